// The order the sheet was opened for, as the order action dispatcher hands it over.
import type { CancelOrderParams, CancelOrderPopupRequest } from '@/common/order-model/order-choices'

/**
 * The id fields accept numbers and texts because an empty text stands for "no order yet" until the
 * sheet is opened.
 */
export interface OrderContext {
  jump_param: Record<string, unknown> | undefined
  orderId: number | string
  orderStatus: number | string
  callback: CancelOrderPopupRequest['callback']
  isOrderCancel: boolean
  itemId: number | string
  cancelOrderParams: CancelOrderParams
  receive_way: number | string
  self_pick_info: Record<string, unknown> | null
  server_id: number | string
}

/**
 * A function rather than a constant, so each caller gets its own object and a change to the nested
 * `cancelOrderParams` cannot leak into the next opening.
 */
export const emptyContext = (): OrderContext => ({
  jump_param: undefined,
  orderId: '',
  orderStatus: '',
  callback: undefined,
  isOrderCancel: false,
  itemId: '',
  cancelOrderParams: { schemeId: undefined, firstRentStatus: 1 },
  receive_way: '',
  self_pick_info: null,
  server_id: '',
})
