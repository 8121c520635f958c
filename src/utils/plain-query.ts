import { toQueryString } from '@/navigate/modules/query'

/** The value is written into a query; `undefined`, `null` and empty text are left out. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * "?key=value&…" of the fields in their order, without percent-encoding (the maker's web apps read
 * them so); `extra` keys replace earlier ones where they stand, new keys go last. Empty: "".
 */
export function plainQuery(fields: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  const merged: Record<string, unknown> = { ...fields, ...extra }
  const present = Object.fromEntries(Object.entries(merged).filter(([, value]) => isPresent(value)))
  const query = toQueryString(present)
  return query === '' ? '' : `?${query}`
}
