// Prompts wait until the home tab is ready, or 8 s after start at the latest, and never cover its
// consent modal: while that asks, they wait for its answer.
import { isAndroidApp } from '@/common/privacy/privacy-gate'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'

export const HOME_READY_EVENT = 'tab-home/ready'
export const HOME_READY_FALLBACK_MS = 8000

let open = false
const queue: (() => void)[] = []

function openGate(): void {
  if (open) return
  open = true
  clearTimeout(timer)
  eventBus.$off(HOME_READY_EVENT, openGate)
  for (const callback of queue.splice(0)) callback()
}

const timer = setTimeout(openGate, HOME_READY_FALLBACK_MS)
eventBus.$add(HOME_READY_EVENT, openGate)

const CONSENT_MODAL_DUE = 'privacyAgreement/shouldShowPrivacyModal'

// Android asks in a dialog of its own, which only a gated page opens.
function consentModalAsking(): boolean {
  return !isAndroidApp() && appStore.getters[CONSENT_MODAL_DUE] === true
}

function afterConsentModal(callback: () => void): void {
  if (!consentModalAsking()) {
    callback()
    return
  }
  const stop = appStore.watch(
    () => consentModalAsking(),
    (asking) => {
      if (asking) return
      stop()
      callback()
    },
  )
}

/** Runs the callback when the home tab has been ready and its consent modal is not asking, else once so. */
export function runWhenHomeReady(callback: () => void): void {
  if (open) afterConsentModal(callback)
  else queue.push(() => afterConsentModal(callback))
}

export function isHomeReady(): boolean {
  return open
}
