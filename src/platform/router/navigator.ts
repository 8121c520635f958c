import { failRecord, okRecord, settleWith, withCallbacks } from '../app/callbacks'
import type { Callbacks, Settler } from '../app/callbacks'
import { feedError } from '../app/error-feed'
import type { PageRecord } from '../app/page-entry'
import { lazyFacility } from '../lazy-facility'
import { EventChannel } from './event-channel'
import { runInterceptors } from './interceptors'
import type { InterceptedArgs, InterceptedKind } from './interceptors'
import { navQueue } from './nav-queue'
import { fail, failNextSwitchTab, NavigationFailure, pageComponent, pushNew, target } from './navigation-steps'
import { hideEntry, resolvePageComponent } from './page-lifecycle'
import { getRegistry, pageStack, topEntry } from './page-stack'
import { setPlaceholderBack } from './placeholder-back'
import type { BackPressOutcome } from './stack-changes'

// The steps a start does not take load with the first one asked for, inside its turn in the queue, so
// that calls still run in call order.
const stackChanges = lazyFacility(() => import('./stack-changes'))

/** Starts loading the steps ahead of their first use (the user's first touch); a failed load is tried again by that use. */
export function preloadNavigation(): void {
  stackChanges.load().catch(() => undefined)
}

function withStackChanges<T>(step: (changes: typeof import('./stack-changes')) => T | Promise<T>): Promise<T> {
  const loaded = stackChanges.loaded()
  return loaded ? Promise.resolve(step(loaded)) : stackChanges.load().then(step)
}

/** The runtime fails a push at this depth instead of growing the stack. */
export const PAGE_LIMIT = 10

export interface NavigationResult {
  errMsg: string
}

export interface NavigateToResult extends NavigationResult {
  eventChannel: EventChannel
}

type ChannelListener = (...payload: unknown[]) => void

export interface NavigateToOptions extends Callbacks<NavigateToResult> {
  url: string
  /** Listeners on the opened page's channel. */
  events?: Record<string, ChannelListener>
  animationType?: string
  animationDuration?: number
}

export interface UrlOptions extends Callbacks<NavigationResult> {
  url: string
}

export interface NavigateBackOptions extends Callbacks<NavigationResult> {
  delta?: number
  animationType?: string
  animationDuration?: number
}

export interface ClosePagesOptions extends Callbacks<NavigationResult> {
  animation?: 'none' | 'default'
}

/** Runs one step in the navigation queue and ends the call through its callbacks. */
function schedule<R>(op: string, done: Settler<R>, step: () => Promise<R>): void {
  navQueue
    .run(step)
    .then((result) => done.succeed(result))
    .catch((error: unknown) => {
      if (error instanceof NavigationFailure) {
        done.failWith(error.record)
        return
      }
      feedError(error)
      done.failWith(failRecord(op, error instanceof Error ? error.message : String(error)))
    })
}

function intercepted<R, O extends Callbacks<R> & { url: string }>(kind: InterceptedKind, options: O, step: (args: O) => Promise<R>): Promise<R> {
  const { args, promise } = withCallbacks<R, O>(options)
  const outcome = runInterceptors(kind, args as unknown as InterceptedArgs)
  // Cancelled: no navigation and none of the call's callbacks (the interceptor may have passed them on).
  if (outcome === 'cancelled') return promise
  const done = settleWith<R>(args)
  if (outcome === 'failed') done.failWith(failRecord(kind, 'interceptor failed'))
  else schedule(kind, done, () => step(args))
  return promise
}

export function navigateTo(options: NavigateToOptions): Promise<NavigateToResult> {
  return intercepted<NavigateToResult, NavigateToOptions>('navigateTo', options, async (args) => {
    const { address, route } = await target('navigateTo', args.url)
    if (route.isTab) fail('navigateTo', `can not navigateTo a tab page: /${route.path}`)
    if (pageStack.length >= PAGE_LIMIT) {
      console.warn(`[qorv] navigateTo /${route.path}: the stack already holds ${PAGE_LIMIT} pages`)
      fail('navigateTo', 'page limit exceeded')
    }
    const component = await pageComponent('navigateTo', route, address)
    const covered = topEntry()
    if (covered) hideEntry(covered)
    const channel = new EventChannel(args.events)
    await pushNew(route, address, component, channel)
    return { ...okRecord('navigateTo'), eventChannel: channel }
  })
}

export function redirectTo(options: UrlOptions): Promise<NavigationResult> {
  return intercepted<NavigationResult, UrlOptions>('redirectTo', options, (args) => withStackChanges((changes) => changes.redirectStep(args.url)))
}

export function reLaunch(options: UrlOptions): Promise<NavigationResult> {
  return intercepted<NavigationResult, UrlOptions>('reLaunch', options, (args) => withStackChanges((changes) => changes.reLaunchStep(args.url)))
}

export function switchTab(options: UrlOptions): Promise<NavigationResult> {
  const { args, promise } = withCallbacks<NavigationResult, UrlOptions>(options)
  schedule('switchTab', settleWith(args), () => withStackChanges((changes) => changes.switchTabStep(args.url)))
  return promise
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<NavigationResult> {
  const { args, promise } = withCallbacks<NavigationResult, NavigateBackOptions>(options)
  schedule('navigateBack', settleWith(args), () => withStackChanges((changes) => changes.backStep(args.delta)))
  return promise
}

/** Settles once every navigation asked for so far has finished: a page that opened another is covered by then. */
export function navigationsSettled(): Promise<void> {
  return navQueue.idle()
}

export type { BackPressOutcome }

/** The hardware back key: the page may keep itself; on the bottom page the app leaves to the background. */
export function pressBack(): Promise<BackPressOutcome> {
  return navQueue.run(() =>
    // A key whose code could not load did nothing; the next press tries again.
    withStackChanges((changes) => changes.pressBackStep()).catch((error: unknown): BackPressOutcome => {
      feedError(error)
      return 'ignored'
    }),
  )
}

/**
 * Closes pages anywhere in the stack, each with onUnload; a top page that does not match stays.
 * `match` is a route substring or a list of page records. The stack never becomes empty.
 */
export function closePages(match: string | readonly PageRecord[], options: ClosePagesOptions = {}): Promise<NavigationResult> {
  const { args, promise } = withCallbacks<NavigationResult, ClosePagesOptions>(options)
  schedule('closePages', settleWith(args), () => withStackChanges((changes) => changes.closePagesStep(match)))
  return promise
}

/** Opens the entry page at launch; the caller runs it inside the navigation queue. */
export async function openEntryNow(path: string, query: string): Promise<void> {
  const route = await getRegistry().resolve(path)
  if (!route) throw new Error(`the entry page "${path}" is not in the route table`)
  const component = await resolvePageComponent(route)
  await pushNew(route, { route: route.path, query }, component)
}

export function resetNavigator(): void {
  failNextSwitchTab(0)
}

// The bottom page goes back to the app's entry page; any other to the page below it.
setPlaceholderBack((isBottom) => {
  if (!isBottom) void navigateBack({ fail: () => undefined })
  else void reLaunch({ url: `/${getRegistry().entryPath}`, fail: () => undefined })
})
