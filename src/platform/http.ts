// HTTP request: every answer resolves whatever its status; only transport failures,
// time-outs and aborts fail ("request:fail …").
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, FailRecord } from './facility-types'
import { readAnswerHeaders } from './http-answer'
import { encodeBody, requestHeaders, withQuery, type HttpHeaders } from './http-body'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'TRACE' | 'CONNECT'

export interface RequestOptions extends CallbackOptions<RequestSuccess> {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: HttpHeaders
  data?: unknown
  timeout?: number
  /**
   * A missing value counts as 'json'; any other text than 'json' leaves the body unparsed.
   */
  dataType?: 'json' | 'text' | string
  responseType?: 'text' | 'arraybuffer'
  withCredentials?: boolean
}

export interface RequestSuccess {
  data: unknown
  statusCode: number
  header: Record<string, string>
  cookies: string[]
  errMsg: string
}

/** A running call: a promise of the answer that can be aborted. */
export type Task<R> = Promise<R> & { abort(): void }
export type RequestTask = Task<RequestSuccess>

export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

const DEFAULT_TIMEOUT = 60000
/**
 * Shared by all calls and read as each one starts, so a later change does not touch a call already
 * running.
 */
let timeouts: NetworkTimeouts = { request: DEFAULT_TIMEOUT, uploadFile: DEFAULT_TIMEOUT, downloadFile: DEFAULT_TIMEOUT }

/** The configuration document's time-outs (60,000 ms each unless it says otherwise). */
export function setNetworkTimeouts(next: Partial<NetworkTimeouts>): void {
  timeouts = { ...timeouts, ...next }
}

export function networkTimeout(kind: keyof NetworkTimeouts, given: number | undefined): number {
  // A given 500 wins, while 0, -5, NaN or Infinity fall back to the configured value; setTimeout
  // would fire almost at once on any of those.
  return typeof given === 'number' && Number.isFinite(given) && given > 0 ? given : timeouts[kind]
}

export function resetNetworkTimeouts(): void {
  timeouts = { request: DEFAULT_TIMEOUT, uploadFile: DEFAULT_TIMEOUT, downloadFile: DEFAULT_TIMEOUT }
}

type StopReason = 'timeout' | 'abort'

/** A fetch with a time-out and an abort, failing as `op` ("<op>:fail timeout" and so on). */
export function transport<R, O extends CallbackOptions<R> = CallbackOptions<R>>(
  op: string,
  options: O | undefined,
  timeout: number,
  run: (signal: AbortSignal) => Promise<R>,
): Task<R> {
  const controller = new AbortController()
  let stopped: StopReason | null = null
  const stop = (reason: StopReason): void => {
    // The first reason stands: an abort after a time-out still reports "timeout".
    if (stopped) return
    // Set before the abort, because abort listeners run synchronously and the catch below relies
    // on the reason.
    stopped = reason
    controller.abort()
  }
  const promise = settle(op, options, async () => {
    // The timer covers the whole of `run`, so for a request reading the body counts as well as
    // waiting for the headers.
    const timer = setTimeout(() => stop('timeout'), timeout)
    try {
      // The await is needed: without it the finally block would clear the timer at once and a
      // rejection would skip the catch.
      return await run(controller.signal)
    } catch (error) {
      // Checked first, since a stopped fetch rejects with an AbortError whose message would
      // otherwise end up in errMsg.
      if (stopped) throw fail(op, stopped)
      // Records made by fail inside `run`, such as the one for an empty url, pass through
      // unchanged.
      if ((error as FailRecord)?.errMsg) throw error
      throw fail(op, error instanceof Error && error.message ? error.message : 'network error')
    } finally {
      clearTimeout(timer)
    }
  })
  // abort sits on this promise alone; one derived with then or catch does not have it.
  return Object.assign(promise, { abort: () => stop('abort') })
}

async function readData(response: Response, options: RequestOptions): Promise<unknown> {
  if (options.responseType === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  if ((options.dataType ?? 'json') !== 'json' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function request(options: RequestOptions): RequestTask {
  const method = String(options?.method ?? 'GET').toUpperCase() as HttpMethod
  return transport<RequestSuccess, RequestOptions>('request', options, networkTimeout('request', options?.timeout), async (signal) => {
    // Thrown inside the runner, so a bad url becomes a rejected task instead of an exception at
    // the call.
    if (typeof options?.url !== 'string' || options.url === '') throw fail('request', 'url must be a non-empty text')
    const bodiless = method === 'GET' || method === 'HEAD'
    const encoded = bodiless ? { body: undefined } : encodeBody(options.data, options.header)
    // For GET and HEAD the data moves into the query, as fetch refuses a body with them.
    const url = bodiless ? withQuery(options.url, options.data) : options.url
    const headers = requestHeaders(options.header, encoded.contentType ? { 'Content-Type': encoded.contentType } : {})
    const response = await globalThis.fetch(url, {
      method,
      headers,
      body: encoded.body,
      signal,
      credentials: options.withCredentials ? 'include' : 'same-origin',
    })
    const { header, cookies } = readAnswerHeaders(response.headers)
    const data = await readData(response, options)
    return ok('request', { data, statusCode: response.status, header, cookies })
  })
}
