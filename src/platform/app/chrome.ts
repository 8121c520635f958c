import { topEntry } from '../router/page-stack'
import { failRecord, okRecord, settleWith, withCallbacks } from './callbacks'
import type { Callbacks } from './callbacks'
import type { PageEntry } from './page-entry'
import { dispatchPageEvent } from './page-events'

type Result = { errMsg: string }

export interface SetTitleOptions extends Callbacks<Result> {
  title: string
}

export interface SetColorOptions extends Callbacks<Result> {
  /** Title and button colour: only black or white. */
  frontColor: string
  backgroundColor: string
  animation?: { duration?: number; timingFunc?: string }
}

const FRONT_COLORS = ['#ffffff', '#000000']

function onTopPage(op: string, options: Callbacks<Result>, apply: (entry: PageEntry) => string | null): Promise<Result> {
  const { args, promise } = withCallbacks<Result, Callbacks<Result>>(options)
  const done = settleWith(args)
  const top = topEntry()
  const problem = top ? apply(top) : 'no page is open'
  if (problem) done.failWith(failRecord(op, problem))
  else done.succeed(okRecord(op))
  return promise
}

/** Applies to the page on top at the time of the call and stays with that page. */
export function setNavigationBarTitle(options: SetTitleOptions): Promise<Result> {
  return onTopPage('setNavigationBarTitle', options, (entry) => {
    entry.chrome.title = String(options.title ?? '')
    return null
  })
}

/** Recorded for pages with their own bar too (the kit's bar keeps the system bar in step). */
export function setNavigationBarColor(options: SetColorOptions): Promise<Result> {
  return onTopPage('setNavigationBarColor', options, (entry) => {
    const front = String(options.frontColor ?? '').toLowerCase()
    if (!FRONT_COLORS.includes(front)) return `invalid frontColor "${String(options.frontColor)}"`
    if (!options.backgroundColor) return 'backgroundColor is required'
    entry.chrome.frontColor = front
    entry.chrome.backgroundColor = options.backgroundColor
    return null
  })
}

/** Recolours one button of the top page's title bar. */
export function setTitleButtonStyle(index: number, style: { color?: string }): void {
  const top = topEntry()
  if (!top || !style.color) return
  top.chrome.buttonColors[index] = style.color
}

/** A tap on a title-bar button reaches the page's onNavigationBarButtonTap. */
export function tapNavigationButton(entry: PageEntry, index: number): boolean {
  const button = entry.route.style.buttons[index]
  if (!button) return false
  dispatchPageEvent(entry, 'onNavigationBarButtonTap', { index, type: button.type, text: button.text ?? '' })
  return true
}
