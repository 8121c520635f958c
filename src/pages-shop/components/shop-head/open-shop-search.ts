// The in-shop search, opened from the shop's head or its top bar with the shop and how the user came to it.
import type { SearchPageFields } from '@/common/search/search-context'
import { openPage } from '@/navigate/open-page'
import { sensors } from '@/sensors/interface'
import { encodeLogId } from '../../composables/shop-types'
import { SHOP_SEARCH_PATH } from './shop-head-rules'

export interface ShopSearchOpening extends Pick<SearchPageFields, 'experimentGroupId' | 'isPlaceholderSearch' | 'placeholderSearchType' | 'searchContent' | 'searchType'> {
  serverid: string
  /** A cleaned merchant id, carried only when set. */
  merchId?: string
  searchShopLogId: unknown
  userSearchLogId: unknown
  shopExperimentGroupId: number
}

export function openShopSearch(opening: ShopSearchOpening): void {
  const merchId = opening.merchId
  void openPage(SHOP_SEARCH_PATH, {
    serverid: opening.serverid,
    ...(merchId && { merchId }),
    searchShopLogId: encodeLogId(opening.searchShopLogId),
    user_search_log_id: encodeLogId(opening.userSearchLogId),
    experimentGroupId: opening.experimentGroupId,
    isPlaceholderSearch: opening.isPlaceholderSearch,
    placeholderSearchType: opening.placeholderSearchType,
    searchContent: opening.searchContent,
    searchType: opening.searchType,
    shopExperimentGroupId: opening.shopExperimentGroupId,
  })
  sensors.track({ key: '$SearchPageInputClick', customProperties: { experiment_group_id: opening.shopExperimentGroupId } })
}
