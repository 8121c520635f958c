/*
 * Pins how a raw bills answer turns into what the payment page shows. The tables feed single
 * values through totalParts, afterSaleBillsOf and nothingDue, while the larger case follows one
 * mixed answer through normalising and splitting. The cases share no state, so they hold in
 * whatever order they run.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleBillsOf, nothingDue, totalParts } from './after-sale-bills'

describe('the after-sale bills', () => {
  it.each([
    ['12.5', '12', '50'],
    ['12', '12', '00'],
    ['0.00', '0', '00'],
    ['.5', '0', '50'],
    ['1288.08', '1288', '08'],
  ])('the total %s shows %s and %s', (total, whole, cents) => {
    expect(totalParts(total)).toEqual({ whole, cents })
  })

  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['12.5', '12.5'],
    [8, '8'],
  ])('all_money %j is held as "%s"', (all, total) => {
    expect(afterSaleBillsOf({ all_money: all }).total).toBe(total)
  })

  it('normalises the items and splits them by kind in answer order', () => {
    // Item 1 leads the answer yet lands among the penalties, because its bill_type '2' becomes the
    // number 2 before the split. Item 2 has no bill_money and is held as '0.00'. Absent counts
    // become 0, and so does the penalty amount, as order_overdue_amount is left out.
    const bills = afterSaleBillsOf({
      all_money: '60',
      bill_overdue_amount: '40',
      list: [
        { id: 1, bill_type: '2', bill_money: 20, period_num: '1', all_fenqi_num: '1', overdue_day: '3', type_name: '超时未归还违约金' },
        { id: 2, bill_type: 1, period_num: 2 },
        { id: 3, bill_type: 1, bill_money: '40.00', overdue_day: 5 },
      ],
    })
    expect(bills.rentAmount).toBe(40)
    expect(bills.penaltyAmount).toBe(0)
    expect(bills.rentBills.map((bill) => [bill.id, bill.bill_money, bill.period_num, bill.all_fenqi_num, bill.overdue_day])).toEqual([
      [2, '0.00', 2, 0, 0],
      [3, '40.00', 0, 0, 5],
    ])
    expect(bills.penaltyBills).toEqual([{ id: 1, type_name: '超时未归还违约金', bill_money: '20', bill_type: 2, overdue_day: 3, all_fenqi_num: 1, period_num: 1 }])
  })

  it('a list that is not a list counts as no bills', () => {
    expect(afterSaleBillsOf({ all_money: 5, list: 'none' })).toMatchObject({ rentBills: [], penaltyBills: [] })
  })

  it.each([
    ['0.00', true],
    ['0', true],
    ['abc', true],
    ['0.01', false],
  ])('a total of %s is nothing due: %s', (total, none) => {
    expect(nothingDue(total)).toBe(none)
  })
})
