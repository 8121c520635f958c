/*
 * Runs the user load against a mocked API and store, looking at what is committed, which calls are
 * made and when the callbacks run. Each test sets the record answer, and some change the store's
 * user id in the middle of a load to imitate a log-out or a switch of user. Since loadUser reads
 * that id at its start and again after its requests, the moment of the change decides where the
 * load stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The store mock returns this same state object, so a test can change the login while a load is
 * running.
 */
const h = vi.hoisted(() => ({
  getUser: vi.fn(),
  getCouponCount: vi.fn(),
  pendingBill: vi.fn(),
  commit: vi.fn(),
  state: { user: { userId: '100001' }, userPage: { user: { phone: '' } } },
}))
vi.mock('@/api/modules/user', () => ({ userApi: { getUser: h.getUser, getCouponCount: h.getCouponCount } }))
vi.mock('@/api/modules/order', () => ({ orderApi: { querypeddingAutoBill: h.pendingBill } }))
vi.mock('@/store', () => ({ appStore: { state: h.state, commit: h.commit } }))
vi.mock('@/sensors/interface', () => ({ sensors: { appendCommProperties: vi.fn() } }))
const { useUserLoad } = await import('./use-user-load')

/**
 * Hands out the resolve function so that a test decides when an answer arrives relative to other
 * loads.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Without a popup the spread adds nothing, so the record has no popup key and no rating prompt
 * follows.
 */
const record = (username: string, popup?: object) => ({ data: { user: { id: 100001, username, level: 2 }, orderInfo: [], nonLeaseOrderInfo: [], ...(popup && { popup }) } })

beforeEach(() => {
  // A reset also drops unused once-implementations. The case that logs out during the record
  // request never reaches its coupon mock, which would otherwise change the user id in a later
  // test. The default answers must therefore be set again below.
  vi.resetAllMocks()
  h.state.user.userId = '100001'
  h.state.userPage.user.phone = ''
  h.getCouponCount.mockResolvedValue({ data: { coupon_amount: 3 } })
  h.pendingBill.mockResolvedValue({ data: null })
})

describe('the user load', () => {
  it('stores the record with the coupon count and the rental counters, and opens the rating prompt', async () => {
    const rating = vi.fn()
    // The extra field shows that the prompt receives only the three named fields, not the whole
    // popup.
    h.getUser.mockResolvedValue(record('租客', { order_id: 75001, level: 1, item_name: '星河', extra: 1 }))
    const load = useUserLoad(rating)
    await load.loadUser({ isUseAuth: false })
    expect(h.getUser).toHaveBeenCalledWith({ isUseAuth: false })
    expect(h.commit).toHaveBeenCalledWith('userPage/SET_DATA', expect.objectContaining({ user: expect.objectContaining({ username: '租客', available_coupon: 3 }), integralOrderInfo: [] }))
    expect(rating).toHaveBeenCalledWith({ order_id: 75001, level: 1, item_name: '星河' })
    expect(load.userLoaded.value).toBe(true)
    expect(load.pendingAutoBill.value).toEqual({})
  })

  it('never lets an older answer overwrite a newer record', async () => {
    const older = deferred<ReturnType<typeof record>>()
    h.getUser.mockReturnValueOnce(older.promise).mockResolvedValueOnce(record('新'))
    const load = useUserLoad(vi.fn())
    // This load takes ticket 1 and waits. The next takes ticket 2 and is stored, so when the older
    // answer finally arrives the gate refuses it.
    const first = load.loadUser()
    await load.loadUser()
    older.resolve(record('旧'))
    await first
    expect(h.commit.mock.calls.map(([, data]) => (data as { user: { username: string } }).user.username)).toEqual(['新'])
  })

  it('stores nothing when the record fails, and keeps the record when only the coupon count fails', async () => {
    const load = useUserLoad(vi.fn())
    h.getUser.mockRejectedValueOnce({ status: 30000 })
    // The record request is awaited outside any try block, so the caller gets the original
    // rejection.
    await expect(load.loadUser()).rejects.toEqual({ status: 30000 })
    expect(h.commit).not.toHaveBeenCalled()
    h.getUser.mockResolvedValueOnce(record('租客'))
    h.getCouponCount.mockRejectedValueOnce(new Error('down'))
    await load.loadUser()
    expect(h.commit).toHaveBeenCalledTimes(1)
  })

  it('runs a login tap callback only after a successful load, and not at all for a user with a phone', async () => {
    const load = useUserLoad(vi.fn())
    const callback = vi.fn()
    h.getUser.mockRejectedValueOnce(new Error('cancelled'))
    // handleLogin swallows the failed load and returns before the callback, so awaiting it does
    // not throw here.
    await load.handleLogin(callback)
    expect(callback).not.toHaveBeenCalled()
    h.getUser.mockResolvedValueOnce(record('租客'))
    await load.handleLogin(callback)
    expect(callback).toHaveBeenCalledTimes(1)
    // With a phone stored, handleLogin returns at once: no third request is made and the callback
    // is not run either.
    h.state.userPage.user.phone = '13800000001'
    await load.handleLogin(callback)
    expect(h.getUser).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['logged out while the record is asked', 'record', ''],
    ['logged out while the coupons are counted', 'count', ''],
    ['another user logged in while the record is asked', 'record', '100002'],
  ] as const)('stores nothing, asks nothing more and opens no prompt when %s', async (_case, step, nextUserId) => {
    const rating = vi.fn()
    h.getUser.mockImplementationOnce(() => {
      // The load has already noted '100001' as its starting user, so the check right after the
      // record sees a different id and throws.
      if (step === 'record') h.state.user.userId = nextUserId
      return Promise.resolve(record('租客', { order_id: 75001, level: 1, item_name: '星河' }))
    })
    h.getCouponCount.mockImplementationOnce(() => {
      h.state.user.userId = nextUserId
      return Promise.resolve({ data: { coupon_amount: 3 } })
    })
    const load = useUserLoad(rating)
    await expect(load.loadUser()).rejects.toThrow('the login ended during the user load')
    // In the 'record' cases the load stops before counting coupons; in the 'count' case the second
    // check stops it after that one call.
    expect(h.getCouponCount).toHaveBeenCalledTimes(step === 'count' ? 1 : 0)
    expect(h.commit).not.toHaveBeenCalled()
    expect(h.pendingBill).not.toHaveBeenCalled()
    expect(rating).not.toHaveBeenCalled()
    expect(load.userLoaded.value).toBe(false)
  })

  it('stores the record of a load begun logged out that brought its own login', async () => {
    // An empty starting id means the load has no login to lose, so the id appearing during the
    // request does not end it.
    h.state.user.userId = ''
    h.getUser.mockImplementationOnce(() => {
      h.state.user.userId = '100001'
      return Promise.resolve(record('租客'))
    })
    const load = useUserLoad(vi.fn())
    await load.loadUser()
    expect(h.commit).toHaveBeenCalledTimes(1)
  })
})
