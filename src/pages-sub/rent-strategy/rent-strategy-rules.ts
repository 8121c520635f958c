// The rental guide's recommendation rows.
import type { UnionLink } from '@/navigate/union-link'

export type Recommendation = UnionLink & { cover?: string }

export const SLIDE_COUNT = 6
export const STEP_COUNT = 6

/** Items 1–3, 4–6 and 7–9 of the list; later items are not shown and an empty row is not drawn. */
export function recommendRows(list: unknown): Recommendation[][] {
  const items = Array.isArray(list) ? (list as Recommendation[]).slice(0, 9) : []
  return [items.slice(0, 3), items.slice(3, 6), items.slice(6, 9)].filter((row) => row.length > 0)
}
