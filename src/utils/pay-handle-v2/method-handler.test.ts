/*
 * Runs each payment, sign-up and face method through a whole `payChain` cycle instead of calling
 * it directly. A test scripts the server's step, plays the outside world (the payment result, the
 * app coming back to the front, a web page's event) and then reads the outcome from the next
 * request, the callbacks, the opened page and the tracking records. A method that succeeds with
 * `next` shows as a second entry in `sentSteps`; one that fails in the chain usually shows as the
 * order detail opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/chain-mocks'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { afterChainTest, chainFakes, okAnswer, resetChainFakes, sentParams, silenceConsole } from './testing/chain-fakes'
import { payChain } from './index'
import { takePendingSignChain } from './method-handler'
import type { ChainStepResponse, ChainStepResult } from './types'

vi.mock('@/utils/app-upload-activate/ad-events', () => ({ reportAdEvent: (...args: Parameters<typeof reportAdEvent>) => reportAdEvent(...args) }))

const { orderStep, navigate, runtime, steps, sentSteps, plugins, fake, config } = chainFakes
const track = vi.fn()
/**
 * The ad report and the tracker both write to this list, which makes their relative order
 * testable. Separate call lists on two mocks would not show which came first.
 */
const order: string[] = []
const reportAdEvent = vi.fn((_event: string, _data: unknown) => {
  order.push('orderPay')
  return Promise.resolve({})
})
const ORDER_DETAIL = '/pages-order/order-detail/order-detail'
/**
 * The mock reads this variable at call time, so a test can assign a new list. Each check takes one
 * answer, and an empty list means a pass with code 1000.
 */
let faceAnswers: Array<Record<string, unknown>> = []
const faceVerify = vi.fn((_options: { certifyId: string }, callback: (result: Record<string, unknown>) => void) => callback(faceAnswers.shift() ?? { code: 1000 }))

function heard() {
  return { success: vi.fn((_result: ChainStepResult) => undefined), fail: vi.fn((_error?: unknown) => undefined), complete: vi.fn((_outcome?: unknown) => undefined) }
}

/**
 * A tracking call may name one key or a list of keys, so both forms are matched before the
 * properties are returned in call order.
 */
function tracked(key: string): Array<Record<string, unknown>> {
  return track.mock.calls
    .map(([options]) => options as { key: string | string[]; customProperties: Record<string, unknown> })
    .filter((options) => (Array.isArray(options.key) ? options.key.includes(key) : options.key === key))
    .map((options) => options.customProperties)
}

/**
 * The parameters go under a key equal to the method's name, because that is where the chain looks
 * for them. `more` is spread last, so it can replace them or add a key with another name.
 */
function step(method: string, params: Record<string, unknown> = {}, more: Partial<ChainStepResponse> = {}): ChainStepResponse {
  return { status: 0, method, step_code: `${method}-code`, [method]: params, ...more }
}

beforeEach(() => {
  resetChainFakes()
  // `mockReset` drops the earlier calls and implementation, so the one that writes to `order` has
  // to be installed again. `String` joins a list of keys with commas into one entry.
  track.mockReset().mockImplementation((options: { key: string | string[] }) => void order.push(String(options.key)))
  // The list is emptied in place because the mocks hold this same array.
  order.length = 0
  reportAdEvent.mockClear()
  faceVerify.mockClear()
  faceAnswers = []
  takePendingSignChain()
  // Listeners for popups and face pages belong to a shared bus, so one left by an earlier test
  // could answer a later test's event.
  eventBus.$off()
  setSensorsClient({ track, para: { store: { distinct_id: 'device-1' } } as never })
  // Here the plugin gives its meta info as text, which is sent unchanged, whereas a record would
  // be turned into JSON first.
  plugins.set('QRX-FaceDetectPlugin', { getMetaInfo: () => 'meta-text', verify: faceVerify })
  plugins.set('wechat-open-sdk', { openWechatPayScoreSignByJs: vi.fn((_o: unknown, callback: (answer: { code: number }) => void) => callback({ code: 0 })) })
  fake.setStack(['/pages-main/tab-home/tab-home', '/pages/order-affirm/order-affirm'])
  silenceConsole()
})

afterEach(afterChainTest)

describe('alipay_trade', () => {
  it('pays the order string and goes on, tracking after the orderPay report', async () => {
    steps.push(step('alipay_trade', { order_str: 'ORDER-STR', order_id: 8 }), { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 }, options: { customer_id: 'c-1' } })
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    expect(runtime.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'ORDER-STR' })
    expect(sentSteps[1].body.complete_step).toBe('alipay_trade-code')
    // 'orderPay' must come first: both tracking records wait for the ad report. The two entries
    // share a key but carry different properties, one with the customer and pay status and one
    // with the success flag alone.
    expect(order).toEqual(['orderPay', '$VisitSesameCreditServiceAuthorizationPage', '$VisitSesameCreditServiceAuthorizationPage'])
    expect(tracked('$VisitSesameCreditServiceAuthorizationPage')).toEqual([
      { $isSuccess: 1, customer_id: 'c-1', dynamicIntProps: { payStatus: 1 } },
      { $isSuccess: 1 },
    ])
  })

  it('a failed client payment whose first server check succeeds counts as paid', async () => {
    vi.useFakeTimers()
    runtime.requestPayment.mockImplementationOnce(() => Promise.reject({ code: 62001, errMsg: 'requestPayment:fail 62001' }))
    // The server's word outweighs the client's error: `is_pay: 1` on the first check turns the
    // rejected payment into a success, so the chain asks for its next step and no page opens.
    orderStep.checkIsPayDeposit.mockImplementationOnce(() => okAnswer({ is_pay: 1 }))
    steps.push(step('alipay_trade', { order_str: 'S' }), { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 }, options: { order_id: 8 } })
    await vi.advanceTimersByTimeAsync(300)
    // With fake timers on, `vi.waitFor` moves the clock forward itself between attempts, so it
    // cannot hang on a timer the chain has set.
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    expect(orderStep.checkIsPayDeposit).toHaveBeenCalledWith({ order_id: 8 })
    expect(order[0]).toBe('orderPay')
    expect(navigate.replacePage).not.toHaveBeenCalled()
  })

  it('checks every 300 ms until a failed check ends a second after the first, then the order detail opens', async () => {
    vi.useFakeTimers()
    runtime.requestPayment.mockImplementationOnce(() => Promise.reject({ code: 62001, errMsg: 'cancel' }))
    steps.push(step('alipay_trade', { order_str: 'S', order_id: 8 }))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.advanceTimersByTimeAsync(1500)
    // Checks at 0, 300, 600 and 900 ms after the first fall within the second, so at least four
    // are certain. The bound is left open because the check that ends the waiting comes after
    // that.
    expect(orderStep.checkIsPayDeposit.mock.calls.length).toBeGreaterThanOrEqual(4)
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
    // The reported error is the one from the payment client, not the answer of the last server
    // check. The tracking record below takes its code and message from the same error, and its
    // customer is empty because the run was given no options.
    expect(callbacks.fail).toHaveBeenCalledWith(expect.objectContaining({ success: false, next: false, methodResult: { code: 62001, errMsg: 'cancel' } }))
    expect(tracked('$VisitSesameCreditServiceAuthorizationPage')).toEqual([
      { $isSuccess: 0, dynamicIntProps: { payStatus: 0 }, errorCode: 62001, errorMsg: 'cancel', customer_id: '' },
    ])
  })

  it('a second tap while the payment is open sends nothing', async () => {
    let pay: (value: Record<string, unknown>) => void = () => undefined
    // Keeping the resolver holds the payment open for as long as the test needs. The order counts
    // as busy during that time, although its step request has already been answered.
    runtime.requestPayment.mockImplementationOnce(() => new Promise((resolve) => (pay = resolve)))
    steps.push(step('alipay_trade', { order_str: 'S' }), { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 } })
    await vi.waitFor(() => expect(runtime.requestPayment).toHaveBeenCalledTimes(1))
    await payChain.execute({ requestParams: { order_id: 8 } })
    expect(sentSteps).toHaveLength(1)
    // Settling the payment lets the first run go on, so the second request belongs to that run and
    // not to the ignored tap.
    pay({})
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
  })
})

describe('alipay_sign_to_pay', () => {
  it('parks the run and opens the sign-up with the sign string last; the placeOrderV2 return succeeds without a next cycle', async () => {
    // The sign string is already percent-encoded and must reach the address unchanged. Encoding it
    // again would turn %3D into %253D.
    steps.push(step('alipay_sign_to_pay', { sign_str: 'a%3D1%26b%3D2' }))
    const callbacks = heard()
    const requestParams = { order_id: 8 }
    await payChain.execute({ requestParams, options: { customer_id: 'c' }, ...callbacks })
    await vi.waitFor(() => expect(runtime.openURL).toHaveBeenCalled())
    expect(runtime.openURL).toHaveBeenCalledWith({ url: 'alipays://platformapi/startapp?appId=20000067&appClearTop=false&startMultApp=YES&sign_params=a%3D1%26b%3D2' })
    // The return from Alipay is played as the app being shown with a query. The step succeeds with
    // `next` false, so the chain stops here and the parked run is what remains for continuing the
    // order.
    chainFakes.showApp('type=alipay-withhold&code=10000&business=placeOrderV2')
    await vi.waitFor(() => expect(callbacks.complete).toHaveBeenCalled())
    expect(callbacks.success).toHaveBeenCalledWith(expect.objectContaining({ success: true, next: false }))
    expect(chainFakes.showListenerCount()).toBe(0)
    expect(sentSteps).toHaveLength(1)
    const parked = takePendingSignChain()
    // Identity is checked, not equality: the parked run holds the caller's own request object, so
    // later changes to it are seen on both sides. The second take gives null because the first one
    // cleared it.
    expect(parked?.requestParams).toBe(requestParams)
    expect(parked?.options).toEqual({ customer_id: 'c' })
    expect(takePendingSignChain()).toBeNull()
  })

  it('a return for the older road (placeOrder) fails the step and opens the order detail', async () => {
    steps.push(step('alipay_sign_to_pay', { sign_str: 's' }))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(runtime.openURL).toHaveBeenCalled())
    // The type and code equal those of the successful return above, and `business` alone differs.
    // That field therefore decides whether the return belongs to this chain.
    chainFakes.showApp('type=alipay-withhold&code=10000&business=placeOrder')
    await vi.waitFor(() => expect(callbacks.fail).toHaveBeenCalled())
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })

  it('when Alipay cannot be opened: listener gone, toast, the failure tracked, the order detail', async () => {
    runtime.openURL.mockImplementationOnce(() => Promise.reject({ code: -1, message: 'no app' }))
    steps.push(step('alipay_sign_to_pay', { sign_str: 's' }))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(callbacks.fail).toHaveBeenCalled())
    // The listener is registered for a return that can no longer come. If it stayed, the next time
    // the app is shown could be taken for the result of this sign-up.
    expect(chainFakes.showListenerCount()).toBe(0)
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '无法连接至支付宝，请安装或稍后重试', duration: 2000 }))
    expect(tracked('$NonSecretDeduction')).toEqual([{ $isSuccess: 0, errorCode: -1, errorMsg: 'no app', customer_id: '' }])
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })
})

describe('wx_pay_score', () => {
  it('on version code 2006 toasts the upgrade text and the chain goes on with req_num 1', async () => {
    // Unlike the face plugin, which is fixed when its module loads, this version code is read when
    // the step runs, so setting it here is enough.
    config.appConfig.appVersionCode = 2006
    steps.push(step('wx_pay_score', { package: 'P', merchant_sign_plan_no: 'N' }), { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 } })
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前 App 版本过低，请升级后使用' }))
    expect(sentParams(1).req_num).toBe(1)
    // The chain goes on although nothing was signed, and `complete_step` stays empty because this
    // method does not write its step code. The count of 1 in `req_num` is what tells the server
    // about the attempt.
    expect(sentSteps[1].body.complete_step).toBe('')
  })

  it('after the sign-up, the app show asks the server until it confirms the plan', async () => {
    config.appConfig.appVersionCode = 2100
    vi.useFakeTimers()
    // The first answer lacks the plan number and leads to another question; the second carries
    // 'N', the plan that was asked about, and ends the asking.
    orderStep.notifyWechatUserSign.mockImplementationOnce(() => okAnswer({})).mockImplementationOnce(() => okAnswer({ merchant_sign_plan_no: 'N' }))
    steps.push(step('wx_pay_score', { package: 'P', merchant_sign_plan_no: 'N' }))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    // Moving the clock by zero runs the pending promise turns, so the step is already waiting for
    // the app to be shown when `showApp` fires.
    await vi.advanceTimersByTimeAsync(0)
    chainFakes.showApp()
    await vi.advanceTimersByTimeAsync(250)
    expect(orderStep.notifyWechatUserSign).toHaveBeenCalledTimes(2)
    expect(orderStep.notifyWechatUserSign).toHaveBeenCalledWith({ order_id: '8', merchant_sign_plan_no: 'N' })
    expect(callbacks.success).toHaveBeenCalledWith(expect.objectContaining({ success: true, method: 'wx_pay_score', next: true }))
  })
})

describe('pay_aggregate, empty_method and the bank-card bind', () => {
  it('pay_aggregate hands the step to the top page\'s popup and pauses; without a popup it fails to the order detail', async () => {
    const popup = vi.fn()
    // The event name contains the encoded path of the top page, so this matches the stack set
    // before each test. A popup on another page listens under another name and would not receive
    // the step.
    eventBus.$add(`PAY_AGGREGATE_SHOW/${encodeURIComponent('/pages/order-affirm/order-affirm')}`, popup)
    steps.push(step('pay_aggregate', {}, { pay_aggregate: { options: [], default_step_code: 'A' } }))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(popup).toHaveBeenCalled())
    // The popup receives the request, the step and the continue flag, which it needs to carry the
    // run on after the user's choice. The chain itself sends nothing more until then.
    expect(popup.mock.calls[0][0]).toMatchObject({ requestParams: { order_id: 8 }, responseData: { method: 'pay_aggregate' }, isNextHandle: true })
    await vi.waitFor(() => expect(callbacks.complete).toHaveBeenCalled())
    expect(sentSteps).toHaveLength(1)

    // With no listener left, the same step has nobody to take it. It fails at once instead of
    // waiting for a choice that cannot be made.
    eventBus.$off()
    steps.push(step('pay_aggregate'))
    const unheard = heard()
    await payChain.execute({ requestParams: { order_id: 9 }, ...unheard })
    await vi.waitFor(() => expect(unheard.fail).toHaveBeenCalled())
    expect(unheard.fail.mock.calls[0][0]).toMatchObject({ methodResult: { message: '当前页面无支付工具支持，请刷新页面重试' } })
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '9' })
  })

  it('empty_method goes on at once with its own step code', async () => {
    steps.push(step('empty_method'), { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 } })
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    expect(sentSteps[1].body.complete_step).toBe('empty_method-code')
  })

  it('the bank-card bind without its form fails to the order detail', async () => {
    // The data sits under a key that differs from the method's name, so it is passed through
    // `more`, and the parameters stored under the method's own name stay empty.
    steps.push(step('ant_chain_bank_one_click_bind', {}, { ant_chain_bank_one_click_withhold: { url: '' } }))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(callbacks.fail).toHaveBeenCalled())
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })
})

describe('face methods', () => {
  it('face_recognition passes: tracked with the count before the order, the next cycle retries the face flag and carries face_base64', async () => {
    // Only the first answer holds an image. The second request must carry it, and the third must
    // not, or the image of an earlier check would be sent again after a later one.
    faceAnswers = [{ code: 1000, face_base64: 'B64' }, { code: 1000 }]
    steps.push(step('face_recognition', { certify_id: 'C1', face_count: 3 }), step('face_recognition', { certify_id: 'C2' }), { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 }, options: { customer_id: 'c' } })
    await vi.waitFor(() => expect(sentSteps).toHaveLength(3))
    expect(faceVerify.mock.calls.map(([options]) => options)).toEqual([{ certifyId: 'C1' }, { certifyId: 'C2' }])
    expect(sentParams(1)).toMatchObject({ is_face_retry: '1', face_base64: 'B64' })
    expect(sentParams(2)).not.toHaveProperty('face_base64')
    // The server's `face_count` of 3 includes the present order, so the record shows 3 - 1 = 2 for
    // the time before it.
    expect(tracked('$PageFaceRecognition')[0]).toEqual({ $isSuccess: 1, id_card_count_before_order: 2, customer_id: 'c' })
    expect(tracked('$BrowseAuthenticationPage')).toHaveLength(2)
  })

  it('a failed face attempt with server-supplied ID data asks again with face_req_num 1, then 2; the step itself reports nothing', async () => {
    faceAnswers = [{ code: 1003 }, { code: 1003 }]
    // Two conditions together lead to the retry: the step marks the ID data as supplied by the
    // server, and the request holds no `identify_info` from the user.
    const failing = step('face_recognition', { certify_id: 'C', is_auto_id_info: '1', face_count: 1 })
    steps.push(failing, failing, { status: 1, method: 'face_recognition', face_recognition: { face_count: 1 } })
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(sentSteps).toHaveLength(3))
    expect([sentParams(1).face_req_num, sentParams(2).face_req_num]).toEqual([1, 2])
    expect(tracked('$BrowseAuthenticationPage').map((record) => record.$isSuccess)).toEqual([0, 0])
    // A retried step has already started a new cycle, so it returns without calling the callbacks.
    // The failed attempts still appear in the tracking, once each.
    expect(callbacks.fail).not.toHaveBeenCalled()
    expect(navigate.replacePage).not.toHaveBeenCalledWith(ORDER_DETAIL, expect.anything())
  })

  it('without the retry (ID data from the user) a failed face check fails to the order detail', async () => {
    faceAnswers = [{ code: 2006 }]
    steps.push(step('face_recognition', { certify_id: 'C', is_auto_id_info: '1' }))
    const callbacks = heard()
    // The step has the same flag as in the retry test, but the request carries `identify_info`,
    // and that difference alone turns the failure into a final one. One request is sent in all.
    await payChain.execute({ requestParams: { order_id: 8, params: JSON.stringify({ identify_info: 'ID' }) }, ...callbacks })
    await vi.waitFor(() => expect(callbacks.fail).toHaveBeenCalled())
    expect(sentSteps).toHaveLength(1)
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })

  it.each([
    ['success', 'ali_spare_face_recognition', { status: 'success' }, true],
    ['cancel', 'ant_spare_face_recognition', { status: 'cancel', message: '用户取消人脸认证' }, false],
    ['success', 'esign_quick_face_recognition', { action: 'esignFaceRecognition', status: 'success' }, true],
  ])('a web face page reporting %s: %s', async (_status, method, event, passes) => {
    steps.push(step(method, { certify_url: 'https://face.test/check?x=1' }), { status: 0, method: 'end' })
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(navigate.openWebviewPage).toHaveBeenCalled())
    expect(navigate.openWebviewPage).toHaveBeenCalledWith({ webviewUrl: 'https://face.test/check?x=1', extraParams: { payHandleVersion: 'v2' } })
    // The event is sent after the page has opened, when the step is already listening. The bus
    // does not keep events, so one sent earlier would be lost and the step would wait on.
    eventBus.$emit('FINISH_FACE_AUTHENTICATION_V2', event)
    await vi.waitFor(() => expect(callbacks.complete).toHaveBeenCalled())
    if (passes) await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    else expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
    // This one line covers both outcomes: `success` must have run exactly once for a pass, and for
    // a cancel the comparison has to be false.
    expect(callbacks.success.mock.calls.length === 1).toBe(passes)
  })

  // The `camera` column sets the answer to the permission request. The refused row has a usable
  // address, so its message can come from the camera alone. An address with the `javascript:` or
  // `data:` scheme ends in the same message as a missing one.
  it.each([
    ['esign_tencent_face_recognition', 'without certify_url', {}, true, '缺少 certify_url'],
    ['esign_tencent_face_recognition', 'with the camera refused', { certify_url: 'https://face.test/e' }, false, '用户未授权相机权限'],
    ['esign_quick_face_recognition', 'with a javascript: certify_url', { certify_url: 'javascript:alert(document.cookie)' }, true, '缺少 certify_url'],
    ['ali_spare_face_recognition', 'with a data: certify_url', { certify_url: 'data:text/html,<script>1</script>' }, true, '缺少 certify_url'],
  ])('a face step %s %s fails before any page opens', async (method, _case, params, camera, message) => {
    chainFakes.camera.requestCameraForFace.mockImplementation(() => Promise.resolve({ done: camera }))
    steps.push(step(method, params))
    const callbacks = heard()
    await payChain.execute({ requestParams: { order_id: 8 }, ...callbacks })
    await vi.waitFor(() => expect(callbacks.fail).toHaveBeenCalled())
    expect(callbacks.fail.mock.calls[0][0]).toMatchObject({ methodResult: { status: 'fail', message } })
    // The page must stay closed in each row, so both the address and the camera are settled before
    // anything is opened.
    expect(navigate.openWebviewPage).not.toHaveBeenCalled()
  })
})
