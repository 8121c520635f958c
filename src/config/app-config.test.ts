import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  os: 'android',
  needAuthorization: false,
  channel: 'huawei',
}))

vi.mock('@/platform', () => ({
  runtime: {
    get os() {
      return platform.os
    },
    privacy: { getPrivacySetting: () => ({ needAuthorization: platform.needAuthorization }) },
    getAppBaseInfo: () => ({ appVersion: '3.2.0', appVersionCode: 2100, appWgtVersion: '3.2.0' }),
    getSystemInfoSync: () => ({
      platform: platform.os,
      osName: platform.os,
      osVersion: '13',
      runtimePlatform: 'app',
      appVersion: '3.2.0',
      appVersionCode: 2100,
      appWgtVersion: '3.2.0',
      deviceId: 'device-7',
      deviceBrand: 'Mivo',
      deviceModel: 'M13',
      channel: 'runtime',
    }),
    requireNativePlugin: () => ({ getChannel: () => ({ data: platform.channel }) }),
  },
}))

async function loadConfig() {
  vi.resetModules()
  return import('./app-config')
}

describe('appConfig as built when the module loads', () => {
  beforeEach(() => {
    platform.os = 'android'
    platform.needAuthorization = false
  })

  it('points every backend kind at the sandbox of the page origin in a test build', async () => {
    const { appConfig, buildHostUrls, trackingEndpoints } = await loadConfig()
    const origin = globalThis.location.origin
    expect(appConfig.swooleUrl).toBe(`${origin}/_sandbox/swoole/`)
    expect(appConfig.goMidDevUrl).toBe(`${origin}/_sandbox/goMidDev/`)
    expect(buildHostUrls({ goDevHost: 'dev3' }).ossSdkGoMicroBaseURL).toBe(`${origin}/_sandbox/goDev/`)
    expect(trackingEndpoints.production.dataService).toBe(`${origin}/_sandbox/track/api/event`)
    expect(appConfig.env).toBe('development')
  })

  it('reads the device and the plugin channel on Android after consent', async () => {
    const { appConfig, readInstallChannel } = await loadConfig()
    expect(appConfig).toMatchObject({ terminal: 'app.v1', deviceId: 'device-7', osVersion: '13', appChannel: 'huawei' })
    expect(readInstallChannel()).toBe('huawei')
  })

  it('leaves device fields and channel empty while Android consent is pending', async () => {
    platform.needAuthorization = true
    const { appConfig, readInstallChannel } = await loadConfig()
    expect(appConfig).toMatchObject({ terminal: 'app.v1', appVersion: '3.2.0', deviceId: '', osVersion: '', appChannel: '' })
    expect(readInstallChannel()).toBe('')
  })

  it('never counts consent as pending on iOS', async () => {
    platform.os = 'ios'
    platform.needAuthorization = true
    const { appConfig } = await loadConfig()
    expect(appConfig).toMatchObject({ platform: 'ios', deviceId: 'device-7', appChannel: 'iosChannel' })
  })

  it('is one shared record that the launch set-up changes in place', async () => {
    const config = await import('./app-config')
    const { appConfig } = config
    config.setupLaunchTerminal({ query: { statistical_from: 'sms' } })
    const again = await import('./app-config')
    expect(again.appConfig).toBe(appConfig)
    expect(again.appConfig.placeId).toBe(14)
    expect(again.appConfig.statisticalFrom).toBe('sms')
  })
})
