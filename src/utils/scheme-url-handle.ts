// Launch links: the link the app was opened or brought back with, opened on its page.
import { parseQuery } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import { tryDecodeQueryValue } from '@/platform/router/url'
import { LANDING_PAGE_MARK, appSchemeOf, clearClipboardShareLink, isLinkOpenedLately, isWebLink, rememberOpenedLink, targetsLoginFreePage, withoutUniversalPrefix } from '@/utils/launch-link'
import { log } from '@/utils/log'

const SOURCE = 'utils/scheme-url-handle'

export { APP_SCHEMES, LANDING_PAGE_MARK, hasPendingLaunchLink, loginFreeLaunchPages, readLaunchLink, targetsLoginFreePage } from '@/utils/launch-link'

const SYSTEM_LINK_SCHEME = 'xhsdiscover://'
/** A link opened this recently is not opened again. */
export const RECENT_LINK_MS = 1500
/** What an app-scheme link adds to its page's query. */
const APP_SCHEME_PARAMS = { app_type: '9' }

/** Opened once: until the next link reaches the app, or 1,500 ms across it, the same link is not opened again. */
export function rememberLaunchLink(link: string): void {
  rememberOpenedLink(link)
}

export function isRecentLaunchLink(link: string): boolean {
  return isLinkOpenedLately(link, RECENT_LINK_MS)
}

const openers = () => import('@/utils/launch-link-openers')

/** Loads what opens a link's page ahead of the link, so that opening it waits on nothing more. */
export function prepareLinkOpeners(): Promise<void> {
  return openers().then(() => undefined)
}

/** Opens a launch link's page; true when the link was one this app opens. */
export function openLaunchLink(link: string): boolean {
  if (!link) return false
  let path: string
  let params: Record<string, string> = {}
  let skipLoginGate: boolean
  if (link.includes(LANDING_PAGE_MARK)) {
    const page = (tryDecodeQueryValue(parseQuery(link).page ?? '') ?? '')
    if (!page) return false
    path = `/${page.replace(/^\/+/, '')}`
    skipLoginGate = true
  } else if (appSchemeOf(link)) {
    path = `/${link.slice(appSchemeOf(link)?.length)}`
    params = { ...APP_SCHEME_PARAMS }
    skipLoginGate = targetsLoginFreePage(path)
  } else if (isWebLink(link)) {
    path = withoutUniversalPrefix(link)
    if (!path.startsWith('/')) return false
    skipLoginGate = targetsLoginFreePage(path)
  } else {
    return false
  }
  // A link without a page (a bare scheme with a query) names nothing to open.
  if (path.split('?')[0] === '/') return false
  openers()
    .then(({ bindMerchantFromLink, newMerchantBindContext, openOutsidePath }) => {
      bindMerchantFromLink(link, newMerchantBindContext())
      return openOutsidePath(path, params, skipLoginGate)
    })
    .catch((error: unknown) => log('warn', SOURCE, 'open launch link failed', error))
  clearClipboardShareLink(true)
  return true
}

/** What a show did with its launch link: another app's, or one this app opens, or neither. */
export type ShownLinkOutcome = 'handed-on' | 'opened' | 'not-opened'

/** The show's launch link: a system link goes to the system; one opened lately counts as opened. */
export function openShownLink(link: string): ShownLinkOutcome {
  if (link.startsWith(SYSTEM_LINK_SCHEME)) {
    runtime.openURL({ url: link }).catch((error: unknown) => log('warn', SOURCE, 'system link failed', error))
    return 'handed-on'
  }
  if (isRecentLaunchLink(link)) return 'opened'
  if (!openLaunchLink(link)) return 'not-opened'
  rememberLaunchLink(link)
  return 'opened'
}

/** A link that brought the running app back: opened now and remembered, so the show that follows skips it. */
export async function handleSchemeUrl(link: string): Promise<void> {
  if (isRecentLaunchLink(link)) return
  if (openLaunchLink(link)) rememberLaunchLink(link)
}
