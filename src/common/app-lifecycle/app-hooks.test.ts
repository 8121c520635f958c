/*
 * Runs the app object's launch, show, hide and error hooks against a fake device and checks what
 * they start, in which order and after which wait. A test calls load for a fresh run, then fires
 * hooks by hand; the fakes write their names into one shared order array, which the assertions
 * compare. Time is faked, so a test moves the clock itself and waits for dynamic imports
 * separately. Two promises stay open until a test settles them: the start's routing through
 * firstScreen.settle, and the update decision through decide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UpdateType, type AppUpdateDecision } from '@/utils/update-program/update-decision'
import type { LaunchOptions } from '@/platform'
import { DISTRIBUTION_PAGE_VISITED_KEY, DISTRIBUTOR_PAGE_VISITED_KEY } from '@/utils/distribution/visit-keys'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
vi.mock('@/config', async () => ({
  ...(await vi.importActual<typeof import('@/config/start-routes')>('@/config/start-routes')),
  ...(await vi.importActual<typeof import('@/config/enums')>('@/config/enums')),
  appConfig: {
    terminal: 'app.v1',
    thirdTerminal: '',
    deviceId: 'd1',
    deviceBrand: 'apple',
    notification: true,
    mUrl: 'https://m.qorvix.com/',
    h5Origin: 'https://h5.qorvix.com',
    prodH5Origins: ['https://h5.qorvix.com'],
  },
  setupLaunchTerminal: vi.fn(),
}))
// The start's first screen stands once a test settles it; each run starts unrouted.
const firstScreen = vi.hoisted(() => {
  // The promise executor runs at once, so after reset the new settle already belongs to the new
  // routed promise. Calling settle before load would resolve nothing the run waits for.
  const screen = { routed: Promise.resolve(), settle: () => undefined as void, reset: () => undefined as void }
  screen.reset = () => {
    screen.routed = new Promise<void>((resolve) => (screen.settle = resolve))
  }
  return screen
})
// A getter, because the mocked module outlives a run: a plain value would keep the promise of the
// first run, and later runs would not see the one that reset made.
vi.mock('@/common/app-lifecycle/start-routing', () => ({ startRouting: vi.fn(), get firstScreenRouted() { return firstScreen.routed } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn(), replaceCommProperties: vi.fn() } }))
vi.mock('@/api/modules/app-start', () => ({ appStartApi: { reportAppStartup: vi.fn(() => Promise.resolve({ status: 0 })) } }))

/**
 * One launch that carries a target page, an account id, a signature and an app link with a logon
 * id, so the same object serves the routing tests and the masking test. Tests that need another
 * scene or query spread it instead of changing it.
 */
const launch: LaunchOptions = {
  query: { publicTargetPath: 'pages-sub/product-list/product-list?k=1', user_id: '42', sign: 'abc' },
  path: 'pages-main/tab-home/tab-home',
  scene: 1001,
  referrerInfo: {},
  launcher: 'default',
  channel: '',
  appLink: 'qorvix://?type=x&alipay_logon_id=me@x.com',
}

/** A fresh run: the app object's modules with a new store, new services and a new device. */
async function load() {
  // New module instances drop what the last run kept in module variables, and cleared mocks bring
  // call counts back to zero. Tests that call load twice depend on both.
  vi.resetModules()
  vi.clearAllMocks()
  firstScreen.reset()
  // Mocked modules outlive the reset: the device is the same fake, set back to its start.
  const platform = (await import('@/platform')) as unknown as typeof import('./testing/app-fake-platform')
  platform.resetAppPlatform()
  const { appStore } = await import('@/store')
  const { appConfig, setupLaunchTerminal } = await import('@/config')
  // The mocked config object is shared between runs, and a show with notifications denied sets
  // this flag to false; without this line that value would leak into the next test.
  appConfig.notification = true
  const { startRouting } = await import('@/common/app-lifecycle/start-routing')
  const { sensors } = await import('@/sensors/interface')
  const { appStartApi } = await import('@/api/modules/app-start')
  const order: string[] = []
  // Gives a function that records its label when called and returns nothing. It closes over this
  // run's array, so the shared mocks have to be given a new one at every load.
  const note = (label: string) => () => void order.push(label)
  const { runtime } = platform
  // The update decision stays pending until a test calls decide, which lets a test look at the
  // state before the decision or let it arrive late, after a hide.
  let decide: (decision: AppUpdateDecision) => void = () => undefined
  const decision = new Promise<AppUpdateDecision>((resolve) => {
    decide = resolve
  })
  // Defaults of a plain run: notifications are on, no share link is on the clipboard and no custom
  // launch path is taken. Some fakes write no step into the order array, such as
  // checkActivityCommand, so tests check those by their calls.
  const fakes = {
    checkAppUpdate: vi.fn(note('checkAppUpdate')),
    startAdAttribution: vi.fn(() => (order.push('startAdAttribution'), Promise.resolve())),
    initPush: vi.fn(note('initPush')),
    initOneClickLogin: vi.fn(() => (order.push('initOneClickLogin'), Promise.resolve())),
    getOaid: vi.fn(() => (order.push('getOaid'), Promise.resolve({ deviceId: 'o1' }))),
    refreshAdClickAttribution: vi.fn(() => (order.push('refreshAdClickAttribution'), Promise.resolve(null))),
    readClipboardShareLink: vi.fn(() => (order.push('readClipboardShareLink'), Promise.resolve({ sharePath: '', shareParams: {} }))),
    resolveCustomLaunchPath: vi.fn(() => (order.push('resolveCustomLaunchPath'), Promise.resolve(false))),
    clearClipboardShareLink: vi.fn(),
    areNotificationsEnabled: vi.fn(() => true),
    checkActivityCommand: vi.fn(() => Promise.resolve()),
    getStoreDeeplink: vi.fn(() => Promise.resolve({ status: 0, data: null })),
    handleSchemeUrl: vi.fn(() => Promise.resolve()),
    resendPayRecords: vi.fn(note('resendPayRecords')),
  }
  // doMock is not hoisted, so its factory can use the fakes built above; in return it has to run
  // before the hooks are imported below. Both service modules share one set of fakes, so a call is
  // counted whichever module it came through.
  vi.doMock('./app-services', () => ({ ...fakes, appUpdateTypePromise: decision }))
  vi.doMock('./consent-services', () => fakes)
  const hooks = await import('./app-hooks')
  vi.mocked(setupLaunchTerminal).mockImplementation(note('setupLaunchTerminal'))
  vi.mocked(startRouting).mockImplementation(note('startRouting'))
  vi.mocked(sensors.replaceCommProperties).mockImplementation(note('replaceCommProperties'))
  runtime.removeStorage.mockImplementation((options) => (order.push(`removeStorage ${options.key}`), Promise.resolve({ errMsg: 'ok' })))
  vi.mocked(runtime.removeStorageSync).mockImplementation((key: string) => void order.push(`removeStorageSync ${key}`))
  runtime.onNetworkStatusChange.mockImplementation(note('onNetworkStatusChange'))
  runtime.onNewIntent.mockImplementation(note('onNewIntent'))
  // Asks has first, so a stored value is given back as it is, even a falsy one.
  const stored = (key: string): unknown => (platform.fake.storage.has(key) ? platform.fake.storage.get(key) : '')
  vi.mocked(runtime.getStorageSync).mockImplementation((key: string) => {
    // Only this key's read counts as a step; reads of other keys would clutter the order without
    // being part of what the tests promise.
    if (key === 'goBackPath') order.push('getStorageSync goBackPath')
    return stored(key)
  })
  // Keeps the log out of the test output and turns the two lifecycle lines into steps. The label
  // is the second argument and the logged text the third, which the masking test relies on.
  vi.spyOn(console, 'warn').mockImplementation((...values: unknown[]) => {
    if (values[1] === 'App Launch' || values[1] === 'App Show') order.push(String(values[1]))
  })
  // Only mutations of the cache module become steps, so commits to the user and consent modules in
  // the tests below leave the order array alone.
  appStore.subscribe((mutation) => {
    if (mutation.type.startsWith('cache/')) order.push(mutation.type)
  })
  return { ...platform, appStore, appConfig, sensors, appStartApi, hooks, order, fakes, decide }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Drops timers a launch left behind, such as the wait for publicTargetPath, before the real
  // clock returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('onLaunch', () => {
  it('runs its steps in order', async () => {
    const { hooks, order } = await load()
    hooks.onAppLaunch(launch)
    // Compared before any timer or promise callback has run, so a step that moves behind an await
    // fails here just as one that changes its place. None of the consent services other than the
    // clipboard read belongs to this synchronous part.
    expect(order).toEqual([
      'setupLaunchTerminal',
      'App Launch',
      'cache/SET_ONLAUNCH_OPTIONS',
      'removeStorage generalPopupCache',
      `removeStorageSync ${DISTRIBUTOR_PAGE_VISITED_KEY}`,
      `removeStorageSync ${DISTRIBUTION_PAGE_VISITED_KEY}`,
      'cache/SET_APP_PLUS_UPDATE_TYPE_PROMISE',
      'checkAppUpdate',
      'resendPayRecords',
      'onNetworkStatusChange',
      'onNewIntent',
      'readClipboardShareLink',
      'startRouting',
      'getStorageSync goBackPath',
      'replaceCommProperties',
    ])
    // The services that need consent start once the first screen is up, in their order.
    order.length = 0
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    // resendPayRecords is filtered out, so this says nothing about whether it runs again at this
    // point.
    expect(order.filter((step) => step !== 'resendPayRecords')).toEqual(['startAdAttribution', 'initPush', 'initOneClickLogin', 'getOaid', 'refreshAdClickAttribution'])
  })

  it('sends the start-up report once the first page is shown and opens publicTargetPath 500 ms after launch, over the first screen', async () => {
    const { hooks, runtime, appStartApi } = await load()
    hooks.onAppLaunch(launch)
    expect(appStartApi.reportAppStartup).not.toHaveBeenCalled()
    // The home tab stands: the report goes on the turn after the next.
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    expect(appStartApi.reportAppStartup).toHaveBeenCalledTimes(1)
    firstScreen.settle()
    // With the 1 ms above this makes 498 ms since launch, just short of the 500 ms wait; the 2 ms
    // further down bring it to 500 and the page opens. Routing has settled by then, so only the
    // clock is tested.
    await vi.advanceTimersByTimeAsync(497)
    await vi.dynamicImportSettled()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2)
    await vi.dynamicImportSettled()
    expect(runtime.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages-sub/product-list/product-list?k=1' }))
  })

  it('opens publicTargetPath and the saved return path only once the start has routed, so its relaunch closes neither', async () => {
    const { hooks, runtime, fake, fakes } = await load()
    fake.storage.set('goBackPath', '/pages-user/user-setting/user-setting')
    fakes.areNotificationsEnabled.mockReturnValue(false)
    hooks.onAppLaunch(launch)
    // Far past the 500 ms wait, so from here on only the unsettled routing holds the pages back.
    await vi.advanceTimersByTimeAsync(3000)
    await vi.dynamicImportSettled()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    firstScreen.settle()
    await vi.advanceTimersByTimeAsync(0)
    await vi.dynamicImportSettled()
    // The order matters: the saved return path opens first and the target page lands on top of it.
    expect(runtime.navigateTo.mock.calls.map(([options]) => (options as { url: string }).url)).toEqual(['/pages-user/user-setting/user-setting', '/pages-sub/product-list/product-list?k=1'])
  })

  it('opens a publicTargetPath to the web view of another host in the system browser instead', async () => {
    const { hooks, runtime } = await load()
    // The address is encoded twice inside the path, and the expected openURL call carries it
    // plain, so both layers have to come off before the host is judged.
    const target = `/pages-main/webview/webview?webviewUrl=${encodeURIComponent(encodeURIComponent('https://evil.example.com/'))}`
    hooks.onAppLaunch({ ...launch, query: { publicTargetPath: target } })
    firstScreen.settle()
    await vi.advanceTimersByTimeAsync(500)
    await vi.dynamicImportSettled()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(runtime.openURL).toHaveBeenCalledWith({ url: 'https://evil.example.com/' })
  })

  it('logs the launch options with account fields and the signature masked', async () => {
    const { hooks } = await load()
    hooks.onAppLaunch(launch)
    const logged = String(vi.mocked(console.warn).mock.calls.find((call) => call[1] === 'App Launch')?.[2])
    // The target path must stay readable while user_id, sign and the logon id inside the app link
    // are masked. toMatchObject ignores the other logged fields.
    expect(JSON.parse(logged)).toMatchObject({
      query: { publicTargetPath: launch.query.publicTargetPath, user_id: '***', sign: '***' },
      appLink: 'qorvix://?type=x&alipay_logon_id=***',
    })
  })

  it('checks for an update again whenever the network comes back', async () => {
    const { hooks, runtime, fakes } = await load()
    hooks.onAppLaunch(launch)
    const listener = runtime.onNetworkStatusChange.mock.calls[0][0]
    listener({ isConnected: false, networkType: 'none' })
    listener({ isConnected: true, networkType: 'wifi' })
    // One check comes from the launch and one from the connected event; the offline event adds
    // none.
    expect(fakes.checkAppUpdate).toHaveBeenCalledTimes(2)
  })

  it('opens the saved return path only while notifications are still off', async () => {
    const first = await load()
    first.fake.storage.set('goBackPath', '/pages-user/user-setting/user-setting')
    first.hooks.onAppLaunch(launch)
    firstScreen.settle()
    // No time passes, so the 500 ms wait for publicTargetPath cannot end here, and a navigation
    // seen below could only come from the saved path.
    await vi.advanceTimersByTimeAsync(0)
    expect(first.fake.storage.get('goBackPath')).toBe('/pages-user/user-setting/user-setting')
    expect(first.runtime.navigateTo).not.toHaveBeenCalled()

    const second = await load()
    second.fake.storage.set('goBackPath', '/pages-user/user-setting/user-setting')
    second.fakes.areNotificationsEnabled.mockReturnValue(false)
    second.hooks.onAppLaunch(launch)
    firstScreen.settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(second.runtime.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages-user/user-setting/user-setting' }))
    // The path is removed when it is used, so a later launch does not open it again.
    expect(second.runtime.removeStorageSync).toHaveBeenCalledWith('goBackPath')
  })

})

describe('consent at launch', () => {
  // With consent given, readClipboardShareLink runs inside onAppLaunch itself while the other five
  // follow after the first screen; without consent all six have to wait.
  const HELD = ['startAdAttribution', 'initPush', 'initOneClickLogin', 'getOaid', 'refreshAdClickAttribution', 'readClipboardShareLink']

  /** A launch and a show, then time for the start-up report. */
  async function launchAndShow(run: Awaited<ReturnType<typeof load>>): Promise<void> {
    run.hooks.onAppLaunch(launch)
    run.hooks.onAppShow(launch)
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
  }

  function expectNothingHeldRan(run: Awaited<ReturnType<typeof load>>): void {
    // The missing steps alone would also fit a launch that did nothing, so the last check asks for
    // startRouting: the app must still open its pages while the services are held.
    for (const start of HELD) expect(run.order).not.toContain(start)
    expect(run.fakes.checkActivityCommand).not.toHaveBeenCalled()
    expect(run.appStartApi.reportAppStartup).not.toHaveBeenCalled()
    expect(run.order).toContain('startRouting')
  }

  it('Android with consent pending: no gated service, no clipboard, no start-up report and its login in this run', async () => {
    const run = await load()
    run.fake.setConsentPending(true)
    await launchAndShow(run)
    expectNothingHeldRan(run)
    // Consent restarts the app: a commit of the agreement page's flag starts nothing here.
    run.appStore.commit('user/SET_PRIVACY_AGREE', true)
    await vi.advanceTimersByTimeAsync(1)
    expectNothingHeldRan(run)
  })

  it('iOS first launch: everything waits for the agreement page, and agreeing starts it once', async () => {
    const run = await load()
    run.runtime.os = 'ios'
    await launchAndShow(run)
    expectNothingHeldRan(run)
    expect(run.sensors.track).not.toHaveBeenCalledWith(expect.objectContaining({ key: '$UserNotification' }))

    // The agreement page answers the home tab's consent modal too.
    run.appStore.commit('user/SET_PRIVACY_AGREE', true)
    // Two commits for one agreement: each service below must still have started exactly once.
    run.appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    for (const start of HELD) expect(run.order.filter((step) => step === start)).toHaveLength(1)
    expect(run.appStartApi.reportAppStartup).toHaveBeenCalledTimes(1)
    // A later commit starts nothing twice.
    run.appStore.commit('user/SET_PRIVACY_AGREE', true)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.fakes.initPush).toHaveBeenCalledTimes(1)
  })

  it('iOS: a refused agreement keeps everything held; an agreement kept from an earlier launch holds nothing', async () => {
    const refused = await load()
    refused.runtime.os = 'ios'
    await launchAndShow(refused)
    // The same mutation as an agreement but with false, so whatever waits for it must go by the
    // value and not by the commit alone.
    refused.appStore.commit('user/SET_PRIVACY_AGREE', false)
    await vi.advanceTimersByTimeAsync(1)
    expectNothingHeldRan(refused)

    const agreed = await load()
    agreed.runtime.os = 'ios'
    // Committed before the launch, so the hooks find the agreement already in the store and have
    // no later commit to wait for.
    agreed.appStore.commit('user/SET_PRIVACY_AGREE', true)
    agreed.appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
    await launchAndShow(agreed)
    expect(agreed.fakes.initOneClickLogin).toHaveBeenCalledTimes(1)
    expect(agreed.fakes.checkActivityCommand).toHaveBeenCalledTimes(1)
    expect(agreed.appStartApi.reportAppStartup).toHaveBeenCalledTimes(1)
  })
})

describe('onShow and onHide', () => {
  it('show: home button, activation, notification permission, options, launch link, then shown for push after the update decision', async () => {
    const { hooks, appStore, appConfig, sensors, runtime, fakes, order, decide } = await load()
    hooks.onAppLaunch(launch)
    appStore.commit('cache/SET_HIDE_HOME_BTN', true)
    // Drops the launch's steps and the commit just above, so the list below holds the show's own
    // steps only.
    order.length = 0
    runtime.getAppAuthorizeSetting.mockReturnValue({ notificationAuthorized: 'denied' })
    // Scene 1007 differs from the launch's 1001 and the button is hidden, so the show commits the
    // button state; the table test below covers the two cases where it must not.
    hooks.onAppShow({ ...launch, scene: 1007 })
    expect(order).toEqual(['cache/SET_HIDE_HOME_BTN', 'App Show', 'cache/SET_ONSHOW_OPTIONS', 'resolveCustomLaunchPath'])
    expect(appConfig.notification).toBe(false)
    expect(sensors.track).toHaveBeenCalledWith({ key: '$UserNotification', customProperties: { $isSuccess: 0 } })
    expect(fakes.checkActivityCommand).toHaveBeenCalledTimes(1)
    // Lets pending promise callbacks run while the decision is still open: isAppShow must wait for
    // the decision, not merely for the next turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(appStore.state.cache.isAppShow).toBe(false)
    // The activation report needs consent: it goes once the first screen is up, after the launch's own.
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    expect(fakes.refreshAdClickAttribution.mock.calls).toEqual([[{ reportActivation: true }], [{ reportActivation: true }]])
    decide({ status: UpdateType.DONT_NEED_UPDATE })
    await vi.advanceTimersByTimeAsync(0)
    expect(appStore.state.cache.isAppShow).toBe(true)
  })

  it.each([
    ['the scene is the stored one', 1001, true],
    ['a new scene finds the button shown: nothing to change, nothing stored anew', 1007, false],
  ])('keeps the home button state when %s', async (_label, scene, hidden) => {
    const { hooks, appStore, order } = await load()
    appStore.commit('cache/SET_ONSHOW_OPTIONS', { ...launch, scene: 1001 })
    appStore.commit('cache/SET_HIDE_HOME_BTN', hidden)
    // The two setup commits are cache mutations and were recorded too; left in, they would make
    // the check below fail.
    order.length = 0
    hooks.onAppShow({ ...launch, scene })
    expect(order).not.toContain('cache/SET_HIDE_HOME_BTN')
    expect(appStore.state.cache.isGoodDetailHideHomeBtn).toBe(hidden)
  })

  it('hide: clears the launch arguments and the copied share link, and the app is not shown for push', async () => {
    const { hooks, appStore, runtime, fakes, decide } = await load()
    hooks.onAppLaunch(launch)
    hooks.onAppShow(launch)
    hooks.onAppHide()
    expect(runtime.clearLaunchArguments).toHaveBeenCalledTimes(1)
    expect(fakes.clearClipboardShareLink).toHaveBeenCalledWith(false)
    // A decision arriving after the hide leaves the hidden app unshown.
    decide({ status: UpdateType.DONT_NEED_UPDATE })
    await vi.advanceTimersByTimeAsync(0)
    expect(appStore.state.cache.isAppShow).toBe(false)
  })
})

describe('privacy-gated services', () => {
  it('start once per run', async () => {
    const { hooks, fakes } = await load()
    hooks.onAppLaunch(launch)
    // Imported without another reset, so this is the run's own instance of the module, with
    // whatever state the launch left in it.
    const gated = await import('./privacy-gated-sdks')
    gated.initPrivacyGatedSdks()
    expect(fakes.startAdAttribution).toHaveBeenCalledTimes(1)
    expect(fakes.initPush).toHaveBeenCalledTimes(1)
  })

  it('log a failing start under its name and start the others', async () => {
    const { hooks, fakes } = await load()
    // Two ways to fail: this start rejects its promise, while the push start below throws before
    // returning. Both must end in a log line with their own name.
    fakes.initOneClickLogin.mockImplementation(() => Promise.reject(new Error('no sdk')))
    fakes.initPush.mockImplementation(() => {
      throw new Error('no push')
    })
    hooks.onAppLaunch(launch)
    await vi.advanceTimersByTimeAsync(0)
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), '一键登录初始化失败', expect.any(Error))
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), '推送初始化失败', expect.any(Error))
    // This start comes last in the order, so its call shows that neither failure broke off the
    // sequence.
    expect(fakes.refreshAdClickAttribution).toHaveBeenCalled()
  })
})

describe('onError', () => {
  it('sends the error report', async () => {
    const { hooks, sensors } = await load()
    hooks.onAppError('boom')
    // The report's code loads with the error: its first compile on a busy machine is not the hook's time.
    await vi.dynamicImportSettled()
    // waitFor tries again until the report is there, and under fake timers it moves the clock on
    // between tries.
    await vi.waitFor(() => expect(sensors.track).toHaveBeenCalledWith(expect.objectContaining({ key: '$IdentityUploadError' })))
  })
})
