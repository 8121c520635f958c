import type { StoreDeeplinkData, StoreDeeplinkQuery } from '@/api/modules/platform-calls'
import type { CouponPromotionRecord } from '@/navigate/coupon-promotion-track-props'
import { getCurrentPages, observePages } from '@/platform'
import type { AdClickData } from '@/store/modules/cache'
import { areNotificationsEnabled } from '@/utils/app-notification-settings/notifications-enabled'
import type { ClipboardShareLink } from '@/utils/clipboard'
import { runWhenHomeReady } from '@/utils/clipboard/home-ready'
import { getCouponPromotionTerminal, trackCouponPromotion } from '@/utils/coupon-promotion'
import { couponTermSignType, formatCouponCard, normalizeCoupon, terminalCouponCodes } from '@/utils/coupon-card/coupon-card'
import { appUpdateTypePromise } from '@/utils/update-program/update-decision'
import { log } from '@/utils/log'
import type { AdEventName, AdTrackProps, AsaEventName } from '@/utils/app-upload-activate'
import type { StepParamsMap, StepRecord } from '@/utils/pay-handle/types'
import type { ChainRequestParams } from '@/utils/pay-handle-v2/types'
import type { ApiResponse } from '@/utils/request/types'
import type { OrderActionCallback, OrderActionContext, OrderActionRecord } from '@/common/order-model/order-button'

/**
 * Services of later subsystems that the app core calls. Each starts as a simple stand-in;
 * the subsystem that owns it installs the real one through its setter.
 */

/**
 * Starts the login flow; settles when the flow has ended. The flow loads with its first use; code
 * below the app core imports it from `@/utils/login` itself.
 */
export function startLogin(): Promise<unknown> {
  return import('@/utils/login').then(({ startLogin: start }) => start())
}

/** A later subsystem's services: a stand-in until the owner installs the real ones. */
function serviceSlot<T extends object>(standIn: T): { get(): T; set(services: Partial<T>): void } {
  let current = standIn
  return {
    get: () => current,
    set: (services) => {
      current = { ...current, ...services }
    },
  }
}

// ---- Platform services (subsystem 3) ----

let firstPageShown: Promise<void> | null = null

/**
 * Settles on the turn after the first page is shown. The services started at launch load their code
 * then, so the start path to the first screen does not carry them.
 */
export function afterFirstPage(): Promise<void> {
  firstPageShown ??= new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0)
    if (getCurrentPages().length > 0) {
      later()
      return
    }
    const stop = observePages({
      show: () => {
        stop()
        later()
      },
    })
  })
  return firstPageShown
}

export enum UpdateType {
  DONT_NEED_UPDATE = 'dont_need_update',
  FULL_UPDATE = 'full_update',
  WGT_UPDATE = 'wgt_update',
}

/** The installation status given to `cache/SET_APP_PLUS_UPDATE_STATUS`. */
export enum AppUpdateStatus {
  UPDATE_SUCCESS = 'update_success',
  UPDATE_CANCEL = 'UPDATE_CANCEL',
  UPDATE_FAIL = 'update_fail',
}

export interface AppUpdateDecision {
  status: UpdateType
}

export interface UpdateCheckService {
  /** The start-up update decision of this run; only its first settlement counts. */
  readonly appUpdateTypePromise: Promise<AppUpdateDecision>
  /** Asks the server for a newer version and settles the decision; fire and forget. */
  checkAppUpdate(): void
}

function checkAppUpdateLater(): void {
  // The check and the request layer under it load once the first page is shown, off the start path;
  // nothing before that waits for the decision.
  afterFirstPage()
    .then(() => import('@/utils/update-program'))
    .then(({ checkAppUpdate }) => checkAppUpdate())
    .catch((error: unknown) => log('warn', 'common/services', '版本检测失败', error))
}

const updateCheck = serviceSlot<UpdateCheckService>({ appUpdateTypePromise, checkAppUpdate: checkAppUpdateLater })
export const getUpdateCheckService = updateCheck.get
export const setUpdateCheckService = updateCheck.set

export interface PushService {
  /** Push clicks and receipts, and the push client id report; needs consent. */
  initPush(): void | Promise<void>
  /** Whether the system lets the app show notifications. */
  areNotificationsEnabled(): boolean
}

const push = serviceSlot<PushService>({
  initPush: () => afterFirstPage().then(() => import('@/utils/sdk-push')).then(({ initPush }) => initPush()),
  areNotificationsEnabled,
})
export const getPushService = push.get
export const setPushService = push.set

export interface OneClickLoginSetup {
  /** Hands the carrier plugin its SDK settings from the server; needs consent. */
  initOneClickLogin(): Promise<void>
}

const oneClickSetup = serviceSlot<OneClickLoginSetup>({
  initOneClickLogin: () =>
    afterFirstPage()
      .then(() => import('@/utils/sdk-one-click-login'))
      .then(({ initOneClickLogin }) => initOneClickLogin()),
})
export const getOneClickLoginSetup = oneClickSetup.get
export const setOneClickLoginSetup = oneClickSetup.set

export interface AdAttributionService {
  /** Attributes the installation to an ad and reports activation and retention; needs consent. */
  startAdAttribution(): Promise<void>
  /** The stored attribution, refreshed from the server (and reported as an activation when asked); null while consent is pending. Never rejects. */
  refreshAdClickAttribution(options?: { reportActivation?: boolean }): Promise<AdClickData | null>
}

const adAttribution = serviceSlot<AdAttributionService>({
  startAdAttribution: () =>
    afterFirstPage()
      .then(() => import('@/utils/app-upload-activate'))
      .then(({ startAdAttribution }) => startAdAttribution()),
  refreshAdClickAttribution: (options) =>
    afterFirstPage()
      .then(() => import('@/utils/app-upload-activate'))
      .then(({ refreshAdClickAttribution }) => refreshAdClickAttribution(options))
      .catch((error: unknown) => {
        log('warn', 'common/services', '刷新广告点击归因失败', error)
        return null
      }),
})
export const getAdAttributionService = adAttribution.get
export const setAdAttributionService = adAttribution.set

export type { StoreDeeplinkData, StoreDeeplinkQuery }

export interface DeferredDeepLinkService {
  /** The Android OAID; empty while consent is pending and elsewhere. Never rejects. */
  getOaid(): Promise<{ deviceId: string }>
  /** The deep link an app store kept for this installation. */
  getStoreDeeplink(query: StoreDeeplinkQuery): Promise<ApiResponse<StoreDeeplinkData>>
}

const deferredDeepLink = serviceSlot<DeferredDeepLinkService>({
  getOaid: () =>
    afterFirstPage()
      .then(() => import('@/utils/app-upload-activate/device-ids'))
      .then(({ getOaid }) => getOaid())
      .catch(() => ({ deviceId: '' })),
  getStoreDeeplink: (query) => import('@/api/modules/platform').then(({ platformApi }) => platformApi.getStoreDeeplink(query)),
})
export const getDeferredDeepLinkService = deferredDeepLink.get
export const setDeferredDeepLinkService = deferredDeepLink.set

export type { ClipboardShareLink }

export interface LaunchLinkService {
  /** Opens what a link names that brought the running app to the front. */
  handleSchemeUrl(link: string): Promise<void>
  /** Opens a pending launch link or copied share link once the update decision allows; true when it opened one. */
  resolveCustomLaunchPath(): Promise<boolean>
}

// Launch links and share links load with their first use at launch; the home-ready gate is imported
// statically, so it hears the home tab's first "ready".
const launchLinkModule = () => import('@/utils/scheme-url-handle')

const launchLinks = serviceSlot<LaunchLinkService>({
  handleSchemeUrl: (link) => launchLinkModule().then((module) => module.handleSchemeUrl(link)),
  // The show's launch link waits for the update decision, which comes after the first page: its opener
  // loads then, off the start path.
  resolveCustomLaunchPath: () =>
    afterFirstPage()
      .then(launchLinkModule)
      .then((module) => module.resolveCustomLaunchPath()),
})
export const getLaunchLinkService = launchLinks.get
export const setLaunchLinkService = launchLinks.set

export interface ShareLinkService {
  /** A share link copied to the clipboard ("from" "copy_link"), kept in `cache.appShareCopyLinkInfo`; nothing when there is none. */
  readClipboardShareLink(): Promise<ClipboardShareLink | undefined>
  /** Forgets the copied share link; with true also empties the clipboard. */
  clearClipboardShareLink(clearClipboard?: boolean): void
  /** Whether the clipboard may be read; false while privacy consent is pending. */
  ensureClipboardPermission(): Promise<boolean>
  /** Runs the callback once the home tab is ready (or 8,000 ms after start). */
  runWhenHomeReady(callback: () => void): void
}

const clipboardModule = () => import('@/utils/clipboard')

const shareLinks = serviceSlot<ShareLinkService>({
  readClipboardShareLink: () => clipboardModule().then((module) => module.readClipboardShareLink()),
  clearClipboardShareLink: (clearClipboard) => {
    void clipboardModule().then((module) => module.clearClipboardShareLink(clearClipboard))
  },
  ensureClipboardPermission: () => clipboardModule().then((module) => module.ensureClipboardPermission()),
  runWhenHomeReady,
})
export const getShareLinkService = shareLinks.get
export const setShareLinkService = shareLinks.set

/** The body of a coupon receipt from a promotion. */
export type ReceiveCouponBody = {
  hash_id: string[]
  user_id: number
}

export interface CouponPromotionService {
  /** `couponApi.getCoupon`: receives a coupon inside `withLogin`; rejects with the server's record. */
  getCoupon(body: ReceiveCouponBody, options?: { errorToast?: boolean; loadingToast?: boolean }): Promise<ApiResponse>
  /** Tracks a coupon-promotion event; without a record it does nothing. */
  trackCouponPromotion(eventKey: string, record: CouponPromotionRecord | undefined, context: Record<string, unknown>): void
  /** The terminal code that coupon promotion reports: empty in the phone app. */
  getCouponPromotionTerminal(): string
}

const couponPromotion = serviceSlot<CouponPromotionService>({
  getCoupon: (body, options) => import('@/api/modules/coupon').then(({ couponApi }) => couponApi.getCoupon(body, options)),
  trackCouponPromotion,
  getCouponPromotionTerminal,
})
export const getCouponPromotionService = couponPromotion.get
export const setCouponPromotionService = couponPromotion.set

export interface AiSelectService {
  /** Opens the AI product selection in the web view, logging the user in first. */
  openAiSelect(question?: string): Promise<void>
}

// The chat entries load with the first selection that asks for them.
const aiSelect = serviceSlot<AiSelectService>({
  openAiSelect: (question) => import('@/utils/ai-chat-management').then(({ openAiSelect }) => openAiSelect(question)),
})
export const getAiSelectService = aiSelect.get
export const setAiSelectService = aiSelect.set

/** The order and product-view milestones reported for ad attribution. */
export interface AdEventReportService {
  /** Reports a milestone ("confirmOrder", "orderPay") and gives the ad properties of the tracking records. */
  reportAdEvent(event: string, data: { order_id?: string | number }): Promise<AdTrackProps>
  /** The same milestone for Apple Search Ads. */
  reportAsaAdEvent(event: string, data: { order_id?: string | number; goods_id?: string | number }): Promise<unknown>
  /** The same milestone for Ocean Engine ("in_app_order"). */
  reportOceanEvent(event: string, data: { order_id?: string | number; goods_id?: string | number }): Promise<unknown>
}

/** The ad properties that tracking records of attributed milestones carry. */
export type { AdTrackProps }

const adEventReports = serviceSlot<AdEventReportService>({
  reportAdEvent: (event, data) =>
    import('@/utils/app-upload-activate').then(({ reportAdEvent }) => reportAdEvent(event as AdEventName, data)),
  reportAsaAdEvent: (event, data) =>
    import('@/utils/app-upload-activate').then(({ reportAsaAdEvent }) => reportAsaAdEvent(event as AsaEventName, data)),
  reportOceanEvent: (event, data) =>
    import('@/utils/app-upload-activate').then(({ reportOceanEvent }) => reportOceanEvent(event, data)),
})
export const getAdEventReportService = adEventReports.get
export const setAdEventReportService = adEventReports.set

// ---- Order placement and payment (subsystem 5) ----

/** Parked by the chain's withholding-sign step before it opens the Alipay sign centre. */
export interface PendingSignChain {
  options: Record<string, unknown>
  requestParams: Record<string, unknown>
}

/** Parked by the `myPaySignCenter` step before it opens the Alipay sign centre. */
export interface PendingSignSteps {
  nextHandle: string[]
  nextParams: Record<string, unknown>
}

/** The record `payChain.getIsNewChain` asks with. */
export interface NewChainQuery {
  order_id: string
  item_id: string
}

export interface PaymentResumeService {
  /** The run parked by the chain's sign-up, handed over once: the slot is empty afterwards. */
  pendingSignChain(): PendingSignChain | null
  /** The steps parked by the sign-up, handed over once: the slot is empty afterwards. */
  pendingSignSteps(): PendingSignSteps | null
  /** `payChain.execute`: one pass of the payment chain; each step is asked of the server. */
  executePayChain(run: PendingSignChain): Promise<unknown>
  /** Runs the first of the step names with their parameters and one extra value. */
  runNextHandle(steps: string[], params: Record<string, unknown>, extra: unknown): Promise<unknown>
  /** `payChain.getIsNewChain`: whether the newer step chain takes a saved order; rejects when the check fails. */
  getIsNewChain(query: NewChainQuery): Promise<boolean>
}

function paymentUnavailable(): Promise<unknown> {
  log('warn', 'common/services', '支付流程暂不可用')
  return Promise.resolve()
}

// The payment chain loads when it is first used, off the start path.
function loadPayChain() {
  return import('@/utils/pay-handle-v2').then(({ payChain }) => payChain)
}

const paymentResume = serviceSlot<PaymentResumeService>({
  // Nothing is parked before the chain has loaded; once loaded it installs its take-once slot.
  pendingSignChain: () => null,
  // Nothing is parked before the step runner has loaded; once loaded it installs its own slot.
  pendingSignSteps: () => null,
  executePayChain: (run) =>
    loadPayChain().then((payChain) => payChain.execute({ requestParams: run.requestParams as ChainRequestParams, options: run.options })),
  // The step runner loads when it is first used, off the start path.
  runNextHandle: (steps, params, extra) =>
    import('@/utils/pay-handle').then(({ runNextHandle }) => runNextHandle(steps, params as StepParamsMap, extra as StepRecord)),
  getIsNewChain: (query) => loadPayChain().then((payChain) => payChain.getIsNewChain(query)),
})
export const getPaymentResumeService = paymentResume.get
export const setPaymentResumeService = paymentResume.set

/** A payment step as the server sends it: `method` names the step, its parameters sit under that name. */
export interface PayChainStep {
  method?: string
  step_code?: string
  [field: string]: unknown
}

/** What one step reports. */
export interface PayChainStepResult {
  success: boolean
  method: string
  methodResult?: unknown
  next?: boolean
  message?: string
}

export interface PayChainStepService {
  /** `payChain.executeSingleStepSync`: runs one server step without going on; rejects with the step's failure. */
  executeSingleStepSync(args: { responseData: PayChainStep; requestParams: { order_id: string | number; [field: string]: unknown }; options?: Record<string, unknown> }): Promise<PayChainStepResult>
}

const payChainStep = serviceSlot<PayChainStepService>({
  executeSingleStepSync: ({ responseData, requestParams, options }) =>
    loadPayChain().then((payChain) =>
      payChain.executeSingleStepSync({ responseData, requestParams: requestParams as ChainRequestParams, options: options as StepRecord | undefined }),
    ),
})
export const getPayChainStepService = payChainStep.get
export const setPayChainStepService = payChainStep.set

// ---- Order model and actions (subsystem 6) ----

export type { OrderActionCallback, OrderActionContext, OrderActionRecord } from '@/common/order-model/order-button'

/** `pendingSignCenterStep`: the step to run after the Alipay sign centre. */
export interface PendingSignCenterStep {
  params: OrderActionRecord
  callback?: OrderActionCallback
}

export interface OrderActionService {
  /** Runs a server order button; the second argument is the success callback or the caller's context. */
  orderActionDispatcher(action: OrderActionRecord, second?: OrderActionCallback | OrderActionContext, failCallback?: OrderActionCallback): Promise<unknown>
  /** The parked sign-centre step, emptying its slot. */
  takePendingSignCenterStep(): PendingSignCenterStep | null
}

// The order actions load with the first button; once loaded they install their own slot, so
// nothing can be parked before.
const orderActions = serviceSlot<OrderActionService>({
  orderActionDispatcher: (action, second, failCallback) =>
    import('@/utils/order-action').then(({ orderActionDispatcher }) => orderActionDispatcher(action, second, failCallback)),
  takePendingSignCenterStep: () => null,
})
export const getOrderActionService = orderActions.get
export const setOrderActionService = orderActions.set

// ---- Self-pickup and lockers (subsystem 19) ----

/** What a page hands the locker door opener for one order. */
export interface SelfPickupBoxRequest {
  selfPickBoxInfo: Record<string, unknown>
  orderId: string | number
  serverId?: string | number
  /** The pickup day, "MM.DD". */
  ziTiDate?: string
  orderOptions?: Record<string, unknown>
  itemNum?: number
  autoCancelDeadline?: number
}

export interface SelfPickupBoxService {
  /** `open-self-pickup-box`: runs the locker checks and opens the door of the order's locker. */
  openSelfPickupBox(request: SelfPickupBoxRequest): Promise<void>
}

const selfPickupBox = serviceSlot<SelfPickupBoxService>({
  openSelfPickupBox: () => {
    log('warn', 'common/services', '开柜暂不可用')
    return Promise.resolve()
  },
})
export const getSelfPickupBoxService = selfPickupBox.get
export const setSelfPickupBoxService = selfPickupBox.set

// ---- Page popups (subsystem 15) ----

/** One popup of a page: its node and trigger (1 entering, 2 leaving, 3 cancelling) and extra fields. */
export interface PopupRequest {
  page_node?: string
  trigger?: number
  ext_params?: Record<string, unknown>
  [field: string]: unknown
}

export interface PagePopupNodes {
  /** The popups a page asks for on load, from its load query. */
  preFetchNodes?: (query: Record<string, string>) => PopupRequest[]
  /** The page's node names; the first is its default node. */
  pageNodes: string[]
}

/** Page route (no leading "/") to its popup nodes. */
export type PagePopupNodeMap = Readonly<Record<string, PagePopupNodes>>

/** A popup as the host draws it. */
export interface PopupPayload {
  dialog_attribute: Record<string, unknown>[]
  dialog_context: unknown
  dialog_content: unknown
  popupConfig: { dialog_id?: string | number; [field: string]: unknown }
  popupContext: unknown
  popupCouponList: unknown[]
  popupType: string | undefined
  [field: string]: unknown
}

/** An empty event is handed back as it came. */
export type EmptyPopupData = undefined | '' | Record<string, never>

export interface PagePopupServices {
  pagePopupNodeMap(): PagePopupNodeMap
  normalizePopupPayload(data: unknown): PopupPayload | null | EmptyPopupData
}

function isEmptyPopupData(data: unknown): data is EmptyPopupData {
  return data === undefined || data === '' || (typeof data === 'object' && data !== null && Object.keys(data).length === 0)
}

function standInNormalizePopup(data: unknown): PopupPayload | null | EmptyPopupData {
  if (isEmptyPopupData(data)) return data
  if (typeof data !== 'object' || data === null) return null
  const event = data as Record<string, unknown>
  const attributes = Array.isArray(event.dialog_attribute) ? (event.dialog_attribute as Record<string, unknown>[]) : []
  const [first] = attributes
  if (!first) return null
  return {
    ...event,
    dialog_attribute: attributes,
    dialog_context: event.dialog_context,
    dialog_content: event.dialog_content,
    popupConfig: first,
    popupContext: event.dialog_context,
    popupCouponList: [],
    popupType: undefined,
  }
}

const pagePopups = serviceSlot<PagePopupServices>({
  pagePopupNodeMap: () => ({}),
  normalizePopupPayload: standInNormalizePopup,
})
export const getPagePopupServices = pagePopups.get
export const setPagePopupServices = pagePopups.set

// ---- Marketing and growth (subsystem 26) ----

export type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export interface MarketingServices {
  /** The app path with query of the first share command ("¥…¥") in a text, or null. */
  decodeShareCommand(text: string): string | null
  /** Rewrites a raw coupon in place for use (thousandths of a yuan to yuan, `sign_type`, tiers, display texts). */
  normalizeCoupon: typeof normalizeCoupon
  /** Adds the card texts to a normalised coupon in place, for the coupon's source (`other_type`). */
  formatCouponCard: typeof formatCouponCard
  /** 4 first term, 8 last term, else 2, from a coupon's `sign` bits. */
  couponTermSignType: typeof couponTermSignType
  /** The app's `terminal` → the coupon terminal code. */
  terminalCouponCodes: Readonly<Record<string, string>>
}

const marketing = serviceSlot<MarketingServices>({
  decodeShareCommand: () => null,
  normalizeCoupon,
  formatCouponCard,
  couponTermSignType,
  terminalCouponCodes,
})
export const getMarketingServices = marketing.get
export const setMarketingServices = marketing.set
