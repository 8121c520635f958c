/*
 * Runs the countdown, toast and banner timers on Vitest's fake clock, with no component mounted.
 * The tests move the clock by hand and read the returned refs, so each expectation holds at an
 * exact millisecond. The clock is faked before a composable starts its interval or timeout, and
 * real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useBannerTicker, useCabinetToast, useStepCountdown } from './use-step-timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the step timers', () => {
  it('counts a step down to its end, and a new start replaces the running one', () => {
    const { countdown, startCountdown } = useStepCountdown()
    startCountdown(5)
    vi.advanceTimersByTime(3000)
    expect(countdown.value).toEqual({ seconds: 2, running: true, ended: false })
    startCountdown(2)
    vi.advanceTimersByTime(1000)
    // If the first interval were still alive, both would tick in this second and take 2 down to 0
    // instead of 1.
    expect(countdown.value.seconds).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.value).toEqual({ seconds: 0, running: false, ended: true })
  })

  it('hides a failure toast after its time, keeps a loading one, and shows nothing once the sheet is gone', () => {
    let gone = false
    const { cabinetToast, showCabinetToast, hideCabinetToast } = useCabinetToast(() => gone, 2500)
    showCabinetToast('fail', '提交失败')
    vi.advanceTimersByTime(2499)
    expect(cabinetToast.value.visible).toBe(true)
    // a loading toast in between cancels the failure's hiding
    showCabinetToast('loading', '检测中', 60)
    // 5000 ms is well past the failure's 2500 ms, so a leftover hide timer would have fired by
    // now.
    vi.advanceTimersByTime(5000)
    expect(cabinetToast.value).toMatchObject({ visible: true, type: 'loading', countdown: 60 })
    hideCabinetToast()
    gone = true
    showCabinetToast('fail', '查询失败')
    expect(cabinetToast.value.visible).toBe(false)
  })
  it('turns the banners in a ring, starts over when their number changes and stands still with one', async () => {
    const length = ref(3)
    const { bannerIndex, stopBanner } = useBannerTicker(() => length.value, 3000)
    vi.advanceTimersByTime(2999)
    expect(bannerIndex.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(bannerIndex.value).toBe(1)
    // Two more turns of three banners: 1 to 2, then (2 + 1) % 3 = 0.
    vi.advanceTimersByTime(6000)
    expect(bannerIndex.value).toBe(0)
    // Leaves the index at 1, so the return to 0 below comes from the length change.
    vi.advanceTimersByTime(3000)
    length.value = 1
    await nextTick()
    expect(bannerIndex.value).toBe(0)
    vi.advanceTimersByTime(9000)
    expect(bannerIndex.value).toBe(0)
    length.value = 2
    await nextTick()
    vi.advanceTimersByTime(3000)
    expect(bannerIndex.value).toBe(1)
    stopBanner()
    vi.advanceTimersByTime(3000)
    expect(bannerIndex.value).toBe(1)
  })
})
