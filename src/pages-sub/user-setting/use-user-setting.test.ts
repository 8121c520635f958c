/*
 * Drives the log-out, the withdrawal of consent and the page load with the surrounding modules
 * mocked. The mocks share one object, `h`, which holds two in-memory storages, a user state that
 * can change and an ordered list of commits; a case prepares it, acts, then reads it back. `setup`
 * mounts the composable and `confirmWithdrawal` plays the tap on the confirmation. Fake timers
 * make the delays exact. `h` outlives a single case, so `beforeEach` has to restore what the cases
 * change.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions } from '@/kit/service/types'

/**
 * `vi.mock` calls are moved above the imports, so what their factories use must exist by then;
 * `vi.hoisted` runs early enough for that.
 */
const h = vi.hoisted(() => {
  const storage = new Map<string, unknown>()
  // Kept apart from the plain storage, so a case can tell whether both were wiped or only one.
  const secure = new Map<string, string>()
  return {
    storage,
    secure,
    config: { platform: 'android', brandName: 'Qorvane' },
    runtime: {
      getStorageSync: vi.fn((key: string) => (storage.has(key) ? storage.get(key) : '')),
      setStorageSync: vi.fn((key: string, value: unknown) => void storage.set(key, value)),
      removeStorageSync: vi.fn((key: string) => void storage.delete(key)),
      clearStorageSync: vi.fn(() => storage.clear()),
      secureStorage: { clear: vi.fn(() => secure.clear()), remove: vi.fn((key: string) => void secure.delete(key)) },
      privacy: { disagree: vi.fn() },
      quit: vi.fn(),
      showToast: vi.fn(async () => undefined),
    },
    commits: [] as string[],
    state: { user: { userId: '93001', token: 'tok' }, userPage: { user: { username: '租客' } } },
    signOut: vi.fn(async () => ({ status: 0 })),
    revokeAuthorization: vi.fn(async () => ({ status: 0, data: { is_can_revoke: true } })),
    fetchClientProtocolList: vi.fn(async () => ({ status: 0, data: [] })),
    fetchBankCardManageShow: vi.fn(async () => ({ status: 0, data: { result: true } })),
    modal: vi.fn(),
    backPage: vi.fn(),
    openTabPage: vi.fn(async () => undefined),
    emit: vi.fn(),
    sensorsStore: { is_login: true },
    stopTracking: vi.fn(),
    stopPersists: vi.fn(),
    openPrivacyModal: vi.fn(),
  }
})

vi.mock('@/platform', () => ({ runtime: h.runtime }))
vi.mock('@/config', () => ({ appConfig: h.config }))
vi.mock('@/store', () => ({
  appStore: {
    // A getter, so a reader gets `h.state` as it is at that moment.
    get state() {
      return h.state
    },
    commit: (type: string) => {
      // Only the type is recorded: the cases check which commits ran and in what order, not their
      // payloads.
      h.commits.push(type)
      // The one commit with an effect here. It empties the user, so code that runs after it finds
      // no login.
      if (type === 'user/RESET_LOGIN') Object.assign(h.state.user, { userId: '', token: '' })
    },
  },
}))
vi.mock('@/api/modules/user', () => ({
  userApi: { revokeAuthorization: h.revokeAuthorization, fetchClientProtocolList: h.fetchClientProtocolList, fetchBankCardManageShow: h.fetchBankCardManageShow },
}))
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: { signOut: h.signOut } }))
vi.mock('@/common/privacy/consent-terminal', () => ({
  openPrivacyModal: h.openPrivacyModal,
  // Pushes into the same list as the store's commits, so the consent reset can be placed before or
  // after them.
  resetPrivacyConsent: () => h.commits.push('privacyAgreement/RESET_PRIVACY_STATE', 'user/SET_PRIVACY_AGREE'),
}))
vi.mock('@/kit/service', () => ({ $r: { modal: h.modal } }))
vi.mock('@/navigate', () => ({ backPage: h.backPage, openTabPage: h.openTabPage }))
vi.mock('@/sensors/interface', () => ({ sensors: { para: { store: h.sensorsStore }, stop: h.stopTracking } }))
vi.mock('@/utils/app-upload-activate/schedule-persist', () => ({ stopScheduledPersists: h.stopPersists }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/utils/app-notification-settings', () => ({ areNotificationsEnabled: () => false, shouldPromptNotifications: () => Boolean(h.state.user.userId) }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * A dynamic import runs in place, once `h` is filled, so the composable gets the mocked modules.
 */
const { useUserSetting } = await import('./use-user-setting')

function setup() {
  let setting: ReturnType<typeof useUserSetting> | undefined
  // Running inside a component's setup gives the composable a current Vue instance. Mounting is
  // synchronous, so `setting` is filled when `mount` returns; the component itself renders
  // nothing.
  mount(defineComponent({ setup: () => ((setting = useUserSetting()), () => null) }))
  if (!setting) throw new Error('not set up')
  return setting
}

/** Taps "确定" of the confirmation the page asked; resolves with how its work ended. */
async function confirmWithdrawal(): Promise<'closed' | 'kept'> {
  // The latest `modal` call holds the confirmation. The mock is cleared before each case, so one
  // from an earlier case can't be picked up.
  const options = h.modal.mock.calls.at(-1)?.[0] as ModalOptions
  try {
    // Waits for the work behind the button. A rejection becomes 'kept', a normal end 'closed', so
    // a case can compare the outcome as a plain value.
    await options.onOk?.(options)
    return 'closed'
  } catch {
    return 'kept'
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  h.storage.clear()
  h.secure.clear()
  h.commits.length = 0
  Object.assign(h.state.user, { userId: '93001', token: 'tok' })
  h.sensorsStore.is_login = true
  h.config.platform = 'android'
  // Clearing forgets the recorded calls but keeps the implementations, so the Map-backed storage
  // goes on working. The filter passes only functions, so the mocks nested in `secureStorage` and
  // `privacy` aren't reached by this loop.
  for (const fn of [h.signOut, h.revokeAuthorization, h.modal, h.backPage, h.openTabPage, h.emit, h.openPrivacyModal, h.stopTracking, h.stopPersists, ...Object.values(h.runtime).filter((v) => typeof v === 'function')]) {
    ;(fn as ReturnType<typeof vi.fn>).mockClear()
  }
  h.runtime.privacy.disagree.mockClear()
  h.runtime.secureStorage.clear.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the log-out', () => {
  it('signs out, clears the login, the kept real-name pair and the tracking login, tells the pages, and goes back 500 ms later', async () => {
    // Seeded first, so its absence later proves a removal and not a storage that was empty from
    // the start.
    h.secure.set('idCardInfoKey', 'kept-pair')
    const setting = setup()
    setting.load()
    expect(setting.username.value).toBe('租客')
    setting.logoutVisible.value = true
    await setting.confirmLogout()
    // Compares the whole list, so an extra, missing or reordered commit fails.
    expect(h.commits).toEqual(['user/RESET_LOGIN', 'userPage/CLEAR_USER_INFO', 'cache/SET_SELF_PICK_ADDRESS_FORM'])
    expect(h.secure.has('idCardInfoKey')).toBe(false)
    expect(h.emit).toHaveBeenCalledWith('user/setting/toLogOut')
    expect(h.sensorsStore.is_login).toBe(false)
    expect(h.runtime.showToast).toHaveBeenCalledWith({ title: '已退出登录', icon: 'success' })
    expect(setting.username.value).toBe('')
    expect(setting.logoutVisible.value).toBe(false)
    // One millisecond short of the delay: nothing may happen yet, and the next single step must
    // trigger the return.
    vi.advanceTimersByTime(499)
    expect(h.backPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.backPage).toHaveBeenCalledTimes(1)
  })

  it('changes nothing and shows nothing when the sign-out fails, closing the modal', async () => {
    // Rejects only the next call; after that the mock answers status 0 again.
    h.signOut.mockRejectedValueOnce({ status: 500 })
    const setting = setup()
    setting.logoutVisible.value = true
    await setting.confirmLogout()
    expect(h.commits).toEqual([])
    expect(h.runtime.showToast).not.toHaveBeenCalled()
    expect(h.sensorsStore.is_login).toBe(true)
    expect(setting.logoutVisible.value).toBe(false)
    expect(setting.logoutBusy.value).toBe(false)
    // Twice the delay of a successful log-out, so a return scheduled by mistake would have run by
    // now.
    vi.advanceTimersByTime(1000)
    expect(h.backPage).not.toHaveBeenCalled()
  })
})

describe('withdrawing the privacy consent', () => {
  it('logged out on Android: stops tracking and its delayed writes, then wipes both storages but the kept key, asks for consent again and quits 200 ms later', async () => {
    // An empty user id and token stand for the logged-out state, in which the withdrawal must not
    // ask the server.
    Object.assign(h.state.user, { userId: '', token: '' })
    h.storage.set('warm_prompt_protocol_read', '2')
    h.storage.set('qorvane_app_store', '{}')
    h.secure.set('token', 'tok')
    const setting = setup()
    setting.askWithdrawal()
    expect(h.modal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '撤回授权后，平台将停止收集您的个人信息并退出应用' })
    expect(await confirmWithdrawal()).toBe('closed')
    expect(h.revokeAuthorization).not.toHaveBeenCalled()
    expect(h.commits).toEqual(['privacyAgreement/RESET_PRIVACY_STATE', 'user/SET_PRIVACY_AGREE'])
    // `invocationCallOrder` numbers calls across mocks, so calls of different functions can be
    // compared. Both stops must come before the wipe: a delayed write that ran after it would put
    // data back into the cleared storage.
    const wiped = h.runtime.clearStorageSync.mock.invocationCallOrder[0]
    for (const stop of [h.stopTracking, h.stopPersists]) {
      expect(stop).toHaveBeenCalledTimes(1)
      expect(stop.mock.invocationCallOrder[0]).toBeLessThan(wiped)
    }
    // Exactly one entry may remain, with its old value; whether it was spared or written back
    // makes no difference here.
    expect([...h.storage]).toEqual([['warm_prompt_protocol_read', '2']])
    expect(h.secure.size).toBe(0)
    expect(h.openPrivacyModal).toHaveBeenCalledTimes(1)
    expect(h.runtime.privacy.disagree).toHaveBeenCalledTimes(1)
    expect(h.runtime.showToast).toHaveBeenCalledWith({ title: '已撤回', icon: 'success' })
    vi.advanceTimersByTime(199)
    expect(h.runtime.quit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.runtime.quit).toHaveBeenCalledTimes(1)
  })

  it('on iOS with a login: logs out without going back, then shows the home tab', async () => {
    h.config.platform = 'ios'
    const setting = setup()
    setting.askWithdrawal()
    expect(h.modal.mock.calls[0][0]).toMatchObject({ content: '撤回授权后，平台将停止收集您的个人信息并退出登录' })
    expect(await confirmWithdrawal()).toBe('closed')
    // One list shows the order across both steps: three commits of the log-out first, then the two
    // of the consent reset.
    expect(h.commits).toEqual(['user/RESET_LOGIN', 'userPage/CLEAR_USER_INFO', 'cache/SET_SELF_PICK_ADDRESS_FORM', 'privacyAgreement/RESET_PRIVACY_STATE', 'user/SET_PRIVACY_AGREE'])
    expect(h.stopTracking).toHaveBeenCalledTimes(1)
    expect(h.openTabPage).toHaveBeenCalledWith('/pages-main/tab-home/tab-home')
    // Long enough for both delays, 500 ms for the way back and 200 ms for the quit, so neither was
    // scheduled.
    vi.advanceTimersByTime(1000)
    expect(h.backPage).not.toHaveBeenCalled()
    expect(h.runtime.quit).not.toHaveBeenCalled()
  })

  it('with unfinished orders shows only "我知道了" and clears nothing', async () => {
    // The request itself succeeds; the refusal sits in the data, so this isn't the error path of
    // the cases below.
    h.revokeAuthorization.mockResolvedValueOnce({ status: 0, data: { is_can_revoke: false } })
    h.storage.set('qorvane_app_store', '{}')
    const setting = setup()
    setting.askWithdrawal()
    await confirmWithdrawal()
    // Call 0 is the confirmation, call 1 the notice that its `onOk` opens.
    expect(h.modal.mock.calls[1][0]).toMatchObject({ title: '提示', primaryButtonText: '我知道了', cancelButtonText: '', closable: true })
    expect(h.signOut).not.toHaveBeenCalled()
    expect(h.commits).toEqual([])
    expect(h.stopTracking).not.toHaveBeenCalled()
    expect(h.storage.size).toBe(1)
  })

  // Each failure is wrapped in a function, so the one-time rejection is queued inside its own case
  // and not while the table is being built.
  it.each([
    ['the revoke check', () => h.revokeAuthorization.mockRejectedValueOnce({ status: 500 })],
    ['the sign-out', () => h.signOut.mockRejectedValueOnce({ status: 500 })],
  ])('keeps the confirmation open and everything as it was when %s fails', async (_name, failing) => {
    failing()
    h.storage.set('qorvane_app_store', '{}')
    const setting = setup()
    setting.askWithdrawal()
    // 'kept' means that `onOk` rejected. The checks after it show that the failing step comes
    // before anything is cleared, so a second attempt starts from the same state.
    expect(await confirmWithdrawal()).toBe('kept')
    expect(h.commits).toEqual([])
    expect(h.stopTracking).not.toHaveBeenCalled()
    expect(h.storage.size).toBe(1)
    expect(h.runtime.quit).not.toHaveBeenCalled()
  })
})

describe('the page load', () => {
  it('asks the bank-card check only when logged in, and keeps the agreements hidden after a failed list', async () => {
    h.fetchClientProtocolList.mockRejectedValueOnce({ status: 500 })
    const setting = setup()
    setting.load()
    // Advancing by zero lets pending promises settle without moving the clock, so both requests
    // have ended here.
    await vi.advanceTimersByTimeAsync(0)
    // Staying in the loading state is what hides the agreements: `settingGroups` leaves their
    // group out while this is true.
    expect(setting.agreementsLoading.value).toBe(true)
    expect(setting.bankCardEntry.value).toBe(true)
    Object.assign(h.state.user, { userId: '', token: '' })
    // Forgets the call from the logged-in load above, which would otherwise fail the check below.
    h.fetchBankCardManageShow.mockClear()
    const loggedOut = setup()
    loggedOut.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.fetchBankCardManageShow).not.toHaveBeenCalled()
    // An empty answer counts as loaded, so the history entry is there, unlike after the failed
    // request above.
    expect(loggedOut.agreements.value).toEqual([{ name: '历史协议', kind: 'history' }])
    expect(loggedOut.show()).toBe(false)
  })
})

