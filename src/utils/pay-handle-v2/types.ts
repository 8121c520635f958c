// The records of the payment chain: the step request, the server's step, a call's arguments and outcomes.
import type { StepRecord } from '@/api/modules/order-step-records'

/** The body of the step request; one record, changed in place, travels through a run's cycles. */
export interface ChainRequestParams {
  order_id: string | number
  /** JSON text of the chain parameters; empty text when there are none. */
  params?: string
  /** The `step_code` of the step just completed; empty at the start and after every status answer. */
  complete_step?: string
  /** Echoed from the last method that carried it. */
  check_complete?: unknown
  [field: string]: unknown
}

export const PAY_CHAIN_METHODS = [
  'alipay_trade',
  'face_recognition',
  'ali_spare_face_recognition',
  'ant_spare_face_recognition',
  'esign_quick_face_recognition',
  'esign_tencent_face_recognition',
  'esign_alipay_face_recognition',
  'alipay_sign_to_pay',
  'wx_pay_score',
  'ant_chain_bank_one_click_bind',
  'pay_aggregate',
  'empty_method',
] as const

/** Methods of other hosts: the server does not send them to this app. */
export const OTHER_HOST_METHODS = [
  'goofish_trade',
  'wxpay_trade',
  'tt_alipay_trade_face',
  'pay_deposit_face',
  'alipay_sign_plugin',
  'mei_tuan_pay_trade',
  'mei_tuan_withhold',
  'jd_pay_trade',
  'jd_sign_plugin',
] as const

export const END_METHOD = 'end'

export type AppChainMethod = (typeof PAY_CHAIN_METHODS)[number]
export type OtherHostMethod = (typeof OTHER_HOST_METHODS)[number]
export type PayChainMethod = AppChainMethod | OtherHostMethod | typeof END_METHOD

export const FACE_METHODS = [
  'face_recognition',
  'esign_alipay_face_recognition',
  'ali_spare_face_recognition',
  'ant_spare_face_recognition',
  'esign_quick_face_recognition',
  'esign_tencent_face_recognition',
] as const satisfies readonly AppChainMethod[]
export type FaceMethod = (typeof FACE_METHODS)[number]

export enum PayChainStatus {
  NEED_ID_NAME = 1,
  NEED_LOAD_TIP = 2,
  NEED_FREEZE_DEPOSIT = 3,
  NEED_ALI_ATC_SOURCE_ID = 4,
  NEED_AUTH_CODE = 5,
  OPEN_DETAIL_PAGE = 6,
  NEED_OPEN_PORT = 7,
  OLD_CHAIN = 8,
  NEED_BIND_BANK_CARD = 9,
  ONLY_CREATE_ORDER = 10,
  OPEN_WEB_VIEW_GET_META_INFO = 12,
  OPEN_ALIPAY_LOGIN = 13,
  NEED_BIND_XINLANG_BANK_CARD = 14,
  OPEN_PAY_RENT_PAGE = 16,
  APP_OPEN_PORT_GET_USER_INFO = 17,
  NEED_ALIPAY_PRE_CREATE = 18,
}

export interface ChainBeforeCheck {
  loading_prompt?: string
  risk_freeze_data?: unknown
  pay_rent_data?: StepRecord
  to_terminal?: string
  [field: string]: unknown
}

/** One step as the server answers a cycle (`data.data` of the answer). */
export interface ChainStepResponse {
  /** 0 or absent: run `method`; else a `PayChainStatus` code. */
  status?: number
  method?: string
  step_code?: string
  before_check?: ChainBeforeCheck
  ant_chain_bank_one_click_withhold?: StepRecord
  while_face_recognition?: { identify_info?: string; [field: string]: unknown }
  alipay_sign_plugin?: { order_str?: string; [field: string]: unknown }
  pay_aggregate?: StepRecord
  /** The method's own parameters, under the method's name. */
  [field: string]: unknown
}

/** What a method settles with; a rejection has the same shape with `success` false. */
export interface ChainStepResult {
  success: boolean
  method: string
  methodResult?: unknown
  next?: boolean
  message?: string
}

export type ChainStepError = ChainStepResult & { success: false }

/** `success` may return a boolean: it decides whether the chain goes on after this step. */
export type ChainSuccess = (result: ChainStepResult) => boolean | void
export type ChainFail = (error?: unknown) => void
export type ChainComplete = (outcome?: unknown) => void

export interface ChainCallbacks {
  success?: ChainSuccess
  fail?: ChainFail
  complete?: ChainComplete
}

/** The argument of `execute` and `executeStep`; handlers and wrappers receive it too. */
export interface ChainExecuteArgs extends ChainCallbacks {
  requestParams: ChainRequestParams
  responseData?: ChainStepResponse
  methodParams?: StepRecord
  /** The loading title of this cycle's request. */
  loading?: string
  /** The caller's context: handed to handlers, to the older steps at the end and to pages. */
  options?: StepRecord
  extraParams?: StepRecord
  isNextHandle?: boolean
}

/** What a method wrapper and a platform handler receive: the defaults filled in. */
export interface ChainStepArgs extends ChainExecuteArgs {
  responseData: ChainStepResponse
  methodParams: StepRecord
  options: StepRecord
  extraParams: StepRecord
  isNextHandle: boolean
}

/** What a status handler receives: no loading title, no extra params. */
export interface ChainStatusArgs extends ChainCallbacks {
  requestParams: ChainRequestParams
  responseData: ChainStepResponse
  options: StepRecord
  isNextHandle: boolean
}

/** The chain parameters: the object whose JSON text travels in `params`. */
export type ChainParams = Record<string, unknown>

/** Parked by the chain's withholding-sign step before it opens the Alipay sign centre. */
export interface PendingSignChain {
  options: Record<string, unknown>
  requestParams: Record<string, unknown>
}

/** The record `payChain.getIsNewChain` asks with. */
export interface NewChainQuery {
  order_id: string
  item_id: string
}
