// The records the order steps pass along: the server's step answers, what a step receives, and the
// Alipay sign-up return the start hands to the waiting step. Shared by the API objects, the start,
// the order buttons and the payment chain, so it imports nothing of theirs.

/** A record the server or a caller fills; fields beyond those named are passed on unread. */
export type StepRecord = Record<string, unknown>

/** The params of each named step; a step without an entry gets none. */
export type StepParamsMap = Record<string, StepRecord | undefined>

/** An order step's answer on the order gateway "gateway/v2" (camel case). */
export interface OrderStepResponse {
  /** Names of the `payHandle` members to run, front to back. */
  nextHandle?: string[]
  nextParams?: StepParamsMap
  [field: string]: unknown
}

/** An order step's answer on the order service ("order/preConfirm", "order/submit"): snake case. */
export interface OrderServiceStepResponse {
  next_handle?: string[]
  next_params?: StepParamsMap
  [field: string]: unknown
}

export const SIGN_RESPONSE_FIELDS = [
  'code',
  'msg',
  'app_id',
  'auth_app_id',
  'charset',
  'timestamp',
  'agreement_no',
  'invalid_time',
  'personal_product_code',
  'external_agreement_no',
  'valid_time',
  'sign_time',
  'sign_scene',
  'status',
  'alipay_logon_id',
] as const

export type SignResponseField = (typeof SIGN_RESPONSE_FIELDS)[number]

/** The return of an Alipay withholding sign-up, as the waiting step takes it (raw query texts); a plain
 * record type, so it passes as the step's extra params. */
export type SignReturnResult = {
  result: {
    alipay_user_agreement_page_sign_response: Record<SignResponseField, string | undefined>
    sign: string | undefined
    sign_type: string | undefined
  }
}
