import { runtime } from '@/platform'
import { lazyFacility } from '@/platform/lazy-facility'
import { log } from '@/utils/log'
import type { ConsentResume } from './consent-resume'
import { normalizeRoute } from './page-route'

const SOURCE = 'common/privacy/privacy-gate'
const HOME_ROUTE = 'pages-main/tab-home/tab-home'

// The dialogs load with the first request while consent is pending; loaded, a request asks at once.
const dialogs = lazyFacility(() => import('./privacy-dialog'))

export function isAndroidApp(): boolean {
  return runtime.runtimePlatform === 'app' && String(runtime.os ?? '').trim().toLowerCase() === 'android'
}

/** Android consent still pending in the runtime's record; false everywhere else. */
export function isPrivacyPending(): boolean {
  if (!isAndroidApp()) return false
  const privacy = runtime.privacy
  if (!privacy || typeof privacy.getPrivacySetting !== 'function') return false
  try {
    return privacy.getPrivacySetting().needAuthorization === true
  } catch {
    // A consent query that cannot answer counts as not offered.
    return false
  }
}

export function isPrivacyConsented(): boolean {
  return !isPrivacyPending()
}

/** While consent is pending every path but the home tab needs consent first. */
export function isPrivacyGatedPath(path: string | undefined | null): boolean {
  if (!isPrivacyPending()) return false
  return normalizeRoute(path) !== HOME_ROUTE
}

/**
 * True when consent is not pending. Otherwise shows a consent dialog and gives false:
 * the caller stops, and agreeing restarts the app, which then opens the page `intent` names.
 */
export function requestPrivacyConsent(intent?: ConsentResume): Promise<boolean> {
  if (!isPrivacyPending()) return Promise.resolve(true)
  const loaded = dialogs.loaded()
  if (loaded) return loaded.askPrivacyConsent(intent)
  // Without the dialog's code nobody can agree: the caller stops as after any answer.
  return dialogs.load().then(
    (module) => module.askPrivacyConsent(intent),
    (error: unknown) => {
      log('warn', SOURCE, 'consent dialog did not load', error)
      return false
    },
  )
}
