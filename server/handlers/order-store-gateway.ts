// The order gateway's methods for the store's orders: payments of the first term, of a bill, of a renewal and of
// a buy-out; cancel, remind, receive, the renewal and return entries, the buy-out application and the bills. A
// method the order's state does not allow answers the service's refusal. Other orders fall through to the
// feature handlers of their records.
import { fail, ok } from '../envelope'
import { Refusal, applyBuyout, cancelOrder, confirmReceipt, remindShipment, startRenewal } from '../store/order-commands'
import { OrderStatus, type StoreBill, type StoreOrder } from '../store/models'
import { billDetail, billDetailNew, buttonsOf } from '../store/order-views'
import { addDays, daysBetween } from '../store/dates'
import type { HandlerContext, HandlerResult, SandboxAnswer, SandboxRequest } from '../types'

const RENEW_PAGE = '/order-pkg/operate/order-renew/order-renew'
const RETURN_PAGE = '/order-pkg/operate/order-return/order-return'
const BUYOUT_PAGE = '/order-pkg/operate/order-buyout/order-buyout'
const RENEW_TRADE = 'v2.pay.order.continue'
const BUYOUT_TRADE = 'v2.pay.order.buyout'
/** What buying out costs: the goods' price less the rent paid, at least a tenth of it. */
const BUYOUT_SHARE = 0.1

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

const money = (value: number) => value.toFixed(2)

/**
 * The store order of the request when the token's user may act on it through the store's commands. A seeded
 * family's order (other than the detail page's own) is acted on by its family's handlers, which keep its steps.
 */
export function storeOrderOf(req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined {
  const order = ctx.store.order(field(req, 'order_id'))
  if (!order || !ctx.user || (order.page && order.page.family !== 'detail')) return undefined
  return order.user_id === ctx.user.user_id || order.user_id === '*' ? order : undefined
}

/** An Alipay app-payment order string; its trade number names what it pays. */
export function tradeString(tradeNo: string, amount: number, subject: string): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: money(amount), subject }))
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&sign_type=RSA2&version=1.0&biz_content=${biz}&total_amount=${money(amount)}&sign=sandbox-sign`
}

/** The trade number of a bill's payment, and the bill it names. */
export const billTradeNo = (bill: StoreBill) => `SBX-BILL-${bill.id}`
export const orderTradeNo = (order: StoreOrder) => `SBX-ORDER-${order.id}`
export const buyoutTradeNo = (order: StoreOrder) => `SBX-BUYOUT-${order.id}`

export function tradeNoOf(orderStr: string): string {
  const match = /out_trade_no%22%3A%22([A-Z0-9-]+)|out_trade_no":"([A-Z0-9-]+)/.exec(orderStr)
  return match?.[1] ?? match?.[2] ?? ''
}

function tradePay(orderId: number, tradeNo: string, amount: number, subject: string, extra: Record<string, unknown> = {}): SandboxAnswer {
  return ok({ order_id: orderId, trade_no: tradeNo, order_str: tradeString(tradeNo, amount, subject) }, { jump: 'api', jump_value: 'tradePay', ...extra })
}

const popup = (text: string, data: Record<string, unknown> = {}) => ok({ refresh_page: 1, ...data }, { jump: 'popup', jump_value: text })
const page = (url: string) => ok(null, { jump: 'url', jump_target: '_blank', jump_value: url })

export function buyoutPrice(order: StoreOrder, store: HandlerContext['store']): number {
  const paid = store.billsOf(order.id).filter((bill) => bill.paid_at !== null).reduce((sum, bill) => sum + bill.amount, 0)
  const price = order.amounts.deposit || order.goods.day_rent * 365
  return Math.round(Math.max(price * BUYOUT_SHARE, price - paid) * 100) / 100
}

/** The renewal's price: the day rent for the days after the lease's end, less the renewal coupons sent. */
export function renewalPrice(order: StoreOrder, end: string): number {
  const days = daysBetween(addDays(order.date_end, 1), end)
  return Math.round(order.goods.day_rent * order.item_num * Math.max(days, 0) * 100) / 100
}

function pay(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): SandboxAnswer {
  const tradeFrom = field(req, 'trade_from')
  if (tradeFrom === RENEW_TRADE) {
    const end = field(req, 'continue_date_end')
    const bill = startRenewal(ctx.store, order, end, renewalPrice(order, end), Date.now())
    return tradePay(order.id, billTradeNo(bill), bill.amount, bill.title, {
      success_jump: { jump: 'url', jump_target: '_blank', jump_value: `/pages-order/order-status/order-status?order_id=${order.id}&status_type=renew` },
    })
  }
  if (tradeFrom === BUYOUT_TRADE) {
    if (order.status !== OrderStatus.leased) throw new Refusal('订单当前状态不能买断')
    return tradePay(order.id, buyoutTradeNo(order), buyoutPrice(order, ctx.store), '买断')
  }
  const billId = field(req, 'bill_id')
  if (billId !== '') {
    const bill = ctx.store.bill(billId)
    if (!bill || bill.order_id !== order.id) return fail(21001, '账单不存在')
    if (bill.paid_at !== null) return fail(21002, '账单已支付，请刷新后重试')
    return tradePay(order.id, billTradeNo(bill), bill.amount, bill.title)
  }
  if (order.status === OrderStatus.cancelled) throw new Refusal('订单已取消，请重新下单', 20002)
  if (order.status !== OrderStatus.unpaid) throw new Refusal('订单已支付，请勿重复支付', 21002)
  if (Date.now() / 1000 > order.pay_deadline && !order.fixture_view) throw new Refusal('订单已超时关闭，请重新下单', 20002)
  const first = ctx.store.billsOf(order.id).find((bill) => bill.period === 1 && bill.kind === 'rent')
  return tradePay(order.id, orderTradeNo(order), first?.amount ?? order.amounts.firstPayment, `${order.goods.title} 首期租金`)
}

function act(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): HandlerResult {
  const method = field(req, 'method')
  const now = Date.now()
  switch (method) {
    case 'v2.order.pay':
      return pay(req, ctx, order)
    case 'v2.order.cancel':
    case 'v2.order.cancel.order.apply':
      cancelOrder(ctx.store, order, field(req, 'reason'))
      return popup('订单已取消', { order_id: order.id })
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
    case 'v2.order.apply':
      applyBuyout(ctx.store, order, buyoutPrice(order, ctx.store), now)
      return popup('买断申请已提交，请等待商家确认', { order_id: order.id, remove_list: 'no' })
    case 'v2.bill.detail':
      return ok(billDetail(ctx.store, order, now))
    case 'v2.bill.detail.new':
      return ok(billDetailNew(ctx.store, order, `http://${String(req.headers.host ?? '127.0.0.1')}`, now))
    case 'v2.order.logistics':
      return ok({ express: { shipper_code: order.shipped_at ? 'SF' : '-1', shipper_name: '顺丰速运', logistic_code: order.shipped_at ? `SF14${order.id}` : '-1' }, list: [] })
    default:
      return null
  }
}

/** The store's answer of an order gateway call; null when the call is not about a store order it keeps. */
export function answerStoreGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const order = storeOrderOf(req, ctx)
  if (!order) return null
  try {
    return act(req, ctx, order)
  } catch (error) {
    if (error instanceof Refusal) return fail(error.status, error.message, { message: error.message })
    throw error
  }
}

/** What no handler answered for a store order: the service's refusal, never a silence. */
export function storeRefusal(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const order = storeOrderOf(req, ctx)
  return order && !order.fixture_view ? fail(20605, '该订单暂不支持此操作', { message: '该订单暂不支持此操作' }) : null
}

/** The methods a store order's buttons send, for the tests that walk them. */
export const buttonMethods = (order: StoreOrder): string[] =>
  buttonsOf(order).flatMap((entry) => {
    const param = entry.jump_param as { method?: string } | undefined
    return param?.method ? [param.method] : []
  })
