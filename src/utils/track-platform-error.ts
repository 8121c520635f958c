import { sensors } from '@/sensors/interface'

/** The platform-error event of the tracking vocabulary (a setting). */
export const PLATFORM_ERROR_EVENT = '$PlatformError'

export interface PlatformErrorRecord {
  code: string
  message: string
}

/** Tracks a platform outcome, sent at once without the batching delay. */
export function trackPlatformError(isSuccess: 0 | 1, error: PlatformErrorRecord, extra: Record<string, unknown> = {}): void {
  sensors.track(
    { key: PLATFORM_ERROR_EVENT, customProperties: { $isSuccess: isSuccess, errorCode: error.code, errorMsg: error.message, ...extra } },
    true,
    false,
  )
}
