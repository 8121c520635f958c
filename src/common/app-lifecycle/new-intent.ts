import { SIGN_RESPONSE_FIELDS, type SignResponseField, type SignReturnResult } from '@/api/modules/order-step-records'
import { parseQuery, type QueryRecord } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { handleSchemeUrl } from './app-services'
import { maskedJson } from './mask-options'
import { reportActivationIfConsented } from './privacy-gated-sdks'
import { resumeSignCenterStep, resumeSignChain, resumeSignSteps } from './sign-resume'

const SOURCE = 'common/app-lifecycle/new-intent'

export const WITHHOLD_RETURN_TYPE = 'alipay-withhold'
const SIGN_SUCCESS_CODE = '10000'
const FREEZE_METHOD = 'alipay.fund.auth.order.app.freeze'

export function buildSignReturnResult(query: QueryRecord): SignReturnResult {
  const response = {} as Record<SignResponseField, string | undefined>
  for (const field of SIGN_RESPONSE_FIELDS) response[field] = query[field]
  return { result: { alipay_user_agreement_page_sign_response: response, sign: query.sign, sign_type: query.sign_type } }
}

function failed(what: string): (error: unknown) => void {
  return (error) => log('warn', SOURCE, what, error)
}

/**
 * Resumes what waited for the sign-up. The link is no proof of anything: each resumed step asks
 * the server again, and an empty slot resumes nothing.
 */
function resumeAfterSign(business: string | undefined, result: SignReturnResult): void {
  if (business === 'renew') resumeSignCenterStep().catch(failed('[newintent] renew resume failed'))
  else if (business === 'placeOrder') resumeSignSteps(result).catch(failed('[newintent] order step resume failed'))
  else if (business === 'placeOrderV2') resumeSignChain().catch(failed('[newintent] pay chain resume failed'))
}

/** The running app was brought to the front by a link: a withholding-sign return, or a link to open. */
export function handleNewIntent(): void {
  void reportActivationIfConsented()
  const args = runtime.getLaunchArguments() || ''
  const query = parseQuery(args)
  const isSignReturn = query.type === WITHHOLD_RETURN_TYPE
  if (!isSignReturn) {
    if (args) handleSchemeUrl(args).catch(failed('[newintent] handle scheme failed'))
    return
  }
  if (query.code !== SIGN_SUCCESS_CODE) return
  if (query.method === FREEZE_METHOD) {
    log('info', SOURCE, '[newintent]', maskedJson(args))
    return
  }
  resumeAfterSign(query.business, buildSignReturnResult(query))
}
