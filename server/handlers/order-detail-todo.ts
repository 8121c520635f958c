// The calls behind the order detail's to-do list, renewal and expiry scheme: the renewal pre-check,
// the lease-date answer, the deposit-free assistance, the pre-start renewal payment and the return reminder.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler } from '../types'
import { ORDER_IDS } from './order-detail/orders'
import { MODULE_ORDER_IDS } from './order-detail/module-orders'
import { overdueReturnRemind } from './overdue-pay'
import { RENEW_CHECKS, renewCheckOf, renewAmountCents, RENEW_OFFER_ORDER_IDS, TENANCY_APPLY_ID, TODO_ORDER_IDS } from './order-detail/todo-orders'
import { storedOrderOf, tradeString } from './order-store/store-requests'
import { renewalLeaseOf } from './order-renew'
import { issueSeededTrade } from '../store/seeded-trades'
import { OrderStatus } from '../store/models'
import { overdueDaysOf, overdueTermsOf } from '../store/order-views'
import { moneyCents, wholeCount } from '../store/input-rules'
import { field } from '../request-fields'

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })
const refuse = (status: number, text: string) => fail(status, text, { message: text })
const isDetailOrder = (id: number) => [...ORDER_IDS, ...MODULE_ORDER_IDS, ...TODO_ORDER_IDS].includes(id as never)

interface TodoState {
  /** "user:order" of the lease-date changes answered. */
  tenancyAnswered: Record<string, true>
}

function state(ctx: HandlerContext): TodoState {
  return ctx.scenario.ensure('orderDetailTodo', (): TodoState => ({ tenancyAnswered: {} }))
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'v2-order/order-continue-validate',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const id = Number(field(req, 'order_id'))
      const stored = storedOrderOf(req, ctx)
      // A to-do lease answers its own check; any other stored order passes where the renewal page renews it.
      if (stored && !(RENEW_CHECKS[id] && stored.status === OrderStatus.leased)) {
        return ok(renewalLeaseOf(req, ctx) ? { is_pass: true } : { is_pass: false, err_type: 'status', err_msg: '订单当前状态不能续租' })
      }
      if (!isDetailOrder(id)) return refuse(20404, '订单不存在')
      return ok(renewCheckOf(id, stored ? overdueTermsOf(ctx.store, stored, Date.now()).length > 0 : false))
    },
  },
  {
    base: 'swoole',
    path: 'order-tenancy/audit',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const type = field(req, 'type')
      if (field(req, 'apply_id') !== String(TENANCY_APPLY_ID) || !['agree', 'refuse'].includes(type)) return refuse(20701, '租期申请不存在')
      const key = `${ctx.user.user_id}:${field(req, 'order_id')}`
      const answered = state(ctx).tenancyAnswered
      if (answered[key]) return refuse(20702, '租期申请已处理')
      answered[key] = true
      return ok({ apply_id: TENANCY_APPLY_ID, type })
    },
  },
  {
    // The ID number arrives in Base64 and is neither logged nor kept.
    base: 'swoole',
    path: 'v2-order/deposit-free-idcard',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      let card = ''
      try {
        card = String((JSON.parse(Buffer.from(field(req, 'identify_info'), 'base64').toString('utf8')) as { id_card?: unknown }).id_card ?? '')
      } catch {
        return refuse(400, '身份信息无效')
      }
      if (!/^\d{17}[\dXx]$/.test(card)) return refuse(400, '身份信息无效')
      return ok({ text: '已提交，商家将在1个工作日内为您评估免押额度' })
    },
  },
  {
    base: 'swoole',
    path: 'renew-lease-discount/pay',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const id = Number(field(req, 'order_id'))
      if (!(RENEW_OFFER_ORDER_IDS as readonly number[]).includes(id)) return refuse(22001, '当前订单暂无续租优惠')
      const days = wholeCount(field(req, 'renew_days')) ?? Number.NaN
      const expected = renewAmountCents(Number(field(req, 'coupon_id')), days)
      if (expected === null) return refuse(22002, '续租优惠不可用')
      // The amount is the server's own: coupon, days and day rent; any other figure is refused.
      if (moneyCents(field(req, 'amount')) !== expected) return refuse(22003, '续租金额有误，请刷新后重试')
      const total = (expected / 100).toFixed(2)
      // The cashier's notice alone settles the trade.
      const tradeNo = issueSeededTrade(ctx.store, 'renew_payment', { userId: ctx.user.user_id, orderId: id }, total, Math.floor(Date.now() / 1000), { days })
      const orderStr = tradeString(tradeNo, expected / 100, '续租')
      return ok({ jump: 'api', jump_value: 'tradePay', data: { order_str: orderStr, trade_no: tradeNo, order_id: String(id) } })
    },
  },
  {
    base: 'swoole',
    path: 'overdue-rent/return-remind',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const overdue = overdueReturnRemind(req, ctx)
      if (overdue) return overdue
      // A stored order reminds of its rent terms unpaid past their due day: their count, days and sum.
      const stored = storedOrderOf(req, ctx)
      const now = Date.now()
      const terms = stored ? overdueTermsOf(ctx.store, stored, now) : []
      if (!stored || terms.length === 0) return ok({ message: '' })
      const owed = terms.reduce((sum, bill) => sum + Math.round(bill.amount * 100), 0)
      const days = Math.max(...terms.map((bill) => overdueDaysOf(bill, now)))
      return ok({ message: '您有一期账单已逾期，请先支付后再归还', type: 2, overdue_day: days, all_money: (owed / 100).toFixed(2), order_id: stored.id, bill_number: terms.length, overdue_type: 1 })
    },
  },
]
