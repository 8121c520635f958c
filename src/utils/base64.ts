/** Base64 alphabet followed by the padding character. */
const tables = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/='
const PAD_INDEX = 64

/** UTF-16 text to a byte string (one character per byte) in UTF-8 layout; code 0 is dropped. */
function UTF16ToUTF8(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    const next = text.charCodeAt(i + 1)
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      // A surrogate pair is one character outside the basic plane: four bytes, as other UTF-8 readers expect.
      const point = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00)
      out += String.fromCharCode(0xf0 | (point >> 18), 0x80 | ((point >> 12) & 0x3f), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f))
      i += 1
    } else if (code >= 1 && code <= 0x7f) {
      out += text.charAt(i)
    } else if (code >= 0x80 && code <= 0x7ff) {
      out += String.fromCharCode(0xc0 | (code >> 6), 0x80 | (code & 0x3f))
    } else if (code >= 0x800) {
      out += String.fromCharCode(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f))
    }
  }
  return out
}

/** A four-byte lead at `at` with its three continuation bytes, for a character outside the basic plane. */
function isFourByteSequence(bytes: string, at: number): boolean {
  for (let k = 1; k <= 3; k++) if (((bytes.charCodeAt(at + k) || 0) & 0xc0) !== 0x80) return false
  const point = ((bytes.charCodeAt(at) & 0x07) << 18) | ((bytes.charCodeAt(at + 1) & 0x3f) << 12)
  return point >= 0x10000 && point <= 0x10ffff
}

/** A UTF-8 byte string back to UTF-16 text; bytes that start no one- to four-byte sequence are dropped. */
function UTF8ToUTF16(bytes: string): string {
  let out = ''
  let i = 0
  while (i < bytes.length) {
    const b = bytes.charCodeAt(i)
    if (b < 0x80) {
      out += String.fromCharCode(b)
      i += 1
    } else if ((b & 0xe0) === 0xc0) {
      const b2 = bytes.charCodeAt(i + 1) || 0
      out += String.fromCharCode(((b & 0x1f) << 6) | (b2 & 0x3f))
      i += 2
    } else if ((b & 0xf0) === 0xe0) {
      const b2 = bytes.charCodeAt(i + 1) || 0
      const b3 = bytes.charCodeAt(i + 2) || 0
      out += String.fromCharCode(((b & 0x0f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f))
      i += 3
    } else if ((b & 0xf8) === 0xf0 && isFourByteSequence(bytes, i)) {
      const point = ((b & 0x07) << 18) | ((bytes.charCodeAt(i + 1) & 0x3f) << 12) | ((bytes.charCodeAt(i + 2) & 0x3f) << 6) | (bytes.charCodeAt(i + 3) & 0x3f)
      out += String.fromCodePoint(point)
      i += 4
    } else {
      i += 1
    }
  }
  return out
}

function encode(text: string): string {
  if (!text) return ''
  const bytes = UTF16ToUTF8(text)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes.charCodeAt(i)
    const has2 = i + 1 < bytes.length
    const has3 = i + 2 < bytes.length
    const b2 = has2 ? bytes.charCodeAt(i + 1) : 0
    const b3 = has3 ? bytes.charCodeAt(i + 2) : 0
    out += tables.charAt(b1 >> 2)
    out += tables.charAt(((b1 & 3) << 4) | (b2 >> 4))
    out += has2 ? tables.charAt(((b2 & 15) << 2) | (b3 >> 6)) : '='
    out += has3 ? tables.charAt(b3 & 63) : '='
  }
  return out
}

/** Index of a character in the alphabet; -1 when it is padding, missing or foreign. */
function indexOf(text: string, at: number): number {
  if (at >= text.length) return -1
  const index = tables.indexOf(text.charAt(at))
  return index === PAD_INDEX ? -1 : index
}

function decode(text: string): string {
  if (!text) return ''
  let bytes = ''
  for (let i = 0; i < text.length; i += 4) {
    const e1 = Math.max(indexOf(text, i), 0)
    const e2 = Math.max(indexOf(text, i + 1), 0)
    const e3 = indexOf(text, i + 2)
    const e4 = indexOf(text, i + 3)
    bytes += String.fromCharCode(((e1 << 2) | (e2 >> 4)) & 0xff)
    if (e3 >= 0) bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2))
    if (e3 >= 0 && e4 >= 0) bytes += String.fromCharCode(((e3 & 3) << 6) | e4)
  }
  return UTF8ToUTF16(bytes)
}

/** The app's own Base64 codec over UTF-8. */
export const base64Codec = { encode, decode, UTF16ToUTF8, UTF8ToUTF16, tables }
