/*
 * Checks the pure decisions of the order guide module with tables of plain inputs and expected
 * values; no component is mounted and nothing is mocked. The first group follows a guide from
 * whether it shows, through its kind, text and button, to the page it opens and the countdown. The
 * second group follows a coupon from its first step to its targets, and a rent coupon on to the
 * order pages. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import {
  countdownText,
  couponTargetRoad,
  couponUseRoad,
  guideButtonText,
  guideKinds,
  guideKindOf,
  guideShownOn,
  guideTarget,
  guideText,
  otherGuideKind,
  rentCouponRoad,
  type OrderGuide,
} from './order-guide'

/**
 * The key has to equal the terminal key the module reads, since a rule under another key counts as
 * no rule.
 */
const rule = { 'app.v1': ['home', 'order_list'] }

describe('the order guide', () => {
  // Type 0 is falsy after `Number`, so it hides the guide even where the rule lists the page. A
  // rule that holds only another terminal's key gives no page list and hides it too.
  it.each([
    [{ type: 2, show_rule: rule }, 'order_list', true],
    [{ type: 2, show_rule: rule }, 'category', false],
    [{ type: 0, show_rule: rule }, 'order_list', false],
    [{ type: 4 }, 'order_list', false],
    [{ type: 4, show_rule: { 'alipay.brand': ['order_list'] } }, 'order_list', false],
    [null, 'order_list', false],
  ])('%o shows on %s: %s', (guide, page, shown) => {
    expect(guideShownOn(guide as OrderGuide | null, page)).toBe(shown)
  })

  // `Object.keys` gives integer keys as strings in ascending order, hence the quoted numbers.
  // `toBe` checks that type 1 gets the shared fallback object itself, not an equal copy.
  it('draws five guide types of their own; any other type reads as type 1', () => {
    expect(Object.keys(guideKinds)).toEqual(['2', '3', '4', '5', '6'])
    expect(guideKinds[3]).toEqual({ picture: 'first', countdownInText: true, button: 'coupons' })
    expect(guideKinds[5]).toEqual({ picture: 'first', countdownInText: false, button: 'drawer' })
    expect(guideKindOf(1)).toBe(otherGuideKind)
    expect(guideKindOf(9)).toEqual({ picture: 'second', countdownInText: false, button: 'skip' })
  })

  // With two "T" marks only the first two pieces are kept, so "，别错过" is dropped. Type 4 is not
  // split, which leaves the "T" of "TCL" in place.
  it.each([
    [{ type: 3, show_text: '券包T后失效，快去使用' }, { before: '券包', after: '后失效，快去使用', countdownLead: '仅剩' }],
    [{ type: 2, show_text: '券包T内有效T，别错过' }, { before: '券包', after: '内有效', countdownLead: '仅剩' }],
    [{ type: 2, show_text: '新人免押' }, { before: '新人免押', after: '', countdownLead: '仅剩' }],
    [{ type: 4, show_text: 'TCL 平板券' }, { before: 'TCL 平板券即将失效', after: '', countdownLead: '，仅剩' }],
    [{ type: 1, show_text: '免押权益' }, { before: '免押权益即将失效', after: '', countdownLead: '，仅剩' }],
  ])('the text of %o reads %o', (guide, parts) => {
    expect(guideText(guide)).toEqual(parts)
  })

  // Types 4 and 6 are drawer guides, so their caption is fixed and even a filled `btn_text` is
  // ignored.
  it.each([
    [{ type: 4, btn_text: '去看看' }, '查看'],
    [{ type: 6, btn_text: '' }, '查看'],
    [{ type: 2, btn_text: '去下单' }, '去下单'],
    [{ type: 1 }, ''],
  ])('the button of %o reads %o', (guide, text) => {
    expect(guideButtonText(guide)).toBe(text)
  })

  it.each([
    [{ skip_type: '1', skip_params: '10086' }, '/pages/item-view/item-view?id=10086'],
    [{ skip_type: '2', skip_params: '3001' }, '/pages/config-page/config-page?id=3001'],
    [{ skip_type: '3', skip_params: '1' }, null],
    [{ skip_type: '1' }, null],
  ])('a skip button of %o opens %s', (guide, target) => {
    expect(guideTarget(guide)).toBe(target)
  })

  // 90,061 s is one day and 3,661 s; those 61 minutes and a second round up to 2 hours. Rounding
  // never carries into the days, so 86,399 s reads as 24 hours.
  it.each([
    [90_061, '1天2小时'],
    [30, '1小时'],
    [3600, '1小时'],
    [3601, '2小时'],
    [86_399, '24小时'],
    [86_400, '1天0小时'],
  ])('%i s left read as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('where a coupon is used', () => {
  const coupon = (fields: Partial<CouponRecord>): CouponRecord => ({ type: 2, ...fields })

  // The rows follow the order of the rules: the own link wins first, then the rent type, then the
  // targets. The string '-1' counts as the number, and a product item is found by its `item_id`,
  // even behind a target without one.
  it.each([
    ['its own link', coupon({ jump_url: '/pages/activity/a?id=1' }), { kind: 'page', url: '/pages/activity/a?id=1' }],
    ['a rent coupon', coupon({ type: 7, coupon_id: 35012 }), { kind: 'rent-coupon', couponId: 35012 }],
    ['all products', coupon({ coupon_target: [{ type: 2, target: -1 }] }), { kind: 'tab', url: '/pages-main/tab-home/tab-home' }],
    ['one product', coupon({ coupon_target: [{ type: 2, target: 10086 }] }), { kind: 'page', url: '/pagesLoad/item/view/view?id=10086' }],
    ['a shop for all its products', coupon({ other_type: 2, coupon_target: [{ type: 2, target: '-1' }, { type: 3, target: 3 }] }), { kind: 'page', url: '/pages-shop/shop-detail/shop-detail?serverid=3' }],
    ['a product item', coupon({ coupon_target: [{ type: 6, target: 1 }, { type: 6, item_id: 10310 }] }), { kind: 'page', url: '/pagesLoad/item/view/view?id=10310' }],
    ['a product target without item', coupon({ coupon_target: [{ type: 6, target: 1 }] }), { kind: 'tab', url: '/pages-main/tab-home/tab-home' }],
    ['a shop alone', coupon({ coupon_target: [{ type: 3, target: 3 }] }), { kind: 'none' }],
  ])('%s', (_label, record, road) => {
    expect(couponUseRoad(record)).toEqual(road)
  })

  // An `order_id` of 0 counts as no order and falls back to the coupon's targets. With an order,
  // an `own_bill` other than 1 or -1 leads nowhere.
  it.each([
    [{ order_id: 60101, own_bill: 1 }, { kind: 'page', url: '/pages-sub/order-bill-detail/order-bill-detail?order_id=60101' }],
    [{ order_id: 60101, own_bill: -1 }, { kind: 'page', url: '/pages-order/order-detail/order-detail?order_id=60101' }],
    [{ order_id: 60101, own_bill: 0 }, { kind: 'none' }],
    [{ order_id: 0 }, { kind: 'tab', url: '/pages-main/tab-home/tab-home' }],
  ])('a rent coupon answered %o opens %o', (jump, road) => {
    const rent = coupon({ type: 7, coupon_id: 1, coupon_target: [{ type: 2, target: -1 }] })
    expect(rentCouponRoad(jump, rent)).toEqual(road)
    expect(couponTargetRoad(rent)).toEqual({ kind: 'tab', url: '/pages-main/tab-home/tab-home' })
  })
})
