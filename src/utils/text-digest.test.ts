import { describe, expect, it } from 'vitest'
import { hashText, textDigest } from './text-digest'

describe('text digest', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // The UTF-8 bytes of the text go into the hash, not its UTF-16 units.
    ['租', 'b16a0df0aaec897f4f5eb5533e9f629a1dac2fc14b3b0559d7390138ea5d6bc5'],
  ])('%j', (text, hex) => {
    expect(hashText(text)).toBe(hex)
  })

  it('is one function under both names', () => {
    expect(textDigest).toBe(hashText)
  })
})
