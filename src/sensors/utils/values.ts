// Value tests and copies the tracking library relies on.

/** Absent, the empty text, null and a NaN number. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))
}

/** True only for an object that is not a list and not null. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Not the empty text, not absent or null, and reads as a number. */
export function isNumeric(value: unknown): boolean {
  if (value === '' || value === undefined || value === null) return false
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return !Number.isNaN(Number(value))
}

/** Copies plain objects and lists member by member (own members only); other values as they are. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {}
    for (const name of Object.keys(value)) copy[name] = deepCopy(value[name])
    return copy as T
  }
  return value
}
