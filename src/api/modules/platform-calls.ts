// The platform services' own server calls: consent notices, the start-up advertisement,
// the update check and the app-store deferred deep link. None shows a loading indicator or an error toast.
import { answer, get, login, post } from './call-def'
import { dataOf, paramsOf } from './shapers'

/** A privacy-policy update as the notice reads it. */
export interface ProtocolPopupRecord {
  /** 1: the privacy policy. */
  type: number
  version: number
  /** The version the logged-in user last accepted; 0 when absent. */
  user_version?: number
  protocol?: { url?: string }
}

export interface ProtocolPopupQuery {
  terminal: string
  type: number
}

export interface ProtocolReadBody {
  terminal: string
  type: number
  read_version: number
}

/** The start-up advertisement; an empty list when there is none. */
export type AppSpreadData = { cover?: string; link?: string } | unknown[]

/** The server's newest version. */
export interface AppPushInfo {
  push_version?: string
  important_version?: string
  important?: unknown
  url?: string
  content?: string
}

export interface PushInfoBody {
  app_types: 0
  /** "0" iOS, "1" Android, "2" HarmonyOS. */
  type: string
}

export interface StoreDeeplinkQuery {
  channel: string
  oaid: string
  pkg_name: string
}

/** A nested status and the link. */
export interface StoreDeeplinkData {
  status: number
  data?: { deeplink?: string }
}

export const platformCalls = {
  fetchProtocolPopup: get('individual/client-protocol/popup', {
    urlType: 'api',
    toasts: 'none',
    arg: paramsOf<ProtocolPopupQuery>(),
    answer: answer<{ list?: ProtocolPopupRecord[] }>(),
  }),
  reportProtocolRead: post('individual/client-protocol/read', { urlType: 'api', login, toasts: 'none', arg: dataOf<ProtocolReadBody>() }),
  getAppSpread: get('defaultV3/getAppSpread', { toasts: 'none', answer: answer<AppSpreadData>() }),
  getPushInfo: post('AppVersion/info/getPushInfo', { toasts: 'none', arg: dataOf<PushInfoBody>(), answer: answer<AppPushInfo | null>() }),
  getStoreDeeplink: get('deeplink/get-deeplink', { toasts: 'none', arg: paramsOf<StoreDeeplinkQuery>(), answer: answer<StoreDeeplinkData>() }),
}
