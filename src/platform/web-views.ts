// Page web views and the window-level message channel. A web page in a view posts through the
// bridge script ({qorvBridge: "postMessage", data}); chat pages post {type, data} records to the
// app's window. Both are taken only from the frame of a live web view and from its allowed origins.
import { journalCall } from './journal'
import { topEntry } from './router/page-stack'

/** What a page web view hands its page: a posted list as it is, any other value as a list of one. */
export interface WebViewMessageEvent {
  type: 'message'
  detail: { data: unknown[] }
}

/** A record a chat page posts to the app's window. */
export interface WindowMessage {
  type: string
  data?: unknown
}

/** Where a window message came from. */
export interface WindowMessageSource {
  webViewId: number
}

/**
 * Whether a web view is still open on the page the user sees. A message runs only while its view is: one handled
 * later (after a wait) must not act on a page or view opened in between.
 */
export function isWebViewOnTop(webViewId: number): boolean {
  const view = views.find((entry) => entry.id === webViewId)
  return view !== undefined && view.pageId !== null && view.pageId === topEntry()?.id
}

export type WindowMessageListener = (message: WindowMessage, source: WindowMessageSource) => void

interface WebViewEntry {
  id: number
  pageId: number | null
  src: string
  origins: readonly string[]
  frame: HTMLIFrameElement | null
  deliver(values: unknown[]): void
}

export interface WebViewHandle {
  readonly id: number
  setFrame(frame: HTMLIFrameElement | null): void
  update(fields: { src?: string; origins?: readonly string[] }): void
  unregister(): void
}

/** A web view as tests see it; session tokens in its address are masked. */
export interface WebViewRecord {
  id: number
  pageId: number | null
  src: string
  origins: string[]
}

const BRIDGE_MARK = 'qorvBridge'
const views: WebViewEntry[] = []
const windowListeners: WindowMessageListener[] = []
let nextId = 1
let listening = false

/** An origin as the browser reports it, or null for anything that is not a web address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** Only web pages load in a view: any other scheme (javascript:, data:, file:) would run as the app. */
export function isWebViewAddress(address: string): boolean {
  return originOf(address) !== null
}

/** A view refused its address; the journal keeps the scheme only (an address may carry a session). */
export function journalRefusedAddress(webViewId: number | string, address: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase() ?? ''
  journalCall('webView.refused', { webViewId, scheme })
}

function normaliseOrigins(origins: readonly string[]): string[] {
  return [...new Set(origins.map(originOf).filter((origin): origin is string => origin !== null))]
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isWindowMessage(value: unknown): value is WindowMessage {
  return isRecord(value) && typeof value.type === 'string'
}

function dropped(view: WebViewEntry | null, origin: string, reason: string): void {
  journalCall('webView.messageDropped', { webViewId: view?.id ?? null, origin, reason })
}

function emitWindowMessage(message: WindowMessage, view: WebViewEntry): void {
  for (const listener of [...windowListeners]) {
    try {
      listener(message, { webViewId: view.id })
    } catch (error) {
      console.error(error)
    }
  }
}

/** A value from an allowed frame: a bridge post goes to its web view, a {type} record to the window channel. */
function accept(view: WebViewEntry, data: unknown): void {
  if (isRecord(data) && data[BRIDGE_MARK] === 'postMessage') {
    journalCall('webView.message', { webViewId: view.id })
    view.deliver(asList(data.data))
    return
  }
  if (isWindowMessage(data)) {
    journalCall('windowMessage', { webViewId: view.id, type: data.type })
    emitWindowMessage({ type: data.type, data: data.data }, view)
  }
}

function receive(event: MessageEvent): void {
  const view = views.find((entry) => entry.frame !== null && entry.frame.contentWindow === event.source)
  // Frames other than web views (other-app screens) speak their own protocol.
  if (!view) return
  if (!view.origins.includes(event.origin)) {
    dropped(view, event.origin, 'origin not allowed')
    return
  }
  accept(view, event.data)
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  window.addEventListener('message', receive)
  listening = true
}

function stopListening(): void {
  if (!listening || views.length > 0 || windowListeners.length > 0) return
  window.removeEventListener('message', receive)
  listening = false
}

/** Registers a page web view; messages of its frame reach `deliver` only from `origins`. */
export function registerWebView(options: {
  pageId: number | null
  src: string
  origins: readonly string[]
  deliver(values: unknown[]): void
}): WebViewHandle {
  const entry: WebViewEntry = {
    id: nextId++,
    pageId: options.pageId,
    src: options.src,
    origins: normaliseOrigins(options.origins),
    frame: null,
    deliver: options.deliver,
  }
  views.push(entry)
  listen()
  return {
    id: entry.id,
    setFrame(frame) {
      entry.frame = frame
    },
    update(fields) {
      if (fields.src !== undefined) entry.src = fields.src
      if (fields.origins !== undefined) entry.origins = normaliseOrigins(fields.origins)
    },
    unregister() {
      const index = views.indexOf(entry)
      if (index >= 0) views.splice(index, 1)
      stopListening()
    },
  }
}

/** Subscribes to records that chat pages post to the app's window. */
export function onWindowMessage(listener: WindowMessageListener): void {
  windowListeners.push(listener)
  listen()
}

export function offWindowMessage(listener: WindowMessageListener): void {
  const index = windowListeners.indexOf(listener)
  if (index >= 0) windowListeners.splice(index, 1)
  stopListening()
}

// ---- Harness ----

const TOKEN_VALUE = /([?&](?:go_)?token=)[^&#]*/gi

function maskTokens(address: string): string {
  return address.replace(TOKEN_VALUE, '$1[redacted]')
}

/** The web view on the top page, else the one opened last. */
function shownView(webViewId?: number): WebViewEntry {
  const view =
    webViewId !== undefined
      ? views.find((entry) => entry.id === webViewId)
      : ([...views].reverse().find((entry) => entry.pageId !== null && entry.pageId === topEntry()?.id) ?? views.at(-1))
  if (!view) throw new Error('no web view is open')
  return view
}

/** The live web views, oldest first. */
export function webViewRecords(): WebViewRecord[] {
  return views.map((view) => ({ id: view.id, pageId: view.pageId, src: maskTokens(view.src), origins: [...view.origins] }))
}

/** As if the page in the shown web view (or the one named) posted `values` through the bridge. */
export function postFromWebView(values: unknown, options: { webViewId?: number; origin?: string } = {}): void {
  const view = shownView(options.webViewId)
  const origin = options.origin ?? view.origins[0] ?? ''
  if (!view.origins.includes(origin)) {
    dropped(view, origin, 'origin not allowed')
    return
  }
  accept(view, { [BRIDGE_MARK]: 'postMessage', data: values })
}

/** As if the page in the shown web view (or the one named) posted `message` to the app's window. */
export function postWindowMessage(message: WindowMessage, options: { webViewId?: number; origin?: string } = {}): void {
  const view = shownView(options.webViewId)
  const origin = options.origin ?? view.origins[0] ?? ''
  if (!view.origins.includes(origin)) {
    dropped(view, origin, 'origin not allowed')
    return
  }
  accept(view, message)
}

export function resetWebViews(): void {
  views.length = 0
  windowListeners.length = 0
  stopListening()
}
