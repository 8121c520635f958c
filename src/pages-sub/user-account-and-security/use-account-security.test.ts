/*
 * Checks account deletion and the switch to the locker operator's site, with the store, APIs,
 * navigation and toast mocked. A deletion runs through the remove call, the sign-out, the end of
 * the login and the step back; the cases follow that order and what a refusal stops. The locker
 * cases test the query rule and the address on their own, then through the composable. The mocks
 * share one mutable state, restored before each case.
 */
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Holds what the mocks share. tokenAtSignOut notes the token in the store at the moment logout is
 * called, which shows the order of sign-out and clearing the login.
 */
const h = vi.hoisted(() => ({
  state: { user: { userId: '93001', token: 'tok' }, userPage: { user: { username: '租客', phone: '15655550101' } } },
  commits: [] as [string, unknown][],
  remove: vi.fn(async () => ({ status: 0 })),
  tokenAtSignOut: [] as string[],
  logout: vi.fn(),
  toast: vi.fn(),
  backPage: vi.fn(),
  openWebviewPage: vi.fn(),
  endLogin: vi.fn(),
}))

vi.mock('@/store', () => ({
  appStore: {
    // A getter, so each read goes to the shared state as it is then, including changes made by
    // commit.
    get state() {
      return h.state
    },
    // Records each commit and applies just the two that change the user's id and token, so code
    // reading the state afterwards sees the new login.
    commit: (type: string, value: unknown) => {
      h.commits.push([type, value])
      if (type === 'user/SET_USER_ID') h.state.user.userId = String(value)
      if (type === 'user/SET_USER_TOKEN') h.state.user.token = String(value)
    },
  },
}))
vi.mock('@/api/modules/user', () => ({ userApi: { apiDestoryAccount: h.remove, apiLogout: h.logout } }))
vi.mock('@/config/self-pickup-settings', () => ({ selfPickupSettings: { lockerOperatorWebUrl: 'https://ops.test/locker' } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate', () => ({ backPage: h.backPage, openWebviewPage: h.openWebviewPage }))
vi.mock('@/store/end-login', () => ({ endLogin: h.endLogin }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { isFromLocker, lockerOperatorAddress, useAccountSecurity } = await import('./use-account-security')

/**
 * Runs the composable inside a mounted component, so it has a component instance. The mount calls
 * setup synchronously, which is why account is set by the next line; the component itself renders
 * nothing.
 */
function setup() {
  let account: ReturnType<typeof useAccountSecurity> | undefined
  mount(defineComponent({ setup: () => ((account = useAccountSecurity()), () => null) }))
  if (!account) throw new Error('not set up')
  return account
}

beforeEach(() => {
  h.commits.length = 0
  h.tokenAtSignOut.length = 0
  Object.assign(h.state.user, { userId: '93001', token: 'tok' })
  // mockClear forgets the calls but keeps the implementations, so remove goes on answering status
  // 0. logout gets a full reset and a new implementation below, because cases replace it.
  for (const fn of [h.endLogin, h.remove, h.toast, h.backPage, h.openWebviewPage]) fn.mockClear()
  h.logout.mockReset()
  h.logout.mockImplementation(async () => {
    h.tokenAtSignOut.push(h.state.user.token)
    return { status: 0 }
  })
})

describe('deleting the account', () => {
  // Both rows share one set of expectations: once the account is removed, a failing sign-out must
  // not keep the user logged in or on the page.
  it.each([
    ['answers', async () => ({ status: 0 })],
    ['fails', async () => Promise.reject({ status: 500 })],
  ])('clears the login and goes back two pages whatever the sign-out %s', async (_name, answer) => {
    h.logout.mockImplementation(async () => {
      // Noted before answering, so the token is recorded in the failing row as well.
      h.tokenAtSignOut.push(h.state.user.token)
      return answer()
    })
    const account = setup()
    account.deleteVisible.value = true
    await account.confirmDelete()
    // The token is still 'tok' here, so the sign-out was sent before the login was cleared; in the
    // other order it would go out without the token.
    expect(h.tokenAtSignOut).toEqual(['tok'])
    // The deleted account's login ends as a deletion: protected storage and the store's user paths emptied.
    expect(h.endLogin.mock.calls).toEqual([['deletion']])
    expect(h.backPage).toHaveBeenCalledWith({ delta: 2 })
    expect(account.deleteVisible.value).toBe(false)
    expect(h.toast).not.toHaveBeenCalled()
  })

  it.each([
    [{ message: '请先完成订单', error: 'e' }, '请先完成订单'],
    [{ error: '账号不存在' }, '账号不存在'],
  ])('tells a refusal %j and keeps the login', async (failure, text) => {
    // Rejects a single call, after which remove answers as before. The first row carries both
    // texts and expects message to win; error is shown only when there is no message.
    h.remove.mockRejectedValueOnce(failure)
    const account = setup()
    account.deleteVisible.value = true
    await account.confirmDelete()
    expect(h.toast).toHaveBeenCalledWith({ content: text })
    expect(h.logout).not.toHaveBeenCalled()
    expect(h.endLogin).not.toHaveBeenCalled()
    expect(h.backPage).not.toHaveBeenCalled()
    expect(account.deleteVisible.value).toBe(false)
  })
})

describe('the locker operator', () => {
  it.each([
    [{ fromSelfPickup: '1', container_code: 'SZ-FT-0301' }, true],
    [{ fromSelfPickup: 1, container_code: 'SZ-FT-0301' }, true],
    [{ fromSelfPickup: '1' }, false],
    [{ fromSelfPickup: '0', container_code: 'SZ-FT-0301' }, false],
    [{ container_code: 'SZ-FT-0301' }, false],
  ])('%j comes from a locker: %s', (query, expected) => {
    // Both conditions are needed: the flag must be 1, as text or as a number, and a container code
    // must be present.
    expect(isFromLocker(query)).toBe(expected)
  })

  it('opens the operator site for the locker code, encoded once', () => {
    // '&' becomes %26 and the space %20. Left as it is, the '&' would end the parameter after 'A';
    // encoded twice, it would read %2526.
    expect(lockerOperatorAddress('https://ops.test/locker', 'A&B 1')).toBe('https://ops.test/locker?container_code=A%26B%201')
    const account = setup()
    account.load({ fromSelfPickup: 1, container_code: 'SZ-FT-0301' })
    expect(account.fromLocker.value).toBe(true)
    // Takes no argument, so the code has to be the one kept by load, which must therefore run
    // first.
    account.switchRole()
    expect(h.openWebviewPage).toHaveBeenCalledWith({ webviewUrl: 'https://ops.test/locker?container_code=SZ-FT-0301' })
  })
})
