// Picture sizes read from the file header (PNG, JPEG, GIF, WebP), so no decoder is needed.

export interface ImageSize {
  width: number
  height: number
  type: 'png' | 'jpeg' | 'gif' | 'webp' | 'svg'
}

function pngSize(bytes: DataView): ImageSize | null {
  // 24 bytes is the least that holds the last field read, the height at 20 to 23.
  if (bytes.byteLength < 24 || bytes.getUint32(0) !== 0x89504e47 || bytes.getUint32(12) !== 0x49484452) return null
  return { width: bytes.getUint32(16), height: bytes.getUint32(20), type: 'png' }
}

function gifSize(bytes: DataView): ImageSize | null {
  if (bytes.byteLength < 10 || bytes.getUint32(0) !== 0x47494638) return null
  // GIF stores numbers little-endian, hence `true`; PNG and JPEG are big-endian, the DataView
  // default.
  return { width: bytes.getUint16(6, true), height: bytes.getUint16(8, true), type: 'gif' }
}

function jpegSize(bytes: DataView): ImageSize | null {
  if (bytes.byteLength < 4 || bytes.getUint16(0) !== 0xffd8) return null
  let offset = 2
  // The furthest byte read below is offset + 8, so this bound keeps each read inside the buffer.
  while (offset + 9 < bytes.byteLength) {
    if (bytes.getUint8(offset) !== 0xff) return null
    const marker = bytes.getUint8(offset + 1)
    const length = bytes.getUint16(offset + 2)
    // Start-of-frame markers carry the size; C4, C8 and CC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // JPEG stores the height before the width.
      return { height: bytes.getUint16(offset + 5), width: bytes.getUint16(offset + 7), type: 'jpeg' }
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // puts the next at 20.
    offset += 2 + length
  }
  return null
}

function webpSize(bytes: DataView): ImageSize | null {
  if (bytes.byteLength < 30 || bytes.getUint32(0) !== 0x52494646 || bytes.getUint32(8) !== 0x57454250) return null
  const chunk = bytes.getUint32(12)
  if (chunk === 0x56503820) return { width: bytes.getUint16(26, true) & 0x3fff, height: bytes.getUint16(28, true) & 0x3fff, type: 'webp' }
  if (chunk === 0x5650384c) {
    const bits = bytes.getUint32(21, true)
    // Both sizes are 14-bit fields stored less one, so a stored 99 means 100. The mask also drops
    // the sign bits that >> can bring in.
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1, type: 'webp' }
  }
  if (chunk === 0x56503858) {
    // Three little-endian bytes, again stored less one: 0x7f, 0x07, 0x00 give 1919, so the width
    // is 1920.
    const width = 1 + (bytes.getUint8(24) | (bytes.getUint8(25) << 8) | (bytes.getUint8(26) << 16))
    const height = 1 + (bytes.getUint8(27) | (bytes.getUint8(28) << 8) | (bytes.getUint8(29) << 16))
    return { width, height, type: 'webp' }
  }
  return null
}

/** An SVG's size from its root's `width` and `height`, else its `viewBox`; browsers cannot decode it to a bitmap. */
function svgSize(buffer: ArrayBuffer): ImageSize | null {
  const head = new TextDecoder().decode(buffer.slice(0, 2048))
  const root = /<svg\b[^>]*>/i.exec(head)?.[0]
  if (!root) return null
  // The leading \s keeps `stroke-width` from passing for `width`.
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(root)?.[1]
  const width = Number.parseFloat(attribute('width') ?? '')
  const height = Number.parseFloat(attribute('height') ?? '')
  // "120px" parses to 120; a missing attribute gives NaN, which fails the comparison and leads to
  // the viewBox.
  if (width > 0 && height > 0) return { width, height, type: 'svg' }
  // "0 0 24 12" becomes [0, 0, 24, 12], whose last two numbers are the size.
  const box = (attribute('viewBox') ?? '').trim().split(/[\s,]+/).map(Number)
  return box.length === 4 && (box[2] ?? 0) > 0 && (box[3] ?? 0) > 0 ? { width: box[2] ?? 0, height: box[3] ?? 0, type: 'svg' } : null
}

export function imageSizeOf(buffer: ArrayBuffer): ImageSize | null {
  const bytes = new DataView(buffer)
  // SVG comes last because it has no fixed signature and its text must be decoded and searched.
  return pngSize(bytes) ?? jpegSize(bytes) ?? gifSize(bytes) ?? webpSize(bytes) ?? svgSize(buffer)
}
