/*
 * Checks the discount breakdown at two levels. The first block calls the view functions directly:
 * `shownCoupons` picks and completes the two coupons, and `couponDeduction` and `couponSummary`
 * turn them into text. The second block mounts the popup and reads the page body. Both share the
 * two coupon records below, so a function that changed its input would disturb other cases.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import CouponDetail from './coupon-detail.vue'
import { activityRows, couponDeduction, couponSummary, isRecommendedPairInUse, shownCoupons } from './coupon-detail-view'

/**
 * The source is in `other_type`: 2 for the merchant, 1 for the platform. Together the two coupons
 * take off 10.5 + 2 = 12.5, the sum expected in several cases.
 */
const merchant: CouponRecord = { id: 11, type: 2, amount: 10.5, discounts: 10.5, other_type: 2, name: '店铺满减' }
const platform: CouponRecord = { id: 21, type: 4, amount: 2, discounts: 2, sign: 2, other_type: 1, name: '平台立减' }

describe('coupons in the breakdown', () => {
  // An extension coupon carries its days in thousandths, 0.03 × 1000 = 30, and its `amount` of 99
  // is ignored. Money amounts are printed as given, so 3.456 is not rounded.
  it.each<[string, CouponRecord | null, string]>([
    ['a first-term X yuan', { type: 4, amount: 20, _termType: 'first' }, '首期金额-￥20'],
    ['a last-term X yuan', { type: 4, amount: 3.456, _termType: 'last' }, '尾期金额-￥3.456'],
    ['an extension', { type: 6, discounts: 0.03, amount: 99 }, '延长30天租期'],
    ['a whole-order coupon', { type: 2, amount: 10.5 }, '-￥10.5'],
    ['a zero amount', { type: 2, amount: 0 }, ''],
    ['no coupon', null, ''],
  ])('deduction of %s', (_name, coupon, text) => {
    expect(couponDeduction(coupon).text).toBe(text)
  })

  // Amounts and days are summed separately: the extension adds 7 days and no money, which leaves
  // the platform's 2 yuan.
  it.each<[string, CouponRecord | null, CouponRecord | null, string]>([
    ['amounts add up, trailing zero dropped', merchant, platform, '-￥12.5'],
    ['amounts and days', { type: 6, discounts: 0.007 }, platform, '-￥2、延长7天租期'],
    ['nothing', null, null, '请选择'],
  ])('summary: %s', (_name, m, p, text) => {
    expect(couponSummary({ merchant: m, platform: p })).toBe(text)
  })

  it('takes the coupons in use, lays them over the page entry and leaves the drawer record alone', () => {
    // A copy, so that the last expectation can compare it with the untouched record.
    const used = { ...merchant }
    // The page entry matches although its key is `coupon_id` and the coupon's is `id`. It fills in
    // the missing times and shop name, while fields the coupon has itself win.
    const coupons = shownCoupons({
      orderPriceData: { selectedServerCoupon: used, selectedPlatformCoupon: null },
      priceInfo: { bestCouponList: [{ coupon_id: 11, effect_time: 1700000000, end_time: 1800000000, merch_name: '数码旗舰店' }] },
    })
    expect(coupons.platform).toBeNull()
    expect(coupons.merchant).toMatchObject({ id: 11, merch_name: '数码旗舰店', effect_time: 1700000000, end_time: 1800000000, other_type: 2, _other_type: 2 })
    expect(used).toEqual(merchant)
  })

  it('shows a tiered coupon at its tier for the chosen days, not at its face', () => {
    // Normalised: the face is the best tier, 60 yuan; 30 days reach only the 7-day tier of 8 yuan.
    const tiered: CouponRecord = {
      id: 41,
      type: 2,
      discount_way: 2,
      amount: 60,
      discounts: 60,
      other_type: 2,
      coupon_target: [
        { type: 1, target: 7, discounts: 8_000 },
        { type: 1, target: 90, discounts: 60_000 },
      ],
    }
    // No visitor total is given, so the coupons count as in use and are priced for the 30 days.
    // The merchant's 8 and the platform's 2 make the summary of 10.
    const input = { orderPriceData: { selectedServerCoupon: tiered, selectedPlatformCoupon: { id: 22, type: 2, amount: 2, other_type: 1 } }, rentalDays: 30, commodityRental: 597 }
    const coupons = shownCoupons(input)
    expect(couponDeduction(coupons.merchant).text).toBe('-￥8')
    expect(couponSummary(coupons)).toBe('-￥10')
    expect(tiered.amount).toBe(60)
  })

  // The fallback needs a total other than 0 and no selected coupon. The platform coupon is found
  // in the list, its source "1" being compared as a number; the list has no merchant coupon, so
  // the best one steps in. With a total of 0 only selected coupons count, and there are none.
  it('gives a visitor the coupons of the priced best-coupon entry, then the best pair', () => {
    const input = {
      orderPriceData: { bestServerCoupon: merchant },
      selectedRentalCouponObj: { coupon_list: [{ id: 31, type: 2, amount: 5, other_type: '1' }] },
      totalCouponAmountOfNoLogin: 5,
    }
    const coupons = shownCoupons(input)
    expect(coupons.platform?.id).toBe(31)
    expect(coupons.merchant?.id).toBe(11)
    expect(shownCoupons({ ...input, totalCouponAmountOfNoLogin: 0 })).toEqual({ platform: null, merchant: null })
  })

  // Coupons are compared by id, so a copy of the best one passes. A side with no best coupon or an
  // empty coupon list passes as well, but at least one best coupon must exist.
  it.each([
    ['no best coupon at all', {}, false],
    ['both best in use', { bestServerCoupon: merchant, selectedServerCoupon: { ...merchant }, bestPlatformCoupon: platform, selectedPlatformCoupon: platform, serverCouponData: { user_coupon: [merchant] }, platformCouponData: { user_coupon: [platform] } }, true],
    ['another merchant coupon in use', { bestServerCoupon: merchant, selectedServerCoupon: { id: 12 }, serverCouponData: { user_coupon: [merchant] } }, false],
    ['a side without usable coupons passes', { bestServerCoupon: merchant, selectedServerCoupon: null, serverCouponData: { user_coupon: [] } }, true],
  ])('recommended pair: %s', (_name, prices, inUse) => {
    expect(isRecommendedPairInUse(prices)).toBe(inUse)
  })

  // The amount stays unrounded at this stage, and a type other than group buying gets an empty
  // label.
  it('lists only activity rows of the page type that saved something', () => {
    const prices = { marketingActivityDiscountDetail: [{ activity_type: 2, discount_price: 6.666 }, { activity_type: 2, discount_price: 0 }, { activity_type: 1, discount_price: 3 }] }
    expect(activityRows(prices, 2)).toEqual([{ label: '拼团优惠', amount: 6.666 }])
    expect(activityRows(prices, 1)).toEqual([{ label: '', amount: 3 }])
  })
})

describe('discount breakdown popup', () => {
  // The popups are attached to the body and read from there, so leftovers of one test would show
  // up in the next one's text.
  afterEach(() => {
    document.body.innerHTML = ''
  })
  const text = (): string => document.body.textContent ?? ''

  // Zero is written without decimals, any other total with two.
  it.each([
    [0, '-¥0'],
    [12.5, '-¥12.50'],
  ])('a total of %s heads it as %s', (amount, shown) => {
    mount(CouponDetail, { props: { visible: true, orderPriceData: { realTotalCouponAmount: amount } }, attachTo: document.body })
    expect(document.querySelector('.coupon-detail__header-amount')?.textContent).toBe(shown)
  })

  // The limited-time discount wins even though a merchant coupon is selected; the coin deduction
  // is still listed.
  it('hides the coupon block under a limited-time discount', () => {
    mount(CouponDetail, {
      props: { visible: true, orderPriceData: { realTotalCouponAmount: 9, selectedServerCoupon: merchant, limitedTimeDiscount: { discount_money: 4 }, useCoin: true, coinPrice: 1.5 } },
      attachTo: document.body,
    })
    expect(text()).not.toContain('优惠券/码')
    expect(text()).toContain('限时折扣-¥4.00')
    expect(text()).toContain('租币抵现金¥1.50')
  })

  it('opens the merchant coupon under the title 商家优惠', async () => {
    mount(CouponDetail, { props: { visible: true, orderPriceData: { realTotalCouponAmount: 12.5, selectedServerCoupon: merchant, selectedPlatformCoupon: platform } }, attachTo: document.body })
    expect(text()).toContain('-￥12.5')
    ;(document.querySelector('[data-source="merchant"]') as HTMLElement).click()
    // A native `click()` returns no promise, unlike the wrapper's `trigger`, so the re-render has
    // to be awaited by hand.
    await nextTick()
    await nextTick()
    expect(text()).toContain('商家优惠')
    expect(document.querySelector('.selected-coupon__card')?.textContent).toContain('限店铺')
  })

  // The visitor total alone brings up the tag: no coupon record is passed, so there is nothing to
  // sum up.
  it('shows the tag and no summary for a visitor coupon total', () => {
    mount(CouponDetail, { props: { visible: true, orderPriceData: { realTotalCouponAmount: 5 }, totalCouponAmountOfNoLogin: 5 }, attachTo: document.body })
    expect(text()).toContain('已选推荐优惠')
    expect(document.querySelector('.coupon-detail__summary')).toBeNull()
  })
})
