/*
 * Checks receiveCoupon against a mocked request: what is sent, which coupons are stamped and which
 * callback runs. When the request succeeds, the caller's list is changed before success is called;
 * when it rejects, the list stays as it was, and fail runs unless the error is a declined login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ getCoupon: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getCoupon: calls.getCoupon } }))

const { useReceiveCoupon } = await import('./use-receive-coupon')

/**
 * Builds a new list per call, since stamping changes the coupons in place.
 */
const listOf = () => [{ hash_id: 'a' }, { hash_id: 'b' }, { hash_id: 'c', received: 1 }]

beforeEach(() => vi.clearAllMocks())

describe('useReceiveCoupon', () => {
  it('sends all ids at once without toasts and stamps the received coupons before success', async () => {
    calls.getCoupon.mockResolvedValueOnce({ status: 0 })
    const list = listOf()
    // The check sits inside the callback to prove the order. success runs outside the try block,
    // so a failing check rejects receiveCoupon and fails the test.
    const success = vi.fn(() => expect(list.map((coupon) => coupon.received)).toEqual([1, undefined, 1]))
    const fail = vi.fn()
    await useReceiveCoupon(() => list).receiveCoupon({ ids: 'a', success, fail })
    expect(calls.getCoupon).toHaveBeenCalledWith({ hash_id: ['a'] }, false, false)
    expect(success).toHaveBeenCalledOnce()
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['a declined login', { useAuth: true, status: 401 }, 0],
    ['any other failure', { status: 20010, message: '很遗憾，券抢光了' }, 1],
  ])('%s calls fail %i times and never success', async (_label, error, failures) => {
    calls.getCoupon.mockRejectedValueOnce(error)
    const list = listOf()
    const success = vi.fn()
    const fail = vi.fn()
    await useReceiveCoupon(() => list).receiveCoupon({ ids: ['a', 'b'], success, fail })
    expect(fail).toHaveBeenCalledTimes(failures)
    if (failures) expect(fail).toHaveBeenCalledWith(error)
    expect(success).not.toHaveBeenCalled()
    // The 1 belongs to 'c', which had it from the start.
    expect(list.map((coupon) => coupon.received)).toEqual([undefined, undefined, 1])
  })
})
