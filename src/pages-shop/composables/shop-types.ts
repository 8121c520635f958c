// What the shop page hands its parts: the tab ids and keys, the shop record, the search context and the coupons.
import type { SearchPageFields } from '@/common/search/search-context'
import { decodeQueryJson } from '@/platform/router/url'
import type { ReceivableCoupon } from '@/composables/use-receive-coupon'

export const shopTabIndex = { ACTIVITY: 0, GOODS: 1, CATEGORY: 2, HOME: 3 } as const
export type ShopTabId = (typeof shopTabIndex)[keyof typeof shopTabIndex]
export type ShopTabKey = 'home' | 'goods' | 'category' | 'activity' | 'service'

/** The shop as the header draws it: the fields of `shop`, then of `statistics`, then `collect`. */
export interface ShopInfo {
  server_id?: number | string
  cover?: string
  company?: string
  brand_label?: string | number | null
  brand_shop_decorate?: { shop_back_image?: string | null } | null
  address_risk?: number | string | boolean | null
  city?: string | null
  favourable?: number | string | null
  /** 1 while the shop is among the user's favourites. */
  collect?: number | string
  [field: string]: unknown
}

/** How the user reached the shop; passed on to product taps, searches and tracking. */
export interface ShopSearchContext extends SearchPageFields {
  searchShopLogId?: unknown
  user_search_log_id?: unknown
}

export const isBrandShop = (shop: ShopInfo): boolean => Boolean(shop.brand_label)
export const hasBrandBackground = (shop: ShopInfo): boolean => Boolean(shop.brand_shop_decorate?.shop_back_image)

/** A search log id as a shop page query carries it: JSON text, percent-encoded; null stays absent. */
export function encodeLogId(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : encodeURIComponent(JSON.stringify(value))
}

/** The value of a query's log id, decoded once and parsed; null when absent or unreadable. */
export function decodeLogId(value: string | undefined): unknown {
  if (value === undefined || value === '' || value === 'undefined') return null
  return decodeQueryJson(value) ?? null
}

/** A shop coupon as the coupon sheet draws it. */
export type ShopCoupon = ReceivableCoupon & {
  couponThreshold?: string
  regionText?: string
  public_task?: number | string
}
