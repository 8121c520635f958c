// Consent at launch on either system: what reads the device or logs a person in waits for it.
import { appStore } from '@/store'
import { isAndroidApp, isPrivacyPending } from './privacy-gate'

const AGREE_MUTATION = 'user/SET_PRIVACY_AGREE'

let held: Array<() => void> = []
let stopListening: (() => void) | null = null

/**
 * Android: the system consent is pending. Elsewhere: the first-launch agreement page has not been
 * agreed to (not yet answered, or refused: the page asks again at the next launch).
 */
export function isLaunchConsentPending(): boolean {
  return isAndroidApp() ? isPrivacyPending() : appStore.state.user.privacyAgree !== true
}

function release(): void {
  stopListening?.()
  stopListening = null
  const starts = held
  held = []
  for (const start of starts) start()
}

/**
 * Runs `start` now when consent is given, else once the agreement page is agreed to. Android's
 * consent restarts the app, so there a pending consent runs nothing in this run.
 */
export function whenLaunchConsented(start: () => void): void {
  if (!isLaunchConsentPending()) {
    start()
    return
  }
  if (isAndroidApp()) return
  held.push(start)
  stopListening ??= appStore.subscribe((mutation) => {
    if (mutation.type === AGREE_MUTATION && mutation.payload === true) release()
  })
}

const CONSENT_MODAL_DUE = 'privacyAgreement/shouldShowPrivacyModal'

// Android asks in a dialog of its own, which only a page that needs consent opens.
function consentModalAsking(): boolean {
  return !isAndroidApp() && appStore.getters[CONSENT_MODAL_DUE] === true
}

/** Runs `show` now, or once the home tab's consent modal has been answered: a prompt never covers it. */
export function afterConsentModal(show: () => void): void {
  if (!consentModalAsking()) {
    show()
    return
  }
  const stop = appStore.watch(
    () => consentModalAsking(),
    (asking) => {
      if (asking) return
      stop()
      show()
    },
  )
}
