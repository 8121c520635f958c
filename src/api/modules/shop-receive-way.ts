// The shop pages offer no receive ways of their own: their options come back empty, without a request.

export interface ShopReceiveWayAnswer {
  code: 200
  status: 0
  message: string
  data: never[]
}

export function fetchShopReceiveWayOptions(_query?: unknown): Promise<ShopReceiveWayAnswer> {
  return Promise.resolve({ code: 200, status: 0, message: '操作成功', data: [] })
}
