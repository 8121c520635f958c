/*
 * Runs the start routing and the splash closing against a fake platform with fake timers. launch()
 * builds a fresh set of modules, prepares the platform and store, and starts the routing; the test
 * then moves the clock and checks which page was relaunched and how often the splash was closed.
 * The test clock must be faked before launch() schedules the routing, and the platform must be set
 * up before the timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as FakePlatform from '@/common/testing/fake-platform'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

const SPLASH_AD = '/pages-main/infomercial-opening/infomercial-opening'
const AGREEMENT = '/pages-main/agreement-modal/agreement-modal'
const HOME = '/pages-main/tab-home/tab-home'

/**
 * Both are reassigned on every launch, because a module reset makes a new platform instance; a
 * reference kept from an earlier test would watch the wrong one.
 */
let fake: typeof FakePlatform.fake
let runtime: typeof FakePlatform.runtime

interface Launch {
  os: 'android' | 'ios'
  pending?: boolean
  privacyAgree?: boolean
  launchArguments?: string
  copiedShareLink?: boolean
}

// Module state (the splash flag, the store) belongs to one run: every test is a fresh launch.
async function launch({ os, pending = false, privacyAgree = false, launchArguments = '', copiedShareLink = false }: Launch) {
  // The reset has to come before the imports below, so that the test, the store and the routing
  // all share one new platform instance.
  vi.resetModules()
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
  // startRouting only sets a timer, and runtime.reLaunch is looked up when that timer fires. A
  // test can therefore still replace reLaunch after launch() has returned.
  const routing = await import('./start-routing')
  routing.startRouting()
}

function topRoute(): string {
  // Page entries carry their route without the leading slash that the path constants have.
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
    // 499 ms and then 1 ms pin the delay from both sides: nothing at 499, the relaunch at 500.
    vi.advanceTimersByTime(499)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: first }))
    expect(topRoute()).toBe(first)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  // One case per platform: the link check comes before the platform check, so Android and iOS both
  // skip the relaunch.
  it.each<[string, Launch]>([
    ['a launch link', { os: 'android', launchArguments: 'qorv://pages/item-view/item-view?id=5' }],
    ['a copied share link', { os: 'ios', copiedShareLink: true }],
  ])('after %s only closes the splash; the home page stays', async (_label, setup) => {
    await launch(setup)
    vi.advanceTimersByTime(500)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(topRoute()).toBe(HOME)
  })

  it('on Android closes the splash 3,000 ms after asking when the relaunch never answers', async () => {
    await launch({ os: 'android' })
    runtime.reLaunch = vi.fn()
    vi.advanceTimersByTime(500)
    // The cap starts with the relaunch at 500 ms, not at launch: at 3,499 ms the splash is still
    // up, at 3,500 ms it closes.
    vi.advanceTimersByTime(2999)
    expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('on Android a failed relaunch is logged and still closes the splash, once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await launch({ os: 'android' })
    runtime.reLaunch = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'reLaunch:fail' }))
    vi.advanceTimersByTime(500)
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'startup page navigation failed', expect.anything())
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
    // Moves past the moment the cap would have fired; the failure cleared it, and the count stays
    // at one.
    vi.advanceTimersByTime(3000)
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  it('on iOS a failed relaunch leaves the splash to the runtime', async () => {
    await launch({ os: 'ios' })
    runtime.reLaunch = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'reLaunch:fail' }))
    // 5,000 ms covers the 500 ms delay and the 3,000 ms cap, which is set on Android only.
    vi.advanceTimersByTime(5000)
    expect(runtime.closeSplashscreen).not.toHaveBeenCalled()
  })
})

describe('closeStartupSplashOnce', () => {
  it('closes once; a failed close is logged and may be tried again', async () => {
    vi.resetModules()
    ;({ fake, runtime } = (await import('@/platform')) as unknown as typeof FakePlatform)
    fake.reset()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { closeStartupSplashOnce } = await import('./startup-splash')
    // The failure callback puts the closed flag back to false, which is what lets the next call
    // through.
    runtime.closeSplashscreen = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'closeSplashscreen:fail' }))
    closeStartupSplashOnce()
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'close startup splash failed', expect.anything())
    // This replacement reports no failure, so the flag stays set after the first call and the
    // second returns early.
    runtime.closeSplashscreen = vi.fn()
    closeStartupSplashOnce()
    closeStartupSplashOnce()
    expect(runtime.closeSplashscreen).toHaveBeenCalledTimes(1)
  })
})
