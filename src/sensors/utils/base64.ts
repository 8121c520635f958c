const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** One UTF-16 unit at a time: one, two or three bytes (each surrogate half on its own). */
function toBytes(text: string): number[] {
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 128) bytes.push(code)
    else if (code < 2048) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63))
    else bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63))
  }
  return bytes
}

/** Base64 (RFC 4648, "=" padding) of the text's bytes after line ends are folded to LF. */
export function encodeBase64(text: string): string
export function encodeBase64(text: string | undefined): string | undefined
export function encodeBase64(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return text
  const bytes = toBytes(text.replace(/\r\n/g, '\n').replace(/\r/g, '\n'))
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]]
    out += ALPHABET[a >> 2]
    out += ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]
    out += c === undefined ? '=' : ALPHABET[c & 63]
  }
  return out
}
