// The system's notification settings of the app, and the switch state reported on each visit.
import { userServiceApi } from '@/api/modules/user-service'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import { areNotificationsEnabled } from './notifications-enabled'
import { shouldPromptNotifications } from './notification-prompt'
import { NOTIFICATION_STORAGE_KEYS } from './notification-vocabulary'
import { notificationReturnPage, type NotificationPageKey, type NotificationReturnParams } from './return-pages'

export * from './notification-vocabulary'
export * from './return-pages'
export { areNotificationsEnabled, shouldPromptNotifications }

const SOURCE = 'utils/app-notification-settings'
const IOS_SETTINGS_URL = 'app-settings:'

/** Tracks the switch state and tells the server; a failed request rejects. */
export async function reportNotificationSwitch(state: 0 | 1): Promise<void> {
  sensors.track({ key: '$AppOpenNotification', customProperties: { dynamicIntProps: { is_open_notification: state } } })
  const cid: unknown = runtime.getStorageSync(NOTIFICATION_STORAGE_KEYS.cid)
  await userServiceApi.getChangeAppReceiveNotifications({ cid: typeof cid === 'string' ? cid : '', receive_notifications: state })
}

/** Reports the state read right after the settings opened, and keeps the return page while notifications stay off. */
function recordSwitchState(returnPage: string): Promise<void> {
  const enabled = areNotificationsEnabled()
  const report = reportNotificationSwitch(enabled ? 1 : 0)
  if (!enabled) runtime.setStorageSync(NOTIFICATION_STORAGE_KEYS.goBackPath, returnPage)
  return report
}

async function openIosSettings(): Promise<void> {
  try {
    await runtime.openAppAuthorizeSetting()
  } catch (error) {
    log('warn', SOURCE, '打开应用设置失败', error)
    await runtime.openURL({ url: IOS_SETTINGS_URL }).catch((failure: unknown) => log('warn', SOURCE, 'app-settings:', failure))
  }
}

/** Opens the system's notification settings of the app; the next launch returns to the page the key names. */
export async function openNotificationSettings(
  key: NotificationPageKey | string,
  params: NotificationReturnParams = {},
): Promise<void> {
  const returnPage = notificationReturnPage(key, params)
  if (runtime.os === 'ios') {
    await openIosSettings()
    recordSwitchState(returnPage).catch((error: unknown) => log('warn', SOURCE, '通知开关上报失败', error))
    return
  }
  await runtime.openNotificationSettings()
  await recordSwitchState(returnPage)
}
