/*
 * Compares the whole symbol markup for the two kinds of drawing, one with holes and one without.
 */
import { describe, expect, it } from 'vitest'
import { toSymbol } from './glyph-images'

describe('a glyph drawing as a symbol of the page', () => {
  // A "#000" in the drawing decides the case. Without it white becomes currentColor directly; with
  // it the colours stay, because they now steer the mask, and a square in the current colour is
  // painted through it.
  it.each([
    ['paints a drawing without holes in the current colour', '<svg><path stroke="#fff" fill="none"/></svg>', '<symbol id="s" viewBox="0 0 48 48"><svg><path stroke="currentColor" fill="none"/></svg></symbol>'],
    [
      'keeps the mask of a drawing that cuts holes',
      '<svg><path fill="#fff"/><path stroke="#000"/></svg>',
      '<symbol id="s" viewBox="0 0 48 48"><mask id="s-mask" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><svg><path fill="#fff"/><path stroke="#000"/></svg></mask><rect width="48" height="48" fill="currentColor" mask="url(#s-mask)"/></symbol>',
    ],
  ])('%s', (_label, svg, symbol) => {
    expect(toSymbol('s', svg)).toBe(symbol)
  })
})
