// The order shortcuts: each status entry's icon, what a tap opens, and when the first-rent prompt shows.
import type { OrderCounter } from '@/store/modules/user-page'

/** Icons by `order_status` first, then by `key`. */
export const ORDER_ICONS: Readonly<Record<string, string>> = {
  1: 'pay',
  2: 'bale',
  3: 'logistics',
  4: 'to-be-returned',
  5: 'qrx-being-returned',
  wait_evaluate: 'comment-two',
  after_sale: 'after-sales-service',
}

export function orderIconOf(entry: Pick<OrderCounter, 'order_status' | 'key'>): string {
  return ORDER_ICONS[String(entry.order_status)] ?? ORDER_ICONS[entry.key] ?? ''
}

export interface OrderTarget {
  path: string
  params?: Record<string, string | number>
}

export const ORDER_LIST_PAGE = '/pages-order/order-list/order-list'
/** The order list's rental category (its `OrderListCategory` RENT). */
const RENT_ORDERS = 1

/** What an entry opens; without an entry, "全部订单": the rental orders without a status. */
export function orderTargetOf(entry?: Pick<OrderCounter, 'order_status' | 'key'>): OrderTarget {
  if (!entry) return { path: ORDER_LIST_PAGE, params: { order_type: RENT_ORDERS } }
  if (entry.key === 'after_sale') return { path: '/pages-service/service-list/service-list' }
  if (entry.order_status === '') return { path: '/pages-sub/order-assess-pending/order-assess-pending' }
  return { path: ORDER_LIST_PAGE, params: { order_status: entry.order_status, order_type: RENT_ORDERS } }
}

/** The stored entries; a value that is not a list counts as none. */
export function orderEntriesOf(value: unknown): OrderCounter[] {
  return Array.isArray(value) ? (value as OrderCounter[]) : []
}

export interface PendingAutoBill {
  name?: string
  terminal?: string
  order_id?: number | string
  order_status?: number | string
  oss_url_prefix?: string
  cover?: string
}

const OTHER_TERMINALS = ['jd.rent', 'jd.mini']

/** The prompt to pay the first rent: a named bill of this app (not of the other shop terminals). */
export function showsFirstRentPrompt(bill: PendingAutoBill): boolean {
  return Boolean(bill.name) && !OTHER_TERMINALS.includes(bill.terminal ?? '')
}

export function firstRentStatusText(status: unknown): string {
  const code = Number(status)
  return code === 7 ? '待审核' : code === 2 ? '待发货' : ''
}
