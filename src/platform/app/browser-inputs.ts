import { preloadNavigation, pressBack } from '../router/navigator'
import { background, foreground } from './app-lifecycle'
import { feedError } from './error-feed'

const BACK_GUARD = { qorvBackGuard: true }

/**
 * The browser as the phone: history back is the hardware back key (Escape too in manual runs),
 * a hidden tab is the app in the background, and uncaught errors reach the app's onError.
 */
export function installBrowserInputs(): void {
  // A navigation mostly follows the user's first touch or key: its code starts loading then.
  for (const kind of ['pointerdown', 'keydown'] as const) window.addEventListener(kind, preloadNavigation, { capture: true, once: true, passive: true })
  window.history.pushState(BACK_GUARD, '')
  window.addEventListener('popstate', () => {
    window.history.pushState(BACK_GUARD, '')
    void pressBack()
  })
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void pressBack()
  })
  document.addEventListener('visibilitychange', () => {
    void (document.visibilityState === 'hidden' ? background() : foreground())
  })
  window.addEventListener('error', (event) => feedError(event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => feedError(event.reason))
}
