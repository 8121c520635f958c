// What the notification sheet decides: the texts it shows, and the storage keys its buttons write.
import dayjs from 'dayjs'
import { runtime } from '@/platform'
import { NOTIFICATION_STORAGE_KEYS, type TabHomeShowTime } from '@/utils/app-notification-settings'
import { log } from '@/utils/log'

export const DEFAULT_TITLE = '开启通知, 可随时了解订单信息'
export const DEFAULT_DESCRIPTION = '订单状态、审核结果、物流动态、归还提醒、优惠促销等消息'
export const CLAIM_BUTTON_TEXT = '去领取'
export const USER_SETTING_CLOSE_KEY = 'userSettingCloseNotification'

/** The texts the sheet shows; copied when it is created (or by an invitation `open`). */
export interface NotificationSheetTexts {
  popupTitle: string
  contentImg: string
  hasContentTitle: boolean
  confirmBtnText: string
  contentTextDesc: string
}

export function sheetTexts(given: Partial<NotificationSheetTexts>, defaultImage: string): NotificationSheetTexts {
  return {
    popupTitle: given.popupTitle || DEFAULT_TITLE,
    contentImg: given.contentImg || defaultImage,
    hasContentTitle: given.hasContentTitle ?? true,
    confirmBtnText: given.confirmBtnText || '去开启',
    contentTextDesc: given.contentTextDesc || DEFAULT_DESCRIPTION,
  }
}

/** An `open` of the user tab with a config naming a title invites to the customer-service account instead. */
export function isInvitation(pageKey: string, config: Partial<NotificationSheetTexts> | undefined): boolean {
  return pageKey === 'tab-user' && Boolean(config?.popupTitle)
}

function write(key: string, data: unknown): void {
  runtime.setStorage({ key, data }).catch((error: unknown) => log('warn', 'components-page/notification-bar-popup', `${key} 写入失败`, error))
}

/** Closing the home tab's sheet: the home page prompts at most once a day. */
export function recordHomeClose(pageKey: string, now = Date.now()): void {
  if (pageKey !== 'tab-home') return
  const record: TabHomeShowTime = { time: now, today: dayjs(now).format('YYYY-MM-DD'), path: 'tab-home' }
  write(NOTIFICATION_STORAGE_KEYS.tabHomeShowTime, record)
}

/** The second button on the user settings page: the page stops prompting. */
export function recordUserSettingClose(pageKey: string): void {
  if (pageKey !== 'user-setting') return
  if (runtime.getStorageSync(USER_SETTING_CLOSE_KEY)) return
  runtime.setStorageSync(USER_SETTING_CLOSE_KEY, true)
}

/** The main button reading "去领取": the user tab turns it into its invitation sheet. */
export function recordClaim(buttonText: string): void {
  if (buttonText === CLAIM_BUTTON_TEXT) runtime.setStorageSync(NOTIFICATION_STORAGE_KEYS.goToAddWeCom, 1)
}
