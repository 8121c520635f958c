import type { Page } from 'playwright-core'
import { beforeEach } from 'vitest'
import type { BootRecord } from '../../../src/platform/harness/boot-record'
import { coldStart, navigateTo, topPage, waitForTop } from './app'
import type { DemoApp } from './demo-app'
import type { SandboxUser } from '../../../server/types'
import { sandbox } from './sandbox'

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

/**
 * Logs `user` in on this worker's sandbox before each test (after the reset of `testPhone`, when that is called
 * first); `token` and `user` are that test's session.
 */
export function testLogin(user: SandboxUser) {
  let token = ''
  beforeEach(async () => {
    token = await sandbox.login(user)
  })
  return {
    get token(): string {
      return token
    },
    get user(): SignedInUser {
      return { userId: user.user_id, token }
    },
  }
}

/** `startSignedIn`, then `path` opened; resolves with the page of `route` on top. */
export async function openSignedIn(page: Page, user: SignedInUser, path: string, route: string, boot: Partial<BootRecord> = {}, origin?: string): Promise<ReturnType<typeof topPage>> {
  await startSignedIn(page, user, boot, origin)
  await navigateTo(page, path)
  await waitForTop(page, route)
  return topPage(page, route)
}

/** What a demo start adds to its signed-in user: the sandbox login's phone, more of the app's user record, boot fields. */
export interface DemoStartOptions {
  phone?: string
  user?: Record<string, unknown>
  boot?: Partial<BootRecord>
}

/**
 * A demo app's cold start on an iOS device without protected storage for `userId`, logged in on the demo's
 * sandbox. Resolves with the session token once the splash ad stands.
 */
export async function startSignedInDemo(page: Page, demo: Pick<DemoApp, 'url' | 'controls'>, userId = '100002', options: DemoStartOptions = {}): Promise<string> {
  const token = await demo.controls.login({ user_id: userId, ...(options.phone ? { phone: options.phone } : {}) })
  const user = { userId, token, privacyAgree: true, ...options.user }
  await coldStart(page, { os: 'ios', secureAvailable: false, ...options.boot, storage: { qorvane_app_store: JSON.stringify({ user }) } }, demo.url)
  await waitForTop(page, SPLASH_AD)
  return token
}
