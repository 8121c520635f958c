/**
 * Weighs the two sides of a divider: [1, 0] without text, 1 to 5 for left, 5 to 1 for right, equal
 * otherwise.
 */
export function dividerWeights(hasText: boolean, position: string): [number, number] {
  if (!hasText) return [1, 0]
  if (position === 'left') return [1, 5]
  if (position === 'right') return [5, 1]
  return [1, 1]
}
