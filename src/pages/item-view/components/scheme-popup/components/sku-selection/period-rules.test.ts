/*
 * Checks the pure rules that choose a period's start and decide whether the no-period toast is
 * due. Each table row passes a complete input, including today and the clock, so no case depends
 * on the real date or on a row before it. Dates are zero-padded text, which is why the rules can
 * compare them as strings.
 */
import { describe, expect, it } from 'vitest'
import { detailStart, noPeriodToastDue, rentalOptionStart } from './period-rules'

const TODAY = '2027-03-09'

describe('start of a rental option', () => {
  // The first row ignores the previous start 2027-03-20 because no default date is known yet,
  // giving 2027-03-09 plus three days. The second sits on the boundary: a previous start equal to
  // the earliest day is kept. The last column is true only when the page's start replaced the one
  // found.
  it.each<[string, Parameters<typeof rentalOptionStart>[0], string, boolean]>([
    ['before any delivery detail: three days from today', { today: TODAY, defaultDate: undefined, earliestDate: undefined, previous: '2027-03-20', pageStart: undefined }, '2027-03-12', false],
    ['the previous start while allowed', { today: TODAY, defaultDate: '2027-03-13', earliestDate: '2027-03-12', previous: '2027-03-12', pageStart: undefined }, '2027-03-12', false],
    ['the default once the previous is too early', { today: TODAY, defaultDate: '2027-03-13', earliestDate: '2027-03-12', previous: '2027-03-11', pageStart: undefined }, '2027-03-13', false],
    ['the default without a previous start', { today: TODAY, defaultDate: '2027-03-13', earliestDate: '2027-03-12', previous: undefined, pageStart: undefined }, '2027-03-13', false],
    ['the page’s own later start', { today: TODAY, defaultDate: '2027-03-13', earliestDate: '2027-03-12', previous: undefined, pageStart: '2027-03-20' }, '2027-03-20', true],
    ['not the page’s earlier start', { today: TODAY, defaultDate: '2027-03-13', earliestDate: '2027-03-12', previous: undefined, pageStart: '2027-03-10' }, '2027-03-13', false],
  ])('%s', (_name, input, start, tookPageStart) => {
    expect(rentalOptionStart(input)).toEqual({ start, tookPageStart })
  })
})

describe('start a delivery detail gives', () => {
  // Forcing picks 2027-03-12 over the default 2027-03-13, yet the page's later 2027-03-15 still
  // replaces it.
  it.each<[string, Parameters<typeof detailStart>[0], string]>([
    ['the default', { forced: false, defaultDate: '2027-03-13', earliestDate: '2027-03-12', pageStart: undefined }, '2027-03-13'],
    ['the earliest when forced', { forced: true, defaultDate: '2027-03-13', earliestDate: '2027-03-12', pageStart: undefined }, '2027-03-12'],
    ['the page’s later start', { forced: true, defaultDate: '2027-03-13', earliestDate: '2027-03-12', pageStart: '2027-03-15' }, '2027-03-15'],
  ])('%s', (_name, input, start) => {
    expect(detailStart(input).start).toBe(start)
  })
})

describe('no-period toast', () => {
  // The 500 ms row has 1,200 - 800 = 400, so it stays silent; the forced row shows after only 100
  // ms, even though a toast was already shown.
  it.each<[string, Parameters<typeof noPeriodToastDue>[0], boolean, number, boolean]>([
    ['forced always', { noPeriod: false, shown: true, lastAt: 1_000 }, true, 1_100, true],
    ['once per read in the no-period state', { noPeriod: true, shown: false, lastAt: 0 }, false, 1_000, true],
    ['not twice for one read', { noPeriod: true, shown: true, lastAt: 0 }, false, 1_000, false],
    ['not within 500 ms of the last', { noPeriod: true, shown: false, lastAt: 800 }, false, 1_200, false],
    ['not while a period is possible', { noPeriod: false, shown: false, lastAt: 0 }, false, 1_000, false],
  ])('%s', (_name, state, forced, now, due) => {
    expect(noPeriodToastDue(state, forced, now)).toBe(due)
  })
})
