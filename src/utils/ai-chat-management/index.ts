// Customer-service and chat entries: the maker's chat web apps opened in the app's web view with
// the user's session, the service hotline, and what the chat pages send back. A chat address travels
// without the session: the web-view page adds it from the store as it loads the address, since a page's
// address is kept on the page stack and read by tracking.
import { customerServiceApi } from '@/api/modules/customer-service'
import { userApi } from '@/api/modules/user'
import { appConfig, tabBarConfig } from '@/config'
import { allPagePaths } from '@/config/routes'
import { isBrandEditionTerminal, Terminal } from '@/config/terminals'
import { chatAppIdentity, serviceHotline, trackingWebAddresses, webAppHosts } from '@/config/web-app-hosts'
import { openPage, WEBVIEW_PAGE_PATH } from '@/navigate'
import { mayOpenOutsidePath } from '@/navigate/open-outside-link'
import { runtime } from '@/platform'
import type { WindowMessage, WindowMessageSource } from '@/platform'
import { callPhone as dialPhone } from '@/utils/phone-call'
import { isUnderAddress } from '@/platform/web-view-address'
import { isWebViewOnTop, offWindowMessage, onWindowMessage } from '@/platform/web-views'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { startLogin } from '@/utils/login'
import { plainQuery } from '@/utils/plain-query'
import { webClientFields } from '@/utils/web-client-fields'
import { handleRiskAuditResult } from '@/utils/risk-audit'

const SOURCE = 'utils/ai-chat-management'

export const CUSTOM_NAV_WEBVIEW_PATH = '/pages-main/custom-nav-webview/custom-nav-webview'

/** Title bar height that the chat pages draw below the status bar. */
export const CHAT_TITLE_BAR_HEIGHT = 42

export interface NavBarColours {
  frontColor?: string
  backgroundColor?: string
}

export const DEFAULT_CHAT_COLOURS: Required<NavBarColours> = { frontColor: '#000000', backgroundColor: '#F6F8F8' }

/** Tracking texts of the merchant-chat entries. */
export const MERCHANT_CHAT_ENTRIES = {
  msgCenter: '消息入口',
  goodsDetail: '商详页跳转店铺',
  orderDetail: '订单入口跳转店铺',
  otherEntry: '其他入口跳转店铺',
  brandService: '品牌版客服页跳转店铺',
} as const

export type MerchantChatEntry = keyof typeof MERCHANT_CHAT_ENTRIES

export const MERCHANT_CHAT_SUCCESS = '端内入口跳转成功'
export const MERCHANT_CHAT_FAILURE = '端内入口跳转失败'

/** Conversations of a shop's own service begin so. */
const SHOP_CONVERSATION_PREFIX = 'GROUPQrxUserServer'

/** Window messages handled at most once per this many ms. */
export const WINDOW_MESSAGE_WAIT_MS = 100

/** The phone app and the brand editions draw the chats under their own navigation bar. */
function usesCustomNavigation(): boolean {
  return appConfig.terminal === Terminal.APP_V1 || isBrandEditionTerminal(appConfig.terminal)
}

export function supportsOnlineServiceChat(): boolean {
  return appConfig.terminal === Terminal.APP_V1
}

export function supportsMerchantChat(): boolean {
  return appConfig.terminal === Terminal.APP_V1
}

export interface ChatUrlOptions {
  token?: string
  user_id?: string | number
  nav_goods?: string
  extraParams?: Record<string, unknown>
  isIm?: boolean
}

/** The chat address with the app's versions, or "" without a session (which `withWebSession` adds). */
export function buildChatUrl(options: ChatUrlOptions): string {
  if (!options.token || !options.user_id) {
    log('warn', SOURCE, '跳转ai客服时，token和user_id不能为空')
    return ''
  }
  const base = options.isIm ? webAppHosts.userChatHost : webAppHosts.aiChatHost
  const query = plainQuery(
    {
      ...webClientFields(),
      nav_goods: options.nav_goods,
      _createTimestamp: Date.now(),
      app_identity: chatAppIdentity,
    },
    options.extraParams,
  )
  return `${base}${query}`
}

/** The session is checked (or a login run); false when there is none to use. */
async function ensureSession(): Promise<boolean> {
  try {
    if (appStore.state.user.token) {
      await userApi.getUserTokenInfo()
      return true
    }
    return (await startLogin()).success
  } catch (error) {
    log('warn', SOURCE, 'login failed', error instanceof Error ? error.message : '')
    return false
  }
}

/** Opens the web-view page with its own navigation bar; the address goes under `queryName`. */
export function openCustomNavWebview(address: string, title = '', queryName = 'my_page'): Promise<void> {
  return openPage(CUSTOM_NAV_WEBVIEW_PATH, { [queryName]: encodeURIComponent(address), title: encodeURIComponent(title) })
}

/** Opens the plain web-view page; an empty address opens nothing. */
export function openChatWebview(address: string, title = '', colours: NavBarColours = {}): Promise<void> {
  if (!address) return Promise.resolve()
  const params: Record<string, string> = { my_page: encodeURIComponent(address), title: encodeURIComponent(title) }
  if (colours.frontColor && colours.backgroundColor) {
    params.frontColor = encodeURIComponent(colours.frontColor)
    params.backgroundColor = encodeURIComponent(colours.backgroundColor)
  }
  return openPage(WEBVIEW_PAGE_PATH, params)
}

/** Opens the AI shopping assistant "Nuvix". */
export async function openAiChat(extraParams: Record<string, unknown> = {}): Promise<void> {
  if (!(await ensureSession())) return
  const { token, userId } = appStore.state.user
  const address = buildChatUrl({
    token,
    user_id: userId,
    isIm: true,
    extraParams: { ...extraParams, statusBarHeight: runtime.getWindowInfo().statusBarHeight, titleBarHeight: CHAT_TITLE_BAR_HEIGHT },
  })
  if (usesCustomNavigation()) await openCustomNavWebview(address, 'Nuvix')
  else await openChatWebview(address, 'Nuvix', DEFAULT_CHAT_COLOURS)
}

/** Opens the AI product selection, with the user's question when given. */
export async function openAiSelect(question?: string): Promise<void> {
  if (!(await ensureSession())) {
    runtime.showToast({ title: '请重新登录', icon: 'none' })
    return
  }
  const address = `${webAppHosts.userChatHost}/pages/ai-select/index${plainQuery({
    ...webClientFields(),
    t: Date.now(),
    question,
  })}`
  if (usesCustomNavigation()) await openCustomNavWebview(address, 'AI智选')
  else await openChatWebview(address)
}

export interface MerchantChatEntryRecord {
  type?: string
  desc?: string
  extra?: string
}

/** Records one merchant-chat entry as `$UserMerchantChatHandle`. */
export function trackMerchantChatEntry(entry: MerchantChatEntryRecord): void {
  if (!entry.type) return
  sensors.track({
    key: '$UserMerchantChatHandle',
    customProperties: {
      dynamicStrProps: {
        user_merchant_chat_event_type: entry.type,
        user_merchant_chat_event_desc: entry.desc ?? '',
        user_merchant_chat_event_extra: entry.extra ?? '',
      },
    },
  })
}

export interface MerchantChatOptions {
  subpath: string
  extraParams?: Record<string, unknown>
  title?: string
  trackDesc?: string
  trackExtra?: string
  navBarConfig?: NavBarColours
}

/** Opens the merchant-service chat; iOS never gets the custom navigation. */
export async function openMerchantChat(options: MerchantChatOptions): Promise<void> {
  if (!(await ensureSession())) {
    trackMerchantChatEntry({ type: MERCHANT_CHAT_FAILURE, desc: '缺少token或user_id' })
    return
  }
  const customNav = usesCustomNavigation() && runtime.os !== 'ios'
  const address = `${webAppHosts.userChatHost}/merchant-service${options.subpath}${plainQuery(
    {
      terminal: appConfig.terminal,
      client_type: 'user',
      mini_version: appConfig.mini_version,
      host_env: appConfig.env,
      _t: Date.now(),
      app_identity: chatAppIdentity,
      nav_type: customNav ? 'custom' : 'default',
    },
    options.extraParams,
  )}`
  trackMerchantChatEntry({
    type: MERCHANT_CHAT_SUCCESS,
    desc: options.trackDesc || MERCHANT_CHAT_ENTRIES.otherEntry,
    extra: options.trackExtra,
  })
  const title = options.title ?? ''
  if (customNav) await openCustomNavWebview(address, title, 'message_center_chat_url')
  else await openChatWebview(address, title, options.navBarConfig ?? DEFAULT_CHAT_COLOURS)
}

export interface ShopChatOptions {
  userId?: string | number
  serverId?: string | number
  platformCallback?: () => unknown
  entryNameKey?: string
  entryDefault?: boolean
}

function entryDescription(key: string | undefined): string {
  return key !== undefined && Object.hasOwn(MERCHANT_CHAT_ENTRIES, key) ? MERCHANT_CHAT_ENTRIES[key as MerchantChatEntry] : ''
}

/** Opens the chat with a shop's service; a platform-served shop gets the AI assistant (or the caller's callback). */
export async function openShopChat(options: ShopChatOptions, extraParams: Record<string, unknown> = {}): Promise<void> {
  if (!options.userId || !options.serverId) {
    log('warn', SOURCE, '跳转店铺客服时缺少用户ID或店铺ID')
    return
  }
  const answer = await customerServiceApi.createServerStaffReceptionRecord({
    terminal: appConfig.terminal,
    front_user_id: Number(options.userId),
    server_id: Number(options.serverId),
  })
  const reception = answer.data ?? {}
  if (reception.is_platform) {
    if (options.platformCallback) options.platformCallback()
    else await openAiChat()
    return
  }
  if (reception.conversation_id) {
    if (!reception.conversation_id.startsWith(SHOP_CONVERSATION_PREFIX)) {
      runtime.showToast({ title: '出错了，该店铺暂不支持在线留言，请稍后重试', icon: 'none' })
      return
    }
    await openMerchantChat({
      subpath: '/pages/chat/index',
      extraParams: { ...extraParams, conversationID: reception.conversation_id, chat_mode: 'onlyChat' },
      title: '店铺客服',
      trackDesc: entryDescription(options.entryNameKey),
      trackExtra: JSON.stringify({ resInfo: reception, serverId: options.serverId }),
    })
    return
  }
  if (options.entryDefault) await openAiChat()
}

/** Opens the conversation list. */
export function openMessageCenter(extraParams: Record<string, unknown> = {}): Promise<void> {
  return openMerchantChat({
    subpath: '/pages/index/index',
    extraParams: { ...extraParams, chat_mode: 'conversation' },
    title: '消息',
    trackDesc: MERCHANT_CHAT_ENTRIES.msgCenter,
  })
}

/** The chat pages' dial request; a refused number is only logged, the chat reports its own failures. */
export function callPhone(phoneNumber: string = serviceHotline): Promise<boolean> {
  return dialPhone(phoneNumber, { silent: true })
}

/** A request of a chat page. */
export interface ChatPageAction {
  phoneNumber?: string
  hideKeyboard?: boolean
  sensorsTrack?: { eventName?: string; customProperties?: Record<string, unknown> }
}

/** Whether the page at this address may record tracking events: it lies under one of the tracking web apps. */
export function mayReportTracking(pageAddress: string): boolean {
  return trackingWebAddresses.some((allowed) => isUnderAddress(pageAddress, allowed))
}

/** Acts on a request of the page at `pageAddress`; only a page on the tracking list records events. */
export function handleChatPageAction(action: ChatPageAction, pageAddress: string): void {
  if (typeof action.phoneNumber === 'string' && action.phoneNumber !== '') void callPhone(action.phoneNumber)
  if (action.hideKeyboard) void runtime.hideKeyboard()
  const track = action.sensorsTrack
  if (!isRecord(track) || typeof track.eventName !== 'string' || track.eventName === '') return
  if (!mayReportTracking(pageAddress)) {
    log('warn', SOURCE, 'dropped a tracking event of a page outside the tracking list', track.eventName)
    return
  }
  sensors.track({ key: track.eventName, customProperties: isRecord(track.customProperties) ? track.customProperties : {} })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function pathOf(url: string): string {
  const mark = url.search(/[?#]/)
  return mark < 0 ? url : url.slice(0, mark)
}

/** Only the app's own pages, and web views of its own sites, may be opened by a chat page. */
function mayRoute(url: unknown, tab: boolean): url is string {
  if (typeof url !== 'string' || !url.startsWith('/')) return false
  const route = pathOf(url).slice(1)
  const isTab = tabBarConfig.list.some((item) => item.pagePath === route)
  if (!allPagePaths.includes(`/${route}`) && !allPagePaths.includes(route)) return false
  return tab ? isTab : mayOpenOutsidePath(url)
}

/** Runs one window message of a chat page. */
export function runWindowMessage(message: WindowMessage): void {
  const data = isRecord(message.data) ? message.data : {}
  switch (message.type) {
    case 'navigateTo':
    case 'switchTab': {
      const tab = message.type === 'switchTab'
      if (!mayRoute(data.url, tab)) {
        log('warn', SOURCE, `refused ${message.type}`, data.url)
        return
      }
      const options = { url: data.url, fail: () => undefined }
      void (tab ? runtime.switchTab(options) : runtime.navigateTo(options)).catch(() => undefined)
      return
    }
    case 'navigateBack': {
      const delta = typeof data.delta === 'number' && Number.isInteger(data.delta) && data.delta > 0 ? data.delta : 1
      void runtime.navigateBack({ delta, fail: () => undefined }).catch(() => undefined)
      return
    }
    case 'riskAudit':
      handleRiskAuditResult(message.data)
      return
    default:
  }
}

export interface WindowMessageOptions {
  /** Only messages of this web view count (a page hears its own view). */
  webViewId?: () => number | undefined
}

/**
 * Listens to the records chat pages post to the app's window. The first record starts a 100 ms
 * wait and is handled when it ends; records arriving meanwhile are dropped. Gives the stop.
 */
export function listenWindowMessages(options: WindowMessageOptions = {}): () => void {
  let waiting: ReturnType<typeof setTimeout> | undefined
  const listener = (message: WindowMessage, source: WindowMessageSource): void => {
    const own = options.webViewId?.()
    if (options.webViewId && own !== source.webViewId) return
    if (waiting !== undefined) return
    waiting = setTimeout(() => {
      waiting = undefined
      // Its view closed or covered meanwhile: a back or an open would land on another page.
      if (!isWebViewOnTop(source.webViewId)) {
        log('warn', SOURCE, `dropped ${message.type}: its web view is no longer shown`)
        return
      }
      runWindowMessage(message)
    }, WINDOW_MESSAGE_WAIT_MS)
  }
  onWindowMessage(listener)
  return () => {
    offWindowMessage(listener)
    if (waiting !== undefined) clearTimeout(waiting)
    waiting = undefined
  }
}
