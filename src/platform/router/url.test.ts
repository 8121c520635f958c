import { describe, expect, it } from 'vitest'
import { fullPathOf, parseAddress, parseQuery } from './url'

describe('parseQuery', () => {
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
    expect(fullPathOf({ route: 'pages/a/a', query: '' })).toBe('/pages/a/a')
  })
})
