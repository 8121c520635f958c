// A push message turned into its reports and its page: loaded with the first message, not with the
// push set-up.
import { userServiceApi } from '@/api/modules/user-service'
import { appConfig } from '@/config'
import { appendQuery } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import type { PushKind, PushMessage } from '@/platform/push'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { parseAppLink } from '@/utils/app-link'
import { log } from '@/utils/log'
import { sleep } from '@/utils/timing'

const SOURCE = 'utils/sdk-push/push-message'
const OPEN_LINK_DELAY_MS = 2000
/** `type` of a payload that carries an app link. */
const LINK_PAYLOAD = 1
const DEFAULT_LOCAL_TITLE = '消息提醒'
const DEFAULT_LOCAL_CONTENT = '您有一条新消息，请及时查看'

/** The `payload` of a push message. */
export interface PushPayload {
  type?: number | string
  value?: string
  message_id?: string | number
}

/** Some push services deliver the payload as JSON text. */
function payloadOf(message: PushMessage): PushPayload {
  let payload = message.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload) as unknown
    } catch {
      return {}
    }
  }
  return typeof payload === 'object' && payload !== null ? (payload as PushPayload) : {}
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

async function showLocalNotification(message: PushMessage, payload: PushPayload): Promise<void> {
  const answer = await userServiceApi.getAppMessageDetail({ message_id: payload.message_id })
  const content = (answer.data as { template_content?: { app_title?: string; app_content?: string } } | null)?.template_content
  if (!content) return
  runtime.push.createLocalNotification(content.app_content || DEFAULT_LOCAL_CONTENT, message.payload, {
    title: content.app_title || DEFAULT_LOCAL_TITLE,
  })
}

function openLinkLater(value: unknown, link: ReturnType<typeof parseAppLink>): void {
  if (!link) {
    log('warn', SOURCE, '推送 deeplink 解析失败:', value)
    return
  }
  // The openers load with the first link a push brings, not with the push handlers; they load during the
  // delay, so the page opens when it ends rather than after their loading.
  Promise.all([import('@/navigate/open-outside-link'), import('@/navigate/open-page'), sleep(OPEN_LINK_DELAY_MS)])
    .then(([{ mayOpenOutsidePath }, { openPage }]) => {
      // A link from outside: a web view of a foreign site opens in the system browser instead.
      if (!mayOpenOutsidePath(appendQuery(link.targetPath, link.params))) return
      return openPage(link.targetPath, link.params, { isSkipAppLoginInterceptor: true })
    })
    .catch((error: unknown) => log('warn', SOURCE, '推送链接打开失败', error))
}

/** A click opens the message's link; so does a receive, except on iOS in the foreground, where a local notification stands in. */
export function handlePushMessage(message: PushMessage, kind: PushKind): void {
  const payload = payloadOf(message)
  // A message's title and text may name its user: the log keeps only what routes it.
  log('info', SOURCE, 'push获取到的message', { kind, type: payload.type, message_id: payload.message_id })
  const iosForegroundReceive = kind === 'receive' && appStore.state.cache.isAppShow && appConfig.osName === 'ios'
  sensors.track({ key: '$PushMessageClick', customProperties: { push_message_title: message.title ?? '' } })
  if (!iosForegroundReceive && hasValue(payload.message_id)) {
    userServiceApi.getAppMessageClick({ message_id: payload.message_id }).catch(() => undefined)
  }
  if (Number(payload.type) !== LINK_PAYLOAD) return
  const link = parseAppLink(payload.value)
  sensors.appendCycleProperties({ launch_statistical_from: link?.params.statistical_from ?? '' })
  if (iosForegroundReceive) {
    showLocalNotification(message, payload).catch((error: unknown) => log('warn', SOURCE, '消息详情获取失败', error))
    return
  }
  openLinkLater(payload.value, link)
}
