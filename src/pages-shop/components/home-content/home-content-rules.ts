// What the shop's home and activity tabs draw and open: at most six banners, the banners that open a product,
// the activity images' product ids, and the tabs' height under the header.
import type { ShopDecorateData } from '@/api/modules/search-types'
import type { ShopHeaderConfig } from '../../composables/shop-header-gesture'

export type ShopBanner = NonNullable<ShopDecorateData['banners']>[number]

export const MAX_BANNERS = 6

export const shownBanners = (decorate: ShopDecorateData | null | undefined): ShopBanner[] => (decorate?.banners ?? []).slice(0, MAX_BANNERS)

/** The product a banner opens, or "" when it opens none: `can_jump` and `jump_type` both 1, and a product. */
export function bannerProductId(banner: ShopBanner): string {
  if (Number(banner.can_jump) !== 1 || Number(banner.jump_type) !== 1) return ''
  return banner.spu_id === undefined || banner.spu_id === null ? '' : String(banner.spu_id)
}

/** The product id of an activity image's key: "id_123" is 123; a key without "id" is the id itself. */
export const activityProductId = (key: string): string => (key.includes('id') ? key.slice(3) : key)

export function hasActivityBlock(decorate: ShopDecorateData | null | undefined): boolean {
  return Boolean(decorate?.activity_name) || (decorate?.activity_spu_list?.length ?? 0) > 0
}

export interface TabHeightInput {
  config: Pick<ShopHeaderConfig, 'tabsHeight' | 'shopDetailsTop' | 'touchMoveY'>
  safeAreaInsetBottom: number
  couponBarHeight: number
}

export function decoratedTabHeight({ config, safeAreaInsetBottom, couponBarHeight }: TabHeightInput): string {
  const a = (config.touchMoveY < 0 ? 0 : config.shopDetailsTop) + (Number.parseInt(config.tabsHeight, 10) || 0) + safeAreaInsetBottom
  return `calc(100vh - ${a}px - ${116 + couponBarHeight}rpx)`
}
