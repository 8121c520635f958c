import { appConfig } from '@/config'
import { decodeQueryValueTwice, parseAddress, parseQuery as parsePageQuery } from '@/platform/router/url'
import { runtime } from '@/platform'
import { addressScheme, originOf } from '@/platform/web-address'
import { log } from '@/utils/log'
import { resolveRoutePath } from './modules/routes-map'
import { WEBVIEW_PAGE_PATH } from './open-webview-page'
import { stripQuery } from './page-path'

const SOURCE = 'navigate/open-outside-link'
const CUSTOM_NAV_WEBVIEW_PAGE_PATH = '/pages-main/custom-nav-webview/custom-nav-webview'

/** "user@host" spellings hide the real host from a reader: never counted as the app's own. */
function hasUserInfo(address: string): boolean {
  try {
    const url = new URL(address)
    return url.username !== '' || url.password !== ''
  } catch {
    return false
  }
}

function isWebAddress(text: string): boolean {
  return originOf(text) !== null
}

/** The app's own H5 sites (settings): the only web pages a link from outside may open inside the app. */
export function isOwnH5Address(address: string): boolean {
  const origin = originOf(address)
  if (!origin || hasUserInfo(address)) return false
  return [appConfig.h5Origin, ...appConfig.prodH5Origins].some((own) => Boolean(own) && originOf(own) === origin)
}

/**
 * The web address an app path would load when it is one of the web-view pages (its `webviewUrl`,
 * else `my_page`; on the custom-navigation page a chat address replaces it; decoded twice as the
 * pages do); null for any other page. The path is first resolved as the navigator resolves it
 * (empty and "." segments dropped, ".." applied), so no other spelling of these pages slips by.
 */
export function webviewAddressOf(path: string): string | null {
  const page = parseAddress(path)
  // The query exactly as the navigator hands it to the page.
  const params = parsePageQuery(page.query)
  const route = stripQuery(resolveRoutePath(`/${page.route}`))
  if (route !== WEBVIEW_PAGE_PATH && route !== CUSTOM_NAV_WEBVIEW_PAGE_PATH) return null
  const chat = route === CUSTOM_NAV_WEBVIEW_PAGE_PATH ? params.message_center_chat_url : undefined
  return decodeQueryValueTwice(chat || (params.webviewUrl ?? params.my_page ?? ''))
}

function openInSystemBrowser(address: string): void {
  if (!isWebAddress(address)) {
    // Only the scheme: the address may carry a session.
    log('warn', SOURCE, '链接无法打开', addressScheme(address))
    return
  }
  runtime.openURL({ url: address }).catch((error: unknown) => log('warn', SOURCE, '浏览器打开失败', error))
}

/**
 * Whether an app path from outside may open as it is. A web-view page of another host opens
 * that address in the system browser instead, and the caller opens nothing.
 */
export function mayOpenOutsidePath(path: string): boolean {
  const address = webviewAddressOf(path)
  if (address === null || isOwnH5Address(address)) return true
  openInSystemBrowser(address)
  return false
}
