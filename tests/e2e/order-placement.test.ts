import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { waitForTop, topRoute } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/order-demo): the app's own start with a page that orders through payHandle.
// Other apps are the sandbox's stand-in pages, shown by the runtime in a frame.
const DEMO = 'order-demo/caller/caller'
const AFFIRM = 'pages/order-affirm/order-affirm'
const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const demo = testDemo('order-demo')

function demoPage(page: Page) {
  // Scoping by route keeps a selector such as `[data-action]` from matching another page of the
  // stack that is still in the DOM.
  return page.locator(`.qorv-page-host[data-route="${DEMO}"]`)
}

function waitForToast(page: Page, title: string): Promise<number> {
  // The lookup gives undefined until a toast with this title exists, so waitForFunction keeps
  // trying; its first truthy value, shownAt, becomes the result. The title travels as an argument
  // because the function runs in the browser and can't see the test's variables.
  return page
    .waitForFunction((wanted) => window.__qorv?.toasts().find((toast) => toast.title === wanted)?.shownAt, title, { timeout: 15_000 })
    .then((handle) => handle.jsonValue() as Promise<number>)
}

/** A cold start of a logged-in Android device whose other apps show their stand-in pages, then the demo page. */
async function openDemo(page: Page): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false, interactive: true }, demo.url)
  // Routes are kept without a leading slash, as the stack reports them; navigateTo gets one added.
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), DEMO)
  await waitForTop(page, DEMO)
}

/** Starts an order and comes back to the demo page with the server's order id; gives the confirmation's options. */
async function startOrder(page: Page): Promise<Record<string, string>> {
  await demoPage(page).locator('[data-action="rent"]').tap()
  await waitForTop(page, AFFIRM)
  // Must be read before the back press: the top entry is still the confirmation here, and
  // afterwards it is the demo page.
  const options = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}
  await page.evaluate(() => window.__qorv?.pressBack())
  await waitForTop(page, DEMO)
  await demoPage(page).locator('[data-field="order-id"]').fill(options.order_id ?? '')
  return options
}

/** Taps a result button of the stand-in app shown in the runtime's frame. */
async function answerOtherApp(page: Page, result: 'success' | 'cancel'): Promise<void> {
  await page.frameLocator(OTHER_APP_FRAME).locator(`button[data-result="${result}"]`).tap()
}

describe('order placement', () => {
  it('rentCreate opens the confirmation with the server\'s order; saveOrder freezes the deposit, pays and ends on the result page', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await screenshot(page, 'order-demo')
    const affirm = await startOrder(page)
    // Takes the first recorded request. If none was sent, `started` is undefined and the next line
    // throws, which fails the test.
    const [started] = await demo.controls.requests({ base: 'goDev', path: 'order/preConfirm' })
    expect(started.body).toMatchObject({ method: 'rent.now', spu_id: 10090, sku_id: 1009001, third_terminal: '' })
    // Page options are text, so the numeric spu_id 10090 sent above comes back as goods_id
    // '10090'.
    expect(affirm).toMatchObject({ process_no: 'P00000001', order_id: '880001', goods_id: '10090' })

    await demoPage(page).locator('[data-action="save"]').tap()
    // A frame locator is resolved at use, so it can be made before the iframe exists; the polls
    // wait for it. The expected amount is 30 × 9.90 = 297.00 plus 5 + 19 = 24.00, so 321.00, with
    // the 6999.00 deposit left out.
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The laptop's 30 days at 9.90 and the services its confirmation carries (5 + 19); its deposit is authorised, not paid.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥321.00')
    await expect.poll(() => cashier.locator('[data-test="deposit"]').textContent()).toContain('押金冻结 ¥6999.00')
    await screenshot(page, 'order-demo-cashier')
    await answerOtherApp(page, 'success')
    await waitForToast(page, '付款成功')
    await waitForTop(page, SUCCESS)

    const [freeze] = await demo.controls.requests({ base: 'order', path: 'gateway/v2' })
    expect(freeze.body).toMatchObject({ method: 'aliPay.fundAuth.freezeDeposit', order_id: '880001' })
    expect(await demo.controls.requests({ base: 'swoole', path: 'v2-order/notify-record' })).toHaveLength(1)
    // Paid once the server confirms the freeze's own trade.
    const checks = await demo.controls.requests({ base: 'swoole', path: 'v2Order/isPayDeposit' })
    // Query and body are merged so the check holds whichever of them carries the fields; body wins
    // on a clash. Comparing with a one-element array also requires exactly one check.
    expect(checks.map((check) => ({ ...check.query, ...(check.body as Record<string, unknown>) }))).toEqual([expect.objectContaining({ order_id: '880001', trade_no: 'SBX-FREEZE-880001' })])
    const stack = await page.evaluate(() => window.__qorv?.stack() ?? [])
    // The demo page must be gone, so a back press from the result can't reach the order's start
    // again.
    expect(stack.map((item) => item.route)).toEqual([SPLASH_AD, SUCCESS])
    const result = stack.at(-1)!.options
    // The face check's token stays out of the page address.
    expect(result).not.toHaveProperty('verifyToken')
    expect(result).toMatchObject({ order_id: '880001', result_type: 'freeze' })
    expect(phone.errors).toEqual([])
  })

  it('a cancelled payment fails its paid checks, toasts, and 1.5 s later the order detail takes the page\'s place', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await startOrder(page)
    await demoPage(page).locator('[data-action="save"]').tap()
    await page.locator(OTHER_APP_FRAME).waitFor({ timeout: 15_000 })
    await answerOtherApp(page, 'cancel')
    const toastAt = await waitForToast(page, '付款失败，请重试')
    // Holds during the delay between toast and replacement, so nothing slow may be put between the
    // toast wait and this line.
    expect(await topRoute(page)).toBe(DEMO)
    await waitForTop(page, DETAIL)
    // Read in the page, after the new page was noticed, so the value can be late but not early.
    // That is why just a lower bound is checked.
    const replacedAt = await page.evaluate(() => Date.now())
    expect(replacedAt - toastAt).toBeGreaterThanOrEqual(1500)

    const checks = await demo.controls.requests({ base: 'swoole', path: 'v2Order/isPayDeposit' })
    // Also guards the next line, since `every` on an empty list would be true.
    expect(checks.length).toBeGreaterThanOrEqual(2)
    // String() accepts the id as number or text; a null body turns into 'null' and fails the
    // comparison instead of throwing.
    expect(checks.every((check) => String(check.body && (check.body as Record<string, unknown>).order_id) === '880001')).toBe(true)
    expect(await demo.controls.requests({ base: 'swoole', path: 'v2-order/update-need-deposit' })).toHaveLength(1)
    const stack = await page.evaluate(() => window.__qorv?.stack() ?? [])
    expect(stack.map((item) => item.route)).toEqual([SPLASH_AD, DETAIL])
    expect(stack.at(-1)!.options).toMatchObject({ order_id: '880001' })
    await screenshot(page, 'order-demo-pay-failed')
    expect(phone.errors).toEqual([])
  })

  it('a withholding sign-up parks the steps; the "placeOrder" return runs them once, the same return again runs nothing', async () => {
    const { page, phone } = demo
    await openDemo(page)
    // No order is started in this test, so the id is typed in by hand and must match the one
    // expected on the result page.
    await demoPage(page).locator('[data-field="order-id"]').fill('880009')
    await demoPage(page).locator('[data-action="sign"]').tap()
    const signPage = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => signPage.locator('#return-link').textContent(), { timeout: 15_000 }).toBe('qorvix://?business=placeOrder&type=alipay-withhold')
    await screenshot(page, 'order-demo-withhold-sign')
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)
    const result = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}
    expect(result).not.toHaveProperty('verifyToken')
    // The option holds URL-encoded JSON. A missing one becomes an empty string, which JSON.parse
    // rejects, so the test fails here.
    expect(JSON.parse(decodeURIComponent(result.result ?? ''))).toMatchObject({ alipay_user_agreement_page_sign_response: { code: '10000', status: 'NORMAL' } })
    expect(result).toMatchObject({ order_id: '880009' })
    // This request serves as the mark that the parked steps ran; its count is compared again after
    // the repeated return.
    expect(await demo.controls.requests({ base: 'swoole', path: 'fast-review/get-text' })).toHaveLength(1)

    await page.evaluate(() => window.__qorv?.deliverLink('qorvix://?business=placeOrder&type=alipay-withhold&result=success&code=10000&msg=Success'))
    // Lets the work set off by the second link finish, otherwise a repeated request could arrive
    // after the count below.
    await page.evaluate(() => window.__qorv?.idle())
    expect(await demo.controls.requests({ base: 'swoole', path: 'fast-review/get-text' })).toHaveLength(1)
    expect((await page.evaluate(() => window.__qorv?.stack() ?? [])).map((item) => item.route)).toEqual([SPLASH_AD, SUCCESS])
    expect(phone.errors).toEqual([])
  })
})
