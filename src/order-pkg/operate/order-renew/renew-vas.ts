// The renewal page's value-added services: the server's answer as cards by category (or a read-only
// list), the selection's total and items, and the products the detail popup introduces.
import { normalizeVasInfo, type VasInfoEntry } from '@/common/product/vas'
import { Decimal } from '@/utils/qorv-utils/decimal'
import type { RenewVasChoice } from './renew-types'

export const VAS_DEFAULT_TITLE = '增值服务'
export const VAS_POPUP_TITLE = '设备保障服务介绍'
export const VAS_DEFAULT_TIPS = '服务即将失效，重新选购保障服务不中断'

export interface ContinueVasProduct {
  vas_product_id: number | string
  name?: string
  actual_price?: number | string
  actualPriceText?: string
  is_default_selected?: number | boolean
}

export interface ContinueVasCategory {
  category_id?: number | string
  category_name?: string
  products?: ContinueVasProduct[]
}

/**
 * Open to other fields, because the whole answer is passed on to normalizeVasInfo, which supplies
 * the show flag, title, tips and plain list.
 */
export type ContinueVasInfo = Record<string, unknown> & { vas_categories?: ContinueVasCategory[] }

export interface RenewVasProduct extends ContinueVasProduct {
  actualPriceText: string
  selected: boolean
}

export interface RenewVasCategory extends ContinueVasCategory {
  products: RenewVasProduct[]
  /**
   * The chosen ids joined by commas, such as "741,742"; empty text when nothing is chosen.
   */
  selectedId: string
  selectedPrice: string
}

/**
 * totalPrice, selectedItems and the two selected fields of a category all derive from the
 * products' selected flags. Change a flag through toggleVasProduct, or these fall out of step.
 */
export interface RenewVasState {
  loading: boolean
  show: boolean
  title: string
  totalPrice: string
  tips: string
  categoryList: RenewVasCategory[]
  selectedItems: RenewVasChoice[]
  list: VasInfoEntry[]
}

export function emptyVasState(): RenewVasState {
  return { loading: false, show: false, title: VAS_DEFAULT_TITLE, totalPrice: '0.00', tips: '', categoryList: [], selectedItems: [], list: [] }
}

/**
 * A missing, empty or non-numeric price counts as zero, so one bad product can't turn a whole
 * total into NaN.
 */
const priceOf = (value: unknown): Decimal => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? new Decimal(0) : new Decimal(n)
}

const priceText = (value: unknown): string => priceOf(value).toFixed(2)

/**
 * Rebuilds a category's ids and price from its selected flags, so it must run again after a flag
 * changes. With 19.9 and 9.9 chosen the price is "29.80".
 */
function withSelection(category: Omit<ContinueVasCategory, 'products'> & { products: RenewVasProduct[] }): RenewVasCategory {
  const chosen = category.products.filter((product) => product.selected)
  return {
    ...category,
    selectedId: chosen.map((product) => String(product.vas_product_id)).join(','),
    selectedPrice: chosen.length > 0 ? chosen.reduce((sum, product) => sum.plus(priceOf(product.actual_price)), new Decimal(0)).toFixed(2) : '',
  }
}

/** The total of every selected product, two decimals, and those products each counted once. */
export function sumSelectedVas(categories: readonly RenewVasCategory[]): { total: string; selected: RenewVasChoice[] } {
  // The items follow the order of categories and products, not the order of taps.
  const selected = categories.flatMap((category) => category.products.filter((product) => product.selected))
  const total = selected.reduce((sum, product) => sum.plus(priceOf(product.actual_price)), new Decimal(0)).toFixed(2)
  return { total, selected: selected.map((product) => ({ vas_product_id: product.vas_product_id, name: product.name, actual_price: product.actual_price, count: 1 })) }
}

export function mapContinueVasInfo(data: ContinueVasInfo | null | undefined): RenewVasState {
  const base = normalizeVasInfo(data ?? {})
  // Anything but an array counts as no categories, and a category without a product list gets an
  // empty one, so later code can loop without checks.
  const categoryList = (Array.isArray(data?.vas_categories) ? data.vas_categories : []).map((category) =>
    withSelection({
      ...category,
      products: (category.products ?? []).map((product) => ({
        ...product,
        actualPriceText: product.actualPriceText ?? priceText(product.actual_price),
        selected: Number(product.is_default_selected) === 1,
      })),
    }),
  )
  const { total, selected } = sumSelectedVas(categoryList)
  // One category is enough to show the block, even when the normalized answer says not to.
  return { loading: false, show: base.show || categoryList.length > 0, title: base.title, totalPrice: total, tips: base.tips, categoryList, selectedItems: selected, list: base.list }
}

/** A tap on a product flips it alone; several products of one category may be chosen. */
export function toggleVasProduct(state: RenewVasState, categoryIndex: number, productId: number | string): RenewVasState {
  const target = state.categoryList[categoryIndex]
  // An index outside the list or an empty category returns the same object, so a caller can tell
  // that nothing changed.
  if (!target || target.products.length === 0) return state
  // Builds new objects only for the tapped category and product; the others keep their identity.
  // Ids are compared strictly, so the text "742" doesn't match the number 742: pass the id as the
  // product holds it.
  const categoryList = state.categoryList.map((category, index) =>
    index !== categoryIndex
      ? category
      : withSelection({ ...category, products: category.products.map((product) => (product.vas_product_id === productId ? { ...product, selected: !product.selected } : product)) }),
  )
  // Summed over the whole list again, since the total spans the categories and not just the one
  // tapped.
  const { total, selected } = sumSelectedVas(categoryList)
  return { ...state, categoryList, totalPrice: total, selectedItems: selected }
}

export interface VasDetailRequest {
  products: RenewVasProduct[]
  defaultIndex: number
  title: string
}

/** What the detail popup opens with; null when no product has a name. */
export function vasDetailRequest(state: RenewVasState, category: RenewVasCategory | null): VasDetailRequest | null {
  // Unnamed products are dropped before the index is looked up, so defaultIndex points into the
  // list that is returned.
  const products = (category ? category.products : state.categoryList.flatMap((entry) => entry.products)).filter((product) => product.name)
  if (products.length === 0) return null
  const first = products.findIndex((product) => product.selected)
  // A named category gives its own title, so 设备保障 becomes 设备保障介绍. Otherwise the state's title is
  // used, and the fixed popup title if that is empty.
  const title = category?.category_name ? `${category.category_name}介绍` : state.title || VAS_POPUP_TITLE
  return { products, defaultIndex: first < 0 ? 0 : first, title }
}
