// Which nodes each page has and which popups it asks for on load.
import { PopupTrigger, PREVIEW_NODE, PROXY_CONTAINER_ROUTE, type PagePopupNodes, type PopupRequest } from './popup-nodes'

/**
 * A page's load options; the values are texts, so ids pass on as "5" and not 5.
 */
type Options = Record<string, string>

/**
 * Returns a function and asks for nothing itself: the table keeps it, and it runs once the load
 * options are known. It then gives two requests for the same node, entering first and leaving
 * second. With "buyout", byOrder and an `order_id` of "5", both carry `ext_params` { order_id: "5"
 * }. Without `ext` they carry an empty object.
 */
function enterAndLeave(page_node: string, ext: (options: Options) => Record<string, unknown> = () => ({})) {
  // `ext` is called once per request, so with the functions used here the two requests do not
  // share one parameter object.
  return (options: Options): PopupRequest[] => [
    { page_node, trigger: PopupTrigger.ENTER, ext_params: ext(options) },
    { page_node, trigger: PopupTrigger.LEAVE, ext_params: ext(options) },
  ]
}

/**
 * For pages opened for one order; without that option the key is present but undefined.
 */
const byOrder = (options: Options) => ({ order_id: options.order_id })

/**
 * Shares its name with the table below; types and values have separate namespaces in TypeScript,
 * so an import of the name brings both.
 */
export type PagePopupNodeMap = Readonly<Record<string, PagePopupNodes>>

/** Page route (no leading "/") to its popup nodes; a page without a row has no page popups. */
export const PagePopupNodeMap: PagePopupNodeMap = {
  'pages/general-popup-preview/general-popup-preview': {
    pageNodes: [PREVIEW_NODE],
    // The configuration's id sits at the top level and not in `ext_params`. The node together with
    // the entering trigger is what isPreviewPopup recognises, so changing either would make the
    // preview count as an ordinary popup.
    preFetchNodes: (options) => [{ page_node: PREVIEW_NODE, trigger: PopupTrigger.ENTER, id: options.id }],
  },
  'pages-main/tab-home/tab-home': { pageNodes: ['home'], preFetchNodes: () => [{ page_node: 'home', trigger: PopupTrigger.LEAVE }] },
  'pages/config-page/config-page': { pageNodes: ['h5v2'], preFetchNodes: enterAndLeave('h5v2', (options) => ({ h5_id: options.id })) },
  'pages-main/tab-user/tab-user': { pageNodes: ['my'], preFetchNodes: () => [{ page_node: 'my', trigger: PopupTrigger.LEAVE }] },
  'pages-sub/user-vip/user-vip': { pageNodes: ['zubiCenter'], preFetchNodes: enterAndLeave('zubiCenter') },
  'pages-order/order-list/order-list': {
    pageNodes: ['orderList', 'beforeCancelOrder', 'afterCancelOrder'],
    // Only the leaving popup of the list is asked for on load. The two cancel nodes belong to the
    // page but are not part of this request.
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
  // Only the table's own keys count. A plain lookup of a route such as "constructor" would find an
  // inherited member and hand it on as a page row.
  return Object.prototype.hasOwnProperty.call(PagePopupNodeMap, route) ? PagePopupNodeMap[route] : undefined
}
