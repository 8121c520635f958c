/*
 * Checks the coupon centre's decisions as plain values, with no mocks and no page: arguments go in
 * and the returned object is compared, mostly whole. The expected literals pin the request fields,
 * the toast texts and the page paths, so a change to one of them fails here. The receipt and
 * use-target tables list their cases in the order in which the rules are tried.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { centreListQuery, centreUseTarget, couponCenterTabs, receiveOutcome } from './coupon-center-rules'

describe('the coupon centre', () => {
  it('has three tabs with their types', () => {
    expect(couponCenterTabs.map((tab) => [tab.title, [...tab.types]])).toEqual([
      ['全部', []],
      ['租用券', [1, 2, 3, 4]],
      ['购买券', [5]],
    ])
  })

  it('asks for a tab\'s page, leaving out a missing user id', () => {
    expect(centreListQuery(2, 3, '100001')).toEqual({ page_no: 3, other_type: 2, types: [5], info_type: 3, status_list: [1, 4], filter_type: 4, page_type: 2, user_id: 100001, public_task: 1 })
    // Number('') is 0, which is finite, so without its own check an empty id would be sent as user
    // 0.
    expect(centreListQuery(0, 1, '')).not.toHaveProperty('user_id')
  })

  it.each([
    ['success', null, '', { toast: '领取成功！可在我的-优惠券查看和管理哦～', kind: 'success', received: true }],
    ['held already', 20009, '您已领取过该券', { toast: '您已领取过该券', kind: 'none', received: true }],
    ['any other failure', 20010, '很遗憾，券抢光了', { toast: '很遗憾，没抢到~', kind: 'none', received: false }],
    ['a refusal whose status reads as 0', 0, '系统繁忙', { toast: '很遗憾，没抢到~', kind: 'none', received: false }],
  ])('reads a receipt: %s', (_case, status, message, outcome) => {
    // Only null means success. The row with status 0 fails if the null check is loosened to a
    // falsy check, which would mark a refused coupon as received.
    expect(receiveOutcome(status, message)).toEqual(outcome)
  })

  it.each<[string, CouponRecord, unknown]>([
    ['its own page first', { jump_url: '/pages/x/x', target_id: 88 }, { kind: 'routed', path: '/pages/x/x' }],
    ['its product', { target_id: 88 }, { kind: 'routed', path: '/pages/item-view/item-view?id=88' }],
    ['the shop of a shop coupon', { target_id: -1, other_type: 2, coupon_target: [{ type: 3, target: 3001 }] }, { kind: 'routed', path: '/pages-shop/shop-detail/shop-detail?serverid=3001' }],
    ['the home tab for a platform coupon of any goods', { target_id: -1, other_type: 1, coupon_target: [{ type: 3, target: 3001 }] }, { kind: 'tab', path: '/pages-main/tab-home/tab-home' }],
  ])('uses a received coupon: %s', (_case, coupon, expected) => {
    expect(centreUseTarget(coupon)).toEqual(expected)
  })
})
