import type { SearchPageFields } from '@/common/search/search-context'
import { openPage } from '@/navigate/open-page'
import { sensors } from '@/sensors/interface'
import { cleanIdValue } from '@/utils/ms-merch-bind'

export interface TabProductContext {
  merchId: string
  shopTabsType: number
  shopExperimentGroupId: number
}

/** Opens a product of a decorated shop tab with the search context the shop came with, then tracks the list tap. */
export function openTabProduct(path: string, id: string, tab: TabProductContext, search: Partial<SearchPageFields>): void {
  const merchId = cleanIdValue(tab.merchId)
  void openPage(path, { id, ...(merchId && { merch_id: merchId }), ...search })
  sensors.track({ key: '$ProductListClick', customProperties: { goods_id: id, shop_tabs_type: tab.shopTabsType, experiment_group_id: tab.shopExperimentGroupId } })
}
