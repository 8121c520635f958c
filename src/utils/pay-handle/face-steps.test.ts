/*
 * Drives the face steps directly, with the gateway, navigation, runtime and face verifier faked.
 * Steps that continue through the runner find one bound step, `after`, so its calls show what the
 * step passed on. The `events` array is shared between the page replacement and `after` and
 * records which came first. Module state such as `faceState` outlives a test, so the setup puts it
 * back before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/pay-mocks'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import {
  aliPayFundAuthFaceVerify,
  faceState,
  faceVerifyCheckSAR,
  idOcrSAR,
  myRiskPay,
  myStartAPVerify,
  openFaceUserPage,
  saveFaceResult,
} from './face-steps'
import { takeHandedIdentity } from './identity-handoff'
import { bindStepRecord } from './runner'
import { okAnswer, payFakes, resetPayFakes } from './testing/pay-fakes'


/**
 * The answer's `certifyId` differs from the one the tests pass in, which lets a test see whose
 * value survives the merge.
 */
const verifier = vi.fn((_request: unknown): Promise<Record<string, unknown>> => Promise.resolve({ code: 1000, certifyId: 'from-plugin' }))
// Vitest hoists this call above the imports, so the factory must not read `verifier` itself; the
// inner arrow reads it later, when a step asks for the verifier.
vi.mock('@/utils/pay-handle-v2/face-verify', () => ({ getFaceVerifier: () => verifier, faceMetaInfoText: () => '{"apdid":"x"}' }))

const { navigate, orderStep, runtime, fake } = payFakes
const track = vi.fn()
const ORDER_DETAIL = '/pages-order/order-detail/order-detail'
const REAL_NAME = '/pages/order-information-collection/order-information-collection'
const events: string[] = []
/**
 * The return value is distinctive so that a test can follow it back through the runner to the
 * step's caller.
 */
const after = vi.fn((_params: unknown) => {
  events.push('next steps')
  return 'after ran'
})

function toasts(): string[] {
  return vi.mocked(runtime.showToast).mock.calls.map(([options]) => (options as { title: string }).title)
}

beforeEach(() => {
  resetPayFakes()
  track.mockClear()
  after.mockClear()
  verifier.mockClear()
  // Emptied in place, because `after` and the `replacePage` fake write to this same array.
  events.length = 0
  faceState.useAliFace = 0
  setSensorsClient({ track, para: { store: { distinct_id: 'device-1' } } as never })
  // Steps are looked up in this record, so a test's answer has to name `after` to have something
  // run.
  bindStepRecord({ after })
  navigate.replacePage.mockImplementation(() => void events.push('replaced'))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Done here rather than in the test that fakes the timers, so that real ones return even when
  // that test fails halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('myStartAPVerify', () => {
  it('on success toasts, tracks both records, puts the order detail in place and then runs the next steps', async () => {
    const params = { order_id: 8, certifyId: 'C1', use_ali_face: 1, count: 2, customer_id: 'c' }
    await expect(myStartAPVerify(params, { nextHandle: ['after'], nextParams: {} })).resolves.toBe('after ran')
    // A missing token must stay undefined: plain `String(undefined)` would send the verifier the
    // text "undefined".
    expect(verifier).toHaveBeenCalledWith({ certifyId: 'C1', verifyToken: undefined })
    expect(toasts()).toEqual(['人脸认证成功'])
    expect(track.mock.calls[0][0]).toMatchObject({
      key: ['$BrowseAuthenticationPage', '$PageFaceRecognition'],
      customProperties: { $isSuccess: 1, id_card_count_before_order: 2, customer_id: 'c' },
      commPropertieGroup: ['goods', 'order'],
    })
    // The step calls `afterFaceVerify` before `runNextHandle`; swapped, a next step that navigates
    // would have its page replaced by the order detail.
    expect(events).toEqual(['replaced', 'next steps'])
    expect(navigate.replacePage.mock.calls[0][0]).toBe(ORDER_DETAIL)
    // The params are spread after the verifier's result, so 'C1' beats 'from-plugin' while `code`
    // 1000 is kept. With nothing under `nextParams.after`, the runner hands over this merged
    // record.
    expect(after.mock.calls[0][0]).toEqual({ code: 1000, certifyId: 'C1', use_ali_face: 1, order_id: 8, count: 2, customer_id: 'c' })
    expect(faceState.useAliFace).toBe(1)
  })

  it('an independent check only runs the next steps; its failure shows no toast and stays on the page', async () => {
    await myStartAPVerify({ order_id: 8, certifyId: 'C', is_independent: 1 }, { nextHandle: ['after'], nextParams: {} })
    expect(events).toEqual(['next steps'])
    verifier.mockImplementationOnce(() => Promise.reject())
    await expect(myStartAPVerify({ order_id: 8, is_independent: 1 }, { nextHandle: ['after'], nextParams: {} })).rejects.toBeUndefined()
    // This one toast is from the successful first call; an independent check still announces
    // success, and the failed second call adds nothing.
    expect(toasts()).toEqual(['人脸认证成功'])
    expect(navigate.replacePage).not.toHaveBeenCalled()
    // The failure is tracked even though the user sees no toast, hence a second record with 0.
    expect(track.mock.calls[1][0]).toMatchObject({ customProperties: { $isSuccess: 0 } })
  })

  it('a failure toasts and replaces the page by the order detail; with a status it freezes the deposit again', async () => {
    verifier.mockImplementationOnce(() => Promise.reject({ code: 'CAMERA_PERMISSION_DENIED' }))
    // The verifier's error is logged and dropped, so the caller gets a bare rejection whatever the
    // cause was.
    await expect(myStartAPVerify({ order_id: 8, verifyToken: 'VT-secret' }, { nextHandle: ['after'], nextParams: {} })).rejects.toBeUndefined()
    expect(toasts()).toEqual(['人脸认证失败，请重试'])
    // The verifier's token stays out of the detail's address.
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
    expect(after).not.toHaveBeenCalled()

    orderStep.orderGatewayRequest.mockImplementationOnce(() => okAnswer({ nextHandle: ['after'], nextParams: { after: { a: 1 } } }))
    verifier.mockImplementationOnce(() => Promise.reject())
    // The chain passed in is empty, so a call to `after` can come only from the freeze answer
    // queued above.
    await expect(myStartAPVerify({ order_id: 9, status: 2 }, { nextHandle: [], nextParams: {} })).rejects.toBeUndefined()
    // The freeze is started without being awaited and the step rejects at once, so its next step
    // has to be waited for.
    await vi.waitFor(() => expect(after.mock.calls[0]?.[0]).toEqual({ a: 1 }))
    expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith({ method: 'aliPay.fundAuth.freezeDeposit', order_id: 9, next: 'freezeDeposit', is_jump_back: 1 })
    // Still the one call from the first half: with a non-zero `status` the routing returns before
    // it reaches `replacePage`.
    expect(navigate.replacePage).toHaveBeenCalledTimes(1)
  })

  it('a later step\'s failure passes to the caller as it is, not as a failed verification', async () => {
    after.mockImplementationOnce(() => {
      throw new Error('later step')
    })
    await expect(myStartAPVerify({ order_id: 8 }, { nextHandle: ['after'], nextParams: {} })).rejects.toThrow('later step')
    // The next steps run outside the `try` around the verifier, so their error reaches neither the
    // failure toast nor the failure routing.
    expect(toasts()).toEqual(['人脸认证成功'])
  })
})

describe('the gateway face steps', () => {
  it('aliPayFundAuthFaceVerify sends the meta info with empty return address and face type', async () => {
    orderStep.orderGatewayRequest.mockImplementationOnce(() => okAnswer({ nextHandle: ['after'], nextParams: {} }))
    const params = { method: 'aliPay.fundAuth.faceVerify', order_id: 8, identify_info: 'SUQ=' }
    await aliPayFundAuthFaceVerify(params)
    expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith({ ...params, meta_info: '{"apdid":"x"}', return_url: '', faceType: '' })
    // The next step gets the caller's params, without the `meta_info`, `return_url` and `faceType`
    // added for the request.
    expect(after.mock.calls[0][0]).toEqual(params)
  })

  it('saveFaceResult reports whether Alipay\'s face service did the check', async () => {
    // Set by hand to what `myStartAPVerify` leaves behind; the flag travels through this shared
    // state, not through the params.
    faceState.useAliFace = 1
    await saveFaceResult({ method: 'aliPay.fundAuth.saveFaceResult', order_id: 8 })
    expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith({ method: 'aliPay.fundAuth.saveFaceResult', order_id: 8, use_ali_face: 1 })
  })

  // The answers are functions so that the rejected promise is created inside its own test, where
  // it is handled. An empty list counts as a pass because the step checks for an array, not for a
  // length.
  it.each([
    ['an empty step list', () => okAnswer({ nextHandle: [], nextParams: {} }), true],
    ['no step list', () => okAnswer({}), false],
    ['a failed request', () => Promise.reject({ status: 500 }), false],
  ])('faceVerifyCheckSAR with %s', async (_case, answer, expected) => {
    orderStep.orderGatewayRequest.mockImplementationOnce(answer as never)
    await expect(faceVerifyCheckSAR({ order_id: 8 })).resolves.toBe(expected)
  })
})

describe('the page steps', () => {
  it.each([
    ['from the confirmation page it takes its place', '/pages/order-affirm/order-affirm', 'replacePage'],
    ['from the order list it opens on top', '/pages-order/order-list/order-list', 'openPage'],
    ['from the order detail it opens on top', ORDER_DETAIL, 'openPage'],
  ] as const)('openFaceUserPage %s', (_case, top, how) => {
    fake.setStack(['/pages-main/tab-home/tab-home', top])
    openFaceUserPage({ order_id: 8, item_id: 'i-1', identify_info: 'eyJpZF9jYXJkIjoiMSJ9', id_card: '330106199001011234', verifyToken: 'VT' })
    // The identity goes by the store, the verifier's token nowhere: the address keeps neither.
    expect(navigate[how]).toHaveBeenCalledWith(REAL_NAME, { order_id: '8', item_id: 'i-1' })
    // Taking the identity also empties the store, so the next row starts without it.
    expect(takeHandedIdentity()).toEqual({ identifyInfo: 'eyJpZF9jYXJkIjoiMSJ9', idCard: '330106199001011234' })
  })

  it('openFaceUserPage for a deposit sends the confirmation page to the detail and opens the page 500 ms later', async () => {
    // The fake clock has to be in place before the step calls `setTimeout`.
    vi.useFakeTimers()
    const redirect = vi.fn()
    eventBus.$add('orderAffirm/redirectOrderDetail', redirect)
    fake.setStack(['/pages-main/tab-home/tab-home', '/pages/order-affirm/order-affirm'])
    // The non-zero `status` makes the page on top at call time decide: the confirmation page is
    // neither list nor detail, so it is replaced. Without a `status` the real-name page would open
    // on top.
    openFaceUserPage({ order_id: 8, goDepositFace: 1, status: 1 })
    expect(redirect).toHaveBeenCalledWith({ order_id: 8 })
    await vi.advanceTimersByTimeAsync(499)
    expect(navigate.replacePage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigate.replacePage.mock.calls[0][0]).toBe(REAL_NAME)
    // The bus is shared, so a listener left behind would go on hearing later events.
    eventBus.$off('orderAffirm/redirectOrderDetail', redirect)
  })

  it('myRiskPay opens the deposit assessment with the freeze record; idOcrSAR presses "pay" on the order detail', () => {
    myRiskPay({ order_id: 8, freeze_info: { freeze_amount: '3999.00' }, other: 1 })
    // Just the two named fields are passed on, so `other` is gone, and the nested record travels
    // as URI-encoded JSON.
    expect(navigate.openPage).toHaveBeenCalledWith('/pages-sub/deposit-access-result/deposit-access-result', {
      order_id: '8',
      freeze_info: encodeURIComponent('{"freeze_amount":"3999.00"}'),
    })
    // Called before the confirmation page is on the stack, where the step must do nothing.
    idOcrSAR({ order_id: 8 })
    expect(navigate.replacePage).not.toHaveBeenCalled()
    fake.setStack(['/pages-main/tab-home/tab-home', '/pages/order-affirm/order-affirm'])
    idOcrSAR({ order_id: 8 })
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: 8, autoTriggerAciton: 'pay' })
  })
})
