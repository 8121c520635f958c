/*
 * Taps the demo page's renewal, renewal-with-signing and phone buttons and checks what each leaves
 * behind: the requests logged by the sandbox, the page stack, the page's own event log and the
 * collected errors. Each case runs openDemo first, which logs in, starts the app at the demo's url
 * and brings the button page to the top. Payment and signing continue inside the other app's
 * iframe, where a tap on a result button sends control back to the app. The cases share one demo
 * handle.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/order-action-demo): the app's own start with a page of order buttons
// that run through the order dispatcher. Other apps are the sandbox's stand-in pages in a frame.
const DEMO = 'order-action-demo/buttons/buttons'
const RESULT = 'pages-order/order-status/order-status'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const demo = testDemo('order-action-demo')

function demoPage(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${DEMO}"]`)
}

/**
 * The fallback gives an empty stack when the page has no `__qorv`, rather than an exception inside
 * the page.
 */
function stack(page: Page) {
  return page.evaluate(() => window.__qorv?.stack() ?? [])
}

/**
 * Entries come in document order, so callers can compare the whole sequence. allTextContents does
 * not wait for items to appear, which is why the callers poll.
 */
function demoLog(page: Page): Promise<string[]> {
  return demoPage(page).locator('[data-log] li').allTextContents()
}

/** A cold start of a logged-in Android device whose other apps show their stand-in pages, then the demo page. */
async function openDemo(page: Page): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false, interactive: true }, demo.url)
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), DEMO)
  await waitForTop(page, DEMO)
}

/**
 * The button belongs to the iframe's own document, so a plain page locator would not find it.
 */
async function answerOtherApp(page: Page, result: 'success' | 'cancel'): Promise<void> {
  await page.frameLocator(OTHER_APP_FRAME).locator(`button[data-result="${result}"]`).tap()
}

describe('order buttons', () => {
  it('a renewal pays at the cashier, opens the result with _type=renew, reports tradePay and fires both order events', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await screenshot(page, 'order-action-demo')
    await demoPage(page).locator('[data-action="renew"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥298.00')
    // The cashier's notice is what pays the renewal's trade.
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, RESULT)

    const [posted] = await demo.controls.requests({ base: 'swoole', path: 'api/v2-gateway' })
    expect(posted.body).toMatchObject({ method: 'v2.order.pay', trade_from: 'v2.pay.order.continue', order_id: '20001', userId: '100001' })
    // The exact list shows that the result page was pushed over the demo page and did not replace
    // it.
    expect((await stack(page)).map((item) => item.route)).toEqual([SPLASH_AD, DEMO, RESULT])
    expect((await stack(page)).at(-1)!.options).toEqual({ order_id: '20001', status_type: 'renew', _type: 'renew' })
    await expect.poll(() => demoLog(page)).toEqual(['order/status/change', 'order/status/change/list', 'callback:tradePay'])
    expect(await demo.controls.requests({ base: 'swoole', path: 'v2-order/notify-record' })).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('a renewal needing withholding parks its next step; the "renew" sign return runs it once', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await demoPage(page).locator('[data-action="renew-sign"]').tap()
    const signPage = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => signPage.locator('#return-link').textContent(), { timeout: 15_000 }).toBe('qorvix://?business=renew&type=alipay-withhold')
    await screenshot(page, 'order-action-withhold-sign')
    await answerOtherApp(page, 'success')
    await waitForTop(page, RESULT)
    expect((await stack(page)).at(-1)!.options).toEqual({ order_id: '20003', status_type: 'renew', _type: 'renew' })

    // The return link arrives a second time, now with result fields, after the result page has
    // already opened. If the parked step were still there, it would run again and add a page to
    // the stack or a second gateway request.
    await page.evaluate(() => window.__qorv?.deliverLink('qorvix://?business=renew&type=alipay-withhold&result=success&code=10000&msg=Success'))
    // Without this wait, the checks below could pass before a second run had even begun.
    await page.evaluate(() => window.__qorv?.idle())
    expect((await stack(page)).map((item) => item.route)).toEqual([SPLASH_AD, DEMO, RESULT])
    expect(await demo.controls.requests({ base: 'swoole', path: 'api/v2-gateway' })).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('a merchant with a virtual number is called only after "呼叫" in the dialog that says how long the number lasts', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await demoPage(page).locator('[data-action="phone"]').tap()
    const dialog = page.locator('.qorv-nui-dialog')
    await expect.poll(() => dialog.locator('.qorv-nui-dialog-title').textContent(), { timeout: 15_000 }).toBe('呼叫17100000001')
    expect(await dialog.locator('.qorv-nui-dialog-content').textContent()).toBe('此号码为虚拟号，10分钟后失效')
    await screenshot(page, 'order-action-virtual-number')
    const [asked] = await demo.controls.requests({ base: 'swoole', path: 'shop/getServerPhone' })
    expect(asked.query).toMatchObject({ phone_key: '10086_501' })
    // No call may be recorded while the dialog is still open; the single entry appears only after
    // the tap below.
    expect(await page.evaluate(() => window.__qorv?.calls() ?? [])).toEqual([])

    // The anchors demand the whole button text, so a longer label that merely contains these
    // characters is not matched.
    await dialog.locator('button', { hasText: /^呼叫$/ }).tap()
    await expect.poll(() => page.evaluate(() => (window.__qorv?.calls() ?? []).map((call) => call.phoneNumber))).toEqual(['17100000001'])
    await expect.poll(() => demoLog(page)).toEqual(['callback:callPhone'])
    expect(phone.errors).toEqual([])
  })
})
