// A wheel column is a spin button: the arrow keys turn it a row, the page keys a few, Home and End to its ends. A
// picker's list of rows moves its focus by the same keys.

/** Rows a page key turns the wheel by. */
const WHEEL_PAGE_ROWS = 5

/**
 * The row a key turns a wheel of `count` rows to from row `index`, clamped to the wheel; null for a key the wheel
 * leaves alone, so that it keeps its usual meaning.
 */
export function wheelKeyTarget(key: string, index: number, count: number): number | null {
  const last = count - 1
  let target: number
  switch (key) {
    case 'ArrowUp':
      target = index - 1
      break
    case 'ArrowDown':
      target = index + 1
      break
    case 'PageUp':
      target = index - WHEEL_PAGE_ROWS
      break
    case 'PageDown':
      target = index + WHEEL_PAGE_ROWS
      break
    case 'Home':
      target = 0
      break
    case 'End':
      target = last
      break
    default:
      return null
  }
  return count > 0 ? Math.min(Math.max(target, 0), last) : 0
}
