import { tabBarConfig } from '@/config'
import { isPrivacyGatedPath, requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { getCurrentPages, runtime } from '@/platform'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import { appendQuery, parseQuery, type QueryRecord } from './modules/query'
import { openPage } from './open-page'
import { stripQuery } from './page-path'

const SHOP_PAGE = 'pages-shop/shop-detail/shop-detail'
const TAB_RETRY_MS = 400

/** The tab bar's pages, each with a leading "/". */
export function tabPagePaths(): string[] {
  return tabBarConfig.list.map((tab) => `/${tab.pagePath}`)
}

function topPageOpenedWithMerchant(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top?.route === SHOP_PAGE && cleanIdValue(top.options?.merch_id) !== ''
}

function switchTabOnce(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    runtime.switchTab({ url, success: () => resolve(true), fail: () => resolve(false) })
  })
}

async function openTabWithRetries(page: string, retries: number): Promise<void> {
  if (await switchTabOnce(page)) return
  if (retries > 0) {
    setTimeout(() => void openTabWithRetries(page, retries - 1), TAB_RETRY_MS)
    return
  }
  runtime.reLaunch({ url: page, fail: () => undefined })
}

/**
 * A merchant's shop page opened over a merchant's shop page replaces it (opened normally when that fails);
 * false when the rule does not apply and nothing was opened.
 */
export async function openOverMerchantShop(url: string, params: QueryRecord = {}, skipLoginGate = false): Promise<boolean> {
  if (stripQuery(url) !== `/${SHOP_PAGE}` || !topPageOpenedWithMerchant()) return false
  const merchId = cleanIdValue(parseQuery(url).merch_id) || cleanIdValue(params.merch_id)
  if (!merchId) return false
  const replaced = await new Promise<boolean>((resolve) => {
    runtime.redirectTo({ url: appendQuery(url, params), success: () => resolve(true), fail: () => resolve(false) })
  })
  if (!replaced) await openPage(url, params, { isSkipAppLoginInterceptor: skipLoginGate })
  return true
}

/**
 * Opens a path that came from outside the app. A newer merchant's shop replaces a merchant shop on
 * top; a tab page is switched to (its query dropped), retrying a failed switch before a relaunch.
 */
export async function openLinkPath(url: string, params: QueryRecord = {}, skipLoginGate = false, retries = 2): Promise<void> {
  const page = stripQuery(url)
  if (await openOverMerchantShop(url, params, skipLoginGate)) return
  if (tabPagePaths().includes(page)) {
    if (isPrivacyGatedPath(page) && !(await requestPrivacyConsent())) return
    await openTabWithRetries(page, retries)
    return
  }
  await openPage(url, params, { isSkipAppLoginInterceptor: skipLoginGate })
}
