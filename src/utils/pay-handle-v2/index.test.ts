/*
 * Runs the real `payChain` against a scripted server: answers pushed to `steps` are served to the
 * step requests in order, and `sentSteps` records what each request carried. `execute` resolves
 * before the step's method has finished, so the tests wait for a request count, a callback or a
 * page before they assert. The groups cover the cycle itself, single steps, the masking of logs
 * and the new-chain query. Module state such as the parked sign run and the fakes is cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/chain-mocks'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { chainFakes, resetChainFakes, sentParams } from './testing/chain-fakes'
import { payChain } from './index'
import { registerChainMethod, takePendingSignChain } from './method-handler'
import type { ChainStepResult } from './types'

// Vitest moves this call above the imports, where `reportAdEvent` is not yet initialised. The
// arrow function reads it at call time; passing the mock directly would fail while the module
// loads.
vi.mock('@/utils/app-upload-activate/ad-events', () => ({ reportAdEvent: (...args: Parameters<typeof reportAdEvent>) => reportAdEvent(...args) }))

const { orderStep, navigate, runtime, runner, steps, sentSteps, plugins, fake } = chainFakes
const track = vi.fn()
const reportAdEvent = vi.fn((_event: string, _data: unknown) => Promise.resolve({}))
const ORDER_DETAIL = '/pages-order/order-detail/order-detail'
const faceVerify = vi.fn((_options: { certifyId: string }, callback: (result: Record<string, unknown>) => void) => callback({ code: 1000, face_base64: 'FACE' }))

/**
 * A zero timeout runs after the promise callbacks already queued, so one call lets the pending
 * turns finish. It needs real timers.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Settles the chain's promise turns until the step requests reach `count`. */
async function requestsReach(count: number): Promise<void> {
  // The extra turn after the count is reached lets the last answer be handled, so that its
  // effects, or a request too many, are visible to the assertions.
  await vi.waitFor(() => expect(sentSteps.length).toBeGreaterThanOrEqual(count))
  await settle()
}

/**
 * The chain takes over the answer of `success` when it is a boolean: false stops it, true
 * continues it, and undefined leaves `isNextHandle` as the caller set it.
 */
function callbacks(successAnswer?: boolean) {
  return {
    success: vi.fn((_result: ChainStepResult) => successAnswer),
    fail: vi.fn((_error?: unknown) => undefined),
    complete: vi.fn((_outcome?: unknown) => undefined),
  }
}

/** A test method whose outcome the test names; registered under a real method name. */
function scriptMethod(method: string, outcomes: Array<Partial<ChainStepResult> | Error>) {
  // Each run uses up one outcome, and an empty list means plain success. An Error becomes a
  // rejection carrying its message as `methodResult`. A partial result is spread last, so `{
  // success: false }` overrides the default and still resolves.
  registerChainMethod(method, () => {
    const next = outcomes.shift() ?? {}
    return next instanceof Error ? Promise.reject({ success: false, method, methodResult: next.message }) : Promise.resolve({ success: true, method, ...next })
  })
}

beforeEach(() => {
  resetChainFakes()
  track.mockClear()
  reportAdEvent.mockClear()
  faceVerify.mockClear()
  // The parked run is module state that taking it clears, so this keeps a run left by one test
  // from reaching the next.
  takePendingSignChain()
  setSensorsClient({ track, para: { store: { distinct_id: 'device-1' } } as never })
  plugins.set('QRX-FaceDetectPlugin', { getMetaInfo: () => ({ apdidToken: 'apdid-1' }), verify: faceVerify })
  // The top page is the order confirmation, not the order detail, so a failure that should lead to
  // the detail has to open it.
  fake.setStack(['/pages-main/tab-home/tab-home', '/pages/order-affirm/order-affirm'])
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a cycle of the chain', () => {
  it('writes the parameters every cycle adds, keeping the caller\'s keys, and replaces an earlier meta info', async () => {
    steps.push({ status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 880001, params: JSON.stringify({ identify_info: 'ID', meta_info: 'old' }) } })
    expect(sentSteps[0].body).toMatchObject({ order_id: 880001, complete_step: '' })
    // The comparison is exact, so a parameter added to every cycle must be added here too.
    // `identify_info` survives because the caller's JSON is parsed and extended, while 'old' is
    // overwritten by the plugin's record turned into text.
    expect(sentParams(0)).toEqual({
      identify_info: 'ID',
      esign_quick_face_recognition_return_url: 'https://m.qorvane.test/pages/esign-face-authentication-result/esign-face-authentication-result?third_terminal=app.v1',
      esign_tencent_face_recognition_return_url: 'https://m.qorvane.test/pages/esign-face-authentication-result/esign-face-authentication-result?third_terminal=app.v1',
      is_esign_spare: '0',
      meta_info: JSON.stringify({ apdidToken: 'apdid-1' }),
      app_alipay_sign_to_pay_return_url: 'qorvix://?business=placeOrderV2&type=alipay-withhold',
    })
  })

  it('"end" posts free.payment.complete and hands the answer to the step runner with the options; no callback hears of it', async () => {
    steps.push({ status: 0, method: 'end' })
    const heard = callbacks()
    const options = { customer_id: 'c-1', order_id: 880001 }
    await payChain.execute({ requestParams: { order_id: 880001 }, options, ...heard })
    // The chain does not await the free payment completion, so `execute` may resolve before the
    // runner is called. Asserting directly after it would be a race.
    await vi.waitFor(() => expect(runner.runNextHandle).toHaveBeenCalledWith(['openFundAuthOrderSuccessPage'], {}, options))
    expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith({ method: 'free.payment.complete', order_id: 880001 })
    expect(heard.success).not.toHaveBeenCalled()
    expect(heard.complete).not.toHaveBeenCalled()
  })

  it('a method with next true marks its step completed and asks for the next one, echoing check_complete from then on', async () => {
    scriptMethod('empty_method', [{}, {}])
    steps.push(
      { status: 0, method: 'empty_method', step_code: 'S1', empty_method: { check_complete: 'CC-1' } },
      { status: 0, method: 'empty_method', step_code: 'S2', empty_method: {} },
      { status: 0, method: 'end' },
    )
    const heard = callbacks()
    await payChain.execute({ requestParams: { order_id: 8 }, ...heard })
    await requestsReach(3)
    // The first request has nothing completed. S1 brings 'CC-1', which is stored on the shared
    // request, and S2 brings no value, which leaves the stored one in place. `success` runs twice
    // for three requests because 'end' is not reported to callbacks.
    expect(sentSteps.map(({ body }) => [body.complete_step, body.check_complete])).toEqual([
      ['', undefined],
      ['S1', 'CC-1'],
      ['S2', 'CC-1'],
    ])
    expect(heard.success).toHaveBeenCalledTimes(2)
    expect(heard.complete).toHaveBeenCalledTimes(2)
  })

  it('success returning false stops the chain after that step, complete_step untouched', async () => {
    scriptMethod('empty_method', [{}])
    steps.push({ status: 0, method: 'empty_method', step_code: 'S1', empty_method: {} })
    const requestParams = { order_id: 8 }
    await payChain.execute({ requestParams, ...callbacks(false) })
    // Two extra turns give an unwanted second request time to appear before the length is checked.
    // The empty `complete_step` comes from the preparation of the first cycle: S1 would be written
    // after the test of `isNextHandle`, which ends the run here.
    await settle()
    await settle()
    expect(sentSteps).toHaveLength(1)
    expect(requestParams).toMatchObject({ complete_step: '' })
  })

  it('with isNextHandle false a success returning true goes on, and the later cycles run with isNextHandle true', async () => {
    scriptMethod('empty_method', [{}])
    scriptMethod('alipay_trade', [new Error('cancelled')])
    steps.push({ status: 0, method: 'empty_method', step_code: 'S1', empty_method: {} }, { status: 0, method: 'alipay_trade', step_code: 'S2', alipay_trade: {} })
    // The true answer replaces the caller's false for this step. The next cycle is started without
    // passing `isNextHandle`, so it falls back to its default of true.
    const heard = { ...callbacks(), success: vi.fn(() => true) }
    await payChain.execute({ requestParams: { order_id: 8 }, isNextHandle: false, ...heard })
    await requestsReach(2)
    await vi.waitFor(() => expect(heard.fail).toHaveBeenCalled())
    // The failure of the second step opens the order detail: its cycle ran with isNextHandle true.
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })

  // The last column is used as a flag: 1 expects exactly one page opening, 0 expects none. The
  // number 8 reaches the page as the text '8'.
  it.each([
    ['from the confirmation, opens the order detail in its place', ['/pages-main/tab-home/tab-home', '/pages/order-affirm/order-affirm'], 1],
    ['on the order detail, stays there', ['/pages-main/tab-home/tab-home', ORDER_DETAIL], 0],
  ])('a later cycle whose step request fails, %s', async (_name, pages, opened) => {
    fake.setStack(pages)
    scriptMethod('empty_method', [{}])
    steps.push({ status: 0, method: 'empty_method', step_code: 'S1', empty_method: {} }, new Error('request:fail timeout'))
    // This promise resolves although the second request fails, because later cycles are not
    // awaited by the first. The failure therefore shows as a page and not as a rejection.
    await payChain.execute({ requestParams: { order_id: 8 } })
    await requestsReach(2)
    await settle()
    expect(navigate.replacePage.mock.calls).toEqual(opened ? [[ORDER_DETAIL, { order_id: '8' }]] : [])
  })

  it('wx_pay_score keeps the earlier complete_step while req_num counts 1, 2, 3', async () => {
    scriptMethod('empty_method', [{}])
    // The first outcome resolves with `success: false` and the chain still goes on, since
    // continuing depends on `next` and not on `success`.
    scriptMethod('wx_pay_score', [{ success: false }, {}, {}])
    steps.push(
      { status: 0, method: 'empty_method', step_code: 'S0', empty_method: {} },
      { status: 0, method: 'wx_pay_score', step_code: 'W1', wx_pay_score: {} },
      { status: 0, method: 'wx_pay_score', step_code: 'W2', wx_pay_score: {} },
      { status: 0, method: 'wx_pay_score', step_code: 'W3', wx_pay_score: {} },
      { status: 0, method: 'end' },
    )
    await payChain.execute({ requestParams: { order_id: 8 } })
    await requestsReach(5)
    // Request 0 opens the run and request 1 reports S0. Requests 2 to 4 follow W1, W2 and W3, and
    // they still say S0 because this method is one of those that leave `complete_step` alone.
    expect(sentSteps.slice(2).map(({ body }) => body.complete_step)).toEqual(['S0', 'S0', 'S0'])
    expect([2, 3, 4].map((index) => sentParams(index).req_num)).toEqual([1, 2, 3])
  })

  it('a status answer empties complete_step and reaches its handler; NEED_LOAD_TIP asks again with the server\'s text and only its flag', async () => {
    steps.push({ status: 2, before_check: { loading_prompt: '正在为您评估免押额度' } }, { status: 0, method: 'end' })
    // Three values of the caller are expected to disappear: 'S9' because a non-zero status empties
    // it, the loading text because the server's prompt replaces it, and `identify_info` because
    // the second request starts from new parameters.
    await payChain.execute({ requestParams: { order_id: 8, complete_step: 'S9', params: JSON.stringify({ identify_info: 'ID' }) }, loading: '加载中' })
    await requestsReach(2)
    expect(sentSteps[1].loading).toBe('正在为您评估免押额度')
    expect(sentSteps[1].body.complete_step).toBe('')
    // Beside the flag, the remaining five keys are those that each cycle on this terminal adds.
    // Both lists are sorted because key order carries no meaning.
    expect(Object.keys(sentParams(1)).sort()).toEqual(
      ['hadLoadingPrompt', 'esign_quick_face_recognition_return_url', 'esign_tencent_face_recognition_return_url', 'is_esign_spare', 'meta_info', 'app_alipay_sign_to_pay_return_url'].sort(),
    )
  })

  it('a status answer naming another order opens the detail of the order asked for', async () => {
    // The answer names order 999 in both places where it could be read, so an `order_id` taken
    // from the answer instead of the request would show in the page's parameters.
    steps.push({ status: 6, order_id: 999, data: { order_id: 999 } })
    await payChain.execute({ requestParams: { order_id: 8 } })
    await vi.waitFor(() => expect(navigate.replacePage).toHaveBeenCalled())
    expect(navigate.replacePage.mock.calls).toEqual([[ORDER_DETAIL, { order_id: '8' }]])
  })

  it('a status without a handler (11) logs an error and nothing else happens', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    steps.push({ status: 11 })
    const heard = callbacks()
    await payChain.execute({ requestParams: { order_id: 8 }, ...heard })
    await settle()
    expect(errors).toHaveBeenCalled()
    expect(JSON.stringify(errors.mock.calls)).toContain('11')
    expect(sentSteps).toHaveLength(1)
    expect([heard.success, heard.fail, heard.complete, navigate.replacePage, navigate.openPage].every((fn) => fn.mock.calls.length === 0)).toBe(true)
    errors.mockRestore()
  })

  // The two failures arise at different depths. An unknown name is thrown by the chain itself,
  // which opens no page. A method of another host does have a wrapper, and its failure leads to
  // the order detail.
  it.each([
    ['a method without a wrapper', 'no_such_method', 'methodStep no_such_method not found', false],
    ['another host\'s method', 'jd_pay_trade', undefined, true],
  ])('%s fails through fail and complete; the order detail opens only for a wrapper', async (_case, method, message, opensDetail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    steps.push({ status: 0, method, step_code: 'X' })
    const heard = callbacks()
    await payChain.execute({ requestParams: { order_id: 8 }, ...heard })
    await vi.waitFor(() => expect(heard.complete).toHaveBeenCalled())
    const error = heard.fail.mock.calls[0][0] as Record<string, unknown>
    if (message) expect(error.message).toBe(message)
    else expect(error.methodResult).toEqual({ message: '没有此方法' })
    expect(navigate.replacePage.mock.calls.length > 0).toBe(opensDetail)
    vi.mocked(console.error).mockRestore()
  })

  it('rejects before any request when params is not JSON text, and when the step request fails', async () => {
    // The parameters are parsed while the request is being prepared, so bad JSON rejects with
    // nothing sent. A network failure in the first cycle also goes to the caller as a rejection,
    // since no step exists yet to report through callbacks.
    await expect(payChain.execute({ requestParams: { order_id: 8, params: '{bad' } })).rejects.toBeInstanceOf(SyntaxError)
    expect(sentSteps).toHaveLength(0)
    steps.push(new Error('network'))
    await expect(payChain.execute({ requestParams: { order_id: 8 } })).rejects.toThrow('network')
  })

  it('ignores a second run for an order whose step request is still open, not another order\'s', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let answer: (value: unknown) => void = () => undefined
    orderStep.fetchOrderChainStep.mockImplementationOnce((body) => {
      // The body is copied because the chain keeps changing the same request object. A stored
      // reference would later show the newest values instead of those sent.
      sentSteps.push({ body: { ...body } })
      return new Promise((resolve) => (answer = resolve)) as never
    })
    const first = payChain.execute({ requestParams: { order_id: 8 } })
    await payChain.execute({ requestParams: { order_id: 8 } })
    expect(sentSteps).toHaveLength(1)
    await payChain.execute({ requestParams: { order_id: 9 } })
    expect(sentSteps).toHaveLength(2)
    // The step sits two levels down, and the outer status belongs to the answer around it. Once
    // this settles, order 8 is free again and its next run sends the third request.
    answer({ status: 0, data: { data: { status: 6 } } })
    await first
    await payChain.execute({ requestParams: { order_id: 8 } })
    expect(sentSteps).toHaveLength(3)
    warn.mockRestore()
  })
})

describe('executeStep and executeSingleStepSync', () => {
  it('executeSingleStepSync rejects with the step error and opens no page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    scriptMethod('alipay_trade', [new Error('cancelled')])
    // The step runs with `isNextHandle` false, so the failure returns to the caller through the
    // promise and the page that a running chain would open stays closed.
    await expect(payChain.executeSingleStepSync({ responseData: { method: 'alipay_trade', alipay_trade: {} }, requestParams: { order_id: 8 } })).rejects.toMatchObject({
      success: false,
      next: false,
      method: 'alipay_trade',
    })
    expect(navigate.replacePage).not.toHaveBeenCalled()
    expect(navigate.openPage).not.toHaveBeenCalled()
    expect(sentSteps).toHaveLength(0)
    vi.mocked(console.error).mockRestore()
  })

  it('a callback that throws reaches fail and complete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    scriptMethod('empty_method', [{}])
    // `success` runs inside the same try block as the method, so its exception takes the path of a
    // failed step. It also leaves that block before the next cycle can start, and `executeStep`
    // itself still resolves.
    const heard = { ...callbacks(), success: vi.fn(() => { throw new Error('page gone') }) }
    await payChain.executeStep({ responseData: { method: 'empty_method', step_code: 'E' }, requestParams: { order_id: 8 }, ...heard })
    expect(heard.fail).toHaveBeenCalledWith(new Error('page gone'))
    expect(heard.complete).toHaveBeenCalledWith(new Error('page gone'))
    expect(sentSteps).toHaveLength(0)
    vi.mocked(console.error).mockRestore()
  })
})

describe('the chain\'s logs', () => {
  it('mask identity, face and order-string fields of steps, options and errors', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The sensitive values enter by three roads: the method's error, the step's own parameters and
    // the options. A log line that skips the mask on one of them is caught.
    registerChainMethod('alipay_trade', () => Promise.reject({ success: false, method: 'alipay_trade', methodResult: { cert_no: '110101199003077777', face_base64: 'FACE-IMAGE' } }))
    await payChain.executeStep({
      responseData: { method: 'alipay_trade', alipay_trade: { order_str: 'app_id=1&sign=SECRET-SIGN' } },
      requestParams: { order_id: 8, params: JSON.stringify({ identify_info: 'SUQtSU5GTw==' }) },
      options: { cert_name: '张三' },
      isNextHandle: false,
    })
    const printed = JSON.stringify([...warn.mock.calls, ...error.mock.calls])
    // This proves that the error was printed at all. Without it, the checks for absent text would
    // also pass on an empty log.
    expect(printed).toContain('pay-handle-v2 error')
    for (const secret of ['110101199003077777', 'FACE-IMAGE', 'SECRET-SIGN', '张三']) expect(printed).not.toContain(secret)
    warn.mockRestore()
    error.mockRestore()
  })
})

describe('getIsNewChain', () => {
  it('is the server\'s data.result, true only for true', async () => {
    await expect(payChain.getIsNewChain({ order_id: '', item_id: 'new10086-1008601' })).resolves.toBe(true)
    expect(orderStep.checkNewChain).toHaveBeenCalledWith({ order_id: '', item_id: 'new10086-1008601' })
    // A result of 1 is truthy but not `true`, so the strict comparison gives false. A rejected
    // query is passed on as it is and not turned into false.
    orderStep.checkNewChain.mockImplementationOnce(() => Promise.resolve({ status: 0, data: { result: 1 } } as never))
    await expect(payChain.getIsNewChain({ order_id: 8 })).resolves.toBe(false)
    orderStep.checkNewChain.mockImplementationOnce(() => Promise.reject({ status: 500 }))
    await expect(payChain.getIsNewChain({ order_id: 8 })).rejects.toEqual({ status: 500 })
  })

  it('the entry runs the chain and hands out the take-once parked run', async () => {
    const entry = await import('./index')
    steps.push({ status: 0, method: 'end' })
    await entry.payChain.execute({ requestParams: { order_id: 77 }, options: { customer_id: 'c' } })
    expect(sentSteps[0].body.order_id).toBe(77)
    await expect(entry.payChain.getIsNewChain({ order_id: '', item_id: 'x' })).resolves.toBe(true)
    // The import yields the module instance already loaded, with the same parked state. An 'end'
    // answer parks nothing, so taking the run gives null.
    expect(entry.takePendingSignChain()).toBeNull()
  })
})
