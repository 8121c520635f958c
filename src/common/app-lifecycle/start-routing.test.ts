import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as FakePlatform from '@/common/testing/fake-platform'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

// The advertisement of each launch: an answer the test gives, at the time it gives it.
let adAnswer: { resolve: (data: unknown) => void; reject: (error: unknown) => void }
let adAsked: Promise<unknown> | null = null
vi.mock('@/common/app-lifecycle/splash-ad-answer', async (actual) => ({
  ...(await actual<typeof import('@/common/app-lifecycle/splash-ad-answer')>()),
  splashAdAnswer: () =>
    (adAsked ??= new Promise((resolve, reject) => {
      adAnswer = { resolve, reject }
    })),
}))
const AD = { cover: 'https://img/ad.jpg', link: '' }

const SPLASH_AD = '/pages-main/infomercial-opening/infomercial-opening'
const AGREEMENT = '/pages-main/agreement-modal/agreement-modal'
const HOME = '/pages-main/tab-home/tab-home'

let fake: typeof FakePlatform.fake
let runtime: typeof FakePlatform.runtime

interface Launch {
  os: 'android' | 'ios'
  pending?: boolean
  privacyAgree?: boolean
  launchArguments?: string
  copiedShareLink?: boolean
  /** The advertisement's answer at launch; "late" never answers. */
  ad?: 'one' | 'none' | 'late'
  /** Runs at launch beside the routing, as the start-up report's login does. */
  beside?: () => Promise<void>
}

// Module state (the splash flag, the store) belongs to one run: every test is a fresh launch.
async function launch({ os, pending = false, privacyAgree = false, launchArguments = '', copiedShareLink = false, ad = 'one', beside }: Launch) {
  vi.resetModules()
  adAsked = null
  ;({ fake, runtime } = (await import('@/platform')) as unknown as typeof FakePlatform)
  fake.reset()
  runtime.os = os
  fake.setConsentPending(pending)
  runtime.getLaunchArguments = vi.fn(() => launchArguments)
  const { appStore } = await import('@/store')
  if (privacyAgree) appStore.commit('user/SET_PRIVACY_AGREE', true)
  if (copiedShareLink) {
    appStore.commit('cache/SET_APP_SHARE_COPY_LINK_INFO', { path: '/pages/item-view/item-view', params: { from: 'copy_link' } })
  }
  const routing = await import('./start-routing')
  routing.startRouting()
  await beside?.()
  if (ad !== 'late' && adAsked) adAnswer.resolve(ad === 'one' ? AD : [])
  await Promise.resolve()
}

function topRoute(): string {
  return `/${fake.pages[fake.pages.length - 1].route}`
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('start routing', () => {
  it.each<[string, Launch, string]>([
    ['Android with consent pending', { os: 'android', pending: true }, SPLASH_AD],
    ['Android after consent', { os: 'android' }, SPLASH_AD],
    ['a first launch on iOS', { os: 'ios' }, AGREEMENT],
    ['iOS after the agreement page', { os: 'ios', privacyAgree: true }, SPLASH_AD],
  ])('%s relaunches its first screen 500 ms after launch and then closes the splash', async (_label, setup, first) => {
    await launch(setup)
    await vi.advanceTimersByTimeAsync(499)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: first }))
    expect(topRoute()).toBe(first)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Launch, { away: boolean; homeOrAd: boolean }]>([
    ['a first launch on iOS', { os: 'ios' }, { away: true, homeOrAd: false }],
    ['iOS after the agreement page', { os: 'ios', privacyAgree: true }, { away: false, homeOrAd: true }],
    ['Android with consent pending', { os: 'android', pending: true }, { away: false, homeOrAd: true }],
    ['a first launch on iOS by a link', { os: 'ios', launchArguments: 'qorv://pages/item-view/item-view?id=5' }, { away: false, homeOrAd: false }],
  ])('%s: what the launch already knows of the first screen', async (_label, setup, { away, homeOrAd }) => {
    await launch(setup)
    const routing = await import('./start-routing')
    expect(routing.isRoutingAwayFromHome()).toBe(away)
    // The advertisement is asked, and the home built at once, only where either may be the first screen.
    expect(adAsked !== null).toBe(homeOrAd)
    expect(routing.homeBuiltAtLaunch()).toBe(homeOrAd)
    await vi.advanceTimersByTimeAsync(500)
    // Once routed, nothing is on its way anywhere.
    expect(routing.isRoutingAwayFromHome()).toBe(false)
  })

  it.each<[string, Launch]>([
    ['a launch link', { os: 'android', launchArguments: 'qorv://pages/item-view/item-view?id=5' }],
    ['a copied share link', { os: 'ios', copiedShareLink: true }],
  ])('after %s only closes the splash; the home page stays', async (_label, setup) => {
    await launch(setup)
    await vi.advanceTimersByTimeAsync(500)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(topRoute()).toBe(HOME)
  })

  it('on Android closes the splash 3,000 ms after asking when the relaunch never answers', async () => {
    await launch({ os: 'android' })
    runtime.reLaunch = vi.fn()
    await vi.advanceTimersByTimeAsync(500)
    await vi.advanceTimersByTimeAsync(2999)
    expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('on Android a failed relaunch is logged and still closes the splash, once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await launch({ os: 'android' })
    runtime.reLaunch = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'reLaunch:fail' }))
    await vi.advanceTimersByTimeAsync(500)
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'startup page navigation failed', expect.anything())
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('on iOS a failed relaunch leaves the splash to the runtime', async () => {
    await launch({ os: 'ios' })
    runtime.reLaunch = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'reLaunch:fail' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
  })
})

describe('the start routes once, after the facts it waits for', () => {
  it.each<[string, 'none' | 'late']>([
    ['an empty advertisement list', 'none'],
    ['an advertisement past its 5 s timeout', 'late'],
  ])('after %s the home tab stays without a relaunch and the login prompt may come', async (_label, ad) => {
    await launch({ os: 'android', ad })
    const { appStore } = await import('@/store')
    const gate = vi.fn()
    void appStore.state.cache.IOSAppConfigAgreePromise.then(gate)
    await vi.advanceTimersByTimeAsync(ad === 'late' ? 4999 : 500)
    if (ad === 'late') expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(ad === 'late' ? 1 : 0)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(topRoute()).toBe(HOME)
    expect(gate).toHaveBeenCalledTimes(1)
    // The advertisement that comes after the start has routed changes nothing.
    adAnswer.resolve(AD)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })

  it.each<[string, Launch, number]>([
    ['no advertisement: once it has answered, before the routing', { os: 'ios', privacyAgree: true, ad: 'none' }, 0],
    ['an advertisement: once routed, when the home has been relaunched away', { os: 'ios', privacyAgree: true, ad: 'one' }, 500],
    ['the agreement page: once routed', { os: 'ios' }, 500],
    ['a launch link: at once', { os: 'android', launchArguments: 'qorv://pages/item-view/item-view?id=5' }, 0],
  ])('the entry page is known to stay with %s', async (_label, setup, at) => {
    await launch(setup)
    const routing = await import('./start-routing')
    const stays = vi.fn()
    void routing.entryPageStays().then(stays)
    await vi.advanceTimersByTimeAsync(0)
    expect(stays).toHaveBeenCalledTimes(at === 0 ? 1 : 0)
    // The routing keeps its own time either way.
    expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(stays).toHaveBeenCalledTimes(1)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})

describe('the start-up login beside the routing', () => {
  const LOGIN_PAGE = '/pages-user/user-bind/user-bind'
  const ANSWERED = { data: { user_id: 7, token: 'one-click-token' } }

  /** Where the start-up login stands: the one-click sheet and what the user does with it, or the login page. */
  type LoginState = 'logged in' | 'sheet up' | 'sheet answered' | 'sheet closed' | 'sheet failed' | 'page'
  const LOGIN_STATES: LoginState[] = ['logged in', 'sheet up', 'sheet answered', 'sheet closed', 'sheet failed', 'page']

  /** Starts a login flow at launch, as the start-up report of a logged-out user meets it. */
  function startLoginIn(state: LoginState): () => Promise<void> {
    return async () => {
      if (state === 'logged in') return
      const { installLayerSeams } = await import('./install-seams')
      const { setLoginFlowServices } = await import('@/utils/login/flow-services')
      const { startLogin } = await import('@/utils/login/user-auth')
      installLayerSeams()
      // The sheet's answer comes 100 ms after it came up, before the routing; "sheet up" is never answered.
      const answer = (settle: (resolve: (value: typeof ANSWERED) => void, reject: (error: unknown) => void) => void) => () =>
        new Promise<typeof ANSWERED>((resolve, reject) => setTimeout(() => settle(resolve, reject), 100))
      const ONE_CLICK: Record<LoginState, () => Promise<typeof ANSWERED>> = {
        'logged in': () => new Promise(() => undefined),
        'sheet up': () => new Promise(() => undefined),
        'sheet answered': answer((resolve) => resolve(ANSWERED)),
        'sheet closed': answer((_resolve, reject) => reject({ code: '-2', msg: '关闭一键登录弹窗' })),
        // The sheet gave up: the flow goes on to the login page.
        'sheet failed': answer((_resolve, reject) => reject({ code: '-1', msg: '切换登录方式' })),
        page: () => new Promise(() => undefined),
      }
      setLoginFlowServices({
        isOneClickLoginAvailable: () => state !== 'page',
        oneClickLogin: ONE_CLICK[state],
        quitOneClickLoginPage: () => undefined,
        trackLogin: () => Promise.resolve(),
      })
      void startLogin()
    }
  }

  interface Case {
    label: string
    setup: Launch
    /** The first screen, and whether the start relaunches to it. */
    first: string
    relaunch: boolean
    /** When the start routes, from launch. */
    at: number
  }
  const CASES: Case[] = [
    { label: 'Android, consent pending, an advertisement', setup: { os: 'android', pending: true }, first: SPLASH_AD, relaunch: true, at: 500 },
    { label: 'Android, consent given, an advertisement', setup: { os: 'android' }, first: SPLASH_AD, relaunch: true, at: 500 },
    { label: 'Android, consent given, no advertisement', setup: { os: 'android', ad: 'none' }, first: HOME, relaunch: false, at: 500 },
    { label: 'a first launch on iOS', setup: { os: 'ios' }, first: AGREEMENT, relaunch: true, at: 500 },
    { label: 'iOS agreed, an advertisement', setup: { os: 'ios', privacyAgree: true }, first: SPLASH_AD, relaunch: true, at: 500 },
    { label: 'iOS agreed, no answer within the advertisement timeout', setup: { os: 'ios', privacyAgree: true, ad: 'late' }, first: HOME, relaunch: false, at: 5000 },
    { label: 'a launch link', setup: { os: 'android', launchArguments: 'qorv://pages/item-view/item-view?id=5' }, first: HOME, relaunch: false, at: 500 },
    { label: 'a copied share link on iOS', setup: { os: 'ios', privacyAgree: true, copiedShareLink: true }, first: HOME, relaunch: false, at: 500 },
  ]
  const table = CASES.flatMap((start) => LOGIN_STATES.map((login) => ({ ...start, login })))

  it.each(table)('$label, login $login: routes on its own clock, and a login page stands over the first screen', async ({ setup, first, relaunch, at, login }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await launch({ ...setup, beside: startLoginIn(login) })
    await vi.advanceTimersByTimeAsync(at - 1)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
    // The relaunch's navigation code is asked for once the relaunch is known, not at the routing's time.
    expect(runtime.preloadNavigation).toHaveBeenCalledTimes(relaunch ? 1 : 0)
    // A login page does not open under the splash, where the relaunch would close it.
    expect(fake.pages.map((page) => `/${page.route}`)).not.toContain(LOGIN_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    if (relaunch) expect(runtime.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: first }))
    else expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    const { appStore } = await import('@/store')
    expect(appStore.state.user.userId).toBe(login === 'sheet answered' ? '7' : '')
    const stack = fake.pages.map((page) => `/${page.route}`)
    expect(stack).toEqual(login === 'page' || login === 'sheet failed' ? [first, LOGIN_PAGE] : [first])
    // Whatever the login does later, the start has routed once.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.mocked(runtime.reLaunch).mock.calls.length).toBe(relaunch ? 1 : 0)
  })
})

describe('closeStartupSplashOnce', () => {
  it('closes once; a failed close is logged and may be tried again', async () => {
    vi.resetModules()
    ;({ fake, runtime } = (await import('@/platform')) as unknown as typeof FakePlatform)
    fake.reset()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { closeStartupSplashOnce } = await import('@/common/privacy/startup-splash')
    runtime.closeSplashscreen = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'closeSplashscreen:fail' }))
    closeStartupSplashOnce()
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'close startup splash failed', expect.anything())
    runtime.closeSplashscreen = vi.fn()
    closeStartupSplashOnce()
    closeStartupSplashOnce()
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})
