// The page a visit to the system's notification settings returns to, by the prompting page's key; read
// only when a prompt opens the settings.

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
