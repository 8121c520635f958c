/*
 * Checks the order shortcuts and the first-rent prompt against their rules. The default entries
 * come from a fresh store, so the first test also ties the store's initial `orderInfo` to the
 * icons and targets derived from it. The remaining tests pass hand-made entries, bills and status
 * codes straight to the rules.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { firstRentStatusText, orderEntriesOf, orderIconOf, orderTargetOf, showsFirstRentPrompt } from './order-bar-rules'

describe('the order shortcuts', () => {
  it('start from the five default entries, each with its icon and its target', () => {
    const entries = createAppStore().state.userPage.orderInfo
    expect(entries).toHaveLength(5)
    // The last entry has no numeric status: its icon is found by `key`, and its empty
    // `order_status` leads to the assessment page, without params.
    expect(entries.map((entry) => [entry.label, orderIconOf(entry), orderTargetOf(entry)])).toEqual([
      ['待付款', 'pay', { path: '/pages-order/order-list/order-list', params: { order_status: 1, order_type: 1 } }],
      ['待发货', 'bale', { path: '/pages-order/order-list/order-list', params: { order_status: 2, order_type: 1 } }],
      ['待收货', 'logistics', { path: '/pages-order/order-list/order-list', params: { order_status: 3, order_type: 1 } }],
      ['待归还', 'to-be-returned', { path: '/pages-order/order-list/order-list', params: { order_status: 4, order_type: 1 } }],
      ['待评价', 'comment-two', { path: '/pages-sub/order-assess-pending/order-assess-pending' }],
    ])
  })

  it('open the after-sale list, the returning orders and all rental orders', () => {
    // The key is checked before the status, so status 6 never reaches the order list. The icon has
    // no match for 6 either and falls back to the key.
    expect(orderTargetOf({ key: 'after_sale', order_status: 6 })).toEqual({ path: '/pages-service/service-list/service-list' })
    expect(orderIconOf({ key: 'after_sale', order_status: 6 })).toBe('after-sales-service')
    expect(orderIconOf({ key: 'returning', order_status: 5 })).toBe('qrx-being-returned')
    // Without an entry the params hold no `order_status` at all, rather than an empty one.
    expect(orderTargetOf()).toEqual({ path: '/pages-order/order-list/order-list', params: { order_type: 1 } })
  })

  it('count a stored value that is not a list as no entries', () => {
    expect(orderEntriesOf({})).toEqual([])
    expect(orderEntriesOf(null)).toEqual([])
  })
})

describe('the first-rent prompt', () => {
  // An empty, missing or unlisted terminal shows the prompt; the two listed terminals and an empty
  // name each suppress it.
  it.each([
    [{ name: '星河 X5', terminal: '' }, true],
    [{ name: '星河 X5' }, true],
    [{ name: '星河 X5', terminal: 'app' }, true],
    [{ name: '星河 X5', terminal: 'jd.mini' }, false],
    [{ name: '星河 X5', terminal: 'jd.rent' }, false],
    [{ name: '', terminal: '' }, false],
  ])('%o shows: %s', (bill, shown) => {
    expect(showsFirstRentPrompt(bill)).toBe(shown)
  })

  it.each([
    [7, '待审核'],
    [2, '待发货'],
    [3, ''],
  ])('status %i reads %o', (status, text) => {
    expect(firstRentStatusText(status)).toBe(text)
  })
})
