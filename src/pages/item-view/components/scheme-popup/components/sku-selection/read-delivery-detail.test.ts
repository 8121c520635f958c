/*
 * Drives readDeliveryDetail against mocked item and address APIs. Each test looks at two ends: the
 * query sent to the detail API and the detail handed to apply. The mocks are shared by the tests,
 * so they are rebuilt before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readDeliveryDetail, type DeliveryDetailRead } from './read-delivery-detail'

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted creates
 * just as early.
 */
const item = vi.hoisted(() => ({ fetchSpuDeliveryDetail: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
const address = vi.hoisted(() => ({ fetchOrderAddressList: vi.fn() }))
vi.mock('@/api/modules/address', () => address)

const HOME = { province: '浙江省', city: '杭州市', area_code: 330106 }
const OFFICE = { province: '上海市', city: '上海市', area_code: 310115, is_default: 10 }

/**
 * Starts the read without awaiting it, so a test can change state while the address is still being
 * fetched.
 */
function read(extra: Partial<DeliveryDetailRead> = {}) {
  const apply = vi.fn()
  const done = readDeliveryDetail({
    address: null,
    addressInfo: null,
    loggedIn: true,
    facts: () => ({ productId: 10086, skuId: 1, userId: 'u1', receiveKey: undefined, scannedSmallLocker: false }),
    apply,
    ...extra,
  })
  return { apply, done }
}

/**
 * The argument of the latest detail call, read after the promise has settled.
 */
const asked = () => item.fetchSpuDeliveryDetail.mock.calls.at(-1)?.[0] as Record<string, unknown>

beforeEach(() => {
  item.fetchSpuDeliveryDetail.mockReset().mockResolvedValue({ data: { city: '杭州市' } })
  address.fetchOrderAddressList.mockReset().mockResolvedValue({ data: { listData: [{ ...HOME }, OFFICE] } })
})

describe('delivery detail read', () => {
  // The last row is logged out: the address list is not asked for, and the region falls to 0.
  it.each([
    ['the address given', { address: HOME, addressInfo: OFFICE }, 330106],
    ["the drawer's address", { addressInfo: HOME }, 330106],
    ['the default address for a drawer without a place', { addressInfo: { province: '浙江省' } }, 310115],
    ['no place for a visitor', { loggedIn: false }, 0],
  ])('asks for %s', async (_, extra, region) => {
    const { apply, done } = read(extra)
    await done
    expect(asked().region_code).toBe(region)
    expect(apply).toHaveBeenCalledWith({ city: '杭州市' })
  })

  it('takes the receive way as it is once the address is known', async () => {
    let key: string | undefined = 'receive_1'
    const { done } = read({ facts: () => ({ productId: 10086, skuId: 1, userId: 'u1', receiveKey: key, scannedSmallLocker: false }) })
    // With no address given, the read is now waiting for the address list. The facts callback runs
    // after that wait and so sees receive_6; reading it up front would send receive_1.
    key = 'receive_6'
    await done
    expect(asked()).toMatchObject({ receive_way: [6], cabinet_type: 1 })
  })

  it('asks without an address when the list fails, and hands on nothing when the detail fails', async () => {
    address.fetchOrderAddressList.mockRejectedValue(new Error('offline'))
    item.fetchSpuDeliveryDetail.mockRejectedValue(new Error('offline'))
    const { apply, done } = read()
    // Resolves even though both calls reject, because each failure is caught inside the read.
    await done
    expect(asked()).toMatchObject({ province: '', city: '', region_code: 0 })
    expect(apply).not.toHaveBeenCalled()
  })
})
