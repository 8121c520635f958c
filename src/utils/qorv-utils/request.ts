/*
 * Checks and completes the caller's options, hands them to the adapter of the running host and
 * brings the answer into one result form. The checks run inside the async `request`, so a bad
 * option shows up as a rejected promise and never as a synchronous throw, and nothing is sent.
 * Defaults are filled in once during that step, so adapters get a complete record. On the way back
 * the same data type decides whether a text answer is parsed, and the chosen host decides whether
 * the page's cookies may stand in.
 */
import { log } from '@/utils/log'
import { chooseAdapter } from './http-adapters'
import {
  HTTP_METHODS,
  type AdapterRequest,
  type AdapterResult,
  type HttpMethod,
  type HttpRequestOptions,
  type HttpResult,
} from './http-types'

const PREFIX = '@qorv/utils [request]: '
const DEFAULT_TIMEOUT = 60000

export const REQUEST_ERRORS = {
  noOptions: `${PREFIX}options 参数为空`,
  noUrl: `${PREFIX}url 参数为空`,
  urlType: `${PREFIX}url 参数类型错误`,
  method: `${PREFIX}method 参数错误`,
  bodyOnGet: `${PREFIX}method 参数是 GET 或 HEAD ，而 data 参数不是 null 或 undefined。`,
  bodyOnForm: `${PREFIX}content-type 请求头是 application/x-www-form-urlencoded ，而 data 参数不是 null 或 undefined。`,
  json: '解析 JSON 数据错误',
} as const

/**
 * Drops what follows the ";" and the letter case, so "Application/JSON; charset=utf-8" compares as
 * "application/json". It returns a list because a record can hold the same header name in several
 * spellings.
 */
function mediaTypesOf(header: Record<string, string>): string[] {
  return Object.entries(header)
    .filter(([name]) => name.toLowerCase() === 'content-type')
    .map(([, value]) => String(value).split(';')[0].trim().toLowerCase())
}

function paramsRecord(params: HttpRequestOptions['params']): Record<string, unknown> {
  // As a record holds one value per name, "a=1&a=2" keeps only a=2.
  if (typeof params === 'string') return Object.fromEntries(new URLSearchParams(params.replace(/^\?/, '')))
  return params ?? {}
}

/** Joins percent-encoded parameters to the URL, after any query it already has. */
function joinParams(url: string, params: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    // Undefined means the parameter is left out, while null is sent as the text "null".
    if (value === undefined) continue
    search.append(name, typeof value === 'string' ? value : JSON.stringify(value))
  }
  const query = search.toString()
  if (!query) return url
  // Picks the joint by how the URL ends: "u" gives "u?n=2", "u?x=1" gives "u?x=1&n=2", and "u?"
  // gets no second separator.
  return `${url}${url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?'}${query}`
}

function bodyOf(data: unknown): string | ArrayBuffer | undefined {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data
  // Comes after the text check, so an empty string is kept as a body, while 0 and false send none.
  if (!data) return undefined
  return JSON.stringify(data)
}

function normalizeOptions(options: HttpRequestOptions | undefined | null): AdapterRequest {
  if (!options) throw new Error(REQUEST_ERRORS.noOptions)
  const { url } = options
  if (url === undefined || url === null) throw new Error(REQUEST_ERRORS.noUrl)
  // Has to precede `trim`, which a number does not have.
  if (typeof url !== 'string') throw new TypeError(REQUEST_ERRORS.urlType)
  if (url.trim() === '') throw new Error(REQUEST_ERRORS.noUrl)
  const method: string = options.method ?? 'GET'
  if (!(HTTP_METHODS as readonly string[]).includes(method)) throw new Error(REQUEST_ERRORS.method)
  // A copy, because the default content type is added below and the caller's record must stay as
  // it was.
  const header: Record<string, string> = { ...(options.header ?? {}) }
  const mediaTypes = mediaTypesOf(header)
  const hasData = options.data !== undefined && options.data !== null
  if (hasData && (method === 'GET' || method === 'HEAD')) throw new Error(REQUEST_ERRORS.bodyOnGet)
  if (hasData && method === 'POST' && mediaTypes.includes('application/x-www-form-urlencoded')) {
    throw new Error(REQUEST_ERRORS.bodyOnForm)
  }
  // A content type in any letter case holds back the default, but one with an empty value does
  // not.
  const hasContentType = Object.entries(header).some(([name, value]) => name.toLowerCase() === 'content-type' && value !== '')
  if (!hasContentType) header['Content-Type'] = 'application/json'
  return {
    url: joinParams(url, paramsRecord(options.params)),
    method: method as HttpMethod,
    data: bodyOf(options.data),
    header,
    timeout: options.timeout ?? DEFAULT_TIMEOUT,
    dataType: options.dataType ?? 'json',
    withCredentials: options.withCredentials ?? false,
  }
}

function pageCookies(): string[] {
  // Read through `globalThis` because hosts other than a web page may have no `document`.
  const doc = (globalThis as { document?: { cookie?: unknown } }).document
  return typeof doc?.cookie === 'string' ? doc.cookie.split(';').map((item) => item.trim()).filter(Boolean) : []
}

function cookiesOf(result: AdapterResult, onWebPage: boolean): string[] {
  // Sources in order: the adapter's list if it has entries, then the set-cookie header in two
  // spellings, then, on a web page only, the cookies the page can read. Those last are the page's
  // current ones, not just those of this answer.
  if (Array.isArray(result.cookies) && result.cookies.length > 0) return result.cookies.map(String)
  const raw = result.header?.['set-cookie'] ?? result.header?.['Set-Cookie']
  if (typeof raw === 'string') return [raw]
  if (Array.isArray(raw)) return raw.map(String)
  return onWebPage ? pageCookies() : []
}

function normalizeResult<T>(result: AdapterResult, dataType: AdapterRequest['dataType'], onWebPage = false): HttpResult<T> {
  let data = result.data
  // Only text is parsed; a host that has already parsed the body passes through.
  if (typeof data === 'string' && (dataType === 'json' || dataType === 'json_or_text')) {
    try {
      data = JSON.parse(data)
    } catch (cause) {
      // `data` is assigned only when parsing succeeds, so for "json_or_text" the original text is
      // still in place here.
      if (dataType === 'json') throw new Error(REQUEST_ERRORS.json, { cause })
    }
  }
  const header: Record<string, string> = {}
  for (const [name, value] of Object.entries(result.header ?? {})) header[name] = String(value)
  return { data: data as T, statusCode: result.statusCode, header, cookies: cookiesOf(result, onWebPage) }
}

/** The utility package's small HTTP client; an HTTP error status does not reject. */
export async function request<T = unknown>(options: HttpRequestOptions): Promise<HttpResult<T>> {
  const adapterOptions = normalizeOptions(options)
  const { adapter, host } = chooseAdapter()
  const adapterResult = await adapter(adapterOptions)
  const result = normalizeResult<T>(adapterResult, adapterOptions.dataType, host === 'web')
  log('debug', 'qorv-utils/request', { adapterOptions, adapterResult, result })
  return result
}
