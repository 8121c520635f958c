// QR scanning: consent, camera permission, the app's own scanner with the platform's as fallback, then the code's page.
import { appConfig } from '@/config'
import { requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { requestCameraForScan } from '@/utils/permission'
import { resolveScanResult } from './resolve-scan-result'
import { isScanAvailable } from './scan-availability'
import { errorText, reportScannerEvent } from './scan-report'

export { getColorTone } from './color-tone'
export { isScanAvailable } from './scan-availability'
export { resolveScanResult, transferLinkPaths } from './resolve-scan-result'
export { scannerLogEvents } from './scan-report'

const SOURCE = 'utils/sdk-scan-code'
export const SCANNER_PLUGIN_NAME = 'qorvScanner'
export const SCANNER_THEME_COLOR = '#00C8BE'
/**
 * Holds the start time in milliseconds, as text, while a HarmonyOS scan is open, and an empty
 * string once it has ended.
 */
export const HARMONY_SESSION_KEY = 'qorv-scanner:harmony-session-started-at'
/**
 * The bound is inclusive: on Android, version code 1980 falls back to the platform scanner and
 * 1979 gets 'none'.
 */
const FALLBACK_MIN_VERSION = 1980
/** Reported for the runtime's own scan-code as the fallback. */
export const PLATFORM_SCANNER_PROVIDER = 'platform-scan-code'

export type FallbackProvider = 'harmony-camera' | typeof PLATFORM_SCANNER_PROVIDER | 'none'

export interface ScanResult {
  status: 'success' | 'cancel' | 'fail'
  result?: string
  message?: string
}

function osName(): string {
  return String(runtime.os).toLowerCase()
}

function isHarmony(): boolean {
  return osName() === 'harmonyos'
}

/**
 * HarmonyOS is tested first, so its answer does not depend on the version code.
 */
export function fallbackProvider(): FallbackProvider {
  if (isHarmony()) return 'harmony-camera'
  if (['ios', 'android'].includes(osName()) && appConfig.appVersionCode >= FALLBACK_MIN_VERSION) return PLATFORM_SCANNER_PROVIDER
  return 'none'
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** A scanner run that never ended (the app was killed) is reported once, at the next scan. */
function reportExitMarker(): void {
  // A failure to read the marker is only logged, so it cannot stop the scan that follows.
  try {
    let marker: string
    if (isHarmony()) {
      marker = String(runtime.getStorageSync(HARMONY_SESSION_KEY) ?? '')
      // Emptied before the report goes out, so the same run is not reported again. This must
      // happen before scanNatively writes its own start time under the same key.
      if (marker) runtime.setStorageSync(HARMONY_SESSION_KEY, '')
    } else {
      marker = String(runtime.requireNativePlugin(SCANNER_PLUGIN_NAME)?.consumeScannerExitMarkerByJs() ?? '')
    }
    if (marker) void reportScannerEvent('native_unexpected_exit', { previous_session_started_at: marker })
  } catch (error) {
    log('warn', SOURCE, '扫码异常退出标记读取失败', errorText(error))
  }
}

/**
 * A rejection means the scanner did not work and sends scanWithFallback to the fallback; a
 * resolved 'cancel' or 'fail' is final and starts no second scanner.
 */
function scanNatively(): Promise<ScanResult> {
  const harmony = isHarmony()
  return new Promise<ScanResult>((resolve, reject) => {
    // Written before the plugin starts, so that an app killed during the scan leaves the time
    // behind for reportExitMarker.
    if (harmony) runtime.setStorageSync(HARMONY_SESSION_KEY, String(Date.now()))
    try {
      const plugin = runtime.requireNativePlugin(SCANNER_PLUGIN_NAME)
      if (!plugin) throw new Error('原生扫码插件不可用')
      plugin.startScannerByJs(SCANNER_THEME_COLOR, (status, payload) => {
        if (harmony) runtime.setStorageSync(HARMONY_SESSION_KEY, '')
        if (status === 'success') resolve({ status: 'success', result: payload })
        else if (status === 'cancel') resolve({ status: 'cancel' })
        else if (status === 'error') reject(new Error(payload))
        else {
          void reportScannerEvent('native_scanner_fail', { message: errorText(payload) })
          resolve({ status: 'fail', message: typeof payload === 'string' ? payload : '' })
        }
      })
    } catch (error) {
      // No scan is open after a failed start; a time left here would be reported as an unexpected
      // exit at the next scan.
      if (harmony) runtime.setStorageSync(HARMONY_SESSION_KEY, '')
      reject(error)
    }
  })
}

async function scanWithPlatform(hideAlbum: boolean): Promise<ScanResult> {
  try {
    const { result } = await runtime.scanCode({ onlyFromCamera: hideAlbum, scanType: ['qrCode'], autoZoom: false })
    return { status: 'success', result }
  } catch (error) {
    // The rejection may be a plain object with errMsg rather than an Error. A text such as
    // "scanCode:fail cancel" counts as the user's cancel and so shows no toast.
    const message = typeof error === 'object' && error !== null && 'errMsg' in error ? String(error.errMsg) : messageOf(error)
    return message.includes('cancel') ? { status: 'cancel' } : { status: 'fail', message }
  }
}

/** The app's own scanner; when it cannot start, the fallback of this device, reported either way. */
export async function scanWithFallback(hideAlbum: boolean): Promise<ScanResult> {
  try {
    return await scanNatively()
  } catch (error) {
    log('warn', SOURCE, 'App 原生扫码启动异常，执行回退', errorText(error))
    const provider = fallbackProvider()
    void reportScannerEvent('native_start_exception', { error: errorText(error), fallback_provider: provider })
    // With no fallback the native error itself goes on to startQrScan, which puts its message in
    // the toast.
    if (provider === 'none') throw error
    try {
      // The 'harmony-camera' case opens no scanner: it answers with a fixed failure, which is
      // still reported below.
      const result: ScanResult =
        provider === 'harmony-camera' ? { status: 'fail', message: '当前环境不支持相机专用扫码' } : await scanWithPlatform(hideAlbum)
      void reportScannerEvent('native_fallback_result', { fallback_provider: provider, status: result.status })
      return result
    } catch (fallbackError) {
      void reportScannerEvent('native_fallback_exception', { fallback_provider: provider, error: errorText(fallbackError) })
      throw fallbackError
    }
  }
}

function toast(title: string): void {
  void runtime.showToast({ title, icon: 'none' })
}

let scanning = false

/** One scan at a time: a tap during a scan is ignored. */
export async function startQrScan(): Promise<void> {
  if (!isScanAvailable() || scanning) return
  // The flag is read again because two taps can both pass the first check while consent is
  // awaited. Nothing is awaited between this check and setting the flag, so only one of them goes
  // on.
  if (!(await requestPrivacyConsent()) || scanning) return
  scanning = true
  try {
    let outcome: ScanResult
    try {
      reportExitMarker()
      let hideAlbum = false
      if (!isHarmony()) {
        const permission = await requestCameraForScan()
        // Leaving here still runs the finally block, so the next tap can scan.
        if (!permission.done) return
        hideAlbum = permission.hideAlbum
      }
      outcome = await scanWithFallback(hideAlbum)
    } catch (error) {
      log('warn', SOURCE, 'App 扫码启动异常', errorText(error))
      toast(`扫码启动失败：${messageOf(error)}`)
      return
    }
    // A cancelled scan matches neither branch and ends silently.
    if (outcome.status === 'success') {
      // Awaited so that further taps stay ignored during the link lookups; the delayed page
      // opening itself is not waited for.
      await resolveScanResult(outcome.result ?? '').catch(() => toast('链接解析失败，请重试'))
    } else if (outcome.status === 'fail') {
      toast(outcome.message || '扫码失败，请重试')
    }
  } finally {
    scanning = false
  }
}
