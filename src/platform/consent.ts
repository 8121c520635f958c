// The Android privacy-consent record: kept outside the app's storage, so it survives
// clearStorageSync and restart.
import { settle, fail, ok } from './async-call'
import type { CallbackOptions } from './facility-types'
import { journalCall } from './journal'
import { consentDialog } from './native-ui/lazy-ui'
import { readRecord, removeRecord, writeRecord } from './runtime-records'
import { runFacts } from './settings'

const RECORD = 'privacy-consent'
const AGREED = 'agreed'

export interface PrivacySetting {
  needAuthorization: boolean
}

export interface ConsentDialogResult {
  /** 1 agreed, -1 refused, 0 closed without an answer. */
  code: number
  errMsg: string
}

export type ConsentListener = (setting: PrivacySetting) => void

/** The consent query of the Android runtime; iOS has none. */
export interface PrivacyFacility {
  getPrivacySetting(): PrivacySetting
  agree(): void
  disagree(): void
  /** Present only where the runtime offers its own consent dialog. */
  showNativeDialog?: (options?: CallbackOptions<ConsentDialogResult>) => Promise<ConsentDialogResult>
  hasDialog: boolean
  onChange(listener: ConsentListener): void
  offChange(listener: ConsentListener): void
}

const listeners = new Set<ConsentListener>()

export function isConsentAgreed(): boolean {
  return readRecord(RECORD) === AGREED
}

/** Android with consent not given: device ids, channel and clipboard are off limits. */
export function isConsentPending(): boolean {
  return runFacts().os === 'android' && !isConsentAgreed()
}

function notify(): void {
  const setting = { needAuthorization: !isConsentAgreed() }
  for (const listener of [...listeners]) listener(setting)
}

export function setConsentRecord(state: 'pending' | 'agreed'): void {
  if (state === AGREED) writeRecord(RECORD, AGREED)
  else removeRecord(RECORD)
}

function showNativeDialog(options?: CallbackOptions<ConsentDialogResult>): Promise<ConsentDialogResult> {
  return settle('showNativeDialog', options, async () => {
    const dialog = await consentDialog.load()
    if (dialog.isConsentDialogOpen()) throw fail('showNativeDialog', 'a consent dialog is already open')
    const answer = await dialog.openConsentDialog()
    if (answer === 'fail') throw fail('showNativeDialog', 'dialog failed')
    return ok('showNativeDialog', { code: answer })
  })
}

export function createPrivacyFacility(): PrivacyFacility {
  const facility: PrivacyFacility = {
    getPrivacySetting: () => ({ needAuthorization: !isConsentAgreed() }),
    agree() {
      journalCall('privacy.agree')
      setConsentRecord('agreed')
      notify()
    },
    disagree() {
      journalCall('privacy.disagree')
      setConsentRecord('pending')
      notify()
    },
    hasDialog: runFacts().consentDialog,
    onChange: (listener) => void listeners.add(listener),
    offChange: (listener) => void listeners.delete(listener),
  }
  if (facility.hasDialog) facility.showNativeDialog = showNativeDialog
  return facility
}

/** The privacy facility of this run: only Android answers the consent query. */
export function privacyFacilityFor(os: string): PrivacyFacility | undefined {
  return os === 'android' ? createPrivacyFacility() : undefined
}

export function resetConsent(): void {
  listeners.clear()
}

