/*
 * Pins down how addresses and queries are taken apart and how query values are decoded. Parsing
 * leaves values raw, and decoding is a separate step the caller picks: once, twice, or with
 * undefined for a broken escape.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryJson, decodeQueryValue, decodeQueryValueTwice, fullPathOf, parseAddress, parseQuery, tryDecodeQueryValue } from './url'

describe('parseQuery', () => {
  // Empty pairs are skipped, while a key without "=" or without a value gets "".
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    // split at the first "=" only: the rest of the pair is the value
    ['data=order_id=12%26t=3', { data: 'order_id=12%26t=3' }],
    // never percent-decoded
    ['q=%E4%BD%A0%20x&u=https%3A%2F%2Fa.b', { q: '%E4%BD%A0%20x', u: 'https%3A%2F%2Fa.b' }],
    ['flag&x=', { flag: '', x: '' }],
    ['&&a=1&', { a: '1' }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected)
  })
})

describe('parseAddress', () => {
  // The second column is the current page's route. From "pages/a/a" the directory is "pages/a", so
  // "../b/b" climbs to "pages" and gives "pages/b/b".
  it.each([
    ['/pages/a/a?x=1', '', { route: 'pages/a/a', query: 'x=1' }],
    ['/pages/a/a', '', { route: 'pages/a/a', query: '' }],
    ['/pages/a/a?u=http://x?y=1', '', { route: 'pages/a/a', query: 'u=http://x?y=1' }],
    // relative to the directory of the current page
    ['../b/b?k=v', 'pages/a/a', { route: 'pages/b/b', query: 'k=v' }],
    ['detail', 'pages/a/a', { route: 'pages/a/detail', query: '' }],
    ['//pages/a/a', '', { route: 'pages/a/a', query: '' }],
  ])('%s from "%s"', (url, from, expected) => {
    expect(parseAddress(url, from)).toEqual(expected)
  })

  it('gives the full path a leading "/" and the raw query', () => {
    expect(fullPathOf({ route: 'pages/a/a', query: 'x=%20' })).toBe('/pages/a/a?x=%20')
    // An empty query adds no "?".
    expect(fullPathOf({ route: 'pages/a/a', query: '' })).toBe('/pages/a/a')
  })
})

describe('query value decoding', () => {
  // "%2525E4" becomes "%25E4", then "%E4", which is not valid on its own but is still returned as
  // text. "+" is never read as a space.
  it.each([
    // [raw, once, twice, tried]
    ['%E4%BD%A0%20x', '你 x', '你 x', '你 x'],
    ['%257B%2522a%2522%253A1%257D', '%7B%22a%22%3A1%7D', '{"a":1}', '%7B%22a%22%3A1%7D'],
    // a broken escape never throws: once keeps the text, twice stops where it got
    ['%E4%BD', '%E4%BD', '%E4%BD', undefined],
    ['100%', '100%', '100%', undefined],
    ['%2525E4', '%25E4', '%E4', '%25E4'],
    ['a+b', 'a+b', 'a+b', 'a+b'],
  ])('%s', (raw, once, twice, tried) => {
    expect(decodeQueryValue(raw)).toBe(once)
    expect(decodeQueryValueTwice(raw)).toBe(twice)
    expect(tryDecodeQueryValue(raw)).toBe(tried)
  })

  it('reads a missing value as empty text', () => {
    expect(decodeQueryValue(undefined)).toBe('')
    expect(decodeQueryValue(null)).toBe('')
  })

  it('parses JSON decoded once and answers undefined for anything else', () => {
    expect(decodeQueryJson('%7B%22a%22%3A%5B1%5D%7D')).toEqual({ a: [1] })
    // Plain JSON passes too, since decoding finds no escape to change.
    expect(decodeQueryJson('{"a":1}')).toEqual({ a: 1 })
    // This one decodes well, to `{"a`, but is not JSON; the next already fails at decoding. Both
    // give undefined instead of throwing.
    expect(decodeQueryJson('%7B%22a')).toBeUndefined()
    expect(decodeQueryJson('%E4%BD')).toBeUndefined()
    expect(decodeQueryJson(undefined)).toBeUndefined()
  })
})
