/*
 * Checks the AES-CBC text functions against Node's own crypto module, so each direction is proved
 * by an independent implementation and not by a round trip through the code under test. The two
 * server helpers share one fixed IV with the records. The key remembered inside the cipher module
 * outlives a single case.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { aesDecrypt, aesEncrypt } from './cipher'

const IV = 'fedcba9876543210'
/**
 * The Chinese name makes a wrong text encoding show up, since its UTF-8 bytes differ from its
 * character count.
 */
const PLAIN = '{"name":"张三","phone":"13800000000"}'

/**
 * The key's byte length picks the variant: 24 bytes * 8 gives aes-192-cbc.
 */
function serverEncrypt(plain: string, key: string): string {
  const cipher = createCipheriv(`aes-${Buffer.byteLength(key) * 8}-cbc`, Buffer.from(key), Buffer.from(IV))
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

function serverDecrypt(text: string, key: string): string {
  const decipher = createDecipheriv(`aes-${Buffer.byteLength(key) * 8}-cbc`, Buffer.from(key), Buffer.from(IV))
  return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8')
}

// Puts the real `crypto` back, or cases after the stubbed one would run on the script cipher.
afterEach(() => vi.unstubAllGlobals())

describe('AES-CBC as the server speaks it', () => {
  // 16 and 32 bytes take the platform's cipher, 24 the script one.
  it.each([['0123456789abcdef'], ['0123456789abcdef01234567'], ['0123456789abcdef0123456789abcdef']])('key of %s', async (key) => {
    const record = { key, iv: IV }
    expect(serverDecrypt(await aesEncrypt(PLAIN, record), key)).toBe(PLAIN)
    expect(await aesDecrypt(serverEncrypt(PLAIN, key), record)).toBe(PLAIN)
  })

  it('makes the platform key once for the calls under one key, and again for another key', async () => {
    const importKey = vi.spyOn(globalThis.crypto.subtle, 'importKey')
    // Neither key appears in another case; one already remembered would make the import count too
    // low.
    const first = { key: 'aaaaaaaaaaaaaaaa', iv: IV }
    const second = { key: 'bbbbbbbbbbbbbbbb', iv: IV }
    expect(await aesDecrypt(serverEncrypt(PLAIN, first.key), first)).toBe(PLAIN)
    expect(serverDecrypt(await aesEncrypt(PLAIN, first), first.key)).toBe(PLAIN)
    expect(importKey).toHaveBeenCalledTimes(1)
    expect(await aesDecrypt(serverEncrypt(PLAIN, second.key), second)).toBe(PLAIN)
    expect(importKey).toHaveBeenCalledTimes(2)
    importKey.mockRestore()
  })

  it('takes the script cipher where the page has no platform cipher', async () => {
    // `subtle` is looked up on each call, so the empty object sends even a 16-byte key to the
    // script cipher.
    vi.stubGlobal('crypto', {})
    const record = { key: '0123456789abcdef', iv: IV }
    expect(serverDecrypt(await aesEncrypt(PLAIN, record), record.key)).toBe(PLAIN)
    expect(await aesDecrypt(serverEncrypt(PLAIN, record.key), record)).toBe(PLAIN)
  })

  it('rejects a ciphertext under another key and a key of a wrong size', async () => {
    // A wrong key normally shows as broken padding; with fixed inputs the outcome is the same on
    // every run.
    await expect(aesDecrypt(serverEncrypt(PLAIN, 'ABCDEFGHIJKLMNOP'), { key: '0123456789abcdef', iv: IV })).rejects.toThrow()
    await expect(aesEncrypt(PLAIN, { key: 'short', iv: IV })).rejects.toThrow()
  })
})
