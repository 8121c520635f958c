// The one-column result list's product page query and tracking.
import { searchPageFields, searchResultClickTrack, type SearchContext } from '@/common/search/search-context'
import type { TrackOptions } from '@/sensors/types'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import type { ProductCardItem } from '@/utils/service-tag'

/**
 * Search fields come from `SearchContext`; the fields added here are the display control, the
 * merchant and the page type that the query or the tracks need besides them.
 */
export interface BlockContext extends SearchContext {
  displayControl: { tangential_flow_config_id?: number | string; category_id?: number | string }
  fromPageType: number
  merchId: string
}

/** The product page's query in its order; the flow id only for the display control's category. */
export function productBlockQuery(item: ProductCardItem, context: BlockContext): Record<string, unknown> {
  const category = context.displayControl.category_id
  // Both ids are compared as text, so 12 matches "12". Without a context category nothing matches,
  // and the key stays in the query with an empty value.
  const flowId = category !== undefined && String(category) === String(item.category_id ?? '') ? context.displayControl.tangential_flow_config_id ?? '' : ''
  const merchId = cleanIdValue(context.merchId)
  // `id` wins over `item_id` here, the reverse of `cardProductId`. The merchant key is left out
  // entirely when the cleaned value is empty.
  return {
    id: item.id ?? item.item_id,
    tangential_flow_config_id: flowId,
    ...searchPageFields(context),
    ...(merchId && { merch_id: merchId }),
  }
}

/**
 * The search result click comes first. Unlike the query, the list click carries the flow id
 * whatever the item's category, and `position` goes out as given, without column arithmetic.
 */
export function productBlockTracks(item: ProductCardItem, position: number, context: BlockContext): TrackOptions[] {
  return [
    searchResultClickTrack(context),
    {
      key: '$ProductListClick',
      customProperties: {
        goods_id: item.id ?? item.item_id,
        tangentialFlowConfigId: context.displayControl.tangential_flow_config_id,
        elementIndex: position,
        serverId: item.server_id,
        experiment_group_id: context.shopExperimentGroupId,
        from_page_type: context.fromPageType,
      },
    },
  ]
}
