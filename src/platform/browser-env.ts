// The browser a landing page of the web edition is shown in: its own user agent (not the phone's
// that the runtime presents), its visibility, and sending it to an address. Tests journal the
// addresses; manual runs really leave.
import { journalCall } from './journal'
import { runFacts } from './settings'

export type BrowserHiddenListener = () => void

export interface BrowserEnvironment {
  userAgent(): string
  isDocumentHidden(): boolean
  onHidden(listener: BrowserHiddenListener): () => void
  sendTo(address: string): void
}

/** The browser's own user agent: the runtime covers `navigator.userAgent` with the phone's. */
export function browserUserAgent(): string {
  if (typeof navigator === 'undefined') return ''
  const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator) as object, 'userAgent')
  const value: unknown = own?.get ? own.get.call(navigator) : navigator.userAgent
  return typeof value === 'string' ? value : ''
}

export function isBrowserDocumentHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}

/** Calls `listener` when the document turns hidden or the page is being hidden; gives the removal. */
export function onBrowserHidden(listener: BrowserHiddenListener): () => void {
  if (typeof window === 'undefined') return () => undefined
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') listener()
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', listener)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', listener)
  }
}

/** Sends the browser to an address (an app scheme, a store, a site). */
export function sendBrowserTo(address: string): void {
  journalCall('browser.open', { url: address })
  if (runFacts().interactive && typeof window !== 'undefined') window.location.assign(address)
}

/** The browser of the landing pages; loaded only with them. */
export const browserEnv: BrowserEnvironment = {
  userAgent: browserUserAgent,
  isDocumentHidden: isBrowserDocumentHidden,
  onHidden: onBrowserHidden,
  sendTo: sendBrowserTo,
}
