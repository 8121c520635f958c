import type { Page } from 'playwright-core'
import type { BootRecord } from '../../../src/platform/harness/boot-record'
import { coldStart, navigateTo, topPage, waitForTop } from './app'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'

export interface SignedInUser {
  userId: string
  token: string
}

/**
 * A cold start on Android of a user who is logged in (the sandbox session `token`) and agreed to the
 * policy, then `path` opened once the splash ad stands; resolves with the page of `route` on top.
 */
export async function openSignedIn(page: Page, user: SignedInUser, path: string, route: string, boot: Partial<BootRecord> = {}): Promise<ReturnType<typeof topPage>> {
  const entry = JSON.stringify({ user: { userId: user.userId, token: user.token, privacyAgree: true } })
  await coldStart(page, { os: 'android', consent: 'agreed', ...boot, storage: { qorvane_app_store: entry, ...boot.storage } })
  await waitForTop(page, SPLASH_AD)
  await navigateTo(page, path)
  await waitForTop(page, route)
  return topPage(page, route)
}
