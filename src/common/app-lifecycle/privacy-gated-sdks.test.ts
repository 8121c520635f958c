/*
 * Covers the deferred store link from device brand to opened page. Only the platform, the config
 * and the consent services are replaced, so the link parsing, the outside-path check and the page
 * opening are the real ones, and a result shows up as a `navigateTo` call on the fake runtime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config'
import { fake, resetAppPlatform, runtime } from './testing/app-fake-platform'
import { openStoreDeeplink, storeDeeplinkBrand } from './privacy-gated-sdks'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
// `appConfig` is a plain object shared with the code under test, so a test can change the brand by
// assignment. The start routes stay real.
vi.mock('@/config', async () => ({
  ...(await vi.importActual<typeof import('@/config/start-routes')>('@/config/start-routes')),
  appConfig: { thirdTerminal: '', deviceBrand: 'HUAWEI', mUrl: 'https://m.qorvix.com/', h5Origin: 'https://h5.qorvix.com', prodH5Origins: [] },
}))

const { getOaid, getStoreDeeplink } = vi.hoisted(() => ({ getOaid: vi.fn(() => Promise.resolve({ deviceId: 'oaid-1' })), getStoreDeeplink: vi.fn() }))
vi.mock('./consent-services', () => ({ getOaid, getStoreDeeplink }))

beforeEach(() => {
  vi.clearAllMocks()
  resetAppPlatform()
  // `vi.clearAllMocks` clears recorded calls but restores neither this field nor a replaced
  // answer, so both are set again for each test.
  appConfig.deviceBrand = 'HUAWEI'
  getStoreDeeplink.mockResolvedValue({ status: 0, data: { status: 0, data: { deeplink: 'qorvix://pages/item-view/item-view?id=3' } } })
})

describe('the deferred deep link of an app-store install', () => {
  // Case is ignored, and `redmi` is looked up under its parent, so it asks as `xiaomi`. A brand
  // outside the list, the empty one included, gives null.
  it.each([
    ['huawei', 'huawei'],
    ['Honor', 'honor'],
    ['redmi', 'xiaomi'],
    ['vivo', 'vivo'],
    ['apple', null],
    ['', null],
  ])('brand %j asks with %j', (brand, code) => {
    expect(storeDeeplinkBrand(brand)).toBe(code)
  })

  it('asks the store with the brand and the OAID, and opens the link past the login gate', async () => {
    await openStoreDeeplink()
    expect(getStoreDeeplink).toHaveBeenCalledWith({ channel: 'huawei', oaid: 'oaid-1', pkg_name: 'com.qorvix.wfr' })
    // The scheme link has become an app path with a leading slash, and its `id=3` is back in the
    // query.
    expect(vi.mocked(runtime.navigateTo).mock.calls.at(-1)?.[0].url).toBe('/pages/item-view/item-view?id=3')
  })

  it('asks nothing for a brand whose store keeps no deep links, nor while consent is pending', async () => {
    // The first call passes the consent check, reads the device id and stops at the brand. The
    // second has a brand that would do but stops at consent, before the id is read.
    appConfig.deviceBrand = 'apple'
    await openStoreDeeplink()
    appConfig.deviceBrand = 'huawei'
    fake.setConsentPending(true)
    await openStoreDeeplink()
    expect(getStoreDeeplink).not.toHaveBeenCalled()
    // Only the brand decides; the device id is read first, and never before consent.
    expect(getOaid).toHaveBeenCalledTimes(1)
  })

  // The outer status is 0 in both rows; what stops them is the inner status of 1 or the missing
  // link.
  it.each([
    ['another nested status', { status: 0, data: { status: 1, data: { deeplink: 'qorvix://pages/a/a' } } }],
    ['no link', { status: 0, data: { status: 0, data: {} } }],
  ])('opens nothing for %s', async (_label, answer) => {
    getStoreDeeplink.mockResolvedValue(answer)
    await openStoreDeeplink()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it('logs a link that does not parse', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    getStoreDeeplink.mockResolvedValue({ status: 0, data: { status: 0, data: { deeplink: 'weird' } } })
    await openStoreDeeplink()
    expect(warn).toHaveBeenCalledWith(expect.any(String), '应用商店延迟深链解析失败:', 'weird')
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })
})
