/*
 * Turns a link record sent by the server into a navigation, a coupon request or an AI selection,
 * chosen by the record's numeric type. `openUnionPage` asks for consent where needed, adds the
 * pass-on parameters and starts the handler from the table. Handlers for products, pages and older
 * web links build an address and pass it to `openLegacyLink`, which normalises old layouts before
 * `openRoutedPage` maps the path and picks between tab, replacement and push. A handler's failure
 * is logged and not passed to the caller.
 */
import { tabBarConfig } from '@/config'
import { isAndroidApp, isPrivacyPending, requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { $r } from '@/kit/service'
import { isPagePath, runtime } from '@/platform'
import { addressScheme, isWebViewAddress } from '@/platform/web-address'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { getCouponPromotionTerminal, trackCouponPromotion } from '@/utils/coupon-promotion'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { openAiSelect } from './ai-select'
import { appendQuery, parseQuery } from './modules/query'
import { routesMap } from './modules/routes-map'
import { confirmOpenAlipay } from './native-confirm'
import { openOverMerchantShop } from './open-link-path'
import { openPage, type OpenPageOptions } from './open-page'
import { openTabPage } from './open-tab-page'
import { openWebviewPage } from './open-webview-page'
import { replacePage } from './replace-page'
import type { UnionLink } from './union-link'

export type { UnionLink } from './union-link'
export { couponPromotionTrackProps } from './coupon-promotion-track-props'
export { confirmOpenAlipay, showNativeConfirm } from './native-confirm'

const SOURCE = 'navigate/open-union-page'

/** How the legacy opener shows a page: pushed, as a tab, or in place of the top page. */
export type LegacyLinkKind = 'page' | 'tab' | 'blank'

export interface LegacyLink {
  url: string
  openPageOption?: OpenPageOptions
}

/** The value of type 10's `short` parameter: nothing in the app sets one. */
const SHORT_CITY_CODE = ''

const ALIPAY_UNREACHABLE = '无法连接至支付宝，请安装或稍后重试'

/**
 * Missing values become empty text, but 0 and `false` are kept as "0" and "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Zero and `false` count as present; only null, undefined and empty text do not.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The tab bar configuration lists paths without the leading slash, so one is added. The path must
 * come without a query, since the match is exact.
 */
function isTabTarget(path: string): boolean {
  return tabBarConfig.list.some((tab) => `/${tab.pagePath}` === path)
}

function queryKeysNote(params: Record<string, string>): string {
  const keys = Object.keys(params)
  return keys.length ? `（参数：${keys.join('、')}）` : ''
}

/** Opens an app address by its kind; old paths are looked up in the route map first. */
export function openRoutedPage(address: string, kind: LegacyLinkKind, options?: OpenPageOptions): void {
  // The map is keyed by the bare path, so the query is split off first and handed on separately as
  // `params`.
  const { url: path, params } = parseQuery(address, '&', true)
  let target = routesMap[path]
  if (!target) {
    target = path
    // The map holds old paths alone: a current page is no entry missing from it. The query's values stay
    // out of the log (a link can carry a phone or a token); its keys are enough to find the link's sender.
    void isPagePath(path).then(
      (isPage) => {
        // The page check runs alongside the opening and only decides on the log line; an unmapped
        // path is still opened as it stands.
        if (!isPage) log('warn', SOURCE, `没有找到 ${path} 的路由映射${queryKeysNote(params)}，请在 routesMap 中补充`)
      },
      () => undefined,
    )
  }
  log('info', SOURCE, '跳转', target)
  // Tested before `kind`, so even a "page" or "blank" link to a tab page switches tabs. The tab
  // receives neither the parameters nor the options.
  if (isTabTarget(target)) {
    void openTabPage(target)
    return
  }
  // A "tab" link whose target is no tab page opens as an ordinary page.
  if (kind === 'blank') {
    replacePage(target, params)
    return
  }
  // A truthy result means the target has already taken the place of a merchant shop on top, so
  // `openPage` must not run as well. With a shop for merchant 501 on top, a link to merchant 502
  // replaces it; one with `merch_id=0` is pushed.
  void openOverMerchantShop(target, params)
    .then((replaced) => (replaced ? undefined : openPage(target, params, options)))
    .catch((error: unknown) => log('warn', SOURCE, 'openPage failed', error))
}

/**
 * Matched as substrings, so a path counts with or without a leading slash and with a query behind
 * it.
 */
const TAB_LINK_MARKS = [
  'pages/index/index',
  'pages/cate-list/cate-list',
  'pages/customer-service/customer-service',
  'pages/my/my/my',
  'pages/tab-',
]

/** Opens a path written for the app or for the older mini-program layout. */
export function openLegacyLink(link: LegacyLink | undefined): void {
  if (!link) return
  const { url, openPageOption } = link
  // Has to come before the general case: only the package prefix changes here, and the query, such
  // as `?id=9`, is kept.
  if (url.includes('pagesLoad/config-page/config-page')) {
    openRoutedPage(url.replace('pagesLoad/', 'pages/'), 'page', openPageOption)
  } else if (TAB_LINK_MARKS.some((mark) => url.includes(mark))) {
    // Old tab paths are looked up in their `pagesTab/` form, so `/pages/my/my/my?a=1` becomes
    // `/pagesTab/my/my/my` once the query is cut below. A `pages/tab-` path keeps its package.
    const tabPath = url.includes('pages/tab-') ? url : url.replace('pages/', 'pagesTab/')
    const mark = tabPath.indexOf('?')
    openRoutedPage(mark >= 0 ? tabPath.slice(0, mark) : tabPath, 'tab', openPageOption)
  } else if (url.includes('pages/activity/used/used')) {
    openRoutedPage('/pagesTab/used/used/used', 'tab', openPageOption)
  } else {
    openRoutedPage(url, 'page', openPageOption)
  }
}

/**
 * Builds the old product path and leaves it to the route map to forward it. Empty markers stay in
 * the query as empty values; only `from_position_sign` is left out when empty.
 */
function openProduct(record: UnionLink): void {
  const fromSign = isPresent(record.from_position_sign) ? `&from_position_sign=${text(record.from_position_sign)}` : ''
  const url =
    `/pagesLoad/item/item-view/item-view?id=${text(record.link)}` +
    `&position_sign=${text(record.position_sign)}` +
    `&position_if=${text(record.position_if)}` +
    `&page_position_sign=${text(record.page_position_sign)}` +
    fromSign +
    `&statistical_from=${text(record.statistical_from)}`
  openLegacyLink({ url, openPageOption: record.openPageOption })
}

function openLegacyWebview(record: UnionLink): void {
  // An empty `link` falls back to `path`.
  const address = record.link || record.path || ''
  if (!isWebViewAddress(address)) {
    log('warn', SOURCE, '网页地址无法打开', addressScheme(address))
    return
  }
  // Encoded whole, so that the `?` and `&` of the web address do not end the `my_page` value.
  openLegacyLink({ url: `/pages/activity/web-view/web-view?my_page=${encodeURIComponent(address)}` })
}

/**
 * Has no package prefix, so it matches both the `/pages/` and the `/pagesTab/` form of the link.
 */
const CATEGORY_TAB_MARK = 'cate-list/cate-list'
const CATEGORY_TAB_PATH = '/pagesTab/cate-list/cate-list'

/**
 * Gives a finite number in every case: `'3'` becomes 3, while missing, empty or non-numeric input
 * becomes 0.
 */
function searchNumber(value: unknown): number {
  const number = isPresent(value) ? Number(value) : 0
  return Number.isFinite(number) ? number : 0
}

function openPagePath(record: UnionLink): void {
  const link = record.link
  if (!link) {
    log('warn', SOURCE, '页面链接缺少 link', record)
    return
  }
  if (link.includes(CATEGORY_TAB_MARK)) {
    // The category tab preselects the stored category.
    const query = parseQuery(link)
    // Storage is updated before the tab is switched to. A link without `cate` clears the key, or
    // an earlier link's category would be preselected.
    if (Object.prototype.hasOwnProperty.call(query, 'cate')) runtime.setStorageSync('cate', query.cate)
    else runtime.removeStorageSync('cate')
    openRoutedPage(CATEGORY_TAB_PATH, 'tab')
    return
  }
  // Uses `String` rather than `text`, so a missing marker in the address below reads "undefined"
  // and not an empty value.
  const fromSign = isPresent(record.from_position_sign) ? `&from_position_sign=${String(record.from_position_sign)}` : ''
  const url =
    `${link}${link.includes('?') ? '&' : '?'}` +
    `position_if=${String(record.position_if)}` +
    `&position_sign=${String(record.position_sign)}` +
    `&page_position_sign=${String(record.page_position_sign)}` +
    fromSign +
    `&statistical_from=${String(record.statistical_from)}` +
    `&searchPageExperimentGroupId=${searchNumber(record.searchPageExperimentGroupId)}` +
    `&searchPageUserGroupId=${searchNumber(record.searchPageUserGroupId)}` +
    `&searchType=${searchNumber(record.searchType)}`
  openLegacyLink({ url, openPageOption: record.openPageOption })
}

function openWebview(record: UnionLink): void {
  openWebviewPage({ webviewUrl: record.link || record.path || '' })
}

function openAlipayMiniProgram(record: UnionLink): void {
  // Extra data given as text adds nothing to the page's query.
  const query = typeof record.extraData === 'object' && record.extraData !== null ? record.extraData : {}
  // Encoding page and query together keeps them one value: `pages/index/index` with `{ id: 3 }` is
  // sent as `pages/index/index%3Fid%3D3`.
  const page = encodeURIComponent(appendQuery(record.path ?? '', query))
  const address = `alipays://platformapi/startapp?appId=${text(record.appId)}&page=${page}`
  confirmOpenAlipay(address, () => {
    void runtime.showToast({ title: ALIPAY_UNREACHABLE, icon: 'none', duration: 2000 })
  })
}

function openPathWithCity(record: UnionLink): void {
  const path = record.path
  if (!path) {
    log('warn', SOURCE, '页面链接缺少 path', record)
    return
  }
  openLegacyLink({ url: `${path}${path.includes('?') ? '&' : '?'}short=${SHORT_CITY_CODE}`, openPageOption: record.openPageOption })
}

/**
 * Text that is not JSON, JSON that is no object and a `question` that is no string all give an
 * empty question, so the selection still opens.
 */
function questionOf(extraData: UnionLink['extraData']): string {
  if (typeof extraData !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(extraData)
    const question = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).question : undefined
    return typeof question === 'string' ? question : ''
  } catch {
    return ''
  }
}

function openAiSelection(record: UnionLink): Promise<void> {
  sensors.track({ key: '$AiSelectClick', customProperties: { dynamicIntProps: { ai_select_click_from: 18 } } })
  return openAiSelect(questionOf(record.extraData))
}

async function receivePromotedCoupon(record: UnionLink): Promise<void> {
  // Without a coupon id, or with any truthy `has_coupon`, it stops before the API module is
  // loaded.
  if (!isPresent(record.hash_id) || record.has_coupon) return
  try {
    // The coupon calls load with the first promoted coupon.
    const { couponApi } = await import('@/api/modules/coupon')
    // The request's own toasts are switched off because this function shows the outcome itself.
    // The stored user id is converted, so `'42'` is sent as 42.
    await couponApi.getCoupon(
      { hash_id: [String(record.hash_id)], user_id: Number(appStore.state.user.userId) },
      { errorToast: false, loadingToast: false },
    )
    $r.toast({ type: 'success', content: '领券成功' })
    const { action_type, config_id, hash_id, has_coupon, rule_id, bill_id, order_id, touch_point } = record
    trackCouponPromotion(
      'app_coupon_promotion_receive_success',
      { action_type, config_id, hash_id, has_coupon, rule_id },
      { bill_id, order_id, terminal: getCouponPromotionTerminal(), touch_point },
    )
    eventBus.$emit('app-coupon-promotion/receive-success', { hash_id, touch_point })
  } catch {
    $r.toast({ content: '很遗憾，券抢光了' })
  }
}

function nothing(): void {}

type UnionLinkHandler = (record: UnionLink) => void | Promise<void>

/** Link type to its handler; a type without one opens nothing. */
export const unionLinkHandlers: Readonly<Record<number, UnionLinkHandler>> = {
  2: openProduct,
  3: openLegacyWebview,
  4: openPagePath,
  8: openWebview,
  9: openAlipayMiniProgram,
  10: openPathWithCity,
  11: nothing,
  // Marketing popups use it for a tap that only closes the popup.
  12: nothing,
  13: openAiSelection,
  999: receivePromotedCoupon,
}

/**
 * Strings go in as they are, without JSON quotes; other values are serialised, so 1 becomes "1"
 * and an object its JSON text.
 */
function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : String(JSON.stringify(value))
}

/** The pass-on parameters form-encoded, then encoded once more as one query value. */
function encodedTransParams(params: Record<string, unknown>): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) form.append(name, jsonText(value))
  return encodeURIComponent(form.toString())
}

/**
 * Joins the suffix directly to `link` and `path`, with no separator, so the address has to end
 * where a value begins: `act?from=` with `{ a: 1 }` becomes `act?from=a%3D1`. An empty field is
 * left alone, and the caller's record is copied rather than changed.
 */
function withTransParams(record: UnionLink): UnionLink {
  if (!record._transParams) return record
  const suffix = encodedTransParams(record._transParams)
  return {
    ...record,
    ...(record.link && { link: `${record.link}${suffix}` }),
    ...(record.path && { path: `${record.path}${suffix}` }),
  }
}

/** Opens a link record of the server by its type; resolves once its handler has started. */
export async function openUnionPage(record: UnionLink): Promise<void> {
  // Consent is settled before the handler starts, so a refusal opens nothing.
  if ((record.type === 8 || record.type === 9) && isAndroidApp() && isPrivacyPending()) {
    if (!(await requestPrivacyConsent())) return
  }
  const handler = unionLinkHandlers[record.type]
  if (!handler) return
  const prepared = withTransParams(record)
  try {
    const started = handler(prepared)
    // The promise is not awaited, so its rejection needs its own handler; the surrounding `try`
    // catches only what is thrown before the handler returns.
    if (started) started.catch((error: unknown) => log('warn', SOURCE, `链接类型 ${record.type} 打开失败`, error))
  } catch (error) {
    log('warn', SOURCE, `链接类型 ${record.type} 打开失败`, error)
  }
}
