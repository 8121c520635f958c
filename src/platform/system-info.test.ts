/*
 * Checks what the system information calls answer for a configured OS and boot record. Each test
 * sets the facts through configureFacilities, then reads them back through the public getters, so
 * defaults, overrides and derived values such as the safe area are checked together. The
 * facilities are shared between tests, which is why they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { facilities, configureFacilities } from './facilities'
import { resetFacilities } from './harness-facilities'
import { getAppBaseInfo, getSystemInfoSync, getWindowInfo } from './system-info'

/**
 * Written in lower case because the user agent is lower-cased before the search.
 */
const OTHER_HOST_WORDS = ['dingtalk', 'xianyu', 'fleamarket', 'alipay', 'micromessenger', 'aweme', 'douyin', 'toutiao', 'bytedance']

beforeEach(async () => {
  await resetFacilities()
})

describe('identity', () => {
  it.each(['android', 'ios', 'harmonyos'] as const)('presents the phone app on %s, never the web', (os) => {
    configureFacilities({ os, consent: 'agreed' })
    const info = getSystemInfoSync()
    expect(facilities.runtimePlatform).toBe('app')
    expect(facilities.os).toBe(os)
    expect(info).toMatchObject({ runtimePlatform: 'app', platform: os, osName: os, deviceType: 'phone' })
    const ua = info.ua.toLowerCase()
    expect(ua).toContain('html5plus')
    for (const word of OTHER_HOST_WORDS) expect(ua).not.toContain(word)
    // The page's own navigator must report the same text, or code reading it directly would see
    // another platform.
    expect(navigator.userAgent).toBe(info.ua)
  })

  it('takes the defaults of each OS', () => {
    configureFacilities({ os: 'android', consent: 'agreed' })
    expect(getSystemInfoSync()).toMatchObject({ osVersion: '13', system: 'Android 13', appVersion: '3.2.0', appVersionCode: 2100, appWgtVersion: '3.2.0', statusBarHeight: 24 })
    expect(getWindowInfo()).toMatchObject({ windowWidth: 375, windowHeight: 812, pixelRatio: 3, safeAreaInsets: { top: 24, bottom: 0, left: 0, right: 0 } })
    configureFacilities({ os: 'ios' })
    expect(getSystemInfoSync()).toMatchObject({ osVersion: '17.2', system: 'iOS 17.2', statusBarHeight: 44 })
    // The bottom edge is 812 - 34 = 778 and the height 778 - 44 = 734: edges are window
    // coordinates, not insets.
    expect(getWindowInfo().safeArea).toEqual({ left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 })
  })

  it('takes the boot record over the defaults', () => {
    // appVersion and appWgtVersion differ on purpose, so mixing them up would show; hostVersion
    // must follow appVersion.
    configureFacilities({ os: 'android', consent: 'agreed', appVersion: '3.1.0', appVersionCode: 1700, appWgtVersion: '3.1.5', channel: 'xiaomi', deviceModel: 'M2012K11AC', window: { width: 390, height: 844 } })
    expect(getAppBaseInfo()).toMatchObject({ appVersion: '3.1.0', appVersionCode: 1700, appWgtVersion: '3.1.5', hostName: 'Qorvane', hostVersion: '3.1.0' })
    expect(getSystemInfoSync()).toMatchObject({ channel: 'xiaomi', deviceModel: 'M2012K11AC', windowWidth: 390, language: 'zh-CN', fontSizeSetting: 16 })
    expect(getSystemInfoSync().ua).toContain('Android 13; M2012K11AC')
  })
})
