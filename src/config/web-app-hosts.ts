// Addresses of the maker's web apps that open in the app's web view (chat, risk control, face
// check, e-sign) and of the stores and sites the landing pages send a browser to. All are
// settings; a sandbox build points the web apps at the sandbox backend's pages.
import { brandSettings } from './brand-settings'
import { appConfig, hostSettings } from './app-config'
import { auditHostPrefix } from './build-settings'
import { SANDBOX_PREFIX, type HostSettings } from './hosts'

export interface WebAppHosts {
  /** The AI shopping assistant. */
  aiChatHost: string
  /** The user chat: AI product selection and the merchant-service chat. */
  userChatHost: string
  /** The interactive risk-control page. */
  riskAuditHost: string
  /** Face verification and e-sign pages of the order steps. */
  faceHost: string
  esignHost: string
}

export const makerWebAppHosts: WebAppHosts = {
  aiChatHost: 'https://ai-chat.qorvix.com',
  userChatHost: 'https://im.qorvix.com',
  // A development build may put its prefix in front of the host name.
  riskAuditHost: `https://${auditHostPrefix}risk-audit.qorvix.com/interactive`,
  faceHost: 'https://face.qorvix.com',
  esignHost: 'https://esign.qorvix.com',
}

export function webAppHostsOf(hosts: HostSettings): WebAppHosts {
  if (hosts.kind === 'maker') return makerWebAppHosts
  const pages = `${hosts.origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}pages`
  return {
    aiChatHost: `${pages}/h5-chat`,
    userChatHost: `${pages}/h5-chat`,
    riskAuditHost: `${pages}/h5-risk`,
    faceHost: `${pages}/h5-face`,
    esignHost: `${pages}/h5-face`,
  }
}

export const webAppHosts: WebAppHosts = webAppHostsOf(hostSettings)

/** The setting of addresses whose pages may post to the app: its H5 sites and the web apps above. */
export const trustedWebSettings: readonly string[] = [appConfig.h5Origin, ...appConfig.prodH5Origins, ...Object.values(webAppHosts)]

/** An address that names a whole origin: no path below it. */
function isWholeOrigin(address: string, origin: string): boolean {
  try {
    const url = new URL(address)
    return url.origin === origin && url.pathname.replace(/\/+$/, '') === ''
  } catch {
    return false
  }
}

/**
 * The trusted addresses of the setting. The app's own origin as a whole never counts, else every document it
 * serves (uploads, the mobile site's agreements) could speak for the app; an own-origin address with a path
 * trusts only the pages below it.
 */
export function trustedWebAddresses(settings: readonly string[] = trustedWebSettings, appOrigin: string = globalThis.location?.origin ?? ''): string[] {
  return settings.filter((address) => address !== '' && !isWholeOrigin(address, appOrigin))
}

/** The web apps whose pages may record tracking events through the app: the chat pages. A setting. */
export const trackingWebAddresses: readonly string[] = [webAppHosts.aiChatHost, webAppHosts.userChatHost]

/** The numeric text by which the chat web apps know this app. */
export const chatAppIdentity = '10001'

/** The service hotline that `callPhone` dials by default. */
export const serviceHotline = '4000000000'

/** Stores, schemes and sites of the universal-link landing pages. */
export const landingSettings = {
  appScheme: 'qorvix://',
  /** The universal-link base: the web origin's "/ulink/" path. */
  universalLinkBase: 'https://h5.qorvix.com/ulink/',
  appStorePage: 'https://apps.apple.com/cn/app/id0000000000',
  androidPackage: 'com.qorvix.app',
  harmonyPackage: 'com.qorvix.harmony',
  harmonyStoreScheme: 'store://appgallery.huawei.com/app/detail?id=com.qorvix.harmony',
  harmonyStoreWeb: 'https://appgallery.huawei.com/app/detail?id=com.qorvix.harmony',
  alipayMiniProgramId: '2021000000000001',
  alipayStartPage: '/pagesTab/index/index',
  webSite: 'https://www.qorvix.com/',
} as const

export interface LandingImages {
  logo: string
  /** The guide that asks a WeChat or Alipay user to open the page in the system browser. */
  guide: string
  starting: string
}

export function landingImagesOf(hosts: HostSettings): LandingImages {
  if (hosts.kind === 'maker') {
    return {
      logo: brandSettings.logo,
      guide: 'https://img.qorvix.com/app/open-in-browser-guide.png',
      starting: 'https://img.qorvix.com/app/app-starting.png',
    }
  }
  const pages = `${hosts.origin.replace(/\/+$/, '')}${SANDBOX_PREFIX}pages`
  return { logo: `${pages}/landing-logo.svg`, guide: `${pages}/landing-guide.svg`, starting: `${pages}/landing-logo.svg` }
}

export const landingImages: LandingImages = landingImagesOf(hostSettings)
