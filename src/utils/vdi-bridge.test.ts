/*
 * Checks which devices the bridge admits, and that its two calls reach the native plugin or stop
 * short of it. The bridge works out its default support flag from the configuration as it loads,
 * so it is imported only after the mocks are in place. The mocked code 1852 makes that default
 * false; the last case therefore passes true by hand.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted along with the mocks, so their factories can refer to it.
 */
const plugin = vi.hoisted(() => ({ getVdiScreenSize: vi.fn(), showVdi: vi.fn() }))
vi.mock('@/platform', () => ({ runtime: { requireNativePlugin: vi.fn(() => plugin) } }))
vi.mock('@/config', () => ({ appConfig: { runtimePlatform: 'app', osName: 'android', appVersionCode: 1852 } }))

const { isVdiSupported, openVdiView, requestVdiScreenSize, vdiSupported } = await import('./vdi-bridge')

describe('the remote-desktop bridge', () => {
  it('is offered on iOS and Android apps from version code 1853', () => {
    // A string passes too: Number('1853') is 1853, and the minimum itself counts as supported.
    expect(isVdiSupported({ runtimePlatform: 'app', osName: 'ios', appVersionCode: '1853' })).toBe(true)
    expect(isVdiSupported({ runtimePlatform: 'app', osName: 'android', appVersionCode: 1852 })).toBe(false)
    expect(isVdiSupported({ runtimePlatform: 'web', osName: 'android', appVersionCode: 2000 })).toBe(false)
    expect(vdiSupported).toBe(false)
  })

  it('on version 1852 answers at once with the update message and never touches the plugin', () => {
    const callback = vi.fn()
    openVdiView({ redirectUrl: 'https://x' }, callback)
    // Stays silent when unsupported, so the one callback counted below is openVdiView's.
    requestVdiScreenSize(callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ success: false, message: '当前版本不支持CorvelVDI功能,请更新至最新版本' })
    expect(plugin.showVdi).not.toHaveBeenCalled()
    expect(plugin.getVdiScreenSize).not.toHaveBeenCalled()
  })

  it('hands a supported app\'s calls to the plugin', () => {
    const callback = vi.fn()
    openVdiView({ title: '可信取数平台' }, callback, true)
    requestVdiScreenSize(callback, true)
    expect(plugin.showVdi).toHaveBeenCalledWith({ title: '可信取数平台' }, callback)
    expect(plugin.getVdiScreenSize).toHaveBeenCalledWith(callback)
  })
})
