// Proxy-rent orders (rentals of a handed-in device) and their instalments: the list tabs and status names.
import { formatEpochDate, formatEpochDateTime } from '@/common/order-model/small-helpers'

export interface ProxyRentOrder {
  order_id?: number | string
  order_status?: number | string
  created_at?: number
  time_start?: number
  time_end?: number
  has_new_income?: boolean | number
  cover?: string
  sku_name?: string
  ori_deposit_money?: string
  item_num?: number | string
  rental_money?: string
  rental_need_pay?: string
  fenqi_num?: number
}

export interface ProxyRentBill {
  period_num: number
  bill_money: string
  expect_at: number
  /** 0 while unpaid */
  pay_at: number
  /** when the rent was credited to the renter, epoch seconds; 0 or missing when not yet */
  acc_rental_at?: number
}

export type ProxyRentOrderTabKey = '0' | '1' | '2' | '3' | '4' | '5' | '20' | '21'

export const proxyRentOrderTabs: readonly { key: ProxyRentOrderTabKey; title: string }[] = [
  { key: '0', title: '全部' },
  { key: '1', title: '待付款' },
  { key: '2', title: '待发货' },
  { key: '3', title: '待收货' },
  { key: '4', title: '待归还' },
  { key: '5', title: '归还中' },
  { key: '20', title: '已完成' },
  { key: '21', title: '已取消' },
]

export const proxyRentOrderStatusNames: Readonly<Record<number, string>> = {
  2: '待发货',
  3: '待收货',
  4: '待归还',
  5: '归还中',
  6: '已归还',
  7: '审核中',
  18: '退款中',
  19: '已到期购买',
  20: '交易完成',
  21: '已取消',
  22: '已取消',
  23: '已取消',
  30: '已删除',
  40: '退款中',
  41: '退款完成',
}

const GREEN_CODES = new Set([3, 4, 5, 6])

/** The status name; 0 or a missing code reads as 2, a code without a name gives no text. */
export function orderStatusName(code: unknown): string {
  const n = Number(code) || 2
  return proxyRentOrderStatusNames[n] ?? ''
}

/** Green on the list for the codes 3 to 6; a missing code counts as 0. */
export const orderStatusIsGreen = (code: unknown): boolean => GREEN_CODES.has(Number(code) || 0)

export interface ProxyRentOrderCard extends ProxyRentOrder {
  startText: string
  endText: string
  createdText: string
}

export function orderCardOf(order: ProxyRentOrder): ProxyRentOrderCard {
  return {
    ...order,
    startText: formatEpochDate(order.time_start, 'YYYY.MM.DD'),
    endText: formatEpochDate(order.time_end, 'YYYY.MM.DD'),
    createdText: formatEpochDateTime(order.created_at),
  }
}

/** 0 when no page is left after `page`, else the total page count. */
export function pagesLeftOf(page: number, totalPage: number): number {
  return page + 1 > totalPage ? 0 : totalPage
}
