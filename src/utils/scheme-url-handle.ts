// Launch links: the link the app was opened or brought back with, opened on its page once allowed.
import { UpdateType } from '@/utils/update-program/update-decision'
import { appendQuery, parseQuery } from '@/navigate/modules/query'
import { runtime } from '@/platform'
import { tryDecodeQueryValue } from '@/platform/router/url'
import { appStore } from '@/store'
import { readClipboardShareLink, clearClipboardShareLink, COPY_LINK_FROM } from '@/utils/clipboard'
import { LANDING_PAGE_MARK, appSchemeOf, isLinkOpenedLately, isWebLink, rememberOpenedLink, takeLaunchLink, targetsLoginFreePage, withoutUniversalPrefix } from '@/utils/launch-link'
import { log } from '@/utils/log'
import { createDeferred } from '@/utils/qorv-utils/deferred'

const SOURCE = 'utils/scheme-url-handle'

export { APP_SCHEMES, LANDING_PAGE_MARK, hasPendingLaunchLink, loginFreeLaunchPages, readLaunchLink, targetsLoginFreePage } from '@/utils/launch-link'

const SYSTEM_LINK_SCHEME = 'xhsdiscover://'
/** A link opened this recently is not opened again. */
export const RECENT_LINK_MS = 1500
export const LAUNCH_LINK_DELAY_MS = 500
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


/** False while a full update is pending: nothing opens before it. */
export async function isLaunchLinkAllowed(): Promise<boolean> {
  const pending = appStore.state.cache.appPlusUpdateTypePromise
  if (!pending) return true
  const decision = (await pending) as { status?: string } | null | undefined
  return !decision?.status || decision.status === UpdateType.DONT_NEED_UPDATE || decision.status === UpdateType.WGT_UPDATE
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function encodedValues(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, encodeURIComponent(value)]))
}

async function openFromShow(): Promise<boolean> {
  if (!(await isLaunchLinkAllowed())) return false
  await wait(LAUNCH_LINK_DELAY_MS)
  const link = takeLaunchLink()
  log('warn', SOURCE, 'launch link', link ? link.split('?')[0] : '')
  if (link.startsWith(SYSTEM_LINK_SCHEME)) {
    runtime.openURL({ url: link }).catch((error: unknown) => log('warn', SOURCE, 'system link failed', error))
    return false
  }
  if (isRecentLaunchLink(link)) return true
  if (openLaunchLink(link)) {
    rememberLaunchLink(link)
    return true
  }
  const share = await readClipboardShareLink()
  if (share?.sharePath && share.shareParams.from === COPY_LINK_FROM) {
    // The copied values were decoded; the page reads its query raw, as the link carried it.
    const params = encodedValues(share.shareParams)
    const { mayOpenOutsidePath, openPage } = await openers()
    if (mayOpenOutsidePath(appendQuery(share.sharePath, params))) {
      await openPage(share.sharePath, params, { isSkipAppLoginInterceptor: true })
    }
    clearClipboardShareLink(true)
    return true
  }
  return false
}

/** Run on every show: opens the launch link, else a copied share link; the store keeps the outcome's promise. */
export async function resolveCustomLaunchPath(): Promise<boolean> {
  const outcome = createDeferred<boolean>()
  appStore.commit('cache/SET_CUSTOM_LAUNCH_PATH_PROMISE', outcome.promise)
  try {
    const opened = await openFromShow()
    outcome.resolve(opened)
    return opened
  } catch (error) {
    outcome.resolve(false)
    throw error
  }
}

/** A link that brought the running app back: opened now and remembered, so the show that follows skips it. */
export async function handleSchemeUrl(link: string): Promise<void> {
  if (isRecentLaunchLink(link)) return
  if (openLaunchLink(link)) rememberLaunchLink(link)
}
