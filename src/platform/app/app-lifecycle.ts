import { reactive } from 'vue'
import type { Component, ComponentPublicInstance } from 'vue'
import { navQueue } from '../router/nav-queue'
import { hideEntry, showEntry } from '../router/page-lifecycle'
import { topEntry } from '../router/page-stack'
import { guarded, setErrorSink } from './error-feed'
import type { LaunchOptions, ShowOptions } from './launch-options'
import { notifyApp } from './observers'
import { optionHooks } from './page-mixins'

export interface AppRecord {
  $vm: ComponentPublicInstance | null
  globalData: Record<string, unknown>
}

/** What the runtime's own screens draw from. */
export const appView = reactive({
  foreground: false,
  /** Left by a back press on the bottom page. */
  exited: false,
  /** Ended by quit(). */
  closed: false,
})

const state = {
  component: null as Component | null,
  app: { $vm: null, globalData: {} } as AppRecord,
  launchOptions: null as LaunchOptions | null,
  enterOptions: null as ShowOptions | null,
  launchArguments: '',
}

const newIntentListeners: Array<() => void> = []
const showListeners: Array<(options: ShowOptions) => void> = []
const hideListeners: Array<() => void> = []

function callApp(name: string, ...args: unknown[]): void {
  for (const hook of optionHooks(state.component ?? {}, name)) guarded(() => hook.apply(state.app.$vm, args))
}

// The error handler itself must not feed the feed again.
function callAppErrorHandler(error: unknown): void {
  for (const hook of optionHooks(state.component ?? {}, 'onError')) {
    try {
      hook.call(state.app.$vm, error)
    } catch (inner) {
      console.error(inner)
    }
  }
}

/** The app object: its component's options hold onLaunch, onShow, onHide and onError. */
export function setAppObject(component: Component, vm: ComponentPublicInstance | null): void {
  state.component = component
  state.app.$vm = vm
  const data: unknown = (component as Record<string, unknown>).globalData
  if (data && typeof data === 'object') state.app.globalData = { ...(data as Record<string, unknown>) }
  setErrorSink(callAppErrorHandler)
}

export function getApp(): AppRecord {
  return state.app
}

function copyOptions(options: LaunchOptions | null): LaunchOptions {
  if (!options) throw new Error('the app has not launched yet')
  return { ...options, query: { ...options.query }, referrerInfo: { ...options.referrerInfo } }
}

/** The cold-start record; it stays as it was for the run. */
export function getLaunchOptionsSync(): LaunchOptions {
  return copyOptions(state.launchOptions)
}

/** The options of the latest show. */
export function getEnterOptionsSync(): ShowOptions {
  return copyOptions(state.enterOptions)
}

/** The link that opened or reopened the app; "" when none. */
export function getLaunchArguments(): string {
  return state.launchArguments
}

/** The cold start's link as the boot read it: the app's code reads it before the launch. */
export function holdLaunchArguments(launchArguments: string): void {
  state.launchArguments = launchArguments
}

export function clearLaunchArguments(): void {
  state.launchArguments = ''
}

export function onNewIntent(listener: () => void): void {
  newIntentListeners.push(listener)
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

export function onAppShow(listener: (options: ShowOptions) => void): void {
  showListeners.push(listener)
}

export function offAppShow(listener: (options: ShowOptions) => void): void {
  remove(showListeners, listener)
}

export function onAppHide(listener: () => void): void {
  hideListeners.push(listener)
}

export function offAppHide(listener: () => void): void {
  remove(hideListeners, listener)
}

export function isForeground(): boolean {
  return appView.foreground
}

function showApp(options: ShowOptions): void {
  appView.foreground = true
  appView.exited = false
  state.enterOptions = options
  callApp('onShow', options)
  for (const listener of [...showListeners]) guarded(() => listener(options))
}

/** Cold start: observers, the app's onLaunch, then its onShow with the same record. */
export function launchApp(options: LaunchOptions, launchArguments: string): void {
  state.launchOptions = options
  state.launchArguments = launchArguments
  notifyApp((o) => o.beforeLaunch?.(options))
  notifyApp((o) => o.launch?.())
  callApp('onLaunch', options)
  showApp(options)
}

/** The top page's onHide, then the app's onHide and the app-hide listeners. */
export function enterBackground(): void {
  if (!appView.foreground) return
  appView.foreground = false
  const top = topEntry()
  if (top) hideEntry(top)
  notifyApp((o) => o.hide?.())
  callApp('onHide')
  for (const listener of [...hideListeners]) guarded(() => listener())
}

/** Back from the bottom page: the app leaves to the background. */
export function exitToBackground(): void {
  enterBackground()
  appView.exited = true
}

/** The app's onShow and the app-show listeners, then the top page's onShow. */
export function enterForeground(options?: ShowOptions): void {
  if (appView.foreground || appView.closed) return
  showApp(options ?? copyOptions(state.launchOptions))
  const top = topEntry()
  if (top) showEntry(top)
}

/** A link while running: to the background if in front, arguments set, new-intent listeners, then the show. */
export function receiveLink(url: string, options?: ShowOptions): void {
  enterBackground()
  state.launchArguments = url
  for (const listener of [...newIntentListeners]) guarded(() => listener())
  enterForeground(options)
}

export const background = (): Promise<void> => navQueue.runSoon(enterBackground)
export const foreground = (options?: ShowOptions): Promise<void> => navQueue.runSoon(() => enterForeground(options))
export const deliverLink = (url: string, options?: ShowOptions): Promise<void> => navQueue.runSoon(() => receiveLink(url, options))

export function resetAppLifecycle(): void {
  state.component = null
  state.app = { $vm: null, globalData: {} }
  state.launchOptions = null
  state.enterOptions = null
  state.launchArguments = ''
  newIntentListeners.length = 0
  showListeners.length = 0
  hideListeners.length = 0
  appView.foreground = false
  appView.exited = false
  appView.closed = false
  setErrorSink(null)
}
