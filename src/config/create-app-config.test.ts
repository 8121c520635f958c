/*
 * Checks the app's configuration record by building it from faked platform facts, so a case
 * chooses its own device, consent state and hosts. A stub runtime goes into `createAppConfig`,
 * mostly through a small helper that fills in the maker hosts and the shipped settings, and the
 * resulting record is compared with literal values. The stub's methods are spies, so a case can
 * also prove that a platform call was not made. The launch cases need a built record first,
 * because `applyLaunchTerminal` changes that record in place. Each case makes its own stub; only
 * the constant settings are shared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BuildSettings } from './build-settings'
import {
  applyLaunchTerminal,
  createAppConfig,
  INSTALL_CHANNEL_PLUGIN,
  type ConfigRuntime,
  type RuntimeSystemFacts,
} from './create-app-config'
import { makerHosts, selectHostSettings } from './hosts'

/**
 * Written out instead of taken from `buildSettings`, whose values follow the VITE_* variables of
 * the mode: with a development target set there, the production addresses expected below would no
 * longer match.
 */
const shippedSettings: BuildSettings = {
  miniVersion: '1.13.34',
  devHost: '',
  goDevHost: '',
  goMidDevHost: '',
  devWeb: '',
  devAlipayId: '',
  devAlipayAuthCode: '',
  appDebugCurl: false,
}

interface StubOptions {
  os?: string
  system?: RuntimeSystemFacts
  base?: RuntimeSystemFacts
  channelPlugin?: unknown
}

/**
 * `system` and `base` replace their defaults whole and are not merged: a case that passes only
 * `osName` and `appVersionCode` has no device id, brand or channel either. The default system
 * channel and the plugin's channel differ on purpose, so the resulting `appChannel` tells which
 * source was read.
 */
function stubRuntime(options: StubOptions = {}) {
  const os = options.os ?? 'android'
  const system: RuntimeSystemFacts = options.system ?? {
    platform: os,
    osName: os,
    osVersion: '13',
    runtimePlatform: 'app',
    appVersion: '3.2.0',
    appVersionCode: 2100,
    appWgtVersion: '3.2.1',
    deviceId: 'dev-1',
    deviceBrand: 'Mivo',
    deviceModel: 'M13',
    channel: 'runtime-channel',
  }
  // `satisfies` checks the stub against the runtime's type but keeps the mock types, which lets a
  // case call `mockImplementation` on a method later.
  const runtime = {
    os,
    getAppBaseInfo: vi.fn(() => options.base ?? { appVersion: '3.2.0', appVersionCode: 2100, appWgtVersion: '3.2.1' }),
    getSystemInfoSync: vi.fn(() => system),
    requireNativePlugin: vi.fn((name: string) =>
      name === INSTALL_CHANNEL_PLUGIN ? (options.channelPlugin ?? { getChannel: () => ({ data: 'plugin-channel' }) }) : undefined,
    ),
  } satisfies ConfigRuntime
  return runtime
}

/**
 * By default consent is already given; pass true for the state before it.
 */
function build(runtime: ConfigRuntime, privacyPending = false, settings = shippedSettings) {
  return createAppConfig({ env: 'production', hosts: makerHosts, runtime, privacyPending, settings })
}

describe('createAppConfig', () => {
  it('builds the phone app record with the production hosts', () => {
    const config = build(stubRuntime())
    expect(config).toMatchObject({
      env: 'production',
      terminal: 'app.v1',
      thirdTerminal: '',
      thirdTerminalPay: '0',
      isBrand: false,
      brandName: 'Qorvane',
      placeId: 0,
      scene: '',
      enRelation: '',
      statisticalFrom: '',
      mini_version: '1.13.34',
      mini_app_name: '',
      isEncryptParams: true,
      appDebugCurl: false,
      notification: true,
      devHostFormat: '',
      swooleUrl: 'https://api.qorvix.com/individual/',
      goDevUrl: 'https://gw.qorvix.com/',
      h5Origin: 'https://h5.qorvix.com',
      iosUniversalLink: 'https://h5.qorvix.com/ulink',
      userAgreeId: 6991,
      privacyAgreeId: 0,
      alipayAppId: undefined,
      runtimePlatform: 'app',
    })
    expect(config.thirdTerminalConfig).toMatchObject({
      title: 'Qorvane',
      appId: '',
      authPage: '',
      userBindPageToHome: true,
      orderListPageToHome: true,
      itemViewPageToHome: true,
      itemViewPageRecommend: true,
      itemViewPageStore: true,
    })
    expect(config.appRecord).not.toBe('')
    // `toHaveLength` checks only how many origins there are, not which.
    expect(config.prodH5Origins).toHaveLength(2)
    const containerFlags = [
      'inAlipayBrowser', 'inWeChatBrowser', 'inIosBrowser', 'inAndroidBrowser', 'inGoofishBrowser', 'inSFBrowser',
      'inWeiboBrowser', 'inShenzhouBrowser', 'inMtMini', 'isWxYoung', 'isWxEnterprise', 'isWeixinSupervise',
    ] as const
    // `toBe(false)` is strict, so a flag missing from the record fails here too.
    for (const flag of containerFlags) expect(config[flag]).toBe(false)
  })

  it('takes versions and device fields from the system information on Android after consent', () => {
    const config = build(stubRuntime())
    expect(config).toMatchObject({
      platform: 'android',
      osName: 'android',
      osVersion: '13',
      appVersion: '3.2.0',
      appVersionCode: 2100,
      appWgtVersion: '3.2.1',
      deviceId: 'dev-1',
      deviceBrand: 'Mivo',
      deviceModel: 'M13',
      appChannel: 'plugin-channel',
    })
  })

  it('reads only the runtime facts while Android consent is pending', () => {
    const runtime = stubRuntime()
    const config = build(runtime, true)
    // Before consent, neither the system information nor the channel plugin may be touched. The
    // values alone would not prove this for the versions, as both stub sources report the same
    // ones; the spies do.
    expect(runtime.getSystemInfoSync).not.toHaveBeenCalled()
    expect(runtime.requireNativePlugin).not.toHaveBeenCalled()
    expect(config).toMatchObject({
      platform: 'android',
      osName: 'android',
      appVersion: '3.2.0',
      appVersionCode: 2100,
      appWgtVersion: '3.2.1',
      runtimePlatform: 'app',
      osVersion: '',
      deviceId: '',
      deviceBrand: '',
      deviceModel: '',
      appChannel: '',
    })
  })

  it('keeps the declared defaults when the runtime reports no versions', () => {
    // `getAppBaseInfo` still answers 3.2.0 here, so the defaults below also show that it does not
    // stand in for empty system versions once consent is given.
    const config = build(stubRuntime({ system: { platform: 'Android', osName: 'Android', appVersion: '', appVersionCode: '' } }))
    expect(config.appVersion).toBe('0.0.0')
    expect(config.appVersionCode).toBe(0)
    expect(config.appWgtVersion).toBe('0')
    expect(config.osName).toBe('android')
  })

  it('keeps the defaults when the system information cannot be read at all', () => {
    const runtime = stubRuntime()
    runtime.getSystemInfoSync.mockImplementation(() => {
      throw new Error('not ready')
    })
    // The build must survive the throw. The channel stays empty although the stub's plugin would
    // have answered "plugin-channel".
    const config = build(runtime)
    expect(config).toMatchObject({ appVersion: '0.0.0', appVersionCode: 0, appWgtVersion: '0', osName: 'android', appChannel: '' })
  })

  it('turns a textual version code into a number', () => {
    const config = build(stubRuntime({ system: { osName: 'android', appVersionCode: '1850' } }))
    // `toBe` does not convert, so the text "1850" would fail.
    expect(config.appVersionCode).toBe(1850)
  })

  it('prefers the development H5 origin when one is set', () => {
    // `devWeb` is used as it stands, while `devHost` "3" becomes the prefix "test3-" in front of
    // the API host name.
    const config = build(stubRuntime(), false, { ...shippedSettings, devWeb: 'https://dev-h5.example.test', devHost: '3' })
    expect(config.h5Origin).toBe('https://dev-h5.example.test')
    expect(config.devHost).toBe('3')
    expect(config.devHostFormat).toBe('test3-')
    expect(config.apiUrl).toBe('https://test3-api.qorvix.com/')
  })

  it('uses the sandbox backend for every urlType in a sandbox build', () => {
    const config = createAppConfig({
      env: 'development',
      hosts: selectHostSettings(true, 'http://localhost:5180'),
      runtime: stubRuntime(),
      privacyPending: false,
      settings: shippedSettings,
    })
    expect(config.env).toBe('development')
    expect([config.swooleUrl, config.apiUrl, config.serverUrl, config.orderUrl, config.yiiUrl, config.mUrl, config.goDevUrl, config.goMidDevUrl]).toEqual([
      'http://localhost:5180/_sandbox/swoole/',
      'http://localhost:5180/_sandbox/api/',
      'http://localhost:5180/_sandbox/server/',
      'http://localhost:5180/_sandbox/order/',
      'http://localhost:5180/_sandbox/yii/',
      'http://localhost:5180/_sandbox/m/',
      'http://localhost:5180/_sandbox/goDev/',
      'http://localhost:5180/_sandbox/goMidDev/',
    ])
    // The `m` address without its trailing slash.
    expect(config.h5Origin).toBe('http://localhost:5180/_sandbox/m')
  })
})

describe('install channel', () => {
  // The two codes on either side of the switch. Both sources can answer in both rows, so only the
  // version code decides.
  it.each([
    [1747, 'runtime-channel'],
    [1748, 'plugin-channel'],
  ])('Android with version code %i reads the channel from %s', (code, channel) => {
    const config = build(stubRuntime({ system: { osName: 'android', appVersionCode: code, channel: 'runtime-channel' } }))
    expect(config.appChannel).toBe(channel)
  })

  it.each([
    ['a missing plugin', undefined],
    ['a plugin that throws', { getChannel: () => { throw new Error('boom') } }],
    ['an answer without data', { getChannel: () => ({}) }],
    ['a non-text answer', { getChannel: () => ({ data: 7 }) }],
  ])('gives an empty channel for %s', (_label, plugin) => {
    const runtime = stubRuntime({ channelPlugin: plugin ?? null })
    // Needed for the missing plugin: the stub's `??` would replace null or undefined with its
    // working default plugin.
    runtime.requireNativePlugin.mockImplementation(() => plugin)
    expect(build(runtime).appChannel).toBe('')
  })

  it('is "iosChannel" on iOS whatever the runtime reports', () => {
    // Code 2100 is past the Android switch to the plugin, and the runtime offers a channel of its
    // own; iOS uses neither.
    const runtime = stubRuntime({ os: 'ios', system: { platform: 'ios', osName: 'ios', appVersionCode: 2100, channel: 'AppStore' } })
    const config = build(runtime)
    expect(config.platform).toBe('ios')
    expect(config.terminal).toBe('app.v1')
    expect(config.appChannel).toBe('iosChannel')
    expect(runtime.requireNativePlugin).not.toHaveBeenCalled()
  })
})

describe('applyLaunchTerminal', () => {
  it('sets the launch place id and the launch statistical source', () => {
    const config = build(stubRuntime())
    applyLaunchTerminal(config, { query: { statistical_from: 'push' } })
    expect(config.placeId).toBe(14)
    expect(config.statisticalFrom).toBe('push')
  })

  it('leaves the statistical source without a value when the launch query has none', () => {
    const config = build(stubRuntime())
    applyLaunchTerminal(config, {})
    expect(config.placeId).toBe(14)
    // Undefined, not the empty string that the build put there: the launch overwrites the field
    // even without a query.
    expect(config.statisticalFrom).toBeUndefined()
  })
})
