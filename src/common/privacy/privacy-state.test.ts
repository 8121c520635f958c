/*
 * Checks how a privacy value is normalised, how the decision is read from the stored entry, and
 * how the store module records it and answers from it. The startup cases put an entry under the
 * store's key and then build a store, so the entry must be in storage before createAppStore runs.
 * Resetting the fake platform before each test keeps one case's entry from deciding the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'
import { createAppStore } from '@/store'
import { STORE_STORAGE_KEY } from '@/store/persisted-paths'
import { flushStoreEntries } from '@/store/persistence'
import { normalizePrivacyState, PrivacyState, readInitialPrivacyState } from './privacy-state'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

beforeEach(() => fake.reset())

describe('normalizePrivacyState', () => {
  // Matching is exact: 'AGREED' differs from the stored 'agreed' in case alone and still counts as
  // unknown, like empty, missing or numeric values.
  it.each([
    ['agreed', PrivacyState.AGREED],
    ['read', PrivacyState.READ],
    ['rejected', PrivacyState.REJECTED],
    ['AGREED', PrivacyState.UNKNOWN],
    ['', PrivacyState.UNKNOWN],
    [undefined, PrivacyState.UNKNOWN],
    [1, PrivacyState.UNKNOWN],
  ])('%j → %s', (value, state) => {
    expect(normalizePrivacyState(value)).toBe(state)
  })
})

describe('initial privacy decision', () => {
  it.each([
    ['no entry', '', PrivacyState.UNKNOWN, true],
    ['damaged text', '{', PrivacyState.UNKNOWN, true],
    ['a stored decision over the older flag', { privacyAgreement: { privacyState: 'agreed' }, user: { privacyAgree: false } }, PrivacyState.AGREED, false],
    ['only the older flag', { user: { privacyAgree: true } }, PrivacyState.AGREED, false],
    ['the older flag as text', { user: { privacyAgree: 'true' } }, PrivacyState.UNKNOWN, true],
    ['a stored decision in JSON text', JSON.stringify({ privacyAgreement: { privacyState: 'rejected' } }), PrivacyState.REJECTED, false],
  ])('with %s', (_label, stored, state, modalOpen) => {
    fake.storage.set(STORE_STORAGE_KEY, stored)
    expect(readInitialPrivacyState()).toBe(state)
    const store = createAppStore()
    expect(store.state.privacyAgreement).toEqual({ privacyState: state, privacyModalOpen: modalOpen })
  })

  // readInitialPrivacyState treats a stored 'unknown' as no decision and would answer AGREED from
  // the flag here. The store still ends up with the entry's own 'unknown', while the modal stays
  // closed.
  it('an entry "unknown" with the older flag set starts unknown with the modal closed', () => {
    fake.storage.set(STORE_STORAGE_KEY, { privacyAgreement: { privacyState: 'unknown' }, user: { privacyAgree: true } })
    const store = createAppStore()
    expect(store.state.privacyAgreement).toEqual({ privacyState: 'unknown', privacyModalOpen: false })
  })

  it('writes the older flag as "agreed" at the next store write', () => {
    fake.storage.set(STORE_STORAGE_KEY, JSON.stringify({ user: { privacyAgree: true } }))
    const store = createAppStore()
    // Any commit will do to cause a write; this one leaves the privacy module alone, so the
    // 'agreed' found below comes from startup. The flush brings the write forward to before the
    // assertion.
    store.commit('cache/SET_SOAID', '1')
    flushStoreEntries()
    expect(JSON.parse(fake.storage.get(STORE_STORAGE_KEY) as string).privacyAgreement).toEqual({ privacyState: 'agreed' })
  })
})

describe('privacyAgreement module', () => {
  it('records decisions and answers its getters', () => {
    const store = createAppStore()
    expect(store.getters['privacyAgreement/shouldShowPrivacyModal']).toBe(true)
    expect(store.getters['privacyAgreement/hasPrivacyDecision']).toBe(false)
    store.commit('privacyAgreement/SET_PRIVACY_AGREED')
    expect(store.getters['privacyAgreement/isPrivacyAgreed']).toBe(true)
    expect(store.getters['privacyAgreement/shouldShowPrivacyModal']).toBe(false)
    store.commit('privacyAgreement/SET_PRIVACY_REJECTED')
    expect(store.state.privacyAgreement).toEqual({ privacyState: 'rejected', privacyModalOpen: false })
    store.commit('privacyAgreement/RESET_PRIVACY_STATE')
    // The earlier decisions left the modal closed, so it is opened explicitly after the reset
    // before the getter is asked again.
    store.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', true)
    expect(store.getters['privacyAgreement/shouldShowPrivacyModal']).toBe(true)
  })
})
