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

  it('writes a Chinese character as three UTF-8 bytes', () => {
    const bytes = base64Codec.UTF16ToUTF8('租')
    expect([...bytes].map((c) => c.charCodeAt(0))).toEqual([0xe7, 0xa7, 0x9f])
    expect(base64Codec.UTF8ToUTF16(bytes)).toBe('租')
  })

  it('drops the character with code 0 and bytes that start no sequence', () => {
    expect(base64Codec.UTF16ToUTF8('a\u0000b')).toBe('ab')
    expect(base64Codec.UTF8ToUTF16(`a${String.fromCharCode(0x80)}b`)).toBe('ab')
  })

  it('writes a character outside the basic plane as its two surrogate halves', () => {
    const bytes = base64Codec.UTF16ToUTF8('😀')
    expect(bytes.length).toBe(6)
    expect(base64Codec.UTF8ToUTF16(bytes)).toBe('😀')
  })

  it('keeps the alphabet with its padding character', () => {
    expect(base64Codec.tables).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=')
  })
})
