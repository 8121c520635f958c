// The calls behind cancelling an order and changing its merchant (orders of order-detail/cancel-orders.ts):
// the lock information, the reasons and the cancellation through the order gateway, the recall offer, the
// locker penalty and its payment, the banner after a cancellation, the merchant change, the cancellation
// logs and the non-rental refund. Another user's order is refused; every change is remembered per user.
import { fail, ok } from '../envelope'
import { answerLockerPenalty } from './compensation'
import type { HandlerContext, HandlerResult, RouteHandler, SandboxRequest } from '../types'
import { pdfDocument } from '../pdf'
import { pictureAnswer } from '../pictures/drawn-picture'
import {
  cancelLog,
  cancelReasons,
  CANCEL_ORDER_IDS,
  CancelStep,
  CHANGE_SERVER_ORDER_ID,
  LOCKER_ORDER_ID,
  LOCKER_PENALTY,
  lockInfo,
  negotiationRecords,
  NON_LEASE_ORDER_IDS,
  nonLeaseLog,
  RECALL_ORDER_ID,
  TRANSFER_REASONS,
} from './order-detail/cancel-orders'
import { seededRecord, visibleOrder } from './store-order-pages'
import { cancelOrder as cancelStoreOrder } from '../store/order-commands'
import { takeStep, undoStep } from '../store/order-steps'
import { refusing } from './order-store/store-requests'
import { moneyCents } from '../store/input-rules'
import { field, originOf } from '../request-fields'
import type { DomainStore } from '../store/domain-store'
import { putTrade, settleFirstOfDebt, TRADE_PAID } from '../store/provider-trades'

/**
 * Requests arrive either through the routes or through the gateway function, and both resolve the
 * order with `ownOrder` before doing anything. A null result means the request is not for these
 * orders and leaves the answer to others. Changes go to the stored order as steps or as a store
 * cancellation, while decisions are read from the record derived from it. The locker penalty links
 * three calls: the pay route issues a trade, `settlePenaltyTrade` marks it paid, and only then
 * does the gateway let the locker order be cancelled.
 */
const NOT_FOUND = () => fail(20404, '订单不存在', { message: '订单不存在' })
const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

/**
 * The cast widens the list's element type so that `includes` accepts any number and not just the
 * listed ids.
 */
export function isCancelOrder(id: number): boolean {
  return (CANCEL_ORDER_IDS as readonly number[]).includes(id)
}

/** Whether a settled trade paid the user's penalty of the locker order. */
const penaltyPaid = (store: DomainStore, userId: string): boolean =>
  store.recordsOfUser(userId, 'penalty_payment').some((record) => record.state === TRADE_PAID && record.order_id === LOCKER_ORDER_ID)

/** Settles the penalty trade a provider's notice names; false for a trade the penalty's payment never issued. The first to settle pays it. */
export function settlePenaltyTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  // The predicate says which trades are the same debt: those with the same order id. Two trades
  // opened for order 60205 are therefore one penalty, and settling the second does not add another
  // paid record.
  return settleFirstOfDebt(store, 'penalty_payment', tradeNo, at, (other, trade) => other.order_id === trade.order_id)
}

/** The user's own order of the request; null for another user's or an unknown one. */
function ownOrder(req: SandboxRequest, ctx: HandlerContext, name = 'order_id') {
  // The field name is a parameter because the refund recall sends the id as `nonlease_order_id`.
  // Text that is no number becomes NaN.
  const id = Number(field(req, name))
  if (!ctx.user || !isCancelOrder(id)) return null
  // The visibility check comes first, and the record is derived only from an order that passed it.
  const stored = visibleOrder(ctx, id)
  const record = stored ? seededRecord(ctx, stored, req) : null
  // `order` is the stored object that steps and cancellations are written to; `record` is the
  // derived view that statuses and amounts are read from. Keep writes on the former.
  return stored && record ? { id, order: stored, record, userId: ctx.user.user_id } : null
}

/** Answered for these orders only; the catalogue's empty success stays for the others. */
function forOwn(handle: (req: SandboxRequest, ctx: HandlerContext, order: NonNullable<ReturnType<typeof ownOrder>>) => HandlerResult) {
  return (req: SandboxRequest, ctx: HandlerContext): HandlerResult => {
    // Tested before the login, so a request for an order outside this set gets null even without a
    // user, and not the login refusal.
    if (!isCancelOrder(Number(field(req, 'order_id')))) return null
    if (!ctx.user) return loginRequired()
    const order = ownOrder(req, ctx)
    // The id is known and a user is signed in at this point, so a missing order means it is not
    // visible to that user.
    return order ? handle(req, ctx, order) : NOT_FOUND()
  }
}

/**
 * Runs its checks from the status to the reason to the penalty and writes only after all have
 * passed, so a refused request leaves the order as it was.
 */
function cancelOrder(req: SandboxRequest, ctx: HandlerContext, order: NonNullable<ReturnType<typeof ownOrder>>, method: string): HandlerResult {
  const status = Number(order.record.order_status)
  // The record's status fixes the one method accepted: 1 takes `v2.order.apply`, 2 and 7 take
  // `v2.order.cancel.order.apply`. Any other status, such as 21 for a cancelled order, gives an
  // empty string that no admitted method equals, so it ends in 20601.
  const expected = status === 1 ? 'v2.order.apply' : status === 2 || status === 7 ? 'v2.order.cancel.order.apply' : ''
  if (method !== expected) return fail(20601, '订单状态不符合取消条件', { message: '订单状态不符合取消条件' })
  if (field(req, 'reason') === '' || field(req, 'reason_id') === '') return fail(400, '请选择取消原因', { message: '请选择取消原因' })
  // The merchant search instead of a cancellation keeps the order.
  if (field(req, 'hit_distribute') === 'true') return ok({ order_id: order.id }, { message: '已为您匹配新商家发货' })
  // Stands after the merchant search, so matching a new merchant does not require the penalty to
  // be paid.
  if (order.id === LOCKER_ORDER_ID && !penaltyPaid(ctx.store, order.userId)) return fail(20602, '请先支付违约金', { message: '请先支付违约金' })
  // Built once and spread into both success answers; without the flag it is an empty object and
  // adds no field.
  const report = field(req, 'is_server_report') === '1' ? { server_report_jump: { work_cate_id: 31, work_template_id: 3101 } } : {}
  // Status 12 takes its own path: only the `reapplied` step is recorded, and the return keeps the
  // store's cancellation from running.
  if (Number(order.record.apply_cancel_status) === 12) {
    takeStep(order.order, CancelStep.reapplied)
    return ok({ order_id: order.id }, { message: '取消成功', ...report })
  }
  // The cancellation is the stored order's: the list, the detail and the store all read it from there.
  return refusing(() => {
    // The success answer is built after the command returns, so a command that throws never yields
    // it.
    cancelStoreOrder(ctx.store, order.order, field(req, 'reason'))
    return ok({ order_id: order.id }, { message: '取消成功', ...report })
  })
}

function nonLeaseRefund(req: SandboxRequest, ctx: HandlerContext, order: NonNullable<ReturnType<typeof ownOrder>>): HandlerResult {
  // Both conditions are needed: the order is a non-rental one, and its record currently offers the
  // refund button.
  if (!NON_LEASE_ORDER_IDS.includes(order.id) || Number(order.record.refund_btn) !== 1) return fail(20603, '该订单不可退款', { message: '该订单不可退款' })
  // The amount is the server's own: a request for any other sum is refused.
  const asked = moneyCents(field(req, 'refund_rental'))
  // Both sides are whole cents. Rounding absorbs floating-point error: 19.99 * 100 gives
  // 1998.9999999999998, which would not equal 1999. A null stands for a field that yielded no
  // amount.
  if (asked === null || asked !== Math.round(Number(order.record.rental_has_pay) * 100)) return fail(20604, '退款金额有误', { message: '退款金额有误' })
  if (field(req, 'order_reason_text') === '') return fail(400, '请选择退款原因', { message: '请选择退款原因' })
  // This is the step the `v2-order/recall-refund` route removes again.
  takeStep(order.order, CancelStep.refunding)
  return ok({ order_id: order.id }, { message: '退款申请已提交' })
}

/** The gateway methods of these orders; null for any other order or method. */
export function answerCancelGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const method = field(req, 'method')
  const id = Number(field(req, 'order_id'))
  // Other methods get null even for these orders; `v2.order.cancel` is one of them and is not
  // answered here.
  if (!isCancelOrder(id) || !['v2.order.cancel.reason.v2', 'v2.order.apply', 'v2.order.cancel.order.apply', 'v2.order.non.refund'].includes(method)) return null
  const order = ownOrder(req, ctx)
  // `ownOrder` is also null without a signed-in user, so the gateway answers 20404 there, where
  // the `forOwn` routes answer 30000.
  if (!order) return NOT_FOUND()
  if (method === 'v2.order.cancel.reason.v2') return ok(cancelReasons(Number(order.record.order_status)))
  if (method === 'v2.order.non.refund') return nonLeaseRefund(req, ctx, order)
  // Only the two cancelling methods are left here; `cancelOrder` decides which one fits the
  // status.
  return cancelOrder(req, ctx, order, method)
}

/**
 * A raw response with its own content type instead of the JSON envelope; `no-store` keeps clients
 * from caching it.
 */
const pdf = (title: string) => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument(title) })

/**
 * Quotes the penalty for the locker order and echoes the chosen reason. The amount is sent as a
 * number here, so 12.50 becomes 12.5, while the payment uses the string form.
 */
const cancelFreight = forOwn((req, _ctx, order) =>
  order.id === LOCKER_ORDER_ID
    ? ok({
        need_amount: Number(LOCKER_PENALTY),
        sub_reason: field(req, 'sub_reason'),
        cancel_reason_Id: field(req, 'reason_id'),
        cancel_reason_sub_id: '',
        reason: field(req, 'reason'),
        relate_type: 8,
        business_bill_id: `PB${order.id}`,
      })
    : ok(null),
)

export const routes: readonly RouteHandler[] = [
  { base: 'goMidDev', path: 'order/api/lockOrderInfo', method: 'POST', handle: forOwn((_req, _ctx, order) => ok(lockInfo(order.id))) },
  {
    base: 'swoole',
    path: 'cancelReason/isRecallOrder',
    method: 'POST',
    handle: forOwn((_req, _ctx, order) => ok(order.id === RECALL_ORDER_ID ? { is_ok: true, record_id: 7204 } : { is_ok: false, record_id: '' })),
  },
  { base: 'swoole', path: 'cancelReason/orderRecallClose', method: 'POST', handle: () => ok(null) },
  {
    base: 'swoole',
    path: 'v2-order/self-pickup-cabinet-freight',
    method: 'POST',
    // `answerLockerPenalty` has the first say, and only its null or undefined passes the request
    // on to `cancelFreight`.
    handle: (req, ctx) => answerLockerPenalty(req, ctx) ?? cancelFreight(req, ctx),
  },
  {
    base: 'swoole',
    path: 'AfterSaleCancelOrder/pay',
    method: 'GET',
    handle: forOwn((_req, ctx, order) => {
      if (order.id !== LOCKER_ORDER_ID) return fail(20605, '无需支付', { message: '无需支付' })
      // The order id stored with the trade is what both the settlement and `penaltyPaid` match on
      // later.
      const owner = { userId: order.userId, orderId: order.id }
      // Issuing a trade pays nothing; it waits for a notice. The store supplies the id for the
      // number's last part, so id 7 would give `SBX-PENALTY-60205-7`. The time is in whole
      // seconds, not milliseconds.
      const tradeNo = putTrade(ctx.store, 'penalty_payment', (id) => `SBX-PENALTY-${order.id}-${id}`, owner, { amount: LOCKER_PENALTY }, Math.floor(Date.now() / 1000))
      // Encoded because the JSON becomes one parameter of the order string, where its quotes,
      // colons and Chinese text must not appear raw.
      const content = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: LOCKER_PENALTY, subject: '取消订单违约金' }))
      const orderStr = `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&sign_type=RSA2&version=1.0&biz_content=${content}&total_amount=${LOCKER_PENALTY}&sign=sandbox-sign`
      return ok({ tradeNO: { trade_no: tradeNo, order_pay_sign: 'sandbox-sign' }, order_str: orderStr })
    }),
  },
  {
    base: 'swoole',
    path: 'individual/v2-order/cabinet-cancel-pay-status',
    method: 'GET',
    handle: forOwn((_req, ctx, order) => ok({ is_pay_success: penaltyPaid(ctx.store, order.userId) ? 1 : 0 })),
  },
  {
    base: 'swoole',
    path: 'dividual/v2-order/revoke-self-pickup-cabinet-penalty-bill',
    method: 'POST',
    handle: forOwn((_req, _ctx, order) => {
      takeStep(order.order, CancelStep.penaltyRevoked)
      return ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'order/cancel-order-pop',
    method: 'GET',
    // The picture's address is absolute and built on the request's own origin.
    handle: (req) => ok([{ is_use: 1, cover: `${originOf(req)}/_sandbox/oss/sandbox/goods/order-detail-ad.svg`, type: 'none', link: '' }]),
  },
  { base: 'swoole', path: 'transfer-order/reason-list', method: 'GET', handle: () => ok({ list: TRANSFER_REASONS }) },
  {
    base: 'swoole',
    path: 'transfer-order/submit-apply',
    method: 'POST',
    handle: forOwn((req, ctx, order) => {
      if (order.id !== CHANGE_SERVER_ORDER_ID) return fail(20606, '该订单暂不支持更换商家', { message: '该订单暂不支持更换商家' })
      // Form fields are text, so the numeric ids are converted before comparing; an unknown or
      // empty id finds no reason.
      const reason = TRANSFER_REASONS.find((entry) => String(entry.id) === field(req, 'reason_id'))
      if (!reason) return fail(400, '请选择更换原因', { message: '请选择更换原因' })
      // A second reason is required only where the first one has children, and it must be one of
      // that reason's own children.
      if (reason.children.length > 0 && !reason.children.some((child) => String(child.id) === field(req, 'second_reason_id'))) return fail(400, '请选择二级更换原因', { message: '请选择二级更换原因' })
      // Reason 3 is the one that needs an explanation in words; other reasons may leave the text
      // empty.
      if (reason.id === 3 && field(req, 'reason_text') === '') return fail(400, '请完善更换原因', { message: '请完善更换原因' })
      // Written only after every check has passed. The detail page's `change_server` button then
      // carries popup scene 2.
      takeStep(order.order, CancelStep.transferred)
      return ok({ apply_id: 96206 })
    }),
  },
  { base: 'swoole', path: 'v2-order/apply-cancel-log', method: 'GET', handle: forOwn((req, _ctx, order) => ok(cancelLog(order.record, originOf(req)))) },
  { base: 'swoole', path: 'v2-order/negotiation-record', method: 'GET', handle: forOwn((req, _ctx, order) => ok(negotiationRecords(order.id, originOf(req)))) },
  { base: 'swoole', path: 'V2Order/nonApplyRefundLog', method: 'POST', handle: forOwn((_req, _ctx, order) => ok(nonLeaseLog(order.record))) },
  {
    base: 'swoole',
    path: 'v2-order/recall-refund',
    method: 'POST',
    // Not wrapped in `forOwn`, which reads `order_id`; the login check is therefore made here.
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const order = ownOrder(req, ctx, 'nonlease_order_id')
      // `undoStep` both removes the step and tells whether there was one, so a second recall
      // fails. An order that is not the user's gets the same answer as one without a refund.
      if (!order || !undoStep(order.order, CancelStep.refunding)) return fail(20607, '当前没有可撤销的退款', { message: '当前没有可撤销的退款' })
      return ok({ order_id: order.id }, { message: '已撤销退款申请' })
    },
  },
  { base: 'oss', path: 'agreements/lock-order-service.pdf', method: 'GET', handle: () => pdf('Lock Order Service Confirmation') },
  {
    base: 'oss',
    path: 'sandbox/goods/change-dispatch-shop.svg',
    method: 'GET',
    handle: () => pictureAnswer({ title: '换店', subtitle: '', from: '#00c8be', to: '#2f6bff', width: 160, height: 160 }),
  },
]
