// The landing pages of the web edition: a browser that opened an app link tries the installed
// app through its scheme and, while it is still showing the page, goes to a store, the Alipay
// mini program or the web site.
import { landingSettings } from '@/config/web-app-hosts'
import { useOpenApp } from '@/composables/use-open-app'
import { runtime } from '@/platform'
import { browserEnv } from '@/platform/browser-env'

export const HOME_APP_PATH = 'pages-main/tab-home/tab-home'

export type LandingSystem = 'ios' | 'android' | 'harmony'

export type AppMarket = 'HUAWEI' | 'XIAOMI' | 'OPPO' | 'VIVO' | 'HONOR' | 'APPLE'

const pkg = landingSettings.androidPackage

/** The store's details page of the app, by store maker. */
export const AppMarketLink: Readonly<Record<AppMarket, string>> = {
  HUAWEI: `appmarket://details?id=${pkg}`,
  XIAOMI: `mimarket://details?id=${pkg}`,
  OPPO: `oppomarket://details?packagename=${pkg}`,
  VIVO: `vivomarket://details?id=${pkg}`,
  HONOR: `honormarket://details?id=${pkg}`,
  APPLE: landingSettings.appStorePage,
}

export const OPPO_MODEL_CODES = [
  'PGFM10', 'PGEM10', 'PHZ110', 'PKB110', 'PKC110', 'PJY110', 'PKP110', 'PJV110', 'PJW110', 'PKM110', 'PKK110', 'PJR110', 'PJF110',
] as const

export const VIVO_MODEL_CODES = [
  'V2415A', 'V2405A', 'V2307A', 'V2329A', 'V2408A', 'V2338A', 'V2339FA', 'V2364A', 'V2362A', 'V2303A', 'V2337A',
] as const

function hasAny(agent: string, codes: readonly string[]): boolean {
  return codes.some((code) => agent.includes(code.toLowerCase()))
}

/** The Android store for a user agent; the order of the tests decides ("oppo" before "mi"). */
export function androidMarketOf(userAgent: string): AppMarket | null {
  const agent = userAgent.toLowerCase()
  if (agent.includes('huawei')) return 'HUAWEI'
  if (agent.includes('oppo') || hasAny(agent, OPPO_MODEL_CODES)) return 'OPPO'
  if (agent.includes('vivo') || hasAny(agent, VIVO_MODEL_CODES)) return 'VIVO'
  if (agent.includes('mi')) return 'XIAOMI'
  if (agent.includes('honor')) return 'HONOR'
  return null
}

export function isHarmonyBrowser(userAgent: string | undefined = browserEnv.userAgent()): boolean {
  return Boolean(userAgent) && /openharmony|arkweb/i.test(userAgent ?? '')
}

/** The system of the browser's phone. */
export function landingSystemOf(userAgent: string): LandingSystem {
  if (isHarmonyBrowser(userAgent)) return 'harmony'
  if (/iphone|ipad|ipod|ios/i.test(userAgent)) return 'ios'
  return 'android'
}

export function isWeChatBrowser(userAgent: string): boolean {
  return /micromessenger/i.test(userAgent)
}

export function isAlipayBrowser(userAgent: string): boolean {
  return /alipayclient/i.test(userAgent)
}

export const DEFAULT_FALLBACK_WAIT_MS = 2500

/**
 * Sends the browser to `address`; when after `wait` ms the page was neither hidden nor left and
 * the document still shows, to `fallback`.
 */
export function openWithFallback(address: string, fallback: string, wait = DEFAULT_FALLBACK_WAIT_MS): void {
  let left = false
  const stop = browserEnv.onHidden(() => {
    left = true
  })
  browserEnv.sendTo(address)
  setTimeout(() => {
    stop()
    if (!left && !browserEnv.isDocumentHidden()) browserEnv.sendTo(fallback)
  }, wait)
}

export const APP_STORE_DELAY_MS = 1000

/** Sends the browser to the app's store page of the system. */
export function openAppStore(system: LandingSystem): void {
  if (system === 'ios') {
    setTimeout(() => browserEnv.sendTo(AppMarketLink.APPLE), APP_STORE_DELAY_MS)
    return
  }
  if (system === 'harmony') {
    runtime.showToast({ title: '正在打开应用市场...', icon: 'none' })
    openWithFallback(landingSettings.harmonyStoreScheme, landingSettings.harmonyStoreWeb)
    return
  }
  const market = androidMarketOf(browserEnv.userAgent())
  if (market) browserEnv.sendTo(AppMarketLink[market])
  else useOpenApp().openAppHandle(HOME_APP_PATH)
}

/** Alipay's start link of the app's mini program at its start page. */
export function alipayMiniProgramLink(): string {
  return `alipays://platformapi/startapp?appId=${landingSettings.alipayMiniProgramId}&page=${encodeURIComponent(landingSettings.alipayStartPage)}`
}

/** The steps of the general landing page, in order. */
export function generalStartSteps(system: LandingSystem): string[] {
  const rest = [alipayMiniProgramLink(), landingSettings.webSite]
  return system === 'android' ? [`${landingSettings.appScheme}${HOME_APP_PATH}`, ...rest] : rest
}
