/**
 * Encodes text as Base64 over its UTF-8 bytes and wraps SVG markup into a data address with it.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

// Standard Base64 of the text's UTF-8 bytes, as data addresses take it.
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0
    // Three bytes make four characters of six bits each. Missing bytes count as 0 here and are
    // written as "=" below: "A" (65) gives the indexes 16 and 16, so "QQ==".
    const triple = (a << 16) | (b << 8) | c
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63]
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '='
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '='
  }
  return out
}

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${encodeBase64(svg)}`
}
