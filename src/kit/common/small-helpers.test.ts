/*
 * Pins the exact output of three kit helpers: Base64 encoding of text, the id counter, and the
 * message format of programming errors. The expected strings are written out in full, so a change
 * of wording fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeBase64 } from './base64'
import { createKitError, kitErrorMessage, reportKitError } from './kit-error'
import { createUniqueId } from './unique-id'

describe('encodeBase64', () => {
  // The rows cover two, one and no padding signs. The last shows that text is encoded as UTF-8:
  // two characters give six bytes, hence eight letters.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['<svg/>', 'PHN2Zy8+'],
    ['加载', '5Yqg6L29'],
  ])('%j is %j', (text, expected) => {
    expect(encodeBase64(text)).toBe(expected)
  })
})

describe('createUniqueId', () => {
  it('shares one growing counter between prefixes', () => {
    const a = createUniqueId('r-popover-children')
    const b = createUniqueId('r-popover-content')
    // The counter outlives a single test, so the start is read from the first id: after 5 come 6
    // and 7.
    const n = Number(a.replace('r-popover-children', ''))
    expect(b).toBe(`r-popover-content${n + 1}`)
    expect(createUniqueId()).toBe(String(n + 2))
  })
})

describe('programming errors', () => {
  it('writes "@qorv/uniui [name]: text" to the console and fails with the same message', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(kitErrorMessage('r-picker', 'columns must be a list')).toBe('@qorv/uniui [r-picker]: columns must be a list')
    expect(() => reportKitError('r-picker', 'columns must be a list')).toThrow(
      new Error('@qorv/uniui [r-picker]: columns must be a list'),
    )
    expect(log).toHaveBeenCalledWith('@qorv/uniui [r-picker]: columns must be a list')
    expect(createKitError('r-tabs', 'x').message).toBe('@qorv/uniui [r-tabs]: x')
  })
})
