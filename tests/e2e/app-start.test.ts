import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, firstScreen } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { startLoginShown } from './support/login'
import { sandbox, sandboxUrl } from './support/sandbox'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const HOME = 'pages-main/tab-home/tab-home'
const ORDER_LIST = 'pages-order/order-list/order-list'
const STORE_ENTRY = 'qorvane_app_store'
const REPORT = { base: 'api', path: 'individual/app-coupon-promotion/report-app-startup', method: 'POST' } as const

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
})

beforeEach(async () => {
  await sandbox.reset()
})

afterAll(async () => {
  await phone?.close()
})

/** A logged-in device: the user's token kept in the store entry (no protected storage on this device). */
async function loggedIn(extra: Record<string, unknown> = {}): Promise<Pick<BootRecord, 'storage' | 'secureAvailable'>> {
  const token = await sandbox.login({ user_id: '100001', phone: '13800000001' })
  const entry = { user: { userId: '100001', token, ...extra } }
  return { secureAvailable: false, storage: { [STORE_ENTRY]: JSON.stringify(entry) } }
}

describe('a cold start', () => {
  // Version code 899: an app too old for one-click login, so the login flow opens its login page.
  it.each([
    ['Android', { os: 'android', consent: 'agreed', appVersionCode: 899 }, [SPLASH_AD]],
    ['iOS, agreement answered', { os: 'ios', appVersionCode: 899, storage: { [STORE_ENTRY]: JSON.stringify({ user: { privacyAgree: true } }) } }, [SPLASH_AD]],
  ] as const)('on %s, logged out: the start-up report meets the login flow, then the first screen', async (_label, record, screen) => {
    const { page } = phone
    const shown = startLoginShown(page)
    await coldStart(page, record)
    await shown
    expect(await firstScreen(page)).toEqual(screen)
    // Refused before sending: nobody is logged in.
    expect(await sandbox.requests(REPORT)).toEqual([])
    await screenshot(page, `app-start-${record.os}-logged-out`)
    expect(phone.errors).toEqual([])
  })

  it.each([
    ['Android', { os: 'android', consent: 'agreed' }, {}],
    ['iOS', { os: 'ios' }, { privacyAgree: true }],
  ] as const)('on %s, logged in: the start-up report goes out with the token and the splash-ad page comes', async (_label, record, user) => {
    const { page } = phone
    const device = await loggedIn(user)
    await coldStart(page, { ...record, ...device })
    expect(await firstScreen(page)).toEqual([SPLASH_AD])
    const token = JSON.parse(String(device.storage?.[STORE_ENTRY])).user.token as string
    // One start, this user's: nothing of the device before it runs or reports.
    expect((await sandbox.requests(REPORT)).map((report) => report.headers.token)).toEqual([token])
    expect(await page.evaluate(() => window.__qorv?.journal('registerNativePlugin').map((entry) => entry.args))).toEqual([
      { name: 'xt-oaid-get', registered: true },
    ])
    await screenshot(page, `app-start-${record.os}-logged-in`)
    expect(phone.errors).toEqual([])
  })
})

describe('a link reaching the running app', () => {
  beforeEach(async () => {
    const { page } = phone
    // Without an advertisement the splash-ad page hands over to the home tab at once.
    await sandbox.loadScenario('spread-empty')
    await coldStart(page, { os: 'android', consent: 'agreed', ...(await loggedIn()) })
    await firstScreen(page)
    await page.waitForFunction((home) => window.__qorv?.stack().map((item) => item.route).join() === home, HOME, { timeout: 10_000 })
    // The link reaches a running app: the home tab built, not a start still drawing the home beside the link's code.
    await page.locator('[data-test="home-body"] [data-module-key="ad_banner"] img').first().waitFor({ timeout: 20_000 })
  })

  /** Resolves once a show has read `address` as its launch link, as the app logs it (the link without its query). */
  function launchLinkRead(page: Page, address: string): Promise<unknown> {
    const line = `[utils/scheme-url-handle] launch link ${address}`
    return page.waitForEvent('console', { predicate: (message) => message.type() === 'warning' && message.text() === line, timeout: 20_000 })
  }

  /**
   * Delivers a link and reads the outcome once `settledWhen` holds in the page (or has resolved): the show reads the
   * link a moment later, with code it may still be loading, so an idle queue alone proves nothing.
   */
  async function deliver(
    page: Page,
    link: string,
    settledWhen: string | Promise<unknown> = 'true',
  ): Promise<{ routes: string[]; top: Record<string, string>; opened: string[] }> {
    await page.evaluate((url) => window.__qorv?.deliverLink(url), link)
    await (typeof settledWhen === 'string' ? page.waitForFunction(settledWhen, undefined, { timeout: 20_000 }) : settledWhen)
    await page.evaluate(() => window.__qorv?.idle())
    return page.evaluate(() => ({
      routes: window.__qorv?.stack().map((item) => item.route) ?? [],
      top: window.__qorv?.stack().at(-1)?.options ?? {},
      opened: window.__qorv?.openedUrls().map((entry) => entry.url) ?? [],
    }))
  }

  it('opens the page an app link names', async () => {
    const { page } = phone
    const after = await deliver(page, `qorvix://${ORDER_LIST}?tab=2`, `window.__qorv?.stack().at(-1)?.route === '${ORDER_LIST}'`)
    expect(after.routes).toEqual([HOME, ORDER_LIST])
    // An app-scheme link marks its page with app_type 9.
    expect(after.top).toEqual({ tab: '2', app_type: '9' })
    await screenshot(page, 'app-start-link-opened')
    expect(phone.errors).toEqual([])
  })

  it('sends a web view link of another host to the system browser, and resumes nothing for a bare sign return', async () => {
    const { page } = phone
    const address = 'https://evil.example.com/pay'
    const twice = encodeURIComponent(encodeURIComponent(address))
    const afterWeb = await deliver(page, `qorvix://pages-main/webview/webview?webviewUrl=${twice}`, '(window.__qorv?.openedUrls().length ?? 0) > 0')
    expect(afterWeb.routes).toEqual([HOME])
    expect(afterWeb.opened).toEqual([address])
    // The return is handled: the new-intent handler asks for the ad click again, and the show reads the link (a
    // bare scheme, no page) and opens nothing; the web link's show read before it, so a second opening would be in.
    const clicksBefore = (await sandbox.requests({ base: 'swoole', path: 'appAdvertiser/adClickData' })).length
    const afterSign = await deliver(page, 'qorvix://?type=alipay-withhold&code=10000&business=renew&sign=x', launchLinkRead(page, 'qorvix://'))
    await expect.poll(async () => (await sandbox.requests({ base: 'swoole', path: 'appAdvertiser/adClickData' })).length).toBeGreaterThan(clicksBefore)
    expect(afterSign.routes).toEqual([HOME])
    expect(afterSign.opened).toEqual([address])
    expect(phone.errors).toEqual([])
  })
})
