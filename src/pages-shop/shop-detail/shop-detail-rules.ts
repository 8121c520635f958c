// The shop page's rules without a DOM: its query, tabs and swipe, coupon order and bar, share texts.
import type { ShopDecorateData } from '@/api/modules/search-types'
import type { ShopTabEntry } from '../composables/shop-header-gesture'
import { decodeLogId, shopTabIndex, type ShopCoupon, type ShopInfo, type ShopSearchContext, type ShopTabId, type ShopTabKey } from '../composables/shop-types'
import { cleanIdValue } from '@/utils/ms-merch-bind'

export interface ShopPageQuery {
  serverid: string
  merchId: string
  context: ShopSearchContext
}

type Query = Record<string, string | undefined>

function numberOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** The page's query fields with their defaults; the two log ids decoded once. */
export function parseShopQuery(query: Query): ShopPageQuery {
  return {
    serverid: query.serverid ?? '',
    merchId: cleanIdValue(query.merch_id),
    context: {
      searchShopLogId: decodeLogId(query.searchShopLogId),
      user_search_log_id: decodeLogId(query.user_search_log_id),
      isPlaceholderSearch: numberOf(query.isPlaceholderSearch, 0),
      placeholderSearchType: numberOf(query.placeholderSearchType, 1),
      experimentGroupId: numberOf(query.experimentGroupId, 0),
      searchType: numberOf(query.searchType, 0),
      searchContent: query.searchContent ?? '',
      searchPageExperimentGroupId: numberOf(query.searchPageExperimentGroupId, 0),
      searchPageUserGroupId: numberOf(query.searchPageUserGroupId, 0),
    },
  }
}

const KEY_TO_ID: Readonly<Partial<Record<ShopTabKey, ShopTabId>>> = { home: shopTabIndex.HOME, activity: shopTabIndex.ACTIVITY, goods: shopTabIndex.GOODS, category: shopTabIndex.CATEGORY }
const ID_TO_KEY: Readonly<Record<number, ShopTabKey>> = { 3: 'home', 1: 'goods', 2: 'category', 0: 'activity' }

/** A key's tab id; a key without one (the service tab) switches to goods. */
export const tabIdOfKey = (key: string): ShopTabId => KEY_TO_ID[key as ShopTabKey] ?? shopTabIndex.GOODS
export const tabKeyOfId = (id: number): ShopTabKey | undefined => ID_TO_KEY[id]

export function initialTabList(): ShopTabEntry[] {
  return [
    { title: '首页', id: shopTabIndex.HOME, show: false, scrollTop: 0 },
    { title: '商品', id: shopTabIndex.GOODS, show: true, scrollTop: 0 },
    { title: '分类', id: shopTabIndex.CATEGORY, show: false, scrollTop: 0 },
    { title: '活动', id: shopTabIndex.ACTIVITY, show: false, scrollTop: 0 },
  ]
}

export const SWIPE_MIN_PX = 60

/** The tab a sideways swipe moves to, or null: too short, too steep, at an end, or from a hidden tab. */
export function swipeTarget(tabs: readonly ShopTabEntry[], current: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dy) > SWIPE_MIN_PX) return null
  const visible = tabs.filter((tab) => tab.show)
  const at = visible.findIndex((tab) => tab.id === current)
  if (at < 0) return null
  const next = visible[dx < 0 ? at + 1 : at - 1]
  return next ? next.id : null
}

/** The search fields the tabs' goods carry; the activity tab's leave out the search page's groups. */
export function shopSearchProps(context: ShopSearchContext, shopExperimentGroupId: number) {
  const { isPlaceholderSearch, placeholderSearchType, experimentGroupId, searchType, searchContent, searchPageExperimentGroupId, searchPageUserGroupId } = context
  const activity = { isPlaceholderSearch, placeholderSearchType, experimentGroupId, searchType, searchContent, shopExperimentGroupId }
  return { goods: { ...activity, searchPageExperimentGroupId, searchPageUserGroupId }, activity }
}

export const isHomeTabShown = (decorate: ShopDecorateData | null | undefined) => Number(decorate?.show_home_tab) === 1
export const isContactMerchant = (decorate: ShopDecorateData | null | undefined) => decorate?.service_tab === 'contact_merchant'

export function firstTabOf(decorate: ShopDecorateData | null | undefined): ShopTabId {
  return isHomeTabShown(decorate) && decorate?.default_tab === 'home' ? shopTabIndex.HOME : shopTabIndex.GOODS
}

/** By discount, largest first; among equal discounts by threshold, smallest first. */
export function sortShopCoupons<T extends ShopCoupon>(coupons: readonly T[]): T[] {
  return [...coupons].sort((a, b) => Number(a.limit) - Number(b.limit)).sort((a, b) => Number(b.discounts) - Number(a.discounts))
}

export interface ShopBestCoupon {
  name?: string
  best_coupon?: { id?: number | string; name?: string } | null
  claimable_count?: number | string
}

export interface CouponBar {
  shown: boolean
  name: string
  claimableCount: number
}

export function couponBarOf(best: ShopBestCoupon | null | undefined): CouponBar {
  const name = best?.name || best?.best_coupon?.name || ''
  return { shown: Boolean(best?.best_coupon?.id) && name !== '', name, claimableCount: Number(best?.claimable_count) || 0 }
}

export const COUPON_BAR_RPX = 64

export const SHOP_PATH = '/pages-shop/shop-detail/shop-detail'

export function shopShareUrl(origin: string, shopId: string): string {
  return `${origin}${SHOP_PATH}?app_type=9&serverid=${shopId}`
}

export function posterExtraLine(shop: ShopInfo): string {
  return shop.brand_label === 0 ? `${shop.city ?? ''}  |  好评率 ${shop.favourable ?? ''}` : '品牌'
}

export function shareTitleOf(shop: ShopInfo): string {
  const rate = shop.favourable ? `好评率${String(shop.favourable)}` : ''
  return `${shop.company ?? ''} ${shop.city ?? ''} ${rate}`
}

/** The shop record the header draws: `shop`, then `statistics` over it, then `collect`. */
export function shopInfoOf(detail: { shop?: Record<string, unknown> | null; statistics?: Record<string, unknown> | null; collect?: number | string }): ShopInfo {
  return { ...(detail.shop ?? {}), ...(detail.statistics ?? {}), collect: detail.collect }
}

export interface ShopTabsData {
  category?: unknown[] | null
  shop_activity_product_list?: Array<{ id: number | string; cover?: string }> | null
}

/** The activity images keyed "id_" + product id, in the server's order. */
export function activityImagesOf(tab: ShopTabsData): Record<string, string> {
  const images: Record<string, string> = {}
  for (const product of tab.shop_activity_product_list ?? []) images[`id_${product.id}`] = product.cover ?? ''
  return images
}
