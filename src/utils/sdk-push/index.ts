// Push: the client id and its report, and the handlers that turn push messages into page openings.
import { userServiceApi } from '@/api/modules/user-service'
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { isLaunchConsentPending } from '@/common/privacy/launch-consent'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { PushKind, PushMessage } from '@/platform/push'
import { appStore } from '@/store'
import { NOTIFICATION_STORAGE_KEYS } from '@/utils/app-notification-settings/notification-vocabulary'
import { log } from '@/utils/log'

const SOURCE = 'utils/sdk-push'
const MIN_VERSION_CODE = 800
const CLIENT_ID_DELAY_MS = 2000

let listening = false

export function isPushAvailable(): boolean {
  return appConfig.runtimePlatform === 'app' && appConfig.appVersionCode >= MIN_VERSION_CODE
}

/** The push client id; rejects at once when push is not available or consent is pending. */
export async function getPushClientId(): Promise<string> {
  if (!isPushAvailable()) throw new Error('推送不可用')
  if (isPrivacyPending()) throw new Error('隐私政策未授权')
  const { clientid } = runtime.push.getClientInfo()
  // The id names the device: only whether one came is logged.
  log('info', SOURCE, 'push获取到的cid', clientid ? '(已获取)' : '(空)')
  return clientid
}

function handleLater(message: PushMessage, kind: PushKind): void {
  import('./push-message')
    .then(({ handlePushMessage }) => handlePushMessage(message, kind))
    .catch((error: unknown) => log('warn', SOURCE, 'push消息处理失败', error))
}

function reportClientId(cid: string): void {
  const report = appStore.state.user.userId ? userWithoutAuthApi.setAppReportData({ cid }) : userServiceApi.getUserActiveRemind({ cid })
  report.catch(() => undefined)
}

/** Registers the push handlers once per run and reports the client id 2,000 ms later. */
export function initPush(): void {
  if (!isPushAvailable() || isPrivacyPending() || listening) return
  listening = true
  runtime.push.onPush('click', (message) => handleLater(message, 'click'))
  runtime.push.onPush('receive', (message) => handleLater(message, 'receive'))
  setTimeout(() => {
    // Consent may have been withdrawn meanwhile (the privacy centre empties storage): checked as it writes.
    if (isLaunchConsentPending()) return
    getPushClientId()
      .then((cid) => {
        if (isLaunchConsentPending()) return
        runtime.setStorageSync(NOTIFICATION_STORAGE_KEYS.cid, cid)
        if (cid) reportClientId(cid)
      })
      .catch((error: unknown) => log('warn', SOURCE, 'push cid 获取失败', error))
  }, CLIENT_ID_DELAY_MS)
}
