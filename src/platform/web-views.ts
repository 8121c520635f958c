// Page web views and the window-level message channel. A web page in a view posts through the
// bridge script ({qorvBridge: "postMessage", data}); chat pages post {type, data} records to the
// app's window. Both are taken only from the frame of a live web view and from its allowed origins.
// A document of the app's own origin loads under an opaque origin (no storage, no vault, no
// window.top), so it posts as "null": such a post counts only when the view was opened on a trusted
// address of that origin.
import { journalCall } from './journal'
import { topEntry } from './router/page-stack'
import { appOrigin, isOwnOriginAddress, isUnderAddress, originOf } from './web-view-address'
import { addressScheme } from './web-address'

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
  /** The addresses the view trusts, as given. */
  trusted: readonly string[]
  /** Their origins, without the app's own. */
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
  /** The frame's document runs under an opaque origin. */
  opaque: boolean
}

const BRIDGE_MARK = 'qorvBridge'
/** The origin a sandboxed document posts from. */
const OPAQUE_ORIGIN = 'null'
/** The record kinds the window channel takes; any other kind is dropped. */
export const WINDOW_MESSAGE_TYPES: readonly string[] = ['navigateTo', 'navigateBack', 'switchTab', 'riskAudit', 'postMessage']
const views: WebViewEntry[] = []
const windowListeners: WindowMessageListener[] = []
let nextId = 1
let listening = false

/** A view refused its address; the journal keeps the scheme only (an address may carry a session). */
export function journalRefusedAddress(webViewId: number | string, address: string): void {
  journalCall('webView.refused', { webViewId, scheme: addressScheme(address) })
}

/** Foreign origins of the trusted addresses: the app's own origin is never trusted whole. */
function foreignOrigins(addresses: readonly string[]): string[] {
  const own = appOrigin()
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null && origin !== own))]
}

function senderAllowed(view: WebViewEntry, origin: string): boolean {
  if (isOwnOriginAddress(view.src)) {
    return origin === OPAQUE_ORIGIN && view.trusted.some((address) => isUnderAddress(view.src, address))
  }
  return view.origins.includes(origin)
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
    if (!WINDOW_MESSAGE_TYPES.includes(data.type)) {
      journalCall('webView.messageDropped', { webViewId: view.id, type: data.type, reason: 'kind not taken' })
      return
    }
    journalCall('windowMessage', { webViewId: view.id, type: data.type })
    emitWindowMessage({ type: data.type, data: data.data }, view)
  }
}

function receive(event: MessageEvent): void {
  const view = views.find((entry) => entry.frame !== null && entry.frame.contentWindow === event.source)
  // Frames other than web views (other-app screens) speak their own protocol.
  if (!view) return
  if (!senderAllowed(view, event.origin)) {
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

/**
 * Registers a page web view; messages of its frame reach `deliver` only from the origins of `origins` (trusted
 * addresses), or, for a view on the app's own origin, when the view's address lies under one of them.
 */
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
    trusted: [...options.origins],
    origins: foreignOrigins(options.origins),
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
      if (fields.origins !== undefined) {
        entry.trusted = [...fields.origins]
        entry.origins = foreignOrigins(fields.origins)
      }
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
  return views.map((view) => ({
    id: view.id,
    pageId: view.pageId,
    src: maskTokens(view.src),
    origins: [...view.origins],
    opaque: isOwnOriginAddress(view.src),
  }))
}

function defaultSenderOf(view: WebViewEntry): string {
  return isOwnOriginAddress(view.src) ? OPAQUE_ORIGIN : (view.origins[0] ?? '')
}

/** As if the page in the shown web view (or the one named) posted `values` through the bridge. */
export function postFromWebView(values: unknown, options: { webViewId?: number; origin?: string } = {}): void {
  const view = shownView(options.webViewId)
  const origin = options.origin ?? defaultSenderOf(view)
  if (!senderAllowed(view, origin)) {
    dropped(view, origin, 'origin not allowed')
    return
  }
  accept(view, { [BRIDGE_MARK]: 'postMessage', data: values })
}

/** As if the page in the shown web view (or the one named) posted `message` to the app's window. */
export function postWindowMessage(message: WindowMessage, options: { webViewId?: number; origin?: string } = {}): void {
  const view = shownView(options.webViewId)
  const origin = options.origin ?? defaultSenderOf(view)
  if (!senderAllowed(view, origin)) {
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
