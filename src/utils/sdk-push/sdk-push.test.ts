import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FacilityBootOptions } from '@/platform/facilities'
import { journalArgs } from '@/platform/harness/journal-args'

const calls = vi.hoisted(() => ({
  getAppMessageClick: vi.fn(() => Promise.resolve({ status: 0 })),
  getAppMessageDetail: vi.fn(() => Promise.resolve({ status: 0, data: { template_content: { app_title: '订单通知', app_content: '您的订单已发货' } } })),
  getUserActiveRemind: vi.fn(() => Promise.resolve({ status: 0 })),
  setAppReportData: vi.fn(() => Promise.resolve({ status: 0 })),
  openPage: vi.fn(() => Promise.resolve()),
  mayOpenOutsidePath: vi.fn(() => true),
}))
const config = vi.hoisted(() => ({ runtimePlatform: 'app', appVersionCode: 2100, osName: 'android' }))

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), appConfig: config }))
vi.mock('@/api/modules/user-service', () => ({ userServiceApi: calls }))
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: calls }))
vi.mock('@/navigate/open-page', () => ({ openPage: calls.openPage }))
vi.mock('@/navigate/open-outside-link', () => ({ mayOpenOutsidePath: calls.mayOpenOutsidePath }))

const track = vi.fn()
const appendCycleProperties = vi.fn()
const ITEM = '/pages/item-view/item-view?id=10086'

let facilityHarness: typeof import('@/platform/harness-facilities').facilityHarness
let runtime: typeof import('@/platform').runtime
let appStore: typeof import('@/store').appStore

/** A new run of the app on a fresh device: every module's per-run state starts afresh. */
async function run(boot: FacilityBootOptions = {}, before: () => void = () => undefined) {
  vi.resetModules()
  const harness = await import('@/platform/harness-facilities')
  await harness.resetFacilities()
  // As the test controls do before the boot: the journal keeps the calls' arguments.
  ;(await import('@/platform/journal')).copyJournalArgsWith(journalArgs)
  ;(await import('@/platform/facilities')).configureFacilities({ consent: 'agreed', ...boot })
  ;(await import('@/sensors/interface')).setSensorsClient({ track, appendCycleProperties })
  facilityHarness = harness.facilityHarness
  runtime = (await import('@/platform')).runtime
  appStore = (await import('@/store')).appStore
  config.osName = boot.os ?? 'android'
  before()
  return import('./index')
}

function message(payload: Record<string, unknown>) {
  return { title: '发货提醒', payload }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  config.appVersionCode = 2100
})

const shown = () => appStore.commit('cache/SET_APP_SHOW_FOR_PUSH', true)
/** A message is handled once its handler's code has loaded, with the first message. */
const handled = () => vi.dynamicImportSettled()

describe('push set-up', () => {
  it('below version code 800 registers no handler and the client id is refused', async () => {
    config.appVersionCode = 799
    const push = await run()
    push.initPush()
    await expect(push.getPushClientId()).rejects.toBeInstanceOf(Error)
    facilityHarness.pushMessage('click', message({ type: 1, value: ITEM, message_id: 'm1' }))
    await handled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(track).not.toHaveBeenCalled()
    expect(runtime.getStorageSync('cid')).toBe('')
  })

  it('while Android consent is pending does nothing', async () => {
    const push = await run({ consent: 'pending' })
    push.initPush()
    await vi.advanceTimersByTimeAsync(3000)
    await expect(push.getPushClientId()).rejects.toBeInstanceOf(Error)
    expect(calls.getUserActiveRemind).not.toHaveBeenCalled()
  })

  it.each([
    ['logged out', '', 'getUserActiveRemind'],
    ['logged in', '7', 'setAppReportData'],
  ] as const)('stores the client id 2,000 ms later and reports it %s', async (_label, userId, report) => {
    const push = await run({}, () => appStore.commit('user/SET_USER_ID', userId))
    push.initPush()
    push.initPush()
    await vi.advanceTimersByTimeAsync(1999)
    expect(runtime.getStorageSync('cid')).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.getStorageSync('cid')).toBe('sandbox-push-client-id')
    expect(calls[report]).toHaveBeenCalledTimes(1)
    expect(calls[report]).toHaveBeenCalledWith({ cid: 'sandbox-push-client-id' })
    // One handler per event even when set-up runs twice.
    facilityHarness.pushMessage('click', message({ type: 2 }))
    await handled()
    expect(track).toHaveBeenCalledTimes(1)
  })

  it('on iOS writes and reports no client id once consent was withdrawn before it came', async () => {
    const push = await run({ os: 'ios' }, () => appStore.commit('user/SET_PRIVACY_AGREE', true))
    push.initPush()
    await vi.advanceTimersByTimeAsync(1000)
    // The privacy centre's withdrawal: the agreement is reset and storage emptied.
    appStore.commit('user/SET_PRIVACY_AGREE', false)
    runtime.clearStorageSync()
    await vi.advanceTimersByTimeAsync(5000)
    expect(runtime.getStorageSync('cid')).toBe('')
    expect(calls.getUserActiveRemind).not.toHaveBeenCalled()
  })

  it('writes no client id when the push module fails', async () => {
    const push = await run({}, () => facilityHarness.setPluginScript('push', 'getClientInfo', [undefined]))
    push.initPush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(runtime.getStorageSync('cid')).toBe('')
    expect(calls.getUserActiveRemind).not.toHaveBeenCalled()
  })
})

describe('a push message', () => {
  it.each([
    ['a click', 'click', 'android'],
    ['a receive on Android', 'receive', 'android'],
    ['a click on iOS in the foreground', 'click', 'ios'],
  ] as const)('%s with a link opens it 2,000 ms later, past the login gate, and reports the click', async (_label, kind, os) => {
    const push = await run({ os }, shown)
    push.initPush()
    const logged = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    facilityHarness.pushMessage(kind, message({ type: 1, value: `qorvix://${ITEM.slice(1)}&statistical_from=push`, message_id: 'm1' }))
    await handled()
    // The log names the message by its id; its texts stay out.
    expect(logged).toHaveBeenCalledWith('[utils/sdk-push/push-message]', 'push获取到的message', { kind, type: 1, message_id: 'm1' })
    expect(JSON.stringify(logged.mock.calls)).not.toContain('发货提醒')
    logged.mockRestore()
    expect(track).toHaveBeenCalledWith({ key: '$PushMessageClick', customProperties: { push_message_title: '发货提醒' } })
    expect(calls.getAppMessageClick).toHaveBeenCalledWith({ message_id: 'm1' })
    expect(appendCycleProperties).toHaveBeenCalledWith({ launch_statistical_from: 'push' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(calls.openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.mayOpenOutsidePath).toHaveBeenCalledWith(`${ITEM}&statistical_from=push`)
    expect(calls.openPage).toHaveBeenCalledWith('/pages/item-view/item-view', { id: '10086', statistical_from: 'push' }, { isSkipAppLoginInterceptor: true })
  })

  it('received on iOS in the foreground becomes a local notification and sends no click report; its tap opens the link', async () => {
    const push = await run({ os: 'ios' }, shown)
    push.initPush()
    const payload = { type: 1, value: ITEM, message_id: 'm2' }
    facilityHarness.pushMessage('receive', message(payload))
    await handled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls.getAppMessageClick).not.toHaveBeenCalled()
    expect(calls.openPage).not.toHaveBeenCalled()
    expect(calls.getAppMessageDetail).toHaveBeenCalledWith({ message_id: 'm2' })
    expect(facilityHarness.journal('createLocalNotification').map((entry) => entry.args)).toEqual([
      { content: '您的订单已发货', payload, title: '订单通知' },
    ])
    facilityHarness.pushMessage('click', { title: '订单通知', payload })
    await handled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.openPage).toHaveBeenCalledTimes(1)
  })

  it('makes no local notification when the detail has no template, and the default texts when it has empty ones', async () => {
    calls.getAppMessageDetail.mockResolvedValueOnce({ status: 0, data: {} } as never)
    calls.getAppMessageDetail.mockResolvedValueOnce({ status: 0, data: { template_content: {} } } as never)
    const push = await run({ os: 'ios' }, shown)
    push.initPush()
    facilityHarness.pushMessage('receive', message({ type: 1, value: ITEM, message_id: 'm3' }))
    await handled()
    facilityHarness.pushMessage('receive', message({ type: 1, value: ITEM, message_id: 'm4' }))
    await handled()
    await vi.advanceTimersByTimeAsync(0)
    expect(facilityHarness.journal('createLocalNotification').map((entry) => entry.args)).toEqual([
      { content: '您有一条新消息，请及时查看', payload: { type: 1, value: ITEM, message_id: 'm4' }, title: '消息提醒' },
    ])
  })

  it.each([
    ['without message_id sends no click report', { type: 1, value: ITEM }, false, true],
    ['of another type is tracked and reported but opens nothing', { type: 2, value: ITEM, message_id: 'm5' }, true, false],
    ['with a link that does not parse opens nothing', { type: 1, value: 'https://example.com/x', message_id: 'm6' }, true, false],
  ])('%s', async (_label, payload, reported, opened) => {
    const push = await run()
    push.initPush()
    facilityHarness.pushMessage('click', message(payload))
    await handled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(track).toHaveBeenCalledTimes(1)
    expect(calls.getAppMessageClick).toHaveBeenCalledTimes(reported ? 1 : 0)
    expect(calls.openPage).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('reads a payload given as JSON text, and opens nothing when a foreign web view is sent to the browser', async () => {
    calls.mayOpenOutsidePath.mockReturnValueOnce(false)
    const push = await run()
    push.initPush()
    facilityHarness.pushMessage('click', { title: 't', payload: JSON.stringify({ type: 1, value: ITEM, message_id: 'm7' }) })
    await handled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls.getAppMessageClick).toHaveBeenCalledWith({ message_id: 'm7' })
    expect(calls.openPage).not.toHaveBeenCalled()
  })
})
