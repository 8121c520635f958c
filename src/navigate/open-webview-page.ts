import { appConfig } from '@/config'
import { addressScheme, isWebViewAddress } from '@/platform/web-address'
import { log } from '@/utils/log'
import { appendQuery } from './modules/query'
import { openPage } from './open-page'
import { replacePage } from './replace-page'

export const WEBVIEW_PAGE_PATH = '/pages-main/webview/webview'

export interface WebviewExtraParams {
  /** Replace the top page instead of pushing. */
  newPage?: boolean
  /** "v2": leaving the page without a result cancels the waiting face verification. */
  payHandleVersion?: string
  [field: string]: unknown
}

export interface WebviewOpenOptions {
  /** An absolute web address, or a path on the legacy mobile site with `useMUrl`. */
  webviewUrl: string
  useMUrl?: boolean
  title?: string
  extraParams?: WebviewExtraParams
  [field: string]: unknown
}

function mobileSiteBase(webviewUrl: string): string {
  const base = appConfig.mUrl.replace('qorvix', 'qorv')
  return webviewUrl.startsWith('/') ? base.slice(0, -1) : base
}

/** Shows a web address in the app's web-view page; an address that is no http(s) page opens nothing. */
export function openWebviewPage(options: WebviewOpenOptions, query: Record<string, unknown> = {}): void {
  const address = options.useMUrl ? `${mobileSiteBase(options.webviewUrl)}${options.webviewUrl}` : options.webviewUrl
  if (!isWebViewAddress(address)) {
    // Only the scheme: the address may carry a session.
    log('warn', 'navigate/open-webview-page', '网页地址无法打开', addressScheme(address))
    return
  }
  const params: Record<string, unknown> = {
    ...options,
    webviewUrl: encodeURIComponent(appendQuery(address, query)),
  }
  // Page queries are not encoded on the way: free text and JSON would break the address.
  if (typeof options.title === 'string') params.title = encodeURIComponent(options.title)
  if (options.extraParams !== undefined) params.extraParams = encodeURIComponent(JSON.stringify(options.extraParams))
  if (options.extraParams?.newPage === true) replacePage(WEBVIEW_PAGE_PATH, params)
  else void openPage(WEBVIEW_PAGE_PATH, params)
}
