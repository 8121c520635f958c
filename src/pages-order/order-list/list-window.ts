// Which of the list's rows are drawn: those within a margin of the view, brought in and taken out a row a
// frame at each end so no frame builds many cards. The rows before and after the drawn ones stand as two
// spacers of their heights as last measured, or, for a row not drawn yet, of the measured mean.

/** The view's offset from the first row and its height, in px. */
export interface ViewFrame {
  top: number
  height: number
}

/** Rows `start` to `end` (exclusive). */
export interface RowRange {
  start: number
  end: number
}

export interface Spacers {
  before: number
  after: number
}

type Heights = readonly (number | undefined)[]

/** The mean of the measured heights, or `fallback` before any was measured. */
export function estimatedHeight(heights: Heights, fallback: number): number {
  let sum = 0
  let measured = 0
  for (const height of heights) {
    if (height === undefined) continue
    sum += height
    measured += 1
  }
  return measured > 0 ? sum / measured : fallback
}

/** The rows that reach into the view widened by `margin` above and below. */
export function rowsAround(count: number, heights: Heights, view: ViewFrame, margin: number, estimate: number): RowRange {
  if (count <= 0) return { start: 0, end: 0 }
  const from = view.top - margin
  const to = view.top + view.height + margin
  let start = -1
  let offset = 0
  for (let index = 0; index < count; index++) {
    const height = heights[index] ?? estimate
    if (start < 0 && offset + height > from) start = index
    if (start >= 0 && offset >= to) return { start, end: index }
    offset += height
  }
  // A view past the rows' end (their heights shrank under it) still draws the last row.
  return { start: start < 0 ? count - 1 : start, end: count }
}

/** True when none of the rows in view is drawn: the window is empty or the view jumped clear of it. */
export function showsNoneOf(shown: RowRange, inView: RowRange): boolean {
  return shown.end <= shown.start || shown.end <= inView.start || shown.start >= inView.end
}

/**
 * The next drawn range on the way from `shown` to `target`: rows come in and go out at most `most` a frame at
 * each end, so a scroll takes a row out at one end in the frame it brings one in at the other, and the row
 * coming in gets the card of the one gone out. A row going out stays drawn while fewer than `keep` rows would
 * be: its card is kept for the next row to come in rather than thrown away and built anew a frame later. A
 * view that moved clear of the drawn rows (a jump) takes the rows it shows at once.
 */
export function stepToward(shown: RowRange, target: RowRange, inView: RowRange, most: number, keep = 0): RowRange {
  if (showsNoneOf(shown, inView)) {
    if (inView.end <= inView.start) return target
    return stepToward(inView, target, inView, most)
  }
  const toward = (from: number, to: number) => (to < from ? Math.max(to, from - most) : Math.min(to, from + most))
  let start = toward(shown.start, target.start)
  let end = toward(shown.end, target.end)
  if (start > shown.start) start = Math.max(shown.start, Math.min(start, end - keep))
  if (end < shown.end) end = Math.min(shown.end, Math.max(end, start + keep))
  return { start, end }
}

/**
 * `shown` widened to hold the rows next to `index`, the row the keyboard's focus has reached: the next
 * (or previous) stop is always drawn, however fast the keys come and however slow the frames.
 */
export function holdingNeighbours(shown: RowRange, index: number, count: number): RowRange {
  return { start: Math.min(shown.start, Math.max(0, index - 1)), end: Math.max(shown.end, Math.min(count, index + 2)) }
}

/** The heights of the rows before and after `range`. */
export function spacersOf(count: number, heights: Heights, range: RowRange, estimate: number): Spacers {
  let before = 0
  let after = 0
  for (let index = 0; index < count; index++) {
    if (index < range.start) before += heights[index] ?? estimate
    else if (index >= range.end) after += heights[index] ?? estimate
  }
  return { before, after }
}

/**
 * The drawn rows' slots: a row keeps its slot while drawn, a row coming in takes a slot a row going out left,
 * so its card is the one that left, given another order, rather than a new card built.
 */
export function assignSlots(held: ReadonlyMap<number, number>, drawn: readonly number[]): Map<number, number> {
  const wanted = new Set(drawn)
  const free: number[] = []
  for (const [index, slot] of held) if (!wanted.has(index)) free.push(slot)
  free.sort((a, b) => a - b)
  const used = new Set<number>()
  const next = new Map<number, number>()
  for (const index of drawn) {
    const slot = held.get(index)
    if (slot === undefined) continue
    next.set(index, slot)
    used.add(slot)
  }
  const taken = new Set(held.values())
  let fresh = 0
  for (const index of drawn) {
    if (next.has(index)) continue
    let slot = free.shift()
    if (slot === undefined) {
      while (used.has(fresh) || taken.has(fresh)) fresh += 1
      slot = fresh
    }
    used.add(slot)
    next.set(index, slot)
  }
  return next
}
