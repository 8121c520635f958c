// The steps that verify the user's face before an order's deposit-free credit or freeze, and open
// the real-name and deposit assessment pages.
import { orderGatewayRequest } from '@/api/modules/order-step'
import { openPage, replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { trackFaceAuthResult } from '@/utils/risk-audit'
import { getCurrentPage } from '@/utils/current-page'
import { faceMetaInfoText, getFaceVerifier } from '@/utils/pay-handle-v2/face-verify'
import { handOverIdentity } from './identity-handoff'
import { encodePageOptions, withoutPersonalFields } from './page-options'
import { ORDER_AFFIRM_PAGE, ORDER_DETAIL_PAGE } from './pages'
import { runNextHandle } from './runner'
import type { StepChain, StepParams } from './types'

const SOURCE = 'utils/pay-handle/face-steps'
export const REAL_NAME_PAGE = '/pages/order-information-collection/order-information-collection'
export const DEPOSIT_ASSESSMENT_PAGE = '/pages-sub/deposit-access-result/deposit-access-result'
export const OPEN_REAL_NAME_DELAY_MS = 500
const ORDER_LIST_ROUTE = 'pages-order/order-list/order-list'
const ORDER_DETAIL_ROUTE = ORDER_DETAIL_PAGE.slice(1)
const ORDER_AFFIRM_ROUTE = ORDER_AFFIRM_PAGE.slice(1)

/** Whether the last face verification used Alipay's face service; the last one wins. */
export const faceState = { useAliFace: 0 as 0 | 1 }

function failed(what: string): (error: unknown) => void {
  return (error) => log('warn', SOURCE, what, error)
}

function isNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** Posts the identity with the device's face meta info; the answer names the verification step. */
export async function aliPayFundAuthFaceVerify(params: StepParams, _chain?: StepChain): Promise<unknown> {
  const answer = await orderGatewayRequest({ ...params, meta_info: faceMetaInfoText(), return_url: '', faceType: '' })
  return runNextHandle(answer.data?.nextHandle ?? [], answer.data?.nextParams ?? {}, params)
}

/**
 * The routing after a verification: nothing for an independent check; after a failure with a
 * `status`, the deposit freeze again; otherwise the order detail takes the current page's place.
 */
export function afterFaceVerify(params: StepParams, isFailed = false): void {
  if (params.is_independent) return
  if (isFailed && isNonZero(params.status)) {
    orderGatewayRequest({ method: 'aliPay.fundAuth.freezeDeposit', order_id: params.order_id, next: 'freezeDeposit', is_jump_back: 1 })
      .then((answer) => runNextHandle(answer.data?.nextHandle ?? [], answer.data?.nextParams ?? {}))
      .catch(failed('freeze after a failed face check failed'))
    return
  }
  replacePage(ORDER_DETAIL_PAGE, encodePageOptions(withoutPersonalFields(params)))
}

/** Runs the native face check; on success the next steps, on failure the routing and a rejection with nothing. */
export async function myStartAPVerify(params: StepParams, chain: StepChain): Promise<unknown> {
  faceState.useAliFace = Number(params.use_ali_face) === 1 ? 1 : 0
  let result: Record<string, unknown>
  try {
    result = await getFaceVerifier()({
      certifyId: params.certifyId === undefined ? undefined : String(params.certifyId),
      verifyToken: params.verifyToken === undefined ? undefined : String(params.verifyToken),
    })
  } catch (error) {
    log('warn', SOURCE, 'face verification failed', error)
    if (!params.is_independent) void runtime.showToast({ title: '人脸认证失败，请重试', icon: 'none' })
    trackFaceAuthResult(params, 0)
    afterFaceVerify(params, true)
    throw undefined
  }
  void runtime.showToast({ title: '人脸认证成功', icon: 'none' })
  trackFaceAuthResult(params, 1)
  afterFaceVerify(params)
  // A later step's failure is its own: it passes to the caller unchanged.
  return runNextHandle(chain.nextHandle, chain.nextParams, { ...result, ...params })
}

/** Reports the verification to the order gateway with whether Alipay's face service did it. */
export async function saveFaceResult(params: StepParams, _chain?: StepChain): Promise<unknown> {
  const answer = await orderGatewayRequest({ ...params, use_ali_face: faceState.useAliFace })
  return runNextHandle(answer.data?.nextHandle ?? [], answer.data?.nextParams ?? {}, params)
}

/** True when the answer names next steps (an empty list too) and they ran; false otherwise or on failure. */
export async function faceVerifyCheckSAR(params: StepParams, _chain?: StepChain): Promise<boolean> {
  let answer
  try {
    answer = await orderGatewayRequest(params)
  } catch {
    return false
  }
  const nextHandle = answer.data?.nextHandle
  if (!Array.isArray(nextHandle)) return false
  await runNextHandle(nextHandle, answer.data?.nextParams ?? {}, params)
  return true
}

function isListOrDetail(route: string | undefined): boolean {
  return route === ORDER_LIST_ROUTE || route === ORDER_DETAIL_ROUTE
}

function openRealName(params: StepParams, onTop: boolean): void {
  const options = encodePageOptions(withoutPersonalFields(handOverIdentity(params)))
  if (onTop) openPage(REAL_NAME_PAGE, options).catch(failed('open real-name page failed'))
  else replacePage(REAL_NAME_PAGE, options)
}

/** Opens the real-name page: on top of the order list or detail, else in the current page's place. */
export function openFaceUserPage(params: StepParams, _chain?: StepChain): void {
  const route = getCurrentPage()?.route
  if (!params.goDepositFace) {
    openRealName(params, isListOrDetail(route))
    return
  }
  eventBus.$emit('orderAffirm/redirectOrderDetail', { order_id: params.order_id })
  setTimeout(() => openRealName(params, isNonZero(params.status) ? isListOrDetail(route) : true), OPEN_REAL_NAME_DELAY_MS)
}

export function myRiskPay(params: StepParams, _chain?: StepChain): void {
  openPage(DEPOSIT_ASSESSMENT_PAGE, encodePageOptions({ order_id: params.order_id, freeze_info: params.freeze_info })).catch(
    failed('open deposit assessment failed'),
  )
}

/** The ID-card photo page is another host's; from the confirmation page the order detail presses its own "pay". */
export function idOcrSAR(params: StepParams, _chain?: StepChain): void {
  if (getCurrentPage()?.route !== ORDER_AFFIRM_ROUTE) return
  replacePage(ORDER_DETAIL_PAGE, { order_id: params.order_id, autoTriggerAciton: 'pay' })
}
