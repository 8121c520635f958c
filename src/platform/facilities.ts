// The runtime's facilities, one object the runtime core spreads into `runtime`.
import { privacyFacilityFor, setConsentRecord, resetConsent, type PrivacyFacility } from './consent'
import { getClipboardData, setClipboard, setClipboardData } from './clipboard'
import { getIDFA, getOAID, presentUserAgent } from './device'
import type { OsName } from './facility-types'
import { resetNetworkTimeouts, request, setNetworkTimeouts, type NetworkTimeouts } from './http'
import { lazyFacility } from './lazy-facility'
import { isLocationServiceOn, setLocationService } from './location-service'
import { resetNativeUi } from './native-ui/reset'
import { hideKeyboard } from './native-ui/keyboard'
import { actionSheet, modal, preview, toast } from './native-ui/lazy-ui'
import { hideLoading, showLoading } from './native-ui/loading'
import { createOverlay, nativeOverlays } from './native-ui/lazy-overlay'
import { createWebView, getWebViewById, nativeWebViews } from './lazy-web-view'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, resetNetwork } from './network'
import type { OneClickLoginFacility } from './one-click-login'
import { journalCall } from './journal'
import { canOpenURL, isAppInstalled } from './installed-apps'
import { checkPermission, getAppAuthorizeSetting, notificationsEnabled, resetPermissions } from './permissions'
import { configurePlugins, registerNativePlugin, requireNativePlugin } from './plugins/registry'
import { push, resetPush } from './push'
import { hydrateSecureStorage, secureStorage } from './secure-storage'
import { resolveFacts, runFacts, setRunFacts, type FacilityBootOptions } from './settings'
import { clearStorageSync, getStorage, getStorageInfoSync, getStorageSync, removeStorage, removeStorageSync, seedStorage, setStorage, setStorageSync } from './storage'
import { getAppBaseInfo, getDeviceInfo, getSystemInfoSync, getSystemSetting, getWindowInfo } from './system-info'

// Facilities no page calls at start, loaded on first use.
const media = lazyFacility(() => import('./media'))
const location = lazyFacility(() => import('./location'))
/**
 * One import serves openURL, share and requestPayment. canOpenURL and isAppInstalled come from a
 * module imported above, so they do not wait for this one.
 */
const otherApps = lazyFacility(() => import('./other-apps'))
const fileOperations = lazyFacility(() => import('./file-operations'))
const scan = lazyFacility(() => import('./scan'))
/**
 * Upload and download are wired with taskFn instead of fn because their calls return a task that
 * exists before the module has arrived. The names listed there are the task methods, so a new
 * method on a task must be added to that list too.
 */
const upload = lazyFacility(() => import('./upload'))
const download = lazyFacility(() => import('./download'))
const phone = lazyFacility(() => import('./phone'))
const oneClick = lazyFacility(() => import('./one-click-login'))
const permissionRequests = lazyFacility(() => import('./permission-requests'))

const oneClickLogin: OneClickLoginFacility = {
  preLogin: oneClick.fn('preLogin'),
  login: oneClick.fn('login'),
  // Closing only writes a journal entry, so it does not trigger the import that preLogin and login
  // need.
  close: () => journalCall('oneClickLogin.close'),
}

/**
 * Loads the lazily loaded facilities that the test hooks script or read now, so that calls into them run
 * at once. Transfers need no hooks: their tasks wait for their module and pass an abort on.
 */
export async function loadLazyFacilities(): Promise<void> {
  // Promise.all waits for the whole list, and one rejected load rejects the call. oneClick is not
  // in the list, so preLogin and login may still have to wait for their import afterwards. A new
  // lazy facility with test hooks has to be added here.
  await Promise.all([media, location, otherApps, fileOperations, scan, phone, permissionRequests, toast, actionSheet, preview, modal, nativeWebViews, nativeOverlays].map((facility) => facility.load()))
}

/**
 * Worked out once at module load so that the getter has an answer before the first boot;
 * configureFacilities replaces it when the facts change.
 */
let privacy: PrivacyFacility | undefined = privacyFacilityFor(runFacts().os)

/**
 * Entries made with fn or taskFn exist from the start, although their modules may not be loaded
 * yet. The two getters need care when this object is copied: an object spread reads a getter once
 * and stores the value, so a copy stays live only if it defines the getters again or takes over
 * the property descriptors.
 */
export const facilities = {
  runtimePlatform: 'app' as const,
  /** Live: read through the getter, since a boot may change the OS. */
  get os(): OsName {
    return runFacts().os
  },
  /** The Android consent query; absent on iOS. */
  get privacy(): PrivacyFacility | undefined {
    // Reads the module variable on each access; a plain property would keep the value from module
    // load and miss the reassignment at boot.
    return privacy
  },
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  getStorage,
  setStorage,
  removeStorage,
  secureStorage,
  request,
  uploadFile: upload.taskFn('uploadFile', ['abort', 'onProgressUpdate']),
  downloadFile: download.taskFn('downloadFile', ['abort']),
  showToast: toast.fn('showToast'),
  hideToast: toast.fn('hideToast'),
  showLoading,
  hideLoading,
  showModal: modal.fn('showModal'),
  showActionSheet: actionSheet.fn('showActionSheet'),
  previewImage: preview.fn('previewImage'),
  createOverlay,
  createWebView,
  getWebViewById,
  hideKeyboard,
  getClipboardData,
  setClipboardData,
  makePhoneCall: phone.fn('makePhoneCall'),
  openDialler: phone.fn('openDialler'),
  openURL: otherApps.fn('openURL'),
  canOpenURL,
  isAppInstalled,
  share: otherApps.fn('share'),
  scanCode: scan.fn('scanCode'),
  chooseImage: media.fn('chooseImage'),
  chooseVideo: media.fn('chooseVideo'),
  compressImage: media.fn('compressImage'),
  getFileInfo: fileOperations.fn('getFileInfo'),
  readFile: fileOperations.fn('readFile'),
  getImageInfo: media.fn('getImageInfo'),
  saveImageToPhotosAlbum: media.fn('saveImageToPhotosAlbum'),
  openDocument: fileOperations.fn('openDocument'),
  installPackage: fileOperations.fn('installPackage'),
  getLocation: location.fn('getLocation'),
  chooseLocation: location.fn('chooseLocation'),
  isLocationServiceOn,
  getSystemInfoSync,
  getWindowInfo,
  getAppBaseInfo,
  getDeviceInfo,
  getSystemSetting,
  getOAID,
  getIDFA,
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  getAppAuthorizeSetting,
  openAppAuthorizeSetting: permissionRequests.fn('openAppAuthorizeSetting'),
  openLocationSourceSettings: permissionRequests.fn('openLocationSourceSettings'),
  notificationsEnabled,
  openNotificationSettings: permissionRequests.fn('openNotificationSettings'),
  checkPermission,
  requestPermissions: permissionRequests.fn('requestPermissions'),
  requestPayment: otherApps.fn('requestPayment'),
  requireNativePlugin,
  push,
  oneClickLogin,
}

/**
 * Derived from the object, so a new entry joins the type without a second declaration. os and
 * privacy come out read-only because they have no setter.
 */
export type Facilities = typeof facilities

/**
 * Both fields are optional: an empty run is a cold start that takes no time-outs from the
 * configuration.
 */
export interface FacilityRun {
  /** A restart keeps the device's state (consent, storage, clipboard, permissions, network). */
  restart?: boolean
  /** The configuration document's time-outs. */
  networkTimeout?: Partial<NetworkTimeouts>
}

/** Boot step 1 (before hydration): the facts of the run from the boot record. */
export function configureFacilities(boot: FacilityBootOptions = {}, run: FacilityRun = {}): void {
  // The facts must be set first, since the consent query and the user agent below are derived from
  // them.
  setRunFacts(resolveFacts(boot))
  const facts = runFacts()
  privacy = privacyFacilityFor(facts.os)
  // The steps from here to the restart check run on every boot, restarts included. This reset also
  // has to come before setConsentRecord, so that a consent given by the boot record is applied
  // after it.
  resetConsent()
  resetPush()
  resetNativeUi()
  offNetworkStatusChange()
  configurePlugins(boot.plugins)
  resetNetworkTimeouts()
  // The later spread wins: a configured request time-out of 60000 with a boot requestTimeout of
  // 5000 gives 5000, while the other configured time-outs stay. A missing or zero requestTimeout
  // overrides nothing. The reset just before keeps values of the previous run from showing through
  // where neither source names one.
  setNetworkTimeouts({ ...run.networkTimeout, ...(boot.requestTimeout ? { request: boot.requestTimeout } : {}) })
  presentUserAgent(facts)
  // Everything below is device state. Moving a step across this line changes whether it survives a
  // restart.
  if (run.restart) return
  if (boot.consent) setConsentRecord(boot.consent)
  if (boot.storage) seedStorage(boot.storage)
  // Unlike consent and storage, which are touched only when the boot record names them, the
  // clipboard is written on every cold start and is empty by default.
  setClipboard(boot.clipboard ?? '')
  resetPermissions(boot)
  // ifLoaded avoids importing a module just to reset it; one that was never loaded has no requests
  // to clear.
  permissionRequests.ifLoaded((module) => module.resetPermissionRequests())
  resetNetwork(boot.network ?? null)
  setLocationService(boot.locationService ?? true)
  // The service switch lives in its own module and can be set without loading location; a loaded
  // location module gets the same value. The ?? default applies only to a missing setting, so an
  // explicit false stays false.
  location.ifLoaded((module) => module.resetLocation(boot.locationService ?? true))
}

/**
 * configureFacilities does not hydrate the protected store, so the caller has to run
 * hydrateSecureStorage as a separate step after it.
 */
export { hydrateSecureStorage, registerNativePlugin }
export type { FacilityBootOptions } from './settings'
