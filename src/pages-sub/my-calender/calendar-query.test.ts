/*
 * Follows the calendar page's input from raw query values to the limits computed from them. It
 * covers decoding and the fallbacks for bad values, the spreading of holiday limits into day
 * lists, the start window that grows past those days, the express marks, and the matching of
 * price-rise periods. Holiday times are built in the machine's local zone, while price-rise times
 * are built in UTC+8, so the two helpers must not be swapped.
 */
import { describe, expect, it } from 'vitest'
import { localMidnightSeconds } from './calendar-dates'
import { buildDisabledDate, computeMaxStartDay, earliestStartDay, hasExpressMarks, parseCalendarQuery } from './calendar-query'
import { findPriceRise, utc8MidnightSeconds } from './price-rise'

/**
 * buildDisabledDate turns these seconds back into days with localDay, so building them from local
 * midnight keeps the expected dates the same in whatever zone the tests run.
 */
const at = (date: string, hour = 0) => localMidnightSeconds(date) + hour * 3600

describe('the page query', () => {
  it('decodes each value once, so JSON holding "&" or Chinese text arrives whole', () => {
    const record = { name: '星河 & 耳机', status: 'in_progress' }
    const query = parseCalendarQuery({
      selectType: 'startRentDate',
      rangeDay: encodeURIComponent('[7,90]'),
      rentalTimes: encodeURIComponent('["2027-01-10","2027-01-16"]'),
      limitedTimeDiscount: encodeURIComponent(JSON.stringify(record)),
      // A literal "%" that is no encoding is kept as it came.
      category: '100%',
      instantDeliveryAmountInfo: 'null',
      day_litmit_list: 'null',
    })
    expect(query.selectType).toBe('startRentDate')
    expect(query.rangeDay).toEqual([7, 90])
    expect(query.rentalTimes).toEqual(['2027-01-10', '2027-01-16'])
    expect(query.limitedTimeDiscount).toEqual(record)
    expect(query.category).toBe('100%')
    // The text "null" ends differently by field: null for the delivery info, but an empty list for
    // the day limits, since a parsed null is no array. Fields absent from the query fall back to
    // {} or [].
    expect(query.instantDeliveryAmountInfo).toBeNull()
    expect(query.dayLimits).toEqual([])
    expect(query.marketingActivity).toEqual({})
    expect(query.activity_diff_conf_new).toEqual([])
  })

  it.each([
    ['', null],
    ['[]', null],
    ['["2027-01-16","2027-01-10"]', ['2027-01-10', '2027-01-16']],
    ['["2027-02-30","2027-03-01"]', null],
  ])('reads rentalTimes %s', (value, expected) => {
    // The reversed pair is swapped into order. 2027-02-30 has the right shape but rolls over to 2
    // March, so dayNumber rejects it and the whole pair becomes null.
    expect(parseCalendarQuery({ rentalTimes: encodeURIComponent(value) }).rentalTimes).toEqual(expected)
  })
})

describe('holiday limits', () => {
  it('spreads spans over whole days, splits starts from ends, drops repeats and sorts', () => {
    // The first span runs from 10:00 to 09:00 two days later and still covers three days, because
    // localDay drops the hour. The `date_type` 1 entry ignores its `end_at` and gives 12 January
    // alone, which the next span repeats. Type 3 counts as an end limit, as does any type other
    // than 1.
    const disabled = buildDisabledDate([
      { type: 2, date_type: 2, start_at: at('2027-01-30', 10), end_at: at('2027-02-01', 9) },
      { type: 1, date_type: 1, start_at: at('2027-01-12'), end_at: at('2027-01-20') },
      { type: 1, date_type: 2, start_at: at('2027-01-11'), end_at: at('2027-01-12') },
      { type: 3, date_type: 1, start_at: at('2027-01-31'), end_at: 0 },
    ])
    expect(disabled).toEqual({ start: ['2027-01-11', '2027-01-12'], end: ['2027-01-30', '2027-01-31', '2027-02-01'] })
  })

  it('keeps no earliest start day before today', () => {
    // The day is compared with the `today` passed in: yesterday gives "", today itself is kept.
    expect(earliestStartDay('2027-01-09', '2027-01-10')).toBe('')
    expect(earliestStartDay('2027-01-10', '2027-01-10')).toBe('2027-01-10')
    expect(earliestStartDay('', '2027-01-10')).toBe('')
  })
})

describe('the start window', () => {
  const none = { start: [], end: [] }
  it.each([
    ['30 days without a latest start', '', none, 30],
    ['up to the latest start', '2027-01-19', none, 10],
    ['one day when the latest is the earliest', '2027-01-10', none, 1],
    ['one day when the latest comes first', '2027-01-05', none, 1],
    // Both window days are blocked as starts: it grows to the first free one.
    ['grown past blocked starts', '2027-01-11', { start: ['2027-01-10', '2027-01-11', '2027-01-12'], end: [] }, 4],
    // The only start's longest term (7 days) would end on a blocked end day.
    ['grown past an end that cannot be', '2027-01-10', { start: [], end: ['2027-01-16'] }, 2],
  ])('%s', (_name, latest, disabled, expected) => {
    // For the blocked starts, a latest start of 11 January gives 2 days, both blocked. The search
    // then tries the 12th, blocked too, and the 13th, whose 7-day term ends on the free 19th, so
    // the window becomes 4. In the last case a start on the 10th would end on the blocked 16th, so
    // it grows to 2.
    expect(computeMaxStartDay('2027-01-10', latest, 7, disabled)).toBe(expected)
  })

  it.each([
    [true, 'receive_1', true],
    [true, '', true],
    [true, 'receive_2', false],
    [true, 'receive_6', false],
    [true, 'receive_3', false],
    [false, 'receive_1', false],
  ])('express marks with isNeedExpress %s and way %s', (need, way, expected) => {
    // An empty way leaves the marks on, because there is no way to rule them out; without
    // `isNeedExpress` no way can bring them back.
    expect(hasExpressMarks(need, way)).toBe(expected)
  })
})

describe('price-rise periods', () => {
  const day = (date: string) => utc8MidnightSeconds(date)
  // 2027-01-15 is a Friday.
  const friday = { radio: 10, enable_start_at: day('2027-01-15'), enable_end_at: day('2027-01-15') + 3600 }

  it('takes each day at 00:00 in UTC+8', () => {
    // Midnight in UTC+8 is 16:00 UTC on the day before, hence 14 January; month 0 is January.
    expect(day('2027-01-15')).toBe(Date.UTC(2027, 0, 14, 16) / 1000)
  })

  it.each([
    ['a range over the period', friday, '2027-01-13', '2027-01-16', true],
    ['a range beside it', friday, '2027-01-16', '2027-01-20', false],
    ['an allowed weekday', { ...friday, enable_day: [5] }, '2027-01-13', '2027-01-17', true],
    ['another weekday', { ...friday, enable_day: [1, 2] }, '2027-01-13', '2027-01-17', false],
    ['a weekday rule over 6 days', { ...friday, enable_day: [5] }, '2027-01-12', '2027-01-17', false],
    ['every weekday over 6 days', { ...friday, enable_day: [] }, '2027-01-12', '2027-01-17', true],
    ['no radio', { ...friday, radio: undefined }, '2027-01-13', '2027-01-16', false],
    ['start after end', { ...friday, enable_start_at: friday.enable_end_at + 1 }, '2027-01-13', '2027-01-16', false],
    ['times that are no numbers', { ...friday, enable_start_at: 'soon' }, '2027-01-13', '2027-01-16', false],
  ])('%s', (_name, config, start, end, expected) => {
    // From 13 to 17 January is 5 days inclusive and matches weekday 5, the Friday. Starting on the
    // 12th makes it 6 days, and the same weekday list no longer matches, while an empty list still
    // does.
    expect(Boolean(findPriceRise([config], start, end))).toBe(expected)
  })

  it('needs both days of the range', () => {
    expect(findPriceRise([friday], '2027-01-15', '')).toBeUndefined()
  })
})
