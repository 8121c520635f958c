// How a family whose pages are drawn from bills describes an order and its bills for the store's seed
// (seed-bill-orders.ts makes them store records).
import type { Goods } from '../handlers/order-detail/orders'
import type { BillKind, OrderStatusCode, PageFamily, StoreBill } from './models'

export interface BillSeed {
  id: number
  kind: BillKind
  /** The term of a rent bill; 1 for the others. */
  period: number
  title: string
  /** What the bill asks, yuan, freight included. */
  amount: number
  freight?: number
  paid: boolean
  /** What the user paid when it differs from the amount. */
  payment?: StoreBill['payment']
  record?: Record<string, unknown>
}

export interface BillOrderSeed {
  id: number
  /** The owner; "*" answers whoever is logged in. */
  user_id: string
  family: PageFamily
  goods: Goods
  status: OrderStatusCode
  /** The lease's first day from the start, and its length. */
  start: number
  days: number
  /** Placed this many days before its lease began (0: minutes ago). */
  placed?: number
  receive_way?: number
  /** What coupons took off the rent, the deposit, and the rent of an order without rent bills. */
  coupons?: number
  deposit?: number
  rent?: number
  services?: Array<{ name: string; price: number }>
  record: Record<string, unknown> & { order_data: Record<string, unknown> }
  layout?: unknown[] | null
  answer?: Record<string, unknown>
  bills: BillSeed[]
}


/** The bills of an order another family seeds. */
export interface BillSet {
  order_id: number
  bills: BillSeed[]
}
