import { pressBack } from '../router/navigator'
import { background, foreground } from './app-lifecycle'
import { feedError } from './error-feed'

const BACK_GUARD = { qorvBackGuard: true }

/**
 * The browser as the phone: history back is the hardware back key (Escape too in manual runs),
 * a hidden tab is the app in the background, and uncaught errors reach the app's onError.
 */
export function installBrowserInputs(): void {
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
