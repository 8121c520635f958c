/*
 * Follows glyphs from their name to what an icon shows: drawings present from the start, drawings
 * loaded on demand, and names without one. It also checks how types become classes and how colours
 * are resolved. The loaded drawings and the page's hidden SVG are shared by the tests, so a glyph
 * once loaded stays loaded for those that follow.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import RIcon from './r-icon.vue'
import { drawnGlyph } from './drawn-glyphs'
import { glyphClassOf, glyphMaskUrl, glyphSymbolHref, iconColor, loadGlyph } from './glyph'
import { toMaskImage } from './glyph-images'

/**
 * Undoes the data address, so that the test can compare SVG markup instead of Base64 text.
 */
function decode(url: string): string {
  return Buffer.from(url.replace('data:image/svg+xml;base64,', ''), 'base64').toString('utf8')
}

describe('glyph drawings at run time', () => {
  it('a glyph this module names is drawn at once, as its mask image and as one symbol of the page', () => {
    // 'qrx-gift' here brings the drawing with this module
    const drawing = drawnGlyph('gift') ?? ''
    // A missing drawing would have become an empty text above and fails here, before the later
    // comparisons.
    expect(drawing).toMatch(/^<svg width="48"/)
    expect(decode(glyphMaskUrl('qrx-gift'))).toBe(toMaskImage(drawing))
    expect(glyphSymbolHref('qrx-gift')).toBe('#qrx-glyph-gift')
    // The function expects a class with the "qrx-" prefix; a bare name gives no address. Types
    // without the prefix go through glyphClassOf first.
    expect(glyphSymbolHref('gift')).toBe('')
    const icons = ['gift', 'qrx-gift', 'gift'].map((type) => mount(RIcon, { props: { type } }))
    expect(icons.map((icon) => icon.find('use').attributes('href'))).toEqual(Array(3).fill('#qrx-glyph-gift'))
    // Three icons and the direct call share one symbol; a second element with the same id would
    // make the reference ambiguous.
    expect(document.querySelectorAll('symbol#qrx-glyph-gift')).toHaveLength(1)
    // a page that dropped the symbols gets them again
    document.body.innerHTML = ''
    // The stored address is not enough once the hidden SVG has left the page: a new SVG is made
    // and the symbol added again under the same id.
    expect(glyphSymbolHref('qrx-gift')).toBe('#qrx-glyph-gift')
    expect(document.querySelectorAll('symbol#qrx-glyph-gift')).toHaveLength(1)
  })

  it('a name met only at run time loads its drawing, and the icon shows it once it is there', async () => {
    // built at run time, so no module of this test brings its drawing
    const name = ['wal', 'let'].join('')
    // Guards the setup: if the drawing were already there, the rest would not test loading at all.
    expect(drawnGlyph(name)).toBeUndefined()
    const wrapper = mount(RIcon, { props: { type: name } })
    expect(wrapper.find('use').exists()).toBe(false)
    // Requests for one name share a promise, so this also waits for a load that the icon has
    // already started.
    await expect(loadGlyph(name)).resolves.toBe(true)
    // The arriving drawing only queues the render; Vue updates the element on the next tick.
    await nextTick()
    expect(wrapper.find('svg[aria-hidden="true"] use').attributes('href')).toBe(`#qrx-glyph-${name}`)
  })

  it('gives no drawing for a class that names no glyph', async () => {
    // Besides giving no address, this call starts a load for 'unknown'; the next line receives
    // that same promise from the request map.
    expect(glyphMaskUrl('qrx-unknown')).toBe('')
    await expect(loadGlyph('unknown')).resolves.toBe(false)
    // Without the hyphen the text is not a glyph class, although it starts with the same letters.
    expect(glyphMaskUrl('qrxshop')).toBe('')
    expect(glyphMaskUrl('')).toBe('')
    expect(glyphSymbolHref('qrx-unknown')).toBe('')
  })
})

describe('glyph class and colour', () => {
  // The 'qrxshop' row shows that any type starting with "qrx" passes unchanged, hyphen or not;
  // only other names get the prefix.
  it.each([
    ['shop', 'qrx-shop'],
    ['qrx-shop', 'qrx-shop'],
    ['qrxshop', 'qrxshop'],
    ['', ''],
    [undefined, ''],
  ])('type %j gives class %j', (type, expected) => {
    expect(glyphClassOf(type)).toBe(expected)
  })

  it('draws a theme token in its colour and any other text as it stands', () => {
    // 'primary' is a token name and is replaced by its value, while '#333' is not one and passes
    // through.
    expect(iconColor('primary')).toBe('#00c8be')
    expect(iconColor('#333')).toBe('#333')
    expect(iconColor('')).toBe('')
  })
})
