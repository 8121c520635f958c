/*
 * Builds a Vuex module that tracks the privacy decision and whether its modal is asked to show.
 * The decision read at creation seeds both fields. Agreeing, rejecting and resetting each write
 * the decision and close the modal in one commit, and the getters derive their answers from the
 * state.
 */
import type { Module } from 'vuex'
import { PrivacyState, readInitialPrivacyState } from '@/common/privacy/privacy-state'

export interface PrivacyAgreementState {
  privacyState: PrivacyState
  /** The privacy modal is asked to show. */
  privacyModalOpen: boolean
}

export function createPrivacyAgreementModule<R>(): Module<PrivacyAgreementState, R> {
  const initial = readInitialPrivacyState()
  return {
    namespaced: true,
    state: (): PrivacyAgreementState => ({
      privacyState: initial,
      privacyModalOpen: initial === PrivacyState.UNKNOWN,
    }),
    mutations: {
      RESET_PRIVACY_STATE(state) {
        state.privacyState = PrivacyState.UNKNOWN
        // After a reset the modal stays hidden until SET_PRIVACY_MODAL_OPEN is committed with
        // true.
        state.privacyModalOpen = false
      },
      SET_PRIVACY_AGREED(state) {
        state.privacyState = PrivacyState.AGREED
        state.privacyModalOpen = false
      },
      SET_PRIVACY_REJECTED(state) {
        state.privacyState = PrivacyState.REJECTED
        state.privacyModalOpen = false
      },
      SET_PRIVACY_MODAL_OPEN(state, value: boolean) {
        state.privacyModalOpen = value
      },
    },
    getters: {
      hasPrivacyDecision: (state) => state.privacyState !== PrivacyState.UNKNOWN,
      // Once AGREED or REJECTED is held, an open request alone does not show the modal.
      shouldShowPrivacyModal: (state) => state.privacyState === PrivacyState.UNKNOWN && state.privacyModalOpen,
      isPrivacyAgreed: (state) => state.privacyState === PrivacyState.AGREED,
    },
  }
}
