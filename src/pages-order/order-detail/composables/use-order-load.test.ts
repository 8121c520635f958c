/*
 * Checks how `useOrderLoad` turns the answers for order, layout and address hint into the page's
 * state. The tests queue answers on the hoisted mocks, run one or more loads and read the refs:
 * record, address line, regions, countdown and error text. Several load twice to show what
 * survives: a later load wins over an earlier one, and a failure leaves the last good record in
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from './types'
import { useOrderLoad } from './use-order-load'

const calls = vi.hoisted(() => ({ getOrderInfo: vi.fn(), getOrderInfoWithoutLogin: vi.fn(), fetchOrderConfigRegionPageInfo: vi.fn(), optimizeAddress: vi.fn() }))
vi.mock('@/api/modules/order', () => ({
  orderApi: { getOrderInfo: calls.getOrderInfo, getOrderInfoWithoutLogin: calls.getOrderInfoWithoutLogin, fetchOrderConfigRegionPageInfo: calls.fetchOrderConfigRegionPageInfo },
}))
vi.mock('@/api/modules/address', () => ({ optimizeAddress: calls.optimizeAddress }))

/**
 * Gives a promise settled from outside, so a test picks the moment an answer arrives. The executor
 * runs at once, so both placeholders are replaced before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (reason: unknown) => void = () => undefined
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

/**
 * One region holding the status module; `countdown` is in seconds, as the deadline check below
 * shows.
 */
const layout = (countdown: number) => ({ data: { data: { regions: [{ region_type: 1, modules: [{ key: 'order_status', sort: 1, config: { countdown } }] }] } } })

beforeEach(() => {
  // `mockReset` also drops unused one-time answers and the defaults, which is why the defaults are
  // set again after it.
  for (const call of Object.values(calls)) call.mockReset()
  calls.fetchOrderConfigRegionPageInfo.mockResolvedValue(layout(0))
  calls.optimizeAddress.mockResolvedValue({ data: { message: '请补充门牌号' } })
})

describe('useOrderLoad', () => {
  it('shows the record with the address hint and its address line after the layout', async () => {
    calls.getOrderInfo.mockResolvedValue({ data: { order_id: 60103, order_status: 3, address_info: { address: '文三路 478 号', id: 8801 }, sf_show_address: { express: { user_name: '王小明', phone: '13812345678' } }, btn_group: [] } })
    const after = vi.fn()
    const load = useOrderLoad(after)
    load.setOrderId('60103')
    await load.loadOrderDetail()
    expect(calls.getOrderInfo).toHaveBeenCalledWith({ page_node: 'page.order.detail', order_id: '60103', current_page: 'order_detail', from_action: '' }, { loadingToast: true, errorToast: false })
    // The address goes out URI-encoded, and the record's `address_info.id` is sent as
    // `address_id`.
    expect(calls.optimizeAddress.mock.calls[0][0]).toMatchObject({ address: encodeURIComponent('文三路 478 号'), address_id: 8801 })
    expect(load.order.value.address_info?.message).toBe('请补充门牌号')
    // Name and phone are joined by a space for the description, and the hint appears on the line
    // as well as on the record.
    expect(load.logisticsData.value).toMatchObject([{ title: '文三路 478 号', description: '王小明 13812345678', message: '请补充门牌号' }])
    expect([load.loaded.value, load.loadError.value, after.mock.calls.length]).toEqual([true, '', 1])
  })

  it('lets only the latest started load apply, however the answers arrive', async () => {
    const slow = deferred<unknown>()
    calls.getOrderInfo.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ data: { order_id: 1, order_status: 2, btn_group: [{ key: 'remind_send' }] } })
    const load = useOrderLoad(() => undefined)
    // Left pending on purpose: the first call takes the slow promise and the second the ready
    // answer, so the older load is answered last.
    const first = load.loadOrderDetail()
    await load.loadOrderDetail({ loadingToast: false, errorToast: false })
    slow.resolve({ data: { order_id: 1, order_status: 1, btn_group: [{ key: 'pay' }] } })
    await first
    // The late answer carried the `pay` button of status 1; the newer record's button has to stay.
    expect(load.order.value.btn_group.map((button) => button.key)).toEqual(['remind_send'])
    // A stale failure does not bring the error view either.
    const failing = deferred<unknown>()
    calls.getOrderInfo.mockReturnValueOnce(failing.promise).mockResolvedValueOnce({ data: { order_id: 1, order_status: 2, btn_group: [] } })
    const stale = load.loadOrderDetail()
    await load.loadOrderDetail()
    failing.reject({ status: 500, message: '服务繁忙' })
    await stale
    expect(load.loadError.value).toBe('')
  })

  it('shows the server message of a failure and keeps the last good record behind it', async () => {
    calls.getOrderInfo.mockResolvedValueOnce({ data: { order_id: 1, order_status: 2, btn_group: [] } }).mockRejectedValueOnce({ status: 20404, message: '订单不存在' })
    const load = useOrderLoad(() => undefined)
    await load.loadOrderDetail()
    await load.loadOrderDetail()
    // The failed load sets the error text, while the record of the first load, id 1, is still
    // there.
    expect([load.loadError.value, load.order.value.order_id]).toEqual(['订单不存在', 1])
    // An `Error` without a status goes the same way: its own message is shown.
    calls.getOrderInfo.mockRejectedValueOnce(new Error('network down'))
    await load.loadOrderDetail()
    expect(load.loadError.value).toBe('network down')
  })

  it('a load without the login on demand shows the refusal of a missing login in the error view', async () => {
    calls.getOrderInfo.mockResolvedValueOnce({ data: { order_id: 60103, order_status: 3, btn_group: [] } })
    calls.getOrderInfoWithoutLogin.mockRejectedValueOnce({ status: 30000, message: '请先登录', statusCode: 200, useAuth: true })
    const load = useOrderLoad(() => undefined)
    load.setOrderId('60103')
    await load.loadOrderDetail()
    await load.loadOrderDetail({ loadingToast: false, errorToast: false, withoutLogin: true })
    expect(calls.getOrderInfoWithoutLogin).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ order_id: '60103' }), { loadingToast: false, errorToast: false })
    // The count stays at the one call of the first load, so the refusal did not lead to another
    // try through the login path.
    expect(calls.getOrderInfo).toHaveBeenCalledTimes(1)
    expect(load.loadError.value).toBe('请先登录')
  })

  it('a record without sf_show_address or logistic_info shows with those parts empty', async () => {
    // There is no `address_info` here, so the line's title comes from the plain `address` field.
    calls.getOrderInfo.mockResolvedValue({ data: { order_id: 2, order_status: 4, address: '杭州市', btn_group: [] } })
    const load = useOrderLoad(() => undefined)
    await load.loadOrderDetail()
    expect(load.loadError.value).toBe('')
    // With no name and no phone, just the joining space is left.
    expect(load.logisticsData.value).toMatchObject([{ title: '杭州市', description: ' ' }])
    expect(load.dateTexts.value).toEqual({ deliveryText: '', shippingDate: undefined, returnDate: undefined })
  })

  it('sends a merchant-change origin once, and a failed layout leaves empty regions', async () => {
    calls.getOrderInfo.mockResolvedValue({ data: { order_id: 3, order_status: 3, btn_group: [] } as Partial<OrderRecord> })
    calls.fetchOrderConfigRegionPageInfo.mockResolvedValueOnce(layout(120)).mockRejectedValueOnce(new Error('layout down'))
    const load = useOrderLoad(() => undefined)
    load.setFromAction('change_server')
    await load.loadOrderDetail()
    // A countdown of 120 s puts the deadline about 120,000 ms ahead; comparing with 100,000 leaves
    // room for the time the test itself takes, as the clock is real here.
    expect(load.autoCancelDeadline.value).toBeGreaterThan(Date.now() + 100_000)
    await load.loadOrderDetail()
    // The origin goes out with the first request and is blank in the next.
    expect(calls.getOrderInfo.mock.calls.map(([query]) => query.from_action)).toEqual(['change_server', ''])
    // Without a layout the regions are empty and the deadline is 0, while `statusCountdown` keeps
    // the 120 of the first load.
    expect([load.regionModules.value, load.autoCancelDeadline.value, load.statusCountdown.value]).toEqual([[[], [], []], 0, 120])
  })
})
