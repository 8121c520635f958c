// The orders whose pages are drawn from their bills: the result page's orders, the bill page's orders and the
// hourly locker order, and the bills of the merged payment's (demo and to-do) orders. Their families describe each
// order and its bills (bill-order-seed.ts); here they become store orders and bills with dates from the day of the
// start, so the result, the detail, the bill pages and the merged payment read one order with one set of bills, and
// a payment changes the stored bill.
import { billOrderSeeds } from '../handlers/merge-pay/bill-detail-orders'
import { mergeBillSets } from '../handlers/merge-pay/catalogue'
import { hourlyOrderSeed } from '../handlers/order-results/hourly-order'
import { resultOrderSeeds } from '../handlers/order-success/result-orders'
import { addDays, dayFrom, daysBetween, midnightOf } from './dates'
import type { Goods } from '../handlers/order-detail/orders'
import type { BillOrderSeed, BillSeed } from './bill-order-seed'
import type { OrderAmounts, OrderGoods, StoreBill, StoreData, StoreOrder } from './models'
import { OrderStatus, storedAmounts } from './models'

const round = (value: number) => Math.round(value * 100) / 100
const sum = (values: number[]) => round(values.reduce((total, value) => total + value, 0))

function orderGoods(goods: Goods): OrderGoods {
  return {
    spu_id: goods.item_id,
    sku_id: 0,
    title: goods.item_name,
    sku_name: goods.sku_name,
    cover: `sandbox/${goods.picture}.svg`,
    shop_id: goods.server_id,
    company: goods.company,
    day_rent: Number(goods.day_rental) || 0,
  }
}

/** The order's money from its rent bills (or its seeded rent without them). */
function amountsOf(seed: BillOrderSeed): OrderAmounts {
  const rentBills = seed.bills.filter((bill) => bill.kind === 'rent')
  const coupons = seed.coupons ?? 0
  const freight = sum(rentBills.map((bill) => bill.freight ?? 0))
  const total = rentBills.length > 0 ? sum(rentBills.map((bill) => bill.amount)) : round((seed.rent ?? 0) - coupons)
  const services = sum((seed.services ?? []).map((service) => service.price))
  const firstTerm = rentBills[0]?.amount ?? total
  return {
    title: seed.goods.item_name,
    rent: round(total - freight + coupons),
    freight,
    coupons,
    coins: 0,
    services,
    terms: Math.max(rentBills.length, 1),
    total,
    firstTerm,
    firstPayment: round(firstTerm + services),
    deposit: seed.deposit ?? 0,
    depositOff: 0,
  }
}

function storeOrder(seed: BillOrderSeed, nowMs: number): StoreOrder {
  const start = dayFrom(nowMs, seed.start)
  const placed = seed.placed ?? 3
  const created = placed === 0 ? Math.floor(nowMs / 1000) - 600 : midnightOf(addDays(start, -placed)) + 10 * 3600
  const unpaid = seed.status === OrderStatus.unpaid || seed.status === OrderStatus.cancelled
  return {
    id: seed.id,
    user_id: seed.user_id,
    goods: orderGoods(seed.goods),
    item_num: 1,
    status: seed.status,
    created_at: created,
    pay_deadline: created + 30 * 60,
    paid_at: unpaid ? null : created + 90,
    date_start: start,
    date_end: addDays(start, seed.days - 1),
    receive_way: seed.receive_way ?? 1,
    address: null,
    amounts: amountsOf(seed),
    coupon_ids: [],
    coins_used: 0,
    services: seed.services ?? [],
    shipped_at: null,
    delivered_at: null,
    returned_at: null,
    cancel_reason: '',
    placed_from: 'seed',
    fixture_view: false,
    page: { family: seed.family, detail: seed.record, layout: seed.layout ?? null, list_rank: null, ...(seed.answer && { answer: seed.answer }) },
  }
}

/**
 * A seeded bill within its order's lease: a rent bill over its term, the others over the lease; paid by now when
 * paid, the first term with the order and a later one on its first day.
 */
export function storeBill(order: StoreOrder, seed: BillSeed, terms: number, nowMs: number): StoreBill {
  const days = daysBetween(order.date_start, order.date_end)
  const length = Math.max(Math.floor(days / terms), 1)
  const rent = seed.kind === 'rent'
  const start = rent ? addDays(order.date_start, (seed.period - 1) * length) : order.date_start
  const end = rent && seed.period < terms ? addDays(start, length - 1) : order.date_end
  const withOrder = order.created_at + 90
  const paidAt = Math.min(Math.floor(nowMs / 1000), rent && seed.period === 1 ? withOrder : Math.max(withOrder, midnightOf(start) + 10 * 3600))
  return {
    id: seed.id,
    order_id: order.id,
    user_id: order.user_id,
    kind: seed.kind,
    period: seed.period,
    title: seed.title,
    amount: round(seed.amount),
    start,
    end: end < start ? start : end,
    due_date: start,
    paid_at: seed.paid ? paidAt : null,
    ...(seed.payment && { payment: seed.payment }),
    ...(seed.record && { record: seed.record }),
  }
}

function addBills(data: StoreData, order: StoreOrder, bills: readonly BillSeed[], nowMs: number): void {
  const terms = Math.max(bills.filter((bill) => bill.kind === 'rent').length, 1)
  for (const bill of bills) data.bills[String(bill.id)] = storeBill(order, bill, terms, nowMs)
}

/** Adds the orders drawn from bills with their bills, and the bills of the merged payment's orders, to the seed. */
export function addBillOrders(data: StoreData, nowMs: number): void {
  for (const seed of [...resultOrderSeeds(), ...billOrderSeeds(), hourlyOrderSeed()]) {
    const order = storeOrder(seed, nowMs)
    data.orders[String(order.id)] = order
    addBills(data, order, seed.bills, nowMs)
  }
  for (const { order_id: id, bills } of mergeBillSets()) {
    const order = data.orders[String(id)]
    if (!order) continue
    addBills(data, order, bills, nowMs)
    // Its rent is the rent its terms bill, so its detail reads the terms its bill page lists.
    const terms = bills.filter((bill) => bill.kind === 'rent')
    const { title, ...parts } = order.amounts
    order.amounts = storedAmounts(title, { ...parts, rent: sum(terms.map((bill) => bill.amount)), terms: terms.length })
  }
}
