import { describe, expect, it } from 'vitest'
import { HOME_STORAGE_KEYS, notificationStep, promptAllowedAfter, rentTipVisible, statusBarHeight } from './home-rules'

describe('the home storage keys', () => {
  it('are the three the page keeps across runs', () => {
    expect(HOME_STORAGE_KEYS).toEqual({ isShowTabHomePopup: 'isShowTabHomePopup', tabHomeShowTime: 'tabHomeShowTime', statusBarHeight: 'qorvix_home_status_bar_height' })
  })
})

describe('the daily notification prompt', () => {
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
})

describe('the small home decisions', () => {
  it.each([
    [{ statusBarHeight: 24 }, 30, 24],
    [{ statusBarHeight: 0, safeAreaInsets: { top: 20 } }, 30, 20],
    [{ statusBarHeight: 0 }, 30, 30],
  ])('a status bar of %o with %i cached is %i', (info, cached, height) => {
    expect(statusBarHeight(info, cached)).toBe(height)
  })
  it.each([
    [{ order_id: 1 }, true],
    [{ terminal: 'jd.mini' }, false],
    [{ terminal: 'jd.rent' }, false],
    [{}, false],
    [[1], false],
    [null, false],
  ])('a pending bill %o shows the rent tip: %s', (data, shown) => {
    expect(rentTipVisible(data)).toBe(shown)
  })
  it('keeps the prompt off after a centred popup only', () => {
    expect(promptAllowedAfter(null)).toBe(true)
    expect(promptAllowedAfter({ popupType: 'SINGLE_IMAGE_CENTER' })).toBe(false)
    expect(promptAllowedAfter({ popupType: 'BOTTOM' })).toBe(true)
  })
})
