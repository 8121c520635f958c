// The product card's price line, the product page it opens and what its tap tracks.
import { searchPageFields, searchResultClickTrack, type SearchContext } from '@/common/search/search-context'
import type { TrackOptions } from '@/sensors/types'
import { splitMoney } from '@/utils/money'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import type { ProductCardItem } from '@/utils/service-tag'

export const PRODUCT_PAGE_PATH = '/pages/item-view/item-view'

/** The price as integer and decimal part: a number with two decimals, a text split as written, none as 0.00. */
export function cardPriceParts(item: ProductCardItem, groupBuyRemainTimeText: string): { integer: string; decimal: string } {
  const raw = groupBuyRemainTimeText ? item._marketActivityPrice : item.rental
  const price = raw === undefined || raw === null || raw === '' ? 0 : typeof raw === 'number' ? raw : String(raw)
  const [integer, decimal] = splitMoney(price).res
  return { integer, decimal: decimal || '00' }
}

/** What the card's host hands it besides the item: search fields, locker, merchant and tracking values. */
export interface CardContext extends SearchContext {
  scene: string
  index: number
  direction: string
  merchId: string
  shopTabsType: number
  fromPageType: number
  containerId: number
  sensors?: TrackOptions
}

export function cardProductId(item: ProductCardItem): string | number | undefined {
  const id = item.item_id ?? item.id
  return id === '' || id === null ? undefined : id
}

/** A tap opens and tracks nothing without an id, nor for a rent-coin product on the home scene. */
export function isCardTappable(item: ProductCardItem, scene: string): boolean {
  if (cardProductId(item) === undefined) return false
  return !(scene === 'home' && Number(item.goods_type) === 2)
}

/** The product page's query, with the search fields, the locker and the merchant when set. */
export function productPageQuery(item: ProductCardItem, context: CardContext): Record<string, unknown> {
  const query: Record<string, unknown> = {
    id: cardProductId(item),
    ...searchPageFields(context),
    container_id: context.containerId || '',
  }
  const merchId = cleanIdValue(context.merchId)
  if (merchId) query.merch_id = merchId
  return query
}

/** The events of a tap, in order. */
export function cardTapTracks(item: ProductCardItem, context: CardContext): TrackOptions[] {
  const search = context.scene === 'search'
  const tracks: TrackOptions[] = []
  if (search) {
    tracks.push(searchResultClickTrack(context))
  }
  const listClick: Record<string, unknown> = { goods_id: item.id, experiment_group_id: context.shopExperimentGroupId, serverId: item.server_id }
  if (search) {
    listClick.from_page_type = context.fromPageType
    if (context.direction) listClick.elementIndex = 2 * context.index + (context.direction === 'right' ? 1 : 0)
  } else listClick.shop_tabs_type = context.shopTabsType
  tracks.push({ key: '$ProductListClick', customProperties: listClick })
  if (!search && context.sensors) tracks.push(context.sensors)
  return tracks
}
