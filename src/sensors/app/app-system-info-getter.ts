// `AppSystemInfoGetter`: the phone app's environment reader (device values, pages, stay time, launch query).
import type { HostLaunchOptions, HostSystemInfo, TrackingHost } from '../host'
import type { DataPoll } from '../core/data-poll'
import type { IncidentOptions, ScrollInfo } from '../core/listener-base'
import { savedPageVersion } from '../core/page-version'
import type { SensorsPara } from '../core/para'
import type { ReaderPart } from '../core/parts'
import { positionListOf, setTopPositionSign } from '../core/position-signs'
import type { TrackStorageHandler } from '../core/storage-handler'
import { ReaderClock } from '../core/system-info-getter'
import type { PageTitleConfig, TrackRecord } from '../types'
import { now } from '../utils/clock'
import { createEventId } from '../utils/event-id'
import { isTrackingGated } from '../utils/gate'
import { isPlainMap } from '../utils/values'
import { getReportIncident, isInteractionEvent } from './report-incident'

export const APP_TERMINAL = 'app.v1'
const NO_PAGE = 'plugin://'
const DIRECT_TRAFFIC = '直接流量'

export class AppSystemInfoGetter extends ReaderClock implements ReaderPart {
  /** The device values as the runtime gave them at the launch. */
  private info: HostSystemInfo = {}
  battery?: number
  networkType?: string
  scrollTop?: number
  scrollHeight?: number
  /**
   * Url state of the visit: currentUrl is set at a load or show, tempUrl at a hide, and preUrl,
   * the referrer, is taken from tempUrl at a later show.
   */
  currentUrl = ''
  /**
   * Raised by a page load and lowered by the show after it, so onBeforeShow can tell a new page
   * from a return to an open one.
   */
  isUrlJustUpdate = false
  preUrl = ''
  tempUrl = ''
  routeMap: Record<string, string> = {}
  trackUrlMap: Record<string, string> = {}
  pageTitleConfig: PageTitleConfig = {}
  customDownloadChannel?: string
  enterPageTime = 0
  launchQuery: Record<string, unknown> = {}
  onLoadQuery: Record<string, unknown> = {}
  para: SensorsPara | undefined
  dataPoll: DataPoll | undefined
  storageHandler: TrackStorageHandler | undefined
  private terminal = APP_TERMINAL

  constructor(private readonly host: TrackingHost) {
    super()
    if (!this.isGated()) {
      host.networkType().then(
        (type) => {
          // The answer arrives after the constructor has returned, so the type is kept for later
          // reads and also patched into records the poll already holds. Before init there is no
          // dataPoll, and just the field is set.
          this.networkType = type
          this.dataPoll?.modifyAny((record) => {
            record.lib.$network_type = type
          })
        },
        (error: unknown) => console.warn('[sensors] network type', error),
      )
    }
    this.genderRouterMap()
    // Routes registered after the start are mapped as they come in; a page opens only once its route is.
    host.onRoutesAdded?.(() => this.genderRouterMap())
  }

  private isGated(): boolean {
    return isTrackingGated(this.host)
  }

  init(para: SensorsPara): void {
    this.para = para
    this.dataPoll = para.dataPoll
    this.pageTitleConfig = para.config.pageTitleConfig
    this.trackUrlMap = para.config.trackUrlMap ?? {}
    this.customDownloadChannel = para.config.customDownloadChannel
    this.storageHandler = para.storageHandler
    // These registrations bring the launch, load, show, hide and scroll calls to the reader. The
    // launch, load and page listeners run their onBefore pass first, so the reader's values are
    // fresh when other observers act in the main pass.
    for (const listener of [para.parts.launchListener, para.parts.pageLoadListener, para.parts.pageListener, para.parts.scrollListener]) listener.register(this)
  }

  loadSystemInfo(): void {
    if (this.isGated()) return
    this.info = this.host.systemInfo()
  }

  /** Route path to navigation-bar title; a route without navigation-bar settings stops the filling. */
  genderRouterMap(): void {
    for (const route of this.host.routes()) {
      if (!route.navigationBar) {
        console.warn('[sensors] route without navigation-bar settings:', route.path)
        return
      }
      // Leading slashes go, so '/pages/a/a' is stored as 'pages/a/a'. A second run for added
      // routes rewrites the same keys without clearing the map.
      this.routeMap[route.path.replace(/^\/+/, '')] = route.navigationBar.titleText ?? ''
    }
  }

  getTerminial(): string {
    return this.terminal
  }

  setTerminal(terminal: string): void {
    this.terminal = terminal
  }

  getAppId(): string {
    return ''
  }

  getModel(): string | undefined {
    return this.info.model
  }

  getPixelRatio(): number | undefined {
    return this.info.pixelRatio
  }

  getLanguage(): string | undefined {
    return this.info.language
  }

  getCurrentBattery(): number | undefined {
    return this.battery
  }

  getBrand(): string | undefined {
    return this.info.brand
  }

  getFontSizeSetting(): number | undefined {
    return this.info.fontSizeSetting
  }

  getAppVersion(): string | undefined {
    return this.info.appVersion
  }

  getSystemVersion(): string | undefined {
    return this.info.system
  }

  getSystemPlatform(): string | undefined {
    return this.info.platform
  }

  getVersionCode(): string | undefined {
    return this.info.hostVersion
  }

  getAppDownloadChannel(): string | undefined {
    // An empty custom channel counts as unset and gives way to the runtime's channel.
    return this.customDownloadChannel || this.info.channel
  }

  getViewportWidth(): number {
    return this.info.windowWidth ?? 0
  }

  getViewportHeight(): number {
    return this.info.windowHeight ?? 0
  }

  getScreenHeight(): number {
    // A zero height is passed over like a missing one.
    return this.scrollHeight || this.info.screenHeight || 0
  }

  getScrollTop(): number {
    return this.scrollTop ?? 0
  }

  private trackPathOf(route: string): string {
    return this.trackUrlMap[route] ?? route
  }

  getCurrentUrl(): string {
    try {
      const pages = this.host.pages()
      // An empty page stack or a page without a route gives NO_PAGE; a throw from the host gives
      // the empty string. getUrl treats both as no answer.
      const route = pages[pages.length - 1]?.route || NO_PAGE
      return this.trackPathOf(route)
    } catch {
      return ''
    }
  }

  getUrl(): string {
    const current = this.getCurrentUrl()
    // With no page to read, the url saved at the last load or show stands in.
    return current === '' || current === NO_PAGE ? this.currentUrl : current
  }

  getUrlPath(): string {
    return this.getUrl()
  }

  getTitle(): string {
    const path = this.getUrl()
    return this.routeMap[path] ?? this.routeMap[`/${path}`] ?? ''
  }

  getReferrer(): string {
    return this.preUrl || ''
  }

  getLatestTrafficSourceType(): string {
    try {
      const scene = this.host.launchOptions()?.scene
      // A scene of 1001 becomes '1001' and 0 becomes '0'; a missing or empty scene, or a host that
      // throws, counts as direct traffic.
      return scene === undefined || scene === '' ? DIRECT_TRAFFIC : String(scene)
    } catch {
      return DIRECT_TRAFFIC
    }
  }

  getLatestReferrer(): string {
    return ''
  }

  getMiniVersion(): string {
    return ''
  }

  getNetworkType(): string | undefined {
    return this.networkType
  }

  /** The device id, else a new event id at each call; empty while the gate is closed. */
  generateRandomId(): string {
    if (this.isGated()) return ''
    return this.info.deviceId || createEventId()
  }

  getLaunchQuery(): Record<string, unknown> {
    return this.launchQuery ?? {}
  }

  getOnLoadQuery(): Record<string, unknown> {
    return this.onLoadQuery ?? {}
  }

  getPageList(): string[] {
    return this.host.pages().map((page) => this.trackPathOf(page.route || NO_PAGE))
  }

  getPageVersion(): string {
    if (this.isGated()) return ''
    return savedPageVersion(this.storageHandler, this.currentUrl)
  }

  getPositionList(): string[] {
    return positionListOf(this.host.pages())
  }

  getReportIncident(event: unknown, handlerName?: string): IncidentOptions {
    // captureSetupFunctionEvent has tested the same condition before it calls this, so the throw
    // concerns other callers.
    if (!isInteractionEvent(event)) throw new TypeError('not an event with a target')
    return getReportIncident(event, handlerName, {
      terminal: this.terminal,
      trackPath: this.getUrl(),
      setLastPositionSign: (sign) => setTopPositionSign(this.host.pages(), sign),
    })
  }

  onBeforeLaunch(options: unknown): void {
    if (!this.isGated()) {
      // Order matters: generateRandomId reads the device id that loadSystemInfo brings in, and the
      // records already held are patched last with that same id.
      this.loadSystemInfo()
      // One id for the identity and the records of this launch, also when the runtime gives no device id.
      const id = this.generateRandomId()
      this.para?.identify(id)
      this.dataPoll?.modifyAny((record) => this.refreshDeviceValues(record, id))
    }
    // Read even while the gate is closed; options without a query leave the previous launchQuery
    // in place.
    const query = isPlainMap(options) ? (options as HostLaunchOptions).query : undefined
    if (query) this.launchQuery = query
  }

  /**
   * Updates a record made before the launch in place. $network_type is not among the fields, as
   * the constructor's promise patches it.
   */
  private refreshDeviceValues(record: TrackRecord, id: string): void {
    record.distinct_id = id
    Object.assign(record.lib, {
      $model: this.info.model,
      $pixel_ratio: this.info.pixelRatio,
      $language: this.info.language,
      $current_battery: this.battery,
      $system_version: this.info.system,
      $system_platform: this.info.platform,
      $brand: this.info.brand,
      $font_size_setting: this.info.fontSizeSetting,
      $terminal: this.getTerminial(),
      $app_version: this.info.appVersion,
    })
    Object.assign(record.properties, {
      $viewport_width: this.getViewportWidth(),
      $viewport_height: this.getViewportHeight(),
      $screen_height: this.getScreenHeight(),
    })
  }

  onLaunch(): void {
    this.launchTime = now()
  }

  onBeforePageLoad(query: Record<string, unknown>): void {
    this.onLoadQuery = query ?? {}
    this.currentUrl = this.getCurrentUrl()
    this.isUrlJustUpdate = true
    const from = this.onLoadQuery.statistical_from
    // The text 'undefined' is refused like a missing value. With {channel_code: 'c1'} at launch
    // and 'sms' from the page, the result holds both; a new object is built so the query received
    // at launch is not altered.
    if (from !== undefined && from !== null && from !== '' && from !== 'undefined') this.launchQuery = { ...this.launchQuery, statistical_from: from }
  }

  onBeforeShow(): void {
    const justLoaded = this.isUrlJustUpdate
    if (!justLoaded) this.currentUrl = this.getCurrentUrl()
    this.isUrlJustUpdate = false
    // A show without a load, whose url equals the one last hidden, is the same page coming back
    // and must not become its own referrer. Hide A, load and show B: preUrl becomes A. Hide B and
    // show it again: tempUrl is B, samePageBack is true and preUrl stays A.
    const samePageBack = !justLoaded && this.tempUrl === this.getUrl()
    if (this.tempUrl !== this.preUrl && !samePageBack) this.preUrl = this.tempUrl
    this.enterPageTime = now()
    this._duration_time = 0
  }

  onBeforeHide(): void {
    this.tempUrl = this.getUrl()
    // A hide without an earlier show has no start time and counts as 0, not as the whole clock
    // value.
    this._duration_time = this.enterPageTime === 0 ? 0 : now() - this.enterPageTime
  }

  onScrollChange(scroll: ScrollInfo): void {
    // Rounded down: 320.7 is kept as 320.
    this.scrollTop = Math.floor(scroll.scrollTop)
  }
}
