/*
 * Covers how a picture's sides are settled from its record, the consent state and, as the last
 * resort, a pixel reader passed in as a function.
 */
import { describe, expect, it, vi } from 'vitest'
import { pictureSize } from './picture-size'

describe('the picture size of the priced-picture templates', () => {
  const pixels = vi.fn(async () => ({ width: 338, height: 400 }))

  it.each([
    ['no address', { width: 100 }, false, null],
    ['both sides given', { image: 'a.png', width: 222, height: 300 }, true, { width: 222, height: 300 }],
    ['a side missing before consent', { image: 'a.png', width: 200 }, true, { width: 200, height: 230, guessed: true }],
    ['a side missing after consent', { image: 'a.png', height: 120 }, false, { width: 338, height: 120 }],
  ])('%s', async (_name, record, pending, size) => {
    expect(await pictureSize(record, pending, pixels)).toEqual(size)
  })

  it('a picture whose size cannot be read leaves the missing sides unset', async () => {
    // The rejected read is caught, so the promise still resolves and the record's own width
    // survives.
    expect(await pictureSize({ image: 'broken.png', width: 164 }, false, () => Promise.reject(new Error('not a picture')))).toEqual({ width: 164, height: undefined })
  })
})
