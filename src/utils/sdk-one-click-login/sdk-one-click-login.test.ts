import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FacilityBootOptions } from '@/platform/facilities'
import { journalArgs } from '@/platform/harness/journal-args'
import type { CarrierLoginEvent } from '@/platform/plugins/carrier-login'
import { buildAuthUiConfig, pickByPlatform } from './auth-ui-config'

const calls = vi.hoisted(() => ({
  getAppLoginToken: vi.fn(() => Promise.resolve({ status: 0, data: 'sdk-info' })),
  setAppOnceLogin: vi.fn(() => Promise.resolve({ data: { user_id: 9, token: 'T', is_new_reg: 1 } })),
}))
const config = vi.hoisted(() => ({
  runtimePlatform: 'app',
  appVersionCode: 2100,
  osName: 'android',
  platform: 'android',
  mUrl: 'https://m.qorvix.com/',
  h5Origin: 'https://h5.qorvix.com',
}))

vi.mock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), appConfig: config }))
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: calls }))

const PLUGIN = 'AliCloud-NirvanaPns'
const track = vi.fn()

let harness: typeof import('@/platform/harness-facilities').facilityHarness

/** A new run on a fresh device. */
async function run(boot: FacilityBootOptions = {}, script: (h: typeof harness) => void = () => undefined) {
  vi.resetModules()
  const facilities = await import('@/platform/harness-facilities')
  await facilities.resetFacilities()
  // As the test controls do before the boot: the journal keeps the calls' arguments.
  ;(await import('@/platform/journal')).copyJournalArgsWith(journalArgs)
  ;(await import('@/platform/facilities')).configureFacilities({ consent: 'agreed', ...boot })
  ;(await import('@/sensors/interface')).setSensorsClient({ track })
  harness = facilities.facilityHarness
  script(harness)
  return { ...(await import('./sdk-setup')), ...(await import('./index')) }
}

const turns = () => new Promise((resolve) => setTimeout(resolve, 0))

function events(...list: CarrierLoginEvent[]): CarrierLoginEvent[] {
  return list
}
const shown: CarrierLoginEvent = { to: 'token', result: { resultCode: '600001' } }
const token: CarrierLoginEvent = { to: 'token', result: { resultCode: '600000', token: 'carrier-token' } }

function pluginCalls(method: string): unknown[] {
  return harness.journal(`plugin:${PLUGIN}.${method}`).map((entry) => entry.args)
}

function tracked(): unknown[] {
  return track.mock.calls.map(([options]) => (options as { customProperties: { errorCode: string } }).customProperties.errorCode)
}

beforeEach(() => {
  vi.clearAllMocks()
  config.appVersionCode = 2100
  config.osName = 'android'
})

describe('the authorisation page configuration', () => {
  it('picks the Android value on Android, the iOS value on iOS, nothing elsewhere', () => {
    expect([pickByPlatform('android', 'i', 'a'), pickByPlatform('ios', 'i', 'a'), pickByPlatform('harmonyos', 'i', 'a')]).toEqual(['a', 'i', ''])
  })

  it.each([
    ['android', 'false ', '72', ['switch'], '319'],
    ['ios', 'true', '122', ['title', 'close', 'switch'], '343'],
  ])('on %s: 12 elements and its own widgets', (platform, navHidden, sloganTop, widgetIds, switchWidth) => {
    const ui = buildAuthUiConfig({ platform, carrierName: '中国联通', screenWidth: 375, userAgreementUrl: 'u', privacyPolicyUrl: 'p' })
    const { widgets, ...elements } = ui
    expect(Object.keys(elements)).toHaveLength(12)
    expect(ui.setNavHidden).toBe(navHidden)
    expect(ui.setSloganUi).toMatchObject({ text: '认证服务由中国联通提供', top: sloganTop })
    expect(ui.setLoginBtnUi.text).toBe('本机号码一键登录')
    expect(widgets.map((widget) => widget.widgetId)).toEqual(widgetIds)
    expect(widgets.find((widget) => widget.widgetId === 'switch')).toMatchObject({ textContent: '短信验证登录', width: switchWidth })
  })

  it('takes 375 for an unknown screen width', () => {
    const ui = buildAuthUiConfig({ platform: 'ios', carrierName: '', userAgreementUrl: '', privacyPolicyUrl: '' })
    expect(ui.widgets[0].width).toBe('375')
  })
})

describe('set-up', () => {
  it('hands the server\u2019s information to the SDK and stops watching the network once it succeeded', async () => {
    const login = await run()
    await login.initOneClickLogin()
    expect(calls.getAppLoginToken).toHaveBeenCalledWith({ type: 'android' })
    expect(pluginCalls('userControlAuthPageCancel')).toHaveLength(1)
    expect(pluginCalls('setAuthPageUseDayLight')).toEqual([[false]])
    harness.setNetwork('none')
    harness.setNetwork('wifi')
    await turns()
    expect(calls.getAppLoginToken).toHaveBeenCalledTimes(1)
  })

  it('after a failure offline refuses attempts with "-1" and runs again when the network comes back', async () => {
    calls.getAppLoginToken.mockRejectedValueOnce({ status: -1, error: '网络不给力' } as never)
    const login = await run()
    await login.initOneClickLogin()
    await expect(login.oneClickLogin()).rejects.toMatchObject({ code: '-1', msg: '切换登录方式' })
    expect(pluginCalls('getLoginToken')).toHaveLength(0)
    harness.setNetwork('none')
    harness.setNetwork('wifi')
    await turns()
    expect(calls.getAppLoginToken).toHaveBeenCalledTimes(2)
    harness.setPluginScript(PLUGIN, 'getLoginToken', [events(shown, token)])
    await expect(login.oneClickLogin()).resolves.toMatchObject({ data: { user_id: 9 } })
  })

  it('keeps the SDK\u2019s failure message, and does nothing while consent is pending', async () => {
    const failing = await run({}, (h) => h.setPluginScript(PLUGIN, 'setAuthSDKInfo', [{ resultCode: '600017', msg: 'AppID、Appkey解析失败' }]))
    await failing.initOneClickLogin()
    await expect(failing.oneClickLogin()).rejects.toMatchObject({ code: '-1' })
    const pending = await run({ consent: 'pending' })
    await pending.initOneClickLogin()
    expect(calls.getAppLoginToken).toHaveBeenCalledTimes(1)
  })
})

describe('one attempt', () => {
  it('below version code 900 refuses with "-1" without touching the SDK', async () => {
    config.appVersionCode = 899
    const login = await run()
    await expect(login.oneClickLogin()).rejects.toEqual({ msg: '切换登录方式', code: '-1' })
    expect(harness.journal().filter((entry) => entry.op.startsWith(`plugin:${PLUGIN}`))).toEqual([])
  })

  it('logs in with the carrier token and the push client id, closes the page and tracks "loginSdk:200"', async () => {
    const login = await run({}, (h) => h.setPluginScript(PLUGIN, 'getLoginToken', [events(shown, token)]))
    await expect(login.oneClickLogin()).resolves.toEqual({ data: { user_id: 9, token: 'T', is_new_reg: 1 } })
    expect(calls.setAppOnceLogin).toHaveBeenCalledWith({ access_token: 'carrier-token', cid: 'sandbox-push-client-id' })
    // The page is shown with the box unticked: the user ticks it on every attempt.
    expect(pluginCalls('setCheckboxIsChecked')).toEqual([[false]])
    expect(pluginCalls('checkEnvAvailable')[0]).toEqual([2])
    const [timeout, ui] = pluginCalls('getLoginToken')[0] as [number, { setSloganUi: { text: string } }]
    expect(timeout).toBe(5000)
    expect(ui.setSloganUi.text).toBe('认证服务由中国移动提供')
    expect(pluginCalls('quitLoginPage')).toHaveLength(1)
    expect(tracked()).toEqual(['loginSdk:200'])
    expect(track.mock.calls[0]).toEqual([
      { key: '$PlatformError', customProperties: { $isSuccess: 1, errorCode: 'loginSdk:200', errorMsg: '一键登录成功' } },
      true,
      false,
    ])
  })

  it('a second call while the page is open refuses with "-1001" and leaves the first running', async () => {
    const login = await run({}, (h) => h.setPluginScript(PLUGIN, 'getLoginToken', [events(shown)]))
    const first = login.oneClickLogin()
    await turns()
    await expect(login.oneClickLogin()).rejects.toMatchObject({ code: '-1001', msg: '已触发登录，未释放' })
    expect(pluginCalls('quitLoginPage')).toHaveLength(0)
    expect(pluginCalls('getLoginToken')).toHaveLength(1)
    let settled = false
    first.then(
      () => (settled = true),
      () => (settled = true),
    )
    await turns()
    expect(settled).toBe(false)
  })

  it('a tap on the login button without the box ticked shows "请同意协议" and the attempt goes on', async () => {
    const untickedTap: CarrierLoginEvent = { to: 'page', result: { resultCode: '700002', isChecked: false } }
    const login = await run({}, (h) => h.setPluginScript(PLUGIN, 'getLoginToken', [events(shown, untickedTap, token)]))
    await expect(login.oneClickLogin()).resolves.toMatchObject({ data: { token: 'T' } })
    expect(harness.toasts().map((toast) => toast.title)).toContain('请同意协议')
  })

  it('"短信验证登录" rejects with "-1" and leaves the page open; a second attempt is then allowed', async () => {
    const sms: CarrierLoginEvent = { to: 'widget', result: { widgetId: 'switch' } }
    const login = await run({}, (h) => h.setPluginScript(PLUGIN, 'getLoginToken', [events(shown, sms), events(shown)]))
    await expect(login.oneClickLogin()).rejects.toMatchObject({ code: '-1', msg: '切换登录方式' })
    expect(pluginCalls('quitLoginPage')).toHaveLength(0)
    void login.oneClickLogin().catch(() => undefined)
    await turns()
    expect(pluginCalls('getLoginToken')).toHaveLength(2)
  })

  it.each([
    ['the server refuses the token', [shown, token], 'loginSdk:201', { status: 30002 }],
    ['the SDK answers another code', [shown, { to: 'token', result: { resultCode: '600011', msg: '获取token失败' } }], 'loginSdk:202', { resultCode: '600011' }],
  ] as const)('%s: "-1" with the cause, the page closes and the failure is tracked', async (_label, list, code, cause) => {
    if (code === 'loginSdk:201') calls.setAppOnceLogin.mockRejectedValueOnce({ status: 30002, error: '一键登录失败' } as never)
    const login = await run({}, (h) => h.setPluginScript(PLUGIN, 'getLoginToken', [[...list]]))
    const failure = await login.oneClickLogin().catch((error: unknown) => error)
    expect(failure).toMatchObject({ code: '-1', error: cause })
    expect(pluginCalls('quitLoginPage')).toHaveLength(1)
    expect(tracked()).toEqual([code])
  })

  it.each([
    ['the user leaves the page', { to: 'page', result: { resultCode: '700011' } }],
    ['the close widget', { to: 'widget', result: { widgetId: 'close' } }],
  ] as const)('%s: "-2" and the page closes', async (_label, event) => {
    const login = await run({}, (h) => h.setPluginScript(PLUGIN, 'getLoginToken', [[shown, event]]))
    await expect(login.oneClickLogin()).rejects.toMatchObject({ code: '-2', msg: '关闭一键登录弹窗' })
    expect(pluginCalls('quitLoginPage')).toHaveLength(1)
  })

  it('refuses with "-1002" when the plugin is missing, and with the SDK\u2019s record when the environment is unusable', async () => {
    const missing = await run({ plugins: [] })
    await expect(missing.oneClickLogin()).rejects.toMatchObject({ code: '-1002', msg: '模块已移除' })
    const unusable = await run({}, (h) => h.setPluginScript(PLUGIN, 'checkEnvAvailable', [{ resultCode: '600008', msg: '移动网络未开启' }]))
    await expect(unusable.oneClickLogin()).rejects.toEqual({ resultCode: '600008', msg: '移动网络未开启' })
    // Neither left the attempt held.
    unusable.quitOneClickLoginPage()
    await expect(unusable.oneClickLogin()).resolves.toBeDefined()
  })

  it('passes a failing push client id on', async () => {
    const login = await run({}, (h) => h.setPluginScript('push', 'getClientInfo', [undefined]))
    await expect(login.oneClickLogin()).rejects.toBeInstanceOf(Error)
    expect(pluginCalls('getLoginToken')).toHaveLength(0)
  })
})
