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
