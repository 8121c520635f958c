/*
 * Plays the login flow from a call that needs a login to its repeat, against a fake runtime and a
 * fake backend. The `withLogin` cases let the flow open the login page and then end it by hand,
 * with `pageLogsIn` or the fail event. Most one-click cases build their own
 * `OneClickLoginManager`, because it looks up the runtime's one-click login in its constructor.
 * Timers are fake, so a case moves the flow on with `flush` and looks at where it stands. Every
 * case starts logged out with only the home page open.
 */
import { createCipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime, type FakeAnswer, type SentRequest } from '@/utils/request/testing/fake-runtime'
import { appConfig } from '@/utils/request/testing/fake-config'
import { setLoginFlowServices, type LoginFlowServices } from './flow-services'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { base64Codec } from '@/utils/base64'
import { requestGet } from '@/utils/request/send-request'
import { OneClickLoginManager, type RuntimeOneClickManager } from './one-click-login-manager'
import { LOGIN_PAGE_ROUTE, UserAuth, startLogin, withLogin } from './user-auth'

// `fake` and `runtime` above come from this same module, so what a case sets on them is what the
// flow sees.
vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/utils/digest-text', () => import('@/utils/testing/script-digest'))

/**
 * Sixteen characters each, the key and block length that AES-128-CBC requires.
 */
const KEY = { key: '0123456789abcdef', iv: 'fedcba9876543210' }
const HOME = '/pages-main/tab-home/tab-home'

/**
 * Encrypts the record as the client expects it: AES-128-CBC over the JSON, written as base64, then
 * passed through `base64Codec.encode` as well. The key used is the one `serve` hands out, so the
 * client can decrypt the answer.
 */
function encryptLogin(record: object): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY.key), Buffer.from(KEY.iv))
  return base64Codec.encode(Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString('base64'))
}

/** The backend: keys, the one-click login and `x`, which needs a token. */
function serve(extra?: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> | undefined): void {
  fake.serve((request) => {
    // The case's own handler goes first; when it returns undefined the standard answer applies, so
    // a case overrides only the requests it is about.
    const answer = extra?.(request)
    if (answer) return answer
    if (request.url.includes('secret-data/get-data')) return { data: { status: 0, data: { ...KEY, requestEncrypted: KEY } } }
    if (request.url.includes('user/clientLogin')) {
      return { data: { status: 0, data: { encrypt_data: encryptLogin({ user_id: 9, token: 'one-click-token', is_new_reg: 1, is_new_person: 1 }) } } }
    }
    // Sends the token header back, so a case can tell which login a request was made with.
    return { data: { status: 0, data: { url: request.url, token: request.header.token ?? '' } } }
  })
}

/**
 * Without a token this call fails before any request goes out; with one it resolves with the token
 * it was sent with.
 */
const callX = () => requestGet<{ token: string }>({ url: 'x', useAuth: true, loadingToast: false })

/** What the login page does after a successful phone login. */
function pageLogsIn(token = 'page-token'): void {
  // The id and token have to be stored before the success event, because the waiting calls are
  // repeated on it and read the token then.
  appStore.commit('user/SET_USER_ID', '5')
  appStore.commit('user/SET_USER_TOKEN', token)
  eventBus.$emit('user/updateUserInfo', { user_id: 5, token })
  eventBus.$emit('tabHome/updateIndex')
  eventBus.$emit('app/useAuthSuccess')
}

function services(overrides: Partial<LoginFlowServices> = {}): Record<keyof LoginFlowServices, ReturnType<typeof vi.fn>> {
  const all = {
    isOneClickLoginAvailable: vi.fn(() => false),
    oneClickLogin: vi.fn(() => Promise.reject({ msg: '切换登录方式', code: '-1' })),
    quitOneClickLoginPage: vi.fn(),
    reportRegisterAttribution: vi.fn(() => Promise.resolve()),
    trackPlatformError: vi.fn(),
    trackLogin: vi.fn(() => Promise.resolve()),
    track: vi.fn(),
    ...overrides,
  }
  // The new services are merged over the installed ones, so `firstScreenStands`, which is not
  // listed here, keeps its default and resolves at once.
  setLoginFlowServices(all as LoginFlowServices)
  return all as Record<keyof LoginFlowServices, ReturnType<typeof vi.fn>>
}

function runtimeManager(overrides: Partial<RuntimeOneClickManager> = {}) {
  const manager = {
    preLogin: vi.fn(() => Promise.resolve({})),
    login: vi.fn(() => Promise.resolve({ access_token: 'acc', openid: 'open' })),
    close: vi.fn(),
    ...overrides,
  }
  // Has to happen before a `OneClickLoginManager` is built; an instance made earlier would not
  // find this manager.
  runtime.oneClickLogin = manager
  return manager
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
  eventBus.$off()
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  appConfig.isEncryptParams = true
  // Above the 1397 that the runtime's one-click login asks for, so the version is no obstacle
  // unless a case lowers it.
  appConfig.appVersionCode = 2100
  fake.setStack([HOME])
  // Installed services outlast a case, so fresh spies replace the overrides of the one before.
  services()
  serve()
})

afterEach(() => vi.useRealTimers())

describe('withLogin', () => {
  it('logs in once for three calls made together and repeats each of them', async () => {
    const calls = [withLogin(callX), withLogin(callX), withLogin(callX)]
    await flush()
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: `/${LOGIN_PAGE_ROUTE}?type=login&isUseAuth=true` })
    // The first attempts were refused for want of a token and never reached the backend, so the
    // three requests counted further down are the repeats alone.
    expect(runtime.request.mock.calls.filter(([r]) => r.url.includes('/x?'))).toHaveLength(0)
    pageLogsIn()
    const answers = await Promise.all(calls)
    expect(answers.map((answer) => answer.data.token)).toEqual(['page-token', 'page-token', 'page-token'])
    expect(runtime.request.mock.calls.filter(([r]) => r.url.includes('/x?'))).toHaveLength(3)
    // Each waiter removes its own listeners at the end of the flow; one left behind would react to
    // the next login.
    expect(eventBus.listeners['app/useAuthSuccess']).toEqual([])
  })

  it('does not repeat or log in for a call that succeeds at once', async () => {
    appStore.commit('user/SET_USER_TOKEN', 't')
    const call = vi.fn(callX)
    await expect(withLogin(call)).resolves.toMatchObject({ status: 0 })
    expect(call).toHaveBeenCalledTimes(1)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('rejects a resolved answer whose status is not 0', async () => {
    await expect(withLogin(() => Promise.resolve({ status: 3, data: null }))).rejects.toEqual({ status: 3, data: null })
  })

  it('starts the flow on HTTP 401 whatever the body status', async () => {
    appStore.commit('user/SET_USER_TOKEN', 'old')
    // Limits the 401 to the first request; the repeat gets the standard answer, which shows the
    // fresh token.
    let first = true
    serve((request) => {
      if (!request.url.includes('/x?') || !first) return undefined
      first = false
      return { data: { status: 77, message: 'no' }, statusCode: 401 }
    })
    const call = withLogin(callX)
    await flush()
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    pageLogsIn('fresh')
    await expect(call).resolves.toMatchObject({ data: { token: 'fresh' } })
  })

  it('lets a later call that needs a login start the flow itself', async () => {
    appStore.commit('user/SET_USER_TOKEN', 't')
    await withLogin(callX)
    appStore.commit('user/SET_USER_TOKEN', '')
    // Nothing else is logging in by now, so a call that only waited for a running flow would never
    // settle.
    const second = withLogin(callX)
    await flush()
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    pageLogsIn()
    await expect(second).resolves.toMatchObject({ status: 0 })
  })

  // After a log-out the call fails with `loginChanged` and is not sent again, hence one request.
  // After a new login it is repeated with the new token, hence two. Neither row may open the login
  // page.
  it.each([
    { between: 'a log-out', after: '', requests: 1, outcome: { status: 30000, loginChanged: true } },
    { between: 'a new login', after: 'tok-after', requests: 2, outcome: { status: 0, data: { token: 'tok-after' } } },
  ])('asks no login of a call whose answer came after $between', async ({ after, requests, outcome }) => {
    appStore.commit('user/SET_USER_TOKEN', 'tok-before')
    let answer: () => void = () => undefined
    serve((request) => {
      // Holds back only the request sent with the old token; a repeat with 'tok-after' falls
      // through to the standard answer.
      if (!request.url.includes('/x?') || request.header.token !== 'tok-before') return undefined
      return new Promise<FakeAnswer>((resolve) => {
        answer = () => resolve({ data: { status: 30000 } })
      })
    })
    const call = withLogin(callX).catch((e: unknown) => e)
    // The token may change only once the request has left with the old one; changed earlier, the
    // call would simply go out with the new state.
    await vi.waitFor(() => expect(runtime.request.mock.calls.some(([r]) => r.url.includes('/x?'))).toBe(true))
    appStore.commit('user/SET_USER_TOKEN', after)
    answer()
    expect(await call).toMatchObject(outcome)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(runtime.request.mock.calls.filter(([r]) => r.url.includes('/x?'))).toHaveLength(requests)
  })

  it('rejects each call with its own first failure when the login page closes without a login', async () => {
    // The `catch` is attached at once, so the rejection that comes during a later await counts as
    // handled and its value can be compared.
    const a = withLogin(callX).catch((e: unknown) => e)
    const b = withLogin(() => Promise.reject({ status: 1, statusCode: 401, tag: 'b' })).catch((e: unknown) => e)
    await flush()
    eventBus.$emit('app/useAuthFail')
    expect(await a).toMatchObject({ useAuth: true, requestTips: expect.any(String) })
    expect(await b).toMatchObject({ tag: 'b' })
  })

  it('hands the failure of the repeated call to the caller', async () => {
    // `n` is the number of calls so far, so the expected `n: 2` proves that the caller gets the
    // failure of the repeat and not the first one.
    const call = vi.fn(() => Promise.reject({ useAuth: true, n: call.mock.calls.length }))
    const result = withLogin(call).catch((e: unknown) => e)
    await flush()
    pageLogsIn()
    expect(await result).toEqual({ useAuth: true, n: 2 })
    expect(call).toHaveBeenCalledTimes(2)
  })

  // The second row has only two pages open, so there the option alone makes the flow replace the
  // page.
  it.each([
    ['ten pages are open', Array.from({ length: 10 }, (_, i) => `/pages/p${i}/p${i}`), {}],
    ['the caller asks for a page login', [HOME, '/pages/a/a'], { triggered: 'page' }],
  ])('replaces the top page when %s', async (_name, stack, options) => {
    fake.setStack(stack)
    const call = withLogin(callX, options)
    await flush()
    expect(runtime.redirectTo).toHaveBeenCalledWith({ url: `/${LOGIN_PAGE_ROUTE}?type=login&isUseAuth=true` })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    pageLogsIn()
    await call
  })

  it('ends the flow for every waiter when the login page cannot open', async () => {
    // Only the first opening fails. The second call opens no page of its own and is released by
    // the same end of the flow.
    runtime.navigateTo.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    const a = withLogin(callX).catch((e: unknown) => e)
    const b = withLogin(callX).catch((e: unknown) => e)
    expect(await a).toMatchObject({ useAuth: true })
    expect(await b).toMatchObject({ useAuth: true })
  })
})

describe('one-click login', () => {
  it('logs in with the runtime manager, closes the login page and shows the toast', async () => {
    const manager = runtimeManager()
    const flow = services({ isOneClickLoginAvailable: vi.fn(() => true) })
    const auth = new UserAuth(new OneClickLoginManager())
    // The login page is on top here, so the flow has to go back one page after the one-click
    // login.
    fake.setStack([HOME, `/${LOGIN_PAGE_ROUTE}?type=login`])
    const updates: unknown[] = []
    eventBus.$add('user/updateUserInfo', (value) => updates.push(value))
    // No `pageLogsIn` follows: the one-click login ends the flow itself and the call is repeated.
    const result = await auth.useAuth(callX)
    expect(result.data.token).toBe('one-click-token')
    expect(appStore.state.user).toMatchObject({ userId: '9', token: 'one-click-token' })
    expect(updates).toEqual([expect.objectContaining({ user_id: 9 })])
    expect(manager.close).toHaveBeenCalledTimes(1)
    expect(manager.login).toHaveBeenCalledWith({
      univerifyStyle: expect.objectContaining({ authButton: expect.objectContaining({ title: '本机号码一键登录' }) }),
    })
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '一键登录成功', icon: 'none', duration: 3000 })
    expect(flow.trackLogin).toHaveBeenCalledWith('9')
    // The backend's record carries `is_new_reg: 1`, and a registration is expected to be tracked
    // and attributed besides the login.
    expect(flow.track).toHaveBeenCalledWith({ key: '$UserRegister' })
    expect(flow.reportRegisterAttribution).toHaveBeenCalledTimes(1)
    expect(flow.trackPlatformError).toHaveBeenCalledWith(1, { code: 'loginSdk:200', message: expect.any(String) }, { isNewLogin: 1 })
    // The runtime's access token travels as `code` and its openid as `open_id`.
    const login = runtime.request.mock.calls.map(([r]) => r).find((r) => r.url.includes('user/clientLogin'))
    expect(JSON.parse(login?.data ?? '')).toMatchObject({ scene: 10, way: 8, code: 'acc', open_id: 'open', cid: '' })
    expect(login?.header['x-encrypted-fields']).toBe('phone')
  })

  it('uses the carrier login below the runtime manager version and the login page without one-click', async () => {
    // 1000 is below 1397, so `isUsable` answers false before the pre-login and the carrier login
    // gets its turn. That one rejects by default with '-1', which leads to the login page.
    appConfig.appVersionCode = 1000
    const manager = runtimeManager()
    const flow = services({ isOneClickLoginAvailable: vi.fn(() => true) })
    const auth = new UserAuth(new OneClickLoginManager())
    const call = auth.useAuth(callX)
    await flush()
    expect(manager.preLogin).not.toHaveBeenCalled()
    expect(flow.oneClickLogin).toHaveBeenCalledTimes(1)
    expect(flow.quitOneClickLoginPage).toHaveBeenCalledTimes(1)
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    pageLogsIn()
    await call
  })

  it('never tries one-click when it is unavailable', async () => {
    const manager = runtimeManager()
    // The version code of 2100 would admit the runtime's manager, so this answer alone must keep
    // both kinds of one-click login from being tried.
    const flow = services({ isOneClickLoginAvailable: vi.fn(() => false) })
    const call = new UserAuth(new OneClickLoginManager()).useAuth(callX)
    await flush()
    expect(manager.preLogin).not.toHaveBeenCalled()
    expect(flow.oneClickLogin).not.toHaveBeenCalled()
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    pageLogsIn()
    await call
  })

  it('ends the flow without the login page when the user closes the one-click page', async () => {
    // 30003 is the code for a page the user closed; the manager turns it into '-2', and the flow
    // then ends instead of offering another way to log in.
    runtimeManager({ login: vi.fn(() => Promise.reject({ code: 30003, message: 'closed' })) })
    const flow = services({ isOneClickLoginAvailable: vi.fn(() => true) })
    const failed = vi.fn()
    eventBus.$add('app/useAuthFail', failed)
    const auth = new UserAuth(new OneClickLoginManager())
    // The caller gets the first failure of its own call, not the record of the one-click login.
    await expect(auth.useAuth(callX)).rejects.toMatchObject({ useAuth: true })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(flow.quitOneClickLoginPage).toHaveBeenCalledTimes(1)
    expect(flow.trackPlatformError).toHaveBeenCalledWith(0, { code: 'loginSdk:202', message: expect.any(String) }, { isNewLogin: 1 })
  })

  it('shows the network toast on the login page and ends there', async () => {
    services({ isOneClickLoginAvailable: vi.fn(() => true) })
    // With the login page already on top, a failed one-click login ends in a toast rather than in
    // a second login page.
    fake.setStack([HOME, `/${LOGIN_PAGE_ROUTE}`])
    const result = await startLogin()
    expect(result).toMatchObject({ success: false, err: { code: '-1' } })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '当前网络环境，暂不支持', icon: 'none', duration: 3000 })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('refuses a second login while one runs, keeping the running one', async () => {
    // Keeps hold of the login's resolver, so the first login stays open until the case lets it
    // finish.
    let finish: (tokens: { access_token: string; openid: string }) => void = () => undefined
    const manager = runtimeManager({
      login: vi.fn(() => new Promise<{ access_token: string; openid: string }>((resolve) => (finish = resolve))),
    })
    const oneClick = new OneClickLoginManager()
    const running = oneClick.login()
    await expect(oneClick.login()).rejects.toEqual({ msg: '已触发登录，未释放', code: '-1001' })
    finish({ access_token: 'a', openid: 'o' })
    await expect(running).resolves.toMatchObject({ data: { token: 'one-click-token' } })
    // One close for two calls: the refused call must leave the page of the running login alone.
    expect(manager.close).toHaveBeenCalledTimes(1)
  })

  it('ends a second flow at once while a one-click login runs, releasing every waiter', async () => {
    let finish: (tokens: { access_token: string; openid: string }) => void = () => undefined
    runtimeManager({ login: vi.fn(() => new Promise<{ access_token: string; openid: string }>((resolve) => (finish = resolve))) })
    const flow = services({ isOneClickLoginAvailable: vi.fn(() => true) })
    const auth = new UserAuth(new OneClickLoginManager())
    const first = auth.useAuthHandle({ isStartAuthProcess: true })
    await flush()
    // Starts nothing itself and only waits for the end of a flow, whichever flow brings it.
    const waiter = auth.useAuthHandle({ isStartAuthProcess: false })
    const second = await auth.useAuthHandle({ isStartAuthProcess: true })
    expect(second).toMatchObject({ success: false, err: { code: '-1001' } })
    // The end of the refused flow releases this waiter too, although the first login is still
    // running and succeeds later.
    await expect(waiter).resolves.toEqual({ success: false })
    // Quitting here would take away the page on which the first login is still waiting for the
    // user.
    expect(flow.quitOneClickLoginPage).not.toHaveBeenCalled()
    finish({ access_token: 'a', openid: 'o' })
    await expect(first).resolves.toEqual({ success: true })
  })

  it('reports a runtime without its one-click login, and pending consent', async () => {
    // Built before `runtimeManager` is called, so its constructor found no one-click login and
    // both methods fail with '-1002', each with its own message.
    const oneClick = new OneClickLoginManager()
    await expect(oneClick.preLogin()).rejects.toEqual({ msg: '环境不支持', code: '-1002' })
    await expect(oneClick.login()).rejects.toEqual({ msg: '非法调用', code: '-1002' })
    await expect(oneClick.isUsable()).resolves.toBe(false)
    const manager = runtimeManager()
    const getPrivacySetting = vi.spyOn(runtime.privacy, 'getPrivacySetting').mockReturnValue({ needAuthorization: true })
    // The runtime offers a manager by now, so the refusals below come from the pending consent
    // alone.
    const pending = new OneClickLoginManager()
    await expect(pending.login()).rejects.toEqual({ msg: '隐私政策未授权', code: '-1002' })
    await expect(pending.isUsable()).resolves.toBe(false)
    expect(manager.preLogin).not.toHaveBeenCalled()
    // Put back so that consent does not stay pending for the cases that follow.
    getPrivacySetting.mockRestore()
  })

  it('switches the login method when the server login fails', async () => {
    runtimeManager()
    // The runtime's page succeeds and only the server step fails; the backend's answer stays
    // readable in `error`.
    serve((request) => (request.url.includes('user/clientLogin') ? { data: { status: 500, error: 'x' } } : undefined))
    await expect(new OneClickLoginManager().login()).rejects.toMatchObject({ msg: '切换登录方式', code: '-1', error: { status: 500 } })
  })
})
