// What every product list opened from a search carries: the search fields it hands to the product page and the
// two tracks a tap on one of its products sends.
import { SEARCH_CONTEXT_DEFAULTS, searchPageFields, searchResultClickTrack, type SearchContext } from '@/common/search/search-context'
import { openPage } from '@/navigate/open-page'
import { sensors } from '@/sensors/interface'
import type { ProductCardItem } from '@/utils/service-tag/card-display'

export interface SearchedListProps extends Partial<SearchContext> {
  list?: ProductCardItem[]
  fromPageType?: number
  direction?: string
}

export const searchedListDefaults = {
  list: () => [],
  ...SEARCH_CONTEXT_DEFAULTS,
  fromPageType: -1,
  direction: '',
}

/** 2 × index + 1 in the right column, 2 × index otherwise; none without a direction. */
export function elementIndexOf(direction: string, index: number): number | undefined {
  if (!direction) return undefined
  return direction === 'right' ? 2 * index + 1 : 2 * index
}

export interface SearchedProductTap {
  event: Event
  index: number
  /** The product page's `id`. */
  id: unknown
  goodsId: unknown
  serverId: unknown
  /** Query fields after the search fields. */
  extraQuery?: Record<string, unknown>
  /** Runs after the tap is captured, before the page opens. */
  opening?: () => void
}

export function openSearchedProduct(props: Required<Omit<SearchedListProps, 'list'>>, tap: SearchedProductTap): void {
  sensors.captureSetupFunctionEvent(tap.event, 'goItem')
  tap.opening?.()
  void openPage('/pages/item-view/item-view', { id: tap.id, ...searchPageFields(props), ...tap.extraQuery })
  sensors.track(searchResultClickTrack(props))
  const elementIndex = elementIndexOf(props.direction, tap.index)
  sensors.track({
    key: '$ProductListClick',
    customProperties: {
      goods_id: tap.goodsId,
      experiment_group_id: props.shopExperimentGroupId,
      from_page_type: props.fromPageType,
      serverId: tap.serverId,
      ...(elementIndex !== undefined && { elementIndex }),
    },
  })
}
