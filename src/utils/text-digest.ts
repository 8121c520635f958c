// The digest the server recomputes for request signatures, agreement access proofs and hashed ids.
// SHA-256 in a few lines: the request layer signs with it at start, and a general hash library
// would cost the start several times its size.

// The first 32 bits of the fractional parts of the square roots (initial state) and cube roots
// (round constants) of the first primes.
function primeFractions(count: number, root: number): Uint32Array {
  const words = new Uint32Array(count)
  for (let candidate = 2, found = 0; found < count; candidate += 1) {
    let prime = true
    for (let divisor = 2; divisor * divisor <= candidate; divisor += 1) if (candidate % divisor === 0) prime = false
    if (prime) words[found++] = ((candidate ** (1 / root) % 1) * 2 ** 32) >>> 0
  }
  return words
}

const INITIAL = primeFractions(8, 2)
const ROUND = primeFractions(64, 3)

function rotate(word: number, bits: number): number {
  return (word >>> bits) | (word << (32 - bits))
}

function sha256(bytes: Uint8Array): Uint32Array {
  // The message, a 1 bit, zeros, and its length in bits as 64 bits, in whole 64-byte blocks.
  const blocks = new Uint8Array(Math.ceil((bytes.length + 9) / 64) * 64)
  blocks.set(bytes)
  blocks[bytes.length] = 0x80
  const view = new DataView(blocks.buffer)
  view.setUint32(blocks.length - 8, Math.floor(bytes.length / 2 ** 29))
  view.setUint32(blocks.length - 4, bytes.length * 8)
  const state = INITIAL.slice()
  const schedule = new Uint32Array(64)
  for (let offset = 0; offset < blocks.length; offset += 64) {
    for (let i = 0; i < 64; i += 1) {
      if (i < 16) {
        schedule[i] = view.getUint32(offset + i * 4)
      } else {
        const a = schedule[i - 15]
        const b = schedule[i - 2]
        schedule[i] = schedule[i - 16] + (rotate(a, 7) ^ rotate(a, 18) ^ (a >>> 3)) + schedule[i - 7] + (rotate(b, 17) ^ rotate(b, 19) ^ (b >>> 10))
      }
    }
    let [a, b, c, d, e, f, g, h] = state
    for (let i = 0; i < 64; i += 1) {
      const t1 = (h + (rotate(e, 6) ^ rotate(e, 11) ^ rotate(e, 25)) + ((e & f) ^ (~e & g)) + ROUND[i] + schedule[i]) | 0
      const t2 = ((rotate(a, 2) ^ rotate(a, 13) ^ rotate(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0
      h = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    ;[a, b, c, d, e, f, g, h].forEach((word, i) => (state[i] += word))
  }
  return state
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function hashText(text: string): string {
  return Array.from(sha256(new TextEncoder().encode(text)), (word) => word.toString(16).padStart(8, '0')).join('')
}

/** The order pages name the same digest so. */
export { hashText as textDigest }

/** The agreement access proof: the digest of the shared prefix followed by the user's id. */
export function agreementAuth(prefix: string, userId: unknown): string {
  return hashText(`${prefix}${String(userId ?? '')}`)
}
