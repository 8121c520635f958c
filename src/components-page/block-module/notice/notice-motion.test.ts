/*
 * Checks the pass time: 25 characters at 0.4 s take 10 s.
 */
import { describe, expect, it } from 'vitest'
import { noticePassSeconds } from './notice-motion'

describe('the notice', () => {
  it.each([
    ['二十五个字的公告二十五个字的公告二十五个字的公告一', 10],
    ['', 0],
  ])('%j passes once in %i s', (text, seconds) => {
    expect(noticePassSeconds(text)).toBe(seconds)
  })
})
