import type { Page } from 'playwright-core'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, firstScreen, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { startLoginShown } from './support/login'
import { LOGIN_ROUTE } from './support/login-pages'
import { sandbox } from './support/sandbox'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const HOME = 'pages-main/tab-home/tab-home'
const ORDER_LIST = 'pages-order/order-list/order-list'
const STORE_ENTRY = 'qorvane_app_store'
const REPORT = { base: 'api', path: 'individual/app-coupon-promotion/report-app-startup', method: 'POST' } as const
const AD_CLICK = { base: 'swoole', path: 'appAdvertiser/adClickData' } as const
/** The last upload of the launch's attribution sequence. */
const OCEAN_ACTIVATION = { base: 'swoole', path: 'Advertiser/uploadOcean' } as const

const phone = testPhone()

/** A logged-in device: the user's token kept in the store entry (no protected storage on this device). */
async function loggedIn(extra: Record<string, unknown> = {}): Promise<Pick<BootRecord, 'storage' | 'secureAvailable'>> {
  const token = await sandbox.login({ user_id: '100001', phone: '13800000001' })
  const entry = { user: { userId: '100001', token, ...extra } }
  return { secureAvailable: false, storage: { [STORE_ENTRY]: JSON.stringify(entry) } }
}

describe('a cold start', () => {
  // Version code 899: an app too old for one-click login, so the login flow opens its login page.
  it.each([
    ['Android', { os: 'android', consent: 'agreed', appVersionCode: 899 }],
    ['iOS, agreement answered', { os: 'ios', appVersionCode: 899, storage: { [STORE_ENTRY]: JSON.stringify({ user: { privacyAgree: true } }) } }],
  ] as const)('on %s, logged out: the first screen comes on its own clock and the start-up login page stands over it', async (_label, record) => {
    const { page } = phone
    const shown = startLoginShown(page)
    await coldStart(page, record)
    await shown
    await waitForTop(page, LOGIN_ROUTE)
    expect((await stack(page)).map((item) => item.route)).toEqual([SPLASH_AD, LOGIN_ROUTE])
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
    // One start, this user's: nothing of the device before it runs or reports. The report leaves once the
    // first screen is up: the advertisement's page, put up by the relaunch that closed the splash.
    await expect.poll(async () => (await sandbox.requests(REPORT)).map((report) => report.headers.token)).toEqual([token])
    expect(await page.evaluate(() => window.__qorv?.journal('registerNativePlugin').map((entry) => entry.args))).toEqual([
      { name: 'xt-oaid-get', registered: true },
    ])
    // The launch, its first show and the attribution sequence ask for the ad click together: one request.
    await expect.poll(async () => (await sandbox.requests(OCEAN_ACTIVATION)).length).toBe(1)
    expect(await sandbox.requests(AD_CLICK)).toHaveLength(1)
    await screenshot(page, `app-start-${record.os}-logged-in`)
    expect(phone.errors).toEqual([])
  })
})

describe('the request layer at a launch to the home', () => {
  const KEYS = { base: 'swoole', path: 'secret-data/get-data' } as const
  const HOME_FIRST = ['defaultV3/homePageTag', 'defaultV3/globalConfig']

  it.each([
    ['Android, consent given', { os: 'android', consent: 'agreed' }],
    ['iOS, agreement given', { os: 'ios', storage: { [STORE_ENTRY]: JSON.stringify({ user: { privacyAgree: true } }) } }],
  ] as const)('%s: the home\'s first requests, which need no key, arrive before the key exchange, which still comes once', async (_label, record) => {
    const { page } = phone
    await coldStart(page, record)
    await expect.poll(async () => (await sandbox.requests(KEYS)).length).toBe(1)
    const [exchange] = await sandbox.requests(KEYS)
    for (const path of HOME_FIRST) {
      const sent = await sandbox.requests({ base: 'swoole', path })
      expect(sent).toHaveLength(1)
      expect(sent[0].headers['x-request-encrypted']).toBeUndefined()
      expect(sent[0].seq).toBeLessThan(exchange.seq)
    }
    expect(phone.errors).toEqual([])
  })
})

describe('a logged-out cold start meeting the one-click sheet', () => {
  const SHEET = '一键登录'
  const CATEGORY = 'pages-main/tab-category/tab-category'
  const HOME_TAGS = { path: 'defaultV3/homePageTag' }
  const WAIT = { timeout: 20_000 }
  // An interactive run: the runtime draws its one-click sheet and waits for a person's answer.
  const ANDROID: BootRecord = { os: 'android', consent: 'agreed', interactive: true }
  const IOS: BootRecord = { os: 'ios', interactive: true, storage: { [STORE_ENTRY]: JSON.stringify({ user: { privacyAgree: true } }) } }

  const sheetOf = (page: Page) => page.getByRole('dialog', { name: SHEET })
  const homeGoods = (page: Page) => topPage(page, HOME).getByText('/天')

  /** Marks when the splash-ad page is first put into the document, from the first script of every document on. */
  function watchSplashAdPage(route: string): void {
    const host = `.qorv-page-host[data-route="${route}"]`
    const marks = (node: Node) => node instanceof Element && (node.matches(host) || node.querySelector(host) !== null)
    const seen = window as Window & { __qorvSplashAdAt?: number }
    new MutationObserver((records) => {
      if (seen.__qorvSplashAdAt === undefined && records.some((record) => [...record.addedNodes].some(marks))) seen.__qorvSplashAdAt = Date.now()
    }).observe(document, { childList: true, subtree: true })
  }

  /** When the start put up the splash-ad page and when the splash closed (both Date.now() of the page). */
  function startTimes(page: Page): Promise<{ routedAt: number | undefined; closedAt: number | null | undefined }> {
    return page.evaluate(() => ({ routedAt: (window as Window & { __qorvSplashAdAt?: number }).__qorvSplashAdAt, closedAt: window.__qorv?.splashClosedAt() }))
  }

  beforeAll(async () => {
    await phone.page.addInitScript(watchSplashAdPage, SPLASH_AD)
  })

  it.each([
    ['Android, consent given, an advertisement', ANDROID, null, SPLASH_AD],
    ['iOS, agreement given, an advertisement', IOS, null, SPLASH_AD],
    ['Android, consent given, no advertisement', ANDROID, 'spread-empty', HOME],
    ['iOS, agreement given, no advertisement', IOS, 'spread-empty', HOME],
  ] as const)('%s: the first screen stands beneath the unanswered sheet and the home fills in with goods', async (_label, record, scenario, beneath) => {
    const { page } = phone
    if (scenario) await sandbox.loadScenario(scenario)
    await coldStart(page, record)
    await sheetOf(page).waitFor(WAIT)
    await firstScreen(page)
    const { routedAt, closedAt } = await startTimes(page)
    expect(closedAt).toEqual(expect.any(Number))
    if (beneath === SPLASH_AD) {
      // The default advertisement counts down from 5 s: the splash-ad page is still up.
      expect((await stack(page)).map((item) => item.route)).toEqual([SPLASH_AD])
      expect(Number(closedAt) - Number(routedAt)).toBeLessThanOrEqual(3000)
      await screenshot(page, `app-start-${record.os}-sheet-over-splash-ad`)
    } else {
      expect(routedAt).toBeUndefined()
    }
    await expect.poll(() => sheetOf(page).isVisible()).toBe(true)
    // Nobody answers the sheet: the advertisement ends and the home is built beneath it.
    await waitForTop(page, HOME)
    await expect.poll(() => homeGoods(page).count(), WAIT).toBeGreaterThan(0)
    expect(await sheetOf(page).isVisible()).toBe(true)
    await screenshot(page, `app-start-${record.os}-sheet-over-home`)
    expect(await sandbox.requests(HOME_TAGS)).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('closing the sheet leaves the home usable, asked for once', async () => {
    const { page } = phone
    await sandbox.loadScenario('spread-empty')
    await coldStart(page, ANDROID)
    const sheet = sheetOf(page)
    await sheet.waitFor(WAIT)
    await settled(sheet)
    await sheet.locator('[data-test="carrier-close"]').tap()
    await sheet.waitFor({ state: 'detached', ...WAIT })
    await firstScreen(page)
    await expect.poll(() => homeGoods(page).count(), WAIT).toBeGreaterThan(0)
    expect((await stack(page)).map((item) => item.route)).toEqual([HOME])
    await topPage(page, HOME).locator(`[data-test="tab-bar"] [data-path="${CATEGORY}"]`).tap()
    await waitForTop(page, CATEGORY)
    expect(await sandbox.requests(HOME_TAGS)).toHaveLength(1)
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
    const line = `[utils/launch-link-on-show] launch link ${address}`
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
