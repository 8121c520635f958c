/*
 * Checks rentPlanLines with three rows in one call: a bare amount, a full row and a row with half
 * a period.
 */
import { describe, expect, it } from 'vitest'
import { rentPlanLines } from './rent-plan'

describe('rent plan lines', () => {
  it('numbers rows by position when they carry no term and prints amounts as held', () => {
    // The third row has no end date, so its period stays empty, and its term is index 2 plus 1.
    expect(rentPlanLines([{ rental: 99 }, { period_num: 7, rental: '88.50', ori_rental: '90', start_date: '2027-01-01', end_date: '2027-01-31', date: '2027/01/01' }, { rental: 1, start_date: '2027-02-01' }])).toEqual([
      { key: '0-1', term: '第1期账单', amount: '¥99', original: '', period: '', date: '' },
      { key: '1-7', term: '第7期账单', amount: '¥88.50', original: '¥90', period: '租期 2027-01-01 至 2027-01-31', date: '扣款日 2027/01/01' },
      { key: '2-3', term: '第3期账单', amount: '¥1', original: '', period: '', date: '' },
    ])
  })
})
