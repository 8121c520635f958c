/*
 * Runs `detectEnv` against a mocked runtime whose system info each test replaces. The detected
 * record is cached at module level and outlives a test, so a test passes `true` to have its own
 * info read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { detectEnv } from './env'

/**
 * `vi.mock` factories are lifted above the imports, so what they use has to be created with
 * `vi.hoisted`. The wrapper object lets tests swap the info behind one fixed function.
 */
const info = vi.hoisted(() => ({ current: {} as Record<string, unknown> }))
const getSystemInfoSync = vi.hoisted(() => vi.fn(() => info.current))

vi.mock('@/platform', () => ({ runtime: { getSystemInfoSync } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

beforeEach(() => {
  info.current = { runtimePlatform: 'app', platform: 'android', osName: 'android', deviceType: 'phone', screenWidth: 375 }
  getSystemInfoSync.mockClear()
})

describe('detectEnv', () => {
  it('detects the phone app and caches the record until refreshed', () => {
    const env = detectEnv(true)
    expect(env).toMatchObject({
      platform: 'app',
      isApp: true,
      isRuntime: true,
      isMp: false,
      isWeb: false,
      os: 'android',
      isAndroid: true,
      device: 'phone',
      isMobile: true,
      isHarmony: false,
    })
    // Same object, not an equal copy: the second call must not query the runtime again.
    expect(detectEnv()).toBe(env)
    expect(getSystemInfoSync).toHaveBeenCalledTimes(1)
    info.current = { ...info.current, platform: 'ios', osName: 'ios' }
    expect(detectEnv(true)).toMatchObject({ os: 'ios', isIOS: true, isAndroid: false })
  })

  // The widths sit on both sides of the limits, 768 for a pad and 992 for a pc.
  it.each([
    [991, 'pad'],
    [992, 'pc'],
    [767, 'phone'],
  ])('falls back to the screen width %i without a device type: %s', (screenWidth, device) => {
    info.current = { runtimePlatform: 'app', platform: 'android', screenWidth }
    expect(detectEnv(true).device).toBe(device)
  })

  it('marks HarmonyOS apps', () => {
    info.current = { runtimePlatform: 'app', platform: 'harmonyos', osName: 'HarmonyOS', deviceType: 'phone' }
    // The reported spelling of `osName` replaces the lower-case name derived from `platform`.
    expect(detectEnv(true)).toMatchObject({ isHarmony: true, os: 'HarmonyOS' })
  })

  it('sets the mini-program flag from the runtime platform code', () => {
    info.current = { runtimePlatform: 'mp-weixin', platform: 'ios', deviceType: 'phone' }
    expect(detectEnv(true)).toMatchObject({ isMp: true, isWeixinMp: true, isApp: false })
  })
})
