// The chain's status handlers: what the app does before payment can go on when a cycle's answer
// names a status instead of a method.
import { orderGatewayRequest } from '@/api/modules/order-step'
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { appConfig } from '@/config'
import { alipaySettings } from '@/config/alipay-settings'
import { openWebviewPage, replacePage } from '@/navigate'
import { runtime } from '@/platform'
import { base64Codec } from '@/utils/base64'
import { isAlipayInstalled } from '@/utils/alipay'
import { eventBus, type EventListener } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { handOverIdentity } from '@/utils/pay-handle/identity-handoff'
import { encodePageOptions } from '@/utils/pay-handle/page-options'
import { runNextHandle } from '@/utils/pay-handle/runner'
import { parseChainParams } from './chain-params'
import { startChainCycle } from './chain-cycle'
import { completeFreePayment } from './complete'
import { openTerminal, TERMINAL_OPENERS } from './open-terminal'
import {
  DEPOSIT_ASSESSMENT_PAGE,
  LIVE_FACE_ROUTE,
  ORDER_AFFIRM_ROUTE,
  ORDER_DETAIL_ROUTE,
  PAY_RENT_PAGE,
  REAL_NAME_PAGE,
  openBankCardBindPage,
  openOrderDetailPage,
  openStepPage,
  pushPage,
  topRoute,
} from './step-pages'
import { PayChainStatus, type ChainStatusArgs } from './types'
import { isWechatOpenSdkAvailable, openWechatAuth, wechatOpenSdkUnavailable } from './wechat-open-sdk'

const SOURCE = 'utils/pay-handle-v2/status-handler'

/**
 * The meta-info page address below repeats this name in its execute value, so the two must change
 * together.
 */
export const META_INFO_EVENT = 'getFaceVerifyMetaInfo'
export const FACE_META_PAGE = '/pages/face-authentication-result/face-authentication-result'
/**
 * Holds a query of its own, so it must be encoded before it goes into the Alipay link.
 */
export const ALIPAY_LOGIN_PAGE = '/pagesTab/my/my/my?appNewUsersLogin=true'
export const ALIPAY_LOGIN_DELAY_MS = 1000
export const WECHAT_FALLBACK_DELAY_MS = 2000
const ALIPAY_UNREACHABLE = '无法连接至支付宝，请安装或稍后重试'
const ALIPAY_CANNOT_OPEN = '无法打开支付宝，请安装或稍后重试'
const ORDER_STRING_MISSING = '支付宝订单信息缺失，请稍后重试'

/**
 * The result is ignored by runChainStatus, so an asynchronous handler must deal with its own
 * rejections, inside itself or where it is registered.
 */
export type ChainStatusHandler = (args: ChainStatusArgs) => unknown

/**
 * Filled by the registrations at the end of the module when it is first imported. The keys are
 * numbers, and registering a status again replaces its earlier handler.
 */
export const chainStatusHandlers = new Map<number, ChainStatusHandler>()

export function registerChainStatus(status: number, handler: ChainStatusHandler): void {
  chainStatusHandlers.set(status, handler)
}

/** Runs the handler of the step's status; without one it logs and the run stops there. */
export function runChainStatus(args: ChainStatusArgs): void {
  // Number() lets a status sent as text, such as '7', find its handler. A missing status becomes
  // NaN, matches none of the entries registered here and is logged.
  const status = Number(args.responseData.status)
  const handler = chainStatusHandlers.get(status)
  if (!handler) {
    log('error', SOURCE, `payChain: 没有状态 ${status} 的处理`)
    return
  }
  handler(args)
}

function toast(title: string, duration = 2000): void {
  void runtime.showToast({ title, icon: 'none', duration })
}

/**
 * Starts a new cycle with the run's options and callbacks, so the original caller still hears the
 * outcome. Unless another record is given, the very same record object goes in, not a copy. The
 * loading key is left out when there is no text, instead of being passed as undefined.
 */
function cycleAgain(args: ChainStatusArgs, requestParams = args.requestParams, loading?: string): void {
  const { options, isNextHandle, success, fail, complete } = args
  startChainCycle({ requestParams, options, isNextHandle, success, fail, complete, ...(loading === undefined ? {} : { loading }) })
}

// ---- the meta-info listener: one-shot, so a later event cannot run an old order's chain again ----

let metaInfoListener: EventListener | null = null

/** Drops the waiting meta-info listener; every new cycle does this first. */
export function dropMetaInfoListener(): void {
  if (metaInfoListener) eventBus.$off(META_INFO_EVENT, metaInfoListener)
  metaInfoListener = null
}

function listenForMetaInfo(listener: EventListener): void {
  // Keeps at most one listener waiting: a new one takes the place of the last.
  dropMetaInfoListener()
  const once: EventListener = (value) => {
    // Removed before the work starts, so a repeated event finds nothing to run.
    dropMetaInfoListener()
    listener(value)
  }
  // The wrapper is what the bus holds, so the wrapper must be remembered; removing by the inner
  // listener would not match it.
  metaInfoListener = once
  eventBus.$add(META_INFO_EVENT, once)
}

// ---- the handlers ----

function needIdName(args: ChainStatusArgs): void {
  const { responseData, options, requestParams } = args
  // A step keeps the parameters of its method under a key named after that method: with method
  // 'face_recognition' they are read from responseData.face_recognition.
  const methodParams = (responseData.method ? responseData[responseData.method] : undefined) as { face_count?: unknown } | undefined
  const kept = handOverIdentity(options)
  // order_id comes after the spread, so the record's id wins over one in the options. The count is
  // one less than face_count: 3 gives '2', and a missing value gives 'NaN'.
  openStepPage(REAL_NAME_PAGE, {
    ...kept,
    order_id: requestParams.order_id,
    sourceOptions: JSON.stringify(kept),
    count: String(Number(methodParams?.face_count) - 1),
    stepCode: responseData.step_code,
    payHandleVersion: 'v2',
  })
}

function needLoadTip(args: ChainStatusArgs): void {
  // A copy, so the run's own record keeps its params; the new cycle's params hold just this flag.
  const copy = { ...args.requestParams, params: JSON.stringify({ hadLoadingPrompt: true }) }
  cycleAgain(args, copy, args.responseData.before_check?.loading_prompt)
}

function needFreezeDeposit({ requestParams, responseData }: ChainStatusArgs): void {
  // Left unencoded here, because pushPage encodes what it gets while replacePage needs encoded
  // values. Encoding at this point would encode the pushed values twice.
  const pageParams = {
    order_id: requestParams.order_id,
    freeze_info: JSON.stringify(responseData.before_check?.risk_freeze_data),
    responseData: base64Codec.encode(JSON.stringify(responseData)),
    payHandleVersion: 'v2',
  }
  // Back from the assessment must not return to the live face page.
  if (topRoute() === LIVE_FACE_ROUTE) replacePage(DEPOSIT_ASSESSMENT_PAGE, encodePageOptions(pageParams))
  else pushPage(DEPOSIT_ASSESSMENT_PAGE, pageParams)
}

function needOpenPort({ requestParams, responseData, options }: ChainStatusArgs): void {
  const isEnd = responseData.method === 'end'
  const opener = TERMINAL_OPENERS[responseData.before_check?.to_terminal ?? '']
  // Completes the payment without waiting for the result. It is used when the host has no opener
  // and when an opener reports failure, and in both cases only if the step's method is 'end'.
  const end = (): void => void completeFreePayment({ requestParams, options })
  if (!opener) {
    if (isEnd) end()
    return
  }
  // With an opener, completion hangs on its fail callback: nothing more is done here when the
  // other app opens.
  openTerminal(opener, { order_id: requestParams.order_id, fail: () => (isEnd ? end() : undefined) })
}

async function oldChain({ requestParams, options }: ChainStatusArgs): Promise<void> {
  // A rejected request or step leaves this function as a rejection, which the registration turns
  // into a log line. An answer without nextHandle runs an empty list.
  const answer = await orderGatewayRequest({ method: 'free.payment', order_id: requestParams.order_id })
  await runNextHandle(answer.data?.nextHandle ?? [], answer.data?.nextParams ?? {}, options)
}

function openWebViewGetMetaInfo(args: ChainStatusArgs): void {
  const method = args.responseData.method ?? ''
  // Listening starts before the page is opened, so an event the page sends early is not missed.
  listenForMetaInfo((metaInfo) => {
    let params
    try {
      // Parsed when the event arrives, not when the page opens. Unreadable params end the run with
      // a log line instead of sending a request that lacks them.
      params = parseChainParams(args.requestParams.params)
    } catch (error) {
      log('error', SOURCE, 'payChain: params 不是 JSON', error)
      return
    }
    // meta_info is written last and replaces an older value; the other params are kept, and the
    // original record is not changed.
    cycleAgain(args, { ...args.requestParams, params: JSON.stringify({ ...params, meta_info: metaInfo }) })
  })
  openWebviewPage({ webviewUrl: `${appConfig.h5Origin}${FACE_META_PAGE}?execute=getFaceVerifyMetaInfo&method=${method}` })
}

async function openAlipayLogin({ requestParams }: ChainStatusArgs): Promise<void> {
  const { confirm } = await runtime.showModal({ title: '提示', content: '需前往支付宝小程序完成登录' })
  if (confirm) {
    const link = `alipays://platformapi/startapp?appId=${alipaySettings.miniProgramAppId}&page=${encodeURIComponent(ALIPAY_LOGIN_PAGE)}`
    // Not awaited, so the delay below runs from the user's answer and not from the moment Alipay
    // opens.
    runtime.openURL({ url: link }).catch(() => toast(ALIPAY_UNREACHABLE))
  }
  // Reached after cancelling too: either answer leads to the order detail unless it is already on
  // top.
  if (topRoute() === ORDER_DETAIL_ROUTE) return
  setTimeout(() => openOrderDetailPage({ order_id: requestParams.order_id }), ALIPAY_LOGIN_DELAY_MS)
}

async function wechatAuthCode(): Promise<string> {
  // Both checks throw before WeChat is asked for anything; the caller's catch turns that into the
  // toast and the fallback.
  if (!isWechatOpenSdkAvailable()) throw wechatOpenSdkUnavailable()
  if (!appConfig.wxH5AppId) throw new Error('微信 AppID 缺失')
  return openWechatAuth()
}

async function appOpenPortGetUserInfo(args: ChainStatusArgs): Promise<void> {
  // The wait is as long as the default toast, 2000 ms, so the message can be read before the page
  // changes. The fail callback runs even when isNextHandle is false and no page is opened.
  const fallback = (): void => {
    setTimeout(() => {
      if (args.isNextHandle) openOrderDetailPage({ order_id: args.requestParams.order_id })
      args.fail?.()
    }, WECHAT_FALLBACK_DELAY_MS)
  }
  // A different terminal or host goes straight to the fallback, without the binding toast.
  if (appConfig.terminal !== 'app.v1' || args.responseData.before_check?.to_terminal !== 'wx.mini') return fallback()
  try {
    const code = await wechatAuthCode()
    await userWithoutAuthApi.bindWxOpenid({ code })
  } catch (error) {
    log('warn', SOURCE, '微信授权绑定失败', error)
    toast('微信授权绑定失败，请稍后再试')
    return fallback()
  }
  // Reached only after the openid is bound. It stands outside the try, so an error in starting the
  // cycle is not reported as a failed binding.
  cycleAgain(args)
}

function needAlipayPreCreate({ requestParams, responseData }: ChainStatusArgs): void {
  // Done first and whatever the order string holds, so the user leaves the confirmation page even
  // when Alipay cannot be opened.
  if (topRoute() === ORDER_AFFIRM_ROUTE) openOrderDetailPage({ order_id: requestParams.order_id })
  void openAlipayOrderBridge(responseData.alipay_sign_plugin?.order_str ?? '')
}

/** Opens Alipay's service bridge with a pre-created order string; Alipay's landing page without the app. */
export async function openAlipayOrderBridge(orderStr: string): Promise<void> {
  if (!orderStr) {
    toast(ORDER_STRING_MISSING)
    return
  }
  // The order string is encoded here as one query value and again below as part of the whole
  // bridge address, because it sits two queries deep. Dropping either step would let its '&' split
  // the outer link.
  const bridge = `${alipaySettings.serviceBridgeUrl}?caprMode=sync&orderStr=${encodeURIComponent(orderStr)}`
  const start = `alipays://platformapi/startapp?appId=${alipaySettings.webContainerAppId}`
  const schemeLink = `${start}&startMultApp=YES&url=${encodeURIComponent(bridge)}`
  // Carries just the start link, so the order string is not handed over when Alipay is not
  // installed.
  const landingLink = `${alipaySettings.universalLandingUrl}?scheme=${encodeURIComponent(start)}`
  try {
    // A failed opening ends in a toast and not in a rejection, which is why the caller can leave
    // the promise unawaited.
    await runtime.openURL({ url: isAlipayInstalled() ? schemeLink : landingLink })
  } catch {
    toast(ALIPAY_CANNOT_OPEN)
  }
}

/**
 * Builds a catch callback that turns a rejected handler into a warning, since nothing awaits the
 * handlers.
 */
function requestFailed(what: string): (error: unknown) => void {
  return (error) => log('warn', SOURCE, what, error)
}

registerChainStatus(PayChainStatus.NEED_ID_NAME, needIdName)
registerChainStatus(PayChainStatus.NEED_LOAD_TIP, needLoadTip)
registerChainStatus(PayChainStatus.NEED_FREEZE_DEPOSIT, needFreezeDeposit)
registerChainStatus(PayChainStatus.OPEN_DETAIL_PAGE, ({ requestParams }) => openOrderDetailPage({ order_id: requestParams.order_id }))
registerChainStatus(PayChainStatus.NEED_OPEN_PORT, needOpenPort)
registerChainStatus(PayChainStatus.OLD_CHAIN, (args) => oldChain(args).catch(requestFailed('free.payment failed')))
registerChainStatus(PayChainStatus.NEED_BIND_BANK_CARD, ({ requestParams }) => {
  // Unreadable params count as empty here, so the bind page still opens, with a blank
  // from_pay_aggregate.
  const from = parseChainParamsSafely(requestParams.params).from_pay_aggregate
  openBankCardBindPage({ order_id: requestParams.order_id, withhold_type: 'bankCardWithhold', from_pay_aggregate: from ?? '' })
})
// Sends the same record object again, so whatever the chain has written on it so far stays in
// effect.
registerChainStatus(PayChainStatus.ONLY_CREATE_ORDER, (args) => cycleAgain(args))
registerChainStatus(PayChainStatus.OPEN_WEB_VIEW_GET_META_INFO, openWebViewGetMetaInfo)
registerChainStatus(PayChainStatus.OPEN_ALIPAY_LOGIN, (args) => openAlipayLogin(args).catch(requestFailed('alipay login failed')))
registerChainStatus(PayChainStatus.NEED_BIND_XINLANG_BANK_CARD, ({ requestParams, responseData }) =>
  openBankCardBindPage({
    order_id: requestParams.order_id,
    withhold_type: 'weiboBankCardWithhold',
    identify_info: responseData.while_face_recognition?.identify_info ?? '',
  }),
)
// Packs the record, the step and the options as JSON in base64. The run's callbacks are functions
// and cannot travel this way, so they are not included.
registerChainStatus(PayChainStatus.OPEN_PAY_RENT_PAGE, ({ requestParams, responseData, options }) =>
  pushPage(PAY_RENT_PAGE, {
    order_id: requestParams.order_id,
    pay_rent_step: base64Codec.encode(JSON.stringify({ requestParams, responseData, options })),
  }),
)
// Needs no catch here: failures of the authorization and the binding are handled inside the
// function.
registerChainStatus(PayChainStatus.APP_OPEN_PORT_GET_USER_INFO, appOpenPortGetUserInfo)
registerChainStatus(PayChainStatus.NEED_ALIPAY_PRE_CREATE, needAlipayPreCreate)

/**
 * For callers that can go on without the params; the meta-info handler uses the throwing version
 * because it must stop instead.
 */
function parseChainParamsSafely(text: string | undefined): Record<string, unknown> {
  try {
    return parseChainParams(text)
  } catch {
    return {}
  }
}


