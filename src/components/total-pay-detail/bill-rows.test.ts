/*
 * Checks the rent schedule through plain function calls, with no component mounted: first the
 * debit day texts, then the bill rows that are built on those texts. Start dates go in as Unix
 * seconds of a local midnight, which matches the local calendar days that dayjs formats.
 */
import { describe, expect, it } from 'vitest'
import { billRows, debitDayTexts } from './bill-rows'

// Local midnight (the tests run in the app's time zone) as Unix seconds.
const unix = (date: string): number => new Date(`${date}T00:00:00`).getTime() / 1000

describe('debit days', () => {
  it.each([
    ['a month end carries its shortened day on', '2027-01-31', 4, ['2027-02-28', '2027-03-28', '2027-04-28']],
    ['a leap February', '2028-01-31', 3, ['2028-02-29', '2028-03-29']],
    ['over a year end', '2026-11-15', 3, ['2026-12-15', '2027-01-15']],
  ])('%s', (_name, start, count, later) => {
    expect(debitDayTexts(unix(start), count)).toEqual(['预计扣款日 发货前', ...later.map((day) => `扣款日 ${day}`)])
  })
})

describe('bill rows', () => {
  const prices = { firstTermPriceWithfreightPrice: 120.5, otherTermPrice: '99.00', lastTermPrice: 80 }
  const item = { date_start: unix('2027-03-01'), fenqi_num: 12 }

  it('draws first, middle and last term amounts without instalments', () => {
    const amounts = billRows(prices, item).map((row) => row.amount)
    // Twelve terms give 120.5 at index 0, '99.00' at indexes 1 to 10 and 80 at index 11. Amounts
    // pass through unconverted, so numbers and strings stay mixed.
    expect(amounts).toEqual([120.5, ...Array(10).fill('99.00'), 80])
  })

  it('draws one row per instalment when the order has them, whatever the term count', () => {
    // Three instalments set the count to 3, so neither the 12 terms nor the term prices spread in
    // here have an effect.
    const rows = billRows({ ...prices, realTenancyPrice: ['10.10', '20.20', '30.30'] }, item)
    expect(rows).toEqual([
      { amount: '10.10', dayText: '预计扣款日 发货前' },
      { amount: '20.20', dayText: '扣款日 2027-04-01' },
      { amount: '30.30', dayText: '扣款日 2027-05-01' },
    ])
  })

  // With one term, index 0 is also the last index; the first-term check runs earlier, hence 120.5
  // and not 80.
  it.each([
    ['one term shows the first amount', prices, { ...item, fenqi_num: 1 }, [120.5]],
    ['no prices', null, item, []],
    ['no item', prices, undefined, []],
  ])('%s', (_name, given, orderItem, amounts) => {
    expect(billRows(given, orderItem).map((row) => row.amount)).toEqual(amounts)
  })
})
