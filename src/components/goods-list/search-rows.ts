// What the topping goods row and the shop strip show and open.
import type { ShopGoods, ShopRecord, ShopSearchResult } from '@/api/modules/search-types'

/** The channel code of the topping request by terminal; the row is drawn only for these. */
export const TOPPING_CHANNEL_TYPES: Readonly<Record<string, number>> = { 'app.v1': 2, 'wx.mini': 3, 'alipay.live': 4, 'app.goofish': 5 }

export interface RowSearchFields {
  isPlaceholderSearch: number
  placeholderSearchType: number
  experimentGroupId: number
  searchType: number
  query: string
  searchPageExperimentGroupId: number
  searchPageUserGroupId: number
}

/** The search context both rows take from the result page, as props. */
export type RowSearchProps = Partial<RowSearchFields>

export const ROW_SEARCH_DEFAULTS: RowSearchFields = { query: '', isPlaceholderSearch: 0, placeholderSearchType: 1, experimentGroupId: 0, searchType: 0, searchPageExperimentGroupId: 0, searchPageUserGroupId: 0 }

export const searchFieldsOf = (fields: RowSearchFields) => ({
  isPlaceholderSearch: fields.isPlaceholderSearch,
  placeholderSearchType: fields.placeholderSearchType,
  experimentGroupId: fields.experimentGroupId,
  searchType: fields.searchType,
  searchContent: fields.query,
  searchPageExperimentGroupId: fields.searchPageExperimentGroupId,
  searchPageUserGroupId: fields.searchPageUserGroupId,
})

export interface ShownShop extends ShopRecord {
  goods?: ShopGoods[]
  configGoods?: ShopSearchResult['config_goods_data']
}

/** With a configured banner or system goods every shop shows; otherwise only a first brand shop. */
export function shownShopsOf(data: ShopSearchResult | null | undefined): ShownShop[] {
  const list = data?.list ?? []
  if (data?.config_goods_data) return list.map((shop) => ({ ...shop, configGoods: data.config_goods_data }))
  if (data?.system_goods_data && data.system_goods_data.length > 0) return list.map((shop) => ({ ...shop, goods: data.system_goods_data ?? [] }))
  const first = list[0]
  return first && Number(first.brand_label) === 1 ? [{ ...first }] : []
}

/** A price as integer part and two-digit decimals. */
export function priceParts(price: number | string | undefined): [string, string] {
  const value = Number(price)
  const fixed = Number.isFinite(value) ? value.toFixed(2) : '0.00'
  const [integer, decimal] = fixed.split('.')
  return [integer, decimal]
}
