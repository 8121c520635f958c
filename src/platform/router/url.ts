/** A page address split into its route and its raw query. */
export interface PageAddress {
  /** Path without a leading "/" and without the query. */
  route: string
  /** The text after the first "?", as written. */
  query: string
}

/**
 * The raw query record pages receive: pairs split at "&", each pair at its first "=" only.
 * Values are never percent-decoded (pages decode themselves, some twice, and some values carry "=").
 * The app core reads queries with this parser too, so a guard sees what the page will get.
 */
export function parseQuery(query: string, separator = '&'): Record<string, string> {
  const options: Record<string, string> = {}
  for (const pair of query.split(separator)) {
    if (!pair) continue
    const mark = pair.indexOf('=')
    const name = mark < 0 ? pair : pair.slice(0, mark)
    // defineProperty keeps a name such as "__proto__" an ordinary field.
    Object.defineProperty(options, name, { value: mark < 0 ? '' : pair.slice(mark + 1), enumerable: true, writable: true, configurable: true })
  }
  return options
}

function normaliseSegments(segments: string[]): string[] {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out
}

/** Splits a navigation url; a url without a leading "/" is relative to the directory of `fromRoute`. */
export function parseAddress(url: string, fromRoute = ''): PageAddress {
  const mark = url.indexOf('?')
  const path = mark >= 0 ? url.slice(0, mark) : url
  const query = mark >= 0 ? url.slice(mark + 1) : ''
  const base = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  const route = normaliseSegments([...base, ...path.split('/')]).join('/')
  return { route, query }
}

export function fullPathOf(address: PageAddress): string {
  return `/${address.route}${address.query ? `?${address.query}` : ''}`
}

/** A query value decoded once, or undefined where its escapes are broken (a reader that must not act on half-decoded text). */
export function tryDecodeQueryValue(value: unknown): string | undefined {
  const text = value === undefined || value === null ? '' : String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * A query value as its sender wrote it: the sender encodes it once, the reader decodes it once here.
 * A broken escape ("%E4%B8" or a lone "%") leaves the text as it came; this never throws.
 */
export function decodeQueryValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return tryDecodeQueryValue(text) ?? text
}

/** For the values their senders encode twice: decoded twice; a text that stops decoding stays as far as it got. */
export function decodeQueryValueTwice(value: unknown): string {
  return decodeQueryValue(decodeQueryValue(value))
}

/** A query value holding JSON, decoded once and parsed; undefined where it is empty or not JSON. */
export function decodeQueryJson(value: unknown): unknown {
  const text = decodeQueryValue(value)
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
