/*
 * Runs the two coupon queries and their day count against mocked API modules. A test sets what the
 * public and the user request answer, awaits a query, then checks both the grouped result and the
 * parameters that were sent. The coupon rules themselves are not mocked, so the expected figures
 * include real filtering and scaling: 10000 in an answer becomes 10 in a result. The request mocks
 * and the `console.warn` spy are shared and prepared again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { couponApi } from '@/api/modules/coupon'
import { itemApi } from '@/api/modules/item'
import { daySpanOf, queryDrawerCoupons, queryOrderCoupons } from './coupon-queries'

// The factory replaces the whole module, so `getQueryCoupon` is the only member of `itemApi` that
// exists here. A query that started to use another method would fail until it is added.
vi.mock('@/api/modules/item', () => ({ itemApi: { getQueryCoupon: vi.fn() } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getFindUserCoupon: vi.fn() } }))

/**
 * `vi.mocked` only changes the type; this is the same function object that the query calls.
 */
const publicCoupons = vi.mocked(itemApi.getQueryCoupon)
const userCoupons = vi.mocked(couponApi.getFindUserCoupon)

/** A 30-day rental asked from the start of its first day to the last second of its last day. */
const START = 1767110400
/**
 * One second short of 30 full days, so the difference is 2591999 seconds and not 2592000.
 */
const END = START + 30 * 86400 - 1
/**
 * The coupon targets below are matched against these ids: 10086 is the product and 3001 the shop.
 */
const ids = { skuId: 1008601, spuId: 10086, shopId: 3001, category_id: 12, spu_model_id: 501 }
/**
 * The terminal value under which the coupon rules recognise this app; a target configured with
 * `-1` is accepted as well.
 */
const app = '3'

/**
 * Wraps data in the answer's envelope. The queries read only `data`, so the other fields are
 * filler.
 */
function answer(data: unknown) {
  return Promise.resolve({ status: 0, message: '', error: '', data, jump: '', jump_value: '' })
}

// The reset drops recorded calls and prepared answers. The tests rely on it when they read
// `mock.calls[0]` or count calls.
beforeEach(() => {
  publicCoupons.mockReset()
  userCoupons.mockReset()
  // Keeps expected warnings out of the test output and lets the failure tests check what was
  // logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('daySpanOf', () => {
  // 2591999 / 86400 is 29.99…, which is rounded down to 29. The tier lookup makes up for this by
  // working with span + 1 days.
  it('counts whole days: a 30-day rental to its last second spans 29', () => {
    expect(daySpanOf(START, END)).toBe(29)
    expect(daySpanOf(START, START)).toBe(0)
  })
})

describe('queryDrawerCoupons', () => {
  it('joins the public and the user coupons, keeps those for this app and product, normalised with tiers for 30 days', async () => {
    // Only `p1` survives. `no-terminal` has targets but no terminal configuration, so it does not
    // apply; `promo` has no targets and would apply, but `other_type` 3 belongs to neither drawer
    // group.
    publicCoupons.mockReturnValue(
      answer({
        coupon_list: [
          { id: 'p1', other_type: 1, type: 2, amount: 0, discounts: 10000, coupon_target: [{ type: 2, target: 10086, terminal_config: app }] },
          { id: 'no-terminal', other_type: 1, type: 2, discounts: 10000, coupon_target: [{ type: 2, target: 10086 }] },
          { id: 'promo', other_type: 3, type: 2, discounts: 10000 },
        ],
      }),
    )
    // `m1` carries no `other_type` of its own and takes 2 from its group. For 30 days the tier of
    // 30 is reached and the one of 60 is not, so its discount is 20000 / 1000 = 20. The drawer
    // query does not read `disabled_user_coupon`.
    userCoupons.mockReturnValue(
      answer({
        user_coupon_list: [
          {
            other_type: 2,
            user_coupon: [
              {
                id: 'm1',
                type: 2,
                discount_way: 2,
                amount: 50000,
                coupon_target: [
                  { type: 1, target: 30, discounts: 20000, terminal_config: '-1' },
                  { type: 1, target: 60, discounts: 40000 },
                ],
              },
            ],
            disabled_user_coupon: [{ id: 'never', type: 2 }],
          },
        ],
      }),
    )
    const result = await queryDrawerCoupons({ useId: 100001, dateStart: START, dateEnd: END, ...ids })
    // The amount was 0 in the answer; in drawer mode it is filled from `discounts`, 10000 / 1000 =
    // 10.
    expect(result.platformCouponData?.user_coupon.map((c) => [c.id, c.amount])).toEqual([['p1', 10]])
    expect(result.serverCouponData?.other_type).toBe(2)
    expect(result.serverCouponData?.user_coupon.map((c) => [c.id, c.amount, c.discounts])).toEqual([['m1', 50, 20]])

    // The category and model ids go out as text although the query holds numbers. `toMatchObject`
    // ignores parameters that are not listed here.
    expect(publicCoupons.mock.calls[0][0]).toMatchObject({
      scenario_type: -1,
      info_type: 3,
      shop_ids: [3001],
      user_id: 100001,
      status_list: [1, 4],
      produce_ids: [10086],
      types: [1, 2, 3, 4],
      start_unix: START,
      end_unix: END,
      category_id: '12',
      spu_model_id: '501',
    })
    // `other_type` is a text that looks like a list, not an array.
    expect(userCoupons.mock.calls[0][0]).toMatchObject({ user_id: 100001, other_type: '[1,2]', shop_id: 3001, spu_id: 10086, sku_id: 1008601 })
  })

  it('a visitor asks only the public coupons, without a user id', async () => {
    publicCoupons.mockReturnValue(answer({ coupon_list: [] }))
    // Groups without coupons are left out altogether, so the result has no keys.
    expect(await queryDrawerCoupons({ dateStart: START, dateEnd: END, ...ids })).toEqual({})
    expect(userCoupons).not.toHaveBeenCalled()
    // The key itself must be absent; a `user_id` of undefined would fail here.
    expect(publicCoupons.mock.calls[0][0]).not.toHaveProperty('user_id')
  })

  it('a failed request counts as no coupons and is logged; the other answer stays', async () => {
    // The rejection is caught on this request alone, so the user's answer still gets through
    // `Promise.all`.
    publicCoupons.mockRejectedValue({ status: 500 })
    // This coupon has no targets, which makes it applicable everywhere.
    userCoupons.mockReturnValue(answer({ user_coupon_list: [{ other_type: 1, user_coupon: [{ id: 'u', type: 2, amount: 5000 }] }] }))
    const result = await queryDrawerCoupons({ useId: '100001', dateStart: START, dateEnd: END, ...ids })
    expect(result).toEqual({ platformCouponData: { other_type: 1, user_coupon: [expect.objectContaining({ id: 'u', amount: 5 })] } })
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('order-coupon'), '公共优惠券获取失败:', { status: 500 })

    // Now the roles are swapped: the user request fails and the public one succeeds with null
    // data, which counts as no coupons.
    userCoupons.mockRejectedValue(new Error('offline'))
    publicCoupons.mockReturnValue(answer(null))
    await expect(queryDrawerCoupons({ useId: '100001', dateStart: START, dateEnd: END, ...ids })).resolves.toEqual({})
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), '用户优惠券获取失败:', expect.any(Error))
  })
})

describe('queryOrderCoupons', () => {
  it('sends one request, stores each group whole by other_type, a later group replacing an earlier', async () => {
    // Five groups lead to three keys: the second group of type 1 replaces `old` as a whole,
    // nothing is merged, and type 9 has no key in the result.
    userCoupons.mockReturnValue(
      answer({
        user_coupon_list: [
          { other_type: 1, user_coupon: [{ id: 'old' }] },
          { other_type: 1, user_coupon: [{ id: 'p', type: 2, amount: 10000, term_amount: [{ term: 1, amount: 10000 }] }], disabled_user_coupon: [{ id: 'd', type: 2, limit: 500000 }] },
          { other_type: 2, user_coupon: [] },
          { other_type: 3, user_coupon: [{ id: 'code', type: 2, amount: 3000 }] },
          { other_type: 9, user_coupon: [{ id: 'dropped' }] },
        ],
      }),
    )
    // `category_id: 0` stands after `...ids` so that it overrides the 12 from there. Together with
    // `rentCoin: 0` it shows that zeros are sent as empty text.
    const result = await queryOrderCoupons({
      scenario_type: 1,
      useId: 100001,
      dateStart: START,
      dateEnd: END,
      otherType: '[1,2,3]',
      rentCoin: 0,
      shopCouponId: '',
      promo_code: 'QORV2026',
      pay_cache_id: 'pc-1',
      is_diy: true,
      diy_rental_money: 5.2,
      ...ids,
      category_id: 0,
    })
    expect(result.platformCouponData?.user_coupon?.[0]).toMatchObject({ id: 'p', amount: 10, term_amount: [{ term: 1, amount: 10 }] })
    expect(result.platformCouponData?.disabled_user_coupon?.[0]).toMatchObject({ id: 'd', limit: 500 })
    // An empty group is kept here, whereas the drawer query leaves it out.
    expect(result.serverCouponData).toEqual({ other_type: 2, user_coupon: [] })
    expect(result.promoCodeCouponData?.user_coupon?.[0]).toMatchObject({ id: 'code', amount: 3 })
    expect(Object.keys(result)).toHaveLength(3)
    expect(userCoupons).toHaveBeenCalledTimes(1)
    expect(userCoupons.mock.calls[0][0]).toMatchObject({
      user_id: 100001,
      other_type: '[1,2,3]',
      rent_coin: '',
      shop_coupon_id: '',
      category_id: '',
      promo_code: 'QORV2026',
      pay_cache_id: 'pc-1',
      is_diy: true,
      diy_rental_money: 5.2,
    })
  })

  it('lists a coupon whose targets leave out this app or shop as unusable, like the drawer query', async () => {
    // `for-app` names this shop and any terminal. `no-terminal` lacks the terminal configuration
    // and `other-shop` names shop 4001, so both are refused.
    userCoupons.mockReturnValue(
      answer({
        user_coupon_list: [
          {
            other_type: 2,
            user_coupon: [
              { id: 'for-app', type: 2, amount: 3000, coupon_target: [{ type: 3, target: 3001, terminal_config: '-1' }] },
              { id: 'no-terminal', type: 2, amount: 50000, coupon_target: [{ type: 3, target: 3001 }] },
              { id: 'other-shop', type: 2, amount: 9000, coupon_target: [{ type: 3, target: 4001, terminal_config: app }] },
            ],
            disabled_user_coupon: [{ id: 'spent', type: 2, amount: 1000 }],
          },
        ],
      }),
    )
    const result = await queryOrderCoupons({ useId: 100001, dateStart: START, dateEnd: END, otherType: '[1,2]', ...ids })
    expect(result.serverCouponData?.user_coupon?.map((c) => c.id)).toEqual(['for-app'])
    // Refused coupons follow those the server had already disabled, in their own order. They are
    // scaled too, 50000 to 50 and 9000 to 9, because the move happens before normalising.
    expect(result.serverCouponData?.disabled_user_coupon?.map((c) => [c.id, c.amount])).toEqual([['spent', 1], ['no-terminal', 50], ['other-shop', 9]])
  })

  it('without is_diy exactly true sends no diy fields; a failure or no data gives an empty result', async () => {
    userCoupons.mockReturnValue(answer(null))
    // The cast gets the text 'true' past the type check, to show that only the boolean switches
    // the diy fields on.
    expect(await queryOrderCoupons({ useId: 1, dateStart: START, dateEnd: END, is_diy: 'true' as unknown as boolean })).toEqual({})
    expect(userCoupons.mock.calls[0][0]).not.toHaveProperty('is_diy')
    userCoupons.mockRejectedValue({ status: 30000 })
    expect(await queryOrderCoupons({ useId: 1, dateStart: START, dateEnd: END })).toEqual({})
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), '优惠券获取失败:', { status: 30000 })
  })
})
