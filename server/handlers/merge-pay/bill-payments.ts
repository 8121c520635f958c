// Payments of the bill orders' bills: each bill read alone ("v2.bill.rent.bill", "v2.bill.business.bill"),
// a rent bill's button ("v2.order.pay" with `bill_id`), the service cashier and the work orders. A payment
// changes the stored bill; its trade is a record of the store (store/bill-trades.ts), settled by the cashier's notice.
import { fail, ok } from '../../envelope'
import { clockText } from '../../store/dates'
import type { HandlerContext, HandlerResult, SandboxRequest } from '../../types'
import type { DomainStore } from '../../store/domain-store'
import { withOrigin } from '../store-order-pages'
import { BILL_ORDER_IDS, billOrderDetail, billRentCoupons, NON_RENT_KINDS, payStoredBill, type PaidRecord } from './bill-detail-orders'
import { field } from '../../request-fields'
import { issueBillTrade } from '../../store/bill-trades'
import type { TradeCoupon } from '../../store/provider-trades'
import { COUPON_REFUSED, COUPON_UNUSABLE } from '../order-store/trade-coupons'
import { tradeString } from '../order-store/store-requests'

/** The random reduction the bill user is granted, in thousandths of a yuan. */
export const RANDOM_BILL_COUPON = { id: 79101, coupon_id: 9101, name: '随机立减券', type: 7, status: 1, discounts: 8000, limit: 0, amount: 8000, target_id: -1 }
/** Service orders the platform waived: paying them answers that nothing is due. */
const WAIVED_VAS_ORDERS = new Set(['79026'])
/** Work orders the merchant waived. */
const WAIVED_WORK_ORDERS = new Set(['72093'])

type Bill = Record<string, unknown>

const cents = (value: unknown): number => Math.round(Number(value ?? 0) * 100)
const yuan = (total: number): string => (total / 100).toFixed(2)

interface FoundBill {
  orderId: string
  kind: 'rent' | (typeof NON_RENT_KINDS)[number]
  bill: Bill
  info: Bill
}

/** A bill of the bill orders by id, as the store keeps it. */
function findBill(store: DomainStore, billId: string, by: (bill: Bill) => boolean = (bill) => String(bill.id) === billId): FoundBill | null {
  for (const orderId of BILL_ORDER_IDS) {
    const detail = billOrderDetail(store, orderId)
    if (!detail) continue
    const info = detail.info as Bill
    const rent = (detail.rent as { list: Bill[] }).list.find(by)
    if (rent) return { orderId, kind: 'rent', bill: rent, info }
    for (const kind of NON_RENT_KINDS) {
      const bill = (detail[kind] as { list: Bill[] } | undefined)?.list.find(by)
      if (bill) return { orderId, kind, bill, info }
    }
  }
  return null
}

function timeline(bill: Bill, due: unknown, issued: string): Array<{ date: string; text: string }> {
  const records = [{ date: issued, text: `账单生成，应付¥${String(due)}` }]
  if (bill.pay_time) records.push({ date: String(bill.pay_time), text: `已支付¥${String(bill.user_pay_money)}` })
  return records
}

/** A bill is issued with its order. */
const issuedAt = (store: DomainStore, found: FoundBill): string => clockText(store.order(found.orderId)?.created_at ?? 0)

function rentBill(store: DomainStore, found: FoundBill): Bill {
  const { bill, info } = found
  const paid = ![1, 2, 9].includes(Number(bill.status))
  return {
    ...bill,
    bill_total_money: bill.bill_money,
    total_paid_amount: paid ? bill.user_pay_money : '0.00',
    total_refund_amount: bill.refund_amount,
    pay_method: paid ? (bill.pay_method ?? '支付宝') : '',
    type: bill.type ?? 1,
    rent_coupon: bill.rent_coupon ?? { name: '', money: '' },
    discount: bill.discount ?? '',
    bill_timeline: timeline(bill, bill.bill_money, issuedAt(store, found)),
    v3_order_type: info.v3_order_type,
  }
}

function businessBill(store: DomainStore, found: FoundBill): Bill {
  const { bill, kind } = found
  return {
    ...bill,
    bill_total_money: bill.bill_amount,
    total_paid_amount: bill.has_unpaid ? '0.00' : bill.user_pay_money,
    total_refund_amount: bill.refund_amount ?? '0.00',
    pay_method: bill.has_unpaid ? '' : (bill.pay_method ?? '支付宝'),
    pay_work_number: bill.pay_work_id ? `SH${String(bill.pay_work_id)}` : '',
    ...(kind === 'service' ? { business_bill_id: bill.id } : {}),
    bill_timeline: timeline(bill, bill.bill_amount, issuedAt(store, found)),
  }
}

/** An Alipay order string over one bill, for what its payment costs. */
function startTrade(ctx: HandlerContext, userId: string, found: FoundBill, payment: PaidRecord, subject: string, coupons: readonly TradeCoupon[] = []): { trade_no: string; order_str: string } {
  const tradeNo = issueBillTrade(ctx.store, { userId, orderId: Number(found.orderId), billId: Number(found.bill.id), payment, coupons }, Math.floor(Date.now() / 1000))
  return { trade_no: tradeNo, order_str: tradeString(tradeNo, Number(payment.amount), subject) }
}

/** What a rent bill costs with the user's coupon: the rent never below 0.01, plus freight. */
function rentPayment(store: DomainStore, bill: Bill, userCouponId: string): PaidRecord {
  const coupon = [...billRentCoupons(store.startedMs), RANDOM_BILL_COUPON].find((entry) => String(entry.id) === userCouponId)
  const rent = cents(bill.bill_money_rent)
  const off = coupon ? Math.min(coupon.discounts / 10, Math.max(rent - 1, 0)) : 0
  return { amount: yuan(cents(bill.need_pay) - off), ...(coupon && off > 0 ? { coupon: { name: coupon.name, money: yuan(off) } } : {}) }
}

function payRentBill(req: SandboxRequest, ctx: HandlerContext, userId: string, found: FoundBill): HandlerResult {
  const { bill, orderId } = found
  if (![1, 2, 9].includes(Number(bill.status))) return fail(21002, '账单已支付，请刷新后重试')
  const couponId = field(req, 'user_coupon_id')
  if (ctx.store.usedCoupons(userId).has(couponId)) return fail(COUPON_REFUSED, COUPON_UNUSABLE)
  const payment = rentPayment(ctx.store, bill, couponId)
  const coupons = payment.coupon ? [{ couponId, name: payment.coupon.name }] : []
  const trade = startTrade(ctx, userId, found, payment, `第${String(bill.period_num)}期租金`, coupons)
  return ok({ ...trade, order_id: Number(orderId) }, { jump: 'api', jump_value: 'tradePay' })
}

const BILL_READS = new Set(['v2.bill.rent.bill', 'v2.bill.business.bill'])
const GATEWAY_METHODS = new Set([...BILL_READS, 'v2.order.pay'])
const unknownBill = () => fail(21001, '账单不存在')

/**
 * The bill orders' bill methods of the order gateway. A bill read of no bill (an empty id, or one neither the bill
 * orders nor the store hold) is the service's refusal; null for any other bill or method.
 */
export function answerBillGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const method = field(req, 'method')
  const billId = field(req, 'bill_id')
  if (!ctx.user || !GATEWAY_METHODS.has(method)) return null
  const found = billId === '' ? null : findBill(ctx.store, billId)
  if (!found) return BILL_READS.has(method) && !ctx.store.bill(billId) ? unknownBill() : null
  const userId = ctx.user.user_id
  if (method === 'v2.bill.rent.bill') return found.kind === 'rent' ? ok(withOrigin(rentBill(ctx.store, found), req)) : unknownBill()
  if (method === 'v2.bill.business.bill') return found.kind !== 'rent' ? ok(withOrigin(businessBill(ctx.store, found), req)) : unknownBill()
  return found.kind === 'rent' ? payRentBill(req, ctx, userId, found) : null
}

/** "vas/api/order/pay" for a bill order's service bill; null for other service orders. */
export function answerBillVasPayment(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const vasOrderId = field(req, 'vas_order_id')
  if (!ctx.user || vasOrderId === '' || vasOrderId === '0') return null
  const userId = ctx.user.user_id
  const found = findBill(ctx.store, '', (bill) => String(bill.vas_order_id ?? '') === vasOrderId)
  if (!found) return null
  if (!found.bill.has_unpaid) return fail(70010, '没有待支付的服务订单')
  if (WAIVED_VAS_ORDERS.has(vasOrderId)) {
    payStoredBill(ctx.store, Number(found.bill.id), { amount: '0.00' })
    return ok({ need_pay: false })
  }
  return ok({ need_pay: true, pay_resp: startTrade(ctx, userId, found, { amount: yuan(cents(found.bill.need_amount)) }, String(found.bill.title)) })
}

/** "renegeDamageWork/payV2" for the work order of a bill order's bill. */
export function answerWorkOrderPayment(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  if (!ctx.user) return fail(30000, '请先登录')
  const userId = ctx.user.user_id
  const workId = field(req, 'pay_work_id')
  const found = workId ? findBill(ctx.store, '', (bill) => String(bill.pay_work_id ?? '') === workId) : null
  if (!found) return fail(40404, '售后工单不存在')
  if (!found.bill.has_unpaid) return ok({ need_pay: 0 })
  if (WAIVED_WORK_ORDERS.has(workId)) {
    payStoredBill(ctx.store, Number(found.bill.id), { amount: '0.00' })
    return ok({ need_pay: 0 })
  }
  return ok({ need_pay: 1, pay_resp: startTrade(ctx, userId, found, { amount: yuan(cents(found.bill.need_amount)) }, String(found.bill.title)) })
}

const LIST_PAGE_SIZE = 6

/** "installment/index": the bill orders of the user as instalment cards, six a page. */
export function instalmentList(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  if (!ctx.user) return fail(30000, '请先登录')
  const cards = BILL_ORDER_IDS.map((orderId) => {
    const detail = withOrigin(billOrderDetail(ctx.store, orderId) as Record<string, unknown>, req)
    const info = detail.info as Bill
    const rent = (detail.rent as { list: Bill[] }).list
    const done = rent.filter((bill) => ![1, 2, 9].includes(Number(bill.status)))
    return {
      id: Number(orderId),
      charge_title: info.item_name,
      installment_num: rent.length,
      installment_suc: done.length,
      charge_money: yuan(done.reduce((sum, bill) => sum + cents(bill.user_pay_money), 0)),
      item_info: { cover: info.item_cover, zhima_reduce: info.is_zhima_rent ? 0.5 : 0 },
    }
  })
  const pageCount = Math.ceil(cards.length / LIST_PAGE_SIZE)
  const page = Math.min(Math.max(Number(field(req, 'page')) || 1, 1), pageCount)
  return ok({ list: cards.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE), pageInfo: { currentPage: page, pageCount } })
}
