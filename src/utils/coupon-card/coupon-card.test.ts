/*
 * Checks how raw coupon records become the texts and amounts a coupon card shows, from the lookup
 * tables and plain text functions up to whole coupons. `normalizeCoupon` converts the raw amounts
 * once and adds display fields; `formatCouponCard` then adds the underscored card fields to that
 * same record, which is why `card` calls them in that order. Validity texts depend on the present
 * time, so the clock is frozen at `NOW` in each case. Raw money is in thousandths, so 20000 stands
 * for 20 yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  brandStoreNames,
  couponCardTypeNames,
  couponDiscountParts,
  couponLimitRules,
  couponNewcomerLabels,
  couponScopeTerminalNames,
  couponSourceTerminalNames,
  couponStatusTexts,
  couponTermSignType,
  couponTerminalScopeText,
  couponTypeDisplay,
  couponTypeIcons,
  couponValidityText,
  formatCouponAmount,
  formatCouponCard,
  formatCouponTime,
  formatRemainingTime,
  isCouponOnHost,
  normalizeCoupon,
  renewalCouponDisplay,
  renewalCouponTypeIcons,
  terminalCouponCodes,
  type CouponRecord,
} from './coupon-card'

/** 2026-12-26 12:00 in the app's time zone. */
const NOW = new Date(2026, 11, 26, 12, 0).getTime()
/**
 * Coupon times are in seconds, while the frozen clock is set in milliseconds.
 */
const NOW_S = NOW / 1000

// With the clock frozen, "one hour left" is exactly 3600 seconds however long a case takes to run.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The tiers are out of day order and the 90-day one is worth 0, so cases can show sorting and
 * dropping. Without an argument the `limit` key is left out entirely, which reads differently from
 * a limit of 0.
 */
const tiered = (limit?: number | string): CouponRecord => ({
  type: 2,
  discount_way: 2,
  ...(limit === undefined ? {} : { limit }),
  coupon_target: [
    { type: 1, target: 30, discounts: 20000, terminal_config: '-1' },
    { type: 1, target: 7, discounts: 5000 },
    { type: 1, target: 90, discounts: 0 },
  ],
})

/**
 * Changes and returns the record it is given, so a caller that needs the raw values again must
 * pass a copy.
 */
function card(raw: CouponRecord, otherType?: number): CouponRecord {
  const coupon = normalizeCoupon(raw)
  formatCouponCard(coupon, otherType)
  return coupon
}

describe('the tables', () => {
  // These counts change with the tables: adding or removing a row means updating its number here.
  // Types 3 and 8 share one icon pair, hence 9 different icon addresses for 10 types.
  it('hold their rows', () => {
    expect(Object.keys(couponTypeDisplay)).toHaveLength(10)
    expect(Object.keys(renewalCouponDisplay)).toHaveLength(1)
    expect(Object.keys(couponTypeIcons)).toHaveLength(10)
    expect(couponTypeIcons[3]).toBe(couponTypeIcons[8])
    expect(new Set(Object.values(couponTypeIcons).map((pair) => pair.type_icon_url)).size).toBe(9)
    expect(Object.keys(renewalCouponTypeIcons)).toHaveLength(1)
    expect(Object.keys(couponStatusTexts)).toHaveLength(4)
    expect(Object.keys(couponSourceTerminalNames)).toHaveLength(6)
    expect(Object.keys(couponScopeTerminalNames)).toHaveLength(7)
    expect(Object.keys(brandStoreNames)).toHaveLength(8)
    expect(Object.keys(terminalCouponCodes)).toHaveLength(14)
    expect(terminalCouponCodes['app.v1']).toBe('3')
    expect(Object.keys(couponCardTypeNames)).toHaveLength(10)
    expect(Object.keys(couponDiscountParts)).toHaveLength(8)
    expect(couponLimitRules).toHaveLength(6)
    expect(Object.keys(couponNewcomerLabels)).toHaveLength(5)
  })

  // 12 is 4 + 8 and answers 4; 9 is 8 + 1 and answers 8. A sign holding neither, a missing one and
  // unreadable text fall back to 2, while the text '4' counts as the number.
  it.each([
    [4, 4],
    [12, 4],
    [8, 8],
    [9, 8],
    [0, 2],
    ['4', 4],
    [undefined, 2],
    ['x', 2],
  ])('sign %j is sign type %i', (sign, type) => {
    expect(couponTermSignType(sign)).toBe(type)
  })
})

describe('text functions', () => {
  // Trailing zeros are dropped, and a value too small to show becomes '0' rather than a long
  // fraction.
  it.each([
    [2.5, '2.5'],
    [10, '10'],
    [1.25, '1.25'],
    [0.0004, '0'],
  ])('formatCouponAmount %d', (value, text) => {
    expect(formatCouponAmount(value)).toBe(text)
  })

  // 90 seconds still shows 1 hour, not 0. With a day and 23.5 hours left the hours become 24 and
  // are not carried into a second day.
  it.each([
    [3600, '1小时'],
    [90, '1小时'],
    [0, '已过期'],
    [86_400, '1天0小时'],
    [86_400 + 23.5 * 3600, '1天24小时'],
  ])('formatRemainingTime with %i s left', (left, text) => {
    expect(formatRemainingTime(NOW_S, NOW_S + left)).toBe(text)
  })

  // Month 0 is January in `Date`, so the first text starts with 2027.01; single digits are padded.
  // A time of 0 counts as not set.
  it('formatCouponTime writes local time, nothing for 0', () => {
    expect(formatCouponTime(new Date(2027, 0, 5, 9, 5).getTime() / 1000)).toBe('2027.01.05 09:05')
    expect(formatCouponTime(0)).toBe('')
  })

  // Codes 1 and 5 merge into one entry joined by a slash, and brand stores share one prefix, as
  // '9,22' shows. An unknown code gives empty text, not the text for all platforms.
  it.each([
    ['', '全平台'],
    ['-1', '全平台'],
    ['1,5,3,9', 'Qorvane支付宝小程序/微信小程序、QorvaneAPP、Qorvane支付宝品牌小程序：Dravi授权店'],
    ['3', 'QorvaneAPP'],
    ['9,22', 'Qorvane支付宝品牌小程序：Dravi授权店、Sorel授权店'],
    ['99', ''],
  ])('couponTerminalScopeText %j', (hosts, text) => {
    expect(couponTerminalScopeText(hosts)).toBe(text)
  })

  // One hour left gives a countdown; 172801 seconds is one second past two days and gives the end
  // date instead. A coupon that has not started or has ended lacks `at_available_time`, and a
  // record without an id gets no validity at all.
  it.each([
    ['no id', { effect_time: NOW_S - 10, end_time: NOW_S + 3600 }, undefined],
    ['an hour left', { id: 1, effect_time: NOW_S - 10, end_time: NOW_S + 3600 }, { text: '距到期仅剩1小时', at_available_time: true, is_count_down: true }],
    ['more than two days left', { id: 1, effect_time: NOW_S - 10, end_time: NOW_S + 172_801 }, { text: `有效期至${formatCouponTime(NOW_S + 172_801)}`, at_available_time: true }],
    ['not yet valid', { id: 1, effect_time: NOW_S + 60, end_time: NOW_S + 9_999_999 }, { text: `${formatCouponTime(NOW_S + 60)}开始生效`, color: '#FF4D4F' }],
    ['ended', { id: 1, effect_time: NOW_S - 100, end_time: NOW_S - 10 }, { text: `有效期至${formatCouponTime(NOW_S - 10)}` }],
  ])('couponValidityText: %s', (_, coupon, expected) => {
    const validity = couponValidityText(coupon)
    if (!expected) return expect(validity).toBeUndefined()
    // `default_text` carries the end date in each state, also where `text` says something else.
    expect(validity).toEqual({ default_text: `有效期至${formatCouponTime(coupon.end_time)}`, ...expected })
  })
})

describe('normalizeCoupon', () => {
  // The 7-day tier comes first and the 0 tier is gone. The largest amount, 20000 / 1000 = 20,
  // becomes the coupon's own `discounts`, which the raw record lacked. `gradientSummary` uses the
  // full-width yuan sign and the other texts the narrow one, so the two are not interchangeable in
  // these expectations.
  it('works out a tiered full reduction', () => {
    const coupon = normalizeCoupon(tiered(100000))
    expect(coupon).toMatchObject({
      isGradientCoupon: true,
      gradientTargets: [
        { days: 7, amount: 5 },
        { days: 30, amount: 20 },
      ],
      gradientSummary: '租7天减￥5 · 租30天减￥20',
      gradientMaxDiscount: 20,
      gradientMaxDiscountText: '至高减¥20',
      gradientMaxDiscountAmountText: '20',
      gradientRuleText: '优惠规则：订单满 100 元，按租期阶梯减免，租7天减¥5，租30天减¥20',
      discounts: 20,
      limit: 100,
      price_text: '¥20',
    })
  })

  // A limit of 0 is stated as no threshold, while a missing or empty limit leaves the threshold
  // phrase out of the rule.
  it.each([
    [0, '优惠规则：无门槛，按租期阶梯减免，租7天减¥5，租30天减¥20'],
    [undefined, '优惠规则：按租期阶梯减免，租7天减¥5，租30天减¥20'],
    ['', '优惠规则：按租期阶梯减免，租7天减¥5，租30天减¥20'],
  ])('a tiered rule with limit %j', (limit, rule) => {
    expect(normalizeCoupon(tiered(limit)).gradientRuleText).toBe(rule)
  })

  // From amounts 20, 5 and 0, the fold takes 5: the 0 tier does not count as the smallest. The
  // experience coupon's limit is its shortest tier, 7 days, divided by 1000 like other limits.
  it.each([
    ['a fold takes its smallest tier, untiered', 1, 5, 0],
    ['an experience coupon the largest, the shortest tier as limit', 3, 20, 0.007],
  ])('%s', (_, type, discounts, limit) => {
    const coupon = normalizeCoupon({ ...tiered(0), type })
    expect(coupon).toMatchObject({ discounts, limit, isGradientCoupon: false })
    expect(coupon.gradientSummary).toBeUndefined()
  })

  // The raw `discounts` of 5 and `limit` of 7 are not used as a fallback: with no day tier in the
  // list both end at 0.
  it('a tiered coupon without day tiers ends at 0', () => {
    const coupon = normalizeCoupon({ type: 3, discount_way: 2, discounts: 5, limit: 7, coupon_target: [{ type: 2, target: -1 }] })
    expect(coupon).toMatchObject({ discounts: 0, limit: 0, use_limit_text: '无门槛' })
  })

  // The mark is kept off the enumerable keys, so spreading or serializing a coupon loses it. A
  // copy of a converted coupon is therefore divided again, 20 / 1000 = 0.02, and must not go
  // through `normalizeCoupon` a second time. `full_discounts` stays raw.
  it('is done once: a second call divides nothing again, and the mark does not travel in copies', () => {
    const coupon = normalizeCoupon({ type: 7, amount: 20000, limit: 100000, discounts: 20000, full_discounts: 9500 })
    expect(normalizeCoupon(coupon)).toBe(coupon)
    expect(coupon).toMatchObject({ amount: 20, limit: 100, discounts: 20, full_discounts: 9500, price: 20 })
    expect(Object.keys(coupon)).not.toContain('couponNormalized')
    expect(JSON.parse(JSON.stringify(coupon)).discounts).toBe(20)
    expect(normalizeCoupon({ ...coupon }).discounts).toBe(0.02)
  })

  // 1001 is stored as 1.001, and 1.001 * 1000 is 1000.9999999999999 in floating point, so the day
  // count has to be rounded when it is multiplied back.
  it('shows day counts multiplied back exactly', () => {
    expect(normalizeCoupon({ type: 3, discounts: 1001, limit: 7 })).toMatchObject({ price_text: '1001天', use_limit_text: '满7天可用' })
    expect(card({ type: 6, discounts: 1001 })._discounts).toBe('1001天')
  })

  // `discount_hours` wins over `discounts`: 200 / 100 is 2 hours and the 900 is ignored. Without
  // hours, 300 / 100 gives 3. A `coupon_tag_text` takes the place of the threshold text.
  it('a self-pickup experience coupon counts hours in hundredths', () => {
    const coupon = normalizeCoupon({ type: 8, scenario_type: 4, discount_hours: 200, discounts: 900, limit: 0 })
    expect(coupon).toMatchObject({ discounts: 2, limit: 0, limit_type: 3, price_text: '2小时', use_limit_text: '无门槛', type_text: '体验券' })
    expect(normalizeCoupon({ type: 8, scenario_type: 4, discounts: 300, limit: 500, coupon_tag_text: '自提专享' })).toMatchObject({
      discounts: 3,
      limit: 5,
      limit_type: 6,
      use_limit_text: '自提专享',
    })
  })

  // The rule's amount replaces the raw discount, and 0 there means free freight. With an empty
  // rule list the number falls back to 10000 / 1000 = 10, but the price text is '0'.
  it.each([
    ['free freight', [{ amount: 0 }], '免运费', 0],
    ['a freight amount', [{ amount: 8000 }], '¥8', 8],
    ['no rule', [], '0', 10],
  ])('a freight coupon: %s', (_, freight_rule, price_text, discounts) => {
    expect(normalizeCoupon({ type: 41, discounts: 10000, limit: 0, freight_rule })).toMatchObject({ price_text, discounts, price: discounts })
  })

  // Limit type 2 counts the limit in days, so 3000 shows as 3000 and not as 3. A renewal type
  // without a row gets empty texts and no icon instead of the ordinary row of its type.
  it('a renewal fold is a renewal coupon with the renewal icons; a renewal of another type has no row', () => {
    const renewal = normalizeCoupon({ type: 1, scenario_type: 2, discounts: 9000, limit: 3000, limit_type: 2 })
    expect(renewal).toMatchObject({ type_text: '续租券', price_text: '9折', use_limit_text: '续租满3000天可用', ...renewalCouponTypeIcons[1] })
    const other = normalizeCoupon({ type: 2, scenario_type: 2, discounts: 9000 })
    expect(other).toMatchObject({ type_text: '', price_text: '', use_limit_text: '' })
    expect(other.type_icon_url).toBeUndefined()
  })

  // A limit of 0 reads as no threshold, but the type 2 row has no limit at all and reads as 0
  // yuan. For type 23 the limit type picks the unit: 500000 becomes 500 yuan of deposit under 4,
  // while 30 stays 30 days under 5.
  it.each([
    [1, { discounts: 8500, limit: 0 }, '8.5折', '无门槛'],
    [2, { discounts: 5000 }, '¥5', '满0元可用'],
    [4, { discounts: 99000, sign: 12, limit: 30 }, '尾期99元', '满30天可用'],
    [23, { limit_type: 4, limit: 500000 }, '押金全免', '押金≤500元可用'],
    [23, { limit_type: 5, limit: 30 }, '押金全免', '租期≤30天可用'],
    [23, { limit_type: 1, limit: 30 }, '押金全免', ''],
  ])('type %i display texts', (type, fields, price_text, use_limit_text) => {
    expect(normalizeCoupon({ type, ...fields })).toMatchObject({ price_text, use_limit_text })
  })

  // The unknown code 99 stays in `terminal`, yet the platform text falls back to all platforms.
  // For '3,5' the terminal text follows the order of the codes, while the platform text puts the
  // mini program before the app.
  it.each([
    ['all hosts', '-1', { platform_text: '全平台' }, undefined],
    ['an unknown code', '99', { terminal: ['99'], terminal_text: '该券适用于端口', platform_text: '全平台' }, undefined],
    ['the app', '3,5', { terminal: ['3', '5'], terminal_text: '该券适用于APP、微信端口', platform_text: 'Qorvane微信小程序、QorvaneAPP' }, undefined],
  ])('hosts: %s', (_, terminal_config, expected, missing) => {
    const coupon = normalizeCoupon({ type: 2, name: '券', desc: '一行\n两行', coupon_target: [{ type: 6, target: -1, terminal_config }] })
    expect(coupon).toMatchObject({ ...expected, target_id: -1, coupon_range_text: '通用券', title: '券' })
    // The platform line comes first, followed by the description split at its line breaks.
    expect(coupon.desc_arr).toEqual([`限定平台：${coupon.platform_text}`, '一行', '两行'])
    // `toMatchObject` ignores extra keys, so the absence of `terminal_text` needs its own check.
    if (!missing && terminal_config === '-1') expect(coupon).not.toHaveProperty('terminal_text')
  })

  // The shop target supplies the title and the goods target the id, so both entries of the list
  // are read. Without a list the coupon keeps its own name and counts as valid on all platforms.
  it('a shop and goods target name the coupon; no target list leaves all hosts', () => {
    const shop = normalizeCoupon({ name: '券', type: 2, coupon_target: [{ type: 3, target: 9, target_desc: '星河数码' }, { type: 2, target: 14001 }] })
    expect(shop).toMatchObject({ title: '星河数码', merch_name: '星河数码', target_id: 14001, coupon_range_text: '指定商品可用，限定平台可用', platform_text: '全平台' })
    const bare = normalizeCoupon({ id: 5, name: '券', type: 2, status: 5, effect_time: NOW_S - 10, end_time: NOW_S + 86_400 * 10 })
    expect(bare).toMatchObject({ title: '券', platform_text: '全平台', desc_arr: ['限定平台：全平台'], statusText: '已核销', isPlatformTextVisible: false, effect_time_text: '2026.12.26' })
    expect(bare.new_available_time?.at_available_time).toBe(true)
  })
})

// Only the first target's host list counts: the last row names the host in its second target and
// is still refused. A missing list is a refusal too, not permission for all hosts.
describe('isCouponOnHost', () => {
  it.each([
    ['all hosts', [{ type: 6, target: -1, terminal_config: '-1' }], true],
    ['a list with the app', [{ type: 6, target: -1, terminal_config: '1,3' }], true],
    ['a list without it', [{ type: 6, target: -1, terminal_config: '1,5' }], false],
    ['no host list at all', [{ type: 3, target: 3001 }], false],
    ['a list on a later target only', [{ type: 3, target: 3001 }, { type: 6, target: -1, terminal_config: '3' }], false],
  ])('%s', (_, coupon_target, allowed) => {
    expect(isCouponOnHost({ coupon_target }, '3')).toBe(allowed)
  })

  it('a host without a code matches only all hosts', () => {
    expect(isCouponOnHost({ coupon_target: [{ terminal_config: '-1' }] }, undefined)).toBe(true)
    expect(isCouponOnHost({ coupon_target: [{ terminal_config: '3' }] }, undefined)).toBe(false)
  })
})

describe('formatCouponCard', () => {
  // The second column is the raw record and the third the `otherType` argument, where 2 marks a
  // shop coupon. Type 99 has no row and is shown as a full reduction, 8000 / 1000 = 8. Card texts
  // use the full-width yuan sign, unlike `price_text`.
  it.each([
    ['a full reduction', { type: 2, discounts: 10000, limit: 100000 }, undefined, { _typeText: '满减券', _discounts: '￥10', _discountPrefix: '￥', _discountNumber: '10', _limit: '满100元可用', _platform: '限平台' }],
    ['a shop coupon', { type: 2, discounts: 10000, limit: 100000 }, 2, { _platform: '限店铺', _other_type: 2 }],
    ['a first-term X-yuan coupon', { type: 4, discounts: 99000, sign: 4, limit: 30 }, 1, { _termType: 'first', _tenancy: '首期', _discounts: '首期99元', _limit: '满30天可用' }],
    ['a fold', { type: 1, discounts: 9500, limit: 0 }, 1, { _discounts: '9.5折', _limit: '无门槛', _termType: '' }],
    ['a free deposit', { type: 23, scenario_type: 3, limit_type: 3 }, 1, { _discounts: '押金全免', _discountNumber: '', _discountText: '押金全免', _limit: '无门槛' }],
    ['free freight', { type: 41, limit: 0, freight_rule: [{ amount: 0 }] }, 1, { _discounts: '免运费', _discountText: '免运费' }],
    ['a freight amount', { type: 41, limit: 0, freight_rule: [{ amount: 8000 }] }, 1, { _discounts: '￥8' }],
    ['an unknown type', { type: 99, discounts: 8000, limit: 0 }, undefined, { _typeText: '满减券', _discounts: '￥8' }],
    ['a renewal', { type: 2, scenario_type: 2, discounts: 5000, limit: 20000, limit_type: 1 }, 2, { _typeText: '续租券', _limit: '续租满20元可用' }],
    ['a self-pickup experience', { type: 8, scenario_type: 4, discount_hours: 200, limit: 300 }, 1, { _discounts: '2小时', _limit: '满3小时可用' }],
    ['an experience coupon', { type: 3, discounts: 2, limit: 7 }, 1, { _discounts: '2天', _limit: '满7天可用' }],
  ])('%s', (_, raw, otherType, expected) => {
    expect(card(raw, otherType)).toMatchObject(expected)
  })

  // The field stays undefined here, so a reader of `_limit` must cope with its absence as well as
  // with the no-threshold text.
  it.each([
    ['a renewal of an open kind', { type: 2, scenario_type: 2, limit: 20000, limit_type: 5 }],
    ['a free deposit of kind 1', { type: 23, scenario_type: 3, limit: 20000, limit_type: 1 }],
  ])('%s has no threshold', (_, raw) => {
    expect(card(raw)._limit).toBeUndefined()
  })

  // Sign 8 swaps the newcomer prefix for the last-term one, experience coupons carry no prefix,
  // and a rent coupon has no label even when flagged.
  it.each([
    ['an X-yuan first term', { type: 4, sign: 4, discounts: 99000 }, '新人首月99元'],
    ['a full reduction', { type: 2, discounts: 10000, limit: 100000 }, '新人满100减10'],
    ['a last-term full reduction', { type: 2, sign: 8, discounts: 10000, limit: 100000 }, '尾期满100减10'],
    ['a fold', { type: 1, discounts: 8800, limit: 0 }, '新人8.8折'],
    ['an experience coupon', { type: 3, discounts: 3, limit: 0 }, '3天体验券'],
    ['a self-pickup experience', { type: 8, scenario_type: 4, discount_hours: 200 }, '2小时体验券'],
    ['a rent coupon', { type: 7, discounts: 5000 }, ''],
  ])('newcomer label of %s', (_, raw, label) => {
    // The spread makes a copy, so `raw` still holds unconverted amounts for the second call, which
    // shows that the label depends on the flag.
    expect(card({ ...raw, newcomer_discount_label: 1 })._newcomerDiscountLabel).toBe(label)
    expect(card(raw)._newcomerDiscountLabel).toBe('')
  })

  // A coupon with a day count describes the time from claiming; one with start and end times shows
  // both dates without hours. The end, an hour after the frozen noon, falls on the same day.
  it('writes the validity range and the validity again', () => {
    expect(card({ type: 2, days: 7 })._effectDate).toBe('领取7天内有效')
    const held = card({ id: 3, type: 2, effect_time: new Date(2026, 11, 20).getTime() / 1000, end_time: NOW_S + 3600 })
    expect(held._effectDate).toBe('2026.12.20-2026.12.26')
    expect(held.new_available_time?.text).toBe('距到期仅剩1小时')
  })
})
