// Which product cards a user has seen: a card counts once at least half of it stays in view for the
// minimum time without a break; leaving view forgets it, so a card that comes back counts again.

/** Starts observing one element; the callback gets its visible ratio; the answer stops the observation. */
export type ObserveElement = (id: string, onRatio: (ratio: number) => void) => () => void

export interface CardExposureOptions {
  observe: ObserveElement
  onExposure: (id: string) => void
  visibleRatio?: number
  minTimeMs?: number
}

export interface CardExposureObserver {
  observe(id: string): void
  destroy(): void
}

interface Watched {
  stop: () => void
  visible: boolean
  reported: boolean
  timer: ReturnType<typeof setTimeout> | undefined
}

export function createCardExposureObserver(options: CardExposureOptions): CardExposureObserver {
  const visibleRatio = options.visibleRatio ?? 0.5
  const minTime = options.minTimeMs ?? 1000
  const watched = new Map<string, Watched>()
  let destroyed = false

  function onRatio(id: string, ratio: number): void {
    const entry = watched.get(id)
    if (!entry || destroyed) return
    if (ratio >= visibleRatio) {
      entry.visible = true
      if (entry.reported || entry.timer !== undefined) return
      entry.timer = setTimeout(() => {
        entry.timer = undefined
        if (destroyed || !entry.visible || entry.reported) return
        entry.reported = true
        options.onExposure(id)
      }, minTime)
      return
    }
    if (entry.timer !== undefined) clearTimeout(entry.timer)
    entry.timer = undefined
    entry.visible = false
    entry.reported = false
  }

  return {
    observe(id) {
      if (destroyed || watched.has(id)) return
      const entry: Watched = { stop: () => undefined, visible: false, reported: false, timer: undefined }
      watched.set(id, entry)
      entry.stop = options.observe(id, (ratio) => onRatio(id, ratio))
    },
    destroy() {
      destroyed = true
      for (const entry of watched.values()) {
        entry.stop()
        if (entry.timer !== undefined) clearTimeout(entry.timer)
      }
      watched.clear()
    },
  }
}

export const CARD_ID_PREFIX = 'self-pickup-v2-product-card-'

/**
 * How much of the list's foot is hidden: below the window's bottom or under the order-flow panel. A
 * panel that sits above the list covers none of it.
 */
export function hiddenListHeight(list: { top: number; bottom: number }, windowHeight: number | null, panelTop: number | null): number {
  let edge = list.bottom
  if (windowHeight !== null && windowHeight > 0) edge = Math.min(edge, windowHeight)
  if (panelTop !== null && panelTop > list.top) edge = Math.min(edge, panelTop)
  return Math.min(Math.max(list.bottom - edge, 0), Math.max(list.bottom - list.top, 0))
}
