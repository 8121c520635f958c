// The amount rows of the order result: one card for the order, or one per associated order.
import { orderAmountSet } from '@/config/order-amounts'
import { roundMoney } from '@/utils/money'
import { money } from '@/components/merge-payment-popup/merge-pay-data'
import type { ResultOrder, SubOrder } from '../../success-rules'

export interface AmountRow {
  label: string
  value: string
  /** Struck-through amount beside the value. */
  before?: string
  red?: boolean
  bold?: boolean
  /** The row opens the buy-out explanation with this title. */
  alertTitle?: string
  /** The value is the "查看" link. */
  link?: boolean
}

/** Two decimals as text; a zero amount comes back as it was sent. */
const rounded = (value: unknown): string => String(roundMoney(value as number | string, { toString: true }) ?? '')

const differ = (a: unknown, b: unknown): boolean => Number(a) !== Number(b)

/** The rows of an order without associated orders. */
export function orderAmountRows(order: ResultOrder, buyout: number, stylePurchaseStatus: number): AmountRow[] {
  const before = money(order.rental_money).toNumber()
  // The record's total and its pre-discount rent, with the services it was paid with, through the order amount rule.
  const amounts = orderAmountSet({ rent: before, coupons: money(order.rental_money).minus(money(order.rental_need_pay)).toNumber(), services: money(order.rise_serve_order_total_price).toNumber() })
  const rows: AmountRow[] = []
  const total: AmountRow = { label: '总租金', value: `¥${rounded(amounts.totalWithServices)}`, bold: true }
  const discounted = differ(order.rental_need_pay, order.rental_money)
  if (discounted) total.before = `¥${rounded(amounts.beforeWithServices)}`
  rows.push(total)
  if (discounted) rows.push({ label: '共优惠', value: `-¥${rounded(amounts.coupons)}`, red: true })
  rows.push({ label: '已冻结押金', value: `¥${String(order.deposit_has_pay ?? '')}` })
  if (buyout > 0) {
    const add = Number(order.order_data?.buyout_add_money)
    const amount = order.order_data?.buyout_add_money !== undefined && order.order_data.buyout_add_money !== '' && Number.isFinite(add) && add >= 0 ? String(order.order_data.buyout_add_money) : '0.00'
    const title = `到期申请购买：¥${amount}`
    rows.push(stylePurchaseStatus ? { label: '到期可申请购买', value: '查看', link: true, alertTitle: title } : { label: '到期可申请购买', value: `¥${amount}`, alertTitle: title })
  }
  return rows
}

/** The rows of one associated order; only the first card carries the deposit. */
export function subOrderAmountRows(sub: SubOrder, index: number, depositHasPay: unknown): AmountRow[] {
  const rows: AmountRow[] = []
  const discounted = differ(sub.rental_need_pay, sub.rental_money)
  rows.push(discounted ? { label: '总租金', value: `¥${String(sub.rental_need_pay ?? '')}`, before: `¥${String(sub.rental_money ?? '')}` } : { label: '总租金', value: `¥${String(sub.rental_money ?? '')}` })
  if (discounted) rows.push({ label: '共优惠', value: `¥${rounded(money(sub.rental_money).minus(money(sub.rental_need_pay)).toNumber())}`, red: true })
  rows.push({ label: '已冻结押金', value: index === 0 ? `¥${String(depositHasPay ?? '')}` : '¥0.00' })
  const buyout = sub.buyout
  if (buyout !== undefined && buyout !== null && buyout !== '' && Number(buyout) !== 0) {
    const amount = Number(buyout) > 0 ? money(buyout).toFixed(2) : '0.00'
    rows.push({ label: '到期残值', value: `¥${amount}`, alertTitle: `到期申请购买：¥${amount}` })
  }
  return rows
}
