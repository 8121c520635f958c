import type { PageEntry } from './page-entry'
import { dispatchPageEvent } from './page-events'

/** A pull of at least this many px at the top starts a refresh. */
export const PULL_THRESHOLD_PX = 60

/** Shows the runtime's indicator and calls onPullDownRefresh (pages with pull-down refresh only). */
export function startRefresh(entry: PageEntry): boolean {
  if (!entry.route.style.enablePullDownRefresh) return false
  entry.view.pull = 0
  if (entry.view.refreshing) return true
  entry.view.refreshing = true
  dispatchPageEvent(entry, 'onPullDownRefresh')
  return true
}
