// The device's advertising identifiers (OAID on Android, IDFA on iOS), recorded in the user's
// device-information share record. Never written to the log.
import { userServiceApi } from '@/api/modules/user-service'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { hashesDeviceIds } from './digest-cases'

const SOURCE = 'utils/app-upload-activate/device-ids'
const OAID_PLUGIN = 'xt-oaid-get'
const ZERO_ID = '00000000-0000-0000-0000-000000000000'

export const DeviceInfoName = {
  OAID: 'OAID',
  IDFA: 'IDFA',
  DEVICE_MODEL: 'MODEL',
} as const

export type DeviceInfoName = (typeof DeviceInfoName)[keyof typeof DeviceInfoName]

/** The all-zero id and the empty value are no id. */
function cleanId(value: unknown): string {
  const id = typeof value === 'string' ? value.trim() : ''
  return id === ZERO_ID ? '' : id
}

/** Records an id in the user's share record; needs a logged-in user, so without one nothing is sent. */
export function shareDeviceInfo(info: { name: DeviceInfoName; value: string }): void {
  if (!appStore.state.user.userId || !info.value) return
  userServiceApi
    .postUserShareInfoRecord({ type: '1', device_info_name: info.name, device_info_value: info.value })
    .catch(() => undefined)
}

function pluginOaid(): Promise<string> {
  const plugin = runtime.requireNativePlugin(OAID_PLUGIN)
  if (!plugin) return Promise.resolve('')
  return new Promise((resolve) => {
    try {
      plugin.getOAID((answer) => {
        if ('oaid' in answer) resolve(cleanId(answer.oaid))
        else {
          log('warn', SOURCE, '第三方插件获取oaid失败', answer.errMsg)
          resolve('')
        }
      })
    } catch (error) {
      log('warn', SOURCE, '第三方插件获取oaid失败', error instanceof Error ? error.message : '')
      resolve('')
    }
  })
}

/**
 * One read of an id at a time: callers asking while it runs share it and its record in the share list,
 * which counts every read.
 */
function sharedRead(read: () => Promise<{ deviceId: string }>): () => Promise<{ deviceId: string }> {
  let running: Promise<{ deviceId: string }> | null = null
  return () => {
    running ??= read().finally(() => {
      running = null
    })
    return running
  }
}

const readOaid = sharedRead(async () => {
  const fromPlugin = await pluginOaid()
  try {
    const { value } = await runtime.getOAID()
    const deviceId = cleanId(value) || fromPlugin
    shareDeviceInfo({ name: DeviceInfoName.OAID, value: deviceId })
    return { deviceId }
  } catch {
    return { deviceId: fromPlugin }
  }
})

/** The Android OAID: the runtime's, else the plugin's; empty while consent is pending and elsewhere. */
export async function getOaid(): Promise<{ deviceId: string }> {
  if (isPrivacyPending() || appConfig.osName !== 'android') return { deviceId: '' }
  return readOaid()
}

/** The iOS IDFA; empty when it cannot be read. */
export const getIdfa = sharedRead(async () => {
  try {
    const { value } = await runtime.getIDFA()
    const deviceId = cleanId(value)
    shareDeviceInfo({ name: DeviceInfoName.IDFA, value: deviceId })
    return { deviceId }
  } catch {
    return { deviceId: '' }
  }
})

/** The raw id ad platforms know the device by: the IDFA on iOS, the OAID elsewhere. */
export async function getRawDeviceId(): Promise<string> {
  const { deviceId } = appConfig.osName === 'ios' ? await getIdfa() : await getOaid()
  return deviceId
}

export interface AdDeviceIds {
  device_id?: string
  final_device_id?: string
}

/** A channel's raw and final device ids; none while consent is pending or without a channel. */
export async function getAdDeviceIds(channel: string): Promise<AdDeviceIds> {
  if (isPrivacyPending() || !channel) return {}
  const device_id = await getRawDeviceId()
  if (!device_id || !hashesDeviceIds(channel)) return { device_id, final_device_id: device_id }
  const { finalDeviceId } = await import('./device-id-digest')
  return { device_id, final_device_id: finalDeviceId(channel, device_id, appConfig.osName) }
}
