/*
 * Checks the request text and the ticker step as plain functions, without mounting a page. The
 * text cases cover no choice, the first index, and the last intention with and without its free
 * text.
 */
import { describe, expect, it } from 'vitest'
import { entrustText, nextTickerIndex } from './entrust-rules'

describe('the enterprise request text', () => {
  it.each([
    [{ intention: -1, otherIntention: '', quantity: -1 }, '租用意向：无；租用数量：无'],
    [{ intention: 0, otherIntention: '', quantity: 2 }, '租用意向：笔记本；租用数量：20台以上'],
    [{ intention: 5, otherIntention: '五台用于开发的笔记本', quantity: 0 }, '租用意向：其他：五台用于开发的笔记本；租用数量：1-10台'],
    [{ intention: 5, otherIntention: '', quantity: -1 }, '租用意向：其他：；租用数量：无'],
  ])('%o reads %s', (choices, text) => {
    expect(entrustText(choices)).toBe(text)
  })
})

describe('the company ticker', () => {
  it('shows three names in turn and returns to the first; no names stay at 0', () => {
    const seen = [0]
    // Feeds each index back in, so the fourth step proves the wrap.
    for (let tick = 0; tick < 4; tick += 1) seen.push(nextTickerIndex(seen.at(-1) ?? 0, 3))
    expect(seen).toEqual([0, 1, 2, 0, 1])
    expect(nextTickerIndex(0, 0)).toBe(0)
  })
})
