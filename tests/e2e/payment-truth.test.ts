import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pressBack, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { providerNotice, sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// What the app calls paid is what the sandbox's store holds paid: payments cancelled at the stand-in cashier, a
// second tap while a pay answer is late, a pay answer for a page that has gone, and a payment record that does not
// reach the store at once.
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const DETAIL = 'pages-order/order-detail/order-detail'
const BILLS = 'pages-sub/order-bill-detail/order-bill-detail'
const STATUS = 'pages-order/order-status/order-status'
const BUYOUT = 'order-pkg/operate/order-buyout/order-buyout'
const HOME = 'pages-main/tab-home/tab-home'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

/**
 * The part of the store that the tests read. Both maps are keyed by the id as a string, hence
 * '60761' and String(bill.id), and paid_at is null while nothing has been paid.
 */
interface StoreSnapshot {
  orders: Record<string, { id: number; status: number; date_end: string; paid_at: number | null }>
  bills: Record<string, { id: number; order_id: number; kind: string; paid_at: number | null; amount: number }>
}

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * login.user is read when a test calls this, not when the module loads.
 */
const open = (page: Page, path: string, route: string) => openSignedIn(page, login.user, path, route, { interactive: true })

/**
 * Each call fetches the store as it is at that moment. An earlier snapshot does not change, which
 * is what lets a test compare before with after.
 */
async function storeSnapshot(): Promise<StoreSnapshot> {
  const res = await fetch(`${sandboxUrl()}/_sandbox/control/store`)
  return ((await res.json()) as { store: StoreSnapshot }).store
}

/** The payment provider's repeated notice of a paid trade, as it comes again after a lost one; answers whether it settled. */
const repeatNotice = (tradeNo: string): Promise<boolean> => providerNotice({ trade_no: tradeNo })

const toasts = (page: Page): Promise<string[]> => page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? [])
const routes = async (page: Page): Promise<string[]> => (await stack(page)).map((entry) => entry.route)
const cashier = (page: Page) => page.frameLocator(OTHER_APP_FRAME)

async function answerCashier(page: Page, result: 'success' | 'cancel'): Promise<void> {
  const button = cashier(page).locator(`button[data-result="${result}"]`)
  // The cashier opens only after the pay request has been answered, so its button gets a longer
  // wait.
  await button.waitFor({ timeout: 15_000 })
  await button.tap()
}

/** An unpaid renewal bill of the leased 63004, as a renewal cancelled at the cashier leaves it. */
async function unpaidRenewalBill(): Promise<StoreSnapshot['bills'][string]> {
  // This goes straight to the gateway with the login's token and not through the app, so no
  // cashier opens and the new bill stays unpaid.
  await fetch(`${sandboxUrl()}/_sandbox/swoole/api/v2-gateway`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: login.token },
    body: JSON.stringify({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-02-28' }),
  })
  // The order, the kind and the missing payment are all checked, because the store holds other
  // bills too. Throwing here makes a failed setup visible at once, not later as an undefined bill.
  const bill = Object.values((await storeSnapshot()).bills).find((entry) => entry.order_id === 63004 && entry.kind === 'renewal' && entry.paid_at === null)
  if (!bill) throw new Error('no renewal bill')
  return bill
}

/**
 * The summary is awaited so that callers get a loaded page. last() picks one host if several of
 * this route match.
 */
async function openBills(page: Page, orderId: number) {
  const view = await open(page, `/${BILLS}?order_id=${orderId}`, BILLS)
  await view.last().locator('[data-test="bill-summary"]').waitFor({ timeout: 15_000 })
  return view.last()
}

/**
 * Needs an unpaid renewal bill in the store, otherwise no row offers 去支付. It returns right after
 * the tap, so the caller has to wait for the cashier.
 */
async function payRenewalBill(page: Page) {
  const view = await openBills(page, 63004)
  // The renewal's bill is the one left to pay.
  const row = view.locator('[data-test="bill-item"]').filter({ hasText: '去支付' }).first()
  await row.locator('[data-test="bill-pay"]').tap()
  return view
}

describe('a payment cancelled at the cashier', () => {
  it('a renewal: failure, no result page, the lease unchanged; the detail that follows holds only the order id', async () => {
    const { page } = phone
    // Taken before the payment starts, so that the end date of the lease can be compared
    // afterwards.
    const before = (await storeSnapshot()).orders['60761']
    await open(page, `/${RENEW}?order_id=60761`, RENEW)
    await page.locator('[data-test="renew-agree-box"]').tap()
    await page.locator('[data-test="renew-submit"]').tap()
    const modal = page.locator('[data-test="renew-modal"]')
    await modal.getByText('确认续租并支付？').waitFor()
    await modal.getByText('确定', { exact: true }).tap()
    await answerCashier(page, 'cancel')
    await toastShown(page, '付款失败，请重试')
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL).last()
    await detail.getByText('60761').first().waitFor({ timeout: 15_000 })
    await screenshot(page, 'payment-truth-renewal-cancelled')
    // Absence is checked only after the detail has shown the order number; on a page still
    // loading, the check would pass without meaning anything.
    expect(await detail.getByText('订单不存在').count()).toBe(0)
    expect(await toasts(page)).not.toContain('订单不存在')
    // toEqual allows no further options, so nothing of the cancelled payment may be handed on to
    // the detail page.
    expect((await stack(page)).at(-1)?.options).toEqual({ order_id: '60761' })
    expect(await routes(page)).not.toContain(STATUS)
    expect(await toasts(page)).not.toContain('付款成功')
    const after = await storeSnapshot()
    expect(after.orders['60761'].date_end).toBe(before.date_end)
    // every also holds for an empty list, so this accepts a cancelled renewal that leaves an
    // unpaid bill as well as one that leaves none.
    expect(Object.values(after.bills).filter((bill) => bill.order_id === 60761 && bill.kind === 'renewal').every((bill) => bill.paid_at === null)).toBe(true)
    expect(phone.errors).toEqual([])
  })

  it('a bill: failure, the bill unpaid; its 待支付金额 with the held coupon is what the cashier asks', async () => {
    const { page } = phone
    const bill = await unpaidRenewalBill()
    const view = await payRenewalBill(page)
    const due = await view.locator('[data-test="summary-due"]').textContent()
    // The amount on the page is taken as the reference, so the cashier must ask for exactly what
    // the user was shown.
    await expect.poll(() => cashier(page).locator('#amount').textContent(), { timeout: 15_000 }).toBe(`¥${due}`)
    // The request that created the bill used the same method but had no bill_id. Filtering on
    // bill_id leaves only the payment made from the page.
    const [paid] = (await sandbox.requests({ path: 'api/v2-gateway' })).map((request) => request.body as Record<string, unknown>).filter((body) => body.method === 'v2.order.pay' && body.bill_id)
    expect(String(paid.user_coupon_id)).toBe('770001')
    // The stored bill keeps its full amount, so a smaller due shows that the coupon has been taken
    // off.
    expect(Number(due)).toBeLessThan(bill.amount)
    await screenshot(page, 'payment-truth-bill-cashier')
    await answerCashier(page, 'cancel')
    await toastShown(page, '付款失败，请重试')
    expect(await toasts(page)).not.toContain('付款成功')
    expect((await storeSnapshot()).bills[String(bill.id)].paid_at).toBeNull()
    expect(await routes(page)).not.toContain(STATUS)
    expect(phone.errors).toEqual([])
  })

  it('a buy-out: failure, no result page, the order not bought', async () => {
    const { page } = phone
    const view = await open(page, `/${BUYOUT}?order_id=60841`, BUYOUT)
    await view.locator('[data-test="buyout-footer"]').waitFor()
    const tip = page.locator('.r-modal', { hasText: '当前页面已升级为' })
    // count() does not wait, so the notice is dismissed if it is there and the test goes on if it
    // is not.
    if (await tip.count()) await tip.getByText('我知道了').tap()
    await view.locator('[data-test="buyout-submit"]').tap()
    const modal = page.locator('[data-test="buyout-confirm-plain"]')
    await modal.getByText('确定购买').tap()
    await answerCashier(page, 'cancel')
    await toastShown(page, '付款失败，请重试')
    expect(await routes(page)).not.toContain(STATUS)
    expect(await toasts(page)).not.toContain('付款成功')
    // A cancelled payment must not be recorded as one, so the record endpoint has received
    // nothing.
    expect(await sandbox.requests({ path: 'v2-order/notify-record' })).toEqual([])
    expect(phone.errors).toEqual([])
  })

})

/**
 * Gateway calls share one path and differ by the method in the body, so the path alone would count
 * other calls too.
 */
const payPosts = async () => (await sandbox.requests({ path: 'api/v2-gateway' })).filter((request) => (request.body as Record<string, unknown>).method === 'v2.order.pay')

/** 63001's detail with 去支付 tapped and its pay answer held by the sandbox. */
async function heldPay(page: Page) {
  const view = await open(page, `/${DETAIL}?order_id=63001`, DETAIL)
  const pay = view.last().locator('.order-action [data-key="pay"]', { hasText: '去支付' })
  await pay.waitFor({ timeout: 15_000 })
  // Scripted only once the button is there, so that the held answer goes to the pay request and
  // not to one that loads the page. The list is then cleared, so a count of 1 means that this
  // tap's request has arrived.
  await sandbox.script('swoole', 'api/v2-gateway', [{ held: true }], 'POST')
  await sandbox.clearRequests()
  await pay.tap()
  await expect.poll(async () => (await payPosts()).length).toBe(1)
  return pay
}

const loadingShown = (page: Page) => page.evaluate(() => window.__qorv?.loading().some((record) => record.visible) ?? false)

describe('one payment at a time', () => {
  it('a second tap on 去支付 while the pay answer is held opens one cashier', async () => {
    const { page } = phone
    // The time comes from the page's clock because the wait below compares it inside the page.
    const firstTap = await page.evaluate(() => Date.now())
    const pay = await heldPay(page)
    // The second tap comes past the tap filter's quiet time, as a user's late second tap does.
    await page.waitForFunction((since) => Date.now() - since > 900, firstTap)
    // force skips Playwright's check that the button can receive the tap, which would fail if a
    // loading layer lay over it.
    await pay.tap({ force: true })
    await sandbox.release('swoole', 'api/v2-gateway')
    await answerCashier(page, 'success')
    await expect.poll(() => storeSnapshot().then((store) => store.orders['63001'].status), { timeout: 15_000 }).toBe(2)
    // The requests were cleared before the first tap, so one entry means that the second tap sent
    // nothing.
    expect(await payPosts()).toHaveLength(1)
    await toastShown(page, '付款成功')
    expect((await toasts(page)).filter((title) => title === '付款成功')).toHaveLength(1)
  })

  it('a pay answer that comes after the page has gone opens no cashier', async () => {
    const { page } = phone
    const pay = await heldPay(page)
    // The page is left while its answer is still held; only then is the answer released.
    await pressBack(page)
    await waitForTop(page, HOME)
    await sandbox.release('swoole', 'api/v2-gateway')
    // The answer has been handed over once its loading indicator has closed.
    await expect.poll(() => loadingShown(page)).toBe(false)
    await screenshot(page, 'payment-truth-late-answer')
    await expect.poll(() => page.locator(OTHER_APP_FRAME).count()).toBe(0)
    // The late answer must not navigate either, so the home page is still on top.
    expect((await stack(page)).at(-1)?.route).toBe(HOME)
  })
})

describe('a payment the cashier reported as paid', () => {
  // The second value selects the trouble; the first only completes the test's title.
  it.each([
    ['the record failing with HTTP 500', 'error'],
    ['the phone offline', 'offline'],
  ] as const)('with its notice lost and %s: no "付款成功" until the store says paid, and the record reaches the store', async (_label, trouble) => {
    const { page } = phone
    const bill = await unpaidRenewalBill()
    // The cashier's notice to the sandbox is lost as well (offline, it never leaves); the provider's repeated notice pays the bill later.
    if (trouble === 'error') {
      await sandbox.script('goMidDev', 'sandbox/alipay-notify', [{ body: 'Internal Server Error', httpStatus: 500 }], 'POST')
      await sandbox.script('swoole', 'v2-order/notify-record', [{ body: 'Internal Server Error', httpStatus: 500 }], 'POST')
    }
    const view = await payRenewalBill(page)
    const success = cashier(page).locator('button[data-result="success"]')
    // The cashier's page has to be loaded before the phone goes offline, as it could not load
    // afterwards.
    await success.waitFor({ timeout: 15_000 })
    if (trouble === 'offline') await phone.context.setOffline(true)
    await success.tap()
    await toastShown(page, '支付结果确认中')
    expect(await toasts(page)).not.toContain('付款成功')
    expect((await storeSnapshot()).bills[String(bill.id)].paid_at).toBeNull()
    await screenshot(page, `payment-truth-confirming-${trouble}`)
    if (trouble === 'offline') await phone.context.setOffline(false)
    // The trade number is built from the bill's id, so bill 12 would be SBX-BILL-12. The notice is
    // sent by the test process and not by the phone, and true means that this notice settled the
    // bill.
    expect(await repeatNotice(`SBX-BILL-${bill.id}`)).toBe(true)
    expect((await storeSnapshot()).bills[String(bill.id)].paid_at).not.toBeNull()
    await toastShown(page, '付款成功')
    // At least one is asked for, not exactly one, since repeated attempts are counted as well.
    await expect.poll(async () => (await sandbox.requests({ path: 'v2-order/notify-record' })).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(1)
    // The bill page is still in view, so the success was told there and not on a result page.
    expect(await view.isVisible()).toBe(true)
  })
})
