import { topEntry } from '../router/page-stack'
import { failRecord, okRecord, settleWith, withCallbacks } from './callbacks'
import type { Callbacks } from './callbacks'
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

type Result = { errMsg: string }

export function startPullDownRefresh(options: Callbacks<Result> = {}): Promise<Result> {
  const { args, promise } = withCallbacks<Result, Callbacks<Result>>(options)
  const done = settleWith(args)
  const top = topEntry()
  if (top && startRefresh(top)) done.succeed(okRecord('startPullDownRefresh'))
  else done.failWith(failRecord('startPullDownRefresh', 'the page has no pull-down refresh'))
  return promise
}

/** Ends the top page's refresh indicator. */
export function stopPullDownRefresh(options: Callbacks<Result> = {}): Promise<Result> {
  const { args, promise } = withCallbacks<Result, Callbacks<Result>>(options)
  const top = topEntry()
  if (top) {
    top.view.refreshing = false
    top.view.pull = 0
  }
  settleWith(args).succeed(okRecord('stopPullDownRefresh'))
  return promise
}
