/*
 * Pins down the coupon arithmetic with worked figures, from rounding and id comparison up to the
 * choice of the best coupon or pair. The later groups build on the earlier ones: a rental is split
 * into terms, a tier or rate is read, a deduction follows, and the pickers compare deductions.
 * Most cases are tables whose rows hold the input and the expected result. Two scales meet here:
 * server values in thousandths, such as 9500 or 20000, and converted values in yuan, so a row must
 * be read with its scale in mind.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import {
  atLeastOneCent,
  computeYuanCouponDeduction,
  firstFiniteNumber,
  fixedCents,
  getCouponDeduction,
  getCouponDiscountRate,
  getCouponFreeDays,
  getCouponThreshold,
  isCouponApplicable,
  isSameId,
  money,
  normalizeCouponList,
  pickBestCoupon,
  pickBestCouponByAmount,
  pickBestCouponPair,
  pickCouponTier,
  resolveCouponForRental,
  splitRentTerms,
} from './coupon-rules'

/**
 * Passed as the custom rental, this changes how days become terms: 75 days give 3 terms with it,
 * while 89 fixed days give only 2.
 */
const custom = { day: 1, rentalPrice: 1 }

describe('the two roundings', () => {
  // 1.005 is stored in binary slightly below 1.005. `money` rounds by the decimal digits and gives
  // 1.01, `fixedCents` rounds the stored value and gives 1. Swapping one for the other can shift a
  // result by a cent. The negative case shows that halves go away from zero.
  it('keep apart: decimal rounding takes 1.005 up, the float fix keeps its stored value below the half', () => {
    expect(money(1.005)).toBe(1.01)
    expect(fixedCents(1.005)).toBe(1)
    expect(money(-2.345)).toBe(-2.35)
  })
})

describe('small helpers', () => {
  // Empty text, non-numeric text and infinity are skipped, while numeric text is converted. '0' is
  // a found value and ends the search; with nothing found the result is 0 as well.
  it.each([
    [[null, undefined, '', 'x', '12.5', 3], 12.5],
    [[undefined, Number.POSITIVE_INFINITY, '0'], 0],
    [[], 0],
  ])('firstFiniteNumber(%j) is %s', (values, expected) => {
    expect(firstFiniteNumber(...values)).toBe(expected)
  })

  // Text is not converted here, unlike in `firstFiniteNumber`: '3' gives the minimum of 0.01, as
  // do negative numbers and NaN.
  it.each([
    [0.02, 0.02],
    [0.01, 0.01],
    [-5, 0.01],
    [Number.NaN, 0.01],
    ['3', 0.01],
  ])('atLeastOneCent(%s) is %s', (value, expected) => {
    expect(atLeastOneCent(value)).toBe(expected)
  })

  // Ids are compared as text, so 0 equals '0'. Two missing ids do not match, otherwise an unset id
  // would match an unset target.
  it.each([
    [3001, '3001', true],
    ['', '', false],
    [null, null, false],
    [0, '0', true],
    [1, 2, false],
  ])('isSameId(%j, %j) is %s', (a, b, same) => {
    expect(isSameId(a, b)).toBe(same)
  })

  // Normalising divides limits by 1000, day limits included. For type 3 the 0.03 is therefore
  // turned back into 30 days, while types 2 and 4 keep their limit as it stands.
  it('reads a normalised day threshold back in days, an amount threshold as it is', () => {
    expect(getCouponThreshold({ type: 3, limit: 0.03 })).toBe(30)
    expect(getCouponThreshold({ type: 4, limit: 7 })).toBe(7)
    expect(getCouponThreshold({ type: 2, limit: 0.5 })).toBe(0.5)
  })
})

describe('splitRentTerms', () => {
  // The columns are days, amount, custom rental, then the expected number of terms, first term,
  // last term and term type. The last term takes the rounding remainder: 100 over 3 is 33.33
  // twice, and 100 - 66.66 = 33.34 is left. Without days there are no terms; without an amount
  // there is one term of 0, and in both cases the type is empty.
  it.each([
    ['no days', 0, 100, null, 0, 0, 0, ''],
    ['fixed 29 days', 29, 100, null, 1, 100, 100, 'all'],
    ['fixed 45 days', 45, 100, null, 1, 100, 100, 'all'],
    ['fixed 60 days', 60, 100, null, 2, 50, 50, 'all'],
    ['fixed 89 days', 89, 100, null, 2, 50, 50, 'all'],
    ['fixed 90 days, 100 over 3', 90, 100, null, 3, 33.33, 33.34, 'all'],
    ['custom 59 days', 59, 100, custom, 1, 100, 100, 'all'],
    ['custom 60 days', 60, 100, custom, 2, 50, 50, 'all'],
    ['custom 75 days', 75, 90, custom, 3, 30, 30, 'all'],
    ['no amount', 30, 0, null, 1, 0, 0, ''],
  ])('%s', (_, days, amount, customRental, terms, first, last, type) => {
    const split = splitRentTerms(0, days, amount, customRental)
    expect(split).toMatchObject({ stagesNum: terms, firstTermAmount: first, lastTermAmount: last, selectedTermType: type })
  })

  // The sign is a set of bits: 12 is 8 + 4, and 4 wins. With neither bit, as in 2, the whole
  // amount of 100 is selected.
  it('takes the scope from the sign bits: 4 the first term (also with 8), 8 the last', () => {
    expect(splitRentTerms(4, 90, 100)).toMatchObject({ scope: 'first', selectedOriginAmount: 33.33 })
    expect(splitRentTerms(12, 90, 100)).toMatchObject({ scope: 'first' })
    expect(splitRentTerms(8, 90, 100)).toMatchObject({ scope: 'last', selectedOriginAmount: 33.34 })
    expect(splitRentTerms(2, 90, 100)).toMatchObject({ scope: 'all', selectedOriginAmount: 100 })
  })
})

describe('YUAN_COUPON deduction', () => {
  // For type 4, `discounts` is the X yuan still to be paid, not the reduction: the deduction is
  // the selected amount minus X.
  const firstTerm: CouponRecord = { type: 4, sign: 4, discounts: 60 }

  // 60 days of 100 make two terms of 50. X = 20 deducts 50 - 20 = 30; X = 60 exceeds the term, so
  // one cent is deducted and the fallback is marked. For the whole rental, X = 200 against 100
  // simply gives 0. The last of three terms gives 33.34 - 10 = 23.34.
  it.each([
    ['X below the first term', { ...firstTerm, discounts: 20 }, 60, 100, 30, false],
    ['X at least the first term: one cent off, marked', firstTerm, 60, 100, 0.01, true],
    ['the whole rental never falls back', { ...firstTerm, sign: 0, discounts: 200 }, 60, 100, 0, false],
    ['the last term', { ...firstTerm, sign: 8, discounts: 10 }, 90, 100, 23.34, false],
    ['no X', { type: 4, sign: 4 }, 60, 100, 0, false],
  ])('%s', (_, coupon, days, amount, final, fallback) => {
    const result = computeYuanCouponDeduction(coupon, days, amount, null)
    expect(result.finalDeductionAmount).toBe(final)
    expect(result.isTermDiscountFallback).toBe(fallback)
  })

  // The tier still holds the server's scale, 5000 / 1000 = 5, and 100 - 5 = 95 is deducted. The
  // coupon's own `discounts` in the rows above is already in yuan.
  it('takes X from the tier, in thousandths', () => {
    const tier = { type: 1, target: 30, discounts: 5000 }
    expect(computeYuanCouponDeduction({ type: 4, sign: 0 }, 30, 100, tier)).toMatchObject({ couponPayAmount: 5, finalDeductionAmount: 95 })
  })
})

describe('tiers, rates and free days', () => {
  // The list holds two traps on purpose: the tier of 30 days occurs twice, and the one of 90 days
  // is worth nothing. The last target is of type 2 and names a product, so it is no tier.
  const tiered: CouponRecord = {
    type: 2,
    discount_way: 2,
    coupon_target: [
      { type: 1, target: 7, discounts: 5000 },
      { type: 1, target: 30, discounts: 20000 },
      { type: 1, target: 30, discounts: 25000 },
      { type: 1, target: 90, discounts: 0 },
      { type: 2, target: 10086 },
    ],
  }

  // The longest tier reached counts, and the first of two equal ones. For 120 days the empty tier
  // of 90 is passed over, so the tier of 30 with 20000 still applies.
  it.each([
    [6, null],
    [7, 5000],
    [45, 20000],
    [120, 20000],
  ])('for %i days the tier is worth %s', (days, discounts) => {
    expect(pickCouponTier(tiered, days)?.discounts ?? null).toBe(discounts)
  })

  // The targets are the same as above; `discount_way` alone decides whether they are read as
  // tiers.
  it('has no tier without discount_way 2', () => {
    expect(pickCouponTier({ ...tiered, discount_way: 1 }, 45)).toBeNull()
  })

  // Rates come out on a scale of ten, where 9.5 means that 95 % is paid. 9500 is divided by 1000
  // and 0.85 is multiplied by 10, while 8 is already on the scale. A tier's rate goes before the
  // coupon's own.
  it.each([
    ['server rate 9500', { full_discounts: 9500 }, null, 9.5],
    ['a tenth-rate', { full_discounts: 0.85 }, null, 8.5],
    ['empty full_discounts falls to discounts', { full_discounts: '', discounts: 8 }, null, 8],
    ['the tier first', { full_discounts: 9 }, { discounts: 9000 }, 9],
  ])('rate: %s', (_, coupon, tier, rate) => {
    expect(getCouponDiscountRate({ type: 1, ...coupon }, tier)).toBe(rate)
  })

  // Null and empty text are passed over in this order, so the first row reaches `discounts`. Free
  // days in a tier are plain days, not thousandths.
  it('free days: the tier, else free_days, full_discounts, discounts', () => {
    expect(getCouponFreeDays({ type: 3, free_days: null, full_discounts: '', discounts: 2 }, 10, null)).toBe(2)
    expect(getCouponFreeDays({ type: 3, free_days: 3, discounts: 2 }, 10, null)).toBe(3)
    expect(getCouponFreeDays({ type: 3, free_days: 3 }, 10, { discounts: 5 })).toBe(5)
  })
})

describe('getCouponDeduction', () => {
  // A rate of 9.5 takes 300 × 5 % = 15, while a rate of 10 is no discount and falls back to
  // `amount`. Three free days of a 7-day rental for 70 are worth 3 × 10 = 30, and free days are
  // capped at the whole rental. A tiered coupon whose tier is not reached deducts 0, even though
  // it carries an amount of 50.
  it.each([
    ['no coupon', null, 30, 300, 0],
    ['an extension coupon', { type: 6, amount: 10 }, 30, 300, 0],
    ['a rate of 9.5 (9500 from the server) takes 5 %', { type: 1, full_discounts: 9500, amount: 3 }, 30, 300, 15],
    ['rate 10 deducts its plain amount', { type: 1, full_discounts: 10, amount: 3 }, 30, 300, 3],
    ['no rate deducts its plain amount', { type: 1, amount: 4 }, 30, 300, 4],
    ['more free days than rental days take the whole rental', { type: 3, free_days: 40 }, 30, 300, 300],
    ['free days', { type: 3, free_days: 3 }, 7, 70, 30],
    ['a full reduction', { type: 2, amount: 20 }, 30, 300, 20],
    ['a tiered coupon whose shortest tier is longer than the rental', { type: 2, discount_way: 2, amount: 50, coupon_target: [{ type: 1, target: 60, discounts: 50000 }] }, 30, 300, 0],
    ['a reached tier', { type: 2, discount_way: 2, amount: 50, coupon_target: [{ type: 1, target: 7, discounts: 12000 }] }, 30, 300, 12],
    ['a first-term X-yuan coupon', { type: 4, sign: 4, discounts: 60 }, 60, 100, 0.01],
  ])('%s', (_, coupon, days, amount, deduction) => {
    expect(getCouponDeduction(coupon as CouponRecord | null, days, amount)).toBe(deduction)
  })
})

describe('resolveCouponForRental and pickBestCoupon', () => {
  it('resolves a copy with its deduction as amount and leaves the record alone', () => {
    // The first of two terms is 50 and X is 60, so the one-cent fallback replaces the amount of 60
    // in the copy.
    const coupon: CouponRecord = { type: 4, sign: 4, discounts: 60, amount: 60 }
    const resolved = resolveCouponForRental(coupon, 60, 100)
    expect(resolved).toMatchObject({ amount: 0.01, full_discounts: 0.01, isTermDiscountFallback: true })
    // The record must stay as it was, because the same coupon may be resolved again for another
    // number of days.
    expect(coupon).toEqual({ type: 4, sign: 4, discounts: 60, amount: 60 })
    // The tier of 7 days is reached by 10 days and gives 2 free days: 2 × 100 / 10 = 20.
    expect(resolveCouponForRental({ type: 3, discount_way: 2, coupon_target: [{ type: 1, target: 7, discounts: 2 }] }, 10, 100)).toMatchObject({
      amount: 20,
      discounts: 2,
      free_days: 2,
      full_discounts: 2,
    })
  })

  // `renewal` is excluded by `scenario_type` 2, `threshold` needs 500 of a rental of 300, and
  // `days` would take 100 but needs 60 days, since 0.06 stands for 60. Of the two that deduct 10,
  // the first wins.
  it('skips renewal coupons and unmet thresholds even when they would take the most', () => {
    const coupons: CouponRecord[] = [
      { id: 'renewal', type: 2, amount: 90, scenario_type: 2 },
      { id: 'threshold', type: 2, amount: 80, limit: 500 },
      { id: 'days', type: 3, free_days: 10, limit: 0.06 },
      { id: 'small', type: 2, amount: 10 },
      { id: 'same', type: 2, amount: 10 },
    ]
    expect(pickBestCoupon(coupons, 30, 300)).toMatchObject({ id: 'small', amount: 10 })
    expect(pickBestCoupon([], 30, 300)).toBeNull()
    // A coupon that deducts nothing is not picked, so the result is null although the list is not
    // empty.
    expect(pickBestCoupon([{ type: 6, amount: 10 }], 30, 300)).toBeNull()
  })

  // At 150 the coupon with 30 fails its limit of 200. Ids 3 and 4 tie at 20, and the earlier one
  // stays. Here `amount` is compared directly, without working out a deduction for the days.
  it('pickBestCouponByAmount: the largest amount whose limit is met, the first on ties', () => {
    const coupons: CouponRecord[] = [
      { id: 1, amount: 10, limit: 0 },
      { id: 2, amount: 30, limit: 200 },
      { id: 3, amount: 20, limit: 100 },
      { id: 4, amount: 20, limit: 0 },
    ]
    expect(pickBestCouponByAmount(coupons, 150)?.id).toBe(3)
    expect(pickBestCouponByAmount([{ amount: 0 }], 150)).toBeNull()
  })
})

describe('pickBestCouponPair', () => {
  // The larger coupon needs 100 and the smaller needs nothing, so the rental that is left decides
  // between them.
  const platform: CouponRecord[] = [
    { id: 'p-big', amount: 30, limit: 100 },
    { id: 'p-small', amount: 5, limit: 0 },
  ]

  // The merchant coupon needs 500 of 120. If it still lowered the rental by 50, the platform
  // coupon would be tested against 70 and `p-big` would be lost.
  it('a merchant coupon whose limit is not met counts as none, so the platform coupon meets the whole rental', () => {
    const pair = pickBestCouponPair({ serverCouponList: [{ id: 'm', amount: 50, limit: 500 }], platformCouponList: platform, commodityRental: 120 })
    expect(pair).toEqual({ bestServerCoupon: null, bestPlatformCoupon: platform[0] })
  })

  // 120 - 30 = 90 is below the limit of 100, so `p-big` drops out. The pair takes 30 + 5 = 35,
  // which is more than the 30 that `p-big` would take alone.
  it('the platform limit is tested against what the merchant coupon leaves', () => {
    const merchant = { id: 'm', amount: 30, limit: 0 }
    const pair = pickBestCouponPair({ serverCouponList: [merchant], platformCouponList: platform, commodityRental: 120 })
    expect(pair).toEqual({ bestServerCoupon: merchant, bestPlatformCoupon: platform[1] })
  })

  // Both merchant coupons reach 10 + 5 = 15, and the order of the list decides. Coupons worth 0
  // give null on both sides, not a pair without effect.
  it('the first of equal sums wins; no sum above 0 gives none', () => {
    const merchants = [
      { id: 'm1', amount: 10, limit: 0 },
      { id: 'm2', amount: 10, limit: 0 },
    ]
    const pair = pickBestCouponPair({ serverCouponList: merchants, platformCouponList: [{ id: 'p', amount: 5 }], commodityRental: 50 })
    expect(pair.bestServerCoupon?.id).toBe('m1')
    expect(pickBestCouponPair({ serverCouponList: [{ amount: 0 }], platformCouponList: [{ amount: 0 }], commodityRental: 50 })).toEqual({
      bestServerCoupon: null,
      bestPlatformCoupon: null,
    })
  })

  // A null list counts as empty. In the second case the rental of 50 misses the limit of 100, so
  // the other list yields its smaller coupon.
  it('with one list empty the other picks by amount', () => {
    expect(pickBestCouponPair({ serverCouponList: [], platformCouponList: platform, commodityRental: 120 }).bestPlatformCoupon?.id).toBe('p-big')
    expect(pickBestCouponPair({ serverCouponList: platform, platformCouponList: null, commodityRental: 50 })).toEqual({
      bestServerCoupon: platform[1],
      bestPlatformCoupon: null,
    })
  })
})

describe('isCouponApplicable', () => {
  const ids = { skuId: 1008601, spuId: 10086, shopId: 3001, category_id: 12, spu_model_id: 501 }
  // A coupon without targets applies everywhere, but once there are targets the first must carry a
  // terminal configuration that is `-1` or includes this app. Shop targets restrict the shop and
  // goods targets the goods; a goods target of type 2 may name the product or the SKU, and type 9
  // compares the category or the model. The last row shows that a configuration on a later target
  // does not count.
  it.each([
    ['no targets', undefined, true],
    ['targets without a terminal configuration', [{ type: 2, target: 10086 }], false],
    ['all terminals, this product', [{ type: 2, target: 10086, terminal_config: '-1' }], true],
    ['this app among the terminals', [{ type: 2, target: '10086', terminal_config: '1,3' }], true],
    ['other terminals only', [{ type: 2, target: 10086, terminal_config: '1,2' }], false],
    ['another shop', [{ type: 3, target: 3002, terminal_config: '3' }], false],
    ['this shop, no goods targets', [{ type: 3, target: 3001, terminal_config: '3' }], true],
    ['any goods', [{ type: 6, target: -1, terminal_config: '3' }], true],
    ['another product', [{ type: 2, target: 10087, terminal_config: '3' }], false],
    ['this SKU', [{ type: 2, target: 1008601, terminal_config: '3' }], true],
    ['this category', [{ type: 9, category_id: 12, terminal_config: '3' }], true],
    ['another model', [{ type: 9, spu_model_id: 502, terminal_config: '3' }], false],
    ['a terminal on a later target only: the first target holds the host list', [{ type: 3, target: 3001 }, { type: 2, target: 10086, terminal_config: '3' }], false],
  ])('%s: %s', (_, targets, applicable) => {
    expect(isCouponApplicable({ coupon_target: targets }, ids)).toBe(applicable)
  })
})

describe('normalizeCouponList', () => {
  // The span of 29 selects tiers for 30 days. The first coupon has amount 0 and gets 20 from its
  // discounts. For type 3 the free days are taken before the division, so 2 days stay 2 while
  // `discounts` becomes 0.002. The third reads 3 days from its tier of 30, and its limit comes
  // from the shortest tier, 7 / 1000 = 0.007.
  it('brings a drawer list to yuan with its tier for span + 1 days', () => {
    const coupons: CouponRecord[] = [
      { type: 2, amount: 0, discounts: 20000, limit: 100000, term_amount: [{ term: 1, amount: 20000 }] },
      { type: 3, discounts: 2, limit: 3 },
      {
        type: 3,
        discount_way: 2,
        discounts: 1,
        coupon_target: [
          { type: 1, target: 7, discounts: 1 },
          { type: 1, target: 30, discounts: 3 },
        ],
      },
      { type: 2, discount_way: 2, coupon_target: [{ type: 1, target: 30, discounts: 25000 }] },
    ]
    normalizeCouponList(coupons, 29, { forSkuDrawer: true })
    expect(coupons[0]).toMatchObject({ amount: 20, discounts: 20, limit: 100, term_amount: [{ term: 1, amount: 20 }], sign_type: 2 })
    expect(coupons[1]).toMatchObject({ free_days: 2, discounts: 0.002, limit: 0.003 })
    expect(coupons[2]).toMatchObject({ free_days: 3, limit: 0.007, discounts: 0.003 })
    expect(coupons[3]).toMatchObject({ discounts: 25 })
  })

  // Here the amount of 0 is not filled from `discounts`, which is still converted to 20. The span
  // of 0 stands for a rental of one day.
  it('outside the drawer leaves free days and amounts alone; a missing list is empty', () => {
    const coupons: CouponRecord[] = [{ type: 2, amount: 0, discounts: 20000 }]
    normalizeCouponList(coupons, 0)
    expect(coupons[0]).toMatchObject({ amount: 0, discounts: 20 })
    expect(() => normalizeCouponList(undefined, 0)).not.toThrow()
  })
})
