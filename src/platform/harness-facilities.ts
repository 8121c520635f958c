// Test hooks of the facilities: scripted answers and observations. Development and test builds only.
import { clearJournal, journalEntries } from './journal'
import { clipboardText, setClipboard } from './clipboard'
import { resetConsent, setConsentRecord } from './consent'
import { configureFacilities, loadLazyFacilities } from './facilities'
import { documentRecords, installedPackages, resetFileOperations } from './file-operations'
import { resetFiles } from './files'
import { resetNetworkTimeouts } from './http'
import { queueMapChoice, resetLocation, setLocation, setLocationService } from './location'
import { failNextSave, queueChosenFiles, resetMedia, savedImages } from './media'
import { actionSheetRecords, answerActionSheet, resetActionSheet } from './native-ui/action-sheet'
import { answerConsentDialog } from './native-ui/consent-dialog'
import { loadingRecords } from './native-ui/loading'
import { answerModal, modalRecords } from './native-ui/modal'
import { overlayRecords, touchOverlay } from './native-ui/overlay'
import { closePreview, longPressPreview, previewState, resetPreview } from './native-ui/preview'
import { toastRecords } from './native-ui/toast'
import { resetNetwork, setNetwork } from './network'
import { answerPayment, openedUrls, openPaymentCount, queueOtherAppAnswers, resetOtherApps, setCanOpen, shareRecords } from './other-apps'
import { releasePermissionRequests, resetPermissionRequests, scriptPermissionRequest } from './permission-requests'
import { resetPermissions, setAuthorizeSetting, setNotificationsEnabled, setPermission } from './permissions'
import { phoneCalls, resetPhone } from './phone'
import { resetPluginScripts, setPluginScript } from './plugins/plugin-script'
import { removePlugin } from './plugins/registry'
import { clearPrivacyReads, privacyReads } from './privacy-reads'
import { pushMessage } from './push'
import { resetScan, queueScan } from './scan'
import { resetSecureStorage, secureEntries, wipeSecureStorage } from './secure-storage'
import { resetStorage } from './storage'
import { loadInWebView, nativeWebViewRecords } from './native-web-view'
import { postFromWebView, postWindowMessage, resetWebViews, webViewRecords } from './web-views'

/**
 * The imports above name the same module instances that facilities.ts loads lazily, so an answer
 * scripted here is seen by the app's own calls. The observation entries are functions, not
 * snapshots: a test calls them at the moment it wants to look.
 */
export const facilityHarness = {
  answerConsentDialog,
  answerModal,
  answerActionSheet,
  answerPayment,
  openPayments: openPaymentCount,
  queueOtherAppAnswers,
  setCanOpen,
  queueChosenFiles,
  queueScan,
  setLocation,
  setLocationService,
  queueMapChoice,
  setPermission,
  scriptPermissionRequest,
  releasePermissionRequests,
  setNotificationsEnabled,
  setAuthorizeSetting,
  setPluginScript,
  removePlugin,
  setNetwork,
  setClipboard,
  pushMessage,
  failNextSave,
  longPressPreview,
  closePreview,
  touchOverlay,
  journal: journalEntries,
  clearJournal,
  toasts: toastRecords,
  loading: loadingRecords,
  modals: modalRecords,
  overlays: overlayRecords,
  actionSheets: actionSheetRecords,
  preview: previewState,
  openedUrls,
  calls: phoneCalls,
  shares: shareRecords,
  documents: documentRecords,
  installedPackages,
  savedImages,
  privacyViolations: privacyReads,
  clipboard: clipboardText,
  secureEntries,
  postFromWebView,
  postWindowMessage,
  webViews: webViewRecords,
  nativeWebViews: nativeWebViewRecords,
  loadInWebView,
}

/**
 * Taken from the object, so hooks added there are typed without a second list.
 */
export type FacilityHarness = typeof facilityHarness

/**
 * Between tests: a fresh device. Clears the journal, scripts, records, the app's storage,
 * the runtime's records and the protected store; resolves once the protected store is empty.
 */
export async function resetFacilities(): Promise<void> {
  // Loading has to finish before the resets: configureFacilities, called below, passes its reset
  // on to permission requests and location only if their modules are loaded.
  await loadLazyFacilities()
  clearJournal()
  clearPrivacyReads()
  resetPluginScripts()
  resetOtherApps()
  resetMedia()
  resetActionSheet()
  resetPreview()
  resetScan()
  resetPhone()
  // Revokes the object URLs and forgets the files, but the path counter runs on. After _tmp/f3.png
  // the next file gets f4, so a path kept from an earlier test cannot point at a new file.
  resetFiles()
  // Also removes the installed-packages record, which otherwise outlives a restart.
  resetFileOperations()
  resetConsent()
  resetNetworkTimeouts()
  resetStorage()
  // The pending state must be written here, because configureFacilities below receives no consent
  // and therefore does not call setConsentRecord.
  setConsentRecord('pending')
  resetNetwork(null)
  // The same default that a boot without a locationService setting uses.
  resetLocation(true)
  resetPermissions({})
  resetPermissionRequests()
  setClipboard('')
  resetWebViews()
  // Without arguments this is a cold start and not a restart, so it runs to its end. It covers
  // what the list above does not name, such as push, native UI and plugins, and sets clipboard,
  // permissions, network and location to the same defaults once more.
  configureFacilities()
  // Awaited so that the next test cannot start while old entries are still being deleted. If the
  // wipe rejects, the last reset is skipped and the caller sees the rejection.
  await wipeSecureStorage()
  resetSecureStorage()
}
