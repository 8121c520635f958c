/*
 * Checks how a user agent text is matched to a host app, and the host to its terminal code. Most
 * samples carry words of several hosts, so they test the order of the matching as much as the
 * words themselves.
 */
import { describe, expect, it } from 'vitest'
import { userAgentOf } from '@/platform/device'
import { detectHostApp, hostTerminalCodes, type HostApp } from './host-app'

describe('detectHostApp', () => {
  // The second sample names WeChat, DingTalk and Chrome too, yet html5plus wins as the first entry
  // in the word list. Empty text does not trigger the default argument, which stands in only for
  // undefined, so it is "unknown".
  it.each<[string | undefined, HostApp]>([
    ['', 'unknown'],
    ['Mozilla/5.0 Chrome/120 Safari/537.36 MicroMessenger/8.0 DingTalk Html5Plus/1.0', 'html5plus'],
    ['Mozilla/5.0 AliApp(DingTalk/7.0) Chrome/120', 'dingtalk'],
    ['Mozilla/5.0 AlipayClient XianYu/7.1', 'goofish'],
    ['Mozilla/5.0 FleaMarket Safari', 'goofish'],
    ['Mozilla/5.0 AlipayClient/10 Chrome', 'alipay'],
    ['Mozilla/5.0 MicroMessenger/8.0 Safari', 'wechat'],
    ['Mozilla/5.0 aweme Safari', 'bytedance'],
    ['Mozilla/5.0 ToutiaoMicroApp Chrome', 'bytedance'],
    // "edg" only after every host app.
    ['Mozilla/5.0 Edg/120 Douyin', 'bytedance'],
    ['Mozilla/5.0 Edg/120', 'browser'],
    ['Mozilla/5.0 Firefox/120', 'browser'],
    ['curl/8.0', 'unknown'],
  ])('%s is %s', (ua, host) => {
    expect(detectHostApp(ua)).toBe(host)
  })

  it("names the app's own runtime as the phone app", () => {
    expect(detectHostApp()).toBe('html5plus')
    // The cast allows a partial device record holding only these fields.
    const ua = userAgentOf({ os: 'android', osVersion: '14', deviceModel: 'Pixel 8', statusBarHeight: 24 } as Parameters<typeof userAgentOf>[0])
    expect(hostTerminalCodes[detectHostApp(ua)]).toBe('app.v1')
  })

  it('maps each host to its terminal code', () => {
    // Compares the whole table, so a host added without a line here fails the test.
    expect(hostTerminalCodes).toEqual({
      html5plus: 'app.v1',
      dingtalk: 'app.dingtalk',
      goofish: 'app.goofish',
      wechat: 'wx.mini',
      alipay: 'alipay.indi',
      bytedance: 'tt.mini',
      browser: 'h5.mini',
      unknown: 'h5.mini',
    })
  })
})
