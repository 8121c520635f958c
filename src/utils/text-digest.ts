// The digest the server recomputes: request signatures, agreement access proofs and hashed ids. Computed
// here, in the calling task: a request signed by the platform's digest would wait for a task of its own
// and leave only after whatever long task runs then.

const encoder = new TextEncoder()

/** The first `count` primes. */
function primes(count: number): number[] {
  const found: number[] = []
  for (let n = 2; found.length < count; n++) if (found.every((p) => n % p !== 0)) found.push(n)
  return found
}

/** The first 32 bits of the fractional part of each value. */
const fractionBits = (values: number[]): Uint32Array => Uint32Array.from(values, (value) => (value - Math.floor(value)) * 2 ** 32)

const PRIMES = primes(64)
// The standard's constants: the cube roots of the first 64 primes, the square roots of the first 8.
const ROUND = fractionBits(PRIMES.map(Math.cbrt))
const START = fractionBits(PRIMES.slice(0, 8).map(Math.sqrt))

const rotate = (x: number, n: number): number => (x >>> n) | (x << (32 - n))

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function hashText(text: string): string {
  const bytes = encoder.encode(text)
  const size = bytes.length
  // The message, a 1 bit, zeros and its length in bits, in big-endian words filling whole 64-byte blocks.
  const words = new Uint32Array(((size + 72) >>> 6) * 16)
  for (let i = 0; i < size; i++) words[i >>> 2] |= bytes[i] << (24 - (i & 3) * 8)
  words[size >>> 2] |= 0x80 << (24 - (size & 3) * 8)
  words[words.length - 2] = Math.floor(size / 2 ** 29)
  words[words.length - 1] = size * 8
  const state = START.slice()
  const w = new Uint32Array(64)
  for (let block = 0; block < words.length; block += 16) {
    w.set(words.subarray(block, block + 16))
    for (let t = 16; t < 64; t++) {
      const a = w[t - 15]
      const b = w[t - 2]
      w[t] = w[t - 16] + (rotate(a, 7) ^ rotate(a, 18) ^ (a >>> 3)) + w[t - 7] + (rotate(b, 17) ^ rotate(b, 19) ^ (b >>> 10))
    }
    let [a, b, c, d, e, f, g, h] = state
    for (let t = 0; t < 64; t++) {
      const t1 = (h + (rotate(e, 6) ^ rotate(e, 11) ^ rotate(e, 25)) + ((e & f) ^ (~e & g)) + ROUND[t] + w[t]) | 0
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
    state[0] += a
    state[1] += b
    state[2] += c
    state[3] += d
    state[4] += e
    state[5] += f
    state[6] += g
    state[7] += h
  }
  return Array.from(state, (word) => word.toString(16).padStart(8, '0')).join('')
}

/** The order pages name the same digest so. */
export { hashText as textDigest }

/** The agreement access proof: the digest of the shared prefix followed by the user's id. */
export function agreementAuth(prefix: string, userId: unknown): string {
  return hashText(`${prefix}${String(userId ?? '')}`)
}
