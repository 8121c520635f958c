import type { Locator, Page } from 'playwright-core'
import { sandbox } from './sandbox'
import { openSignedIn } from './signed-in'

/** The sandbox's proxy renter of shop 72001. */
export const PROXY_RENTER = { user_id: '172095', phone: '13800172095' }

/** Signed in as the proxy renter with new income, by default one who used to hand in offline; `path` opened. */
export async function openAsProxyRenter(page: Page, path: string, route: string, isHistoryOfflineServer = true): Promise<Locator> {
  const token = await sandbox.login(PROXY_RENTER)
  const user = { userId: PROXY_RENTER.user_id, token }
  const store = { user: { ...user, privacyAgree: true }, proxyRent: { serverId: 72001, hasNewIncome: true, isHistoryOfflineServer } }
  return (await openSignedIn(page, user, path, route, { storage: { qorvane_app_store: JSON.stringify(store) } })).last()
}
