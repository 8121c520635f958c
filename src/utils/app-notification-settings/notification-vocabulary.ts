// What the pages' notification prompts share: the pages the settings visit returns to, and the storage keys that limit how often each page prompts.

export { PopupType, isCenterPopupType } from './popup-type'

/** The fields of the caller's record that return pages read. */
export interface NotificationReturnParams {
  order_id?: string | number
  type?: string | number
  id?: string | number
}

type ReturnPage = (params: NotificationReturnParams) => string

const field = (value: string | number | undefined): string => (value === undefined ? '' : String(value))

const HOME_PAGE = '/pages-main/tab-home/tab-home'

export const NOTIFICATION_RETURN_PAGES = {
  'tab-home': () => HOME_PAGE,
  'tab-user': () => '/pages-main/tab-user/tab-user',
  'user-setting': () => '/pages-sub/user-setting/user-setting',
  'order-list': () => '/pages-order/order-list/order-list',
  'order-detail': (p) => `/pages-order/order-detail/order-detail?order_id=${field(p.order_id)}`,
  'order-success-page': (p) => `/pages-order/order-success/order-success?order_id=${field(p.order_id)}`,
  'bill-detail-page': (p) => `/pages-sub/order-bill-detail/order-bill-detail?order_id=${field(p.order_id)}`,
  'order-logistics-page': (p) => `/pages-order/order-logistics/order-logistics?order_id=${field(p.order_id)}&type=${field(p.type)}`,
  'nine-rectangle-grid': (p) => `/pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid?id=${field(p.id)}`,
  'config-page': (p) => `/pages/config-page/config-page?id=${field(p.id)}`,
} as const satisfies Record<string, ReturnPage>

export type NotificationPageKey = keyof typeof NOTIFICATION_RETURN_PAGES

/** "tabUser" → "tab-user": every capital becomes "-" and its lower-case form. */
export function kebabPageKey(key: string): string {
  return key.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)
}

function isPageKey(key: string): key is NotificationPageKey {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_RETURN_PAGES, key)
}

/** The page a settings visit from this key returns to; an unknown key returns to the home tab. */
export function notificationReturnPage(key: string, params: NotificationReturnParams = {}): string {
  const normalized = kebabPageKey(key)
  return isPageKey(normalized) ? NOTIFICATION_RETURN_PAGES[normalized](params) : HOME_PAGE
}

/** Local-storage keys of the notification prompts. */
export const NOTIFICATION_STORAGE_KEYS = {
  /** The push client id. */
  cid: 'cid',
  /** The return page of the last settings visit made while notifications were disabled. */
  goBackPath: 'goBackPath',
  isShowTabHomePopup: 'isShowTabHomePopup',
  isShowTabUserPopup: 'isShowTabUserPopup',
  isShowOrderListPopup: 'isShowOrderListPopup',
  isShowOrderLogisticsPopup: 'isShowOrderLogisticsPopup',
  /** {time, today "YYYY-MM-DD", path "tab-home"}: the home tab prompts once per calendar day. */
  tabHomeShowTime: 'tabHomeShowTime',
  isNotFirstEnterOrderList: 'isNotFirstEnterOrderList',
  isNotFirstEnterLogisticsPage: 'isNotFirstEnterLogisticsPage',
  /** The user tab has asked the server whether to show its first prompt. */
  hasReceiveCoupon: 'hasReceiveCoupon',
  /** 1 after "去领取", 2 after the user tab's follow-up prompt. */
  goToAddWeCom: 'goToAddWeCom',
} as const

/** The home tab's daily prompt record. */
export interface TabHomeShowTime {
  time: number
  today: string
  path: 'tab-home'
}
