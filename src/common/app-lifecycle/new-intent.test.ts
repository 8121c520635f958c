/*
 * Feeds launch links to `handleNewIntent` through a fake platform and checks which handler each
 * one reaches. The scheme handler, the consent services and the resumptions are mocks, while the
 * link parsing, the masking and the consent check in front of the activation report run for real.
 * `arrive` plays one return to the app: it sets the launch arguments, then calls the handler.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppPlatform, runtime } from './testing/app-fake-platform'
import { buildSignReturnResult, handleNewIntent } from './new-intent'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))

/**
 * `vi.mock` factories run before the module's own constants exist, so the mocks they return have
 * to be created in `vi.hoisted`.
 */
const fakes = vi.hoisted(() => ({
  handleSchemeUrl: vi.fn((_link: string) => Promise.resolve()),
  refreshAdClickAttribution: vi.fn((_options: unknown) => Promise.resolve(null)),
  resumeSignCenterStep: vi.fn(() => Promise.resolve()),
  resumeSignSteps: vi.fn((_result: unknown) => Promise.resolve()),
  resumeSignChain: vi.fn(() => Promise.resolve()),
}))
// One object stands in for all three modules. An export missing from it throws as soon as it is
// read, so code under test that starts using another service needs an entry here.
vi.mock('./app-services', () => fakes)
vi.mock('./consent-services', () => fakes)
vi.mock('./sign-resume', () => fakes)
const { handleSchemeUrl, refreshAdClickAttribution, resumeSignCenterStep, resumeSignSteps, resumeSignChain } = fakes

/**
 * A successful return without `business` or `method`; the cases append those. The signature is
 * still percent-encoded, which lets the tests tell a copied value from a decoded one.
 */
const SIGNED = 'qorvix://?type=alipay-withhold&code=10000&msg=Success&agreement_no=AG1&sign=S%2B1&sign_type=RSA2&alipay_logon_id=a***@x.com'

function arrive(link: string): void {
  vi.mocked(runtime.getLaunchArguments).mockReturnValue(link)
  handleNewIntent()
}

beforeEach(() => {
  vi.clearAllMocks()
  resetAppPlatform()
})

describe('handleNewIntent', () => {
  it('reports an activation and hands any other link to the scheme handler', () => {
    arrive('qorvix://pages/item-view/item-view?id=5')
    expect(refreshAdClickAttribution).toHaveBeenCalledWith({ reportActivation: true })
    expect(handleSchemeUrl).toHaveBeenCalledWith('qorvix://pages/item-view/item-view?id=5')
  })

  it('does nothing more without launch arguments', () => {
    // An empty string has no `type`, so it takes the ordinary link branch, where the check for an
    // empty argument stops it before the scheme handler.
    arrive('')
    expect(handleSchemeUrl).not.toHaveBeenCalled()
    expect(resumeSignCenterStep).not.toHaveBeenCalled()
  })

  it('logs a scheme handler that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    handleSchemeUrl.mockRejectedValueOnce(new Error('bad link'))
    arrive('qorvix://x')
    // `handleNewIntent` returns before the rejection is handled, so the warning has to be waited
    // for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), '[newintent] handle scheme failed', expect.any(Error)))
  })

  // The third column is a function because its expectation may only run after the link has
  // arrived. In the `placeOrder` row the expected result is built from a link without `business`;
  // it still matches, as only the response fields, `sign` and `sign_type` are copied.
  it.each<[string, string, () => void]>([
    ['renew resumes the parked sign-centre step', 'renew', () => expect(resumeSignCenterStep).toHaveBeenCalledTimes(1)],
    ['placeOrder resumes the parked order steps with the sign result', 'placeOrder', () => expect(resumeSignSteps).toHaveBeenCalledWith(buildSignReturnResult(parseSigned()))],
    ['placeOrderV2 resumes the parked payment chain', 'placeOrderV2', () => expect(resumeSignChain).toHaveBeenCalledTimes(1)],
  ])('a signed return with business %s', (_label, business, expectResume) => {
    arrive(`${SIGNED}&business=${business}`)
    expectResume()
    expect(handleSchemeUrl).not.toHaveBeenCalled()
  })

  // Each row ends at a different point. Code 6001 and a missing code both differ from 10000 and
  // return early, the freeze method is logged before `business` is looked at, and `other` matches
  // no resumption.
  it.each([
    ['a return with another code', 'qorvix://?type=alipay-withhold&code=6001&business=renew'],
    ['a return without a code', 'qorvix://?type=alipay-withhold&business=placeOrder'],
    ['a deposit-freeze return, only logged', `${SIGNED}&business=placeOrderV2&method=alipay.fund.auth.order.app.freeze`],
    ['an unknown business', `${SIGNED}&business=other`],
  ])('resumes nothing for %s', (_label, link) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    arrive(link)
    expect(resumeSignCenterStep).not.toHaveBeenCalled()
    expect(resumeSignSteps).not.toHaveBeenCalled()
    expect(resumeSignChain).not.toHaveBeenCalled()
    // `type` alone makes a link a sign return, so even one that resumes nothing is not passed on
    // as a page link.
    expect(handleSchemeUrl).not.toHaveBeenCalled()
  })

  it('logs the freeze return with its signature and account masked', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    arrive(`${SIGNED}&method=alipay.fund.auth.order.app.freeze`)
    // The masked link is the last argument of the log call.
    const logged = String(info.mock.calls.at(-1)?.at(-1))
    expect(logged).toContain('sign=***')
    expect(logged).toContain('alipay_logon_id=***')
    expect(logged).not.toContain('S%2B1')
  })
})

/**
 * Splits the sample link by hand and leaves the values encoded. It suits this constant only, as a
 * value containing `=` would be cut at that sign.
 */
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
    // The link has no `status`, yet the result keeps the key with undefined. That is why the count
    // below is 15 however few fields a link brings.
    expect(result.result.alipay_user_agreement_page_sign_response).toMatchObject({ code: '10000', msg: 'Success', agreement_no: 'AG1', status: undefined })
    expect(Object.keys(result.result.alipay_user_agreement_page_sign_response)).toHaveLength(15)
  })
})
