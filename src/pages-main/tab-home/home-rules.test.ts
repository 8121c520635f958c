/*
 * Pins the exact storage key texts, then runs the status bar height and the rent tip over small
 * tables of inputs.
 */
import { describe, expect, it } from 'vitest'
import { HOME_PROMPT_KEYS } from './home-prompt-rules'
import { HOME_STORAGE_KEYS, rentTipVisible, statusBarHeight } from './home-rules'

describe('the home storage keys', () => {
  it('are the three the page keeps across runs', () => {
    expect({ ...HOME_PROMPT_KEYS, ...HOME_STORAGE_KEYS }).toEqual({ isShowTabHomePopup: 'isShowTabHomePopup', tabHomeShowTime: 'tabHomeShowTime', statusBarHeight: 'qorvix_home_status_bar_height' })
  })
})

describe('the small home decisions', () => {
  // Zero counts as not measured: the inset of 20 beats the cached 30, which stays only when
  // neither gives a height.
  it.each([
    [{ statusBarHeight: 24 }, 30, 24],
    [{ statusBarHeight: 0, safeAreaInsets: { top: 20 } }, 30, 20],
    [{ statusBarHeight: 0 }, 30, 30],
  ])('a status bar of %o with %i cached is %i', (info, cached, height) => {
    expect(statusBarHeight(info, cached)).toBe(height)
  })
  // `{}` and `[1]` are refused before `terminal` is read; having none, they would otherwise pass
  // as bills of another terminal.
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
})
