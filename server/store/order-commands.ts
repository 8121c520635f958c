// What the app's calls do to the store: place, pay, cancel, remind, receive, renew, return, buy out, raise
// after-sale, work-order and invoice records, and the controls that move an order through its life. A command answers the
// refusal text when the order's state does not allow it, as the service does.
import { BUYOUT_PAID } from './buyout-trades'
import { addDays, dayEndOf, dayFrom, daysBetween, midnightOf } from './dates'
import type { DomainStore } from './domain-store'
import { OrderStatus, storedAmounts, type OrderAddress, type OrderAmounts, type OrderGoods, type OrderGroup, type RecordKind, type StoreBill, type StoreOrder, type StoreRecord } from './models'
import { termBills } from './seed'
import { isCalendarDay, isPrice } from './input-rules'
import { groupStanding } from '../handlers/group-buy-groups'

const PAY_SECONDS = 30 * 60
const round = (value: number) => Math.round(value * 100) / 100

export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 20605,
  ) {
    super(message)
  }
}

export const STATE_TEXT: Readonly<Record<number, string>> = {
  [OrderStatus.unpaid]: '待付款',
  [OrderStatus.awaitingShipment]: '待发货',
  [OrderStatus.awaitingReceipt]: '待收货',
  [OrderStatus.leased]: '租用中',
  [OrderStatus.returning]: '归还中',
  [OrderStatus.returned]: '已归还',
  [OrderStatus.boughtOut]: '已买断',
  [OrderStatus.completed]: '已完成',
  [OrderStatus.cancelled]: '已取消',
}

function refuseUnless(order: StoreOrder, allowed: readonly number[], what: string): void {
  if (!allowed.includes(order.status)) throw new Refusal(`订单${STATE_TEXT[order.status] ?? ''}，暂不能${what}`)
}

export interface Placement {
  id: number
  user_id: string
  goods: OrderGoods
  item_num: number
  date_start: string
  date_end: string
  receive_way: number
  address: OrderAddress | null
  amounts: OrderAmounts
  coupons: Array<{ id: string; name: string }>
  services: Array<{ name: string; price: number }>
  placed_from: StoreOrder['placed_from']
  group?: OrderGroup
}

/** A submitted order: unpaid, its term bills open, its coupons and coins used. */
export function placeOrder(store: DomainStore, placement: Placement, nowMs: number): StoreOrder {
  const now = Math.floor(nowMs / 1000)
  const order: StoreOrder = {
    id: placement.id,
    user_id: placement.user_id,
    goods: placement.goods,
    item_num: placement.item_num,
    status: OrderStatus.unpaid,
    created_at: now,
    pay_deadline: now + PAY_SECONDS,
    paid_at: null,
    date_start: placement.date_start,
    date_end: placement.date_end,
    receive_way: placement.receive_way,
    address: placement.address,
    amounts: placement.amounts,
    coupon_ids: placement.coupons.map((coupon) => coupon.id),
    coins_used: Math.round(placement.amounts.coins * 100),
    services: placement.services,
    shipped_at: null,
    delivered_at: null,
    returned_at: null,
    cancel_reason: '',
    placed_from: placement.placed_from,
    fixture_view: false,
    ...(placement.group && { group: placement.group }),
  }
  store.putOrder(order)
  const firstBill = store.nextId('bill')
  for (let index = 1; index < order.amounts.terms; index++) store.nextId('bill')
  for (const bill of termBills(order, firstBill)) store.putBill(bill)
  for (const service of order.services) store.putBill(serviceBill(store, order, service))
  for (const coupon of placement.coupons) store.useCoupon(order.user_id, coupon.id, coupon.name, order.id, now)
  if (order.coins_used > 0) store.spendCoins(order.user_id, order.coins_used)
  return order
}

function serviceBill(store: DomainStore, order: StoreOrder, service: { name: string; price: number }): StoreBill {
  return { id: store.nextId('bill'), order_id: order.id, user_id: order.user_id, kind: 'service', period: 1, title: service.name, amount: round(service.price), start: order.date_start, end: order.date_end, due_date: order.date_start, paid_at: null }
}

/** What the first payment pays: the first term's rent bill and the services bought with the order. */
export function firstPaymentBills(store: DomainStore, order: StoreOrder): StoreBill[] {
  return store.billsOf(order.id).filter((bill) => (bill.kind === 'rent' && bill.period === 1) || bill.kind === 'service')
}

/** What the cashier asks of an unpaid order: its first payment's bills, so the bills add up to what was paid. */
export const firstPaymentAmount = (store: DomainStore, order: StoreOrder): number => round(firstPaymentBills(store, order).reduce((sum, bill) => sum + bill.amount, 0))

/** The first payment went through: the order waits for shipment, its first term and its services are paid. */
export function payOrder(store: DomainStore, order: StoreOrder, nowMs: number): void {
  if (order.status !== OrderStatus.unpaid) return
  if (nowMs / 1000 > order.pay_deadline && !order.fixture_view) throw new Refusal('订单已超时关闭，请重新下单', 20002)
  const now = Math.floor(nowMs / 1000)
  order.status = OrderStatus.awaitingShipment
  order.paid_at = now
  for (const bill of firstPaymentBills(store, order)) bill.paid_at ??= now
}

/**
 * The order is closed before its goods left: its coupons and coins come back, and what was paid on its bills goes back
 * the way it came (the bills read refunded, the deposit unfrozen), as the cancelled order's line promises.
 */
export function cancelOrder(store: DomainStore, order: StoreOrder, reason: string, nowMs = Date.now()): void {
  refuseUnless(order, [OrderStatus.unpaid, OrderStatus.awaitingShipment], '取消')
  order.status = OrderStatus.cancelled
  order.cancel_reason = reason || '不想租了'
  store.releaseCoupons(order.id)
  if (order.coins_used > 0) store.spendCoins(order.user_id, -order.coins_used)
  for (const bill of store.billsOf(order.id)) if (bill.paid_at !== null) bill.refunded_at ??= Math.floor(nowMs / 1000)
}

/** Why a failed group closed its order, in the group page's words. */
export const groupFailedReason = (order: StoreOrder): string => `拼团失败，未在规定时间内邀够${order.group?.size ?? 0}人`

/** A group order whose group ended short of its members is closed and refunded; its goods never left. */
export function closeFailedGroup(store: DomainStore, order: StoreOrder, nowMs: number): void {
  const standing = groupStanding(order, nowMs)
  if (!order.group || !standing?.ended || standing.formed) return
  if (order.status !== OrderStatus.unpaid && order.status !== OrderStatus.awaitingShipment) return
  order.group.outcome = 'failed'
  cancelOrder(store, order, groupFailedReason(order), nowMs)
}

/** The goods of a group order ship once its group formed: until then the service holds them, as the group's pages say. */
function refuseShippingUnformed(order: StoreOrder, nowMs: number): void {
  const standing = groupStanding(order, nowMs)
  if (standing && !standing.formed) throw new Refusal(`订单尚不能发货，需邀${standing.missing}人成团`)
}

/** Why the service closed an order that was not paid in time. */
export const PAY_TIMEOUT_REASON = '超时未支付，订单已自动取消'

/**
 * What time has done to an order by the moment it is read: the service closes an unpaid order at its payment
 * deadline, and a group order whose group ended short of members. A seeded family's page keeps the times of its
 * record, as its payment does.
 */
export function closeWhatTimeEnded(store: DomainStore, order: StoreOrder, nowMs: number): void {
  if (order.status === OrderStatus.unpaid && !order.fixture_view && nowMs / 1000 > order.pay_deadline) cancelOrder(store, order, PAY_TIMEOUT_REASON, nowMs)
  closeFailedGroup(store, order, nowMs)
}

function addRecord(store: DomainStore, order: StoreOrder, kind: RecordKind, state: string, fields: StoreRecord['fields'], nowMs: number): StoreRecord {
  const record: StoreRecord = { id: store.nextId('record'), order_id: order.id, user_id: order.user_id, kind, created_at: Math.floor(nowMs / 1000), state, fields }
  store.putRecord(record)
  return record
}

export function remindShipment(store: DomainStore, order: StoreOrder, nowMs: number): StoreRecord {
  refuseUnless(order, [OrderStatus.awaitingShipment], '提醒发货')
  const today = dayFrom(nowMs)
  const already = store.recordsOf(order.id, 'reminder').find((record) => dayFrom(record.created_at * 1000) === today)
  if (already) throw new Refusal('今天已提醒过商家，请耐心等待发货', 20607)
  return addRecord(store, order, 'reminder', '已提醒', {}, nowMs)
}

export function confirmReceipt(order: StoreOrder, nowMs: number): void {
  refuseUnless(order, [OrderStatus.awaitingReceipt], '确认收货')
  order.status = OrderStatus.leased
  order.delivered_at = Math.floor(nowMs / 1000)
}

/** The number of the order's next rent term: after its terms and its renewals, whatever other bills it holds. */
const nextTerm = (store: DomainStore, order: StoreOrder): number =>
  Math.max(0, ...store.billsOf(order.id).filter((bill) => bill.kind === 'rent' || bill.kind === 'renewal').map((bill) => bill.period)) + 1

export const RENEWABLE = [OrderStatus.leased] as const
/** The refusal of a renewal while another one's bill waits: the app offers that bill. */
export const UNPAID_RENEWAL_STATUS = 102345

/**
 * A renewal to `end` at `amount`: its bill waits for the cashier; `payRenewal` then moves the lease's end. The end is
 * a real day after the current end, and the renewal costs something.
 */
export function startRenewal(store: DomainStore, order: StoreOrder, end: string, amount: number, nowMs: number): StoreBill {
  refuseUnless(order, RENEWABLE, '续租')
  const start = addDays(order.date_end, 1)
  if (!isCalendarDay(end) || end < start || !isPrice(amount)) throw new Refusal('续租日期有误', 40001)
  if (store.billsOf(order.id).some((bill) => bill.kind === 'renewal' && bill.paid_at === null)) throw new Refusal('您有未支付的续租账单', UNPAID_RENEWAL_STATUS)
  const bill: StoreBill = {
    id: store.nextId('bill'),
    order_id: order.id,
    user_id: order.user_id,
    kind: 'renewal',
    period: nextTerm(store, order),
    title: `续租${daysBetween(start, end)}天`,
    amount: round(amount),
    start,
    end,
    due_date: dayFrom(nowMs),
    paid_at: null,
  }
  store.putBill(bill)
  return bill
}

/** The first payment the cashier reported: only an unpaid order owes it. */
export function payFirstPayment(store: DomainStore, order: StoreOrder, nowMs: number): void {
  if (order.status === OrderStatus.cancelled) throw new Refusal('订单已取消，请重新下单', 20002)
  if (order.status !== OrderStatus.unpaid) throw new Refusal('订单已支付，请勿重复支付', 21002)
  payOrder(store, order, nowMs)
}

/**
 * A bill of the order the cashier reported paid, once: a bill of the first payment pays it, a renewal moves a lease's
 * end; an unpaid or cancelled order owes no other bill.
 */
export function payBill(store: DomainStore, order: StoreOrder, bill: StoreBill, nowMs: number): void {
  if (bill.order_id !== order.id) throw new Refusal('账单不存在', 21001)
  if (bill.paid_at !== null) throw new Refusal('账单已支付，请刷新后重试', 21002)
  if (bill.kind === 'renewal') {
    refuseUnless(order, RENEWABLE, '续租')
    return payRenewal(store, bill, nowMs)
  }
  if (order.status === OrderStatus.unpaid && firstPaymentBills(store, order).includes(bill)) return payFirstPayment(store, order, nowMs)
  refuseUnless(order, [OrderStatus.awaitingShipment, OrderStatus.awaitingReceipt, OrderStatus.leased, OrderStatus.returning, OrderStatus.returned, OrderStatus.boughtOut, OrderStatus.completed], '支付账单')
  bill.paid_at = Math.floor(nowMs / 1000)
}

export function payRenewal(store: DomainStore, bill: StoreBill, nowMs: number): void {
  const order = store.order(bill.order_id)
  if (!order || bill.paid_at !== null) return
  bill.paid_at = Math.floor(nowMs / 1000)
  lengthenLease(order, bill)
  addRecord(store, order, 'renewal', '续租成功', { start: bill.start, end: bill.end, amount: bill.amount, bill_id: bill.id }, nowMs)
}

/**
 * A paid renewal, in use or before the lease begins, is a term of the order after its last: the lease ends with it
 * and the order's rent and terms count it, so the detail's 总租金 and 租期, the list row and the bill page read one
 * lease and one rent.
 */
function lengthenLease(order: StoreOrder, bill: StoreBill): void {
  order.date_end = bill.end
  const { title, ...parts } = order.amounts
  order.amounts = storedAmounts(title, { ...parts, rent: round(parts.rent + bill.amount), terms: parts.terms + 1 })
}

/** A renewal bought before the lease begins lengthens the order's own lease by a paid term at what its coupon price took. */
export function renewBeforeStart(store: DomainStore, order: StoreOrder, days: number, paid: number, nowMs: number): StoreBill {
  const period = nextTerm(store, order)
  const start = addDays(order.date_end, 1)
  const bill: StoreBill = {
    id: store.nextId('bill'),
    order_id: order.id,
    user_id: order.user_id,
    kind: 'rent',
    period,
    title: `第${period}期租金`,
    amount: round(paid),
    start,
    end: addDays(order.date_end, days),
    due_date: dayFrom(nowMs),
    paid_at: Math.floor(nowMs / 1000),
  }
  store.putBill(bill)
  lengthenLease(order, bill)
  return bill
}

export function submitReturn(store: DomainStore, order: StoreOrder, fields: StoreRecord['fields'], nowMs: number): StoreRecord {
  refuseUnless(order, [OrderStatus.leased], '归还')
  order.status = OrderStatus.returning
  return addRecord(store, order, 'return', '归还中', fields, nowMs)
}

const BUYOUT_DUE = '买断待支付'

export function applyBuyout(store: DomainStore, order: StoreOrder, amount: number, nowMs: number): StoreRecord {
  refuseUnless(order, [OrderStatus.leased], '买断')
  return addRecord(store, order, 'buyout', BUYOUT_DUE, { amount: round(amount) }, nowMs)
}

/** What the service answers a second buy-out application while the first waits for the merchant. */
export const BUYOUT_UNDER_REVIEW = '购买申请已提交，请勿重复申请'
const UNDER_REVIEW = '待商家审核'

/**
 * A buy-out application the merchant reviews, of a listed order the store keeps no lease of: one record per user and
 * order, so a restart keeps it, and a second application while it waits is refused.
 */
export function applyBuyoutForReview(store: DomainStore, userId: string, orderId: number, nowMs: number): StoreRecord {
  if (store.recordsOfUser(userId, 'buyout').some((record) => record.order_id === orderId && record.state === UNDER_REVIEW)) throw new Refusal(BUYOUT_UNDER_REVIEW, 20606)
  const record: StoreRecord = { id: store.nextId('record'), order_id: orderId, user_id: userId, kind: 'buyout', created_at: Math.floor(nowMs / 1000), state: UNDER_REVIEW, fields: {} }
  store.putRecord(record)
  return record
}

/**
 * A buy-out trade issued for `amount`: the order's open buy-out asks it from now on, so the cashier's success
 * records what that trade took even when rent paid meanwhile lowered the residual.
 */
export function issueBuyout(store: DomainStore, order: StoreOrder, amount: number, nowMs: number): void {
  refuseUnless(order, [OrderStatus.leased], '买断')
  const open = store.recordsOf(order.id, 'buyout').at(-1)
  if (open?.state === BUYOUT_DUE) open.fields.amount = round(amount)
  else addRecord(store, order, 'buyout', BUYOUT_DUE, { amount: round(amount) }, nowMs)
}

/** The cashier's success for the buy-out: the purchase keeps what its issued trade asked, else `amount`. */
export function payBuyout(store: DomainStore, order: StoreOrder, amount: number, nowMs: number): void {
  if (order.status === OrderStatus.boughtOut) throw new Refusal(BUYOUT_PAID)
  refuseUnless(order, [OrderStatus.leased], '买断')
  order.status = OrderStatus.boughtOut
  const records = store.recordsOf(order.id, 'buyout')
  const open = records.at(-1)
  const asked = open?.state === BUYOUT_DUE ? Number(open.fields.amount) : Number.NaN
  for (const record of records) record.state = '已买断'
  const paid = open ?? addRecord(store, order, 'buyout', '已买断', {}, nowMs)
  paid.fields.amount = Number.isFinite(asked) ? asked : round(amount)
}

/** The states in which the service takes an after-sale application: goods on their way, in use or on their way back. */
export const AFTER_SALE_STATES = [OrderStatus.awaitingReceipt, OrderStatus.leased, OrderStatus.returning] as const
/** After-sale states that end a request (done, refused, withdrawn). */
export const AFTER_SALE_FINISHED = [6, 7, 40, 50, 60] as const

export const openAfterSale = (store: DomainStore, order: StoreOrder): StoreRecord | undefined =>
  store.recordsOf(order.id, 'after_sale').find((record) => !(AFTER_SALE_FINISHED as readonly number[]).includes(Number(record.fields.status)))

/** An after-sale application of `userId` on the order: one open at a time, in a state that takes one. */
export function applyAfterSale(store: DomainStore, order: StoreOrder, userId: string, fields: StoreRecord['fields'], nowMs: number): StoreRecord {
  refuseUnless(order, AFTER_SALE_STATES, '申请售后')
  if (openAfterSale(store, order)) throw new Refusal('该订单已有售后申请在处理中，请勿重复提交', 20606)
  const record = addRecord(store, order, 'after_sale', '待商家审核', { status: 1, ...fields }, nowMs)
  record.user_id = userId
  return record
}

/** A work order filed about the order by `userId`. */
export function fileWorkOrder(store: DomainStore, order: StoreOrder, userId: string, fields: StoreRecord['fields'], nowMs: number): StoreRecord {
  refuseUnless(order, [OrderStatus.awaitingShipment, OrderStatus.awaitingReceipt, OrderStatus.leased, OrderStatus.returning, OrderStatus.returned, OrderStatus.boughtOut, OrderStatus.completed], '提交工单')
  const record = addRecord(store, order, 'work_order', '处理中', fields, nowMs)
  record.user_id = userId
  return record
}

/** Only a paid order that is not cancelled can be invoiced, once. */
/** The states of an order whose goods reached the user: rent of goods in hand is what an invoice bills. */
export const RECEIVED_STATES: readonly number[] = [OrderStatus.leased, OrderStatus.returning, OrderStatus.returned, OrderStatus.boughtOut, OrderStatus.completed]

export function isInvoiceable(order: StoreOrder): boolean {
  return order.paid_at !== null && RECEIVED_STATES.includes(order.status)
}

export function applyInvoice(store: DomainStore, order: StoreOrder, fields: StoreRecord['fields'], nowMs: number): StoreRecord {
  if (!isInvoiceable(order)) throw new Refusal('该订单暂不能开票', 20801)
  if (store.recordsOf(order.id, 'invoice').length > 0) throw new Refusal('该订单已申请开票', 20802)
  return addRecord(store, order, 'invoice', '开票中', fields, nowMs)
}

// ---- Controls: an order's life on demand ----

export const ORDER_STEPS = ['paid', 'shipped', 'delivered', 'leased', 'due', 'overdue', 'returned', 'group_full', 'group_failed'] as const
export type OrderStep = (typeof ORDER_STEPS)[number]

/** The steps that end a group-buy order's group before its time: the missing members join and it forms, or it fails short of them. */
const GROUP_ENDS: Partial<Record<OrderStep, NonNullable<OrderGroup['outcome']>>> = { group_full: 'full', group_failed: 'failed' }

/**
 * Moves the lease, its length kept, so that it starts on `start`: its terms' and renewals' bills and its renewal
 * records move with it, so every bill still falls within the lease its detail shows.
 */
function leaseStartingOn(store: DomainStore, order: StoreOrder, start: string): void {
  const shift = daysBetween(order.date_start, start) - 1
  if (shift === 0) return
  order.date_start = start
  order.date_end = addDays(order.date_end, shift)
  for (const bill of store.billsOf(order.id)) {
    if (bill.kind !== 'rent' && bill.kind !== 'renewal') continue
    bill.start = addDays(bill.start, shift)
    bill.end = addDays(bill.end, shift)
    bill.due_date = addDays(bill.due_date, shift)
  }
  for (const record of store.recordsOf(order.id, 'renewal')) {
    record.fields.start = addDays(String(record.fields.start), shift)
    record.fields.end = addDays(String(record.fields.end), shift)
  }
}

/** Keeps the lease's length and moves it so that it ends on `end`. */
function leaseEndingOn(store: DomainStore, order: StoreOrder, end: string): void {
  leaseStartingOn(store, order, addDays(end, -(daysBetween(order.date_start, order.date_end) - 1)))
}

export function moveOrder(store: DomainStore, order: StoreOrder, step: OrderStep, nowMs: number): void {
  const now = Math.floor(nowMs / 1000)
  const today = dayFrom(nowMs)
  if (order.status === OrderStatus.cancelled) throw new Refusal('订单已取消')
  const groupEnd = GROUP_ENDS[step]
  if (groupEnd && !order.group) throw new Refusal('该订单不是拼团订单')
  // A group that failed closes its order, which only an order whose goods have not left can be.
  if (groupEnd === 'failed') refuseUnless(order, [OrderStatus.unpaid, OrderStatus.awaitingShipment], '结束拼团')
  if (order.status === OrderStatus.unpaid) payOrder(store, order, Math.min(nowMs, order.pay_deadline * 1000))
  if (step === 'paid') return
  if (groupEnd && order.group) {
    order.group.outcome = groupEnd
    closeFailedGroup(store, order, nowMs)
    return
  }
  if (order.status === OrderStatus.awaitingShipment) refuseShippingUnformed(order, nowMs)
  order.shipped_at ??= now
  if (step === 'shipped') {
    order.status = OrderStatus.awaitingReceipt
    return
  }
  order.delivered_at ??= now
  if (step === 'delivered') {
    order.status = OrderStatus.leased
    return
  }
  order.status = OrderStatus.leased
  if (step === 'leased') leaseStartingOn(store, order, today)
  else if (step === 'due') leaseEndingOn(store, order, addDays(today, 2))
  else if (step === 'overdue') leaseEndingOn(store, order, addDays(today, -3))
  if (step === 'returned') {
    order.status = OrderStatus.completed
    order.returned_at = now
    const open = store.recordsOf(order.id, 'return').find((record) => record.state === '归还中')
    if (open) open.state = '已归还'
    else addRecord(store, order, 'return', '已归还', { return_way: '自行寄回' }, nowMs)
  }
  // The bills of terms that have begun are paid as they fell due.
  for (const bill of store.billsOf(order.id)) {
    if (bill.paid_at === null && bill.kind === 'rent' && midnightOf(bill.start) <= now) bill.paid_at = Math.max(midnightOf(bill.start), order.paid_at ?? 0)
  }
}

/** Days to the lease's end (negative when overdue). */
export function daysLeft(order: StoreOrder, nowMs: number): number {
  return Math.floor((dayEndOf(order.date_end) - nowMs / 1000) / 86_400)
}
