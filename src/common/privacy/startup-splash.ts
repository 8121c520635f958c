import { runtime } from '@/platform'
import { log } from '@/utils/log'

let splashClosed = false

function splashCloseFailed(error: unknown): void {
  splashClosed = false
  log('warn', 'common/privacy/startup-splash', 'close startup splash failed', error)
}

/** Closes the runtime's splash screen the first time it is called in a run. */
export function closeStartupSplashOnce(): void {
  if (splashClosed) return
  splashClosed = true
  try {
    runtime.closeSplashscreen({ fail: splashCloseFailed })
  } catch (error) {
    splashCloseFailed(error)
  }
}

/** The link that opened the app, or nothing. */
export function getLaunchArguments(): string | undefined {
  const args = runtime.getLaunchArguments()
  return typeof args === 'string' && args ? args : undefined
}
