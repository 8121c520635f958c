// What the service chooser draws from the host's categories and choice: card rows or comparison tables, the
// default column of a table, a choice in one category, the report key, and where a row scrolls.
import {
  applyVasSelection,
  findVasCategory,
  getVasDailyPrice,
  getVasPriceTexts,
  splitFeatureList,
  summarizeVasSelection,
  type VasCategoryView,
  type VasProductView,
} from '@/common/product/vas'
import type { VasCategory, VasCompareRow, VasCompareTable, VasProduct } from '@/common/product/records'
import { Decimal } from '@/utils/qorv-utils'

/** The host's choice of services, as the drawers keep it. */
export interface VasSelection {
  selectedItems: Array<VasProduct & { count?: number }>
  /** Two decimals. */
  totalPrice: string
}

export interface VasListProduct extends VasProductView {
  sloganLines: string[]
  /** Per day over the rental, comparison columns only. */
  dailyPriceText: string
  /** The last free column of a table. */
  isLastRisk: boolean
}

export interface VasListRow {
  name: string
  note: string
  values: string[]
}

export interface VasListCategory {
  category_id: VasCategory['category_id']
  category_name?: string
  selectedId: VasCategoryView['selectedId']
  /** Two decimals, or "" with nothing selected. */
  selectedPrice: string
  layout: 'cards' | 'compare'
  products: VasListProduct[]
  rows: VasListRow[]
  singleColumn: boolean
  hasFreeColumn: boolean
  productCount: number
  /** Height of a card's slogan box, rpx. */
  cardTextHeight: number
  [field: string]: unknown
}

export interface VasListInput {
  vasList: readonly VasCategory[] | null | undefined
  chosenItems: ReadonlyArray<{ vas_product_id: unknown }> | null | undefined
  buyCount: unknown
  compareTable: VasCompareTable | null | undefined
  rentalDays: unknown
  freeFirst: boolean
}

const isComparison = (product: VasProduct): boolean => Number(product.style_type ?? 1) === 2

function countOf(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) ? count : 1
}

function priceTimes(price: unknown, count: unknown): string {
  const n = Number(price)
  return new Decimal(Number.isFinite(n) ? String(n) : '0').times(countOf(count)).toFixed(2)
}

function withSlogan(product: VasProductView): VasListProduct {
  return { ...product, sloganLines: splitFeatureList(product.slogan), dailyPriceText: '', isLastRisk: false }
}

function stableFree(products: VasListProduct[], freeFirst: boolean): VasListProduct[] {
  const free = products.filter((product) => product.isFreeProduct)
  const paid = products.filter((product) => !product.isFreeProduct)
  return freeFirst ? [...free, ...paid] : [...paid, ...free]
}

function columnProducts(
  columns: readonly Record<string, unknown>[],
  own: readonly VasListProduct[],
  chosen: ReadonlySet<string>,
  rentalDays: unknown,
): VasListProduct[] {
  const products = columns.map((column): VasListProduct => {
    const id = String(column.vas_product_id)
    const base = own.find((product) => String(product.vas_product_id) === id)
    const merged = { ...base, ...column } as VasListProduct
    const isFreeProduct = Number(merged.original_price) === 0
    return {
      ...merged,
      ...getVasPriceTexts(merged),
      sloganLines: base?.sloganLines ?? splitFeatureList(merged.slogan),
      feature_list: base?.feature_list ?? [],
      isFreeProduct,
      selected: !isFreeProduct && chosen.has(id),
      dailyPriceText: getVasDailyPrice(merged.actual_price, rentalDays),
      isLastRisk: false,
    }
  })
  const lastFree = products.map((product) => product.isFreeProduct).lastIndexOf(true)
  if (lastFree >= 0) products[lastFree].isLastRisk = true
  return products
}

function tableRows(rows: readonly VasCompareRow[] | undefined, products: readonly VasListProduct[]): VasListRow[] {
  return [...(rows ?? [])]
    .map((row, at) => ({ row, at }))
    .sort((a, b) => Number(a.row.sort_order ?? 0) - Number(b.row.sort_order ?? 0) || a.at - b.at)
    .map(({ row }) => ({
      name: row.name,
      note: row.note ?? '',
      values: products.map((product) => {
        const cell = (row.cells ?? []).find((each) => String(each.vas_product_id) === String(product.vas_product_id))
        return cell && cell.content !== undefined && cell.content !== null && cell.content !== '' ? String(cell.content) : '/'
      }),
    }))
}

/** Recomputes the category's choice and price over what it shows. */
export function withChoice<T extends { products: VasListProduct[]; selectedId: unknown; selectedPrice: string }>(category: T, buyCount: unknown): T {
  const first = category.products.find((product) => product.selected)
  return { ...category, selectedId: first ? first.vas_product_id : null, selectedPrice: first ? priceTimes(first.actual_price, buyCount) : '' }
}

/** The displayed categories; a comparison category without table columns is left out. */
export function buildVasList(input: VasListInput): VasListCategory[] {
  const chosen = new Set((input.chosenItems ?? []).map((item) => String(item?.vas_product_id)))
  const shown: VasListCategory[] = []
  for (const category of applyVasSelection(input.vasList, input.chosenItems, input.buyCount)) {
    const own = category.products.map(withSlogan)
    const lines = Math.max(3, ...own.map((product) => product.sloganLines.length))
    const hasComparison = own.some(isComparison)
    const table = hasComparison ? findVasCategory(input.compareTable, category.category_id) : null
    const columns = (Array.isArray(table?.columns) ? table.columns : []).filter((column): column is Record<string, unknown> => Boolean(column) && typeof column === 'object')
    if (hasComparison && !columns.length) continue
    const compare = hasComparison && columns.length > 0
    const products = compare ? columnProducts(columns, own, chosen, input.rentalDays) : stableFree(own.filter((product) => !isComparison(product)), input.freeFirst)
    shown.push(
      withChoice(
        {
          ...category,
          layout: compare ? 'compare' : 'cards',
          products,
          rows: compare ? tableRows(table?.rows, products) : [],
          singleColumn: compare && products.length === 1,
          hasFreeColumn: compare && products.some((product) => product.isFreeProduct),
          productCount: products.length,
          cardTextHeight: 32 * lines + 4 * (lines - 1),
        },
        input.buyCount,
      ),
    )
  }
  return shown
}

/** Per comparison category its default column: the first marked default that is not free. */
export function compareDefaults(table: VasCompareTable | null | undefined): Map<string, string> {
  const defaults = new Map<string, string>()
  for (const category of Array.isArray(table?.categories) ? table.categories : []) {
    const columns = (Array.isArray(category.columns) ? category.columns : []) as Array<Record<string, unknown>>
    const column = columns.find((each) => Number(each?.is_default_selected) === 1 && Number(each?.original_price) !== 0)
    if (column) defaults.set(String(category.category_id), String(column.vas_product_id))
  }
  return defaults
}

/** The list with each default selected in its category; `applied` names the categories that took one. */
export function applyCompareDefaults(list: readonly VasListCategory[], table: VasCompareTable | null | undefined, buyCount: unknown): { list: VasListCategory[]; applied: string[] } {
  const defaults = compareDefaults(table)
  const applied: string[] = []
  const next = list.map((category) => {
    const id = defaults.get(String(category.category_id))
    if (category.layout !== 'compare' || id === undefined) return category
    const column = category.products.find((product) => String(product.vas_product_id) === id)
    if (!column || column.isFreeProduct) return category
    applied.push(String(category.category_id))
    return withChoice({ ...category, products: category.products.map((product) => ({ ...product, selected: String(product.vas_product_id) === id })) }, buyCount)
  })
  return { list: next, applied }
}

/** A tap on a product: free ones do nothing, the chosen one is dropped, another becomes the only choice. */
export function chooseVasProduct<T extends { category_id: unknown; products: VasListProduct[]; selectedId: unknown; selectedPrice: string }>(
  list: readonly T[],
  categoryId: unknown,
  productId: unknown,
  buyCount: unknown,
): T[] | null {
  const category = list.find((each) => String(each.category_id) === String(categoryId))
  const product = category?.products.find((each) => String(each.vas_product_id) === String(productId))
  if (!category || !product || product.isFreeProduct) return null
  const drop = product.selected
  return list.map((each) =>
    each !== category
      ? each
      : withChoice({ ...each, products: each.products.map((item) => ({ ...item, selected: !drop && item === product })) }, buyCount),
  )
}

export function vasSelectionOf(list: readonly VasCategory[], buyCount: unknown): VasSelection {
  const summary = summarizeVasSelection(list, buyCount)
  return { selectedItems: summary.selectedItems, totalPrice: summary.totalVasPrice }
}

/** The chosen ids, sorted and joined: two reports with the same key carry the same choice. */
export function selectionKey(list: readonly VasCategory[]): string {
  return summarizeVasSelection(list)
    .selectedItems.map((item) => String(item.vas_product_id))
    .sort()
    .join(',')
}

export interface ScrollBox {
  left: number
  width: number
}

export interface ScrollMeasure {
  card: ScrollBox
  row: ScrollBox
  scrollLeft: number
  /** Right edge of the last card. */
  lastRight: number
}

/**
 * Where a row scrolls: `centre` puts the card in the middle, `reveal` moves only as far as needed to show the whole
 * card inside the margins (`inset` keeps a fixed left column clear); clamped to the row's scroll range.
 */
export function rowScrollTarget(measure: ScrollMeasure, mode: 'centre' | 'reveal', margin: number, inset = 0): number {
  const s = measure.scrollLeft
  const start = measure.card.left - measure.row.left + s
  const end = start + measure.card.width
  const contentWidth = measure.lastRight - measure.row.left + s + margin
  const largest = Math.max(0, contentWidth - measure.row.width)
  let target: number
  if (mode === 'centre') target = start + measure.card.width / 2 - (measure.row.width + inset) / 2
  else if (start - margin - inset < s) target = start - margin - inset
  else if (end + margin > s + measure.row.width) target = end + margin - measure.row.width
  else target = s
  return Math.min(largest, Math.max(0, target))
}

/** Bubbles over checks that the fixed label column covers at this scroll offset. */
export function hiddenBubbles(checkCentres: readonly number[], scrollLeft: number): boolean[] {
  return checkCentres.map((centre) => scrollLeft > centre)
}

/** Splits a text so that every "免赔" can be drawn highlighted. */
export function highlightParts(text: string, word = '免赔'): Array<{ text: string; highlight: boolean }> {
  const parts: Array<{ text: string; highlight: boolean }> = []
  String(text ?? '')
    .split(word)
    .forEach((piece, at) => {
      if (at > 0) parts.push({ text: word, highlight: true })
      if (piece) parts.push({ text: piece, highlight: false })
    })
  return parts
}
