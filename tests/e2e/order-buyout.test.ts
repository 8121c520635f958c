/*
 * Takes leases through the buy-out pages, from the amount shown to the done page, and checks that
 * a lease is paid for exactly once or, when refused, not at all. A purchase runs through
 * openBuyout, the submit button, confirm and, where money is due, the cashier in its frame;
 * resultQuery then waits for the done page and returns what it was opened with. The screen is only
 * half of each check: the sandbox's recorded requests and stored records show what was really sent
 * and settled. The last tests cover the purchase detail and its residual tables.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastShown } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The buy page over the sandbox's buy-out orders 60841, 60843 and 60844 (server/handlers/order-buyout.ts), and its
// refusal of leases that may not be bought.
const BUYOUT = 'order-pkg/operate/order-buyout/order-buyout'
const OLD_BUYOUT = 'order-pkg/operate/old-order-buyout/old-order-buyout'
/**
 * The done page of each purchase here. Its route is waited for in resultQuery and counted in the
 * page stack to prove it was opened once.
 */
const ORDER_STATUS = 'pages-order/order-status/order-status'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Waits for the footer with the submit button, which appears only when the order can be bought.
 * Tests of refused or failing orders therefore open the page with openSignedIn directly; here they
 * would wait until the time limit.
 */
async function openBuyout(page: Page, orderId: string) {
  const view = await openSignedIn(page, login.user, `/${BUYOUT}?order_id=${orderId}`, BUYOUT, { interactive: true })
  await view.locator('[data-test="buyout-footer"]').waitFor()
  return view
}

/**
 * The kind is the last part of the dialog's data-test name, so a test also states which
 * confirmation it expects. The tap waits until the dialog has stopped moving, so that it lands on
 * the button.
 */
async function confirm(page: Page, kind: string): Promise<void> {
  const modal = page.locator(`[data-test="buyout-confirm-${kind}"]`)
  await modal.getByText('确定购买').waitFor()
  await settled(modal)
  await modal.getByText('确定购买').tap()
}

/** The buy-out trades the cashier's notice has settled. */
async function settledBuyouts(): Promise<Array<{ order_id: number; amount: unknown }>> {
  // Reads the sandbox's own records, not the screen. A purchase that is started but not yet paid
  // is left out by the state check, and with nothing settled the result is an empty array.
  const { records } = await sandbox.store()
  return Object.values(records)
    .filter((record) => record.kind === 'buyout_payment' && record.state === '已支付')
    .map((record) => ({ order_id: record.order_id, amount: record.fields.amount }))
}

async function resultQuery(page: Page, timeout = 20_000): Promise<Record<string, string>> {
  // The route is handed in as an argument because the function runs in the browser, where this
  // file's constants do not exist. Only the top of the stack counts, so a done page lying under
  // another page does not end the wait.
  await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, ORDER_STATUS, { timeout })
  const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
  // The values arrive percent-encoded, for example "%E8%B4%AD" for "购", so each is decoded before
  // a test compares it with plain text.
  return Object.fromEntries(Object.entries(options).map(([name, value]) => [name, decodeURIComponent(value)]))
}

describe('buy page', () => {
  it('buys 60841 with the best coupon in Huabei 3 terms and lands on the done page', async () => {
    const { page } = phone
    const view = await openBuyout(page, '60841')
    const tip = page.locator('.r-modal', { hasText: '当前页面已升级为' })
    // This notice may or may not be there, so it is tapped away only when present. count does not
    // wait, which keeps a run without the notice from stalling here.
    if (await tip.count()) await tip.getByText('我知道了').tap()
    await expect.poll(() => view.locator('[data-test="buyout-amount"]').textContent()).toBe('¥100.00')
    await screenshot(page, 'order-buyout-top')
    await expect.poll(() => view.locator('[data-test="coupon-value-platformDiscount"]').textContent()).toContain('-¥20元')
    expect(await view.locator('[data-test="renew-order"]').textContent()).toContain('续租订单1')
    await view.locator('[data-test="pay-way-huabei"]').tap()
    // The amount of ¥100.00 is divided by the term and cut after two decimals, not rounded: 100 /
    // 3 gives 33.33, and 100 / 6 = 16.666… gives 16.66, where rounding would show 16.67.
    await expect.poll(() => view.locator('[data-test="huabei-term-3"]').textContent()).toContain('33.33 x 3期')
    expect(await view.locator('[data-test="huabei-term-6"]').textContent()).toContain('16.66 x 6期')
    // The way and the term chosen are read out as chosen.
    expect(await view.getByRole('radio', { name: '花呗分期' }).isChecked()).toBe(true)
    expect(await view.getByRole('radio', { name: '支付宝' }).isChecked()).toBe(false)
    expect(await view.locator('[data-test="huabei-term-3"]').getAttribute('aria-pressed')).toBe('true')
    expect(await view.locator('[data-test="huabei-term-6"]').getAttribute('aria-pressed')).toBe('false')
    await screenshot(page, 'order-buyout-huabei')

    await view.locator('[data-test="coupon-value-shopDiscount"]').tap()
    const sheet = page.locator('[data-test="buyout-coupon-popup"]')
    await settled(sheet)
    await screenshot(page, 'order-buyout-coupons')
    await sheet.locator('[data-test="coupon-confirm"]').tap()
    // The sheet has to be gone before the next step, or it could still lie over the submit button.
    // It was confirmed without a change, so the amount asked for below is still ¥100.00.
    await sheet.waitFor({ state: 'hidden' })

    await view.locator('[data-test="buyout-submit"]').tap()
    await confirm(page, 'plain')
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks what the buy page showed, and its notice pays the buy-out.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥100.00')
    await cashier.locator('button[data-result="success"]').tap()
    const query = await resultQuery(page)
    expect(query.title).toBe('购买成功')
    expect(query.order_id).toBe('60841')
    // Comparing the full list shows both that the notice settled the purchase and that no second
    // one was settled beside it.
    expect(await settledBuyouts()).toEqual([{ order_id: 60841, amount: '100.00' }])
    await page.locator(`.qorv-page-host[data-route="${ORDER_STATUS}"]`).getByText('购买成功').first().waitFor()
    await screenshot(page, 'order-buyout-done')
    const pays = await sandbox.requests({ path: 'order/buyout/pay' })
    expect(pays).toHaveLength(1)
    // The request has to carry what was chosen on screen: hb_fq_num 3 is the three-term plan
    // tapped above, and coupon_id is the coupon behind the discount.
    expect(pays[0]?.body).toMatchObject({ order_id: '60841', coupon_id: 71003, hb_fq_num: 3, coupon_version: 'v3' })
    expect(phone.errors).toEqual([])
  })

  it('converts the deposit of 60843, shows the countdown and opens the done page once', async () => {
    const { page } = phone
    const view = await openBuyout(page, '60843')
    await view.locator('[data-test="buyout-submit"]').tap()
    await confirm(page, 'plain')
    const countdown = page.locator('[data-test="count-down-modal"]')
    // This order goes from the confirmation straight to the countdown, with no cashier in between.
    // The countdown has to be caught before resultQuery, which waits for the page that follows it.
    await countdown.waitFor()
    await screenshot(page, 'order-buyout-countdown')
    const query = await resultQuery(page)
    expect(query.title).toBe('购买成功')
    // The conversion is asked about three times while the purchase itself is sent once, so
    // repeated questions must not turn into repeated payments.
    expect(await sandbox.requests({ path: 'order-buyout/buyout-deposit-trans-process' })).toHaveLength(3)
    expect(await sandbox.requests({ path: 'order/buyout/pay' })).toHaveLength(1)
    const stack = await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.route))
    // Several answers arrive while the page waits, and each could open the done page. Counting its
    // route in the whole stack catches a second copy lying underneath, which looking at the top
    // alone would miss.
    expect(stack?.filter((route) => route === ORDER_STATUS)).toHaveLength(1)
  })

  it('keeps 60844 on the buy page past a minute of unsettled postponed payment, and opens the done page once it settles; a second tap sent nothing', async () => {
    const { page } = phone
    // Counts the requests recorded so far, asking the sandbox anew on each call, so it can be
    // handed to expect.poll as it is.
    const polls = async () => (await sandbox.requests({ path: 'order-buyout/buyout-postpone-pay-result' })).length
    const view = await openBuyout(page, '60844')
    await view.locator('[data-test="buyout-submit"]').tap()
    await confirm(page, 'plain')
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    // More than one request shows that the page is asking repeatedly before the second tap comes,
    // so that tap falls in the middle of a running payment.
    await expect.poll(polls).toBeGreaterThan(1)
    // The event is sent straight to the button, because a normal tap first waits until the element
    // can be reached and would hang if something covered it. The handler has to ignore it, which
    // the single pay request at the end confirms.
    await view.locator('[data-test="buyout-submit"]').dispatchEvent('click')
    // One poll a second: past 62 of them a minute has gone by with the payment still unsettled.
    await expect.poll(polls, { timeout: 90_000 }).toBeGreaterThan(62)
    // Checked while the payment is still open: the page must neither give up nor move on by
    // itself.
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.route)).toBe(BUYOUT)
    // From here on the sandbox reports the payment as settled, so a following poll gets result
    // true and leads to the done page. Scripting it earlier would end the minute of waiting that
    // this test is about.
    await sandbox.script('swoole', 'order-buyout/buyout-postpone-pay-result', [{ envelope: { status: 0, message: '', data: { result: true } } }], 'GET')
    const query = await resultQuery(page)
    expect(query.title).toBe('购买成功')
    expect(await sandbox.requests({ path: 'order/buyout/pay' })).toHaveLength(1)
  }, 150_000)
})

describe('buy page failures', () => {
  it('shows the failed state without an order and for a refused read, and reloads on request', async () => {
    const { page } = phone
    // Opened without an order_id, so the page has nothing to load and has to reach its failed
    // state without a refusal being scripted.
    await openSignedIn(page, login.user, `/${BUYOUT}`, BUYOUT)
    await page.getByText('订单不存在，请重新进入页面').waitFor()
    await screenshot(page, 'order-buyout-no-order')

    // The refusal is scripted before the page is opened again, so that its first read meets it.
    // The reload below is then answered normally, and the footer shows that the page recovers from
    // the failed state.
    await sandbox.script('goMidDev', 'order/buyout/buyoutInfo', [{ envelope: { status: 40003, message: '无权操作该订单', data: null } }], 'POST')
    await openSignedIn(page, login.user, `/${BUYOUT}?order_id=60841`, BUYOUT)
    await page.getByText('无权操作该订单').waitFor()
    await screenshot(page, 'order-buyout-refused')
    await page.getByText('重新加载').tap()
    await page.locator('[data-test="buyout-footer"]').waitFor()
  })

  // Nothing in the app leads there: 63004 is leased on the 租完归还 scheme and 60761 is a renewal lease, whose details offer no 买断.
  it.each<[string, string, string, string, (page: Page, view: Locator) => Promise<unknown>]>([
    // The buy page shows the refusal as its failed state; the older one toasts it over its own failed state.
    ['the buy page', BUYOUT, '63004', 'order-buyout-not-for-sale', (_page, view) => view.getByText('该订单不支持买断').waitFor()],
    ['the older buy page', OLD_BUYOUT, '60761', 'old-buyout-not-for-sale', (page, view) => Promise.all([toastShown(page, '该订单不支持买断'), view.getByText('订单不存在，请重新进入页面').waitFor()])],
  ])('refuses on %s, opened by address, a lease its detail offers no 买断 for, and charges nothing', async (_label, route, orderId, shot, refused) => {
    const { page } = phone
    const view = await openSignedIn(page, login.user, `/${route}?order_id=${orderId}`, route)
    // Each row brings its own wait, as the two pages show a refusal differently. It has to come
    // before the checks below: on a page that is still loading, a missing button and an empty
    // request list would prove nothing.
    await refused(page, view)
    await screenshot(page, shot)
    expect(await page.locator('[data-test="buyout-footer"], [data-test="old-buyout-submit"]').count()).toBe(0)
    expect(await sandbox.requests({ path: 'order/buyout/pay' })).toHaveLength(0)
    const { records } = await sandbox.store()
    // The ids in the table are strings because they go into the address, while the records hold
    // numbers, hence the conversion. Matching the start of the kind covers any buy-out record, not
    // just payments.
    expect(Object.values(records).filter((record) => record.order_id === Number(orderId) && record.kind.startsWith('buyout'))).toEqual([])
  })
})

describe('purchase detail', () => {
  it('refreshes on pull-down and opens the residual table down to 第十二期', async () => {
    const { page } = phone
    const DETAIL = 'order-pkg/operate/order-buyout-detail/order-buyout-detail'
    const view = await openSignedIn(page, login.user, `/${DETAIL}?order_id=60841&order_no=BO6084101`, DETAIL, { interactive: true })
    await view.locator('[data-test="buyout-detail"]').getByText('购买成功').waitFor()
    expect(await view.locator('[data-test="buyout-detail"]').textContent()).toContain('当期购买需支付')
    await screenshot(page, 'order-buyout-detail')
    // Clears the request made when the page opened, so the single one counted below can only come
    // from the pull-down.
    await sandbox.clearRequests()
    await page.evaluate(() => window.__qorv?.pullDown())
    await expect.poll(async () => (await sandbox.requests({ path: 'v2-order/buyout-order-detail' })).length).toBe(1)

    await view.locator('[data-test="residual-help"]').tap()
    const TABLE = 'order-pkg/operate/purharse-gradient-buyout/purharse-gradient-buyout'
    // Waits for the table to be the top page before looking into it. The route is passed in since
    // the check runs in the browser.
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, TABLE, { timeout: 20_000 })
    const table = page.locator(`.qorv-page-host[data-route="${TABLE}"] [data-test="gradient-buyout"]`)
    await table.getByText('第十二期').waitFor()
    // The wait for the text of the twelfth period comes first, because count does not wait and
    // could otherwise see a table that is only partly drawn.
    expect(await table.locator('[data-test="gradient-row"]').count()).toBe(12)
    await screenshot(page, 'order-buyout-residual')
  })

  it('shows the error view for rows that are not a list', async () => {
    const { page } = phone
    const TABLE = 'order-pkg/operate/gradient-buyout/gradient-buyout'
    // "{bad" is not valid JSON, so the page cannot read any rows from it. It is encoded so that
    // the brace survives the address and the page receives exactly this text.
    const view = await openSignedIn(page, login.user, `/${TABLE}?detailData=${encodeURIComponent('{bad')}`, TABLE)
    await view.locator('[data-test="gradient-error"]').waitFor()
    await screenshot(page, 'order-buyout-residual-error')
  })
})
