// The bridge to the native remote-desktop viewer "VDI-SDK", offered on iOS and Android from version code 1853.
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { PlainRecord } from '@/platform/facility-types'
import { VDI_PLUGIN } from '@/platform/plugins/plugin-names'
import type { VdiPlugin } from '@/platform/plugins/vdi'

export const VDI_MIN_VERSION_CODE = 1853
export const VDI_UNSUPPORTED_TEXT = '当前版本不支持CorvelVDI功能,请更新至最新版本'

export interface VdiDevice {
  runtimePlatform: string
  osName: string
  appVersionCode: unknown
}

export function isVdiSupported(device: VdiDevice): boolean {
  const code = Number(device.appVersionCode)
  return device.runtimePlatform === 'app' && (device.osName === 'ios' || device.osName === 'android') && Number.isFinite(code) && code >= VDI_MIN_VERSION_CODE
}

/** Fixed at start-up. */
export const vdiSupported = isVdiSupported(appConfig)

function plugin(): VdiPlugin | undefined {
  return runtime.requireNativePlugin(VDI_PLUGIN) as VdiPlugin | undefined
}

/** Asks the plugin for its screen size; an unsupported app never calls back. */
export function requestVdiScreenSize(callback: (size: { width: number; height: number }) => void, supported = vdiSupported): void {
  if (supported) plugin()?.getVdiScreenSize(callback)
}

/** Opens the remote-desktop view; an unsupported app answers at once with the update message. */
export function openVdiView(options: PlainRecord, callback: (result: PlainRecord) => void, supported = vdiSupported): void {
  if (!supported) {
    callback({ success: false, message: VDI_UNSUPPORTED_TEXT })
    return
  }
  const viewer = plugin()
  if (!viewer) {
    callback({ success: false, message: VDI_UNSUPPORTED_TEXT })
    return
  }
  viewer.showVdi(options, callback)
}
