/*
 * Checks the whole path of a sign-up return: something is parked, a resume function is called, and
 * the owner of the parked work runs it. The sign-centre step and the order steps are parked
 * through their real modules, and only the functions that would carry them out are mocked. The
 * payment chain's slot is imitated here. Each test resumes twice, because parked work must run
 * once and leave its slot empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGN_RESPONSE_FIELDS, type SignReturnResult } from '@/api/modules/order-step-records'
import { parkSignCenterStep } from '@/common/gateway-input'
import { parkSignSteps } from '@/utils/pay-handle/pending-sign-steps'
import { installLayerSeams } from './install-seams'
import { resumeSignCenterStep, resumeSignChain, resumeSignSteps } from './sign-resume'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))

/**
 * `parkedChain` sits beside the mocks so that a test can fill the slot which the mocked payment
 * module below empties.
 */
const owners = vi.hoisted(() => ({
  orderActionDispatcher: vi.fn((_params: unknown, _callback?: unknown) => Promise.resolve()),
  runNextHandle: vi.fn((_steps: string[], _params: unknown, _extra: unknown) => Promise.resolve()),
  execute: vi.fn((_run: unknown) => Promise.resolve()),
  parkedChain: null as { requestParams: Record<string, unknown>; options: Record<string, unknown> } | null,
}))
vi.mock('@/utils/order-action/dispatcher', () => ({ orderActionDispatcher: owners.orderActionDispatcher }))
vi.mock('@/utils/pay-handle', () => ({ runNextHandle: owners.runNextHandle }))
vi.mock('@/utils/pay-handle-v2', () => ({
  payChain: { execute: owners.execute },
  // Clears the slot before handing the run over, so a second take gets null and `execute` is not
  // called again.
  takePendingSignChain: () => {
    const taken = owners.parkedChain
    owners.parkedChain = null
    return taken
  },
}))

/**
 * Builds a result with every response field present but undefined, then sets the agreement number,
 * which is enough to tell two sign-ups apart.
 */
function signed(agreement: string): SignReturnResult {
  const response = Object.fromEntries(SIGN_RESPONSE_FIELDS.map((field) => [field, undefined])) as SignReturnResult['result']['alipay_user_agreement_page_sign_response']
  return { result: { alipay_user_agreement_page_sign_response: { ...response, agreement_no: agreement }, sign: 'S', sign_type: 'RSA2' } }
}

beforeEach(() => {
  vi.clearAllMocks()
  owners.parkedChain = null
  // Until resumptions are installed, the resume functions resolve without running anything, and
  // the expected calls below would not come.
  installLayerSeams()
})

describe('what a sign-up return resumes through the resumptions the start installs', () => {
  it('runs the parked sign-centre step once with its callback', async () => {
    const callback = vi.fn()
    const params = { jump: 'api', jump_value: 'tradePay', index: 2 }
    parkSignCenterStep({ params, callback })
    await resumeSignCenterStep()
    // The slot is empty by now, so this call resolves without reaching the dispatcher.
    await resumeSignCenterStep()
    expect(owners.orderActionDispatcher).toHaveBeenCalledTimes(1)
    expect(owners.orderActionDispatcher).toHaveBeenCalledWith(params, callback)
  })

  it('runs the parked order steps once with the sign result, and nothing when none is parked', async () => {
    parkSignSteps({ nextHandle: ['myTradePay', 'orderSuccess'], nextParams: { myTradePay: { order_id: 8 } } })
    await resumeSignSteps(signed('AG1'))
    // `AG2` finds nothing parked. The expectation below names `AG1`, so a run with the later
    // result would fail as well as a second run.
    await resumeSignSteps(signed('AG2'))
    expect(owners.runNextHandle).toHaveBeenCalledTimes(1)
    expect(owners.runNextHandle).toHaveBeenCalledWith(['myTradePay', 'orderSuccess'], { myTradePay: { order_id: 8 } }, signed('AG1'))
  })

  it('runs the parked payment chain once', async () => {
    // Fills the imitated slot directly; `execute` must receive these request params and options
    // unchanged.
    owners.parkedChain = { requestParams: { order_id: 8 }, options: { from: 'pay' } }
    await resumeSignChain()
    await resumeSignChain()
    expect(owners.execute).toHaveBeenCalledTimes(1)
    expect(owners.execute).toHaveBeenCalledWith({ requestParams: { order_id: 8 }, options: { from: 'pay' } })
  })
})
