// What the purchase page decides: the goods card, rental days, the comparison request, the amount
// rows, whether it may pay, and where a purchase ends.
import { formatUnixDate } from '@/common/product/small-helpers'
import type { VasCategory, VasCompareTable, VasProduct } from '@/common/product/records'
import { Decimal } from '@/utils/qorv-utils'

export interface RentOrderInfo {
  product_cover?: string
  spu_name?: string
  item_name?: string
  sku_name?: string
  item_num?: number | string
  start_time?: number | string
  end_time?: number | string
  [key: string]: unknown
}

/**
 * The category list may arrive under either name, see categoriesOf. The open index lets
 * compareRequestOf read product keys from the top level of the answer.
 */
export interface VasPurchaseInfo {
  rent_order_info?: RentOrderInfo
  categories?: VasCategory[]
  vas_categories?: VasCategory[]
  [key: string]: unknown
}

export interface GoodsCard {
  cover: string
  title: string
  plan: string
  period: string
  count: number
}

const DAY_SECONDS = 86_400
const PRODUCT_KEYS = ['spu_id', 'server_id', 'category_id', 'first_cate_id', 'brand_id', 'model_id'] as const

/**
 * 0 counts as present, so a key of 0 in the answer still hides the order's value in
 * compareRequestOf, and a start time of 0 is a real time.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Text such as "2" is read as 2; a missing, non-numeric, zero or negative item number gives 1, so
 * the goods card never shows a count of 0.
 */
export function buyCountOf(info: RentOrderInfo | undefined): number {
  const count = Number(info?.item_num)
  return Number.isFinite(count) && count > 0 ? count : 1
}

export function goodsCardOf(info: RentOrderInfo | undefined): GoodsCard {
  const order = info ?? {}
  // With one time missing the whole period stays empty, so no half range such as "2023.11.15-"
  // appears.
  const both = present(order.start_time) && present(order.end_time)
  return {
    cover: String(order.product_cover ?? ''),
    title: String(order.spu_name || order.item_name || ''),
    plan: String(order.sku_name ?? ''),
    period: both ? `${formatUnixDate(order.start_time)}-${formatUnixDate(order.end_time)}` : '',
    count: buyCountOf(order),
  }
}

/** Whole days, the end second counted: 1,700,000,000 to 1,702,591,999 is 30. */
export function rentalDaysOf(info: RentOrderInfo | undefined): number {
  if (!present(info?.start_time) || !present(info?.end_time)) return 0
  // The added second makes the end inclusive: (1,702,591,999 + 1 - 1,700,000,000) / 86,400 is 30.
  // Rounding up counts a begun day as a full one, so an end one second later gives 31.
  return Math.ceil((Number(info?.end_time) + 1 - Number(info?.start_time)) / DAY_SECONDS)
}

export function categoriesOf(info: VasPurchaseInfo | undefined): VasCategory[] {
  // An empty `categories` is kept and does not fall through to `vas_categories`; null or absent
  // does. A value that is no list becomes an empty one.
  const list = info?.categories ?? info?.vas_categories
  return Array.isArray(list) ? list : []
}

export function usesCompareLayout(categories: readonly VasCategory[]): boolean {
  // A single product of style 2 in one category is enough, and the text "2" counts as well.
  return categories.some((category) => (category.products ?? []).some((product: VasProduct) => Number(product.style_type) === 2))
}

/** The comparison request: each product key as a number, a key of the answer winning over the order's; 0 and non-numbers left out. */
export function compareRequestOf(info: VasPurchaseInfo, terminal: string): Record<string, number | string> {
  const request: Record<string, number | string> = {}
  for (const key of PRODUCT_KEYS) {
    const value = Number(present(info[key]) ? info[key] : info.rent_order_info?.[key])
    if (Number.isFinite(value) && value !== 0) request[key] = value
  }
  request.terminal = terminal
  return request
}

/**
 * compareTableOf returns this very object for an unusable answer, and emptyCompareTable copies
 * just its outer level, so the three arrays are shared and must not be changed in place.
 */
const EMPTY_TABLE = { columns: [], rows: [], categories: [] } as unknown as VasCompareTable

/** The table may come once more nested under `data`. */
export function compareTableOf(data: unknown): VasCompareTable {
  if (!data || typeof data !== 'object') return EMPTY_TABLE
  const record = data as Record<string, unknown>
  // Tested before `data`, so a record holding either list is taken as the table even when it also
  // has a `data` field.
  if ('columns' in record || 'categories' in record) return record as unknown as VasCompareTable
  const inner = record.data
  return (inner && typeof inner === 'object' ? inner : record) as unknown as VasCompareTable
}

export const emptyCompareTable = (): VasCompareTable => ({ ...EMPTY_TABLE })

export interface SelectedItem {
  vas_product_id: VasProduct['vas_product_id']
  name?: string
  actual_price?: unknown
  original_price?: unknown
  count?: number
}

export interface AmountRow {
  key: string
  title: string
  price: string
}

/**
 * Price times count is worked out in Decimal from the price's text, so no binary rounding reaches
 * the cents. A price that is no number counts as 0, and a count of 0 or none as 1, which keeps the
 * row at the single price.
 */
export function amountRowsOf(items: readonly SelectedItem[]): AmountRow[] {
  return items.map((item) => {
    const price = Number(item.actual_price)
    const count = Number(item.count) || 1
    return {
      key: String(item.vas_product_id),
      title: item.name || '增值服务',
      price: new Decimal(Number.isFinite(price) ? String(price) : '0').times(count).toFixed(2),
    }
  })
}

export type PurchaseDestination = 'vas-order-detail' | 'order-service'

export function destinationOf(ids: readonly string[]): PurchaseDestination {
  // With several ids, or none, there is no single order to show.
  return ids.length === 1 ? 'vas-order-detail' : 'order-service'
}

export function createdIdsOf(data: unknown): string[] {
  const ids = (data as { vas_order_ids?: unknown } | null)?.vas_order_ids
  return Array.isArray(ids) ? ids.map(String) : []
}

export const VAS_ORDER_DETAIL_PAGE = '/order-pkg/aftersale/vas-order-detail/vas-order-detail'
export const ORDER_SERVICE_PAGE = '/pages-sub/order-service/order-service'

/** The replacing page of a purchase that needs no payment, or whose payment sheet was left. */
export function destinationRoute(destination: PurchaseDestination, firstId: string, rentOrderId: string): { path: string; query: Record<string, string | number> } {
  // The id is checked here as well because it arrives apart from the destination, and an empty one
  // would leave the detail page's query without an order.
  if (destination === 'vas-order-detail' && firstId) {
    return { path: VAS_ORDER_DETAIL_PAGE, query: { vas_order_id: firstId, rent_order_id: rentOrderId, source_page: 'vas-purchase', from_append: 1 } }
  }
  return { path: ORDER_SERVICE_PAGE, query: { order_id: rentOrderId } }
}
