// The order gateway's methods for the store's orders: payments of the first term, of a bill, of a renewal and of
// a buy-out; cancel, remind, receive, the renewal and return entries, the buy-out application and the bills. A
// method the order's state does not allow answers the service's refusal. A seeded family's order is first asked of
// its family's handlers, which keep what its page answers; the store's commands then act on it, so its state is
// the store's whichever road changed it.
import { fail, ok } from '../envelope'
import { billTradePrice } from './order-store/bill-coupons'
import { field, originOf } from '../request-fields'
import { billTradeNo, buyoutTradeNo, orderTradeNo, refusing, storedOrderOf, tradePay } from './order-store/store-requests'
import { Refusal, applyBuyout, cancelOrder, issueBuyout, confirmReceipt, firstPaymentAmount, remindShipment } from '../store/order-commands'
import { renewalLeaseOf, renewalPayment } from './order-renew'
import { answerStoreOldBuyoutGateway, buyoutPrice, buyoutUnoffered, contractPrice, notBuyable } from './order-store/store-buyout'
import { OrderStatus, type StoreOrder } from '../store/models'
import { billDetail, billDetailNew } from '../store/order-views'
import { cancelReasons } from './order-detail/cancel-orders'
import type { HandlerContext, HandlerResult, SandboxAnswer, SandboxRequest } from '../types'

const RENEW_PAGE = '/order-pkg/operate/order-renew/order-renew'
const RETURN_PAGE = '/order-pkg/operate/order-return/order-return'
const BUYOUT_PAGE = '/order-pkg/operate/order-buyout/order-buyout'
const RENEW_TRADE = 'v2.pay.order.continue'
const BUYOUT_TRADE = 'v2.pay.order.buyout'
const popup = (text: string, data: Record<string, unknown> = {}) => ok({ refresh_page: 1, ...data }, { jump: 'popup', jump_value: text })
const page = (url: string) => ok(null, { jump: 'url', jump_target: '_blank', jump_value: url })

function pay(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): SandboxAnswer {
  const tradeFrom = field(req, 'trade_from')
  if (tradeFrom === RENEW_TRADE) return renewalPayment(req, ctx, order)
  if (tradeFrom === BUYOUT_TRADE) {
    if (order.status !== OrderStatus.leased) throw new Refusal('订单当前状态不能买断')
    const amount = buyoutPrice(order, ctx.store)
    issueBuyout(ctx.store, order, amount, Date.now())
    return tradePay(ctx, { tradeNo: buyoutTradeNo(order), orderId: order.id, pays: 'buyout', amount }, '买断')
  }
  const billId = field(req, 'bill_id')
  if (billId !== '') {
    const bill = ctx.store.bill(billId)
    if (!bill || bill.order_id !== order.id) return fail(21001, '账单不存在')
    if (bill.paid_at !== null) return fail(21002, '账单已支付，请刷新后重试')
    return tradePay(ctx, { tradeNo: billTradeNo(bill), orderId: order.id, pays: 'bill', billId: bill.id, ...billTradePrice(req, ctx, bill) }, bill.title)
  }
  if (order.status === OrderStatus.cancelled) throw new Refusal('订单已取消，请重新下单', 20002)
  if (order.status !== OrderStatus.unpaid) throw new Refusal('订单已支付，请勿重复支付', 21002)
  if (Date.now() / 1000 > order.pay_deadline && !order.fixture_view) throw new Refusal('订单已超时关闭，请重新下单', 20002)
  return tradePay(ctx, { tradeNo: orderTradeNo(order), orderId: order.id, pays: 'first', amount: firstPayment(ctx, order) }, `${order.goods.title} 首期实付`)
}

/** The first payment: its bills; a seeded order without bills pays what its record asks first. */
function firstPayment(ctx: HandlerContext, order: StoreOrder): number {
  const billed = firstPaymentAmount(ctx.store, order)
  if (billed > 0 || !order.page) return billed
  const record = order.page.detail
  return Number(record.first_money ?? record.rental_need_pay ?? record.rental_money) || 0
}

/** The bill page; a seeded lease offers its buy-out there only where its own page does (its contract names the price). */
function billPage(ctx: HandlerContext, order: StoreOrder, origin: string, now: number): Record<string, unknown> {
  const page = billDetailNew(ctx.store, order, origin, now)
  const info = page.info as Record<string, unknown>
  if (order.fixture_view) info.show_buyout_btn = order.status === OrderStatus.leased && contractPrice(order) !== null
  return page
}

/** "v2.order.apply": the cancellation of an unpaid order, as the cancel popup sends it; else (the list's 申请购买 sends `type` 3) a buy-out application. */
function apply(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder, now: number): SandboxAnswer {
  if (order.status === OrderStatus.unpaid && field(req, 'type') !== '3') return cancel(req, ctx, order)
  return applyForBuyout(ctx, order, now)
}

function applyForBuyout(ctx: HandlerContext, order: StoreOrder, now: number): SandboxAnswer {
  applyBuyout(ctx.store, order, buyoutPrice(order, ctx.store), now)
  return popup('买断申请已提交，请等待商家确认', { order_id: order.id, remove_list: 'no' })
}

function cancel(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): SandboxAnswer {
  cancelOrder(ctx.store, order, field(req, 'reason'))
  return popup('订单已取消', { order_id: order.id })
}

function act(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): HandlerResult {
  const method = field(req, 'method')
  const now = Date.now()
  switch (method) {
    case 'v2.order.pay':
      return pay(req, ctx, order)
    case 'v2.order.cancel.reason.v2':
      return ok(cancelReasons(order.status))
    case 'v2.order.cancel':
    case 'v2.order.cancel.order.apply':
      return cancel(req, ctx, order)
    case 'v2.order.apply':
      return apply(req, ctx, order, now)
    case 'v2.order.remind':
      remindShipment(ctx.store, order, now)
      return popup('已提醒商家尽快发货')
    case 'v2.order.receive':
      confirmReceipt(order, now)
      return popup('确认收货成功')
    case 'v2.order.renew':
      if (order.status !== OrderStatus.leased) throw new Refusal('订单当前状态不能续租')
      return page(`${RENEW_PAGE}?order_id=${order.id}`)
    case 'v2.order.return':
      if (order.status !== OrderStatus.leased) throw new Refusal('订单当前状态不能归还')
      return page(`${RETURN_PAGE}?order_id=${order.id}`)
    case 'v2.order.buyout':
      if (order.status !== OrderStatus.leased) throw new Refusal('订单当前状态不能买断')
      return page(`${BUYOUT_PAGE}?order_id=${order.id}`)
    case 'v2.order.buyout.apply':
      return applyForBuyout(ctx, order, now)
    case 'v2.order.buyout.data':
    case 'v2.pay.deposit.unfreeze':
    case 'v2.pay.deposit.unfreeze2':
      return answerStoreOldBuyoutGateway(req, ctx)
    case 'v2.bill.detail':
      return ok(billDetail(ctx.store, order, now))
    case 'v2.bill.detail.new':
      return ok(billPage(ctx, order, originOf(req), now))
    case 'v2.order.logistics':
      return ok({ shipper_code: order.shipped_at ? 'SF' : '-1', shipper_name: '顺丰速运', logistic_code: order.shipped_at ? `SF14${order.id}` : '-1', trace: [] })
    default:
      return null
  }
}

/** A seeded family's order, whose family's handlers answer before the store's commands. */
const isFamilyOrder = (order: StoreOrder) => !!order.page && order.page.family !== 'detail'

/** The steps of buying an order out: its entry, its application ("v2.order.apply" of a lease), the older road and the payment. */
function isBuyoutStep(req: SandboxRequest): boolean {
  return ['v2.order.buyout', 'v2.order.buyout.apply', 'v2.order.apply'].includes(field(req, 'method')) || isBuyoutRoad(req)
}

/** The older buy-out road's calls: its data, the deposit releases and its payment. */
function isBuyoutRoad(req: SandboxRequest): boolean {
  const method = field(req, 'method')
  return BUYOUT_READS.has(method) || (method === 'v2.order.pay' && field(req, 'trade_from') === BUYOUT_TRADE)
}

/**
 * The store's answer of an order gateway call; null when the call is not about a store order of its own (a placed one,
 * the demo user's 63001–63008, a renewal lease or a detail-page order). A lease whose detail offers no buying, of
 * whichever family, is refused every step of a buy-out before any family's handler answers it.
 */
export function answerStoreGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const order = storedOrderOf(req, ctx)
  if (order && buyoutUnoffered(order) && isBuyoutStep(req)) return notBuyable()
  if (!order || isFamilyOrder(order)) return null
  return refusing(() => act(req, ctx, order))
}

/**
 * The methods that change an order, which the store's commands take for a seeded family's order that its family's
 * handlers left: the state moves in the store, and the views draw it. Reads (bills, logistics) and the payments of
 * a bill or a buy-out stay with the family's records, and so does a paid order's payment; a renewal the renewal
 * page priced from the store is paid there, and so is the buy-out of a lease whose contract names its price.
 */
const FAMILY_COMMANDS: ReadonlySet<string> = new Set([
  'v2.order.cancel.reason.v2',
  'v2.order.cancel',
  'v2.order.cancel.order.apply',
  'v2.order.apply',
  'v2.order.remind',
  'v2.order.receive',
  'v2.order.renew',
  'v2.order.return',
  'v2.order.buyout',
  'v2.order.buyout.apply',
])

/** The older buy-out road's reads and its deposit release. */
const BUYOUT_READS: ReadonlySet<string> = new Set(['v2.order.buyout.data', 'v2.pay.deposit.unfreeze', 'v2.pay.deposit.unfreeze2'])

/** The reads of an order's bills and logistics. */
const BILL_READS: ReadonlySet<string> = new Set(['v2.bill.detail', 'v2.bill.detail.new', 'v2.order.logistics'])

/** The store's commands on a seeded family's order, after its family's handlers; null for anything else. */
export function answerFamilyStoreGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const order = storedOrderOf(req, ctx)
  if (!order || !isFamilyOrder(order)) return null
  const method = field(req, 'method')
  // Only an unpaid order's first payment is the store's; a family's paid order pays its records' bills.
  const firstPayment = method === 'v2.order.pay' && order.status === OrderStatus.unpaid && field(req, 'bill_id') === '' && ['', 'v2.pay.order.first'].includes(field(req, 'trade_from'))
  // An order drawn from its stored bills (a result, bill or hourly order), or a seeded lease whose terms the store
  // keeps as bills (the to-do leases), reads and pays them in the store.
  const billed = !order.fixture_view || ctx.store.billsOf(order.id).some((bill) => bill.kind === 'rent')
  const storedBills = billed && (BILL_READS.has(method) || (method === 'v2.order.pay' && field(req, 'bill_id') !== ''))
  // A lease the renewal page renews from the store pays there the renewal that page priced (it names its end); a
  // button's own renewal payment keeps its family's answer.
  const renewal = method === 'v2.order.pay' && field(req, 'trade_from') === RENEW_TRADE && field(req, 'continue_date_end') !== '' && renewalLeaseOf(req, ctx) !== undefined
  // A lease that offers buying is bought out at its contract's price on the store's buy-out pages.
  const buyout = contractPrice(order) !== null && isBuyoutRoad(req)
  if (!FAMILY_COMMANDS.has(method) && !firstPayment && !storedBills && !renewal && !buyout) return null
  return refusing(() => act(req, ctx, order))
}

/** What no handler answered for a store order: the service's refusal, never a silence. */
export function storeRefusal(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const order = storedOrderOf(req, ctx)
  return order && !order.fixture_view ? fail(20605, '该订单暂不支持此操作', { message: '该订单暂不支持此操作' }) : null
}
