/*
 * Holds the values that pages and start-up steps hand to each other through the store, changed by
 * synchronous mutations. Most setters replace a field whole, while a few merge, copy or stamp what
 * they are given, and callers depend on which. Two of the promises in the state are made with the
 * module and settled by a commit, so a reader can await them before the event has happened. The
 * other promises are put in by callers and are null until then.
 */
import type { Module } from 'vuex'
import type { LaunchOptions } from '@/platform'
import { logTime } from '../log-time'

/** Launch or show options as the store keeps them: the show query also carries the public flag. */
export type StoredLaunchOptions = Omit<LaunchOptions, 'query'> & {
  query: Record<string, unknown> & { isForPublic?: boolean }
}

/**
 * Callers commit only the two ids; the mutation adds the expiry itself.
 */
export interface CustomerInfoData {
  customer_id: unknown
  scan_spu_id: unknown
  /** Seconds since the epoch. */
  expirationTime: number
}

export interface AdClickData {
  type: string
  ad_id: string
  channel: string
  /** Seconds since the epoch of the click. */
  click_time?: number | string
  [field: string]: unknown
}

export interface ShareCopyLinkInfo {
  path: string
  params: Record<string, unknown>
}

export interface UserScreenshot {
  pagePath: string[]
  spu_id: string
  order_id: string
}

export interface ExpressInfo {
  sendExpressText: string
  returnExpressText: string
  timeMarketingText: string
  returnCity: string
}

export interface FormBlockSubmitData {
  hitId: string
  orderId: string
  pageId: string
}

/** A feedback's steps and opening record as its detail page hands them to its negotiation record. */
export interface HandedNegotiation {
  steps: unknown[]
  opening: Record<string, unknown>
  isJudro: boolean
}

/**
 * Both fields are replaced separately by a partial commit, so clearing the form takes a value that
 * names both.
 */
export interface SelfPickAddressForm {
  detail: unknown
  selected: unknown[]
}

/** The self-pickup address form with nothing written: a new store's, and a login's end. */
export const blankSelfPickAddressForm = (): SelfPickAddressForm => ({ detail: null, selected: [] })

export interface WechatOrderABTest {
  experiment_group_id: number
  experiment_id: number
  experiment_group_param: string
  action_type: number
}

export interface ScanPickupBoxInfo {
  id: number
  containerType: number
  [field: string]: unknown
}

export interface AppLoginBehavior {
  behavior_login?: boolean
  [field: string]: unknown
}

export interface ActiveTask {
  stay_time: number
  coin: number
  [field: string]: unknown
}

/**
 * The time is display text made when the entry is logged, not a number to sort or subtract.
 */
export interface SessionLog {
  time: string
  content: unknown
}

/** The identity a real-name step hands its page: the Base64 `identify_info` record and a bare ID number. */
export interface RealNameIdentity {
  identifyInfo: string
  idCard: string
}

export interface CacheState {
  /** Kept in memory only, never persisted and never in a page address. */
  realNameIdentity: RealNameIdentity
  /** The payout account the withdraw page hands its binding page: in memory only, never in a page address. */
  withdrawAccount: string
  /** The feedback's negotiation record, its user's and contacts' names included: in memory only, never in a page address. */
  negotiationRecord: HandedNegotiation | null
  /** The order's address (contact and phone included) its edit page starts from: in memory only, never in a page address. */
  editedOrderAddress: Record<string, unknown> | null
  /** The address the web-view page loads next, with the user's session in it: in memory only, never in a page address. */
  handedWebAddress: string
  onLaunchOptions: StoredLaunchOptions
  /**
   * Its query holds the public flag, which outlives the options it arrived with.
   */
  onShowOptions: StoredLaunchOptions
  SOAid: string
  activeTask: ActiveTask | null
  fruitTask: Record<string, unknown> | null
  userScreenshot: UserScreenshot
  search_content: string
  isGoodDetailHideHomeBtn: boolean
  customerInfoData: CustomerInfoData | null
  availableCouponReceivedHashIds: unknown
  soldOutCouponHashIds: unknown
  appSearchGuideModal: unknown
  appLoginBehavior: AppLoginBehavior | null
  /**
   * Null means that no promise has been stored yet. Awaiting null continues at once, so a reader
   * that must wait has to check for it first.
   */
  indexPagePromise: Promise<unknown> | null
  /**
   * Pending from the start and settled by WAIT_IOS_APP_CONFIG_AGREE_PROMISE; it is never replaced
   * by a mutation here.
   */
  IOSAppConfigAgreePromise: Promise<void>
  searchEventId: string
  appPlusUpdateTypePromise: Promise<unknown> | null
  /**
   * Resolves with the first status committed, and a later status does not change it.
   */
  appPlusUpdateStatusPromise: Promise<string>
  inviteDownloadRulesUpdateTime: number
  adClickData: AdClickData
  isAppShow: boolean
  expressInfo: ExpressInfo
  formBlockSubmitData: FormBlockSubmitData
  customLaunchPathPromise: Promise<boolean> | null
  appShareCopyLinkInfo: ShareCopyLinkInfo
  cutFlowTypeObj: Record<string, unknown>
  selfPickAddressForm: SelfPickAddressForm
  inviteDownLoadNeedUpdate: boolean
  getPositivePopupConfig: boolean
  wechatOrderABTest: WechatOrderABTest
  scanPickupBoxInfo: ScanPickupBoxInfo
  /**
   * Entries are only appended by this module, so the list grows for as long as the store lives.
   */
  logs: SessionLog[]
  searchPageFrom: unknown
  customServiceVisible: boolean
  wxRiskDepositAccessInfo: unknown
  wxYoungDepositInfo: unknown
}

/**
 * Returns new objects on each call. The public flag is written into the show query in place, so a
 * query shared with the launch options would change there too.
 */
function emptyLaunchOptions(): StoredLaunchOptions {
  return { query: {}, path: '', scene: 0, referrerInfo: {}, launcher: '', channel: '' }
}

/**
 * 86,400 seconds. It is in seconds because the expiry it is added to is.
 */
const CUSTOMER_INFO_LIFETIME_S = 24 * 60 * 60

/** A promise that the first settle call settles; later calls change nothing. */
function settleOnce<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  // A placeholder that lets the variable be returned below; the promise's executor replaces it.
  let settle: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    // The executor runs synchronously inside the constructor, so the real resolver is in place
    // before the function returns.
    settle = resolve
  })
  return { promise, settle }
}

/**
 * The module reads nothing of the root state, so the root type stays a parameter and the module
 * fits any store.
 */
export function createCacheModule<R>(): Module<CacheState, R> {
  // The resolvers stay in this closure, where the mutations can reach them, and only the promises
  // go into the state. Each module made here has its own pair.
  const iosAppConfigAgree = settleOnce<void>()
  const appPlusUpdateStatus = settleOnce<string>()

  return {
    namespaced: true,
    // A function, so that each call gives new objects and lists. The two settle-once promises are
    // the exception: they come from the closure and must be the ones the mutations settle.
    state: (): CacheState => ({
      realNameIdentity: { identifyInfo: '', idCard: '' },
      withdrawAccount: '',
      negotiationRecord: null,
      editedOrderAddress: null,
      handedWebAddress: '',
      onLaunchOptions: emptyLaunchOptions(),
      onShowOptions: emptyLaunchOptions(),
      SOAid: '',
      activeTask: null,
      fruitTask: null,
      userScreenshot: { pagePath: [], spu_id: '', order_id: '' },
      search_content: '',
      isGoodDetailHideHomeBtn: false,
      customerInfoData: null,
      availableCouponReceivedHashIds: null,
      soldOutCouponHashIds: null,
      appSearchGuideModal: null,
      appLoginBehavior: null,
      indexPagePromise: null,
      IOSAppConfigAgreePromise: iosAppConfigAgree.promise,
      searchEventId: '',
      appPlusUpdateTypePromise: null,
      appPlusUpdateStatusPromise: appPlusUpdateStatus.promise,
      inviteDownloadRulesUpdateTime: 0,
      adClickData: { type: '', ad_id: '', channel: '' },
      isAppShow: false,
      expressInfo: { sendExpressText: '', returnExpressText: '', timeMarketingText: '', returnCity: '' },
      formBlockSubmitData: { hitId: '', orderId: '', pageId: '' },
      customLaunchPathPromise: null,
      appShareCopyLinkInfo: { path: '', params: {} },
      cutFlowTypeObj: {},
      selfPickAddressForm: blankSelfPickAddressForm(),
      inviteDownLoadNeedUpdate: false,
      getPositivePopupConfig: false,
      wechatOrderABTest: { experiment_group_id: 0, experiment_id: 0, experiment_group_param: '', action_type: 0 },
      scanPickupBoxInfo: { id: 0, containerType: 1 },
      logs: [],
      searchPageFrom: null,
      customServiceVisible: false,
      wxRiskDepositAccessInfo: null,
      wxYoungDepositInfo: null,
    }),
    mutations: {
      SET_REAL_NAME_IDENTITY(state, identity: RealNameIdentity) {
        // Copies just the two named fields, so other fields on the payload are not kept and later
        // changes to the caller's object do not reach the store.
        state.realNameIdentity = { identifyInfo: identity.identifyInfo, idCard: identity.idCard }
      },
      SET_WITHDRAW_ACCOUNT(state, account: string) {
        state.withdrawAccount = account
      },
      SET_NEGOTIATION_RECORD(state, record: HandedNegotiation | null) {
        // Keeps the caller's object itself, not a copy. Committing null drops it.
        state.negotiationRecord = record
      },
      SET_EDITED_ORDER_ADDRESS(state, address: Record<string, unknown> | null) {
        state.editedOrderAddress = address
      },
      SET_HANDED_WEB_ADDRESS(state, address: string) {
        state.handedWebAddress = address
      },
      SET_ONLAUNCH_OPTIONS(state, options: StoredLaunchOptions) {
        // Replaces the options whole. No public flag is carried over, unlike with the show
        // options.
        state.onLaunchOptions = options
      },
      SET_ONSHOW_OPTIONS(state, options: StoredLaunchOptions) {
        // Only SET_ISFORPUBLIC changes the public flag; a show keeps the stored one.
        const isForPublic = Boolean(state.onShowOptions.query?.isForPublic)
        // The flag comes after the spread so that the stored one wins. With true stored, an
        // incoming query of { a: 1, isForPublic: false } is kept as { a: 1, isForPublic: true }. A
        // flag never set becomes false.
        state.onShowOptions = { ...options, query: { ...options.query, isForPublic } }
      },
      SET_ISFORPUBLIC(state, value: boolean) {
        // Writes into the existing query, so the other show options stay as they are. The first
        // commit may add the key, which Vue's proxy tracks like any other change.
        state.onShowOptions.query.isForPublic = value
      },
      SET_SOAID(state, value: string) {
        state.SOAid = value
      },
      SET_ACTIVE_TASK(state, value: ActiveTask | null) {
        state.activeTask = value
      },
      SET_USER_SCREENSHOT(state, value: Partial<UserScreenshot>) {
        // Merges, so a commit of spu_id alone keeps the page path and the order. A key passed as
        // undefined still overwrites.
        state.userScreenshot = { ...state.userScreenshot, ...value }
      },
      SET_HIDE_HOME_BTN(state, value: boolean) {
        state.isGoodDetailHideHomeBtn = value
      },
      SET_CUSTOMER_INFO_DATA(state, value?: { customer_id: unknown; scan_spu_id: unknown } | null) {
        // Null or no payload clears the record. Otherwise the expiry is counted from the commit:
        // at 1,700,000,000,500 ms the clock rounds down to 1,700,000,000 s and the record expires
        // at 1,700,086,400. Committing the same ids again starts a new day.
        state.customerInfoData = value
          ? {
              customer_id: value.customer_id,
              scan_spu_id: value.scan_spu_id,
              expirationTime: Math.floor(Date.now() / 1000) + CUSTOMER_INFO_LIFETIME_S,
            }
          : null
      },
      SET_AVAILABLE_COUPON_RECEIVED_HASHIDS(state, value: unknown) {
        state.availableCouponReceivedHashIds = value
      },
      SET_SOLD_OUT_COUPON_HASHIDS(state, value: unknown) {
        state.soldOutCouponHashIds = value
      },
      SET_APP_SEARCH_GUIDE_MODOL(state, value: unknown) {
        state.appSearchGuideModal = value
      },
      SET_APP_LOGIN_BEHAVIOR(state, value: AppLoginBehavior | null) {
        state.appLoginBehavior = value
      },
      SET_INDEX_PROMISE(state, value: Promise<unknown> | null) {
        state.indexPagePromise = value
      },
      // Settles the promise, despite the name, and waits for nothing. The state object is not
      // changed, and repeated commits have no effect.
      WAIT_IOS_APP_CONFIG_AGREE_PROMISE() {
        iosAppConfigAgree.settle()
      },
      SET_SEARCH_EVENT_ID(state, value: string) {
        state.searchEventId = value
      },
      SET_APP_PLUS_UPDATE_TYPE_PROMISE(state, value: Promise<unknown>) {
        // Code already awaiting an earlier promise stays with that one; only later readers see the
        // new one.
        state.appPlusUpdateTypePromise = value
      },
      SET_APP_PLUS_UPDATE_STATUS(_state, status: string) {
        // Goes to the closure's resolver, not to the state. After "a" and then "b", readers still
        // get "a".
        appPlusUpdateStatus.settle(status)
      },
      SET_INVITE_DOWNLOAD_RULES_TIME(state, value: number) {
        state.inviteDownloadRulesUpdateTime = value
      },
      SET_AD_CLICK_DATA(state, value: AdClickData) {
        // Replaces the whole record, so fields of an earlier click do not linger beside those of a
        // new one.
        state.adClickData = value
      },
      SET_APP_SHOW_FOR_PUSH(state, value: boolean) {
        state.isAppShow = value
      },
      SET_EXPRESS_INFO(state, value: ExpressInfo) {
        state.expressInfo = value
      },
      SET_FORM_BLOCK_SUBMIT_DATA(state, value: FormBlockSubmitData) {
        state.formBlockSubmitData = value
      },
      SET_CUSTOM_LAUNCH_PATH_PROMISE(state, value: Promise<boolean> | null) {
        state.customLaunchPathPromise = value
      },
      SET_APP_SHARE_COPY_LINK_INFO(state, value: ShareCopyLinkInfo) {
        state.appShareCopyLinkInfo = value
      },
      SET_CUT_FLOW_TYPE(state, value: Record<string, unknown>) {
        // Adds to what is there: { a: 1 } followed by { b: 2 } leaves both. The merge is shallow,
        // and no commit here removes a key.
        state.cutFlowTypeObj = { ...state.cutFlowTypeObj, ...value }
      },
      SET_SELF_PICK_ADDRESS_FORM(state, value: Partial<SelfPickAddressForm>) {
        // A partial form keeps the field it leaves out. Ending the login passes the blank form
        // with both fields, which is what makes this merge clear everything.
        state.selfPickAddressForm = { ...state.selfPickAddressForm, ...value }
      },
      SET_INVITE_DOWN_LOAD_NEED_UPDATE(state, value: boolean) {
        state.inviteDownLoadNeedUpdate = value
      },
      SET_GET_POSITIVE_POPUP_CONFIG(state, value: boolean) {
        state.getPositivePopupConfig = value
      },
      SET_SCAN_PICKUP_BOX_INFO(state, value: ScanPickupBoxInfo) {
        // A shallow copy, so the caller can go on changing its own top-level fields without
        // altering the store.
        state.scanPickupBoxInfo = { ...value }
      },
      SET_LOG(state, content: unknown) {
        // The time is taken at the commit. The content is kept by reference, so an object changed
        // afterwards also changes in the log.
        state.logs.push({ time: logTime(), content })
      },
      SET_SEARCH_PAGE_FROM(state, value: unknown) {
        state.searchPageFrom = value
      },
      SET_CUSTOM_SERVICE_VISIBLE(state, value: boolean) {
        state.customServiceVisible = value
      },
      SET_WX_RISKDEPOSIT_ACCESS_INFO(state, value: unknown) {
        state.wxRiskDepositAccessInfo = value
      },
      SET_WX_YOUNG_DEPOSIT_INFO(state, value: unknown) {
        state.wxYoungDepositInfo = value
      },
    },
  }
}
