/*
 * Checks the hand-written time stamp against dayjs output. The rows take each month once, the
 * ordinals 11 to 13 and 21 to 23, and the hours on both sides of midnight and noon.
 */
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import { describe, expect, it } from 'vitest'
import { logTime } from './log-time'

// The "Do" ordinal token comes from this plugin, so it must be registered before the first format
// call.
dayjs.extend(advancedFormat)

describe('logTime', () => {
  // The text the store wrote with the date library's "MMMM Do YYYY, h:mm:ss a".
  it.each([
    [2026, 0, 1, 0, 0, 0],
    [2026, 1, 2, 11, 59, 59],
    [2026, 2, 3, 12, 0, 5],
    [2026, 3, 4, 13, 7, 9],
    [2026, 4, 11, 23, 30, 0],
    [2026, 5, 12, 9, 5, 7],
    [2026, 6, 13, 1, 1, 1],
    [2026, 7, 21, 12, 30, 30],
    [2026, 8, 22, 0, 59, 0],
    [2026, 9, 23, 18, 0, 0],
    [2026, 10, 30, 6, 6, 6],
    [2026, 11, 31, 22, 10, 10],
  ])('%i-%i-%i %i:%i:%i', (year, month, day, hour, minute, second) => {
    // Months count from zero here, so 11 is December.
    const date = new Date(year, month, day, hour, minute, second)
    expect(logTime(date)).toBe(dayjs(date).format('MMMM Do YYYY, h:mm:ss a'))
  })
})
