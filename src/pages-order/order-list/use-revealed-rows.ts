// How many of a growing list's rows draw: a page that arrives comes in a few rows per painted frame, so no
// task builds a whole page of cards. A list replaced at the same length or shorter draws at once.
import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/app/idle'

/** Rows let in per painted frame. */
export const ROWS_PER_FRAME = 4

export interface RevealedRows {
  shown: Readonly<Ref<number>>
  /** True while rows wait to come in. */
  revealing: () => boolean
  /** Settles once every row is in. */
  whenRevealed: () => Promise<void>
}

export function useRevealedRows(length: () => number, perFrame = ROWS_PER_FRAME): RevealedRows {
  const shown = ref(Math.min(length(), perFrame))
  let cancel: (() => void) | null = null
  let waiters: Array<() => void> = []

  function settle(): void {
    if (shown.value < length()) return
    const done = waiters
    waiters = []
    for (const resolve of done) resolve()
  }

  function step(): void {
    cancel = null
    shown.value = Math.min(length(), shown.value + perFrame)
    if (shown.value < length()) cancel = afterNextPaint(step)
    settle()
  }

  watch(length, (total) => {
    if (total > shown.value) {
      // An empty list shows its first rows at once.
      if (shown.value === 0) shown.value = Math.min(total, perFrame)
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
