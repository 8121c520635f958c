/*
 * Checks the pricing pass over product lists with the backend calls mocked, while the store, the
 * money helpers and the coupon card texts run for real. A case fills `priceMap` and `discounts`,
 * runs a pass and reads the prices and marks written onto the same product records. The store, the
 * coupon id cache and the two containers outlive a case, so `beforeEach` puts them back. Amounts
 * in the best-price answers are thousandths (189500 is 189.50), while discount prices are already
 * in yuan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before this module's own constants are set, so the functions they hand
 * out are created in `vi.hoisted`.
 */
const calls = vi.hoisted(() => ({
  best: vi.fn(),
  discount: vi.fn(),
  newcomer: vi.fn(),
  userCoupons: vi.fn(),
  isNew: vi.fn(),
}))
// The keys must match the methods the pricing code calls: a missing one would throw inside its
// `try` and show up just as a batch marked failed.
vi.mock('@/api/modules/list-pricing', () => ({
  listPricingApi: { getGoodsBestRentalCoupon: calls.best, apiGetBatchDiscountPrice: calls.discount, findBestCouponBySpuIds: calls.newcomer },
}))
vi.mock('@/api/modules/user-service', () => ({ userServiceApi: { getQueryUserCoupon: calls.userCoupons } }))
vi.mock('@/api/modules/home-requests', () => ({ fetchIsNewPerson: calls.isNew }))

import { appStore } from '@/store'
import { applyBestCouponPrices, applyMindHeaderImage, preparePricing, resetUserCouponIdsCache, serverCouponOf, userCouponIdsCache, type ProductCardItem } from './best-coupon-prices'

type Query = { spu_ids: number[]; coupon_ids: number[]; user_id: string; product_info?: string }

/**
 * The mocked answers hand out these same two objects, so cases add entries in place and the reset
 * empties them in place.
 */
const priceMap: Record<string, Record<string, unknown>> = {}
const discounts: Array<Record<string, unknown>> = []

/**
 * Ids run on from `from`, so a second call needs a start past the first list. The text `rental`
 * makes written prices come back as text.
 */
function goods(count: number, from = 14001): ProductCardItem[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, server_id: 3, rental: '199.00' }))
}

// With `stale` false and no ids, a pass sends no coupon ids and requests none; a case that wants
// that request calls `resetUserCouponIdsCache()` first.
beforeEach(() => {
  vi.clearAllMocks()
  for (const key of Object.keys(priceMap)) delete priceMap[key]
  discounts.length = 0
  userCouponIdsCache.ids = []
  userCouponIdsCache.stale = false
  appStore.commit('user/SET_USER_ID', '100001')
  appStore.commit('user/SET_IS_NEW_PERSON', false)
  // The price map sits two `data` levels deep here, one more than in the other answers, because
  // the pricing code unwraps this answer twice.
  calls.best.mockImplementation(async () => ({ status: 0, data: { data: { spu_price_map: priceMap } } }))
  calls.discount.mockImplementation(async () => ({ status: 0, data: { discount_prices: discounts } }))
  calls.newcomer.mockImplementation(async () => ({ status: 0, data: { spu_coupon: [] } }))
  calls.userCoupons.mockImplementation(async () => ({ status: 0, data: { user_coupon_list: [{ coupon_id: 7 }, { coupon_id: 8 }] } }))
  calls.isNew.mockImplementation(async () => ({ status: 0, data: { is_new_person: false } }))
})

describe('applyBestCouponPrices', () => {
  it('prices 25 goods in three batches at once, then only new goods', async () => {
    const list = goods(25)
    await applyBestCouponPrices({ goodsList: list })
    expect(calls.best.mock.calls.map((args) => (args[0] as Query).spu_ids.length)).toEqual([10, 10, 5])
    expect(calls.discount).toHaveBeenCalledTimes(3)
    expect(calls.newcomer).not.toHaveBeenCalled()
    expect(list.every((product) => product.hasCheckBestAfterPrice && product.__isFormatted__)).toBe(true)
    list.push(...goods(10, 14026))
    await applyBestCouponPrices({ goodsList: list })
    expect(calls.best).toHaveBeenCalledTimes(4)
    // Index 25 of the list is id 14026: the 25 goods already marked are filtered out before
    // batches are cut, so the fourth request starts there.
    expect((calls.best.mock.calls[3][0] as Query).spu_ids[0]).toBe(14026)
  })

  // An empty list returns before anything is prepared. A priced one goes on to the picture step,
  // where a null tag gives empty text.
  it('an empty list asks nothing; a priced list asks nothing and still gets header pictures', async () => {
    expect(await applyBestCouponPrices({ goodsList: [] })).toEqual([])
    const priced: ProductCardItem[] = [{ id: 1, hasCheckBestAfterPrice: true, spu_tag: null }]
    await applyBestCouponPrices({ goodsList: priced })
    expect(calls.best).not.toHaveBeenCalled()
    expect(priced[0].mind_img).toBe('')
  })

  // 189500 / 1000 is 189.5, written as '189.50' or 189.5 after the type the field held. 5 / 1000
  // is 0.005, under the floor, and the floor is the text '0.01' even in a number field.
  it.each([
    ['text', '199.00', 189500, '189.50'],
    ['a number', 199, 189500, 189.5],
    ['text, at most 0.01', '199.00', 5, '0.01'],
    ['a number, at most 0.01', 199, 5, '0.01'],
  ])('writes an after-coupon price into %s', async (_, price, after_price, written) => {
    priceMap['14001'] = { after_price, before_price: 199000, min_save_amount: 9500, coupon_list: [] }
    const list: ProductCardItem[] = [{ id: 14001, price }]
    await applyBestCouponPrices({ goodsList: list, priceKey: 'price', beforePriceKey: 'before' })
    // The saving is a number since the product held no text there: 9500 / 1000 is 9.5.
    expect(list[0]).toMatchObject({ price: written, _originPrice: price, _rawOriginPrice: '199.00', min_save_amount: 9.5 })
    expect(list[0].before).toBe(typeof price === 'string' ? '199.00' : 199)
  })

  // -1000 gives -1, so neither the price nor the before-price is written, yet the saving, original
  // price and coupons are. For 14002, 189.50 is written first and then replaced by the discount's
  // 150; its activity price is the lower of 250 and 199. 14003 has no best record, so its discount
  // alone applies.
  it('a negative after-price keeps the price but sets the rest; a discount price wins with its label', async () => {
    const coupon = { type: 2, other_type: 1, order_type: 1, limit: 100000, discounts: 10000 }
    priceMap['14001'] = { after_price: -1000, before_price: 199000, min_save_amount: '9500', coupon_list: [coupon] }
    priceMap['14002'] = { after_price: 189500, min_save_amount: 9500 }
    discounts.push({ spu_id: 14002, price: '150', label: '' }, { spu_id: 14003, price: 120.5, label: '秒杀价' })
    const list: ProductCardItem[] = [
      { id: 14001, rental: '199.00', min_save_amount: '0' },
      { id: 14002, rental: '199.00', marketing_info: { price: 250 } },
      { id: 14003, rental: 130 },
    ]
    await applyBestCouponPrices({ goodsList: list, beforePriceKey: 'before' })
    expect(list[0]).toMatchObject({ rental: '199.00', _originPrice: '199.00', min_save_amount: '9.50', _productHomeSearchCouponList: [coupon] })
    expect(list[0].server_coupon).toEqual({ type: 2, other_type: 1, order_type: 1, use_money: 100, money: 10 })
    expect(list[0].before).toBeUndefined()
    expect(list[1]).toMatchObject({ rental: '150.00', _originPrice: '199.00', _discountLabel: '限时折扣', _marketActivityPrice: '199.00' })
    expect(list[2]).toMatchObject({ rental: 120.5, _discountLabel: '秒杀价' })
  })

  // One rejected call fails its batch of 10 or 2 as a whole, even though the best-price call
  // answered. Those goods stay without `hasCheckBestAfterPrice`, which is why the next pass picks
  // them up and clears the error mark.
  it('a failed call marks its batch only; the next pass prices it', async () => {
    calls.discount.mockRejectedValueOnce({ status: 500 })
    const list = goods(12)
    await expect(applyBestCouponPrices({ goodsList: list })).resolves.toBe(list)
    const failed = list.filter((product) => product.__isError__)
    expect(failed.length === 10 || failed.length === 2).toBe(true)
    expect(failed.every((product) => !product.hasCheckBestAfterPrice && product.rental === '199.00')).toBe(true)
    await applyBestCouponPrices({ goodsList: list })
    expect(list.every((product) => product.__isFormatted__ && !product.__isError__)).toBe(true)
  })

  // Both passes send before either answer is written. The later one writes over a `rental` of
  // 189.50 but still keeps 199.00, because it uses the price noted at sending.
  it('overlapping passes keep the price held when sent as the original', async () => {
    priceMap['14001'] = { after_price: 189500 }
    const list = goods(1)
    await Promise.all([applyBestCouponPrices({ goodsList: list }), applyBestCouponPrices({ goodsList: list })])
    expect(list[0]).toMatchObject({ rental: '189.50', _rawOriginPrice: '199.00', _originPrice: '199.00' })
  })

  // The first pass clears the stale mark as it fetches, so the second sends ids 7 and 8 from the
  // cache.
  it('sends the coupon ids fetched once after a reset', async () => {
    resetUserCouponIdsCache()
    await applyBestCouponPrices({ goodsList: goods(1) })
    await applyBestCouponPrices({ goodsList: goods(1, 14002) })
    expect(calls.userCoupons).toHaveBeenCalledTimes(1)
    expect(calls.userCoupons.mock.calls[0][0]).toEqual({ user_id: '100001', status_list: [1], types: [1, 2, 3, 4, 6], info_type: 9 })
    expect((calls.best.mock.calls[1][0] as Query).coupon_ids).toEqual([7, 8])
  })

  // The first answer is yes, so newcomer coupons are asked for; 14001 has none and gets empty
  // text, and the text id '14002' matches by number. The second pass gets the default no, which is
  // stored, so the third does not ask.
  it('a new user gets newcomer labels; once the server says no, nobody asks again', async () => {
    appStore.commit('user/SET_IS_NEW_PERSON', true)
    calls.isNew.mockResolvedValueOnce({ status: 0, data: { is_new_person: true } })
    calls.newcomer.mockResolvedValueOnce({
      status: 0,
      data: { spu_coupon: [{ spu_id: '14002', type: 4, sign: 4, discounts: 99000, newcomer_discount_label: 1, other_type: 1 }] },
    })
    const list = goods(2)
    await applyBestCouponPrices({ goodsList: list })
    expect((calls.newcomer.mock.calls[0][0] as Query).product_info).toBe('3-14001,3-14002')
    expect(list.map((product) => product._newcomerDiscountLabel)).toEqual(['', '新人首月99元'])
    await applyBestCouponPrices({ goodsList: goods(1, 14003) })
    expect(appStore.state.user.isNewPerson).toBe(false)
    await applyBestCouponPrices({ goodsList: goods(1, 14004) })
    expect(calls.isNew).toHaveBeenCalledTimes(2)
    expect(calls.newcomer).toHaveBeenCalledTimes(1)
  })

  // The new-user answer is held open, so seeing the coupon request already made proves that
  // neither waits for the other. Passing `prepared` then keeps the pass from asking again.
  it('asks whether the user is new and for the stale coupon ids at once, and prices with what was prepared earlier', async () => {
    appStore.commit('user/SET_IS_NEW_PERSON', true)
    resetUserCouponIdsCache()
    let answerIsNew!: (value: unknown) => void
    calls.isNew.mockReturnValueOnce(new Promise((resolve) => (answerIsNew = resolve)))
    const prepared = preparePricing()
    await vi.waitFor(() => expect(calls.isNew).toHaveBeenCalledTimes(1))
    expect(calls.userCoupons).toHaveBeenCalledTimes(1)
    answerIsNew({ status: 0, data: { is_new_person: true } })
    await applyBestCouponPrices({ goodsList: goods(1), prepared })
    expect(calls.isNew).toHaveBeenCalledTimes(1)
    expect(calls.userCoupons).toHaveBeenCalledTimes(1)
    expect(calls.newcomer).toHaveBeenCalledTimes(1)
    expect((calls.best.mock.calls[0][0] as Query).coupon_ids).toEqual([7, 8])
  })

  // The store still says new and the ids are stale, so the empty user id alone must stop these
  // requests.
  it('a logged-out user sends no user and no coupon ids, and asks for no newcomer coupons', async () => {
    appStore.commit('user/SET_USER_ID', '')
    appStore.commit('user/SET_IS_NEW_PERSON', true)
    resetUserCouponIdsCache()
    await applyBestCouponPrices({ goodsList: goods(1) })
    expect(calls.best.mock.calls[0][0]).toMatchObject({ user_id: '', coupon_ids: [] })
    expect(calls.isNew).not.toHaveBeenCalled()
    expect(calls.userCoupons).not.toHaveBeenCalled()
    expect(calls.newcomer).not.toHaveBeenCalled()
  })
})

describe('serverCouponOf and header pictures', () => {
  // Type 3 keeps its raw `full_discounts` unless that is 0; type 2 needs both amounts above or
  // below 0; type 1 has no short form.
  it.each([
    [{ type: 3, other_type: 2, order_type: 1, full_discounts: 2 }, { type: 3, other_type: 2, order_type: 1, full_discounts: 2 }],
    [{ type: 3, full_discounts: 0 }, undefined],
    [{ type: 2, limit: 0, discounts: 10000 }, undefined],
    [{ type: 1, limit: 100000, discounts: 9000 }, undefined],
  ])('%j', (coupon, short) => {
    expect(serverCouponOf(coupon)).toEqual(short)
  })

  it('shows a header picture only when its position and the tag both show', () => {
    // The first argument is the status of the tag itself, the second that of its position; the
    // list below turns off one at a time.
    const tag = (status: number, positionStatus: number) => ({
      mind_set: [{ asset_map: { item_header_img: 'https://img/h.png' } }],
      position_set: [{ position_filed: 'product_preview_title_header', status: positionStatus }],
      status,
    })
    const list: ProductCardItem[] = [{ spu_tag: tag(1, 1) }, { spu_tag: tag(0, 1) }, { spu_tag: tag(1, 0) }, {}]
    applyMindHeaderImage(list)
    expect(list.map((product) => product.mind_img)).toEqual(['https://img/h.png', '', '', ''])
  })
})
