import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FacilityBootOptions } from '@/platform/facilities'
import type { AdClickData } from '@/store/modules/cache'
import { deviceIdDigest } from './device-id-digest'

const api = vi.hoisted(() => ({
  fetchAdClickData: vi.fn(),
  postAdEvent: vi.fn(),
  fetchAsaClickData: vi.fn(),
  submitAsaToken: vi.fn(),
  uploadXingtuAction: vi.fn(),
  uploadOceanEvent: vi.fn(),
  postUserShareInfoRecord: vi.fn(),
}))
const config = vi.hoisted(() => ({
  runtimePlatform: 'app',
  appVersionCode: 2100,
  osName: 'android',
  osVersion: '13',
  deviceBrand: 'google',
  deviceModel: 'Pixel 7',
  appChannel: 'huawei',
}))

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), appConfig: config }))
vi.mock('@/api/modules/ad-attribution', () => ({ adAttributionApi: api }))
vi.mock('@/api/modules/user-service', () => ({ userServiceApi: { postUserShareInfoRecord: api.postUserShareInfoRecord } }))

const OAID = '6f1e2d3c-4b5a-4978-8a7b-6c5d4e3f2a1b'
const HOUR = 3_600_000
const track = vi.fn()
const appendCommProperties = vi.fn()

let harness: typeof import('@/platform/harness-facilities').facilityHarness
let runtime: typeof import('@/platform').runtime
let appStore: typeof import('@/store').appStore

/** A run of the app; `fresh` makes a new device, otherwise the device (its storage) is kept. */
async function run(boot: FacilityBootOptions = {}, { fresh = true, seed = () => {} }: { fresh?: boolean; seed?: () => void } = {}) {
  vi.resetModules()
  const facilities = await import('@/platform/harness-facilities')
  if (fresh) await facilities.resetFacilities()
  ;(await import('@/platform/facilities')).configureFacilities({ consent: 'agreed', ...boot }, { restart: !fresh })
  ;(await import('@/platform/facilities')).registerNativePlugin('xt-oaid-get')
  ;(await import('@/sensors/interface')).setSensorsClient({ track, appendCommProperties, para: { store: { distinct_id: 'D-1' } } } as never)
  harness = facilities.facilityHarness
  runtime = (await import('@/platform')).runtime
  seed()
  appStore = (await import('@/store')).appStore
  return import('./index')
}

function clickAnswer(ageMs: number, extra: Partial<AdClickData> = {}): { status: number; data: AdClickData } {
  return { status: 0, data: { type: 'click', channel: 'kuaishou', ad_id: 'ks-1', click_time: Math.floor((Date.now() - ageMs) / 1000), ...extra } }
}

function trackedKeys(): string[] {
  return track.mock.calls.map(([options]) => (options as { key: string }).key)
}

function uploads(): unknown[] {
  return api.postAdEvent.mock.calls.map(([body]) => body)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.parse('2026-12-20T10:00:00+08:00'))
  vi.resetAllMocks()
  config.osName = 'android'
  config.appChannel = 'huawei'
  config.appVersionCode = 2100
  api.fetchAdClickData.mockResolvedValue({ status: 0, data: null })
  api.postAdEvent.mockResolvedValue({ status: 0 })
  api.fetchAsaClickData.mockResolvedValue({ status: 0, data: null })
  api.submitAsaToken.mockResolvedValue({ status: 0 })
  api.uploadXingtuAction.mockResolvedValue({ status: 0, data: { type: 0 } })
  api.uploadOceanEvent.mockResolvedValue({ status: 0, data: { type: 0 } })
  api.postUserShareInfoRecord.mockResolvedValue({ status: 0 })
})

describe('while Android consent is pending', () => {
  it('gives no ids, no attribution and sends nothing', async () => {
    const attribution = await run({ consent: 'pending' })
    await expect(attribution.getAdDeviceIds('kuaishou')).resolves.toEqual({})
    await expect(attribution.refreshAdClickAttribution({ reportActivation: true })).resolves.toBeNull()
    await attribution.startAdAttribution()
    await attribution.reportOceanEvent('active')
    await expect(attribution.getOaid()).resolves.toEqual({ deviceId: '' })
    expect(Object.values(api).flatMap((fn) => fn.mock.calls)).toEqual([])
    expect(harness.privacyViolations()).toEqual([])
  })
})

describe('refreshing the attribution', () => {
  it('stores a fresh click and reports its activation once: upload, three events at once, the key written 3,000 ms later', async () => {
    api.fetchAdClickData.mockResolvedValue(clickAnswer(2 * HOUR))
    const attribution = await run()
    const data = await attribution.refreshAdClickAttribution({ reportActivation: true })
    expect(api.fetchAdClickData).toHaveBeenCalledWith({ device_id: OAID, os: 'android' })
    expect(uploads()).toEqual([{ channel: 'kuaishou', device_id: deviceIdDigest(OAID), event_type: 'activation', os: 'android', order_id: '' }])
    expect(data).toMatchObject({ type: 'event', channel: 'kuaishou' })
    expect(trackedKeys()).toEqual(['$AdRetention', '$AdActivate', '$FetchPhoneStatus'])
    expect(track.mock.calls[1]).toEqual([
      { key: '$AdActivate', customProperties: { ad_device_id: deviceIdDigest(OAID), ad_channel: 'kuaishou', ad_channel_sign_id: 'ks-1', ad_click_time: data?.click_time } },
      true,
      false,
    ])
    const key = `kuaishou|ks-1|${String(data?.click_time)}`
    await vi.advanceTimersByTimeAsync(2999)
    expect(runtime.getStorageSync('ad_activate_reported_sig')).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.getStorageSync('ad_activate_reported_sig')).toBe(key)
  })

  it('never turns a confirmed click back into a click', async () => {
    const answer = clickAnswer(30 * HOUR)
    api.fetchAdClickData.mockResolvedValue(answer)
    const attribution = await run({}, { seed: () => runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: { ...answer.data, type: 'event' } } })) })
    expect(appStore.state.cache.adClickData.type).toBe('event')
    await expect(attribution.refreshAdClickAttribution({ reportActivation: true })).resolves.toMatchObject({ type: 'event' })
    expect(api.postAdEvent).not.toHaveBeenCalled()
  })

  it('keeps what it had for a click 25 hours old, a failure, or no device id', async () => {
    api.fetchAdClickData.mockResolvedValueOnce(clickAnswer(25 * HOUR)).mockRejectedValueOnce({ status: 500 })
    const attribution = await run()
    await expect(attribution.refreshAdClickAttribution()).resolves.toEqual({ type: '', ad_id: '', channel: '' })
    await expect(attribution.refreshAdClickAttribution()).resolves.toEqual({ type: '', ad_id: '', channel: '' })
    const noId = await run({ oaid: '00000000-0000-0000-0000-000000000000' }, { seed: () => harness.removePlugin('xt-oaid-get') })
    await noId.refreshAdClickAttribution()
    expect(api.fetchAdClickData).toHaveBeenCalledTimes(2)
  })

  it('drops a stored click at the first read after its window has passed', async () => {
    const attribution = await run({}, { seed: () => runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: clickAnswer(23 * HOUR).data } })) })
    expect(attribution.getAdClickData().channel).toBe('kuaishou')
    vi.advanceTimersByTime(2 * HOUR)
    expect(attribution.getAdClickData()).toEqual({ type: '', ad_id: '', channel: '' })
  })

  it('runs one refresh at a time; a failed activation upload keeps the click and tracks it only once', async () => {
    api.fetchAdClickData.mockResolvedValue(clickAnswer(HOUR))
    api.postAdEvent.mockRejectedValueOnce({ status: 500 })
    const attribution = await run()
    const [first, second] = await Promise.all([
      attribution.refreshAdClickAttribution({ reportActivation: true }),
      attribution.refreshAdClickAttribution({ reportActivation: true }),
    ])
    expect(api.fetchAdClickData).toHaveBeenCalledTimes(1)
    expect(first).toBe(second)
    expect(first?.type).toBe('click')
    await expect(attribution.refreshAdClickAttribution({ reportActivation: true })).resolves.toMatchObject({ type: 'event' })
    expect(api.postAdEvent).toHaveBeenCalledTimes(2)
    expect(trackedKeys().filter((key) => key === '$AdActivate')).toHaveLength(1)
  })

  it('reports the activation of a refresh that a call asking for one joined', async () => {
    api.fetchAdClickData.mockResolvedValue(clickAnswer(HOUR))
    const attribution = await run()
    const [plain, asking] = await Promise.all([attribution.refreshAdClickAttribution(), attribution.refreshAdClickAttribution({ reportActivation: true })])
    expect(api.fetchAdClickData).toHaveBeenCalledTimes(1)
    expect(uploads()).toEqual([expect.objectContaining({ event_type: 'activation' })])
    expect([plain?.type, asking?.type]).toEqual(['event', 'event'])
  })
})

describe('milestones', () => {
  async function confirmed() {
    return run({}, { seed: () => runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: { ...clickAnswer(HOUR).data, type: 'event' } } })) })
  }

  it.each([
    ['orderPay without an order id uploads nothing', 'orderPay', { order_id: '' }, []],
    ['orderPay with an order id', 'orderPay', { order_id: 'O1' }, [{ event_type: 'orderPay', order_id: 'O1' }]],
    ['confirmOrder with an order id', 'confirmOrder', { order_id: 'O2' }, [{ event_type: 'confirmOrder', order_id: 'O2' }]],
    ['spuView', 'spuView', undefined, [{ event_type: 'spuView', order_id: '' }]],
  ] as const)('%s', async (_label, event, record, sent) => {
    const attribution = await confirmed()
    const props = await attribution.reportAdEvent(event, record)
    await vi.advanceTimersByTimeAsync(0)
    expect(props).toMatchObject({ ad_channel: 'kuaishou', ad_channel_sign_id: 'ks-1' })
    expect(uploads()).toEqual(sent.map((fields) => expect.objectContaining(fields)))
  })

  it('an unconfirmed click uploads no milestone; without a channel the properties are empty', async () => {
    const attribution = await run({}, { seed: () => runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: clickAnswer(HOUR).data } })) })
    await attribution.reportAdEvent('orderSuccess', { order_id: 'O3' })
    expect(api.postAdEvent).not.toHaveBeenCalled()
    const none = await run()
    await expect(none.reportAdEvent('spuView')).resolves.toEqual({})
  })

  it('an "ocpx" upload carries the device', async () => {
    const attribution = await run({}, { seed: () => runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: { type: 'event', channel: 'ocpx', ad_id: 'x' } } })) })
    await attribution.uploadAdEvent('register')
    expect(uploads()).toEqual([expect.objectContaining({ channel: 'ocpx', device_id: OAID, osVersion: '13', deviceBrand: 'google', deviceModel: 'Pixel 7' })])
  })

  it('a registration uploads, tracks, and reports to Xingtu and Ocean Engine', async () => {
    const attribution = await run({}, { seed: () => runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: { type: 'event', channel: 'vivo', ad_id: 'v1' } } })) })
    await attribution.reportRegisterAttribution({ user_id: 9 })
    expect(uploads()).toEqual([expect.objectContaining({ event_type: 'register', channel: 'vivo' })])
    expect(trackedKeys()).toEqual(['$UserRegister'])
    expect(api.uploadXingtuAction).toHaveBeenCalledWith({ action: 2 })
    expect(api.uploadOceanEvent).toHaveBeenCalledWith({ oaid: OAID, event_type: 'active_register', platform: 'android', market: 'huawei', props: '{"order_id":""}' })
  })

  it('Xingtu and Ocean Engine skip windowed channels and send their activation once per install', async () => {
    const windowed = await confirmed()
    await windowed.reportXingtuAction(1)
    await windowed.reportOceanEvent('active')
    expect(api.uploadXingtuAction).not.toHaveBeenCalled()
    expect(api.uploadOceanEvent).not.toHaveBeenCalled()
    api.uploadOceanEvent.mockResolvedValueOnce({ status: 0, data: { type: 1 } })
    const attribution = await run()
    await attribution.reportOceanEvent('active')
    await attribution.reportOceanEvent('active')
    await attribution.reportOceanEvent('active')
    await attribution.reportXingtuAction(1)
    await attribution.reportXingtuAction(1)
    await attribution.reportXingtuAction(2)
    expect(api.uploadOceanEvent).toHaveBeenCalledTimes(2)
    expect(api.uploadXingtuAction.mock.calls).toEqual([[{ action: 1 }], [{ action: 2 }]])
  })
})

describe('the launch', () => {
  it('records a channel package without an ad click and tracks its activation once per install', async () => {
    const attribution = await run({ channel: 'huawei' })
    await attribution.startAdAttribution()
    expect(appStore.state.cache.adClickData).toEqual({ type: '', ad_id: 'huawei', channel: 'chan_pkg' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(track.mock.calls.filter(([options]) => options.key === '$AdActivate')).toEqual([
      [{ key: '$AdActivate', customProperties: { ad_device_id: OAID, ad_channel: 'chan_pkg', ad_channel_sign_id: 'huawei' } }, true, false],
    ])
    expect(runtime.getStorageSync('chan_pkg_activate_reported')).toBe('1')
    expect(JSON.parse(String(runtime.getStorageSync('active_time')))).toEqual({ now: Date.now() - 3000, isReport: false })
    expect(api.uploadXingtuAction).toHaveBeenCalledWith({ action: 1 })
    expect(api.uploadOceanEvent).toHaveBeenCalledWith(expect.objectContaining({ event_type: 'active', market: 'huawei' }))

    track.mockClear()
    const again = await run({ channel: 'huawei' }, { fresh: false })
    await again.startAdAttribution()
    await vi.advanceTimersByTimeAsync(3000)
    expect(trackedKeys()).toEqual([])
  })

  it('tracks nothing for an empty install channel', async () => {
    config.appChannel = ''
    const attribution = await run()
    await attribution.startAdAttribution()
    await vi.advanceTimersByTimeAsync(3000)
    expect(trackedKeys()).toEqual([])
    expect(appStore.state.cache.adClickData).toEqual({ type: '', ad_id: '', channel: '' })
  })

  it('reports next-day retention on day 2, and marks it done without a report when the next launch is on day 3', async () => {
    const event = { ...clickAnswer(HOUR).data, type: 'event', channel: 'vivo' }
    const day1 = Date.now()
    const seeded = (now: number) => () => {
      runtime.setStorageSync('qorvane_app_store', JSON.stringify({ cache: { adClickData: event } }))
      runtime.setStorageSync('active_time', JSON.stringify({ now, isReport: false }))
    }
    vi.setSystemTime(day1 + 24 * HOUR)
    await (await run({}, { seed: seeded(day1) })).startAdAttribution()
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads()).toContainEqual(expect.objectContaining({ event_type: 'nextDayRetention' }))
    expect(trackedKeys()).toContain('$AdRetention')

    api.postAdEvent.mockClear()
    vi.setSystemTime(day1 + 48 * HOUR)
    await (await run({}, { seed: seeded(day1) })).startAdAttribution()
    await vi.advanceTimersByTimeAsync(0)
    expect(uploads()).not.toContainEqual(expect.objectContaining({ event_type: 'nextDayRetention' }))
    expect(JSON.parse(String(runtime.getStorageSync('active_time')))).toEqual({ now: day1, isReport: true })
  })

  it('on iOS hands the AdServices token over once and tracks the Apple Search Ads activation', async () => {
    config.osName = 'ios'
    config.appChannel = 'iosChannel'
    api.fetchAsaClickData.mockResolvedValue({ status: 0, data: { channel: 'asa', ad_id: '777', click_time: 1700000000 } })
    const attribution = await run({ os: 'ios' })
    await attribution.startAdAttribution()
    expect(api.submitAsaToken).toHaveBeenCalledWith({ type: '1', only_code: 'D-1', asa_token: 'sandbox-adservices-token', user_id: '0' })
    expect(appStore.state.device.uploadStatus).toBe(true)
    expect(api.fetchAsaClickData).toHaveBeenCalledWith({ device_id: 'D-1' })
    expect(trackedKeys()).toEqual(expect.arrayContaining(['$AdActivate', '$AdRetention']))
    expect(track.mock.calls.find(([options]) => options.key === '$AdActivate')?.[0].customProperties).toEqual({
      ad_device_id: 'D-1',
      ad_channel: 'asa',
      ad_channel_sign_id: '777',
      ad_click_time: 1700000000,
    })
    api.submitAsaToken.mockClear()
    await attribution.submitAsaAttribution('D-1', 'active')
    expect(api.submitAsaToken).not.toHaveBeenCalled()
  })

  it.each([
    ['Android', 'android', 'huawei'],
    ['iOS', 'ios', 'iosChannel'],
  ] as const)('on %s shares the refresh that the launch and the first show ask for, however long the channel\u2019s own steps take', async (_label, os, channel) => {
    config.osName = os
    config.appChannel = channel
    api.submitAsaToken.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ status: 0 }), 300)))
    const attribution = await run({ os })
    const launch = attribution.startAdAttribution()
    const shown = attribution.refreshAdClickAttribution({ reportActivation: true })
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all([launch, shown])
    expect(api.fetchAdClickData).toHaveBeenCalledTimes(1)
    expect(api.uploadOceanEvent).toHaveBeenCalledTimes(1)
  })

  it('starts the Douyin SDK on Android from version code 700 and sets its channel as a common property', async () => {
    config.appChannel = 'douyin'
    const attribution = await run({}, {
      seed: () => {
        harness.setPluginScript('lilu-dysdk-transform', 'checkPermission', [{ code: '0' }])
        harness.setPluginScript('lilu-dysdk-transform', 'getChannel', [{ code: 0, channel: 'dy-1' }])
      },
    })
    const started = attribution.startAdAttribution()
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
    expect(harness.modals().at(-1)).toMatchObject({ title: '提示', showCancel: false })
    harness.answerModal('confirm')
    await started
    expect(runtime.getStorageSync('showPermission')).toBe('1')
    expect(runtime.getStorageSync('dyChannel')).toBe('dy-1')
    expect(appendCommProperties).toHaveBeenCalledWith({ douyin_channel: 'dy-1' })
    expect(harness.journal('plugin:lilu-dysdk-transform.onEventRegister')).toHaveLength(1)
  })
})

describe('device ids and delayed writes', () => {
  it('takes the plugin\u2019s OAID when the runtime\u2019s is all zeros, and shares it only for a logged-in user', async () => {
    const attribution = await run({ oaid: '00000000-0000-0000-0000-000000000000' }, { seed: () => harness.setPluginScript('xt-oaid-get', 'getOAID', [{ oaid: 'plugin-oaid' }, { oaid: 'plugin-oaid' }]) })
    await expect(attribution.getOaid()).resolves.toEqual({ deviceId: 'plugin-oaid' })
    expect(api.postUserShareInfoRecord).not.toHaveBeenCalled()
    appStore.commit('user/SET_USER_ID', '9')
    await attribution.getOaid()
    expect(api.postUserShareInfoRecord).toHaveBeenCalledWith({ type: '1', device_info_name: 'OAID', device_info_value: 'plugin-oaid' })
  })

  it.each([
    ['Android', 'android', 'OAID', (ids: typeof import('./index')) => ids.getOaid()],
    ['iOS', 'ios', 'IDFA', (ids: typeof import('./index')) => ids.getIdfa()],
  ] as const)('on %s, reads made together share one read and one share record; a later read is recorded again', async (_label, os, name, readWith) => {
    config.osName = os
    const attribution = await run({ os })
    const read = () => readWith(attribution)
    appStore.commit('user/SET_USER_ID', '9')
    const ids = await Promise.all([read(), read(), read()])
    expect(new Set(ids.map(({ deviceId }) => deviceId)).size).toBe(1)
    expect(api.postUserShareInfoRecord.mock.calls).toEqual([[{ type: '1', device_info_name: name, device_info_value: ids[0].deviceId }]])
    await read()
    expect(api.postUserShareInfoRecord).toHaveBeenCalledTimes(2)
  })

  it('a hide writes what has waited 1,500 ms or more; the timer writes the rest', async () => {
    const attribution = await run()
    const onHide = vi.spyOn(runtime, 'onAppHide')
    attribution.schedulePersist('a', '1')
    vi.advanceTimersByTime(1500)
    attribution.schedulePersist('b', '2')
    expect(onHide).toHaveBeenCalledTimes(1)
    onHide.mock.calls[0][0]()
    expect([runtime.getStorageSync('a'), runtime.getStorageSync('b')]).toEqual(['1', ''])
    vi.advanceTimersByTime(3000)
    expect(runtime.getStorageSync('b')).toBe('2')
  })

  it('after the consent is withdrawn no mark is written: neither a waiting one, on a hide or its timer, nor a later one', async () => {
    const attribution = await run()
    const { stopScheduledPersists } = await import('./schedule-persist')
    const onHide = vi.spyOn(runtime, 'onAppHide')
    attribution.schedulePersist('a', '1')
    vi.advanceTimersByTime(1500)
    attribution.schedulePersist('b', '2')
    onHide.mock.calls[0][0]()
    stopScheduledPersists()
    runtime.clearStorageSync()
    attribution.schedulePersist('c', '3')
    onHide.mock.calls[0][0]()
    vi.advanceTimersByTime(3000)
    expect(runtime.getStorageInfoSync().keys).toEqual([])
  })

  it('a full storage loses only the mark it refuses, with a warning, on a hide and on the timer alike', async () => {
    const attribution = await run()
    const onHide = vi.spyOn(runtime, 'onAppHide')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const write = runtime.setStorageSync
    vi.spyOn(runtime, 'setStorageSync').mockImplementation((key, value) => {
      if (key === 'a') throw new Error('setStorageSync:fail QuotaExceededError')
      write(key, value)
    })
    attribution.schedulePersist('a', '1')
    attribution.schedulePersist('b', '2')
    attribution.schedulePersist('c', '3')
    vi.advanceTimersByTime(1500)
    expect(() => onHide.mock.calls[0][0]()).not.toThrow()
    expect(['a', 'b', 'c'].map((key) => runtime.getStorageSync(key))).toEqual(['', '2', '3'])
    attribution.schedulePersist('a', '1')
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow()
    // The hide, the first mark's own timer and the second mark's: each refused write is warned of.
    expect(warn.mock.calls.map(([source, message]) => `${String(source)} ${String(message)}`)).toEqual(
      Array.from({ length: 3 }, () => '[utils/app-upload-activate/schedule-persist] a write failed'),
    )
  })
})
