/*
 * Pins the order, titles and pages of the proxy-rent shortcuts, and which of them carries a badge.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, PROXY_RENT_ENTRIES } from './proxy-rent-entries'

describe('the proxy-rent shortcuts', () => {
  it('are four, each opening its page', () => {
    expect(PROXY_RENT_ENTRIES.map((entry) => [entry.key, entry.title, entry.page])).toEqual([
      ['status', '设备状态', '/pages-proxy-rent/equipment/equipment'],
      ['order', '寄租订单', '/pages-proxy-rent/order-list/order-list'],
      ['income', '设备收益', '/pages-proxy-rent/equipment-revenue/equipment-revenue'],
      ['rule', '寄租信息', '/pages-proxy-rent/entrust-rent-info/entrust-rent-info'],
    ])
  })

  it('badge only the income entry, only with new income', () => {
    // Passing true for every key shows that new income marks the third entry and leaves the other
    // three empty.
    expect(PROXY_RENT_ENTRIES.map((entry) => badgeOf(entry.key, true))).toEqual(['', '', '新收益', ''])
    expect(badgeOf('income', false)).toBe('')
  })
})
