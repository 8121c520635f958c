// Settings fixed when the app is built. The shipped build leaves every
// development target empty; a developer build may set them through the
// VITE_* variables of its mode.

export interface BuildSettings {
  /** Client protocol version, sent with every request. */
  miniVersion: string
  /** Development prefix of the API, mobile-site and admin hosts ("3", "dev2", "pre"). */
  devHost: string
  /** Development target of the first service backend (`urlType` "goDev"). */
  goDevHost: string
  /** Development target of the second service backend (`urlType` "goMidDev"). */
  goMidDevHost: string
  /** Development origin of the app's H5 site. */
  devWeb: string
  devAlipayId: string
  devAlipayAuthCode: string
  /** Log each request as a curl command. */
  appDebugCurl: boolean
}

export interface AiChatDevConfig {
  host: string
  base: string
  useImUrl: boolean
}

function envText(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const buildSettings: Readonly<BuildSettings> = {
  miniVersion: '1.13.34',
  devHost: envText(import.meta.env.VITE_DEV_HOST),
  goDevHost: envText(import.meta.env.VITE_GO_DEV_HOST),
  goMidDevHost: envText(import.meta.env.VITE_GO_MID_DEV_HOST),
  devWeb: envText(import.meta.env.VITE_DEV_WEB),
  devAlipayId: '',
  devAlipayAuthCode: '',
  appDebugCurl: import.meta.env.VITE_APP_DEBUG_CURL === '1',
}

/** Development target of the chat entries. */
export const aiChatDevConfig: Readonly<AiChatDevConfig> = {
  host: '',
  base: '',
  useImUrl: false,
}

/** Prefix put in front of the risk-audit host name. */
export const auditHostPrefix = ''

/** Prefix of the agreement access proof: `auth` is the digest of it followed by the user id. */
export const agreementAuthPrefix = envText(import.meta.env.VITE_AGREEMENT_AUTH_PREFIX)
