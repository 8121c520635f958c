// Scanner failures reach the server's log; a failed report is only logged.
import { appConfig } from '@/config'
import { log } from '@/utils/log'

const SOURCE = 'utils/sdk-scan-code'
const ERROR_TEXT_LIMIT = 1000

export type ScannerLogEvent =
  | 'native_unexpected_exit'
  | 'native_scanner_fail'
  | 'native_start_exception'
  | 'native_fallback_result'
  | 'native_fallback_exception'

/** The five events with the fields each carries. */
export const scannerLogEvents: Readonly<Record<ScannerLogEvent, readonly string[]>> = {
  native_unexpected_exit: ['previous_session_started_at'],
  native_scanner_fail: ['message'],
  native_start_exception: ['error', 'fallback_provider'],
  native_fallback_result: ['fallback_provider', 'status'],
  native_fallback_exception: ['fallback_provider', 'error'],
}

export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error) ?? String(error)
  return text.slice(0, ERROR_TEXT_LIMIT)
}

/** The report record: the event, its own fields, then the device fields and the time. */
export function scannerLogRecord(event: ScannerLogEvent, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    event,
    ...fields,
    platform: appConfig.platform,
    app_version_code: appConfig.appVersionCode,
    os_name: appConfig.osName,
    os_version: appConfig.osVersion,
    device_brand: appConfig.deviceBrand,
    device_model: appConfig.deviceModel,
    reported_at: Date.now(),
  }
}

// The API objects load once, with the first report.
let commonApiLoad: Promise<typeof import('@/api/modules/common')> | null = null

export async function reportScannerEvent(event: ScannerLogEvent, fields: Record<string, unknown>): Promise<void> {
  try {
    const content = JSON.stringify(scannerLogRecord(event, fields))
    commonApiLoad ??= import('@/api/modules/common').catch((error: unknown) => {
      commonApiLoad = null
      throw error
    })
    const { commonApi } = await commonApiLoad
    await commonApi.logReport({ type: 'app_scanner', content })
  } catch (error) {
    log('warn', SOURCE, '扫码日志上报失败', errorText(error))
  }
}
