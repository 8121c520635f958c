import type { Component } from 'vue'
import { exitToBackground, isForeground } from '../app/app-lifecycle'
import { failRecord, okRecord, settleWith, withCallbacks } from '../app/callbacks'
import type { Callbacks, FailRecord, Settler } from '../app/callbacks'
import { feedError } from '../app/error-feed'
import type { PageEntry, PageRecord } from '../app/page-entry'
import { journalCall } from '../journal'
import { backPressOnWebView } from '../lazy-web-view'
import { dispatchBackPress } from '../app/page-events'
import { dismissTopDialog } from '../a11y/open-dialogs'
import { EventChannel } from './event-channel'
import { runInterceptors } from './interceptors'
import type { InterceptedArgs, InterceptedKind } from './interceptors'
import { navQueue } from './nav-queue'
import { firstRequestAnswered, startFirstRequest } from './first-requests'
import { createEntry, hideEntry, openEntry, resolvePageComponent, showEntry, unloadEntry } from './page-lifecycle'
import { aliveTabs, getRegistry, pageStack, topEntry } from './page-stack'
import { setPlaceholderBack } from './placeholder-back'
import type { RegisteredRoute } from './route-registry'
import { parseAddress } from './url'
import type { PageAddress } from './url'

/** How long an open waits at most for its page's first answer, so that the page draws it in its first frame. */
const FIRST_ANSWER_WAIT_MS = 150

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

class NavigationFailure extends Error {
  constructor(readonly record: FailRecord) {
    super(record.errMsg)
  }
}

function fail(op: string, reason: string): never {
  throw new NavigationFailure(failRecord(op, reason))
}

let switchTabFailures = 0

/** Test hook: the next `count` tab switches fail. */
export function failNextSwitchTab(count: number): void {
  switchTabFailures = Math.max(0, Math.floor(count))
}

async function target(op: string, url: unknown): Promise<{ address: PageAddress; route: RegisteredRoute }> {
  if (typeof url !== 'string' || !url) fail(op, 'url is required')
  const address = parseAddress(url, topEntry()?.route.path)
  const resolving = getRegistry().resolve(address.route)
  // The page's first request leaves right behind its route table's files, before the page's own are
  // asked for: on a first open those are dozens, and the request's few would queue behind them.
  startFirstRequest(address.route, address.query)
  const route = await resolving.catch((error: unknown) => {
    feedError(error)
    return fail(op, `route table load failed: /${address.route}`)
  })
  if (!route) fail(op, `page not found: /${address.route}`)
  return { address, route }
}

/**
 * The page's component, once its first answer is in as well (or the wait for it is over): a page that
 * mounts before the answer draws an empty frame first and then itself again.
 */
async function pageComponent(op: string, route: RegisteredRoute, address: PageAddress): Promise<Component> {
  const [component] = await Promise.all([
    resolvePageComponent(route).catch((error: unknown) => {
      feedError(error)
      return fail(op, `page load failed: /${route.path}`)
    }),
    firstRequestAnswered(route.path, address.query, FIRST_ANSWER_WAIT_MS),
  ])
  return component
}

function removeEntry(entry: PageEntry): void {
  const at = pageStack.indexOf(entry)
  if (at >= 0) pageStack.splice(at, 1)
  if (aliveTabs.get(entry.route.path) === entry) aliveTabs.delete(entry.route.path)
}

function unloadAndRemove(entry: PageEntry): void {
  unloadEntry(entry)
  removeEntry(entry)
}

async function pushNew(route: RegisteredRoute, address: PageAddress, component: Component, channel?: EventChannel): Promise<PageEntry> {
  const entry = createEntry(route, route.isTab ? { route: address.route, query: '' } : address, component, channel)
  if (route.isTab) aliveTabs.set(route.path, entry)
  pageStack.push(entry)
  await openEntry(entry)
  return entry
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
  return intercepted<NavigationResult, UrlOptions>('redirectTo', options, async (args) => {
    const { address, route } = await target('redirectTo', args.url)
    if (route.isTab) fail('redirectTo', `can not redirectTo a tab page: /${route.path}`)
    const component = await pageComponent('redirectTo', route, address)
    const replaced = topEntry()
    if (replaced) unloadAndRemove(replaced)
    await pushNew(route, address, component)
    return okRecord('redirectTo')
  })
}

export function reLaunch(options: UrlOptions): Promise<NavigationResult> {
  return intercepted<NavigationResult, UrlOptions>('reLaunch', options, async (args) => {
    const { address, route } = await target('reLaunch', args.url)
    const component = await pageComponent('reLaunch', route, address)
    for (let top = topEntry(); top; top = topEntry()) unloadAndRemove(top)
    for (const tab of [...aliveTabs.values()]) unloadAndRemove(tab)
    // A tab page opened by a relaunch keeps its query.
    const entry = createEntry(route, address, component)
    if (route.isTab) aliveTabs.set(route.path, entry)
    pageStack.push(entry)
    await openEntry(entry)
    return okRecord('reLaunch')
  })
}

export function switchTab(options: UrlOptions): Promise<NavigationResult> {
  const { args, promise } = withCallbacks<NavigationResult, UrlOptions>(options)
  schedule('switchTab', settleWith(args), async () => {
    const { address, route } = await target('switchTab', args.url)
    if (!route.isTab) fail('switchTab', `not a tab page: /${route.path}`)
    if (switchTabFailures > 0) {
      switchTabFailures -= 1
      fail('switchTab', 'switch failed')
    }
    if (address.query) console.warn(`[qorv] switchTab /${route.path}: the query "${address.query}" is dropped`)
    const alive = aliveTabs.get(route.path)
    const component = alive ? alive.component : await pageComponent('switchTab', route, address)
    for (let top = topEntry(); top && !top.route.isTab; top = topEntry()) unloadAndRemove(top)
    const current = topEntry()
    if (current === alive && current) {
      showEntry(current)
      return okRecord('switchTab')
    }
    if (current) {
      hideEntry(current)
      pageStack.splice(0, pageStack.length)
    }
    if (alive) {
      pageStack.push(alive)
      showEntry(alive)
    } else {
      await pushNew(route, address, component)
    }
    return okRecord('switchTab')
  })
  return promise
}

/** Closes `count` pages from the top, each while it is on top, then shows the uncovered page. */
function closeFromTop(count: number): void {
  for (let i = 0; i < count; i += 1) {
    const top = topEntry()
    if (top) unloadAndRemove(top)
  }
  const uncovered = topEntry()
  if (uncovered) showEntry(uncovered)
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<NavigationResult> {
  const { args, promise } = withCallbacks<NavigationResult, NavigateBackOptions>(options)
  schedule('navigateBack', settleWith(args), async () => {
    const top = topEntry()
    if (!top) fail('navigateBack', 'no page is open')
    if (dispatchBackPress(top, 'navigateBack')) fail('navigateBack', 'cancel')
    if (pageStack.length <= 1) fail('navigateBack', 'cannot navigate back at first page')
    const delta = typeof args.delta === 'number' && args.delta >= 1 ? Math.floor(args.delta) : 1
    closeFromTop(Math.min(delta, pageStack.length - 1))
    return okRecord('navigateBack')
  })
  return promise
}

const inNativeLayer = (layer: HTMLElement): boolean => !!layer.closest('[data-qorv-native-layer]')

export type BackPressOutcome = 'kept' | 'back' | 'exit' | 'ignored'

/** The hardware back key: the page may keep itself; on the bottom page the app leaves to the background. */
export function pressBack(): Promise<BackPressOutcome> {
  return navQueue.run((): BackPressOutcome => {
    const top = topEntry()
    // The key reaches only an app in front.
    if (!top || !isForeground()) return 'ignored'
    // The top layer closes first: the runtime's own dialogs over everything, then a native web view above
    // the pages, then a page's open drawer or popup, and only then the page's handlers.
    if (dismissTopDialog(inNativeLayer)) return 'kept'
    if (backPressOnWebView()) return 'kept'
    if (dismissTopDialog()) return 'kept'
    if (dispatchBackPress(top, 'backbutton')) return 'kept'
    if (pageStack.length > 1) {
      closeFromTop(1)
      return 'back'
    }
    journalCall('exit', { route: top.route.path })
    exitToBackground()
    return 'exit'
  })
}

/**
 * Closes pages anywhere in the stack, each with onUnload; a top page that does not match stays.
 * `match` is a route substring or a list of page records. The stack never becomes empty.
 */
export function closePages(match: string | readonly PageRecord[], options: ClosePagesOptions = {}): Promise<NavigationResult> {
  const { args, promise } = withCallbacks<NavigationResult, ClosePagesOptions>(options)
  const matches = (entry: PageEntry): boolean =>
    typeof match === 'string' ? match !== '' && entry.route.path.includes(match) : match.includes(entry.record)
  schedule('closePages', settleWith(args), async () => {
    const top = topEntry()
    for (const entry of [...pageStack].reverse()) {
      if (pageStack.length > 1 && matches(entry)) unloadAndRemove(entry)
    }
    const newTop = topEntry()
    if (newTop && newTop !== top) showEntry(newTop)
    return okRecord('closePages')
  })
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
  switchTabFailures = 0
}

// The bottom page goes back to the app's entry page; any other to the page below it.
setPlaceholderBack((isBottom) => {
  if (!isBottom) void navigateBack({ fail: () => undefined })
  else void reLaunch({ url: `/${getRegistry().entryPath}`, fail: () => undefined })
})
