// The overdue payment pages' backend: 52401 owes rent for periods 1–5 and a penalty, 52402 owes
// nothing, 52411 owes after-sale rent and penalty bills; their payment, the return reminder and the
// merchant's virtual number. 74990 belongs to another user. Bill ids 74101–74199.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { field } from '../request-fields'
import { issueSeededTrade, overdueBillIds, settledSeededTrades } from '../store/seeded-trades'
import { storedOrderOf, tradeString } from './order-store/store-requests'
import { overdueDaysOf, overdueTermsOf } from '../store/order-views'
import type { TradeOwner } from '../store/provider-trades'

export const OVERDUE_ORDER_ID = '52401'
export const NOTHING_DUE_ORDER_ID = '52402'
export const AFTER_SALE_ORDER_ID = '52411'
export const FOREIGN_OVERDUE_ORDER_ID = '74990'
/** The merchant's number of these orders is a virtual one (see shop/getServerPhone). */
export const OVERDUE_MERCHANT = { item_id: 10086, server_id: 501 }
export const RETURN_REMIND_TEXT = '您的订单仍有逾期费用，请结清后再归还'

interface Bill {
  id: number
  bill_type: 1 | 2
  bill_money: string
  period_num: number
  all_fenqi_num: number
  expect_at_text: string
  bill_overdue_day: number
  overdue_day: number
  type_name: string
}

const rentBill = (id: number, period: number, money: string, due: string, late: number, all = 6): Bill => ({
  id,
  bill_type: 1,
  bill_money: money,
  period_num: period,
  all_fenqi_num: all,
  expect_at_text: due,
  bill_overdue_day: late,
  overdue_day: late,
  type_name: '超时未付租金',
})
const penaltyBill = (id: number, money: string, late: number, period = 1, all = 1): Bill => ({
  id,
  bill_type: 2,
  bill_money: money,
  period_num: period,
  all_fenqi_num: all,
  expect_at_text: '2025-03-07',
  bill_overdue_day: late,
  overdue_day: late,
  type_name: '超时未归还违约金',
})

const overdueBills: Record<string, { bills: Bill[]; extra: Record<string, unknown> }> = {
  [OVERDUE_ORDER_ID]: {
    bills: [
      rentBill(74101, 1, '120.00', '2024-11-07', 120),
      rentBill(74102, 2, '120.00', '2024-12-07', 90),
      rentBill(74103, 3, '120.00', '2025-01-07', 59),
      rentBill(74104, 4, '120.00', '2025-02-07', 28),
      rentBill(74105, 5, '120.00', '2025-03-07', 0),
      penaltyBill(74106, '36.40', 14),
    ],
    extra: { day_rent: '13.00', overdue_day: 14, order_time_end_text: '2025-03-07', allow_overdue_return: 1, support_renewal: 1, can_buyout: 1, is_reach_buyout: 0, overdue_type: 0 },
  },
  [NOTHING_DUE_ORDER_ID]: { bills: [], extra: { all_money: '0.00', day_rent: '9.90', overdue_day: 0, order_time_end_text: '2025-03-07', overdue_type: 0 } },
  [AFTER_SALE_ORDER_ID]: {
    bills: [rentBill(74111, 3, '99.00', '2025-01-07', 40, 6), rentBill(74112, 4, '99.00', '2025-02-07', 12, 6), penaltyBill(74113, '25.50', 10, 1, 1)],
    extra: { day_rent: '3.30', overdue_day: 10, order_time_end_text: '2025-02-07', overdue_type: 0 },
  },
}

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录', { message: '请先登录' })
const cents = (money: string): number => Math.round(Number(money) * 100)
const yuan = (value: number): string => (value / 100).toFixed(2)

/** A stored order's rent terms unpaid past their due day, as these pages list overdue rent; null without any. */
function storedOverdue(req: SandboxRequest, ctx: HandlerContext): { bills: Bill[]; extra: Record<string, unknown> } | null {
  const order = storedOrderOf(req, ctx)
  if (!order) return null
  const now = Date.now()
  const terms = overdueTermsOf(ctx.store, order, now)
  if (terms.length === 0) return null
  const all = ctx.store.billsOf(order.id).filter((bill) => bill.kind === 'rent' || bill.kind === 'renewal').length
  const bills = terms.map((bill) => rentBill(bill.id, bill.period, bill.amount.toFixed(2), bill.due_date, overdueDaysOf(bill, now), all))
  return { bills, extra: { day_rent: order.goods.day_rent.toFixed(2), overdue_day: Math.max(...bills.map((bill) => bill.overdue_day)), order_time_end_text: order.date_end, overdue_type: 0 } }
}

/** The order's bills the user still owes, or an answer refusing the request; `stored` takes a stored order's overdue terms too. */
function ownBills(req: SandboxRequest, ctx: HandlerContext, stored = true): { owner: TradeOwner; bills: Bill[]; extra: Record<string, unknown> } | SandboxAnswer | null {
  const orderId = field(req, 'order_id')
  if (orderId === FOREIGN_OVERDUE_ORDER_ID) return ctx.user ? fail(40003, '订单不存在', { message: '订单不存在' }) : loginRequired()
  const record = overdueBills[orderId] ?? (stored && ctx.user ? storedOverdue(req, ctx) : null)
  if (!record) return null
  if (!ctx.user) return loginRequired()
  const owner = { userId: ctx.user.user_id, orderId: Number(orderId) }
  const paid = new Set(settledSeededTrades(ctx.store, 'overdue_payment', owner).flatMap(overdueBillIds))
  return { owner, bills: record.bills.filter((bill) => !paid.has(bill.id)), extra: record.extra }
}

const refused = (found: ReturnType<typeof ownBills>): found is SandboxAnswer | null => found === null || !('bills' in found)

/** The bills of one overdue type: 1 rent, 2 penalty, 0 (or none) all. */
const billsOfType = (bills: Bill[], type: number): Bill[] => (type === 1 || type === 2 ? bills.filter((bill) => bill.bill_type === type) : bills)

function overdueBill(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = ownBills(req, ctx)
  if (refused(found)) return found
  const type = Number(field(req, 'overdue_type')) || 0
  const list = billsOfType(found.bills, type)
  const rent = list.filter((bill) => bill.bill_type === 1).reduce((sum, bill) => sum + cents(bill.bill_money), 0)
  const penalty = list.filter((bill) => bill.bill_type === 2).reduce((sum, bill) => sum + cents(bill.bill_money), 0)
  return ok({ all_money: yuan(rent + penalty), bill_overdue_amount: yuan(rent), order_overdue_amount: yuan(penalty), ...found.extra, ...(list.length === 0 ? { all_money: '0.00' } : {}), list })
}

function payOverdue(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = ownBills(req, ctx)
  if (refused(found)) return found
  const type = Number(field(req, 'overdue_type'))
  const list = billsOfType(found.bills, type)
  if (list.length === 0) return fail(40010, '暂无待支付账单', { message: '暂无待支付账单' })
  const total = list.reduce((sum, bill) => sum + cents(bill.bill_money), 0)
  // The bills count as paid once the cashier's notice settles the trade.
  const tradeNo = issueSeededTrade(ctx.store, 'overdue_payment', found.owner, yuan(total), Math.floor(Date.now() / 1000), { bills: JSON.stringify(list.map((bill) => bill.id)) })
  return ok({ order_str: tradeString(tradeNo, total / 100, '逾期费用'), trade_no: tradeNo, order_pay_sign: {} })
}

/** The return reminder of these orders: a message while overdue money is left. */
export function overdueReturnRemind(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // A stored order's reminder speaks of its own terms (its family's handler).
  const found = ownBills(req, ctx, false)
  if (refused(found)) return found
  return ok({ message: found.bills.length > 0 ? RETURN_REMIND_TEXT : '' })
}

function serverPhone(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // The virtual number is these orders' merchant's; a stored order's merchant is its own.
  const found = ownBills(req, ctx, false)
  if (refused(found)) return found
  return ok(OVERDUE_MERCHANT)
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'overdue-rent/overdue-order-bill', method: 'GET', handle: overdueBill },
  { base: 'swoole', path: 'overdue-rent/pay-overdue-order-bill', method: 'POST', handle: payOverdue },
  { base: 'swoole', path: 'overdue-rent/server-phone', method: 'GET', handle: serverPhone },
]
