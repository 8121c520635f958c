// The interactive risk-control check: its page address with the user's session, the page's
// outcome, and two supports of face verification on the order pages.
import { webAppHosts } from '@/config/web-app-hosts'
import { openPage, WEBVIEW_PAGE_PATH } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import type { UserState } from '@/store/modules/user'
import { base64Codec } from '@/utils/base64'
import { decryptLoginRecord } from '@/utils/encrypt'
import { eventBus } from '@/utils/event-bus'
import { plainQuery } from '@/utils/plain-query'
import { webClientFields } from '@/utils/web-client-fields'
import { webSessionToken } from '@/utils/web-session'

/** What the risk-control page posts when it ends. */
export interface RiskAuditOutcome {
  /** Truthy: the check was not completed. */
  reject?: unknown
  /** Truthy: the check was completed. */
  resolve?: unknown
  /** The event that tells the order page to refresh. */
  emit_event?: string
}

/** The params of a face-verification step as the order pages track them. */
export interface FaceAuthResultRecord {
  count?: number | string
  customer_id?: string | number
}

/** The bus events the order pages open the check with, to refresh once it is done: the only ones it may emit. */
export const RISK_AUDIT_EVENTS = ['order/status/change', 'order/status/change/list', 'refreshModuleConfig'] as const
export type RiskAuditEvent = (typeof RISK_AUDIT_EVENTS)[number]

function isRiskAuditEvent(name: unknown): name is RiskAuditEvent {
  return typeof name === 'string' && (RISK_AUDIT_EVENTS as readonly string[]).includes(name)
}

/** The delay before the outcome's toast, so that it shows over the page beneath. */
export const RISK_RESULT_DELAY_MS = 400

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The page address; rejects with the reason text when a permission or the session is missing. */
export async function buildRiskAuditUrl(options: { order_id?: string | number; extraParams?: Record<string, unknown> }): Promise<string> {
  const { requestMicrophoneForRiskAudit, requestCameraForRiskAudit } = await import('@/utils/permission')
  if (!(await requestMicrophoneForRiskAudit()).done) throw '麦克风权限未获取'
  if (!(await requestCameraForRiskAudit()).done) throw '相机权限未获取'
  const user = appStore.state.user as UserState | undefined
  if (!user) throw 'userAuth is empty'
  const token = webSessionToken()
  if (!token || !user.userId) throw '跳转交互式风控时，token和user_id不能为空'
  const query = plainQuery(
    {
      user_id: user.userId,
      order_id: options.order_id,
      ...webClientFields(),
      token,
    },
    options.extraParams,
  )
  return `${webAppHosts.riskAuditHost}${query}`
}

/** Opens the risk-control page; its address carries the session, so it goes to the web view through the store. */
export function openRiskAudit(address: string, options: { emitEvent?: RiskAuditEvent } = {}): void {
  if (!address) return
  appStore.commit('cache/SET_HANDED_WEB_ADDRESS', `${address}&emit_event=${options.emitEvent ?? ''}`)
  void openPage(WEBVIEW_PAGE_PATH, { page_type: 'riskAudit' })
}

/** Shows the outcome 400 ms later; a completed check first emits its event, when it is one the pages send. */
export function handleRiskAuditResult(outcome: unknown): void {
  if (!isRecord(outcome)) return
  const result = outcome as RiskAuditOutcome
  if (result.reject) {
    setTimeout(() => runtime.showToast({ title: '操作未完成', icon: 'none' }), RISK_RESULT_DELAY_MS)
    return
  }
  if (!result.resolve) return
  setTimeout(() => {
    if (isRiskAuditEvent(result.emit_event)) eventBus.$emit(result.emit_event)
    runtime.showToast({ title: '操作成功', icon: 'none' })
  }, RISK_RESULT_DELAY_MS)
}

/** Posts a gateway record; an encrypted identity becomes the `identify_info` the gateway expects. */
export async function gatewayRequestWithIdentify(record: Record<string, unknown>): Promise<unknown> {
  const { encrypt_identify_info: encrypted, ...rest } = record
  const { orderGatewayRequest } = await import('@/api/modules/order-step')
  if (!('encrypt_identify_info' in record)) return orderGatewayRequest(record)
  const identity = await decryptLoginRecord(encrypted)
  return orderGatewayRequest({ ...rest, identify_info: base64Codec.encode(JSON.stringify(identity)) })
}

/** One record for each of the two face events, sent at once. */
export function trackFaceAuthResult(record: FaceAuthResultRecord, isSuccess: 0 | 1): void {
  sensors.track(
    {
      key: ['$BrowseAuthenticationPage', '$PageFaceRecognition'],
      customProperties: {
        $isSuccess: isSuccess,
        id_card_count_before_order: record.count,
        customer_id: record.customer_id ?? '',
      },
      commPropertieGroup: ['goods', 'order'],
    },
    true,
    false,
  )
}
