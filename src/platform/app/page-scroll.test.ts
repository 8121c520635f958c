/*
 * Checks the scroll and pull-down behaviour of pages, from the bare reach-bottom tracker up to
 * calls made by app code. Most tests mount a page that logs its hooks and then drive it through
 * the test runtime, so the log shows both what fired and what stayed silent. The animation tests
 * run on fake timers, and their waits are chosen to fit the 16 ms step of the animation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '../harness/test-runtime'
import { navigateTo } from '../router/navigator'
import type { RouteRecord } from '../router/route-types'
import { onPageScroll, onPullDownRefresh, onReachBottom } from './page-hooks'
import { createReachBottomTracker } from './page-scroll'
import { pageScrollTo } from './page-scroll-to'
import { startPullDownRefresh, stopPullDownRefresh } from './pull-down-calls'

afterEach(() => {
  destroyTestRuntime()
  // Without this a later test would wait on a clock that nobody advances.
  vi.useRealTimers()
})

/**
 * One route enables refresh and sets its own distance, one forbids scrolling, and one leaves
 * everything at the defaults.
 */
const ROUTES: RouteRecord[] = [
  { path: 'pages/list/list', meta: { enablePullDownRefresh: true, onReachBottomDistance: 100 } },
  { path: 'pages/fixed/fixed', meta: { disableScroll: true } },
  { path: 'pages/plain/plain', meta: {} },
]

function scrollingPage(log: string[]) {
  return defineComponent({
    setup() {
      onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
      onReachBottom(() => log.push('reachBottom'))
      onPullDownRefresh(() => log.push('pullDownRefresh'))
      return () => h('div', { style: 'height: 3000px' }, [h('p', { id: 'target' }, 'x')])
    },
  })
}

describe('reach bottom', () => {
  it('fires once per approach and re-arms when the distance grows past the threshold', () => {
    const reached = createReachBottomTracker(50)
    // The distance left is 1000 - 500 - scrollTop, so the positions below leave 100, 40, 20, 80,
    // 45 and 0. 40 is within 50 and fires, 20 belongs to the same approach, 80 re-arms, 45 fires
    // again and 0 stays silent.
    const at = (scrollTop: number): boolean => reached({ scrollTop, clientHeight: 500, scrollHeight: 1000 })
    expect([at(400), at(460), at(480), at(420), at(455), at(500)]).toEqual([false, true, false, false, true, false])
  })

  it('reaches the page through onPageScroll and onReachBottom at the route distance; not on pages that do not scroll', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(ROUTES, { pages: { 'pages/list/list': scrollingPage(log), 'pages/fixed/fixed': scrollingPage(log) } })
    // The three positions below leave 200, 50 and 0 px. Against the route's distance of 100 the
    // second one fires, and the third finds the tracker no longer armed.
    const layout = { clientHeight: 800, scrollHeight: 2000 }
    rt.scrollTopPage(1000, layout)
    rt.scrollTopPage(1150, layout)
    rt.scrollTopPage(1200, layout)
    expect(log).toEqual(['scroll 1000', 'scroll 1150', 'reachBottom', 'scroll 1200'])
    await navigateTo({ url: '/pages/fixed/fixed' })
    log.length = 0
    rt.scrollTopPage(500, layout)
    // disableScroll ends the handling before anything is dispatched, so neither hook runs.
    expect(log).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it('runs only on routes that enable it, with the runtime indicator until the page stops it', async () => {
    const log: string[] = []
    const rt = await createTestRuntime(ROUTES, { pages: { 'pages/list/list': scrollingPage(log), 'pages/plain/plain': scrollingPage(log) } })
    expect(rt.pullDown()).toBe(true)
    // The spinner is drawn by Vue's next render, so the element is read only after a tick.
    await nextTick()
    expect(log).toEqual(['pullDownRefresh'])
    expect(rt.element()?.querySelector('.qorv-page__spinner')).not.toBeNull()
    await stopPullDownRefresh()
    await nextTick()
    expect(rt.element()?.querySelector('.qorv-page__spinner')).toBeNull()
    await startPullDownRefresh()
    // A refresh started from code reaches the same page hook as a drag.
    expect(log).toEqual(['pullDownRefresh', 'pullDownRefresh'])
    await navigateTo({ url: '/pages/plain/plain' })
    expect(rt.pullDown()).toBe(false)
    await expect(startPullDownRefresh()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^startPullDownRefresh:fail/) })
  })
})

describe('pageScrollTo', () => {
  it('scrolls the top page at once with duration 0 and over time with a duration', async () => {
    vi.useFakeTimers()
    const log: string[] = []
    const rt = await createTestRuntime(ROUTES, { pages: { 'pages/list/list': scrollingPage(log) } })
    const scroller = rt.element()?.querySelector<HTMLElement>('.qorv-page__scroll')
    // Duration 0 sets the position within the call itself, so the fake clock need not move.
    await pageScrollTo({ scrollTop: 300, duration: 0 })
    expect(scroller?.scrollTop).toBe(300)
    const success = vi.fn()
    // 120 ms makes round(120 / 16) = 8 steps of 16 ms; the last one lands at 128 ms, just inside
    // the 130 ms advanced below.
    void pageScrollTo({ scrollTop: 0, duration: 120, success })
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(130)
    expect(scroller?.scrollTop).toBe(0)
    expect(success).toHaveBeenCalledWith({ errMsg: 'pageScrollTo:ok' })
    await expect(pageScrollTo({ selector: '#missing', duration: 0 })).rejects.toMatchObject({ errMsg: expect.stringContaining('#missing') })
  })

  it('leaves a position the user scrolled to during the animation, and still reports success', async () => {
    vi.useFakeTimers()
    const log: string[] = []
    const rt = await createTestRuntime(ROUTES, { pages: { 'pages/list/list': scrollingPage(log) } })
    const scroller = rt.element()?.querySelector<HTMLElement>('.qorv-page__scroll')
    if (!scroller) throw new Error('no page scroller')
    // In the first case the animation has no distance to cover, in the second it is moving when
    // the user steps in.
    const cases = [
      { start: 0, to: 0, user: 1200 },
      { start: 900, to: 0, user: 1500 },
    ]
    for (const { start, to, user } of cases) {
      scroller.scrollTop = start
      const success = vi.fn()
      void pageScrollTo({ scrollTop: to, duration: 300, success })
      // After 50 ms three of the 19 steps have run, at 16, 32 and 48 ms. The tick at 64 ms finds
      // the position more than 1 px from where it was last placed and stops.
      await vi.advanceTimersByTimeAsync(50)
      scroller.scrollTop = user
      // An animation still running would end at 19 * 16 = 304 ms, so this wait is long enough to
      // show it overwriting the user's position.
      await vi.advanceTimersByTimeAsync(400)
      expect(scroller.scrollTop).toBe(user)
      expect(success).toHaveBeenCalledWith({ errMsg: 'pageScrollTo:ok' })
    }
  })
})
