// Logs in through the app's real login screens: the number and the agreement, then the six digits.
import type { Page } from 'playwright-core'
import { devSmsCode } from '../../../server/handlers/login'
import { knownAccounts } from '../../../server/handlers/user-centre-records'
import { CODE_ROUTE, LOGIN_ROUTE } from './login-pages'

/** A phone the sandbox knows: its login goes straight back to the asking page. */
export const KNOWN_PHONE = knownAccounts[0].phone

function onTop(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 20_000 })
}

const pageOf = (page: Page, route: string) => page.locator(`.qorv-page-host[data-route="${route}"]`)

/** From the login page on top: ticks the agreement, sends the code and types it; resolves once the code page has gone. */
export async function loginOnScreens(page: Page, phone = KNOWN_PHONE): Promise<void> {
  await onTop(page, LOGIN_ROUTE)
  const login = pageOf(page, LOGIN_ROUTE)
  await login.locator('[data-test="phone"] input').fill(phone)
  await login.locator('[data-test="agreement-tick"]').click()
  await login.locator('[data-test="send-code"]').click()
  await onTop(page, CODE_ROUTE)
  await pageOf(page, CODE_ROUTE).locator('[data-test="code"] input').fill(devSmsCode)
  await page.waitForFunction((route) => !window.__qorv?.stack().some((entry) => entry.route === route), CODE_ROUTE, { timeout: 20_000 })
}
