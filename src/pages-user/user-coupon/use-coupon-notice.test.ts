/*
 * Follows the purchase-coupon notice through its life: offered on a tab, counted down, closed, and
 * refused when offered again. A Map stands in for the platform storage and fake timers for the
 * seconds, so each tick is stepped by hand. Both are reset before each test, because the stored
 * flag would otherwise suppress the notice in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ storage: new Map<string, unknown>() }))

// A key that was not written reads as an empty string, which the rule has to treat as not yet
// shown.
vi.mock('@/platform', () => ({
  runtime: { getStorageSync: (key: string) => h.storage.get(key) ?? '', setStorageSync: (key: string, value: unknown) => h.storage.set(key, value) },
}))

const { useCouponNotice } = await import('./use-coupon-notice')

beforeEach(() => {
  h.storage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the purchase-coupon notice', () => {
  it('is written when it opens, cannot close while counting and closes at 0', () => {
    const notice = useCouponNotice()
    expect(notice.offer(3)).toBe(true)
    expect(h.storage.get('hasShowMyCouponModal')).toBe(true)
    expect(notice.buttonText.value).toBe('知道了(3s)')
    notice.close()
    expect(notice.visible.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(notice.buttonText.value).toBe('知道了(2s)')
    vi.advanceTimersByTime(1000)
    expect(notice.buttonText.value).toBe('知道了(1s)')
    notice.close()
    expect(notice.visible.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(notice.buttonText.value).toBe('知道了')
    // The interval clears itself on reaching 0; no close or stop has done it at this point.
    expect(vi.getTimerCount()).toBe(0)
    notice.close()
    expect(notice.visible.value).toBe(false)
  })

  it('shows once per installation and never for other tabs', () => {
    const notice = useCouponNotice()
    expect(notice.offer(2)).toBe(false)
    expect(notice.offer(3)).toBe(true)
    // Three ticks bring the count to 0; before that, close would be ignored and the notice would
    // stay visible.
    vi.advanceTimersByTime(3000)
    notice.close()
    expect(notice.offer(3)).toBe(false)
    expect(notice.visible.value).toBe(false)
  })

  it('stops its timer when the page is left', () => {
    const notice = useCouponNotice()
    notice.offer(3)
    notice.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
