// The shop search list's pure rules: its query, the two sort groups, rental splitting and the request signature.
import type { ShopRecord, ShopSearchProduct } from '@/api/modules/search-types'

export const SHOP_PAGE_SIZE = 10

export interface ShopSortEntry {
  name: string
  value: 0 | 1 | 2
  checked: boolean
}

export interface ShopSortGroup {
  key: 'rateDirection' | 'numDirection'
  title: string
  entries: ShopSortEntry[]
}

const entriesOf = (high: string, low: string): ShopSortEntry[] => [
  { name: '综合排序', value: 0, checked: false },
  { name: high, value: 2, checked: false },
  { name: low, value: 1, checked: false },
]

export function createShopSortGroups(): ShopSortGroup[] {
  return [
    { key: 'rateDirection', title: '好评率', entries: entriesOf('好评率从高到低', '好评率从低到高') },
    { key: 'numDirection', title: '订单数', entries: entriesOf('成交订单从高到低', '成交订单从低到高') },
  ]
}

/** The value of a group's checked entry; 0 when none is checked. */
export const sortValueOf = (group: ShopSortGroup): number => group.entries.find((entry) => entry.checked)?.value ?? 0

/** Unchecks the group's other entries and toggles the tapped one. */
export function toggleEntry(group: ShopSortGroup, index: number): void {
  group.entries.forEach((entry, at) => {
    entry.checked = at === index ? !entry.checked : false
  })
}

/** The arrow beside a group's title: up for value 1, down for value 2, none otherwise. */
export function arrowOf(group: ShopSortGroup): 'up-one' | 'down-one' | '' {
  const value = sortValueOf(group)
  return value === 1 ? 'up-one' : value === 2 ? 'down-one' : ''
}

/** A shop product with its rental split at the first "." (no fraction without one). */
export interface ShownShopProduct extends ShopSearchProduct {
  rentalInteger: string
  rentalFraction?: string
}

export type ShownShop = ShopRecord & { productList: ShownShopProduct[] }

export function splitRental(rental: number | string | undefined): { rentalInteger: string; rentalFraction?: string } {
  const text = rental === undefined || rental === null ? '' : String(rental)
  const at = text.indexOf('.')
  return at < 0 ? { rentalInteger: text } : { rentalInteger: text.slice(0, at), rentalFraction: text.slice(at + 1) }
}

export function priceText(product: ShownShopProduct): string {
  return `¥${product.rentalInteger}${product.rentalFraction === undefined ? '' : `.${product.rentalFraction}`}${product.suffix ?? ''}`
}

export function shownShopOf(shop: ShopRecord & { productList?: ShopSearchProduct[] | null }): ShownShop {
  return { ...shop, productList: (shop.productList ?? []).map((product) => ({ ...product, ...splitRental(product.rental) })) }
}

export interface ShopListRequest {
  page: number
  page_size: number
  favourableSort: number
  orderSort: number
  keyword: string
}

/** What makes two requests the same search for tracking: everything but the page. */
export function requestSignature(request: ShopListRequest): string {
  const { favourableSort, orderSort, keyword, page_size } = request
  return JSON.stringify({ favourableSort, orderSort, keyword, page_size })
}

export interface ShopListQuery {
  keyword: string
  is_manual_configuration_word: number
  isPlaceholderSearch: number
  placeholderSearchType: number
  experimentGroupId: number
  searchType: number
  searchPageExperimentGroupId: number
  searchPageUserGroupId: number
}

/** A number from query text; absent, empty or not a number: the default. */
export function queryNumber(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '' || value === 'undefined') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** The page query; the keyword arrives encoded once by the search page and is decoded once here. */
export function readShopListQuery(query: Readonly<Record<string, string | undefined>>, decode: (text: string) => string): ShopListQuery {
  return {
    keyword: decode(query.keyword ?? ''),
    is_manual_configuration_word: queryNumber(query.is_manual_configuration_word, -1),
    isPlaceholderSearch: queryNumber(query.isPlaceholderSearch, 0),
    placeholderSearchType: queryNumber(query.placeholderSearchType, 1),
    experimentGroupId: queryNumber(query.experimentGroupId, 0),
    searchType: queryNumber(query.searchType, 0),
    searchPageExperimentGroupId: queryNumber(query.searchPageExperimentGroupId, 0),
    searchPageUserGroupId: queryNumber(query.searchPageUserGroupId, 0),
  }
}

/** The search context handed to the shop and product pages. */
export function searchContextOf(query: ShopListQuery) {
  return {
    isPlaceholderSearch: query.isPlaceholderSearch,
    placeholderSearchType: query.placeholderSearchType,
    experimentGroupId: query.experimentGroupId,
    searchType: query.searchType,
    searchContent: query.keyword,
    searchPageExperimentGroupId: query.searchPageExperimentGroupId,
    searchPageUserGroupId: query.searchPageUserGroupId,
  }
}

/** Shops of a further page that are not listed yet. */
export function appendShops(listed: readonly ShownShop[], page: readonly ShownShop[]): ShownShop[] {
  const seen = new Set(listed.map((shop) => String(shop.server_id)))
  return [...listed, ...page.filter((shop) => !seen.has(String(shop.server_id)))]
}
