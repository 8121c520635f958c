/*
 * Drives the coupon centre composable against a mocked API, toast, scroll and store, with fake
 * timers in place of the 500 ms delay. The list tests follow a tab change through its request, the
 * shown entries and the loaded flag, then a next page and an overtaken answer. The receiving tests
 * start from one loaded card and check the request, the toast and the card's received mark.
 * Deferred promises hold an answer back so that a second call can be made while the first is still
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above the imports, so the spies they use have to be created in
 * vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ list: vi.fn(), receive: vi.fn(), toast: vi.fn(), scroll: vi.fn() }))

vi.mock('@/api/modules/coupon', () => ({ couponApi: { getCouponCenterList: h.list, getCoupon: h.receive } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({ runtime: { pageScrollTo: h.scroll } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { useCouponCenter, LOADED_DELAY_MS } = await import('./use-coupon-center')

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the object is
 * returned; the definite-assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * Amounts are raw server values: discounts 10_000 shows as 10 once normalised. With the default
 * total of 2, page 1 leaves one more page to load.
 */
const page = (ids: number[], current: number, total = 2) => ({
  status: 0,
  data: { coupon_list: ids.map((id) => ({ id, hash_id: `h${id}`, type: 2, discounts: 10_000, limit: 100_000, received: 0 })), curr_page: current, total_page: total },
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the coupon centre list', () => {
  it('counts as loaded 500 ms after its first page, scrolled to the top', async () => {
    h.list.mockResolvedValue(page([1], 1))
    const centre = useCouponCenter()
    await centre.changeTab(0)
    expect(centre.list.value[0]).toMatchObject({ couponThreshold: '领取', discounts: 10 })
    expect(h.scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(centre.loaded.value).toBe(false)
    vi.advanceTimersByTime(LOADED_DELAY_MS)
    expect(centre.loaded.value).toBe(true)
  })

  it('appends the next page while pages are left', async () => {
    h.list.mockResolvedValueOnce(page([1], 1)).mockResolvedValueOnce(page([2], 2))
    const centre = useCouponCenter()
    await centre.changeTab(1)
    await centre.loadMore()
    // Page 2 of 2 is now shown, so this call returns without a request and the count stays at two.
    await centre.loadMore()
    expect(h.list).toHaveBeenCalledTimes(2)
    expect(h.list.mock.calls[1][0]).toMatchObject({ page_no: 2, types: [1, 2, 3, 4] })
    expect(centre.list.value.map((coupon) => coupon.id)).toEqual([1, 2])
  })

  it('drops a late answer of an earlier tab and its loaded timer', async () => {
    const slow = deferred<unknown>()
    h.list.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([5], 1))
    const centre = useCouponCenter()
    const first = centre.changeTab(0)
    await centre.changeTab(2)
    // The answer for tab 0 arrives after tab 2 has been shown. Its number is out of date, so it
    // must neither replace coupon 5 nor restart the loaded timer.
    slow.resolve(page([1, 2], 1))
    await first
    vi.advanceTimersByTime(LOADED_DELAY_MS)
    expect(centre.tabIndex.value).toBe(2)
    expect(centre.list.value.map((coupon) => coupon.id)).toEqual([5])
    expect(centre.loaded.value).toBe(true)
  })
})

describe('receiving', () => {
  async function loadedCentre() {
    h.list.mockResolvedValue(page([1], 1, 1))
    const centre = useCouponCenter()
    await centre.changeTab(0)
    return centre
  }

  it('sends one request per card at a time and marks the card received', async () => {
    const centre = await loadedCentre()
    const answer = deferred<unknown>()
    h.receive.mockReturnValue(answer.promise)
    const coupon = centre.list.value[0]
    const first = centre.receiveCenterCoupon(coupon)
    // The first call runs synchronously up to its await and has already registered the card, so
    // this one returns at the guard, before the answer is released.
    void centre.receiveCenterCoupon(coupon)
    expect(h.receive).toHaveBeenCalledTimes(1)
    expect(h.receive).toHaveBeenCalledWith({ user_id: 100001, hash_id: ['h1'], public_task: 1 }, { errorToast: false })
    answer.resolve({ status: 0 })
    await first
    expect(coupon.received).toBe(1)
    expect(h.toast).toHaveBeenCalledWith({ type: 'success', content: '领取成功！可在我的-优惠券查看和管理哦～' })
  })

  it('shows the server\'s text for a coupon held already, and keeps a sold-out or otherwise refused one receivable', async () => {
    const centre = await loadedCentre()
    const coupon = centre.list.value[0]
    h.receive.mockRejectedValueOnce({ status: 20010, message: '很遗憾，券抢光了' })
    await centre.receiveCenterCoupon(coupon)
    expect(h.toast).toHaveBeenLastCalledWith({ type: 'none', content: '很遗憾，没抢到~' })
    expect(coupon.received).toBe(0)
    // Number(null) is 0, so this refusal reaches the outcome rule as 0, not as the null that
    // stands for success, and the card stays receivable.
    h.receive.mockRejectedValueOnce({ status: null, message: '系统繁忙' })
    await centre.receiveCenterCoupon(coupon)
    expect(h.toast).toHaveBeenLastCalledWith({ type: 'none', content: '很遗憾，没抢到~' })
    expect(coupon.received).toBe(0)
    h.receive.mockRejectedValueOnce({ status: 20009, message: '您已领取过该券' })
    await centre.receiveCenterCoupon(coupon)
    expect(h.toast).toHaveBeenLastCalledWith({ type: 'none', content: '您已领取过该券' })
    expect(coupon.received).toBe(1)
  })
})
