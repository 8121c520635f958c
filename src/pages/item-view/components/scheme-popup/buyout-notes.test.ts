/*
 * Checks the dialog texts, the encoded page path and the scrolled state of the buy-out notes.
 */
import { describe, expect, it } from 'vitest'
import { gradientBuyoutPath, residualNotesOf, scrolledAfter } from './buyout-notes'

describe('the buy-out notes', () => {
  it('titles the residual dialog with the amount and lists its three lines', () => {
    const notes = residualNotesOf('3000.00')
    expect(notes.title).toBe('到期申请购买：￥3000.00')
    expect(notes.contentText).toHaveLength(3)
  })

  it('encodes the gradient rows once into the page query', () => {
    // The ampersand in the value would cut the query short if it were not encoded.
    expect(gradientBuyoutPath([{ a: '1&2' }])).toBe(`/order-pkg/operate/gradient-buyout/gradient-buyout?detailData=${encodeURIComponent('[{"a":"1&2"}]')}`)
  })

  // From 100 to 80 switches on; a top growing from 60 does not.
  it.each<[boolean, number, number, boolean]>([
    [false, 80, 100, true],
    [false, 80, 60, false],
    [false, 40, 100, false],
    [true, 0, 30, false],
    [true, 200, 100, true],
  ])('scrolled %s, top %s after %s → %s', (before, top, last, after) => {
    expect(scrolledAfter(before, top, last)).toBe(after)
  })
})
