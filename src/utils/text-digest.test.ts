import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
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

  it('matches a reference implementation at every padding length, across block ends and with multi-byte text', () => {
    for (let length = 0; length <= 200; length += 1) {
      const text = Array.from({ length }, (_, i) => (i % 7 === 3 ? '租' : String.fromCharCode(33 + ((i * 31) % 90)))).join('')
      expect(hashText(text), `length ${length}`).toBe(bytesToHex(sha256(utf8ToBytes(text))))
    }
  })

  it('is one function under both names', () => {
    expect(textDigest).toBe(hashText)
  })
})
