// How a web view frames the address it loads and which addresses it trusts. Apart from the views themselves,
// so that a page that only checks an address before opening a view does not load the views' message channel.
import { originOf } from './web-address'

// The views and their frame read origins through this module too.
export { originOf } from './web-address'

/** An own-origin document may run scripts, submit forms and open links in a new window; nothing else. */
const OWN_ORIGIN_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** The app's own origin; none outside a browser. */
export function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin
}

/** Whether a view on this address must run its document under an opaque origin: it is of the app's own. */
export function isOwnOriginAddress(address: string): boolean {
  const origin = originOf(address)
  return origin !== null && origin === appOrigin()
}

/** The frame flags of a view's address: none for another site, the opaque sandbox for the app's own origin. */
export function frameSandboxOf(address: string): string | undefined {
  return isOwnOriginAddress(address) ? OWN_ORIGIN_FRAME_SANDBOX : undefined
}

function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '')
}

/** Whether `address` lies under a trusted address: the same origin and the trusted path's whole segments. */
export function isUnderAddress(address: string, trusted: string): boolean {
  let url: URL
  let base: URL
  try {
    url = new URL(address)
    base = new URL(trusted)
  } catch {
    return false
  }
  if (url.origin !== base.origin) return false
  const own = pathSegments(url.pathname)
  const prefix = pathSegments(base.pathname)
  return prefix.length > 0 && prefix.every((segment, index) => own[index] === segment)
}
