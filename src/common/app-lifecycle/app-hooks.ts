// What the app object does at launch, show, hide and on an uncaught error.
import { appConfig, setupLaunchTerminal } from '@/config'
import { isLaunchConsentPending, whenLaunchConsented } from '@/common/privacy/launch-consent'
import { takeConsentResume, type ConsentResume } from '@/common/privacy/consent-resume'
import { afterFirstScreen } from './after-first-page'
import { firstScreenRouted, startRouting } from './start-routing'
import { runtime, type LaunchOptions, type ShowOptions } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { startLinkDelivery } from '@/utils/launch-link'
import { DISTRIBUTION_PAGE_VISITED_KEY, DISTRIBUTOR_PAGE_VISITED_KEY } from '@/utils/distribution/visit-keys'
import { log } from '@/utils/log'
import {
  appUpdateTypePromise,
  areNotificationsEnabled,
  checkActivityCommand,
  checkAppUpdate,
  clearClipboardShareLink,
  readClipboardShareLink,
  resendPayRecords,
  resolveCustomLaunchPath,
} from './app-services'
import { maskedJson } from './mask-options'
import { reportAppStartup } from './startup-report'

const SOURCE = 'App'
const PUBLIC_TARGET_DELAY_MS = 500
const GO_BACK_PATH_KEY = 'goBackPath'

// Counts the shows, so that a decision arriving after a hide does not mark the app shown.
let showCount = 0
let visible = false

// A page the launch opens goes over the first screen: one opened while the start routes would be closed by its relaunch.
function overFirstScreen(): Promise<void> {
  return firstScreenRouted
}

function openPublicTarget(target: string): void {
  const path = target.startsWith('/') ? target : `/${target}`
  const due = new Promise<void>((resolve) => setTimeout(resolve, PUBLIC_TARGET_DELAY_MS))
  void Promise.all([due, overFirstScreen()])
    // The outside-path check loads when the target is due, off the start path.
    .then(() => import('@/navigate/open-outside-link'))
    .then(({ mayOpenOutsidePath }) => (mayOpenOutsidePath(path) ? runtime.navigateTo({ url: path }) : undefined))
    .catch(() => undefined)
}

/** The page the user asked for before agreeing, opened over the home tab once it stands. */
function openConsentResume(resume: ConsentResume): void {
  void overFirstScreen()
    .then(() => import('@/navigate/open-page'))
    .then(({ openPage }) => openPage(resume.path, resume.params))
    .catch((error: unknown) => log('warn', SOURCE, 'consent resume', error))
}

function openSavedReturnPath(): void {
  const path: unknown = runtime.getStorageSync(GO_BACK_PATH_KEY)
  if (typeof path !== 'string' || !path) return
  // The user came back from the notification settings without switching them on.
  if (areNotificationsEnabled()) return
  runtime.removeStorageSync(GO_BACK_PATH_KEY)
  void overFirstScreen()
    .then(() => runtime.navigateTo({ url: path }))
    .catch(() => undefined)
}

// What needs consent waits for the first screen: its starts load then, off the start path.
function startGated(name: string, start: (gated: typeof import('./privacy-gated-sdks')) => unknown): void {
  afterFirstScreen()
    .then(() => import('./privacy-gated-sdks'))
    .then(start)
    .catch((error: unknown) => log('warn', SOURCE, name, error))
}

function checkForUpdate(): void {
  try {
    checkAppUpdate()
  } catch (error) {
    log('warn', SOURCE, '版本检测初始化失败', error)
  }
}

export function onAppLaunch(options: LaunchOptions): void {
  const target = options.query?.publicTargetPath
  if (target) openPublicTarget(target)
  setupLaunchTerminal(options)
  log('warn', SOURCE, 'App Launch', maskedJson(options))
  appStore.commit('cache/SET_ONLAUNCH_OPTIONS', options)
  void runtime.removeStorage({ key: 'generalPopupCache' }).catch(() => undefined)
  runtime.removeStorageSync(DISTRIBUTOR_PAGE_VISITED_KEY)
  runtime.removeStorageSync(DISTRIBUTION_PAGE_VISITED_KEY)
  appStore.commit('cache/SET_APP_PLUS_UPDATE_TYPE_PROMISE', appUpdateTypePromise)
  checkForUpdate()
  // A payment a former run could not report is reported now.
  resendPayRecords()
  runtime.onNetworkStatusChange((status) => {
    if (status.isConnected) checkForUpdate()
  })
  // A link to the running app loads its handling with the first one.
  runtime.onNewIntent(() => {
    // At once, before the show that follows: its link is a new one for both of its readers.
    startLinkDelivery()
    import('./new-intent')
      .then(({ handleNewIntent }) => handleNewIntent())
      .catch((error: unknown) => log('warn', SOURCE, 'new intent', error))
  })
  // Nothing reads the device, prompts or logs in before the user has consented.
  whenLaunchConsented(() => startGated('privacy-gated services', ({ initPrivacyGatedSdks }) => initPrivacyGatedSdks()))
  whenLaunchConsented(() => {
    readClipboardShareLink().catch((error: unknown) => log('warn', SOURCE, 'readClipboardShareLink', error))
  })
  const resume = takeConsentResume()
  // On its own clock: the start-up report's login runs beside it, its sheet or page over the first screen.
  startRouting({ resumed: resume !== null })
  if (resume?.path) openConsentResume(resume)
  openSavedReturnPath()
  sensors.replaceCommProperties({ search_event_id: '' }, 'search')
  // Its login flow would log in a person who has not consented yet.
  whenLaunchConsented(reportAppStartup)
}

function recordNotificationPermission(): void {
  const granted = runtime.getAppAuthorizeSetting().notificationAuthorized === 'authorized'
  appConfig.notification = granted
  sensors.track({ key: '$UserNotification', customProperties: { $isSuccess: granted ? 1 : 0 } })
}

export function onAppShow(options: ShowOptions): void {
  showCount += 1
  visible = true
  const thisShow = showCount
  // Each commit rewrites the whole stored record: one that changes nothing is left out.
  if (options.scene !== appStore.state.cache.onShowOptions.scene && appStore.state.cache.isGoodDetailHideHomeBtn) appStore.commit('cache/SET_HIDE_HOME_BTN', false)
  if (!isLaunchConsentPending()) {
    startGated('activation report', ({ reportActivationIfConsented }) => reportActivationIfConsented())
    recordNotificationPermission()
    void checkActivityCommand()
  }
  log('warn', SOURCE, 'App Show', maskedJson(options))
  appStore.commit('cache/SET_ONSHOW_OPTIONS', options)
  resolveCustomLaunchPath().catch((error: unknown) => log('warn', SOURCE, 'resolveCustomLaunchPath', error))
  void Promise.resolve(appStore.state.cache.appPlusUpdateTypePromise).then(() => {
    if (visible && thisShow === showCount) appStore.commit('cache/SET_APP_SHOW_FOR_PUSH', true)
  })
}

export function onAppHide(): void {
  visible = false
  // A later show must not act on the link that opened this one.
  runtime.clearLaunchArguments()
  clearClipboardShareLink(false)
  appStore.commit('cache/SET_APP_SHOW_FOR_PUSH', false)
}

export function onAppError(error: unknown): void {
  // The report's code loads with the first error, off the start path.
  import('@/utils/app-error-listener')
    .then(({ reportAppError }) => reportAppError(error))
    .catch(() => undefined)
}
