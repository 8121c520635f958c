// The product page's first request, apart from the page's code: the navigation sends it from the query,
// so the product is on its way while the page's files load.
import { itemPageApi } from '@/api/modules/item-page'
import { detailSceneByTerminal, type CommodityData } from '@/common/product/records'
import { appConfig } from '@/config'
import type { FirstRequest } from '@/platform'
import { commodityRequestExtrasOf, type ItemViewQuery } from './item-view-query'
import { fetchProductParts } from './product-parts'

export const ITEM_VIEW_ROUTE = 'pages/item-view/item-view'

const DEFAULT_SCENE = 5
const INFO_SIGN = 8388831
const SKU_INFO_SIGN = 15

/** The product request: the core fields win over what `commodityRequestExtras` adds. */
export function commodityParams(query: ItemViewQuery): Record<string, string | number | boolean> {
  return {
    ...commodityRequestExtrasOf(query),
    id: query.id ?? '',
    scene: detailSceneByTerminal[appConfig.terminal] ?? DEFAULT_SCENE,
    info_sign: INFO_SIGN,
    sku_info_sign: SKU_INFO_SIGN,
    use_spu_tenancy: 1,
    // The partner terminal's user; the app has none.
    third_user_id: '',
  }
}

/**
 * A query without a product id sends nothing: the page shows it as empty. The answer starts fetching the
 * code of the parts its product shows, while the page's own files still load.
 */
export const firstRequest: FirstRequest = (query: ItemViewQuery) =>
  query.id
    ? itemPageApi.fetchCommodity(commodityParams(query)).then((answer) => {
        fetchProductParts(answer.data as CommodityData | null)
        return answer
      })
    : Promise.reject(new Error('no product id'))
