// The facts and device state of one run, from the boot record with the runtime's defaults.
import type { OsName } from './facility-types'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export type AndroidPermissionState = 'authorized' | 'denied' | 'undetermined' | 'unknown'
export type AuthorizeState = 'authorized' | 'denied' | 'not determined' | 'config error'

export interface AuthorizeSetting {
  locationAuthorized: AuthorizeState
  locationAccuracy: 'reduced' | 'full' | 'unsupported'
  cameraAuthorized: AuthorizeState
  microphoneAuthorized: AuthorizeState
  albumAuthorized: AuthorizeState
  notificationAuthorized: AuthorizeState
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

/** The boot options of the facilities (the harness `boot` record carries them). */
export interface FacilityBootOptions {
  os?: OsName
  osVersion?: string
  appVersion?: string
  appVersionCode?: number
  appWgtVersion?: string
  deviceId?: string
  deviceBrand?: string
  deviceModel?: string
  romName?: string
  romVersion?: string
  oaid?: string
  idfa?: string
  channel?: string
  language?: string
  fontSizeSetting?: number
  window?: { width?: number; height?: number; pixelRatio?: number }
  statusBarHeight?: number
  safeArea?: Partial<SafeAreaInsets>
  consent?: 'pending' | 'agreed'
  consentDialog?: boolean
  secureAvailable?: boolean
  /** Native plugins present in the app package; all known stand-ins when absent. */
  plugins?: string[]
  permissions?: Record<string, AndroidPermissionState>
  authorizeSetting?: Partial<AuthorizeSetting>
  notificationsEnabled?: boolean
  locationService?: boolean
  network?: NetworkType
  clipboard?: string
  /** Local-storage entries written before the app's code runs. */
  storage?: Record<string, unknown>
  /** Unscripted choosers, scanners and other apps use real browser UI (manual runs). */
  interactive?: boolean
  /** Base address of the sandbox backend's pages standing in for other apps; "" answers at once. */
  otherAppPages?: string
  /** Milliseconds before a request times out, in place of the configuration document's (a slow network's tests). */
  requestTimeout?: number
}

export interface RunFacts {
  os: OsName
  osVersion: string
  appVersion: string
  appVersionCode: number
  appWgtVersion: string
  deviceId: string
  deviceBrand: string
  deviceModel: string
  romName: string
  romVersion: string
  oaid: string
  idfa: string
  channel: string
  language: string
  fontSizeSetting: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  consentDialog: boolean
  secureAvailable: boolean
  interactive: boolean
  otherAppPages: string
}

export const APP_NAME = 'Qorvane'
/** The scheme other apps use to return to this one. */
export const APP_SCHEME = 'qorvix://'

const DEFAULT_APP_VERSION = '3.2.0'
const DEFAULT_APP_VERSION_CODE = 2100

function defaultOtherAppPages(): string {
  return import.meta.env.VITE_OTHER_APP_PAGES ?? '/_sandbox/pages/'
}

const OS_DEFAULTS: Record<OsName, Pick<RunFacts, 'osVersion' | 'deviceBrand' | 'deviceModel' | 'romName' | 'statusBarHeight'> & { bottomInset: number }> = {
  android: { osVersion: '13', deviceBrand: 'google', deviceModel: 'Pixel 7', romName: 'Android', statusBarHeight: 24, bottomInset: 0 },
  ios: { osVersion: '17.2', deviceBrand: 'apple', deviceModel: 'iPhone15,2', romName: 'iOS', statusBarHeight: 44, bottomInset: 34 },
  harmonyos: { osVersion: '4.0', deviceBrand: 'huawei', deviceModel: 'ALN-AL00', romName: 'HarmonyOS', statusBarHeight: 36, bottomInset: 0 },
}

export function resolveFacts(boot: FacilityBootOptions = {}): RunFacts {
  const os = boot.os ?? 'android'
  const base = OS_DEFAULTS[os]
  const osVersion = boot.osVersion ?? base.osVersion
  const statusBarHeight = boot.statusBarHeight ?? base.statusBarHeight
  const appVersion = boot.appVersion ?? DEFAULT_APP_VERSION
  return {
    os,
    osVersion,
    appVersion,
    appVersionCode: boot.appVersionCode ?? DEFAULT_APP_VERSION_CODE,
    appWgtVersion: boot.appWgtVersion ?? appVersion,
    deviceId: boot.deviceId ?? (os === 'ios' ? 'B6F1C3A2-5D4E-4F7A-9C1B-0E2D3F4A5B6C' : 'a8f3c2d1e4b5967f'),
    deviceBrand: boot.deviceBrand ?? base.deviceBrand,
    deviceModel: boot.deviceModel ?? base.deviceModel,
    romName: boot.romName ?? base.romName,
    romVersion: boot.romVersion ?? osVersion,
    oaid: boot.oaid ?? '6f1e2d3c-4b5a-4978-8a7b-6c5d4e3f2a1b',
    idfa: boot.idfa ?? '3A4B5C6D-7E8F-4A1B-9C2D-3E4F5A6B7C8D',
    channel: boot.channel ?? 'official',
    language: boot.language ?? 'zh-CN',
    fontSizeSetting: boot.fontSizeSetting ?? 16,
    windowWidth: boot.window?.width ?? 375,
    windowHeight: boot.window?.height ?? 812,
    pixelRatio: boot.window?.pixelRatio ?? 3,
    statusBarHeight,
    safeAreaInsets: {
      top: boot.safeArea?.top ?? statusBarHeight,
      bottom: boot.safeArea?.bottom ?? base.bottomInset,
      left: boot.safeArea?.left ?? 0,
      right: boot.safeArea?.right ?? 0,
    },
    consentDialog: boot.consentDialog ?? true,
    secureAvailable: boot.secureAvailable ?? true,
    interactive: boot.interactive ?? import.meta.env.MODE !== 'test',
    otherAppPages: boot.otherAppPages ?? defaultOtherAppPages(),
  }
}

let facts: RunFacts = resolveFacts()

export function runFacts(): RunFacts {
  return facts
}

export function setRunFacts(next: RunFacts): void {
  facts = next
}
