// The native face check of the phone app: the plugin is chosen once, by the native version code.
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { FacePlugin, FacePluginName } from '@/platform/plugins/face'
import { requestCameraForFace } from '@/utils/permission'

export interface FacePluginRow {
  plugin: FacePluginName
  /** Whether the plugin gives device meta info. */
  metaInfo: boolean
  /** The call that runs the check. */
  verify: 'verify' | 'startByNativeWithVerifyToken'
  /** Whether the callback's record means passed. */
  passed(result: Record<string, unknown>): boolean
}

const QRX: FacePluginRow = { plugin: 'QRX-FaceDetectPlugin', metaInfo: true, verify: 'verify', passed: (result) => result.code === 1000 }
const AP: FacePluginRow = { plugin: 'AP-FaceDetectModule', metaInfo: true, verify: 'verify', passed: (result) => result.retCode === 1000 }
const RP: FacePluginRow = { plugin: 'RP-FaceDetectPlugin', metaInfo: false, verify: 'startByNativeWithVerifyToken', passed: (result) => result.state !== -1 }

export interface FaceDevice {
  runtimePlatform: string
  osName: string
  appVersionCode: unknown
}

/** The plugin of a device: by version code on iOS and Android apps, else the token plugin. */
export function facePluginFor(device: FaceDevice): FacePluginRow {
  const native = device.runtimePlatform === 'app' && (device.osName === 'ios' || device.osName === 'android')
  const code = Number(device.appVersionCode)
  if (!native || !Number.isFinite(code) || code < 1100) return RP
  if (code >= 1200 && code <= 1601) return AP
  return QRX
}

const chosen = facePluginFor(appConfig)

function plugin(): FacePlugin | undefined {
  return runtime.requireNativePlugin(chosen.plugin) as FacePlugin | undefined
}

/** The device meta info of the chosen plugin, as it gives it; empty text when no plugin applies. */
export function getFaceMetaInfo(): Record<string, unknown> | string {
  if (!chosen.metaInfo) return ''
  return plugin()?.getMetaInfo() ?? ''
}

/** The meta info as the server takes it: text, a record as its JSON text. */
export function faceMetaInfoText(): string {
  const info = getFaceMetaInfo()
  return typeof info === 'string' ? info : JSON.stringify(info)
}

export interface FaceVerifyRequest {
  certifyId?: string
  url?: string
  verifyToken?: string
}

export const CAMERA_DENIED = { code: 'CAMERA_PERMISSION_DENIED', message: '用户未授权相机权限' } as const

/**
 * Asks for the camera, then runs the chosen plugin's check. Resolves with the plugin's record
 * (the token plugin: {code: state}); rejects with the camera error, or with nothing when the
 * plugin reports failure.
 */
export async function startFaceVerify(request: FaceVerifyRequest): Promise<Record<string, unknown>> {
  const { done } = await requestCameraForFace()
  if (!done) throw { ...CAMERA_DENIED }
  const face = plugin()
  if (!face) throw undefined
  return new Promise((resolve, reject) => {
    if (chosen.verify === 'verify') {
      face.verify({ certifyId: String(request.certifyId ?? '') }, (result) => (chosen.passed(result) ? resolve(result) : reject()))
      return
    }
    face.startByNativeWithVerifyToken({ verifyToken: String(request.verifyToken ?? '') }, (result) =>
      chosen.passed(result) ? resolve({ code: result.state }) : reject(),
    )
  })
}

export type FaceVerifier = typeof startFaceVerify

export function getFaceVerifier(): FaceVerifier {
  return startFaceVerify
}
