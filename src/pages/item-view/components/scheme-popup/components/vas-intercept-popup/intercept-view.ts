// What the service intercept popup shows: comparison categories keep only their comparison products, each product
// with its shown and crossed-out price and its feature lines.
import { applyVasSelection, splitFeatureList, summarizeVasSelection, type VasCategoryView } from '@/common/product/vas'
import type { VasCategory, VasProduct } from '@/common/product/records'
import { Decimal } from '@/utils/qorv-utils'

/**
 * Number() lets "2" count as 2, and a product without a style_type is read as 1, so it is no
 * comparison product.
 */
const isComparison = (product: VasProduct): boolean => Number(product.style_type ?? 1) === 2
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
/**
 * Booleans are shut out because Number(true) is 1 and would otherwise pass as a price.
 */
const numeric = (value: unknown): boolean => given(value) && typeof value !== 'boolean' && Number.isFinite(Number(value))

function twoDecimals(value: unknown): string {
  return numeric(value) ? new Decimal(String(Number(value))).toFixed(2) : '0.00'
}

/**
 * Multiplies in Decimal and rounds at the end: 15 with a count of 2 gives "30.00"; a value that is
 * not numeric counts as 0.
 */
function priceOf(value: unknown, count: number): string {
  return new Decimal(numeric(value) ? String(Number(value)) : '0').times(count).toFixed(2)
}

/**
 * Selection is applied to the full categories first, then comparison categories are narrowed. The
 * selected id and price must be worked out again from the products that remain, since the chosen
 * one may have been filtered out; then the id is null and the price ''.
 */
export function interceptCategories(categories: readonly VasCategory[] | null | undefined, chosenItems: ReadonlyArray<{ vas_product_id: unknown }> | null | undefined, buyCount: unknown): VasCategoryView[] {
  const count = typeof buyCount === 'number' && Number.isFinite(buyCount) ? buyCount : 1
  return applyVasSelection(categories, chosenItems, buyCount).map((category) => {
    if (!category.products.some(isComparison)) return category
    const products = category.products.filter(isComparison)
    const first = products.find((product) => product.selected)
    return { ...category, products, selectedId: first ? first.vas_product_id : null, selectedPrice: first ? priceOf(first.actual_price, count) : '' }
  })
}

/** The price beside a product: the actual price when discounted against the reference price, which is then crossed out. */
export function interceptPrice(product: Pick<VasProduct, 'original_price' | 'price' | 'actual_price'>): { shown: string; crossed: string } {
  // An original_price of 0 still counts as given; only undefined, null or '' falls back to price.
  // With '' and a price of 20, an actual price of 15 shows "15.00" and crosses out "20.00".
  const reference = given(product.original_price) ? product.original_price : product.price
  const discounted = numeric(product.actual_price) && numeric(reference) && Number(product.actual_price) < Number(reference)
  if (discounted) return { shown: twoDecimals(product.actual_price), crossed: twoDecimals(reference) }
  return { shown: twoDecimals(given(reference) ? reference : product.actual_price), crossed: '' }
}

/**
 * Takes an array or its JSON text. Text that does not parse gives an empty list, and entries that
 * are not objects are dropped, so callers can read name and content directly.
 */
function compareItems(value: unknown): Array<{ name?: unknown; content?: unknown }> {
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? (list.filter((item) => item && typeof item === 'object') as Array<{ name?: unknown; content?: unknown }>) : []
}

/**
 * Tries three sources in turn: comparison lines, the feature list, then the slogan. An item whose
 * content is empty or "/" yields no line, so a product with only such items falls through to the
 * next source.
 */
export function interceptFeatures(product: VasProduct): string[] {
  if (isComparison(product)) {
    const lines = compareItems(product.compare_item_contents)
      .filter((item) => given(item.content) && String(item.content) !== '/')
      .map((item) => (given(item.name) ? `${String(item.name)} ${String(item.content)}` : String(item.content)))
    if (lines.length) return lines
  }
  const features = splitFeatureList(product.feature_list as string | string[] | undefined)
  return features.length ? features : splitFeatureList(product.slogan)
}

export function interceptSummary(list: readonly VasCategory[], buyCount: unknown): { count: number; total: string } {
  const summary = summarizeVasSelection(list, buyCount)
  return { count: summary.totalSelectedCount, total: summary.totalVasPrice }
}
