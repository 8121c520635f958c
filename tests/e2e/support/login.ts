// The login screens in browser tests: the login page a logged-out start opens, and a login through the real
// screens (the number and the agreement, then the six digits).
import type { Locator, Page } from 'playwright-core'
import { devSmsCode } from '../../../server/handlers/login'
import { knownAccounts } from '../../../server/handlers/user-centre-records'
import type { BootRecord } from '@/platform/harness'
import { coldStart, firstScreen, navigateTo, pressBack, stack, topPage, waitForTop } from './app'
import { CODE_ROUTE, LOGIN_ROUTE } from './login-pages'
import { sandbox } from './sandbox'

const HOME_ROUTE = 'pages-main/tab-home/tab-home'

/** A phone the sandbox knows: its login goes straight back to the asking page. */
export const KNOWN_PHONE = knownAccounts[0].phone

function onTop(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 20_000 })
}

/**
 * Resolves once the login page of a logged-out start has opened: the start-up report asks for a login,
 * and the start routing may close the page again within the same frame. A watcher put into every new
 * document marks the page's host as it is inserted, so no moment is missed. Ask before the cold start;
 * a test that goes on from the first screen waits for it, or the page may open over what the test opened.
 */
export function startLoginShown(page: Page): Promise<unknown> {
  const watching = page.addInitScript((login) => {
    const host = `.qorv-page-host[data-route="${login}"]`
    const marks = (node: Node) => node instanceof Element && (node.matches(host) || node.querySelector(host) !== null)
    new MutationObserver((records) => {
      if (records.some((record) => [...record.addedNodes].some(marks))) (window as Window & { __qorvStartLogin?: boolean }).__qorvStartLogin = true
    }).observe(document, { childList: true, subtree: true })
  }, LOGIN_ROUTE)
  return watching.then(() =>
    page.waitForFunction(() => (window as Window & { __qorvStartLogin?: boolean }).__qorvStartLogin === true, undefined, { timeout: 20_000 }),
  )
}

/**
 * After a logged-out start (`shown` from `startLoginShown`): resolves once the first screen stands with no
 * login page over it. The login page opens over the first screen; the user closes it with the back key, and
 * the splash-ad page shown again goes on to the home tab (`backTo`: a demo's placeholder stays instead).
 */
export async function pastStartLogin(page: Page, shown: Promise<unknown>, backTo = HOME_ROUTE): Promise<void> {
  await shown
  await firstScreen(page)
  if ((await stack(page)).at(-1)?.route !== LOGIN_ROUTE) return
  await pressBack(page)
  await onTop(page, backTo)
}

/** The splash-ad page: in a demo app a placeholder, which stays once the login page over it is left. */
const DEMO_FIRST_SCREEN = 'pages-main/infomercial-opening/infomercial-opening'

/**
 * A cold start of a logged-out device whose start-up login opens the login page (an app too old for the
 * one-click login, or one whose one-click login is refused): resolves once the user has left that page and
 * the home tab stands, or in a demo app (`origin` given) its placeholder of the first screen.
 */
export async function coldStartPastLogin(page: Page, record: BootRecord, origin?: string): Promise<void> {
  const shown = startLoginShown(page)
  await coldStart(page, record, origin)
  await pastStartLogin(page, shown, origin === undefined ? HOME_ROUTE : DEMO_FIRST_SCREEN)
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

/** A start on Android whose one-click login is refused, so the user stays logged out: the start-up login page is
 * left, then `path` opened; resolves with the page of `route` on top. */
export async function openLoggedOut(page: Page, path: string, route: string): Promise<Locator> {
  // The last test's document goes first: a login it still starts (its session ended with the sandbox's reset)
  // would take the refusal meant for this start, which would then log in.
  await page.goto('about:blank')
  await sandbox.script('goDev', 'user/clientLogin', [{ envelope: { status: 500, error: '一键登录不可用' } }], 'POST')
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed' })
  await navigateTo(page, path)
  await waitForTop(page, route)
  return topPage(page, route).last()
}
