// The in-page order drawer: its base information, the address checks it asks for, and the priced preview of an
// order for a logged-in user and for a visitor. The user is always the token's: a body naming another is refused.
import { fail, ok } from '../envelope'
import { dayEndOf, daysBetween, midnightOf } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { ADDRESSES, NOTEBOOK_SPU_ID } from './drawer-goods'
import { buyoutPrices, catalogueSku, chosenServices, periodOf, productRecord } from './order-placement/catalogue'
import { goodOf, placementState, quantityOf } from './order-placement/orders'
import { orderFreight } from './order-placement/freight'
import { FORBIDDEN_HINTS, spareDeviceAgreement } from './order-agreements'
import { field, listOf } from '../request-fields'
import { limitedDiscount } from './order-placement/limited-discount'

/** Rentals are not shipped to these provinces. */
const FORBIDDEN_PROVINCES = ['西藏自治区']
const FORBIDDEN_HINT = '该地区暂不支持租赁发货，请更换收货地址'

/** Addresses the address service has a remark on. */
const ADDRESS_HINTS: Readonly<Record<string, string>> = {
  8802: '收货地址不够详细，请补充楼号和门牌号',
}

/** The remark on a detail address that reads like a test entry. */
const TEST_ADDRESS_HINT = '详细地址疑似测试地址，请填写真实的收货地址'

/** A body naming a user other than the token's; an empty, 0 or matching id is fine. */
export function namesAnotherUser(req: SandboxRequest, ctx: HandlerContext): boolean {
  const own = ctx.user?.user_id ?? ''
  return ['userId', 'uid', 'user_id'].some((name) => {
    const value = field(req, name)
    return value !== '' && value !== '0' && value !== own
  })
}

function addressOf(id: string) {
  return ADDRESSES.find((address) => String(address.id) === id || String(address.address_id) === id)
}

function checkLeaseForbidAddress(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const address = addressOf(field(req, 'address_id'))
  const markup = FORBIDDEN_HINTS[field(req, 'address_id')]
  const forbidden = Boolean(markup) || Boolean(address && FORBIDDEN_PROVINCES.includes(address.province))
  return ok({ is_forbid: forbidden, hint_text: forbidden ? (markup ?? FORBIDDEN_HINT) : '' })
}

/** The detail text as the app sends it, URL-encoded; a text that is not decodes to itself. */
function detailText(req: SandboxRequest): string {
  const sent = field(req, 'address')
  try {
    return decodeURIComponent(sent)
  } catch {
    return sent
  }
}

function optimizeAddress(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (detailText(req).includes('测试')) return ok({ message: TEST_ADDRESS_HINT })
  return ok({ message: ADDRESS_HINTS[field(req, 'address_id')] ?? '' })
}

function drawerBaseInfo(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (namesAnotherUser(req, ctx)) return fail(40003, '无权查看该用户信息')
  const address = ADDRESSES.find((each) => each.is_default === 10) ?? ADDRESSES[0]
  return ok({ address: { ...address }, coin_num: ctx.store.coinBalance(ctx.user.user_id), coin_ratio: 100, phone_online_check: { status: 1 } })
}

/** Paid in three instalments. */
export const INSTALMENT_SPU_ID = NOTEBOOK_SPU_ID

function fixed(value: number): string {
  return value.toFixed(2)
}

/**
 * A preview priced from the product's own rentals: rent for the days and count, the services the request chose,
 * delivery, instalments and the deposit the cashier freezes with the first payment.
 */
function preview(req: SandboxRequest, ctx: HandlerContext, loggedIn: boolean): SandboxAnswer {
  const spuId = field(req, 'spu_id')
  const skuId = field(req, 'sku_id')
  const product = productRecord(spuId)
  const sku = catalogueSku(spuId, skuId)
  const start = field(req, 'date_start')
  const end = field(req, 'date_end')
  const days = start && end ? daysBetween(start, end) : 0
  const rows = [...(sku?.rental ?? [])].sort((a, b) => a.days - b.days)
  const row = periodOf(rows, days)
  if (!product || !row || days <= 0) return fail(130005, '租期不可用，请重新选择')
  const shopId = Number(product.server_id) || 3
  const count = quantityOf(req.fields.item_num, spuId, skuId, req)
  if (typeof count !== 'number') return count
  const totalRental = Number(row.rental) * days * count
  const receiveWay = Number(field(req, 'receive_way')) || 1
  const freight = orderFreight(product, receiveWay, days, totalRental)
  const instalment = spuId === INSTALMENT_SPU_ID
  const terms = instalment ? 3 : 1
  const address = loggedIn ? (addressOf(field(req, 'address_id')) ?? ADDRESSES.find((each) => each.is_default === 10)) : undefined
  const orderId = `${ctx.user ? '832' : '839'}${String(Date.now()).slice(-4)}`
  const record = {
    uid: loggedIn ? Number(ctx.user?.user_id) : 0,
    method: 'rent.now',
    is_baas: 0,
    coin_num: loggedIn && ctx.user ? ctx.store.coinBalance(ctx.user.user_id) : 0,
    coin_ratio: loggedIn ? 100 : 0,
    address: address ? { ...address } : null,
    server_info: { id: shopId },
    sku_max_coupon_tips: '',
    item: {
      item_id: Number(spuId),
      scheme_id: Number(skuId),
      server_id: shopId,
      category_id: Number(product.category_id) || 12,
      spu_model_id: Number(product.spu_model_id) || 901,
      item_num: count,
      total_rental: fixed(totalRental),
      freight: fixed(freight),
      day_range: days,
      date_start: midnightOf(start),
      date_end: dayEndOf(end),
      scheme_title: '标准套餐',
      model: String(product.name ?? ''),
      fenqi_num: terms,
    },
    order: {
      order_id: orderId,
      is_fixed_deposit: 0,
      need_broken_screen: 0,
      tc_version: 2,
      advance_sale_info: { is_advance_sale: 0 },
      // The services come from the product's categories as the user chose them, none from the server's side.
      rise_serve_list: {},
      deposit_money: goodOf(spuId, skuId, days, req)?.deposit ?? '0.00',
      discount_money: loggedIn && ctx.user ? { coin_num: ctx.store.coinBalance(ctx.user.user_id), coin_ratio: 100, total_rental: fixed(totalRental), total_discount: '0.00', activities: [] } : undefined,
    },
    fenqi: instalment
      ? { tenancy_type: 2, fenqi_num: terms, tenancy_price: Array.from({ length: terms }, () => fixed(totalRental / terms)) }
      : { tenancy_type: 1, fenqi_num: 1, tenancy_price: [fixed(totalRental)] },
    // The sending leg's 包邮 only where nothing is charged for it.
    delivery_detail: {
      send_to: freight > 0 ? { item_label: '配送运费', right_price: fixed(freight), discount: [] } : { discount: [{ tag: '顺丰包邮' }] },
      send_back: { discount: [{ tag: '归还包邮' }] },
    },
    // Stepped where the SKU steps its buy-out price, as the confirmation's table.
    grads_buyout: buyoutPrices(sku, days).months.map((price, index) => ({ period_num: index + 1, buyout: fixed(price * count), buyout_balance_payment: fixed(price * count - totalRental) })),
    ship_random_agreement: spareDeviceAgreement(req, spuId),
    vas_product_info: chosenServices(product, req.fields.vas_products),
  }
  // The saved order is priced from the preview it was submitted on.
  if (loggedIn) placementState(ctx).previews.set(orderId, record)
  return ok(record)
}

function confirmDrawerInfo(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (namesAnotherUser(req, ctx)) return fail(40003, '无权查看该用户订单')
  return preview(req, ctx, true)
}

/** The product a price query names: `spu_id`, else the first of `spu_ids`. */
function queriedSpu(req: SandboxRequest): string {
  const listed = listOf(req.fields.spu_ids ?? req.fields['spu_ids[]'])
  return field(req, 'spu_id') || String((Array.isArray(listed) ? listed[0] : listed) ?? '')
}

/** A limited-time price is a period row's: a query naming rental 0 (a custom period, which has no row) has none. */
function discountPrice(req: SandboxRequest): SandboxAnswer {
  const spuId = queriedSpu(req)
  const skuId = field(req, 'sku_id')
  const count = quantityOf(req.fields.item_num, spuId, skuId, req)
  if (typeof count !== 'number') return count
  const custom = field(req, 'rental_id') === '0'
  const discount = custom ? undefined : limitedDiscount(spuId, skuId, Number(field(req, 'days')) || 0, count)
  return ok({ discount_prices: discount ? [{ discount_id: discount.discount_id, sku_id: Number(skuId), discount_money: fixed(discount.discount_money) }] : [] })
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'order/confirmDrawerInfo', method: 'POST', handle: confirmDrawerInfo },
  { base: 'goDev', path: 'order/drawerAmountInfo', method: 'POST', handle: (req, ctx) => preview(req, ctx, false) },
  { base: 'goDev', path: 'product/DiscountPrice/query', method: 'GET', handle: discountPrice },
  { base: 'swoole', path: 'v2Order/checkLeaseForbidAddress', method: 'GET', handle: checkLeaseForbidAddress },
  { base: 'swoole', path: 'address/address-optimize', method: 'GET', handle: optimizeAddress },
  { base: 'goDev', path: 'order/drawerBaseInfo', method: 'POST', handle: drawerBaseInfo },
]
