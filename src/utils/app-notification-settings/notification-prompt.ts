import { appStore } from '@/store'
import { areNotificationsEnabled } from './notifications-enabled'

/** A logged-in user whose notifications are off is asked to turn them on. */
export function shouldPromptNotifications(): boolean {
  return Boolean(appStore.state.user.userId) && !areNotificationsEnabled()
}
