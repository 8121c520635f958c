/*
 * Drives the scan flow from a scanner's answer to the opened page, with the API modules, the
 * navigation and the config mocked and the device simulated by a harness. Link texts go straight
 * into `resolveScanResult`, while `startQrScan` is steered through the harness's permissions, scan
 * queue and plugin scripts. Outcomes are read back from toasts, journals and mock calls. The
 * mocks, the harness and the mutable `appConfig` are shared by the tests and set up again before
 * each one. Time is faked, so a test has to advance the clock itself before it looks for anything
 * delayed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { configureFacilities } from '@/platform/facilities'
import { resetFacilities } from '@/platform/harness-facilities'
import { harness } from '@/platform/harness'
import { appStore } from '@/store'
import { getColorTone, HARMONY_SESSION_KEY, resolveScanResult, startQrScan } from './index'

/**
 * `vi.mock` factories run before the module body, so the object they hand out has to be hoisted
 * too. It is one mutable object: the version 1979 test writes to it, and `beforeEach` puts 2000
 * back.
 */
const appConfig = vi.hoisted(() => ({
  appVersionCode: 2000,
  mUrl: 'https://m.qorvix.com/',
  h5Origin: 'https://h5.qorvix.com',
  prodH5Origins: ['https://h5.qorvix.com', 'https://test-h5.qorvix.com'],
  platform: 'android',
  osName: 'android',
  osVersion: '13',
  deviceBrand: 'xiaomi',
  deviceModel: 'M2012',
  terminal: 'app.v1',
}))
// Hosts, start routes and enums stay the real ones, so links are judged by the real tables.
// `appConfig` and `hostSettings` come last in the spread and therefore win over exports of the
// same name.
vi.mock('@/config', async () => {
  const hosts = await vi.importActual<typeof import('@/config/hosts')>('@/config/hosts')
  const routes = await vi.importActual<typeof import('@/config/start-routes')>('@/config/start-routes')
  const enums = await vi.importActual<typeof import('@/config/enums')>('@/config/enums')
  return { ...hosts, ...routes, ...enums, appConfig, hostSettings: hosts.makerHosts }
})

/**
 * Spies for the calls that would leave the scan code. Their defaults resolve with harmless
 * answers, so a test scripts just the answer it is about.
 */
const api = vi.hoisted(() => ({
  getLongUrl: vi.fn((_query: { short_url: string }) => Promise.resolve({ status: 0, data: {} as { long_url?: string } })),
  bindMerchIdApi: vi.fn((_body: { merch_id: string }) => Promise.resolve({ status: 0 })),
  logReport: vi.fn((_body: { type: string; content: string }) => Promise.resolve({ status: 0 })),
  openPage: vi.fn((_path: string, _params?: unknown, _options?: unknown) => Promise.resolve()),
  openWebviewPage: vi.fn((_options: { webviewUrl: string }) => undefined),
}))
vi.mock('@/api/modules/scan-link', () => ({ scanLinkApi: { getLongUrl: api.getLongUrl } }))
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: { bindMerchIdApi: api.bindMerchIdApi } }))
vi.mock('@/api/modules/common', () => ({ commonApi: { logReport: api.logReport } }))
vi.mock('@/navigate/open-page', () => ({ openPage: api.openPage }))
vi.mock('@/navigate/open-webview-page', () => ({ openWebviewPage: api.openWebviewPage, WEBVIEW_PAGE_PATH: '/pages-main/webview/webview' }))

const TRANSFER = 'https://m.qorvix.com/scan-turn/transfer?code=item10086'
/**
 * The target page is percent-encoded inside `page`, so its own `?` and `&` stay part of that one
 * value. A parameter appended to this link, such as `&merch_id=501`, belongs to the outer link and
 * not to the page.
 */
const APP_URL = `https://h5.qorvix.com/ulink-start/app-start/app-start?page=${encodeURIComponent('pages/item-view/item-view?id=10086&merch_id=501')}`

/**
 * Answers each request with status 200 and `data` exactly as given, whatever the URL. Callers pass
 * JSON text in some tests and a parsed object in another, and the resolver has to cope with both.
 */
function answerTransfer(data: unknown): void {
  vi.spyOn(runtime, 'request').mockImplementation(
    (() => Promise.resolve({ data, statusCode: 200, header: {}, cookies: [], errMsg: 'request:ok' })) as unknown as typeof runtime.request,
  )
}

function toastTitles(): string[] {
  return harness.toasts().map((toast) => toast.title)
}

/**
 * Turns each report's `content` back into a record. The type check sits in here, so a test that
 * reads reports checks their type as well.
 */
function reports(): Record<string, unknown>[] {
  return api.logReport.mock.calls.map(([body]) => {
    expect(body.type).toBe('app_scanner')
    return JSON.parse(body.content) as Record<string, unknown>
  })
}

// The merchant bind steps load with the first merchant to bind: loaded once here, before the clock is faked.
beforeAll(() => import('@/utils/ms-merch-bind/bind-queue'))

beforeEach(async () => {
  vi.useFakeTimers({ now: 1_000 })
  // Undoes the spies that tests put on `runtime.request` and `console.warn`.
  vi.restoreAllMocks()
  // Tests read `mock.calls[0]` and whole call lists, so calls left over from the previous test
  // would shift them.
  for (const fn of Object.values(api)) fn.mockClear()
  api.getLongUrl.mockResolvedValue({ status: 0, data: {} })
  // The reset has to come before the configuration, so that a test starts from the Android setup
  // and not from the harness's defaults.
  await resetFacilities()
  configureFacilities({ os: 'android', appVersionCode: 2000, consent: 'agreed' })
  // The version code lives both in the harness and in the mocked config. A test that changes it
  // sets both, or the two would disagree.
  appConfig.appVersionCode = 2000
  appStore.commit('user/SET_USER_TOKEN', 'token-scan')
})

afterEach(() => vi.useRealTimers())

describe('getColorTone', () => {
  // Equal channels pin the border between the tones: 0x9C is 156 and light, 0x9B is 155 and dark.
  // One colour is given without its "#", which has to work too.
  it.each([
    ['#9C9C9C', 'light'],
    ['#9B9B9B', 'dark'],
    ['#00C8BE', 'dark'],
    ['ffffff', 'light'],
    ['#000000', 'dark'],
  ])('%s is %s', (color, tone) => {
    expect(getColorTone(color)).toBe(tone)
  })
})

describe('resolveScanResult', () => {
  it('a transfer link: asks the mobile site with need_transfer, binds its merchant once and opens the app page 800 ms after the toast', async () => {
    // Merchant 501 appears three times: in the scanned link, in the encoded page and behind the
    // app link. The last assertion of this test expects a single bind all the same.
    answerTransfer(JSON.stringify({ status: 0, data: { app_url: `${APP_URL}&merch_id=501` } }))
    await resolveScanResult(`${TRANSFER}&merch_id=501`)
    // The flag goes behind the parameters the link already has. A link that brings its own
    // `need_transfer` is requested unchanged, as the failing links below show.
    expect(vi.mocked(runtime.request).mock.calls[0][0]).toMatchObject({ url: `${TRANSFER}&merch_id=501&need_transfer=1`, timeout: 10_000 })
    expect(toastTitles()).toEqual(['正在打开新页面...'])
    // 799 ms and then one more pin the delay at exactly 800 ms; a single longer step would also
    // pass with a shorter delay.
    await vi.advanceTimersByTimeAsync(799)
    expect(api.openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.openPage.mock.calls[0][0]).toBe('/pages/item-view/item-view?id=10086&merch_id=501')
    expect(api.bindMerchIdApi.mock.calls.map(([body]) => body.merch_id)).toEqual(['501'])
  })

  // Three ways to fail: the server refuses, the body cannot be parsed, or it parses but names no
  // page. The server's own words are shown for the first, the general message for the other two.
  it.each([
    ['an error status', { status: 40001, error: '二维码已失效，请联系商家' }, '二维码已失效，请联系商家'],
    ['a body that is no JSON', '<html>扫码中转</html>', '无法识别此链接，请重试'],
    ['an app link without page', { status: 0, data: { app_url: 'https://h5.qorvix.com/x?y=1' } }, '无法识别此链接，请重试'],
  ])('a transfer link answered with %s toasts %s and opens nothing', async (_label, body, toast) => {
    answerTransfer(typeof body === 'string' ? body : JSON.stringify(body))
    await resolveScanResult('https://m.qorvix.com/site/transfer/?code=1&need_transfer=0')
    expect(vi.mocked(runtime.request).mock.calls[0][0].url).toBe('https://m.qorvix.com/site/transfer/?code=1&need_transfer=0')
    // Longer than the 800 ms opening delay, so a page opened by mistake would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toEqual([toast])
    expect(api.openPage).not.toHaveBeenCalled()
  })

  it('follows a short link to its long link; one without a long link is resolved unchanged', async () => {
    // Answers the first lookup alone; the second one below falls back to the default answer
    // without a long link. The long link is itself a transfer link, so this runs the whole chain
    // from short link to page.
    api.getLongUrl.mockResolvedValueOnce({ status: 0, data: { long_url: TRANSFER } })
    answerTransfer({ status: 0, data: { app_url: APP_URL } })
    await resolveScanResult('https://qv.qorvix.com/abc')
    expect(api.getLongUrl).toHaveBeenCalledWith({ short_url: 'https://qv.qorvix.com/abc' })
    await vi.advanceTimersByTimeAsync(800)
    expect(api.openPage.mock.calls[0][0]).toBe('/pages/item-view/item-view?id=10086&merch_id=501')

    await resolveScanResult('https://qv.qorvix.com/none')
    expect(toastTitles().at(-1)).toBe('无法识别此链接，请重试')
  })

  it('recognises short and transfer links by scheme and host, never by a mention in the text', async () => {
    const request = vi.spyOn(runtime, 'request')
    // The first text has the transfer path and mentions both own hosts, but sits on a foreign
    // host. The second has the right host but plain http. Neither may cause a request.
    await resolveScanResult('https://evil.example.com/scan-turn/transfer?next=https://m.qorvix.com/&s=qv.qorvix.com')
    await resolveScanResult('http://m.qorvix.com/scan-turn/transfer?code=1')
    expect(api.getLongUrl).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['无法识别此链接，请重试', '无法识别此链接，请重试'])
    expect(api.bindMerchIdApi).not.toHaveBeenCalled()
  })

  it('rejects when the long-link request fails, for the scan\'s own message', async () => {
    api.getLongUrl.mockRejectedValueOnce({ status: 500 })
    await expect(resolveScanResult('https://qv.qorvix.com/abc')).rejects.toEqual({ status: 500 })
  })

  // Merchant 9 sits in the link's own query in the first two cases and inside the encoded `page`
  // in the third, and has to be found in both places. `openWebviewPage` stays in the opened
  // address.
  it.each([
    ['openWebviewPage=1 opens the web view', 'https://h5.qorvix.com/act/spring?openWebviewPage=1&merch_id=9', 'webview', 'https://h5.qorvix.com/act/spring?openWebviewPage=1&merch_id=9'],
    ['openWebviewPage=0 opens the in-app page of the path', 'https://h5.qorvix.com/pages/item-view/item-view?id=7&openWebviewPage=0&merch_id=9', 'page', '/pages/item-view/item-view?id=7&openWebviewPage=0&merch_id=9'],
    ['the landing path opens its decoded page', `https://test-h5.qorvix.com/ulink-start/app-start/app-start/?page=${encodeURIComponent('/pages-order/order-list/order-list?merch_id=9')}`, 'page', '/pages-order/order-list/order-list?merch_id=9'],
  ])('an own H5 link: %s and binds its merchant', async (_label, text, kind, target) => {
    await resolveScanResult(text)
    expect(toastTitles()).toEqual(['正在打开新页面...'])
    await vi.advanceTimersByTimeAsync(800)
    if (kind === 'webview') expect(api.openWebviewPage).toHaveBeenCalledWith({ webviewUrl: target })
    else expect(api.openPage.mock.calls[0][0]).toBe(target)
    expect(api.bindMerchIdApi.mock.calls.map(([body]) => body.merch_id)).toEqual(['9'])
  })

  it('a link to another site, or plain text, toasts that it cannot be recognised and binds nothing', async () => {
    // An own page path and a merchant id on a foreign host: the host decides, so neither the page
    // nor the merchant may be used.
    await resolveScanResult('https://www.example.com/pages/item-view/item-view?merch_id=9')
    await resolveScanResult('QORV-SCAN-0001')
    expect(toastTitles()).toEqual(['无法识别此链接，请重试', '无法识别此链接，请重试'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.openPage).not.toHaveBeenCalled()
    expect(api.bindMerchIdApi).not.toHaveBeenCalled()
  })
})

/**
 * Runs one scan to its end. The fake clock has to move before the promise is awaited, since
 * nothing else would fire the timers the scan may wait for.
 */
async function scan(): Promise<void> {
  const done = startQrScan()
  await vi.advanceTimersByTimeAsync(3000)
  await done
  // Reports load the API objects on demand.
  for (let i = 0; i < 5; i++) {
    // One finished import can lead to the next, so imports and the work queued behind them are
    // settled in several rounds.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(0)
  }
}

describe('startQrScan', () => {
  it('scans with the own scanner in the theme colour and opens what it read; a second tap meanwhile is ignored', async () => {
    harness.setPermission('android.permission.CAMERA', 'authorized')
    harness.queueScan('https://h5.qorvix.com/pages/item-view/item-view?id=1')
    // Both calls start without an `await` between them, so the second meets a scan that is still
    // running.
    const first = startQrScan()
    const second = startQrScan()
    await vi.advanceTimersByTimeAsync(3000)
    await Promise.all([first, second])
    // The scan's code loads with the first scan: the link opens after its delay from the answer.
    await vi.advanceTimersByTimeAsync(1000)
    // A single journal entry shows that the second tap never reached the plugin.
    expect(harness.journal('plugin:qorvScanner.startScannerByJs').map((entry) => entry.args)).toEqual([['#00C8BE']])
    expect(api.openPage.mock.calls.map(([path]) => path)).toEqual(['/pages/item-view/item-view?id=1'])
  })

  it.each([
    ['cancel', [], []],
    ['fail', ['scan failed'], []],
  ])('a scanner ending in %s toasts %j', async (answer, toasts) => {
    harness.setPermission('android.permission.CAMERA', 'authorized')
    // The status `broken` is treated as the scanner's own failure: its payload becomes the toast
    // and no fallback is tried. The status `error`, used in the HarmonyOS test, leads to the
    // fallback instead.
    harness.setPluginScript('qorvScanner', 'startScannerByJs', [{ status: answer === 'fail' ? 'broken' : 'cancel', payload: answer === 'fail' ? 'scan failed' : '' }])
    await scan()
    expect(toastTitles()).toEqual(toasts)
    expect(reports().map((record) => record.event)).toEqual(answer === 'fail' ? ['native_scanner_fail'] : [])
  })

  it('a refused camera ends the scan before the scanner', async () => {
    harness.setPermission('android.permission.CAMERA', 'denied')
    await scan()
    expect(harness.journal('plugin:qorvScanner.startScannerByJs')).toEqual([])
  })

  it('falls back to the platform scanner from version code 1980, camera only when the album is hidden, reporting both', async () => {
    harness.setPermission('android.permission.CAMERA', 'authorized')
    // Without the plugin the start throws, which is what sends the scan to the fallback. The
    // queued text is then read by the platform scanner.
    harness.removePlugin('qorvScanner')
    harness.queueScan('https://www.example.com/')
    await scan()
    expect(harness.journal('scanCode').map((entry) => entry.args)).toEqual([{ onlyFromCamera: false, scanType: ['qrCode'], autoZoom: false }])
    // The start exception carries no `status`, so `null` stands in its place and the rows compare
    // as plain tuples.
    expect(reports().map((record) => [record.event, record.fallback_provider, record.status ?? null])).toEqual([
      ['native_start_exception', 'platform-scan-code', null],
      ['native_fallback_result', 'platform-scan-code', 'success'],
    ])
    // Pins the order of the keys as well: the event, its own fields, the device fields, then the
    // time.
    expect(Object.keys(reports()[0])).toEqual([
      'event', 'error', 'fallback_provider', 'platform', 'app_version_code', 'os_name', 'os_version', 'device_brand', 'device_model', 'reported_at',
    ])
    // A text read by the fallback goes through the same resolver, so a foreign site gets the usual
    // toast.
    expect(toastTitles()).toEqual(['无法识别此链接，请重试'])
  })

  it('below version code 1980 a scanner that cannot start ends with "扫码启动失败："', async () => {
    // 1979 is the last version code without the fallback, one below the limit.
    configureFacilities({ os: 'android', appVersionCode: 1979, consent: 'agreed' })
    appConfig.appVersionCode = 1979
    harness.setPermission('android.permission.CAMERA', 'authorized')
    harness.removePlugin('qorvScanner')
    await scan()
    expect(toastTitles()).toEqual(['扫码启动失败：原生扫码插件不可用'])
    expect(reports().map((record) => [record.event, record.fallback_provider])).toEqual([['native_start_exception', 'none']])
  })

  it('on HarmonyOS: no camera prompt, the session marker reported at the next scan, and the camera-only fallback', async () => {
    configureFacilities({ os: 'harmonyos', appVersionCode: 2000, consent: 'agreed' })
    // Stands for a marker that an earlier scan session left in storage.
    runtime.setStorageSync(HARMONY_SESSION_KEY, '12345')
    harness.setPluginScript('qorvScanner', 'startScannerByJs', [{ status: 'error', payload: '相机不可用' }])
    await scan()
    // The marker has to be gone after the scan, or the same exit would be reported again next
    // time.
    expect(runtime.getStorageSync(HARMONY_SESSION_KEY)).toBe('')
    // `??` picks the field the event has: the session start for the exit, the provider for the
    // other two.
    expect(reports().map((record) => [record.event, record.previous_session_started_at ?? record.fallback_provider])).toEqual([
      ['native_unexpected_exit', '12345'],
      ['native_start_exception', 'harmony-camera'],
      ['native_fallback_result', 'harmony-camera'],
    ])
    expect(toastTitles()).toEqual(['当前环境不支持相机专用扫码'])
    expect(harness.journal('requestPermissions')).toEqual([])
  })

  it('reports the marker the scanner plugin left behind elsewhere', async () => {
    harness.setPermission('android.permission.CAMERA', 'authorized')
    // Outside HarmonyOS the marker comes from a plugin call and not from storage, and its text
    // reaches the report unchanged. The cancelled scan adds no report of its own.
    harness.setPluginScript('qorvScanner', 'consumeScannerExitMarkerByJs', ['started:999'])
    harness.queueScan('cancel')
    await scan()
    expect(reports().map((record) => [record.event, record.previous_session_started_at])).toEqual([['native_unexpected_exit', 'started:999']])
  })

  it('a report that fails is only logged', async () => {
    // Keeps the expected warning out of the test output and makes it available for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.logReport.mockRejectedValue({ status: 500 })
    harness.setPermission('android.permission.CAMERA', 'authorized')
    harness.setPluginScript('qorvScanner', 'startScannerByJs', [{ status: 'broken', payload: 'x' }])
    await scan()
    // The user still sees the scanner's own message; the failed report must not replace it or add
    // a second toast.
    expect(toastTitles()).toEqual(['x'])
    expect(warn.mock.calls.some((call) => call.includes('扫码日志上报失败'))).toBe(true)
  })
})
