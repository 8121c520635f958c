// The notification bar's wording per host page and, on the order detail, per order status.

export const NOTIFICATION_BAR_TEXTS = {
  orderDetail: '开启通知，及时获取订单进度',
  orderSuccessPage: '开启通知，及时获取订单进度和审核结果',
  billDetailPage: '开启通知，及时获取交租提醒，避免逾期',
  nineRectangleGrid: '开启通知，不错过每日大奖',
  other: '开启通知，及时获取订单进度',
} as const

export type NotificationBarKey = keyof typeof NOTIFICATION_BAR_TEXTS

/** The order detail's texts by order status; other statuses read the general order text. */
const ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  2: '开启通知，及时获取发货进度',
  7: '开启通知，及时获取发货进度',
  3: '开启通知，及时获取物流进度',
  5: '开启通知，及时获取物流进度',
  4: '开启通知，接收租期到期提醒，避免逾期',
}

function isKey(path: string): path is NotificationBarKey {
  return path !== 'other' && Object.prototype.hasOwnProperty.call(NOTIFICATION_BAR_TEXTS, path)
}

export function notificationBarText(path: string, orderStatus?: number | string): string {
  if (path === 'orderDetail') return ORDER_STATUS_TEXTS[Number(orderStatus)] ?? NOTIFICATION_BAR_TEXTS.orderDetail
  return NOTIFICATION_BAR_TEXTS[isKey(path) ? path : 'other']
}

/** The longer texts take the two-line layout. */
export function usesLongLayout(path: string, orderStatus: number | string | undefined, moreText: boolean): boolean {
  return moreText || path === 'orderSuccessPage' || path === 'billDetailPage' || Number(orderStatus) === 4
}
