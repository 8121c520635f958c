// Starting and ending a page's refresh from code, loaded with the first call: no start asks for one.
import { topEntry } from '../router/page-stack'
import { failRecord, okRecord, settleWith, withCallbacks } from './callbacks'
import type { Callbacks } from './callbacks'
import { startRefresh } from './pull-down'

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
