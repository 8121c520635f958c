// Where the selection's period starts when the rental option or the delivery detail changes, and when the
// "no period" toast may show again.
import { addDays } from './rent-dates'

export interface StartChoice {
  start: string
  /** The start is the one the page was opened with (`ttRentalTimes`), which shows the chosen-start texts. */
  tookPageStart: boolean
}

/** A page's own start is kept when the start found is before it. */
function notBeforePageStart(start: string, pageStart: string | undefined): StartChoice {
  return pageStart && start < pageStart ? { start: pageStart, tookPageStart: true } : { start, tookPageStart: false }
}

/**
 * The start of a rental option: three days from today before any delivery detail; else the previous start while it
 * is not before the earliest, else the default start.
 */
export function rentalOptionStart(input: {
  today: string
  defaultDate: string | undefined
  earliestDate: string | undefined
  previous: string | undefined
  pageStart: string | undefined
}): StartChoice {
  const { defaultDate, previous } = input
  let start: string
  if (!defaultDate) start = addDays(input.today, 3)
  else start = previous && previous >= (input.earliestDate ?? '') ? previous : defaultDate
  return notBeforePageStart(start, input.pageStart)
}

/** The start a delivery detail gives a period not chosen on the calendar: its default, or its earliest when forced. */
export function detailStart(input: { forced: boolean; defaultDate: string | undefined; earliestDate: string | undefined; pageStart: string | undefined }): StartChoice {
  const earliest = input.earliestDate ?? ''
  return notBeforePageStart((input.forced ? input.earliestDate : input.defaultDate) ?? earliest, input.pageStart)
}

export interface NoPeriodToastState {
  noPeriod: boolean
  /** Shown since the last delivery detail that found a period possible. */
  shown: boolean
  lastAt: number
}

/** A forced toast always shows; another only in the no-period state, once per read, 500 ms after the last one. */
export function noPeriodToastDue(state: NoPeriodToastState, forced: boolean, now: number): boolean {
  return forced || (state.noPeriod && !state.shown && now - state.lastAt >= 500)
}
