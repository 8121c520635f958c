// The older buy-out road of order 60842 (user 100001): its buy-out data, the residual value per period, the shop
// and platform coupons 75001–75004, and the payment, settled by way C (additional money plus the deposit, the
// postponed payment settling at the second question) unless the scenario names way A ("old-buyout-a": the deposit
// alone, its transfer reaching the mode at the third question) or way D ("old-buyout-d": all money, the deposit
// released). A payment through the cashier issues a buy-out trade of the store that the cashier's notice alone
// settles. Any other user is refused.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { BUYOUT_PAID, buyoutPaid, issueBuyoutTrade } from '../store/buyout-trades'
import { answerStoreBuyoutCoupons, answerStoreBuyoutPeriods } from './order-store/store-buyout'
import { tradeString } from './order-store/store-requests'
import { field } from '../request-fields'
import { dayFrom, dotted } from '../store/dates'

/** The buy-out orders' owner; order-buyout.ts shares it. */
export const BUYOUT_OWNER_ID = '100001'
export const OLD_ROAD_ORDER_ID = '60842'
export const OLD_BUYOUT_TRANSFER_MODE = 'remainPay'
/** Transfer questions before way A's deposit reaches the mode. */
export const OLD_TRANSFER_SETTLES_AT = 3
/** Postponed-payment questions before way C's additional payment has settled. */
export const OLD_POSTPONE_SETTLES_AT = 2
export const OLD_C_NUMBER = 'C7500101'

type Way = 'A_onlyDeposit' | 'C_addMoneyAndDeposit' | 'D_onlyAddMoneyAndDepositBack'

const DAY = 86_400
const now = () => Math.floor(Date.now() / 1000)

function wayOf(ctx: HandlerContext): Way {
  if (ctx.scenario.name === 'old-buyout-a') return 'A_onlyDeposit'
  if (ctx.scenario.name === 'old-buyout-d') return 'D_onlyAddMoneyAndDepositBack'
  return 'C_addMoneyAndDeposit'
}

interface OldBuyoutState {
  releases: number
  transferPolls: number
  postponePolls: number
}

function state(ctx: HandlerContext): OldBuyoutState {
  return ctx.scenario.ensure('oldOrderBuyout', () => ({ releases: 0, transferPolls: 0, postponePolls: 0 }))
}

/** null when the request is not about 60842; the refusal when the user may not act on it. */
function refusal(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null | 'mine' {
  if (field(req, 'order_id') !== OLD_ROAD_ORDER_ID) return null
  if (!ctx.user) return fail(30000, '请先登录')
  if (String(ctx.user.user_id) !== BUYOUT_OWNER_ID) return fail(40003, '无权操作该订单')
  const bodyUser = field(req, 'userId') || field(req, 'user_id')
  if (bodyUser !== '' && bodyUser !== BUYOUT_OWNER_ID) return fail(40003, '无权操作该订单')
  return 'mine'
}

function cover(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods/vas-phone-pro.svg`
}

function buyoutData(req: SandboxRequest, ctx: HandlerContext) {
  const way = wayOf(ctx)
  const start = now() - 150 * DAY
  const onlyDeposit = way === 'A_onlyDeposit'
  return {
    item_cover: cover(req),
    item_name: '云影 S9 Pro 16GB+512GB 影像旗舰',
    sku_name: '曜石金 12期',
    item_num: 1,
    item_id: 10321,
    server_id: 22753,
    time_start: start,
    time_end: start + 360 * DAY,
    renew_order_list: [],
    need_close_renew: 0,
    is_override: false,
    order_version: 2,
    buyout_text: onlyDeposit ? '1500.00' : '2280.00',
    buyout_add_money: onlyDeposit ? 0 : 1780,
    rental_has_pay: 1200,
    ali_platform_amount: 50,
    prepaid_rent_amount: 0,
    discounts_money: 0,
    deposit_pay_type: 2,
    deposit_need_deduction: 0,
    deductible_deposit_info: { can_deduction_deposit: onlyDeposit ? 1500 : way === 'C_addMoneyAndDeposit' ? 500 : 0, non_deductible_deposit: way === 'D_onlyAddMoneyAndDepositBack' ? 500 : 0, all_deposit: 500 },
    is_deposit_to_pay: way !== 'D_onlyAddMoneyAndDepositBack',
    can_deposit_deduction: way !== 'D_onlyAddMoneyAndDepositBack',
    deposit_fail_msg_type: 0,
    deposit_fail_msg_type_v2: 0,
    add_money_pay_mode: OLD_BUYOUT_TRANSFER_MODE,
    reward_report: { is_show: true, content: '平台从未授权任何人私下交易，谨防诈骗；如遇到私下交易请举报。', jump_data: { work_cate_id: 12, work_template_id: 34 } },
    buyout_deal_way: way,
  }
}

/** Residual value per period: twelve periods, the sixth the current one. */
function periodList() {
  const start = now() - 150 * DAY
  const day = (seconds: number) => dotted(dayFrom(seconds * 1000))
  return Object.fromEntries(
    Array.from({ length: 12 }, (_, index) => [
      String(index + 1),
      { bill_time: `${day(start + index * 30 * DAY)}-${day(start + (index + 1) * 30 * DAY - DAY)}`, buyout_diff_price: (3000 - index * 120).toFixed(2), is_now: index === 5 },
    ]),
  )
}

function buyoutCoupon(id: number, otherType: 1 | 2, amountYuan: number, name: string, limitYuan: number) {
  return {
    id,
    coupon_id: id + 100,
    other_type: otherType,
    type: 5,
    name,
    amount: amountYuan * 1000,
    discounts: amountYuan * 1000,
    limit: limitYuan * 1000,
    effect_time: now() - 5 * DAY,
    end_time: now() + 25 * DAY,
    desc: '购买时可用',
  }
}

function couponGroups() {
  return [
    { other_type: 2, user_coupon: [buyoutCoupon(75001, 2, 30, '店铺购买立减30元', 1000), buyoutCoupon(75002, 2, 80, '店铺购买立减80元', 1500)] },
    { other_type: 1, user_coupon: [buyoutCoupon(75003, 1, 50, '平台购买立减50元', 0), buyoutCoupon(75004, 1, 50, '平台购买满减50元', 2000)] },
  ]
}

/** The user's coupon groups for the old buy page; null for any other query. */
export function oldBuyoutCouponGroups(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'other_type').replace(/\s/g, '') !== '[1,2]') return null
  const stored = field(req, 'scenario_type') === '' ? answerStoreBuyoutCoupons(req, ctx) : null
  if (stored) return stored
  const refused = refusal(req, ctx)
  if (refused !== 'mine') return refused
  return ok({ user_coupon_list: couponGroups() })
}

/** What the payment asks: the amount to add less the shop and platform coupons it names. */
function buyoutDue(req: SandboxRequest, ctx: HandlerContext): number {
  const chosen = [field(req, 'server_buyout_coupon_id'), field(req, 'buyout_coupon_id')]
  const off = couponGroups()
    .flatMap((group) => group.user_coupon)
    .filter((coupon) => chosen.includes(String(coupon.id)))
    .reduce((sum, coupon) => sum + coupon.amount / 1000, 0)
  return buyoutData(req, ctx).buyout_add_money - off
}

/** The cashier step over a new buy-out trade, which the cashier's notice alone settles. */
function tradeAnswer(req: SandboxRequest, ctx: HandlerContext, way: Way): SandboxAnswer {
  const owner = { userId: BUYOUT_OWNER_ID, orderId: Number(OLD_ROAD_ORDER_ID) }
  if (buyoutPaid(ctx.store, owner)) return fail(20605, BUYOUT_PAID, { message: BUYOUT_PAID })
  const due = buyoutDue(req, ctx)
  const tradeNo = issueBuyoutTrade(ctx.store, owner, due, Math.floor(Date.now() / 1000))
  const trade = { order_str: tradeString(tradeNo, due, '买断'), trade_no: tradeNo, order_id: Number(OLD_ROAD_ORDER_ID) }
  return ok(trade, { jump: 'api', jump_value: 'tradePay', buyout_deal_way: way, c_number: way === 'C_addMoneyAndDeposit' ? OLD_C_NUMBER : '' })
}

function payAnswer(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const s = state(ctx)
  const way = wayOf(ctx)
  const second = field(req, 'c_number') !== ''
  if (way === 'A_onlyDeposit') {
    return ok({ order_id: Number(OLD_ROAD_ORDER_ID) }, { jump: 'popup', jump_value: '购买申请已提交', buyout_deal_way: way, c_number: '' })
  }
  if (way === 'C_addMoneyAndDeposit' && second) {
    return ok({ order_id: Number(OLD_ROAD_ORDER_ID) }, { jump: 'url', jump_value: `/pages-order/order-status/order-status?order_id=${OLD_ROAD_ORDER_ID}&unlock_status=1`, buyout_deal_way: way, c_number: OLD_C_NUMBER })
  }
  if (way === 'C_addMoneyAndDeposit') s.postponePolls = 0
  return tradeAnswer(req, ctx, way)
}

function releaseAnswer(ctx: HandlerContext): SandboxAnswer {
  const s = state(ctx)
  s.releases += 1
  return ok({ unlock_status: 1 }, { jump: 'url', jump_value: `/pages-order/order-status/order-status?order_id=${OLD_ROAD_ORDER_ID}&unlock_status=1` })
}

/** The gateway methods of the older road for 60842; null for anything else. */
export function answerOldBuyoutGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const method = field(req, 'method')
  if (method !== 'v2.order.buyout.data' && method !== 'v2.order.pay' && method !== 'v2.pay.deposit.unfreeze') return null
  if (method === 'v2.order.pay' && field(req, 'trade_from') !== 'v2.pay.order.buyout') return null
  const refused = refusal(req, ctx)
  if (refused !== 'mine') return refused
  if (method === 'v2.order.buyout.data') return ok(buyoutData(req, ctx))
  if (method === 'v2.order.pay') return payAnswer(req, ctx)
  return releaseAnswer(ctx)
}

/** The postponed-payment and transfer questions of 60842; null for other orders. */
export function answerOldBuyoutPoll(req: SandboxRequest, ctx: HandlerContext, kind: 'postpone' | 'transfer'): SandboxAnswer | null {
  const refused = refusal(req, ctx)
  if (refused !== 'mine') return refused
  const s = state(ctx)
  if (kind === 'postpone') {
    s.postponePolls += 1
    return ok({ result: s.postponePolls >= OLD_POSTPONE_SETTLES_AT ? 1 : 0 })
  }
  s.transferPolls += 1
  return ok({ process: s.transferPolls >= OLD_TRANSFER_SETTLES_AT ? OLD_BUYOUT_TRANSFER_MODE : 'loading' })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'coupon/buyout-coupon',
    method: 'GET',
    handle(req, ctx) {
      const stored = answerStoreBuyoutPeriods(req, ctx)
      if (stored) return stored
      const refused = refusal(req, ctx)
      if (refused !== 'mine') return refused
      return ok({ buyout_list: periodList() })
    },
  },
]
