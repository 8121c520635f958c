/*
 * Walks through paying and inspecting bills in one launched phone, from the bill page over the
 * payment detail to the cashier, and covers the bill list and the instalment page. Tests enter
 * through `open`, which signs in and returns the shown page; those that pay let `payInCashier`
 * press success and then check the requests the sandbox recorded. Phone and sandbox are shared,
 * and between tests just the error list and the request log are emptied, so a coupon or bill spent
 * by one test stays spent for the next.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pressBack, toastShown, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'
import { pendingInstalment } from '../../src/pages-sub/order-bill-item-detail/testing/pending-instalment'

// Paying the sandbox's bill orders 72001–72007 and 79001–79003 (server/handlers/merge-pay/bill-payments.ts)
// through the stand-in cashier; their user holds the rent coupons 72051–72054, each used up once a payment with it settles.
const BILL_DETAIL = 'pages-sub/order-bill-detail/order-bill-detail'
const PAY_DETAIL = 'pages-sub/pay-detail/pay-detail'
const BILL_LIST = 'pages-sub/order-bill/order-bill'
const INSTALMENT = 'pages-sub/order-bill-item-detail/order-bill-item-detail'
/**
 * The cashier is a document of its own inside an iframe, so its buttons are reached through
 * `frameLocator`, not from the page.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '172001', phone: '13800172001' }

let phone: PhoneSession

// One sandbox state for the file: each test pays bills of its own, so no reset races a page still polling.
beforeAll(async () => {
  phone = await launchPhone()
  await sandbox.reset()
})

afterAll(async () => {
  // If the launch failed, `phone` is still undefined here; the optional call keeps a second error
  // from covering the first.
  await phone?.close()
})

beforeEach(async () => {
  // Emptied in place, so a holder of this array and the tests keep looking at the same one.
  // Without this an error from one test would fail the next.
  phone.errors.length = 0
  await sandbox.clearRequests()
})

/** Signed in with a cashier that waits for a tap. */
async function open(page: Page, path: string, route: string): Promise<Locator> {
  const token = await sandbox.login(USER)
  // A test may open several pages in a row; `last()` takes the final match for the route, which is
  // the page just opened.
  return (await openSignedIn(page, { userId: USER.user_id, token }, path, route, { interactive: true })).last()
}

async function openBills(page: Page, orderId: number): Promise<Locator> {
  const view = await open(page, `/${BILL_DETAIL}?order_id=${orderId}`, BILL_DETAIL)
  await view.locator('[data-test="bill-summary"]').waitFor()
  return view
}

/** The gateway posts of a method, their fields as text. */
async function gatewayCalls(method: string): Promise<Record<string, string>[]> {
  // The methods share one path and differ in the body's `method`, so the log is fetched whole and
  // filtered here. Turning values into text lets a test compare `bill_id` with '72061' whether the
  // page sent a number or a string.
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests
    .map((request) => Object.fromEntries(Object.entries(request.body as Record<string, unknown>).map(([key, value]) => [key, String(value)])))
    .filter((body) => body.method === method)
}

/**
 * Returns once the button is tapped, not once the payment has settled, so callers go on waiting
 * for a toast or a paid title before they read the log.
 */
async function payInCashier(page: Page): Promise<void> {
  const cashier = page.frameLocator(OTHER_APP_FRAME)
  await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
  await screenshot(page, 'bill-payments-cashier')
  await cashier.locator('button[data-result="success"]').tap()
}

/**
 * Looked up anew at each use, so it follows redraws. Rows count from 0: `nth(1)` is period 2.
 */
const rows = (view: Locator) => view.locator('[data-test="bill-item"]')

/** Chooses a coupon in the coupon sheet. */
async function chooseCoupon(page: Page, couponId: number): Promise<void> {
  // Each bill page keeps its own sheet; the one shown is the top page's.
  const sheet = page.locator('[data-test="coupon-select-popup"]:visible')
  await sheet.waitFor()
  await settled(sheet)
  await sheet.locator(`[data-coupon-id="${couponId}"] .coupon-select-popup__mark`).tap()
  await sheet.locator('[data-test="coupon-confirm"]').tap()
}

describe('paying from the bill page', () => {
  // Before period 1 is paid with 72051, which uses the coupon up.
  it('a coupon chosen on period 2 comes back to the bill page', async () => {
    const { page } = phone
    const view = await openBills(page, 72002)
    const second = rows(view).nth(1)
    // The rent comes to ¥100.00: the coupon in force at first takes 99.99 and leaves 0.01, while
    // 72051 takes 30.00 and leaves 70.00. The amount going up shows that the chosen coupon
    // replaces the other one and is not added to it.
    await expect.poll(() => second.locator('[data-test="bill-amount"]').textContent()).toBe('¥0.01')
    await second.tap()
    await waitForTop(page, PAY_DETAIL)
    const detail = topPage(page, PAY_DETAIL).last()
    await expect.poll(() => detail.locator('[data-test="pay-detail-title"]').textContent()).toBe('第2期租金，未支付')
    const couponRow = detail.locator('[data-row="coupon"]')
    await expect.poll(() => couponRow.textContent()).toContain('已优惠¥99.99')
    await screenshot(page, 'pay-detail-rent')
    await couponRow.tap()
    await chooseCoupon(page, 72051)
    await expect.poll(() => couponRow.textContent()).toContain('已优惠¥30.00')
    await expect.poll(() => detail.locator('[data-test="pay-detail-amount"]').textContent()).toContain('¥ 70.00')
    // Nothing is paid, so 72051 stays usable for the next test. The bill page is not opened again:
    // it lay under the detail and has to take over the new amount by itself.
    await pressBack(page)
    await waitForTop(page, BILL_DETAIL)
    await expect.poll(() => second.locator('[data-test="bill-amount"]').textContent()).toBe('¥70.00')
    expect(phone.errors).toEqual([])
  })

  it('pays period 1 with the chosen coupon once for a double tap, then shows it paid', async () => {
    const { page } = phone
    const view = await openBills(page, 72001)
    const first = rows(view).first()
    await expect.poll(() => first.locator('[data-test="bill-amount"]').textContent()).toBe('¥10.01')
    await first.locator('[data-test="bill-mark"]').first().tap()
    await page.locator('[data-test="rent-discount-detail"] [data-test="discount-coupon"]').tap()
    await chooseCoupon(page, 72051)
    await expect.poll(() => first.locator('[data-test="bill-amount"]').textContent()).toBe('¥80.00')

    // Both clicks run in one script, so no redraw or promise callback gets between them. Two
    // separate taps would leave time for the button to be disabled and would not show that the
    // page itself holds back the second payment.
    await first.locator('[data-test="bill-pay"]').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await payInCashier(page)
    await toastShown(page, '付款成功')
    await expect.poll(() => first.locator('[data-test="bill-status"]').textContent(), { timeout: 15_000 }).toBe('已支付')
    // Read after the bill shows as paid, by which time a second post from the double click would
    // be in the log too.
    const pays = await gatewayCalls('v2.order.pay')
    expect(pays).toHaveLength(1)
    expect(pays[0]).toMatchObject({ bill_id: '72061', user_coupon_id: '72051', coupon_id: '2051' })
    await screenshot(page, 'bill-payments-period-paid')
    expect(phone.errors).toEqual([])
  })

  it('in an automatically paid order asks for period 1 first', async () => {
    const { page } = phone
    const view = await openBills(page, 79001)
    await rows(view).nth(1).locator('[data-test="bill-pay"]').tap()
    // The toast comes first: an empty log read straight after the tap would prove nothing, as a
    // post could still be on its way.
    await toastShown(page, '请先完成第一期支付')
    expect(await gatewayCalls('v2.order.pay')).toEqual([])
  })
})

describe('the payment detail page', () => {
  it('pays a service bill with "立即支付"; back on the bill page the service is paid', async () => {
    const { page } = phone
    const view = await openBills(page, 72002)
    // Until its bill is in, the page shows no amount and no paid state.
    await sandbox.script('swoole', 'api/v2-gateway', [{ held: true }], 'POST')
    await view.locator('[data-test="section-service"] [data-test="non-rent-row"]').first().tap()
    await waitForTop(page, PAY_DETAIL)
    const detail = topPage(page, PAY_DETAIL).last()
    await detail.locator('[data-test="pay-detail-head"]').waitFor()
    // Read once without polling, which is enough because the answer cannot arrive before the
    // release below.
    expect(await detail.locator('[data-test="pay-detail-head"]').innerText()).toBe('')
    await sandbox.release('swoole', 'api/v2-gateway')
    await expect.poll(() => detail.locator('[data-test="pay-detail-title"]').textContent()).toBe('服务费用，未支付')
    await expect.poll(() => detail.locator('[data-test="pay-detail-amount"]').textContent()).toContain('¥ 29.90')
    await screenshot(page, 'pay-detail-service')
    await detail.locator('[data-test="pay-detail-pay"]').tap()
    await payInCashier(page)
    await expect.poll(() => detail.locator('[data-test="pay-detail-title"]').textContent(), { timeout: 15_000 }).toBe('服务费用，已支付')
    await screenshot(page, 'pay-detail-service-paid')
    await pressBack(page)
    await waitForTop(page, BILL_DETAIL)
    await expect.poll(() => view.locator('[data-test="section-service"] [data-test="non-rent-row"]').first().textContent(), { timeout: 15_000 }).toContain('已支付')
    // A service bill is paid through its own endpoint and `vas_order_id`, not through
    // `v2.order.pay`. Comparing the whole list also proves that one post was sent.
    const vas = (await sandbox.requests({ path: 'vas/api/order/pay' })).map((request) => request.body as Record<string, unknown>)
    expect(vas.map((body) => String(body.vas_order_id))).toEqual(['72091'])
    expect(phone.errors).toEqual([])
  })

  it('shows a closed freight bill and an overdue penalty turned into rent', async () => {
    const { page } = phone
    const view = await open(page, `/${PAY_DETAIL}?isRent=false&notBillType=freight&bill_id=79023&order_id=79002`, PAY_DETAIL)
    await expect.poll(() => view.locator('[data-test="pay-detail-title"]').textContent()).toBe('运费补缴，已关闭')
    // `count()` does not wait, so zero means something only because the title has already been
    // seen.
    await expect(view.locator('[data-test="pay-detail-pay"]').count()).resolves.toBe(0)
    await screenshot(page, 'pay-detail-closed-freight')
    const penalty = await open(page, `/${PAY_DETAIL}?isRent=true&bill_id=79022&order_id=79002&bill_index=1`, PAY_DETAIL)
    await penalty.getByText('逾期违约金转续租租金').waitFor()
    await expect(penalty.locator('[data-test="pay-detail-breakdown"]').count()).resolves.toBe(0)
  })
})

describe('the bill list and the instalment page', () => {
  it('loads page 2 at the bottom, ends with "我是有底线的" and opens a card’s bills', async () => {
    const { page } = phone
    const view = await open(page, `/${BILL_LIST}`, BILL_LIST)
    const cards = view.locator('[data-test="bill-card"]')
    await expect.poll(() => cards.count()).toBe(6)
    await expect(view.locator('[data-test="load-more"]').textContent()).resolves.toContain('正在加载')
    await screenshot(page, 'order-bill-list')
    // Bringing the footer into view is what asks for the next page: 6 cards become 10. The new
    // cards push the footer down, hence the second scroll, which must show the end text and ask
    // for nothing, as the page numbers '1' and '2' confirm below.
    await view.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10)
    await view.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    await expect.poll(() => view.locator('[data-test="load-more"]').textContent()).toContain('我是有底线的')
    await screenshot(page, 'order-bill-list-end')
    expect((await sandbox.requests({ path: 'installment/index' })).map((request) => String(request.query.page))).toEqual(['1', '2'])
    await view.locator('[data-order-id="72004"]').tap()
    await waitForTop(page, BILL_DETAIL)
    await topPage(page, BILL_DETAIL).last().locator('[data-test="bill-summary"]').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('shows "暂无账单" for an empty list, the error view for a failed one, and loads again on "重新加载"', async () => {
    const { page } = phone
    // The list asks when it opens, so the answer is set up first. One entry serves one request:
    // after the failure scripted further down, "重新加载" gets the sandbox's own list of 6 cards.
    await sandbox.script('server', 'installment/index', [{ envelope: { status: 0, data: { list: [], pageInfo: { currentPage: 1, pageCount: 0 } } } }], 'GET')
    const empty = await open(page, `/${BILL_LIST}`, BILL_LIST)
    await empty.locator('[data-test="bill-list-empty"]').getByText('暂无账单').waitFor()
    await expect(empty.locator('[data-test="load-more"]').count()).resolves.toBe(0)
    await screenshot(page, 'order-bill-list-empty')
    await sandbox.script('server', 'installment/index', [{ envelope: { status: 50010, error: '账单服务繁忙' } }], 'GET')
    const failed = await open(page, `/${BILL_LIST}`, BILL_LIST)
    await failed.locator('[data-test="error-view"]').waitFor()
    await screenshot(page, 'order-bill-list-error')
    await failed.getByText('重新加载').tap()
    await expect.poll(() => failed.locator('[data-test="bill-card"]').count()).toBe(6)
  })

  it('a payment detail whose bill fails to load shows the failure, no amount and no payment, and loads on "重新加载"', async () => {
    const { page } = phone
    await sandbox.script('swoole', 'api/v2-gateway', [{ envelope: { status: 50010, error: '账单服务繁忙' } }], 'POST')
    const view = await open(page, `/${PAY_DETAIL}?isRent=true&bill_id=72063&order_id=72001&bill_index=2`, PAY_DETAIL)
    const failed = view.locator('[data-test="error-view"]')
    await failed.locator('.r-empty', { hasText: '账单服务繁忙' }).waitFor()
    expect(await view.locator('[data-test="pay-detail-head"], [data-test="pay-detail-pay"]').count()).toBe(0)
    await screenshot(page, 'pay-detail-error')
    await failed.locator('[data-test="error-reset"]').tap()
    await expect.poll(() => view.locator('[data-test="pay-detail-amount"]').textContent()).toMatch(/¥ \d+\.\d\d/)
    expect(await view.locator('[data-test="pay-detail-title"]').textContent()).toMatch(/^第\d+期租金，/)
    expect(await failed.count()).toBe(0)
  })

  it('pays an instalment with the server’s button, not the one its link names', async () => {
    const { page } = phone
    // The link carries a button that would call `v2.user.withdraw` for 100.00. The page has to
    // fetch the bill and follow the button that comes with it, so this method must not turn up in
    // the log.
    const link = pendingInstalment({
      pay_text: '到期日自动扣款',
      expect_time: '2027-02-05',
      btn_group: [{ key: 'bill_pay', name: '支付', jump: 'method', jump_param: { method: 'v2.user.withdraw', amount: '100.00' } }],
    })
    // The link travels as JSON in one query value; unencoded, a `&` or `#` in a field would cut it
    // short.
    const view = await open(page, `/${INSTALMENT}?data=${encodeURIComponent(JSON.stringify(link))}`, INSTALMENT)
    await expect.poll(() => view.locator('[data-test="instalment-due"]').textContent()).toBe('¥ 100.00')
    await screenshot(page, 'instalment-detail')
    await view.locator('[data-test="instalment-pay"]').tap()
    await payInCashier(page)
    await toastShown(page, '付款成功')
    expect(await gatewayCalls('v2.user.withdraw')).toEqual([])
    // One-element lists check the count along with the fields: one payment and one fetch, both for
    // bill 72062.
    expect(await gatewayCalls('v2.order.pay')).toEqual([expect.objectContaining({ bill_id: '72062' })])
    expect(await gatewayCalls('v2.bill.rent.bill')).toEqual([expect.objectContaining({ bill_id: '72062' })])
    expect(phone.errors).toEqual([])
  })
})
