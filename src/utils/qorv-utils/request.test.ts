/*
 * Tests the package's HTTP client from its public call down to a mocked runtime, and with it the
 * emptiness test and the deferred promise. Because the mocked platform has a callable `request`,
 * `chooseAdapter` picks the runtime adapter in each request case, so no browser or mini-program
 * path runs here. Cases look either at the options the mock received, for the way out, or at the
 * normalized result, for the way back. The mock is shared by the cases and set afresh before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request, REQUEST_ERRORS } from './request'
import { isEmptyValue } from './is-empty-value'
import { createDeferred } from './deferred'

/**
 * `vi.mock` is moved above the imports, and its factory uses this mock, so the mock has to be
 * created up there too; a plain `const` would not exist yet.
 */
const runtimeRequest = vi.hoisted(() => vi.fn())

vi.mock('@/platform', () => ({ runtime: { request: runtimeRequest } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

beforeEach(() => {
  // Clears recorded calls as well as answers set by an earlier case. The reads of `mock.calls[0]`
  // and the "not called" checks depend on it.
  runtimeRequest.mockReset()
  runtimeRequest.mockResolvedValue({ data: { ok: 1 }, statusCode: 200, header: { 'x-a': 1 }, cookies: [] })
})

describe('request', () => {
  it('sends through the runtime with JSON as the default content type, also for GET', async () => {
    const result = await request({ url: 'https://x.test/a', params: { q: 'a b&c', n: 2 } })
    // The space becomes "+" and the "&" inside the value "%26", so it can't end the parameter
    // early. The number 2 goes through JSON and comes out as plain "2".
    expect(runtimeRequest).toHaveBeenCalledWith({
      url: 'https://x.test/a?q=a+b%26c&n=2',
      data: undefined,
      header: { 'Content-Type': 'application/json' },
      method: 'GET',
      timeout: 60000,
      dataType: 'json',
      withCredentials: false,
    })
    expect(result).toEqual({ data: { ok: 1 }, statusCode: 200, header: { 'x-a': '1' }, cookies: [] })
  })

  it('joins parameters after an existing query and reads a query text', async () => {
    // The query text is decoded and encoded again, so "%E4%BD%A0" comes out the same and not
    // doubly escaped.
    await request({ url: 'https://x.test/a?x=1', params: 'level=2&name=%E4%BD%A0' })
    expect(runtimeRequest.mock.calls[0][0].url).toBe('https://x.test/a?x=1&level=2&name=%E4%BD%A0')
  })

  it('sends a record body as JSON text and keeps a text body', async () => {
    await request({ url: 'u', method: 'POST', data: { a: 1 }, header: { 'content-type': 'application/json; charset=utf-8' } })
    await request({ url: 'u', method: 'PUT', data: 'raw' })
    // 0 is neither null nor undefined, so it passes the option checks, but as a falsy value that
    // is not text it yields no body.
    await request({ url: 'u', method: 'POST', data: 0 })
    expect(runtimeRequest.mock.calls.map(([r]) => r.data)).toEqual(['{"a":1}', 'raw', undefined])
    expect(runtimeRequest.mock.calls[0][0].header).toEqual({ 'content-type': 'application/json; charset=utf-8' })
  })

  // Method names are compared with their case, so "get" fails. The empty string given for HEAD
  // still counts as a body, since only null and undefined mean none.
  it.each<[string, Parameters<typeof request>[0] | undefined, string]>([
    ['no options', undefined, REQUEST_ERRORS.noOptions],
    ['a blank url', { url: '  ' }, REQUEST_ERRORS.noUrl],
    ['a lower-case method', { url: 'u', method: 'get' as 'GET' }, REQUEST_ERRORS.method],
    ['a GET body', { url: 'u', data: { a: 1 } }, REQUEST_ERRORS.bodyOnGet],
    ['a HEAD body', { url: 'u', method: 'HEAD', data: '' }, REQUEST_ERRORS.bodyOnGet],
    [
      'a form body',
      { url: 'u', method: 'POST', data: {}, header: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      REQUEST_ERRORS.bodyOnForm,
    ],
  ])('fails before any traffic on %s', async (_name, options, message) => {
    await expect(request(options as Parameters<typeof request>[0])).rejects.toThrow(message)
    expect(runtimeRequest).not.toHaveBeenCalled()
  })

  it('fails with a type error for a url that is not text', async () => {
    await expect(request({ url: 5 as unknown as string })).rejects.toThrow(new TypeError(REQUEST_ERRORS.urlType))
  })

  it('parses JSON text, and keeps text that is not JSON only for json_or_text', async () => {
    // Status 500 still resolves: the client leaves judging the status to its caller.
    runtimeRequest.mockResolvedValue({ data: '{"a":1}', statusCode: 500, header: {} })
    await expect(request({ url: 'u' })).resolves.toMatchObject({ data: { a: 1 }, statusCode: 500 })
    runtimeRequest.mockResolvedValue({ data: '<html>', statusCode: 200, header: {} })
    // No data type is given, so "json" applies and text that does not parse rejects.
    await expect(request({ url: 'u' })).rejects.toThrow('解析 JSON 数据错误')
    await expect(request({ url: 'u', dataType: 'json_or_text' })).resolves.toMatchObject({ data: '<html>' })
    await expect(request({ url: 'u', dataType: 'text' })).resolves.toMatchObject({ data: '<html>' })
  })

  it('takes cookies from the list, else from the set-cookie header', async () => {
    // An empty cookie list counts as none, so the header is read. The second answer has both
    // sources, and there the list wins.
    runtimeRequest.mockResolvedValue({ data: {}, statusCode: 200, header: { 'Set-Cookie': 'a=1' }, cookies: [] })
    await expect(request({ url: 'u' })).resolves.toMatchObject({ cookies: ['a=1'] })
    runtimeRequest.mockResolvedValue({ data: {}, statusCode: 200, header: { 'set-cookie': 'a=1' }, cookies: ['b=2'] })
    await expect(request({ url: 'u' })).resolves.toMatchObject({ cookies: ['b=2'] })
  })

  it('rejects with the runtime failure', async () => {
    // The failure is a plain record, not an Error, and must reach the caller unwrapped.
    runtimeRequest.mockRejectedValue({ errMsg: 'request:fail abort' })
    await expect(request({ url: 'u' })).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('isEmptyValue', () => {
  // Both booleans count as empty, true included, and so do NaN and an invalid date.
  it.each([true, false, null, undefined, NaN, new Date('x'), '', [], new Map(), {}])('%s is empty', (value) => {
    expect(isEmptyValue(value)).toBe(true)
  })

  // 0 and the date at time zero are real values. The arrow function has `length` 0 and would look
  // empty if functions were not decided before the length check.
  it.each([0, new Date(0), 'a', [0], { a: 1 }, new Set([1]), () => undefined, 10n])('%s is not empty', (value) => {
    expect(isEmptyValue(value)).toBe(false)
  })
})

describe('createDeferred', () => {
  it('settles its promise from outside', async () => {
    const deferred = createDeferred<number>()
    deferred.resolve(3)
    await expect(deferred.promise).resolves.toBe(3)
    const failing = createDeferred()
    // The expectation attaches its handler in the same synchronous run, before the rejection could
    // be reported as unhandled.
    failing.reject(new Error('no'))
    await expect(failing.promise).rejects.toThrow('no')
  })
})
