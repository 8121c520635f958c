// Free-standing native web views: a frame with its own title bar above the pages, created and
// driven by the app (the bank-card bind form). The views, their loads and the back key are kept
// here, loaded with the first view (`lazy-web-view.ts`); the frame that draws a view loads with it
// (`native-web-view-frame.ts`).
import { journalCall } from './journal'
import { setLoadedWebViewsReset } from './native-web-view-reset'
import { writeIntoFrame } from './native-web-view-sandbox'
import { pruneLayer } from './native-ui/layer'

export interface NativeWebViewOptions {
  titleBar?: { title?: string; autoBackButton?: boolean }
  /** The back key and the title bar's back button close the view. */
  backButtonCloses?: boolean
  /** False: the pages in the view get no handle on the app (no shared origin for written documents). */
  nativeAccess?: boolean
  /** Origins whose pages may report the view's address ({qorvWebViewAddress: href} to the parent). */
  reportOrigins?: readonly string[]
}

export type WebViewAnimation = 'none' | 'default' | 'slide-in-right'

export interface NativeWebView {
  readonly id: string
  /** The address of the document now loaded; "" while a foreign page is loaded. */
  readonly currentUrl: string
  /** Every load whose address contains `match` is refused and handed to `listener` (no "loaded" for it). */
  interceptLoads(match: string, listener: (url: string) => void): void
  onLoaded(listener: (currentUrl: string) => void): void
  /** Replaces the blank page by `html`. */
  writeDocument(html: string): void
  show(options?: { animation?: WebViewAnimation }): void
  close(options?: { animation?: WebViewAnimation }): void
}

/** A native web view as tests see it. */
export interface NativeWebViewRecord {
  id: string
  title: string
  visible: boolean
  closed: boolean
  currentUrl: string
  loads: string[]
  intercepted: string[]
  document: string
}

/** A view as the registry and its frame share it. */
export interface LiveView {
  view: NativeWebView
  record: NativeWebViewRecord
  options: NativeWebViewOptions
  frame: HTMLIFrameElement | null
  root: HTMLElement | null
  interceptors: Array<{ match: string; listener: (url: string) => void }>
  loadedListeners: Array<(currentUrl: string) => void>
  /** Puts the drawn frame on screen; set once the frame is drawn. */
  reveal?: (animation: WebViewAnimation) => void
  /** How a view shown before its frame was drawn slides in once it is. */
  shownWith?: WebViewAnimation
  /** A written document is loading under an opaque origin; its load gives the frame back the flags of loaded pages. */
  writing: boolean
}

const BLANK = 'about:blank'
const live: LiveView[] = []
const records: NativeWebViewRecord[] = []

function callSafely<A extends unknown[]>(listener: (...args: A) => void, ...args: A): void {
  try {
    listener(...args)
  } catch (error) {
    console.error(error)
  }
}

/** A load of the view: refused when an interceptor matches, else reported as loaded. */
function arrive(entry: LiveView, address: string): void {
  if (entry.record.closed) return
  entry.record.loads.push(address)
  const interceptor = address ? entry.interceptors.find((item) => address.includes(item.match)) : undefined
  journalCall('webView.load', { id: entry.record.id, url: address, intercepted: interceptor !== undefined })
  if (interceptor) {
    entry.record.intercepted.push(address)
    callSafely(interceptor.listener, address)
    return
  }
  entry.record.currentUrl = address
  for (const listener of [...entry.loadedListeners]) callSafely(listener, address)
}

function backPressed(entry: LiveView): void {
  journalCall('webView.back', { id: entry.record.id })
  if (entry.options.backButtonCloses !== false) entry.view.close()
}


function remove(entry: LiveView, animation: WebViewAnimation): void {
  if (entry.record.closed) return
  entry.record.closed = true
  entry.record.visible = false
  journalCall('webView.close', { id: entry.record.id, animation })
  const index = live.indexOf(entry)
  if (index >= 0) live.splice(index, 1)
  const root = entry.root
  entry.root = null
  entry.frame = null
  if (!root) return
  const away = (): void => {
    root.remove()
    pruneLayer()
  }
  if (animation === 'none') return away()
  root.style.transition = 'transform .2s ease-in'
  root.style.transform = 'translateX(100%)'
  setTimeout(away, 200)
}

export function createWebView(id: string, url: string, options: NativeWebViewOptions = {}): NativeWebView {
  const record: NativeWebViewRecord = {
    id,
    title: options.titleBar?.title ?? '',
    visible: false,
    closed: false,
    currentUrl: '',
    loads: [],
    intercepted: [],
    document: '',
  }
  const interceptors: LiveView['interceptors'] = []
  const loadedListeners: LiveView['loadedListeners'] = []
  const view: NativeWebView = {
    id,
    get currentUrl() {
      return record.currentUrl
    },
    interceptLoads(match, listener) {
      interceptors.push({ match, listener })
    },
    onLoaded(listener) {
      loadedListeners.push(listener)
    },
    writeDocument(html) {
      record.document = html
      journalCall('webView.writeDocument', { id })
      if (entry.frame) writeIntoFrame(entry, entry.frame, html)
    },
    show(showOptions = {}) {
      if (record.closed || record.visible) return
      record.visible = true
      const animation = showOptions.animation ?? 'default'
      journalCall('webView.show', { id, animation })
      if (entry.reveal) entry.reveal(animation)
      else entry.shownWith = animation
    },
    close(closeOptions = {}) {
      remove(entry, closeOptions.animation ?? 'default')
    },
  }
  const entry: LiveView = { view, record, options, frame: null, root: null, interceptors, loadedListeners, writing: false }
  live.push(entry)
  records.push(record)
  journalCall('createWebView', { id, url, title: record.title, nativeAccess: options.nativeAccess !== false })
  // A frame without an address holds the blank page already; its load is told on the next turn.
  if (url === BLANK) setTimeout(() => arrive(entry, BLANK), 0)
  import('./native-web-view-frame')
    .then(({ drawWebView }) =>
      drawWebView(entry, url === BLANK ? null : url, { views: () => live, arrive, back: backPressed }),
    )
    .catch((error: unknown) => console.error(error))
  return view
}

/** The open view of that id, the newest one when several share it. */
export function getWebViewById(id: string): NativeWebView | null {
  return [...live].reverse().find((entry) => entry.record.id === id)?.view ?? null
}

/** The back key: a shown view that closes on back takes it. */
export function backPressOnWebView(): boolean {
  const entry = [...live].reverse().find((item) => item.record.visible)
  if (!entry) return false
  backPressed(entry)
  return true
}

// ---- Harness ----

/** Every native web view of the run, oldest first (closed ones too). */
export function nativeWebViewRecords(): NativeWebViewRecord[] {
  return records.map((record) => ({ ...record, loads: [...record.loads], intercepted: [...record.intercepted] }))
}

/** As if the view of that id (the newest open one without) loaded `url`. */
export function loadInWebView(url: string, id?: string): void {
  const entry = [...live].reverse().find((item) => id === undefined || item.record.id === id)
  if (!entry) throw new Error('no native web view is open')
  arrive(entry, url)
}

export function resetNativeWebViews(): void {
  for (const entry of live) entry.root?.remove()
  live.length = 0
  records.length = 0
}

setLoadedWebViewsReset(resetNativeWebViews)
