// Buy-out data and purchase runs of user 100001's orders 60841–60844. 60841 the phone with merchant and platform
// coupons, Huabei, a renewal chain and a private-deal warning; 60842 an order of the older buy-out road; 60843 the
// laptop whose deposit is converted (the transfer settles at the third question, the release answers slowly);
// 60844 the camera whose postponed payment never settles. Their payment issues a buy-out trade of the store that the
// cashier's notice alone settles. Any other user is refused. The store's leased orders answer from their records
// (order-store/store-buyout.ts).
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { answerOldBuyoutPoll, BUYOUT_OWNER_ID, OLD_ROAD_ORDER_ID } from './old-order-buyout'
import { answerStoreBuyout, answerStoreBuyoutPoll, answerStorePurchaseDetail } from './order-store/store-buyout'
import { tradeString } from './order-store/store-requests'
import { BUYOUT_PAID, buyoutPaid, issueBuyoutTrade } from '../store/buyout-trades'
import { field } from '../request-fields'

export { BUYOUT_OWNER_ID, OLD_ROAD_ORDER_ID }
export const COUPON_ORDER_ID = '60841'
export const CONVERSION_ORDER_ID = '60843'
export const POSTPONED_ORDER_ID = '60844'
/** Transfer questions before the conversion of 60843 reaches its mode. */
export const TRANSFER_SETTLES_AT = 3
/** The release of 60843's deposit answers after this long. */
export const SLOW_UNFREEZE_MS = 3_000
/**
 * depositToPay announces this mode and a settled transfer question answers with it, so both have
 * to use the same value.
 */
const TRANSFER_MODE = 'ALIPAY_TRANSFER'

const ORDERS = new Set([COUPON_ORDER_ID, OLD_ROAD_ORDER_ID, CONVERSION_ORDER_ID, POSTPONED_ORDER_ID])

/**
 * Counters and flags per order id, kept in the scenario and not in the module. An absent key
 * counts as 0, so entries appear on first use.
 */
interface BuyoutState {
  transferPolls: Record<string, number>
  pays: Record<string, number>
  released: Record<string, boolean>
}

/**
 * Handlers change the returned object in place, so they rely on ensure handing back the same one
 * on later calls; the factory supplies the empty start.
 */
function state(ctx: HandlerContext): BuyoutState {
  return ctx.scenario.ensure('orderBuyout', () => ({ transferPolls: {}, pays: {}, released: {} }))
}

/** The order of the request when the user may act on it; else the refusal. */
function guard(req: SandboxRequest, ctx: HandlerContext): { orderId: string } | ReturnType<typeof fail> | null {
  const orderId = field(req, 'order_id')
  // Tested before the login, so a request for an unrelated order gets null and not a refusal, even
  // when nobody is signed in.
  if (!ORDERS.has(orderId)) return null
  if (!ctx.user) return fail(30000, '请先登录')
  if (String(ctx.user.user_id) !== BUYOUT_OWNER_ID) return fail(40003, '无权操作该订单')
  return { orderId }
}

/**
 * Counted in seconds, like now(). The times in the answers are Unix seconds too, except pay_at,
 * which is multiplied by 1000.
 */
const DAY = 86_400
const now = () => Math.floor(Date.now() / 1000)

function cover(req: SandboxRequest, name: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods/${name}.svg`
}

/**
 * A payment names a coupon by id, not by couponId. amountYuan is stored times 1000, while
 * priceAfter stays in yuan and is not calculated: for 71001, 10 becomes 10000, and the given 110
 * has to fit the order's 120 less 10. A change to one needs a change to the other.
 */
function coupon(id: number, couponId: number, otherType: 1 | 2, amountYuan: number, priceAfter: number, name: string, deposit = 0) {
  return {
    id,
    coupon_id: couponId,
    other_type: otherType,
    type: 5,
    name,
    amount: amountYuan * 1000,
    discounts: amountYuan * 1000,
    limit: 0,
    effect_time: now() - 3 * DAY,
    end_time: now() + 20 * DAY,
    desc: '购买时可用',
    price_after_coupon: priceAfter,
    deposit_deduct_money: deposit,
    deposit_tips: '',
    is_deposit_to_pay: 0,
  }
}

function itemModule(req: SandboxRequest, orderId: string) {
  // The terms all begin 200 days ago. The phone's 365 days still have 165 to run, the laptop's 180
  // ended 20 days ago and the camera's 90 ended 110 days ago.
  const start = now() - 200 * DAY
  const items: Record<string, { spu: string; sku: string; pic: string; days: number }> = {
    [COUPON_ORDER_ID]: { spu: '云影 S9 5G 12GB+256GB', sku: '曜石黑 12期', pic: 'vas-phone-black', days: 365 },
    [CONVERSION_ORDER_ID]: { spu: '极光 Book 14 轻薄笔记本', sku: 'i5 16GB+512GB 6期', pic: 'laptop', days: 180 },
    [POSTPONED_ORDER_ID]: { spu: '光影 Z50 微单相机', sku: '单机身 3期', pic: 'camera-1', days: 90 },
  }
  // 60842 has no entry although guard accepts it, so a buyoutInfo request for it shows the phone
  // under its own order id.
  const item = items[orderId] ?? items[COUPON_ORDER_ID]!
  return { order_id: Number(orderId), product_cover: cover(req, item.pic), spu_name: item.spu, sku_name: item.sku, start_time: start, end_time: start + item.days * DAY, item_num: 1 }
}

/**
 * 60841 gets an answer of its own; the other orders share the second one, which varies by
 * conversion. buyoutDue takes its price from here, so changing buyout_last_money or a coupon's
 * price also changes what a payment asks.
 */
function buyoutInfo(req: SandboxRequest, orderId: string) {
  const base = { reward_report: { is_show: false, content: '', jump_data: { work_cate_id: 0, work_template_id: 0 } } }
  if (orderId === COUPON_ORDER_ID) {
    return {
      buyout_info: [
        { type: 'buyoutMoney', label: '到期残值', value: '¥120.00', label_note: { title: '到期残值', description: '总租期到期时商家确定的残值' } },
        { type: 'shopDiscount', label: '商家优惠', value: '', coupon_list: [coupon(71001, 71011, 2, 10, 110, '店铺购买立减10元'), coupon(71002, 71012, 2, 20, 100, '店铺购买立减20元')] },
        { type: 'platformDiscount', label: '平台优惠', value: '', coupon_list: [coupon(71003, 71013, 1, 20, 100, '平台购买立减20元')] },
        { type: 'depositMoney', label: '押金抵扣', value: '¥0.00', value_note: { title: '押金说明', description: '已冻结押金将在购买完成后解冻', tip: '以支付宝实际解冻为准' } },
      ],
      spu_data: {
        item_module: itemModule(req, orderId),
        order_amount_module: {
          is_override: true, buyout_last_money: 120, trans_pay_money: 0, deposit_tips: '购买完成后，已冻结押金将自动解冻', is_deposit_to_pay: false,
          is_deposit_to_pay_fail: false, deposit_to_pay_type: 0, need_close_renew: 0, is_hb_pay: true, order_version: 2, buyout: 1200, rental_has_pay: 1080,
        },
        valid_end_time: now() + DAY,
        valid_time_text: '当前购买价24小时内有效，过期后将重新计算',
      },
      reward_report: { is_show: true, content: '平台从未授权任何人私下交易，谨防诈骗；如遇到私下交易请举报。', jump_data: { work_cate_id: 12, work_template_id: 34 } },
    }
  }
  // For 60843 the residual of 1500 less the 1500 deposit leaves buyout_last_money at 0, and
  // trans_pay_money carries the 1500. For 60844 nothing is deducted and 800 remains. The 1500 is
  // written again in the getTransPayDeposit route and has to match.
  const conversion = orderId === CONVERSION_ORDER_ID
  return {
    ...base,
    buyout_info: [
      { type: 'buyoutMoney', label: '当期残值', value: conversion ? '¥1500.00' : '¥800.00' },
      { type: 'depositMoney', label: '押金抵扣', value: conversion ? '-¥1500.00' : '¥0.00' },
    ],
    spu_data: {
      item_module: itemModule(req, orderId),
      order_amount_module: {
        is_override: false, buyout_last_money: conversion ? 0 : 800, trans_pay_money: conversion ? 1500 : 0,
        deposit_tips: conversion ? '已冻结押金1500.00元将转为购买款' : '', is_deposit_to_pay: conversion, is_deposit_to_pay_fail: false,
        deposit_to_pay_type: conversion ? 2 : 0, need_close_renew: 0, is_hb_pay: false, order_version: 2,
      },
      valid_end_time: 0,
      valid_time_text: '',
    },
  }
}

/** What a buy-out payment asks: the price after the coupon it names, as the order's buy-out data show it. */
function buyoutDue(req: SandboxRequest, orderId: string): number {
  const info = buyoutInfo(req, orderId)
  // A blank coupon_id becomes 0 and an unreadable one NaN; neither equals a coupon's id, so the
  // full price applies.
  const couponId = Number(field(req, 'coupon_id'))
  // Joins shop and platform coupons into one list, passing over rows without coupon_list. For
  // 60841, 71001 finds 110 and 71003 finds 100, while an unknown id leaves 120.
  const coupon = info.buyout_info.flatMap((row) => ('coupon_list' in row && row.coupon_list ? row.coupon_list : [])).find((entry) => entry.id === couponId)
  return coupon ? coupon.price_after_coupon : info.spu_data.order_amount_module.buyout_last_money
}

function renewInfo(orderId: string) {
  if (orderId !== COUPON_ORDER_ID) return []
  // Three spans follow one another without a gap, days 0 to 120, 120 to 240 and 240 to 365,
  // filling the phone's term. Today is day 200, within the second. original_order_id points to the
  // preceding order: 60846 to 60845, and 60845 to 60841.
  const start = now() - 200 * DAY
  return [
    { order_id: 60841, original_order_id: 60841, order_status_text: '租用中', order_status: 1, time_start: start, time_end: start + 120 * DAY, rental_need_pay: '960.00', is_overdue: false },
    { order_id: 60845, original_order_id: 60841, order_status_text: '租用中', order_status: 1, time_start: start + 120 * DAY, time_end: start + 240 * DAY, rental_need_pay: '480.00', is_overdue: false },
    { order_id: 60846, original_order_id: 60845, order_status_text: '已关闭', order_status: 2, time_start: start + 240 * DAY, time_end: start + 365 * DAY, rental_need_pay: '300.00', is_overdue: false },
  ]
}

type StoreAnswer = (req: SandboxRequest, ctx: HandlerContext) => SandboxAnswer | null
const newRoad = (path: Parameters<typeof answerStoreBuyout>[2]): StoreAnswer => (req, ctx) => answerStoreBuyout(req, ctx, path)

/** A buy-out call: the store's orders answer from their records, these fixture orders from theirs. */
function guarded(stored: StoreAnswer, handle: (req: SandboxRequest, ctx: HandlerContext, orderId: string) => ReturnType<RouteHandler['handle']>): RouteHandler['handle'] {
  return (req, ctx) => {
    // The store is asked first and guard runs when it gives null, so handle is reached solely with
    // an id that guard has accepted.
    const answer = stored(req, ctx)
    if (answer) return answer
    const result = guard(req, ctx)
    // A refusal has no orderId, which is how it is told from a pass; null and refusals go back
    // unchanged.
    if (result === null || !('orderId' in result)) return result
    return handle(req, ctx, result.orderId)
  }
}

/** The purchase order of 60841 after its buy-out: a purchase within the term, with twelve periods. */
function purchaseDetail(req: SandboxRequest) {
  // Creation and payment both fall at start plus 199 days, which is yesterday. The price of 120
  // less the coupon of 20 gives the tail_amount of 100. The periods fall from 2400 and 2300 in the
  // first to 750 and 100 in the twelfth, so Math.max would first cut in at a thirteenth.
  const start = now() - 200 * DAY
  return {
    order_id: Number(COUPON_ORDER_ID),
    order_no: `BO${COUPON_ORDER_ID}01`,
    order_status: 1,
    order_status_text: '购买成功',
    detail_module_text: { sub_tip: '租用订单已完结，商品归您所有' },
    close_status: 0,
    company: '星河数码租赁',
    server_id: 22753,
    item_id: 71031,
    item_cover: cover(req, 'vas-phone-black'),
    item_name: '云影 S9 5G 12GB+256GB',
    order_data: { sku_name: '曜石黑 12期', item_num: 1 },
    is_override: false,
    current_amount: 120,
    grads_buyout_info: Array.from({ length: 12 }, (_, index) => ({
      period_num: index + 1,
      buyout: 2400 - index * 150,
      buyout_balance_payment: Math.max(0, 2300 - index * 200),
      bill_time: `第${index + 1}期账单`,
    })),
    is_zhima800: false,
    prepaid_rental: 0,
    had_pay_tag: false,
    deposit_amount: 0,
    deposit_tag: false,
    coupon_price: 20,
    coupon_tag: false,
    tail_amount: 100,
    tail_tag: false,
    created_at: start + 199 * DAY,
    pay_at: (start + 199 * DAY) * 1000,
    btn_group: [],
  }
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'v2-order/buyout-order-detail',
    method: 'GET',
    // Written out instead of using guarded, because 60842 to 60844 would pass guard but have no
    // purchase here; they must return null before it.
    handle(req, ctx) {
      const stored = answerStorePurchaseDetail(req, ctx)
      if (stored) return stored
      if (field(req, 'order_id') !== COUPON_ORDER_ID) return null
      const result = guard(req, ctx)
      if (result === null || !('orderId' in result)) return result
      return ok(purchaseDetail(req))
    },
  },
  { base: 'goMidDev', path: 'order/buyout/checkNewInterface', method: 'GET', handle: guarded(newRoad('checkNewInterface'), (_req, _ctx, id) => ok(id === OLD_ROAD_ORDER_ID)) },
  { base: 'goMidDev', path: 'order/buyout/canBuyout', method: 'GET', handle: guarded(newRoad('canBuyout'), () => ok({ can_buyout: true })) },
  { base: 'goMidDev', path: 'order/buyout/buyoutInfo', method: 'POST', handle: guarded(newRoad('buyoutInfo'), (req, _ctx, id) => ok(buyoutInfo(req, id))) },
  { base: 'goMidDev', path: 'order/buyout/renewInfo', method: 'POST', handle: guarded(newRoad('renewInfo'), (_req, _ctx, id) => ok(renewInfo(id))) },
  { base: 'goMidDev', path: 'order/buyout/getTransPayDeposit', method: 'POST', handle: guarded(newRoad('getTransPayDeposit'), (_req, _ctx, id) => ok(id === CONVERSION_ORDER_ID ? 1500 : 0)) },
  {
    base: 'goMidDev',
    path: 'order/buyout/pay',
    method: 'POST',
    handle: guarded(newRoad('pay'), (req, ctx, id) => {
      const owner = { userId: BUYOUT_OWNER_ID, orderId: Number(id) }
      const due = buyoutDue(req, id)
      // A settled trade stops a second payment before the count rises, so a refusal uses up no
      // order number. 60843 has nothing due and gets no trade, so the check passes it by.
      if (due > 0 && buyoutPaid(ctx.store, owner)) return fail(20605, BUYOUT_PAID, { message: BUYOUT_PAID })
      const pays = state(ctx).pays
      pays[id] = (pays[id] ?? 0) + 1
      // The second payment of 60841 gives BO6084102. padStart does not shorten, so the hundredth
      // would have three digits.
      const orderNo = `BO${id}${String(pays[id]).padStart(2, '0')}`
      const cNumber = id === POSTPONED_ORDER_ID ? `C${id}` : ''
      // Nothing due (the deposit converted pays it all) opens no cashier, so no trade is issued.
      const tradeNo = due > 0 ? issueBuyoutTrade(ctx.store, owner, due, now()) : ''
      const orderStr = tradeNo === '' ? '' : tradeString(tradeNo, due, '买断')
      return ok({ order_no: orderNo, status: 0, message: '', alipay_trade: { order_str: orderStr, trade_no: tradeNo, c_number: cNumber } })
    }),
  },
  {
    base: 'goMidDev',
    path: 'order/buyout/depositToPay',
    method: 'POST',
    handle: guarded(newRoad('depositToPay'), (_req, ctx, id) => {
      if (id !== CONVERSION_ORDER_ID) return ok({ status: 0, msg: '该订单押金不可转支付', deposit_to_pay_type: 1 })
      // Starting again sets the count back, so a repeated conversion reads loading twice more
      // before it settles.
      state(ctx).transferPolls[id] = 0
      return ok({ status: 1, order_no: `BD${id}`, add_money_pay_mode: TRANSFER_MODE })
    }),
  },
  {
    base: 'swoole',
    path: 'order-buyout/buyout-postpone-pay-result',
    method: 'GET',
    handle: guarded((req, ctx) => answerStoreBuyoutPoll(req, ctx, 'postpone'), (req, ctx, id) => (id === OLD_ROAD_ORDER_ID ? answerOldBuyoutPoll(req, ctx, 'postpone') : ok({ result: id !== POSTPONED_ORDER_ID }))),
  },
  {
    base: 'swoole',
    path: 'order-buyout/buyout-deposit-trans-process',
    method: 'GET',
    handle: guarded((req, ctx) => answerStoreBuyoutPoll(req, ctx, 'transfer'), (req, ctx, id) => {
      if (id === OLD_ROAD_ORDER_ID) return answerOldBuyoutPoll(req, ctx, 'transfer')
      const polls = state(ctx).transferPolls
      // Without a depositToPay before it the count starts from 0 as well. It keeps rising after 3,
      // and the >= below keeps a settled transfer settled.
      polls[id] = (polls[id] ?? 0) + 1
      return ok({ process: polls[id] >= TRANSFER_SETTLES_AT ? TRANSFER_MODE : 'loading' })
    }),
  },
]

/** The deposit release of the buy-out orders; null for any other method or order. */
export function answerBuyoutGateway(req: SandboxRequest, ctx: HandlerContext): Promise<SandboxAnswer> | SandboxAnswer | null {
  // The method is tested before guard, so other gateway methods get null even for these orders,
  // whoever asks.
  if (field(req, 'method') !== 'v2.pay.deposit.unfreeze2') return null
  const result = guard(req, ctx)
  if (result === null || !('orderId' in result)) return result
  const { orderId } = result
  // A function, so that the flag is set when the answer is given: for 60843 that is after the
  // delay, not when the request arrives.
  const release = () => {
    state(ctx).released[orderId] = true
    return ok({ unlock_status: 1 })
  }
  if (orderId !== CONVERSION_ORDER_ID) return release()
  // guard has already run by now, so a refusal for 60843 comes at once and the 3,000 ms apply to
  // an accepted release.
  return new Promise((resolve) => setTimeout(() => resolve(release()), SLOW_UNFREEZE_MS))
}
