// The order road: "rent.now" starts a process, the confirmation shows it, the submission saves an
// order whose deposit the cashier then pays. State is kept per order; gateway answers are fixtures
// under fixtures/order/gateway/v2/.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { ADDRESSES } from './drawer-goods'
import { buyoutPrices, catalogueSku, chosenServices, productRecord, schemeRenewable } from './order-placement/catalogue'
import { confirmationRecord, lookOf } from './order-placement/confirmations'
import { namesAnotherUser } from './order-drawer'
import { freezeOrderString, orderAmounts, type OrderChoice } from './order-placement/order-amounts'
import { goodOf, placementState, quantityOf, rentalDays } from './order-placement/orders'
import { discountTaken } from './order-placement/limited-discount'
import { groupBuyOf, groupDayRents, groupSaving } from './order-placement/group-price'
import { placementGroup } from './group-buy-groups'
import { EXPRESS, type PlacementGood, type PlacementProcess } from './order-placement/placement-types'
import { sandboxCoupon } from './coupon-pricing'
import { placeOrder } from '../store/order-commands'
import type { OrderAddress, OrderAmounts, OrderGroup, StoreOrder } from '../store/models'
import { anyTradeNamed, TRADE_PAID } from '../store/provider-trades'
import { plainAmounts } from '../store/seed'
import { fileTrade, freezeTradeNo, issueStoreTrade, storedOrderOf, storeOrderOf, storeOrderOfTrade, storeTradeOf, tradeNoOf } from './order-store/store-requests'
import { schemeSkuOf } from './scheme-goods'

const FREEZE_METHOD = 'aliPay.fundAuth.freezeDeposit'
/** The older pay chain's payment, answered by its file at the cashier. */
const CHAIN_PAY_METHOD = 'free.payment'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function numberOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function listOf(value: unknown): Array<Record<string, unknown>> {
  if (typeof value === 'string' && value !== '') {
    try {
      return listOf(JSON.parse(value))
    } catch {
      return [{}]
    }
  }
  return Array.isArray(value) ? (value as Array<Record<string, unknown>>) : []
}

function needsLogin() {
  return fail(30000, '请先登录')
}

function preConfirm(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return needsLogin()
  const { fields } = req
  if (fields.method !== 'rent.now') return fail(400, '不支持的下单方式')
  // Ids in the body name the user too: they must be the token's.
  for (const name of ['userId', 'uid']) {
    const sent = fields[name]
    if (sent !== undefined && sent !== '' && String(sent) !== String(ctx.user.user_id)) return fail(40301, '用户信息不一致')
  }
  const subs = listOf(fields.pre_confirm_sub_spus)
  if (subs.some((sub) => !schemeSkuOf(req, sub?.spu_id, sub?.sku_id))) return fail(21015, '搭配商品已下架，请重新选择')
  const days = rentalDays(fields.date_start, fields.date_end)
  const good = goodOf(fields.spu_id, fields.sku_id, days ?? undefined, req)
  if (!good) return fail(21015, '商品已下架，请选择其他商品')
  if (days === null) return fail(130005, '租期已失效，请重新选择')
  const state = placementState(ctx)
  const processNo = `P${String(state.nextProcess++).padStart(8, '0')}`
  const orderId = ctx.store.nextId('order')
  state.processes.set(processNo, {
    process_no: processNo,
    user_id: ctx.user.user_id,
    spu_id: good.spu_id,
    sku_id: good.sku_id,
    date_start: text(fields.date_start),
    date_end: text(fields.date_end),
    order_id: orderId,
  })
  return ok({
    next_handle: ['openOrderAffirmPage'],
    next_params: { openOrderAffirmPage: { process_no: processNo, order_id: orderId } },
  })
}

function processOf(req: SandboxRequest, ctx: HandlerContext) {
  const process = placementState(ctx).processes.get(text(req.fields.process_no))
  return process && process.user_id === ctx.user?.user_id ? process : undefined
}

/** The confirmation of a process for the way and address the request names, or the refusal. */
function confirmationOf(req: SandboxRequest, ctx: HandlerContext, process: PlacementProcess): Record<string, unknown> | SandboxAnswer {
  const days = rentalDays(process.date_start, process.date_end) ?? 0
  const good = goodOf(process.spu_id, process.sku_id, days, req)
  if (!good) return fail(21015, '商品已下架，请选择其他商品')
  const product = productRecord(good.spu_id, req)
  const look = lookOf(good, product?.category_id)
  if (look.fails) return fail(130071, '商品库存不足，请稍后再试')
  const count = quantityOf(req.fields.item_num, good.spu_id, good.sku_id, req)
  if (typeof count !== 'number') return count
  const addressId = text(req.fields.address_id)
  const address = ADDRESSES.find((entry) => String(entry.id) === addressId) ?? ADDRESSES.find((entry) => entry.is_default === 10) ?? null
  const userPhone = typeof ctx.user?.phone === 'string' ? ctx.user.phone : '13800000001'
  const coins = ctx.user ? ctx.store.coinBalance(ctx.user.user_id) : 0
  const sku = catalogueSku(good.spu_id, good.sku_id, req)
  const record = confirmationRecord({
    req,
    process,
    good,
    look,
    days,
    address: address ? { ...address } : null,
    userPhone,
    coins,
    product,
    services: chosenServices(product, req.fields.vas_products),
    groupSaving: groupSaving(good.spu_id, good.sku_id, days, count, req.fields.marketing_activity),
    buyout: sku && buyoutPrices(sku, days),
  })
  process.confirmation = record
  process.marketing_activity = req.fields.marketing_activity
  return record
}

function isAnswer(value: Record<string, unknown> | SandboxAnswer): value is SandboxAnswer {
  return 'httpStatus' in value && 'body' in value
}

function confirmDetail(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return needsLogin()
  const process = processOf(req, ctx)
  if (!process) return fail(130070, '下单信息已过期，请重新下单')
  const record = confirmationOf(req, ctx, process)
  return isAnswer(record) ? record : ok(record)
}

/** A saved order's answer: its deposit freeze is the next step. */
function freezeStep(orderId: number) {
  return ok({
    next_handle: ['freezeDeposit'],
    next_params: {
      freezeDeposit: { order_id: orderId, method: FREEZE_METHOD, access_rule: { is_first_order: 1 }, need_ali_source_id: 0 },
    },
  })
}

/**
 * The in-page drawer's order: saved from its preview's temporary order, for the token's user only. A preview
 * places one order: its submission sent again (its answer was lost) answers the order it placed.
 */
function submitDrawerOrder(req: SandboxRequest, ctx: HandlerContext, userId: string) {
  const { fields } = req
  if (namesAnotherUser(req, ctx)) return fail(40003, '无权为该用户下单')
  const tempOrderId = text(fields.temp_order_id ?? fields.order_id)
  const state = placementState(ctx)
  const placed = tempOrderId ? state.placed.find((entry) => entry.temp_order_id === tempOrderId) : undefined
  if (placed) return placed.user_id === userId ? freezeStep(placed.order_id) : fail(130070, '下单信息已过期，请重新下单')
  if (rentalDays(fields.date_start, fields.date_end) === null) return fail(130005, '租期已失效，请重新选择')
  const receiveWay = fields.receive_way === undefined ? EXPRESS : numberOf(fields.receive_way)
  if (receiveWay === EXPRESS && numberOf(fields.address_id) <= 0) return fail(70001, '请重新选择收货地址')
  const preview = state.previews.get(tempOrderId)
  const item = (preview?.item ?? {}) as Record<string, unknown>
  const days = rentalDays(fields.date_start, fields.date_end) ?? 0
  const good = goodOf(item.item_id ?? fields.spu_id, item.scheme_id ?? fields.sku_id, days, req)
  const deposit = Number(good?.deposit) || 0
  if (!good) return fail(130070, '下单信息已过期，请重新下单')
  const count = quantityOf(item.item_num ?? fields.item_num, good.spu_id, good.sku_id, req)
  if (typeof count !== 'number') return count
  const orderId = ctx.store.nextId('order')
  const choice = choiceOf(req, days, deposit, discountTaken(fields.discount_id, good.spu_id, good.sku_id, days, count))
  // The services are those the submission names, priced as its preview priced them.
  const services = chosenServices(productRecord(good.spu_id, req), fields.vas_products)
  const amounts = preview ? orderAmounts({ ...preview, vas_product_info: services }, choice) : plainAmounts({ ...good, day_rent: Number(good.day_rent), cover: '', shop_id: 0, company: '' }, days, deposit)
  saveOrder(req, ctx, { id: orderId, good, days, start: text(fields.date_start), end: text(fields.date_end), receiveWay, count, amounts, couponIds: choice.couponIds.map(String), from: 'drawer' })
  if (tempOrderId) state.placed.push({ temp_order_id: tempOrderId, user_id: String(userId), order_id: orderId })
  return freezeStep(orderId)
}

function submit(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return needsLogin()
  const { fields } = req
  if (fields.new_drawer_order === true || fields.new_drawer_order === 'true') return submitDrawerOrder(req, ctx, ctx.user.user_id)
  const state = placementState(ctx)
  const orderId = numberOf(fields.order_id ?? fields.temp_order_id)
  const process = [...state.processes.values()].find((entry) => entry.order_id === orderId && entry.user_id === ctx.user?.user_id)
  if (!process) return fail(130070, '下单信息已过期，请重新下单')
  if (rentalDays(process.date_start, process.date_end) === null) return fail(130005, '租期已失效，请重新选择')
  const receiveWay = fields.receive_way === undefined ? EXPRESS : numberOf(fields.receive_way)
  if (receiveWay === EXPRESS && numberOf(fields.address_id) <= 0) return fail(70001, '请重新选择收货地址')
  const confirmation = process.confirmation ?? confirmationOf(req, ctx, process)
  if (isAnswer(confirmation)) return confirmation
  const days = rentalDays(process.date_start, process.date_end) ?? 0
  const good = goodOf(process.spu_id, process.sku_id, days, req)
  if (!good) return fail(21015, '商品已下架，请选择其他商品')
  const item = (confirmation.item ?? {}) as Record<string, unknown>
  const count = quantityOf(item.item_num, good.spu_id, good.sku_id, req)
  if (typeof count !== 'number') return count
  const choice = choiceOf(req, days, 0, discountTaken(fields.discount_id, good.spu_id, good.sku_id, days, count))
  // A good only the confirmation rents out keeps the picture its confirmation showed.
  const pictured = { ...good, cover: good.cover ?? String(item.cover ?? '') }
  const group = placedGroup(process.marketing_activity, good, days, orderId)
  saveOrder(req, ctx, { id: orderId, good: pictured, days, start: process.date_start, end: process.date_end, receiveWay, count, amounts: orderAmounts(confirmation, choice), couponIds: choice.couponIds.map(String), from: 'confirmation', group })
  state.processes.delete(process.process_no)
  return freezeStep(orderId)
}

/**
 * The group an order joins or starts, as the `marketing_activity` its confirmation was priced with names it, at the
 * day rent that confirmation charged; undefined outside a group.
 */
function placedGroup(activity: unknown, good: PlacementGood, days: number, orderId: number): OrderGroup | undefined {
  const named = groupBuyOf(activity)
  const placed = placementGroup(text(named.group_sn), numberOf(named.group_size), good.spu_id, orderId, Date.now())
  const rents = placed && groupDayRents(good.spu_id, good.sku_id, days, numberOf(named.group_size) || placed.size)
  return placed && rents ? { ...placed, day_price: rents.group / 100, day_saving: (rents.alone - rents.group) / 100 } : undefined
}

/** What a submission chose: its coupons (the ids it lists, else its voucher fields), coins, the screen cover and the limited-time price. */
function choiceOf(req: SandboxRequest, days: number, deposit: number, discount: number): OrderChoice {
  const { fields } = req
  const listed = listOf(fields.coupon_ids ?? fields.couponIds).map((entry) => entry as unknown)
  const vouchers = [fields.server_voucher_id, fields.pay_voucher_id].filter((id) => text(id) !== '')
  const couponIds = [...new Set([...listed, ...vouchers].map((id) => text(id)).filter((id) => id !== ''))]
  return { couponIds, useCoin: Number(fields.use_coin) === 1, brokenScreen: Number(fields.need_broken_screen) === 1, days, deposit, discount }
}

/** The request's order when the user may act on it: their own, or a lease seeded for whoever is logged in. */
function ownOrder(req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined {
  return storedOrderOf(req, ctx)
}

interface Saving {
  id: number
  good: PlacementGood
  days: number
  start: string
  end: string
  receiveWay: number
  count: number
  amounts: OrderAmounts
  couponIds: readonly string[]
  from: 'drawer' | 'confirmation'
  group?: OrderGroup
}

function addressOf(req: SandboxRequest, receiveWay: number): OrderAddress | null {
  if (receiveWay !== EXPRESS) return null
  const chosen = ADDRESSES.find((entry) => String(entry.id) === text(req.fields.address_id)) ?? ADDRESSES.find((entry) => entry.is_default === 10)
  if (!chosen) return null
  return { id: chosen.id, name: chosen.name, phone: String(chosen.phone), province: chosen.province, city: chosen.city, region: chosen.region, address: chosen.address }
}

/** The submitted order into the store, with what it used: coupons, coins and the services it carries. */
function saveOrder(req: SandboxRequest, ctx: HandlerContext, saving: Saving): void {
  const record = productRecord(saving.good.spu_id, req)
  const cover = (saving.good.cover ?? '').replace(/^.*\/_sandbox\/oss\//, '')
  const services = saving.amounts.services > 0 ? [{ name: Number(req.fields.need_broken_screen) === 1 ? '碎屏保障服务' : '增值服务', price: saving.amounts.services }] : []
  placeOrder(
    ctx.store,
    {
      id: saving.id,
      user_id: String(ctx.user?.user_id),
      goods: {
        spu_id: saving.good.spu_id,
        sku_id: saving.good.sku_id,
        title: saving.good.title,
        sku_name: saving.good.sku_name,
        cover,
        shop_id: Number(record?.server_id) || 3001,
        company: String(record?.shop_name ?? '星河数码租赁旗舰店'),
        day_rent: Number(saving.good.day_rent) || 0,
        renewable: schemeRenewable(saving.good.spu_id, saving.good.sku_id, req),
      },
      item_num: saving.count,
      date_start: saving.start,
      date_end: saving.end,
      receive_way: saving.receiveWay,
      address: addressOf(req, saving.receiveWay),
      amounts: saving.amounts,
      coupons: saving.couponIds.map((id) => ({ id, name: String(sandboxCoupon(id)?.name ?? '') })),
      services,
      placed_from: saving.from,
      ...(saving.group && { group: saving.group }),
    },
    Date.now(),
  )
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A gateway step's fixture, with the order of the request in each step entry that names none. */
async function gatewayStep(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return needsLogin()
  const method = text(req.fields.method)
  const envelope = method ? await ctx.fixture('order', 'gateway/v2', method) : undefined
  if (!envelope || envelope.status !== 0 || !isRecord(envelope.data)) return null
  const orderId = req.fields.order_id
  const nextParams = isRecord(envelope.data.nextParams) ? { ...envelope.data.nextParams } : {}
  // The free-deposit step asks what this order costs, never another order's fixture amounts.
  const order = method === FREEZE_METHOD ? ownOrder(req, ctx) : undefined
  if (order && isRecord(nextParams.myTradePay)) {
    issueStoreTrade(ctx, { tradeNo: freezeTradeNo(order.id), orderId: order.id, pays: 'first', amount: order.amounts.firstPayment })
    nextParams.myTradePay = { ...nextParams.myTradePay, order_str: freezeOrderString(order.id, order.amounts) }
  }
  const chainPay = method === CHAIN_PAY_METHOD && isRecord(nextParams.myTradePay) ? nextParams.myTradePay : undefined
  const chainTrade = chainPay && typeof chainPay.order_str === 'string' && Number(orderId) > 0 ? fileTrade(ctx, 'chain_payment', Number(orderId), chainPay.order_str) : null
  if (chainTrade) nextParams.myTradePay = { ...chainPay, ...chainTrade }
  const filled = Object.fromEntries(
    Object.entries(nextParams).map(([step, entry]) => [step, isRecord(entry) && entry.order_id === undefined && orderId !== undefined ? { order_id: orderId, ...entry } : entry]),
  )
  return ok({ ...envelope.data, nextParams: filled })
}

/**
 * The app's record of the cashier's success for an order string, taken when its trade number names a trade of this
 * order (its first payment, one of its bills, its buy-out) or of another service. It pays nothing: the provider's
 * notice alone settles a trade; a string naming no trade is refused.
 */
function recordPayment(ctx: HandlerContext, order: StoreOrder, orderStr: string): SandboxAnswer {
  const tradeNo = tradeNoOf(orderStr)
  if (tradeNo === '') return fail(21001, '账单不存在')
  const trade = storeTradeOf(tradeNo)
  if (!trade) return ok(null)
  if (trade.kind === 'bill') {
    const bill = ctx.store.bill(trade.id)
    if (!bill || bill.order_id !== order.id) return fail(21001, '账单不存在')
  } else if (trade.id !== String(order.id)) return fail(20404, '订单不存在')
  return ok(null)
}

function supportRenewal(req: SandboxRequest) {
  return ok({ support: schemeRenewable(req.fields.spu_id, req.fields.sku_id, req) })
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'product/supportRenewal', method: 'POST', handle: supportRenewal },
  { base: 'order', path: 'gateway/v2', method: 'POST', handle: gatewayStep },
  { base: 'goDev', path: 'order/preConfirm', method: 'POST', handle: preConfirm },
  { base: 'goDev', path: 'order/confirmDetail', method: 'POST', handle: confirmDetail },
  { base: 'goDev', path: 'order/submit', method: 'POST', handle: submit },
  {
    // The app's record of a payment the cashier reported as gone through.
    base: 'swoole',
    path: 'v2-order/notify-record',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return needsLogin()
      // The buy-out's cashier reports without the order: its trade number names it.
      const tradeNo = tradeNoOf(text(req.fields.order_str))
      const order = storeOrderOf(req, ctx) ?? storeOrderOfTrade(ctx, tradeNo)
      // A trade the store issued to the user (a bill order's, a seeded order's buy-out) is taken without a store order.
      if (!order) return anyTradeNamed(ctx.store, tradeNo)?.user_id === ctx.user.user_id ? ok(null) : fail(20404, '订单不存在')
      return recordPayment(ctx, order, text(req.fields.order_str))
    },
  },
  {
    base: 'swoole',
    path: 'v2Order/isPayDeposit',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return needsLogin()
      // With a trade number it answers whether that very trade went through: one the store issued to the user and the
      // provider's notice settled. A trade the store never issued went through nowhere.
      const tradeNo = text(req.fields.trade_no)
      if (tradeNo !== '') {
        const trade = anyTradeNamed(ctx.store, tradeNo)
        return trade?.user_id === ctx.user.user_id && trade.state === TRADE_PAID ? ok({ is_pay: 1 }) : fail(20001, '订单未支付')
      }
      const order = ownOrder(req, ctx)
      if (!order) return fail(20404, '订单不存在')
      return order.paid_at !== null ? ok({ is_pay: 1 }) : fail(20001, '订单未支付')
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/update-need-deposit',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return needsLogin()
      const order = ownOrder(req, ctx)
      if (!order) return fail(20404, '订单不存在')
      return ok(null)
    },
  },
  {
    base: 'swoole',
    path: 'fast-review/get-text',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return needsLogin()
      if (!ownOrder(req, ctx)) return fail(20404, '订单不存在')
      return ok({ fast_review: false, title_text: '', detail_text: '' })
    },
  },
]
