import { describe, expect, it } from 'vitest'
import { glyphClassOf, glyphMaskUrl, iconColor } from './glyph'
import { glyphTable } from './glyphs'
import { kitIconNames } from './icon-names'

function decode(url: string): string {
  return Buffer.from(url.replace('data:image/svg+xml;base64,', ''), 'base64').toString('utf8')
}

describe('icon table', () => {
  it('draws every one of the 274 glyph names and no other', () => {
    expect(kitIconNames).toHaveLength(274)
    expect(new Set(kitIconNames).size).toBe(274)
    expect(Object.keys(glyphTable).sort()).toEqual([...kitIconNames].sort())
  })

  it.each(kitIconNames.map((name) => [name]))('%s renders a masked 48-unit drawing', (name) => {
    const svg = decode(glyphMaskUrl(`qrx-${name}`))
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 48 48"><mask id="g"/)
    expect(svg).toContain('<svg width="48" height="48"')
    // nothing may be painted in the drawing's own white: filled details become holes
    expect(svg).not.toContain('"#FFF"')
  })

  it('gives no drawing for a class that names no glyph', () => {
    expect(glyphMaskUrl('qrx-unknown')).toBe('')
    expect(glyphMaskUrl('qrxshop')).toBe('')
    expect(glyphMaskUrl('')).toBe('')
  })
})

describe('glyph class and colour', () => {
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
    expect(iconColor('primary')).toBe('#00c8be')
    expect(iconColor('#333')).toBe('#333')
    expect(iconColor('')).toBe('')
  })
})
