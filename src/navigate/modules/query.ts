import { parseQuery as parsePageQuery } from '@/platform/router/url'

/** Raw query record: values as they stand in the address, never percent-decoded. */
export type QueryRecord = Record<string, string>

export interface ParsedAddress {
  url: string
  params: QueryRecord
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function jsonText(value: unknown): string {
  return String(JSON.stringify(value))
}

/** Record or key/value list to query text. Nothing is URL-encoded: callers encode text holding "&", "=", "?" or "#". */
export function toQueryString(value: unknown, separator = '&', joiner = '='): string {
  if (Array.isArray(value)) {
    return value
      .filter((item): item is { key: unknown; value: unknown } => isRecord(item) && 'key' in item && 'value' in item)
      .map((item) => `${String(item.key)}${joiner}${String(item.value)}`)
      .join(separator)
  }
  if (isRecord(value)) {
    return Object.keys(value)
      .map((name) => {
        const field = value[name]
        return `${name}${joiner}${typeof field === 'string' ? field : jsonText(field)}`
      })
      .join(separator)
  }
  return ''
}

/** Name=value pairs after the first "?" (or of the whole text when there is none), split as the navigator splits them; pieces without "=" are skipped, values stay raw. */
export function parseQuery(address: string, separator?: string, withUrl?: false): QueryRecord
export function parseQuery(address: string, separator: string | undefined, withUrl: true): ParsedAddress
export function parseQuery(address: string, separator = '&', withUrl = false): QueryRecord | ParsedAddress {
  const mark = address.indexOf('?')
  const queryText = mark >= 0 ? address.slice(mark + 1) : address
  const pairs = queryText.split(separator).filter((piece) => piece.includes('='))
  const params = parsePageQuery(pairs.join(separator), separator)
  if (!withUrl) return params
  return { url: mark >= 0 ? address.slice(0, mark) : address, params }
}

/** Appends the params as query text: "&" when the address already has a "?", else "?". */
export function appendQuery(address: string, params: Record<string, unknown>): string {
  const query = toQueryString(params)
  if (!query) return address
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

/** Copy of request params without unset values and functions; outside JSON bodies every value becomes text. */
export function filterRequestParams(
  params: unknown,
  contentType: string,
  urlType: string,
): Record<string, unknown> | undefined {
  if (!isRecord(params)) return undefined
  const isJson = contentType === 'application/json'
  const result: Record<string, unknown> = {}
  for (const name of Object.keys(params)) {
    const value = params[name]
    if (value === undefined || typeof value === 'function') continue
    if (isJson) {
      result[name] = value
      continue
    }
    if (urlType === 'goDev' && value === '') continue
    result[name] = typeof value === 'string' ? value : jsonText(value)
  }
  return result
}
