/*
 * Pays overdue orders through the app's pages and the cashier shown in a frame above them, then
 * checks what the app stored and what the sandbox received. `open` starts a signed-in run on one
 * of the two routes, and the returned view scopes the locators to that page. After the tap on the
 * cashier's success button, the tests follow the page stack back, then read the recorded payment
 * requests, the browser's storage or the sandbox's records. One case makes the amount request fail
 * to reach the retry.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The overdue payment pages over the sandbox's orders 52401, 52402 and 52411 (server/handlers/overdue-pay.ts).
const OVERDUE = 'order-pkg/operate/overdue-return/overdue-return'
const AFTER_SALE = 'order-pkg/aftersale/overdue-after-sale-pay/overdue-after-sale-pay'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

const open = (page: Page, route: string, query: string, interactive = false) => openSignedIn(page, login.user, `/${route}?${query}`, route, { interactive })
/**
 * Looks through the whole stack, not just its top, so a page that is merely covered by another
 * does not count as left.
 */
const left = async (page: Page, route: string) => expect.poll(async () => (await stack(page)).some((item) => item.route === route), { timeout: 10_000 }).toBe(false)
/**
 * Matches on the end of the key, so callers can leave out whatever prefix the app puts before it.
 * The callback runs in the browser and cannot see `name`, which is why it is passed in as
 * `wanted`.
 */
const stored = (page: Page, name: string) => page.evaluate((wanted) => Object.entries(window.localStorage).find(([key]) => key.endsWith(wanted))?.[1] ?? null, name)
/**
 * The tests compare the full list with a one-item array, so a payment sent twice fails as well as
 * one with wrong fields.
 */
const payRequests = async () => (await sandbox.requests({ path: 'overdue-rent/pay-overdue-order-bill' })).map((request) => request.body as Record<string, unknown>)

describe('overdue return page', () => {
  it('pays the rent part of 52401 from its detail view, stores the two keys and goes back', async () => {
    const { page } = phone
    const view = await open(page, OVERDUE, 'orderId=52401&overdueBillEntra=details', true)
    // The total is both parts together: 600.00 rent, which the cashier asks for below, and 36.40
    // penalty, which is left after it is paid.
    await view.locator('[data-test="overdue-total"]', { hasText: '636.40' }).waitFor()
    expect(await view.locator('[data-test="overdue-rent-line"]').textContent()).toBe('第1、2、3期等5期账单未支付')
    expect(await view.locator('[data-test="overdue-penalty-line"]').textContent()).toBe('订单到期 14 天未归还')
    await screenshot(page, 'overdue-return-summary')

    await view.locator('[data-test="overdue-rent-card"]').tap()
    await expect.poll(async () => (await stack(page)).length).toBe(3)
    // The detail is a second page of the same route, so two hosts match this selector and
    // `.last()` takes the newer one. `view` stays in use for the summary underneath.
    const detail = page.locator(`.qorv-page-host[data-route="${OVERDUE}"]`).last()
    await detail.locator('[data-view="rent"] [data-test="overdue-rent-row"]').first().waitFor()
    // The detail keeps the query of the summary and adds `forceDetail`: 1 shows the rent view
    // here, and 2 opens the penalty view in the retry test.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ orderId: '52401', overdueBillEntra: 'details', forceDetail: '1' })
    // Five rows agree with the 5期 of the summary line, which names only the first three.
    expect(await detail.locator('[data-test="overdue-rent-row"]').count()).toBe(5)
    await screenshot(page, 'overdue-return-rent')

    await detail.locator('[data-test="overdue-submit"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks the rent the page showed, and its notice pays those bills.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥600.00')
    await cashier.locator('button[data-result="success"]').tap()
    // Success closes the detail only: the stack goes from three pages back to two, with the
    // summary on top again.
    await expect.poll(async () => (await stack(page)).length).toBe(2)
    expect(await payRequests()).toEqual([expect.objectContaining({ order_id: '52401', terminal: 'app.v1', overdue_type: '1' })])
    await expect.poll(() => stored(page, 'overdueBillOrderId')).toContain('52401')
    expect(await stored(page, 'isOrderSettleBill')).toContain('请结清后再归还')
    // Back on the summary, which reloads: only the penalty is left.
    await view.locator('[data-test="overdue-total"]', { hasText: '36.40' }).waitFor()
    // The card has to be gone altogether, not shown with a zero amount.
    expect(await view.locator('[data-test="overdue-rent-card"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('says there is nothing due on 52402 and leaves', async () => {
    const { page } = phone
    await open(page, OVERDUE, 'orderId=52402&overdueBillEntra=list')
    await toastShown(page, '暂无逾期租金')
    await left(page, OVERDUE)
  })

  it('shows the failure view with its retry when the overdue money cannot be read', async () => {
    const { page } = phone
    // Scripted before the page opens, so that its first read gets the error. The list holds a
    // single answer, which leaves the retry to the sandbox's normal data.
    await sandbox.script('swoole', 'overdue-rent/overdue-order-bill', [{ envelope: { status: 500, error: 'busy' } }], 'GET')
    const view = await open(page, OVERDUE, 'orderId=52401&forceDetail=2')
    await view.locator('[data-test="overdue-failed"]').waitFor()
    await screenshot(page, 'overdue-return-failed')
    await view.locator('[data-test="overdue-retry"]').tap()
    await view.locator('[data-view="penalty"] [data-test="overdue-penalty-total"]', { hasText: '36.40' }).waitFor()
    expect(await view.locator('[data-test="overdue-action"]').textContent()).toBe('申请购买/续租/归还')
    await screenshot(page, 'overdue-return-penalty')
  })
})

describe('overdue after-sale payment page', () => {
  it('lists the bills of 52411 and pays them all at once', async () => {
    const { page } = phone
    const view = await open(page, AFTER_SALE, 'orderId=52411&overdueType=0', true)
    await view.locator('[data-test="after-sale-total"]', { hasText: '223.50' }).waitFor()
    // `toEqual` on the row texts fixes number and order: two rent bills, then the penalty, with no
    // fourth row.
    expect(await view.locator('[data-test="after-sale-row"]').allTextContents()).toEqual([
      expect.stringContaining('[3/6]超时未付租金'),
      expect.stringContaining('[4/6]超时未付租金'),
      expect.stringContaining('[1/1]超时未归还违约金'),
    ])
    await screenshot(page, 'overdue-after-sale')
    await view.locator('[data-test="after-sale-open-detail"]').tap()
    const popup = view.locator('[data-test="after-sale-detail"]')
    await popup.getByText('违约售后单明细').waitFor()
    // Waits for the popup's motion to end, so the screenshot does not catch it halfway.
    await settled(popup.locator('.after-sale-pay__popup'))
    await screenshot(page, 'overdue-after-sale-detail')
    await popup.locator('[data-test="after-sale-detail-submit"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥223.50')
    await cashier.locator('button[data-result="success"]').tap()
    await left(page, AFTER_SALE)
    const { records } = await sandbox.store()
    // The three bills end in one paid record over the full 223.50. The store holds the order id as
    // a number, while the request below carries it as a string.
    expect(Object.values(records).filter((record) => record.kind === 'overdue_payment' && record.state === '已支付').map((record) => [record.order_id, record.fields.amount])).toEqual([[52411, '223.50']])
    // The page's `overdueType=0` has to arrive as `overdue_type` '0'; the rent payment of the
    // return page sends '1'.
    expect(await payRequests()).toEqual([expect.objectContaining({ order_id: '52411', overdue_type: '0' })])
    expect(phone.errors).toEqual([])
  })
})
