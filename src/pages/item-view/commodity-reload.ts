// The shown product loaded again with extra request fields (the stock of a selection), the page kept as
// it is. Only the drawers ask for it: its code comes with their first ask.
import { itemPageApi } from '@/api/modules/item-page'
import type { CommodityData } from '@/common/product'
import { commodityParams } from './first-request'
import { pickTempSkuList } from './page-records'
import type { ItemViewState } from './use-item-view-state'

/** Null when it failed or another product is shown (`stillShown` false) by then. */
export async function reloadShownCommodity(
  state: Pick<ItemViewState, 'pageOption' | 'commodityData' | 'tempSkuList'>,
  extra: Record<string, string | number>,
  stillShown: () => boolean,
): Promise<CommodityData | null> {
  const answer = await itemPageApi.fetchCommodity({ ...commodityParams(state.pageOption.value), ...extra })
  const commodity = (answer.data as CommodityData | null) ?? null
  if (!stillShown() || !commodity || String(commodity.id) !== String(state.commodityData.value?.id)) return null
  state.commodityData.value = commodity
  state.tempSkuList.value = pickTempSkuList(commodity.sku)
  return commodity
}
