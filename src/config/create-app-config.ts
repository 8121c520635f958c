// Builds the runtime configuration record from the build settings, the hosts
// and the runtime's facts.

import { buildSettings, type BuildSettings } from './build-settings'
import { alipayMiniProgramIds, brandSettings } from './brand-settings'
import { isBrandEditionTerminal, Terminal, type ThirdTerminal } from './terminals'
import { buildHostUrlsFor, h5OriginsOf, type HostSettings } from './hosts'

export type AppEnv = 'production' | 'development'

export interface ThirdTerminalConfig {
  logo: string
  title: string
  qrCodeLogo: string
  appId: string
  authPage: string
  userBindPageToHome: boolean
  orderListPageToHome: boolean
  itemViewPageToHome: boolean
  itemViewPageRecommend: boolean
  itemViewPageStore: boolean
}

/** The app's record; the development targets are the build's, as `BuildSettings` says. */
export interface AppConfig extends Pick<BuildSettings, 'devHost' | 'goDevHost' | 'goMidDevHost' | 'devWeb' | 'devAlipayId' | 'devAlipayAuthCode'> {
  env: AppEnv
  terminal: string
  thirdTerminal: ThirdTerminal
  thirdTerminalPay: string
  thirdTerminalConfig: ThirdTerminalConfig
  isBrand: boolean
  brandName: string
  placeId: number
  scene: string
  enRelation: string
  /**
   * Starts as an empty string and becomes the launch query's value in applyLaunchTerminal, or
   * undefined when the query lacks it.
   */
  statisticalFrom?: string
  mini_version: string
  mini_app_name: string
  isEncryptParams: boolean
  appDebugCurl: boolean
  appVersion: string
  /**
   * 0 when the runtime gives no usable number; 0 also counts as older than
   * CHANNEL_PLUGIN_VERSION_CODE.
   */
  appVersionCode: number
  appWgtVersion: string
  appRecord: string
  platform: string
  runtimePlatform: string
  osName: string
  osVersion: string
  deviceId: string
  deviceBrand: string
  deviceModel: string
  appChannel: string
  notification: boolean
  devHostFormat: string
  swooleUrl: string
  apiUrl: string
  serverUrl: string
  orderUrl: string
  yiiUrl: string
  mUrl: string
  goDevUrl: string
  goMidDevUrl: string
  h5Origin: string
  /**
   * Must hold at least one entry: the first one is the fallback for h5Origin and the base of
   * iosUniversalLink.
   */
  prodH5Origins: string[]
  iosUniversalLink: string
  wxH5AppId: string
  alipayLiveAppId: string
  alipayAppId?: string
  userAgreeId: number
  privacyAgreeId: number
  inAlipayBrowser: boolean
  inWeChatBrowser: boolean
  inIosBrowser: boolean
  inAndroidBrowser: boolean
  inGoofishBrowser: boolean
  inSFBrowser: boolean
  inWeiboBrowser: boolean
  inShenzhouBrowser: boolean
  inMtMini: boolean
  isWxYoung: boolean
  isWxEnterprise: boolean
  isWeixinSupervise: boolean
}

/** The runtime's own facts, safe to read while privacy consent is pending. */
export interface RuntimeAppFacts {
  appVersion?: string
  appVersionCode?: number | string
  appWgtVersion?: string
}

/** The runtime's full system information (restricted while consent is pending). */
export interface RuntimeSystemFacts extends RuntimeAppFacts {
  platform?: string
  osName?: string
  osVersion?: string
  runtimePlatform?: string
  deviceId?: string
  deviceBrand?: string
  deviceModel?: string
  channel?: string
}

/** What the configuration reads from the app runtime. */
export interface ConfigRuntime {
  /**
   * Stands in for the OS name while consent is pending, when the full system information is not
   * read.
   */
  os: string
  getAppBaseInfo(): RuntimeAppFacts
  getSystemInfoSync(): RuntimeSystemFacts
  requireNativePlugin(name: string): unknown
}

/** Native plugin of the app package that reads the channel written into the Android package. */
export const INSTALL_CHANNEL_PLUGIN = 'Qorv-InstallChannel'

/** From this version code on, Android builds carry the install-channel plugin. */
export const CHANNEL_PLUGIN_VERSION_CODE = 1748

/**
 * The channel of every OS name other than "android"; no runtime call is made to get it.
 */
export const IOS_CHANNEL = 'iosChannel'

export interface AppConfigInputs {
  env: AppEnv
  hosts: HostSettings
  runtime: ConfigRuntime
  /** Android privacy consent not given yet: no device facts may be read. */
  privacyPending: boolean
  /**
   * Replaces the imported build settings as a whole when given; the two are not merged.
   */
  settings?: BuildSettings
}

/**
 * Turns anything but a string into an empty string, so callers can chain fallbacks with || without
 * checking types.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Takes a number or a numeric string: "1748" gives 1748, while blank text, "1.2.3", NaN and
 * Infinity give 0. Values of other types count as blank, so true gives 0 and not 1.
 */
function versionCode(value: unknown): number {
  const code = typeof value === 'number' ? value : text(value).trim() === '' ? Number.NaN : Number(value)
  return Number.isFinite(code) ? code : 0
}

/**
 * Takes a function so that the runtime call itself runs inside the try. A throw and a null or
 * undefined answer both give an empty record, whose missing fields then fall to the caller's
 * defaults.
 */
function readSafely<T extends object>(read: () => T): Partial<T> {
  try {
    return read() ?? {}
  } catch {
    return {}
  }
}

interface ChannelPluginAnswer {
  data?: unknown
}

/**
 * A missing plugin, a missing method, a throw and an answer without a string all give an empty
 * channel, so building the configuration never fails here.
 */
function askChannelPlugin(runtime: ConfigRuntime): string {
  try {
    // The cast checks nothing at run time; the test that follows does, before getChannel is
    // called.
    const plugin = runtime.requireNativePlugin(INSTALL_CHANNEL_PLUGIN) as
      | { getChannel?: () => ChannelPluginAnswer | undefined }
      | undefined
    if (!plugin || typeof plugin.getChannel !== 'function') return ''
    return text(plugin.getChannel()?.data)
  } catch {
    return ''
  }
}

/** The install channel; empty while consent is pending or when it cannot be read. */
export function readInstallChannelFrom(
  runtime: ConfigRuntime,
  state: { privacyPending: boolean; osName: string; appVersionCode: number },
): string {
  // Comes before both channel sources, so neither the system information nor the plugin is touched
  // while consent is pending.
  if (state.privacyPending) return ''
  // On Android, version code 1747 takes the channel from the system information and 1748 asks the
  // plugin. An unreadable version code arrives as 0 and so takes the first path.
  if (state.osName !== 'android' || state.appVersionCode < CHANNEL_PLUGIN_VERSION_CODE) {
    return text(readSafely(() => runtime.getSystemInfoSync()).channel)
  }
  return askChannelPlugin(runtime)
}

/**
 * Changes the given record in place. The terminal must already be set, because appRecord depends
 * on it, and the version defaults must be in place, because they remain when the runtime gives no
 * text.
 */
function applyRuntimeFacts(config: AppConfig, runtime: ConfigRuntime, privacyPending: boolean): void {
  // While consent is pending only the basic facts are read. The two fixed fields follow the
  // spread, so they win over fields of the same name in the answer.
  const facts: RuntimeSystemFacts = privacyPending
    ? { ...readSafely(() => runtime.getAppBaseInfo()), osName: runtime.os, runtimePlatform: 'app' }
    : readSafely(() => runtime.getSystemInfoSync())

  // Lower case matters because later steps compare with "android"; "Android" would otherwise be
  // given the iOS channel. With no OS name and no platform the result is "android".
  const osName = (text(facts.osName) || text(facts.platform) || 'android').toLowerCase()
  config.osName = osName
  config.platform = (text(facts.platform) || osName).toLowerCase()
  config.appVersion = text(facts.appVersion) || config.appVersion
  config.appVersionCode = versionCode(facts.appVersionCode)
  config.appWgtVersion = text(facts.appWgtVersion) || config.appWgtVersion
  config.runtimePlatform = text(facts.runtimePlatform) || 'app'
  // While consent is pending these four fields keep their empty strings, even if the basic facts
  // happened to carry such values.
  if (!privacyPending) {
    config.osVersion = text(facts.osVersion)
    config.deviceId = text(facts.deviceId)
    config.deviceBrand = text(facts.deviceBrand)
    config.deviceModel = text(facts.deviceModel)
  }
  config.appRecord = config.terminal === Terminal.APP_V1 ? brandSettings.appRecord : ''
}

/**
 * Fills a complete record with defaults first, then overwrites fields in an order that matters:
 * terminal, runtime facts, then the values derived from them. Each call returns a new record, and
 * failed runtime reads leave defaults instead of throwing.
 */
export function createAppConfig(inputs: AppConfigInputs): AppConfig {
  const settings = inputs.settings ?? buildSettings
  const urls = buildHostUrlsFor(inputs.hosts, settings)
  const prodH5Origins = h5OriginsOf(inputs.hosts)

  const config: AppConfig = {
    env: inputs.env,
    terminal: '',
    thirdTerminal: '',
    thirdTerminalPay: '0',
    thirdTerminalConfig: {
      logo: brandSettings.logo,
      title: brandSettings.brandName,
      qrCodeLogo: brandSettings.qrCodeLogo,
      appId: '',
      authPage: '',
      userBindPageToHome: true,
      orderListPageToHome: true,
      itemViewPageToHome: true,
      itemViewPageRecommend: true,
      itemViewPageStore: true,
    },
    isBrand: false,
    brandName: '',
    placeId: 0,
    scene: '',
    enRelation: '',
    statisticalFrom: '',
    mini_version: settings.miniVersion,
    mini_app_name: '',
    isEncryptParams: true,
    appDebugCurl: settings.appDebugCurl,
    appVersion: '0.0.0',
    appVersionCode: 0,
    appWgtVersion: '0',
    appRecord: '',
    platform: '',
    runtimePlatform: 'app',
    osName: '',
    osVersion: '',
    deviceId: '',
    deviceBrand: '',
    deviceModel: '',
    appChannel: '',
    notification: true,
    devHost: settings.devHost,
    goDevHost: settings.goDevHost,
    goMidDevHost: settings.goMidDevHost,
    devWeb: settings.devWeb,
    devAlipayId: settings.devAlipayId,
    devAlipayAuthCode: settings.devAlipayAuthCode,
    devHostFormat: urls.devHostFormat,
    swooleUrl: urls.swooleUrl,
    apiUrl: urls.apiUrl,
    serverUrl: urls.serverUrl,
    orderUrl: urls.orderUrl,
    yiiUrl: urls.yiiUrl,
    mUrl: urls.mUrl,
    goDevUrl: urls.goDevUrl,
    goMidDevUrl: urls.goMidDevUrl,
    h5Origin: '',
    prodH5Origins,
    iosUniversalLink: `${prodH5Origins[0]}/ulink`,
    wxH5AppId: brandSettings.wxH5AppId,
    alipayLiveAppId: brandSettings.alipayLiveAppId,
    userAgreeId: brandSettings.userAgreeId,
    privacyAgreeId: brandSettings.privacyAgreeId,
    inAlipayBrowser: false,
    inWeChatBrowser: false,
    inIosBrowser: false,
    inAndroidBrowser: false,
    inGoofishBrowser: false,
    inSFBrowser: false,
    inWeiboBrowser: false,
    inShenzhouBrowser: false,
    inMtMini: false,
    isWxYoung: false,
    isWxEnterprise: false,
    isWeixinSupervise: false,
  }

  // Set before the steps below, since the brand flag, the app record and the Alipay id are all
  // worked out from the terminal.
  config.terminal = Terminal.APP_V1
  config.brandName = brandSettings.brandName
  config.isBrand = isBrandEditionTerminal(config.terminal)
  // Has to run before the channel is chosen, which needs the normalised OS name and version code;
  // with the initial empty osName every device would get the iOS channel.
  applyRuntimeFacts(config, inputs.runtime, inputs.privacyPending)
  // A non-empty devWeb wins; otherwise the first H5 origin is used, which for a sandbox is its
  // mobile-site prefix without the closing slash.
  config.h5Origin = settings.devWeb !== '' ? settings.devWeb : prodH5Origins[0]
  config.alipayAppId = alipayMiniProgramIds[config.terminal]
  config.appChannel =
    config.osName === 'android'
      ? readInstallChannelFrom(inputs.runtime, {
          privacyPending: inputs.privacyPending,
          osName: config.osName,
          appVersionCode: config.appVersionCode,
        })
      : IOS_CHANNEL
  return config
}

export interface LaunchTerminalOptions {
  query?: Record<string, string | undefined>
}

/** The launch-time part of the set-up, run once by the app's launch handler. */
export function applyLaunchTerminal(config: AppConfig, options: LaunchTerminalOptions): void {
  config.placeId = brandSettings.launchPlaceId
  // Assigned even when there is no query, so a launch without the parameter replaces the earlier
  // value with undefined.
  config.statisticalFrom = options.query?.statistical_from
}
