/*
 * Checks the texts and the page query of the overdue notice as pure functions, with no component
 * mounted. Rows mix numbers, numeric strings and absent fields, since the helpers accept them all.
 */
import { describe, expect, it } from 'vitest'
import { overdueLines, overdueReturnPageOptions, overdueTitle } from './overdue-target'

describe('overdue notice', () => {
  // The type is converted to a number first, so '2' names the bill like 2 would; undefined finds
  // no subject and leaves the bare word.
  it.each([
    [1, '订单逾期'],
    ['2', '账单逾期'],
    [3, '账单且订单逾期'],
    [undefined, '逾期'],
  ])('type %j is titled %j', (type, title) => {
    expect(overdueTitle(type)).toBe(title)
  })

  // The bill tab needs more than one bill: '3' gives showTab '1', while exactly 1 gives '0'.
  // Absent ids and types become empty strings, never the text "undefined".
  it.each([
    [{ order_id: 20011, bill_number: 2, overdue_type: 1 }, { orderId: '20011', overdueBillEntra: 'return', showTab: '1', overdueType: '1' }],
    [{ order_id: '20011', bill_number: 1, overdue_type: 2 }, { orderId: '20011', overdueBillEntra: 'return', showTab: '0', overdueType: '2' }],
    [{ order_id: 20011, bill_number: '3' }, { orderId: '20011', overdueBillEntra: 'return', showTab: '1', overdueType: '' }],
    [null, { orderId: '', overdueBillEntra: 'return', showTab: '0', overdueType: '' }],
  ])('"去支付" opens the overdue page for %j with %j', (data, options) => {
    expect(overdueReturnPageOptions(data)).toEqual(options)
  })

  it('states the days, the bill count and the amount that were sent', () => {
    expect(overdueLines({ overdue_day: 3, bill_number: 2, all_money: '128.5' })).toEqual([
      { label: '逾期天数', value: '3天' },
      { label: '逾期账单', value: '2期' },
      { label: '逾期金额', value: '¥128.50' },
    ])
    // Fields that were not sent drop their line rather than showing a zero.
    expect(overdueLines({ overdue_day: 5 })).toEqual([{ label: '逾期天数', value: '5天' }])
  })
})
