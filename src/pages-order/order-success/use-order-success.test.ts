/*
 * Drives useOrderSuccess the way a page would, through onLoad, onShow and onUnload, or directly
 * through loadOrderResult. The API, platform, navigation, tracking and store modules are mocked,
 * and several of the mocks write what they receive into the shared calls record, which the tests
 * check along with the hook's refs. A test queues its result answers before it starts the load
 * that consumes them. The event bus is the real one, so listeners left on it would outlast a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { useOrderSuccess } from './use-order-success'

/**
 * vi.mock calls are moved above the imports, so the record their factories use has to be created
 * through vi.hoisted to exist in time.
 */
const calls = vi.hoisted(() => ({
  result: [] as string[],
  pop: [] as unknown[],
  risk: 0,
  modules: 0,
  titles: [] as string[],
  tracked: [] as string[],
  modal: [] as string[],
  opened: [] as string[],
  queries: [] as Array<Record<string, string>>,
  resultAnswers: [] as Array<() => Promise<unknown>>,
}))

const answer = (data: unknown) => Promise.resolve({ status: 0, data })
/**
 * Guide type 6 comes with an empty bill list, and the paid rent is 1. Tests vary the order status
 * and spread further fields over this base.
 */
const result = (status: number) => ({ order: { order_id: 62001, order_status: status, item_id: 10090, rental_has_pay: 1 }, must_ship: { guide_type: 6, bills: [] } })

vi.mock('@/api/modules/order', () => ({
  orderApi: {
    autoBillCreate: () => answer({ is_cut: true }),
    getOrderResult: (params: { order_id: string }) => {
      calls.result.push(params.order_id)
      // Queued answers are used up one per request, in order; once the queue is empty, an order
      // with status 2 is returned. They are functions so that a promise, above all a rejected one,
      // is created only when it is requested.
      const next = calls.resultAnswers.shift()
      return next ? next() : answer(result(2))
    },
    getSuccessOrderTap: (params: unknown) => (calls.pop.push(params), answer([{ is_use: 1, cover: 'c.png' }])),
    fetchOrderPageModuleConfig: () => ((calls.modules += 1), answer({ data: [{ key: 'title_info', config: { title: '下单成功' } }] })),
    getRiskJudge: () => ((calls.risk += 1), answer({ hit_risk: true })),
    riskOrderMarkTrack: () => answer({}),
    updateRiskOrderMark: () => answer({}),
  },
}))
vi.mock('@/utils/order-action', () => ({ isGatewayFailure: () => false, postGatewayAction: () => answer({ list: [] }), orderActionDispatcher: () => Promise.resolve() }))
vi.mock('@/platform', () => ({
  runtime: {
    setNavigationBarTitle: (options: { title: string }) => (calls.titles.push(options.title), Promise.resolve()),
    showModal: (options: { title: string }) => (calls.modal.push(options.title), Promise.resolve({ confirm: true, cancel: false })),
    showToast: () => Promise.resolve(),
    showLoading: () => Promise.resolve(),
    hideLoading: () => Promise.resolve(),
  },
}))
vi.mock('@/navigate', () => ({ openPage: (path: string, query?: Record<string, string>) => (calls.opened.push(path), (calls.queries.push(query ?? {})), Promise.resolve()), replacePage: () => Promise.resolve() }))
vi.mock('@/sensors/interface', () => ({
  sensors: {
    track: (options: { key: string }) => (calls.tracked.push(options.key), []),
    appendPageProperties: () => undefined,
    appendCommPropertiesToPage: () => undefined,
    removeCommPropertiesGroup: () => undefined,
  },
}))
vi.mock('@/utils/app-upload-activate/ad-events', () => ({
  reportAdEvent: () => Promise.resolve({ ad_channel: 'x' }),
  reportAsaAdEvent: () => Promise.resolve(),
  reportOceanEvent: () => Promise.resolve(),
}))
vi.mock('@/utils/app-notification-settings', () => ({ shouldPromptNotifications: () => true }))
vi.mock('@/utils/risk-audit', () => ({ buildRiskAuditUrl: () => Promise.resolve('https://risk'), openRiskAudit: () => undefined }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

/**
 * Each page gets fresh spies, so their call counts never carry over from another test.
 */
const hooks = () => ({ showEntryPopup: vi.fn(), openMergePopup: vi.fn() })

beforeEach(() => {
  // The mocks hold on to this one object, so its fields are replaced in place rather than the
  // object itself. Clearing resultAnswers also keeps an unused answer from leaking into the next
  // test.
  Object.assign(calls, { result: [], pop: [], risk: 0, modules: 0, titles: [], tracked: [], modal: [], opened: [], queries: [], resultAnswers: [] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the order result page state', () => {
  it('loads once, then each later show reloads quietly 300 ms on without repeating the first load’s steps', async () => {
    const popup = hooks()
    const page = useOrderSuccess(popup)
    page.onLoad({ order_id: '62001', item_id: 'undefined' })
    page.onShow()
    // Running the timers asynchronously also lets pending promises settle. The show that directly
    // follows onLoad must not add a request, hence one result call below.
    await vi.runAllTimersAsync()
    expect([page.loaded.value, calls.result.length, calls.titles]).toEqual([true, 1, ['下单成功']])
    // Without a usable item id the popup is asked once, with the order's item.
    expect(calls.pop).toEqual([{ userId: '100001', type: 'rent', item_id: '10090' }])
    expect(page.riskModalVisible.value).toBe(true)

    // Two shows at the same moment must lead to a single reload: none after 299 ms, and one at 300
    // ms, which brings the total from 1 to 2.
    page.onShow()
    page.onShow()
    await vi.advanceTimersByTimeAsync(299)
    expect(calls.result.length).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(calls.result.length).toBe(2)
    // The popup request, the risk check and the success event belong to the first load and stay at
    // one after the reload.
    expect([calls.pop.length, calls.risk, calls.tracked.filter((key) => key === '$CommodityOrderSuccessfully').length]).toEqual([1, 1, 1])
    // The entry popup shows on every load.
    expect(popup.showEntryPopup).toHaveBeenCalledTimes(2)
    page.onUnload()
  })

  it('only the latest of overlapping loads applies its answer', async () => {
    let releaseFirst: (value: unknown) => void = () => undefined
    // The first request takes the answer that is held open and the second takes the unpaid order.
    // This pairing relies on the two loads asking in the order they were started.
    calls.resultAnswers = [() => new Promise((resolve) => (releaseFirst = resolve)), () => answer(result(1))]
    const page = useOrderSuccess(hooks())
    const first = page.loadOrderResult(false)
    const second = page.loadOrderResult(false)
    await second
    // The older load now receives a status 2 order. Had it been applied, success and a second
    // title would show up in the check below.
    releaseFirst({ status: 0, data: result(2) })
    await first
    expect([page.success.value, calls.titles]).toEqual([false, ['下单失败']])
  })

  it('an unpaid order titles the page "下单失败"; a failed result keeps its error and only the title module', async () => {
    calls.resultAnswers = [() => answer(result(1))]
    const page = useOrderSuccess(hooks())
    await page.loadOrderResult(false)
    // mustShip is null although the answer carried a must_ship record, so an order with status 1
    // does not take it over.
    expect([calls.titles, page.mustShip.value]).toEqual([['下单失败'], null])

    calls.resultAnswers = [() => Promise.reject({ error: '订单不存在' })]
    // The failure is absorbed by the load, so awaiting it does not throw, and loaded is true even
    // then.
    await page.loadOrderResult(false)
    expect([page.errorText.value, page.loaded.value, page.modules.value.map((module) => module.key)]).toEqual(['订单不存在', true, ['title_info']])
  })

  it('a mismatched identity asks to resubmit and opens the retired page, which the route map refuses', async () => {
    // The mocked showModal confirms at once, so the page opens without further input; the mocked
    // openPage merely records the path.
    calls.resultAnswers = [() => answer({ ...result(2), check_xz_auth: { status: 7602 } })]
    const page = useOrderSuccess(hooks())
    await page.loadOrderResult(false)
    await vi.runAllTimersAsync()
    expect([calls.modal, calls.opened]).toEqual([['认证资料匹配失败~'], ['/pages/order/student-real-name/student-real-name']])
  })

  it('adds its bus listeners beside the ones of pages below and removes only its own', async () => {
    const below = vi.fn()
    eventBus.$add('cancelPay', below)
    const page = useOrderSuccess(hooks())
    page.onLoad({ order_id: '62001' })
    await vi.runAllTimersAsync()
    // The count is taken after the load has settled, so the one extra call can only come from the
    // event.
    const loads = calls.modules
    eventBus.$emit('refreshModuleConfig')
    await vi.runAllTimersAsync()
    expect(calls.modules).toBe(loads + 1)
    page.onUnload()
    // After onUnload, cancelPay must still reach the listener below once, while
    // refreshModuleConfig must no longer fetch the modules.
    eventBus.$emit('cancelPay')
    eventBus.$emit('refreshModuleConfig')
    await vi.runAllTimersAsync()
    expect([below.mock.calls.length, calls.modules]).toEqual([1, loads + 1])
    // The bus is shared by the tests in this module, so the spy is taken off by hand.
    eventBus.$off('cancelPay', below)
  })

  it('the explanation opens the gradient buy-out page for a gradient plan, else the residual-value text', async () => {
    calls.resultAnswers = [() => answer({ ...result(2), is_zhima800: true })]
    const page = useOrderSuccess(hooks())
    await page.loadOrderResult(false)
    page.openAlert({ type: 3, title: '到期申请购买：¥1999.00' })
    expect(page.alert.value).toMatchObject({ visible: true, title: '到期申请购买：¥1999.00' })
    expect(page.alert.value.text.startsWith('到期残值是结合')).toBe(true)

    calls.resultAnswers = [() => answer({ ...result(2), order: { ...result(2).order, is_grads_buyout: 1, grads_buyout_info: [{ period_num: 3, buyout: '1999.00', buyout_balance_payment: '500.50', bill_time: '2027.03.01' }] } })]
    await page.loadOrderResult(false)
    // Closing the alert by hand first makes the later false meaningful: it would still be true
    // from the first half otherwise.
    page.alert.value = { visible: false, title: '', text: '' }
    page.openAlert({ type: 3, title: 't' })
    expect([page.alert.value.visible, calls.opened]).toEqual([false, ['/order-pkg/operate/gradient-buyout/gradient-buyout']])
    // The rows travel as URI-encoded JSON in one query field, so they are decoded before
    // comparing. The balance '500.50' has become the number 500.5 on the way.
    expect(JSON.parse(decodeURIComponent(calls.queries[0].detailData))).toEqual([{ month: 3, buy_out_price: '1999.00', buyout_balance_payment: 500.5, bill_time: '2027.03.01' }])
  })
})
