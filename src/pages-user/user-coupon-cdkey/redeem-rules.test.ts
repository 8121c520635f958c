/*
 * Checks the redeem rules as pure functions: the choice of service by code length, the text for a
 * failure status, the display record of an older coupon and the destination of the use button.
 */
import { describe, expect, it } from 'vitest'
import { newServiceFailureText, oldServiceCoupon, redeemRoute, redeemUseTarget } from './redeem-rules'

describe('redeeming a code', () => {
  // Lengths 10, 11, 19 and 20 mark both ends of the older range. A single space counts as a
  // character, since nothing is trimmed, so it is not empty.
  it.each([
    ['', 'empty'],
    [' ', 'new'],
    ['A'.repeat(10), 'new'],
    ['A'.repeat(11), 'old'],
    ['A'.repeat(19), 'old'],
    ['A'.repeat(20), 'new'],
    ['券'.repeat(11), 'old'],
    ['😀'.repeat(10), 'new'],
  ])('sends %j to the %s service', (code, route) => {
    expect(redeemRoute(code)).toBe(route)
  })

  // An undefined status becomes NaN, matches no repeat status and gets the general text.
  it.each([
    [20031, '请勿重复领取'],
    [20009, '请勿重复领取'],
    [20032, '兑换失败，请输入正确的兑换券码'],
    [undefined, '兑换失败，请输入正确的兑换券码'],
  ])('reads failure %s as %s', (status, text) => {
    expect(newServiceFailureText(status)).toBe(text)
  })

  it('builds the older service\'s coupon from the answer\'s top level', () => {
    expect(oldServiceCoupon({ money: 20, use_money: 100, url: '/pages/x/x' })).toEqual({ type_text: '平台券', price_text: '¥20', use_limit_text: '满100元可用', jump_url: '/pages/x/x' })
  })

  // A page wins over a product id, as the first case has both. A target of -1 or none at all leads
  // to the home tab.
  it.each([
    ['its page, replacing the redeem page', { jump_url: '/pages/x/x', target_id: 88 }, { kind: 'blank', path: '/pages/x/x' }],
    ['its product', { target_id: 88 }, { kind: 'blank', path: '/pages/item-view/item-view?id=88' }],
    ['the home tab for any goods', { target_id: -1 }, { kind: 'tab', path: '/pages-main/tab-home/tab-home' }],
    ['the home tab for an older coupon without a page', { jump_url: '' }, { kind: 'tab', path: '/pages-main/tab-home/tab-home' }],
  ])('uses a redeemed coupon: %s', (_case, coupon, expected) => {
    expect(redeemUseTarget(coupon)).toEqual(expected)
  })
})
