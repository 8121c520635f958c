import type { ConsoleMessage, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { coldStart, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'

// The payment chain on the test-only app of tests/e2e/order-demo: an order saved there goes into the
// chain when the scenario says so, and the sandbox plays the scenario's steps for it.
const DEMO = 'order-demo/caller/caller'
/**
 * Opened by the rent tap. placeOrder reads the order id from this page's options and goes back, so
 * the page is off the stack before the order is submitted.
 */
const AFFIRM = 'pages/order-affirm/order-affirm'
const REAL_NAME = 'pages/order-information-collection/order-information-collection'
const WEBVIEW = 'pages-main/webview/webview'
const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
/**
 * The face check, the withhold signing and the cashier appear under this one selector. A test
 * therefore waits for something particular to the app it expects, such as #amount or #return-link,
 * before it answers.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
/**
 * The return address that the app puts into its first chain request, with a result code and
 * message added. It is delivered by hand to repeat a return that has already been handled.
 */
const SIGN_RETURN = 'qorvix://?business=placeOrderV2&type=alipay-withhold&code=10000&msg=Success'
const PAY_RENT = 'pages-sub/pay-rent/pay-rent'
const DEPOSIT = 'pages-sub/deposit-access-result/deposit-access-result'
const BIND_RESULT = 'pages-sub/bank-card-redirect/bank-card-redirect'
/**
 * This view sits in the native layer, outside the page hosts, so neither route() nor webFrame()
 * can find it.
 */
const NATIVE_WEB_VIEW = '.qorv-nui-layer [data-slot="web-view"] .qorv-nui-webview'
const demo = testDemo('order-demo')

/**
 * The part of a tracking record that the tests read. The type checks nothing at run time, so
 * property values stay unknown until an assertion compares them.
 */
interface SentRecord {
  event_name: string
  properties: Record<string, unknown>
}

/**
 * The locator is resolved again at each use, so it can be created before the page opens. If the
 * same route were on the stack twice, it would match both hosts and Playwright would refuse to act
 * on it.
 */
function route(page: Page, name: string) {
  return page.locator(`.qorv-page-host[data-route="${name}"]`)
}

/**
 * The :visible filter leaves out a web view whose page host is hidden below another page.
 */
function webFrame(page: Page) {
  return page.frameLocator('.qorv-page-host:visible iframe.q-web-view')
}

/**
 * Routes run from the bottom of the stack to the top, so the last entry is the page in front. The
 * list is empty when the runtime is not there.
 */
function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__qorv?.stack() ?? []).map((item) => item.route))
}

/**
 * Gives the body of each recorded chain request. The tests use the positions as the order of
 * sending, and the length as proof that nothing more was sent. The params field is itself a JSON
 * string and needs a second parse.
 */
async function chainSteps(): Promise<Array<Record<string, unknown>>> {
  return (await demo.controls.requests({ base: 'goMidDev', path: 'pay/pay/getOrderChainStep' })).map((request) => request.body as Record<string, unknown>)
}

/**
 * The face results are read through expect.poll, because a record may reach the sandbox later than
 * the page that follows the step.
 */
const trackedRecords = (): Promise<SentRecord[]> => demo.controls.trackedRecords<SentRecord>()

/** A logged-in Android phone of native version code 1700 whose other apps show their stand-in pages, on the demo page. */
async function openDemo(page: Page): Promise<string> {
  // Logging in through the controls gives a token without going through the app's login page. The
  // stored entry must carry the same user id that the token was issued for.
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  const entry = JSON.stringify({ user: { userId: '100001', token, privacyAgree: true } })
  // The user goes into storage before the start, so the app comes up logged in and agreed instead
  // of being logged in afterwards.
  await coldStart(
    page,
    {
      os: 'android',
      consent: 'agreed',
      secureAvailable: false,
      interactive: true,
      appVersionCode: 1700,
      permissions: { 'android.permission.CAMERA': 'authorized' },
      storage: { qorvane_app_store: entry },
    },
    demo.url,
  )
  // The start has to reach the advertisement before the demo is opened, otherwise the app's own
  // page changes could race with navigateTo. This also leaves the advertisement at the bottom of
  // the stack, where the later stack checks expect it.
  await waitForTop(page, SPLASH_AD)
  // The route is passed in as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((name) => window.__qorv?.navigateTo({ url: `/${name}` }), DEMO)
  await waitForTop(page, DEMO)
  return token
}

/** Starts an order, comes back to the demo page and submits it. */
async function placeOrder(page: Page): Promise<string> {
  await route(page, DEMO).locator('[data-action="rent"]').tap()
  await waitForTop(page, AFFIRM)
  // The empty fallback only keeps the value a string for fill. A missing id raises no error here;
  // it shows up in the tests that compare order_id further on.
  const orderId = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options.order_id)) ?? ''
  // The id field and the save button are on the demo page, so the affirm page must be left before
  // they can be used.
  await page.evaluate(() => window.__qorv?.pressBack())
  await waitForTop(page, DEMO)
  await route(page, DEMO).locator('[data-field="order-id"]').fill(orderId)
  await route(page, DEMO).locator('[data-action="save"]').tap()
  return orderId
}

/** Agrees to the sensitive-data notice and fills the real-name form. */
async function fillRealName(page: Page, name: string, idCard: string): Promise<void> {
  const realName = route(page, REAL_NAME)
  await realName.locator('[data-action="agree-consent"]').tap()
  // The form is filled only after the notice has gone, so that the notice cannot get in the way of
  // the input.
  await realName.getByText('敏感个人信息授权确认').waitFor({ state: 'hidden' })
  await realName.locator('[data-field="name"] input').fill(name)
  await realName.locator('[data-field="id-card"] input').fill(idCard)
}

/**
 * The tap waits for the button to appear, but it cannot tell which app is showing. When two apps
 * follow each other, the caller has to make sure that the second has replaced the first.
 */
async function answerOtherApp(page: Page, result: 'success' | 'cancel'): Promise<void> {
  await page.frameLocator(OTHER_APP_FRAME).locator(`button[data-result="${result}"]`).tap()
}

// Setting the length to zero empties the array in place. Code that already holds a reference to it
// keeps seeing the same list, which a newly assigned array would not give.
beforeEach(async () => {
  // Each test reads the errors of its own run.
  demo.phone.errors.length = 0
})

describe('the payment chain', () => {
  it('real-name data, a native face check and an Alipay payment end on the result page', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-face-pay')
    const logged: string[] = []
    // The listener is attached before openDemo, so the start and the login state are in the
    // collected log too. It is kept in a variable because page.off needs the same function to
    // remove it.
    const onConsole = (message: ConsoleMessage): void => void logged.push(message.text())
    page.on('console', onConsole)
    const token = await openDemo(page)
    const orderId = await placeOrder(page)

    await waitForTop(page, REAL_NAME)
    const realName = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}
    // Page options are strings, so count is compared with '2' and not with a number.
    expect(realName).toMatchObject({ order_id: orderId, count: '2', stepCode: 'ID_NAME', payHandleVersion: 'v2' })
    const [first] = await chainSteps()
    expect(String(first.order_id)).toBe(orderId)
    // The first request has no finished step to report, so complete_step is empty.
    expect(first.complete_step).toBe('')
    expect(JSON.parse(String(first.params))).toMatchObject({ is_esign_spare: '0', app_alipay_sign_to_pay_return_url: 'qorvix://?business=placeOrderV2&type=alipay-withhold' })
    expect(JSON.parse(String(first.params)).meta_info).toContain('sandbox-apdid')

    await fillRealName(page, '张三', '11010519491231002X')
    await route(page, REAL_NAME).locator('[data-action="submit-identity"]').tap()
    const facePage = page.frameLocator(OTHER_APP_FRAME)
    await facePage.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await screenshot(page, 'pay-chain-face-check')
    await answerOtherApp(page, 'success')
    // A frame locator looks its frame up at each use, so this one finds the cashier once it has
    // taken the face page's place. The rent is 30 × 9.90 = 297 and the services add 24, which
    // makes 321.00.
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The order the demo placed asks its own first payment: the laptop's 30 days at 9.90 with its services 5 + 19.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥321.00')
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)
    await screenshot(page, 'pay-chain-result')

    const sent = await chainSteps()
    // A request names the step that was just finished. The start and the submitted identity both
    // go out with an empty name, then come the face check and the payment. So sent[2] below is the
    // request after the face check and sent[3] the one after the payment.
    expect(sent.map((body) => body.complete_step)).toEqual(['', '', 'FACE_NATIVE', 'ALIPAY_TRADE'])
    expect(JSON.parse(String(sent[2].params))).toMatchObject({ identify_info: expect.any(String), is_face_retry: '1' })
    expect(sent[3].check_complete).toBe('CHECK-1')
    const [complete] = await demo.controls.requests({ base: 'order', path: 'gateway/v2' })
    expect(complete.body).toMatchObject({ method: 'free.payment.complete' })
    expect(String((complete.body as Record<string, unknown>).order_id)).toBe(orderId)
    // The result page gets the order, never the face verifier's token.
    const resultOptions = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}
    // toMatchObject allows further options, so the token needs its own check on the whole
    // serialised object.
    expect(resultOptions).toMatchObject({ order_id: orderId })
    expect(JSON.stringify(resultOptions)).not.toContain('vt-sandbox-chain')
    // Comparing with [1] proves two things at once: there is exactly one face record, and it
    // reports success.
    await expect
      .poll(async () => (await trackedRecords()).filter((record) => record.event_name === '$PageFaceRecognition').map((record) => record.properties.$is_success), { timeout: 15_000 })
      .toEqual([1])
    expect(phone.errors).toEqual([])
    page.off('console', onConsole)
    // Neither the log nor the tracking records of the whole order carry the session, the identity, the phone
    // in full or the payment's order and sign strings.
    const written = [...logged, JSON.stringify(await trackedRecords())].join('\n')
    // The records were serialised to text, so a value nested deep inside a property is found as
    // well.
    for (const secret of [token, '11010519491231002X', '张三', '13800000001', 'sign=sandbox-sign', 'alipay.trade.app.pay']) {
      expect(written).not.toContain(secret)
    }
  })

  // The first return comes from the sign page's own button and the second from deliverLink. Only
  // the first may move the chain on.
  it('alipay_sign_to_pay: the "placeOrderV2" return runs the next cycle once; the same return again sends nothing', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-sign-to-pay')
    await openDemo(page)
    const orderId = await placeOrder(page)
    const signPage = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => signPage.locator('#return-link').textContent(), { timeout: 15_000 }).toBe('qorvix://?business=placeOrderV2&type=alipay-withhold')
    await screenshot(page, 'pay-chain-withhold-sign')
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)
    const sent = await chainSteps()
    // One request starts the chain and one follows the signing.
    expect(sent).toHaveLength(2)
    expect(String(sent[1].order_id)).toBe(orderId)

    await page.evaluate((link) => window.__qorv?.deliverLink(link), SIGN_RETURN)
    // The runtime must be idle before the requests are counted. Read straight after the link, the
    // count could still be two while a third request was on its way.
    await page.evaluate(() => window.__qorv?.idle())
    expect(await chainSteps()).toHaveLength(2)
    // The demo page is gone from the stack as well, so going back from the result cannot return to
    // the order form.
    expect(await stackRoutes(page)).toEqual([SPLASH_AD, SUCCESS])
    expect(phone.errors).toEqual([])
  })

  it('a web face step: leaving the face page by back fails the step and opens the order detail', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-web-face')
    await openDemo(page)
    const orderId = await placeOrder(page)
    await waitForTop(page, WEBVIEW)
    // The page's success text is shown but not tapped. Waiting for it makes sure that back leaves
    // a loaded face page and not one that is still opening.
    await webFrame(page).getByText('认证通过').waitFor({ timeout: 15_000 })
    await screenshot(page, 'pay-chain-web-face')
    await page.evaluate(() => window.__qorv?.pressBack())
    await waitForTop(page, DETAIL)
    expect(await stackRoutes(page)).toEqual([SPLASH_AD, DETAIL])
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}).toMatchObject({ order_id: orderId })
    // Only the starting request exists: a step left by back is not reported to the chain as
    // complete.
    expect(await chainSteps()).toHaveLength(1)
    // One record with 0 is expected, so leaving the page counts as a failed authentication and is
    // tracked once.
    await expect
      .poll(async () => (await trackedRecords()).filter((record) => record.event_name === '$BrowseAuthenticationPage').map((record) => record.properties.$is_success), { timeout: 15_000 })
      .toEqual([0])
    // The failed step is logged at error level, as the chain logs every failed step.
    expect(phone.errors).toEqual([expect.stringContaining('pay-handle-v2 error')])
  })

  it('a javascript: certify_url runs nothing and opens no web view: the step fails to the order detail page', async () => {
    const { page } = demo
    await demo.controls.loadScenario('chain-web-face-script')
    await openDemo(page)
    const orderId = await placeOrder(page)
    await waitForTop(page, DETAIL)
    // The order id must survive the failure, since the detail page is opened for that order.
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}).toMatchObject({ order_id: orderId })
    expect(await stackRoutes(page)).not.toContain(WEBVIEW)
    // Both values are read in one call and so describe the same moment. The first stays undefined
    // as long as no script has set the flag.
    expect(await page.evaluate(() => [(window as { __hostileRan?: unknown }).__hostileRan, window.__qorv?.webViews().length])).toEqual([undefined, 0])
  })

  it('a web face step: the page\'s success closes it and the chain goes on to the result page', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-web-face')
    await openDemo(page)
    await placeOrder(page)
    await waitForTop(page, WEBVIEW)
    // This is the same scenario as the back test above, and only the tap differs. Here the step is
    // reported as FACE_WEB in a second request, where going back left just one.
    await webFrame(page).getByText('认证通过').tap()
    await waitForTop(page, SUCCESS)
    expect((await chainSteps()).map((body) => body.complete_step)).toEqual(['', 'FACE_WEB'])
    expect(phone.errors).toEqual([])
  })
})

describe('the pages of the chain\'s steps', () => {
  it('NEED_ID_NAME: the real-name page takes name and ID once agreed; a wrong check digit keeps the button disabled', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-real-name')
    await openDemo(page)
    const orderId = await placeOrder(page)
    await waitForTop(page, REAL_NAME)
    const realName = route(page, REAL_NAME)
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}).toMatchObject({ order_id: orderId, count: '1', payHandleVersion: 'v2' })
    await realName.getByText('敏感个人信息授权确认').waitFor()
    await screenshot(page, 'real-name-consent')
    const submit = realName.locator('[data-action="submit-identity"]')
    // The last character is wrong for this number. The weighted sum of the first 17 digits is 167,
    // and 167 mod 11 is 2, which calls for X and not 1. The number filled in further down differs
    // only in that character.
    await fillRealName(page, '张三', '110105194912310021')
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('true')
    await screenshot(page, 'real-name-invalid-id')
    // A tap on the disabled button sends nothing and shows nothing.
    await submit.dispatchEvent('click')
    // The click was dispatched straight to the element because tap first checks that its target
    // can be used. That way the page's own handler has to turn the click down.
    expect(await page.evaluate(() => window.__qorv?.toasts().length)).toBe(0)
    await realName.locator('[data-field="id-card"] input').fill('11010519491231002X')
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('false')
    // The cover keeps the first character and hides the other, so 张三 reads 张*.
    await realName.locator('[data-field="name-cover"]').getByText('张*').waitFor()
    await screenshot(page, 'real-name-filled')
    // Still only the request that started the chain, so neither typing nor the refused tap has
    // sent the identity.
    expect(await chainSteps()).toHaveLength(1)

    await submit.tap()
    // The progress text is awaited first because the face check that opens next takes over the
    // screen.
    await realName.getByText('正在进行认证...').waitFor()
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await answerOtherApp(page, 'success')
    await expect.poll(() => page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥321.00')
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)

    const sent = await chainSteps()
    expect(sent.map((body) => body.complete_step)).toEqual(['', '', 'FACE_NATIVE', 'ALIPAY_TRADE'])
    // The identity travels as base64 of a UTF-8 JSON text, inside params, which is a JSON string
    // too. So it takes two parses with a decoding between them to get back to the name and number.
    const identity = JSON.parse(String(sent[1].params)).identify_info as string
    expect(JSON.parse(Buffer.from(identity, 'base64').toString('utf8'))).toEqual({ cert_name: '张三', cert_no: '11010519491231002X' })
    // The runtime's journal and stack never show the identity.
    const observed = await page.evaluate(() => JSON.stringify([window.__qorv?.journal(), window.__qorv?.stack()]))
    expect(observed).not.toContain('11010519491231002X')
    // The encoded form needs a check of its own, since base64 text does not contain the plain
    // digits.
    expect(observed).not.toContain(identity)
    expect(phone.errors).toEqual([])
  })

  it('OPEN_PAY_RENT_PAGE: the rent and its two bills; "立即支付" pays in the cashier and the chain goes on', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-pay-rent')
    await openDemo(page)
    await placeOrder(page)
    await waitForTop(page, PAY_RENT)
    const payRent = route(page, PAY_RENT)
    // The order the demo placed: the laptop's 30 days at 9.90 with its services 5 + 19.
    await expect.poll(() => payRent.locator('[data-test="pay-money"]').textContent()).toBe('¥321.00')
    expect(await payRent.locator('[data-test="item-name"]').textContent()).toBe('轻薄笔记本电脑')
    await screenshot(page, 'pay-rent')
    await payRent.locator('[data-action="rent-detail"]').tap()
    const bills = payRent.locator('[data-test="rent-bill"]')
    // Polling the whole list checks the number of bills, their order and their dates together. The
    // periods are one month apart.
    await expect.poll(() => bills.allInnerTexts()).toEqual([expect.stringContaining('第1期 2026-12-26'), expect.stringContaining('第2期 2027-01-26')])
    await settled(payRent.locator('[data-action="close-rent-detail"]'))
    // Only the first period is marked as paid now; the second is listed but not part of this
    // payment.
    expect(await bills.first().textContent()).toContain('本次支付')
    expect(await bills.nth(1).textContent()).not.toContain('本次支付')
    await screenshot(page, 'pay-rent-bills')
    await payRent.locator('[data-action="close-rent-detail"]').tap()
    // The bill sheet must be gone before the pay button is tapped, or it could still lie over the
    // button.
    await payRent.locator('[data-test="rent-bills"]').waitFor({ state: 'hidden' })

    await payRent.locator('[data-action="pay-rent"]').tap()
    await expect.poll(() => page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥321.00')
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)
    // Paying on this page is reported as PAY_RENT, not as the ALIPAY_TRADE of a payment that the
    // chain starts itself.
    expect((await chainSteps()).map((body) => body.complete_step)).toEqual(['', 'PAY_RENT'])
    expect(phone.errors).toEqual([])
  })

  it('NEED_FREEZE_DEPOSIT: three quick taps on "支付押金" start one payment, 500 ms after the first', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-freeze-deposit')
    await openDemo(page)
    await placeOrder(page)
    await waitForTop(page, DEPOSIT)
    const deposit = route(page, DEPOSIT)
    // The three amounts belong together: 5000.00 deducted and 1999.00 to freeze make the full
    // deposit of 6999.00. The cashier further down must ask for the 1999.00 only.
    await expect.poll(() => deposit.locator('[data-test="deducted-amount"]').textContent()).toBe('5000.00')
    expect(await deposit.locator('[data-test="freeze-amount"]').textContent()).toBe(' ¥ 1999.00')
    expect(await deposit.locator('[data-test="deposit-money"]').textContent()).toBe(' ¥ 6999.00')
    expect(await deposit.locator('[data-test="audit-rate"]').textContent()).toBe('支付后审核通过率可达92%')
    await screenshot(page, 'deposit-assessment')

    // The three clicks run in one call inside the page, so no round trip to the test process
    // spreads them out. The time is taken just before the first click, for comparison with the
    // journal's times.
    const firstTap = await deposit.locator('[data-action="pay-deposit"]').evaluate((footer: HTMLElement) => {
      const at = Date.now()
      for (let tap = 0; tap < 3; tap += 1) footer.click()
      return at
    })
    await expect.poll(() => page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥1999.00')
    const payments = await page.evaluate(() => (window.__qorv?.journal('requestPayment') ?? []).map((entry) => entry.time))
    expect(payments).toHaveLength(1)
    // If the first click came at 10000, the payment may not be requested before 10500.
    expect(payments[0] - firstTap).toBeGreaterThanOrEqual(500)
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)
    // The count is read again at the end, because a payment started late by the second or third
    // click would only show by now.
    expect(await page.evaluate(() => window.__qorv?.journal('requestPayment').length)).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('ant_chain_bank_one_click_bind: the bank page opens in the native web view; its redirect closes the view and opens the bind result', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-bank-bind')
    await openDemo(page)
    const orderId = await placeOrder(page)
    const view = page.locator(NATIVE_WEB_VIEW)
    await view.waitFor({ timeout: 15_000 })
    const bank = page.frameLocator(`${NATIVE_WEB_VIEW} iframe`)
    await bank.getByText('沙箱银行 · 快捷签约').waitFor({ timeout: 15_000 })
    // The fields must arrive as a posted form, not as a query on the address.
    expect(await bank.locator('#method').textContent()).toBe('POST')
    // The markup in a field reached the bank as text.
    expect(await bank.locator('[data-field="bank_sign"] span').textContent()).toBe('<script>alert(1)</script>&amp;')
    expect(await view.locator('.qorv-nui-webview-title').textContent()).toBe('银行绑卡')
    await settled(view)
    await screenshot(page, 'bank-card-bind-web-view')

    // The bank's page runs in a frame of another site, which takes a mouse click (a synthesised touch does not reach it).
    await bank.locator('#agree').click()
    await waitForTop(page, BIND_RESULT)
    // Waiting for detached means that the view has left the document and is not merely hidden.
    await view.waitFor({ state: 'detached' })
    // The value still carries one level of encoding: %26 stands for &, so the bank's order number
    // stays inside data and does not become an option of its own.
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}).toEqual({ data: `order_id=${orderId}%26outer_order_no=OUT-SBX-1` })
    const bindRecord = await page.evaluate(() => window.__qorv?.nativeWebViews())
    // toMatchObject compares arrays by length too, so exactly one native web view was opened and
    // exactly one address was intercepted in it.
    expect(bindRecord).toMatchObject([{ id: 'bank-card-jump', closed: true, intercepted: [expect.stringContaining('/pages-sub/bank-card-redirect/bank-card-redirect?data=')] }])
    expect(phone.errors).toEqual([])
  })
})

describe('a bank form of another scheme', () => {
  it('a javascript: form url runs nothing: the toast, no native web view', async () => {
    const { page } = demo
    await demo.controls.loadScenario('chain-bank-bind-script')
    await openDemo(page)
    await placeOrder(page)
    // The toast shows that the app has dealt with the form. Checked any earlier, the absence of a
    // web view would prove nothing.
    await page.waitForFunction(() => window.__qorv?.toasts().some((toast) => toast.title === '获取银行卡信息失败，请稍后重试'))
    expect(await page.evaluate(() => [(window as { __hostileRan?: unknown }).__hostileRan, window.__qorv?.nativeWebViews().length])).toEqual([undefined, 0])
    expect(await page.locator(NATIVE_WEB_VIEW).count()).toBe(0)
  })
})

describe('the step pages without a step', () => {
  it('pay-rent without its step shows "--" and 0 and pays nothing; a refused assessment shows the refusal and no approval line', async () => {
    const { page, phone } = demo
    await openDemo(page)
    // The step decodes to %%, which is neither JSON nor valid percent-encoding. The page has to
    // treat it like a missing step and not break on it.
    await page.evaluate((name) => window.__qorv?.navigateTo({ url: `/${name}?order_id=7&pay_rent_step=%25%25` }), PAY_RENT)
    await waitForTop(page, PAY_RENT)
    const payRent = route(page, PAY_RENT)
    await expect.poll(() => payRent.locator('[data-test="pay-money"]').textContent()).toBe('¥0')
    expect(await payRent.locator('[data-test="pay-item"]').textContent()).toBe('--')
    expect(await payRent.locator('[data-test="detail-arrow"]').count()).toBe(0)
    // Both buttons are tapped although there is nothing to show or pay; the checks below prove
    // that no sheet opened and no chain request went out.
    await payRent.locator('[data-action="rent-detail"]').tap()
    await payRent.locator('[data-action="pay-rent"]').tap()
    await screenshot(page, 'pay-rent-without-step')
    expect(await payRent.locator('[data-test="rent-bills"]').isVisible()).toBe(false)
    expect(await chainSteps()).toEqual([])

    // The frozen amount equals the whole deposit, 6999.00, so nothing is deducted. The JSON is
    // encoded because its quotes, spaces and Chinese text could not stand in a query as they are.
    const refused = encodeURIComponent(JSON.stringify({ freeze_type: 2, item_name: '全画幅微单相机 24-70mm套机', deposit_money: '6999.00', freeze_amount: '6999.00', audit_rate: 0 }))
    await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${DEPOSIT}?order_id=7&freeze_info=${refused}`)
    await waitForTop(page, DEPOSIT)
    const deposit = route(page, DEPOSIT)
    await deposit.getByText('本次暂时无法为您提供免押服务').waitFor()
    // A count of zero means that the line is not rendered at all, which is stricter than being
    // hidden.
    expect(await deposit.locator('[data-test="deducted-amount"]').count()).toBe(0)
    expect(await deposit.locator('[data-test="audit-rate"]').count()).toBe(0)
    expect(await deposit.locator('[data-test="freeze-amount"]').textContent()).toBe(' ¥ 6999.00')
    await screenshot(page, 'deposit-assessment-refused')
    expect(phone.errors).toEqual([])
  })
})
