/*
 * Runs useRenewCoupons against a mocked coupon API and a stub host. The tests follow a choice from
 * the query through the default pair, a promo code or a limited offer to the ids that are sent.
 * Queued query answers are used up in call order, so each test queues them in the order its
 * reloads and promo calls happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not see ordinary
 * constants.
 */
const h = vi.hoisted(() => ({ query: vi.fn(), receive: vi.fn() }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getFindUserCoupon: h.query, getCoupon: h.receive } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

import { useRenewCoupons } from './use-renew-coupons'

/**
 * The amount is given in yuan and stored in thousandths, so 20 becomes 20000. coupon_id is id +
 * 10, which lets assertions tell the two ids apart.
 */
const coupon = (id: number, amount: number, end: number, extra: Record<string, unknown> = {}) => ({ id, coupon_id: id + 10, amount: amount * 1000, end_time: end, ...extra })
/**
 * Group 1 feeds the platform slot and group 2 the server slot. A new object is built per call
 * because the composable writes into the coupons it receives.
 */
const groups = () => ({
  status: 0,
  data: {
    user_coupon_list: [
      { other_type: 1, user_coupon: [coupon(1, 10, 300), coupon(2, 20, 500)], disabled_user_coupon: [] },
      { other_type: 2, user_coupon: [coupon(3, 20, 900), coupon(4, 20, 400)], disabled_user_coupon: [coupon(5, 50, 900, { threshold_marking: 1 })] },
    ],
  },
})
const promo = () => ({ status: 0, data: { user_coupon_list: [{ other_type: 3, user_coupon: [coupon(6, 50, 900, { hash_id: 'h6' })], disabled_user_coupon: [] }] } })

/**
 * The limited object is read on each call, so a test can switch the offer on after setup by
 * changing its active field.
 */
function setUp(limited = { active: false }) {
  const host = {
    data: () => ({ sku_id: 1, item_id: 2, server_id: 3 }),
    start: () => '2025-04-01',
    end: () => '2025-04-30',
    renewalAmount: () => 123450,
    limitedActive: () => limited.active,
    fetchPreview: vi.fn(async () => undefined),
    toast: vi.fn(),
    closePopup: vi.fn(),
  }
  return { coupons: useRenewCoupons(host), host }
}

beforeEach(() => {
  h.query.mockReset()
  h.receive.mockReset()
})

describe('renewal coupons on the page', () => {
  it('queries scenario 2 in thousandths and preselects the best pair', async () => {
    h.query.mockResolvedValue(groups())
    const { coupons, host } = setUp()
    await coupons.reloadRenewCoupons()
    expect(h.query.mock.calls[0][0]).toMatchObject({ scenario_type: 2, user_id: 100001, other_type: '[1,2]', renewal_amount: 123450, spu_id: 2, shop_id: 3 })
    // Platform coupon 2 wins with 20 over 10. Server coupons 3 and 4 tie at 20, and 4 is taken
    // because it ends at 400, before 900.
    expect(coupons.usingData.value.coupon).toMatchObject({ platform: { id: 2, amount: 20 }, server: { id: 4 } })
    // The chosen pair leads the list, server coupon first.
    expect(coupons.couponData.value.available.slice(0, 2).map((entry) => entry.id)).toEqual([4, 2])
    // Coupon 5 is the only disabled one with threshold_marking 1.
    expect(coupons.thresholdCoupon.value?.id).toBe(5)
    expect(host.fetchPreview).toHaveBeenCalledTimes(1)
    // Both strings keep the same order, server then platform: coupon ids 14 and 12 belong to user
    // coupon ids 4 and 2.
    expect(await coupons.buildRenewCouponParams()).toEqual({ coupon_id: '14,12', user_coupon_id: '4,2' })
    expect(coupons.loading.value).toBe(false)
  })

  it('receives a promo-code coupon once, sends only its ids, and "cancel" restores the pair', async () => {
    // The three answers serve the first load, the promo query and the reload that "cancel"
    // performs.
    h.query.mockResolvedValueOnce(groups()).mockResolvedValueOnce(promo()).mockResolvedValueOnce(groups())
    h.receive.mockResolvedValue({ status: 0, data: { coupon_list: [{ id: 16, userCoupon: 68008 }] } })
    const { coupons, host } = setUp()
    await coupons.reloadRenewCoupons()
    await coupons.toggleRenewPromoCode({ type: 'use', promoCodeInputValue: 'RN2025' })
    expect(h.query.mock.calls[1][0]).toMatchObject({ other_type: '[3]', promo_code: 'RN2025' })
    expect(coupons.couponData.value.available).toEqual([])
    // With a promo code in use, the four available coupons and the one disabled coupon are all
    // listed as disabled.
    expect(coupons.couponData.value.disabled).toHaveLength(5)
    expect(host.closePopup).toHaveBeenCalled()
    // The ids come from the receive answer: its id 16 and its userCoupon 68008.
    expect(await coupons.buildRenewCouponParams()).toEqual({ coupon_id: '16', user_coupon_id: '68008' })
    // A second build reuses the stored receipt, so the receive call count stays at 1.
    await coupons.buildRenewCouponParams()
    expect(h.receive).toHaveBeenCalledTimes(1)
    expect(h.receive.mock.calls[0][0]).toEqual({ hash_id: ['h6'], promo_code: 'RN2025', user_id: '100001' })
    await coupons.toggleRenewPromoCode({ type: 'cancel', promoCodeInputValue: '' })
    expect(coupons.usingData.value.promoCode.value).toBe('')
    expect(coupons.usingData.value.coupon.platform?.id).toBe(2)
  })

  it('fails the ids when the promo coupon cannot be received', async () => {
    h.query.mockResolvedValueOnce(groups()).mockResolvedValueOnce(promo())
    h.receive.mockRejectedValue({ status: 1, message: '领取失败' })
    const { coupons } = setUp()
    await coupons.reloadRenewCoupons()
    await coupons.toggleRenewPromoCode({ type: 'use', promoCodeInputValue: 'RN2025' })
    // The API's rejection reaches the caller unchanged, so a payment cannot go on without the
    // promo coupon's ids.
    await expect(coupons.buildRenewCouponParams()).rejects.toMatchObject({ message: '领取失败' })
  })

  it('keeps everything when a code has no coupon or its query fails', async () => {
    // The first NOPE gets an empty list and the fixed text; the second gets a rejection, whose own
    // message is shown.
    h.query.mockResolvedValueOnce(groups()).mockResolvedValueOnce({ status: 0, data: { user_coupon_list: [] } }).mockRejectedValueOnce({ status: 1, message: '优惠码无效' })
    const { coupons, host } = setUp()
    await coupons.reloadRenewCoupons()
    // A serialized snapshot, since comparing references would miss a change made inside the same
    // object.
    const before = JSON.stringify(coupons.usingData.value)
    await coupons.toggleRenewPromoCode({ type: 'use', promoCodeInputValue: 'NOPE' })
    await coupons.toggleRenewPromoCode({ type: 'use', promoCodeInputValue: 'NOPE' })
    expect(host.toast.mock.calls).toEqual([['该优惠码暂无可用优惠券'], ['优惠码无效']])
    expect(JSON.stringify(coupons.usingData.value)).toBe(before)
  })

  it('switches coupons off under a limited offer', async () => {
    h.query.mockResolvedValue(groups())
    const limited = { active: false }
    const { coupons, host } = setUp(limited)
    await coupons.reloadRenewCoupons()
    // Flipping the flag alone resets nothing; the next reload clears the lists and the pair.
    limited.active = true
    await coupons.reloadRenewCoupons()
    expect(coupons.hasCoupons()).toBe(false)
    expect(coupons.usingData.value.coupon).toEqual({ server: null, platform: null })
    expect(host.fetchPreview).toHaveBeenLastCalledWith({ coupon_id: '', user_coupon_id: '' })
    // The tap is refused with a toast before it reaches the pair.
    coupons.toggleRenewCoupon({ id: 1, other_type: 1 })
    expect(host.toast).toHaveBeenCalledWith('限时福利不可叠加续租券')
    expect(await coupons.buildRenewCouponParams()).toEqual({ coupon_id: '', user_coupon_id: '' })
  })

  // The first query hangs until its resolver is called, so the newer reload finishes first with no
  // coupons. When the older one then answers with a full set, its lists must be dropped.
  it('applies only the latest of two overlapping reloads', async () => {
    let first!: (value: unknown) => void
    h.query.mockReturnValueOnce(new Promise((resolve) => (first = resolve))).mockResolvedValueOnce({ status: 0, data: { user_coupon_list: [] } })
    const { coupons } = setUp()
    const older = coupons.reloadRenewCoupons()
    await coupons.reloadRenewCoupons()
    first(groups())
    await older
    expect(coupons.couponData.value.available).toEqual([])
    expect(coupons.loading.value).toBe(false)
  })
})
