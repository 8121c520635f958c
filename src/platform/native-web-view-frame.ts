// The frame of a native web view: its title bar and document, and the address reports of the pages
// it loads. In the browser a load inside a cross-origin frame can be neither refused nor read, so a
// view learns its address in two ways: a frame document of the app's own origin is read directly,
// and a page on one of the view's reporting origins (the catcher page of a redirect address) posts
// its address to the app.
import { journalCall } from './journal'
import type { LiveView, WebViewAnimation } from './native-web-view'
import { afterFrameLoad, LOADED_PAGE_SANDBOX, writeIntoFrame } from './native-web-view-sandbox'
import { button, element, slotElement } from './native-ui/layer'
import { addScreenStyle } from './native-ui/screen-style'
import { originOf } from './web-view-address'

/** What the frame asks of the views' registry. */
export interface FrameHooks {
  views(): readonly LiveView[]
  arrive(entry: LiveView, address: string): void
  back(entry: LiveView): void
}

const REPORT_MARK = 'qorvWebViewAddress'
const BLANK = 'about:blank'
let hooks: FrameHooks | null = null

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
  afterFrameLoad(entry, frame)
  const address = readableAddress(frame)
  if (address === BLANK) return
  // A foreign page loads without an address; a catcher page of another origin then reports its own.
  hooks?.arrive(entry, address ?? '')
}

function isReportOrigin(entry: LiveView, origin: string): boolean {
  return (entry.options.reportOrigins ?? []).some((allowed) => originOf(allowed) === origin)
}

function receive(event: MessageEvent): void {
  const entry = hooks?.views().find((item) => item.frame !== null && item.frame.contentWindow === event.source)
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
  hooks?.arrive(entry, address)
}

function listen(registry: FrameHooks): void {
  if (hooks) return
  hooks = registry
  if (typeof window !== 'undefined') window.addEventListener('message', receive)
}

/** Puts a drawn view on screen, sliding in unless the animation is "none". */
function showRoot(root: HTMLElement, animation: WebViewAnimation): void {
  root.style.display = 'flex'
  if (animation === 'none') return
  root.style.transform = 'translateX(100%)'
  requestAnimationFrame(() => {
    root.style.transition = 'transform .25s ease-out'
    root.style.transform = 'translateX(0)'
  })
}

/** Draws the view's frame (`url` null: the blank page), unless the view was closed before its frame loaded. */
export function drawWebView(entry: LiveView, url: string | null, registry: FrameHooks): void {
  if (entry.record.closed) return
  listen(registry)
  addScreenStyle()
  const slot = slotElement('web-view')
  if (!slot) return
  const root = element('div', 'qorv-nui-webview')
  root.dataset.webViewId = entry.record.id
  root.style.cssText = 'position:absolute;inset:0;display:none;flex-direction:column;background:#fff;pointer-events:auto'
  const bar = element('div', 'qorv-nui-screen-bar')
  bar.style.justifyContent = 'center'
  bar.style.position = 'relative'
  if (entry.options.titleBar?.autoBackButton !== false) {
    const back = button('qorv-nui-button', '‹', () => registry.back(entry))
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
  // A document written before the frame was drawn goes in at once.
  if (entry.record.document) writeIntoFrame(entry, frame, entry.record.document)
  else if (url !== null) frame.src = url
  root.append(bar, frame)
  slot.append(root)
  entry.root = root
  entry.frame = frame
  entry.reveal = (animation) => showRoot(root, animation)
  if (entry.record.visible) entry.reveal(entry.shownWith ?? 'default')
}

