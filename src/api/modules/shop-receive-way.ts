// The shop pages offer no receive ways of their own: their options come back empty, without a request.

/** One receive-way chip of a shop list: the search key it sets, its value (compared as text) and its label. */
export interface ReceiveFilterOption {
  field: string
  value: number | string
  name: string
}

export interface ShopReceiveWayAnswer {
  code: number
  status: number
  message: string
  data: ReceiveFilterOption[]
}

export function fetchShopReceiveOptions(_query?: unknown): Promise<ShopReceiveWayAnswer> {
  return Promise.resolve({ code: 200, status: 0, message: '操作成功', data: [] })
}

/** The `search_module` of a product search: within one shop, or within one of its categories. */
export const ShopSearchModule = { serverSearch: 'server_search', serverCategorySearch: 'server_category_search' } as const
export type ShopSearchModule = (typeof ShopSearchModule)[keyof typeof ShopSearchModule]
