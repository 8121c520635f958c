/*
 * Opens the bill page for different orders and checks its tabs, the coupon choice for a rent
 * period, the discount breakdown and the failed load. One phone and one login, made before the
 * first test, serve them all, and only the list of page errors is emptied in between. Most tests
 * go through openBills, which signs in, opens the page for an order and hands back its view. The
 * amount on the first bill row is the main evidence: it shows which discount the page has really
 * applied.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openSignedIn } from './support/signed-in'
import { navigateTo, pressBack, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// The bill page over the sandbox's bill orders 72001–72009 (server/handlers/merge-pay/bill-detail-orders.ts),
// whose user holds the rent coupons 72051–72054.
const BILL_DETAIL = 'pages-sub/order-bill-detail/order-bill-detail'
/**
 * The sandbox login takes this object as it is, while openBills passes user_id on with the token,
 * so the page is opened as the user the token was issued to.
 */
const USER = { user_id: '172001', phone: '13800172001' }

let phone: PhoneSession
let token = ''

// One session for the file: the pages only read the sandbox, and the app keeps its stored login between cold starts.
beforeAll(async () => {
  // The sandbox is reset before the login, so the token belongs to the fresh state the tests run
  // on.
  phone = await launchPhone()
  await sandbox.reset()
  token = await sandbox.login(USER)
})

afterAll(async () => {
  // The phone is still undefined if the launch failed. The optional call keeps this hook from
  // adding a second error that would hide the first.
  await phone?.close()
})

beforeEach(() => {
  // Emptied in place rather than replaced, so the session goes on writing to the same array that
  // the tests read. Without this, an error from one test would also fail the ones after it.
  phone.errors.length = 0
})

/**
 * Returns once the page has an outcome, either the summary or the error view, so a caller must
 * still check which one it got. It cannot be used while an answer is held back, because neither
 * element appears then; the loading test opens the page itself for that reason.
 */
async function openBills(page: Page, orderId: number): Promise<ReturnType<typeof topPage>> {
  const view = await openSignedIn(page, { userId: USER.user_id, token }, `/${BILL_DETAIL}?order_id=${orderId}`, BILL_DETAIL)
  await view.locator('[data-test="bill-summary"], [data-test="error-view"]').first().waitFor()
  return view
}

/**
 * A function of the view that builds a fresh locator, so every use finds the row as it is drawn at
 * that moment, also after a reload.
 */
const firstRow = (view: ReturnType<typeof topPage>) => view.locator('[data-test="bill-item"]').first()

describe('the bill page', () => {
  it('shows the groups as tabs, scrolls to a tapped one and folds out the summary', async () => {
    const { page } = phone
    const view = await openBills(page, 72002)
    // The locator is looked up anew on each use, so the same constant serves for the labels now
    // and for the pressed states after the tap.
    const tabs = view.locator('[data-test="bill-tabs"] [data-tab]')
    await expect(tabs.allTextContents()).resolves.toEqual(['租金', '服务', '运费', '售后'])
    await view.locator('[data-tab="freight"]').tap()
    await expect.poll(() => view.locator('[data-tab="freight"]').getAttribute('class')).toContain('order-bill-detail__tab--active')
    // The tab shown says so to a reader, and only it.
    await expect.poll(() => tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-pressed')))).toEqual(['false', 'false', 'true', 'false'])
    await expect.poll(() => view.locator('[data-test="section-freight"]').isVisible()).toBe(true)
    await expect(view.locator('[data-test="section-freight"]').textContent()).resolves.toContain('已优惠¥3.00')
    await view.locator('[data-test="bill-summary"]').tap()
    await view.locator('[data-test="summary-lines"]').getByText('账单总计').waitFor()
    // The goods card counts pieces, not days.
    await expect(view.locator('[data-test="bill-quantity"]').textContent()).resolves.toMatch(/^数量：\d+$/)
    await screenshot(page, 'order-bill-detail-groups')
    expect(phone.errors).toEqual([])
  })

  it('starts period 1 with the largest coupon and keeps the user choosing none across a reload', async () => {
    const { page } = phone
    const view = await openBills(page, 72001)
    // This bill costs ¥110.00 without a coupon, as the end of the test shows, so ¥10.01 means the
    // page has taken off ¥99.99 by itself before anything was tapped.
    await expect.poll(() => firstRow(view).locator('[data-test="bill-amount"]').textContent()).toBe('¥10.01')
    await screenshot(page, 'order-bill-detail-coupon')
    await firstRow(view).locator('[data-test="bill-mark"]').first().tap()
    // The mark opens the discount breakdown, whose coupon row leads to the sheet.
    const discount = page.locator('[data-test="rent-discount-detail"]')
    await discount.locator('[data-test="discount-coupon"]').tap()
    const sheet = page.locator('[data-test="coupon-select-popup"]')
    await sheet.waitFor()
    await settled(sheet)
    // The ids are read from the cards in the order shown. That order matters below, where the
    // first entry of the pressed states has to belong to 72051.
    const ids = await sheet.locator('[data-test="coupon-card"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-coupon-id')))
    expect(ids).toEqual(['72051', '72052'])
    await screenshot(page, 'order-bill-detail-coupon-sheet')
    expect(await contrastFindings(page)).toEqual([])
    // A reader hears which list is shown and which coupon is chosen.
    const chosen = () => sheet.locator('[data-test="coupon-card"]').evaluateAll((cards) => cards.map((card) => card.querySelector('[aria-pressed]')?.getAttribute('aria-pressed') ?? null))
    expect(await sheet.locator('[data-test="tab-available"]').getAttribute('aria-pressed')).toBe('true')
    expect(await sheet.locator('[data-test="tab-disabled"]').getAttribute('aria-pressed')).toBe('false')
    // The states before the tap are kept so that the poll can wait for a change. Only then is the
    // first card checked, since reading it straight after the tap could still give the old state.
    const before = await chosen()
    await sheet.locator('[data-coupon-id="72051"] .coupon-select-popup__mark').tap()
    await expect.poll(chosen).not.toEqual(before)
    expect((await chosen())[0]).toBe('true')
    await sheet.locator('[data-test="coupon-confirm"]').tap()
    // Coupon 72051 takes ¥30.00 off: 110.00 − 30.00 = 80.00. The mark below is compared exactly,
    // including the space in front of its text.
    await expect.poll(() => firstRow(view).locator('[data-test="bill-amount"]').textContent()).toBe('¥80.00')
    await expect(firstRow(view).locator('[data-test="bill-mark"]').first().textContent()).resolves.toBe(' 已优惠¥30.00')

    await firstRow(view).locator('[data-test="bill-mark"]').first().tap()
    await discount.locator('[data-test="discount-coupon"]').tap()
    await settled(sheet)
    // 72051 is the chosen coupon now, so tapping its mark again takes the choice back. Confirming
    // with nothing chosen brings the full ¥110.00.
    await sheet.locator('[data-coupon-id="72051"] .coupon-select-popup__mark').tap()
    await sheet.locator('[data-test="coupon-confirm"]').tap()
    await expect.poll(() => firstRow(view).locator('[data-test="bill-amount"]').textContent()).toBe('¥110.00')

    // Taken before leaving the page, as the number that the count after coming back has to exceed.
    const loads = (await sandbox.requests({ path: 'api/v2-gateway' })).length
    await navigateTo(page, '/pages-sub/pay-detail/pay-detail')
    await waitForTop(page, 'pages-sub/pay-detail/pay-detail')
    // Opened without a bill: the service refuses it and the page shows that failure.
    await topPage(page, 'pages-sub/pay-detail/pay-detail').getByText('账单不存在').waitFor()
    await pressBack(page)
    await waitForTop(page, BILL_DETAIL)
    await expect.poll(async () => (await sandbox.requests({ path: 'api/v2-gateway' })).length).toBeGreaterThan(loads)
    // A reload that forgot the choice would pick the largest coupon again and show ¥10.01. The
    // full ¥110.00 together with "未选择优惠" shows that choosing none is kept as a choice of its own.
    await expect.poll(() => firstRow(view).locator('[data-test="bill-amount"]').textContent()).toBe('¥110.00')
    await expect(firstRow(view).textContent()).resolves.toContain('未选择优惠')
    expect(phone.errors).toEqual([])
  })

  it('offers a credit-score order no coupon and breaks its discount into shares', async () => {
    const { page } = phone
    const view = await openBills(page, 72004)
    await expect.poll(() => firstRow(view).locator('[data-test="bill-amount"]').textContent()).toBe('¥95.00')
    // The hint that no discount was chosen must not appear here, since this order gives the user
    // nothing to choose from.
    await expect(firstRow(view).textContent()).resolves.not.toContain('未选择优惠')
    await firstRow(view).locator('[data-test="bill-arrow"]').tap()
    const discount = page.locator('[data-test="rent-discount-detail"]')
    await discount.locator('[data-test="discount-credit"]').waitFor()
    // Counted only after the credit row is there. In a breakdown that is still empty, a count of
    // zero would prove nothing.
    await expect(discount.locator('[data-test="discount-coupon"]').count()).resolves.toBe(0)
    await discount.locator('[data-test="discount-credit"]').tap()
    const shares = discount.locator('[data-test="discount-shares"]')
    // The shares fold out on the tap, so the first one is polled; the second is in the same text
    // and can be read at once.
    await expect.poll(() => shares.textContent()).toContain('商家优惠-¥2.00')
    await expect(shares.textContent()).resolves.toContain('支付宝平台优惠-¥3.00')
    await settled(discount)
    await screenshot(page, 'order-bill-detail-credit')
    expect(phone.errors).toEqual([])
  })

  it('shows the placeholder while loading, then a timed-out load, and loads again on "重新加载"', async () => {
    const { page } = phone
    // Scripted before the page opens, so that its first load meets this answer. Being held, the
    // answer stays out until release is called, which keeps the placeholder on screen long enough
    // to be checked and photographed.
    await sandbox.script('swoole', 'api/v2-gateway', [{ envelope: { status: 20000, error: '请求超时' }, held: true }], 'POST')
    const view = await openSignedIn(page, { userId: USER.user_id, token }, `/${BILL_DETAIL}?order_id=72009`, BILL_DETAIL)
    await view.locator('[data-test="bill-skeleton"]').waitFor()
    await screenshot(page, 'order-bill-detail-loading')
    await sandbox.release('swoole', 'api/v2-gateway')
    await view.getByText('请求超时，请重试').waitFor()
    await screenshot(page, 'order-bill-detail-error')
    // Counted after the failure is shown, so the tap has to add exactly one request. A retry that
    // loaded twice would go past loads + 1 and fail the poll.
    const loads = (await sandbox.requests({ path: 'api/v2-gateway' })).length
    await view.getByText('重新加载').tap()
    await expect.poll(async () => (await sandbox.requests({ path: 'api/v2-gateway' })).length).toBe(loads + 1)
    await view.getByText('请求超时，请重试').waitFor()
  })
})
