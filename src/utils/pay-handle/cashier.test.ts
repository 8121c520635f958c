/*
 * Drives `myTradePay` through paid, failed, cancelled and unconfirmed payments and checks what the
 * user sees, what the server is asked and where the app goes next. The platform, navigation and
 * order calls are fakes shared by all cases, so each case starts from a reset and then overrides
 * only the answers it needs. Time is faked as well: retries, the redirect delay and record
 * redelivery move only when a case advances the clock. A case therefore sets its answers and page
 * stack first, starts the payment, advances the clock and only then asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/pay-mocks'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { payFakes, resetPayFakes } from './testing/pay-fakes'
import { myTradePay } from './cashier'
import { isPaymentUnconfirmed } from './payment-unconfirmed'
import { PAY_RECORDS_KEY } from './pay-records'
import { bindStepRecord } from './runner'
import { deliverFrom } from '@/utils/request/asking-page'
import { getCurrentPages } from '@/platform'


const { runtime, navigate, orderApi, orderStep, fake } = payFakes
const track = vi.fn()
/**
 * Must return a promise: the cashier chains `.catch` on the result inside its try block, and a
 * plain undefined would throw there and send a paid trade down the failure branch.
 */
const reportAdEvent = vi.fn((_event: string, _data: unknown) => Promise.resolve({}))
// `vi.mock` is hoisted above the constants, so the wrapper reads `reportAdEvent` at call time,
// when it is initialised.
vi.mock('@/utils/app-upload-activate/ad-events', () => ({ reportAdEvent: (...args: Parameters<typeof reportAdEvent>) => reportAdEvent(...args) }))
/**
 * The distinct return value shows that the chain's result reaches the caller of `myTradePay`.
 */
const nextStep = vi.fn((_params: unknown) => 'next ran')
const CANCELLED = { errMsg: 'requestPayment:fail cancel 62001', code: 62001 }
/**
 * A route has no leading slash, as the cashier compares it; the stacks below add the slash to make
 * an address.
 */
const DETAIL = 'pages-order/order-detail/order-detail'

/**
 * Titles come in call order, so comparing the whole list also proves that no other toast was
 * shown.
 */
function toasts(): string[] {
  return vi.mocked(runtime.showToast).mock.calls.map(([options]) => options.title)
}

function cancelPayment(): void {
  // The rejected promise is made when the cashier asks for it, so no rejection lies unhandled
  // beforehand.
  runtime.requestPayment.mockImplementation(() => Promise.reject(CANCELLED))
}

/** Runs the cashier on fake timers until it settles; gives its outcome. */
async function pay(...args: Parameters<typeof myTradePay>): Promise<{ resolved?: unknown; rejected?: unknown; settled: boolean }> {
  // This object is filled in place when the payment settles. A case that gets it back unsettled
  // can advance the clock further and read the final outcome from the same object.
  const outcome: { resolved?: unknown; rejected?: unknown; settled: boolean } = { settled: false }
  myTradePay(...args).then(
    (value) => Object.assign(outcome, { resolved: value, settled: true }),
    (reason) => Object.assign(outcome, { rejected: reason, settled: true }),
  )
  // Awaiting `myTradePay` directly would hang, since its waits run on fake timers. A payment that
  // needs more than these 2000 ms comes back with `settled` false.
  await vi.advanceTimersByTimeAsync(2000)
  return outcome
}

beforeEach(() => {
  vi.useFakeTimers()
  resetPayFakes()
  // `mockClear` forgets the calls but keeps the implementation, so `nextStep` still answers 'next
  // ran'.
  track.mockClear()
  nextStep.mockClear()
  setSensorsClient({ track })
  // The chains below name their step 'nextStep'; this binding lets the runner find the spy under
  // that name.
  bindStepRecord({ nextStep })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('myTradePay', () => {
  it('pays the order string with Alipay, records the payment, toasts and runs the next steps once the trade is paid', async () => {
    // The paid check has to be made to succeed: left as the fakes set it, the trade stays
    // unconfirmed even after a successful payment.
    orderStep.checkIsPayDeposit.mockImplementation(() => Promise.resolve({} as never))
    const chain = { nextHandle: ['nextStep'], nextParams: { nextStep: { verifyToken: 'v' } } }
    const outcome = await pay({ order_str: 'app_id=1&total_amount=9.90', order_id: 8, trade_no: 'SBX-ORDER-8', customer_id: 'c1' }, chain)
    expect(runtime.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=1&total_amount=9.90' })
    expect(orderApi.recordPayResult).toHaveBeenCalledWith(expect.objectContaining({ order_str: 'app_id=1&total_amount=9.90', order_id: 8, result: { errMsg: 'requestPayment:ok' } }))
    expect(reportAdEvent).toHaveBeenCalledWith('orderPay', { order_id: 8 })
    expect(toasts()).toEqual(['付款成功'])
    // The step receives the payment parameters merged with its own entry of `nextParams`, here
    // `verifyToken`.
    expect(nextStep.mock.calls[0][0]).toEqual({ order_str: 'app_id=1&total_amount=9.90', order_id: 8, trade_no: 'SBX-ORDER-8', customer_id: 'c1', verifyToken: 'v' })
    expect(outcome).toEqual({ resolved: 'next ran', settled: true })
    expect(orderStep.checkIsPayDeposit).toHaveBeenCalledWith({ order_id: 8, trade_no: 'SBX-ORDER-8' })
    // A paid trade is tracked twice: inside the try block with customer and pay status, then once
    // more with `$isSuccess` alone on the path that a payment confirmed after a failure shares.
    expect(track.mock.calls.map(([options, send, debounce]) => [options.key, options.customProperties, options.commPropertieGroup, send, debounce])).toEqual([
      ['$VisitSesameCreditServiceAuthorizationPage', { $isSuccess: 1, customer_id: 'c1', dynamicIntProps: { payStatus: 1 } }, ['goods', 'order'], true, false],
      ['$VisitSesameCreditServiceAuthorizationPage', { $isSuccess: 1 }, ['goods', 'order'], true, false],
    ])
  })

  it('counts a reported failure as paid when the second paid check of the trade succeeds', async () => {
    cancelPayment()
    // The first check refuses and the second accepts, so `waitForPaid` has to ask again before the
    // reported cancellation is overruled.
    orderStep.checkIsPayDeposit.mockImplementationOnce(() => Promise.reject({ status: 20001 })).mockImplementationOnce(() => Promise.resolve({} as never))
    const outcome = await pay({ order_str: 's', order_id: 8, trade_no: 'SBX-BILL-81' }, { nextHandle: ['nextStep'], nextParams: {} })
    expect(orderStep.checkIsPayDeposit).toHaveBeenCalledTimes(2)
    expect(orderStep.checkIsPayDeposit).toHaveBeenCalledWith({ order_id: 8, trade_no: 'SBX-BILL-81' })
    expect(outcome.resolved).toBe('next ran')
    expect(toasts()).toEqual(['付款成功'])
    // The event says success yet keeps the cashier's error code and message, and the missing
    // customer id becomes empty text.
    expect(track.mock.calls[0][0].customProperties).toEqual({
      $isSuccess: 1,
      dynamicIntProps: { payStatus: 1 },
      errorCode: 62001,
      errorMsg: 'requestPayment:fail cancel 62001',
      customer_id: '',
    })
  })

  it('resolves with nothing after the toast when the chain names no more steps', async () => {
    orderStep.checkIsPayDeposit.mockImplementation(() => Promise.resolve({} as never))
    expect(await pay({ order_str: 's', order_id: 8, trade_no: 'T1' }, { nextHandle: [], nextParams: {} })).toEqual({ resolved: undefined, settled: true })
    expect(toasts()).toEqual(['付款成功'])
  })

  it('on an unpaid failure marks the order, toasts and 1500 ms later replaces the page by the order detail', async () => {
    cancelPayment()
    // Neither the paying page nor the one under it is an order page, so despite `goDepositFace`
    // the redirect falls through to `replacePage`.
    fake.setStack(['/pages-main/tab-home/tab-home', '/pages/order-affirm/order-affirm'])
    const outcome = myTradePay({ order_str: 'a=1&b=2', order_id: 8, goDepositFace: 1 }).catch((reason: unknown) => ({ rejected: reason }))
    // The order string names no trade, so the paid check gives false without a timer and the
    // rejection arrives at 0 ms, ahead of the redirect.
    await vi.advanceTimersByTimeAsync(0)
    await expect(outcome).resolves.toEqual({ rejected: undefined })
    expect(toasts()).toEqual(['付款失败，请重试'])
    expect(orderApi.needDeposit).toHaveBeenCalledWith({ order_id: 8, is_need: 1 })
    // 1400 ms is still too early; the next 100 ms reach the 1500 ms of `PAY_FAIL_REDIRECT_MS`.
    await vi.advanceTimersByTimeAsync(1400)
    expect(navigate.replacePage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    // Not over the order detail: the detail replaces the paying page, its address holding the order id only.
    expect(navigate.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: '8' })
    expect(navigate.backPage).not.toHaveBeenCalled()
  })

  it.each([
    ['stays on the cancellation log that started it', [] as string[], undefined],
    ['goes back to the cancellation log under the pages opened since', ['/pages/face/face', '/pages/verify/verify'], { delta: 2 }],
  ])('after a failure %s', async (_label, opened, back) => {
    cancelPayment()
    fake.setStack([`/${DETAIL}?order_id=8`, '/pages-order/order-cancel-log/order-cancel-log?order_id=8'])
    const paying = myTradePay({ order_str: 's', order_id: 8 }).catch(() => undefined)
    // Pushed only after the call, because `myTradePay` notes the top page synchronously as the
    // starter. They go onto the live stack since the starter is later looked up by object
    // identity.
    fake.pages.push(...opened.map((url) => ({ route: url.slice(1), options: {}, fullPath: url, $vm: null, ctx: {} })))
    await vi.advanceTimersByTimeAsync(3500)
    await paying
    expect(toasts()).toEqual(['付款失败，请重试'])
    expect(navigate.replacePage).not.toHaveBeenCalled()
    if (back) expect(navigate.backPage).toHaveBeenCalledWith(back)
    else expect(navigate.backPage).not.toHaveBeenCalled()
  })

  it('goes back to an order detail under the paying page for a deposit-face payment', async () => {
    cancelPayment()
    // The face page is not a returning route, so the case reaches the `goDepositFace` branch,
    // which needs the order detail directly under the top page.
    fake.setStack([`/${DETAIL}?order_id=8`, '/pages/face/face'])
    const changes = vi.fn()
    eventBus.$add('order/status/change', changes)
    await pay({ order_str: 's', order_id: 8, goDepositFace: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(changes).toHaveBeenCalledWith({ loadingToast: false, errorToast: false, pageOnShow: false })
    expect(navigate.backPage).toHaveBeenCalled()
    expect(navigate.replacePage).not.toHaveBeenCalled()
    // The event bus outlives the case, so the listener is removed here.
    eventBus.$off('order/status/change', changes)
  })

  it.each([
    ['no order id', { order_str: 's' }, ['付款失败，请重试'], undefined],
    ['skip_pay_fail_redirect', { order_str: 's', order_id: 8, skip_pay_fail_redirect: 1 }, ['付款失败，请重试'], undefined],
    ['skip_fail_toast', { order_str: 's', skip_fail_toast: 1 }, [], undefined],
    ['all three skip flags', { order_str: 's', order_id: 8, skip_pay_confirm: 1, skip_pay_fail_redirect: 1, skip_fail_toast: 1 }, [], CANCELLED],
  ])('with %s a failure rejects and stays on the page', async (_label, params, shown, reason) => {
    cancelPayment()
    const outcome = await pay(params)
    // Runs well past the 1500 ms delay, so a redirect scheduled by mistake would show in the
    // checks below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(outcome).toEqual({ rejected: reason, settled: true })
    expect(toasts()).toEqual(shown)
    expect(orderApi.needDeposit).not.toHaveBeenCalled()
    expect(navigate.replacePage).not.toHaveBeenCalled()
    expect(navigate.backPage).not.toHaveBeenCalled()
  })

  it.each([
    ['the trade of the order string', { order_str: `app_id=1&biz_content=${encodeURIComponent('{"out_trade_no":"SBX-BILL-82"}')}`, order_id: 8 }, { order_id: 8, trade_no: 'SBX-BILL-82' }],
    ['a buy-out trade without an order', { order_str: 'sandbox_buyout_8', trade_no: 'T8' }, { order_id: undefined, trade_no: 'T8' }],
  ])('after a cancelled payment asks about %s, never the order alone, and reports the refusal', async (_label, params, asked) => {
    cancelPayment()
    const outcome = await pay({ ...params, skip_pay_fail_redirect: 1 }, { nextHandle: ['nextStep'], nextParams: {} })
    expect(orderStep.checkIsPayDeposit.mock.calls.map(([query]) => query)).toContainEqual(asked)
    // `every` is true for an empty list too; the check before it proves that at least one query
    // was made.
    expect(orderStep.checkIsPayDeposit.mock.calls.every(([query]) => query.trade_no)).toBe(true)
    expect(outcome).toEqual({ rejected: undefined, settled: true })
    expect(toasts()).toEqual(['付款失败，请重试'])
    expect(nextStep).not.toHaveBeenCalled()
  })

  it('after a cancelled payment of an unnamed trade asks nothing and fails, however paid the order is', async () => {
    cancelPayment()
    // The server would say paid here, which proves that the failure comes from the missing trade
    // number and not from the answer.
    orderStep.checkIsPayDeposit.mockImplementation(() => Promise.resolve({} as never))
    const outcome = await pay({ order_str: 's', order_id: 8, skip_pay_fail_redirect: 1 }, { nextHandle: ['nextStep'], nextParams: {} })
    expect(orderStep.checkIsPayDeposit).not.toHaveBeenCalled()
    expect(outcome.rejected).toBeUndefined()
    expect(toasts()).toEqual(['付款失败，请重试'])
  })

  it('with skip_pay_confirm a failure is final at once: no paid check and no tracking', async () => {
    cancelPayment()
    const outcome = myTradePay({ order_str: 's', order_id: 8, skip_pay_confirm: 1, skip_pay_fail_redirect: 1 }).catch((reason: unknown) => reason)
    // No retry runs with this flag, so 0 ms is enough for the rejection to arrive.
    await vi.advanceTimersByTimeAsync(0)
    await expect(outcome).resolves.toEqual(CANCELLED)
    expect(orderStep.checkIsPayDeposit).not.toHaveBeenCalled()
    expect(track).not.toHaveBeenCalled()
  })

  it('with skip_success_toast pays without the toast', async () => {
    orderStep.checkIsPayDeposit.mockImplementation(() => Promise.resolve({} as never))
    await pay({ order_str: 's', order_id: 8, trade_no: 'T1', skip_success_toast: 1 })
    expect(toasts()).toEqual([])
  })

  it('never logs the order string', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    cancelPayment()
    await pay({ order_str: 'secret-order-string', skip_pay_fail_redirect: 1 })
    // The recorded calls are searched as JSON, so the string would also be found inside a logged
    // record.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-order-string')
    warn.mockRestore()
  })

  describe('confirming a payment the cashier reported as paid', () => {
    const TRADE = { order_str: 'app_id=1', order_id: 8, trade_no: 'SBX-BILL-81' }
    const chain = { nextHandle: ['nextStep'], nextParams: {} }
    // Reads the storage anew at each call; undefined means that no record is waiting.
    const kept = () => runtime.secureStorage?.get(PAY_RECORDS_KEY)
    const tradePaidNow = () => orderStep.checkIsPayDeposit.mockImplementation(() => Promise.resolve({} as never))

    it('keeps a record the server did not take, says the result is being confirmed, and pays once the network brings it in', async () => {
      // A refused record makes the cashier show the confirming toast and wait in
      // `whenPayRecordTaken`, so `pay` returns with the payment unsettled.
      orderApi.recordPayResult.mockImplementation(() => Promise.reject({ status: 500 }))
      const outcome = await pay(TRADE, chain)
      expect(outcome.settled).toBe(false)
      expect(toasts()).toEqual(['支付结果确认中'])
      expect(JSON.parse(kept() ?? '[]')).toEqual([expect.objectContaining({ order_str: 'app_id=1', trade_no: 'SBX-BILL-81', order_id: 8 })])
      expect(nextStep).not.toHaveBeenCalled()

      // Both answers change before the network event, since the redelivery it starts leads
      // straight on to the paid check.
      orderApi.recordPayResult.mockImplementation(() => Promise.resolve({ status: 0 } as never))
      tradePaidNow()
      // Takes the listener registered last, as earlier registrations may belong to other code.
      const [listener] = runtime.onNetworkStatusChange.mock.calls.at(-1)!
      listener({ isConnected: true })
      await vi.advanceTimersByTimeAsync(1000)
      expect(kept()).toBeUndefined()
      expect(orderStep.checkIsPayDeposit).toHaveBeenCalledWith({ order_id: 8, trade_no: 'SBX-BILL-81' })
      // The same object that was unsettled above: the original call resumed and ran its chain.
      expect(outcome).toEqual({ resolved: 'next ran', settled: true })
      expect(toasts()).toEqual(['支付结果确认中', '付款成功'])
    })

    it('with the record taken and the trade not paid, says so without a success or a failure redirect', async () => {
      const outcome = await pay(TRADE, chain)
      expect(outcome.settled).toBe(true)
      expect(isPaymentUnconfirmed(outcome.rejected)).toBe(true)
      expect(toasts()).toEqual(['支付结果确认中，请稍后在订单中查看'])
      // Another 2000 ms pass the redirect delay, so a failure redirect would have fired by now.
      await vi.advanceTimersByTimeAsync(2000)
      expect(orderApi.needDeposit).not.toHaveBeenCalled()
      expect(navigate.replacePage).not.toHaveBeenCalled()
      expect(nextStep).not.toHaveBeenCalled()
    })

    // A success naming no trade is the order's pay-result to confirm; with no order either, nothing can.
    it.each([
      ['the order paid', { order_str: 'app_id=1', order_id: 8 }, true, [{ order_id: 8 }], ['付款成功']],
      ['the order not paid', { order_str: 'app_id=1', order_id: 8 }, false, [{ order_id: 8 }], ['支付结果确认中，请稍后在订单中查看']],
      ['no order to ask about', { order_str: 'app_id=1' }, true, [], ['支付结果确认中，请稍后在订单中查看']],
    ])('a reported success without a trade number, with %s', async (_label, params, orderPaid, asked, shown) => {
      if (orderPaid) tradePaidNow()
      const outcome = await pay(params, { nextHandle: ['nextStep'], nextParams: {} })
      // An unpaid order is asked about repeatedly, so only the first query is compared; with no
      // order the list stays empty.
      expect(orderStep.checkIsPayDeposit.mock.calls.map(([query]) => query).slice(0, 1)).toEqual(asked)
      expect(toasts()).toEqual(shown)
      // Gives 1 for the first row and 0 for the others: the second is not paid, and the third has
      // nothing to ask although the check would succeed.
      expect(nextStep).toHaveBeenCalledTimes(orderPaid && asked.length > 0 ? 1 : 0)
      expect(outcome.settled).toBe(true)
      expect(navigate.replacePage).not.toHaveBeenCalled()
    })

    it('confirmed after its page had gone, tells the open pages and runs nothing for the gone one', async () => {
      fake.setStack(['/pages-main/tab-home/tab-home', '/pages-sub/order-bill-detail/order-bill-detail'])
      // Only the first delivery fails; the record is taken on a later try as the clock advances,
      // with no network event.
      orderApi.recordPayResult.mockImplementationOnce(() => Promise.reject({ status: 500 }))
      const changes = vi.fn()
      eventBus.$add('order/status/change/list', changes)
      const outcome = await pay(TRADE, chain)
      // Removes the page that started the payment while its record is still waiting.
      fake.pages.pop()
      tradePaidNow()
      await vi.advanceTimersByTimeAsync(3000)
      expect(kept()).toBeUndefined()
      expect(changes).toHaveBeenCalled()
      // The promise stays pending by design, so no code of the gone page resumes; the open pages
      // learn of the payment through the event instead.
      expect(outcome.settled).toBe(false)
      expect(nextStep).not.toHaveBeenCalled()
      eventBus.$off('order/status/change/list', changes)
    })
  })

  describe('an answer for a page no longer on top', () => {
    it.each([
      ['gone from the stack', 'pop', false],
      ['under another page', 'push', true],
    ] as const)('opens no cashier when the asking page is %s', async (_label, move, settles) => {
      fake.setStack(['/pages-main/tab-home/tab-home', '/order-pkg/operate/order-renew/order-renew?order_id=8'])
      const asker = getCurrentPages().at(-1)
      if (move === 'pop') fake.pages.pop()
      else fake.pages.push(fake.pages[0])
      // Has to run in the same task as the payment, so nothing is awaited between the two calls.
      deliverFrom(asker)
      const outcome = await pay({ order_str: 's', order_id: 8 })
      expect(runtime.requestPayment).not.toHaveBeenCalled()
      expect(outcome.settled).toBe(settles)
      expect(toasts()).toEqual([])
      expect(navigate.replacePage).not.toHaveBeenCalled()
    })

    it('holds the asking page for the task that delivered the answer only', async () => {
      fake.setStack(['/pages-main/tab-home/tab-home', '/pages-sub/order-bill-detail/order-bill-detail'])
      const asker = getCurrentPages().at(-1)
      fake.pages.pop()
      deliverFrom(asker)
      // Ends the delivering task, and the asking page is forgotten with it. The next payment opens
      // the cashier although that page is gone.
      await vi.advanceTimersByTimeAsync(0)
      await pay({ order_str: 's', order_id: 8 })
      expect(runtime.requestPayment).toHaveBeenCalledTimes(1)
    })
  })
})
