/*
 * Checks the pure rules that turn a raw prize record into its tag, button, address text and
 * destination page. The record builders feed shownPrize, which reads the ordered rule table, and
 * the remaining cases call the address and coupon helpers directly with literal input. Nothing is
 * mocked, and the clock is a fixed argument, so a failing case points at a rule and not at a
 * request or the current time.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryPrizeRecord } from '@/api/modules/lottery-types'
import {
  addressText,
  couponUseOf,
  defaultCouponPage,
  extensionOrderOf,
  needsFullPhone,
  PRIZE_STATUS_RULES,
  prizeGroupsOf,
  rentCouponPage,
  shownPrize,
  submissionOf,
} from './prize-history-rules'

/**
 * In seconds, the unit of effective_time. The tables place expiry just before or after it with NOW
 * - 1 and NOW + 10.
 */
const NOW = 1_800_000_000
const coupon = (status: number): LotteryPrizeRecord => ({ id: 1, prize_type: 1, coupon_data: { status } })
/**
 * Without a status the address is an empty array, which addressOf turns into null. The address
 * status is then NaN, matches neither 1 nor 2, and the goods fall through to 去领取.
 */
const goods = (effective: number, status?: number): LotteryPrizeRecord => ({ id: 2, prize_type: 2, effective_time: effective, address_data: status === undefined ? [] : { status } })
const virtual = (effective: number): LotteryPrizeRecord => ({ id: 3, prize_type: 3, effective_time: effective })

describe('prize status', () => {
  it('has nine rules', () => {
    expect(PRIZE_STATUS_RULES).toHaveLength(9)
  })

  // The rows pin the order of the rules as well as their texts. Goods past their time with address
  // status 1 would read 查看物流 if expiry were not tested first. An effective time of 0 means no
  // expiry, and coupon status 9 reaches the rule whose info is null, which leaves the tag but no
  // button.
  it.each([
    ['a pending coupon', coupon(1), '优惠券', { type: 1, text: '去使用' }],
    ['a used coupon', coupon(2), '优惠券', { type: 2, text: '已使用' }],
    ['a reimbursed coupon', coupon(5), '优惠券', { type: 2, text: '已使用' }],
    ['an expired coupon', coupon(3), '优惠券', { type: 0, text: '已过期' }],
    ['a voided coupon', coupon(4), '优惠券', { type: 0, text: '已过期' }],
    ['a coupon of another status', coupon(9), '优惠券', undefined],
    ['goods that never expire, no address', goods(0), '实物', { type: 1, text: '去领取' }],
    ['goods waiting to ship', goods(0, 1), '实物', { type: 2, text: '查看物流' }],
    ['goods shipped', goods(NOW + 10, 2), '实物', { type: 2, text: '查看物流' }],
    ['goods past their time, address sent', goods(NOW - 1, 1), '实物', { type: 0, text: '已过期' }],
    ['goods with an unconfirmed address', goods(NOW + 10, 0), '实物', { type: 1, text: '去领取' }],
    ['a virtual prize', virtual(0), '虚拟', { type: 1, text: '联系客服' }],
    ['a virtual prize past its time', virtual(NOW - 1), '虚拟', { type: 0, text: '已过期' }],
  ])('%s', (_name, record, typeText, info) => {
    const shown = shownPrize(record, NOW)
    expect([shown._prize_type_text, shown._status_info]).toEqual([typeText, info])
  })

  it('gives a prize of another type neither field', () => {
    expect(shownPrize({ id: 9, prize_type: 7 }, NOW)).toEqual({ id: 9, prize_type: 7 })
  })

  // Object.entries keeps insertion order for date labels like these, so the later date stays first
  // here. A sort by label would swap the two groups.
  it('keeps the groups in the order of the answer', () => {
    const groups = prizeGroupsOf({ '2024-06-03': [coupon(1)], '2024-05-28': [virtual(0), goods(0)] }, NOW)
    expect(groups.map(([label, records]) => [label, records.length])).toEqual([['2024-06-03', 1], ['2024-05-28', 2]])
    expect(prizeGroupsOf({}, NOW)).toEqual([])
  })
})

describe('prize address', () => {
  it('joins the address without separators', () => {
    expect(addressText({ province: '广东省', city: '深圳市', region: '南山区', address: '科技园1栋' })).toBe('广东省深圳市南山区科技园1栋')
    expect(addressText(null)).toBe('')
  })

  // Both conditions must hold: an asterisk in the phone, and an address id to look the full number
  // up by.
  it.each([
    [{ phone: '138****8000', address_id: 5 }, true],
    [{ phone: '138****8000' }, false],
    [{ phone: '13800138000', address_id: 5 }, false],
  ])('%o needs the full phone from the book: %s', (address, needed) => {
    expect(needsFullPhone(address)).toBe(needed)
  })

  // The address arrives with its own id, 5, so the prize id has to be spread last to win. Without
  // a full phone the masked one is kept.
  it('sends the prize id over the address id and the full phone when there is one', () => {
    const address = { id: 5, address_id: 5, name: '张三', phone: '138****8000', _address_text: '广东省' }
    expect(submissionOf(address, 87312, '13800138000')).toEqual({ id: 87312, address_id: 5, name: '张三', phone: '13800138000', _address_text: '广东省' })
    expect(submissionOf(address, 87312).phone).toBe('138****8000')
  })
})

describe('using a won coupon', () => {
  // A link wins over the coupon type, and jump_url over url: the first row has type 6 and still
  // opens /pages/a.
  it.each([
    [{ jump_url: '/pages/a', url: '/pages/b', type: 6 }, { kind: 'link', url: '/pages/a' }],
    [{ url: '/pages/b' }, { kind: 'link', url: '/pages/b' }],
    [{ type: 6 }, { kind: 'extension' }],
    [{ type: 7 }, { kind: 'rent' }],
    [{ type: 1 }, { kind: 'default' }],
  ])('%o is used by %o', (data, use) => {
    expect(couponUseOf(data)).toEqual(use)
  })

  // The limit is divided by 1000 before it is compared with the rent, so 100_000 keeps rents from
  // 100 up: order 1 at 50 drops out and orders 2, 3 and 4 remain.
  const orders = [
    { order_id: 1, item_id: 10, rental_money: 50 },
    { order_id: 2, item_id: 20, rental_money: 150 },
    { order_id: 3, item_id: 20, rental_money: 200 },
    { order_id: 4, item_id: 30, rental_money: 300 },
  ]

  // A target of -1 anywhere in the list accepts any order, even after target 30, and takes the
  // first kept one. Otherwise targets are tried in turn: item 20 matches orders 2 and 3 and gives
  // 3.
  it.each([
    ['any order: the first above the threshold', { limit: 100_000, coupon_target: [{ target: 30 }, { target: -1 }] }, 2],
    ['by target order, the last kept order of that item', { limit: 100_000, coupon_target: [{ target: 20 }, { target: 30 }] }, 3],
    ['a target whose orders are all below the threshold is passed over', { limit: 100_000, coupon_target: [{ target: 10 }, { target: 30 }] }, 4],
    ['no order above the threshold', { limit: 1_000_000, coupon_target: [{ target: -1 }] }, undefined],
  ])('%s', (_name, data, orderId) => {
    expect(extensionOrderOf(data, orders)?.order_id).toBe(orderId)
  })

  it.each([
    [{ order_id: 7, own_bill: 1 }, '/pages/bill/detail/detail?order_id=7'],
    [{ order_id: 7, own_bill: 0 }, '/pages/order/detail/detail?order_id=7'],
    [{}, null],
  ])('a rent coupon answered %o opens %s', (answer, page) => {
    expect(rentCouponPage(answer)).toBe(page)
  })

  // The first target of type 2 or 6 decides. In the third row that is a type 6 without an item, so
  // the first type 6 that has one supplies 10091; when none has, the home tab opens.
  it.each([
    [[{ type: 2, target: -1 }], '/pagesTab/index/index'],
    [[{ type: 1, target: 3 }, { type: 2, target: 10090 }], '/pagesLoad/item/view/view?id=10090'],
    [[{ type: 6, target: 1 }, { type: 6, target: 2, item_id: 10091 }], '/pagesLoad/item/view/view?id=10091'],
    [[{ type: 6, target: 1 }], '/pagesTab/index/index'],
    [[{ type: 1, target: 3 }], null],
    [[], null],
  ])('the default rule for targets %o opens %s', (targets, page) => {
    expect(defaultCouponPage({ coupon_target: targets })).toBe(page)
  })
})
