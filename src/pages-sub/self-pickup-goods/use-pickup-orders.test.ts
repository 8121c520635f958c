/*
 * Tests usePickupOrders on a fake clock with the order API, the toasts and the store mocked. The
 * first group covers the search and the switching between orders, including the toast each failure
 * gives. The second group follows the hourly price: openOn loads one order, which starts the
 * polling, and the tests then move the clock and count the price requests. Promises settled by
 * hand let an answer arrive after the popup closed or the order changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  queryPendingOpenSelfPickupLockerOrder: vi.fn(),
  getOrderInfo: vi.fn(),
  queryShortRentalOrderPrice: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const store = vi.hoisted(() => ({ state: { user: { userId: '100001' } } }))

vi.mock('@/api/modules/order', () => ({ orderApi: api }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { usePickupOrders } = await import('./use-pickup-orders')

/**
 * The same charging_status goes into the order's stored price that a price answer later replaces.
 * In these tests 1 and 2 keep the polling going, while 3 and 4 end it.
 */
function hourlyOrder(id: number, status: number, extra: Record<string, unknown> = {}) {
  return { order_id: id, date_start: '2025.03.07', self_pick_info: { id: 4302, is_small_cabinet_hourly_rental: true, short_rental_price: { order_id: id, charging_status: status, amount: '1.00' } }, ...extra }
}

/**
 * The answer is keyed by order id, and its default amount of 2.00 differs from the 1.00 of
 * hourlyOrder, so a replaced price can be told from a kept one.
 */
function priceAnswer(id: number, status: number, amount = '2.00') {
  return { status: 0, data: { [id]: { order_id: id, charging_status: status, amount } } }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Moving the clock by 0 ms lets settled promises run their follow-up code without reaching the 60
 * s timer of the next poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // The fake clock must be in place before an order is opened, because the composable sets its
  // poll timer with whatever setTimeout is current then.
  vi.useFakeTimers()
  for (const fn of [...Object.values(api), ...Object.values(runtime)]) fn.mockReset()
  // One test empties the user id, and the store object is shared, so it is filled again for the
  // next.
  store.state.user.userId = '100001'
  api.queryPendingOpenSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { order_id_list: [61001, 61002] } })
})
// Going back to real timers also discards a poll timer that a test left waiting on the fake clock.
afterEach(() => vi.useRealTimers())

describe('finding the pickup orders', () => {
  it('without a user asks for the login and nothing else', async () => {
    store.state.user.userId = ''
    const requireLogin = vi.fn()
    await usePickupOrders({ requireLogin }).searchPickupOrders()
    expect(requireLogin).toHaveBeenCalledOnce()
    expect(api.queryPendingOpenSelfPickupLockerOrder).not.toHaveBeenCalled()
  })

  // Each row overrides one default from beforeEach. The detail rows keep the default list of two
  // ids, so they fail one step later than the search rows. A rejected search and a rejected detail
  // end in the same catch and share a text, while a detail without data has its own.
  it.each([
    ['no waiting order', () => api.queryPendingOpenSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { order_id_list: [] } }), '没有可开柜的订单哦！去下单看看吧！'],
    ['a first detail without data', () => api.getOrderInfo.mockResolvedValue({ status: 0, data: null }), '获取订单详情失败，请稍后重试'],
    ['a failing search', () => api.queryPendingOpenSelfPickupLockerOrder.mockRejectedValue(new Error('x')), '获取订单列表失败，请稍后重试'],
    ['a failing first detail', () => api.getOrderInfo.mockRejectedValue(new Error('x')), '获取订单列表失败，请稍后重试'],
  ])('%s toasts and shows no popup', async (_case, arrange, toast) => {
    arrange()
    const orders = usePickupOrders({ requireLogin: vi.fn() })
    await orders.searchPickupOrders()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    expect(runtime.hideLoading).toHaveBeenCalled()
    expect(orders.popupVisible.value).toBe(false)
  })

  it('shows the first order with its date; a switched order gets the day after and stays loaded', async () => {
    api.getOrderInfo.mockImplementation(async ({ order_id }: { order_id: number }) => ({ status: 0, data: { order_id, date_start: '2025.03.07' } }))
    const orders = usePickupOrders({ requireLogin: vi.fn() })
    await orders.searchPickupOrders()
    expect(api.getOrderInfo).toHaveBeenCalledWith({ order_id: 61001 }, { loadingToast: false, errorToast: false })
    expect(orders.popupVisible.value).toBe(true)
    // Both details carry 2025.03.07: the order from the search shows that day as 03.07, and the
    // switched one below shows the next day, 03.08.
    expect(orders.currentOrder.value?.ziTiDate).toBe('03.07')
    await orders.switchOrder(61002)
    expect(orders.currentOrder.value).toMatchObject({ order_id: 61002, ziTiDate: '03.08' })
    // Loaded orders are kept under their id as text, so '61001' finds the order that the search
    // stored under the number 61001.
    await orders.switchOrder('61001')
    expect(orders.currentOrder.value?.order_id).toBe(61001)
    // This order is already the current one, so the call returns early. The two detail requests
    // counted below are the search's and the first switch's.
    await orders.switchOrder(61001)
    expect(api.getOrderInfo).toHaveBeenCalledTimes(2)
  })

  it('a switched order that fails keeps the current one', async () => {
    // The answers are used in order: the search's detail, a switch without data, a switch that
    // rejects. An empty detail is not stored, so the second switch to 61002 asks again.
    api.getOrderInfo.mockResolvedValueOnce({ status: 0, data: { order_id: 61001 } }).mockResolvedValueOnce({ status: 0, data: null }).mockRejectedValueOnce(new Error('x'))
    const orders = usePickupOrders({ requireLogin: vi.fn() })
    await orders.searchPickupOrders()
    await orders.switchOrder(61002)
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '获取订单详情失败', icon: 'none', duration: 2000 })
    await orders.switchOrder(61002)
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '获取订单详情失败，请稍后重试', icon: 'none', duration: 2000 })
    expect(orders.currentOrder.value?.order_id).toBe(61001)
  })
})

describe('the hourly price', () => {
  async function openOn(order: Record<string, unknown>) {
    api.queryPendingOpenSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { order_id_list: [order.order_id] } })
    api.getOrderInfo.mockResolvedValue({ status: 0, data: order })
    const orders = usePickupOrders({ requireLogin: vi.fn() })
    await orders.searchPickupOrders()
    // The search starts the first price request but does not wait for it. The flush lets that
    // answer be applied and the next timer be set before the test goes on.
    await flush()
    return orders
  }

  it('is asked at once and 60 s after each answer until it stops charging', async () => {
    // Status 2 keeps the order charging, so a second request follows 60 s later; status 3 in that
    // answer ends the chain. The 59,999 ms and 1 ms steps pin the wait exactly, and the last 180 s
    // would hold three more polls if it went on.
    api.queryShortRentalOrderPrice.mockResolvedValueOnce(priceAnswer(61002, 2)).mockResolvedValueOnce(priceAnswer(61002, 3, '29.90'))
    const orders = await openOn(hourlyOrder(61002, 1))
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledWith({ order_ids: '61002' })
    expect(orders.currentOrder.value?.timeRentalDisplay?.rentStatusText).toBe('实时计费中')
    await vi.advanceTimersByTimeAsync(59_999)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
    expect(orders.currentOrder.value?.timeRentalDisplay).toMatchObject({ amountNumberText: '29.90', rentStatusColor: '#ff1e1e' })
    await vi.advanceTimersByTimeAsync(180_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
  })

  it.each([3, 4])('an order with charging_status %s is shown without asking', async (status) => {
    // The status is checked before the first request, so an order that no longer charges starts no
    // chain at all.
    const orders = await openOn(hourlyOrder(61002, status))
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.queryShortRentalOrderPrice).not.toHaveBeenCalled()
    expect(orders.currentOrder.value?.timeRentalDisplay?.rentStatusText).not.toBe('')
  })

  it('an answer without the order keeps the old price and asks again; a failure too', async () => {
    // The first answer names only order 1, so its status 4 must not end the polling of 61002. The
    // price stays at status 1, which still charges, and both this answer and the rejection are
    // followed by another request after 60 s.
    api.queryShortRentalOrderPrice.mockResolvedValueOnce({ status: 0, data: { 1: { order_id: 1, charging_status: 4 } } }).mockRejectedValueOnce(new Error('x')).mockResolvedValue(priceAnswer(61002, 2))
    const orders = await openOn(hourlyOrder(61002, 1))
    expect(orders.currentOrder.value?.self_pick_info?.short_rental_price).toMatchObject({ charging_status: 1, amount: '1.00' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(3)
    expect(orders.currentOrder.value?.self_pick_info?.short_rental_price).toMatchObject({ charging_status: 2 })
  })

  it('"暂不开柜" during a request drops its answer and asks no more', async () => {
    const pending = deferred<unknown>()
    api.queryShortRentalOrderPrice.mockReturnValueOnce(pending.promise)
    const orders = await openOn(hourlyOrder(61002, 1))
    orders.closePopup()
    // The request was sent before the popup closed, so it cannot be called back. Its 9.00 arrives
    // for an ended chain and is dropped, which leaves 1.00 and sets no timer.
    pending.resolve(priceAnswer(61002, 2, '9.00'))
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(1)
    expect(orders.currentOrder.value?.self_pick_info?.short_rental_price).toMatchObject({ amount: '1.00' })
  })

  it('a hidden page stops the polling; showing it again asks at once', async () => {
    api.queryShortRentalOrderPrice.mockResolvedValue(priceAnswer(61002, 2))
    const orders = await openOn(hourlyOrder(61002, 1))
    // Stopping leaves the popup open and the order in place, which is what onPageShow needs to
    // start again without a new search.
    orders.stopPolling()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(1)
    orders.onPageShow()
    await flush()
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
  })

  it('switching orders starts a new chain; the earlier answer never lands on the new order', async () => {
    const slow = deferred<unknown>()
    api.queryPendingOpenSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { order_id_list: [61002, 61003] } })
    api.getOrderInfo.mockResolvedValueOnce({ status: 0, data: hourlyOrder(61002, 1) }).mockResolvedValueOnce({ status: 0, data: hourlyOrder(61003, 1) })
    // Only the first request, for 61002, hangs on the slow promise; later ones get the answer for
    // 61003 at once. The old answer therefore arrives after 5.00 is already shown.
    api.queryShortRentalOrderPrice.mockReturnValueOnce(slow.promise).mockResolvedValue(priceAnswer(61003, 2, '5.00'))
    const orders = usePickupOrders({ requireLogin: vi.fn() })
    await orders.searchPickupOrders()
    await orders.switchOrder(61003)
    await flush()
    slow.resolve(priceAnswer(61002, 2, '8.00'))
    await flush()
    expect(orders.currentOrder.value).toMatchObject({ order_id: 61003, self_pick_info: { short_rental_price: { amount: '5.00' } } })
    await vi.advanceTimersByTimeAsync(60_000)
    // One request for 61002, one for 61003 at the switch and one 60 s later: the late answer did
    // not revive the first chain.
    expect(api.queryShortRentalOrderPrice.mock.calls.map(([query]) => query.order_ids)).toEqual(['61002', '61003', '61003'])
  })

  it('"点击开柜" hands the order\'s locker to the door and the next step ends the polling', async () => {
    api.queryShortRentalOrderPrice.mockResolvedValue(priceAnswer(61002, 2))
    const orders = await openOn(hourlyOrder(61002, 1))
    orders.takeLockerForDoor()
    expect(orders.popupVisible.value).toBe(false)
    expect(orders.lockerOfDoor.value).toMatchObject({ id: 4302, is_small_cabinet_hourly_rental: true })
    // Taking the locker hides the popup but leaves the timer running. At 60 s the step sees the
    // hidden popup and stops before it asks, so the count stays at one.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(1)
  })
})
