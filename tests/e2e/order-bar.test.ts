/*
 * Runs the demo page in a real browser against the sandbox and checks what an order card's
 * buttons, its popups and the order-flow panel do. Before each test the order-buttons scenario is
 * loaded, and openDemo then signs in, opens the page and waits until both the button bar and the
 * cards are drawn. From there a test taps and compares three sources: what the screen shows, the
 * log list the page writes its events to, and the requests the sandbox recorded. Screen and log
 * change some time after a tap, so they are polled first, and single reads follow once a poll has
 * shown that the step is over.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { contrastFindings } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/order-bar-demo): the app's own start with a page that shows order 20011
// with its button bar, and the order-flow panel over the sandbox's cards. Other apps are the
// sandbox's stand-in pages in a frame.
const DEMO = 'order-bar-demo/card/card'
/**
 * Another app, here the cashier, is drawn inside an iframe, so its elements can only be reached
 * through frameLocator with this selector, not through the page itself.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const demo = testDemo('order-bar-demo')

/**
 * Bound to the host element of the demo route, so a match in another page of the stack does not
 * count. The popups are looked up from the whole page instead.
 */
function demoPage(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${DEMO}"]`)
}

/**
 * Returns the entries in the order they stand in the list, as they are at this moment.
 * allTextContents does not wait, and an empty list gives an empty array, so a caller expecting a
 * new entry has to poll.
 */
function demoLog(page: Page): Promise<string[]> {
  return demoPage(page).locator('[data-log] li').allTextContents()
}

/** A cold start of a logged-in Android device, then the demo page with the given query. */
async function openDemo(page: Page, query = ''): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false, interactive: true }, demo.url)
  // The optional chaining skips the call when the app has not put its object on window. Nothing
  // fails here then; the wait on the next line runs out instead.
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${DEMO}${query}`)
  await waitForTop(page, DEMO)
  // The bar and the flow cards are waited for separately, since one being drawn says nothing about
  // the other. Tests read labels, classes and colours once right after this, without a poll of
  // their own.
  await demoPage(page).locator('[data-order-card] .order-action').waitFor()
  await demoPage(page).locator('.order-flow-item').first().waitFor()
}

function card(page: Page, moduleType: string) {
  return demoPage(page).locator(`.order-flow-item[data-module-type="${moduleType}"]`)
}

/**
 * Browsers report a computed colour in rgb form whatever notation the stylesheet uses, so expected
 * values have to be written like "rgb(255, 175, 0)". A hex value would never match.
 */
function colorOf(page: Page, moduleType: string, part: string): Promise<string> {
  return card(page, moduleType)
    .locator(part)
    .evaluate((element) => getComputedStyle(element).color)
}

// Several tests expect an exact number of requests or a full list of log entries, so each has to
// start from the same orders, whatever the test before it paid or closed.
beforeEach(async () => {
  await demo.controls.loadScenario('order-buttons')
})

describe('order button bar', () => {
  it('shows three buttons and the more cell; the cell lists the other three; "pay" asks the chain and opens the cashier', async () => {
    const { page, phone } = demo
    await openDemo(page)
    const bar = demoPage(page).locator('[data-order-card] .order-action')
    // The labels are trimmed because textContent keeps the white space around them. Comparing the
    // whole array also fixes the order of the buttons and rules out a fourth one in the row.
    expect(await bar.locator('.order-action__row [data-key]').allTextContents().then((texts) => texts.map((text) => text.trim()))).toEqual([
      '联系商家',
      '提醒发货',
      '去支付',
    ])
    await bar.locator('[data-more]').tap()
    const more = bar.locator('.order-action__more-item')
    await expect.poll(() => more.first().isVisible()).toBe(true)
    expect((await more.allTextContents()).map((text) => text.trim())).toEqual(['更换商家', '协议公证', '再次下单'])
    await screenshot(page, 'order-bar-more')
    await more.filter({ hasText: '更换商家' }).tap()
    await expect.poll(() => demoLog(page)).toContain('changeServer:20011:2')

    await bar.locator('[data-key="pay"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The amount is drawn only after the payment request has been answered and the other app has
    // loaded, hence the longer limit of 15 seconds.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥298.00')
    // Read after the cashier shows its amount, so the requests leading there have been recorded.
    // If none was sent, the first element is undefined and reading its body fails the test.
    const [chainCheck] = await demo.controls.requests({ base: 'goMidDev', path: 'pay/pay/checkNewChain' })
    expect(chainCheck.body).toMatchObject({ order_id: '20011' })
    const [posted] = await demo.controls.requests({ base: 'swoole', path: 'api/v2-gateway' })
    expect(posted.body).toMatchObject({ method: 'v2.order.pay', order_id: '20011', userId: '100001' })
    expect(phone.errors).toEqual([])
  })

  it('the page cancel asks about the reserved stock first: "暂不取消" stops, "狠心取消" goes on', async () => {
    const { page, phone } = demo
    await openDemo(page)
    const modal = page.locator('.reverved-stock-modal')
    await demoPage(page).locator('[data-action="page-cancel"]').tap()
    await expect.poll(() => modal.locator('.r-modal__title').textContent()).toBe('温馨提示')
    await settled(modal.locator('.r-modal__body'))
    await screenshot(page, 'order-bar-reserved-stock')
    await modal.locator('[role="button"]', { hasText: '暂不取消' }).tap()
    await expect.poll(() => demoLog(page)).toContain('stock:false')
    // A missing entry proves something only once the choice has been handled. The poll for
    // "stock:false" above guarantees that, so this line must stay after it.
    expect(await demoLog(page)).not.toContain('showCancelOrderPopup')

    // The second round runs on the same page and the log keeps its earlier entries, so it looks
    // for "stock:true", which the first round cannot have written.
    await demoPage(page).locator('[data-action="page-cancel"]').tap()
    await expect.poll(() => modal.locator('.r-modal__body').isVisible()).toBe(true)
    await settled(modal.locator('.r-modal__body'))
    await modal.locator('[role="button"]', { hasText: '狠心取消' }).tap()
    await expect.poll(() => demoLog(page)).toContain('showCancelOrderPopup')
    expect(await demoLog(page)).toContain('stock:true')
    // Neither answer may send anything to the gateway: going on only asks the host to show its
    // cancel popup.
    expect(await demo.controls.requests({ base: 'swoole', path: 'api/v2-gateway' })).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

describe('order popups', () => {
  it.each([
    { open: 'overdue', root: '.overdue-popup', title: '.r-modal__title', text: '账单逾期' },
    { open: 'applying', root: '.cancel-applying-popup', title: '.cancel-applying-popup__title', text: '提交申请购买，尊享极速审核' },
    { open: 'buyout', root: '.buyout-confirm-modal', title: '.r-modal__title', text: '申请购买' },
    { open: 'bundle', root: '.collocation-order-modal', title: '.r-popup__title-text', text: '以下订单需一起支付' },
  ])('$open opens with its title', async ({ open, root, title, text }) => {
    // One row drives the whole test: "open" picks the button and names the screenshot, "root"
    // finds the popup, and "title" is a selector of its own because the popups do not share one
    // title class.
    const { page, phone } = demo
    await openDemo(page)
    await demoPage(page).locator(`[data-open="${open}"]`).tap()
    const popup = page.locator(root)
    await expect.poll(() => popup.locator(title).textContent()).toBe(text)
    // The picture and the contrast check need the popup at rest; halfway through an opening
    // animation, positions and colours would differ from run to run.
    await settled(popup.locator('.r-popup__box').first())
    await screenshot(page, `order-popup-${open}`)
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

describe('order-flow panel', () => {
  it.each([
    { theme: 'dark', query: '', warn: 'rgb(255, 175, 0)', cardsPath: 'orderFlow/index' },
    { theme: 'light', query: '?theme=light', warn: 'rgb(246, 111, 51)', cardsPath: 'orderFlow/mineCenter' },
  ])('in the $theme theme draws the reminder in its warn colour and counts the deposit down', async ({ theme, query, warn, cardsPath }) => {
    // The query decides the theme, and the theme decides where the cards are read from: without a
    // query the panel is dark and asks orderFlow/index, with theme=light it asks
    // orderFlow/mineCenter. Only the warn colour differs between the rows; the deposit tip has the
    // same colour in both.
    const { page, phone } = demo
    await openDemo(page, query)
    expect(await demoPage(page).locator('.order-flow-panel').getAttribute('class')).toContain(`order-flow-panel--${theme}`)
    expect(await colorOf(page, 'wait_return_return_reminder', '[data-main-tip]')).toBe(warn)
    expect(await card(page, 'wait_return_return_reminder').locator('[data-main-tip]').textContent()).toBe('租期即将到期，请及时归还')
    expect(await colorOf(page, 'wait_delivery_active_deposit', '[data-main-tip]')).toBe('rgb(0, 200, 190)')
    await expect.poll(() => demoPage(page).locator('[data-dots] span').count()).toBe(3)

    const subTip = card(page, 'wait_delivery_active_deposit').locator('[data-sub-tip]')
    // The first text is kept to compare with. If it reads 14:59, any later value such as 14:58
    // ends the poll below, which shows that the countdown runs without depending on the exact
    // time.
    const first = await subTip.textContent()
    expect(first).toMatch(/^请在\d{2}:\d{2}内支付押金$/)
    await expect.poll(() => subTip.textContent(), { timeout: 5_000 }).not.toBe(first)
    await screenshot(page, `order-flow-panel-${theme}`)
    expect(await contrastFindings(page)).toEqual([])
    // Counted at the end, after the countdown has moved, so a second load set off by a tick would
    // show up here.
    expect(await demo.controls.requests({ base: 'swoole', path: cardsPath })).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('the deposit card opens the deposit drawer; paying reports success, reloads the cards and both order events follow', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await card(page, 'wait_delivery_active_deposit').locator('[data-key]').tap()
    const drawer = page.locator('.deposit-pay-popup')
    await expect.poll(() => drawer.locator('[data-money]').textContent()).toBe('¥500.00')
    // The drawer asks for the deposit of the tapped card alone: the list holds 20021 and no other
    // order, as a number rather than a string.
    const [asked] = await demo.controls.requests({ base: 'goDev', path: 'pay/queryDepositRecordList' })
    expect(asked.body).toMatchObject({ order_id_list: [20021], pay_status_list: [1], type_list: [2] })
    await settled(drawer.locator('[data-action="pay-deposit"]'))
    await screenshot(page, 'order-flow-deposit-drawer')

    await drawer.locator('[data-action="pay-deposit"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥500.00')
    await cashier.locator('button[data-result="success"]').tap()
    // The whole log is compared, so order and number both matter: the first load, the payment's
    // update, the reload, then the two events. A second reload before the events would add another
    // "cards:3" and fail.
    await expect.poll(() => demoLog(page)).toEqual(['cards:3', 'update', 'cards:3', 'order/status/change', 'order/status/change/list'])
    // Two reads in all: one when the page opened and one after the payment.
    expect(await demo.controls.requests({ base: 'swoole', path: 'orderFlow/index' })).toHaveLength(2)
    expect(phone.errors).toEqual([])
  })

  it('closing a card hands it to the host', async () => {
    const { page } = demo
    await openDemo(page)
    await card(page, 'wait_delivery_active_deposit').locator('[data-close]').tap()
    await expect.poll(() => demoLog(page)).toContain('close:20021')
    await expect.poll(() => card(page, 'wait_delivery_active_deposit').count()).toBe(0)
    // The panel shows one dot per card, so the three dots of the opened panel fall to two with the
    // closed card.
    await expect.poll(() => demoPage(page).locator('[data-dots] span').count()).toBe(2)
  })
})
