/*
 * Mounts the home's consent modal wrapper on a fake platform, with a stub for the modal itself,
 * and checks when the stub appears. Whether it is due hangs on state shared by the whole run: the
 * system, the pending consent, the store's agreement and the app dialog's flag. That state is
 * therefore set back before each test, and the wrappers are unmounted after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { privacyDialogVisible } from '@/common/privacy/privacy-dialog'
import { fake, runtime } from '@/common/testing/fake-platform'
import { appStore } from '@/store'
import { PrivacyModalWhenDue } from './load-home-parts'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
// Vitest lifts these mocks above the imports, so the wrapper's lazy import gets the stub.
vi.mock('@/components/privacy-agreement-modal/privacy-agreement-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({ render: () => h('div', { 'data-test': 'privacy-stub' }) }),
}))

const mounted: { unmount(): void }[] = []

/**
 * Gives back a probe, not a result, so that a test can change the state and look again at the same
 * mount; the flush lets the lazy modal load first.
 */
async function placed(): Promise<() => boolean> {
  const wrapper = mount(PrivacyModalWhenDue)
  mounted.push(wrapper)
  await flushPromises()
  return () => wrapper.find('[data-test="privacy-stub"]').exists()
}

beforeEach(() => {
  fake.reset()
  privacyDialogVisible.value = false
  appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
})

afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice and no
  // old watcher reacts to a later test's changes.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the home consent modal', () => {
  it.each<[string, 'ios' | 'android', boolean, boolean]>([
    ['iOS, undecided', 'ios', false, true],
    ['iOS, agreed', 'ios', false, false],
    ['Android, consent pending', 'android', true, true],
    ['Android, consent given', 'android', false, false],
  ])('%s', async (_label, os, pending, due) => {
    runtime.os = os
    fake.setConsentPending(pending)
    // The setup has left the store agreed, so only the undecided iOS row has to undo that.
    if (os === 'ios' && due) appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
    expect((await placed())()).toBe(due)
  })

  it('an agreed user gets it once consent is reset in this run, and keeps it when agreed again', async () => {
    runtime.os = 'ios'
    const shown = await placed()
    expect(shown()).toBe(false)
    appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
    await flushPromises()
    expect(shown()).toBe(true)
    // `placed` is never set back to false, so agreeing again does not remove the modal.
    appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
    await flushPromises()
    expect(shown()).toBe(true)
  })

  it('on Android it comes with the app dialog opened for another host page', async () => {
    runtime.os = 'android'
    const shown = await placed()
    expect(shown()).toBe(false)
    privacyDialogVisible.value = true
    await flushPromises()
    expect(shown()).toBe(true)
  })
})
