/*
 * Runs useLockerLogin against a mocked user API, store, sensors and log, to pin down which waiting
 * action runs after a login, a failed login or a closed sheet. setUp gives each test its own
 * callbacks, while the API, store and sensor mocks are shared and set back before each test. The
 * tests then call requireLogin first and onLogin or onLoginClose after it, since the outcome
 * depends on which of the two comes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const userApi = vi.hoisted(() => ({ getUser: vi.fn(), getCouponCount: vi.fn() }))
const store = vi.hoisted(() => ({ state: { user: { userId: '100001' } }, commit: vi.fn() }))
const sensors = vi.hoisted(() => ({ appendCommProperties: vi.fn() }))

vi.mock('@/api/modules/user', () => ({ userApi }))
vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/sensors/interface', () => ({ sensors }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { useLockerLogin } = await import('./use-locker-login')

/**
 * Hands out a promise with its settle functions, so a test decides when the login answers. The
 * executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

function setUp() {
  const actions = { orders: vi.fn(), pickup: vi.fn(), submit: vi.fn() }
  const afterLogin = vi.fn()
  return { actions, afterLogin, login: useLockerLogin(actions, afterLogin) }
}

beforeEach(() => {
  // A reset drops prepared answers as well as recorded calls, so the coupon count needs its
  // default answer again below.
  for (const fn of [...Object.values(userApi), store.commit, sensors.appendCommProperties]) fn.mockReset()
  userApi.getCouponCount.mockResolvedValue({ status: 0, data: { coupon_amount: 3 } })
})

describe('what waits for the login', () => {
  it('runs after the login has finished, not when the sheet closes meanwhile', async () => {
    const user = deferred<unknown>()
    userApi.getUser.mockReturnValue(user.promise)
    const { actions, afterLogin, login } = setUp()
    login.requireLogin('pickup')
    expect(login.loginVisible.value).toBe(true)
    // Not awaited: onLogin marks itself as running before its first await, so the close on the
    // next line counts as one during the login.
    const running = login.onLogin()
    login.onLoginClose()
    expect(actions.pickup).not.toHaveBeenCalled()
    user.resolve({ status: 0, data: { user: { username: '租客', level: 2, register_time: 1700000000 }, nonLeaseOrderInfo: [] } })
    await running
    expect(actions.pickup).toHaveBeenCalledOnce()
    expect(store.commit).toHaveBeenCalledWith('userPage/SET_DATA', { user: { username: '租客', level: 2, register_time: 1700000000, available_coupon: 3 }, nonLeaseOrderInfo: [], integralOrderInfo: [] })
    expect(userApi.getCouponCount).toHaveBeenCalledWith({ user_id: 100001, status: 1 })
    expect(sensors.appendCommProperties).toHaveBeenCalledWith({ $membershipGrade: 2, $userRegisterTime: 1700000000 })
    expect(afterLogin).toHaveBeenCalledOnce()
    expect(login.pendingAction.value).toBe('none')
  })

  it('a failed login runs nothing but still refreshes the account row', async () => {
    userApi.getUser.mockRejectedValue(new Error('x'))
    const { actions, afterLogin, login } = setUp()
    login.requireLogin('orders')
    await login.onLogin()
    expect(actions.orders).not.toHaveBeenCalled()
    expect(afterLogin).toHaveBeenCalledOnce()
  })

  it('a failing coupon count does not stop the waiting action', async () => {
    userApi.getUser.mockResolvedValue({ status: 0, data: { user: {} } })
    userApi.getCouponCount.mockRejectedValue(new Error('x'))
    const { actions, login } = setUp()
    login.requireLogin('orders')
    await login.onLogin()
    expect(actions.orders).toHaveBeenCalledOnce()
  })

  it('closing the sheet without a login opens the order list all the same, once', () => {
    const { actions, login } = setUp()
    login.requireLogin('orders')
    login.onLoginClose()
    // The first close already set the waiting action back to 'none', so this one finds nothing to
    // run.
    login.onLoginClose()
    expect(actions.orders).toHaveBeenCalledOnce()
  })

  it('an order keeps waiting when the sheet closes without a login, and runs once the user logged in', async () => {
    userApi.getUser.mockResolvedValue({ status: 0, data: { user: {} } })
    const { actions, login } = setUp()
    store.state.user.userId = ''
    login.requireLogin('submit')
    login.onLoginClose()
    expect(actions.submit).not.toHaveBeenCalled()
    expect(login.pendingAction.value).toBe('submit')
    // The mocked getUser writes nothing to the store, so the test fills in the user id that a
    // login would bring.
    store.state.user.userId = '100001'
    await login.onLogin()
    login.onLoginClose()
    expect(actions.submit).toHaveBeenCalledOnce()
  })
})
