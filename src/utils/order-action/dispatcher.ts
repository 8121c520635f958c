// Runs one server order button, or one gateway answer, by its `jump`.
import { orderApi } from '@/api/modules/order'
import { gatewayRequest } from '@/api/modules/order-step'
import { userApi } from '@/api/modules/user'
import {
  INPUT_SUCCESS_TOAST_MS,
  openPromptPage,
  parkSignCenterStep,
  setPendingGatewayConfirm,
  takePendingGatewayInput,
  toastWithholdSignUnsupported,
  type PendingGatewayInput,
} from '@/common/gateway-input'
import { buildCancelOrderParams, type CancelOrderPopupRequest } from '@/common/order-model/order-choices'
import {
  isOrderJumpKind,
  orderActionEvents,
  RECEIVE_METHOD,
  type OrderJumpKind,
  type OrderActionCallback,
  type OrderActionContext,
  type OrderActionRecord,
  type OrderButtonData,
  type OrderJumpParam,
} from '@/common/order-model/order-button'
import { alipaySettings } from '@/config/alipay-settings'
import { openPage, replacePage } from '@/navigate'
import { confirmOpenAlipay } from '@/navigate/native-confirm'
import { openRoutedPage } from '@/navigate/open-union-page'
import { openWebviewPage } from '@/navigate/open-webview-page'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { ALIPAY_UNREACHABLE_TEXT, alipayStartLink, isAlipayInstalled, openAlipayLink } from '@/utils/alipay'
import { getCurrentPage } from '@/utils/current-page'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { payHandle, runNextHandle } from '@/utils/pay-handle'
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import type { StepParamsMap, StepRecord } from '@/api/modules/order-step-records'
import { ORDER_SUCCESS_PAGE } from '@/utils/pay-handle/pages'
import {
  isGatewayFailure,
  MISSING_METHOD_TEXT,
  type GatewayActionOptions,
  type GatewayActionRequest,
  type GatewayAnswer,
  type GatewayFailure,
} from './gateway'
import { callPhone } from '@/utils/phone-call'
import { virtualNumberDialog, type ServerPhone } from './phone-call'

/**
 * Names this module in log lines about jumps and their helpers.
 */
const SOURCE = 'utils/order-action/dispatcher'
/**
 * Log lines written by `postGatewayAction` carry the gateway's name, although the function sits
 * beside the dispatcher because the two call each other.
 */
const GATEWAY_SOURCE = 'utils/order-action/gateway'

export const SIGN_PARAMS_MISSING_TEXT = '签约参数获取失败，请重试'
export const ALIPAY_NOT_INSTALLED_TEXT = '请在支付宝中打开续租小程序'
export const CONFIRM_RECEIPT_TEXT = '确认收货成功'
export const CUSTOMER_SERVICE_PAGE = '/pagesTab/customer-service/customer-service'
export const BANK_SELECT_PAGE = '/pages-sub/bank-select/bank-select'
export const CANCEL_LOG_PAGE = 'order-cancel-log'

const CANCEL_KEYS = new Set(['cancel_order', 'cancel_order_new'])
const PAY_SCORE_KEYS = new Set(['pay_score_sign', 'payScoreSign'])
/**
 * Matched with `includes`, so the address may carry a leading path and a query around it.
 */
const ORDER_STATUS_PAGE_MARK = 'order-status/order-status'
const TRADE_FROM_BUYOUT = 'v2.pay.order.buyout'
const TRADE_FROM_RENEW = 'v2.pay.order.continue'
// The field itself, not a longer name ending in it ("status_type=renew").
const RENEW_FLAG = /[?&]_type=renew(&|$)/

/**
 * The pair a jump handler may call when it ends. Both are optional, so handlers call them with
 * `?.`.
 */
interface Callbacks {
  callback?: OrderActionCallback
  failCallback?: OrderActionCallback
}

/**
 * A handler may finish synchronously or return a promise; the dispatcher awaits either, so a throw
 * and a rejection both reach its caller as a rejection.
 */
type JumpHandler = (record: OrderActionRecord, callbacks: Callbacks) => Promise<void> | void

/**
 * Makes an unknown server value readable by field: null, arrays and primitives become `{}`, so a
 * field read gives undefined instead of throwing. A real record is returned as the same object,
 * not a copy.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Turns an id or a server field into a string. Just undefined and null become empty: 0 gives "0"
 * and false gives "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function toast(title: string, duration?: number): void {
  // `duration` is left out of the options altogether when the caller gave none, rather than passed
  // as undefined.
  void runtime.showToast({ title, icon: 'none', ...(duration !== undefined && { duration }) })
}

function buttonData(record: OrderActionRecord): OrderButtonData {
  return recordOf(record.data) as OrderButtonData
}

/** The order a record is about: its own, else the one the gateway was asked about. */
function orderIdOf(record: OrderActionRecord): string {
  // `??` skips undefined and null but stops at an empty string: a record with `order_id: ''`
  // yields '' even when `requestData` holds an id.
  return text(record.order_id ?? record.requestData?.order_id ?? record.jump_param?.order_id ?? recordOf(record.data).order_id)
}

// ---- "method" ----

function promptFirst(record: OrderActionRecord, callbacks: Callbacks): void {
  // The post happens in the page's `success`, long after the dispatcher has resolved. The closure
  // therefore keeps the step, its key, its row index and both callbacks, and `postGatewayInput`
  // adds the typed text.
  const data = buttonData(record)
  openPromptPage({
    title: data.title,
    content: data.message,
    placeholderText: data.placeholder,
    editable: true,
    confirmText: data.okButtonText,
    cancelText: data.cancelButtonText,
    success: ({ value }) => {
      void postGatewayInput({ data, jump_param: record.jump_param ?? {}, key: record.key, index: record.index }, value, callbacks)
    },
  })
}

/**
 * Opens the popup by event and posts nothing here; the success callback travels inside the request
 * for the popup to call.
 */
function showCancelOrderPopup(record: OrderActionRecord, callbacks: Callbacks): void {
  const request: CancelOrderPopupRequest = {
    jump_param: record.jump_param,
    orderId: record.order_id ?? '',
    orderStatus: record.order_status,
    userId: record.userId,
    callback: callbacks.callback as CancelOrderPopupRequest['callback'],
    isOrderCancel: record.is_order_cancel,
    itemId: record.item_id,
    cancelOrderParams: record.cancelOrderParams ?? buildCancelOrderParams(null),
    receive_way: record.receive_way,
    self_pick_info: record.self_pick_info,
    server_id: record.server_id,
  }
  // The event name starts with the current page's route, so a page has to listen under its own
  // route plus the suffix. With no current page the name is the suffix alone.
  eventBus.$emit(`${getCurrentPage()?.route ?? ''}${orderActionEvents.showCancelOrderPopupSuffix}`, request)
}

// The newer payment chain loads when a button first asks for it.
const loadPayChain = () => import('@/utils/pay-handle-v2')

/** Whether the newer payment chain takes the order; a failed check counts as no. */
async function isNewChain(record: OrderActionRecord): Promise<boolean> {
  // The import sits inside the `try` as well, so a chunk that fails to load also answers false and
  // the button keeps working through the gateway.
  try {
    const { payChain } = await loadPayChain()
    return await payChain.getIsNewChain({ order_id: orderIdOf(record), item_id: text(record.item_id) })
  } catch (error) {
    log('warn', SOURCE, 'new-chain check failed; the gateway road goes on', error)
    return false
  }
}

/**
 * Has no catch of its own, unlike the check before it: once the chain is chosen, a failed load or
 * run rejects up through the dispatcher.
 */
async function runNewChain(record: OrderActionRecord): Promise<void> {
  const { payChain } = await loadPayChain()
  await payChain.execute({ requestParams: { order_id: orderIdOf(record) }, options: record as StepRecord })
}

async function postMethod(record: OrderActionRecord, callbacks: Callbacks): Promise<void> {
  const { userId, wechat_id: wechatId } = appStore.state.user
  // The user fields come after the spread, so they win over fields of the same name in
  // `jump_param`. A missing WeChat id is sent as an empty string.
  const result = await postGatewayAction({
    data: { ...record.jump_param, userId, wechat_id: wechatId || '' },
    key: record.key,
    index: record.index,
    ...callbacks,
  })
  // A refused post tells the page that the payment is off. A record without `method` resolves with
  // undefined, which is no gateway failure, so it emits nothing.
  if (isGatewayFailure(result)) eventBus.$emit(orderActionEvents.cancelPay)
}

/**
 * The order of the checks decides: a button with `enable_prompt: 'yes'` asks for text whatever its
 * key, then the special keys take their own roads, and what remains is posted as a plain gateway
 * method.
 */
const runMethod: JumpHandler = async (record, callbacks) => {
  const key = record.key ?? ''
  if (buttonData(record).enable_prompt === 'yes') {
    if (key === 'return') {
      // The return guide asks first; its confirmation resumes the prompt.
      setPendingGatewayConfirm({ resolve: () => promptFirst(record, callbacks) })
      // Emitted after the confirm is parked: a listener that answers at once must already find the
      // prompt waiting.
      eventBus.$emit(orderActionEvents.showReturnConfirm)
    } else {
      promptFirst(record, callbacks)
    }
    return
  }
  if (CANCEL_KEYS.has(key)) return showCancelOrderPopup(record, callbacks)
  if (key === 'bill_withhold_sign') {
    if (!(await openSignCenter(text(record.sign_str)))) callbacks.callback?.()
    return
  }
  if (PAY_SCORE_KEYS.has(key)) return toastWithholdSignUnsupported()
  // The key is tested first, so other buttons neither load the newer chain nor wait for its check.
  if (key === 'pay' && (await isNewChain(record))) return runNewChain(record)
  await postMethod(record, callbacks)
}

// ---- "api" ----

/** Opens Alipay's withholding sign centre; toasts and answers false when Alipay cannot be opened. */
async function openSignCenter(signStr: string): Promise<boolean> {
  // The sign string goes last and as the server built it: it carries the link back into the app.
  const link = alipayStartLink(alipaySettings.signCenterAppId, [
    ['appClearTop', 'false'],
    ['startMultApp', 'YES'],
    ['sign_params', signStr],
  ])
  try {
    await openAlipayLink(link)
    return true
  } catch {
    // The link holds the sign string: it is not logged.
    log('warn', SOURCE, 'the sign centre could not be opened')
    toast(ALIPAY_UNREACHABLE_TEXT, 2000)
    return false
  }
}

async function paySignCenter(record: OrderActionRecord, callbacks: Callbacks, signStr: string): Promise<void> {
  // Parked before Alipay opens, because the user leaves the app there; `resumeSignCenterStep`
  // later hands these params and the callback to the dispatcher. `index` comes last, so the row
  // stays that of the button, while a `requestData` inside `success_jump` would win over the
  // record's.
  if (record.success_jump) {
    parkSignCenterStep({
      params: { requestData: record.requestData, ...record.success_jump, index: record.index },
      callback: callbacks.callback,
    })
  }
  // The result is not needed here: `openSignCenter` has already shown its toast when Alipay could
  // not be opened.
  await openSignCenter(signStr)
}

/**
 * Pays through the cashier, then runs the server's `success_jump`, then reports. The `try` covers
 * the payment alone, so an error in the follow-up jump is not reported as a failed payment.
 */
async function tradePay(record: OrderActionRecord, callbacks: Callbacks): Promise<void> {
  const data = recordOf(record.data)
  try {
    await payHandle.myTradePay({
      order_str: text(data.order_str),
      trade_no: text(data.trade_no ?? data.tradeNO),
      order_id: text(data.order_id ?? orderIdOf(record)),
      skip_pay_fail_redirect: record.skip_pay_fail_redirect,
    })
  } catch (failure) {
    // Money the cashier took and the server has not confirmed is no failed payment: the page hears of neither.
    if (isPaymentUnconfirmed(failure)) return
    // The caller hears of the failure before the page-wide cancel event goes out, and the `return`
    // keeps the success jump and the success callback from running.
    callbacks.failCallback?.({ type: 'tradePay' })
    eventBus.$emit(orderActionEvents.cancelPay)
    return
  }
  // The nested jump gets no callbacks, so the caller's callback is not run by it; it runs once
  // below, after the jump has finished.
  if (record.success_jump) await orderActionDispatcher({ requestData: record.requestData, ...record.success_jump, index: record.index })
  callbacks.callback?.({ type: 'tradePay', params: record })
}

/**
 * Chooses between the drawer of bound cards and the bank choice page. The list is nested,
 * `answer.data.data`; a failed request or a value that is no array leaves `cards` empty, which
 * leads to the bank choice.
 */
async function bankCardBind(record: OrderActionRecord): Promise<void> {
  let cards: unknown[] = []
  try {
    const answer = await userApi.fetchUserBankCardList()
    const list = recordOf(answer.data).data
    if (Array.isArray(list)) cards = list
  } catch (error) {
    log('warn', SOURCE, 'bank card list failed; the card choice opens', error)
  }
  if (cards.length > 0) {
    eventBus.$emit(orderActionEvents.bankCardDrawer, cards)
    return
  }
  const data = recordOf(record.data)
  await openPage(BANK_SELECT_PAGE, {
    order_id: orderIdOf(record),
    source_page: text(data.source_page ?? record.requestData?.source_page ?? record.jump_param?.source_page),
  })
}

const runApi: JumpHandler = async (record, callbacks) => {
  // Compared strictly, so a `jump_value` that is an array or a record falls to the default, which
  // logs and calls neither callback.
  switch (record.jump_value) {
    case 'tradePay':
      return tradePay(record, callbacks)
    case 'paySignCenter':
      return paySignCenter(record, callbacks, text(recordOf(record.data).sign_str))
    case 'bankCardBindWithCard':
      return bankCardBind(record)
    default:
      log('warn', SOURCE, 'unknown api step', record.jump_value)
  }
}

const runRenewOrderSign: JumpHandler = async (record, callbacks) => {
  // The first entry of the list alone decides; an empty list or a `jump_value` that is no array
  // gives `{}`, and the next line ends the jump quietly.
  const first = recordOf(Array.isArray(record.jump_value) ? record.jump_value[0] : undefined)
  if (first.key !== 'paySignCenter') return
  // The sign string may sit at three depths and the outermost present one wins. With `data: {}`
  // and `jump_value: [{ key: 'paySignCenter', sign_str: 'a' }]` the result is 'a'.
  const signStr = recordOf(record.data).sign_str ?? recordOf(first.data).sign_str ?? first.sign_str
  await paySignCenter(record, callbacks, text(signStr))
}

// ---- "mini_sign" ----

const runMiniSign: JumpHandler = (record) => {
  const target = recordOf(record.jump_value)
  const appId = text(target.app_id)
  const page = text(target.page)
  // Both parts are needed to build the link, so this is checked before asking whether Alipay is
  // installed.
  if (!appId || !page) return toast(SIGN_PARAMS_MISSING_TEXT)
  if (!isAlipayInstalled()) return toast(ALIPAY_NOT_INSTALLED_TEXT)
  // Encoded so that the page's own `?` and `&` do not read as fields of the link:
  // `pages/a?x=1&y=2` becomes `pages%2Fa%3Fx%3D1%26y%3D2`.
  const fields: [string, string][] = [['page', encodeURIComponent(page)]]
  const query = text(target.query)
  if (query) fields.push(['query', encodeURIComponent(query)])
  confirmOpenAlipay(alipayStartLink(appId, fields), () => toast(ALIPAY_UNREACHABLE_TEXT, 2000))
}

// ---- "url" ----

function withFlag(url: string, flag: string): string {
  // Joins with `?` or `&` as the address needs: `/p/a` becomes `/p/a?_type=buyout`, and
  // `/p/a?id=1` becomes `/p/a?id=1&_type=buyout`.
  return `${url}${url.includes('?') ? '&' : '?'}${flag}`
}

const runUrl: JumpHandler = (record, callbacks) => {
  let url = text(record.jump_value)
  // Tested before the empty-address check, so this button works without a `jump_value`. The
  // callback does not wait for the page; a failed opening is just logged.
  if (record.key === 'platform' && record.jump_target === '_blank') {
    void openPage(CUSTOMER_SERVICE_PAGE).catch((error: unknown) => log('warn', SOURCE, 'customer service failed to open', error))
    callbacks.callback?.()
    return
  }
  if (!url) return
  // The source of the trade is what the button posted, or what it carries itself when it was run
  // without a post.
  const tradeFrom = record.requestData?.trade_from ?? record.jump_param?.trade_from
  if (url.includes(ORDER_STATUS_PAGE_MARK)) {
    if (tradeFrom === TRADE_FROM_BUYOUT) url = withFlag(url, '_type=buyout')
    else if (tradeFrom === TRADE_FROM_RENEW) {
      // The server may have set the flag already. `...?_type=renew` stays as it is, while
      // `...?status_type=renew` gains `&_type=renew`, since the pattern wants `?` or `&` right
      // before the name.
      if (!RENEW_FLAG.test(url)) url = withFlag(url, '_type=renew')
      // A renewal changes the order, so the listeners are told before the status page opens.
      eventBus.$emit(orderActionEvents.statusChange)
      eventBus.$emit(orderActionEvents.statusChangeList)
    }
  }
  // Web addresses go to the webview page; anything else is treated as a path of the app and goes
  // to the router.
  if (/^https?:\/\//.test(url)) openWebviewPage({ webviewUrl: url })
  else openRoutedPage(url, record.jump_target === '_blank' ? 'page' : 'blank')
  callbacks.callback?.()
}

// ---- "tel" ----

async function callMerchant(record: OrderActionRecord): Promise<boolean> {
  const target = recordOf(record.jump_value)
  let phone: ServerPhone
  try {
    // The key joins two ids: `id` 7 and `server_id` 9 ask for "7_9".
    const answer = await orderApi.getFakePhone({ phone_key: `${text(target.id)}_${text(target.server_id)}` })
    phone = recordOf(answer.data) as ServerPhone
  } catch {
    // The request layer has shown its toast.
    return false
  }
  // A missing `isHidePhone` counts as a plain number and is dialled without the dialog.
  if (!phone.isHidePhone) return callPhone(text(phone.secret_phone))
  return virtualNumberDialog(phone)
}

const runTel: JumpHandler = async (record, callbacks) => {
  if (record.key === 'phone') {
    if (record.currentPage === CANCEL_LOG_PAGE) {
      // This page offers its own call panel, so the jump ends here without dialling and without
      // the callback.
      eventBus.$emit(orderActionEvents.openCallService, { unShowService: true })
      return
    }
    await callMerchant(record)
  } else {
    await callPhone(text(record.jump_value))
  }
  // Runs once the attempt is over, whether or not a call was made: the boolean results above are
  // not looked at.
  callbacks.callback?.({ type: 'callPhone' })
}

// ---- "popup" ----

const runPopup: JumpHandler = (record, callbacks) => {
  const message = text(record.jump_value)
  const data = recordOf(record.data)
  if (message) toast(message)
  if (data.refresh_page) eventBus.$emit(orderActionEvents.refreshPage)
  // The text must equal the receipt message exactly and the flag must be set. The message is thus
  // more than display text: a changed wording no longer opens the upload popup.
  if (message === CONFIRM_RECEIPT_TEXT && data.need_upload_sign_in) eventBus.$emit(orderActionEvents.uploadSignInPopupOpen, orderIdOf(record))
  callbacks.callback?.()
}

// ---- "step" ----

function stepNames(record: OrderActionRecord): string[] {
  const data = recordOf(record.data)
  // The first present source wins even when it is no array, in which case there are no steps.
  // Entries that are not strings are dropped: `['a', 3, 'b']` gives `['a', 'b']`.
  const names = data.nextHandle ?? data.next_handle ?? record.jump_value
  return Array.isArray(names) ? names.filter((name): name is string => typeof name === 'string') : []
}

const runStep: JumpHandler = async (record) => {
  // Asked before the answer's data is read, so an order on the newer chain skips both the success
  // page and the named steps.
  if (await isNewChain(record)) return runNewChain(record)
  const data = recordOf(record.data)
  if (data.type === 'order_success') {
    replacePage(ORDER_SUCCESS_PAGE, { order_id: orderIdOf(record), item_id: text(data.item_id ?? record.item_id) })
    return
  }
  const params = recordOf(data.nextParams ?? data.next_params)
  await runNextHandle(stepNames(record), params as StepParamsMap, record as StepRecord)
}

/**
 * The `Record` type demands a handler for each kind: a new `OrderJumpKind` does not compile until
 * it has an entry here.
 */
const jumpHandlers: Readonly<Record<OrderJumpKind, JumpHandler>> = {
  method: runMethod,
  api: runApi,
  renew_order_sign: runRenewOrderSign,
  mini_sign: runMiniSign,
  url: runUrl,
  tel: runTel,
  popup: runPopup,
  step: runStep,
  // A second deposit is one more payment step.
  twice_deposit: runStep,
}

/**
 * Runs a button or a gateway answer by its `jump`. The second argument is the success callback or
 * the caller's context record. Reports its own failures; rejects only on unexpected errors.
 */
export async function orderActionDispatcher(
  action: OrderActionRecord,
  second?: OrderActionCallback | OrderActionContext,
  failCallback?: OrderActionCallback,
): Promise<void> {
  // An answer with an empty `jump` ends here, and neither callback runs.
  if (!action?.jump) return
  // Only the kinds of the table: a server text such as "constructor" names no handler.
  if (!isOrderJumpKind(action.jump)) {
    log('warn', SOURCE, 'no handler for the jump', action.jump)
    return
  }
  // A context record given as `second` is not a function, so the handlers then get no success
  // callback.
  await jumpHandlers[action.jump](action, { callback: typeof second === 'function' ? second : undefined, failCallback })
}

// ---- Gateway posts: a post runs its answer through the dispatcher, and a jump may post again ----

function isPresent(value: unknown): boolean {
  // Empty strings, 0 and false count as present.
  return value !== undefined && value !== null
}

/** "yes" removes the row; any value does when the caller named no row. */
function removesListRow(answer: GatewayAnswer, index: number | undefined): boolean {
  // With "no", index 0 keeps the row, while index -1 or no index still counts as a removal.
  // Without the field nothing is removed.
  const removeList = answer.data?.remove_list
  if (removeList === 'yes') return true
  return isPresent(removeList) && !(typeof index === 'number' && index >= 0)
}

const isTradePay = (answer: GatewayAnswer): boolean => answer.jump === 'api' && answer.jump_value === 'tradePay'

function failureOf(error: unknown): GatewayFailure {
  // An `Error` is treated as an empty record, so it becomes status -1 with an empty message. For a
  // server record, "1" becomes 1, while 0, null or unreadable text becomes -1; `isGatewayFailure`
  // relies on that never being 0.
  const record = (typeof error === 'object' && error !== null && !(error instanceof Error) ? error : {}) as Record<string, unknown>
  const status = Number(record.status)
  const message = typeof record.message === 'string' && record.message ? record.message : typeof record.error === 'string' ? record.error : ''
  return { ...record, status: Number.isFinite(status) && status !== 0 ? status : -1, message }
}

/**
 * Posts a button's gateway method and runs the answer. Resolves with the answer, or with the failure
 * record on a refusal (never rejects); nothing at all without a `method`. The error toast is the
 * request layer's own, switched by `errorToast`.
 */
export async function postGatewayAction(
  request: GatewayActionRequest,
  options: GatewayActionOptions = {},
): Promise<GatewayAnswer | GatewayFailure | undefined> {
  const { data, key, index, callback, failCallback, beforeBtnGroupCallback } = request
  if (!data?.method) {
    log('warn', GATEWAY_SOURCE, MISSING_METHOD_TEXT)
    return undefined
  }
  // A copy, so the caller's `data` stays untouched. `userId` and `loading` come last and override
  // fields of the same name.
  const body: OrderJumpParam = { ...data, userId: appStore.state.user.userId, loading: true }
  let answer: GatewayAnswer
  try {
    answer = await gatewayRequest<Record<string, unknown> | null>(body, {
      loadingToast: options.loadingToast ?? true,
      errorToast: options.errorToast ?? true,
    })
  } catch (error) {
    // Leaves before the hook, the dispatcher and the list events. `failCallback` is not called for
    // a refused post; the caller learns of it from the resolved record.
    return failureOf(error)
  }
  beforeBtnGroupCallback?.(answer)
  // Started but not awaited, so a slow jump does not hold the post. The `catch` is attached at
  // once, which keeps a failing jump from becoming an unhandled rejection. `requestData` gives
  // later jumps the posted ids and `trade_from`.
  const running = orderActionDispatcher({ ...answer, index, key, requestData: body } as OrderActionRecord, callback, failCallback).catch((error: unknown) =>
    log('error', GATEWAY_SOURCE, 'running the answer failed', error),
  )
  if (removesListRow(answer, index)) {
    eventBus.$emit(orderActionEvents.statusChange)
    eventBus.$emit(orderActionEvents.statusChangeList)
  }
  // This button's callback does not depend on a jump: it runs even when the answer names none.
  if (key === 'back_cancel_order') callback?.()
  // A payment's post is over once its cashier has closed: the control that started it stays taken until then.
  if (isTradePay(answer)) await running
  return answer
}

/**
 * Posts a step with the user's text as `input_value`; after a successful post toasts the step's
 * title + "成功", except for the confirm-receipt method. Resolves whether the post went through.
 */
export async function postGatewayInput(
  step: PendingGatewayInput,
  value: string,
  callbacks: { callback?: OrderActionCallback; failCallback?: OrderActionCallback } = {},
): Promise<boolean> {
  // The typed text replaces an `input_value` already in `jump_param`, and the step itself is not
  // changed.
  const data: OrderJumpParam = { ...step.jump_param, input_value: value }
  const result = await postGatewayAction({ data, key: step.key, index: step.index, ...callbacks })
  // Both checks are needed: a step without `method` gives undefined, which `isGatewayFailure` does
  // not count as a failure.
  if (result === undefined || isGatewayFailure(result)) return false
  if (data.method !== RECEIVE_METHOD) {
    // A title of "退货" shows "退货成功"; without a title the toast is just "成功".
    void runtime.showToast({ title: `${step.data.title ?? ''}成功`, icon: 'none', duration: INPUT_SUCCESS_TOAST_MS })
  }
  return true
}

/** Posts the pending input with the entered text; nothing when no input waits. */
export async function submitGatewayInput(value: string): Promise<void> {
  const step = takePendingGatewayInput()
  if (!step) return
  await postGatewayInput(step, value)
}
