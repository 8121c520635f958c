// What the pages' notification prompts share: the storage keys that limit how often each page prompts, and the popup kinds.

export { PopupType, isCenterPopupType } from './popup-type'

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
