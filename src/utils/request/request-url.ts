import type { RequestMethod } from './types'

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** Fields as a percent-encoded query or form text. */
export function encodeFields(fields: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) search.append(name, fieldText(value))
  }
  return search.toString()
}

/**
 * The final address. A GET carries its body fields and its query (the query
 * winning) in the address; a POST carries everything in its body, which
 * already holds the query fields.
 */
export function buildRequestUrl(
  address: string,
  method: RequestMethod,
  body: Record<string, unknown> | undefined,
  query: Record<string, unknown> | undefined,
): string {
  if (method !== 'GET') return address
  const text = encodeFields({ ...body, ...query })
  if (!text) return address
  return `${address}${address.includes('?') ? '&' : '?'}${text}`
}
