/*
 * Works out which host the code runs in by trying the app runtime, then mini-program globals, then
 * the browser. Each probe fills a fresh default record and gives undefined when it finds no usable
 * host, which passes the question on to the next. `detectEnv` stores the result in a module
 * variable, so callers share one object until a refresh replaces it.
 */
import { runtime } from '@/platform'
import { log } from '@/utils/log'

export interface EnvRecord {
  platform: string
  device: string
  /**
   * Spelling varies with the source: the app runtime's own name wins there, such as 'HarmonyOS',
   * while derived names are lower case.
   */
  os: string
  /**
   * Can be true together with `isWeb`, when a page finds the web view bridge.
   */
  isApp: boolean
  isWeb: boolean
  isMp: boolean
  isWeixinMp: boolean
  isAlipayMp: boolean
  isBaiduMp: boolean
  isToutiaoMp: boolean
  isQQMp: boolean
  isKuaishouMp: boolean
  isJdMp: boolean
  isLarkMp: boolean
  isIOS: boolean
  isAndroid: boolean
  /**
   * Covers tablets as well as phones, so `isPad` has to be tested first where the two differ.
   */
  isMobile: boolean
  isPad: boolean
  isPC: boolean
  isWechat: boolean
  isFirefox: boolean
  isHuaweiBrowser: boolean
  isRuntime: boolean
  isHarmony: boolean
  /**
   * Shape depends on the probe: the host's own record, or for the browser the lower-case user
   * agent and the window size.
   */
  systemInfo: Record<string, unknown>
}

type MpFlag = 'isWeixinMp' | 'isAlipayMp' | 'isBaiduMp' | 'isToutiaoMp' | 'isQQMp' | 'isKuaishouMp' | 'isJdMp' | 'isLarkMp'

/**
 * A code starting with 'mp-' that is absent here still sets `isMp` in the runtime probe, just
 * without a flag of its own.
 */
const MP_FLAGS: Record<string, MpFlag> = {
  'mp-weixin': 'isWeixinMp',
  'mp-alipay': 'isAlipayMp',
  'mp-baidu': 'isBaiduMp',
  'mp-toutiao': 'isToutiaoMp',
  'mp-qq': 'isQQMp',
  'mp-kuaishou': 'isKuaishouMp',
  'mp-jd': 'isJdMp',
  'mp-lark': 'isLarkMp',
}

/** Mini-program hosts in the order they are tried, with the name of their global object. */
const MP_HOSTS: readonly (readonly [code: string, global: string])[] = [
  ['mp-alipay', 'my'],
  ['mp-weixin', 'wx'],
  ['mp-baidu', 'swan'],
  ['mp-toutiao', 'tt'],
  ['mp-qq', 'qq'],
]

/** Global object of the app runtime's web view bridge. */
const WEB_VIEW_BRIDGE = '__qorvRuntimeBridge'

let cached: EnvRecord | undefined

/**
 * Builds a new object on each call because the probes write into it; a shared constant would carry
 * flags from one detection to the next.
 */
function defaultRecord(): EnvRecord {
  return {
    platform: 'unknown',
    device: 'unknown',
    os: 'unknown',
    isApp: false,
    isWeb: false,
    isMp: false,
    isWeixinMp: false,
    isAlipayMp: false,
    isBaiduMp: false,
    isToutiaoMp: false,
    isQQMp: false,
    isKuaishouMp: false,
    isJdMp: false,
    isLarkMp: false,
    isIOS: false,
    isAndroid: false,
    isMobile: false,
    isPad: false,
    isPC: false,
    isWechat: false,
    isFirefox: false,
    isHuaweiBrowser: false,
    isRuntime: false,
    isHarmony: false,
    systemInfo: {},
  }
}

/**
 * Turns missing or non-text host fields into '', so string methods can be called on the result and
 * a plain truth test tells whether a value was given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function setDeviceByWidth(env: EnvRecord, width: unknown): void {
  // A missing width counts as 0 and therefore ends up as a phone.
  const w = typeof width === 'number' ? width : 0
  if (w >= 992) {
    env.device = 'pc'
    env.isPC = true
  } else if (w >= 768) {
    env.device = 'pad'
    env.isPad = true
    env.isMobile = true
  } else {
    env.device = 'phone'
    env.isMobile = true
  }
}

/**
 * Sets a flag for iOS and Android alone; the other systems get just a name, and an unknown
 * platform leaves 'unknown' in place.
 */
function setOsByPlatform(env: EnvRecord, osPlatform: string): void {
  if (osPlatform === 'ios') {
    env.os = 'ios'
    env.isIOS = true
  } else if (osPlatform === 'android') {
    env.os = 'android'
    env.isAndroid = true
  } else if (osPlatform === 'harmonyos') env.os = 'harmonyos'
  else if (osPlatform.includes('mac')) env.os = 'macos'
  else if (osPlatform.includes('win')) env.os = 'windows'
  else if (osPlatform.includes('linux')) env.os = 'linux'
}

function detectRuntime(): EnvRecord | undefined {
  if (typeof runtime?.getSystemInfoSync !== 'function') return undefined
  try {
    const info = runtime.getSystemInfoSync() as unknown as Record<string, unknown>
    const env = defaultRecord()
    env.systemInfo = info
    env.isRuntime = true
    const code = text(info.runtimePlatform)
    if (code) {
      env.platform = code
      env.isApp = code.startsWith('app')
      env.isMp = code.startsWith('mp-')
      env.isWeb = code === 'web'
      const flag = MP_FLAGS[code]
      if (flag) env[flag] = true
    }
    const osPlatform = text(info.platform).toLowerCase()
    setOsByPlatform(env, osPlatform)
    const deviceType = text(info.deviceType)
    // A reported device type is stored as it is and beats the width. A type other than pc, pad or
    // phone leaves the three flags false.
    if (deviceType) {
      env.device = deviceType
      env.isPC = deviceType === 'pc'
      env.isPad = deviceType === 'pad'
      env.isMobile = deviceType === 'phone' || deviceType === 'pad'
    } else {
      setDeviceByWidth(env, info.screenWidth)
    }
    const osName = text(info.osName)
    // Replaces the name but not `isIOS` or `isAndroid`, which stay as derived from `platform`.
    if (osName) env.os = osName
    // Has to follow the lines that set `isApp` and `os`. The comparison ignores case because hosts
    // may report 'HarmonyOS' or 'harmonyos'.
    env.isHarmony = env.isApp && [osPlatform, osName, env.os].some((v) => v.toLowerCase() === 'harmonyos')
    return env
  } catch (error) {
    console.error(error)
    return undefined
  }
}

interface MpHost {
  getSystemInfoSync?: () => Record<string, unknown>
}

function detectMiniProgram(): EnvRecord | undefined {
  const globals = globalThis as unknown as Record<string, MpHost | undefined>
  // The first host with a working call wins, so where several of these globals exist the order of
  // the list decides.
  for (const [code, name] of MP_HOSTS) {
    const host = globals[name]
    if (typeof host?.getSystemInfoSync !== 'function') continue
    try {
      const info = host.getSystemInfoSync()
      const env = defaultRecord()
      env.systemInfo = info
      env.platform = code
      env.isMp = true
      env[MP_FLAGS[code]] = true
      const osPlatform = text(info.platform).toLowerCase()
      // Other platforms, such as 'windows', leave `os` at 'unknown' here.
      if (osPlatform === 'ios' || osPlatform === 'android') setOsByPlatform(env, osPlatform)
      setDeviceByWidth(env, info.screenWidth)
      return env
    } catch {
      // A failing host is logged and the loop moves on to the next one.
      console.error(`获取${code}环境信息失败`)
    }
  }
  return undefined
}

interface WebGlobals {
  window?: { innerWidth?: number; innerHeight?: number }
  document?: unknown
  navigator?: { userAgent?: string; maxTouchPoints?: number }
}

function detectWeb(): EnvRecord | undefined {
  const g = globalThis as unknown as WebGlobals & Record<string, unknown>
  // Both are required, so a web worker, which has neither, is not taken for a page.
  if (!g.window || !g.document) return undefined
  try {
    const ua = text(g.navigator?.userAgent).toLowerCase()
    const width = g.window.innerWidth ?? 0
    const env = defaultRecord()
    env.platform = 'web'
    env.isWeb = true
    env.systemInfo = { ua, windowWidth: width, windowHeight: g.window.innerHeight ?? 0 }
    env.isApp = g[WEB_VIEW_BRIDGE] !== undefined
    env.isWechat = ua.includes('micromessenger')
    env.isFirefox = ua.includes('firefox')
    env.isHuaweiBrowser = ua.includes('huawei') || ua.includes('huaweibrowser')
    // iPads can present themselves as a Macintosh; the number of touch points tells them from a
    // real Mac.
    const touchMac = ua.includes('macintosh') && (g.navigator?.maxTouchPoints ?? 0) > 2
    // iOS and Android come first because their user agents also contain other systems' names: an
    // iPhone's says "like Mac OS X" and an Android one says "Linux".
    if (/iphone|ipad|ipod/.test(ua) || touchMac) setOsByPlatform(env, 'ios')
    else if (/android|linux/.test(ua)) setOsByPlatform(env, 'android')
    else if (ua.includes('windows')) env.os = 'windows'
    else if (ua.includes('mac')) env.os = 'macos'
    const mobile = /mobile/.test(ua)
    // A mobile user agent on a window of 768 or more is a pad, so at width 800 it is a pad and at
    // 767 a phone. Width plays no part for desktop user agents.
    if (ua.includes('ipad') || (mobile && width >= 768)) {
      env.device = 'pad'
      env.isPad = true
      env.isMobile = true
    } else if (mobile || env.isIOS || env.isAndroid) {
      env.device = 'phone'
      env.isMobile = true
    } else {
      env.device = 'pc'
      env.isPC = true
    }
    return env
  } catch {
    console.error('获取Web环境信息失败')
    return undefined
  }
}

/** The running host, computed once and cached until called with `refresh`. */
export function detectEnv(refresh = false): EnvRecord {
  if (cached && !refresh) return cached
  let env: EnvRecord | undefined
  try {
    // A later probe runs just when the earlier ones gave undefined, so inside the app runtime the
    // browser checks are skipped.
    env = detectRuntime() ?? detectMiniProgram() ?? detectWeb()
  } catch (error) {
    log('error', 'qorv-utils/env', '获取平台信息失败', error)
  }
  // A failed detection is cached too: the record of unknowns is returned until a caller asks for a
  // refresh.
  cached = env ?? defaultRecord()
  return cached
}
