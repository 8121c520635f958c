// App authorize settings, Android runtime permissions and the notification switch, as the device holds them.
import type { AndroidPermissionState, AuthorizeSetting } from './settings'

const DEFAULT_AUTHORIZE: Omit<AuthorizeSetting, 'notificationAuthorized'> = {
  locationAuthorized: 'authorized',
  locationAccuracy: 'full',
  cameraAuthorized: 'authorized',
  microphoneAuthorized: 'authorized',
  albumAuthorized: 'authorized',
}

let authorize = { ...DEFAULT_AUTHORIZE }
/**
 * Kept apart from `authorize` because two setters write it. authorizeSetting adds it back as
 * 'authorized' or 'denied', so both views agree.
 */
let notifications = true
const permissions = new Map<string, AndroidPermissionState>()

/** Read afresh at every call. */
export function authorizeSetting(): AuthorizeSetting {
  return { ...authorize, notificationAuthorized: notifications ? 'authorized' : 'denied' }
}

export function getAppAuthorizeSetting(): AuthorizeSetting {
  return authorizeSetting()
}

/**
 * Merges the given fields over the current ones. A missing notificationAuthorized leaves the
 * switch alone; a value other than 'authorized' turns it off.
 */
export function setAuthorizeSetting(next: Partial<AuthorizeSetting>): void {
  const { notificationAuthorized, ...rest } = next
  authorize = { ...authorize, ...rest }
  if (notificationAuthorized !== undefined) notifications = notificationAuthorized === 'authorized'
}

export function notificationsEnabled(): boolean {
  return notifications
}

export function setNotificationsEnabled(enabled: boolean): void {
  notifications = enabled
}

/** "android.permission.CAMERA" → its state; permissions nobody set are undetermined. */
export function checkPermission(name: string): AndroidPermissionState {
  // The form of the name is tested first, so a name without the prefix is 'unknown' even when a
  // state was recorded for it; recordedPermission returns that state.
  if (typeof name !== 'string' || !name.startsWith('android.permission.')) return 'unknown'
  return permissions.get(name) ?? 'undetermined'
}

/** The state recorded for `name`, whatever its form; undefined when nothing was. */
export function recordedPermission(name: string): AndroidPermissionState | undefined {
  return permissions.get(name)
}

export function setPermission(name: string, state: AndroidPermissionState): void {
  permissions.set(name, state)
}

export function resetPermissions(boot: {
  permissions?: Record<string, AndroidPermissionState>
  authorizeSetting?: Partial<AuthorizeSetting>
  notificationsEnabled?: boolean
}): void {
  // Starts from the defaults, so nothing set earlier carries over.
  authorize = { ...DEFAULT_AUTHORIZE }
  notifications = boot.notificationsEnabled ?? true
  permissions.clear()
  for (const [name, state] of Object.entries(boot.permissions ?? {})) permissions.set(name, state)
  // Applied last, so its notificationAuthorized wins: with notificationsEnabled true and
  // notificationAuthorized 'denied', the switch ends up off.
  if (boot.authorizeSetting) setAuthorizeSetting(boot.authorizeSetting)
}

