import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart } from './support/app'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'

// The payment chain on the test-only app of tests/e2e/order-demo: an order saved there goes into the
// chain when the scenario says so, and the sandbox plays the scenario's steps for it.
const DEMO = 'order-demo/caller/caller'
const AFFIRM = 'pages/order-affirm/order-affirm'
const REAL_NAME = 'pages/order-information-collection/order-information-collection'
const WEBVIEW = 'pages-main/webview/webview'
const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const SIGN_RETURN = 'qorvix://?business=placeOrderV2&type=alipay-withhold&code=10000&msg=Success'
let demo: DemoApp

interface SentRecord {
  event_name: string
  properties: Record<string, unknown>
}

function route(page: Page, name: string) {
  return page.locator(`.qorv-page-host[data-route="${name}"]`)
}

function webFrame(page: Page) {
  return page.frameLocator('.qorv-page-host:visible iframe.q-web-view')
}

function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__qorv?.stack() ?? []).map((item) => item.route))
}

function waitForTop(page: Page, wanted: string): Promise<unknown> {
  return page.waitForFunction((name) => window.__qorv?.stack().at(-1)?.route === name, wanted, { timeout: 15_000 })
}

async function chainSteps(): Promise<Array<Record<string, unknown>>> {
  return (await demo.controls.requests({ base: 'goMidDev', path: 'pay/pay/getOrderChainStep' })).map((request) => request.body as Record<string, unknown>)
}

async function trackedRecords(): Promise<SentRecord[]> {
  const res = await fetch(`${demo.url}/_sandbox/track/received`)
  const uploads = ((await res.json()) as { data: Array<{ path: string; payload: unknown }> }).data
  return uploads.filter((upload) => upload.path === 'api/event/batch').flatMap((upload) => upload.payload as SentRecord[])
}

/** A logged-in Android phone of native version code 1700 whose other apps show their stand-in pages, on the demo page. */
async function openDemo(page: Page): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  const entry = JSON.stringify({ user: { userId: '100001', token, privacyAgree: true } })
  await coldStart(page, { os: 'android', consent: 'agreed', secureAvailable: false, interactive: true, appVersionCode: 1700, storage: { qorvane_app_store: entry } }, demo.url)
  await waitForTop(page, SPLASH_AD)
  await page.evaluate((name) => window.__qorv?.navigateTo({ url: `/${name}` }), DEMO)
  await waitForTop(page, DEMO)
}

/** Starts an order, comes back to the demo page and submits it. */
async function placeOrder(page: Page): Promise<string> {
  await route(page, DEMO).locator('[data-action="rent"]').tap()
  await waitForTop(page, AFFIRM)
  const orderId = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options.order_id)) ?? ''
  await page.evaluate(() => window.__qorv?.pressBack())
  await waitForTop(page, DEMO)
  await route(page, DEMO).locator('[data-field="order-id"]').fill(orderId)
  await route(page, DEMO).locator('[data-action="save"]').tap()
  return orderId
}

async function answerOtherApp(page: Page, result: 'success' | 'cancel'): Promise<void> {
  await page.frameLocator(OTHER_APP_FRAME).locator(`button[data-result="${result}"]`).tap()
}

beforeAll(async () => {
  demo = await startDemoApp('order-demo')
})

beforeEach(async () => {
  await demo.controls.reset()
  // Each test reads the errors of its own run.
  demo.phone.errors.length = 0
})

afterAll(async () => {
  await demo?.close()
})

describe('the payment chain', () => {
  it('real-name data, a native face check and an Alipay payment end on the result page', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-face-pay')
    await openDemo(page)
    const orderId = await placeOrder(page)

    await waitForTop(page, REAL_NAME)
    const realName = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}
    expect(realName).toMatchObject({ order_id: orderId, count: '2', stepCode: 'ID_NAME', payHandleVersion: 'v2' })
    const [first] = await chainSteps()
    expect(String(first.order_id)).toBe(orderId)
    expect(first.complete_step).toBe('')
    expect(JSON.parse(String(first.params))).toMatchObject({ is_esign_spare: '0', app_alipay_sign_to_pay_return_url: 'qorvix://?business=placeOrderV2&type=alipay-withhold' })
    expect(JSON.parse(String(first.params)).meta_info).toContain('sandbox-apdid')

    await route(page, REAL_NAME).locator('[data-action="submit-identity"]').tap()
    const facePage = page.frameLocator(OTHER_APP_FRAME)
    await facePage.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await screenshot(page, 'pay-chain-face-check')
    await answerOtherApp(page, 'success')
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥297.00')
    await answerOtherApp(page, 'success')
    await waitForTop(page, SUCCESS)
    await screenshot(page, 'pay-chain-result')

    const sent = await chainSteps()
    expect(sent.map((body) => body.complete_step)).toEqual(['', '', 'FACE_NATIVE', 'ALIPAY_TRADE'])
    expect(JSON.parse(String(sent[2].params))).toMatchObject({ identify_info: expect.any(String), is_face_retry: '1' })
    expect(sent[3].check_complete).toBe('CHECK-1')
    const [complete] = await demo.controls.requests({ base: 'order', path: 'gateway/v2' })
    expect(complete.body).toMatchObject({ method: 'free.payment.complete' })
    expect(String((complete.body as Record<string, unknown>).order_id)).toBe(orderId)
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}).toMatchObject({ order_id: orderId, verifyToken: 'vt-sandbox-chain' })
    await expect
      .poll(async () => (await trackedRecords()).filter((record) => record.event_name === '$PageFaceRecognition').map((record) => record.properties.$is_success), { timeout: 15_000 })
      .toEqual([1])
    expect(phone.errors).toEqual([])
  })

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
    expect(sent).toHaveLength(2)
    expect(String(sent[1].order_id)).toBe(orderId)

    await page.evaluate((link) => window.__qorv?.deliverLink(link), SIGN_RETURN)
    await page.evaluate(() => window.__qorv?.idle())
    expect(await chainSteps()).toHaveLength(2)
    expect(await stackRoutes(page)).toEqual([SPLASH_AD, SUCCESS])
    expect(phone.errors).toEqual([])
  })

  it('a web face step: leaving the face page by back fails the step and opens the order detail', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-web-face')
    await openDemo(page)
    const orderId = await placeOrder(page)
    await waitForTop(page, WEBVIEW)
    await webFrame(page).getByText('认证通过').waitFor({ timeout: 15_000 })
    await screenshot(page, 'pay-chain-web-face')
    await page.evaluate(() => window.__qorv?.pressBack())
    await waitForTop(page, DETAIL)
    expect(await stackRoutes(page)).toEqual([SPLASH_AD, DETAIL])
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}).toMatchObject({ order_id: orderId })
    expect(await chainSteps()).toHaveLength(1)
    await expect
      .poll(async () => (await trackedRecords()).filter((record) => record.event_name === '$BrowseAuthenticationPage').map((record) => record.properties.$is_success), { timeout: 15_000 })
      .toEqual([0])
    // The failed step is logged at error level, as the chain logs every failed step.
    expect(phone.errors).toEqual([expect.stringContaining('pay-handle-v2 error')])
  })

  it('a web face step: the page\'s success closes it and the chain goes on to the result page', async () => {
    const { page, phone } = demo
    await demo.controls.loadScenario('chain-web-face')
    await openDemo(page)
    await placeOrder(page)
    await waitForTop(page, WEBVIEW)
    await webFrame(page).getByText('认证通过').tap()
    await waitForTop(page, SUCCESS)
    expect((await chainSteps()).map((body) => body.complete_step)).toEqual(['', 'FACE_WEB'])
    expect(phone.errors).toEqual([])
  })
})
