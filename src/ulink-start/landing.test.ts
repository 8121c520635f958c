import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { landingSettings } from '@/config/web-app-hosts'
import { runtime } from '@/platform'
import { browserEnv } from '@/platform/browser-env'
import { createTestRuntime, destroyTestRuntime, harness } from '@/platform/harness'
import { setSensorsClient } from '@/sensors/interface'
import AppStart from './app-start/app-start.vue'
import GeneralStart from './general-start/general-start.vue'
import {
  alipayMiniProgramLink,
  androidMarketOf,
  AppMarketLink,
  isHarmonyBrowser,
  OPPO_MODEL_CODES,
  openAppStore,
  openWithFallback,
  VIVO_MODEL_CODES,
} from './landing'

const APP_START = 'ulink-start/app-start/app-start'
const GENERAL_START = 'ulink-start/general-start/general-start'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
const HARMONY = 'Mozilla/5.0 (Phone; OpenHarmony 4.2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile'

function opened(): string[] {
  return harness.journal('browser.open').map((entry) => (entry.args as { url: string }).url)
}

const track = vi.fn(() => [])

beforeEach(() => {
  setSensorsClient({ track, captureSetupFunctionEvent: () => undefined })
})

afterEach(async () => {
  vi.useRealTimers()
  track.mockClear()
  setSensorsClient({})
  await destroyTestRuntime()
})

describe('the Android store of a user agent', () => {
  it.each([
    ['a Huawei phone', 'Mozilla/5.0 (Linux; Android 12; HUAWEI ALN-AL00)', 'HUAWEI'],
    ['"oppo" and "mi" together: the OPPO test comes first', 'Mozilla/5.0 (Linux; Android 13; OPPO Find X6 Xiaomi-like)', 'OPPO'],
    ['an OPPO model code without the brand', 'Mozilla/5.0 (Linux; Android 14; PJF110 Build/UKQ1)', 'OPPO'],
    ['a VIVO model code without the brand', 'Mozilla/5.0 (Linux; Android 14; V2339FA Build/UP1A)', 'VIVO'],
    ['a Xiaomi phone', 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC Build/UKQ1; MIUI)', 'XIAOMI'],
    ['an Honor phone', 'Mozilla/5.0 (Linux; Android 14; HONOR ALI-AN00)', 'HONOR'],
    ['none of them', ANDROID, null],
  ])('%s', (_name, agent, market) => {
    expect(androidMarketOf(agent)).toBe(market)
  })

  it('keeps the two model-code lists', () => {
    expect([OPPO_MODEL_CODES.length, VIVO_MODEL_CODES.length]).toEqual([13, 11])
  })

  it.each([
    [HARMONY, true],
    ['Mozilla/5.0 ARKWEB/4.1', true],
    [ANDROID, false],
    ['', false],
  ])('Harmony browser %#', (agent, harmony) => {
    expect(isHarmonyBrowser(agent)).toBe(harmony)
  })
})

describe('leaving the browser for the app or a store', () => {
  beforeEach(async () => {
    await createTestRuntime(['pages-sub/product-list/product-list'])
    vi.useFakeTimers()
  })

  it('goes to the fallback when the page still shows after the wait', () => {
    openWithFallback('qorvix://open/x', 'https://store.example/app')
    vi.advanceTimersByTime(2499)
    expect(opened()).toEqual(['qorvix://open/x'])
    vi.advanceTimersByTime(1)
    expect(opened()).toEqual(['qorvix://open/x', 'https://store.example/app'])
  })

  it('stays when the page was hidden meanwhile', () => {
    openWithFallback('qorvix://open/x', 'https://store.example/app', 1000)
    window.dispatchEvent(new Event('pagehide'))
    vi.advanceTimersByTime(1000)
    expect(opened()).toEqual(['qorvix://open/x'])
  })

  it('iOS opens the App Store a second later; Harmony toasts and tries its store scheme first', () => {
    openAppStore('ios')
    vi.advanceTimersByTime(1000)
    openAppStore('harmony')
    expect(opened()).toEqual([AppMarketLink.APPLE, landingSettings.harmonyStoreScheme])
    expect(harness.toasts().map((toast) => toast.title)).toEqual(['正在打开应用市场...'])
  })

  it('an Android phone of no known store opens nothing', () => {
    vi.spyOn(browserEnv, 'userAgent').mockReturnValue(ANDROID)
    openAppStore('android')
    expect(opened()).toEqual([])
  })
})

async function openLanding(route: string, agent: string, query = ''): Promise<void> {
  vi.spyOn(browserEnv, 'userAgent').mockReturnValue(agent)
  const table = [route].map((path) => routes.find((entry) => entry.path === path) ?? path)
  await createTestRuntime(table, { pages: { [APP_START]: AppStart, [GENERAL_START]: GeneralStart }, launchOptions: { query: {} } })
  if (query) {
    await runtime.reLaunch({ url: `/${route}?${query}` })
  }
}

describe('the universal-link landing page', () => {
  it('in WeChat shows only the guide and tracks nothing', async () => {
    vi.useFakeTimers()
    await openLanding(APP_START, `${ANDROID} MicroMessenger/8.0.47`)
    vi.advanceTimersByTime(5000)
    expect(track).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(document.querySelector('.r-mask-show img')).not.toBeNull()
    expect(document.body.textContent).not.toContain('立即下载')
  })

  it('on Android tries the app at the page, then the store 3000 ms later', async () => {
    vi.useFakeTimers()
    await openLanding(APP_START, 'Mozilla/5.0 (Linux; Android 14; V2408A Build/UP1A)', 'page=%2Fpages%2Fitem-view%2Fitem-view%3Fid%3D10086')
    expect(opened().at(-1)).toBe('qorvix://pages/item-view/item-view?id=10086')
    vi.advanceTimersByTime(3000)
    expect(opened().at(-1)).toBe(AppMarketLink.VIVO)
    expect(track).toHaveBeenCalledWith({ key: '$WebVisitPage' })
  })

  it('on iOS only the universal link goes out, when asked at once', async () => {
    vi.useFakeTimers()
    await openLanding(APP_START, IPHONE, 'immediate=1&isWX=1')
    vi.advanceTimersByTime(5000)
    expect(opened()).toEqual([`${landingSettings.universalLinkBase}pages-main/tab-home/tab-home`])
    expect(track).toHaveBeenCalledWith({ key: '$WxVisitPage' })
  })

  it('on Harmony waits for a button and offers to open the app', async () => {
    await openLanding(APP_START, HARMONY)
    expect(opened()).toEqual([])
    expect(document.body.textContent).toContain('打开Qorvane')
  })
})

describe('the general landing page', () => {
  it('on Android tries the app, the mini program and the site, a second apart', async () => {
    vi.useFakeTimers()
    await openLanding(GENERAL_START, ANDROID)
    vi.advanceTimersByTime(3000)
    expect(opened()).toEqual([`qorvix://pages-main/tab-home/tab-home`, alipayMiniProgramLink(), landingSettings.webSite])
    expect(document.body.textContent).toContain('Qorvane启动中...')
  })

  it('stops at the first step after which the page was hidden', async () => {
    vi.useFakeTimers()
    await openLanding(GENERAL_START, IPHONE)
    vi.advanceTimersByTime(1000)
    window.dispatchEvent(new Event('pagehide'))
    vi.advanceTimersByTime(3000)
    expect(opened()).toEqual([alipayMiniProgramLink()])
  })
})
