import { describe, expect, it } from 'vitest'
import { couponTermSignType, formatCouponCard, normalizeCoupon, terminalCouponCodes, type CouponRecord } from './coupon-card'

/** 2026-12-26 12:00 in the app's time zone. */
const NOW = new Date(2026, 11, 26, 12, 0).getTime()
const seconds = (date: Date) => date.getTime() / 1000

describe('couponTermSignType', () => {
  it.each([
    [4, 4],
    [12, 4],
    [8, 8],
    [9, 8],
    [0, 2],
    ['4', 4],
    [undefined, 2],
    ['x', 2],
  ])('sign %j gives %i', (sign, type) => {
    expect(couponTermSignType(sign)).toBe(type)
  })

  it('the app speaks terminal code "3"', () => {
    expect(terminalCouponCodes['app.v1']).toBe('3')
  })
})

describe('normalizeCoupon', () => {
  it('brings amount, limit and discounts to yuan in place, keeps full_discounts, and prices a rent coupon', () => {
    const raw: CouponRecord = { type: 7, amount: 20000, limit: 100000, discounts: 20000, full_discounts: 9500, sign: 8 }
    const same = normalizeCoupon(raw, NOW)
    expect(same).toBe(raw)
    expect(raw).toMatchObject({ amount: 20, limit: 100, discounts: 20, full_discounts: 9500, sign_type: 8, price: 20 })
    expect(raw.isGradientCoupon).toBeUndefined()
  })

  it.each([
    ['a full reduction takes its largest tier', 2, 50, undefined],
    ['a rate takes its smallest', 1, 9, undefined],
    ['an X-yuan coupon takes its smallest', 4, 9, undefined],
    ['free days take the largest, the limit the shortest tier in days', 3, 50, 0.007],
  ])('a tiered coupon: %s', (_, type, discounts, limit) => {
    const coupon = normalizeCoupon(
      {
        type,
        discount_way: 2,
        limit: 0,
        coupon_target: [
          { type: 1, target: 30, discounts: 50000 },
          { type: 1, target: 7, discounts: 9000 },
          { type: 1, target: 90, discounts: 0 },
          { type: 2, target: 10086, discounts: 99000 },
        ],
      },
      NOW,
    )
    expect(coupon.discounts).toBe(discounts)
    expect(coupon.limit).toBe(limit ?? 0)
    expect(coupon).toMatchObject({ isGradientCoupon: true, gradientMaxDiscountPrefix: '至高减', gradientMaxDiscountCurrency: '¥' })
    expect(coupon.gradientMaxDiscountAmountText).toBe(String(discounts))
  })

  it('writes the tiers of a full reduction in words', () => {
    const coupon = normalizeCoupon(
      { type: 2, discount_way: 2, coupon_target: [{ type: 1, target: 30, discounts: 50000 }, { type: 1, target: 7, discounts: 10000 }] },
      NOW,
    )
    expect(coupon.gradientSummary).toBe('租满7天减10元，租满30天减50元')
    expect(coupon.gradientRuleText).toBe('阶梯优惠：租满7天减10元；租满30天减50元')
  })

  it('names the platforms of a terminal-limited coupon; all terminals name none', () => {
    const limited = normalizeCoupon({ type: 2, coupon_target: [{ type: 2, target: 1, terminal_config: '3' }] }, NOW)
    expect(limited).toMatchObject({ platform_text: 'App', terminal_text: '仅限App使用', type_icon_url: '', merch_name: '' })
    const everywhere = normalizeCoupon({ type: 2, merch_name: '极客数码', coupon_target: [{ type: 2, target: 1, terminal_config: '-1' }] }, NOW)
    expect(everywhere).toMatchObject({ platform_text: '', terminal_text: '', merch_name: '极客数码' })
  })

  it.each([
    ['not yet valid: coloured', seconds(new Date(2026, 11, 28, 9, 30)), seconds(new Date(2027, 0, 5)), { text: '2026.12.28 09:30后可用', color: '#FF6A00' }],
    ['valid: until when', seconds(new Date(2026, 11, 20)), seconds(new Date(2027, 0, 5, 23, 59)), { text: '有效期至2027.01.05 23:59', color: '' }],
    ['no dates', 0, 0, { text: '', color: '' }],
  ])('validity %s', (_, effect_time, end_time, validity) => {
    expect(normalizeCoupon({ type: 2, effect_time, end_time }, NOW).new_available_time).toEqual(validity)
  })
})

describe('formatCouponCard', () => {
  function card(raw: CouponRecord, source?: number) {
    return formatCouponCard(normalizeCoupon(raw, NOW), source)
  }

  it.each([
    ['满减券', { type: 2, discounts: 20000, limit: 100000 }, 2, '¥20', '满100元可用', '店铺券', ''],
    ['折扣券', { type: 1, discounts: 9500 }, 1, '9.5折', '无门槛', '平台券', ''],
    ['体验券', { type: 3, free_days: 3, limit: 7 }, 1, '免3天', '租满7天可用', '平台券', ''],
    ['X元券', { type: 4, discounts: 1000, sign: 4, limit: 30 }, 1, '首期1元', '租满30天可用', '平台券', 'first'],
    ['X元券', { type: 4, discounts: 1000, sign: 8 }, 3, '尾期1元', '无门槛', '优惠码券', 'last'],
    ['延期券', { type: 6, discounts: 7 }, 2, '延期7天', '无门槛', '店铺券', ''],
    ['免押券', { type: 23 }, 1, '免押金', '无门槛', '平台券', ''],
    ['运费券', { type: 41, discounts: 0 }, 1, '免运费', '无门槛', '平台券', ''],
    ['续租券', { type: 2, scenario_type: 2, discounts: 5000 }, 2, '¥5', '无门槛', '店铺券', ''],
    ['满减券', { type: 99, amount: 8000 }, undefined, '¥8', '无门槛', '', ''],
  ])('%s', (typeText, raw, source, discounts, limit, platform, termType) => {
    const coupon = card(raw, source)
    expect(coupon).toMatchObject({ _typeText: typeText, _discounts: discounts, _limit: limit, _platform: platform, _termType: termType })
    expect(coupon._other_type).toBe(source ?? '')
  })

  it('splits the value into prefix, number and suffix', () => {
    expect(card({ type: 2, discounts: 12500 })).toMatchObject({ _discountPrefix: '¥', _discountNumber: '12.5', _discountSuffix: '', _discountText: '' })
    expect(card({ type: 23 })).toMatchObject({ _discountNumber: '', _discountText: '免押金' })
  })
})
