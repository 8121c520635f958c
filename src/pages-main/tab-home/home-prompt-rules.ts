// The home page's daily notification prompt: its storage keys, when it opens or closes, and whether a
// load's popup lets it show. Loaded with the prompt's first check, after the home has drawn.
import { isCenterPopupType, NOTIFICATION_STORAGE_KEYS, type TabHomeShowTime } from '@/utils/app-notification-settings/notification-vocabulary'

export const HOME_PROMPT_KEYS = {
  isShowTabHomePopup: NOTIFICATION_STORAGE_KEYS.isShowTabHomePopup,
  tabHomeShowTime: NOTIFICATION_STORAGE_KEYS.tabHomeShowTime,
} as const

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

/** Whether the notification prompt may show after a load: not when the load brought a centred popup. */
export function promptAllowedAfter(popup: { popupType?: string } | null | undefined): boolean {
  return !popup || !isCenterPopupType(popup.popupType)
}
