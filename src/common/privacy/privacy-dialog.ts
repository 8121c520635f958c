// The consent dialogs: the app's own, wherever a page hosts it, else the runtime's. Their code loads with
// the first request for consent or the first page that hosts the app's own, never on an agreed start.
import { ref } from 'vue'
import { getCurrentPages, runtime } from '@/platform'
import { log } from '@/utils/log'
import { keepConsentResume, rememberConsentIntent, type ConsentResume } from './consent-resume'
import { normalizeRoute } from './page-route'

const SOURCE = 'common/privacy/privacy-dialog'
const NATIVE_AGREE_RESTART_MS = 200
const CUSTOM_AGREE_RESTART_MS = 500

export type PrivacyDialogAnswer = 'agree' | 'reject' | 'visitor'

/** "custom": the app's own dialog wherever a page hosts it, the native dialog elsewhere. */
export const privacyDialogMode: 'custom' | 'native' = 'custom'

/** True while the app's own consent dialog is open; `privacy-agreement-modal` draws from it. */
export const privacyDialogVisible = ref(false)

const privacyHostPages = new Map<number, string>()
let privacyHostCounter = 0
let customDialogRequest: { promise: Promise<boolean>; resolve: (agreed: boolean) => void } | null = null
let nativeDialogRequest: Promise<boolean> | null = null

function currentRoute(): string {
  const pages = getCurrentPages()
  return normalizeRoute(pages[pages.length - 1]?.route)
}

function isHostRoute(route: string): boolean {
  if (!route) return false
  for (const host of privacyHostPages.values()) {
    if (normalizeRoute(host) === route) return true
  }
  return false
}

function openCustomDialog(): Promise<boolean> {
  if (customDialogRequest) return customDialogRequest.promise
  let resolve: (agreed: boolean) => void = () => undefined
  const promise = new Promise<boolean>((settle) => {
    resolve = settle
  })
  customDialogRequest = { promise, resolve }
  privacyDialogVisible.value = true
  return promise
}

function closeCustomDialog(): void {
  privacyDialogVisible.value = false
  const request = customDialogRequest
  customDialogRequest = null
  request?.resolve(false)
}

function showNativeDialog(): Promise<boolean> {
  const privacy = runtime.privacy
  const show = privacy?.showNativeDialog
  if (!privacy || typeof show !== 'function') return Promise.resolve(false)
  return new Promise<boolean>((resolve) => {
    try {
      void show.call(privacy, {
        success: (res: { code?: number }) => {
          if (res?.code === 1) {
            privacy.agree()
            keepConsentResume()
            setTimeout(() => runtime.restart(), NATIVE_AGREE_RESTART_MS)
          } else if (res?.code === -1) {
            runtime.quit()
          }
          resolve(false)
        },
        fail: (err: unknown) => {
          log('warn', SOURCE, 'fail的response', err)
          resolve(false)
        },
      })
    } catch (error) {
      log('warn', SOURCE, 'showPrivacyDialog error', error)
      resolve(false)
    }
  })
}

/** Shows a consent dialog while consent is pending and gives false: agreeing restarts the app, which then opens the page `intent` names. */
export function askPrivacyConsent(intent?: ConsentResume): Promise<boolean> {
  // The page the user asked for opens after the restart that agreeing brings.
  rememberConsentIntent(intent ?? null)
  if (privacyDialogMode === 'custom' && (privacyDialogVisible.value || isHostRoute(currentRoute()))) {
    return openCustomDialog()
  }
  if (nativeDialogRequest) return nativeDialogRequest
  const request = showNativeDialog().finally(() => {
    nativeDialogRequest = null
  })
  nativeDialogRequest = request
  return request
}

/** The app's own dialog reports the user's choice; anything but "agree" or "reject" only browses on. */
export function answerPrivacyDialog(answer: PrivacyDialogAnswer | string): void {
  if (!privacyDialogVisible.value) return
  if (answer === 'agree') {
    runtime.privacy?.agree()
    keepConsentResume()
    setTimeout(() => runtime.restart(), CUSTOM_AGREE_RESTART_MS)
  } else if (answer === 'reject') {
    runtime.quit()
  }
  closeCustomDialog()
}

/** Registers the current page as host of the app's own dialog; gives back the unregister function. */
export function registerPrivacyPage(): () => void {
  privacyHostCounter += 1
  const id = privacyHostCounter
  const route = currentRoute()
  if (route) privacyHostPages.set(id, route)
  return () => {
    privacyHostPages.delete(id)
    // The page that showed the dialog went away: nobody can answer it any more.
    if (privacyDialogVisible.value && customDialogRequest && !isHostRoute(currentRoute())) closeCustomDialog()
  }
}
