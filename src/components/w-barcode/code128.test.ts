/*
 * Checks Code 128 at three levels: the pattern table's shape, the symbol values the encoder picks,
 * and the bars as drawn. The last goes through a full round trip: the bars are painted into a grey
 * image and ZXing's reader has to return the original text. That catches errors the table and
 * encoder tests could share with the code they check.
 */
import { BarcodeFormat, BinaryBitmap, Code128Reader, DecodeHintType, HybridBinarizer, RGBLuminanceSource } from '@zxing/library'
import { describe, expect, it } from 'vitest'
import { code128Bars, code128Elements, code128Patterns, encodeCode128, QUIET_MODULES } from './code128'

/** Paints the bars into a grey image and reads it back with an independent decoder. */
function decodeDrawn(code: string, pixelsPerModule = 3): string {
  // Counts modules just as `code128Bars` does, so its unit comes out as `pixelsPerModule`. For
  // 'A': three characters of 11, the stop of 13 and 20 quiet modules make 66, or 198 pixels.
  const modules = code128Elements(code).reduce((a, b) => a + b, 0) + 2 * QUIET_MODULES
  const width = modules * pixelsPerModule
  const height = 8
  const row = new Uint8ClampedArray(width).fill(255)
  for (const bar of code128Bars(code, width)) {
    for (let x = Math.round(bar.x); x < Math.round(bar.x + bar.width); x += 1) row[x] = 0
  }
  const pixels = new Uint8ClampedArray(width * height)
  for (let y = 0; y < height; y += 1) pixels.set(row, y * width)
  const source = new RGBLuminanceSource(pixels, width, height)
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]])
  return new Code128Reader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText()
}

describe('code128Patterns', () => {
  it('holds 107 characters of 11 modules each and the 13-module stop', () => {
    expect(code128Patterns).toHaveLength(107)
    // The stop is left out because its seven elements and 13 modules break the rules below.
    code128Patterns.slice(0, 106).forEach((entry, value) => {
      expect(entry, `value ${value}`).toHaveLength(8)
      expect(entry.slice(6), `value ${value}`).toEqual([0, 0])
      expect(entry.slice(0, 6).every((w) => w >= 1 && w <= 4), `value ${value}`).toBe(true)
      expect(entry.reduce((a, b) => a + b, 0), `value ${value}`).toBe(11)
    })
    expect(code128Patterns[106]).toEqual([2, 3, 3, 1, 1, 1, 2, 0])
  })

  it('gives every value its own pattern', () => {
    // Two values with the same pattern could not be told apart when scanned.
    expect(new Set(code128Patterns.map((entry) => entry.join(''))).size).toBe(107)
  })

  it.each([
    [0, '21222200'],
    [103, '21141200'],
    [104, '21121400'],
    [105, '21123200'],
  ])('value %i reads %s', (value, pattern) => {
    expect(code128Patterns[value].join('')).toBe(pattern)
  })
})

describe('encodeCode128', () => {
  it.each([
    // start B, "A"=33, check (104 + 33) mod 103 = 34
    ['A', [104, 33, 34]],
    // all digits, even: start C and pairs, check (105 + 12 + 34*2) mod 103 = 82
    ['1234', [105, 12, 34, 82]],
    // letters then a long digit run: B, switch to C for the pairs
    ['SF1234', [104, 51, 38, 99, 12, 34, (104 + 51 + 38 * 2 + 99 * 3 + 12 * 4 + 34 * 5) % 103]],
  ])('encodes %s', (code, values) => {
    expect(encodeCode128(code)).toEqual(values)
  })

  it('refuses characters that neither code set carries', () => {
    expect(() => encodeCode128('单号')).toThrow()
  })
})

describe('the drawn symbol', () => {
  // The samples take different paths through the encoder: 13 digits after 'SF' put one digit in
  // set B before pairing, 14 pair at once, '1234567' starts in C and ends in B, and 'ab12cd345'
  // stays in B because its digit runs are shorter than four.
  it.each(['SF1234567890123', 'SF12345678901234', 'A', '1234567', '12345678', 'JD0001-x9', 'ab12cd345'])('decodes back to %s', (code) => {
    expect(decodeDrawn(code)).toBe(code)
  })

  it('keeps to the given width with a quiet zone on each side', () => {
    // This text takes 145 modules plus 20 quiet ones, so a module is 546 / 165, about 3.3 wide,
    // and the first bar starts near 33.
    const bars = code128Bars('SF1234567890123', 546)
    const last = bars[bars.length - 1]
    expect(bars[0].x).toBeGreaterThan(0)
    expect(last.x + last.width).toBeLessThan(546)
  })

  it('ends in the seven-element stop', () => {
    expect(code128Elements('SF1234567890123').slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2])
  })

  it('reads every code set B character and every code set C pair', () => {
    // Characters 32 to 126. The ten digits in the middle form an even run, so the symbol also
    // switches to set C and back.
    const printable = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('')
    const pairs = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).join('')
    expect(decodeDrawn(printable)).toBe(printable)
    expect(decodeDrawn(pairs)).toBe(pairs)
  })
})
