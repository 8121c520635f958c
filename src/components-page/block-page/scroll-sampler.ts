// Scroll events reach the blocks at most once per interval: the first event of a quiet spell is delivered one
// interval later, and those that arrive meanwhile are dropped.
export interface ScrollSampler<E> {
  push: (event: E) => void
  cancel: () => void
}

export const SCROLL_SAMPLE_MS = 50

export function createScrollSampler<E>(deliver: (event: E) => void, intervalMs = SCROLL_SAMPLE_MS): ScrollSampler<E> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    push(event) {
      if (timer !== undefined) return
      timer = setTimeout(() => {
        timer = undefined
        deliver(event)
      }, intervalMs)
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
    },
  }
}
