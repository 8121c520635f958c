import type { PageEntry } from './page-entry'
import { dispatchPageEvent } from './page-events'

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Reach-bottom fires once per approach and re-arms when the distance grows past the threshold again. */
export function createReachBottomTracker(distance: number): (metrics: ScrollMetrics) => boolean {
  let armed = true
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const remaining = scrollHeight - clientHeight - scrollTop
    if (remaining > distance) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    return true
  }
}

const trackers = new WeakMap<PageEntry, (metrics: ScrollMetrics) => boolean>()
const lastScrollTop = new WeakMap<PageEntry, number>()

function trackerOf(entry: PageEntry): (metrics: ScrollMetrics) => boolean {
  let tracker = trackers.get(entry)
  if (!tracker) {
    tracker = createReachBottomTracker(entry.route.style.onReachBottomDistance)
    trackers.set(entry, tracker)
  }
  return tracker
}

/** A scroll of the page's own container: onPageScroll, then reach-bottom when it is due. */
export function handlePageScroll(entry: PageEntry, metrics: ScrollMetrics): void {
  if (entry.route.style.disableScroll) return
  // A scroll set by code arrives again as the browser's scroll event.
  if (lastScrollTop.get(entry) === metrics.scrollTop) return
  lastScrollTop.set(entry, metrics.scrollTop)
  dispatchPageEvent(entry, 'onPageScroll', { scrollTop: metrics.scrollTop })
  if (trackerOf(entry)(metrics)) dispatchPageEvent(entry, 'onReachBottom')
}

export function metricsOf(element: HTMLElement): ScrollMetrics {
  return { scrollTop: element.scrollTop, clientHeight: element.clientHeight, scrollHeight: element.scrollHeight }
}
