// Pure rules of the confirmation: the service list, the deposit and buy-out shown, dates and days.
import dayjs from 'dayjs'

type Row = Record<string, unknown>

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** One row of the order's value-added services as the service section shows it. */
export interface VasProductRow {
  vas_product_id?: string | number
  name?: string
  original_price?: unknown
  actual_price?: unknown
  num?: unknown
  subtotal?: number
  period_num?: unknown
  application_center_id?: number
  rise_sku_bind_id?: unknown
  [field: string]: unknown
}

export interface VasProductInfo {
  list: VasProductRow[]
  total_price: number
}

/**
 * The answer's own services followed by the order's rise services (a list, or a record keyed by
 * application centre id); none when both are empty.
 */
export function mergeVasProductList(answer: Row | null | undefined): VasProductInfo | null {
  const vasInfo = isRecord(answer?.vas_product_info) ? answer.vas_product_info : {}
  const own = Array.isArray(vasInfo.list) ? (vasInfo.list as VasProductRow[]) : []
  const order = isRecord(answer?.order) ? answer.order : {}
  const item = isRecord(answer?.item) ? answer.item : {}
  const rise = order.rise_serve_list
  const entries: Row[] = Array.isArray(rise)
    ? rise.filter(isRecord)
    : isRecord(rise)
      ? Object.entries(rise)
          .filter(([, value]) => isRecord(value))
          .map(([key, value]) => ({ ...(value as Row), application_center_id: Number(key) }))
      : []
  const itemCount = numberOr(item.item_num, 1) || 1
  const added: VasProductRow[] = entries.map((entry, index) => {
    const price = numberOr(entry.price, 0)
    const centre = entry.application_center_id === undefined ? undefined : Number(entry.application_center_id)
    const num = centre === 2 ? itemCount : 1
    const bindId = entry.rise_sku_bind_id
    return {
      vas_product_id: `rise-${bindId === undefined || bindId === null || bindId === '' ? index : String(bindId)}`,
      name: String(entry.title || entry.name || '增值服务'),
      original_price: price,
      actual_price: price,
      num,
      subtotal: price * num,
      period_num: numberOr(entry.period_num, 0),
      application_center_id: centre,
      rise_sku_bind_id: bindId,
    }
  })
  if (own.length === 0 && added.length === 0) return null
  const addedTotal = added.reduce((sum, row) => sum + (row.subtotal ?? 0), 0)
  return { list: [...own, ...added], total_price: numberOr(vasInfo.total_price, 0) + addedTotal }
}

function firstAmount(...values: unknown[]): number {
  for (const value of values) {
    if (value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value))) return Number(value)
  }
  return 0
}

/** The deposit shown: with the rent paid from the deposit, the larger of rent plus deposit and the original deposit, rounded up. */
export function depositShown(order: Row | null | undefined, rentalNew: unknown): number {
  const record = order ?? {}
  const deposit = firstAmount(record.deposit_money, record.risk_deposit_money)
  if (Number(record.is_pay_by_deposit) !== 1) return deposit
  const withRent = numberOr(rentalNew, 0) + deposit
  const original = firstAmount(record.ori_deposit_money, record.deposit_money, record.risk_deposit_money)
  return Math.ceil(withRent <= original ? original : withRent)
}

/** The buy-out price after the rent: the 24th term's (or the last) when a table is given, never below 0. */
export function buyoutPriceOf(gradsBuyout: unknown, itemBuyout: unknown, rentalNew: unknown): number {
  const table = Array.isArray(gradsBuyout) ? (gradsBuyout as Row[]) : []
  const base = table.length > 0 ? (table.length > 24 ? table[23] : table[table.length - 1])?.buyout : itemBuyout
  const price = Number((numberOr(base, 0) - numberOr(rentalNew, 0)).toFixed(2))
  return price > 0 ? price : 0
}

/** Whole days between two Unix-second times, the fraction dropped. */
export function dayDiffOf(start: unknown, end: unknown): number {
  const from = numberOr(start, 0)
  const to = numberOr(end, 0)
  return Math.trunc((to - from) / 86_400)
}

/** A day as "YYYY-MM-DD": Unix seconds (a number or all-digit text) or a date text; empty when there is none. */
export function dayText(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return ''
  const text = String(value).trim()
  const date = /^\d+$/.test(text) ? dayjs.unix(Number(text)) : dayjs(text)
  if (!date.isValid()) return ''
  const day = date.format('YYYY-MM-DD')
  return day === '1970-01-01' ? '' : day
}

/** Days of a rental from its first to its last day, both counted; null when either is no date. */
export function rentalDayCount(start: unknown, end: unknown): number | null {
  const from = dayText(start)
  const to = dayText(end)
  if (from === '' || to === '') return null
  return dayjs(to).diff(dayjs(from), 'day') + 1
}

/** The delivery promise under the product: "送至" the city with the server's text. */
export function timeMarketingTextOf(city: unknown, marketingText: unknown): string {
  return city && marketingText ? `送至${String(city)}， ${String(marketingText)}` : ''
}

/** The delivery text of the order, with every "/" as "|". */
export function deliveryText(delivery: unknown): string {
  return String(delivery ?? '').split('/').join('|')
}
