/*
 * Sends one prepared request through the HTTP facility of the running host and brings each host's
 * answer into one result form. The choice is made anew on each call by looking for a callable
 * `request`: first on the runtime, then on the globals `my` and `wx`, with the browser's
 * XMLHttpRequest as the last resort. The two mini-program hosts share one adapter and differ only
 * in a small shape record. Callers receive a promise whichever way the host itself reports back.
 */
import { runtime } from '@/platform'
import type { AdapterRequest, AdapterResult, HttpAdapter } from './http-types'

interface MpRequestAnswer {
  data?: unknown
  status?: number
  statusCode?: number
  header?: Record<string, unknown>
  headers?: Record<string, unknown>
  cookies?: unknown
}

interface MpRequestHost {
  request?: (options: Record<string, unknown>) => unknown
}

/**
 * Asks for a callable `request`, not just for the global, so an unrelated `my` or `wx` on a web
 * page is passed over.
 */
function hostOf(name: string): MpRequestHost | undefined {
  const host = (globalThis as unknown as Record<string, MpRequestHost | undefined>)[name]
  return typeof host?.request === 'function' ? host : undefined
}

/** The app runtime's HTTP request. */
const runtimeAdapter: HttpAdapter = async (req) => {
  const answer = await runtime.request({
    url: req.url,
    data: req.data,
    header: req.header,
    method: req.method,
    timeout: req.timeout,
    dataType: req.dataType,
    withCredentials: req.withCredentials,
  })
  return { data: answer.data, statusCode: answer.statusCode, header: answer.header ?? {}, cookies: answer.cookies }
}

interface MpShape {
  /** The option the host takes the request headers in. */
  headerOption: 'header' | 'headers'
  result(res: MpRequestAnswer): AdapterResult
}

// The mini-program hosts ask alike; each names the headers and the status its own way.
const alipayShape: MpShape = {
  headerOption: 'headers',
  // Status 0 and an empty record fill in for missing fields, so later code can read both without a
  // check. No cookies are passed on, which leaves the headers as their source.
  result: (res) => ({ data: res.data, statusCode: res.status ?? 0, header: res.headers ?? {} }),
}

const weixinShape: MpShape = {
  headerOption: 'header',
  result: (res) => ({ data: res.data, statusCode: res.statusCode ?? 0, header: res.header ?? {}, cookies: res.cookies }),
}

function mpAdapter(host: MpRequestHost, shape: MpShape): HttpAdapter {
  return (req) =>
    new Promise<AdapterResult>((resolve, reject) => {
      // Turns the callback call into a promise: `fail` rejects with the host's own failure value,
      // unchanged.
      host.request?.({
        url: req.url,
        method: req.method,
        data: req.data,
        [shape.headerOption]: req.header,
        timeout: req.timeout,
        dataType: req.dataType,
        success: (res: MpRequestAnswer) => resolve(shape.result(res)),
        fail: reject,
      })
    })
}

function parseHeaderLines(raw: string): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    // Splits at the first ": " only, so "x-a: b: c" gives "x-a" the value "b: c". The empty line
    // after the last header has no separator and is skipped; a repeated name keeps its last value.
    const at = line.indexOf(': ')
    if (at > 0) header[line.slice(0, at)] = line.slice(at + 2)
  }
  return header
}

/** The browser request object of a plain web page. */
const webAdapter: HttpAdapter = (req: AdapterRequest) =>
  new Promise<AdapterResult>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // Must come before the headers: `setRequestHeader` throws on a request that is not open.
    xhr.open(req.method, req.url, true)
    xhr.timeout = req.timeout
    xhr.withCredentials = req.withCredentials
    for (const [name, value] of Object.entries(req.header)) xhr.setRequestHeader(name, value)
    const keepsText = req.dataType === 'json' || req.dataType === 'text' || req.dataType === 'json_or_text'
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      resolve({
        data: keepsText ? xhr.responseText : xhr.response,
        statusCode: xhr.status,
        header: parseHeaderLines(xhr.getAllResponseHeaders()),
      })
    }
    xhr.onabort = () => reject(new Error('网络请求中断'))
    xhr.onerror = () => reject(new Error('网络请求错误'))
    xhr.ontimeout = () => reject(new Error('网络请求超时'))
    const hasLoadEnd = 'onloadend' in (xhr as object)
    // `loadend` also follows an abort, error or time-out, where the status is 0 and the other
    // handlers reject; the status check keeps `finish` out of those cases.
    if (hasLoadEnd) xhr.onloadend = () => xhr.status !== 0 && finish()
    else xhr.onreadystatechange = () => xhr.readyState === 4 && xhr.status !== 0 && setTimeout(finish, 0)
    xhr.send(req.data ?? null)
  })

export type HttpHost = 'runtime' | 'alipay' | 'weixin' | 'web'

/** The adapter of the running host; in the app always the runtime's. */
export function chooseAdapter(): { adapter: HttpAdapter; host: HttpHost } {
  if (typeof runtime?.request === 'function') return { adapter: runtimeAdapter, host: 'runtime' }
  const alipay = hostOf('my')
  if (alipay) return { adapter: mpAdapter(alipay, alipayShape), host: 'alipay' }
  const weixin = hostOf('wx')
  if (weixin) return { adapter: mpAdapter(weixin, weixinShape), host: 'weixin' }
  return { adapter: webAdapter, host: 'web' }
}
