/*
 * Parses belt styles from JSON text and asks each for its tap link, covering a full style, broken
 * or missing text, and links that must not open.
 */
import { describe, expect, it } from 'vitest'
import { beltTapLink, parseBeltStyle } from './belt-style'

describe('price belt style', () => {
  it('reads heights, places and links from the JSON text', () => {
    const style = parseBeltStyle(
      JSON.stringify({
        height: '120',
        currentPrice: { isOpen: true, config: { posX: 30, posY: '20', fontSize: 44, fontColor: '#fff2d0' } },
        originalPrice: { isOpen: 0, config: { posX: 200 } },
        countDown: { type: '3', link: 'https://m.qorvix.com/act/1212' },
      }),
    )
    // Number texts become numbers, `isOpen: 0` becomes false, and the original price, given only
    // `posX`, gets its other values from the defaults, 24 being its own font size.
    expect(style).toEqual({
      height: 120,
      currentPrice: { isOpen: true, config: { posX: 30, posY: 20, fontSize: 44, fontColor: '#fff2d0' } },
      originalPrice: { isOpen: false, config: { posX: 200, posY: 0, fontSize: 24, fontColor: '#fff' } },
      countDown: { type: 3, link: 'https://m.qorvix.com/act/1212' },
    })
    expect(beltTapLink(style)).toEqual({ type: 3, link: 'https://m.qorvix.com/act/1212' })
  })

  it.each([
    ['broken JSON', '{"height":', null],
    ['nothing', undefined, null],
    ['a subscription', JSON.stringify({ countDown: { type: 3, link: 'x', subscribeType: 1 } }), null],
    ['a link without type', JSON.stringify({ countDown: { link: 'x' } }), null],
  ])('no tap link for %s', (_, text, link) => {
    const style = parseBeltStyle(text)
    expect(beltTapLink(style)).toBe(link)
    // None of the four texts yields a height, so each belt falls back to 100.
    expect(style.height).toBe(100)
  })
})
