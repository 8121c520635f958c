import type { CancelOrderSource, OrderButton } from '@/common/order-model'

/** The order as the button bar reads it. */
export interface OrderActionOrder extends CancelOrderSource {
  order_id?: number | string
  order_status?: number | string
  item_id?: number | string
  server_id?: number | string
  receive_way?: number | string
  self_pick_info?: Record<string, unknown> | null
  btn_group?: OrderButton[]
  order_overdue_remind?: { is_bill_overdue?: number | string; [field: string]: unknown } | null
  isActivityGoods?: unknown
  date_start?: string
  order_data?: { item_num?: number | string; [field: string]: unknown } | null
  _autoCancelDeadline?: unknown
  [field: string]: unknown
}

/** The renewal agreement the detail page hands on. */
export interface AutoRenewProtocol {
  name?: string
  url?: string
}

/** What `changeServer` carries. */
export interface ChangeServerRequest {
  orderId: number | string
  entry: string
}

/** A tapped button as the renewal pre-check reads it. */
export interface OrderButtonDataset {
  key: string
  index: number
  jump?: string
  jumpparam?: OrderButton['jump_param']
  jumpvalue?: unknown
  jumptarget?: string
  data?: OrderButton['data']
  button_event?: number
  order_id?: number | string
  item_id?: number | string
  order_status?: number | string
  is_order_cancel: boolean
  popup?: unknown
  title?: string
}

/** The urge-review answer: a risk notice to show when `pop_up` is set. */
export interface UrgeReviewAnswer {
  interactive_risk?: { pop_up?: unknown; text?: string; title?: string; [field: string]: unknown } | null
  [field: string]: unknown
}
