// The page popups' shared vocabulary: which nodes a page has, which popups it asks for on load, and the
// records of one popup. Read on every page load, so it stays a small table with no imports.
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

export type PagePopupNodeMap = Readonly<Record<string, PagePopupNodes>>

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

type Options = Record<string, string>

function enterAndLeave(page_node: string, ext: (options: Options) => Record<string, unknown> = () => ({})) {
  return (options: Options): PopupRequest[] => [
    { page_node, trigger: PopupTrigger.ENTER, ext_params: ext(options) },
    { page_node, trigger: PopupTrigger.LEAVE, ext_params: ext(options) },
  ]
}

const byOrder = (options: Options) => ({ order_id: options.order_id })

/** Page route (no leading "/") to its popup nodes; a page without a row has no page popups. */
export const PagePopupNodeMap: PagePopupNodeMap = {
  'pages/general-popup-preview/general-popup-preview': {
    pageNodes: [PREVIEW_NODE],
    preFetchNodes: (options) => [{ page_node: PREVIEW_NODE, trigger: PopupTrigger.ENTER, id: options.id }],
  },
  'pages-main/tab-home/tab-home': { pageNodes: ['home'], preFetchNodes: () => [{ page_node: 'home', trigger: PopupTrigger.LEAVE }] },
  'pages/config-page/config-page': { pageNodes: ['h5v2'], preFetchNodes: enterAndLeave('h5v2', (options) => ({ h5_id: options.id })) },
  'pages-main/tab-user/tab-user': { pageNodes: ['my'], preFetchNodes: () => [{ page_node: 'my', trigger: PopupTrigger.LEAVE }] },
  'pages-sub/user-vip/user-vip': { pageNodes: ['zubiCenter'], preFetchNodes: enterAndLeave('zubiCenter') },
  'pages-order/order-list/order-list': {
    pageNodes: ['orderList', 'beforeCancelOrder', 'afterCancelOrder'],
    preFetchNodes: () => [{ page_node: 'orderList', trigger: PopupTrigger.LEAVE }],
  },
  'pages/item-view/item-view': { pageNodes: ['productDetails'], preFetchNodes: enterAndLeave('productDetails', (options) => ({ spu_id: options.id })) },
  'pages-order/order-detail/order-detail': {
    pageNodes: [
      'orderDetailsPendingPayment',
      'orderDetailsPendingShipment',
      'orderDetailsPendingReceipt',
      'orderDetailsPendingReturn',
      'orderDetailsReturning',
      'orderDetailsCompleted',
      'orderDetailsClosedByNoPay',
      'beforeCancelOrder',
      'afterCancelOrder',
    ],
  },
  'pages-order/order-success/order-success': { pageNodes: ['orderSuccess'], preFetchNodes: enterAndLeave('orderSuccess', byOrder) },
  'pages-order/order-logistics/order-logistics': {
    pageNodes: ['viewLogisticsPendingReceipt', 'viewLogisticsPendingReturn', 'viewLogisticsReturning', 'viewLogisticsCompleted'],
  },
  'pages-sub/order-bill-detail/order-bill-detail': { pageNodes: ['billDetailsPendingReturn', 'billDetailsReturning', 'billDetailsCompleted', 'afterCancelPay'] },
  'order-pkg/operate/order-renew/order-renew': { pageNodes: ['renew'], preFetchNodes: enterAndLeave('renew', byOrder) },
  'pages-order/order-status/order-status': { pageNodes: ['orderStatusRenewSuccess', 'orderStatusBuyoutSuccess', 'orderStatusReturnSuccess'] },
  'order-pkg/operate/order-return/order-return': { pageNodes: ['orderReturn', 'orderReturnEarly'] },
  'order-pkg/operate/order-buyout/order-buyout': { pageNodes: ['buyout', 'afterCancelPay'], preFetchNodes: enterAndLeave('buyout', byOrder) },
  [PROXY_CONTAINER_ROUTE]: { pageNodes: ['beforeCancelOrder', 'afterCancelOrder'] },
}

/** The popup nodes of a page route, or nothing. */
export function popupNodesOf(route: string): PagePopupNodes | undefined {
  return Object.prototype.hasOwnProperty.call(PagePopupNodeMap, route) ? PagePopupNodeMap[route] : undefined
}

/** The preview popup: fetched from the preview store, never recorded, frequency-recorded or tracked. */
export function isPreviewPopup(request: { page_node?: string; trigger?: number }): boolean {
  return request.page_node === PREVIEW_NODE && request.trigger === PopupTrigger.ENTER
}
