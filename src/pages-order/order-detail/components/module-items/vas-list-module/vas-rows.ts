// The value-added services bought with an order: one row each and their total.
import { formatVasPrice } from '@/common/product/vas'
import { Decimal } from '@/utils/qorv-utils/decimal'

export interface OrderVasEntry {
  vas_product_id?: number | string
  product_name?: string
  price?: number | string
  num?: number | string
  order_id?: number | string
  vas_order_id?: number | string
  h5id?: number | string
  page_id?: number | string
  details_page_id?: number | string
  id?: number | string
  service_config?: unknown
  [field: string]: unknown
}

export interface VasRow {
  key: string
  name: string
  priceText: string
  entry: OrderVasEntry
}

/**
 * Missing, empty and non-finite values become 0, so a price such as 面议 adds nothing to the total
 * while its row still shows the text.
 */
function decimalOf(value: unknown): Decimal {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return new Decimal(0)
  // A string is handed to Decimal as trimmed text, not as the parsed number, so its digits arrive
  // as written.
  return new Decimal(typeof value === 'string' ? value.trim() : n)
}

/** The count of an entry: 1 when missing or 0. */
function countOf(entry: OrderVasEntry): Decimal {
  const count = decimalOf(entry.num)
  return count.isZero() ? new Decimal(1) : count
}

export function vasEntries(list: unknown): OrderVasEntry[] {
  return Array.isArray(list) ? (list as OrderVasEntry[]) : []
}

/** Sum of price × count, two decimals. */
export function vasTotal(entries: readonly OrderVasEntry[]): string {
  // The leading 0 gives the sum an argument when there are no entries, so an empty list totals
  // 0.00.
  return Decimal.sum(new Decimal(0), ...entries.map((entry) => decimalOf(entry.price).times(countOf(entry)))).toFixed(2)
}

/**
 * A key taken from vas_product_id stays with its entry when the list is reordered, while row-N
 * follows the position. An empty product name gets the fallback too.
 */
export function vasRows(entries: readonly OrderVasEntry[]): VasRow[] {
  return entries.map((entry, index) => ({
    key: entry.vas_product_id === undefined || entry.vas_product_id === null ? `row-${index}` : String(entry.vas_product_id),
    name: entry.product_name || '增值服务',
    priceText: `¥${formatVasPrice(entry.price, '0.00')}*${countOf(entry).toFixed(0)}件`,
    entry,
  }))
}
