// The renewal page's backend: renewal data of orders 60761–60764, the buy-out limit check, the price
// preview, the risk notice, merchant holidays, renewal coupons and the promo code "RN2025", the coupon
// look-up for the longest chip, the payment and the refusal of a work order. Records 68001–68050.
import { answer, fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { CAMERA, CONSOLE, LAPTOP, PHONE, type Goods } from './order-detail/orders'
import { storeOrderOf } from './order-store-gateway'
import { OrderStatus } from '../store/models'

const DAY = 86_400
/** Asia/Shanghai midnight of a "YYYY-MM-DD" day, unix seconds. */
const midnight = (date: string): number => Math.floor(Date.parse(`${date}T00:00:00+08:00`) / 1000)
const dayEnd = (date: string): number => midnight(date) + DAY - 1
const chinaDate = (seconds: number): string => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)

/** A 90-day lease ending 2025-03-31. */
export const SHORT_LEASE_ORDER_ID = '60761'
/** Return at any time from 200 renewal days. */
export const ANYTIME_RETURN_ORDER_ID = '60762'
/** Limited-time renewal offers. */
export const LIMITED_OFFER_ORDER_ID = '60763'
/** A renewal work order raised by the merchant. */
export const WORK_ORDER_ORDER_ID = '60764'
export const WORK_ORDER_ID = 68020
export const PROMO_CODE = 'RN2025'
export const UNPAID_BILL_STATUS = 102345
/** This order's renewal answers slowly for a 15-day end, so a later preview overtakes it. */
export const SLOW_PREVIEW_DAYS = 15
const SLOW_PREVIEW_MS = 1200

interface RenewOrder {
  goods: Goods
  sku_id: number
  dayRent: number
  start: string
  end: string
  extra: Record<string, unknown>
}

const chainEntry = (orderId: string, start: string, end: string) => ({
  id: Number(orderId),
  order_id: Number(orderId),
  original_order_id: '',
  time_start: midnight(start),
  time_end: dayEnd(end),
  renew_order_status: 1,
  order_status_text: '租用中',
  is_overdue: 0,
})

const orders: Record<string, RenewOrder> = {
  [SHORT_LEASE_ORDER_ID]: {
    goods: LAPTOP,
    sku_id: 6076101,
    dayRent: 10,
    start: '2025-01-01',
    end: '2025-03-31',
    extra: {
      brokenScreenData: { show_service: 1, price: { '30': 12.5, '90': 30, '180': 50, '365': 88 } },
      go_bill_btn: { is_show: 1, text: '查看账单' },
      submit_confirm: '确认续租并支付？',
    },
  },
  [ANYTIME_RETURN_ORDER_ID]: {
    goods: CAMERA,
    sku_id: 6076201,
    dayRent: 8,
    start: '2025-06-01',
    end: '2025-11-30',
    extra: {
      rra_min_days: 200,
      rra_sku_preview: `${CAMERA.sku_name}（随租随还）`,
      accessory_data: { return: { list: [{ accessory_name: '原装电池', accessory_type: 3, rent_full_days: 180, quantity: 1 }] }, no_return: { list: [] }, gift: { list: [] } },
    },
  },
  [LIMITED_OFFER_ORDER_ID]: {
    goods: CONSOLE,
    sku_id: 6076301,
    dayRent: 10,
    start: '2025-02-01',
    end: '2025-03-31',
    extra: {
      stl: {
        visible: 1,
        target_days: [30, 60, 90],
        discount_details: [{ target_days: 60, benefit_price: 499, match_type: 'exact' }],
        sku_rental_prices: [{ days: 30, total_rental: 300 }, { days: 60, total_rental: 600 }, { days: 90, total_rental: 900 }],
      },
    },
  },
  [WORK_ORDER_ORDER_ID]: {
    goods: PHONE,
    sku_id: 6076401,
    dayRent: 16,
    start: '2025-01-01',
    end: '2025-03-31',
    extra: {
      is_renew_work_order: 1,
      work_order: {
        work_order_id: WORK_ORDER_ID,
        time_start: '2025-04-01',
        time_end: '2025-04-30',
        total_rental_money: 480,
        buyout_need_pay_data: [{ period_num: 1, start_at: midnight('2025-04-01'), end_at: dayEnd('2025-04-30'), need_pay: 2600 }],
      },
    },
  },
}

/** The rest of this range holds orders that cannot be renewed. */
const UNRENEWABLE_RANGE = [60765, 60800] as const
export const NOT_RENEWABLE_TEXT = '该订单暂不支持续租'
const isUnrenewableOrder = (orderId: string): boolean => Number(orderId) >= UNRENEWABLE_RANGE[0] && Number(orderId) <= UNRENEWABLE_RANGE[1]

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

function originOf(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}`
}

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录', { message: '请先登录' })

/** A user id in the body must be the token's own. */
function foreignUser(req: SandboxRequest, ctx: HandlerContext, name: string): boolean {
  const sent = field(req, name)
  return sent !== '' && sent !== String(ctx.user?.user_id)
}

const renewalStart = (order: RenewOrder): string => chinaDate(dayEnd(order.end) + DAY)

function renewData(orderId: string, order: RenewOrder, origin: string): Record<string, unknown> {
  return {
    order_id: Number(orderId),
    item_name: order.goods.item_name,
    item_id: order.goods.item_id,
    sku_id: order.sku_id,
    sku_name: order.goods.sku_name,
    item_cover: `${origin}/_sandbox/oss/sandbox/${order.goods.picture}.svg`,
    item_num: 1,
    time_start: midnight(order.start),
    time_end: dayEnd(order.end),
    all_time_end: dayEnd(order.end),
    rental_money: (order.dayRent * (Math.round((dayEnd(order.end) - midnight(order.start)) / DAY))).toFixed(2),
    ext_voucher_day: 0,
    renew_order_list: [chainEntry(orderId, order.start, order.end)],
    server_id: order.goods.server_id,
    from_shop_id: order.goods.server_id,
    category_id: 12,
    spu_model_id: 1,
    origin_from: 'APP',
    go_bill_btn: { is_show: 0, text: '' },
    submit_confirm: '',
    stl: null,
    rra_min_days: 0,
    ...order.extra,
  }
}

// ---- Coupons, amounts in thousandths of a yuan ----

interface RenewCouponRecord {
  id: number
  coupon_id: number
  other_type: 1 | 2 | 3
  name: string
  amount: number
  end: string
  threshold_marking?: number
  limit?: number
  hash_id?: string
}

const coupons: readonly RenewCouponRecord[] = [
  { id: 68001, coupon_id: 68011, other_type: 1, name: '平台续租券', amount: 10_000, end: '2026-12-31' },
  { id: 68002, coupon_id: 68012, other_type: 1, name: '平台续租券', amount: 20_000, end: '2027-06-30' },
  { id: 68003, coupon_id: 68013, other_type: 2, name: '店铺续租券', amount: 20_000, end: '2027-01-31' },
  { id: 68004, coupon_id: 68014, other_type: 2, name: '店铺续租券', amount: 20_000, end: '2027-08-31' },
  { id: 68005, coupon_id: 68015, other_type: 2, name: '店铺满额续租券', amount: 50_000, end: '2027-08-31', threshold_marking: 1, limit: 2_000_000 },
]
const promoCoupon: RenewCouponRecord = { id: 68006, coupon_id: 68016, other_type: 3, name: '续租优惠码券', amount: 50_000, end: '2027-12-31', hash_id: 'rn2025-renewal' }
/** What receiving the promo-code coupon gives: the coupon and the user's new coupon. */
const receivedPromo = { id: 68016, userCoupon: 68008 }
const couponAmounts = new Map<number, number>([...coupons.map((coupon) => [coupon.id, coupon.amount] as const), [receivedPromo.userCoupon, promoCoupon.amount]])

function couponRecord(coupon: RenewCouponRecord) {
  return {
    id: coupon.id,
    coupon_id: coupon.coupon_id,
    name: coupon.name,
    type: 1,
    scenario_type: 2,
    amount: coupon.amount,
    limit: coupon.limit ?? 0,
    effect_time: midnight('2025-01-01'),
    end_time: dayEnd(coupon.end),
    threshold_marking: coupon.threshold_marking ?? 0,
    hash_id: coupon.hash_id ?? `renew-${coupon.id}`,
    coupon_target: [],
  }
}

const renewSkuIds = new Set(Object.values(orders).map((order) => String(order.sku_id)))

/** The renewal page's coupon query: scenario 2 for one of these orders' goods. */
export function isRenewCouponQuery(req: SandboxRequest): boolean {
  return field(req, 'scenario_type') === '2' && renewSkuIds.has(field(req, 'sku_id'))
}

export function renewCouponGroups(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  if (foreignUser(req, ctx, 'user_id')) return fail(40003, '用户信息不一致')
  if (field(req, 'other_type') === '[3]') {
    if (field(req, 'promo_code').toUpperCase() !== PROMO_CODE) return fail(40010, '优惠码无效', { message: '优惠码无效' })
    return ok({ user_coupon_list: [{ other_type: 3, user_coupon: [couponRecord(promoCoupon)], disabled_user_coupon: [] }] })
  }
  const rent = Number(field(req, 'renewal_amount')) || 0
  const group = (type: 1 | 2) => {
    const own = coupons.filter((coupon) => coupon.other_type === type)
    const usable = own.filter((coupon) => !coupon.limit || rent >= coupon.limit)
    return { other_type: type, user_coupon: usable.map(couponRecord), disabled_user_coupon: own.filter((coupon) => !usable.includes(coupon)).map(couponRecord) }
  }
  return ok({ user_coupon_list: [group(1), group(2)] })
}

export function isRenewPromoReceipt(req: SandboxRequest): boolean {
  return field(req, 'promo_code').toUpperCase() === PROMO_CODE
}

export function receiveRenewPromo(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  if (foreignUser(req, ctx, 'user_id')) return fail(40003, '用户信息不一致')
  const key = `orderRenew.promoReceived.${ctx.user.user_id}`
  ctx.scenario.set(key, Number(ctx.scenario.get(key) ?? 0) + 1)
  return ok({ coupon_list: [receivedPromo] })
}

// ---- Reads of the renewal page ----

/** A leased store order as the renewal page reads it: its goods, day rent and lease. */
function storeRenewOrder(req: SandboxRequest, ctx: HandlerContext): RenewOrder | null {
  const order = storeOrderOf(req, ctx)
  if (!order || order.status !== OrderStatus.leased) return null
  const { goods } = order
  return {
    goods: { item_id: goods.spu_id, item_name: goods.title, sku_name: goods.sku_name, picture: goods.cover.replace(/^sandbox\//, '').replace(/\.svg$/, ''), day_rental: goods.day_rent.toFixed(2), server_id: goods.shop_id, company: goods.company },
    sku_id: goods.sku_id,
    dayRent: goods.day_rent * order.item_num,
    start: order.date_start,
    end: order.date_end,
    extra: { renew_order_list: ctx.store.recordsOf(order.id, 'renewal').map((record) => chainEntry(String(order.id), String(record.fields.start), String(record.fields.end))) },
  }
}

function ownOrder(req: SandboxRequest, ctx: HandlerContext): [string, RenewOrder] | null {
  const orderId = field(req, 'order_id')
  const order = orders[orderId] ?? storeRenewOrder(req, ctx)
  return order ? [orderId, order] : null
}

/** Automatic renewal offered on the renewal page of 60761, and already signed on 60762. */
export const autoRenewOptions: Record<string, Record<string, unknown>> = {
  [SHORT_LEASE_ORDER_ID]: { can_auto_renew: 1, show_module: 'order_detail,renew_page', day_options: [7, 15, 30], max_custom_days: 60, already_signed: 0 },
  [ANYTIME_RETURN_ORDER_ID]: { can_auto_renew: 0, show_module: ['order_detail'], day_options: [30], max_custom_days: 30, already_signed: 1 },
}

function buyoutCheck(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = ownOrder(req, ctx)
  if (!found) return null
  if (!ctx.user) return loginRequired()
  const [orderId, order] = found
  const start = renewalStart(order)
  // One day past the five-year cap: the app holds the renewal to the cap.
  const [year, month, day] = start.split('-').map(Number)
  const cap = chinaDate(midnight(`${year + 5}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`))
  const max = dayEnd(cap) + DAY
  const end = field(req, 'end_date')
  const pass = end !== '' && dayEnd(end) <= max
  return ok({
    buyout_need_pay_data: [
      { period_num: 1, start_at: midnight(start), end_at: dayEnd(end || start), need_pay: orderId === SHORT_LEASE_ORDER_ID ? 2899 : 1999 },
    ],
    rental_gt_buyout_check: { is_pass: pass ? 1 : 0, msg: pass ? '' : '续租后订单价格已大于残值', max_end_time: max },
    can_buyout: true,
    auto_renew_options: autoRenewOptions[orderId] ?? null,
  })
}

function couponDiscount(req: SandboxRequest, gross: number): number {
  const ids = field(req, 'user_coupon_id').split(',').filter(Boolean).map(Number)
  const thousandths = ids.reduce((sum, id) => sum + (couponAmounts.get(id) ?? 0), 0)
  return Math.min(thousandths / 1000, Math.max(0, gross - 0.01))
}

async function pricePreview(req: SandboxRequest, ctx: HandlerContext): Promise<SandboxAnswer | null> {
  const found = ownOrder(req, ctx)
  if (!found) return null
  if (!ctx.user) return loginRequired()
  const [, order] = found
  const start = renewalStart(order)
  const end = field(req, 'continue_date_end')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(end) || end < start) return fail(40001, '续租日期有误', { message: '续租日期有误' })
  const days = Math.round((midnight(end) - midnight(start)) / DAY) + 1
  if (order === orders[SHORT_LEASE_ORDER_ID] && days === SLOW_PREVIEW_DAYS) await new Promise((resolve) => setTimeout(resolve, SLOW_PREVIEW_MS))
  const gross = Math.round(order.dayRent * days * 100) / 100
  const discount = Math.round(couponDiscount(req, gross) * 100) / 100
  const payable = Math.round((gross - discount) * 100) / 100
  return ok({
    continue_preview: {
      gross_continue_money: gross.toFixed(2),
      payable_continue_money: payable.toFixed(2),
      discount_money: discount.toFixed(2),
      renew_day_rental: (Math.round((payable / days) * 100) / 100).toFixed(2),
      pricing_mode: '',
      fenqi_preview: [],
    },
  })
}

function showStatus(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = ownOrder(req, ctx)
  if (!found) return null
  if (!ctx.user) return loginRequired()
  const remind = found[0] === ANYTIME_RETURN_ORDER_ID ? { is_popup_remind: 1, remind_desc: '', btn_desc: '确定续租' } : { is_popup_remind: 0, remind_desc: '', btn_desc: '' }
  return ok({ remind })
}

function holidays(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = ownOrder(req, ctx)
  if (!found) return null
  if (!ctx.user) return loginRequired()
  if (foreignUser(req, ctx, 'userId')) return fail(40003, '用户信息不一致')
  if (found[0] !== SHORT_LEASE_ORDER_ID) return ok({})
  // The merchant takes nothing back over these days: the 120-day renewal would end on one.
  return ok({ limit_start_day: { limit_list_end: [{ start_at: midnight('2025-07-28'), end_at: midnight('2025-07-30') }] } })
}

function continueInfo(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = ownOrder(req, ctx)
  if (!found) return null
  if (!ctx.user) return loginRequired()
  return ok(found[0] === ANYTIME_RETURN_ORDER_ID ? { is_user_coupon: 1, renew_lease_discount_amount: 20 } : null)
}

function refuse(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'work_order_id') !== String(WORK_ORDER_ID)) return null
  if (!ctx.user) return loginRequired()
  ctx.scenario.set(`orderRenew.refused.${ctx.user.user_id}`, true)
  return ok({})
}

// ---- The order gateway ----

async function pay(req: SandboxRequest, ctx: HandlerContext, orderId: string): Promise<SandboxAnswer> {
  const key = `orderRenew.payAttempts.${ctx.user?.user_id}.${orderId}`
  const attempts = Number(ctx.scenario.get(key) ?? 0) + 1
  ctx.scenario.set(key, attempts)
  if (orderId === SHORT_LEASE_ORDER_ID && attempts >= 2) return fail(UNPAID_BILL_STATUS, '您有未支付的续租账单', { message: '您有未支付的续租账单' })
  const fixture = await ctx.fixture('swoole', 'api/v2-gateway', 'v2.order.pay')
  if (!fixture) return fail(500, 'sandbox: no pay fixture')
  return answer(JSON.parse(JSON.stringify(fixture).split('{order_id}').join(orderId)) as typeof fixture)
}

/** The gateway's renewal methods for these orders; null for anything else. */
export function answerRenewGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | Promise<SandboxAnswer> | null {
  const method = field(req, 'method')
  const found = ownOrder(req, ctx)
  if (!found) return method === 'v2.order.continue.data' && isUnrenewableOrder(field(req, 'order_id')) ? fail(1, NOT_RENEWABLE_TEXT, { message: NOT_RENEWABLE_TEXT }) : null
  if (method !== 'v2.order.continue.data' && !(method === 'v2.order.pay' && field(req, 'trade_from') === 'v2.pay.order.continue')) return null
  if (!ctx.user) return loginRequired()
  if (foreignUser(req, ctx, 'userId')) return fail(40003, '用户信息不一致', { message: '用户信息不一致' })
  const [orderId, order] = found
  if (method === 'v2.order.continue.data') return ok(renewData(orderId, order, originOf(req)))
  return pay(req, ctx, orderId)
}

const AGREEMENT_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>续租服务协议</title>
<style>body{margin:0;padding:16px;font:15px/1.7 system-ui,sans-serif;color:#333}h1{font-size:18px}</style></head>
<body><h1>续租服务协议</h1><p>本协议为沙盒示例：用户在续租页面确认续租后，续租租期自原租期届满次日起算，按页面所示金额一次性支付续租租金。</p>
<p>续租期间租用物的使用、保管及归还规则同原租赁协议。</p></body></html>`

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'v2-order/preview-renew-buyout-price', method: 'GET', handle: buyoutCheck },
  { base: 'swoole', path: 'v2-order/preview-continue-price', method: 'GET', handle: pricePreview },
  { base: 'swoole', path: 'v2-order/get-show-status', method: 'GET', handle: showStatus },
  { base: 'swoole', path: 'order-tenancy/update-order-time-create-data', method: 'GET', handle: holidays },
  { base: 'swoole', path: 'v2-order/get-continue-info', method: 'GET', handle: continueInfo },
  { base: 'swoole', path: 'v2-order/refuse-renew', method: 'GET', handle: refuse },
  {
    base: 'm',
    path: 'live/v2-order/preview-renewal-protocol',
    method: 'GET',
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }, body: AGREEMENT_PAGE }),
  },
]
