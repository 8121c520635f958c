/*
 * Follows an address into the running app by three ways: a delivered link, the clipboard and the
 * scanner. Each test first brings the demo to a quiet home tab, logged out through the login flow
 * where needed, then feeds in one address and reads the result from the runtime's page stack,
 * journals and modals. Requests are read from the demo's own sandbox. Waiting for the runtime to
 * go idle matters before a check that something did not happen, since work still under way could
 * make it pass too early.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { KNOWN_PHONE, loginOnScreens } from './support/login'
import type { BootRecord } from '@/platform/harness'
import { CLIPBOARD_UNANSWERED, coldStart, toastShown } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'

// The launch-link, clipboard and scanning paths of the app's start, on a demo app whose home tab
// says when it is ready (tests/e2e/launch-demo).
const HOME = 'pages-main/tab-home/tab-home'
const PRODUCT = 'pages/item-view/item-view'
const LOGIN = 'pages-user/user-bind/user-bind'
const CAMERA = 'android.permission.CAMERA'
/**
 * A stored clipboard answer, for starts that are not about the clipboard prompt; the clipboard
 * test uses CLIPBOARD_UNANSWERED in its place.
 */
const GRANTED = { qorvix_clipboard_permission: { status: 'granted', updatedAt: 1 } }

const demo = testDemo('launch-demo')

/**
 * Being on the home route is not enough: the idle wait lets start-up work end before the test
 * acts.
 */
async function startOnHome(page: Page, record: BootRecord): Promise<void> {
  await coldStart(page, record, demo.url)
  await page.waitForFunction((home) => window.__qorv?.stack().at(-1)?.route === home, HOME, { timeout: 10_000 })
  await page.evaluate(() => window.__qorv?.idle())
}

/**
 * A logged-out start: the start-up report meets the login flow once, before or after the first
 * screen is routed. Once it has shown, a login page still open is closed, as a user would.
 */
async function startOnHomeLoggedOut(page: Page, record: BootRecord): Promise<void> {
  // Counted from before the page loads, so it also covers the cold start's own wait.
  const loginShown = page.waitForFunction((login) => window.__qorv?.stack().at(-1)?.route === login, LOGIN, { polling: 'raf', timeout: 30_000 })
  await coldStart(page, record, demo.url)
  // The watch looks at every animation frame, so a login page that is on top only briefly still
  // counts.
  await loginShown
  // Either page may be on top by now, as the login page may have closed again. This waits out any
  // other start-up page before the choice below is made.
  await page.waitForFunction(
    ([home, login]) => [home, login].includes(window.__qorv?.stack().at(-1)?.route ?? ''),
    [HOME, LOGIN],
    { timeout: 10_000 },
  )
  await page.evaluate(() => window.__qorv?.idle())
  // Back is pressed only when login is on top; pressed on the home tab, it would act on the home
  // tab instead.
  if ((await page.evaluate(() => window.__qorv?.stack().at(-1)?.route)) === LOGIN) await page.evaluate(() => window.__qorv?.pressBack())
  await page.waitForFunction((home) => window.__qorv?.stack().at(-1)?.route === home, HOME, { timeout: 10_000 })
  await page.evaluate(() => window.__qorv?.idle())
}

function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qorv?.stack().map((item) => item.route) ?? [])
}

function topIs(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((expected) => window.__qorv?.stack().at(-1)?.route === expected, route, { timeout: 10_000 })
}

describe('a launch link reaching the running app, logged out', () => {
  it('opens the product with app_type 9 past the login gate, ignores a repeat, and binds the merchant after a login', async () => {
    const { page, phone } = demo
    // Version code 899: an app too old for one-click login, so the login flow opens its login page.
    await startOnHomeLoggedOut(page, { os: 'android', consent: 'agreed', appVersionCode: 899, storage: GRANTED })
    // With the home tab alone on the stack, a page found above it later comes from the link.
    expect(await routes(page)).toEqual([HOME])
    const link = 'qorvix://pages/item-view/item-view?id=10086&merch_id=501'
    // The show after each delivery looks at the launch link 500 ms later, and logs that it did.
    let looked = 0
    // The listener is in place before the first delivery, so neither message can be missed. The
    // counter rises only for messages that contain "launch link", and the second one resolves the
    // promise.
    const bothLooked = new Promise<void>((resolve) => {
      page.on('console', (message) => {
        if (message.text().includes('launch link') && ++looked === 2) resolve()
      })
    })
    await page.evaluate(async (url) => {
      await window.__qorv?.deliverLink(url)
      await window.__qorv?.deliverLink(url)
    }, link)
    await topIs(page, PRODUCT)
    // The product page may already stand after the first look. Without this wait, a second copy
    // opened by the repeat could arrive after the stack was checked.
    await bothLooked
    await page.evaluate(() => window.__qorv?.idle())
    expect(await routes(page)).toEqual([HOME, PRODUCT])
    // The link carries id and merch_id only; app_type "9" is added on the way to the page.
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)).toEqual({ id: '10086', merch_id: '501', app_type: '9' })
    // No bind request may go out while logged out; the one expected later must follow the login.
    expect(await demo.controls.requests({ base: 'server', path: 'auth/merch-bind' })).toEqual([])

    await page.evaluate(() => window.__qorv?.pressBack())
    await topIs(page, HOME)
    await page.tap('#login')
    await page.locator('[data-test="phone"] input').waitFor()
    await loginOnScreens(page)
    await topIs(page, HOME)
    await expect.poll(() => demo.controls.requests({ base: 'server', path: 'auth/merch-bind' }), { timeout: 10_000 }).toHaveLength(1)
    const [bind] = await demo.controls.requests({ base: 'server', path: 'auth/merch-bind' })
    expect(bind.body).toMatchObject({ merch_id: '501' })
    // Ties the bind to the new login: the token in its header must lead to a sandbox session with
    // the phone number that was just used.
    expect(demo.sandbox.state.sessions.get(String(bind.headers.token ?? ''))).toMatchObject({ phone: KNOWN_PHONE })
    expect(phone.errors).toEqual([])
  })
})

describe('a launch link to the web view', () => {
  it('an own-site spelling with "=" before "@" opens no web view on the foreign host: the system browser gets the whole address', async () => {
    const { page } = demo
    await startOnHome(page, { os: 'android', consent: 'agreed' })
    const own = new URL(demo.url).origin
    // In an address, what stands before "@" is user information, so the host here is evil.example
    // although the text begins with the app's own origin. A comparison of the beginning alone
    // would take it for an own page.
    const foreign = `${own}=@evil.example/steal`
    await page.evaluate((url) => window.__qorv?.deliverLink(url), `qorvix://pages-main/webview/webview?webviewUrl=${foreign}`)
    await expect.poll(() => page.evaluate(() => window.__qorv?.openedUrls().map((entry) => entry.url)), { timeout: 10_000 }).toEqual([foreign])
    await page.evaluate(() => window.__qorv?.idle())
    expect(await routes(page)).toEqual([HOME])
    // The stack shows that no page was added; this also rules out a web view created outside it.
    expect(await page.evaluate(() => window.__qorv?.webViews().length)).toBe(0)
  })
})

describe('a share link copied to the clipboard at a cold start', () => {
  it('asks once the home tab is ready; "同意并继续" opens its page with every query key and empties the clipboard', async () => {
    const { page, phone } = demo
    const share = 'https://h5.qorvix.com/pages/item-view/item-view?id=10086&merch_id=501&from=copy_link&app_type=9'
    // The address sits in the middle of a sharing text, with words before and after it, so it has
    // to be picked out of the whole.
    await startOnHome(page, { os: 'android', consent: 'agreed', storage: CLIPBOARD_UNANSWERED, clipboard: `【Qorvane】iPhone 15 Pro 256G 限时租 ${share} 复制打开App查看` })
    const prompt = page.locator('[data-slot="modal"] [role="dialog"]')
    // The app is idle on the home tab but has not been told that it is ready, so the prompt must
    // still be held back.
    expect(await prompt.count()).toBe(0)
    await page.tap('#ready')
    await prompt.filter({ hasText: '剪切板使用说明' }).waitFor()
    expect(await page.evaluate(() => window.__qorv?.modals().filter((modal) => modal.open).length)).toBe(1)
    await screenshot(page, 'clipboard-consent-prompt')
    await prompt.getByRole('button', { name: '同意并继续' }).tap()
    await topIs(page, PRODUCT)
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)).toEqual({
      id: '10086',
      merch_id: '501',
      from: 'copy_link',
      app_type: '9',
    })
    expect(await page.evaluate(() => window.__qorv?.clipboard())).toBe('')
    // Counts closed modals too: after the answer, no second prompt may have been shown.
    expect(await page.evaluate(() => window.__qorv?.modals().length)).toBe(1)
    expect(phone.errors).toEqual([])
  })
})

describe('scanning on Android, version code 2000', () => {
  // The scan result is queued before the tap, so the scanner has its answer when it starts.
  async function scanOnHome(page: Page, text: string): Promise<void> {
    await page.evaluate((scanned) => window.__qorv?.queueScan(scanned), text)
    await page.locator('.scan-code-button .r-icon-font').tap()
  }

  it('shows "权限申请" over a slow camera request; a transfer link opens its page, another site is not recognised', async () => {
    const { page, phone } = demo
    await startOnHome(page, { os: 'android', consent: 'agreed', appVersionCode: 2000, storage: GRANTED })
    await screenshot(page, 'scan-code-button-home')
    // The system prompt stands until the card has been seen: a slow machine cannot hide it before.
    await page.evaluate((camera) => window.__qorv?.scriptPermissionRequest(camera, 'granted', 'held'), CAMERA)
    await scanOnHome(page, `${demo.url}/_sandbox/m/scan-turn/transfer?code=item10086`)
    const card = page.locator('.qorv-nui-overlay', { hasText: '权限申请' })
    await card.waitFor()
    expect(await card.textContent()).toContain('Qorvane需要申请摄像头拍摄权限，用于帮助您扫描商品二维码下单。')
    await screenshot(page, 'permission-purpose-card')
    // Only now is the held camera request answered, as granted. The card must then go away and the
    // queued scan result be handled.
    await page.evaluate(() => window.__qorv?.releasePermissionRequests())
    await card.waitFor({ state: 'detached' })
    await toastShown(page, '正在打开新页面...')
    await topIs(page, PRODUCT)
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)).toEqual({ id: '10086', merch_id: '501' })
    const [transfer] = await demo.controls.requests({ base: 'm', path: 'scan-turn/transfer' })
    // The scanned address has only the code; need_transfer "1" is added to the request. The
    // product's id and merch_id come back from this transfer, as neither is in the scanned
    // address.
    expect(transfer.query).toMatchObject({ code: 'item10086', need_transfer: '1' })

    await page.evaluate(() => window.__qorv?.pressBack())
    await topIs(page, HOME)
    await scanOnHome(page, 'https://www.example.com/pages/item-view/item-view?id=1')
    await toastShown(page, '无法识别此链接，请重试')
    // Read after the toast: the other site's path matches a real product route, yet no page may
    // open for it.
    expect(await routes(page)).toEqual([HOME])
    expect(phone.errors).toEqual([])
  })

  it('a refused camera offers the permission settings', async () => {
    const { page, phone } = demo
    await startOnHome(page, { os: 'android', consent: 'agreed', appVersionCode: 2000, storage: GRANTED })
    // Refused before the tap, and no scan is queued, because the scanner is not expected to start.
    await page.evaluate((camera) => window.__qorv?.setPermission(camera, 'denied'), CAMERA)
    await page.locator('.scan-code-button .r-icon-font').tap()
    const guide = page.locator('[data-slot="modal"] [role="dialog"]', { hasText: '权限未开启' })
    await guide.waitFor()
    expect(await guide.textContent()).toContain('请在系统设置中允许Qorvane使用相机或相册权限')
    await screenshot(page, 'permission-settings-guide')
    await guide.getByRole('button', { name: '去设置' }).tap()
    await page.waitForFunction(() => (window.__qorv?.journal('openAppAuthorizeSetting').length ?? 0) === 1)
    // The settings guide takes the scanner's place, so its journal must stay empty.
    expect(await page.evaluate(() => window.__qorv?.journal('plugin:qorvScanner.startScannerByJs').length)).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
