import { runtime } from '@/platform'

/**
 * Whether the system lets the app show notifications: the notification manager on Android, the
 * user notification settings on iOS (the runtime reads both); no answer elsewhere.
 */
export function areNotificationsEnabled(): boolean {
  if (runtime.os !== 'android' && runtime.os !== 'ios') return false
  return runtime.notificationsEnabled()
}
