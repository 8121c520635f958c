// The store at a first start: the demo user's orders in every state (63001–63008) with their bills and records,
// the renewal page's leases 60761–60764, the fixture families' orders (seed-pages.ts) with their seeded
// records, whose state and dates the store keeps, and the orders drawn from their bills (seed-bill-orders.ts).
// Dates follow the day of the start, so a renewal, a due date or a paid bill always reads as of today.
import { CAMERA, CONSOLE, LAPTOP, PHONE, type Goods } from '../handlers/order-detail/orders'
import { OVERDUE_TERM_ORDER_ID, RENEW_OFFER_ORDER_IDS, TODO_LEASE_IDS } from '../handlers/order-detail/todo-orders'
import { BILLED_LIST_ORDER_IDS, FIRST_RENT_DUE_ORDER_ID } from '../handlers/order-detail/list-orders'
import { addDays, dayFrom, daysBetween, midnightOf, secondsOf } from './dates'
import { ANY_USER, seededPages, type SeededOrderPage } from './seed-pages'
import { addBillOrders } from './seed-bill-orders'
import { amountSetOf, OrderStatus, storedAmounts, type OrderAddress, type OrderAmounts, type OrderGoods, type OrderStatusCode, type StoreBill, type StoreData, type StoreOrder, type StoreRecord } from './models'

export const DEMO_USER_ID = '100001'
export { ANY_USER }
export const DEMO_ORDER_IDS = [63001, 63002, 63003, 63004, 63005, 63006, 63007, 63008] as const
export const DEMO_COINS = 1200
const FIRST_PLACED_ORDER_ID = 880001
const PAY_MINUTES = 30

const SHOP = { shop_id: 3001, company: '星河数码租赁旗舰店' }
/** The catalogue's goods the demo orders rent (checked against the catalogue by the store's tests). */
export const DEMO_GOODS = {
  laptop: { spu_id: 10090, sku_id: 1009001, title: '轻薄笔记本电脑', sku_name: '深空灰 租完归还', cover: 'sandbox/goods/laptop-grey.svg', day_rent: 9.9, ...SHOP },
  camera: { spu_id: 10310, sku_id: 1031001, title: '全画幅微单相机', sku_name: '机身+镜头', cover: 'sandbox/goods/camera-1.svg', day_rent: 25.9, ...SHOP },
  tablet: { spu_id: 10400, sku_id: 1040001, title: '晴川 Pad Pro 11英寸 平板电脑', sku_name: '租完归还 深空灰', cover: 'sandbox/goods/scheme-tablet.svg', day_rent: 6.9, ...SHOP },
  console: { spu_id: 10311, sku_id: 1031101, title: '掌上游戏机 OLED版', sku_name: '电光红蓝', cover: 'sandbox/goods/console-1.svg', day_rent: 5.9, ...SHOP },
} satisfies Record<string, OrderGoods>

export const DEMO_ADDRESS: OrderAddress = { id: 8801, name: '王小明', phone: '13812345678', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 478 号华星时代广场 A 座 1201' }

const round = (value: number) => Math.round(value * 100) / 100

/** A plain rental of whole 30-day terms, no coupons, free freight; the deposit waived by credit. */
export function plainAmounts(goods: OrderGoods, days: number, deposit = 0): OrderAmounts {
  return storedAmounts(goods.title, { rent: round(goods.day_rent * days), terms: Math.max(Math.floor(days / 30), 1), deposit })
}

/** The rent bills of an order's terms; the first paid when the order was. */
export function termBills(order: StoreOrder, firstId: number): StoreBill[] {
  const { terms, termAmounts } = amountSetOf(order.amounts)
  const days = daysBetween(order.date_start, order.date_end)
  const length = Math.floor(days / terms)
  return Array.from({ length: terms }, (_, index) => {
    const start = addDays(order.date_start, index * length)
    const end = index === terms - 1 ? order.date_end : addDays(start, length - 1)
    const amount = termAmounts[index]
    return {
      id: firstId + index,
      order_id: order.id,
      user_id: order.user_id,
      kind: 'rent' as const,
      period: index + 1,
      title: `第${index + 1}期租金`,
      amount,
      start,
      end,
      due_date: index === 0 ? order.date_start : start,
      paid_at: index === 0 ? order.paid_at : null,
    }
  })
}

interface DemoOrder {
  id: number
  goods: OrderGoods
  status: OrderStatusCode
  /** The lease's first day and length, from today. */
  start: number
  days: number
  /** Placed this many days before today. */
  placed: number
  cancel?: string
}

const DEMO_ORDERS: readonly DemoOrder[] = [
  { id: 63001, goods: DEMO_GOODS.laptop, status: OrderStatus.unpaid, start: 2, days: 30, placed: 0 },
  { id: 63002, goods: DEMO_GOODS.camera, status: OrderStatus.awaitingShipment, start: 3, days: 7, placed: 1 },
  { id: 63003, goods: DEMO_GOODS.tablet, status: OrderStatus.awaitingReceipt, start: 1, days: 30, placed: 2 },
  { id: 63004, goods: DEMO_GOODS.laptop, status: OrderStatus.leased, start: -10, days: 30, placed: 13 },
  { id: 63005, goods: DEMO_GOODS.console, status: OrderStatus.leased, start: -27, days: 30, placed: 30 },
  { id: 63006, goods: DEMO_GOODS.camera, status: OrderStatus.leased, start: -10, days: 7, placed: 12 },
  { id: 63007, goods: DEMO_GOODS.tablet, status: OrderStatus.completed, start: -60, days: 30, placed: 63 },
  { id: 63008, goods: DEMO_GOODS.console, status: OrderStatus.cancelled, start: 5, days: 7, placed: 4, cancel: '不想租了' },
]

function demoOrder(entry: DemoOrder, nowMs: number): StoreOrder {
  const created = midnightOf(dayFrom(nowMs, -entry.placed)) + 10 * 3600 + 24 * 60 + 36
  const start = dayFrom(nowMs, entry.start)
  const unpaid = entry.status === OrderStatus.unpaid || entry.status === OrderStatus.cancelled
  const shipped = entry.status >= OrderStatus.awaitingReceipt && entry.status !== OrderStatus.cancelled
  const createdNow = entry.placed === 0 ? Math.floor(nowMs / 1000) - 120 : created
  return {
    id: entry.id,
    user_id: DEMO_USER_ID,
    goods: entry.goods,
    item_num: 1,
    status: entry.status,
    created_at: createdNow,
    pay_deadline: createdNow + PAY_MINUTES * 60,
    paid_at: unpaid ? null : createdNow + 90,
    date_start: start,
    date_end: addDays(start, entry.days - 1),
    receive_way: 1,
    address: { ...DEMO_ADDRESS },
    amounts: plainAmounts(entry.goods, entry.days),
    coupon_ids: [],
    coins_used: 0,
    services: [],
    shipped_at: shipped ? midnightOf(addDays(start, -2)) + 15 * 3600 : null,
    delivered_at: entry.status >= OrderStatus.leased && entry.status !== OrderStatus.cancelled ? midnightOf(addDays(start, -1)) + 11 * 3600 : null,
    returned_at: entry.status === OrderStatus.completed ? midnightOf(addDays(start, entry.days)) + 16 * 3600 : null,
    cancel_reason: entry.cancel ?? '',
    placed_from: 'seed',
    fixture_view: false,
  }
}

/** The renewal page's leased orders (for whoever is logged in): a lease that ends `endsIn` days from the start. */
interface RenewalLease {
  id: number
  goods: Goods
  sku_id: number
  day_rent: number
  days: number
  endsIn: number
}

export const RENEWAL_LEASES: readonly RenewalLease[] = [
  { id: 60761, goods: LAPTOP, sku_id: 6076101, day_rent: 10, days: 90, endsIn: 11 },
  { id: 60762, goods: CAMERA, sku_id: 6076201, day_rent: 8, days: 183, endsIn: 11 },
  { id: 60763, goods: CONSOLE, sku_id: 6076301, day_rent: 10, days: 59, endsIn: 11 },
  { id: 60764, goods: PHONE, sku_id: 6076401, day_rent: 16, days: 90, endsIn: 11 },
]

function renewalOrder(lease: RenewalLease, nowMs: number): StoreOrder {
  const end = dayFrom(nowMs, lease.endsIn)
  const start = addDays(end, -(lease.days - 1))
  const created = midnightOf(addDays(start, -3)) + 10 * 3600
  const goods: OrderGoods = {
    spu_id: lease.goods.item_id,
    sku_id: lease.sku_id,
    title: lease.goods.item_name,
    sku_name: lease.goods.sku_name,
    cover: `sandbox/${lease.goods.picture}.svg`,
    shop_id: lease.goods.server_id,
    company: lease.goods.company,
    day_rent: lease.day_rent,
  }
  return {
    id: lease.id,
    user_id: ANY_USER,
    goods,
    item_num: 1,
    status: OrderStatus.leased,
    created_at: created,
    pay_deadline: created + PAY_MINUTES * 60,
    paid_at: created + 90,
    date_start: start,
    date_end: end,
    receive_way: 1,
    address: { ...DEMO_ADDRESS },
    amounts: plainAmounts(goods, lease.days),
    coupon_ids: [],
    coins_used: 0,
    services: [],
    shipped_at: midnightOf(addDays(start, -2)) + 15 * 3600,
    delivered_at: midnightOf(addDays(start, -1)) + 11 * 3600,
    returned_at: null,
    cancel_reason: '',
    placed_from: 'seed',
    fixture_view: false,
  }
}

/** A leased order's later terms are paid on their first day, never before; the first when the order was. */
function payBegunTerms(bills: StoreBill[], nowMs: number): StoreBill[] {
  const now = Math.floor(nowMs / 1000)
  return bills.map((bill) => (bill.paid_at === null && bill.period > 1 && midnightOf(bill.start) + 10 * 3600 <= now ? { ...bill, paid_at: midnightOf(bill.start) + 10 * 3600 } : bill))
}

/** An order's terms as bills under the store's next ids, paid as they fell due (the first with the order); none paid unless `paying`. */
function addTermBills(data: StoreData, order: StoreOrder, nowMs: number, paying = true): void {
  for (const bill of payBegunTerms(termBills(order, data.next.bill), nowMs)) data.bills[String(bill.id)] = paying ? bill : { ...bill, paid_at: null }
  data.next.bill += order.amounts.terms
}

const DAY_PATTERN = /^\d{4}[.-]\d{2}[.-]\d{2}$/

/** A "YYYY.MM.DD" field of a record as a day, else the fallback. */
function dayField(value: unknown, fallback: string): string {
  const text = String(value ?? '')
  return DAY_PATTERN.test(text) ? text.split('.').join('-') : fallback
}

/** A fixture family's order as a store order: its goods, state and dates as its seeded record shows them. */
function fixtureOrder({ id, user_id, page }: SeededOrderPage, nowMs: number): StoreOrder {
  const record = page.detail
  const data = record.order_data
  const start = dayField(record.date_start, dayFrom(nowMs, 0))
  const end = dayField(record.date_end, start)
  const days = Math.max(daysBetween(start, end), 1)
  const cover = String(record.item_cover ?? '').replace(/^.*\/_sandbox\/oss\//, '')
  const goods: OrderGoods = {
    spu_id: Number(record.item_id) || 0,
    sku_id: Number(record.sku_id) || 0,
    title: String(record.item_name ?? ''),
    sku_name: String(data.sku_name ?? record.scheme_name ?? ''),
    cover,
    shop_id: Number(record.server_id) || 0,
    company: String(record.company ?? ''),
    day_rent: Number(record.day_rental) || 0,
  }
  const status = Number(record.order_status) as OrderStatusCode
  const parsed = secondsOf(String(record.created_at ?? ''))
  const created = Number.isFinite(parsed) ? parsed : Math.floor(nowMs / 1000)
  return {
    id,
    user_id,
    goods,
    item_num: Number(record.item_num) || 1,
    status,
    created_at: created,
    // An unpaid record's payment time counts from the seed's start: the store keeps its deadline.
    pay_deadline: Number(record.surplus_time) > 0 ? Math.floor(nowMs / 1000) + Math.floor(Number(record.surplus_time)) : created + PAY_MINUTES * 60,
    paid_at: status === OrderStatus.unpaid || status === OrderStatus.cancelled ? null : created + 90,
    date_start: start,
    date_end: end,
    receive_way: Number(record.receive_way) || 1,
    address: record.address_info ? { ...DEMO_ADDRESS } : null,
    amounts: plainAmounts(goods, days),
    coupon_ids: [],
    coins_used: 0,
    services: [],
    shipped_at: null,
    delivered_at: null,
    returned_at: null,
    cancel_reason: String(record.cancel_reason ?? ''),
    placed_from: 'seed',
    fixture_view: true,
    page,
  }
}

export function seedStore(nowMs: number): StoreData {
  const data: StoreData = {
    version: 1,
    users: { [DEMO_USER_ID]: { id: DEMO_USER_ID, phone: '13800000001', name: '王小明' } },
    sessions: {},
    coupons: {},
    coins: { [ANY_USER]: { user_id: ANY_USER, balance: DEMO_COINS } },
    orders: {},
    bills: {},
    records: {},
    copies: {},
    next: { order: FIRST_PLACED_ORDER_ID, bill: 964001, record: 965001 },
    started_at: Math.floor(nowMs / 1000),
  }
  const leased = [...DEMO_ORDERS.map((entry) => demoOrder(entry, nowMs)), ...RENEWAL_LEASES.map((lease) => renewalOrder(lease, nowMs))]
  for (const order of leased) {
    data.orders[String(order.id)] = order
    if (order.status === OrderStatus.cancelled) continue
    addTermBills(data, order, nowMs)
  }
  for (const seeded of seededPages(nowMs)) data.orders[String(seeded.id)] = fixtureOrder(seeded, nowMs)
  addBillOrders(data, nowMs)
  // The to-do leases' terms, and those of the orders offered the pre-start renewal, are bills of their own, paid as
  // they fell due but for the overdue lease's, so their bill page reads the lease their detail shows.
  for (const id of [...TODO_LEASE_IDS, ...RENEW_OFFER_ORDER_IDS]) {
    const order = data.orders[String(id)]
    const terms = termBills(order, data.next.bill)
    for (const bill of id === OVERDUE_TERM_ORDER_ID ? terms : payBegunTerms(terms, nowMs)) data.bills[String(bill.id)] = bill
    data.next.bill += order.amounts.terms
  }
  // So are those of the card rows that offer 查看账单; the row whose 去交租 is still to pay has paid none.
  for (const id of BILLED_LIST_ORDER_IDS) addTermBills(data, data.orders[String(id)], nowMs, id !== FIRST_RENT_DUE_ORDER_ID)
  const returned: StoreRecord = {
    id: data.next.record++,
    order_id: 63007,
    user_id: DEMO_USER_ID,
    kind: 'return',
    created_at: data.orders['63007'].returned_at ?? 0,
    state: '已归还',
    fields: { return_way: '自行寄回', shipper_code: 'SF', logistic_code: 'SF1402837790888' },
  }
  data.records[String(returned.id)] = returned
  return data
}
