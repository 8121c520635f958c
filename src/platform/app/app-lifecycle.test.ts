/*
 * Boots a fresh runtime for each test and checks in what order launches, hides, shows and links
 * reach observers, the app object, listeners and pages. Hooks push lines into one `log` array, and
 * where order matters the tests compare it whole, so a missing, repeated or misplaced call fails.
 * Setting `log.length = 0` drops the lines of the setup yet keeps the very array the hooks write
 * to. The lifecycle lives in module variables, so the runtime has to be torn down between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import { FIXTURE_ROUTES, loggingPages } from '../harness/test-pages'
import { navigateTo } from '../router/navigator'
import {
  clearLaunchArguments,
  getEnterOptionsSync,
  getLaunchArguments,
  getLaunchOptionsSync,
  offAppShow,
  onAppHide,
  onAppShow,
  onNewIntent,
} from './app-lifecycle'
import type { LaunchOptions } from './launch-options'
import { observeApp, observePages } from './observers'
import { onShow } from './page-hooks'
import { quit, restart } from './run-control'
import { closeSplashscreen } from './splash'

// Runs after a failed test too, so a changed address or a fake clock cannot leak into the next
// boot, which reads its launch options from the address.
afterEach(() => {
  destroyTestRuntime()
  window.history.replaceState(null, '', '/')
  vi.useRealTimers()
})

/**
 * The arguments are read at the moment of the show, so the logged line also proves they were set
 * before the app's onShow ran.
 */
function loggingApp(log: string[]) {
  return {
    onLaunch: (options: LaunchOptions) => log.push(`app onLaunch ${options.path}`),
    onShow: () => log.push(`app onShow args=${getLaunchArguments()}`),
    onHide: () => log.push('app onHide'),
  }
}

describe('cold start', () => {
  it('runs observers, app onLaunch, app onShow with the same record, then opens the entry page', async () => {
    const log: string[] = []
    const shown: LaunchOptions[] = []
    // Registered before the boot: the launch happens inside `createTestRuntime`, and an observer
    // added later would miss it.
    observeApp({ beforeLaunch: () => log.push('observer beforeLaunch'), launch: () => log.push('observer launch') })
    await createTestRuntime(FIXTURE_ROUTES, {
      pages: loggingPages(log),
      app: { ...loggingApp(log), onShow: (options: LaunchOptions) => { shown.push(options); log.push('app onShow') } },
    })
    expect(log).toEqual(['observer beforeLaunch', 'observer launch', 'app onLaunch tabs/home/home', 'app onShow', 'Home onLoad {}', 'Home onShow', 'Home onReady'])
    // Compared by value, because `getLaunchOptionsSync` hands out a new copy on each call.
    expect(shown[0]).toEqual(getLaunchOptionsSync())
  })

  it('reads the launch options from the start address', async () => {
    // The encoded value decodes to `/pages/a/a?id=1`. It stays a plain query entry: `path` is
    // still the entry page.
    window.history.replaceState(null, '', '/?publicTargetPath=%2Fpages%2Fa%2Fa%3Fid%3D1&statistical_from=ad')
    await createTestRuntime(FIXTURE_ROUTES)
    expect(getLaunchOptionsSync()).toEqual({
      query: { publicTargetPath: '/pages/a/a?id=1', statistical_from: 'ad' },
      path: 'tabs/home/home',
      scene: 1001,
      referrerInfo: {},
      launcher: 'default',
      channel: '',
    })
  })

  it('puts a cold link in the launch arguments before the app code runs, not in the launch options', async () => {
    const log: string[] = []
    let beforeLaunch: string | undefined
    // `setup` reads the link before `launchApp` has run, which is why the boot has to store it
    // ahead of the launch.
    await createTestRuntime(FIXTURE_ROUTES, { app: loggingApp(log), launchArguments: 'qorvix://?page=x', setup: () => (beforeLaunch = getLaunchArguments()) })
    // The app's code, set up between the boot and the launch, already sees the link.
    expect(beforeLaunch).toBe('qorvix://?page=x')
    expect(log).toContain('app onShow args=qorvix://?page=x')
    expect(getLaunchOptionsSync().appScheme).toBeUndefined()
    clearLaunchArguments()
    expect(getLaunchArguments()).toBe('')
  })

  it('keeps the splash up until the app closes it and records when', async () => {
    // The faked clock starts at 1000, so closing after another 500 ms must be recorded as 1500.
    vi.useFakeTimers({ now: 1_000 })
    const rt = await createTestRuntime(FIXTURE_ROUTES)
    expect(document.querySelector('.qorv-splash')).not.toBeNull()
    expect(rt.splashClosedAt()).toBeNull()
    vi.advanceTimersByTime(500)
    await closeSplashscreen()
    expect(document.querySelector('.qorv-splash')).toBeNull()
    expect(rt.splashClosedAt()).toBe(1_500)
    expect(rt.journal('closeSplashscreen')).toHaveLength(1)
  })
})

describe('background, foreground and links', () => {
  it('hides the top page before the app, and shows the app before the top page', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages(log), app: loggingApp(log) })
    await navigateTo({ url: '/pages/a/a' })
    const shown = (): number => log.push('listener show')
    onAppShow(shown)
    onAppHide(() => log.push('listener hide'))
    observeApp({ hide: () => log.push('observer hide') })
    log.length = 0
    await rt.background()
    // The app is already hidden, so `enterBackground` returns at once and each hide line appears a
    // single time below.
    await rt.background()
    await rt.foreground()
    expect(log).toEqual(['A onHide', 'observer hide', 'app onHide', 'listener hide', 'app onShow args=', 'listener show', 'A onShow'])
    // Listeners are removed by identity, hence the named `shown`. The log is not emptied after
    // this, so the one "listener show" counted below is from the first return.
    offAppShow(shown)
    await rt.background()
    // Options passed here become the enter options; without them the show reuses a copy of the
    // launch options.
    await rt.foreground({ ...getLaunchOptionsSync(), scene: 1007 })
    expect(log.filter((line) => line === 'listener show')).toHaveLength(1)
    expect(getEnterOptionsSync().scene).toBe(1007)
  })

  // `receiveLink` first sends the app to the background, which does nothing when it is hidden
  // already. That is why the second row lacks the two hide lines.
  it.each([
    ['in the foreground', false, ['A onHide', 'app onHide', 'newIntent args=qorvix://?code=10000', 'app onShow args=qorvix://?code=10000', 'A onShow']],
    ['in the background', true, ['newIntent args=qorvix://?code=10000', 'app onShow args=qorvix://?code=10000', 'A onShow']],
  ])('delivers a link %s: background, arguments, new-intent, app show, page show', async (_name, startHidden, expected) => {
    const log: string[] = []
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages(log), app: loggingApp(log) })
    await navigateTo({ url: '/pages/a/a' })
    onNewIntent(() => log.push(`newIntent args=${getLaunchArguments()}`))
    if (startHidden) await rt.background()
    // Emptied after the optional hide, so its lines are not mistaken for ones caused by the link.
    log.length = 0
    await rt.returnFromOtherApp('qorvix://?code=10000')
    expect(log).toEqual(expected)
  })
})

describe('errors, observers, restart and quit', () => {
  it('hands errors of page hooks to the app onError and goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const errors: unknown[] = []
    const Broken = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('show failed')
        })
        return () => h('div')
      },
    })
    const rt = await createTestRuntime(FIXTURE_ROUTES, { pages: { 'pages/a/a': Broken }, app: { onError: (e: unknown) => errors.push(e) } })
    // The throwing hook must not fail the navigation: the call resolves and the page stays on the
    // stack above Home.
    await expect(navigateTo({ url: '/pages/a/a' })).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    expect(errors).toEqual([new Error('show failed')])
    expect(rt.stack()).toHaveLength(2)
  })

  it('runs page observers before the page and never lets a failing observer stop it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const log: string[] = []
    // The failing observer is registered first, so the second one's lines prove that the remaining
    // observers are still called.
    observePages({ show: () => { throw new Error('tracking broke') } })
    observePages({ beforeLoad: (query, page) => log.push(`observer load ${page.route} ${JSON.stringify(query)}`), show: (page) => log.push(`observer show ${page.route}`) })
    await createTestRuntime(FIXTURE_ROUTES, { pages: loggingPages(log) })
    log.length = 0
    await navigateTo({ url: '/pages/a/a?q=1' })
    expect(log).toEqual(['Home onHide', 'observer load pages/a/a {"q":"1"}', 'A onLoad {"q":"1"}', 'observer show pages/a/a', 'A onShow', 'A onReady'])
  })

  it('restart is journalled and carried out by the host; quit ends the run', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(FIXTURE_ROUTES, { app: loggingApp(log) })
    restart()
    expect(rt.restarts()).toBe(1)
    quit()
    // The closed screen is drawn from reactive state, so Vue needs a tick before it is in the
    // document.
    await nextTick()
    expect(rt.journal().map((entry) => entry.op)).toEqual(['restart', 'quit'])
    expect(document.querySelector('.qorv-closed')?.textContent).toBe('应用已关闭')
    log.length = 0
    // `enterForeground` returns before any hook once the app is closed, so the log stays empty.
    await rt.foreground()
    expect(log).toEqual([])
  })
})
