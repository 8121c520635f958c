/**
 * Emptiness test of the utility package. Functions and bigints count as not
 * empty: a function's `length` is its parameter count, not a size.
 */
export function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'boolean' || value instanceof Boolean) return true
  if (value === null || value === undefined) return true
  if (typeof value === 'number' || value instanceof Number) return Number.isNaN(Number(value))
  if (value instanceof Date) return Number.isNaN(value.getTime())
  if (typeof value === 'function' || typeof value === 'bigint') return false
  const sized = value as { length?: unknown; size?: unknown }
  if (typeof sized.length === 'number') return sized.length === 0
  if (typeof sized.size === 'number') return sized.size === 0
  return Object.keys(value).length === 0
}
