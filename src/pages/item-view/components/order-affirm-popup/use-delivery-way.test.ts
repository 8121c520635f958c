/*
 * Exercises the delivery coordination with mocked requests, store and platform, so that each test
 * decides what is answered and when. `setup` supplies dependencies for an open drawer with a SKU,
 * dates and an address, and a test overrides only what it is about. Most of the checks concern
 * timing: answers out of order, requests during a running pass and a drawer that is closed. The
 * composable runs in an effect scope that is stopped after each test, which also ends its watcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { runtime } from '@/common/testing/fake-platform'
import { INVALID_FEE, placeIdOf, quoteAddressFields, useDeliveryWay, type DeliveryWayDeps } from './use-delivery-way'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Vitest moves `vi.mock` calls above the imports, so objects used by their factories must be
 * created with `vi.hoisted` to exist by then. The tests change this same object to switch between
 * a user and a visitor.
 */
const user = vi.hoisted(() => ({ userId: '100002' }))
vi.mock('@/store', () => ({ appStore: { state: { user } } }))
const item = vi.hoisted(() => ({ getInstantDeliveryAmountService: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
const common = vi.hoisted(() => ({ getSeverTimestamp: vi.fn() }))
vi.mock('@/api/modules/common', () => ({ commonApi: common }))
const phone = vi.hoisted(() => vi.fn())
vi.mock('@/composables/drawer-support', () => ({ checkPhoneOnlineStatus: phone }))

// 2027-03-10 10:00 in Shanghai.
const NOW = new Date('2027-03-10T10:00:00+08:00').getTime()

/**
 * Gives a promise the test resolves by hand, which is how an answer or a pass is held open. The
 * executor runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

let scope: ReturnType<typeof effectScope>

/**
 * The selected way is `receive_3`, the instant-delivery way, and it is also in the offered list,
 * so a pass asks for a quote unless a test replaces the list. Both choosers are null, which makes
 * the store and locker steps return early.
 */
function setup(extra: Partial<DeliveryWayDeps> = {}) {
  const way = ref('receive_3')
  const startDay = ref('2027-03-10')
  const body = { setDeliveryDetail: vi.fn(), selfPickupBoxStockKey: '' }
  const deps: DeliveryWayDeps = {
    visible: () => true,
    productId: () => 10086,
    skuId: () => 100861,
    startDay: () => startDay.value,
    hasRentalDates: () => true,
    buyCount: () => 1,
    address: () => ({ province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路', region_id: '330106' }),
    selectedWay: () => way.value,
    receiveWayList: () => [{ value: 'receive_1' }, { value: 'receive_3' }],
    selectionBody: () => body,
    storeChooser: () => null,
    lockerChooser: () => null,
    updateStock: vi.fn(async () => undefined),
    requestRefresh: vi.fn(),
    onFetchReceiveWay: () => null,
    onReceiveWayUnavailable: () => null,
    ...extra,
  }
  // The watcher is not immediate, so creating the composable starts no pass; the tests call its
  // functions themselves.
  scope = effectScope()
  const delivery = scope.run(() => useDeliveryWay(deps))!
  return { delivery, deps, way, startDay, body }
}

beforeEach(() => {
  user.userId = '100002'
  item.getInstantDeliveryAmountService.mockReset()
  common.getSeverTimestamp.mockReset().mockResolvedValue({ data: { timestamp: NOW } })
})

afterEach(() => scope?.stop())

describe('instant-delivery quote', () => {
  it('keeps only the later of two quotes answered out of order, amount and promise text included', async () => {
    const slow = deferred<unknown>()
    // The first request stays open while the second is answered with a fee of 1800 and a duration
    // of 3600 seconds, shown as 18.00 and one hour.
    item.getInstantDeliveryAmountService.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ data: { id: 2, estimate_delivery_fee: 1800, estimate_delivery_duration: 3600 } })
    const { delivery } = setup()
    const first = delivery.fetchInstantDeliveryQuote()
    await delivery.fetchInstantDeliveryQuote()
    // Answered last but numbered 1 when the counter already stands at 2, so it resolves to null
    // and its fee of 9900 is never shown.
    slow.resolve({ data: { id: 1, estimate_delivery_fee: 9900, estimate_delivery_duration: -1 } })
    await expect(first).resolves.toBeNull()
    expect(delivery.instantDeliveryAmountInfo.value?.id).toBe(2)
    expect(delivery.instantDeliveryAmount.value).toBe('18.00')
    expect(delivery.instantDeliveryEtaText.value).toBe('现在下单付款，预计1小时送达')
  })

  it('shows an unknown amount, not the last one, for a fee that is no number, and fails the request', async () => {
    // 1500 becomes 15.00 first, so the test can tell a reset to -1 from an old amount left
    // standing.
    item.getInstantDeliveryAmountService.mockResolvedValueOnce({ data: { estimate_delivery_fee: 1500 } }).mockResolvedValueOnce({ data: { estimate_delivery_fee: 'abc' } })
    const { delivery } = setup()
    await delivery.fetchInstantDeliveryQuote()
    expect(delivery.instantDeliveryAmount.value).toBe('15.00')
    await expect(delivery.fetchInstantDeliveryQuote()).rejects.toThrow(INVALID_FEE)
    expect(delivery.instantDeliveryAmount.value).toBe(-1)
  })

  it('keeps the refusal of a code-500 failure for the selector, and asks nothing for a visitor', async () => {
    // The failure does not reject: it becomes a default quote with the error under `_raw`, where
    // the selector can read the status.
    item.getInstantDeliveryAmountService.mockRejectedValueOnce({ code: 500, status: 90135 })
    const { delivery } = setup()
    await delivery.fetchInstantDeliveryQuote()
    expect(delivery.instantDeliveryAmountInfo.value).toMatchObject({ estimate_delivery_fee: -1, _raw: { status: 90135 } })
    user.userId = ''
    await expect(delivery.fetchInstantDeliveryQuote()).resolves.toBeNull()
    // Still one call, because a missing user id returns before the request is made.
    expect(item.getInstantDeliveryAmountService).toHaveBeenCalledTimes(1)
  })
})

describe('synchronisation', () => {
  it('runs passes one at a time; two address updates during a pass cause one more pass, with the newer address', async () => {
    const gate = deferred<void>()
    // Without instant delivery in the list a pass makes no quote request, so only
    // `setDeliveryDetail` decides how long it lasts.
    const { delivery, body } = setup({ receiveWayList: () => [{ value: 'receive_1' }] })
    body.setDeliveryDetail.mockImplementationOnce(() => gate.promise)
    const first = delivery.syncDeliveryWay()
    // A pass waits for the next tick before it reaches the body, hence the polling. From here on
    // the first pass is held by the gate.
    await vi.waitFor(() => expect(body.setDeliveryDetail).toHaveBeenCalledTimes(1))
    const second = delivery.syncDeliveryWay({ addressData: { id: 1 } })
    const third = delivery.syncDeliveryWay({ addressData: { id: 2 } })
    gate.resolve()
    await Promise.all([first, second, third])
    // The first pass had no address and so passes no arguments. The address with id 1 was replaced
    // by id 2 before the second pass picked it up.
    expect(body.setDeliveryDetail.mock.calls).toEqual([[], ['address', { id: 2 }]])
  })

  it('does nothing with the drawer closed and forgets the address', async () => {
    let open = false
    const { delivery, body } = setup({ visible: () => open })
    // Returns before the address is stored, so the later pass with the drawer open calls the body
    // without arguments.
    await delivery.syncDeliveryWay({ addressData: { id: 1 } })
    open = true
    await delivery.syncDeliveryWay()
    expect(body.setDeliveryDetail.mock.calls).toEqual([[]])
  })

  it('refuses instant delivery the address lacks and renews the page’s receive ways', async () => {
    const unavailable = vi.fn(async () => undefined)
    // The fresh answer offers only `receive_1`, so `receive_3` is refused. `receive_6` is no
    // instant delivery and passes without a look at the list.
    const { delivery } = setup({ onFetchReceiveWay: () => async () => ({ data: [{ value: 'receive_1', label: '快递配送' }] }), onReceiveWayUnavailable: () => unavailable })
    await expect(delivery.validateReceiveWayChange('receive_3')).resolves.toBe(false)
    expect(unavailable).toHaveBeenCalledTimes(1)
    await expect(delivery.validateReceiveWayChange('receive_6')).resolves.toBe(true)
  })
})

describe('places and pickup phone', () => {
  it('reloads the stock for a new locker only', async () => {
    const { delivery, deps } = setup()
    await delivery.onLockerSync({ id: 4301, warehouse_name: '福田CBD共享租用柜' })
    // The same id again replaces the stored locker but does not count as a new place, so the stock
    // is not reloaded.
    await delivery.onLockerSync({ id: 4301, warehouse_name: '福田CBD共享租用柜' })
    expect(deps.updateStock).toHaveBeenCalledTimes(1)
    expect(placeIdOf({ container_id: '88' })).toBe(88)
    expect(placeIdOf(null)).toBe(0)
  })

  it('asks the phone status only for a mobile number', async () => {
    phone.mockResolvedValue({ isPhoneStatusErrorVisible: true })
    const { delivery } = setup()
    await delivery.onPickupPhoneChange('13812345678')
    expect(delivery.pickupPhoneStatusError.value).toBe(true)
    // No mobile number by the app's rule, so the earlier error is cleared without a second status
    // request.
    await delivery.onPickupPhoneChange('12812345678')
    expect(delivery.pickupPhoneStatusError.value).toBe(false)
    expect(phone).toHaveBeenCalledTimes(1)
  })

  it('toasts for the choosers before a selection exists', () => {
    const { delivery } = setup({ skuId: () => undefined })
    delivery.openPickUpBoxPopup()
    expect(delivery.showPickUpBoxPopup.value).toBe(false)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请先选择套餐、规格、租期', icon: 'none', duration: 3000 })
  })

  it('joins the address for the quote and takes the first non-zero region code', () => {
    // The missing region adds nothing to the joined text, and the area code 0 is passed over for
    // the region id, which is turned into a number.
    expect(quoteAddressFields({ province: '浙江省', city: '杭州市', address: '文三路', area_code: 0, region_id: '330106' })).toEqual({ recv_addr_detail: '浙江省杭州市文三路', recv_region_code: 330106 })
    expect(quoteAddressFields({})).toEqual({})
  })
})
