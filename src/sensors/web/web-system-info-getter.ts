// `WebSystemInfoGetter`: the web build's environment reader, on the browser's address, document and storage.
import { STORE_STORAGE_KEY } from '../core/identity-store'
import type { IncidentOptions } from '../core/listener-base'
import { savedPageVersion } from '../core/page-version'
import type { SensorsPara } from '../core/para'
import { ReaderClock } from '../core/system-info-getter'
import type { ReaderPart } from '../core/parts'
import { positionListOf, setTopPositionSign } from '../core/position-signs'
import type { TrackStorageHandler } from '../core/storage-handler'
import type { HostLaunchOptions, TrackingHost } from '../host'
import { createEventId } from '../utils/event-id'
import { isPlainMap } from '../utils/values'
import { getWebReportIncident } from './web-incident'

export const WEB_TERMINAL = 'h5.mini'
export const LAUNCH_QUERY_KEY = 'DC_LAUNCH_QUERY'
const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_-'
const MOVE_THROTTLE_MS = 100
const IDLE_GAP_MS = 120000
const UTM_FIELDS = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_term']

/** Referrer hosts of search engines and social sites (settings). */
export const searchEngineHosts: readonly RegExp[] = [
  /(^|\.)baidu\.com$/, /(^|\.)sm\.cn$/, /(^|\.)so\.com$/, /(^|\.)sogou\.com$/, /(^|\.)youdao\.com$/,
  /(^|\.)google\./, /(^|\.)yahoo\./, /(^|\.)bing\.com$/, /(^|\.)ask\.com$/,
]
export const socialSiteHosts: readonly RegExp[] = [
  /(^|\.)weibo\.(com|cn)$/, /(^|\.)renren\.com$/, /(^|\.)kaixin001\.com$/, /(^|\.)douban\.com$/,
  /(^|\.)qzone\.qq\.com$/, /(^|\.)zhihu\.com$/, /(^|\.)tieba\.baidu\.com$/, /(^|\.)weixin\.qq\.com$/,
]

function hostOf(url: string): string {
  try {
    return new URL(url).host
  } catch {
    return ''
  }
}

function queryOf(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=')
    if (at > 0) query[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return query
}

export class WebSystemInfoGetter extends ReaderClock implements ReaderPart {
  isTrackSinglePage = false
  trackUrlMap: Record<string, string> = {}
  pageTitle = ''
  preUrl = ''
  tempUrl = ''
  _detainedTime = Date.now()
  fingerprintId = ''
  para: SensorsPara | undefined
  storageHandler: TrackStorageHandler | undefined
  private terminal = WEB_TERMINAL
  private lastMove = 0

  constructor(private readonly host: TrackingHost) {
    super()
    window.addEventListener('mousemove', () => this.onMove(), { passive: true })
  }

  init(para: SensorsPara): void {
    this.para = para
    this.storageHandler = para.storageHandler
    this.isTrackSinglePage = para.config.isTrackSinglePage
    this.trackUrlMap = para.config.trackUrlMap ?? {}
    for (const listener of [para.parts.launchListener, para.parts.pageLoadListener, para.parts.pageListener, para.parts.scrollListener]) listener.register(this)
  }

  private onMove(): void {
    const now = Date.now()
    if (now - this.lastMove < MOVE_THROTTLE_MS) return
    const gap = now - this._detainedTime
    if (gap < IDLE_GAP_MS) this._duration_time += gap
    this._detainedTime = now
    this.lastMove = now
  }

  getTerminial(): string {
    return this.terminal
  }

  setTerminal(terminal: string): void {
    this.terminal = terminal
  }

  private randomId(): string {
    const bytes = new Uint8Array(32)
    globalThis.crypto.getRandomValues(bytes)
    return Array.from(bytes, (byte) => ID_ALPHABET[byte & 63]).join('')
  }

  generateRandomId(): string {
    if (this.fingerprintId) return this.fingerprintId
    try {
      this.fingerprintId = this.randomId()
    } catch {
      console.warn('不支持nanoid生成')
      this.fingerprintId = createEventId()
    }
    const saved = this.storageHandler?.get(STORE_STORAGE_KEY)
    const stored = isPlainMap(saved) && typeof saved.distinct_id === 'string' && saved.distinct_id ? saved.distinct_id : this.fingerprintId
    this.para?.identify(stored)
    this.para?.dataPoll.modifyDisctincId(stored)
    return this.fingerprintId
  }

  getLatestTrafficSourceType(): string {
    const query = queryOf(window.location.search)
    if (UTM_FIELDS.some((field) => query[field])) return '付费广告流量'
    const referrer = document.referrer
    const referrerHost = hostOf(referrer)
    if (searchEngineHosts.some((pattern) => pattern.test(referrerHost))) return '自然搜索流量'
    if (socialSiteHosts.some((pattern) => pattern.test(referrerHost))) return '社交网站流量'
    if (referrer && referrerHost !== window.location.host) return ''
    return '直接流量'
  }

  getHost(): string {
    return window.location.host
  }

  getUrlPath(): string {
    const { hash, pathname } = window.location
    const fromAddress = (hash.startsWith('#/') ? hash.slice(2) : pathname.replace(/^\//, '')).split('?')[0]
    const pages = this.host.pages()
    const route = fromAddress || pages[pages.length - 1]?.route || ''
    return this.trackUrlMap[route] ?? route
  }

  getUrl(): string {
    return this.getUrlPath()
  }

  getCurrentUrl(): string {
    return this.getUrlPath()
  }

  getReferrer(): string {
    return this.isTrackSinglePage ? this.preUrl || '' : document.referrer
  }

  getLatestReferrer(): string {
    return this.preUrl || ''
  }

  getTitle(eventName?: string): string {
    if (this.isTrackSinglePage && eventName === '$PageLeave') return this.pageTitle
    return document.title
  }

  getViewportWidth(): number {
    return window.innerWidth || document.documentElement?.clientWidth || 0
  }

  getViewportHeight(): number {
    return window.innerHeight || document.documentElement?.clientHeight || 0
  }

  getScreenHeight(element?: unknown): number {
    return element instanceof Element ? element.scrollHeight : document.documentElement.scrollHeight
  }

  getScrollTop(element?: unknown): number {
    return element instanceof Element ? element.scrollTop : document.documentElement.scrollTop
  }

  getOnLoadQuery(): Record<string, unknown> {
    return queryOf(window.location.search)
  }

  getLaunchQuery(): Record<string, unknown> {
    try {
      const saved: unknown = JSON.parse(window.sessionStorage.getItem(LAUNCH_QUERY_KEY) ?? '{}')
      return isPlainMap(saved) ? saved : {}
    } catch {
      return {}
    }
  }

  private keepLaunchQuery(query: Record<string, unknown>): void {
    window.sessionStorage.setItem(LAUNCH_QUERY_KEY, JSON.stringify(query))
  }

  getPageList(): string[] {
    return this.host.pages().map((page) => this.trackUrlMap[page.route] ?? page.route)
  }

  getPositionList(): string[] {
    return positionListOf(this.host.pages())
  }

  getPageVersion(): string {
    return savedPageVersion(this.storageHandler, this.tempUrl)
  }

  getReportIncident(event: unknown): IncidentOptions {
    return getWebReportIncident(event, (sign) => setTopPositionSign(this.host.pages(), sign))
  }

  onBeforeLaunch(options: unknown): void {
    const query = isPlainMap(options) ? (options as HostLaunchOptions).query : undefined
    this.keepLaunchQuery(query ?? {})
  }

  onBeforePageLoad(): void {
    const from = queryOf(window.location.search).statistical_from
    if (from && from !== 'undefined') this.keepLaunchQuery({ ...this.getLaunchQuery(), statistical_from: from })
  }

  onBeforeShow(): void {
    if (this.isTrackSinglePage) this.pageTitle = document.title
    if (this.tempUrl !== this.preUrl) this.preUrl = this.tempUrl
    this._duration_time = 0
    this._detainedTime = Date.now()
  }

  onBeforeHide(): void {
    this.tempUrl = this.getUrl()
  }
}
