/*
 * Checks the app's key-value storage on top of local storage, in its synchronous and promise
 * forms. Values go in as JSON text under a prefixed key and should come back with their type, and
 * some tests go to local storage directly to pin the stored format or to plant an entry. The two
 * forms treat a missing key differently: the synchronous one answers with an empty text, the
 * promise one rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { isConsentAgreed, setConsentRecord } from './consent'
import { resetFacilities } from './harness-facilities'
import { clearStorageSync, getStorage, getStorageInfoSync, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

beforeEach(async () => {
  await resetFacilities()
  localStorage.clear()
})

describe('sync storage', () => {
  // The texts "42" and the JSON string are the telling cases: storage that kept texts unquoted
  // would read them back as a number and a record.
  it.each([
    ['a record', { token: 'abc', nested: { list: [1, 'two', null], flag: false } }],
    ['a list', [1, { a: 2 }, 'three']],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a decimal number', 12.5],
    ['a text', 'hello'],
    ['a text that looks like a number', '42'],
    ['JSON text (the store writes its entry this way)', '{"user":{"token":"t"}}'],
    ['the empty text', ''],
    ['null', null],
  ])('gives back %s with its type', (_name, value) => {
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('keeps one local-storage entry per key under the app namespace', () => {
    setStorageSync('a', { n: 1 })
    setStorageSync('b', 'x')
    expect(localStorage.getItem('qorv:app:a')).toBe('{"n":1}')
    // Texts are stored with their JSON quotes, which is what tells the text "42" from the number
    // 42.
    expect(localStorage.getItem('qorv:app:b')).toBe('"x"')
    // Keys are listed without the prefix, and sorted here so that the test does not depend on
    // their order.
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
  })

  it('answers "" for a missing key and removes a key', () => {
    // A stored empty text reads the same, so this answer alone does not tell whether the key
    // exists.
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })

  it('hands back the text of an entry that is not JSON', () => {
    // Written past the storage functions, so the entry lacks JSON quotes and cannot be parsed.
    localStorage.setItem('qorv:app:foreign', 'plain words')
    expect(getStorageSync('foreign')).toBe('plain words')
  })

  // JSON.stringify fails in two ways here: it returns undefined for the first two values and
  // throws for the bigint. Both must end in the same message.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a bigint', BigInt(1)],
  ])('refuses %s with a clear message and keeps the stored value', (_name, value) => {
    setStorageSync('kept', 'old')
    expect(() => setStorageSync('kept', value)).toThrow('setStorageSync:fail the value cannot be stored as JSON')
    expect(getStorageSync('kept')).toBe('old')
  })

  it('refuses a cyclic value and an empty key', () => {
    const cyclic: Record<string, unknown> = {}
    // A value that contains itself makes JSON.stringify throw.
    cyclic.self = cyclic
    expect(() => setStorageSync('c', cyclic)).toThrow(/setStorageSync:fail the value cannot be stored as JSON/)
    expect(() => setStorageSync('', 1)).toThrow('setStorageSync:fail key must be a non-empty text')
  })

  it('clears only the app namespace: the runtime records and foreign entries stay', () => {
    setStorageSync('app-key', 1)
    // Consent is a runtime record outside the app's prefix, so clearing the app's storage must not
    // take it back.
    setConsentRecord('agreed')
    localStorage.setItem('other-site-key', 'v')
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
    expect(isConsentAgreed()).toBe(true)
    expect(localStorage.getItem('other-site-key')).toBe('v')
  })
})

describe('async storage', () => {
  it('round-trips through the promise form', async () => {
    await setStorage({ key: 'k', data: { a: [1, 2] } })
    // The promise form wraps the value in data beside errMsg, where the synchronous read returns
    // it bare.
    await expect(getStorage({ key: 'k' })).resolves.toEqual({ data: { a: [1, 2] }, errMsg: 'getStorage:ok' })
  })

  it('fails a missing key with "getStorage:fail data not found", through callbacks too', async () => {
    await expect(getStorage({ key: 'none' })).rejects.toEqual({ errMsg: 'getStorage:fail data not found' })
    const seen: string[] = []
    // The call may reject as well as use its callbacks; the catch absorbs that so the test can
    // check that fail comes before complete.
    await getStorage({
      key: 'none',
      fail: (failure) => seen.push(failure.errMsg),
      complete: () => seen.push('complete'),
    }).catch(() => undefined)
    expect(seen).toEqual(['getStorage:fail data not found', 'complete'])
  })

  it('fails setStorage of a value JSON cannot hold', async () => {
    // The message carries the name of the asynchronous call, while the reason matches the
    // synchronous one.
    await expect(setStorage({ key: 'k', data: undefined })).rejects.toEqual({ errMsg: 'setStorage:fail the value cannot be stored as JSON' })
  })
})
