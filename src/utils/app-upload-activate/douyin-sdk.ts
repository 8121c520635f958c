// The Douyin attribution SDK, which only the Douyin channel's Android packages start.
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { ATTRIBUTION_STORAGE_KEYS } from './ad-click-data'

/** The maker's app id at the Douyin attribution SDK (a setting of the app package). */
export const DOUYIN_APP_ID = '600123'
const DOUYIN_PLUGIN = 'lilu-dysdk-transform'
const PERMISSION_TEXT = '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。'

type SdkAnswer = Record<string, unknown>

function sdkCall(call: (callback: (answer: SdkAnswer) => void) => void): Promise<SdkAnswer> {
  return new Promise((resolve) => call(resolve))
}

/** The Douyin attribution SDK: its permission, its channel as a common tracking property. */
export async function startDouyinSdk(): Promise<void> {
  const sdk = runtime.requireNativePlugin(DOUYIN_PLUGIN)
  if (!sdk) return
  await sdkCall((done) => sdk.initSdk({ appId: DOUYIN_APP_ID, type: '1' }, done))
  const permission = await sdkCall((done) => sdk.checkPermission(done))
  if (String(permission.code) === '1') {
    await sdkCall((done) => sdk.initAppLog({ appId: DOUYIN_APP_ID }, done))
  } else if (runtime.getStorageSync(ATTRIBUTION_STORAGE_KEYS.showPermission) !== '1') {
    const answer = await runtime.showModal({ title: '提示', content: PERMISSION_TEXT, showCancel: false })
    if (answer.confirm) {
      runtime.setStorageSync(ATTRIBUTION_STORAGE_KEYS.showPermission, '1')
      await sdkCall((done) => sdk.requestPermission(done))
    }
  }
  const { channel } = await sdkCall((done) => sdk.getChannel(done))
  const dyChannel = typeof channel === 'string' ? channel : ''
  runtime.setStorageSync(ATTRIBUTION_STORAGE_KEYS.dyChannel, dyChannel)
  sdk.onEventRegister({ event: 'play_session' })
  sensors.appendCommProperties({ douyin_channel: dyChannel || 'default' })
}
