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
  login?: Promise<'logged-in' | 'one-click' | 'page' | 'failed'>
}

// Module state (the splash flag, the store) belongs to one run: every test is a fresh launch.
async function launch({ os, pending = false, privacyAgree = false, launchArguments = '', copiedShareLink = false, ad = 'one', login = Promise.resolve('logged-in') }: Launch) {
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
  routing.startRouting({ login })
  if (ad !== 'late' && !launchArguments) adAnswer.resolve(ad === 'one' ? AD : [])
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

  it.each<[string, Launch, boolean]>([
    ['a first launch on iOS', { os: 'ios' }, true],
    ['iOS after the agreement page', { os: 'ios', privacyAgree: true }, false],
    ['Android with consent pending', { os: 'android', pending: true }, false],
    ['a first launch on iOS by a link', { os: 'ios', launchArguments: 'qorv://pages/item-view/item-view?id=5' }, false],
  ])('%s: whether the launch already knows the start leaves the home tab', async (_label, setup, away) => {
    await launch(setup)
    const routing = await import('./start-routing')
    expect(routing.isRoutingAwayFromHome()).toBe(away)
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

  it('waits for the start-up login page before it relaunches, so the relaunch closes it', async () => {
    let loginShown: (fact: 'page') => void = () => undefined
    await launch({ os: 'android', login: new Promise((resolve) => (loginShown = resolve)) })
    await vi.advanceTimersByTimeAsync(3000)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    loginShown('page')
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    expect(topRoute()).toBe(SPLASH_AD)
  })

  it('without an advertisement relaunches the home tab only to close a login page over it', async () => {
    await launch({ os: 'ios', privacyAgree: true, ad: 'none', login: Promise.resolve('page') })
    await vi.advanceTimersByTimeAsync(500)
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    expect(runtime.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: HOME }))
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
