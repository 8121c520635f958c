// How request data travels: GET data in the query, record bodies as form or JSON by content type.

export type HttpHeaders = Record<string, string | number | boolean | undefined | null>

export interface EncodedBody {
  body: BodyInit | undefined
  /** Content type to add when the caller gave none. */
  contentType?: string
}

/**
 * Lists count as well as records; binary data is excluded because its entries are not fields.
 */
function isRecordOrList(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null && !(value instanceof ArrayBuffer) && !ArrayBuffer.isView(value) && !(value instanceof Blob)
}

/**
 * Null becomes empty text and nested values become JSON, so `{ a: null, b: [1] }` travels as
 * `a=&b=%5B1%5D`.
 */
function fieldText(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Percent-encoded name=value pairs; undefined values are left out. */
export function encodeFields(data: Record<string, unknown> | unknown[]): string {
  // A list is encoded with its indexes as names: `['x', 'y']` gives `0=x&1=y`.
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&')
}

/**
 * Adds the data ahead of any fragment: `/x?a=1#top` with `{ b: 2 }` becomes `/x?a=1&b=2#top`. Text
 * data is taken as already encoded and loses only its leading `?` or `&`; other kinds of data
 * leave the address unchanged.
 */
export function withQuery(url: string, data: unknown): string {
  let query = ''
  if (isRecordOrList(data)) query = encodeFields(data)
  else if (typeof data === 'string') query = data.replace(/^[?&]+/, '')
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const fragment = hash >= 0 ? url.slice(hash) : ''
  // A base already ending in `?` or `&` needs no joiner.
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}${query}${fragment}`
}

export function headerValue(headers: HttpHeaders | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) {
    // A null or undefined value does not end the search, so a later spelling of the same name can
    // still match.
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) return String(value)
  }
  return undefined
}

/**
 * Text and binary data pass through untouched, with no content type suggested. Records and lists
 * become form fields only when the caller's content type asks for it; everything else becomes
 * JSON.
 */
export function encodeBody(data: unknown, headers: HttpHeaders | undefined): EncodedBody {
  if (data === undefined || data === null) return { body: undefined }
  if (typeof data === 'string') return { body: data }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data) || data instanceof Blob) return { body: data as BodyInit }
  const type = headerValue(headers, 'content-type') ?? ''
  if (isRecordOrList(data) && type.toLowerCase().includes('application/x-www-form-urlencoded')) return { body: encodeFields(data) }
  // An empty content type counts as none, so the JSON type is still suggested; one the caller did
  // set is left to stand.
  return { body: JSON.stringify(data), contentType: type ? undefined : 'application/json' }
}

/** Header record as fetch takes it: text values, empty values left out. */
export function requestHeaders(headers: HttpHeaders | undefined, extra: Record<string, string> = {}): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) result[name] = String(value)
  }
  // `extra` is spread last, so it wins over a caller's header spelled the same way.
  return { ...result, ...extra }
}
