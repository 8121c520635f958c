/*
 * Feeds lists of weekday entries to formatBusinessHours and compares the whole resulting line, so
 * grouping, day order, separators and time format are checked together.
 */
import { describe, expect, it } from 'vitest'
import { formatBusinessHours, type BusinessHoursEntry } from './business-hours'

const day = (week: number | string, begin_time: string, end_time: string): BusinessHoursEntry => ({ data: { week, begin_time, end_time } })

describe('formatBusinessHours', () => {
  it('groups the weekdays by hours in the order the hours first appear', () => {
    // Five entries with equal hours must collapse into one run, while Saturday's different hours
    // open a second group.
    const week = [1, 2, 3, 4, 5].map((w) => day(w, '0900', '1800'))
    expect(formatBusinessHours([...week, day(6, '1000', '1700')])).toBe('周一~周五09:00-18:00，周六10:00-17:00')
  })

  // Days 7, 3, 1, 2 sort to 1, 2, 3, 7, giving one run and a single day. In the next row
  // Saturday's hours come first, so that group leads although Monday is earlier in the week. Times
  // are checked by length alone: '900' falls back to 00:00, while '2400' passes as 24:00. Week 9
  // and null data are dropped.
  it.each<[string, BusinessHoursEntry[], string]>([
    ['sorts days and writes runs and single days', [day(7, '0900', '1800'), day(3, '0900', '1800'), day(1, '0900', '1800'), day(2, '0900', '1800')], '周一~周三、周日09:00-18:00'],
    ['keeps first appearance, not weekday order, for groups', [day(6, '1000', '1700'), day(1, '0900', '1800'), day(7, '1000', '1700')], '周六~周日10:00-17:00，周一09:00-18:00'],
    ['writes a time not four characters long as 00:00', [day(2, '900', '2400')], '周二00:00-24:00'],
    ['reads the weekday as text too', [day('5', '0830', '2030')], '周五08:30-20:30'],
    ['skips entries without a weekday', [{ data: null }, day(9, '0900', '1800'), day(4, '0900', '1800')], '周四09:00-18:00'],
    ['gives nothing for no entries', [], ''],
  ])('%s', (_name, entries, expected) => {
    expect(formatBusinessHours(entries)).toBe(expected)
  })

  it('gives nothing for a missing list', () => {
    expect(formatBusinessHours(undefined)).toBe('')
  })
})
