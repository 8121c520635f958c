// One intersection observer over the list's drawn cards: it watches each exposure mark while its card is
// drawn and lets go of it when the card is taken out. Whether an exposure counts is the card's to say.
import { getCurrentScope, onScopeDispose } from 'vue'

export const EXPOSURE_MARK = 'data-card-exposure'

export function useCardExposure(onExposed: (index: number) => void) {
  let observer: IntersectionObserver | null = null
  const watched = new Set<Element>()

  /** Watches the marks now in `scope` against the view `root`. */
  function watchMarks(root: Element | null, scope: ParentNode | null): void {
    if (!root || !scope || typeof IntersectionObserver === 'undefined') return
    observer ??= new IntersectionObserver(
      (records) => {
        for (const record of records) {
          const index = Number(record.target.getAttribute(EXPOSURE_MARK) ?? Number.NaN)
          if (record.isIntersecting && Number.isInteger(index)) onExposed(index)
        }
      },
      { root },
    )
    for (const mark of [...watched]) {
      if (mark.isConnected) continue
      observer.unobserve(mark)
      watched.delete(mark)
    }
    for (const mark of scope.querySelectorAll(`[${EXPOSURE_MARK}]`)) {
      if (watched.has(mark)) continue
      watched.add(mark)
      observer.observe(mark)
    }
  }

  function stop(): void {
    observer?.disconnect()
    observer = null
    watched.clear()
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { watchMarks, stop }
}
