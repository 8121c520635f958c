/** Base64 alphabet followed by the padding character. */
const tables = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/='
const PAD_INDEX = 64

/** UTF-16 text to a byte string (one character per byte) in UTF-8 layout; code 0 is dropped. */
function UTF16ToUTF8(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code >= 1 && code <= 0x7f) {
      out += text.charAt(i)
    } else if (code >= 0x80 && code <= 0x7ff) {
      out += String.fromCharCode(0xc0 | (code >> 6), 0x80 | (code & 0x3f))
    } else if (code >= 0x800) {
      out += String.fromCharCode(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f))
    }
  }
  return out
}

/** A UTF-8 byte string back to UTF-16 text; bytes that start no one-, two- or three-byte sequence are dropped. */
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
