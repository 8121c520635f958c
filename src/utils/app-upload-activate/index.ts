// Ad attribution: which ad click brought this device, and the device's milestones reported to the
// attribution service and to tracking. Every request here is silent.
import { adAttributionApi } from '@/api/modules/ad-attribution'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { IOS_CHANNEL, appConfig } from '@/config'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import type { AdClickData } from '@/store/modules/cache'
import { log } from '@/utils/log'
import {
  ATTRIBUTION_STORAGE_KEYS,
  CHANNEL_PACKAGE,
  EMPTY_AD_CLICK_DATA,
  activationKey,
  adTrackProps,
  isAdClickDataValid,
  isSameConfirmedClick,
  isWindowedChannel,
  parseActiveTime,
  retentionStep,
  type AdTrackProps,
} from './ad-click-data'
import { getAdDeviceIds, getIdfa, getOaid, getRawDeviceId } from './device-ids'
import { schedulePersist } from './schedule-persist'

export * from './ad-click-data'
export { DeviceInfoName, getAdDeviceIds, getIdfa, getOaid, shareDeviceInfo } from './device-ids'
export { schedulePersist } from './schedule-persist'

const SOURCE = 'utils/app-upload-activate'
const DOUYIN_CHANNEL = 'douyin'
const DOUYIN_MIN_VERSION_CODE = 700
const AD_SERVICES_PLUGIN = 'Z-AdservicesPlugun'

export type AdEventName = 'activation' | 'register' | 'spuView' | 'nextDayRetention' | 'confirmOrder' | 'orderSuccess' | 'orderPay'

/** Activation keys tracked in this run (click and channel-package activations). */
const trackedThisRun = new Set<string>()

/** What the refresh on its way does: it reports an activation when any of the calls sharing it asked for one. */
interface Refresh {
  reportActivation: boolean
}

let refreshInFlight: { refresh: Refresh; answer: Promise<AdClickData> } | null = null

function storedData(): AdClickData {
  return appStore.state.cache.adClickData
}

function storeData(data: AdClickData): void {
  appStore.commit('cache/SET_AD_CLICK_DATA', data)
}

function distinctId(): string {
  return sensors.para.store.distinct_id ?? ''
}

function trackAtOnce(key: string, properties: object): void {
  sensors.track({ key, customProperties: { ...properties } }, true, false)
}

function trackBatched(key: string, properties: object): void {
  sensors.track({ key, customProperties: { ...properties } })
}

function dropped(what: string): (error: unknown) => void {
  return (error) => log('warn', SOURCE, what, error)
}

/** The stored attribution; data whose window has passed falls back to none first. */
export function getAdClickData(): AdClickData {
  if (!isAdClickDataValid(storedData(), Date.now())) storeData({ ...EMPTY_AD_CLICK_DATA })
  return storedData()
}

/** Posts one event with the channel's final device id; false when it failed (logged). */
export async function uploadAdEvent(event: AdEventName, record: { order_id?: string | number } = { order_id: '' }): Promise<boolean> {
  const data = storedData()
  try {
    const { final_device_id = '' } = await getAdDeviceIds(data.channel)
    const body: Record<string, unknown> = {
      channel: data.channel,
      device_id: final_device_id,
      event_type: event,
      os: appConfig.osName,
      order_id: '',
      ...record,
    }
    if (data.channel === 'ocpx') {
      Object.assign(body, { osVersion: appConfig.osVersion, deviceBrand: appConfig.deviceBrand, deviceModel: appConfig.deviceModel })
    }
    await adAttributionApi.postAdEvent(body)
    return true
  } catch (error) {
    log('warn', SOURCE, `广告归因事件上报失败：${event}`, statusOf(error))
    return false
  }
}

function statusOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'status' in error ? (error as { status: unknown }).status : error
}

async function reportActivation(data: AdClickData, props: AdTrackProps): Promise<void> {
  if (data.type !== 'click') return
  const sent = await uploadAdEvent('activation')
  const key = activationKey(data)
  if (data.channel && runtime.getStorageSync(ATTRIBUTION_STORAGE_KEYS.activationSig) !== key && !trackedThisRun.has(key)) {
    trackedThisRun.add(key)
    for (const event of ['$AdRetention', '$AdActivate', '$FetchPhoneStatus']) trackAtOnce(event, props)
    schedulePersist(ATTRIBUTION_STORAGE_KEYS.activationSig, key)
  }
  if (sent) storeData({ ...data, type: 'event' })
}

/** Reports a milestone; resolves with the ad properties the caller adds to its own tracking (empty without a channel). */
export async function reportAdEvent(event: AdEventName, record: { order_id?: string | number } = { order_id: '' }): Promise<AdTrackProps> {
  const data = getAdClickData()
  const isEvent = data.type === 'event'
  let props: AdTrackProps = {}
  if (data.channel) {
    const { final_device_id = '' } = await getAdDeviceIds(data.channel)
    props = adTrackProps(data, final_device_id)
  }
  switch (event) {
    case 'activation':
      await reportActivation(data, props)
      break
    case 'register':
      if (isEvent) await uploadAdEvent('register')
      if (data.channel) trackBatched('$UserRegister', props)
      break
    case 'spuView':
      if (isEvent) void uploadAdEvent('spuView')
      break
    case 'nextDayRetention':
      if (isEvent) {
        void uploadAdEvent('nextDayRetention')
        trackAtOnce('$AdRetention', props)
      }
      break
    case 'confirmOrder':
    case 'orderSuccess':
    case 'orderPay':
      if (isEvent && record.order_id) void uploadAdEvent(event, { order_id: record.order_id })
      break
  }
  return props
}

async function runRefresh(refresh: Refresh): Promise<AdClickData> {
  const remembered = getAdClickData()
  try {
    const deviceId = await getRawDeviceId()
    if (!deviceId) return remembered
    const answer = await adAttributionApi.fetchAdClickData({ device_id: deviceId, os: appConfig.osName })
    const clicked = answer.data
    if (!clicked?.channel || !isAdClickDataValid(clicked, Date.now())) return remembered
    // A confirmed click is not turned back into a click.
    if (!isSameConfirmedClick(storedData(), clicked)) {
      storeData({ ...clicked })
      if (refresh.reportActivation) await reportAdEvent('activation')
    }
    return storedData()
  } catch (error) {
    log('warn', SOURCE, '刷新广告点击归因失败', statusOf(error))
    return remembered
  }
}

/** The current attribution, refreshed from the service; one refresh at a time. Null while consent is pending. */
export function refreshAdClickAttribution(options: { reportActivation?: boolean } = {}): Promise<AdClickData | null> {
  if (isPrivacyPending()) return Promise.resolve(null)
  if (!refreshInFlight) {
    const refresh: Refresh = { reportActivation: false }
    const answer = runRefresh(refresh).finally(() => {
      refreshInFlight = null
    })
    refreshInFlight = { refresh, answer }
  }
  if (options.reportActivation === true) refreshInFlight.refresh.reportActivation = true
  return refreshInFlight.answer
}

export type AsaEventName = 'activation' | 'nextDayRetention' | 'register' | 'spuView' | 'confirmOrder' | 'orderSuccess' | 'orderPay'

/** The tracking event of an Apple Search Ads milestone, when its extra field is there. */
function asaTrackKey(event: AsaEventName, extra: Record<string, unknown>): string | null {
  switch (event) {
    case 'activation':
      return '$AdActivate'
    case 'nextDayRetention':
      return '$AdRetention'
    case 'register':
      return '$UserRegister'
    case 'spuView':
      return extra.goods_id ? '$VisitProductDetailPage' : null
    case 'confirmOrder':
      return extra.order_id ? '$ConfirmOrder' : null
    case 'orderSuccess':
      return extra.order_id ? '$CommodityOrderSuccessfully' : null
    default:
      return null
  }
}

/** Reads the Apple Search Ads click and tracks the milestone; uploads nothing. */
export async function reportAsaAdEvent(event: AsaEventName, extra: Record<string, unknown> = {}): Promise<void> {
  const id = distinctId()
  const { data } = await adAttributionApi.fetchAsaClickData({ device_id: id })
  if (!data?.channel) return
  const key = asaTrackKey(event, extra)
  if (!key) return
  const props = adTrackProps({ type: '', channel: data.channel, ad_id: data.ad_id ?? '', click_time: data.click_time }, id)
  trackBatched(key, { ...props, ...extra })
}

/** "active" hands the AdServices token over once per install; any other event is tracked. */
export async function submitAsaAttribution(id: string, event: 'active' | AsaEventName, userId: string | number = '0'): Promise<void> {
  if (event !== 'active') {
    await reportAsaAdEvent(event)
    return
  }
  if (appStore.state.device.uploadStatus) return
  const plugin = runtime.requireNativePlugin(AD_SERVICES_PLUGIN)
  if (!plugin) return
  const token = plugin.testSyncFunc()
  await adAttributionApi.submitAsaToken({ type: '1', only_code: id, asa_token: token, user_id: String(userId) })
  appStore.commit('device/SET_APP_UPLOAD_STATUS', true)
  await reportAsaAdEvent('activation')
}

function uploadAccepted(answer: { data?: { type?: number | string } | null }): boolean {
  const type = answer.data?.type
  return type === undefined || type === null || type === '' || Number(type) === 0
}

/** Ocean Engine milestones; "active" once per install. Not for windowed channels. */
export async function reportOceanEvent(eventType: string, props: Record<string, unknown> = { order_id: '' }): Promise<void> {
  if (isPrivacyPending() || isWindowedChannel(getAdClickData().channel)) return
  if (eventType === 'active' && appStore.state.device.uploadDouyinAppTrackStatus) return
  const { deviceId } = appConfig.osName === 'android' ? await getOaid() : await getIdfa()
  const answer = await adAttributionApi.uploadOceanEvent({
    oaid: deviceId,
    event_type: eventType,
    platform: appConfig.osName,
    market: appConfig.appChannel,
    props: JSON.stringify(props),
  })
  if (uploadAccepted(answer)) appStore.commit('device/SET_DOUYIN_APP_UPLOAD', true)
}

/** Xingtu activation (1, once per install) and registration (2). Not for windowed channels. */
export async function reportXingtuAction(action: 1 | 2): Promise<void> {
  if (isWindowedChannel(getAdClickData().channel)) return
  if (appStore.state.device.uploadXintuStatus && action !== 2) return
  const answer = await adAttributionApi.uploadXingtuAction({ action })
  if (uploadAccepted(answer)) appStore.commit('device/SET_TT_UPLOAD_XINGTU', true)
}

/** A new registration, reported to every attribution channel in turn. */
export async function reportRegisterAttribution(result: { user_id: string | number }): Promise<void> {
  await reportAdEvent('register')
  await reportXingtuAction(2).catch(dropped('星图注册上报失败'))
  await reportOceanEvent('active_register').catch(dropped('巨量注册上报失败'))
  if (appConfig.appChannel === IOS_CHANNEL) await submitAsaAttribution(distinctId(), 'register', result.user_id)
}

/** The channel package's activation, tracked once per install. */
async function trackChannelPackageActivation(installChannel: string): Promise<void> {
  const key = `${CHANNEL_PACKAGE}|${installChannel}`
  if (!installChannel || runtime.getStorageSync(ATTRIBUTION_STORAGE_KEYS.channelPackageReported) || trackedThisRun.has(key)) return
  trackedThisRun.add(key)
  const { final_device_id = '' } = await getAdDeviceIds(CHANNEL_PACKAGE)
  trackAtOnce('$AdActivate', adTrackProps({ type: '', channel: CHANNEL_PACKAGE, ad_id: installChannel }, final_device_id))
  schedulePersist(ATTRIBUTION_STORAGE_KEYS.channelPackageReported, '1')
}

async function decideRetention(): Promise<void> {
  try {
    const now = Date.now()
    const step = retentionStep(parseActiveTime(runtime.getStorageSync(ATTRIBUTION_STORAGE_KEYS.activeTime)), now)
    if (step.kind === 'none') return
    runtime.setStorageSync(ATTRIBUTION_STORAGE_KEYS.activeTime, JSON.stringify(step.record))
    if (step.kind === 'decide' && step.report) await reportAdEvent('nextDayRetention')
  } catch (error) {
    log('warn', SOURCE, '激活时间获取失败:', error)
  }
}

/** The launch sequence: the install channel's own steps, the click, activation, retention, Xingtu and Ocean Engine. */
export async function startAdAttribution(): Promise<void> {
  if (isPrivacyPending()) return
  // Asked at once, so it shares the refresh the launch and the first show start beside this sequence:
  // asked after the channel's own steps, it would find theirs done and fetch the same click again.
  const refreshing = refreshAdClickAttribution()
  const id = distinctId()
  const installChannel = appConfig.appChannel
  if (installChannel === IOS_CHANNEL) {
    // One channel's failure must not keep the launch reports of this run back.
    await submitAsaAttribution(id, 'active').catch(dropped('ASA归因上报失败'))
    reportAsaAdEvent('nextDayRetention').catch(() => undefined)
  } else if (
    installChannel === DOUYIN_CHANNEL &&
    appConfig.osName === 'android' &&
    appConfig.appVersionCode >= DOUYIN_MIN_VERSION_CODE
  ) {
    // Only this channel's packages meet the Douyin SDK: its code loads for them alone.
    await import('./douyin-sdk')
      .then(({ startDouyinSdk }) => startDouyinSdk())
      .catch(dropped('抖音归因初始化失败'))
  }
  const refreshed = await refreshing
  if (!refreshed?.channel && !storedData().channel) {
    storeData({ type: '', ad_id: installChannel, channel: installChannel ? CHANNEL_PACKAGE : '' })
    trackChannelPackageActivation(installChannel).catch(dropped('渠道包激活上报失败'))
  }
  await reportAdEvent('activation')
  await decideRetention()
  await reportXingtuAction(1)
  await reportOceanEvent('active')
}
