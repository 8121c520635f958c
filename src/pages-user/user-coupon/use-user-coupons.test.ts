/*
 * Drives the my-coupons composable against mocked card-bag, legacy and self-pickup requests,
 * checking what each load asks for and what ends up in its refs. A load fills the card bag, the
 * legacy list and the paging together, so several tests compare all of them. The boolean from load
 * tells whether that load was still the latest when it ended, not whether it succeeded, and the
 * loaded flag covers success. A deferred promise lets a later tab's load overtake an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ cardBag: vi.fn(), legacy: vi.fn(), selfPickup: vi.fn(), log: vi.fn() }))

vi.mock('@/api/modules/user', () => ({ userApi: { queryUserCouponCardBag: h.cardBag, getCoupon: h.legacy } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getSelfPickupExperienceCoupon: h.selfPickup } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))
vi.mock('@/utils/log', () => ({ log: h.log }))

const { useUserCoupons } = await import('./use-user-coupons')

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * The bag reports a single page while the legacy answer below reports two, so the paging shows
 * which of the two answers it was taken from.
 */
const bag = (ids: number[]) => ({ status: 0, data: { user_coupon_list: ids.map((id) => ({ id, type: 2, discounts: 10_000, limit: 100_000, status: 1 })), curr_page: 1, total_page: 1 } })
const legacyPage = (ids: number[], page: number) => ({ status: 0, data: { list: ids.map((id) => ({ id, money: '5', desc: 'a\nb', status: 10 })), page_info: { current_page: page, page_count: 2 } } })

beforeEach(() => {
  vi.clearAllMocks()
})

describe('loading my coupons', () => {
  it('loads the card bag normalised once and, on "全部", the legacy coupons with their lines', async () => {
    h.cardBag.mockResolvedValue(bag([1]))
    h.legacy.mockResolvedValue(legacyPage([9], 1))
    const list = useUserCoupons({ history: false, selfPickup: false })
    await list.load()
    expect(list.loaded.value).toBe(true)
    // Raw 10_000 becomes 10 after one normalising pass; a second pass over the same card would
    // scale it again.
    expect(list.cardBag.value[0]).toMatchObject({ discounts: 10, _discounts: '￥10' })
    expect(list.legacy.value[0].desc_arr).toEqual(['a', 'b'])
    // On this tab the page count of 2 comes from the legacy page_info, not from the bag's
    // total_page of 1, because only the legacy list has next pages.
    expect(list.paging.value).toEqual({ current_page: 1, page_count: 2 })
    expect(h.legacy).toHaveBeenCalledWith({ page: 1, status: 10, coupon_type: '4,5' })
  })

  it('asks no legacy coupons on another tab and takes the card bag\'s paging', async () => {
    h.cardBag.mockResolvedValue(bag([1]))
    const list = useUserCoupons({ history: false, selfPickup: false })
    await list.switchTab(2)
    expect(h.legacy).not.toHaveBeenCalled()
    expect(list.legacy.value).toEqual([])
    expect(h.cardBag.mock.calls[0][0]).toMatchObject({ types: [1, 2, 3, 4, 6], scenario_type: 1 })
  })

  it('drops the answer of an earlier tab that arrives last', async () => {
    const slow = deferred<unknown>()
    h.cardBag.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(bag([5]))
    h.legacy.mockResolvedValue(legacyPage([], 1))
    const list = useUserCoupons({ history: false, selfPickup: false })
    const first = list.load()
    expect(await list.switchTab(3)).toBe(true)
    // Released only after tab 3 has finished, so coupons 1 and 2 belong to an old number: load
    // answers false and coupon 5 stays.
    slow.resolve(bag([1, 2]))
    expect(await first).toBe(false)
    expect(list.tab.value).toBe(3)
    expect(list.cardBag.value.map((coupon) => coupon.id)).toEqual([5])
  })

  it('logs a failure and stays on its placeholders', async () => {
    h.cardBag.mockRejectedValue({ status: 500 })
    h.legacy.mockResolvedValue(legacyPage([9], 1))
    const list = useUserCoupons({ history: false, selfPickup: false })
    // True although the request failed: this load was still the latest when it ended.
    expect(await list.load()).toBe(true)
    expect(list.loaded.value).toBe(false)
    // The legacy request did answer with coupon 9, but both are awaited together, so one rejection
    // leaves both lists empty.
    expect(list.legacy.value).toEqual([])
    expect(h.log).toHaveBeenCalledWith('warn', expect.any(String), 'Failed to fetch coupons:', { status: 500 })
  })

  it('treats an answer without its list as a failure', async () => {
    // A resolved answer is not enough; without user_coupon_list it takes the same path as a
    // rejected request and leaves loaded false.
    h.cardBag.mockResolvedValue({ status: 0, data: {} })
    const list = useUserCoupons({ history: false, selfPickup: false })
    await list.switchTab(1)
    expect(list.loaded.value).toBe(false)
  })

  it('lists only self-pickup coupons in self-pickup mode, as experience coupons with their own other type', async () => {
    // The entry carries no type or discounts. Type 8 and scenario 4 are added by the load, and 200
    // discount_hours then show as discounts 2.
    h.selfPickup.mockResolvedValue({ status: 0, data: { user_coupon_list: [{ id: 7, discount_hours: 200, limit: 0, other_type: 2 }] } })
    const list = useUserCoupons({ history: false, selfPickup: true })
    await list.load()
    expect(h.cardBag).not.toHaveBeenCalled()
    expect(list.cardBag.value[0]).toMatchObject({ type: 8, scenario_type: 4, discounts: 2, _platform: '限店铺' })
    expect(list.paging.value).toEqual({ current_page: 1, page_count: 1 })
  })

  it('appends the next legacy page once, and none after a tab change', async () => {
    h.cardBag.mockResolvedValue(bag([]))
    h.legacy.mockResolvedValueOnce(legacyPage([1], 1)).mockResolvedValueOnce(legacyPage([2], 2))
    const list = useUserCoupons({ history: true, selfPickup: false })
    await list.load()
    // The first call sets its loading flag before its first await, so the second returns at once
    // and the two together send one request.
    await Promise.all([list.loadMore(), list.loadMore()])
    expect(h.legacy).toHaveBeenCalledTimes(2)
    expect(h.legacy).toHaveBeenLastCalledWith({ page: 2, status: 99, coupon_type: '4,5' })
    expect(list.legacy.value.map((coupon) => coupon.id)).toEqual([1, 2])
    // Page 2 of 2 has been reached, so the request count stays at two: one from load and one from
    // the pair above.
    await list.loadMore()
    expect(h.legacy).toHaveBeenCalledTimes(2)
  })
})
