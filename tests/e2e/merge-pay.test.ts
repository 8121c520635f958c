/*
 * Drives the merged-payment drawer in a phone page and checks it from two sides: what the user
 * sees, and what the sandbox received. The tests open the host page, tap an order to bring up the
 * drawer, change checks or pay, then read totals, toasts, close events and recorded requests. In
 * one test the cashier is a page the test taps; in the others it stays open until the test answers
 * it through the app's hooks. Request counts are exact, so they hold only when a test starts with
 * an empty request log.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerOpenPayment } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { contrastFindings } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/merge-pay-demo): the app's own start with a page that hosts the merged-payment
// drawer for the sandbox's orders 20101 (rent bill, two services placed with the order, one bought later),
// 20102 (no merged payment) and 20103 (a credit-score discount).
const HOST = 'merge-pay-demo/host/host'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const LINKAGE_TEXT = '支付租金时，下单时携带的服务需一起勾选支付！'
const demo = testDemo('merge-pay-demo')

function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

function drawer(page: Page) {
  return host(page).locator('.merge-payment-popup')
}

function item(page: Page, key: string) {
  return drawer(page).locator(`[data-item="${key}"]`)
}

/**
 * Waits up to 15 s for a toast with exactly this title. Until the app's test hook exists the
 * expression is undefined, which counts as not yet, so it can be called early.
 */
function waitForToast(page: Page, title: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.toasts().some((toast) => toast.title === wanted), title, { timeout: 15_000 })
}

/**
 * Counts the matching toasts at this moment without waiting. A missing hook ends the whole chain
 * in undefined and gives 0, so a check for 0 means something only after the app has settled.
 */
async function toastCount(page: Page, title: string): Promise<number> {
  return page.evaluate((wanted) => window.__qorv?.toasts().filter((toast) => toast.title === wanted).length ?? 0, title)
}

/**
 * Reads the host page's event list as it stands, in page order. The drawer writes there through
 * its host with a delay, so callers poll for an expected entry.
 */
async function events(page: Page): Promise<string[]> {
  return host(page).locator('#events li').allTextContents()
}

/** A cold start of a logged-in Android device, then the host page; `interactive` shows other apps' stand-in pages. */
async function openHost(page: Page, interactive: boolean): Promise<void> {
  // The order matters: the token comes from the sandbox first, the app then starts with it, and
  // the host page is opened from inside the running app. Waiting for order 20101 makes sure the
  // order rows are there before a test taps one.
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false, interactive }, demo.url)
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), HOST)
  await host(page).locator('[data-order="20101"]').waitFor()
}

/**
 * Works only for an order that does have a merged payment: it waits for the "需支付" text, which
 * never comes for 20102. The last step lets the box finish moving, so later taps and screenshots
 * meet it at rest.
 */
async function openDrawer(page: Page, orderId: string): Promise<void> {
  await host(page).locator(`[data-order="${orderId}"] [data-action="pay"]`).tap()
  await drawer(page).getByText('需支付').waitFor()
  await settled(drawer(page).locator('.merge-payment-popup__box'))
}

async function payRequests(): Promise<Array<Record<string, unknown>>> {
  // One gateway path serves many methods, the bill check "v2.bill.detail.new" among them, so pay
  // requests are told apart by the method in the body. The list is a snapshot; poll it when the
  // request may still be on its way.
  const posts = await demo.controls.requests({ base: 'swoole', path: 'api/v2-gateway' })
  return posts.map((post) => post.body as Record<string, unknown>).filter((body) => body.method === 'v2.order.pay' || body.method === 'v2.pay.vas')
}

describe('merged-payment drawer', () => {
  it('shows the locked entry bill with "其他" and "追购服务"; the services placed with the order move together; the cashier pays the checked bills', async () => {
    const { page, phone } = demo
    await openHost(page, true)
    await openDrawer(page, '20101')
    const rent = item(page, 'rent:900202')
    await expect.poll(() => drawer(page).locator('[data-part="total"]').textContent()).toBe('¥331.90')
    expect(await rent.getAttribute('data-checked')).toBe('1')
    // A locked bill has no check mark to tap at all, although its data-checked is 1.
    expect(await rent.locator('.merge-pay-bill-list__check').count()).toBe(0)
    expect(await rent.locator('[data-part="details"]').textContent()).toContain('平台租金券-¥20.00')
    expect(await drawer(page).locator('[data-group="other"]').textContent()).toContain('还有未支付的款项，勾选后合并支付')
    expect(await drawer(page).locator('[data-group="purchased"]').textContent()).toContain('追购服务')
    expect(await drawer(page).locator('[data-part="labels"]').textContent()).toBe('已勾选款项：第2期租金、碎屏保障服务、屏幕贴膜服务')
    await screenshot(page, 'merge-pay-drawer')
    expect(await contrastFindings(page)).toEqual([])

    // The entry bill cannot be unchecked: it is announced as locked, and a tap on it changes nothing.
    expect(await rent.locator('.merge-pay-bill-list__money').getAttribute('aria-disabled')).toBe('true')
    // The forced tap skips Playwright's wait for an enabled element, which an aria-disabled one
    // would not pass.
    await rent.locator('.merge-pay-bill-list__money').tap({ force: true })
    expect(await rent.getAttribute('data-checked')).toBe('1')

    // One tap unchecks two bills: 910201 was tapped, 910203 follows because both were placed with
    // the order. Together they cost 48.90, so the total falls from 331.90 to 283.00.
    await item(page, 'vas:910201').locator('.merge-pay-bill-list__money').tap()
    await waitForToast(page, LINKAGE_TEXT)
    await expect.poll(() => item(page, 'vas:910203').getAttribute('data-checked')).toBe('0')
    expect(await item(page, 'vas:910201').getAttribute('data-checked')).toBe('0')
    await expect.poll(() => drawer(page).locator('[data-part="total"]').textContent()).toBe('¥283.00')

    // 910202 was bought later and moves alone: it adds 59.00, so 283.00 becomes 342.00, the amount
    // the cashier must ask for.
    await item(page, 'vas:910202').locator('.merge-pay-bill-list__money').tap()
    await expect.poll(() => drawer(page).locator('[data-part="total"]').textContent()).toBe('¥342.00')
    await screenshot(page, 'merge-pay-drawer-linkage')

    await drawer(page).locator('[data-action="pay"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥342.00')
    // Read after the cashier shows its amount, because by then the pay request has been answered.
    // The entry bill travels as bill_id, and merge_items, a JSON string, carries just the extra
    // bills: the two unchecked services must not appear in it.
    const [paid] = await payRequests()
    expect(paid).toMatchObject({ method: 'v2.order.pay', trade_from: 'v2.pay.bill', bill_id: '900202', order_id: '20101', user_coupon_id: '770001' })
    expect(JSON.parse(String(paid.merge_items))).toEqual([{ bill_kind: 'vas', id: '910202' }])
    await cashier.locator('button[data-result="success"]').tap()
    await waitForToast(page, '付款成功')
    await expect.poll(() => events(page)).toEqual(['关闭：success'])
    await drawer(page).waitFor({ state: 'hidden' })

    // The paid bills are no longer offered.
    await host(page).locator('[data-order="20101"] [data-action="pay"]').tap()
    await expect.poll(() => host(page).locator('[data-status]').textContent()).toBe('无需合并支付')
    expect(phone.errors).toEqual([])
  })

  it('closes with "success" 500 ms after the app returns while the cashier is still open and the bills were paid; the late cashier answer is dropped', async () => {
    const { page, phone } = demo
    await openHost(page, false)
    await openDrawer(page, '20101')
    await drawer(page).locator('[data-action="pay"]').tap()
    await expect.poll(() => payRequests().then((list) => list.length)).toBe(1)
    await expect.poll(() => drawer(page).locator('[data-action="pay"]').textContent()).toContain('处理中')
    // The button turns busy before the app has its order string and leaves for the cashier: only a return
    // from the cashier comes back to the app.
    await page.waitForFunction(() => (window.__qorv?.openPayments() ?? 0) > 0)

    // Queued only after the pay request has arrived: the script names the path and not the method,
    // so an earlier one could be handed to the payment itself. The answer reports the rent bill
    // and both checked services as paid; 910202 was never checked and is left out.
    await demo.controls.script('swoole', 'api/v2-gateway', [
      {
        envelope: {
          status: 0,
          data: {
            order_id: '20101',
            rent: { list: [{ id: '900202', status: 10 }] },
            service: { list: [{ id: '910201', has_unpaid: false }, { id: '910203', has_unpaid: false }] },
            freight: { list: [] },
            after_sale: { list: [] },
            purchase: { list: [] },
          },
        },
      },
    ])
    // The clock is read before the app returns to the front, so the difference covers the whole
    // stretch up to the bill check. With a return at 1000, a check at 1500 passes and one at 1499
    // fails.
    const shownAt = await page.evaluate(async () => {
      const at = Date.now()
      await window.__qorv?.foreground()
      return at
    })
    await waitForToast(page, '付款成功')
    await expect.poll(() => events(page)).toEqual(['关闭：success'])
    const [check] = (await demo.controls.requests({ base: 'swoole', path: 'api/v2-gateway' })).filter(
      (post) => (post.body as Record<string, unknown>).method === 'v2.bill.detail.new',
    )
    expect(check.time - shownAt).toBeGreaterThanOrEqual(500)
    expect(check.body).toMatchObject({ order_id: '20101' })

    await page.evaluate(() => window.__qorv?.answerPayment('success'))
    // The cashier's answer still reaches the store's payment record, once; the drawer does nothing more.
    await expect.poll(() => demo.controls.requests({ base: 'swoole', path: 'v2-order/notify-record' }).then((sent) => sent.length)).toBe(1)
    // The checks below expect that nothing more happened, so the app must first run out of work;
    // read too early, they would pass before a second event or toast could appear.
    await page.evaluate(() => window.__qorv?.idle())
    expect(await events(page)).toEqual(['关闭：success'])
    expect(await toastCount(page, '付款成功')).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('a tap on a bill\'s label opens or closes its detail rows and keeps its check; a tap on "处理中" starts nothing', async () => {
    const { page, phone } = demo
    await openHost(page, false)
    await openDrawer(page, '20101')
    const rent = item(page, 'rent:900202')
    // The rent bill starts with its detail rows open, so the first tap closes them. Waiting for
    // "detached" asks that the rows leave the page, not that they are merely hidden.
    await rent.locator('[data-part="label"]').tap()
    await rent.locator('[data-part="details"]').waitFor({ state: 'detached' })
    expect(await rent.getAttribute('data-checked')).toBe('1')
    const placed = item(page, 'vas:910201')
    await placed.locator('[data-part="label"]').tap()
    expect(await placed.getAttribute('data-checked')).toBe('1')
    await rent.locator('[data-part="label"]').tap()
    await rent.locator('[data-part="details"]').waitFor()

    const pay = drawer(page).locator('[data-action="pay"]')
    await pay.tap()
    await expect.poll(() => pay.textContent()).toContain('处理中')
    await screenshot(page, 'merge-pay-drawer-paying')
    expect(await contrastFindings(page)).toEqual([])
    // The busy button reports itself disabled; the user's tap reaches it all the same.
    await pay.tap({ force: true })
    await answerOpenPayment(page, 'cancel')
    await expect.poll(() => pay.textContent()).toContain('立即支付')
    // Pay was tapped twice, yet one request went out: the tap during "处理中" was ignored. The cancel
    // has been handled by now, since the button is back to "立即支付".
    expect(await payRequests()).toHaveLength(1)
    expect(await demo.controls.requests({ base: 'swoole', path: 'merge-pay/eligible-bills' })).toHaveLength(2)
    // A cancel is not reported as a failure either; the drawer stays open so that the user can try
    // again.
    expect(await toastCount(page, '支付失败')).toBe(0)
    // Cancelled is not paid: no success and no record of a payment reach the store.
    expect(await toastCount(page, '付款成功')).toBe(0)
    expect(await demo.controls.requests({ base: 'swoole', path: 'v2-order/notify-record' })).toEqual([])
    expect(await drawer(page).isVisible()).toBe(true)
    expect(phone.errors).toEqual([])
  })

  it('an order without merged payment opens no drawer; a credit-score discount replaces the coupon', async () => {
    const { page, phone } = demo
    await openHost(page, false)
    // Tapped directly and not through openDrawer, which would wait for a drawer that this order
    // never opens.
    await host(page).locator('[data-order="20102"] [data-action="pay"]').tap()
    await expect.poll(() => host(page).locator('[data-status]').textContent()).toBe('无需合并支付')

    await openDrawer(page, '20103')
    const details = item(page, 'rent:900302').locator('[data-part="details"]')
    expect(await details.textContent()).toContain('芝麻租赁优惠-¥10.00')
    expect(await details.textContent()).not.toContain('平台租金券')
    await expect.poll(() => drawer(page).locator('[data-part="total"]').textContent()).toBe('¥332.00')
    expect(await item(page, 'rent:900302').locator('.merge-pay-bill-list__real').textContent()).toContain('¥303.00')
    // With the credit-score discount the coupon is not just hidden: the coupon query is never
    // sent. The rent bill then comes to 303.00 after its 10.00 discount, within a total of 332.00.
    expect(await demo.controls.requests({ base: 'goDev', path: 'coupon/queryUserCoupon' })).toHaveLength(0)
    await screenshot(page, 'merge-pay-drawer-zhima')
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
