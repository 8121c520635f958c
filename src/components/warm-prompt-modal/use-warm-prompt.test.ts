/*
 * Drives the notice through a mounted host component, with a fake platform for storage, a mocked
 * API and the real store. A test seeds the server's answer and the device's read version, mounts,
 * and then logs in, accepts or closes the consent modal. It checks three things: whether the
 * notice is visible, what storage holds and which requests went out. The store is shared by all
 * tests, so login and consent are put back before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { fake, runtime } from '@/common/testing/fake-platform'
import { appStore } from '@/store'
import { useWarmPrompt } from './use-warm-prompt'
import { PROTOCOL_CACHE_KEY, PROTOCOL_READ_KEY } from './warm-prompt'

// The code under test gets the same fake module that the tests import, so what they put in
// `fake.storage` is what it reads.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

const api = vi.hoisted(() => ({ fetchProtocolPopup: vi.fn(), reportProtocolRead: vi.fn() }))
vi.mock('@/api/modules/platform', () => ({ platformApi: api }))

/**
 * Without a `user_version` the baseline of a logged-in user counts as 0.
 */
const POLICY = { type: 1, version: 3, protocol: { url: 'https://docs/privacy-v3.pdf' } }

function serverHas(list: Record<string, unknown>[]): void {
  api.fetchProtocolPopup.mockResolvedValue({ status: 0, data: { list } })
}

function deviceRead(version: number): void {
  // Same shape as `writeDeviceReadVersion` stores: terminal, then the type as a string key, then
  // the version.
  fake.storage.set(PROTOCOL_READ_KEY, { 'app.v1': { '1': version } })
}

function logIn(): void {
  // Login counts only once both id and token are set, so the notice's watcher sees one change, at
  // the second commit.
  appStore.commit('user/SET_USER_ID', '100001')
  appStore.commit('user/SET_USER_TOKEN', 'token-1')
}

async function mountNotice() {
  let notice!: ReturnType<typeof useWarmPrompt>
  // `onMounted` and the watchers need a component's setup to attach to.
  const Host = defineComponent({
    setup() {
      notice = useWarmPrompt()
      return () => render('div')
    },
  })
  const wrapper = mount(Host)
  mounted.push(wrapper)
  // Lets the check started on mount get through its dynamic import and the mocked request.
  await flushPromises()
  return { wrapper, notice }
}

const mounted: { unmount(): void }[] = []

afterEach(() => {
  // Unmounting stops the watchers; left alive, they would react to the next test's store commits
  // and add requests to its counts.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

beforeEach(() => {
  fake.reset()
  vi.clearAllMocks()
  // Set again each time because clearing the mocks drops their calls, while one test leaves this
  // one rejecting.
  api.reportProtocolRead.mockResolvedValue({ status: 0, data: null })
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
})

describe('the privacy-policy update notice', () => {
  it('shows a newer version to a logged-out device; accepting stores the version and reports nothing', async () => {
    serverHas([POLICY])
    const { notice } = await mountNotice()
    expect(api.fetchProtocolPopup).toHaveBeenCalledWith({ terminal: 'app.v1', type: 1 })
    expect(notice.visible.value).toBe(true)
    expect(fake.storage.get(PROTOCOL_CACHE_KEY)).toEqual({ 'app.v1': POLICY })
    await notice.accept()
    expect(notice.visible.value).toBe(false)
    expect(fake.storage.get(PROTOCOL_READ_KEY)).toEqual({ 'app.v1': { '1': 3 } })
    expect(fake.storage.get(PROTOCOL_CACHE_KEY)).toEqual({})
    expect(api.reportProtocolRead).not.toHaveBeenCalled()
    expect(appStore.state.privacyAgreement.privacyState).toBe('agreed')
  })

  it.each([
    ['no record', []],
    ['only records of another type', [{ ...POLICY, type: 2 }]],
  ])('shows nothing with %s', async (_label, list) => {
    serverHas(list)
    const { notice } = await mountNotice()
    expect(notice.visible.value).toBe(false)
  })

  it('a device that accepted version 3 logged out sees nothing; after login user_version 2 shows it again', async () => {
    deviceRead(3)
    serverHas([{ ...POLICY, user_version: 0 }])
    const { notice } = await mountNotice()
    expect(notice.visible.value).toBe(false)
    // The new answer must be in place before login, which starts the second check. Logged out, 3
    // is measured against the device's 3; logged in, against the user's 2, so it is newer again.
    serverHas([{ ...POLICY, user_version: 2 }])
    logIn()
    await flushPromises()
    expect(api.fetchProtocolPopup).toHaveBeenCalledTimes(2)
    expect(notice.visible.value).toBe(true)
    await notice.accept()
    expect(api.reportProtocolRead).toHaveBeenCalledWith({ terminal: 'app.v1', type: 1, read_version: 3 })
  })

  it('a logged-in user at version 3 with the device at 3 only reports the read, once per modal', async () => {
    deviceRead(3)
    logIn()
    // A leftover cached record, to show that a logged-in check with nothing new removes it.
    fake.storage.set(PROTOCOL_CACHE_KEY, { 'app.v1': POLICY })
    serverHas([{ ...POLICY, user_version: 3 }])
    const { notice } = await mountNotice()
    expect(notice.visible.value).toBe(false)
    expect(api.reportProtocolRead).toHaveBeenCalledWith({ terminal: 'app.v1', type: 1, read_version: 3 })
    expect(fake.storage.get(PROTOCOL_CACHE_KEY)).toEqual({})
    // A logged-in check that got its answer is final for this instance, so this call returns
    // without a request.
    await notice.check()
    expect(api.fetchProtocolPopup).toHaveBeenCalledTimes(1)
  })

  it('a failed read report is ignored: the device keeps the version', async () => {
    logIn()
    serverHas([{ ...POLICY, user_version: 2 }])
    api.reportProtocolRead.mockRejectedValue({ status: 500 })
    const { notice } = await mountNotice()
    // The report's rejection is swallowed, so accepting still runs to its end and hides the
    // notice.
    await expect(notice.accept()).resolves.toBeUndefined()
    expect(fake.storage.get(PROTOCOL_READ_KEY)).toEqual({ 'app.v1': { '1': 3 } })
    expect(notice.visible.value).toBe(false)
  })

  it('outside Android it waits for the consent modal, then shows the cached record when it closes', async () => {
    runtime.os = 'ios'
    appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
    appStore.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', true)
    serverHas([POLICY])
    const { notice } = await mountNotice()
    expect(notice.visible.value).toBe(false)
    // Closing the modal shows the record cached by the first check, 3 against a device version of
    // 0; the single request below proves no second one was needed.
    appStore.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', false)
    await flushPromises()
    expect(notice.visible.value).toBe(true)
    expect(api.fetchProtocolPopup).toHaveBeenCalledTimes(1)
  })

  it('asks nothing while Android consent is pending', async () => {
    fake.setConsentPending(true)
    serverHas([POLICY])
    const { notice } = await mountNotice()
    // Login is a trigger too, and it has to stop at the same consent check as mounting.
    logIn()
    await flushPromises()
    expect(api.fetchProtocolPopup).not.toHaveBeenCalled()
    expect(notice.visible.value).toBe(false)
  })

  it('a failed request shows nothing and is tried again at login', async () => {
    // Only the first request fails; the failure must leave the instance free to check again.
    api.fetchProtocolPopup.mockRejectedValueOnce({ status: 500 })
    const { notice } = await mountNotice()
    expect(notice.visible.value).toBe(false)
    serverHas([{ ...POLICY, user_version: 1 }])
    logIn()
    await flushPromises()
    expect(api.fetchProtocolPopup).toHaveBeenCalledTimes(2)
    expect(notice.visible.value).toBe(true)
  })
})
