// Free-standing native web views: a frame with its own title bar above the pages, created and
// driven by the app (the bank-card bind form). In the browser a load inside a cross-origin frame
// can be neither refused nor read, so a view learns its address in two ways: a frame document of
// the app's own origin is read directly, and a page on one of the view's reporting origins (the
// catcher page of a redirect address) posts its address to the app.
import { journalCall } from './journal'
import { button, element, slotElement } from './native-ui/layer'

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

interface LiveView {
  view: NativeWebView
  record: NativeWebViewRecord
  options: NativeWebViewOptions
  frame: HTMLIFrameElement | null
  root: HTMLElement | null
  interceptors: Array<{ match: string; listener: (url: string) => void }>
  loadedListeners: Array<(currentUrl: string) => void>
  /** A written document is loading under an opaque origin; its load gives the frame back the flags of loaded pages. */
  writing: boolean
}

const REPORT_MARK = 'qorvWebViewAddress'
// Without native access: loaded pages keep their own origins (a catcher page reports through them); a document the
// app writes gets an opaque one, so nothing in it can reach the app's storage or window.
const LOADED_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin'
const WRITTEN_DOCUMENT_SANDBOX = 'allow-scripts allow-forms'
const BLANK = 'about:blank'
const live: LiveView[] = []
const records: NativeWebViewRecord[] = []
let listening = false

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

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

/** What the frame's document is, when the app may read it; null for a foreign page. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href
    return typeof href === 'string' ? href : null
  } catch {
    return null
  }
}

function onFrameLoad(entry: LiveView): void {
  const frame = entry.frame
  if (!frame) return
  if (entry.writing) {
    entry.writing = false
    frame.setAttribute('sandbox', LOADED_PAGE_SANDBOX)
  }
  const address = readableAddress(frame)
  if (address === BLANK) return
  // A foreign page loads without an address; a catcher page of another origin then reports its own.
  arrive(entry, address ?? '')
}

function isReportOrigin(entry: LiveView, origin: string): boolean {
  return (entry.options.reportOrigins ?? []).some((allowed) => originOf(allowed) === origin)
}

function receive(event: MessageEvent): void {
  const entry = live.find((item) => item.frame !== null && item.frame.contentWindow === event.source)
  if (!entry) return
  const data = event.data as Record<string, unknown> | null
  if (typeof data !== 'object' || data === null || typeof data[REPORT_MARK] !== 'string') return
  const address = data[REPORT_MARK] as string
  // A document the app can read was taken at its load.
  if (entry.frame && readableAddress(entry.frame) !== null) return
  if (!isReportOrigin(entry, event.origin) || originOf(address) !== event.origin) {
    journalCall('webView.reportDropped', { id: entry.record.id, origin: event.origin })
    return
  }
  arrive(entry, address)
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  window.addEventListener('message', receive)
  listening = true
}

function draw(entry: LiveView, url: string): void {
  const slot = slotElement('web-view')
  if (!slot) return
  const root = element('div', 'qorv-nui-webview')
  root.dataset.webViewId = entry.record.id
  root.style.cssText = 'position:absolute;inset:0;display:none;flex-direction:column;background:#fff;pointer-events:auto'
  const bar = element('div', 'qorv-nui-screen-bar')
  bar.style.justifyContent = 'center'
  bar.style.position = 'relative'
  if (entry.options.titleBar?.autoBackButton !== false) {
    const back = button('qorv-nui-button', '‹', () => backPressed(entry))
    back.dataset.action = 'web-view-back'
    back.setAttribute('aria-label', '返回')
    back.style.cssText = 'position:absolute;left:0;top:0;height:44px;width:48px;flex:none;font-size:28px'
    bar.append(back)
  }
  bar.append(element('span', 'qorv-nui-webview-title', entry.record.title))
  const frame = element('iframe', 'qorv-nui-webview-frame')
  frame.title = entry.record.title
  frame.style.cssText = 'flex:1;border:0;width:100%'
  // Without native access a page cannot reach the app: no top navigation, no pop-ups.
  if (entry.options.nativeAccess === false) frame.setAttribute('sandbox', LOADED_PAGE_SANDBOX)
  frame.addEventListener('load', () => onFrameLoad(entry))
  // A frame without an address holds the blank page already; its load is told on the next turn.
  if (url === BLANK) setTimeout(() => arrive(entry, BLANK), 0)
  else frame.src = url
  root.append(bar, frame)
  slot.append(root)
  entry.root = root
  entry.frame = frame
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
  if (animation === 'none') {
    root.remove()
    return
  }
  root.style.transition = 'transform .2s ease-in'
  root.style.transform = 'translateX(100%)'
  setTimeout(() => root.remove(), 200)
}

export function createWebView(id: string, url: string, options: NativeWebViewOptions = {}): NativeWebView {
  listen()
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
      if (!entry.frame) return
      if (options.nativeAccess === false) {
        entry.writing = true
        entry.frame.setAttribute('sandbox', WRITTEN_DOCUMENT_SANDBOX)
      }
      entry.frame.srcdoc = html
    },
    show(showOptions = {}) {
      if (record.closed || record.visible) return
      record.visible = true
      const animation = showOptions.animation ?? 'default'
      journalCall('webView.show', { id, animation })
      const root = entry.root
      if (!root) return
      root.style.display = 'flex'
      if (animation === 'none') return
      root.style.transform = 'translateX(100%)'
      requestAnimationFrame(() => {
        root.style.transition = 'transform .25s ease-out'
        root.style.transform = 'translateX(0)'
      })
    },
    close(closeOptions = {}) {
      remove(entry, closeOptions.animation ?? 'default')
    },
  }
  const entry: LiveView = { view, record, options, frame: null, root: null, interceptors, loadedListeners, writing: false }
  live.push(entry)
  records.push(record)
  journalCall('createWebView', { id, url, title: record.title, nativeAccess: options.nativeAccess !== false })
  draw(entry, url)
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
