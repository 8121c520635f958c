// Payment of the value-added service orders that wait on the user's orders: the Alipay order string of the service
// orders of a rent order, or of one service order; and the payment provider's notice that settles a trade of the
// store, theirs or another's.
import { NOTICE_ROUTE, NOTICE_SIGN_FIELD, noticeSigned } from '../crypto/notice-sign'
import { fail, ok } from '../envelope'
import { settleBillTrade } from '../store/bill-trades'
import { settleBuyoutTrade } from '../store/buyout-trades'
import { settleClaimTrade } from '../store/claim-payments'
import type { DomainStore } from '../store/domain-store'
import type { RecordKind } from '../store/models'
import { settleMergeTrade } from '../store/merge-trades'
import { settleOrderTrade } from '../store/order-trades'
import { amountAgrees, anyTradeNamed } from '../store/provider-trades'
import { isSeededTradeKind, settleSeededTrade } from '../store/seeded-trades'
import { issueServiceTrade, settleServiceTrade } from '../store/service-payments'
import type { RouteHandler } from '../types'
import { answerBillVasPayment } from './merge-pay/bill-payments'
import { settlePenaltyTrade } from './order-cancel'
import { settleFirstRentTrade } from './order-list-actions'
import { tradeNoOf } from './order-store/store-requests'
import { dueSeededFees, payFeeBills } from './vas-fees'
import { dueVasOrders } from './vas-services'
import { field } from '../request-fields'

const nowSeconds = () => Math.floor(Date.now() / 1000)

export const routes: readonly RouteHandler[] = [
  {
    base: 'goMidDev',
    path: 'vas/api/order/pay',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const bill = answerBillVasPayment(req, ctx)
      if (bill) return bill
      const vasOrderId = field(req, 'vas_order_id')
      const rentOrderId = Number(field(req, 'rent_order_id'))
      const due = [...dueSeededFees(ctx, rentOrderId, vasOrderId), ...dueVasOrders(ctx, rentOrderId, vasOrderId)]
      if (due.length === 0) return fail(70010, '没有待支付的服务订单')
      const total = due.reduce((sum, entry) => sum + Number(entry.amount), 0).toFixed(2)
      const tradeNo = issueServiceTrade(ctx.store, { userId: ctx.user.user_id, rentOrderId: rentOrderId || 0, vasOrderIds: due.map((entry) => entry.id), amount: total }, nowSeconds())
      const biz = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: total, subject: '增值服务' }))
      return ok({ need_pay: true, pay_resp: { trade_no: tradeNo, order_str: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&total_amount=${total}&sign=sandbox-sign` } })
    },
  },
  {
    // Sandbox only: the cashier stand-in's notice of a paid trade, as a provider notifies the merchant's server. It
    // settles the trades the store issued (service fees, claims, bill orders' bills, store orders' payments, merged
    // payments, the cancellation penalty, the seeded orders' buy-outs and their own pages' payments) and no other; a notice whose amount is not what its trade asked settles nothing.
    // Only the provider's signed notice counts: one unsigned or signed otherwise is refused.
    ...NOTICE_ROUTE,
    method: 'POST',
    handle(req, ctx) {
      if (req.fields[NOTICE_SIGN_FIELD] === undefined) return fail(400, '缺少签名', { httpStatus: 400 })
      if (!noticeSigned(req.fields, ctx.settings.noticeSecret)) return fail(400, '签名错误', { httpStatus: 400 })
      const orderStr = field(req, 'order_str')
      const tradeNo = field(req, 'trade_no') || tradeNoOf(orderStr)
      const trade = tradeNo === '' ? undefined : anyTradeNamed(ctx.store, tradeNo)
      if (!trade || !amountAgrees(trade, noticedAmount(orderStr))) return ok({ settled: false })
      return ok({ settled: settle(ctx.store, trade.kind, tradeNo) })
    },
  },
]

/** The amount a notice's order string says was paid, or null for a notice naming none. */
function noticedAmount(orderStr: string): string | null {
  return orderStr === '' ? null : new URLSearchParams(orderStr).get('total_amount')
}

function settle(store: DomainStore, kind: RecordKind, tradeNo: string): boolean {
  const now = nowSeconds()
  if (kind === 'service_payment') {
    const settled = settleServiceTrade(store, tradeNo, now)
    if (settled) payFeeBills(store.as(settled.userId), settled.vasOrderIds)
    return settled !== null
  }
  if (kind === 'claim_payment') return settleClaimTrade(store, tradeNo, now)
  if (kind === 'bill_payment') return settleBillTrade(store, tradeNo, now)
  if (kind === 'merge_payment') return settleMergeTrade(store, tradeNo, now)
  if (kind === 'list_payment') return settleFirstRentTrade(store, tradeNo, now)
  if (kind === 'penalty_payment') return settlePenaltyTrade(store, tradeNo, now)
  if (kind === 'buyout_payment') return settleBuyoutTrade(store, tradeNo, now)
  if (isSeededTradeKind(kind)) return settleSeededTrade(store, kind, tradeNo, now)
  return settleOrderTrade(store, tradeNo, now) === true
}
