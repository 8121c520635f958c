import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { hashText, textDigest } from './text-digest'

describe('text digest', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    // The UTF-8 bytes of the text go into the hash, not its UTF-16 units.
    ['租', 'b16a0df0aaec897f4f5eb5533e9f629a1dac2fc14b3b0559d7390138ea5d6bc5'],
  ])('%j', (text, hex) => {
    expect(hashText(text)).toBe(hex)
  })

  // Lengths about the block edges: the padding and the length field fill the last block or spill into one more.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 100_000])('agrees with the platform on %i bytes', (size) => {
    const text = Array.from({ length: size }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join('')
    expect(hashText(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })

  it('agrees with the platform on a signed request text of many-byte characters', () => {
    const text = 'swoole\n_nonce=0a1b&_timestamp=1798635036&name=租 好物 🚲&tag_id=34001'
    expect(hashText(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })

  it('is one function under both names', () => {
    expect(textDigest).toBe(hashText)
  })
})
