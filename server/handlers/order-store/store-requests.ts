// What every handler over the store's orders shares: the store order the token's user may act
// on, and the cashier's order strings, whose trade number names what a payment pays.
import { fail, ok } from '../../envelope'
import { Refusal } from '../../store/order-commands'
import { issueOrderTrade, type OrderTrade } from '../../store/order-trades'
import { OrderStatus, type StoreBill, type StoreOrder } from '../../store/models'
import { issueSeededTrade, type SeededTradeKind } from '../../store/seeded-trades'
import { buttonsOf } from '../../store/order-views'
import type { HandlerContext, HandlerResult, SandboxAnswer, SandboxRequest } from '../../types'
import { field } from '../../request-fields'

export const money = (value: number) => value.toFixed(2)

/** Any stored order of the request's `order_id`, a seeded family's too, when the token's user may act on it. */
export function storedOrderOf(req: SandboxRequest, ctx: HandlerContext, name = 'order_id'): StoreOrder | undefined {
  const order = ctx.store.order(field(req, name))
  if (!order || !ctx.user) return undefined
  return order.user_id === ctx.user.user_id || order.user_id === '*' ? order : undefined
}

/** The store order of the request's `order_id` that the store's pages answer for, when the token's user may act on it. */
export function storeOrderOf(req: SandboxRequest, ctx: HandlerContext, name = 'order_id'): StoreOrder | undefined {
  const order = storedOrderOf(req, ctx, name)
  // A seeded family's order (other than the detail page's own) keeps its family's pages; only the gateway's commands act on it.
  return order && (!order.page || order.page.family === 'detail') ? order : undefined
}

/** Whether an action moved a seeded order's state away from its seeded record's. */
export const familyStateMoved = (order: StoreOrder): boolean => !!order.page && Number(order.page.detail.order_status) !== order.status

/** A button of a seeded record, as far as the store reads it. */
type SeededButton = { key?: unknown; jump_param?: { method?: unknown } }

/** The buttons a seeded order's record scripts (its page shows them while the order keeps its seeded state). */
export function seededButtons(order: StoreOrder): SeededButton[] {
  const buttons = order.page?.detail.btn_group
  return Array.isArray(buttons) ? (buttons as SeededButton[]) : []
}

/** The families whose buttons are their state's; the others' pages script their own. */
export const BUTTONS_FROM_STATE: ReadonlySet<string> = new Set(['detail', 'list', 'demo'])

/** Whether an order's page shows the buttons its seeded record scripts rather than those its state offers. */
const scriptsButtons = (order: StoreOrder): boolean => !!order.page && order.fixture_view && !BUTTONS_FROM_STATE.has(order.page.family) && !familyStateMoved(order)

/**
 * Whether an order's detail offers the button `key`, as it draws them: the buttons its state offers (unless its page
 * scripts its own), and those its seeded record adds while the order keeps the record's state.
 */
export function offersButton(order: StoreOrder, key: string): boolean {
  const has = (buttons: SeededButton[]) => buttons.some((entry) => entry.key === key)
  const seeded = order.fixture_view && !familyStateMoved(order) && has(seededButtons(order))
  return seeded || (!scriptsButtons(order) && has(buttonsOf(order)))
}

/**
 * The lease of the request whose page offers the button `key` (续租 "renew", 归还 "return"), which the store's pages
 * then serve: any lease whose buttons are its state's (a lease offers both), or a seeded lease whose record offers it.
 */
export function leaseOffering(req: SandboxRequest, ctx: HandlerContext, key: string): StoreOrder | undefined {
  const order = storedOrderOf(req, ctx)
  return order?.status === OrderStatus.leased && offersButton(order, key) ? order : undefined
}

/** An Alipay app-payment order string; its trade number names what it pays. */
export function tradeString(tradeNo: string, amount: number, subject: string): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: money(amount), subject }))
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&sign_type=RSA2&version=1.0&biz_content=${biz}&total_amount=${money(amount)}&sign=sandbox-sign`
}

/**
 * A cashier step a gateway file answers, paid by a trade of `kind` the store issues now over the amount its order
 * string asks: the file's trade number, which nothing issued, gives way to it. Null for a string naming no trade or
 * no amount.
 */
export function fileTrade(ctx: HandlerContext, kind: SeededTradeKind, orderId: number, orderStr: string): { trade_no: string; order_str: string } | null {
  const named = tradeNoOf(orderStr)
  const amount = /[?&]total_amount=([\d.]+)/.exec(orderStr)?.[1]
  if (!ctx.user || named === '' || amount === undefined) return null
  const tradeNo = issueSeededTrade(ctx.store, kind, { userId: ctx.user.user_id, orderId }, Number(amount).toFixed(2), Math.floor(Date.now() / 1000))
  return { trade_no: tradeNo, order_str: orderStr.split(named).join(tradeNo) }
}

export const billTradeNo = (bill: StoreBill) => `SBX-BILL-${bill.id}`
export const orderTradeNo = (order: StoreOrder) => `SBX-ORDER-${order.id}`
/** The deposit freeze's trade, which takes the first payment with it. */
export const freezeTradeNo = (orderId: number) => `SBX-FREEZE-${orderId}`
export const buyoutTradeNo = (order: StoreOrder) => `SBX-BUYOUT-${order.id}`

/** The trade number of an order string: a payment's `out_trade_no`, a deposit freeze's `out_order_no`. */
export function tradeNoOf(orderStr: string): string {
  const match = /out_(?:trade|order)_no(?:%22%3A%22|":")([A-Z0-9-]+)/.exec(orderStr)
  return match?.[1] ?? ''
}

/** What a store trade number pays: an order's first payment (its trade or its deposit freeze), a bill, or a buy-out. */
export interface StoreTrade {
  kind: 'first' | 'bill' | 'buyout'
  id: string
}

const TRADE_KINDS: Readonly<Record<string, StoreTrade['kind']>> = { ORDER: 'first', FREEZE: 'first', BILL: 'bill', BUYOUT: 'buyout' }

export function storeTradeOf(tradeNo: string): StoreTrade | null {
  const match = /^SBX-(ORDER|FREEZE|BUYOUT|BILL)-(\d+)$/.exec(tradeNo)
  return match ? { kind: TRADE_KINDS[match[1]], id: match[2] } : null
}

/** The store order a trade number pays (its order, its bill or its buy-out) when the token's user may act on it. */
export function storeOrderOfTrade(ctx: HandlerContext, tradeNo: string): StoreOrder | undefined {
  const trade = storeTradeOf(tradeNo)
  if (!trade || !ctx.user) return undefined
  const order = ctx.store.order(trade.kind === 'bill' ? ctx.store.bill(trade.id)?.order_id : trade.id)
  return order && (order.user_id === ctx.user.user_id || order.user_id === '*') ? order : undefined
}

/** A store trade of the token's user, issued now; the provider's notice settles it. */
export function issueStoreTrade(ctx: HandlerContext, trade: Omit<OrderTrade, 'userId'>): void {
  issueOrderTrade(ctx.store, { ...trade, userId: ctx.user?.user_id ?? '' }, Math.floor(Date.now() / 1000))
}

/** The gateway's answer that opens the cashier on a store trade it issues. */
export function tradePay(ctx: HandlerContext, trade: Omit<OrderTrade, 'userId'>, subject: string, extra: Record<string, unknown> = {}): SandboxAnswer {
  issueStoreTrade(ctx, trade)
  return ok({ order_id: trade.orderId, trade_no: trade.tradeNo, order_str: tradeString(trade.tradeNo, trade.amount, subject) }, { jump: 'api', jump_value: 'tradePay', ...extra })
}

/** A command's answer, or the service's refusal when the order's state does not allow it. */
export function refusing<T extends HandlerResult>(run: () => T): T | SandboxAnswer {
  try {
    return run()
  } catch (error) {
    if (error instanceof Refusal) return fail(error.status, error.message, { message: error.message })
    throw error
  }
}
