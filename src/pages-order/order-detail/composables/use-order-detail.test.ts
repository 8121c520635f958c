/*
 * Runs `useOrderDetail` together with the real load and side data, while the service calls,
 * platform, store and payment chain are mocked. `getOrderInfo` supplies the record, and the tests
 * then look at what was recorded: popup requests, store commits, payment calls and cabinet
 * openings. Fake timers carry the retries and the picker delay, so a test has to advance the clock
 * before either shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useOrderDetail, type PopupHost } from './use-order-detail'

const api = vi.hoisted(() => ({ getOrderInfo: vi.fn(), execute: vi.fn(), commits: [] as unknown[][] }))
vi.mock('@/api/modules/order', () => ({
  orderApi: {
    getOrderInfo: api.getOrderInfo,
    fetchOrderConfigRegionPageInfo: () => Promise.resolve({ data: { data: { regions: [] } } }),
    queryShortRentalOrderPrice: () => Promise.resolve({ data: {} }),
    getTerminalProtocolList: () => Promise.resolve({ data: [] }),
  },
}))
vi.mock('@/api/modules/address', () => ({ optimizeAddress: () => Promise.resolve({ data: { message: '' } }) }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { fetchBestRenewCoupons: () => Promise.resolve({ data: {} }) } }))
vi.mock('@/api/modules/user', () => ({ userApi: { getQueryUserCoupon: () => Promise.resolve({ data: { user_coupon_list: [] } }) } }))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: () => Promise.resolve({ data: {} }) }))
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { execute: api.execute } }))
// The launch query is empty, so the order id can come only from the page options.
vi.mock('@/platform', () => ({ runtime: { getLaunchOptionsSync: () => ({ query: {} }), showToast: () => undefined } }))
vi.mock('@/sensors/interface', () => ({ sensors: { appendPageProperties: () => undefined } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } }, commit: (...args: unknown[]) => api.commits.push(args) } }))

/**
 * Both host calls push to one list, so `requests` also shows the order in which they came.
 */
function popupHost() {
  const requests: Record<string, unknown>[] = []
  const host: PopupHost = {
    fetchAndShowPopup: (request) => (requests.push(request), Promise.resolve()),
    fetchPopup: (request) => (requests.push(request), Promise.resolve()),
  }
  return { host, requests }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.getOrderInfo.mockReset()
  api.execute.mockReset()
  api.commits.length = 0
})
afterEach(() => vi.useRealTimers())

describe('useOrderDetail', () => {
  it('loads the order of pageOptions, asks for the entry and leave popups of its status and runs the pay chain of the option', async () => {
    api.getOrderInfo.mockResolvedValue({ data: { order_id: 9, order_status: 1, scheme_id: 7001, bill_detail: { first: { status: 1 } }, btn_group: [] } })
    // A cancelled payment rejects; `onLoad` still has to resolve, as the chain's error is only
    // logged.
    api.execute.mockRejectedValue(new Error('cancelled'))
    const { host, requests } = popupHost()
    const page = useOrderDetail(() => host, () => null)
    await page.onLoad({ pageOptions: JSON.stringify({ order_id: '9', order_pay_chain: '1' }) })
    expect(api.getOrderInfo.mock.calls[0][0]).toMatchObject({ order_id: '9' })
    expect(api.commits[0]).toEqual(['cache/SET_USER_SCREENSHOT', { order_id: '9' }])
    // `order_id` is undefined because the popups read it from the raw options, and here the id
    // sits inside the `pageOptions` JSON. The commit above takes the unpacked options and so has
    // it.
    const ext_params = { order_id: undefined, order_status: 1, first_rent_status: 3, scheme_id: 7001 }
    expect(requests).toEqual([
      { page_node: 'orderDetailsPendingPayment', ext_params, trigger: 1 },
      { page_node: 'orderDetailsPendingPayment', ext_params, trigger: 2 },
    ])
    expect(api.execute).toHaveBeenCalledWith({ requestParams: { order_id: '9' } })
  })

  it('asks for no popup for status 6', async () => {
    api.getOrderInfo.mockResolvedValue({ data: { order_id: 5, order_status: 6, btn_group: [] } })
    const { host, requests } = popupHost()
    await useOrderDetail(() => host, () => null).onLoad({ order_id: '5' })
    // A host is present, so the empty list comes from the status having no popup node.
    expect(requests).toEqual([])
  })

  it('opens the cabinet once its card is ready, trying five times 200 ms apart', async () => {
    api.getOrderInfo.mockResolvedValue({ data: { order_id: 9, order_status: 3, btn_group: [] } })
    let card: { autoOpenBox: () => void } | null = null
    const autoOpenBox = vi.fn()
    await useOrderDetail(() => null, () => card).onLoad({ auto_open_box: '1', pageOptions: '{"order_id":"9"}' })
    // The tries at 0, 200 and 400 ms find no card; the fourth, at 600 ms, finds it and ends the
    // retries.
    await vi.advanceTimersByTimeAsync(400)
    card = { autoOpenBox }
    await vi.advanceTimersByTimeAsync(1000)
    expect(autoOpenBox).toHaveBeenCalledTimes(1)

    // Each lookup returns null, so the lookups count the tries: at 0, 200, 400, 600 and 800 ms,
    // then none.
    const lookups: number[] = []
    await useOrderDetail(() => null, () => (lookups.push(Date.now()), null)).onLoad({ order_id: '9', auto_open_box: '1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(lookups).toHaveLength(5)
  })

  it('opens the appointment picker once, 500 ms after the status module shows', () => {
    const page = useOrderDetail(() => null, () => null)
    const openPicker = vi.fn()
    // Not awaited: `openPopup` is set before the first await, so the status module can mount while
    // the load is still running.
    void page.initOrderDetail({ order_id: '9', openPopup: 'appointment_time' })
    page.onStatusModuleMounted(openPicker)
    page.onStatusModuleMounted(openPicker)
    vi.advanceTimersByTime(499)
    expect(openPicker).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(openPicker).toHaveBeenCalledTimes(1)
  })
})
