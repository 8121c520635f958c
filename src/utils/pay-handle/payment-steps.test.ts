/*
 * Checks the payment steps with navigation, order calls and runtime replaced by shared fakes,
 * while the runner, event bus and parking slot stay in use. A step is called directly with its
 * params and, where it needs one, the chain of steps still to come. The tests then look at where
 * it led: a request, a page, an event, a parked chain, or the next step, for which the bound
 * `after` mock stands as a marker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/pay-mocks'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { okAnswer, payFakes, resetPayFakes } from './testing/pay-fakes'
import {
  gatewayStep,
  myPaySignCenter,
  openFundAuthOrderSuccessPage,
  openOrderDetail,
  orderDetail,
  rentDepositTradePay,
} from './payment-steps'
import { takePendingSignSteps } from './pending-sign-steps'
import { bindStepRecord, runNextHandle } from './runner'


const { runtime, navigate, orderApi, orderStep, fake } = payFakes
const track = vi.fn()
const after = vi.fn((_params: unknown) => 'after ran')
/**
 * Already percent-encoded: encoding it once more would turn each % into %25, and the link expected
 * below would no longer match.
 */
const SIGN = 'app_id%3D1%26return_url%3Dqorvix%253A%252F%252F%253Fbusiness%253DplaceOrder'

beforeEach(() => {
  resetPayFakes()
  track.mockClear()
  after.mockClear()
  // The parked chain lives in a module variable, so taking it here drops what an earlier test left
  // behind.
  takePendingSignSteps()
  // The device id set here comes back as distinctId in the mini program link at the end of these
  // tests.
  setSensorsClient({ track, para: { store: { distinct_id: 'device-1' } } as never })
  bindStepRecord({ after, gatewayStep })
})

describe('gateway steps', () => {
  it('post the step params as they are and run the answer\'s steps with them as extra params', async () => {
    orderStep.orderGatewayRequest.mockImplementationOnce(() => okAnswer({ nextHandle: ['after'], nextParams: { after: { from: 'server' } } }))
    const params = { method: 'aliPay.fundAuth.freezeDeposit', order_id: 8, need_ali_source_id: 1 }
    await expect(gatewayStep(params)).resolves.toBe('after ran')
    expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith(params)
    // Only the first argument is compared; the second is the chain. The posted params come through
    // whole, with the server's entry for `after` laid over them.
    expect(after.mock.calls[0][0]).toEqual({ ...params, from: 'server' })
  })

  it('reject with the request\'s failure and run nothing more', async () => {
    orderStep.orderGatewayRequest.mockImplementationOnce(() => Promise.reject({ status: 500, error: '冻结失败' }))
    // The step has no catch of its own, so the caller receives the request's failure object
    // unchanged and the runner is not reached.
    await expect(gatewayStep({ method: 'payRental' })).rejects.toEqual({ status: 500, error: '冻结失败' })
    expect(after).not.toHaveBeenCalled()
  })
})

describe('myPaySignCenter', () => {
  it.each([
    ['android', 'alipays://'],
    ['harmonyos', 'alipays://'],
    ['ios', 'alipay://'],
  ])('on %s opens the sign centre on %s with the sign string last, unencoded again, and parks the chain', async (os, scheme) => {
    ;(runtime as { os: string }).os = os
    const chain = { nextHandle: ['after'], nextParams: { after: { x: 1 } } }
    await expect(myPaySignCenter({ sign_str: SIGN }, chain)).resolves.toBeUndefined()
    // The whole link is compared as one string, which pins both the order of the parameters and
    // the sign string's place at the end.
    expect(runtime.openURL).toHaveBeenCalledWith({
      url: `${scheme}platformapi/startapp?appId=20000067&appClearTop=false&startMultApp=YES&sign_params=${SIGN}`,
    })
    // The step returns once Alipay is open and leaves the rest of the chain to whoever takes it
    // from the slot.
    expect(after).not.toHaveBeenCalled()
    expect(takePendingSignSteps()).toEqual(chain)
  })

  it('toasts and tracks when Alipay cannot be opened, and still parks the chain', async () => {
    runtime.openURL.mockImplementationOnce(() => Promise.reject({ errMsg: 'openURL:fail cannot open', code: -1 }))
    // The step resolves although the link fails: it catches the failure, shows the toast and
    // reports the failure's code and errMsg along with the customer id.
    await myPaySignCenter({ sign_str: SIGN, customer_id: 'c1' }, { nextHandle: ['after'], nextParams: {} })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '无法连接至支付宝，请安装或稍后重试', icon: 'none', duration: 2000 })
    expect(track).toHaveBeenCalledWith(
      { key: '$NonSecretDeduction', customProperties: { $isSuccess: 0, errorCode: -1, errorMsg: 'openURL:fail cannot open', customer_id: 'c1' }, commPropertieGroup: ['goods', 'order'] },
      true,
      false,
    )
    // Parking comes after the try block, so both outcomes reach it.
    expect(takePendingSignSteps()).toEqual({ nextHandle: ['after'], nextParams: {} })
  })

  it('hands the parked steps over once: the return resumes them, a second return finds nothing', async () => {
    await myPaySignCenter({ sign_str: SIGN }, { nextHandle: ['after'], nextParams: { after: { order_id: 8 } } })
    const parked = takePendingSignSteps()
    expect(parked).not.toBeNull()
    const signed = { result: { sign: 's' } }
    // Resuming passes the sign-up result as extra params, and the parked entry for `after` adds
    // its order_id: { result } and { order_id: 8 } arrive as one object.
    expect(runNextHandle(parked!.nextHandle, parked!.nextParams as never, signed)).toBe('after ran')
    expect(after.mock.calls[0][0]).toEqual({ result: { sign: 's' }, order_id: 8 })
    expect(takePendingSignSteps()).toBeNull()
  })

  it('a later sign-up replaces the parked chain', async () => {
    await myPaySignCenter({ sign_str: SIGN }, { nextHandle: ['first'], nextParams: {} })
    await myPaySignCenter({ sign_str: SIGN }, { nextHandle: ['second'], nextParams: {} })
    // There is one slot, not a queue: the second call overwrites the first chain, and `first` can
    // no longer be resumed.
    expect(takePendingSignSteps()?.nextHandle).toEqual(['second'])
  })
})

describe('rentDepositTradePay', () => {
  it('asks the confirmation page for its payment-way popup with the whole params map and ends its loading', () => {
    // Both handlers write to one list, so the comparison also fixes the order: the popup is asked
    // for before the loading ends.
    const seen: Array<[string, unknown]> = []
    const payWay = (value: unknown) => seen.push(['aliOrWxOrderPayWay', value])
    const loading = (value: unknown) => seen.push(['setH5OrderAffirmLoading', value])
    eventBus.$add('aliOrWxOrderPayWay', payWay)
    eventBus.$add('setH5OrderAffirmLoading', loading)
    const nextParams = { rentDepositTradePay: { order_id: 8, pay_info: { amount: '9.90' } } }
    // The step's own params are empty here, which shows that the event's payload is taken from the
    // chain: the map keyed by step name, not just this step's entry.
    rentDepositTradePay({}, { nextHandle: ['after'], nextParams })
    expect(seen).toEqual([
      ['aliOrWxOrderPayWay', nextParams],
      ['setH5OrderAffirmLoading', { value: false }],
    ])
    expect(after).not.toHaveBeenCalled()
    // The bus is shared by the tests of this file, so handlers left on it would also hear later
    // ones.
    eventBus.$off('aliOrWxOrderPayWay', payWay)
    eventBus.$off('setH5OrderAffirmLoading', loading)
  })
})

describe('openFundAuthOrderSuccessPage', () => {
  it('replaces the page by the result page with every value encoded and without the verify token', async () => {
    await openFundAuthOrderSuccessPage({ verifyToken: 'vt', order_id: 8, result: { code: '10000' }, from: '下单' })
    expect(orderApi.getFastReview).toHaveBeenCalledWith({ order_id: 8 })
    const [path, options] = navigate.replacePage.mock.calls[0]
    expect(path).toBe('/pages-order/order-success/order-success')
    // The exact key list shows two things at once: verifyToken is gone, and the other params keep
    // their order.
    expect(Object.keys(options!)).toEqual(['order_id', 'result', 'from'])
    // An object travels as JSON text and then percent-encoded, so one decoding gives the text
    // back; a string such as `from` is encoded without JSON quotes.
    expect(decodeURIComponent(String(options!.result))).toBe('{"code":"10000"}')
    expect(decodeURIComponent(String(options!.from))).toBe('下单')
  })

  it('opens the quick-review page with the server\'s texts when it offers a quick review', async () => {
    orderApi.getFastReview.mockImplementationOnce(() => okAnswer({ fast_review: true, title_text: '审核中', detail_text: '预计 5 秒' }))
    await openFundAuthOrderSuccessPage({ order_id: 8, verifyToken: 'vt' })
    const [path, options] = navigate.replacePage.mock.calls[0]
    expect(path).toBe('/order-pkg/aftersale/order-success-review/order-success-review')
    // The review's texts are added after the step's own params. Only fast_review exactly true
    // selects this page; any other value leaves the ordinary result page as the target.
    expect(Object.keys(options!)).toEqual(['order_id', 'title_text', 'detail_text'])
    expect(decodeURIComponent(String(options!.title_text))).toBe('审核中')
  })

  it('opens the ordinary result page when the quick-review lookup fails', async () => {
    // The failed lookup is logged as a warning rather than rethrown; this keeps one such line out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined)
    orderApi.getFastReview.mockImplementationOnce(() => Promise.reject({ status: 500 }))
    await openFundAuthOrderSuccessPage({ order_id: 8 })
    expect(navigate.replacePage.mock.calls[0][0]).toBe('/pages-order/order-success/order-success')
  })

  it('goes back to an order detail under the page for a deposit-face step', async () => {
    // The step looks at the page second from the top, so the order detail must lie directly under
    // the face page. goDepositFace alone is not enough to go back.
    fake.setStack(['/pages-order/order-detail/order-detail?order_id=8', '/pages/face/face'])
    const changes = vi.fn()
    eventBus.$add('order/status/change', changes)
    await openFundAuthOrderSuccessPage({ order_id: 8, goDepositFace: 1 })
    expect(changes).toHaveBeenCalledWith({ loadingToast: false, errorToast: false, pageOnShow: true })
    expect(navigate.backPage).toHaveBeenCalled()
    // The step returns right after going back, before the quick-review lookup and without
    // replacing a page.
    expect(orderApi.getFastReview).not.toHaveBeenCalled()
    eventBus.$off('order/status/change', changes)
  })

})

describe('ending on the order detail', () => {
  // The comparison with 1 is strict, so the text "1" goes the same way as 0 or an absent value.
  // `method` matters only once the number 1 has been found.
  it.each<[string, Record<string, unknown>, 'open' | 'replace' | 'mini program']>([
    ['the number 1', { jump_real_detail_page: 1 }, 'open'],
    ['the number 1 with replacePage', { jump_real_detail_page: 1, method: 'replacePage' }, 'replace'],
    ['the text "1"', { jump_real_detail_page: '1' }, 'mini program'],
    ['0', { jump_real_detail_page: 0 }, 'mini program'],
    ['absent', {}, 'mini program'],
  ])('orderDetail with jump_real_detail_page %s ends in the %s', (_label, params, where) => {
    orderDetail({ order_id: 8, ...params })
    // The query is built anew from order_id; the flag and the method are not passed on to the
    // page.
    if (where === 'open') expect(navigate.openPage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: 8 })
    if (where === 'replace') expect(navigate.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: 8 })
    if (where === 'mini program') {
      const [path, options] = navigate.openPage.mock.calls[0]
      expect(path).toBe('/pages/link-page/link-page')
      // The link is encoded twice on its way into the page option, so it takes two decodings to
      // read it.
      expect(decodeURIComponent(decodeURIComponent(String(options!.url)))).toBe(
        'alipays://platformapi/startapp?appId=2021000000000001&page=/pages/order/detail/detail?order_id=8&sourceTerminal=app.v1&statistical_from=&third_terminal=&distinctId=device-1',
      )
    }
  })

  it('openOrderDetail replaces the page unless it already is the order detail', () => {
    openOrderDetail({ order_id: 8 })
    expect(navigate.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: 8 })
    // Without clearing, the replacement made by the first call would fail the check that the
    // second makes none.
    navigate.replacePage.mockClear()
    fake.setStack(['/pages-order/order-detail/order-detail?order_id=8'])
    openOrderDetail({ order_id: 8 })
    expect(navigate.replacePage).not.toHaveBeenCalled()
  })
})
