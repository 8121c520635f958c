import type { StartHost } from '../host'
import { isTrackingGated } from './gate'

export type SdkPlatform =
  | 'app'
  | 'web'
  | 'mp-xhs'
  | 'mp-meituan'
  | 'mp-weixin'
  | 'mp-toutiao'
  | 'mp-kuaishou'
  | 'mp-dingtalk'
  | 'mp-jd'
  | 'mp-alipay'

/** The host APIs that tell the mini-program hosts apart. */
export interface PlatformGlobals {
  wx?: { requestMeituanPayment?: unknown }
  tt?: unknown
  ks?: unknown
  dd?: unknown
  jd?: unknown
  my?: unknown
}

const MINI_PROGRAM_APIS: ReadonlyArray<[keyof PlatformGlobals, SdkPlatform]> = [
  ['tt', 'mp-toutiao'],
  ['ks', 'mp-kuaishou'],
  ['dd', 'mp-dingtalk'],
  ['jd', 'mp-jd'],
  ['my', 'mp-alipay'],
]

/** The platform the library runs on; an Android app without consent counts as the app. */
export function detectSdkPlatform(host: StartHost | undefined, globals: PlatformGlobals): SdkPlatform | undefined {
  try {
    if (host && isTrackingGated(host)) return 'app'
    const kit = host?.runtimePlatform()
    if (kit === 'web') return 'web'
    if (kit === 'mp-xhs') return 'mp-xhs'
    if (globals.wx && globals.wx.requestMeituanPayment) return 'mp-meituan'
    if (globals.wx && kit === 'mp-weixin') return 'mp-weixin'
    for (const [api, platform] of MINI_PROGRAM_APIS) if (globals[api]) return platform
    if (host) return 'app'
    return undefined
  } catch (error) {
    console.warn('环境判断出错:', error)
    return undefined
  }
}
