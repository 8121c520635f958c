/*
 * Checks that the platform's SHA-256 and the script digest agree on empty, ASCII and multi-byte
 * texts, and that the script one steps in when needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { digestText } from './digest-text'
import { hashText } from './text-digest'

const TEXTS = ['', 'abc', '租', 'swoole\n_nonce=0a&name=租 好物&n=3']

describe('digestText', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each(TEXTS)('gives the script digest of %j, computed by the platform', async (text) => {
    const platform = vi.spyOn(crypto.subtle, 'digest')
    expect(await digestText(text)).toBe(hashText(text))
    expect(platform).toHaveBeenCalledWith('SHA-256', expect.anything())
  })

  it('falls back to the script digest where the platform has none', async () => {
    // Without `subtle` the fallback import runs; binding keeps `getRandomValues` attached to its
    // real object.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
    expect(await digestText('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })
})
