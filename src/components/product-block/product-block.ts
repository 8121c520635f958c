// The one-column result list's product page query and tracking.
import type { TrackOptions } from '@/sensors/types'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import type { ProductCardItem } from '@/utils/service-tag'

export interface BlockContext {
  displayControl: { tangential_flow_config_id?: number | string; category_id?: number | string }
  is_manual_configuration_word: number
  isPlaceholderSearch: number
  placeholderSearchType: number
  experimentGroupId: number
  searchType: number
  searchContent: string
  searchPageExperimentGroupId: number
  searchPageUserGroupId: number
  shopExperimentGroupId: number
  fromPageType: number
  merchId: string
}

/** The product page's query in its order; the flow id only for the display control's category. */
export function productBlockQuery(item: ProductCardItem, context: BlockContext): Record<string, unknown> {
  const category = context.displayControl.category_id
  const flowId = category !== undefined && String(category) === String(item.category_id ?? '') ? context.displayControl.tangential_flow_config_id ?? '' : ''
  const merchId = cleanIdValue(context.merchId)
  return {
    id: item.id ?? item.item_id,
    tangential_flow_config_id: flowId,
    isPlaceholderSearch: context.isPlaceholderSearch,
    placeholderSearchType: context.placeholderSearchType,
    experimentGroupId: context.experimentGroupId,
    searchType: context.searchType,
    searchContent: context.searchContent,
    searchPageExperimentGroupId: context.searchPageExperimentGroupId,
    searchPageUserGroupId: context.searchPageUserGroupId,
    ...(merchId && { merch_id: merchId }),
  }
}

export function productBlockTracks(item: ProductCardItem, position: number, context: BlockContext): TrackOptions[] {
  return [
    {
      key: '$SearchResultProductClick',
      customProperties: {
        ...(context.is_manual_configuration_word !== -1 && { is_manual_configuration_word: context.is_manual_configuration_word }),
        is_placeholder_search: context.isPlaceholderSearch,
        placeholder_search_type: context.placeholderSearchType,
      },
    },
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
