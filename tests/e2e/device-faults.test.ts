import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { CLIPBOARD_UNANSWERED, coldStart, splashClosed } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox, sandboxUrl } from './support/sandbox'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const HOME = 'pages-main/tab-home/tab-home'
const STORE_ENTRY = 'qorvane_app_store'
/** Set in the tab's session storage: every load of this tab meets a full storage. */
const FILL_FLAG = 'e2e:fill-local-storage'

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
  // Runs before the app's own scripts on every load: each write to the app's storage area fails as
  // a full storage fails (the runtime's own device records, kept in the same browser storage, still work).
  await phone.context.addInitScript((flag) => {
    if (window.sessionStorage.getItem(flag) !== '1') return
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage && key.startsWith('qorv:app:')) {
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError')
      }
      setItem.call(this, key, value)
    }
  }, FILL_FLAG)
})

beforeEach(async () => {
  await sandbox.reset()
})

afterAll(async () => {
  await phone?.close()
})

async function setFullStorage(page: Page, full: boolean): Promise<void> {
  await page.evaluate(([flag, on]) => {
    if (on) window.sessionStorage.setItem(flag, '1')
    else window.sessionStorage.removeItem(flag)
  }, [FILL_FLAG, full] as const)
}

/** Waits until the start routing has closed the splash and the runtime is idle; answers the stack's routes. */
async function firstScreen(page: Page): Promise<string[]> {
  await splashClosed(page)
  await page.evaluate(() => window.__qorv?.idle())
  return page.evaluate(() => window.__qorv?.stack().map((item) => item.route) ?? [])
}

describe('a device whose local storage is full', () => {
  it('still closes the splash and routes the first screen', async () => {
    const { page } = phone
    await page.goto(`${sandboxUrl()}/`)
    await setFullStorage(page, true)
    try {
      // Nothing can be written to a full storage before the start, the clipboard answer neither.
      await coldStart(page, { os: 'android', consent: 'agreed', storage: CLIPBOARD_UNANSWERED })
      expect(await page.evaluate(() => window.localStorage.getItem('qorv:app:qorvane_app_store'))).toBeNull()
      expect(await firstScreen(page)).toEqual([SPLASH_AD])
      await screenshot(page, 'device-faults-full-storage')
      expect(phone.errors).toEqual([])
    } finally {
      await setFullStorage(page, false)
    }
  })

  it('loses only the channel activation\'s once-per-install mark, without an uncaught error', async () => {
    const { page } = phone
    await page.goto(`${sandboxUrl()}/`)
    await setFullStorage(page, true)
    try {
      // The mark is written 3 s after the activation: its failed write is warned of, or escapes as a page error.
      const refused = Promise.race([
        page.waitForEvent('console', { predicate: (message) => message.type() === 'warning' && message.text().includes('chan_pkg_activate_reported write failed'), timeout: 30_000 }),
        page.waitForEvent('pageerror', { timeout: 30_000 }),
      ])
      await coldStart(page, { os: 'android', consent: 'agreed', channel: 'huawei', storage: CLIPBOARD_UNANSWERED })
      await refused
      await page.evaluate(() => window.__qorv?.idle())
      expect(await page.evaluate(() => window.localStorage.getItem('qorv:app:chan_pkg_activate_reported'))).toBeNull()
      expect(phone.errors).toEqual([])
    } finally {
      await setFullStorage(page, false)
    }
  })

  it('draws the home page without keeping its records', async () => {
    const { page } = phone
    // Without an advertisement the splash-ad page hands over to the home tab at once.
    await sandbox.loadScenario('spread-empty')
    await page.goto(`${sandboxUrl()}/`)
    await setFullStorage(page, true)
    try {
      await coldStart(page, { os: 'android', consent: 'agreed', storage: CLIPBOARD_UNANSWERED })
      await page.waitForFunction((home) => window.__qorv?.stack().at(-1)?.route === home, HOME, { timeout: 10_000 })
      const home = page.locator('[data-test="home-body"]')
      await home.locator('[data-test="home-header"]').waitFor({ timeout: 10_000 })
      await home.locator('[data-module-key="ad_banner"] img').first().waitFor({ timeout: 10_000 })
      expect(await page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('qorv:app:')))).toEqual([])
      expect(phone.errors).toEqual([])
    } finally {
      await setFullStorage(page, false)
    }
  })
})

describe('an app link to a web view of another host, however it is spelled', () => {
  const FOREIGN = 'https://evil.example.com/pay'
  const twice = encodeURIComponent(encodeURIComponent(FOREIGN))

  async function loggedIn(): Promise<Pick<BootRecord, 'storage' | 'secureAvailable'>> {
    const token = await sandbox.login({ user_id: '100001', phone: '13800000001' })
    return { secureAvailable: false, storage: { [STORE_ENTRY]: JSON.stringify({ user: { userId: '100001', token } }) } }
  }

  it('opens the system browser and never the web view', async () => {
    const { page } = phone
    // Without an advertisement the splash-ad page hands over to the home tab at once.
    await sandbox.loadScenario('spread-empty')
    await coldStart(page, { os: 'android', consent: 'agreed', ...(await loggedIn()) })
    await firstScreen(page)
    await page.waitForFunction((home) => window.__qorv?.stack().map((item) => item.route).join() === home, HOME, { timeout: 10_000 })
    const links = [
      `qorvix:////pages-main/webview/webview?webviewUrl=${twice}`,
      `qorvix://pages-main//webview/webview?webviewUrl=${twice}`,
      `qorvix://./pages-main/webview/webview?webviewUrl=${twice}`,
      `qorvix://x/../pages-main/webview/webview?webviewUrl=${twice}`,
      `qorvix://pages-main/webview/webview/?webviewUrl=${twice}`,
      `qorv:////pages-main/webview/webview?webviewUrl=${twice}`,
      `qorvix://pages-main/custom-nav-webview/custom-nav-webview?webviewUrl=${twice}`,
    ]
    for (const [index, link] of links.entries()) {
      await page.evaluate((url) => window.__qorv?.deliverLink(url), link)
      // The link is handled after the runtime's own steps: wait for its hand-over, then look at the stack.
      await page.waitForFunction((count) => (window.__qorv?.openedUrls().length ?? 0) >= count, index + 1, { timeout: 10_000 }).catch(() => undefined)
      await page.evaluate(() => window.__qorv?.idle())
      const after = await page.evaluate(() => ({
        routes: window.__qorv?.stack().map((item) => item.route) ?? [],
        opened: window.__qorv?.openedUrls().map((entry) => entry.url) ?? [],
      }))
      expect({ link, ...after }).toEqual({ link, routes: [HOME], opened: Array.from({ length: index + 1 }, () => FOREIGN) })
    }
    expect(phone.errors).toEqual([])
  })
})
