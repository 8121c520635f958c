/*
 * Checks the coupon sheet's pure functions by tables of input and expected result, with no
 * component mounted. The first group follows one path: chosen coupons and recommended ones go into
 * couponBanner, and its result then goes into bannerView, which picks the line to draw. The second
 * group covers a card's description lines and the parts of its value.
 */
import { describe, expect, it } from 'vitest'
import { bannerView, couponBanner, couponDescriptionLines, couponValueParts, emptyBanner } from './coupon-sheet'

/**
 * Builds a record with just an id and the fields a case needs, so an omitted amount also exercises
 * the path where a missing value counts as zero.
 */
const coupon = (id: number, fields: Record<string, unknown> = {}) => ({ id, ...fields })

describe('coupon banner', () => {
  // Each row holds a name, the chosen slots, the recommended slots and the expected banner. Days
  // come from type 6 coupons as discounts times 1000, so 0.007 gives 7. A best combo needs exactly
  // one filled slot on both sides, the same slot, with equal ids; that is why the row with two
  // matching pairs still expects false.
  it.each([
    ['nothing chosen', {}, {}, { count: 0, displayText: { prefix: '', content: '' }, isBestCombo: false }],
    ['both chosen and recommended', { server: coupon(1, { amount: 5 }), platform: coupon(2, { amount: 10 }) }, { server: coupon(1), platform: coupon(2) }, { count: 2, displayText: { prefix: '共抵扣', content: '-￥15' }, isBestCombo: false }],
    ['one coupon worth nothing', { platform: coupon(1, { amount: 0 }) }, { platform: coupon(2) }, { count: 1, displayText: { prefix: '', content: '' }, isBestCombo: false }],
    ['an extension coupon', { platform: coupon(1, { type: 6, discounts: 0.007, amount: 0 }) }, {}, { count: 1, displayText: { prefix: '', content: '延长7天租期' }, isBestCombo: false }],
    ['money and days', { server: coupon(1, { amount: 20 }), platform: coupon(2, { type: 6, discounts: 0.007 }) }, {}, { count: 2, displayText: { prefix: '共抵扣', content: '-￥20、延长7天租期' }, isBestCombo: false }],
    ['the recommended platform coupon', { platform: coupon(3, { amount: 30 }) }, { platform: coupon(3) }, { count: 1, displayText: { prefix: '共抵扣', content: '-￥30' }, isBestCombo: true }],
    ['the recommended shop coupon', { server: coupon(4, { amount: 1.5 }) }, { server: coupon(4) }, { count: 1, displayText: { prefix: '共抵扣', content: '-￥1.5' }, isBestCombo: true }],
    ['another platform coupon', { platform: coupon(3) }, { platform: coupon(5) }, { count: 1, displayText: { prefix: '', content: '' }, isBestCombo: false }],
  ])('%s', (_case, slots, best, banner) => {
    expect(couponBanner({ coupon: slots }, best)).toEqual(banner)
  })

  it('draws the first banner line that applies', () => {
    // Ids match in the platform slot, so this banner starts with isBestCombo true and count 1; the
    // cases below vary one condition at a time from it.
    const banner = couponBanner({ coupon: { platform: coupon(1, { amount: 30 }) } }, { platform: coupon(1) })
    const base = { showPromoCode: false, promoCodeInUse: false, tab: 'available' as const, availableCount: 2, banner }
    expect(bannerView({ ...base, showPromoCode: true, promoCodeInUse: true })).toEqual({ kind: 'promo' })
    expect(bannerView({ ...base, promoCodeInUse: true })).toEqual({ kind: 'choice', lead: '您已选中最佳优惠券组合1张，', prefix: '共抵扣', content: '-￥30' })
    expect(bannerView({ ...base, banner: { ...banner, isBestCombo: false } })).toMatchObject({ lead: '您已选中优惠券1张，' })
    // With a count of 0 the lead is empty, and an empty lead blanks the prefix and content too,
    // yet the kind stays 'choice'.
    expect(bannerView({ ...base, banner: emptyBanner() })).toEqual({ kind: 'choice', lead: '', prefix: '', content: '' })
    expect(bannerView({ ...base, tab: 'disabled' })).toEqual({ kind: 'none' })
    expect(bannerView({ ...base, availableCount: 0 })).toEqual({ kind: 'none' })
  })
})

describe('coupon card', () => {
  // A gradient rule goes in after the first line, or first when there are none, and is skipped if
  // already listed. Blank lines are dropped last, and the platform text serves only when no line
  // was found.
  it.each([
    [{ desc_arr: ['a', '', 'b'], description: 'x' }, ['a', 'b']],
    [{ desc_arr: [], description: 'x' }, ['x']],
    [{ isGradientCoupon: true, gradientRuleText: 'r', desc_arr: ['a', 'b'] }, ['a', 'r', 'b']],
    [{ isGradientCoupon: true, gradientRuleText: 'r' }, ['r']],
    [{ isGradientCoupon: true, gradientRuleText: 'r', desc_arr: ['r'] }, ['r']],
    [{ platform_text: 'APP' }, ['限定平台：APP']],
    [{}, []],
  ])('%o has lines %o', (fields, lines) => {
    expect(couponDescriptionLines(fields)).toEqual(lines)
  })

  it.each([
    [{ isGradientCoupon: true, gradientMaxDiscountPrefix: '至高减', gradientMaxDiscountCurrency: '¥', gradientMaxDiscountAmountText: '50' }, { prefix: '至高减¥', number: '50', suffix: '', text: '' }],
    [{ _discountPrefix: '￥', _discountNumber: '20', _discountSuffix: '' }, { prefix: '￥', number: '20', suffix: '', text: '' }],
    [{ _discountText: '押金全免' }, { prefix: '', number: '', suffix: '', text: '押金全免' }],
    [{ _tenancy: '首期', _discounts: '免租' }, { prefix: '', number: '', suffix: '', text: '首期免租' }],
  ])('%o shows %o', (fields, parts) => {
    expect(couponValueParts(fields)).toEqual(parts)
  })
})
