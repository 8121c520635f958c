/*
 * Runs the consent modal against the fake platform with the real store, event bus and privacy
 * helpers, and separately checks the document list loader with a stub. Outside Android the modal
 * keeps the decision in the store; on Android it hosts the dialog for a pending runtime request.
 * The tests tap buttons by their visible text, then look at store state, runtime calls and events.
 * Store, bus and tracking client outlive a single test, so each change to them has to be undone.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { openPrivacyModal } from '@/common/privacy/consent-terminal'
import { privacyDialogVisible } from '@/common/privacy/privacy-dialog'
import { requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { setSensorsClient } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import PrivacyAgreementModal from './privacy-agreement-modal.vue'
import { createProtocolDocuments } from './protocol-documents'

// The component and this test share one fake module, so setting runtime.os or a pending consent
// here is what the code under test sees.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
const h = vi.hoisted(() => ({ list: vi.fn(), open: vi.fn(), showTabBar: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/modules/terminal-protocol', () => ({ terminalProtocolApi: { getTerminalProtocolList: h.list } }))
vi.mock('@/utils/protocol-document', () => ({ openProtocolDocument: h.open }))
vi.mock('@/tab-bar', () => ({ showTabBar: h.showTabBar }))

// The dialogs load with their first show; loaded here once, a show draws them within flushed promises.
await import('./privacy-consent-dialog.vue')

const DOCS = [
  { name: '用户协议', url: 'https://docs/user.pdf' },
  { name: '隐私协议', url: 'https://docs/privacy.pdf' },
]

/**
 * Wrappers still to be unmounted after a test, so that a failing test does not leave its modal in
 * document.body.
 */
const mounted: { unmount(): void }[] = []

async function mountModal() {
  const wrapper = mount(PrivacyAgreementModal, { attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

function button(wrapper: Awaited<ReturnType<typeof mountModal>>, text: string) {
  const found = wrapper.findAll('button, div, span').filter((node) => node.text() === text)
  if (!found.length) throw new Error(`no "${text}"`)
  // Matches come in document order, so outer elements with the same text precede the inner ones;
  // the last match is the innermost. A missing text throws above instead of passing unnoticed.
  return found[found.length - 1]
}

beforeEach(() => {
  fake.reset()
  vi.clearAllMocks()
  // Set again for each test, so the documents are available whatever happened to the mock before.
  h.list.mockResolvedValue({ status: 0, data: DOCS })
  appStore.commit('user/SET_PRIVACY_AGREE', false)
  appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
})

afterEach(() => {
  // splice(0) empties the shared list while handing its wrappers to the loop, so none is unmounted
  // again after the next test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the consent modal outside Android', () => {
  beforeEach(() => {
    // Outer beforeEach hooks run before inner ones, so this is set after fake.reset().
    runtime.os = 'ios'
  })

  it('opens itself while undecided and loads the documents once', async () => {
    const wrapper = await mountModal()
    expect(appStore.getters['privacyAgreement/shouldShowPrivacyModal']).toBe(true)
    expect(wrapper.text()).toContain('欢迎使用Qorvane！')
    await button(wrapper, '《隐私协议》').trigger('click')
    await flushPromises()
    expect(h.open).toHaveBeenCalledWith('https://docs/privacy.pdf')
    // Tapping the document asks for the list as well; one call in total shows that the loaded list
    // is reused.
    expect(h.list).toHaveBeenCalledTimes(1)
    expect(h.list).toHaveBeenCalledWith({ is_history: 2 })
  })

  it('"同意并继续" records consent, shows the tab bar and tells the app', async () => {
    const agreed = vi.fn()
    eventBus.$add('privacyAgreement/agreed', agreed)
    const wrapper = await mountModal()
    await button(wrapper, '同意并继续').trigger('click')
    expect(appStore.state.privacyAgreement).toEqual({ privacyState: 'agreed', privacyModalOpen: false })
    expect(appStore.state.user.privacyAgree).toBe(true)
    expect(h.showTabBar).toHaveBeenCalledTimes(1)
    expect(agreed).toHaveBeenCalledTimes(1)
    eventBus.$off('privacyAgreement/agreed', agreed)
  })

  it('starts tracking again on "同意并继续", once agreed, and not on "仅浏览": a withdrawal earlier in the run stopped it', async () => {
    // Records the consent flag at the moment of each resume. The final [true] therefore proves
    // both a single resume and that consent was stored before it.
    const agreedAtResume: boolean[] = []
    setSensorsClient({ resume: () => agreedAtResume.push(appStore.state.user.privacyAgree) })
    try {
      const wrapper = await mountModal()
      await button(wrapper, '仅浏览').trigger('click')
      expect(agreedAtResume).toEqual([])
      // "仅浏览" closed the modal, so it is opened again before agreeing.
      openPrivacyModal()
      await flushPromises()
      await button(wrapper, '同意并继续').trigger('click')
      expect(agreedAtResume).toEqual([true])
    } finally {
      // Runs even when an expectation fails, so the recording client does not stay behind for
      // later tests.
      setSensorsClient({})
    }
  })

  it('"仅浏览" closes it for the run and leaves the decision open; "不同意" resets and quits', async () => {
    const wrapper = await mountModal()
    await button(wrapper, '仅浏览').trigger('click')
    expect(appStore.state.privacyAgreement).toEqual({ privacyState: 'unknown', privacyModalOpen: false })
    expect(h.showTabBar).toHaveBeenCalledTimes(1)
    // Set to true first; otherwise the false expected after "不同意" would already hold without any
    // reset.
    appStore.commit('user/SET_PRIVACY_AGREE', true)
    await button(wrapper, '不同意').trigger('click')
    expect(appStore.state.user.privacyAgree).toBe(false)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
  })
})

describe('the consent modal on Android', () => {
  it('hosts the app dialog on its page: a pending request shows it and "同意并继续" agrees', async () => {
    // The restart after agreeing is delayed, and fake timers let the test step over that delay
    // instead of waiting.
    vi.useFakeTimers()
    fake.setConsentPending(true)
    const wrapper = await mountModal()
    const request = requestPrivacyConsent()
    // Waits until the dynamic imports started by the request are done, before the dialog flag is
    // read.
    await vi.dynamicImportSettled()
    expect(privacyDialogVisible.value).toBe(true)
    expect(runtime.privacy!.showNativeDialog).not.toHaveBeenCalled()
    await flushPromises()
    await button(wrapper, '同意并继续').trigger('click')
    // Agreeing still resolves the request to false; the restart checked below follows within 500
    // ms.
    await expect(request).resolves.toBe(false)
    expect(runtime.privacy!.agree).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    expect(runtime.restart).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('unmounting gives the page back to the runtime dialog', async () => {
    fake.setConsentPending(true)
    const wrapper = await mountModal()
    wrapper.unmount()
    // Already unmounted by hand, so it is taken off the list to keep afterEach from unmounting it
    // twice.
    mounted.splice(0)
    await requestPrivacyConsent()
    expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
  })
})

describe('the document list', () => {
  // The first find uses the rejected load and gives null. The two parallel finds then share one
  // new load, and the last find reads the finished list, so four lookups make two loads.
  it('is loaded single-flight, and a failed load is tried again by the next tap', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(DOCS)
    const documents = createProtocolDocuments(load)
    await expect(documents.find('用户协议')).resolves.toBeNull()
    const [first, second] = await Promise.all([documents.find('用户协议'), documents.find('隐私协议')])
    expect(first?.url).toBe('https://docs/user.pdf')
    expect(second?.url).toBe('https://docs/privacy.pdf')
    await expect(documents.find('服务协议')).resolves.toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
