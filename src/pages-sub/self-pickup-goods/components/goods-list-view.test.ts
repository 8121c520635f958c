/*
 * Pins the texts around a goods list and the scroll position that counts as its end.
 */
import { describe, expect, it } from 'vitest'
import { footNote, reachedListEnd, refreshNote } from './goods-list-view'

describe('locker list lines', () => {
  it('says what a pull does until the refresh runs', () => {
    expect([refreshNote(false), refreshNote(true)]).toEqual(['下拉可刷新', '正在刷新...'])
  })

  it.each([
    [true, false, '正在加载更多...'],
    [true, true, '正在加载更多...'],
    [false, true, '没有更多商品了'],
    [false, false, ''],
  ])('foot while loading more %s, at the end %s: "%s"', (loadingMore, reachEnd, text) => {
    expect(footNote(loadingMore, reachEnd)).toBe(text)
  })

  // The end starts 4 px early: 596 + 400 = 996 reaches 1000 - 4, while 995 does not. A list that
  // fits its box is at its end unscrolled.
  it.each([
    [596, 400, 1000, true],
    [600, 400, 1000, true],
    [595, 400, 1000, false],
    [0, 400, 400, true],
  ])('at scrollTop %i in a %ipx box of %ipx the end is reached: %s', (scrollTop, clientHeight, scrollHeight, reached) => {
    expect(reachedListEnd({ scrollTop, clientHeight, scrollHeight })).toBe(reached)
  })
})
