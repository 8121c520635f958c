// Which hosts ask for consent in the app's own modal, and the two commits that open and reset it.
import { appConfig } from '@/config'
import { appStore } from '@/store'

/** The hosts that show the in-app consent modal. */
export const PRIVACY_CONSENT_TERMINALS: readonly string[] = ['wx.mini', 'tt.mini', 'app.goofish', 'app.sf', 'meituan.mini', 'app.v1']

/** The partner terminal when listed, else the running terminal when listed, else "" ("app.v1" in the app). */
export function getPrivacyConsentTerminal(): string {
  if (PRIVACY_CONSENT_TERMINALS.includes(appConfig.thirdTerminal)) return appConfig.thirdTerminal
  if (PRIVACY_CONSENT_TERMINALS.includes(appConfig.terminal)) return appConfig.terminal
  return ''
}

export function usesInAppPrivacyConsent(): boolean {
  return getPrivacyConsentTerminal() !== ''
}

export function openPrivacyModal(): void {
  if (usesInAppPrivacyConsent()) appStore.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', true)
}

/** Back to no decision: the modal asks again at the next launch. */
export function resetPrivacyConsent(): void {
  appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
  appStore.commit('user/SET_PRIVACY_AGREE', false)
}
