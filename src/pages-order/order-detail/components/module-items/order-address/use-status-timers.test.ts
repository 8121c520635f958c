/*
 * Runs the status-header counters and the refresh control on fake timers, so an hour-long
 * countdown and the 15 s limit pass at once. The composables register unmount hooks, so `host` and
 * `refresher` mount bare components to give them a setup context. `host` also hands back its
 * reactive state, and replacing a field there reruns the matching watcher. Such a watcher is
 * queued rather than run on the spot, so a case must await a microtask before it reads or advances
 * a counter. The refresh cases settle promises by hand and read the outcome from the shared
 * `toast` spy.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { countdownText, hmsText } from './status-rules'
import { REFRESH_TIMEOUT_MS, useStatusClocks, useStatusRefresh } from './use-status-timers'

const toast = vi.fn()
// Vitest hoists this call above the imports, so the factory can run before `toast` is initialised;
// the inner arrow reads `toast` only when a toast is shown.
vi.mock('@/platform', () => ({ runtime: { showToast: (options: unknown) => toast(options) } }))

interface Source {
  title: { text: string; running: boolean; seconds: number }
  subTips: { text: string; seconds: number }
  order: Record<string, unknown>
}

function host(source: Source, pageUpdate: () => void) {
  const state = reactive(source)
  let clocks: ReturnType<typeof useStatusClocks> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        // Passing getters rather than values lets the watchers track `state`, so a later
        // assignment to `state.order` reaches the counters.
        clocks = useStatusClocks({ title: () => state.title, subTips: () => state.subTips, order: () => state.order }, pageUpdate)
        return () => h('div')
      },
    }),
  )
  return { state, clocks: clocks!, wrapper }
}

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the status clocks', () => {
  it('counts the title down each second and asks for one reload at 0', () => {
    const pageUpdate = vi.fn()
    const { clocks } = host({ title: { text: '${T}后自动确认', running: true, seconds: 3725 }, subTips: { text: '', seconds: 0 }, order: {} }, pageUpdate)
    expect(countdownText(clocks.titleSeconds.value)).toBe('01:02:05')
    vi.advanceTimersByTime(1000)
    expect(countdownText(clocks.titleSeconds.value)).toBe('01:02:04')
    // One of the 3725 seconds has already passed. On the last of these 3724 ticks the counter
    // holds 1, so it is set to 0, the interval is cleared and the reload is requested.
    vi.advanceTimersByTime(3724 * 1000)
    expect(countdownText(clocks.titleSeconds.value)).toBe('00:00')
    // Five more seconds would expose an interval that was still running after 0.
    vi.advanceTimersByTime(5000)
    expect(pageUpdate).toHaveBeenCalledTimes(1)
  })

  it('leaves a sub text without a countdown unchanged and restarts when new values arrive', async () => {
    const { state, clocks } = host({ title: { text: '', running: false, seconds: 0 }, subTips: { text: '请在{$T}内支付', seconds: 0 }, order: {} }, vi.fn())
    expect(clocks.subRuns.value).toBe(false)
    // The placeholder was there before, but 0 seconds kept the counter off. With 90 the watcher
    // starts it, and two ticks leave 88.
    state.subTips = { text: '请在{$T}内支付', seconds: 90 }
    await Promise.resolve()
    vi.advanceTimersByTime(2000)
    expect([clocks.subRuns.value, clocks.subSeconds.value]).toEqual([true, 88])
  })

  it('shows the remaining time from 5 down to 2, then hides it and asks for a reload', () => {
    const pageUpdate = vi.fn()
    // This counter has a floor of 1: at 2 the next value would be 1, which counts as reached, so
    // it jumps to 0 on the fourth tick and 00:00:01 is not shown.
    const { clocks } = host({ title: { text: '', running: false, seconds: 0 }, subTips: { text: '', seconds: 0 }, order: { surplus_time: 5 } }, pageUpdate)
    const seen = [hmsText(clocks.remainingSeconds.value)]
    for (let second = 0; second < 4; second += 1) {
      vi.advanceTimersByTime(1000)
      seen.push(clocks.remainingSeconds.value > 0 ? hmsText(clocks.remainingSeconds.value) : '')
    }
    expect(seen).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', ''])
    expect(pageUpdate).toHaveBeenCalledTimes(1)
  })

  it('runs the auto-cancel counter only without remaining time, and restarts the completion counter on a new order', async () => {
    const { state, clocks } = host(
      { title: { text: '', running: false, seconds: 0 }, subTips: { text: '', seconds: 0 }, order: { show_apply_cancel_time: 1, apply_cancel_down_time: 120, surplus_time: 30 } },
      vi.fn(),
    )
    // `surplus_time` 30 blocks the auto-cancel counter although its switch is 1 and it has 120
    // seconds to run.
    expect(clocks.sharedSeconds.value).toBe(0)
    state.order = { show_apply_cancel_time: 1, apply_cancel_down_time: 120 }
    await Promise.resolve()
    vi.advanceTimersByTime(1000)
    expect(clocks.sharedSeconds.value).toBe(119)
    // Status 1 in `down_time` selects the completion counter. `start` writes 600 before its first
    // tick, so no timer has to advance here.
    state.order = { down_time: { status: 1, completion_time: 600 } }
    await Promise.resolve()
    expect(clocks.sharedSeconds.value).toBe(600)
  })

  it('asks for no reload once the page is left', () => {
    const pageUpdate = vi.fn()
    const { wrapper } = host({ title: { text: '${T}', running: true, seconds: 2 }, subTips: { text: '', seconds: 0 }, order: { surplus_time: 2 } }, pageUpdate)
    // Left mounted, both counters would reach their end within the five seconds below; unmounting
    // clears their intervals first.
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(pageUpdate).not.toHaveBeenCalled()
  })
})

describe('the status refresh', () => {
  function refresher(handler: (() => Promise<unknown>) | undefined, pageUpdate = vi.fn()) {
    let refresh: ReturnType<typeof useStatusRefresh> | undefined
    mount(defineComponent({ setup: () => ((refresh = useStatusRefresh(() => handler, pageUpdate)), () => h('div')) }))
    return refresh!
  }

  it('toasts success once the reload resolves and ignores taps while it runs', async () => {
    let resolve: () => void = () => undefined
    // The promise stays pending until the case calls `resolve`, which keeps `refreshing` true
    // while the second tap arrives.
    const handler = vi.fn(() => new Promise<void>((done) => (resolve = done)))
    const control = refresher(handler)
    control.refresh()
    control.refresh()
    expect(handler).toHaveBeenCalledTimes(1)
    resolve()
    await vi.runAllTicks()
    await Promise.resolve()
    expect(toast).toHaveBeenCalledWith({ title: '已更新至最新状态', icon: 'none' })
    expect(control.refreshing.value).toBe(false)
  })

  it('fails after 15 s when the reload never settles, and a rejected reload fails at once', async () => {
    const hanging = refresher(() => new Promise(() => undefined))
    hanging.refresh()
    // The handler's promise never settles, so the timeout is the one path that can finish this
    // refresh.
    vi.advanceTimersByTime(REFRESH_TIMEOUT_MS)
    expect(toast).toHaveBeenLastCalledWith({ title: '查询订单状态失败，请稍后重试', icon: 'none' })
    const rejecting = refresher(() => Promise.reject(new Error('busy')))
    rejecting.refresh()
    await Promise.resolve()
    await Promise.resolve()
    // One toast comes from the timeout and one from the rejection, which needed no timer to
    // advance.
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('without a handler asks the page to reload and counts that as done', () => {
    const pageUpdate = vi.fn()
    // Nothing is awaited because this path calls `pageUpdate` and shows the toast synchronously.
    refresher(undefined, pageUpdate).refresh()
    expect([pageUpdate.mock.calls.length, toast.mock.calls[0]?.[0]]).toEqual([1, { title: '已更新至最新状态', icon: 'none' }])
  })
})
