/*
 * Pins the tab list and the status names, then runs a table of codes through the name lookup and
 * the green check together, so that their differing fallbacks stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusIsGreen, orderStatusName, proxyRentOrderStatusNames, proxyRentOrderTabs } from './order-tables'

describe('the proxy-rent order tables', () => {
  it('has the eight tabs in order and the fifteen status names', () => {
    expect(proxyRentOrderTabs.map((tab) => `${tab.key}:${tab.title}`)).toEqual(['0:全部', '1:待付款', '2:待发货', '3:待收货', '4:待归还', '5:归还中', '20:已完成', '21:已取消'])
    expect(Object.keys(proxyRentOrderStatusNames)).toHaveLength(15)
    expect([proxyRentOrderStatusNames[19], proxyRentOrderStatusNames[41]]).toEqual(['已到期购买', '退款完成'])
  })

  // Undefined and 0 read as 2 for the name but as 0 for the colour. Code 1 has a tab yet no name,
  // hence the empty text, and '6' matches because both lookups convert with Number first.
  it.each([
    [undefined, '待发货', false],
    [0, '待发货', false],
    [1, '', false],
    [2, '待发货', false],
    [3, '待收货', true],
    ['6', '已归还', true],
    [7, '审核中', false],
    [99, '', false],
  ])('status %j is named %j, green %s', (code, name, green) => {
    expect([orderStatusName(code), orderStatusIsGreen(code)]).toEqual([name, green])
  })
})
