// The paid check of one trade: "v2Order/isPayDeposit" with a `trade_no` answers whether that very trade went
// through, never whether the order's first payment did. A trade the store issued is paid once the provider's notice
// settled it (a store order's trade the store never issued is not); any other trade (a family's stand-in
// trade the store does not keep) once the app's payment record of it reached the sandbox, its only news of a
// cashier's success. Named to run its answers before the answer encryption.
import { fail, isEnvelope, ok } from '../envelope'
import { anyTradeNamed, TRADE_PAID } from '../store/provider-trades'
import type { ExchangeTransform, HandlerContext, SandboxRequest } from '../types'
import { field } from '../request-fields'
import { tradeNoOf } from './order-store/store-requests'

const CHECK_PATH = 'v2Order/isPayDeposit'
const RECORD_PATH = 'v2-order/notify-record'
const STORE_TRADE = /^SBX-(ORDER|FREEZE|BUYOUT|BILL)-\d+$/

/** "user:trade" of every trade whose payment record was taken. */
const recorded = (ctx: HandlerContext) => ctx.scenario.ensure('paidTrades', () => new Set<string>())

/** The trade a payment record names: its trade number, else the one its order string carries. */
const recordTrade = (req: SandboxRequest) => field(req, 'trade_no') || tradeNoOf(field(req, 'order_str'))

/** Paid, not paid, or undefined for a trade the store does not keep. */
function storeTradePaid(ctx: HandlerContext, userId: string, tradeNo: string): boolean | undefined {
  const issued = anyTradeNamed(ctx.store, tradeNo)
  if (issued) return issued.user_id === userId && issued.state === TRADE_PAID
  // A store order's trade the store never issued went through nowhere.
  return STORE_TRADE.test(tradeNo) ? false : undefined
}

export function tradePaid(ctx: HandlerContext, userId: string, tradeNo: string): boolean {
  return storeTradePaid(ctx, userId, tradeNo) ?? recorded(ctx).has(`${userId}:${tradeNo}`)
}

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'paid-trades',
    request(req, ctx) {
      if (req.base !== 'swoole' || req.path !== CHECK_PATH || !ctx.user) return
      const tradeNo = field(req, 'trade_no')
      if (tradeNo === '') return
      return tradePaid(ctx, ctx.user.user_id, tradeNo) ? ok({ is_pay: 1 }) : fail(20001, '订单未支付')
    },
    response(answer, req, ctx) {
      if (req.base !== 'swoole' || req.path !== RECORD_PATH || !ctx.user) return answer
      const tradeNo = recordTrade(req)
      if (tradeNo !== '' && isEnvelope(answer.body) && answer.httpStatus < 500) recorded(ctx).add(`${ctx.user.user_id}:${tradeNo}`)
      return answer
    },
  },
]
