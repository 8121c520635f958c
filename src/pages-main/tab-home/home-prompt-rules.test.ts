/*
 * Runs the prompt's two pure decisions, the step for the sheet and whether a load's popup lets the
 * prompt show, over plain values, with the time and the day passed in.
 */
import { describe, expect, it } from 'vitest'
import { notificationStep, promptAllowedAfter } from './home-prompt-rules'

describe('the daily notification prompt', () => {
  // Unchanged, this input opens the sheet, and each row overrides only what it names; a stored
  // record closes it when its `time` is not zero and its `today` equals this one.
  const base = { allowed: true, flag: true, stored: null, today: '2026-12-27', now: 1_000, sheetPresent: true }
  it.each([
    ['opens on a first check', {}, 'open'],
    ['opens on a new day', { stored: { time: 5, today: '2026-12-26' } }, 'open'],
    ['closes on the same day', { stored: { time: 5, today: '2026-12-27' } }, 'close'],
    ['does nothing while notifications are allowed', { allowed: false }, 'none'],
    ['does nothing while the flag is not true', { flag: 'true' }, 'none'],
    ['records nothing without the sheet', { sheetPresent: false }, 'none'],
  ])('%s', (_name, change, kind) => {
    expect(notificationStep({ ...base, ...change }).kind).toBe(kind)
  })
  it('writes today with the home path when it opens', () => {
    expect(notificationStep(base)).toEqual({ kind: 'open', record: { time: 1_000, today: '2026-12-27', path: 'tab-home' } })
  })
  // A missing popup is let through before any type is looked at.
  it('keeps the prompt off after a centred popup only', () => {
    expect(promptAllowedAfter(null)).toBe(true)
    expect(promptAllowedAfter({ popupType: 'SINGLE_IMAGE_CENTER' })).toBe(false)
    expect(promptAllowedAfter({ popupType: 'BOTTOM' })).toBe(true)
  })
})
