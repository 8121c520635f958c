// The deposit payment's cashier step ("pay/depositPay") of the seeded orders: each call issues a deposit trade of the
// store for the money asked, which the cashier's notice alone settles; the deposit is paid once one of them settled.
import type { HandlerContext } from '../types'
import type { StoreRecord } from '../store/models'
import { issueSeededTrade, settledSeededTrades } from '../store/seeded-trades'
import { tradeString } from './order-store/store-requests'

/** The answer of "pay/depositPay" over a new deposit trade of the user's order; `fields` name what else it pays. */
export function depositTrade(ctx: HandlerContext, userId: string, orderId: number, money: string, subject: string, fields: StoreRecord['fields'] = {}) {
  const tradeNo = issueSeededTrade(ctx.store, 'deposit_payment', { userId, orderId }, money, Math.floor(Date.now() / 1000), fields)
  return { status: 0, method: 'alipay_trade', step_code: 'deposit_pay', alipay_trade: { trade_no: tradeNo, order_str: tradeString(tradeNo, Number(money), subject) } }
}

/** Whether the cashier's notice settled a deposit trade of the user's order. */
export const depositPaid = (ctx: HandlerContext, orderId: number): boolean =>
  ctx.user !== null && settledSeededTrades(ctx.store, 'deposit_payment', { userId: ctx.user.user_id, orderId }).length > 0
