import type { LaunchOptions } from './launch-options'
import type { PageRecord } from './page-entry'

/** Page notices for the tracking library; each runs to its end before the page's own handlers. */
export interface PageObserver {
  beforeLoad?(query: Record<string, string>, page: PageRecord): void
  show?(page: PageRecord): void
  hide?(page: PageRecord): void
  unload?(page: PageRecord): void
  scroll?(page: PageRecord, scrollTop: number): void
}

export interface AppObserver {
  beforeLaunch?(options: LaunchOptions): void
  launch?(): void
  hide?(): void
}

const pageObservers: PageObserver[] = []
const appObservers: AppObserver[] = []

function subscribe<T>(list: T[], observer: T): () => void {
  list.push(observer)
  return () => {
    const at = list.indexOf(observer)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Returns the function that stops the observer. */
export function observePages(observer: PageObserver): () => void {
  return subscribe(pageObservers, observer)
}

export function observeApp(observer: AppObserver): () => void {
  return subscribe(appObservers, observer)
}

// An observer's failure is logged and never stops the app's handler.
function each<T>(list: readonly T[], call: (observer: T) => void): void {
  for (const observer of [...list]) {
    try {
      call(observer)
    } catch (error) {
      console.warn('[qorv] observer failed', error)
    }
  }
}

export function notifyPages(call: (observer: PageObserver) => void): void {
  each(pageObservers, call)
}

export function notifyApp(call: (observer: AppObserver) => void): void {
  each(appObservers, call)
}

export function clearObservers(): void {
  pageObservers.length = 0
  appObservers.length = 0
}
