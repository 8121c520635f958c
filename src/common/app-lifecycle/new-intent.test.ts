import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppPlatform, runtime } from './testing/app-fake-platform'
import {
  setAdAttributionService,
  setLaunchLinkService,
  setOrderActionService,
  setPaymentResumeService,
  type PendingSignCenterStep,
} from '@/common/services'
import { buildSignReturnResult, handleNewIntent } from './new-intent'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))

const handleSchemeUrl = vi.fn(() => Promise.resolve())
const refreshAdClickAttribution = vi.fn(() => Promise.resolve(null))
const orderActionDispatcher = vi.fn(() => Promise.resolve())
const runNextHandle = vi.fn(() => Promise.resolve())
const executePayChain = vi.fn(() => Promise.resolve())

const callback = vi.fn()
const signStep: PendingSignCenterStep = { params: { jump: 'api', jump_value: 'tradePay', index: 2 }, callback }
const steps = { nextHandle: ['myTradePay', 'orderSuccess'], nextParams: { order_id: 8 } }
const chain = { requestParams: { order_id: 8 }, options: { from: 'pay' } }
let centerSlot: PendingSignCenterStep | null = null

const SIGNED = 'qorvix://?type=alipay-withhold&code=10000&msg=Success&agreement_no=AG1&sign=S%2B1&sign_type=RSA2&alipay_logon_id=a***@x.com'

function arrive(link: string): void {
  vi.mocked(runtime.getLaunchArguments).mockReturnValue(link)
  handleNewIntent()
}

beforeEach(() => {
  vi.clearAllMocks()
  resetAppPlatform()
  centerSlot = signStep
  setLaunchLinkService({ handleSchemeUrl })
  setAdAttributionService({ refreshAdClickAttribution })
  setOrderActionService({
    orderActionDispatcher,
    takePendingSignCenterStep: () => {
      const parked = centerSlot
      centerSlot = null
      return parked
    },
  })
  setPaymentResumeService({ runNextHandle, executePayChain, pendingSignSteps: () => steps, pendingSignChain: () => chain })
})

describe('handleNewIntent', () => {
  it('reports an activation and hands any other link to the scheme handler', () => {
    arrive('qorvix://pages/item-view/item-view?id=5')
    expect(refreshAdClickAttribution).toHaveBeenCalledWith({ reportActivation: true })
    expect(handleSchemeUrl).toHaveBeenCalledWith('qorvix://pages/item-view/item-view?id=5')
  })

  it('does nothing more without launch arguments', () => {
    arrive('')
    expect(handleSchemeUrl).not.toHaveBeenCalled()
    expect(orderActionDispatcher).not.toHaveBeenCalled()
  })

  it('logs a scheme handler that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    handleSchemeUrl.mockRejectedValueOnce(new Error('bad link'))
    arrive('qorvix://x')
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), '[newintent] handle scheme failed', expect.any(Error)))
  })

  it.each<[string, string, () => void]>([
    ['renew runs the parked sign-centre step again with its callback', 'renew', () => expect(orderActionDispatcher).toHaveBeenCalledWith(signStep.params, callback)],
    [
      'placeOrder runs the parked order steps with the sign result',
      'placeOrder',
      () => expect(runNextHandle).toHaveBeenCalledWith(steps.nextHandle, steps.nextParams, buildSignReturnResult(parseSigned())),
    ],
    ['placeOrderV2 runs the payment chain with the parked record', 'placeOrderV2', () => expect(executePayChain).toHaveBeenCalledWith(chain)],
  ])('a signed return with business %s', (_label, business, expectResume) => {
    arrive(`${SIGNED}&business=${business}`)
    expectResume()
    expect(handleSchemeUrl).not.toHaveBeenCalled()
  })

  it('resumes a renewal once: the slot is empty afterwards', () => {
    arrive(`${SIGNED}&business=renew`)
    arrive(`${SIGNED}&business=renew`)
    expect(orderActionDispatcher).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a return with another code', 'qorvix://?type=alipay-withhold&code=6001&business=renew'],
    ['a return without a code', 'qorvix://?type=alipay-withhold&business=placeOrder'],
    ['a deposit-freeze return, only logged', `${SIGNED}&business=placeOrderV2&method=alipay.fund.auth.order.app.freeze`],
    ['an unknown business', `${SIGNED}&business=other`],
  ])('resumes nothing for %s', (_label, link) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    arrive(link)
    expect(orderActionDispatcher).not.toHaveBeenCalled()
    expect(runNextHandle).not.toHaveBeenCalled()
    expect(executePayChain).not.toHaveBeenCalled()
    expect(handleSchemeUrl).not.toHaveBeenCalled()
  })

  it('logs the freeze return with its signature and account masked', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    arrive(`${SIGNED}&method=alipay.fund.auth.order.app.freeze`)
    const logged = String(info.mock.calls.at(-1)?.at(-1))
    expect(logged).toContain('sign=***')
    expect(logged).toContain('alipay_logon_id=***')
    expect(logged).not.toContain('S%2B1')
  })

  it('resumes nothing for business placeOrder when no step is parked', () => {
    setPaymentResumeService({ pendingSignSteps: () => null })
    arrive(`${SIGNED}&business=placeOrder`)
    expect(runNextHandle).not.toHaveBeenCalled()
  })
})

function parseSigned(): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of SIGNED.slice(SIGNED.indexOf('?') + 1).split('&')) {
    const [name, value] = pair.split('=')
    query[name] = value
  }
  return query
}

describe('buildSignReturnResult', () => {
  it('copies each field of the return link as it stands, not decoded', () => {
    const result = buildSignReturnResult(parseSigned())
    expect(result.result.sign).toBe('S%2B1')
    expect(result.result.sign_type).toBe('RSA2')
    expect(result.result.alipay_user_agreement_page_sign_response).toMatchObject({ code: '10000', msg: 'Success', agreement_no: 'AG1', status: undefined })
    expect(Object.keys(result.result.alipay_user_agreement_page_sign_response)).toHaveLength(15)
  })
})
