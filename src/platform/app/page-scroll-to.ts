// Scrolling the top page from code, loaded with the first call: no start scrolls a page so.
import { topEntry } from '../router/page-stack'
import { failRecord, okRecord, settleWith, withCallbacks } from './callbacks'
import type { Callbacks } from './callbacks'

export interface PageScrollToOptions extends Callbacks<{ errMsg: string }> {
  scrollTop?: number
  /** ms; 0 scrolls at once. */
  duration?: number
  selector?: string
}

const DEFAULT_SCROLL_DURATION_MS = 300
const SCROLL_STEP_MS = 16

function selectorOffset(scroller: HTMLElement, selector: string): number | null {
  const target = scroller.querySelector(selector)
  if (!target) return null
  return target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** The browser rounds what it is given; a position further off than this was set by someone else. */
const OWN_POSITION_SLACK_PX = 1

function animateScroll(scroller: HTMLElement, to: number, duration: number, done: () => void): void {
  const from = scroller.scrollTop
  const steps = Math.max(1, Math.round(duration / SCROLL_STEP_MS))
  let step = 0
  let placed = from
  const tick = (): void => {
    // The user (or other code) scrolled meanwhile: their position stands and the animation ends there.
    if (Math.abs(scroller.scrollTop - placed) > OWN_POSITION_SLACK_PX) return done()
    step += 1
    scroller.scrollTop = from + ((to - from) * step) / steps
    placed = scroller.scrollTop
    if (step >= steps) done()
    else setTimeout(tick, SCROLL_STEP_MS)
  }
  setTimeout(tick, SCROLL_STEP_MS)
}

/** Scrolls the top page to an offset or to the element a selector names. */
export function pageScrollTo(options: PageScrollToOptions): Promise<{ errMsg: string }> {
  const { args, promise } = withCallbacks<{ errMsg: string }, PageScrollToOptions>(options)
  const done = settleWith(args)
  const scroller = topEntry()?.scroller
  if (!scroller) {
    done.failWith(failRecord('pageScrollTo', 'no page to scroll'))
    return promise
  }
  const to = args.selector ? selectorOffset(scroller, args.selector) : (args.scrollTop ?? 0)
  if (to === null) {
    done.failWith(failRecord('pageScrollTo', `no element matches "${args.selector ?? ''}"`))
    return promise
  }
  const duration = args.duration ?? DEFAULT_SCROLL_DURATION_MS
  const finish = (): void => {
    scroller.dispatchEvent(new Event('scroll'))
    done.succeed(okRecord('pageScrollTo'))
  }
  if (duration <= 0) {
    scroller.scrollTop = to
    finish()
  } else {
    animateScroll(scroller, to, duration, finish)
  }
  return promise
}
