import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, splashClosed } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'

// A test-only app (tests/e2e/popup-demo): the app's own start with a page of the popup page map (the
// logistics page, whose first node is its default) that hosts a stand-in of `root-page`.
const HOST = 'pages-order/order-logistics/order-logistics'
const NODE = 'viewLogisticsPendingReceipt'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const EVENTS = 'AdvertisementPopWindow/events'
const demo = testDemo('popup-demo')

const popupEvent = (title: string) => ({ cmd_event_data: { dialog_attribute: [{ dialog_id: 1 }], dialog_content: { title } } })
const noPopup = { cmd_event_data: {} }

/** The answers of the page's two popup requests, entering first. */
function scriptPopups(entering: unknown, leaving: unknown): Promise<unknown> {
  return demo.controls.script(
    'swoole',
    EVENTS,
    [{ envelope: { status: 0, data: { cmd_event: [entering] } } }, { envelope: { status: 0, data: { cmd_event: [leaving] } } }],
    'GET',
  )
}

/**
 * A cold start of a logged-in iOS device past the agreement page, then the popup page opened on top with
 * the answers of its two popup requests, entering first. The entry page the start closed asked for nothing,
 * and the home tab comes only after the advertisement, which the popup page covers: no other page asks.
 */
async function openPopupPage(page: Page, entering: unknown, leaving: unknown): Promise<void> {
  const token = await demo.controls.login({ user_id: '100002' })
  const user = { userId: '100002', token, privacyAgree: true }
  await coldStart(page, { os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user }) } }, demo.url)
  await splashClosed(page)
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, SPLASH_AD)
  await scriptPopups(entering, leaving)
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), HOST)
  await page.evaluate(() => window.__qorv?.idle())
}

async function hostRequests() {
  return (await demo.controls.requests({ base: 'swoole', path: EVENTS })).filter((sent) => sent.query.page_node === NODE)
}

function popupOnPage(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"] .demo-popup`)
}

describe('page popups', () => {
  it('show the entering popup once the page host has mounted', async () => {
    const { page, phone } = demo
    await openPopupPage(page, popupEvent('新人专享'), noPopup)
    await expect.poll(() => popupOnPage(page).textContent()).toBe('新人专享')
    // The leaving popup is fetched after the entering one: wait for both requests.
    await expect.poll(async () => (await hostRequests()).length).toBeGreaterThanOrEqual(2)
    const [entering, leaving] = await hostRequests()
    expect(entering.query).toMatchObject({ terminal: 'app.v1', page_node: NODE, trigger: '1' })
    expect(JSON.parse(String(entering.query.ext_params))).toEqual({ user_id: '100002' })
    expect(leaving.query).toMatchObject({ page_node: NODE, trigger: '2' })
    await screenshot(page, 'page-popup-entering')
    expect(phone.errors).toEqual([])
  })

  it('show the leave popup on the hardware back button once; the next press leaves', async () => {
    const { page, phone } = demo
    await openPopupPage(page, noPopup, popupEvent('确定要离开吗'))
    // Both answers are in and the page host has reported itself.
    await page.locator(`.qorv-page-host[data-route="${HOST}"] .root-page[data-ready="true"] .popup-host[data-fetched="true"]`).waitFor()
    const popup = popupOnPage(page)
    expect(await popup.count()).toBe(0)

    expect(await page.evaluate(() => window.__qorv?.pressBack())).toBe('kept')
    await expect.poll(() => popup.textContent()).toBe('确定要离开吗')
    expect(await popup.getAttribute('data-trigger')).toBe('2')
    await screenshot(page, 'page-popup-leaving')

    expect(await page.evaluate(() => window.__qorv?.pressBack())).toBe('back')
    await page.evaluate(() => window.__qorv?.idle())
    expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toEqual([SPLASH_AD])
    expect(phone.errors).toEqual([])
  })
})
