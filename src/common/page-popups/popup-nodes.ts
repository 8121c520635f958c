// The page popups' shared vocabulary: the shape of a page's nodes, the triggers, the records of one
// popup. The table of the pages' nodes is `popup-node-map.ts`, read with the popup operations.
import type { PopupType } from '@/utils/app-notification-settings/popup-type'

/** When a popup shows: entering the page, leaving it with the back button, on an order event. */
export const PopupTrigger = { ENTER: 1, LEAVE: 2, ORDER_EVENT: 3 } as const
export type PopupTrigger = (typeof PopupTrigger)[keyof typeof PopupTrigger]

/** One popup of a page: its node and trigger (the popup's key) and the page values the server filters on. */
export interface PopupRequest {
  page_node?: string
  trigger?: number
  ext_params?: Record<string, unknown>
  distinct_id?: string
  /** Only for the preview node: the popup configuration previewed. */
  id?: string
  [field: string]: unknown
}

export interface PagePopupNodes {
  /** The page's node names; the first is its default node. */
  pageNodes: readonly string[]
  /** The popups a page asks for on load, from its load options. */
  preFetchNodes?: (options: Record<string, string>) => PopupRequest[]
}

/** The first attribute record: the popup's configuration. */
export interface PopupConfig {
  dialog_id?: string | number
  type?: unknown
  style?: unknown
  style_type?: unknown
  /** Seconds after which a centred popup closes itself; 0 or absent: never. */
  close_rule?: number | string
  [field: string]: unknown
}

/** A popup as the host draws it: the server's event with its parts parsed and its coupons made cards. */
export interface PopupPayload {
  dialog_attribute: PopupConfig[]
  dialog_context: Record<string, unknown>
  dialog_content: Record<string, unknown>
  popupContext: Record<string, unknown>
  popupConfig: PopupConfig
  popupCouponList: Record<string, unknown>[]
  /** The empty text: a kind the host does not draw. */
  popupType: PopupType | ''
  [field: string]: unknown
}

export const POPUP_CACHE_KEY = 'generalPopupCache'
export const PREVIEW_NODE = 'generalPopupPreview'
export const PROXY_CONTAINER_ROUTE = 'pages/proxy-container-page/proxy-container-page'

/** Popups of these nodes are never recorded as shown: they may show again in one run of the app. */
export const UNCACHED_POPUP_NODES: readonly string[] = ['orderSuccess', 'beforeCancelOrder', 'afterCancelOrder', 'orderDetailsPendingPayment']

/** The tracking events of page popups. */
export const PopupTrackEvent = {
  VIEW: '$MarketingPopupView',
  CLICK: '$MarketingPopupClick',
  GET_COUPON: '$MarketingPopupGetCoupon',
  JUMP: '$MarketingPopupJump',
  CLOSE_CLICK: '$MarketingPopupCloseClick',
} as const

/** The preview popup: fetched from the preview store, never recorded, frequency-recorded or tracked. */
export function isPreviewPopup(request: { page_node?: string; trigger?: number }): boolean {
  return request.page_node === PREVIEW_NODE && request.trigger === PopupTrigger.ENTER
}
