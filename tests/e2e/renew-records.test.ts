/*
 * Checks the renewal pages of an order against the sandbox: the log, the bill of an unpaid renewal
 * and the record from which a pending renewal is cancelled. Each test opens its page directly by
 * route and query as the signed-in user, acts on it and then compares the screen with the requests
 * the sandbox recorded. Failing input is covered too, with broken goods data for the bill and a
 * timeout for the record.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The renewal records of the sandbox's order 52301 and its unpaid renewal 52351 (server/handlers/renew-records.ts).
const LOG = 'order-pkg/operate/order-renew-log/order-renew-log'
const BILL = 'order-pkg/operate/order-renew-bill/order-renew-bill'
const RELET = 'pages-sub/order-relet-record/order-relet-record'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * A function, so that the sandbox's address is read when a test runs and not while the module
 * loads.
 */
const orderData = () => ({ item_cover: `${sandboxUrl()}/_sandbox/oss/sandbox/goods/laptop.svg`, item_name: '轻薄笔记本电脑 14英寸 16G+512G', sku_name: '14英寸 16G+512G 银色', date_start: '2025.06.01', date_end: '2025.07.30', item_num: 1 })

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * The login is read at each call, inside a running test. Only the paying test asks for an
 * interactive start.
 */
const open = (page: Page, route: string, query: string, interactive = false) => openSignedIn(page, login.user, `/${route}?${query}`, route, { interactive })

/**
 * Gateway calls share one path and differ by the method named in their body, so the path alone
 * cannot tell a payment from another call.
 */
async function gatewayCalls(method: string) {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method)
}

describe('renewal records', () => {
  it('lists the renewal log of 52301', async () => {
    const { page } = phone
    const view = await open(page, LOG, 'order_id=52301')
    // Comparing the whole array fixes the number of entries and their order, while each text may
    // hold more than its amount.
    await expect.poll(() => view.locator('[data-test="renew-log-item"]').allTextContents()).toEqual([
      expect.stringContaining('¥300.00'),
      expect.stringContaining('¥288.00'),
    ])
    await screenshot(page, 'renew-log')
  })

  it('pays the unpaid renewal 52351 with the tapped way once the agreement is ticked', async () => {
    const { page } = phone
    // The goods data travels as JSON inside the query, so it is encoded; its spaces, quotes and
    // slashes would otherwise not survive as one value.
    const view = await open(page, BILL, `order_id=52301&order_renew_v2_id=52351&order_data=${encodeURIComponent(JSON.stringify(orderData()))}`, true)
    await expect.poll(() => view.locator('[data-test="renew-bill-row"]').count()).toBe(2)
    expect(await view.locator('[data-test="renew-bill-rule"]').first().textContent()).toContain('/授权免密代扣')
    const pay = view.locator('[data-test="renew-bill-pay"]', { hasText: '立即支付' })
    // The button's state is read from its class, before the agreement is ticked.
    expect(await pay.getAttribute('class')).toContain('disabled')
    await screenshot(page, 'renew-bill')
    await view.locator('[data-test="renew-bill-agree"]').getByText('我已阅读并同意').tap()
    await pay.tap()
    // The other app's frame opens as a result of the payment call, so once its button stands the
    // call can be read from the sandbox.
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').waitFor()
    // One element in the expected list also means that a single tap sent a single payment. The end
    // date is the day of date_end in the goods data, written with dashes.
    expect(await gatewayCalls('v2.order.pay')).toEqual([
      expect.objectContaining({ order_id: '52301', trade_from: 'v2.pay.order.continue', continue_date_end: '2025-07-30', order_renew_v2_id: '52351', pay_type: '1' }),
    ])
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    expect(phone.errors).toEqual([])
  })

  it('shows the error view for goods data that is no record', async () => {
    const { page } = phone
    // The value decodes to "{broken", which is not valid JSON.
    const view = await open(page, BILL, 'order_id=52301&order_renew_v2_id=52351&order_data=%7Bbroken')
    await view.locator('[data-test="renew-bill-error"]').getByText('账单信息有误，请返回后重新进入').waitFor()
    // Read after the error is drawn: the page gave up on the goods data without asking for any
    // bill.
    expect((await sandbox.requests({ path: 'order-renew/v2/bills' })).length).toBe(0)
  })

  it('cancels the pending renewal of 52301 from its record', async () => {
    const { page } = phone
    const view = await open(page, RELET, 'order_id=52301')
    await expect.poll(() => view.locator('[data-test="relet-renewal"]').count()).toBe(2)
    await screenshot(page, 'relet-record')
    await view.locator('[data-test="relet-cancel"]').tap()
    const confirm = view.locator('[data-test="relet-confirm"]')
    await confirm.getByText('如因取消续租导致订单逾期，将影响守约记录，确认继续吗？').waitFor()
    // The question above the buttons contains 确认 as well, so only an exact match finds the button.
    await confirm.getByText('确认', { exact: true }).tap()
    await view.getByText('取消成功').waitFor()
    // The cancelled renewal leaves the list, from 2 to 1. The unpaid sum is read only after that,
    // since it is read once and not polled.
    await expect.poll(() => view.locator('[data-test="relet-renewal"]').count()).toBe(1)
    expect(await view.locator('[data-test="relet-unpaid"]').textContent()).toBe('0.00')
    expect((await sandbox.requests({ path: 'v2-order/cancel-continue' })).map((request) => request.query)).toEqual([expect.objectContaining({ continue_log_id: '74301' })])
  })

  it('reads a timeout as such and reloads on request', async () => {
    const { page } = phone
    const view = await open(page, RELET, 'order_id=52302')
    await view.locator('[data-test="relet-error"]').getByText('请求超时，请重试').waitFor()
    await screenshot(page, 'relet-record-timeout')
    await view.getByText('重新加载').tap()
    // One request came from opening the page and the second from the reload.
    await expect.poll(async () => (await sandbox.requests({ path: 'v2-order/order-continue-log' })).length).toBe(2)
  })
})
