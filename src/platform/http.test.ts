/*
 * Runs request, uploadFile and downloadFile against a stubbed global fetch and pins what a caller
 * sees: the resolved record, the exact errMsg of a failure, and the url, headers and body handed
 * to fetch. Each case gets reset facilities and a new mock, so mock.calls[0] is its own first
 * call. Answers are real Response objects, so reading the body and headers runs as it would in the
 * app. Time-out cases swap in fake timers and a fetch that settles only on abort, and afterEach
 * puts the real clock and globals back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './download'
import { configureFacilities } from './facilities'
import { registerTempFile, tempFile } from './files'
import { resetFacilities } from './harness-facilities'
import { request, setNetworkTimeouts } from './http'
import type { FailRecord } from './facility-types'
import { uploadFile } from './upload'

type FetchArgs = [string, RequestInit]

function answer(body: string, init: ResponseInit = {}): Response {
  return new Response(body, init)
}

/** A fetch that never answers, but rejects when its signal aborts (as a browser's does). */
function hangingFetch(): (url: string, init: RequestInit) => Promise<Response> {
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      // The error says AbortError whichever way the call was stopped; transport ignores it and
      // reports the reason it noted before aborting, "timeout" or "abort".
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
    })
}

let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>

beforeEach(async () => {
  await resetFacilities()
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Runs even when a case fails halfway; a fake clock left behind would stall later cases that
  // wait on real timers.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request answers', () => {
  // Error statuses take the same path as 200, because transport rejects only when something throws
  // and nothing there looks at the status. Callers have to check statusCode themselves.
  it.each([200, 204, 401, 404, 500, 503])('resolves an HTTP %s answer with its status', async (status) => {
    fetchMock.mockResolvedValue(answer(status === 204 ? '' : '{"status":1}', { status }))
    const result = await request({ url: 'https://api.test/a' })
    expect(result.statusCode).toBe(status)
    expect(result.errMsg).toBe('request:ok')
  })

  it('parses a JSON body, keeps text that does not parse, and leaves text alone with dataType "text"', async () => {
    // A Response body can be read only once, so each call is given its own answer.
    fetchMock.mockResolvedValueOnce(answer('{"status":0,"data":{"n":1}}'))
    await expect(request({ url: '/a' })).resolves.toMatchObject({ data: { status: 0, data: { n: 1 } } })
    // JSON.parse throws on this text and readData falls back to the raw string, so an HTML error
    // page does not turn an answered request into a failed one.
    fetchMock.mockResolvedValueOnce(answer('<html>oops</html>'))
    await expect(request({ url: '/a' })).resolves.toMatchObject({ data: '<html>oops</html>' })
    // Valid JSON on purpose: without dataType "text" it would come back as the object { a: 1 }.
    fetchMock.mockResolvedValueOnce(answer('{"a":1}'))
    await expect(request({ url: '/a', dataType: 'text' })).resolves.toMatchObject({ data: '{"a":1}' })
  })

  it('gives answer headers under lower-case names and mirrors cookies', async () => {
    // Browsers hide Set-Cookie from scripts, so the cookies travel here as a JSON array in an
    // ordinary header. That header is taken out of the result, and its two entries come back as
    // the cookies list and, joined by ", ", as set-cookie.
    const headers = new Headers({ 'X-Data-Encrypted': '1', 'X-En-Response-Form': 'aes', 'X-Qorv-Set-Cookie': '["sid=abc; Path=/","k=v"]' })
    fetchMock.mockResolvedValue(answer('{}', { headers }))
    const result = await request({ url: '/a' })
    expect(result.header['x-data-encrypted']).toBe('1')
    expect(result.header['x-en-response-form']).toBe('aes')
    expect(result.header['x-qorv-set-cookie']).toBeUndefined()
    expect(result.cookies).toEqual(['sid=abc; Path=/', 'k=v'])
    expect(result.header['set-cookie']).toBe('sid=abc; Path=/, k=v')
  })

  it('returns an arraybuffer when asked', async () => {
    fetchMock.mockResolvedValue(answer('abc'))
    const result = await request({ url: '/bin', responseType: 'arraybuffer' })
    expect(new TextDecoder().decode(result.data as ArrayBuffer)).toBe('abc')
  })
})

describe('request failures', () => {
  it('rejects a transport failure with "request:fail" and calls fail then complete', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const seen: string[] = []
    const task = request({
      url: '/a',
      success: () => seen.push('success'),
      fail: (failure) => seen.push(failure.errMsg),
      complete: () => seen.push('complete'),
    })
    // The TypeError carries no errMsg, so transport builds one from the operation, "fail" and the
    // error's message.
    await expect(task).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(seen).toEqual(['request:fail Failed to fetch', 'complete'])
  })

  it('times out after 60,000 ms by default', async () => {
    // The fake clock has to be in place before the request starts, since a timer set on the real
    // clock would not move with the advances below.
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch())
    let failure: FailRecord | null = null
    request({ url: '/slow' }).catch((reason: FailRecord) => {
      failure = reason
    })
    // 59,999 ms must leave the call pending and one more must end it, which pins the limit to
    // exactly 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(failure).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('honours the call time-out and the configuration document', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch())
    const own = request({ url: '/slow', timeout: 500 })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const rejected = expect(own).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(500)
    await rejected
    // The next request passes no time-out of its own, so networkTimeout falls back to this 2000.
    setNetworkTimeouts({ request: 2000 })
    const configured = request({ url: '/slow' })
    const rejectedLater = expect(configured).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(2000)
    await rejectedLater
  })

  it('takes a test device\'s request time-out over the configuration document\'s', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch())
    // The two values are far apart, so a failure after 300 ms can only come from the first
    // argument.
    configureFacilities({ requestTimeout: 300 }, { networkTimeout: { request: 60000 } })
    const slow = request({ url: '/slow' })
    const rejected = expect(slow).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(300)
    await rejected
  })

  it('fails an aborted task with "request:fail abort"', async () => {
    fetchMock.mockImplementation(hangingFetch())
    const task = request({ url: '/a' })
    task.abort()
    await expect(task).rejects.toEqual({ errMsg: 'request:fail abort' })
  })
})

describe('request bodies', () => {
  it('puts GET data into the query, percent-encoded', async () => {
    fetchMock.mockResolvedValue(answer('{}'))
    // The url already has a query, so the data joins with "&". The undefined value is left out,
    // the space becomes %20 rather than "+", and the nested record is written as JSON before it is
    // encoded.
    await request({ url: 'https://api.test/list?x=1', data: { q: 'a b&c', n: 2, skip: undefined, o: { k: 1 } } })
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/list?x=1&q=a%20b%26c&n=2&o=%7B%22k%22%3A1%7D')
    // fetch throws on a GET that has a body, so the data may travel in the query only.
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined()
  })

  it('sends a record as JSON by default and form-encoded with a form content type', async () => {
    // Builds a new Response for each of the three requests, as one shared body could not be read
    // again.
    fetchMock.mockImplementation(async () => answer('{}'))
    await request({ url: '/a', method: 'POST', data: { a: 1 }, header: { token: 't' } })
    const json = fetchMock.mock.calls[0][1]
    expect(json.body).toBe('{"a":1}')
    expect(json.headers).toEqual({ token: 't', 'Content-Type': 'application/json' })
    // The lower-case header name must be recognised too, or this record would go out as JSON.
    await request({ url: '/a', method: 'POST', data: { a: '1 2', b: true }, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(fetchMock.mock.calls[1][1].body).toBe('a=1%202&b=true')
    await request({ url: '/a', method: 'POST', data: 'raw text' })
    expect(fetchMock.mock.calls[2][1].body).toBe('raw text')
  })

  it('keeps credentials out of the journal', async () => {
    const { journalEntries } = await import('./journal')
    fetchMock.mockResolvedValue(answer('{}'))
    await request({ url: '/a', header: { token: 'secret-token', terminal: 'app.v1' } })
    // Only the token is masked; the rest of the header stays readable. The entry has arguments at
    // all only because the copying was installed, as journalCall keeps undefined before that.
    expect(journalEntries('request')[0].args).toMatchObject({ header: { token: '[redacted]', terminal: 'app.v1' } })
  })
})

describe('upload and download', () => {
  it('uploads multipart with the form fields first and the file last', async () => {
    fetchMock.mockResolvedValue(answer('{"url":"https://oss.test/a.jpg"}', { status: 200 }))
    const path = registerTempFile(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'photo.jpg')
    const progress: number[] = []
    const task = uploadFile({ url: '/upload', filePath: path, name: 'file', formData: { key: 'k1', policy: { a: 1 } }, header: { 'Content-Type': 'multipart/form-data' } })
    task.onProgressUpdate((update) => progress.push(update.progress))
    const result = await task
    expect(result).toMatchObject({ data: '{"url":"https://oss.test/a.jpg"}', statusCode: 200, errMsg: 'uploadFile:ok' })
    const init = fetchMock.mock.calls[0][1]
    const form = init.body as FormData
    // The order counts for servers that read the fields as they arrive and need them before the
    // file's bytes.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect(form.get('policy')).toBe('{"a":1}')
    expect((form.get('file') as File).name).toBe('photo.jpg')
    // The caller's multipart type must be dropped: fetch writes its own with the boundary, without
    // which a server cannot split the parts.
    expect(init.headers).toEqual({})
    expect(progress).toEqual([100])
  })

  it('fails an upload of an unknown file', async () => {
    await expect(uploadFile({ url: '/upload', filePath: '_tmp/none.jpg', name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail file not found: _tmp/none.jpg' })
    // The path is looked up before anything is sent.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('downloads into a temp file keeping the extension, sending no token or credentials', async () => {
    fetchMock.mockResolvedValue(answer('%PDF-1.4', { status: 200, headers: { 'Content-Type': 'application/pdf' } }))
    const result = await downloadFile({ url: 'https://cdn.test/docs/rules.pdf?v=2', header: { token: 't', Authorization: 'a', accept: '*/*' } })
    // The extension comes out as .pdf although the url ends in "?v=2".
    expect(result.tempFilePath).toMatch(/^_tmp\/.+\.pdf$/)
    expect(result.statusCode).toBe(200)
    // "%PDF-1.4" is eight bytes long.
    expect(tempFile(result.tempFilePath)?.size).toBe(8)
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit', headers: { accept: '*/*' } })
  })
})
