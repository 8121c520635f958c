// Merged payment: the eligible bills of an order, the user's rent coupons, and the order
// gateway's bill and payment methods for the orders of merge-pay/catalogue.ts; the bill detail
// of the bill orders of merge-pay/bill-detail-orders.ts. The bills are the store's: a payment's trade is a record of
// the store (store/merge-trades.ts), its bills read paid once the cashier's notice settles it.
import { fail, ok } from '../envelope'
import type { HandlerContext, HandlerResult, RouteHandler, SandboxRequest } from '../types'
import { couponCatalogue } from './coupon'
import { heldPlatformCoupons } from './coupon-pricing'
import { extensionCoupon } from './order-detail/orders'
import { BILL_TIMEOUT_ORDER_ID, BILL_USER_ID, billOrderDetail, billRentCoupons, isBillDetailOrder, payStoredBill, POLLED_ORDER_ID } from './merge-pay/bill-detail-orders'
import { visibleOrder, withOrigin } from './store-order-pages'
import { answerBillGateway } from './merge-pay/bill-payments'
import { mergeOrders } from './merge-pay/catalogue'
import { rentFreight } from './merge-pay/merge-bill-seeds'
import type { SandboxMergeBill, SandboxMergeOrder } from './merge-pay/merge-types'
import { billDetailNew as storeBillPage } from '../store/order-views'
import { field, jsonField, originOf } from '../request-fields'
import { issueMergeTrade } from '../store/merge-trades'
import { tradeString } from './order-store/store-requests'
import { COUPON_REFUSED, COUPON_UNUSABLE } from './order-store/trade-coupons'

/** The rent coupon every sandbox user holds: 20 yuan off from 100 yuan (1/1000 yuan). */
export const HELD_RENT_COUPON = { ...couponCatalogue[0], id: 770001, status: 1, price: couponCatalogue[0].discounts }
function orderOf(req: SandboxRequest): SandboxMergeOrder | undefined {
  const id = field(req, 'order_id')
  return mergeOrders.find((order) => order.order_id === id)
}

/** The goods of the order, as the store keeps them for every page. */
const goodsIdOf = (ctx: HandlerContext, order: SandboxMergeOrder): number | null => ctx.store.order(order.order_id)?.goods.spu_id ?? null

function isPaid(ctx: HandlerContext, billId: string): boolean {
  const bill = ctx.store.bill(billId)
  return !!bill && bill.paid_at !== null
}

function cents(amount: string | undefined): number {
  return Math.round(Number(amount ?? 0) * 100)
}

function yuan(total: number): string {
  return (total / 100).toFixed(2)
}

/** What a bill costs in the trade: a rent bill with the coupon is its amount less 20 yuan, plus freight. */
function billCents(bill: SandboxMergeBill, withCoupon: boolean): number {
  if (bill.bill_kind !== 'rent' || !withCoupon) return cents(bill.need_amount)
  const freight = cents(bill.extra?.find((extra) => extra.type === 'freight')?.need_amount)
  const rent = Math.max(cents(bill.bill_amount) - HELD_RENT_COUPON.discounts / 10, 1)
  return rent + freight
}

function eligibleBills(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  if (!ctx.user) return fail(30000, '请先登录')
  const order = orderOf(req)
  // The bill orders, and any other order of the user's the store holds, pay each bill alone.
  if (!order && (isBillDetailOrder(field(req, 'order_id')) || visibleOrder(ctx, field(req, 'order_id')))) return ok({ hit_merge_pay: false, items: [] })
  if (!order) return fail(20404, '订单不存在')
  if (order.eligibleFails) return fail(50010, '账单服务繁忙，请稍后再试')
  const items = order.bills.filter((bill) => !isPaid(ctx, bill.id))
  const entryOpen = items.some((bill) => bill.id === field(req, 'entry_bill_id'))
  return ok({ hit_merge_pay: order.hit_merge_pay && entryOpen, item_id: goodsIdOf(ctx, order), items })
}

function userCoupons(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  if (!ctx.user) return fail(30000, '请先登录')
  const types = field(req, 'types')
  const kinds = types === '' ? null : idList(req, 'types').map(Number)
  // The full records (`info_type` 9) list the held platform coupons of the kinds asked for.
  const held = field(req, 'info_type') === '9' ? heldPlatformCoupons().filter((coupon) => kinds?.includes(Number(coupon.type))) : []
  // The bill user holds the bill orders' rent coupons in place of the common one.
  const rentCoupons = ctx.user.user_id === BILL_USER_ID ? billRentCoupons(ctx.store.startedMs) : [HELD_RENT_COUPON]
  const list = [...(!kinds || kinds.includes(7) ? rentCoupons : []), ...(kinds?.includes(6) ? [extensionCoupon(Date.now())] : []), ...held]
  return ok({ user_coupon_list: list })
}

function billDetail(order: SandboxMergeOrder, ctx: HandlerContext): HandlerResult {
  const list = order.rentBills.map((bill) => (isPaid(ctx, bill.id) ? { ...bill, status: 10 } : bill))
  return ok({ list, info: { item_id: goodsIdOf(ctx, order), must_ship: order.mustShip } })
}

type Row = Record<string, unknown>

/**
 * The order's bill page ("v2.bill.detail.new", also the paid check) as the store's bills read: each rent bill with
 * its rent, freight and credit-score discount apart, each service with the service order it pays, so the page asks
 * what the merged payment and the service cashier ask.
 */
function billDetailNew(req: SandboxRequest, order: SandboxMergeOrder, ctx: HandlerContext): HandlerResult {
  const stored = ctx.store.order(order.order_id)
  if (!stored) return fail(20404, '订单不存在')
  const page = storeBillPage(ctx.store, stored, originOf(req), Date.now())
  const rent = page.rent as { list: Row[] }
  const service = page.service as { list: Row[] }
  const rentRow = (row: Row): Row => {
    const seed = order.rentBills.find((bill) => bill.id === String(row.id))
    return seed ? { ...row, bill_money_rent: seed.bill_money_rent, freight: rentFreight(order, seed).toFixed(2), ali_discount_amount: seed.ali_discount_amount ?? '0.00' } : row
  }
  const serviceRow = (row: Row): Row => ({ ...row, vas_order_id: order.bills.find((bill) => bill.id === String(row.id))?.vas_order_id ?? row.vas_order_id })
  return ok({ ...page, order_id: order.order_id, rent: { ...rent, list: rent.list.map(rentRow) }, service: { ...service, list: service.list.map(serviceRow) } })
}

function mergeItemIds(req: SandboxRequest): string[] {
  const list = jsonField(req, 'merge_items')
  return Array.isArray(list) ? list.map((item: { id?: unknown }) => String(item?.id ?? '')).filter(Boolean) : []
}

function idList(req: SandboxRequest, name: string): string[] {
  const raw = req.fields[name]
  if (Array.isArray(raw)) return raw.map(String)
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.map(String) : [raw]
  } catch {
    return raw.split(',')
  }
}

/** Starts an Alipay trade over the asked bills; answers its order string. */
function startTrade(req: SandboxRequest, order: SandboxMergeOrder, userId: string, ctx: HandlerContext): HandlerResult {
  const method = field(req, 'method')
  const billIds = method === 'v2.pay.vas' ? idList(req, 'business_bill_ids') : [field(req, 'bill_id'), ...mergeItemIds(req)].filter(Boolean)
  const bills = billIds.map((id) => order.bills.find((bill) => bill.id === id))
  if (billIds.length === 0 || bills.some((bill) => !bill)) return fail(21001, '账单不存在')
  if (billIds.some((id) => isPaid(ctx, id))) return fail(21002, '账单已支付，请刷新后重试')
  const withCoupon = field(req, 'user_coupon_id') === String(HELD_RENT_COUPON.id)
  if (withCoupon && ctx.store.usedCoupons(userId).has(String(HELD_RENT_COUPON.id))) return fail(COUPON_REFUSED, COUPON_UNUSABLE)
  const total = yuan(bills.reduce((sum, bill) => sum + billCents(bill as SandboxMergeBill, withCoupon), 0))
  const coupons = withCoupon ? [{ couponId: String(HELD_RENT_COUPON.id), name: HELD_RENT_COUPON.name }] : []
  const tradeNo = issueMergeTrade(ctx.store, { userId, orderId: Number(order.order_id), billIds, amount: total, coupons }, Math.floor(Date.now() / 1000))
  return ok({ order_id: order.order_id, trade_no: tradeNo, order_str: tradeString(tradeNo, Number(total), '合并支付') })
}

/** The "v2.bill.detail.new" answer of a bill order. */
function billDetailOrderAnswer(req: SandboxRequest, orderId: string, ctx: HandlerContext): HandlerResult {
  if (orderId === BILL_TIMEOUT_ORDER_ID) return fail(20000, '请求超时')
  const reads = ctx.scenario.ensure(`billDetailReads.${orderId}`, () => ({ count: 0 }))
  reads.count += 1
  // The service settles 72007's first period while the page polls.
  if (orderId === POLLED_ORDER_ID && reads.count >= 3) {
    const [first] = ctx.store.billsOf(Number(orderId))
    if (first) payStoredBill(ctx.store, first.id, { amount: first.amount.toFixed(2) })
  }
  const detail = billOrderDetail(ctx.store, orderId)
  return detail ? ok(withOrigin(detail, req)) : null
}

const GATEWAY_METHODS = new Set(['v2.bill.detail', 'v2.bill.detail.new', 'v2.order.pay', 'v2.pay.vas'])

/** The gateway methods of a merge-pay order; null for any other order or method. */
export function answerMergePayGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const method = field(req, 'method')
  if (ctx.user && method === 'v2.bill.detail.new' && isBillDetailOrder(field(req, 'order_id'))) return billDetailOrderAnswer(req, field(req, 'order_id'), ctx)
  const bill = answerBillGateway(req, ctx)
  if (bill) return bill
  const order = orderOf(req)
  if (!order || !ctx.user || !GATEWAY_METHODS.has(method)) return null
  const userId = ctx.user.user_id
  if (method === 'v2.bill.detail') return billDetail(order, ctx)
  if (method === 'v2.bill.detail.new') return billDetailNew(req, order, ctx)
  return startTrade(req, order, userId, ctx)
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'merge-pay/eligible-bills', method: 'GET', handle: eligibleBills },
  { base: 'goDev', path: 'coupon/queryUserCoupon', method: 'GET', handle: userCoupons },
]
