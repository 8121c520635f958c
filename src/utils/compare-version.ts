/**
 * Compares two dotted versions part by part as numbers ("14.10" is above "14.9"); a missing or
 * non-numeric part counts as 0. Answers 1, 0 or -1.
 */
export function compareVersion(left: string, right: string): 1 | 0 | -1 {
  const a = left.split('.')
  const b = right.split('.')
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const x = Number.parseInt(a[index] ?? '0', 10) || 0
    const y = Number.parseInt(b[index] ?? '0', 10) || 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
