// Native web views load with the first one the app creates: until their code is there, a created view
// stands in, taking its calls in order for the real view, which gets the same id, address and options.
import { lazyFacility } from './lazy-facility'
import type { NativeWebView, NativeWebViewOptions } from './native-web-view'
import { resetLoadedWebViews } from './native-web-view-reset'

export const nativeWebViews = lazyFacility(() => import('./native-web-view'))

interface Pending {
  id: string
  view: NativeWebView
  closed: boolean
}

/** Views created while the code loads, oldest first; a reset drops them. */
let pending: Pending[] = []

function standIn(id: string, url: string, options: NativeWebViewOptions): NativeWebView {
  let real: NativeWebView | null = null
  const asked: Array<(view: NativeWebView) => void> = []
  const when = (call: (view: NativeWebView) => void): void => {
    if (real) call(real)
    else asked.push(call)
  }
  const view: NativeWebView = {
    id,
    get currentUrl() {
      return real?.currentUrl ?? ''
    },
    interceptLoads: (match, listener) => when((live) => live.interceptLoads(match, listener)),
    onLoaded: (listener) => when((live) => live.onLoaded(listener)),
    writeDocument: (html) => when((live) => live.writeDocument(html)),
    show: (showOptions) => when((live) => live.show(showOptions)),
    close: (closeOptions) => {
      entry.closed = true
      when((live) => live.close(closeOptions))
    },
  }
  const entry: Pending = { id, view, closed: false }
  pending.push(entry)
  void nativeWebViews.load().then(
    (module) => {
      if (!pending.includes(entry)) return
      pending = pending.filter((item) => item !== entry)
      real = module.createWebView(id, url, options)
      for (const call of asked.splice(0)) call(real)
    },
    (error: unknown) => console.error(error),
  )
  return view
}

export function createWebView(id: string, url: string, options: NativeWebViewOptions = {}): NativeWebView {
  const loaded = nativeWebViews.loaded()
  return loaded ? loaded.createWebView(id, url, options) : standIn(id, url, options)
}

/** The open view of that id, the newest one when several share it (one still loading among them). */
export function getWebViewById(id: string): NativeWebView | null {
  const waiting = [...pending].reverse().find((item) => item.id === id && !item.closed)
  return waiting?.view ?? nativeWebViews.loaded()?.getWebViewById(id) ?? null
}

/** The back key: a shown view that closes on back takes it; none is shown before the code is there. */
export function backPressOnWebView(): boolean {
  return nativeWebViews.loaded()?.backPressOnWebView() ?? false
}

export function resetNativeWebViews(): void {
  pending = []
  resetLoadedWebViews()
}
