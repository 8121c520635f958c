// How many of a growing list's rows draw: a page that arrives comes in a few rows per painted frame, so no
// task builds a whole page of cards. Each step takes as many rows as the last one's cost per row lets fit
// in a budget. A list replaced at the same length or shorter draws at once.
import { getCurrentScope, nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/app/idle'

/** The most rows one step lets in. */
export const ROWS_PER_FRAME = 4
/** What one step may spend building its rows, leaving the frame room for layout and paint. */
export const STEP_BUDGET_MS = 40

export interface RevealedRows {
  shown: Readonly<Ref<number>>
  /** True while rows wait to come in. */
  revealing: () => boolean
  /** Settles once every row is in. */
  whenRevealed: () => Promise<void>
}

export interface RevealOptions {
  most?: number
  budgetMs?: number
  now?: () => number
}

/** Rows for the next step: one while the cost is unknown, else what fits the budget, from one to `most`. */
export function rowsPerStep(costPerRowMs: number | null, budgetMs: number, most: number): number {
  if (costPerRowMs === null) return 1
  if (costPerRowMs <= 0) return most
  return Math.max(1, Math.min(most, Math.floor(budgetMs / costPerRowMs)))
}

export function useRevealedRows(length: () => number, options: RevealOptions = {}): RevealedRows {
  const { most = ROWS_PER_FRAME, budgetMs = STEP_BUDGET_MS, now = () => performance.now() } = options
  const shown = ref(Math.min(length(), most))
  let cancel: (() => void) | null = null
  let waiters: Array<() => void> = []
  let costPerRow: number | null = null

  function settle(): void {
    if (shown.value < length()) return
    const done = waiters
    waiters = []
    for (const resolve of done) resolve()
  }

  function step(): void {
    cancel = null
    const before = shown.value
    const started = now()
    shown.value = Math.min(length(), before + rowsPerStep(costPerRow, budgetMs, most))
    const added = shown.value - before
    // The rows are built once the render that follows has run.
    if (added > 0) void nextTick(() => (costPerRow = (now() - started) / added))
    if (shown.value < length()) cancel = afterNextPaint(step)
    settle()
  }

  watch(length, (total) => {
    if (total > shown.value) {
      // An empty list shows its first rows at once.
      if (shown.value === 0) shown.value = Math.min(total, most)
      if (shown.value < total) cancel ??= afterNextPaint(step)
      return
    }
    cancel?.()
    cancel = null
    shown.value = total
    settle()
  })
  if (shown.value < length()) cancel = afterNextPaint(step)
  if (getCurrentScope()) onScopeDispose(() => cancel?.())

  return {
    shown,
    revealing: () => shown.value < length(),
    whenRevealed: () => (shown.value >= length() ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve))),
  }
}
