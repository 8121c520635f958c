/*
 * Checks which terminal name decides about in-app consent, and that opening the modal and
 * resetting the answers reach the store. The cases change a mocked appConfig in place, which works
 * because the terminal is looked up again on every call. The store is the one the code commits to,
 * so state set here is what a reset has to clear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { appStore } from '@/store'
import {
  getPrivacyConsentTerminal,
  openPrivacyModal,
  PRIVACY_CONSENT_TERMINALS,
  resetPrivacyConsent,
  usesInAppPrivacyConsent,
} from './consent-terminal'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/config', async () => ({
  ...(await vi.importActual<object>('@/config/enums')),
  appConfig: { terminal: 'app.v1', thirdTerminal: '' },
}))

beforeEach(() => {
  appConfig.terminal = 'app.v1'
  appConfig.thirdTerminal = ''
})

describe('the consent terminal', () => {
  it('lists six hosts', () => {
    expect(PRIVACY_CONSENT_TERMINALS).toEqual(['wx.mini', 'tt.mini', 'app.goofish', 'app.sf', 'meituan.mini', 'app.v1'])
  })

  // A listed partner wins over the terminal; an unlisted one such as app.yxe falls back to app.v1,
  // and with alipay.indi neither name is listed, which gives "".
  it.each([
    ['app.v1', '', 'app.v1'],
    ['app.v1', 'app.sf', 'app.sf'],
    ['app.v1', 'app.yxe', 'app.v1'],
    ['alipay.indi', '', ''],
    ['alipay.indi', 'app.harmony', ''],
  ])('terminal %s with partner %j gives %j', (terminal, third, expected) => {
    appConfig.terminal = terminal
    appConfig.thirdTerminal = third
    expect(getPrivacyConsentTerminal()).toBe(expected)
    expect(usesInAppPrivacyConsent()).toBe(expected !== '')
  })

  it('opens the modal only where in-app consent is used, and a reset forgets every answer', () => {
    // Both answers are set first, so the checks after the reset cannot pass on untouched state.
    appStore.commit('user/SET_PRIVACY_AGREE', true)
    appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
    resetPrivacyConsent()
    expect(appStore.state.privacyAgreement).toEqual({ privacyState: 'unknown', privacyModalOpen: false })
    expect(appStore.state.user.privacyAgree).toBe(false)
    appConfig.terminal = 'alipay.indi'
    openPrivacyModal()
    expect(appStore.getters['privacyAgreement/shouldShowPrivacyModal']).toBe(false)
    appConfig.terminal = 'app.v1'
    openPrivacyModal()
    expect(appStore.getters['privacyAgreement/shouldShowPrivacyModal']).toBe(true)
  })
})
