/*
 * Checks the codec in both directions: fixed pairs pin the standard Base64 output, and the two
 * UTF-8 steps are also called directly, where a byte string holds one character per byte. The
 * remaining cases cover input that decoding must tolerate: missing padding, stray bytes and
 * surrogate halves.
 */
import { describe, expect, it } from 'vitest'
import { base64Codec } from './base64'

describe('base64Codec', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['Hello, World!', 'SGVsbG8sIFdvcmxkIQ=='],
    ['/pages/item-view/item-view?id=5', 'L3BhZ2VzL2l0ZW0tdmlldy9pdGVtLXZpZXc/aWQ9NQ=='],
    ['你好', '5L2g5aW9'],
    ['é', 'w6k='],
  ])('encodes %j as standard Base64 and back', (text, encoded) => {
    expect(base64Codec.encode(text)).toBe(encoded)
    expect(base64Codec.decode(encoded)).toBe(text)
  })

  it('decodes text whose final "=" padding is missing', () => {
    expect(base64Codec.decode('Zg')).toBe('f')
    expect(base64Codec.decode('Zm8')).toBe('fo')
    expect(base64Codec.decode('SGVsbG8sIFdvcmxkIQ')).toBe('Hello, World!')
  })

  // U+79DF takes the three-byte branch: 0xe0 | 7 is 0xe7, 0x80 | 0x27 is 0xa7 and 0x80 | 0x1f is
  // 0x9f.
  it('writes a Chinese character as three UTF-8 bytes', () => {
    const bytes = base64Codec.UTF16ToUTF8('租')
    expect([...bytes].map((c) => c.charCodeAt(0))).toEqual([0xe7, 0xa7, 0x9f])
    expect(base64Codec.UTF8ToUTF16(bytes)).toBe('租')
  })

  it('drops the character with code 0 and bytes that start no sequence', () => {
    expect(base64Codec.UTF16ToUTF8('a\u0000b')).toBe('ab')
    // 0x80 matches no lead-byte pattern, so decoding skips that one byte and goes on with "b".
    expect(base64Codec.UTF8ToUTF16(`a${String.fromCharCode(0x80)}b`)).toBe('ab')
  })

  it.each([
    ['𠮷', '8KCutw=='],
    ['😀', '8J+YgA=='],
    ['租𠮷野家😀!', '56ef8KCut+mHjuWutvCfmIAh'],
    ['👨‍👩‍👧', '8J+RqOKAjfCfkanigI3wn5Gn'],
  ])('writes %j, outside the basic plane, as four-byte UTF-8 and reads it back', (text, encoded) => {
    expect(base64Codec.encode(text)).toBe(encoded)
    expect(base64Codec.decode(encoded)).toBe(text)
    expect(base64Codec.UTF16ToUTF8(text).length).toBe(new TextEncoder().encode(text).length)
  })

  it('still reads a character written as its two three-byte surrogate halves, and drops a cut-off four-byte one', () => {
    // The first three bytes give 0xd83d and the last three 0xde00, which side by side form one
    // surrogate pair.
    const halves = String.fromCharCode(0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80)
    expect(base64Codec.UTF8ToUTF16(halves)).toBe('😀')
    expect(base64Codec.UTF8ToUTF16(`a${String.fromCharCode(0xf0, 0x9f)}`)).toBe('a')
  })

  it('keeps the alphabet with its padding character', () => {
    expect(base64Codec.tables).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=')
  })
})
