/*
 * Checks the block helpers against an in-memory store, secure storage and API mocks, while the
 * real-name code runs for real. Tests set `state` and the `api` mocks, call a helper, then compare
 * its answer with what the mocks were sent. The three hoisted objects are shared by the whole
 * suite, so the reset before each test keeps users, stored pairs and call counts from leaking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { base64Codec } from '@/utils/base64'
import { saveIdCardInfo } from '@/utils/resident-id'
import { fetchIpLocation, readIdCardCache, receiveCouponByHashIds } from './block-helpers'

/**
 * Created through `vi.hoisted` because `vi.mock` factories run before the module's ordinary
 * constants exist.
 */
const state = vi.hoisted(() => ({ user: { userId: '' } }))
const secure = vi.hoisted(() => new Map<string, string>())
const api = vi.hoisted(() => ({ getCoupon: vi.fn(), getIpLocation: vi.fn(), postUserShareInfoRecord: vi.fn() }))

vi.mock('@/store', () => ({ appStore: { state } }))
vi.mock('@/platform', () => ({
  runtime: { secureStorage: { get: (key: string) => secure.get(key), set: (key: string, value: string) => secure.set(key, value), remove: (key: string) => secure.delete(key) } },
}))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getCoupon: api.getCoupon } }))
vi.mock('@/api/modules/address', () => ({ getIpLocation: api.getIpLocation }))
vi.mock('@/api/modules/user', () => ({ userApi: { postUserShareInfoRecord: api.postUserShareInfoRecord } }))

beforeEach(() => {
  // Clears recorded calls, which the `not.toHaveBeenCalled` check below depends on.
  vi.clearAllMocks()
  state.user.userId = ''
  secure.clear()
})

describe('receiving coupons by hash id', () => {
  it('sends the hash ids with the user id of each attempt, the token required and no error toast', async () => {
    const sent: string[] = []
    // `user_id` is a getter, so each `JSON.stringify` reads the store anew: '' gives 0, then
    // '20030' gives the number 20030. A plain property would send 0 twice.
    api.getCoupon.mockImplementation(async (body: Record<string, unknown>, options: unknown) => {
      // The login on demand repeats the request: the body is read again at each send.
      sent.push(JSON.stringify(body))
      state.user.userId = '20030'
      sent.push(JSON.stringify(body))
      // A mismatch here throws inside the mock and so fails the `resolves` assertion below.
      expect(options).toEqual({ errorToast: false, useAuth: true })
      return { status: 0, data: { first: 'true' } }
    })
    await expect(receiveCouponByHashIds({ hash_id: ['a1', 'b2'] })).resolves.toMatchObject({ data: { first: 'true' } })
    expect(sent).toEqual(['{"hash_id":["a1","b2"],"user_id":0}', '{"hash_id":["a1","b2"],"user_id":20030}'])
  })

  it('rejects with the server record', async () => {
    api.getCoupon.mockRejectedValue({ status: 20010, message: '很遗憾，券抢光了' })
    await expect(receiveCouponByHashIds({ hash_id: ['x'] })).rejects.toEqual({ status: 20010, message: '很遗憾，券抢光了' })
  })
})

describe('the location', () => {
  it.each([
    [{ province: '浙江省', city: '杭州' }, '浙江省杭州市'],
    [{ province: '浙江省' }, '浙江省'],
    [{ city: '上海' }, '上海市'],
  ])('%j is recorded as %j', async (data, text) => {
    api.getIpLocation.mockResolvedValue({ status: 0, data })
    // The recording fails in every row, yet the location must still resolve, since the helper
    // swallows that rejection.
    api.postUserShareInfoRecord.mockRejectedValue({ useAuth: true })
    await expect(fetchIpLocation()).resolves.toEqual({ status: 0, data })
    expect(api.postUserShareInfoRecord).toHaveBeenCalledWith({ type: '2', location_val: text })
  })

  // Empty data yields the text '', which skips the recording. The location request itself has no
  // catch, so its failure reaches the caller.
  it('records nothing without province or city and still resolves; a failed request rejects', async () => {
    api.getIpLocation.mockResolvedValue({ status: 0, data: {} })
    await expect(fetchIpLocation()).resolves.toEqual({ status: 0, data: {} })
    expect(api.postUserShareInfoRecord).not.toHaveBeenCalled()
    api.getIpLocation.mockRejectedValue({ status: 500 })
    await expect(fetchIpLocation()).rejects.toEqual({ status: 500 })
  })
})

describe('the kept real-name pair', () => {
  it('reads back a Chinese name, and the empty pair when absent or unreadable', () => {
    expect(readIdCardCache()).toEqual({ name: '', no: '' })
    saveIdCardInfo({ name: '欧阳娜娜', no: '11010519491231002X' })
    expect(readIdCardCache()).toEqual({ name: '欧阳娜娜', no: '11010519491231002X' })
    // Overwrites the pair saved above with valid base64 whose content is not JSON; were the key
    // different, the saved name would come back.
    secure.set('idCardInfoKey', base64Codec.encode('not json'))
    expect(readIdCardCache()).toEqual({ name: '', no: '' })
  })
})
