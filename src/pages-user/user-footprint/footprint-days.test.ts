/*
 * Runs the day functions on small hand-made records against a fixed clock. Records pass through
 * `groupByDay` first, and the resulting days are then merged, ticked or hidden. Ticking and hiding
 * change those same objects in place, so the tests read the outcome from the days they passed in.
 * The last two groups check the coupon line and the row price on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  DAY_LABEL_RULES,
  dayLabel,
  fullReductionText,
  groupByDay,
  hideTicked,
  mergeDays,
  setAllTicked,
  shownPrice,
  tickedRecordCount,
  toggleProduct,
  type BrowsingRecord,
} from './footprint-days'

/**
 * Months count from 0, so this is 27 December 2026, local time.
 */
const NOW = new Date(2026, 11, 27, 9, 30)

/**
 * Starts ticked on purpose: otherwise the check that grouping unticks records would pass without
 * any work done.
 */
function record(id: number, spuId: number, day: string): BrowsingRecord {
  return { id, spu_id: spuId, browsed_at_str: `${day} 10:00:00`, checked: true, deleted: false }
}

describe('day labels', () => {
  it('has three rules: today, a day of this year, a day of another year', () => {
    expect(DAY_LABEL_RULES).toHaveLength(3)
  })

  // Yesterday has no label of its own, a later year is written out like an earlier one, and
  // leading zeros vanish because the parts become numbers.
  it.each([
    ['2026-12-27', '今天'],
    ['2026-05-03', '5月3日'],
    ['2026-12-26', '12月26日'],
    ['2024-11-01', '2024年11月1日'],
    ['2027-01-02', '2027年1月2日'],
  ])('%s → %s', (key, label) => {
    expect(dayLabel(key, NOW)).toBe(label)
  })

  it('takes the local day, not the UTC one, for today', () => {
    // 00:05 in Shanghai is still the day before in UTC.
    const justAfterMidnight = new Date(2026, 11, 27, 0, 5)
    expect(dayLabel('2026-12-27', justAfterMidnight)).toBe('今天')
  })
})

describe('grouping records by day', () => {
  it('groups in the order the days first appear and unticks every record', () => {
    const days = groupByDay([record(1, 10090, '2026-12-27'), record(2, 10090, '2026-05-03'), record(3, 10086, '2026-05-03')], NOW)
    expect(days.map((day) => [day.date, day.items.map((each) => each.id)])).toEqual([
      ['今天', [1]],
      ['5月3日', [2, 3]],
    ])
    expect(days.flatMap((day) => day.items).every((each) => !each.checked)).toBe(true)
  })

  // 2024-11-11 ends the first page and opens the second. The merge matches days by label and
  // appends record 3 behind record 2.
  it('shows a day split over two pages once, its records in order', () => {
    const first = groupByDay([record(1, 1, '2026-05-03'), record(2, 2, '2024-11-11')], NOW)
    const second = groupByDay([record(3, 3, '2024-11-11'), record(4, 4, '2024-06-01')], NOW)
    const days = mergeDays(first, second)
    expect(days.map((day) => [day.date, day.items.map((each) => each.id)])).toEqual([
      ['5月3日', [1]],
      ['2024年11月11日', [2, 3]],
      ['2024年6月1日', [4]],
    ])
    // An empty page adds no day.
    expect(mergeDays(days, groupByDay([], NOW))).toHaveLength(3)
  })
})

describe('ticking and deleting by product', () => {
  // Builds new records for each test, since ticks and deletions would otherwise carry over.
  const history = () => groupByDay([record(1, 10090, '2026-12-27'), record(2, 10090, '2026-05-03'), record(3, 10086, '2026-05-03')], NOW)

  it('ticks a product viewed on two days on both rows, and unticks both again', () => {
    const days = history()
    toggleProduct(days, 10090)
    expect(tickedRecordCount(days)).toBe(2)
    // The id is text here and a number in the records; both are compared as strings.
    toggleProduct(days, '10090')
    expect(tickedRecordCount(days)).toBe(0)
  })

  it('hides the ticked rows and a day left empty, and shows them again still ticked', () => {
    const days = history()
    toggleProduct(days, 10090)
    const { ids, restore } = hideTicked(days)
    expect(ids).toEqual([1, 2])
    // Today held only record 1 and empties; 3 May still shows record 3.
    expect(days.map((day) => day.deleted)).toEqual([true, false])
    expect(days[1].items.map((each) => each.deleted)).toEqual([true, false])
    // Hiding also unticks, so the count drops at once; `restore` has to set both flags back.
    expect(tickedRecordCount(days)).toBe(0)
    restore()
    expect(days.map((day) => day.deleted)).toEqual([false, false])
    expect(tickedRecordCount(days)).toBe(2)
  })

  it('ticks all shown records, never a deleted one', () => {
    const days = history()
    days[1].items[1].deleted = true
    setAllTicked(days, true)
    expect(tickedRecordCount(days)).toBe(2)
    expect(days[1].items[1].checked).toBe(false)
  })
})

describe('the full-reduction line', () => {
  it.each([
    [{ type: 2, limit: 100_000, discounts: 10_000 }, '满100减10'],
    [{ type: 2, limit: 59_900, discounts: 5_500 }, '满59.9减5.5'],
    [{ type: 2, limit: 0, discounts: 20_000 }, '立减20'],
    [{ type: 1, limit: 0, discounts: 5_000 }, ''],
    [null, ''],
  ])('%o → %s', (coupon, text) => {
    // Amounts are divided by 1000, so 59900 reads 59.9. A zero limit switches to "立减", and another
    // coupon type or none gives an empty text.
    expect(fullReductionText(coupon)).toBe(text)
  })
})

describe('the price of a row', () => {
  it('is the activity price during a group buy once priced, else the day price', () => {
    // The activity price needs both a countdown text and a found price; the two later checks
    // remove one each.
    const record = { id: 1, min_rental: '12.90', _marketActivityPrice: '8.80', checked: false, deleted: false }
    expect(shownPrice(record, '1天03:00:00')).toBe('8.80')
    expect(shownPrice(record, '')).toBe('12.90')
    expect(shownPrice({ id: 2, min_rental: '12.90', checked: false, deleted: false }, '1天03:00:00')).toBe('12.90')
  })
})
