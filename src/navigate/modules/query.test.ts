/*
 * Pins down the text rules by which addresses and request bodies are built and read. The functions
 * are called directly with literals, with no platform mock. toQueryString writes text, parseQuery
 * reads it back as raw strings and appendQuery builds on toQueryString, so a change to the writing
 * rules shows in both the writing and the appending cases.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, filterRequestParams, parseQuery, toQueryString } from './query'

describe('toQueryString', () => {
  it('writes text as it is and every other value as JSON, without encoding', () => {
    expect(toQueryString({ a: 'x&y', n: 5, t: true, z: null, r: { k: 1 }, l: [1], u: undefined })).toBe(
      'a=x&y&n=5&t=true&z=null&r={"k":1}&l=[1]&u=undefined',
    )
  })

  // In a list, an item needs both fields: { key: 'b' } has no value and is dropped. List values go
  // through String(), not JSON, hence "[object Object]" here where a record field would give
  // {"x":1}.
  it('takes key/value lists, other separators and joiners', () => {
    expect(toQueryString([{ key: 'a', value: 1 }, { key: 'b' }, { key: 'c', value: { x: 1 } }])).toBe(
      'a=1&c=[object Object]',
    )
    expect(toQueryString({ a: 1, b: 2 }, ';', ':')).toBe('a:1;b:2')
  })

  it('gives empty text for an empty record and for anything else', () => {
    expect(toQueryString({})).toBe('')
    expect(toQueryString('a=1')).toBe('')
    expect(toQueryString(null)).toBe('')
  })
})

describe('parseQuery', () => {
  it('reads a text without "?" as query text', () => {
    expect(parseQuery('a=1&b=2')).toEqual({ a: '1', b: '2' })
    expect(parseQuery('a=1&b=2', '&', true)).toEqual({ url: 'a=1&b=2', params: { a: '1', b: '2' } })
  })

  it('keeps values raw, skips pieces without "=", splits at the first "=" as the navigator does and lets later names win', () => {
    expect(parseQuery('/p?x=%E4%BD%A0&flag&a=1=2&e=&x=last', '&', true)).toEqual({
      url: '/p',
      params: { x: 'last', a: '1=2', e: '' },
    })
  })

  // A plain assignment to "__proto__" would reach the inherited setter, which ignores a string,
  // and the name would vanish from the keys.
  it('keeps "__proto__" an ordinary field', () => {
    const params = parseQuery('__proto__=x&a=1')
    expect(Object.keys(params)).toEqual(['__proto__', 'a'])
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
  })
})

describe('appendQuery', () => {
  it.each([
    ['/pages/item-view/item-view?id=1', { x: 2 }, '/pages/item-view/item-view?id=1&x=2'],
    ['/x?a=1', { a: 2 }, '/x?a=1&a=2'],
    // An address whose only query value is percent-encoded still gets "&", never a second "?".
    ['/x?t=%E4%BD%A0', { y: 1 }, '/x?t=%E4%BD%A0&y=1'],
    ['/x?flag', { y: 1 }, '/x?flag&y=1'],
    ['/x', { y: 1, z: 'a' }, '/x?y=1&z=a'],
    ['/x', {}, '/x'],
  ])('%s + %j → %s', (address, params, expected) => {
    expect(appendQuery(address, params)).toBe(expected)
  })
})

describe('filterRequestParams', () => {
  const params = { n: 1, r: { a: 1 }, s: 'x', e: '', u: undefined, z: null, f: () => 1 }

  it('keeps numbers and records as they are for JSON bodies', () => {
    expect(filterRequestParams(params, 'application/json', 'goDev')).toEqual({ n: 1, r: { a: 1 }, s: 'x', e: '', z: null })
  })

  // The JSON branch comes before the goDev check, so e: '' survives in the test above but not
  // here. Null is not unset: it becomes the text "null".
  it('turns values into text otherwise, dropping empty texts for goDev only', () => {
    expect(filterRequestParams(params, 'application/x-www-form-urlencoded', 'swoole')).toEqual({
      n: '1',
      r: '{"a":1}',
      s: 'x',
      e: '',
      z: 'null',
    })
    expect(filterRequestParams(params, 'application/x-www-form-urlencoded', 'goDev')).toEqual({
      n: '1',
      r: '{"a":1}',
      s: 'x',
      z: 'null',
    })
  })

  it('gives nothing for a non-record and leaves the input unchanged', () => {
    expect(filterRequestParams('a=1', 'application/json', 'api')).toBeUndefined()
    expect(filterRequestParams([1], 'application/json', 'api')).toBeUndefined()
    expect(params.n).toBe(1)
  })
})
