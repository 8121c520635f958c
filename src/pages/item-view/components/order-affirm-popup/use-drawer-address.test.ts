/*
 * Runs `useDrawerAddress` against a fake host, with the address hint, the forbidden-address check
 * and the phone status mocked and the event bus left real. The host's callbacks push their names
 * into one `calls` list, so a test can assert the order of steps as well as the fact that they
 * ran. The cases follow an address from the base information through its hint and announcement,
 * then the update steps, the forbidden-address check with its overlapping requests, and finally
 * the bus listeners that start the first two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import type { DrawerAddress, DrawerBaseInfo } from './order-preview'
import { useDrawerAddress, type DrawerAddressHost } from './use-drawer-address'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use values that `vi.hoisted`
 * created just as early; a plain `const` would not be initialised yet.
 */
const address = vi.hoisted(() => ({ optimizeAddress: vi.fn() }))
vi.mock('@/api/modules/address', () => address)
const order = vi.hoisted(() => ({ checkLeaseForbidAddress: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: order }))
const phone = vi.hoisted(() => vi.fn())
vi.mock('@/composables/drawer-support', () => ({ checkPhoneOnlineStatus: phone }))

const HOME: DrawerAddress = { address_id: 71, name: '林晓', phone: '13800000000', province: '浙江省', city: '杭州市', region: '西湖区', address: '浙江省杭州市西湖区文三路 90 号' }

/**
 * The spread copies the host shallowly, so the composable and the returned `host` share one
 * `address` holder and the same spies. An entry in `extra` replaces only the composable's copy;
 * the returned `host` then still shows the unused default. `state` is read through closures, so a
 * test may change the receive way or the base information after setup.
 */
function setup(extra: Partial<DrawerAddressHost> = {}) {
  const calls: string[] = []
  const state = { way: 'receive_1', base: { address: { ...HOME }, coin_num: 120, coin_ratio: '100' } as DrawerBaseInfo | null }
  const host = {
    loggedIn: () => true,
    productId: () => 10086,
    fetchBaseInfo: () => async () => state.base,
    address: { value: null as DrawerAddress | null },
    receiveWay: () => state.way,
    receiveWayUnavailable: () => null,
    chooseReceiveWay: vi.fn(() => void calls.push('choose')),
    updateStock: vi.fn(async () => void calls.push('stock')),
    syncDeliveryWay: vi.fn(async () => void calls.push('sync')),
    addressChanged: vi.fn(),
    requestRefresh: vi.fn(() => void calls.push('refresh')),
  }
  return { addresses: useDrawerAddress({ ...host, ...extra }), host, state, calls }
}

beforeEach(() => {
  // `mockReset` also drops implementations set by an earlier test, so the defaults are given again
  // here: no hint and no phone error. The forbidden-address check gets no default, and each test
  // that reaches it supplies its own answer.
  address.optimizeAddress.mockReset().mockResolvedValue({ data: { message: '' } })
  order.checkLeaseForbidAddress.mockReset()
  phone.mockReset().mockResolvedValue({ isPhoneStatusErrorVisible: false })
})

describe('base information', () => {
  it('takes the found address with its street line only, asks its hint and announces it', async () => {
    const announced = vi.fn()
    // The bus is shared by all tests in the file, so this listener comes off right after the read,
    // before the later expectations can fail and leave it attached.
    eventBus.$add('goodsDetail/addressUpdate', announced)
    address.optimizeAddress.mockResolvedValue({ data: { message: '地址可能不完整' } })
    const { addresses, host } = setup()
    expect(await addresses.fetchBaseInfo()).toBe(true)
    eventBus.$off('goodsDetail/addressUpdate', announced)
    // The hint is asked with the full address, province included, because the shortening to the
    // street line happens only after the hint call.
    expect(address.optimizeAddress).toHaveBeenCalledWith(expect.objectContaining({ address: encodeURIComponent(HOME.address!), address_id: 71 }))
    expect(host.address.value).toMatchObject({ address: '文三路 90 号', message: '地址可能不完整' })
    expect(addresses.isAddressErrorVisible.value).toBe(true)
    // The ratio arrives as the string '100' and is stored as the number 100, while `item_id` comes
    // from the host's product, not from the answer.
    expect(addresses.baseInfo.value).toMatchObject({ coinNum: 120, coinRatio: 100, item_id: 10086 })
    expect(announced).toHaveBeenCalledWith(host.address.value)
  })

  it('keeps the address without a hint when the hint fails, and clears the error without an address', async () => {
    address.optimizeAddress.mockRejectedValue(new Error('offline'))
    const { addresses, host, state } = setup()
    await addresses.fetchBaseInfo()
    expect(host.address.value?.address).toBe('文三路 90 号')
    // Set by hand because a failed hint leaves the flag as it was. The later `false` can therefore
    // only come from the branch for an answer without an address.
    addresses.isAddressErrorVisible.value = true
    state.base = { coin_num: 0 }
    expect(await addresses.fetchBaseInfo()).toBe(true)
    expect(addresses.isAddressErrorVisible.value).toBe(false)
    expect(addresses.baseInfo.value?.addressInfo).toBeNull()
  })

  it.each([
    ['a visitor', { loggedIn: () => false }],
    ['no reader', { fetchBaseInfo: () => null }],
    ['a failing read', { fetchBaseInfo: () => () => Promise.reject(new Error('offline')) }],
    ['an empty answer', { fetchBaseInfo: () => async () => null }],
  ] as Array<[string, Partial<DrawerAddressHost>]>)('reads nothing for %s', async (_, extra) => {
    const { addresses, host } = setup(extra)
    expect(await addresses.fetchBaseInfo()).toBe(false)
    expect(host.address.value).toBeNull()
    expect(addresses.baseInfo.value).toBeNull()
  })
})

describe('address update', () => {
  it('checks the ways, the stock of instant delivery and the phone, then prices once', async () => {
    let offered = true
    const unavailable = vi.fn(async () => {
      offered = false
    })
    const { addresses, host, state, calls } = setup({ receiveWayUnavailable: () => unavailable })
    // With this way the stock must be read, whereas the default `receive_1` reads none. The
    // composable tests the way both before and after choosing again, so either one being instant
    // delivery is enough.
    state.way = 'receive_3'
    phone.mockResolvedValue({ isPhoneStatusErrorVisible: true })
    const next = { ...HOME, address: '文三路 90 号', message: '请补充门牌号' }
    // Not awaited yet: the updating flag is set before the first `await`, so it must already be
    // visible when the call returns its promise.
    const done = addresses.handleAddressUpdate(next)
    expect(addresses.isUpdating()).toBe(true)
    await done
    expect(offered).toBe(false)
    // The stock waits for the newly chosen way, and the refresh comes from the `finally` block,
    // which puts it last and makes it happen once.
    expect(calls).toEqual(['choose', 'stock', 'sync', 'refresh'])
    expect(host.addressChanged).toHaveBeenCalledWith(next)
    expect(host.syncDeliveryWay).toHaveBeenCalledWith(next)
    expect(addresses.isAddressErrorVisible.value).toBe(true)
    expect(addresses.isPhoneStatusErrorVisible.value).toBe(true)
    expect(addresses.isUpdating()).toBe(false)
  })

  it('reads no stock for express, and still prices when a step fails', async () => {
    // The rejection leaves the outer `try` before the phone check, which is why `phone` stays
    // uncalled, yet `finally` still clears the flag and asks for the price.
    const { addresses, host, calls } = setup({ syncDeliveryWay: vi.fn(async () => Promise.reject(new Error('offline'))) })
    await addresses.handleAddressUpdate({ ...HOME })
    expect(host.updateStock).not.toHaveBeenCalled()
    expect(phone).not.toHaveBeenCalled()
    expect(calls).toEqual(['refresh'])
    expect(addresses.isUpdating()).toBe(false)
  })
})

describe('forbidden address', () => {
  // An address is forbidden only when the answer has both a hint text and a truthy `is_forbid`.
  // The second row lacks the text and the third the flag, though the third still keeps its text as
  // content.
  it.each([
    [{ hint_text: '该地区暂不支持租赁', is_forbid: 1 }, true, '该地区暂不支持租赁'],
    [{ hint_text: '', is_forbid: 1 }, false, ''],
    [{ hint_text: '偏远地区', is_forbid: 0 }, false, '偏远地区'],
  ])('an answer %j forbids: %s', async (data, forbidden, content) => {
    order.checkLeaseForbidAddress.mockResolvedValue({ data })
    const { addresses } = setup()
    await addresses.checkForbiddenAddress({ address: HOME })
    expect(order.checkLeaseForbidAddress).toHaveBeenCalledWith({ address_id: 71, alipay_address: '' })
    expect(addresses.forbidState.value).toEqual({ showAddressIsForbid: false, addressIsForbid: forbidden, forbidContent: content })
  })

  it('asks nothing without an address and keeps the state when the check fails', async () => {
    const { addresses } = setup()
    await addresses.checkForbiddenAddress({})
    expect(order.checkLeaseForbidAddress).not.toHaveBeenCalled()
    // The check catches its own failure, so the awaited promise resolves and the state keeps its
    // initial `false`.
    order.checkLeaseForbidAddress.mockRejectedValue(new Error('offline'))
    await addresses.checkForbiddenAddress({ address: HOME })
    expect(addresses.forbidState.value.addressIsForbid).toBe(false)
  })

  it('before a submit, checks the current address when the last check was for another one', async () => {
    const FAR: DrawerAddress = { ...HOME, address_id: 10601, province: '新疆维吾尔自治区' }
    order.checkLeaseForbidAddress.mockImplementation(async ({ address_id }: { address_id: number }) => ({ data: address_id === 10601 ? { hint_text: '该地区暂不支持租赁', is_forbid: 1 } : { hint_text: '', is_forbid: 0 } }))
    const { addresses, host } = setup()
    host.address.value = HOME
    await addresses.checkForbiddenAddress({ address: HOME })
    // The id 71 equals the one last checked, so the earlier promise is returned and the count
    // stays at one. Once the host holds 10601, the ids differ and a second request goes out.
    await addresses.forbidChecked()
    expect(order.checkLeaseForbidAddress).toHaveBeenCalledTimes(1)
    host.address.value = FAR
    await addresses.forbidChecked()
    expect(order.checkLeaseForbidAddress).toHaveBeenLastCalledWith({ address_id: 10601, alipay_address: '' })
    expect(addresses.forbidState.value.addressIsForbid).toBe(true)
  })

  it('lets only the latest check decide when an older answer comes last', async () => {
    const answers: ((value: unknown) => void)[] = []
    // Collects each request's `resolve`, so the test can answer them in the opposite order to the
    // one they were sent in.
    order.checkLeaseForbidAddress.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const { addresses } = setup()
    const older = addresses.checkForbiddenAddress({ address: { ...HOME, address_id: 10601 } })
    const newer = addresses.checkForbiddenAddress({ address: HOME })
    answers[1]({ data: { hint_text: '', is_forbid: 0 } })
    await newer
    // This check carries sequence 1 while the counter already stands at 2, so its forbidding
    // answer is dropped.
    answers[0]({ data: { hint_text: '该地区暂不支持租赁', is_forbid: 1 } })
    await older
    expect(addresses.forbidState.value.addressIsForbid).toBe(false)
  })
})

describe('page events', () => {
  it('reads the base information for a new user and prices once it came, and takes addresses chosen on the page', async () => {
    const { addresses, host } = setup()
    const stop = addresses.listen()
    // The emit hands back no promise, so the test polls until the refresh shows that the read has
    // finished.
    eventBus.$emit('user/updateUserInfo')
    await vi.waitFor(() => expect(host.requestRefresh).toHaveBeenCalled())
    expect(addresses.baseInfo.value?.coinNum).toBe(120)
    host.requestRefresh.mockClear()
    const chosen = { ...HOME, address_id: 72, address: '莫干山路 1 号' }
    eventBus.$emit('goodsDetail/addressUpdate', chosen)
    await vi.waitFor(() => expect(host.syncDeliveryWay).toHaveBeenCalledWith(chosen))
    stop()
    eventBus.$emit('user/updateUserInfo')
    eventBus.$emit('goodsDetail/addressUpdate', HOME)
    // Gives pending promise callbacks a turn, so a listener still attached would have reached the
    // host before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // One call comes from the address that the base information itself announced on the bus, the
    // other from the chosen one; the two emits after `stop` add none.
    expect(host.syncDeliveryWay).toHaveBeenCalledTimes(2)
  })
})
