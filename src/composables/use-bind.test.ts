/*
 * Runs the login composable of the two phone pages inside a mounted component, with the real store
 * and event bus but spies for the request, navigation, toasts and tracking. The first group hands
 * a finished login straight to authSuccessHandle and checks what is stored, emitted, ended and
 * opened. The second group goes through submitCode, from the push id and the request to a success
 * or a refused code. Store, page stack, listeners and clock are shared by the tests, so beforeEach
 * puts each of them back first.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/utils/request/testing/fake-runtime'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { setLoginFlowServices } from '@/utils/login/flow-services'
import type { LoginResult } from '@/utils/login/types'

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/config', () => import('@/utils/request/testing/fake-config'))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * Created through vi.hoisted because the mock factories below use these spies before the module
 * body runs.
 */
const h = vi.hoisted(() => {
  // Each task gets its own four spies, so a test can tell which task was ended and which was left
  // running.
  const task = () => ({ start: vi.fn(), processStep: vi.fn(), finishStep: vi.fn(), end: vi.fn() })
  return {
    bindPhone: vi.fn(),
    getPushClientId: vi.fn(async () => 'cid-1'),
    backPage: vi.fn(),
    openTabPage: vi.fn(async () => undefined),
    replacePage: vi.fn(),
    modal: vi.fn(),
    login: vi.fn(async () => undefined),
    track: vi.fn(),
    tasks: { manualLoginTask: task(), switchLoginTask: task(), bindVerifyCodeTask: task() },
  }
})
vi.mock('@/api/modules/user', () => ({ userApi: { bindPhone: h.bindPhone } }))
vi.mock('@/utils/sdk-push', () => ({ getPushClientId: h.getPushClientId }))
vi.mock('@/navigate', () => ({ backPage: h.backPage, openTabPage: h.openTabPage, replacePage: h.replacePage }))
vi.mock('@/kit/service', () => ({ $r: { modal: h.modal } }))
vi.mock('@/sensors/interface', () => ({ sensors: { login: h.login, track: h.track } }))
vi.mock('@/sensors/login-tasks', () => ({
  bindVerifyCodeTask: h.tasks.bindVerifyCodeTask,
  loginTasks: { manualLoginTask: h.tasks.manualLoginTask, switchLoginTask: h.tasks.switchLoginTask },
}))

const { useBind } = await import('./use-bind')

type Bind = ReturnType<typeof useBind>
const reportRegisterAttribution = vi.fn(() => Promise.resolve())

/**
 * Composables that use lifecycle hooks need a component, so useBind is called in the setup of one
 * that renders nothing. Mounting is synchronous, which is why the result can be returned at once;
 * the check also narrows the type.
 */
function mounted(page: 'user-bind' | 'user-bind-code' = 'user-bind-code'): Bind {
  let bind: Bind | undefined
  mount(defineComponent({ setup: () => ((bind = useBind(page)), () => null) }))
  if (!bind) throw new Error('not set up')
  return bind
}

/**
 * An ordinary login of an existing user; a test passes only the fields it is about.
 */
function result(extra: Partial<LoginResult> = {}): LoginResult {
  return { user_id: 93001, token: 'tok', is_new_reg: 0, ...extra }
}

/** The login state a login page leaves when it opens the code page. */
function openedByLoginPage({ isUseAuth = true, isNewPerson = false, task = 'manualLoginTask' } = {}): void {
  // `isUseAuth` says that a flow is waiting for this login, and the task name says which tracking
  // task the login page has started.
  appStore.commit('login/SET_IS_USER_AUTH', isUseAuth)
  appStore.commit('login/SET_IS_NEW_PERSON', isNewPerson)
  appStore.commit('login/SET_LOGIN_TASK', { name: task })
}

/**
 * Names of the emitted events in the order they arrive, so tests can compare the sequence as well
 * as the set.
 */
const events: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  // Caller, login page, code page: from the top of this stack, two steps back lead to the caller.
  fake.setStack(['/pages/caller/caller', '/pages-user/user-bind/user-bind', '/pages-user/user-bind-code/user-bind-code'])
  // Drops the listeners of the previous test; otherwise each event would be recorded once more per
  // test.
  eventBus.$off()
  events.length = 0
  for (const name of ['user/updateUserInfo', 'tabHome/updateIndex', 'app/useAuthSuccess']) eventBus.$add(name, () => events.push(name))
  appStore.commit('login/RESET_BIND')
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  // mockClear forgets the calls but keeps the implementations, so the push id still resolves to
  // 'cid-1'. An answer set on `bindPhone` also stays, so each request test sets its own.
  for (const fn of [h.bindPhone, h.getPushClientId, h.backPage, h.openTabPage, h.replacePage, h.modal, h.login, h.track]) fn.mockClear()
  for (const task of Object.values(h.tasks)) for (const fn of Object.values(task)) fn.mockClear()
  reportRegisterAttribution.mockClear()
  // The attribution report is handed to the login flow as a service, so the spy is registered here
  // instead of through a module mock.
  setLoginFlowServices({ reportRegisterAttribution })
})

afterEach(() => vi.useRealTimers())

describe('a successful login', () => {
  it('stores the login after the tracking login, ends the waiting flow and the tasks, and goes back to the asking page', async () => {
    openedByLoginPage()
    const bind = mounted()
    bind.type.value = 'login'
    await bind.authSuccessHandle(result())
    // The numeric id 93001 goes to tracking and into the store as text.
    expect(h.login).toHaveBeenCalledWith('93001')
    expect(appStore.state.user).toMatchObject({ userId: '93001', token: 'tok' })
    // The order matters: the user and home refresh come first and the waiting flow is told last.
    expect(events).toEqual(['user/updateUserInfo', 'tabHome/updateIndex', 'app/useAuthSuccess'])
    expect(h.tasks.manualLoginTask.finishStep).toHaveBeenCalledWith('login_time')
    expect(h.tasks.manualLoginTask.end).toHaveBeenCalledTimes(1)
    expect(h.tasks.bindVerifyCodeTask.end).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none', duration: 5000 })
    // Two steps, since both login pages have to be left to reach the caller.
    expect(h.backPage).toHaveBeenCalledWith({ delta: 2 })
    expect(appStore.state.cache).toMatchObject({ getPositivePopupConfig: true })
    // The login state is emptied, so a later login does not inherit the waiting flow or the task
    // of this one.
    expect(appStore.state.login).toMatchObject({ authSuccess: false, isUseAuth: false, loginTask: {} })
    expect(h.track).not.toHaveBeenCalled()
  })

  it('in the switch mode ends the switch task and says the binding changed; a page without a waiting caller emits no success', async () => {
    openedByLoginPage({ isUseAuth: false, task: 'switchLoginTask' })
    const bind = mounted()
    bind.type.value = 'changeBind'
    await bind.authSuccessHandle(result({ user_id: 7, token: 'other' }))
    expect(appStore.state.user).toMatchObject({ userId: '7', token: 'other' })
    // With `isUseAuth` false nobody waits for the login, so only the two refresh events are
    // emitted.
    expect(events).toEqual(['user/updateUserInfo', 'tabHome/updateIndex'])
    expect(h.tasks.switchLoginTask.end).toHaveBeenCalledTimes(1)
    expect(h.tasks.manualLoginTask.end).not.toHaveBeenCalled()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '更换绑定成功', icon: 'none', duration: 5000 })
  })

  it('takes a new person to the invitation page in place of the code page', async () => {
    // Set together with `is_new_reg` below: the state the login page left behind and the server's
    // own mark for a new registration.
    openedByLoginPage({ isNewPerson: true })
    const bind = mounted()
    bind.type.value = 'login'
    bind.phone.value = '15655550102'
    await bind.authSuccessHandle(result({ is_new_reg: 1 }))
    // The number reaches the invitation page by the store, not its address.
    expect(h.replacePage).toHaveBeenCalledWith('/pages-user/user-bind-invitation/user-bind-invitation')
    expect(appStore.state.login.newPersonPhone).toBe('15655550102')
    expect(h.backPage).not.toHaveBeenCalled()
    expect(h.track).toHaveBeenCalledWith({ key: '$UserRegister' })
    expect(reportRegisterAttribution).toHaveBeenCalledTimes(1)
    // The mark is used up by this login, so the next one does not lead to the invitation page
    // again.
    expect(appStore.state.login.isNewPerson).toBe(false)
  })

  it('takes an activated new-user benefit to the coupons 1.5 s later, leaving the code task running', async () => {
    openedByLoginPage()
    const bind = mounted()
    bind.type.value = 'login'
    await bind.authSuccessHandle(result({ invite_code_type: 2, invite_code_is_activate: true }))
    // The benefit text takes the place of the usual success toast.
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '新人福利领取成功', icon: 'none', duration: 5000 })
    // 1,499 ms and then 1 ms more pin the delay to exactly 1.5 s, during which the toast can be
    // read.
    vi.advanceTimersByTime(1499)
    expect(h.replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.replacePage).toHaveBeenCalledWith('/pages-user/user-coupon/user-coupon')
    expect(h.tasks.bindVerifyCodeTask.end).not.toHaveBeenCalled()
    expect(h.backPage).not.toHaveBeenCalled()
  })

  it('ends on the home tab when the code page is the only page', async () => {
    // With a single page there is nothing to go back to, so the home tab is opened instead.
    fake.setStack(['/pages-user/user-bind-code/user-bind-code'])
    const bind = mounted()
    bind.type.value = 'login'
    await bind.authSuccessHandle(result())
    expect(h.openTabPage).toHaveBeenCalledWith('/pages-main/tab-home/tab-home')
    expect(h.backPage).not.toHaveBeenCalled()
  })
})

describe('the login request', () => {
  it('sends phone, code and the push id, one request at a time', async () => {
    openedByLoginPage()
    let answer: (value: { data: LoginResult }) => void = () => undefined
    // Each request stays open until the test calls `answer`, and each new request replaces that
    // function with its own.
    h.bindPhone.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const bind = mounted()
    bind.type.value = 'login'
    bind.phone.value = '15655550101'
    bind.code.value = '123456'
    bind.submitCode()
    // The push id arrives through a promise, so the request is sent only after pending callbacks
    // have run; moving the clock by 0 ms lets them.
    await vi.advanceTimersByTimeAsync(0)
    // Submitted while the first request is still open, so it sends nothing and the count stays at
    // 1.
    bind.submitCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.bindPhone).toHaveBeenCalledTimes(1)
    expect(h.bindPhone).toHaveBeenCalledWith({ phone: '15655550101', code: '123456', invite_code: '', cid: 'cid-1' })
    answer({ data: result() })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.backPage).toHaveBeenCalledTimes(1)
    // Once the first answer has been handled a submit sends again; a block that was never lifted
    // would leave the count at 1.
    bind.submitCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.bindPhone).toHaveBeenCalledTimes(2)
    answer({ data: result() })
    await vi.advanceTimersByTimeAsync(0)
  })

  it('sends without the push id when there is none, and nothing in another mode', async () => {
    // A failing push service must not stop the login: the request goes out and the `cid` key is
    // left out altogether.
    h.getPushClientId.mockRejectedValueOnce(new Error('推送不可用'))
    h.bindPhone.mockResolvedValue({ data: result() })
    const bind = mounted()
    bind.type.value = 'login'
    bind.submitCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.bindPhone.mock.calls[0][0]).not.toHaveProperty('cid')
    // A type outside the two modes: the submit is ignored and the count stays at 1.
    bind.type.value = ''
    bind.submitCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(h.bindPhone).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['user-bind-code' as const, 'modal'],
    ['user-bind' as const, 'toast'],
  ])('on %s shows a refused code as a %s, empties the code and marks it for 2 s', async (page, shown) => {
    // The refusal carries no `message`, so the text shown comes from `error`. The page name given
    // to useBind decides between modal and toast.
    h.bindPhone.mockRejectedValue({ status: 10004, error: '验证码错误' })
    const bind = mounted(page)
    bind.type.value = 'login'
    bind.code.value = '000000'
    bind.submitCode()
    await vi.advanceTimersByTimeAsync(0)
    // The rejected code is emptied at once for a new entry, while the error mark stays for the 2 s
    // checked below.
    expect(bind.code.value).toBe('')
    expect(bind.loginError.value).toEqual({ status: 10004, error: '验证码错误' })
    if (shown === 'modal') expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '验证码错误', primaryButtonText: '知道了', cancelButtonText: '' })
    else expect(runtime.showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none', duration: 3000 })
    vi.advanceTimersByTime(2000)
    expect(bind.loginError.value).toBeUndefined()
    // A refused login stores nothing: the token is still as beforeEach left it.
    expect(appStore.state.user.token).toBe('')
  })
})
