// The renewal page's backend over the store's leased orders (60761–60764 with pages of their own) and the to-do
// family's leases whose pre-check passes: renewal data, the buy-out limit check, the price
// preview, the risk notice, merchant holidays, renewal coupons and the promo code "RN2025", the coupon look-up for
// the longest chip, the payment and the refusal of a work order. Dates follow the store's leases. Records 68001–68050.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import type { Goods } from './order-detail/orders'
import { refuseUsedCoupons } from './order-store/trade-coupons'
import { renewalServicesPrice } from './order-store/renewal-services'
import { buyoutPrice, buyoutUnoffered } from './order-store/store-buyout'
import { field, originOf } from '../request-fields'
import { billTradeNo, leaseOffering, storedOrderOf, tradePay } from './order-store/store-requests'
import { OrderStatus, type StoreOrder } from '../store/models'
import { addDays, dayEndOf, dayFrom, daysBetween, midnightOf } from '../store/dates'
import { startRenewal } from '../store/order-commands'
import { overdueTermsOf, renewalChain } from '../store/order-views'
import { isCalendarDay } from '../store/input-rules'
import { RENEWAL_LEASES } from '../store/seed'
import { renewCheckOf, TODO_LEASE_IDS, todoLeaseSku } from './order-detail/todo-orders'

const DAY = 86_400

/** A 90-day lease ending eleven days after the store's start. */
export const SHORT_LEASE_ORDER_ID = '60761'
/** Return at any time from 200 renewal days. */
export const ANYTIME_RETURN_ORDER_ID = '60762'
/** Limited-time renewal offers. */
export const LIMITED_OFFER_ORDER_ID = '60763'
/** A renewal work order raised by the merchant. */
export const WORK_ORDER_ORDER_ID = '60764'
export const WORK_ORDER_ID = 68020
export const PROMO_CODE = 'RN2025'
/** This order's renewal answers slowly for a 15-day end, so a later preview overtakes it. */
export const SLOW_PREVIEW_DAYS = 15
const SLOW_PREVIEW_MS = 1200
/** The renewal's merchant holidays begin this many days after its first day: the 120-day renewal ends on one. */
const HOLIDAY_FROM_DAY = 118
const WORK_ORDER_DAYS = 30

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
  time_start: midnightOf(start),
  time_end: dayEndOf(end),
  renew_order_status: 1,
  order_status_text: '租用中',
  is_overdue: 0,
})

/** The first day of a renewal: the day after the lease's end. */
const renewalStart = (order: { end: string }): string => addDays(order.end, 1)

/** What the renewal page of each of these leases shows besides its lease; their leases are the store's. */
const leaseExtras: Record<string, (order: StoreOrder) => Record<string, unknown>> = {
  [SHORT_LEASE_ORDER_ID]: () => ({
    brokenScreenData: { show_service: 1, price: { '30': 12.5, '90': 30, '180': 50, '365': 88 } },
    go_bill_btn: { is_show: 1, text: '查看账单' },
    submit_confirm: '确认续租并支付？',
  }),
  [ANYTIME_RETURN_ORDER_ID]: (order) => ({
    rra_min_days: 200,
    rra_sku_preview: `${order.goods.sku_name}（随租随还）`,
    accessory_data: { return: { list: [{ accessory_name: '原装电池', accessory_type: 3, rent_full_days: 180, quantity: 1 }] }, no_return: { list: [] }, gift: { list: [] } },
  }),
  [LIMITED_OFFER_ORDER_ID]: (order) => ({ stl: limitedOffer(order.goods.day_rent) }),
  [WORK_ORDER_ORDER_ID]: (order) => {
    const start = addDays(order.date_end, 1)
    const end = addDays(start, WORK_ORDER_DAYS - 1)
    return {
      is_renew_work_order: 1,
      work_order: {
        work_order_id: WORK_ORDER_ID,
        time_start: start,
        time_end: end,
        total_rental_money: order.goods.day_rent * WORK_ORDER_DAYS,
        buyout_need_pay_data: [{ period_num: 1, start_at: midnightOf(start), end_at: dayEndOf(end), need_pay: 2600 }],
      },
    }
  },
}

/** The limited offer of 60763: 60 days for 499 instead of 600. */
function limitedOffer(dayRent: number) {
  const targetDays = [30, 60, 90]
  return {
    visible: 1,
    target_days: targetDays,
    discount_details: [{ target_days: 60, benefit_price: 499, match_type: 'exact' }],
    sku_rental_prices: targetDays.map((days) => ({ days, total_rental: dayRent * days })),
  }
}

/** The rest of this range holds orders that cannot be renewed. */
const UNRENEWABLE_RANGE = [60765, 60800] as const
export const NOT_RENEWABLE_TEXT = '该订单暂不支持续租'
const isUnrenewableOrder = (orderId: string): boolean => Number(orderId) >= UNRENEWABLE_RANGE[0] && Number(orderId) <= UNRENEWABLE_RANGE[1]

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录', { message: '请先登录' })

/** A user id in the body must be the token's own. */
function foreignUser(req: SandboxRequest, ctx: HandlerContext, name: string): boolean {
  const sent = field(req, name)
  return sent !== '' && sent !== String(ctx.user?.user_id)
}

function renewData(orderId: string, order: RenewOrder, origin: string): Record<string, unknown> {
  return {
    order_id: Number(orderId),
    item_name: order.goods.item_name,
    item_id: order.goods.item_id,
    sku_id: order.sku_id,
    sku_name: order.goods.sku_name,
    item_cover: `${origin}/_sandbox/oss/sandbox/${order.goods.picture}.svg`,
    item_num: 1,
    time_start: midnightOf(order.start),
    time_end: dayEndOf(order.end),
    all_time_end: dayEndOf(order.end),
    rental_money: (order.dayRent * (Math.round((dayEndOf(order.end) - midnightOf(order.start)) / DAY))).toFixed(2),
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
  /** Its last day, this many days after the store's start. */
  endsIn: number
  threshold_marking?: number
  limit?: number
  hash_id?: string
}

const coupons: readonly RenewCouponRecord[] = [
  { id: 68001, coupon_id: 68011, other_type: 1, name: '平台续租券', amount: 10_000, endsIn: 3 },
  { id: 68002, coupon_id: 68012, other_type: 1, name: '平台续租券', amount: 20_000, endsIn: 184 },
  { id: 68003, coupon_id: 68013, other_type: 2, name: '店铺续租券', amount: 20_000, endsIn: 34 },
  { id: 68004, coupon_id: 68014, other_type: 2, name: '店铺续租券', amount: 20_000, endsIn: 246 },
  { id: 68005, coupon_id: 68015, other_type: 2, name: '店铺满额续租券', amount: 50_000, endsIn: 246, threshold_marking: 1, limit: 2_000_000 },
]
const promoCoupon: RenewCouponRecord = { id: 68006, coupon_id: 68016, other_type: 3, name: '续租优惠码券', amount: 50_000, endsIn: 368, hash_id: 'rn2025-renewal' }
/** What receiving the promo-code coupon gives: the coupon and the user's new coupon. */
const receivedPromo = { id: 68016, userCoupon: 68008 }
/** The user coupons a renewal may be priced with, by id: the held ones and the promo code's once received. */
const couponsById = new Map<number, RenewCouponRecord>([...coupons.map((coupon) => [coupon.id, coupon] as const), [receivedPromo.userCoupon, promoCoupon]])

const usedBy = (ctx: HandlerContext): ReadonlySet<string> => (ctx.user ? ctx.store.usedCoupons(ctx.user.user_id) : new Set<string>())

/** A renewal coupon as held: valid from a month before the store's start until its last day. */
function couponRecord(coupon: RenewCouponRecord, startedMs: number) {
  return {
    id: coupon.id,
    coupon_id: coupon.coupon_id,
    name: coupon.name,
    type: 1,
    scenario_type: 2,
    amount: coupon.amount,
    limit: coupon.limit ?? 0,
    effect_time: midnightOf(dayFrom(startedMs, -30)),
    end_time: dayEndOf(dayFrom(startedMs, coupon.endsIn)),
    threshold_marking: coupon.threshold_marking ?? 0,
    hash_id: coupon.hash_id ?? `renew-${coupon.id}`,
    coupon_target: [],
  }
}

const renewSkuIds = new Set([...RENEWAL_LEASES.map((lease) => lease.sku_id), ...TODO_LEASE_IDS.map(todoLeaseSku)].map(String))

/** The renewal page's coupon query: scenario 2 for one of these orders' goods. */
export function isRenewCouponQuery(req: SandboxRequest): boolean {
  return field(req, 'scenario_type') === '2' && renewSkuIds.has(field(req, 'sku_id'))
}

export function renewCouponGroups(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  if (foreignUser(req, ctx, 'user_id')) return fail(40003, '用户信息不一致')
  if (field(req, 'other_type') === '[3]') {
    if (field(req, 'promo_code').toUpperCase() !== PROMO_CODE) return fail(40010, '优惠码无效', { message: '优惠码无效' })
    return ok({ user_coupon_list: [{ other_type: 3, user_coupon: [couponRecord(promoCoupon, ctx.store.startedMs)], disabled_user_coupon: [] }] })
  }
  const rent = Number(field(req, 'renewal_amount')) || 0
  const held = (coupon: RenewCouponRecord) => couponRecord(coupon, ctx.store.startedMs)
  const used = usedBy(ctx)
  const group = (type: 1 | 2) => {
    const own = coupons.filter((coupon) => coupon.other_type === type && !used.has(String(coupon.id)))
    const usable = own.filter((coupon) => !coupon.limit || rent >= coupon.limit)
    return { other_type: type, user_coupon: usable.map(held), disabled_user_coupon: own.filter((coupon) => !usable.includes(coupon)).map(held) }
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

/** A leased store order as the renewal page reads it: its goods, day rent and lease, and what its page shows besides. */
function renewOrderOf(order: StoreOrder, ctx: HandlerContext): RenewOrder {
  const { goods } = order
  const id = String(order.id)
  const extras = leaseExtras[id]?.(order)
  // A renewed lease's chain is its detail's: its first lease, then each renewal; the leases of their own pages show their first lease before any.
  const renewed = renewalChain(ctx.store, order, Date.now())
  const chain = renewed.length > 0 ? renewed : extras ? [chainEntry(id, order.date_start, order.date_end)] : []
  return {
    goods: { item_id: goods.spu_id, item_name: goods.title, sku_name: goods.sku_name, picture: goods.cover.replace(/^sandbox\//, '').replace(/\.svg$/, ''), day_rental: goods.day_rent.toFixed(2), server_id: goods.shop_id, company: goods.company },
    sku_id: goods.sku_id,
    dayRent: goods.day_rent * order.item_num,
    start: order.date_start,
    end: order.date_end,
    extra: { ...extras, renew_order_list: chain },
  }
}

/** A to-do family's renewal pre-check, an overdue term first. */
const todoCheck = (order: StoreOrder, ctx: HandlerContext) => renewCheckOf(order.id, overdueTermsOf(ctx.store, order, Date.now()).length > 0)

/** A to-do family's order of the request, with its renewal pre-check. */
function todoOrderOf(req: SandboxRequest, ctx: HandlerContext): { order: StoreOrder; passes: boolean } | null {
  const order = storedOrderOf(req, ctx)
  return order?.page?.family === 'todo' ? { order, passes: todoCheck(order, ctx).is_pass } : null
}

/**
 * The lease of the request that the renewal page renews: a lease whose page offers 续租 (a store order of its own or a
 * seeded family's lease), a to-do lease only once its pre-check passes; the store keeps its lease either way.
 */
export function renewalLeaseOf(req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined {
  const todo = todoOrderOf(req, ctx)
  return todo && !todo.passes ? undefined : leaseOffering(req, ctx, 'renew')
}

function ownOrder(req: SandboxRequest, ctx: HandlerContext): [string, RenewOrder] | null {
  const order = renewalLeaseOf(req, ctx)
  return order ? [String(order.id), renewOrderOf(order, ctx)] : null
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
  const cap = dayFrom(midnightOf(`${year + 5}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`) * 1000)
  const max = dayEndOf(cap) + DAY
  const end = field(req, 'end_date')
  const pass = end !== '' && dayEndOf(end) <= max
  // What buying out costs once the renewal ends: the goods' price less the rent paid and the renewal's rent.
  const stored = ctx.store.order(orderId)
  const renewal = renewalQuote(order, end || start, '', new Set())?.gross ?? 0
  const needPay = stored ? buyoutPrice(stored, ctx.store, renewal) : 0
  return ok({
    buyout_need_pay_data: [{ period_num: 1, start_at: midnightOf(start), end_at: dayEndOf(end || start), need_pay: needPay }],
    rental_gt_buyout_check: { is_pass: pass ? 1 : 0, msg: pass ? '' : '续租后订单价格已大于残值', max_end_time: max },
    // A lease its detail offers no buying of foretells no buy-out either.
    can_buyout: !stored || !buyoutUnoffered(stored),
    auto_renew_options: autoRenewOptions[orderId] ?? null,
  })
}

/**
 * The coupons of `couponIds` a rent of `gross` yuan takes: each once, one of each kind (as the page picks them),
 * only those the user has not used and whose threshold the rent meets.
 */
function takenCoupons(couponIds: string, gross: number, used: ReadonlySet<string>): Map<number, RenewCouponRecord> {
  const taken = new Map<number, RenewCouponRecord>()
  for (const id of new Set(couponIds.split(',').filter(Boolean).map(Number))) {
    const coupon = couponsById.get(id)
    if (!coupon || used.has(String(id)) || (coupon.limit && gross * 1000 < coupon.limit)) continue
    if ([...taken.values()].some((other) => other.other_type === coupon.other_type)) continue
    taken.set(id, coupon)
  }
  return taken
}

function couponDiscount(taken: ReadonlyMap<number, RenewCouponRecord>, gross: number): number {
  const thousandths = [...taken.values()].reduce((sum, coupon) => sum + coupon.amount, 0)
  return Math.min(thousandths / 1000, Math.max(0, gross - 0.01))
}

interface RenewalQuote {
  days: number
  gross: number
  discount: number
  payable: number
  /** The coupons the discount takes, by user coupon id. */
  coupons: ReadonlyMap<number, RenewCouponRecord>
}

const cents = (value: number) => Math.round(value * 100) / 100

/**
 * What a renewal to `end` costs: the day rent of its days less the coupons; a limited offer of its length, which the
 * page prices itself over the preview's price, takes the coupons' place in the bill (`billed`).
 */
function renewalQuote(order: RenewOrder, end: string, couponIds: string, used: ReadonlySet<string>, billed = false): RenewalQuote | null {
  const start = renewalStart(order)
  if (!isCalendarDay(end) || end < start) return null
  const days = daysBetween(start, end)
  const gross = cents(order.dayRent * days)
  const stl = order.extra.stl as ReturnType<typeof limitedOffer> | undefined
  const offer = billed ? stl?.discount_details.find((entry) => entry.target_days === days) : undefined
  const taken = offer ? new Map<number, RenewCouponRecord>() : takenCoupons(couponIds, gross, used)
  const discount = cents(offer ? Math.max(0, gross - offer.benefit_price) : couponDiscount(taken, gross))
  return { days, gross, discount, payable: cents(gross - discount), coupons: taken }
}

const badDates = () => fail(40001, '续租日期有误', { message: '续租日期有误' })

async function pricePreview(req: SandboxRequest, ctx: HandlerContext): Promise<SandboxAnswer | null> {
  const found = ownOrder(req, ctx)
  if (!found) return null
  const [orderId, order] = found
  const quote = renewalQuote(order, field(req, 'continue_date_end'), field(req, 'user_coupon_id'), usedBy(ctx))
  if (!quote) return badDates()
  if (orderId === SHORT_LEASE_ORDER_ID && quote.days === SLOW_PREVIEW_DAYS) await new Promise((resolve) => setTimeout(resolve, SLOW_PREVIEW_MS))
  return ok({
    continue_preview: {
      gross_continue_money: quote.gross.toFixed(2),
      payable_continue_money: quote.payable.toFixed(2),
      discount_money: quote.discount.toFixed(2),
      renew_day_rental: cents(quote.payable / quote.days).toFixed(2),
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
  const first = addDays(renewalStart(found[1]), HOLIDAY_FROM_DAY)
  return ok({ limit_start_day: { limit_list_end: [{ start_at: midnightOf(first), end_at: midnightOf(addDays(first, 2)) }] } })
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

const RENEW_STATUS_PAGE = '/pages-order/order-status/order-status'

/**
 * A renewal's payment: its bill, priced as the preview prices it with the services chosen, waits for the cashier; paying it moves the
 * lease's end. While a renewal bill is unpaid the service asks for it first (the store's refusal).
 */
export function renewalPayment(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): SandboxAnswer {
  if (foreignUser(req, ctx, 'userId')) return fail(40003, '用户信息不一致', { message: '用户信息不一致' })
  const end = field(req, 'continue_date_end')
  const couponIds = field(req, 'user_coupon_id')
  refuseUsedCoupons(ctx, couponIds.split(','))
  const quote = order.status === OrderStatus.leased ? renewalQuote(renewOrderOf(order, ctx), end, couponIds, usedBy(ctx), true) : null
  const services = quote ? renewalServicesPrice(req.fields.vas_products, quote.days) : 0
  const bill = startRenewal(ctx.store, order, end, (quote?.payable ?? 0) + services, Date.now())
  const coupons = [...(quote?.coupons ?? new Map<number, RenewCouponRecord>())].map(([id, coupon]) => ({ couponId: String(id), name: coupon.name }))
  return tradePay(ctx, { tradeNo: billTradeNo(bill), orderId: order.id, pays: 'bill', billId: bill.id, amount: bill.amount, coupons }, bill.title, {
    success_jump: { jump: 'url', jump_target: '_blank', jump_value: `${RENEW_STATUS_PAGE}?order_id=${order.id}&status_type=renew` },
  })
}

/** The refusal of a to-do order the renewal page does not renew: its pre-check's, or its state's outside its lease. */
function todoRefusal(todo: { order: StoreOrder; passes: boolean }, ctx: HandlerContext): string {
  return todo.passes ? '订单当前状态不能续租' : (todoCheck(todo.order, ctx).err_msg ?? NOT_RENEWABLE_TEXT)
}

/** What the renewal data of an order that is no lease of the renewal page answers: a to-do order's refusal, the unrenewable range's. */
function notRenewable(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const todo = todoOrderOf(req, ctx)
  const text = todo ? todoRefusal(todo, ctx) : isUnrenewableOrder(field(req, 'order_id')) ? NOT_RENEWABLE_TEXT : ''
  return text ? fail(1, text, { message: text }) : null
}

/** The gateway's renewal data of a lease the renewal page renews; null for anything else. */
export function answerRenewGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'method') !== 'v2.order.continue.data') return null
  const found = ownOrder(req, ctx)
  if (!found) return notRenewable(req, ctx)
  if (!ctx.user) return loginRequired()
  if (foreignUser(req, ctx, 'userId')) return fail(40003, '用户信息不一致', { message: '用户信息不一致' })
  return ok(renewData(found[0], found[1], originOf(req)))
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
