import type { Page } from 'playwright-core'
import type { BootRecord } from '../../../src/platform/harness/boot-record'
import { coldStart, navigateTo, topPage, waitForTop } from './app'
import type { DemoApp } from './demo-app'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'

export interface SignedInUser {
  userId: string
  token: string
}

/**
 * A cold start on Android of a user who is logged in (the sandbox session `token`) and agreed to the
 * policy, served from `origin` (the shared sandbox unless a demo's); resolves once the splash ad stands.
 */
export async function startSignedIn(page: Page, user: SignedInUser, boot: Partial<BootRecord> = {}, origin?: string): Promise<void> {
  const entry = JSON.stringify({ user: { userId: user.userId, token: user.token, privacyAgree: true } })
  await coldStart(page, { os: 'android', consent: 'agreed', ...boot, storage: { qorvane_app_store: entry, ...boot.storage } }, origin)
  await waitForTop(page, SPLASH_AD)
}

/** `startSignedIn`, then `path` opened; resolves with the page of `route` on top. */
export async function openSignedIn(page: Page, user: SignedInUser, path: string, route: string, boot: Partial<BootRecord> = {}, origin?: string): Promise<ReturnType<typeof topPage>> {
  await startSignedIn(page, user, boot, origin)
  await navigateTo(page, path)
  await waitForTop(page, route)
  return topPage(page, route)
}

/**
 * A demo app's start on an iOS device without protected storage for `userId`, logged in on the demo's
 * sandbox: the app boots once on the demo's address and reloads with the user in its store. Resolves
 * with the session token once the splash ad stands.
 */
export async function startSignedInDemo(page: Page, demo: Pick<DemoApp, 'url' | 'controls'>, userId = '100002'): Promise<string> {
  const token = await demo.controls.login({ user_id: userId })
  await page.goto(`${demo.url}/`)
  await page.waitForFunction(() => Boolean(window.__qorv))
  const reloaded = page.waitForEvent('load')
  await page.evaluate((user) => {
    window.localStorage.clear()
    window.__qorv?.boot({ os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user }) } })
  }, { userId, token, privacyAgree: true })
  await reloaded
  await page.waitForFunction(() => window.__qorv?.splashClosedAt() !== null, undefined, { timeout: 10_000 })
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, SPLASH_AD)
  return token
}
