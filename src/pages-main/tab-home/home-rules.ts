// The home page's small decisions: its storage keys, the daily notification prompt, the status bar
// height, the rent tip and whether a load's popup lets the notification prompt show.
import { isCenterPopupType, NOTIFICATION_STORAGE_KEYS, type TabHomeShowTime } from '@/utils/app-notification-settings/notification-vocabulary'

export const HOME_STORAGE_KEYS = {
  isShowTabHomePopup: NOTIFICATION_STORAGE_KEYS.isShowTabHomePopup,
  tabHomeShowTime: NOTIFICATION_STORAGE_KEYS.tabHomeShowTime,
  statusBarHeight: 'qorvix_home_status_bar_height',
} as const

export const HOME_PATH = '/pages-main/tab-home/tab-home'

export type NotificationStep = { kind: 'none' } | { kind: 'close' } | { kind: 'open'; record: TabHomeShowTime }

/**
 * The daily prompt: open once a day, close a still open sheet on a later check that day. A check that
 * cannot reach the sheet records nothing, so the first check that can still opens it.
 */
export function notificationStep(input: { allowed: boolean; flag: unknown; stored: unknown; today: string; now: number; sheetPresent: boolean }): NotificationStep {
  if (!input.allowed || input.flag !== true || !input.sheetPresent) return { kind: 'none' }
  const stored = typeof input.stored === 'object' && input.stored !== null ? (input.stored as Partial<TabHomeShowTime>) : {}
  if (stored.time && stored.today === input.today) return { kind: 'close' }
  return { kind: 'open', record: { time: input.now, today: input.today, path: 'tab-home' } }
}

/** The window's status bar height, else its top inset; zero keeps the cached value. */
export function statusBarHeight(info: { statusBarHeight?: number; safeAreaInsets?: { top?: number } | null }, cached: number): number {
  const measured = Number(info.statusBarHeight) || Number(info.safeAreaInsets?.top) || 0
  return measured || cached
}

/** The rent tip shows for a pending bill record that is not of the JD terminals. */
export function rentTipVisible(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) return false
  const terminal = (data as { terminal?: unknown }).terminal
  return terminal !== 'jd.mini' && terminal !== 'jd.rent'
}

/** Whether the notification prompt may show after a load: not when the load brought a centred popup. */
export function promptAllowedAfter(popup: { popupType?: string } | null | undefined): boolean {
  return !popup || !isCenterPopupType(popup.popupType)
}
