// One column of the home waterfall: where an entry sits, and what its cards and pit pictures track.
import type { TapTracking } from '@/sensors/tap-attributes'
import type { TrackOptions } from '@/sensors/types'
import type { GoItemLink } from '@/composables/use-go-item'
import type { HomeModule } from '@/components/home-module/home-modules'
import type { ProductCardItem } from '@/utils/service-tag'

export interface ZuxiangPit {
  pitType: 'zuxiang'
  zuxiangBg?: GoItemLink
  zuxiangItem?: { zuxiangleftTop?: GoItemLink; zuxiangleftBottom?: GoItemLink; zuxiangrightTop?: GoItemLink; zuxiangrightBottom?: GoItemLink }
  sort?: number
}

export interface BannerPit {
  pitType: 'banner'
  bannerList?: GoItemLink[]
  sort?: number
}

export interface RecommendPit {
  pitType: 'recommend'
  /** `suffix` "1": the pictures in a grid; otherwise in a row. */
  value?: { cover?: string; suffix?: string }
  items?: GoItemLink[]
  sort?: number
}

export type WaterfallEntry = ZuxiangPit | BannerPit | RecommendPit | (ProductCardItem & { pitType?: undefined })

export type ColumnType = 'odd' | 'even'

/** The entry's position number across both columns: 2a + 1 in the "odd" column, 2a + 2 in the "even" one. */
export function columnPosition(index: number, type: ColumnType): number {
  return 2 * index + (type === 'odd' ? 1 : 2)
}

export type PitPicture = 'zuxiangLeftTop' | 'zuxiangRightTop' | 'zuxiangLeftBottom' | 'zuxiangRightBottom' | 'banner' | 'recommend'

/** Per pit picture: k of its position "p-k" (r counts pictures from 0), its pit name and which module key it reports. */
export const PIT_TRACKING: Readonly<Record<PitPicture, { k: (r: number) => number; pitName: string; moduleKeyField: 'key' | 'moduleKey' }>> = {
  zuxiangLeftTop: { k: () => 1, pitName: '瀑布流-营销-租想生活', moduleKeyField: 'key' },
  zuxiangRightTop: { k: () => 2, pitName: '瀑布流-营销-租想生活', moduleKeyField: 'moduleKey' },
  zuxiangLeftBottom: { k: () => 3, pitName: '瀑布流-营销-租想生活', moduleKeyField: 'moduleKey' },
  zuxiangRightBottom: { k: () => 4, pitName: '瀑布流-营销-租想生活', moduleKeyField: 'moduleKey' },
  banner: { k: (r) => r + 1, pitName: '瀑布流-营销-banner轮播图', moduleKeyField: 'moduleKey' },
  recommend: { k: (r) => r + 2, pitName: '瀑布流-营销-推荐专区', moduleKeyField: 'key' },
}

/** The tracking of one pit picture. */
export function pitTracking(picture: PitPicture, r: number, position: number, moduleItem: Partial<HomeModule>, record: GoItemLink | undefined): TapTracking {
  const row = PIT_TRACKING[picture]
  return {
    event: '$NewV4HomeWaterfallMarketingClick',
    modulePositionSort: `${position}-${row.k(r)}`,
    modulePitName: row.pitName,
    extra: { newIndexTabId: moduleItem.tabId === undefined ? undefined : String(moduleItem.tabId) },
    params: { ...(record ?? {}), index_module_key: moduleItem[row.moduleKeyField] ?? '' },
  }
}

/** The event a waterfall card sends on tap besides the card's own. */
export function waterfallProductSensors(item: ProductCardItem, position: number, moduleItem: Partial<HomeModule>): TrackOptions {
  return {
    key: '$NewV4HomeWaterfallProductListClick',
    customProperties: {
      new_index_tab_id: moduleItem.tabId ?? '',
      index_module_key: moduleItem.key ?? '',
      module_position_sort: position,
      module_pit_name: `瀑布流-商品-${item.id ?? item.item_id ?? ''}`,
    },
  }
}

/** The group-buy end of a product (Unix seconds), if it runs one. */
export function groupBuyEndTime(entry: WaterfallEntry): number | string | null | undefined {
  return entry.pitType ? undefined : entry.marketing_info?.activity?.group_buy?.end_time
}
