/*
 * Boots the whole runtime on a small route table, moves between pages with the real navigator, and
 * reads the title bar and frame back from the DOM. The chrome calls write to the record of
 * whichever page is on top when they run, so each test first navigates to the page it wants to
 * change. The DOM follows that record only after Vue's next flush, hence the `nextTick` between a
 * change or a navigation and the reading of its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import type { TestRuntime } from '../harness/test-runtime'
import { navigateBack, navigateTo } from '../router/navigator'
import type { RouteRecord } from '../router/route-types'
import { setNavigationBarColor, setNavigationBarTitle, setTitleButtonStyle } from './chrome'
import { onNavigationBarButtonTap } from './page-hooks'

// The registry and the frame are module-level state, so one test's runtime has to go before the
// next one boots.
afterEach(destroyTestRuntime)

/**
 * One route per variant of the bar. The first is the page a runtime opens at, which is why the
 * tab-bar test puts its own route in front.
 */
const ROUTES: RouteRecord[] = [
  { path: 'pages/home/home', meta: { navigationBar: { titleText: '首页' } } },
  { path: 'pages/untitled/untitled', meta: {} },
  { path: 'pages/own-bar/own-bar', meta: { navigationBar: { titleText: '自定义', style: 'custom' } } },
  { path: 'pages/no-view/no-view', meta: { titleNView: false } },
  { path: 'pages/float/float', meta: { navigationBar: { titleText: '', type: 'float', titlePenetrate: 'YES' } } },
  { path: 'pages/share/share', meta: { navigationBar: { titleText: '活动', backgroundColor: '#342f29', titleColor: '#ffffff', buttons: [{ type: 'share', fontSize: '27px', text: '', color: '#ffffff' }] } } },
]

/**
 * Looks the bar up afresh on each call, because a navigation changes which page's element is
 * asked; null means that page draws no bar.
 */
const bar = (rt: TestRuntime): HTMLElement | null => rt.element()?.querySelector('.qorv-navbar') ?? null

describe('runtime title bar', () => {
  it('draws the title with its colours, and the back arrow only above the bottom page', async () => {
    const rt = await createTestRuntime(ROUTES)
    expect(bar(rt)?.querySelector('.qorv-navbar__title')?.textContent).toBe('首页')
    expect(bar(rt)?.querySelector('.qorv-navbar__back')).toBeNull()
    await navigateTo({ url: '/pages/untitled/untitled' })
    // The route has no `titleText`, so a default title stands in for it.
    expect(bar(rt)?.querySelector('.qorv-navbar__title')?.textContent).toBe('Qorvane')
    expect(bar(rt)?.querySelector('.qorv-navbar__back')).not.toBeNull()
    await navigateTo({ url: '/pages/share/share' })
    expect(bar(rt)?.getAttribute('style')).toContain('color: #ffffff')
  })

  it.each(['pages/own-bar/own-bar', 'pages/no-view/no-view'])('draws no bar on %s', async (route) => {
    // A built page: the placeholder of an unbuilt one draws a bar of its own to keep a way back.
    const rt = await createTestRuntime(ROUTES, { pages: { [route]: defineComponent(() => () => h('div')) } })
    await navigateTo({ url: `/${route}` })
    expect(bar(rt)).toBeNull()
  })

  it('floats the bar over the content, letting taps through when asked', async () => {
    const rt = await createTestRuntime(ROUTES)
    await navigateTo({ url: '/pages/float/float' })
    expect(bar(rt)?.classList.contains('qorv-navbar--float')).toBe(true)
    expect(bar(rt)?.classList.contains('qorv-navbar--penetrate')).toBe(true)
  })

  it('sends a tap on the share button to onNavigationBarButtonTap, and recolours it on request', async () => {
    const taps: unknown[] = []
    const Share = defineComponent({
      setup() {
        onNavigationBarButtonTap((event) => taps.push(event))
        return () => h('div')
      },
    })
    const rt = await createTestRuntime(ROUTES, { pages: { 'pages/share/share': Share } })
    await navigateTo({ url: '/pages/share/share' })
    const button = bar(rt)?.querySelector<HTMLButtonElement>('.qorv-navbar__button')
    button?.click()
    // The route declares a single button: index 0 dispatches the event a second time, while index
    // 1 finds no button and returns false without dispatching. That leaves exactly two equal
    // records in `taps`.
    expect(rt.tapNavButton(0)).toBe(true)
    expect(rt.tapNavButton(1)).toBe(false)
    expect(taps).toEqual([{ index: 0, type: 'share', text: '' }, { index: 0, type: 'share', text: '' }])
    setTitleButtonStyle(0, { color: '#02c8be' })
    await nextTick()
    // `button` was found before the recolouring, so this also shows that the element is patched in
    // place and not replaced.
    expect(button?.getAttribute('style')).toContain('#02c8be')
  })
})

describe('setNavigationBarTitle and setNavigationBarColor', () => {
  it('apply to the top page at the time of the call and stay with that page', async () => {
    const rt = await createTestRuntime(ROUTES)
    await navigateTo({ url: '/pages/untitled/untitled' })
    await setNavigationBarTitle({ title: '订单详情' })
    await setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#0BCBC1' })
    // Puts a second page over the changed one. Its own title must show, since the new title and
    // colours belong to the covered page's record.
    await navigateTo({ url: '/pages/home/home' })
    await nextTick()
    expect(bar(rt)?.querySelector('.qorv-navbar__title')?.textContent).toBe('首页')
    await navigateBack()
    await nextTick()
    expect(bar(rt)?.querySelector('.qorv-navbar__title')?.textContent).toBe('订单详情')
    // Only `frontColor` is lower-cased; the background is stored as given, so the capitals of
    // #0BCBC1 reach the style text.
    expect(bar(rt)?.getAttribute('style')).toContain('background: #0BCBC1')
  })

  it('records the colours of a page with its own bar too, and refuses a front colour other than black or white', async () => {
    await createTestRuntime(ROUTES)
    await navigateTo({ url: '/pages/own-bar/own-bar' })
    const success = vi.fn()
    // This page draws no bar to inspect, so the success record is the evidence that the call was
    // accepted.
    await setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#fff', success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'setNavigationBarColor:ok' })
    // The front colour is checked before either field is written, so a refused call leaves the
    // page's earlier colours alone. The message quotes the value as the caller gave it.
    await expect(setNavigationBarColor({ frontColor: 'red', backgroundColor: '#fff' })).rejects.toEqual({
      errMsg: 'setNavigationBarColor:fail invalid frontColor "red"',
    })
  })
})

describe('frame', () => {
  it('sets rpx from the frame width and the status-bar and safe-area variables', async () => {
    // Overrides are spread over the device facts one level deep, so `safeAreaInsets` replaces the
    // whole record and must name all four sides. The width gives 390 / 750 = 0.52 px per rpx.
    await createTestRuntime(ROUTES, { frame: { width: 390, statusBarHeight: 44, safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 } } })
    const frame = document.querySelector<HTMLElement>('.qorv-frame')
    expect(frame?.style.getPropertyValue('--rpx')).toBe('0.52px')
    expect(frame?.style.getPropertyValue('--status-bar-height')).toBe('44px')
    expect(frame?.style.getPropertyValue('--safe-area-inset-bottom')).toBe('34px')
  })

  it('keeps the native tab bar 1 px high and invisible on tab pages', async () => {
    await createTestRuntime([{ path: 'tabs/home/home', meta: { isTabBar: true, tabBarIndex: 0 } }, ...ROUTES])
    const tabBar = document.querySelector('.qorv-native-tabbar')
    expect(tabBar?.getAttribute('aria-hidden')).toBe('true')
    await navigateTo({ url: '/pages/home/home' })
    // Leaving for a route without `isTabBar` takes the element out of the document, not merely out
    // of sight.
    expect(document.querySelector('.qorv-native-tabbar')).toBeNull()
  })
})
