// The chain's methods in two layers: platform handlers that do the work, and the wrappers of
// `payUtils` that add the chain's policy (continue or not, the order detail page on failure,
// tracking, the face retry).
import { checkIsPayDeposit, notifyWechatUserSign } from '@/api/modules/order-step'
import { reportAdEvent } from '@/utils/app-upload-activate/ad-events'
import { alipaySettings } from '@/config/alipay-settings'
import { parseQuery } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { ALIPAY_UNREACHABLE_TEXT, alipayStartLink, openAlipayLink, payWithAlipay } from '@/utils/alipay'
import { eventBus } from '@/utils/event-bus'
import { waitForPaid } from '@/utils/pay-handle/paid-check'
import type { StepRecord } from '@/api/modules/order-step-records'
import { openBankCardBindForm } from './bank-card-bind'
import { parseChainParams, withFaceRetry } from './chain-params'
import { startChainCycle } from './chain-cycle'
import { faceMethodHandlers } from './face-methods'
import { whileHolding } from './run-guard'
import { isWechatOpenSdkAvailable, openWechatPayScoreSign, wechatOpenSdkUnavailable } from './wechat-open-sdk'
import { openOrderDetailPage } from './step-pages'
import { getCurrentPagePath, payAggregateShowEvent } from './pay-aggregate-event'
import {
  END_METHOD,
  FACE_METHODS,
  OTHER_HOST_METHODS,
  PAY_CHAIN_METHODS,
  type ChainRequestParams,
  type ChainStepArgs,
  type ChainStepError,
  type ChainStepResult,
  type PayChainMethod,
  type PendingSignChain,
} from './types'

/**
 * A handler can report failure in two ways: by rejecting, or by resolving with success false. The
 * wrappers below catch only the rejection, so the choice decides whether the failure policy runs.
 */
export type ChainMethodHandler = (args: ChainStepArgs) => Promise<ChainStepResult>

/** Resolves a wrapper whose face attempt was handed to a new cycle: nothing reports for it. */
export const CHAIN_RETRIED = Symbol('chain retried')
/**
 * Callers must rule out CHAIN_RETRIED before reading success or next, because the symbol carries
 * neither.
 */
export type WrapperOutcome = ChainStepResult | typeof CHAIN_RETRIED
export type ChainMethodWrapper = (args: ChainStepArgs) => Promise<WrapperOutcome>

export const NO_METHOD_TEXT = '没有此方法'
export const NO_AGGREGATE_TEXT = '当前页面无支付工具支持，请刷新页面重试'
const SIGN_SUCCESS_CODE = '10000'
const WX_NOTIFY_TRIES = 5
const WX_NOTIFY_GAP_MS = 200

export const chainMethodHandlers = new Map<string, ChainMethodHandler>()

/**
 * Registering a name a second time replaces the earlier handler, so the last registration wins.
 */
export function registerChainMethod(method: string, handler: ChainMethodHandler): void {
  chainMethodHandlers.set(method, handler)
}

export function runChainMethod(method: string, args: ChainStepArgs): Promise<ChainStepResult> {
  const handler = chainMethodHandlers.get(method)
  // An unknown name rejects with the same shape a failing handler uses, so the wrapper's catch
  // treats both alike and the message survives in methodResult.
  if (!handler) return Promise.reject({ success: false, methodResult: { message: NO_METHOD_TEXT }, method })
  return handler(args)
}

// ---- pendingSignChain: the run waiting for the Alipay sign-up ----

let pendingSignChain: PendingSignChain | null = null

/** The run parked by the sign-up, handed over once: a repeated or unasked return resumes nothing. */
export function takePendingSignChain(): PendingSignChain | null {
  const taken = pendingSignChain
  pendingSignChain = null
  return taken
}

// ---- trackers ----

export const FACE_TRACK_EVENTS = ['$BrowseAuthenticationPage', '$PageFaceRecognition']

function sendTrack(key: string | string[], properties: Record<string, unknown>): void {
  sensors.track({ key, customProperties: properties, commPropertieGroup: ['goods', 'order'] }, true, false)
}

/**
 * Turns null, undefined and primitives into an empty record, so the callers can read fields of an
 * unknown error or answer without a type check of their own.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

/** What the step trackers know of a step. */
class ChainStepTracker {
  readonly methodParams: StepRecord
  readonly requestParams: ChainRequestParams
  readonly options: StepRecord
  readonly extraParams: StepRecord

  /**
   * Absent records become empty ones here, which lets the subclasses read fields directly. Only
   * requestParams is kept as given.
   */
  constructor(args: Pick<ChainStepArgs, 'methodParams' | 'requestParams' | 'options' | 'extraParams'>) {
    this.methodParams = args.methodParams ?? {}
    this.requestParams = args.requestParams
    this.options = args.options ?? {}
    this.extraParams = args.extraParams ?? {}
  }

  protected customerId(): unknown {
    return this.options.customer_id ?? ''
  }
}

const PAY_EVENT = '$VisitSesameCreditServiceAuthorizationPage'

export class TradePayTracker extends ChainStepTracker {
  async success(): Promise<void> {
    // A rejected ad report is swallowed because the payment has already succeeded: letting it
    // through would turn a paid step into a rejected one. Both tracking calls wait for the report
    // to settle.
    await reportAdEvent('orderPay', { order_id: this.requestParams.order_id }).catch(() => undefined)
    sendTrack(PAY_EVENT, { $isSuccess: 1, customer_id: this.customerId(), dynamicIntProps: { payStatus: 1 } })
    sendTrack(PAY_EVENT, { $isSuccess: 1 })
  }

  fail(methodResult: unknown): void {
    const record = recordOf(methodResult)
    sendTrack(PAY_EVENT, { $isSuccess: 0, dynamicIntProps: { payStatus: 0 }, errorCode: record.code, errorMsg: record.errMsg, customer_id: this.customerId() })
  }
}

export class FaceStepTracker extends ChainStepTracker {
  private record(isSuccess: 0 | 1): void {
    // The count sent leaves out the current attempt: a face_count of 3 is reported as 2.
    const properties = { $isSuccess: isSuccess, id_card_count_before_order: Number(this.methodParams.face_count) - 1, customer_id: this.options.customer_id }
    sendTrack(FACE_TRACK_EVENTS, properties)
  }

  success(): void {
    this.record(1)
  }

  fail(): void {
    this.record(0)
  }
}

// ---- platform handlers ----

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

const alipayTrade: ChainMethodHandler = ({ methodParams, options, requestParams }) => {
  const method = 'alipay_trade'
  // The paid check sits in the same callback as the payment, so the hold on the order spans both
  // and does not end when Alipay reports a failure.
  return whileHolding(requestParams.order_id, async () => {
    try {
      return { success: true, method, methodResult: await payWithAlipay(text(methodParams.order_str)) }
    } catch (failure) {
      // The step's own order id takes precedence, and the options supply it only when the step has
      // none.
      const orderId = (methodParams.order_id ?? options.order_id) as string | number | undefined
      const paid = await waitForPaid(() => checkIsPayDeposit({ order_id: orderId }))
      // An error from Alipay does not settle the matter: when the server says the order is paid,
      // the step succeeds, with the original failure kept as its methodResult.
      if (paid) return { success: true, method, methodResult: failure }
      throw { success: false, method, methodResult: failure }
    }
  })
}

const alipaySignToPay: ChainMethodHandler = ({ methodParams, requestParams, options }) => {
  const method = 'alipay_sign_to_pay'
  return new Promise((resolve, reject) => {
    // The listener removes itself first, so only the first return to the app is judged. The
    // outcome is read from the launch arguments, not from the call that opened Alipay.
    const onShow = (): void => {
      runtime.offAppShow(onShow)
      const query = parseQuery(runtime.getLaunchArguments() || '')
      // All three values must match. A code of 10000 with another type or business, or a return
      // with no query at all, rejects the step.
      if (query.code === SIGN_SUCCESS_CODE && query.type === 'alipay-withhold' && query.business === 'placeOrderV2') {
        // next: false overrides the wrapper's default of true, so this result does not ask the
        // chain to go on. The parked run is left for takePendingSignChain.
        resolve({ success: true, method, methodResult: query, next: false })
      } else {
        reject({ success: false, method, methodResult: query })
      }
    }
    // Listening starts and the run is parked before the link opens, so both are in place by the
    // time the user can come back.
    runtime.onAppShow(onShow)
    // There is one slot for the whole module: a later sign-up replaces the run parked by an
    // earlier one.
    pendingSignChain = { requestParams, options }
    // The sign string goes last, as the server built it: it carries the way back into the app.
    const link = alipayStartLink(alipaySettings.signCenterAppId, [
      ['appClearTop', 'false'],
      ['startMultApp', 'YES'],
      ['sign_params', text(methodParams.sign_str)],
    ])
    openAlipayLink(link).catch((error: unknown) => {
      // Alipay did not open, so no return is due. Left registered, the listener would fire on an
      // unrelated return and read launch arguments that have nothing to do with this sign-up.
      runtime.offAppShow(onShow)
      void runtime.showToast({ title: ALIPAY_UNREACHABLE_TEXT, icon: 'none', duration: 2000 })
      const record = recordOf(error)
      sendTrack('$NonSecretDeduction', { $isSuccess: 0, errorCode: record.code, errorMsg: record.message ?? record.errMsg, customer_id: options.customer_id ?? '' })
      reject({ success: false, method, methodResult: error })
    })
  })
}

/**
 * Failures here settle through resolve with success false, so they pass the wrapper as results and
 * skip its catch, including the order detail page.
 */
const wxPayScore: ChainMethodHandler = ({ methodParams, requestParams }) => {
  const method = 'wx_pay_score'
  return new Promise((resolve) => {
    const packageText = text(methodParams.package)
    const orderId = text(methodParams.order_id ?? requestParams.order_id)
    // Becomes true once the SDK call resolves. A show event before that is ignored, since the
    // sign-up has not been handed to WeChat yet.
    let started = false
    let settled = false
    // Set once and not reset: further show events during the polling do not start a second round
    // of requests.
    let checking = false
    // The single exit: the first outcome wins, and the listener is removed with it. Later calls do
    // nothing.
    const settle = (success: boolean, methodResult: unknown): void => {
      if (settled) return
      settled = true
      runtime.offAppShow(onShow)
      resolve({ success, method, methodResult })
    }
    const onShow = (): void => {
      if (!started || settled || checking) return
      checking = true
      void confirmSign(orderId, text(methodParams.merchant_sign_plan_no)).then(
        ({ confirmed, answer }) => settle(confirmed, answer),
        (error: unknown) => settle(false, error),
      )
    }
    // This check has to stay below the declaration of onShow, because settle reads that constant
    // and would throw if called earlier.
    if (!packageText || !orderId) return settle(false, { errMsg: '微信支付分签约参数缺失' })
    runtime.onAppShow(onShow)
    if (!isWechatOpenSdkAvailable()) return settle(false, wechatOpenSdkUnavailable())
    openWechatPayScoreSign(packageText).then(
      () => {
        started = true
      },
      (error: unknown) => settle(false, error),
    )
  })
}

/** Asks the server up to five times, 200 ms apart, whether WeChat confirmed the sign-up. */
async function confirmSign(orderId: string, planNo: string): Promise<{ confirmed: boolean; answer: unknown }> {
  // A sign-up that is not confirmed costs five requests and four pauses, 800 ms plus the request
  // times. A rejected request ends the loop at once and reaches the caller.
  let answer: unknown
  for (let attempt = 0; attempt < WX_NOTIFY_TRIES; attempt += 1) {
    if (attempt > 0) await new Promise((wait) => setTimeout(wait, WX_NOTIFY_GAP_MS))
    answer = await notifyWechatUserSign({ order_id: orderId, merchant_sign_plan_no: planNo })
    // Confirmation is a non-empty merchant_sign_plan_no inside the answer's data. The nested
    // recordOf calls make a null answer or null data count as not confirmed yet.
    if (recordOf(recordOf(answer).data).merchant_sign_plan_no) return { confirmed: true, answer }
  }
  return { confirmed: false, answer }
}

const antChainBankOneClickBind: ChainMethodHandler = async ({ responseData, requestParams }) => {
  const method = 'ant_chain_bank_one_click_bind'
  const opened = await openBankCardBindForm(responseData.ant_chain_bank_one_click_withhold, requestParams.order_id)
  if (opened) return { success: true, method }
  throw { success: false, method }
}

const payAggregate: ChainMethodHandler = async (args) => {
  const method = 'pay_aggregate'
  // The event name contains the encoded path of the page on top, so the listener has to be
  // registered under exactly that path, query included when the page has a full path.
  const name = payAggregateShowEvent(getCurrentPagePath())
  // Emitting to nobody would still end in success and leave the user with no sheet, so the absence
  // of a listener is turned into a failure first.
  if ((eventBus.listeners[name]?.length ?? 0) === 0) throw { success: false, method, methodResult: { message: NO_AGGREGATE_TEXT } }
  eventBus.$emit(name, args)
  return { success: true, next: false, method }
}

const emptyMethod: ChainMethodHandler = () => Promise.resolve({ success: true, method: 'empty_method' })

registerChainMethod('alipay_trade', alipayTrade)
registerChainMethod('alipay_sign_to_pay', alipaySignToPay)
registerChainMethod('wx_pay_score', wxPayScore)
registerChainMethod('ant_chain_bank_one_click_bind', antChainBankOneClickBind)
registerChainMethod('pay_aggregate', payAggregate)
registerChainMethod('empty_method', emptyMethod)
for (const method of FACE_METHODS) registerChainMethod(method, faceMethodHandlers[method])

// ---- wrappers ----

type WrapperKind = 'plain' | 'fixed' | 'trade' | 'face' | 'untrackedFace'

/**
 * The Record type forces a kind for each method except the end marker, so a new method does not
 * compile until its policy is chosen.
 */
const WRAPPER_KINDS: Record<Exclude<PayChainMethod, typeof END_METHOD>, WrapperKind> = {
  alipay_trade: 'trade',
  face_recognition: 'face',
  ali_spare_face_recognition: 'face',
  ant_spare_face_recognition: 'face',
  esign_quick_face_recognition: 'face',
  esign_tencent_face_recognition: 'face',
  esign_alipay_face_recognition: 'face',
  alipay_sign_to_pay: 'plain',
  wx_pay_score: 'plain',
  ant_chain_bank_one_click_bind: 'fixed',
  pay_aggregate: 'plain',
  empty_method: 'plain',
  goofish_trade: 'plain',
  wxpay_trade: 'plain',
  tt_alipay_trade_face: 'untrackedFace',
  pay_deposit_face: 'untrackedFace',
  alipay_sign_plugin: 'plain',
  mei_tuan_pay_trade: 'plain',
  mei_tuan_withhold: 'plain',
  jd_pay_trade: 'fixed',
  jd_sign_plugin: 'plain',
}

function toStepError(method: string, error: unknown): ChainStepError {
  // The error's own method wins over the argument because it is spread later, while success and
  // next come last and are forced to false whatever the error carried.
  if (typeof error === 'object' && error !== null) return { method, ...(error as Partial<ChainStepResult>), success: false, next: false }
  return { success: false, method, methodResult: error, next: false }
}

/** The plain failure: the order detail page when the chain decides pages, then the rejection. */
function failStep(method: string, args: ChainStepArgs, error: unknown): ChainStepError {
  if (args.isNextHandle) openOrderDetailPage({ order_id: args.requestParams.order_id })
  return toStepError(method, error)
}

/** A failed face attempt whose ID data the server supplied runs a new cycle instead of failing. */
function retryFace(args: ChainStepArgs): boolean {
  // Conversion to text lets the number 1 and the string '1' both pass. Anything else is an
  // ordinary failure.
  if (text(args.methodParams.is_auto_id_info) !== '1') return false
  let params
  try {
    params = parseChainParams(args.requestParams.params)
  } catch {
    // Parameters that cannot be parsed cannot be rebuilt for another attempt, so the step falls
    // back to the ordinary failure.
    return false
  }
  // A retry is allowed only while identify_info is undefined or empty. A request that already
  // carries it fails normally.
  if (params.identify_info !== undefined && params.identify_info !== '') return false
  // This changes the caller's requestParams object in place, so everyone holding it sees the new
  // params, not just the new cycle.
  args.requestParams.params = JSON.stringify(withFaceRetry(params))
  const { requestParams, options, extraParams, isNextHandle, success, fail, complete } = args
  // The new cycle takes over the same success, fail and complete callbacks. That is why the old
  // step must end in CHAIN_RETRIED: reporting as well would call them twice.
  startChainCycle({ requestParams, options, extraParams, isNextHandle, success, fail, complete })
  return true
}

function wrapperOf(method: string, kind: WrapperKind): ChainMethodWrapper {
  return async (args) => {
    let result: ChainStepResult
    try {
      result = await runChainMethod(method, args)
    } catch (error) {
      if (kind === 'face' || kind === 'untrackedFace') {
        // The failed attempt is tracked before the retry is decided, so it is counted even when a
        // new cycle takes over.
        if (kind === 'face') new FaceStepTracker(args).fail()
        if (retryFace(args)) return CHAIN_RETRIED
      }
      const rejection = failStep(method, args, error)
      if (kind === 'trade') new TradePayTracker(args).fail(rejection.methodResult)
      throw rejection
    }
    // Here next: false comes last and overrides whatever the handler returned, unlike the default
    // below.
    if (kind === 'fixed') return { ...result, next: false }
    // The default comes first, so the handler can override it: { success: true } becomes next
    // true, while a result with next: false keeps false.
    const resolved = { next: true, ...result }
    // The step resolves only after the ad report has settled, so a slow report delays the chain.
    if (kind === 'trade') await new TradePayTracker(args).success()
    if (kind === 'face') new FaceStepTracker(args).success()
    return resolved
  }
}

/** One wrapper per method but "end". */
export function buildPayUtils(): Record<string, ChainMethodWrapper> {
  const table: Record<string, ChainMethodWrapper> = {}
  for (const method of [...PAY_CHAIN_METHODS, ...OTHER_HOST_METHODS]) table[method] = wrapperOf(method, WRAPPER_KINDS[method])
  return table
}
