// What a launch link is: its kinds, the pages it opens without login, and whether one (or a copied
// share link) waits. Apart from the opener, so that the clipboard read at launch does not load it, and
// from the clipboard's reader, which a launch link does not need.
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { appStore } from '@/store'

/** The "from" value of a share link copied from the app. */
export const COPY_LINK_FROM = 'copy_link'
export const LANDING_PAGE_MARK = 'ulink-start/app-start/app-start'
export const APP_SCHEMES = ['qorvix://', 'qorv://'] as const
/** Pages a launch link opens without the app's login gate. */
export const loginFreeLaunchPages: readonly string[] = [
  'pages/config-page/config-page',
  'pages/item-view/item-view',
  'pages-user/user-sign-in/user-sign-in',
  'pages-order/order-list/order-list',
]

export function targetsLoginFreePage(path: string): boolean {
  return loginFreeLaunchPages.some((page) => path === `/${page}` || path.startsWith(`/${page}?`))
}

function universalLinkPrefixes(): string[] {
  return appConfig.prodH5Origins.filter(Boolean).map((origin) => `${origin.replace(/\/+$/, '')}/ulink`)
}

export function withoutUniversalPrefix(link: string): string {
  const prefix = universalLinkPrefixes().find((candidate) => link.startsWith(candidate))
  return prefix ? link.slice(prefix.length) : link
}

export function appSchemeOf(link: string): string | undefined {
  return APP_SCHEMES.find((scheme) => link.startsWith(scheme))
}

export function isWebLink(link: string): boolean {
  return link.startsWith('http://') || link.startsWith('https://')
}

// The link opened last: the new-intent handler and the show both open a link that brought the app back,
// whichever comes first; the other finds it opened since that delivery, however late it comes (opening a
// web page sends the app to the background in between).
let openedLink = ''
let openedAt = 0
let openedSinceDelivery = false

export function rememberOpenedLink(link: string): void {
  openedLink = link
  openedAt = Date.now()
  openedSinceDelivery = true
}

/** A link reached the running app: even the link opened last is a new one now. */
export function startLinkDelivery(): void {
  openedSinceDelivery = false
}

/** The link was opened since the last delivery, or within `withinMs` across one. */
export function isLinkOpenedLately(link: string, withinMs: number): boolean {
  return link !== '' && link === openedLink && (openedSinceDelivery || Date.now() - openedAt < withinMs)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

// The cold start's options keep its link for the whole run, while a hide clears the launch arguments:
// once a show has read the options, a later show must not open their link again.
let coldOptionsRead = false

/** The launch arguments, else (until a show has read them) the first link the cold start's options hold; empty when none. */
export function readLaunchLink(): string {
  const args = runtime.getLaunchArguments()
  if (args || coldOptionsRead) return args
  const options = runtime.getLaunchOptionsSync()
  const candidates = [
    options.appScheme,
    options.appLink,
    options.query?.url,
    options.query?.uri,
    options.url,
    options.referrerInfo?.extraData?.url,
  ]
  return candidates.map(text).find(Boolean) ?? ''
}

/** The launch link a show opens: `readLaunchLink`, after which the cold start's options count no more. */
export function takeLaunchLink(): string {
  const link = readLaunchLink()
  coldOptionsRead = true
  return link
}

/** Whether a launch link (or, with the flag, a copied share link) is about to open a page. */
export function hasPendingLaunchLink(includeCopyLink = true): boolean {
  const link = readLaunchLink()
  if (link.includes(LANDING_PAGE_MARK)) return true
  const scheme = appSchemeOf(link)
  if (scheme) return targetsLoginFreePage(`/${link.slice(scheme.length)}`)
  if (isWebLink(link)) return targetsLoginFreePage(withoutUniversalPrefix(link))
  const info = appStore.state.cache.appShareCopyLinkInfo
  return includeCopyLink && info.path !== '' && info.params.from === COPY_LINK_FROM
}

/** Forgets the stored share link; with the flag also empties the clipboard (no toast). */
export function clearClipboardShareLink(clearClipboard = false): void {
  if (clearClipboard) {
    void runtime.setClipboardData({ data: '', showToast: false }).catch(() => undefined)
  }
  appStore.commit('cache/SET_APP_SHARE_COPY_LINK_INFO', { path: '', params: {} })
}
