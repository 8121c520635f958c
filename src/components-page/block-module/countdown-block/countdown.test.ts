/*
 * Takes the countdown through its three steps: settings become a plan, the plan and a moment
 * become cells, and the cells become the drawn text. The moment is passed in, so no timer or
 * system clock takes part and each case is repeatable.
 */
import { describe, expect, it } from 'vitest'
import { countdownCells, countdownPlan, drawnCells, parseLocalTime } from './countdown'

const at = (text: string) => parseLocalTime(text)

describe('the countdown clock', () => {
  // In the 25-hour case 90000 s have elapsed, 90000 % 86400 leaves 3600, and 86400 - 3600 = 82800
  // s is drawn as 23:00:00. On the boundary the remainder is 0, so the full period shows as one
  // day. A missing end parses to 0, which any of these moments has passed.
  it.each([
    ['a day and more', { countdown: '2026-03-02 02:03:04' }, '2026-03-01 00:00:00', '01天02时03分04秒', false],
    ['59 seconds', { countdown_end: '2026-03-01 00:00:59' }, '2026-03-01 00:00:00', '00:00:59', false],
    ['at the end', { countdown_end: '2026-03-01 00:00:00' }, '2026-03-01 00:00:00', '00:00:00', true],
    ['no end', {}, '2026-03-01 00:00:00', '00:00:00', true],
    ['a cycle started 25 hours ago', { mode: 2, countdown_time: 24, countdown_start: '2026-03-01 00:00:00' }, '2026-03-02 01:00:00', '23:00:00', false],
    ['exactly at a cycle boundary', { mode: 2, countdown_time: 24, countdown_start: '2026-03-01 00:00:00' }, '2026-03-02 00:00:00', '01天00时00分00秒', false],
    ['a cycle of 0 hours counts as one-shot', { mode: 2, countdown_time: 0, countdown: '2026-03-01 00:01:00' }, '2026-03-01 00:00:00', '00:01:00', false],
    ['a cycle given as text counts as one-shot', { mode: 2, countdown_time: '24', countdown: '2026-03-01 00:01:00' }, '2026-03-01 00:00:00', '00:01:00', false],
    ['100 days and more', { countdown: '2026-06-10 00:00:00' }, '2026-03-01 00:00:00', '101天00时00分00秒', false],
  ])('%s draws %s', (_name, settings, now, text, stopped) => {
    const result = countdownCells(countdownPlan(settings), at(now))
    expect(drawnCells(result.cells).join('')).toBe(text)
    expect(result.stopped).toBe(stopped)
  })

  it('takes the range when neither start nor end is set, and counts nothing before the start', () => {
    // The range takes precedence over `countdown`, whose 2030 date must therefore not become the
    // end.
    const plan = countdownPlan({ countdown_range: ['2026-03-05 10:00:00', '2026-03-06 10:00:00'], countdown: '2030-01-01 00:00:00' })
    expect(plan.startText).toBe('2026-03-05 10:00:00')
    expect(plan.end).toBe(at('2026-03-06 10:00:00'))
    expect(countdownCells(plan, at('2026-03-01 00:00:00'))).toEqual({ cells: ['00', ':', '00', ':', '00', ':', '00'], stopped: true })
  })

  it('draws less than a day as hours, minutes and seconds with colons', () => {
    // A leading '00' is cut together with the colon after it, leaving five of seven cells; a first
    // cell of '02' keeps all eight.
    expect(drawnCells(['00', ':', '05', ':', '06', ':', '07'])).toEqual(['05', ':', '06', ':', '07'])
    expect(drawnCells(['02', '天', '05', '时', '06', '分', '07', '秒'])).toHaveLength(8)
  })
})
