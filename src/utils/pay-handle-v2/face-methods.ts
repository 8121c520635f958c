// The chain's six face methods: native checks through the face plugin, web checks through the
// web-view page, which reports the end of the check on the event bus.
import { openWebviewPage } from '@/navigate'
import { isWebViewAddress } from '@/platform/web-address'
import { eventBus } from '@/utils/event-bus'
import { requestCameraForFace } from '@/utils/permission'
import { startFaceVerify } from './face-verify'
import type { ChainStepArgs, ChainStepError, ChainStepResult, FaceMethod } from './types'

export const FACE_RESULT_EVENT = 'FINISH_FACE_AUTHENTICATION_V2'

/** The web-view page's report of a web face check. */
export interface FaceResultEvent {
  status?: string
  message?: string
  [field: string]: unknown
}

type FaceHandler = (args: ChainStepArgs) => Promise<ChainStepResult>

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

function nativeCheck(method: FaceMethod, idField: 'certify_id' | 'face_token', wrapPlain: boolean): FaceHandler {
  return async ({ methodParams }) => {
    try {
      const result = await startFaceVerify({ url: text(methodParams.certify_url), certifyId: text(methodParams[idField]) })
      return { success: true, method, methodResult: result }
    } catch (error) {
      const methodResult = wrapPlain && (typeof error !== 'object' || error === null) ? { error } : error
      throw { success: false, method, methodResult }
    }
  }
}

/** An address that is no web page counts as none: it would run in the app instead of showing the check. */
function missingCertifyUrl(method: FaceMethod): ChainStepError {
  return { success: false, method, methodResult: { status: 'fail', message: '缺少 certify_url' } }
}

function openFacePage(certifyUrl: string): void {
  openWebviewPage({ webviewUrl: certifyUrl, extraParams: { payHandleVersion: 'v2' } })
}

function settleOnEvent(method: FaceMethod, value: unknown, resolve: (result: ChainStepResult) => void, reject: (error: unknown) => void): void {
  const event = (typeof value === 'object' && value !== null ? value : {}) as FaceResultEvent
  if (event.status === 'success') resolve({ success: true, method, methodResult: value })
  else reject({ success: false, method, methodResult: value })
}

/** The spare web checks: the one listener of the event, left in place (a later event finds the method settled). */
function webCheck(method: FaceMethod): FaceHandler {
  return ({ methodParams }) =>
    new Promise((resolve, reject) => {
      const certifyUrl = text(methodParams.certify_url)
      if (!isWebViewAddress(certifyUrl)) {
        reject(missingCertifyUrl(method))
        return
      }
      openFacePage(certifyUrl)
      eventBus.$on(FACE_RESULT_EVENT, (value) => settleOnEvent(method, value, resolve, reject))
    })
}

function esignCheck(method: FaceMethod): FaceHandler {
  return async ({ methodParams }) => {
    const certifyUrl = text(methodParams.certify_url)
    if (!isWebViewAddress(certifyUrl)) throw missingCertifyUrl(method)
    const { done } = await requestCameraForFace()
    if (!done) throw { success: false, method, methodResult: { status: 'fail', message: '用户未授权相机权限' } }
    return new Promise((resolve, reject) => {
      eventBus.$once(FACE_RESULT_EVENT, (value) => settleOnEvent(method, value, resolve, reject))
      openFacePage(certifyUrl)
    })
  }
}

export const faceMethodHandlers: Record<FaceMethod, FaceHandler> = {
  face_recognition: nativeCheck('face_recognition', 'certify_id', false),
  esign_alipay_face_recognition: nativeCheck('esign_alipay_face_recognition', 'face_token', true),
  ali_spare_face_recognition: webCheck('ali_spare_face_recognition'),
  ant_spare_face_recognition: webCheck('ant_spare_face_recognition'),
  esign_quick_face_recognition: esignCheck('esign_quick_face_recognition'),
  esign_tencent_face_recognition: esignCheck('esign_tencent_face_recognition'),
}
