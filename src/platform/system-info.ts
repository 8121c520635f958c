// Window information and the runtime's facts are safe before consent; the full system
// information is restricted then and answers without device id and channel.
import { journalCall } from './journal'
import { isConsentPending } from './consent'
import { systemText, userAgentOf } from './device'
import { isLocationServiceOn } from './location-service'
import { currentNetworkType } from './network'
import type { PixelRect } from './pixel-rect'
import { noteRestrictedRead } from './privacy-reads'
import { APP_NAME, runFacts, type SafeAreaInsets } from './settings'

/** The part of the window no notch or bar covers, in window px. */
export type SafeArea = PixelRect

/**
 * All lengths are in window px. The screen fields repeat the window's size, and the three offsets
 * at the end are fixed at 0, so the window is taken to fill the screen.
 */
export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
  windowTop: number
  windowBottom: number
  screenTop: number
}

export interface AppBaseInfo {
  appName: string
  appVersion: string
  appVersionCode: number
  appWgtVersion: string
  appLanguage: string
  language: string
  hostName: string
  hostVersion: string
  hostLanguage: string
  runtimePlatform: 'app'
  theme: 'light'
}

export interface DeviceInfo {
  /**
   * Left out, not set to an empty text, while consent is pending, so callers must handle its
   * absence.
   */
  deviceId?: string
  deviceBrand: string
  deviceModel: string
  deviceType: 'phone'
  deviceOrientation: 'portrait'
  devicePixelRatio: number
  brand: string
  model: string
  system: string
  platform: string
  osName: string
  osVersion: string
  romName: string
  romVersion: string
}

/**
 * The three parts share no field name, so the order in which getSystemInfoSync spreads them does
 * not matter. A name added to two of them would take the value of the part spread last.
 */
export interface SystemInfo extends WindowInfo, AppBaseInfo, DeviceInfo {
  channel?: string
  fontSizeSetting: number
  ua: string
}

export interface SystemSetting {
  bluetoothEnabled: boolean
  locationEnabled: boolean
  wifiEnabled: boolean
  deviceOrientation: 'portrait'
}

export function getWindowInfo(): WindowInfo {
  const facts = runFacts()
  // A copy, so a caller that changes the returned insets does not change those held in the facts.
  const insets = { ...facts.safeAreaInsets }
  // safeArea wants edges measured from the window's top left, while insets count inward from each
  // side. With a height of 812 and insets of 44 and 34, bottom is 778 and the safe height 734.
  const bottom = facts.windowHeight - insets.bottom
  const right = facts.windowWidth - insets.right
  return {
    windowWidth: facts.windowWidth,
    windowHeight: facts.windowHeight,
    screenWidth: facts.windowWidth,
    screenHeight: facts.windowHeight,
    statusBarHeight: facts.statusBarHeight,
    safeArea: { left: insets.left, right, top: insets.top, bottom, width: right - insets.left, height: bottom - insets.top },
    safeAreaInsets: insets,
    pixelRatio: facts.pixelRatio,
    windowTop: 0,
    windowBottom: 0,
    screenTop: 0,
  }
}

/**
 * The app counts as its own host, so the host name, version and language repeat the app's. No
 * restricted read is noted here, which keeps this call usable before consent.
 */
export function getAppBaseInfo(): AppBaseInfo {
  const facts = runFacts()
  return {
    appName: APP_NAME,
    appVersion: facts.appVersion,
    appVersionCode: facts.appVersionCode,
    appWgtVersion: facts.appWgtVersion,
    appLanguage: facts.language,
    language: facts.language,
    hostName: APP_NAME,
    hostVersion: facts.appVersion,
    hostLanguage: facts.language,
    runtimePlatform: 'app',
    theme: 'light',
  }
}

/**
 * Shared by getDeviceInfo and getSystemInfoSync. It notes no restricted read itself: each caller
 * does so once under its own name, and a new caller must do the same.
 */
function deviceFields(): DeviceInfo {
  const facts = runFacts()
  const info: DeviceInfo = {
    deviceBrand: facts.deviceBrand,
    deviceModel: facts.deviceModel,
    deviceType: 'phone',
    deviceOrientation: 'portrait',
    devicePixelRatio: facts.pixelRatio,
    brand: facts.deviceBrand,
    model: facts.deviceModel,
    system: systemText(facts),
    platform: facts.os,
    osName: facts.os,
    osVersion: facts.osVersion,
    romName: facts.romName,
    romVersion: facts.romVersion,
  }
  // Consent is asked at each call, so the id appears in the first answer after consent stops
  // pending.
  if (!isConsentPending()) info.deviceId = facts.deviceId
  return info
}

export function getDeviceInfo(): DeviceInfo {
  noteRestrictedRead('system-info', 'getDeviceInfo')
  return deviceFields()
}

/** The full system information; while consent is pending it still answers, without device id and channel. */
export function getSystemInfoSync(): SystemInfo {
  noteRestrictedRead('system-info', 'getSystemInfoSync')
  const facts = runFacts()
  const info: SystemInfo = {
    ...getWindowInfo(),
    ...getAppBaseInfo(),
    ...deviceFields(),
    fontSizeSetting: facts.fontSizeSetting,
    ua: userAgentOf(facts),
  }
  // Same rule as for deviceId: the field is absent until consent is settled.
  if (!isConsentPending()) info.channel = facts.channel
  journalCall('getSystemInfoSync')
  return info
}

/**
 * Location and network state are read at call time; Bluetooth and orientation are constants.
 * wifiEnabled reflects the current connection, so it is false on any other network type.
 */
export function getSystemSetting(): SystemSetting {
  return {
    bluetoothEnabled: false,
    locationEnabled: isLocationServiceOn(),
    wifiEnabled: currentNetworkType() === 'wifi',
    deviceOrientation: 'portrait',
  }
}
