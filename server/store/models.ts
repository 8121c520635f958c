// The sandbox's domain records: plain, JSON-shaped, one record per id, related by ids. The store keeps them and
// saves them as one snapshot; handlers answer views of them and change them through the store's commands.
import { orderAmountSet, type OrderAmountParts, type OrderAmountSet } from '../../src/config/order-amounts'

/** The order states the service sends (`order_status`). */
export const OrderStatus = {
  unpaid: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  leased: 4,
  returning: 5,
  returned: 6,
  boughtOut: 19,
  completed: 20,
  cancelled: 21,
} as const
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The figures of an order the store keeps, yuan; the rule derives the rest of them from these. */
const STORED_FIGURES = ['rent', 'freight', 'coupons', 'coins', 'services', 'terms', 'total', 'firstTerm', 'firstPayment', 'deposit', 'depositOff'] as const

/** What an order costs, yuan, as the amount rule gave it when the order was placed. */
export type OrderAmounts = { title: string } & Pick<OrderAmountSet, (typeof STORED_FIGURES)[number]>

/** The deposit the free-deposit step authorises: the deposit less its coupon. */
export function depositToFreeze(amounts: Pick<OrderAmounts, 'deposit' | 'depositOff'>): number {
  return orderAmountSet({ rent: 0, deposit: amounts.deposit, depositOff: amounts.depositOff }).depositToFreeze
}

/** The stored amounts of an order: its parts through the app's amount rule. */
export function storedAmounts(title: string, parts: OrderAmountParts): OrderAmounts {
  const set = orderAmountSet(parts)
  return { title, ...Object.fromEntries(STORED_FIGURES.map((figure) => [figure, set[figure]])) } as OrderAmounts
}

/** Every figure of a stored order, derived from its stored parts by the same rule. */
export function amountSetOf(amounts: OrderAmounts): OrderAmountSet {
  return orderAmountSet(amounts)
}

export interface StoreUser {
  id: string
  phone: string
  name: string
}

export interface OrderAddress {
  id: number
  name: string
  phone: string
  province: string
  city: string
  region: string
  address: string
}

/** A coupon a user holds; `used_order_id` once an order used it. */
export interface HeldCoupon {
  /** "<user>:<coupon>", one holding per user and coupon. */
  id: string
  user_id: string
  coupon_id: string
  name: string
  used_order_id: number | null
  used_at: number | null
}

/** Rent coins, worth a cent each. */
export interface CoinAccount {
  user_id: string
  balance: number
}

/** The good an order rents: a catalogue SKU by id, with what the order showed of it. */
export interface OrderGoods {
  spu_id: number
  sku_id: number
  title: string
  sku_name: string
  /** Picture path below the sandbox's object storage, e.g. "sandbox/goods/laptop.svg". */
  cover: string
  shop_id: number
  company: string
  day_rent: number
  /** Whether its scheme may be renewed, as the confirmation said; seeded goods leave it out and may be. */
  renewable?: boolean
}

/** The group a group-buy order joined or started, as it stood then; how it ends follows from its end and its outcome. */
export interface OrderGroup {
  activity_id: number
  group_sn: string
  size: number
  /** The members before the order's user joined, leader first. */
  members: string[]
  /** Unix seconds. */
  ends_at: number
  /** The group's day rent and what it saved a day, yuan. */
  day_price: number
  day_saving: number
  /** Set once the group ended before its time (a control), or failed at its end short of members. */
  outcome?: 'full' | 'failed'
}

export interface StoreOrder {
  id: number
  user_id: string
  goods: OrderGoods
  item_num: number
  status: OrderStatusCode
  /** Unix seconds. */
  created_at: number
  /** Unix seconds until which an unpaid order may be paid. */
  pay_deadline: number
  paid_at: number | null
  /** "YYYY-MM-DD", China's days; the end moves with each renewal. */
  date_start: string
  date_end: string
  /** 1 express, 2 store pickup, 3 instant delivery. */
  receive_way: number
  /** Where it ships: the address as the order took it. */
  address: OrderAddress | null
  amounts: OrderAmounts
  coupon_ids: string[]
  coins_used: number
  /** The services bought with the order. */
  services: Array<{ name: string; price: number }>
  shipped_at: number | null
  delivered_at: number | null
  returned_at: number | null
  cancel_reason: string
  /** The group of a group-buy order. */
  group?: OrderGroup
  /** The drawer, the confirmation page, or the seed. */
  placed_from: 'drawer' | 'confirmation' | 'seed'
  /** A seeded fixture order keeps its seeded record as its page; the store adds its state and records. */
  fixture_view: boolean
  /** The seeded record of a fixture order (`fixture_view`), which its family's view draws. */
  page?: SeededPage
}

/** The families of seeded orders, each drawn by its own view over its seeded record. */
export type PageFamily = 'detail' | 'module' | 'pickup' | 'locker' | 'todo' | 'cancel' | 'list' | 'demo' | 'result' | 'bill' | 'hourly'

/** Stands for the address a request came to in a seeded record; a view writes the request's own. */
export const ORIGIN_MARK = 'http://sandbox.origin'

/** The scheme and host of each address of the sandbox's own (a path below `/_sandbox/`) in JSON text. */
const OWN_ORIGINS = /https?:\/\/[^/"\\\s]+(?=\/_sandbox\/)/g

/** `value` with the mark standing for the host and port in each address of the sandbox's own it names. */
export function originMarked<T>(value: T): T {
  return JSON.parse(JSON.stringify(value).replace(OWN_ORIGINS, ORIGIN_MARK)) as T
}

/** `value` with `origin` written for the mark (escaped as JSON text, whatever the request's host header held). */
export function originWritten<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split(ORIGIN_MARK).join(JSON.stringify(origin).slice(1, -1))) as T
}

/** A seeded order's page as the service keeps it: its record, its layout and its place in the order list. */
export interface SeededPage {
  family: PageFamily
  detail: Record<string, unknown> & { order_data: Record<string, unknown> }
  /** The layout's regions; null where the family draws them from the record or the user's steps. */
  layout: unknown[] | null
  /** Its place among the seeded rows of the order list; null for an order the list leaves out. */
  list_rank: number | null
  /** What the family's own page answers beside the record (a result page's guide, cards and notices). */
  answer?: Record<string, unknown>
  /** The user's steps on the family's page that are no state of their own (a revoked address change, a scan asked, a door opened …): how often each was taken. */
  steps?: Record<string, number>
}

/**
 * `service`: a value-added service bought with the order, paid with its first term; `freight`, `after_sale`
 * and `purchase`: the business bills of the bill page; `deposit`: a deposit the order holds.
 */
export type BillKind = 'rent' | 'renewal' | 'buyout' | 'service' | 'freight' | 'after_sale' | 'purchase' | 'deposit'

export interface StoreBill {
  id: number
  order_id: number
  user_id: string
  kind: BillKind
  /** 1 for the first term. */
  period: number
  title: string
  amount: number
  /** "YYYY-MM-DD": the term it pays. */
  start: string
  end: string
  due_date: string
  paid_at: number | null
  /** Unix seconds at which what was paid on it went back to the user: the order was closed before its goods left. */
  refunded_at?: number
  /** A seeded bill's record as its family's pages draw it (period label, buttons, discounts, texts). */
  record?: Record<string, unknown>
  /** What the user paid when it differs from the amount, and with which coupon. */
  payment?: { amount: string; coupon?: { name: string; money: string } }
}

/** `…_payment`: a trade at the payment provider with what it pays, issued and then settled (store/provider-trades.ts). */
export type RecordKind = 'renewal' | 'return' | 'buyout' | 'after_sale' | 'invoice' | 'work_order' | 'reminder' | 'address_change' | 'service_payment' | 'claim_payment' | 'bill_payment' | 'order_payment' | 'merge_payment' | 'list_payment' | 'penalty_payment' | 'buyout_payment' | 'renew_payment' | 'freight_payment' | 'overdue_payment' | 'deposit_payment' | 'chain_payment' | 'locker_rent_payment'

export interface StoreRecord {
  id: number
  order_id: number
  user_id: string
  kind: RecordKind
  created_at: number
  /** The record's own state text, e.g. "已提交". */
  state: string
  fields: Record<string, string | number | boolean | null>
}

/** The owner of the seeded orders shared by whoever is logged in; each user meets their own copy of one. */
export const ANY_USER = '*'

/** A user's own copies of shared seeded orders and their bills, by id: what the user did to them changes these alone. */
export interface UserCopies {
  orders: Record<string, StoreOrder>
  bills: Record<string, StoreBill>
}

/** A login session: the user a token stands for, kept under the token's hash so the snapshot holds no token. */
export interface StoreSession {
  user_id: string
  [field: string]: unknown
}

/** What the snapshot keeps of the handlers' scenario state (`ScenarioState`): the scenario's name and its plain JSON. */
export interface KeptScenario {
  name: string
  entries: Record<string, unknown>
}

export interface StoreData {
  version: 1
  users: Record<string, StoreUser>
  /** By the SHA-256 of the token. */
  sessions: Record<string, StoreSession>
  coupons: Record<string, HeldCoupon>
  coins: Record<string, CoinAccount>
  orders: Record<string, StoreOrder>
  bills: Record<string, StoreBill>
  records: Record<string, StoreRecord>
  /** By user id. */
  copies: Record<string, UserCopies>
  next: { order: number; bill: number; record: number }
  /** Unix seconds of the seed: the day the demo's coupons and leases count from. */
  started_at?: number
  scenario?: KeptScenario
}
