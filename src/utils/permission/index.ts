// Android permission entries: the purpose card over the system's request, and the settings guide on refusal.
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { NativeOverlay } from '@/platform/native-ui/overlay'
import { log } from '@/utils/log'
import {
  androidPermissionTable,
  PERMISSION_PROMPT_MIN_VERSION,
  permissionPurposes,
  PURPOSE_TITLE,
  SETTINGS_GUIDE,
  type PermissionKind,
} from './permission-table'

export * from './permission-table'

const SOURCE = 'utils/permission'
/** The purpose card shows only when the system takes longer than this to answer, and closes this long after. */
export const OVERLAY_DELAY_MS = 200
/**
 * Waited by the scan and the camera-and-album entries before they answer; the single-permission
 * entries skip it.
 */
const GRANTED_SETTLE_MS = 1000
const GPS_OFF_TOAST = '请开启系统定位服务后重试'

/**
 * 'request' means that the system may still be asked, while 'guide' means that no request is made
 * and the settings are offered instead.
 */
export type PermissionState = 'continue' | 'request' | 'guide'

/**
 * Needs all three conditions: with PERMISSION_PROMPT_MIN_VERSION at 723, an Android app build 722
 * gives false and 723 gives true. On false the entries answer done without reading or asking for a
 * permission.
 */
export function usesPermissionPrompts(): boolean {
  return runtime.runtimePlatform === 'app' && String(runtime.os).toLowerCase() === 'android' && appConfig.appVersionCode >= PERMISSION_PROMPT_MIN_VERSION
}

/**
 * Looks up the table's checked permission, which for GALLERY differs from the requested one. An
 * answer other than the three named here counts as a refusal.
 */
export function getPermissionState(kind: PermissionKind): PermissionState {
  const answer = runtime.checkPermission(androidPermissionTable[kind].checked)
  if (answer === 'authorized') return 'continue'
  if (answer === 'undetermined' || answer === 'unknown') return 'request'
  return 'guide'
}

/** The system's request: any permission granted continues; a refusal or a failed request guides. */
export async function requestAndroidPermission(kind: PermissionKind): Promise<Exclude<PermissionState, 'request'>> {
  try {
    const result = await runtime.requestPermissions(androidPermissionTable[kind].requested)
    return result.granted.length > 0 ? 'continue' : 'guide'
  } catch (error) {
    log('warn', SOURCE, 'requestPermissions failed', error)
    return 'guide'
  }
}

/**
 * Builds the card without showing it; askPermission decides on that. On a window 390 wide the card
 * is 350 wide with 20 on either side, and its texts start at 36 and are 318 wide, which leaves 16
 * inside each edge.
 */
function purposeOverlay(purpose: string): NativeOverlay {
  const { windowWidth } = runtime.getWindowInfo()
  const cardWidth = windowWidth - 40
  return runtime.createOverlay({
    passThrough: true,
    rects: [
      { left: 0, top: 0, color: 'rgba(0,0,0,0.4)' },
      { left: 20, top: 70, width: cardWidth, height: 100, color: '#ffffff', radius: 8 },
    ],
    texts: [
      { text: PURPOSE_TITLE, left: 36, top: 84, width: cardWidth - 32, color: '#111111', size: 16, bold: true },
      { text: purpose, left: 36, top: 112, width: cardWidth - 32, color: '#555555', size: 13 },
    ],
  })
}

/** The system modal that offers the app's permission settings. */
export async function showPermissionSettingsGuide(): Promise<void> {
  // Callers start this without awaiting it, so a failure is logged here rather than becoming an
  // unhandled rejection.
  try {
    const answer = await runtime.showModal({ ...SETTINGS_GUIDE })
    if (answer.confirm) await runtime.openAppAuthorizeSetting()
  } catch (error) {
    log('warn', SOURCE, 'settings guide failed', error)
  }
}

/** Asks the system for one kind with the purpose card over its prompt; true when granted. */
export async function askPermission(state: PermissionState, kind: PermissionKind, purpose: string, guide: boolean): Promise<boolean> {
  let outcome: PermissionState = state
  if (state === 'request') {
    const overlay = purposeOverlay(purpose)
    let answered = false
    // An answer after 150 ms cancels this timer and the card never appears. An answer after 400 ms
    // finds the card shown at 200, and it closes at 600.
    const showTimer = setTimeout(() => {
      if (!answered) overlay.show()
    }, OVERLAY_DELAY_MS)
    outcome = await requestAndroidPermission(kind)
    answered = true
    clearTimeout(showTimer)
    // Not awaited, so the outcome returns while the card may still be visible. The close is also
    // called for a card that never showed.
    setTimeout(() => overlay.close(), OVERLAY_DELAY_MS)
  }
  if (outcome === 'continue') return true
  // The result does not wait for the user's choice in the modal, so the caller gets false at once.
  if (guide) void showPermissionSettingsGuide()
  return false
}

function ask(kind: PermissionKind, purpose: string, guide = true): Promise<boolean> {
  return askPermission(getPermissionState(kind), kind, purpose, guide)
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export interface ScanPermission {
  hideAlbum: boolean
  done: boolean
}

/**
 * A refusal answers immediately with hideAlbum set. A grant, including one given earlier, waits
 * 1,000 ms first.
 */
export async function requestCameraForScan(): Promise<ScanPermission> {
  if (!usesPermissionPrompts()) return { hideAlbum: false, done: true }
  if (!(await ask('CAMERA', permissionPurposes.scan))) return { hideAlbum: true, done: false }
  await wait(GRANTED_SETTLE_MS)
  return { hideAlbum: false, done: true }
}

export type MediaSource = 'camera' | 'album'

export interface MediaPermission {
  /** Empty: the caller's own sources or the platform's default. */
  sourceType: MediaSource[]
  /**
   * True when at least one source was granted, or when the device is not subject to the prompts.
   */
  done: boolean
}

/**
 * Asks for the camera first and for the album only after that answer, so the two system prompts do
 * not overlap. Both calls suppress their own guide; otherwise two refusals would open two modals.
 */
export async function requestCameraAndAlbum(): Promise<MediaPermission> {
  if (!usesPermissionPrompts()) return { sourceType: [], done: true }
  const camera = await ask('CAMERA', permissionPurposes.cameraAndAlbumCamera, false)
  const album = await ask('GALLERY', permissionPurposes.cameraAndAlbumGallery, false)
  if (!camera && !album) void showPermissionSettingsGuide()
  // Applies to refusals as well, so this entry takes at least a second on a prompting device.
  await wait(GRANTED_SETTLE_MS)
  const sourceType: MediaSource[] = []
  if (camera) sourceType.push('camera')
  if (album) sourceType.push('album')
  return { sourceType, done: camera || album }
}

export interface PermissionDone {
  done: boolean
}

/**
 * The shared path of the entries for one permission: a refusal opens the settings guide and a
 * grant answers without the settling wait.
 */
async function single(kind: PermissionKind, purpose: string): Promise<PermissionDone> {
  if (!usesPermissionPrompts()) return { done: true }
  return { done: await ask(kind, purpose) }
}

export function requestAlbumPermission(): Promise<PermissionDone> {
  return single('GALLERY', permissionPurposes.album)
}

export function requestCameraForFace(): Promise<PermissionDone> {
  return single('CAMERA', permissionPurposes.face)
}

export function requestMicrophoneForRiskAudit(): Promise<PermissionDone> {
  return single('RECORD_AUDIO', permissionPurposes.riskAuditMicrophone)
}

export function requestCameraForRiskAudit(): Promise<PermissionDone> {
  return single('CAMERA', permissionPurposes.riskAuditCamera)
}

function locationServiceOn(): boolean {
  try {
    return runtime.isLocationServiceOn()
  } catch {
    // A check that fails counts as on.
    return true
  }
}

/** The first argument is not read; with `checkSystemGPS` a switched-off location service refuses too. */
export async function requestLocationPermission(_unused?: unknown, options: { checkSystemGPS?: boolean } = {}): Promise<PermissionDone> {
  // Off the prompting devices the location service is not looked at, even with checkSystemGPS.
  if (!usesPermissionPrompts()) return { done: true }
  const done = await ask('LOCATION', permissionPurposes.location)
  // The service is read last, only after a grant and only when the caller asked for it, so a
  // refused permission shows the guide and not the toast as well.
  if (!done || !options.checkSystemGPS || locationServiceOn()) return { done }
  void runtime.showToast({ title: GPS_OFF_TOAST, icon: 'none' })
  return { done: false }
}
