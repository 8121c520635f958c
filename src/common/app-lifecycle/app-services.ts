// The services the app object starts at launch or resumes after a link, each loaded from its owner
// with its first use. Those started at launch load once the first screen is up, off the start path; the
// update check, which a launch link waits for, once the first page is shown, on its own. Those that need
// consent are in `consent-services.ts`, loaded with the start's consented services after the first screen.
import type { ClipboardShareLink } from '@/utils/clipboard'
import { hasPendingLaunchLink } from '@/utils/launch-link'
import { log } from '@/utils/log'
import { afterFirstPage, afterFirstScreen, setLaunchLinkOutcome } from './after-first-page'

const SOURCE = 'common/app-lifecycle/app-services'

export { appUpdateTypePromise } from '@/utils/update-program/update-decision'
export { areNotificationsEnabled } from '@/utils/app-notification-settings/notifications-enabled'

/** Asks the server for a newer version and settles the update decision; fire and forget. */
export function checkAppUpdate(): void {
  // Nothing before the first page waits for the decision; a launch link waits for it, so its check
  // loads without the other launch services' loaders.
  afterFirstPage()
    .then(() => import('@/utils/update-program'))
    .then(({ checkAppUpdate: check }) => check())
    .catch((error: unknown) => log('warn', SOURCE, '版本检测失败', error))
}

/** Sends the payment records a former run could not deliver; fire and forget. The sending loads only for one. */
export function resendPayRecords(): void {
  afterFirstScreen()
    .then(async () => {
      const { keptRecords } = await import('@/utils/pay-handle/kept-pay-records')
      if (keptRecords().length === 0) return
      const { resendPayRecords: resend } = await import('@/utils/pay-handle/pay-records')
      await resend()
    })
    .catch((error: unknown) => log('warn', SOURCE, 'payment records not sent', error))
}

/** Opens what a link names that brought the running app to the front. */
export function handleSchemeUrl(link: string): Promise<void> {
  return import('@/utils/scheme-url-handle').then(({ handleSchemeUrl: handle }) => handle(link))
}

/** Opens a pending launch link or copied share link once the update decision allows; true when it opened one. */
export function resolveCustomLaunchPath(): Promise<boolean> {
  // The decision comes after the first page: the look for a link loads then, off the start path.
  const opened = afterFirstPage()
    .then(() => import('@/utils/launch-link-on-show'))
    .then(({ resolveCustomLaunchPath: resolve }) => resolve())
  setLaunchLinkOutcome(opened)
  return opened
}

const clipboard = () => import('@/utils/clipboard')

/**
 * Offers a friend's activity command found on the clipboard. Its offer waits for the home tab anyway: the
 * check loads once the first screen is up, so a link's page is not drawn behind it.
 */
export function checkActivityCommand(): Promise<void> {
  return afterFirstScreen()
    .then(() => import('@/utils/command-token/clipboard'))
    .then(({ checkActivityCommand: check }) => check())
    .catch((error: unknown) => log('error', SOURCE, '口令检测失败:', error))
}

/** A share link copied to the clipboard, kept in `cache.appShareCopyLinkInfo`; nothing when there is none. */
export function readClipboardShareLink(): Promise<ClipboardShareLink | undefined> {
  // While a launch link waits the clipboard is not read: that answer needs no reader loaded.
  if (hasPendingLaunchLink(false)) return Promise.resolve({ sharePath: '', shareParams: {} })
  return clipboard().then(({ readClipboardShareLink: read }) => read())
}

/** Forgets the copied share link; with true also empties the clipboard. */
export function clearClipboardShareLink(clearClipboard?: boolean): void {
  void clipboard().then(({ clearClipboardShareLink: clear }) => clear(clearClipboard))
}
