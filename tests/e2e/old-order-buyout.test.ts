/*
 * Buys out a rented order on the older buy page and checks the amounts shown, the payment requests
 * sent and the page the user ends on. The sandbox's scenario decides which way of paying applies,
 * so it must be loaded before the page opens. A purchase runs through the same steps: close the
 * version notice, confirm in a modal, pay in the cashier if money is due, then wait for the page
 * to finish. The last two tests cover a missing, a refused and an unknown order.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The older buy page over order 60842 of the sandbox (server/handlers/old-order-buyout.ts): way C by default,
// way A and D by scenario.
const BUYOUT = 'order-pkg/operate/order-buyout/order-buyout'
const OLD_BUYOUT = 'order-pkg/operate/old-order-buyout/old-order-buyout'
const ORDER_STATUS = 'pages-order/order-status/order-status'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Must run before anything else is tapped, as the notice lies over the page. It waits for the
 * notice to come to rest before the tap and to be hidden after it.
 */
async function closeUpgradeNotice(page: Page): Promise<void> {
  const notice = page.locator('[data-test="old-buyout-upgrade"]')
  await notice.getByText('我知道了').waitFor()
  await settled(notice)
  await notice.getByText('我知道了').tap()
  await notice.getByText('我知道了').waitFor({ state: 'hidden' })
}

/**
 * Picks the posts of one method from the path that all gateway calls share. A post without a body
 * counts as an empty record and is filtered out.
 */
async function gatewayPosts(method: string): Promise<Array<Record<string, unknown>>> {
  const posts = await sandbox.requests({ path: 'api/v2-gateway' })
  return posts.map((entry) => (entry.body ?? {}) as Record<string, unknown>).filter((body) => body.method === method)
}

/**
 * Fits the plain confirmation only. When the deposit cannot be used, the page shows another modal,
 * "old-buyout-confirm-deposit", and the way D test goes through that one by itself.
 */
async function confirmPurchase(page: Page): Promise<void> {
  await page.locator('[data-test="old-buyout-submit"]').tap()
  const modal = page.locator('[data-test="old-buyout-confirm-plain"]')
  await modal.getByText('确定购买').waitFor()
  await settled(modal)
  await modal.getByText('确定购买').tap()
}

describe('old buy page', () => {
  it('opens from the buy page, picks the best coupons, pays in the cashier and settles way C on the result page', async () => {
    const { page } = phone
    // The buy page shows only until its road check answers, then the older page takes its place: the wait is for that one.
    await openSignedIn(page, login.user, `/${BUYOUT}?order_id=60842`, OLD_BUYOUT, { interactive: true })
    // The buy page must be gone from the stack, not just covered, so that going back does not lead
    // to it again.
    expect((await stack(page)).map((item) => item.route)).not.toContain(BUYOUT)
    const view = page.locator(`.qorv-page-host[data-route="${OLD_BUYOUT}"]`)
    await closeUpgradeNotice(page)
    // This amount already has both coupons taken off, 80 from the shop and 50 from the platform;
    // the tests below change it by the shop coupon alone.
    await expect.poll(() => view.locator('[data-test="old-buyout-amount"]').textContent()).toBe('¥ 1650.00')
    expect(await view.locator('[data-test="old-buyout-residual"]').textContent()).toBe('¥2280.00')
    expect(await view.locator('[data-test="old-buyout-period"]').count()).toBe(7)
    expect(await view.locator('[data-test="old-buyout-shop-row"]').textContent()).toContain('优惠券：省80元')
    expect(await view.locator('[data-test="old-buyout-platform-row"]').textContent()).toContain('优惠券：省50元')
    // Waits until the cover can be drawn, so the screenshot does not catch an empty frame; a
    // broken picture makes decode reject and fails the test.
    await view.locator('img.old-buyout__cover').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'old-buyout-top')

    await view.locator('[data-test="old-buyout-shop-row"]').tap()
    const sheet = page.locator('[data-test="old-buyout-coupons-server"]')
    await settled(sheet)
    await screenshot(page, 'old-buyout-shop-coupons')
    // The second entry is the coupon the page chose by itself. Tapping it drops the 80, so 1650.00
    // becomes 1730.00, and tapping again brings 1650.00 back. The amount follows at once, before
    // the sheet is confirmed, and the coupon must be on again for the payment checks below.
    await sheet.locator('[data-test="old-buyout-coupon-state"]').nth(1).tap()
    await expect.poll(() => view.locator('[data-test="old-buyout-amount"]').textContent()).toBe('¥ 1730.00')
    await sheet.locator('[data-test="old-buyout-coupon-state"]').nth(1).tap()
    await expect.poll(() => view.locator('[data-test="old-buyout-amount"]').textContent()).toBe('¥ 1650.00')
    await sheet.locator('[data-test="old-buyout-coupon-confirm"]').tap()
    await sheet.waitFor({ state: 'hidden' })

    await view.locator('[data-test="old-buyout-ali"]').tap()
    const ali = page.locator('[data-test="old-buyout-ali-popup"]')
    await ali.getByText('含用户已缴费用¥1150.00， 支付宝平台优惠¥50.00').waitFor()
    await settled(ali)
    await screenshot(page, 'old-buyout-ali-discount')
    await ali.getByText('我知道了').tap()
    await ali.waitFor({ state: 'hidden' })

    await confirmPurchase(page)
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks what the page showed, and its notice pays the buy-out.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥1650.00')
    await cashier.locator('button[data-result="success"]').tap()
    // Looks at the top of the stack, since the older page moves on by itself once the payment has
    // settled. The wait is long because the page asks for the result more than once before it
    // leaves.
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, ORDER_STATUS, { timeout: 30_000 })
    const { records } = await sandbox.store()
    // Comparing with a list of one amount checks two things at once: the sum is right, and the
    // buy-out was paid a single time.
    expect(Object.values(records).filter((record) => record.kind === 'buyout_payment' && record.state === '已支付').map((record) => record.fields.amount)).toEqual(['1650.00'])
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(options._type).toBe('buyout')

    const pays = await gatewayPosts('v2.order.pay')
    // Way C pays in two requests. The first carries both coupons, 75002 and 75003, and no
    // c_number; the second, sent later, carries the c_number. The absence is checked separately
    // because toMatchObject ignores fields it was not given.
    expect(pays).toHaveLength(2)
    expect(pays[0]).toMatchObject({ order_id: '60842', trade_from: 'v2.pay.order.buyout', server_buyout_coupon_id: '75002', buyout_coupon_id: '75003', coupon_version: 'v3' })
    expect(pays[0]?.c_number).toBeUndefined()
    expect(pays[1]).toMatchObject({ c_number: 'C7500101' })
    // A lower bound, because how often the page asks depends on timing.
    expect((await sandbox.requests({ path: 'order-buyout/buyout-postpone-pay-result' })).length).toBeGreaterThanOrEqual(2)
    // An exact count over the whole run, so a change that adds or saves a read of the buy-out data
    // has to adjust it.
    expect(await gatewayPosts('v2.order.buyout.data')).toHaveLength(3)
    expect(phone.errors).toEqual([])
  }, 60_000)

  it('pays way A from the deposit alone, the processing modal counting while the transfer settles', async () => {
    const { page } = phone
    await sandbox.loadScenario('old-buyout-a')
    const view = await openSignedIn(page, login.user, `/${OLD_BUYOUT}?order_id=60842`, OLD_BUYOUT, { interactive: true })
    await closeUpgradeNotice(page)
    expect(await view.locator('[data-test="old-buyout-amount"]').textContent()).toBe('¥ 0.00')
    // With nothing left to pay, coupons are neither offered nor asked for.
    expect(await view.locator('[data-test="old-buyout-shop-row"]').count()).toBe(0)
    expect(await sandbox.requests({ path: 'coupon/buyout-coupon' })).toHaveLength(0)
    await confirmPurchase(page)
    const processing = page.locator('[data-test="old-buyout-processing"]')
    // Matches any number of seconds, as the count goes down while the test looks.
    await processing.getByText(/系统将在\d+s内处理完成/).waitFor()
    await settled(processing)
    await screenshot(page, 'old-buyout-processing')
    await processing.waitFor({ state: 'hidden', timeout: 20_000 })
    // The page asks three times before the transfer is done, and then stops. No cashier is
    // involved, and a single pay request is enough here, unlike the two of way C.
    expect((await sandbox.requests({ path: 'order-buyout/buyout-deposit-trans-process' })).length).toBe(3)
    expect(await gatewayPosts('v2.order.pay')).toHaveLength(1)
  }, 60_000)

  it('pays way D in the cashier, releases the deposit and lands once on the result page', async () => {
    const { page } = phone
    await sandbox.loadScenario('old-buyout-d')
    const view = await openSignedIn(page, login.user, `/${OLD_BUYOUT}?order_id=60842`, OLD_BUYOUT, { interactive: true })
    await closeUpgradeNotice(page)
    // The notice and the modal both tell the user that the frozen 500 cannot be set against the
    // price, which is why this way pays in the cashier and releases the deposit afterwards.
    expect(await view.locator('[data-test="old-buyout-notice"]').textContent()).toContain('已冻结押金￥500，其中￥500由于行业限制')
    await view.locator('[data-test="old-buyout-submit"]').tap()
    const modal = page.locator('[data-test="old-buyout-confirm-deposit"]')
    await modal.getByText('由于行业限制，已冻结押金无法用于抵扣当期残值').waitFor()
    await settled(modal)
    await screenshot(page, 'old-buyout-deposit-notice')
    await modal.getByText('确定购买').tap()
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, ORDER_STATUS, { timeout: 20_000 })
    // Exactly one release: a second would mean the page handled the same payment twice.
    expect(await gatewayPosts('v2.pay.deposit.unfreeze')).toHaveLength(1)
    // The local name hides the imported stack helper inside this test. Counting the route over the
    // whole stack catches a result page opened twice, which a look at the top alone would miss.
    const stack = await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.route))
    expect(stack?.filter((route) => route === ORDER_STATUS)).toHaveLength(1)
  }, 60_000)

  it('shows the lost-goods view without an order id', async () => {
    const { page } = phone
    // Opens the older page directly with no order_id in the address, so the empty view comes from
    // this page and not from the buy page's redirect.
    const view = await openSignedIn(page, login.user, `/${OLD_BUYOUT}`, OLD_BUYOUT)
    await view.getByText('商品走丢了').waitFor()
    expect(await view.getByText('看看别的内容吧~').count()).toBe(1)
    await screenshot(page, 'old-buyout-no-order')
  })

  it('names a refused read and an unknown order in the error view, with no pay bar or version notice', async () => {
    const { page } = phone
    // Set before the page opens so that its first gateway read gets the refusal. The server's own
    // message must appear somewhere on the page, while the view falls back to its general text.
    await sandbox.script('swoole', 'api/v2-gateway', [{ envelope: { status: 40003, message: '无权操作该订单', data: null } }], 'POST')
    const view = await openSignedIn(page, login.user, `/${OLD_BUYOUT}?order_id=60842`, OLD_BUYOUT)
    await page.getByText('无权操作该订单').first().waitFor()
    await view.getByText('订单不存在，请重新进入页面').waitFor()
    expect(await view.locator('[data-test="old-buyout"]').count()).toBe(0)
    await screenshot(page, 'old-buyout-refused')

    const unknown = await openSignedIn(page, login.user, `/${OLD_BUYOUT}?order_id=999999`, OLD_BUYOUT)
    await unknown.getByText('订单不存在，请重新进入页面').waitFor()
    expect(await unknown.locator('[data-test="old-buyout-bar"]').count()).toBe(0)
    expect(await unknown.getByText('购买需付').count()).toBe(0)
    // isVisible answers at once and gives false for an element that is not there. That is sound
    // here because the error view has already been waited for.
    expect(await page.locator('[data-test="old-buyout-upgrade"]').getByText('我知道了').isVisible()).toBe(false)
    await screenshot(page, 'old-buyout-unknown-order')
  })
})
