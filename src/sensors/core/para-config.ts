// The configuration the para keeps: defaults, and the copy rules of `init`.
import type { AutoTrackFlags, PageTitleConfig, SensorsConfig } from '../types'
import { isNumeric, isPlainMap } from '../utils/values'

/**
 * Holds the settings tracking runs with, makes their defaults and copies the caller's options over
 * them. `defaultParaConfig` gives a complete starting value, and `applyConfig` then changes that
 * object in place, field by field. An option that is absent or of the wrong type mostly leaves the
 * current value standing, so applying a second set of options adds to the first. Fields marked
 * optional have no default and stay undefined until an option sets them.
 */
export interface ParaConfig {
  serverUrl: string
  bindServerUrl: string
  universalIdUrl: string
  customDownloadChannel?: string
  tabBarPositionMap?: Record<string, string>
  trackUrlMap?: Record<string, string>
  showLog: boolean
  batchSendTimeout: number
  dataSendTimeout: number
  scrollDelayTime: number
  autoTrack: AutoTrackFlags
  pageTitleConfig: PageTitleConfig
  enabledProductExposureActivityIds?: string[]
  productExposureEnabledPaths: string[]
  deferReportUntilReady: boolean
  format?: (name: string) => string
  isTrackSinglePage: boolean
  isIFrame: boolean
  needCookies?: boolean
}

export function defaultAutoTrack(): AutoTrackFlags {
  return {
    appLaunch: true,
    appHide: true,
    pageShow: true,
    pageLeave: true,
    pageClick: true,
    pageStay: true,
    pageShare: true,
    pageExposure: true,
    pageAppear: true,
  }
}

/**
 * Each call builds new nested objects and lists, so changing one configuration never alters
 * another.
 */
export function defaultParaConfig(): ParaConfig {
  return {
    serverUrl: '',
    bindServerUrl: '',
    universalIdUrl: '',
    showLog: false,
    batchSendTimeout: 3000,
    dataSendTimeout: 60000,
    scrollDelayTime: 4000,
    autoTrack: defaultAutoTrack(),
    pageTitleConfig: {},
    productExposureEnabledPaths: [],
    deferReportUntilReady: false,
    isTrackSinglePage: false,
    isIFrame: false,
  }
}

/** A page path as exposure filtering compares it: no query, no leading "/". */
export function bareRoute(path: string): string {
  // '/pages/item-view/item-view?id=42' becomes 'pages/item-view/item-view', and a lone '/' becomes
  // ''.
  return path.split('?')[0].replace(/^\/+/, '')
}

function numberOr(value: unknown, fallback: number): number {
  return isNumeric(value) ? Number(value) : fallback
}

/**
 * Copies the options over the configuration; answers false when `pageTitleConfig` is given
 * and not a plain object (the caller stops there).
 */
export function applyConfig(target: ParaConfig, config: SensorsConfig): boolean {
  if (typeof config.serverUrl === 'string') target.serverUrl = config.serverUrl
  if (typeof config.bindServerUrl === 'string') target.bindServerUrl = config.bindServerUrl
  if (typeof config.universalIdUrl === 'string') target.universalIdUrl = config.universalIdUrl
  if (config.customDownloadChannel !== undefined) target.customDownloadChannel = config.customDownloadChannel
  if (isPlainMap(config.tabBarPositionMap)) target.tabBarPositionMap = config.tabBarPositionMap
  if (isPlainMap(config.trackUrlMap)) target.trackUrlMap = config.trackUrlMap
  // A flag that is given counts as on only when it is exactly `true`: 1 or 'true' switches it off,
  // while leaving it out keeps the current value.
  if (config.showLog !== undefined) target.showLog = config.showLog === true
  target.batchSendTimeout = numberOr(config.batchSendTimeout, target.batchSendTimeout)
  target.dataSendTimeout = numberOr(config.dataSendTimeout, target.dataSendTimeout)
  target.scrollDelayTime = numberOr(config.scrollDelayTime, target.scrollDelayTime)
  // Flags are merged, so `{ pageClick: false }` leaves the other eight as they were.
  if (isPlainMap(config.autoTrack)) target.autoTrack = { ...target.autoTrack, ...config.autoTrack }
  if (Array.isArray(config.enabledProductExposureActivityIds)) {
    target.enabledProductExposureActivityIds = config.enabledProductExposureActivityIds.map(String)
  }
  if (Array.isArray(config.productExposureEnabledPaths)) {
    // The new list replaces the old one; paths that are empty once bared, such as '/', are
    // dropped.
    target.productExposureEnabledPaths = config.productExposureEnabledPaths.map((path) => bareRoute(String(path))).filter(Boolean)
  }
  if (config.deferReportUntilReady !== undefined) target.deferReportUntilReady = config.deferReportUntilReady === true
  if (typeof config.format === 'function') target.format = config.format
  if (config.isTrackSinglePage !== undefined) target.isTrackSinglePage = config.isTrackSinglePage === true
  if (config.isIFrame !== undefined) target.isIFrame = config.isIFrame === true
  if (config.needCookies !== undefined) target.needCookies = config.needCookies === true
  // The title check comes last, so the other options are already copied when this answers false.
  if (config.pageTitleConfig === undefined) return true
  if (!isPlainMap(config.pageTitleConfig)) {
    console.warn('设置页面标题参数必须为对象')
    return false
  }
  target.pageTitleConfig = config.pageTitleConfig
  return true
}
