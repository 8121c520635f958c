// Whether a page's consent modal has anything to do: on Android while consent is pending (it hosts the
// runtime's dialog), elsewhere while the in-app consent is undecided. Reactive through the store and the
// dialog's flag; the Android record is read when asked.
import { usesInAppPrivacyConsent } from '@/common/privacy/consent-terminal'
import { privacyDialogVisible } from '@/common/privacy/privacy-dialog'
import { isAndroidApp, isPrivacyPending } from '@/common/privacy/privacy-gate'
import { PrivacyState } from '@/common/privacy/privacy-state'
import { appStore } from '@/store'

export function privacyModalDue(): boolean {
  if (isAndroidApp()) return privacyDialogVisible.value || isPrivacyPending()
  return usesInAppPrivacyConsent() && appStore.state.privacyAgreement.privacyState === PrivacyState.UNKNOWN
}
