/*
 * Covers the pure time calculation first, then the composable mounted in a small component with a
 * fake clock. The page's show and hide hooks are collected in arrays, so a test plays the page's
 * lifecycle by calling them. Whether the timer runs is judged from outside, by whether the list is
 * replaced as time advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { groupBuyRemainTime, useGroupBuyCountdown } from './use-group-buy-countdown'

const hooks = vi.hoisted(() => ({ show: [] as Array<() => void>, hide: [] as Array<() => void> }))
vi.mock('@/platform', () => ({
  onShow: (hook: () => void) => hooks.show.push(hook),
  onHide: (hook: () => void) => hooks.hide.push(hook),
  onUnload: () => undefined,
}))

const NOW = new Date(2026, 11, 27, 12, 0, 0).getTime()
/**
 * Turns an offset in milliseconds from `NOW` into Unix seconds, the unit end times are given in.
 */
const at = (ms: number) => (NOW + ms) / 1000

describe('the time left of a group buy', () => {
  // The first row is 183,845 seconds: two whole days leave 11,045, which is 3 hours, 4 minutes and
  // 5 seconds. An end exactly at `NOW` already counts as past.
  it.each([
    ['two days and a bit', at(((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000), '2天03:04:05', 2],
    ['ten seconds', at(10_000), '00:00:10', 0],
    ['the past', at(-1000), '', 0],
    ['the end itself', at(0), '', 0],
  ])('%s reads %j', (_, end, text, day) => {
    expect(groupBuyRemainTime(end, NOW, 'x')).toMatchObject({ text, day, rawItem: 'x' })
  })

  it('gives null without an end time', () => {
    expect(groupBuyRemainTime(undefined, NOW, {})).toBeNull()
    expect(groupBuyRemainTime('', NOW, {})).toBeNull()
  })
})

describe('useGroupBuyCountdown', () => {
  beforeEach(() => {
    // The fake clock also drives `Date.now()`, so advancing the timers shortens the time left as
    // well as firing the ticks.
    vi.useFakeTimers({ now: NOW })
    hooks.show.length = 0
    hooks.hide.length = 0
  })
  afterEach(() => vi.useRealTimers())

  /** Ticking replaces the list; a stopped countdown leaves it as it was. */
  function ticking(list: () => unknown): boolean {
    // Compares identity, not content: a tick assigns a new array even when its texts are
    // unchanged.
    const before = list()
    vi.advanceTimersByTime(3000)
    return list() !== before
  }

  function host(items: Array<{ end?: number }>, onFinish = vi.fn()) {
    const list = ref(items)
    let api!: ReturnType<typeof useGroupBuyCountdown<{ end?: number }>>
    // The composable registers `onBeforeUnmount`, so it has to run inside a component's setup;
    // `api` is assigned there during the mount.
    const wrapper = mount(defineComponent({ setup: () => ((api = useGroupBuyCountdown(list, { getEndTime: (item) => item.end, onFinish })), () => h('i')) }))
    return { list, api: () => api, wrapper, onFinish }
  }

  it('ticks every second, finishes an ended item once and stops when nothing runs', async () => {
    // The three items are one still running, one already over and one without an end. Only the
    // second finishes on the immediate first tick.
    const { api, onFinish } = host([{ end: at(2000) }, { end: at(-5000) }, {}])
    expect(api().remainTimeList.value.map((entry) => entry?.text ?? null)).toEqual(['00:00:02', '', null])
    expect(onFinish).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(api().remainTimeList.value[0]?.text).toBe('00:00:01')
    vi.advanceTimersByTime(1000)
    expect(api().remainTimeList.value[0]?.text).toBe('')
    expect(onFinish).toHaveBeenCalledTimes(2)
    expect(ticking(() => api().remainTimeList.value)).toBe(false)
    // Showing the page starts the countdown again, but both ended items are remembered as
    // finished, so neither is reported twice.
    hooks.show.forEach((hook) => hook())
    expect(onFinish).toHaveBeenCalledTimes(2)
  })

  it('never starts a timer for items without an end, and stops on hide and on an emptied list', async () => {
    const { list, api } = host([{}])
    const remain = () => api().remainTimeList.value
    expect(ticking(remain)).toBe(false)
    list.value = [{ end: at(60_000) }]
    // The list watcher runs in Vue's next flush, so the countdown reacts to the new list only
    // after this wait.
    await nextTick()
    expect(ticking(remain)).toBe(true)
    hooks.hide.forEach((hook) => hook())
    expect(ticking(remain)).toBe(false)
    hooks.show.forEach((hook) => hook())
    expect(ticking(remain)).toBe(true)
    list.value = []
    await nextTick()
    expect(remain()).toEqual([])
    expect(ticking(remain)).toBe(false)
  })

  it('stops when its component goes away', () => {
    const { wrapper, api } = host([{ end: at(60_000) }])
    wrapper.unmount()
    expect(ticking(() => api().remainTimeList.value)).toBe(false)
  })
})
