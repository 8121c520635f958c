/*
 * Drives the detail state with fake timers and a mocked request, so an hour's countdown runs at
 * once. Each case queues the server's answers in call order, loads, advances the clock by whole
 * ticks and then compares the shown time and the number of requests. The call count is what
 * reveals a second timer or a repeated reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mock function its factory uses has to be created in
 * the hoisted block as well.
 */
const h = vi.hoisted(() => ({ detail: vi.fn() }))
vi.mock('@/api/modules/after-sale', () => ({ fetchAfterSaleDetail: h.detail }))

/**
 * Imported after the mock is registered, so the composable receives the mocked request.
 */
const { TICK_MS, useServiceDetail } = await import('./use-service-detail')

const answer = (status: number, type: number, countDown: number) => ({
  status: 0,
  data: { after_sale_work: { status, type, count_down: countDown }, work_progress: [{ name: 'a', name_text: '提交' }, { name: 'b', name_text: '审核', in_progress: true }] },
})

beforeEach(() => {
  // Has to come before a case loads, or the interval would be a real one.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the after-sale detail countdown', () => {
  it('counts down from the server value and reloads once at zero', async () => {
    // The first two answers feed the manual loads. The third, with nothing left to count, answers
    // the reload at zero.
    h.detail.mockResolvedValueOnce(answer(9, 1, 3725)).mockResolvedValueOnce(answer(9, 1, 3725)).mockResolvedValue(answer(9, 1, 0))
    const page = useServiceDetail()
    await page.load({ id: '73001' })
    // A second load during a running countdown must not add a timer; with two, one tick would take
    // off two seconds.
    await page.load()
    // 3725 seconds are 3600 + 2 * 60 + 5.
    expect({ ...page.countdown }).toEqual({ hours: 1, minutes: 2, seconds: 5 })
    expect(page.detail.value?.work_progress?.[1].title).toBe('审核')
    expect(page.step.value.index).toBe(1)
    await vi.advanceTimersByTimeAsync(TICK_MS)
    expect({ ...page.countdown }).toEqual({ hours: 1, minutes: 2, seconds: 4 })
    expect(h.detail).toHaveBeenCalledTimes(2)
    // One second is already gone, so 3724 more ticks reach zero and set off the reload.
    await vi.advanceTimersByTimeAsync(3724 * TICK_MS)
    expect(h.detail).toHaveBeenCalledTimes(3)
    expect(h.detail).toHaveBeenLastCalledWith({ data: { id: '73001' }, loading: false })
    // The reload answered 0, so no new countdown starts and no further request follows.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS)
    expect(h.detail).toHaveBeenCalledTimes(3)
  })

  it('restarts from the server value after being stopped', async () => {
    h.detail.mockResolvedValueOnce(answer(10, 99, 100)).mockResolvedValueOnce(answer(10, 99, 50))
    const page = useServiceDetail()
    await page.load({ id: '73002' })
    await vi.advanceTimersByTimeAsync(5 * TICK_MS)
    page.stopCountdown()
    await vi.advanceTimersByTimeAsync(5 * TICK_MS)
    // Five ticks ran before the stop: 100 - 5 = 95 seconds, shown as 1 minute 35. The five ticks
    // after it change nothing.
    expect(page.countdown.seconds).toBe(35)
    await page.load()
    expect({ ...page.countdown }).toEqual({ hours: 0, minutes: 0, seconds: 50 })
  })

  it('runs no countdown for a status without a deadline and keeps the last detail after a failure', async () => {
    // Status 10 with type 1 has no deadline even though the answer carries 100 seconds. The second
    // request fails, and load handles that itself instead of rejecting.
    h.detail.mockResolvedValueOnce(answer(10, 1, 100)).mockRejectedValueOnce({ status: 1 })
    const page = useServiceDetail()
    await page.load({ id: '73003' })
    expect(page.countdownShown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3 * TICK_MS)
    expect(h.detail).toHaveBeenCalledTimes(1)
    await page.load()
    expect(page.loaded.value).toBe(true)
    expect(page.detail.value?.after_sale_work.status).toBe(10)
  })
})
