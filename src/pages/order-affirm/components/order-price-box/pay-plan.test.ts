/*
 * Checks how the bills of a payment plan turn into printed lines.
 */
import { describe, expect, it } from 'vitest'
import { planBillLines } from './pay-plan'

const bills = [
  { period_num: 1, pay_money: '110', expect: '2027-01-01', start: '2026-12-31' },
  { period_num: 2, pay_money: 99.5, expect: '2027-02-01', start: '2027-01-31' },
]

describe('payment plan bills', () => {
  // Status 140 takes a later bill's day from its start field and 142 from expect; the first bill
  // shows a fixed note in both cases.
  it.each([
    [140, '付款日2027-01-31'],
    [142, '付款日2027-02-01'],
  ])('show type %s pays later bills on %s', (status, day) => {
    const lines = planBillLines(bills, status)
    expect(lines[0]).toMatchObject({ term: '第1期账单', amount: '¥110.00', payDay: '付款日\u00a0发货前需支付', first: true })
    expect(lines[1]).toMatchObject({ amount: '¥99.50', payDay: day })
  })

  it('no bills give an empty list', () => {
    expect(planBillLines(undefined, 140)).toEqual([])
  })
})
