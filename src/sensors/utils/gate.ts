import type { TrackingHost } from '../host'

/** True while tracking must do nothing: an Android app without privacy consent, or whose consent cannot be read. */
export function isTrackingGated(host: Pick<TrackingHost, 'os' | 'privacySetting'>): boolean {
  try {
    if (String(host.os() ?? '').trim().toLowerCase() !== 'android') return false
    const query = host.privacySetting
    if (typeof query !== 'function') return true
    return query().needAuthorization !== false
  } catch (error) {
    console.warn('[data-analysis] privacy state check failed:', error)
    return true
  }
}
