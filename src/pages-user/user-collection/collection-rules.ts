// The favourites' rules: the swipe menu's decision, ticking, what a deletion sends and says, the price split,
// and where an entry leads.

export const PRODUCTS_TAB = 1
export const SHOPS_TAB = 2
export type CollectionTab = typeof PRODUCTS_TAB | typeof SHOPS_TAB

/** `same_city_product_tag.tag_type` of a product that shows the free-deposit tag. */
export const FREE_DEPOSIT_TAG_TYPE = 23

export interface Tickable {
  id?: number | string
  check?: boolean
  expand?: boolean
}

export interface FavouriteProduct extends Tickable {
  scheme_id?: number | string
  scheme_title?: string
  cover?: string
  rental?: string | number
  suffix?: string
  server_id?: number | string
  isActivityGoods?: boolean
  invalid?: boolean
  same_city_product_tag?: { tag_type?: number | string } | null
  marketing_info?: { activity?: { group_buy?: { end_time?: number | string } | null } | null } | null
  _marketActivityPrice?: string | number
  _discountLabel?: string
  [field: string]: unknown
}

export interface FavouriteShop extends Tickable {
  server_id?: number | string
  company?: string
  cover?: string
  city?: string
  orderPraise?: { favourable?: string | number } | null
  invalid?: boolean
  [field: string]: unknown
}

/** A swipe must travel this far to the left to open the menu. */
export const SWIPE_OPEN_PX = 40

export type SwipeOutcome = 'open' | 'close' | 'stay'

/** More than 40 px to the left opens, any move to the right closes, anything else goes back as it was. */
export function swipeOutcome(startX: number, endX: number): SwipeOutcome {
  const moved = endX - startX
  if (moved < -SWIPE_OPEN_PX) return 'open'
  if (moved > 0) return 'close'
  return 'stay'
}

export function tabNoun(tab: CollectionTab): string {
  return tab === PRODUCTS_TAB ? '商品' : '店铺'
}

/** How the toasts name the favourites of a tab. */
function toastNoun(tab: CollectionTab): string {
  return tab === PRODUCTS_TAB ? '收藏商品' : '店铺收藏'
}

export function deletedOneText(tab: CollectionTab): string {
  return `已删除1个${toastNoun(tab)}`
}

export function cancelledText(tab: CollectionTab, count: number): string {
  return `已取消${count}个${toastNoun(tab)}`
}

/** "全选" is marked exactly when every entry of a non-empty list is ticked. */
export function everyTicked(list: readonly Tickable[]): boolean {
  return list.length > 0 && list.every((entry) => Boolean(entry.check))
}

export function tickedCount(...lists: ReadonlyArray<readonly Tickable[]>): number {
  return lists.reduce((sum, list) => sum + list.filter((entry) => entry.check).length, 0)
}

/** The ticked entries' ids joined by "," in list order, and the entries that stay. */
export function splitTicked<T extends Tickable>(list: readonly T[]): { ids: string; kept: T[] } {
  const ticked = list.filter((entry) => entry.check)
  return { ids: ticked.map((entry) => String(entry.id ?? '')).join(','), kept: list.filter((entry) => !entry.check) }
}

/** The price as whole part and decimals; a price without decimals shows "00". */
export function priceParts(price: unknown): { whole: string; decimals: string } {
  const text = price === undefined || price === null ? '' : String(price)
  const [whole, decimals] = text.split('.')
  return { whole, decimals: decimals || '00' }
}

/** A running group buy shows the activity price instead of the rental, once pricing has found it. */
export function shownPrice(product: FavouriteProduct, countdownText: string): string | number | undefined {
  return countdownText && product._marketActivityPrice !== undefined ? product._marketActivityPrice : product.rental
}

export function groupBuyEnd(product: FavouriteProduct): number | string | undefined {
  return product.marketing_info?.activity?.group_buy?.end_time
}

export function hasFreeDepositTag(product: FavouriteProduct, countdownText: string): boolean {
  return !countdownText && Number(product.same_city_product_tag?.tag_type) === FREE_DEPOSIT_TAG_TYPE
}

export const PRODUCT_PAGE = '/pages/item-view/item-view'
export const SALE_PRODUCT_PAGE = '/pages/item-sell/item-sell'
export const SHOP_PAGE = '/pages-shop/shop-detail/shop-detail'
export const SIMILAR_PAGE = '/pages-sub/find-similarities/find-similarities'

export function productTarget(product: FavouriteProduct): { path: string; query: { id: string } } {
  return { path: product.isActivityGoods ? SALE_PRODUCT_PAGE : PRODUCT_PAGE, query: { id: String(product.scheme_id ?? '') } }
}

/** The find-similar page decodes its `product` once: the JSON travels encoded. */
export function similarQuery(product: FavouriteProduct): { product: string } {
  const { scheme_title: name, cover, rental, suffix } = product
  return { product: encodeURIComponent(JSON.stringify({ name, cover, rental, suffix })) }
}
