// The server-driven order button and the record the order dispatcher runs.
import type { CancelOrderParams } from './order-choices'

/** How a button acts. "drawer" and "chat" are answered by the pages themselves. */
export const orderJumpKinds = ['mini_sign', 'api', 'method', 'url', 'tel', 'popup', 'step', 'twice_deposit', 'renew_order_sign'] as const
export type OrderJumpKind = (typeof orderJumpKinds)[number]

export function isOrderJumpKind(jump: unknown): jump is OrderJumpKind {
  return (orderJumpKinds as readonly unknown[]).includes(jump)
}

/** The confirm-receipt method: its prompt ends without the "成功" toast. */
export const RECEIVE_METHOD = 'v2.order.receive'

/** The gateway parameters of a button; `method` names the server's action. */
export interface OrderJumpParam {
  method?: string
  order_id?: number | string
  trade_from?: string
  input_value?: string
  [field: string]: unknown
}

/** The texts and switches a button carries. */
export interface OrderButtonData {
  is_payment_gift_visible?: unknown
  enable_prompt?: string
  title?: string
  message?: string
  placeholder?: string
  okButtonText?: string
  cancelButtonText?: string
  [field: string]: unknown
}

export interface OrderButton {
  key: string
  /** The shown text. */
  name?: string
  title?: string
  style?: string
  tag?: string
  /** 0 in the row, 1 in the "more" popup. */
  is_more?: number
  jump?: string
  jump_param?: OrderJumpParam
  /** "_blank" opens a new page. */
  jump_target?: string
  jump_value?: unknown
  show_popup?: unknown
  data?: OrderButtonData | OrderButtonData[]
  button_event?: number
  extra?: { user_active?: unknown; transfer_popup_scene?: number; [field: string]: unknown }
  pre_step?: OrderButton
  success_jump?: OrderActionRecord
  has_renew_coupon?: unknown
}

/** What a kind reports to the success or failure callback. */
export interface OrderActionResult {
  type: string
  params?: unknown
}

export type OrderActionCallback = (result?: OrderActionResult) => void

/** The context record some callers pass in place of a success callback. */
export type OrderActionContext = Record<string, unknown>

/** What the dispatcher runs: a tapped button with its order's context, or a gateway answer with its `index`. */
export interface OrderActionRecord {
  data?: unknown
  jump?: string
  jump_param?: OrderJumpParam
  jump_target?: string
  jump_value?: unknown
  key?: string
  order_id?: number | string
  order_status?: number | string
  userId?: number | string
  index?: number
  popup?: unknown
  is_order_cancel?: boolean
  item_id?: number | string
  receive_way?: number | string
  self_pick_info?: Record<string, unknown> | null
  server_id?: number | string
  cancelOrderParams?: CancelOrderParams
  /** The page the button sits on, for example "order-cancel-log". */
  currentPage?: string
  isActivityGoods?: unknown
  sign_str?: string
  name?: string
  success_jump?: OrderActionRecord
  skip_pay_fail_redirect?: unknown
  /** On a gateway answer: the body that was posted. */
  requestData?: OrderJumpParam
  status?: number
  message?: string
  [field: string]: unknown
}

/** What a tapped button itself hands the dispatcher; callers add the order's context. */
export function buttonActionFields(button: OrderButton): OrderActionRecord {
  return {
    data: button.data,
    jump: button.jump,
    jump_param: button.jump_param,
    jump_target: button.jump_target,
    jump_value: button.jump_value,
    key: button.key,
    name: button.name,
    success_jump: button.success_jump,
    popup: button.show_popup,
  }
}

/** The events the dispatcher raises; "<route>/showCancelOrderPopup" is page-scoped. */
export const orderActionEvents = {
  showCancelOrderPopupSuffix: '/showCancelOrderPopup',
  showReturnConfirm: 'guideReceipt/showReturnConfirm',
  uploadSignInPopupOpen: 'order-confirm-receive/uploadSignInPopupOpen',
  openCallService: 'openCallService',
  cancelPay: 'cancelPay',
  statusChange: 'order/status/change',
  statusChangeList: 'order/status/change/list',
  refreshPage: 'refreshPageCurrentPage',
  bankCardDrawer: 'BANK_CARD_BOUND_DRAWER_SHOW',
} as const
