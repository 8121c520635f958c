/*
 * Drives the tab pages' login prompt through its waits with a faked clock and a hand-built store
 * cache. The start-up promises in that cache decide how far a call gets, so each test changes only
 * the promise or flag it is about and leaves the rest passing. The splash promise stays open until
 * a test calls `agree`. The lock belongs to one useAppConfigLogin() result, so overlapping calls
 * must share a result to be held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  login: vi.fn(),
  pending: false,
  launch: undefined as string | undefined,
  pages: [{ route: 'pages-main/tab-category/tab-category' }] as Array<{ route: string }>,
  state: {
    cache: {} as Record<string, unknown>,
    user: { token: '' },
  },
}))
vi.mock('@/utils/login', () => ({ startLogin: h.login }))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => h.pending }))
vi.mock('@/common/privacy/startup-splash', () => ({ getLaunchArguments: () => h.launch }))
vi.mock('@/platform', () => ({ getCurrentPages: () => h.pages }))
vi.mock('@/store', () => ({ appStore: { state: h.state } }))
// The launch consent was answered: the login waits for no other prompt here.
vi.mock('@/common/privacy/launch-consent', () => ({ afterConsentModal: (show: () => void) => show() }))

const { APP_CONFIG_LOGIN_LOCK_MS, useAppConfigLogin } = await import('./use-app-config-login')

/**
 * Closes the splash wait; beforeEach stores the resolver of a new promise here, so it has to be
 * called after the setup.
 */
let agree: () => void

beforeEach(() => {
  vi.useFakeTimers()
  h.login.mockReset().mockResolvedValue({ success: true, started: true })
  h.pending = false
  h.launch = undefined
  // Emptied and refilled because one case pushes a second page onto this stack.
  h.pages.splice(0, h.pages.length, { route: 'pages-main/tab-category/tab-category' })
  h.state.user.token = ''
  // Defaults under which a login is wanted and only the splash holds it back. The update status
  // never settles, so a call that waited for it although no update is needed would hang.
  h.state.cache = {
    appLoginBehavior: { behavior_login: true },
    indexPagePromise: Promise.resolve(),
    appPlusUpdateTypePromise: Promise.resolve({ status: 'dont_need_update' }),
    appPlusUpdateStatusPromise: new Promise(() => undefined),
    IOSAppConfigAgreePromise: new Promise<void>((resolve) => (agree = resolve)),
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the tab-page login prompt', () => {
  it('starts the login once the splash ad closed, and not again within 120 s', async () => {
    const { handleAppConfigLogin, isLock } = useAppConfigLogin()
    const first = handleAppConfigLogin()
    // Lets the settled promises run through without moving the clock, which brings the call as far
    // as the splash wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.login).not.toHaveBeenCalled()
    agree()
    await expect(first).resolves.toEqual({ success: true, started: true })
    expect(isLock.value).toBe(true)
    await expect(handleAppConfigLogin()).resolves.toBeUndefined()
    // The lock was taken at fake time 0, so the full 120,000 ms release it. The splash promise is
    // already settled, and the next call passes straight on.
    await vi.advanceTimersByTimeAsync(APP_CONFIG_LOGIN_LOCK_MS)
    expect(isLock.value).toBe(false)
    await handleAppConfigLogin()
    expect(h.login).toHaveBeenCalledTimes(2)
  })

  it('takes the lock before its waits: overlapping calls start the login at most once', async () => {
    const { handleAppConfigLogin } = useAppConfigLogin()
    // All three pass the configuration wait; the first to continue takes the lock and the other
    // two then find it taken and return.
    const calls = [handleAppConfigLogin(), handleAppConfigLogin(), handleAppConfigLogin()]
    agree()
    await Promise.all(calls)
    expect(h.login).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['consent is pending', () => (h.pending = true)],
    ['a hot update succeeded', () => {
      h.state.cache.appPlusUpdateTypePromise = Promise.resolve({ status: 'wgt_update' })
      h.state.cache.appPlusUpdateStatusPromise = Promise.resolve('update_success')
    }],
    ['the user left the page while it waited', () => setTimeout(() => h.pages.push({ route: 'pages/item-view/item-view' }), 10)],
    ['the behaviour asks no login', () => (h.state.cache.appLoginBehavior = { behavior_login: false })],
  ])('prompts nothing when %s', async (_label, arrange) => {
    arrange()
    const { handleAppConfigLogin } = useAppConfigLogin()
    const call = handleAppConfigLogin()
    // Moves past the 10 ms at which one case opens another page, so the route has changed before
    // the splash wait ends.
    await vi.advanceTimersByTimeAsync(20)
    agree()
    await expect(call).resolves.toBeUndefined()
    expect(h.login).not.toHaveBeenCalled()
  })

  // `agree` is not called in this test, so a call that still waited for the splash would never
  // settle.
  it('a link start waits for no splash ad; a logged-in user gets a success; the caller condition wins', async () => {
    h.launch = 'qorvix://pages-main/tab-home/tab-home'
    h.state.user.token = 'token-1'
    await expect(useAppConfigLogin().handleAppConfigLogin()).resolves.toEqual({ success: true })
    h.state.user.token = ''
    // The behaviour in the cache asks for a login, yet the caller's false decides. A new
    // useAppConfigLogin() has its own lock, so the call above does not block this one.
    await expect(useAppConfigLogin().handleAppConfigLogin({ judgeCanNext: () => false })).resolves.toBeUndefined()
    // A false condition still takes the lock.
    const prompt = useAppConfigLogin()
    await prompt.handleAppConfigLogin({ judgeCanNext: () => false })
    expect(prompt.isLock.value).toBe(true)
    expect(h.login).not.toHaveBeenCalled()
  })

  it('rejects with the home configuration request', async () => {
    // The first wait is not caught, so its error reaches the caller before the lock is taken.
    h.state.cache.indexPagePromise = Promise.reject(new Error('config failed'))
    await expect(useAppConfigLogin().handleAppConfigLogin()).rejects.toThrow('config failed')
  })
})
