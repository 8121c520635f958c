// The two days of a range in order, or null while one is missing or unreadable.
const DAY = /^\d{4}-\d{2}-\d{2}$/

export function orderedRange(first: string, last: string): [string, string] | null {
  if (!DAY.test(first) || !DAY.test(last)) return null
  return first <= last ? [first, last] : [last, first]
}
