// A bundle order: the phone "星河 X5" rented with the partner earbuds "无线降噪耳机". "order/combineConfirmDetail"
// answers both temporary orders (the phone's first), "order/combineSubmit" saves them once the body names every
// sub-order, and the earbuds' picture is a drawn SVG. The coins on offer are the user's in the store; the main order
// takes at most 1% of its rent in coins (100 coins a yuan), which its submission spends.
import { fail, ok } from '../envelope'
import { dayFrom, midnightOf } from '../store/dates'
import { drawingAnswer } from '../pictures/drawn-picture'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'

export const BUNDLE_MAIN_ORDER_ID = 838001
export const BUNDLE_PARTNER_ORDER_ID = 838002
export const EARBUDS_SPU_ID = 11001
const DAY = 86_400
const SHOP_ID = 3001
const PARTNER_SHOP_ID = 11002
/** Yuan per 100 coins, as the bundle's pricing reads `coin_ratio`. */
const COIN_RATIO = 1
const PHONE_RENT = 273

function needsLogin(): SandboxAnswer {
  return fail(30000, '请先登录')
}

function host(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox`
}

const ADDRESS = {
  address_id: 8801,
  name: '陈晓',
  phone: '138****5678',
  province: '浙江省',
  city: '杭州市',
  region: '西湖区',
  address: '文三路 398 号东信大厦 6 楼',
  address_detail: '浙江省杭州市西湖区文三路 398 号东信大厦 6 楼',
}

/** The coins the main order takes: 1% of its rent, no more than the user holds. */
export function bundleCoins(balance: number): number {
  return Math.max(0, Math.min(Math.round(PHONE_RENT / COIN_RATIO), Math.floor(balance)))
}

function bundle(req: SandboxRequest, ctx: HandlerContext) {
  const coins = ctx.user ? ctx.store.coinBalance(ctx.user.user_id) : 0
  const start = midnightOf(dayFrom(Date.now())) + 3 * DAY
  const end = start + 7 * DAY - 1
  const base = { uid: Number(ctx.user?.user_id ?? 0), address: ADDRESS, is_access_rule_pay_route: 0, server_info: null, spu_tag_info: null }
  const phone = {
    ...base,
    order: {
      order_id: BUNDLE_MAIN_ORDER_ID,
      combination_sub_id: 9001,
      is_pay_by_deposit: 0,
      deposit_money: '2999.00',
      risk_deposit_money: '2999.00',
      show_ori_deposit: 0,
      coin_num: coins,
      coin_ratio: COIN_RATIO,
      is_fixed_deposit: 0,
      advance_sale_info: { deliver_start_time: '', deliver_end_time: '' },
    },
    item: {
      item_id: 10086,
      // The phone's SKU without a limited-time price, so that its coupons apply.
      scheme_id: 100863,
      cover: `${host(req)}/oss/sandbox/goods/drawer-phone.svg`,
      scheme_title: '星河 X5 5G 全网通 12GB+256GB',
      sku_name: '尊享套餐 曜石黑',
      model: '星河 X5',
      item_num: 1,
      date_start: start,
      date_end: end,
      day_range: 7,
      total_rental: PHONE_RENT.toFixed(2),
      freight: '0.00',
      fenqi_num: 1,
      first_money: PHONE_RENT.toFixed(2),
      buyout: '2599.00',
      renewal: 1,
      server_id: SHOP_ID,
      category_id: 12,
      spu_model_id: 901,
    },
    fenqi: { tenancy_type: 1, fenqi_num: 1, tenancy_price: [PHONE_RENT.toFixed(2)] },
    user_email: { display: 1, email: '' },
    accessory: { return: { list: [{ accessory_name: '充电器', quantity: 1 }] }, gift: { list: [{ accessory_name: '手机壳', quantity: 1 }] } },
    time_marketing_text: '预计后天送达',
    grads_buyout: [],
    style_purchase_status: 0,
  }
  const earbuds = {
    ...base,
    combination_sub_id: 9002,
    order: {
      order_id: BUNDLE_PARTNER_ORDER_ID,
      is_pay_by_deposit: 0,
      deposit_money: '699.00',
      show_ori_deposit: 1,
      coin_num: coins,
      coin_ratio: COIN_RATIO,
      is_fixed_deposit: 0,
    },
    item: {
      item_id: EARBUDS_SPU_ID,
      scheme_id: 1100101,
      cover: `${host(req)}/oss/sandbox/goods/bundle-earbuds.svg`,
      scheme_title: '无线降噪耳机 Pro',
      sku_name: '月白 标准版',
      model: '无线降噪耳机',
      item_num: 1,
      date_start: start,
      date_end: end,
      day_range: 7,
      total_rental: '63.00',
      freight: '10.00',
      fenqi_num: 3,
      first_money: '21.00',
      buyout: '0',
      renewal: 0,
      // Another shop's goods: only platform coupons apply.
      server_id: PARTNER_SHOP_ID,
      category_id: 31,
      spu_model_id: 1201,
    },
    // Rent configured term by term: no coins, the plan's own total.
    fenqi: { tenancy_type: 2, fenqi_num: 3, tenancy_price: ['21.00', '21.00', '21.00'] },
    user_email: { display: 1, email: '' },
    accessory: { return: { list: [] }, gift: { list: [] } },
    delivery_marketing_detail: { time_marketing_text: '与手机同日送达' },
  }
  // The partner order comes first in the answer; the page puts the main order in front.
  return { main_order_id: BUNDLE_MAIN_ORDER_ID, receive_way: 1, flash_delivery_detail: null, server_store_id: 0, items: [earbuds, phone] }
}

function idList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

function validFor(days: number) {
  const now = Math.floor(Date.now() / 1000)
  return { effect_time: now, end_time: now + days * DAY }
}

/**
 * The user's coupons for each sub-order, in 1/1000 yuan as the coupon service sends them ("coupon/filterUserCoupon"
 * answers, phone first): the phone has a shop and two platform coupons, the earbuds' shop has none.
 */
export function bundleCouponGroups(): [unknown, unknown] {
  const platform = [
    { id: 7201, name: '平台租金立减20元', type: 2, amount: 20_000, discounts: 20_000, limit: 0, sign: 0, ...validFor(20) },
    { id: 7202, name: '平台满30减5', type: 2, amount: 5_000, discounts: 5_000, limit: 30_000, sign: 0, ...validFor(20) },
  ]
  return [
    {
      user_coupon_list: [
        { other_type: 1, user_coupon: platform, disabled_user_coupon: [] },
        { other_type: 2, user_coupon: [{ id: 7101, name: '星河数码满200减50', type: 2, amount: 50_000, discounts: 50_000, limit: 200_000, sign: 0, ...validFor(10) }], disabled_user_coupon: [] },
      ],
    },
    { user_coupon_list: [{ other_type: 1, user_coupon: platform, disabled_user_coupon: [] }] },
  ]
}

const EARBUDS_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e8ecf3"/><stop offset="1" stop-color="#9aa7bd"/></linearGradient></defs>
<rect width="600" height="600" rx="16" fill="url(#g)"/>
<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="60" font-weight="700" fill="#fff">无线降噪耳机</text>
</svg>`

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'order/combineConfirmDetail',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return needsLogin()
      return ok(bundle(req, ctx))
    },
  },
  {
    base: 'goDev',
    path: 'order/combineSubmit',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return needsLogin()
      const subs = idList(req.fields.sub_orders) as Array<{ temp_order_id?: unknown }>
      if (Number(req.fields.isPartnerOrder) !== 1 || !subs.some((sub) => Number(sub?.temp_order_id) === BUNDLE_PARTNER_ORDER_ID)) {
        return fail(130070, '下单信息已过期，请重新下单')
      }
      // The main order's coins are spent; the earbuds, paid term by term, take none.
      if (Number(req.fields.coin) === 1) ctx.store.spendCoins(ctx.user.user_id, bundleCoins(ctx.store.coinBalance(ctx.user.user_id)))
      return ok({ next_handle: [], next_params: {}, order_id: BUNDLE_MAIN_ORDER_ID })
    },
  },
  {
    base: 'oss',
    path: 'sandbox/goods/bundle-earbuds.svg',
    method: 'GET',
    handle: () => drawingAnswer(EARBUDS_PICTURE),
  },
]
