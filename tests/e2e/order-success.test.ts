/*
 * Drives the order result page in a phone browser against the sandbox, from opening it with an
 * order id to the pages it leads on to. The order number picks the scenario: paid with one or two
 * bills, hourly locker, identity and risk checks, unpaid, or a bundle of orders. Each test taps
 * through the drawer, popups and cards, then checks both the screen and what the sandbox recorded:
 * requests, stored records, or answers scripted in advance. Scripted answers have to be queued
 * before the action that triggers the request. The tests share one phone and one login, and each
 * ends by requiring an empty error list.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { openSignedIn, testLogin } from './support/signed-in'
import { pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// The order result over the sandbox's orders 62001–62006 (server/handlers/order-success/result-orders.ts).
const RESULT = 'pages-order/order-success/order-success'
const BILL_DETAIL = 'pages-sub/order-bill-detail/order-bill-detail'
const DETAIL = 'pages-order/order-detail/order-detail'
const WEBVIEW = 'pages-main/webview/webview'
/**
 * The cashier and the risk page run inside iframes, so their buttons can be reached only through a
 * frame locator, not from the page itself.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/** The result page as the end of the order chain opens it: the step's parameters in its query. */
async function openResult(page: Page, orderId: number, boot = {}): Promise<ReturnType<typeof topPage>> {
  const query = `order_id=${orderId}&item_id=10090&created_by=1&self_pickup_cabinet_origin=1`
  const view = await openSignedIn(page, login.user, `/${RESULT}?${query}`, RESULT, boot)
  // Waiting for the title block means this helper suits only loads that succeed. The test of a
  // failed first load opens the page directly, because there the block never appears and this wait
  // would time out.
  await view.locator('[data-test="title-info"]').waitFor({ timeout: 15_000 })
  return view
}

/**
 * Counts the result requests recorded so far. The figure is meaningful as a difference, so a test
 * takes a baseline first and expects baseline plus one.
 */
const resultLoads = async (): Promise<number> => (await sandbox.requests({ path: 'v2-order/result' })).length
/**
 * Scoped to the host of the result route, so a navigation bar belonging to another page in the
 * stack cannot be read by mistake.
 */
const title = (page: Page) => page.locator(`.qorv-page-host[data-route="${RESULT}"] .qorv-navbar__title`)

describe('the order result page', () => {
  it('a paid order with a two-bill guide opens the drawer with the coupon applied; paying opens the bill detail and coming back reloads once', async () => {
    const { page } = phone
    const view = await openResult(page, 62001)
    await expect.poll(() => title(page).textContent()).toBe('下单成功')
    const drawer = page.locator('[data-test="prepay-guide"]')
    await drawer.waitFor()
    await settled(drawer)
    const rows = drawer.locator('[data-test="prepay-bill"]')
    await expect.poll(() => rows.count()).toBe(2)
    // The coupon comes off the first bill: ¥90.00 less ¥20 leaves ¥70.00. The pattern also fixes
    // the order on screen, with the coupon first, then the reduced amount, then the original one.
    await expect(rows.nth(0).textContent()).resolves.toMatch(/平台租金券 ¥20.*¥70\.00.*¥90\.00/)
    await expect(rows.nth(1).textContent()).resolves.toContain('¥100.00')
    await expect(drawer.locator('[data-test="prepay-freight"]').textContent()).resolves.toContain('寄出邮费¥10.00')
    // The total adds the reduced first bill, the second bill and the freight: 70.00 + 100.00 +
    // 10.00 = 180.00. Without the coupon it would read 200.00.
    await expect(drawer.locator('[data-test="prepay-total"]').textContent()).resolves.toBe('180.00')
    await screenshot(page, 'order-success-guide-drawer')

    await drawer.locator('[data-test="prepay-pay"]').tap()
    await waitForTop(page, BILL_DETAIL)
    // The baseline is taken while the bill detail is on top and before going back. Taken any
    // later, it could already include the reload and the expected plus one would never be reached.
    const loads = await resultLoads()
    await pressBack(page)
    await waitForTop(page, RESULT)
    await expect.poll(resultLoads, { timeout: 5_000 }).toBe(loads + 1)
    // The quiet reload ran once: the first load's popup request is not repeated.
    await view.locator('[data-test="business-guide"]').waitFor()
    expect((await sandbox.requests({ path: 'order/order-pop' })).length).toBe(1)
    await screenshot(page, 'order-success-after-reload')
    expect(phone.errors).toEqual([])
  })

  it('the drawer and the success popup take turns; the to-do list and the advertisement show their own pictures', async () => {
    const { page } = phone
    const view = await openResult(page, 62001)
    const drawer = page.locator('[data-test="prepay-guide"]')
    const popup = page.locator('[data-test="success-popup"]')
    await drawer.waitFor()
    await settled(drawer)
    // The popup's record has arrived, yet it waits behind the drawer.
    await expect.poll(async () => (await sandbox.requests({ path: 'order/order-pop' })).length).toBe(1)
    // This check does not wait, so it proves something only because the popup's request has
    // already been seen and the drawer is still open. Made earlier, it would pass simply because
    // nothing had arrived yet.
    expect(await popup.isVisible()).toBe(false)
    await drawer.locator('[data-test="prepay-close"]').tap()
    await drawer.waitFor({ state: 'hidden' })
    await popup.waitFor()
    await settled(popup)
    await screenshot(page, 'order-success-popup-after-drawer')
    await page.locator('[data-test="success-popup-close"]').tap()
    await popup.waitFor({ state: 'hidden' })

    const icons = view.locator('[data-test="business-guide"] .business-guide__icon')
    await expect.poll(() => icons.count()).toBe(2)
    // An image's natural width stays 0 until its data has loaded, and also when it is broken, so a
    // width above 0 proves a real picture rather than just an element in place.
    for (const icon of await icons.all()) await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const advert = view.locator('[data-test="advertisement"]')
    // Clear of the fixed 查看订单 bar.
    await advert.evaluate((img) => img.scrollIntoView({ block: 'center' }))
    await expect.poll(() => advert.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await advert.getAttribute('src')).toContain('order-success-advert.svg')
    await settled(advert)
    await screenshot(page, 'order-success-bottom')
    expect(await contrastFindings(page)).toEqual([])
    await advert.tap()
    await waitForTop(page, 'pages/item-view/item-view')
    // Reads the options of the top entry in the page stack, which shows that the advertisement
    // passed its item id along and not merely that the right route opened. An empty stack gives
    // undefined, which fails the comparison instead of throwing inside the browser.
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).id).toBe('10311')
    expect(phone.errors).toEqual([])
  })

  it('a one-bill guide with a merged payment lists the merged bills and pays them at the cashier', async () => {
    const { page } = phone
    await openResult(page, 62006, { interactive: true })
    const drawer = page.locator('[data-test="prepay-guide"]')
    await drawer.getByText('碎屏保障服务').waitFor()
    await settled(drawer)
    await screenshot(page, 'order-success-merge-drawer')
    expect(await contrastFindings(page)).toEqual([])
    await drawer.locator('[data-test="prepay-pay"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '付款成功')
    await waitForTop(page, BILL_DETAIL)
    // Both bills were paid in the one trade.
    const [trade] = (await sandbox.requests({ path: 'api/v2-gateway' })).filter((request) => (request.body as { method?: string }).method === 'v2.order.pay')
    // The drawer's own bill goes in bill_id and the other one in merge_items. The latter is
    // compared as a JSON string, so the key order, bill_kind before id, matters as well as the
    // values. Further fields in the body are allowed.
    expect(trade.body).toMatchObject({ bill_id: '962061', merge_items: JSON.stringify([{ bill_kind: 'vas', id: '972061' }]) })
    expect(phone.errors).toEqual([])
  })

  it('an hourly locker order counts its deposit down; paying the deposit opens the door', async () => {
    const { page } = phone
    const view = await openResult(page, 62003, { interactive: true })
    const countdown = view.locator('[data-test="deposit-countdown"]')
    await expect.poll(() => countdown.textContent()).toContain('01:01')
    // Two different readings prove that the clock ticks; a single one would also match a frozen
    // label. The first has to be caught while 01:01 is still showing, so slow steps should not be
    // put ahead of it.
    await expect.poll(() => countdown.textContent(), { timeout: 5_000 }).toContain('01:00')
    await expect(page.locator('[data-test="prepay-guide"]').count()).resolves.toBe(0)
    // The success popup stands over the page until it is closed.
    await page.locator('[data-test="success-popup"]').waitFor()
    await screenshot(page, 'order-success-locker-popup')
    await page.locator('[data-test="success-popup-close"]').tap()
    await page.locator('[data-test="success-popup"]').waitFor({ state: 'hidden' })
    await screenshot(page, 'order-success-locker')
    expect(await contrastFindings(page)).toEqual([])
    await view.locator('[data-test="guide-btn-cabinet_active_deposit"]').tap()
    const pay = page.locator('.deposit-pay-popup').getByText('立即支付')
    await pay.waitFor()
    await pay.tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks the deposit, and its notice pays the deposit bill.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥200.00')
    await cashier.locator('button[data-result="success"]').tap()
    // The door prompt is awaited before the store is read, so the payment has taken effect by the
    // time the records are checked.
    await page.getByText('请确认开柜').waitFor({ timeout: 15_000 })
    const { records } = await sandbox.store()
    // The whole list is compared, so a second paid deposit, or one booked to another order, fails
    // the test just as a missing one does.
    expect(Object.values(records).filter((record) => record.kind === 'deposit_payment' && record.state === '已支付').map((record) => [record.order_id, record.fields.amount])).toEqual([[62003, '200.00']])
    await screenshot(page, 'order-success-locker-door')
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('a mismatched identity asks to resubmit; a risk hit offers the self-audit, whose success reloads the modules', async () => {
    const { page } = phone
    const view = await openResult(page, 62005, { permissions: { 'android.permission.CAMERA': 'authorized' as const, 'android.permission.RECORD_AUDIO': 'authorized' as const } })
    const dialog = page.getByText('认证资料匹配失败~')
    await dialog.waitFor()
    await screenshot(page, 'order-success-identity-dialog')
    await page.getByText('去提交').tap()
    await toastShown(page, '此功能暂未开放')
    // The self-audit offer waits behind the success popup.
    const audit = page.locator('[data-test="self-audit"]')
    await page.locator('[data-test="success-popup"]').waitFor()
    expect(await audit.isVisible()).toBe(false)
    await page.locator('[data-test="success-popup-close"]').tap()
    await audit.waitFor()
    await screenshot(page, 'order-success-self-audit')
    await page.getByText('开始自助审核').tap()
    await waitForTop(page, WEBVIEW)
    await expect.poll(async () => (await sandbox.requests({ path: 'order-tag/record' })).length).toBe(1)
    const moduleLoads = async () => (await sandbox.requests({ path: 'orderConfig/moduleInfo' })).length
    // Taken before the success button is tapped, since the reload follows at once and would
    // otherwise be counted in the baseline.
    const before = await moduleLoads()
    // The risk page reports its success by the event it was opened with.
    await page.frameLocator('.qorv-page-host:visible iframe.q-web-view').locator('button[data-post="resolve"]').tap()
    await toastShown(page, '操作成功')
    // The modules reload on the event while the risk page is still on top, and the offer's mark is settled.
    await expect.poll(moduleLoads, { timeout: 5_000 }).toBe(before + 1)
    await expect.poll(async () => (await sandbox.requests({ path: 'order-tag/update-record' })).length).toBe(1)
    await pressBack(page)
    await waitForTop(page, RESULT)
    await view.locator('[data-test="report-middle"]').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('an unpaid order reads "下单失败" and never opens the drawer', async () => {
    const { page } = phone
    const view = await openResult(page, 62002)
    await expect.poll(() => title(page).textContent()).toBe('下单失败')
    // The order block has to be on screen before the drawer is counted, because a count of 0 on a
    // page still loading would prove nothing.
    await view.locator('[data-test="order-info"]').waitFor()
    expect(await page.locator('[data-test="prepay-guide"]').count()).toBe(0)
    await screenshot(page, 'order-success-unpaid')
    expect(phone.errors).toEqual([])
  })

  it('the drawer shows its failed and loading states and loads the bills on retry', async () => {
    const { page } = phone
    // A successful status with no bills in it. The drawer treats this as a failed load too, which
    // is why the failure text is expected below.
    const empty = { envelope: { status: 0, data: { list: [] } } }
    // The background read and the guide's own read both come back empty.
    await sandbox.script('swoole', 'api/v2-gateway', [empty, empty], 'POST')
    await openResult(page, 62001)
    const drawer = page.locator('[data-test="prepay-guide"]')
    await drawer.getByText('加载失败，请重试。').waitFor()
    await settled(drawer)
    await screenshot(page, 'order-success-guide-failed')
    // Held until the loading shows; it also outlasts the retry button's 500 ms tap filter, so the second retry counts.
    await sandbox.script('swoole', 'api/v2-gateway', [{ ...empty, held: true, delayMs: 700 }], 'POST')
    await drawer.locator('[data-test="prepay-retry"]').tap()
    await drawer.getByText('加载中').waitFor()
    await screenshot(page, 'order-success-guide-loading')
    expect(await contrastFindings(page)).toEqual([])
    await sandbox.release('swoole', 'api/v2-gateway')
    // The released answer is again empty, so the failure text returns. Waiting for it ensures the
    // second retry is tapped after the first has ended. By then the scripted answers are used up,
    // and the sandbox's own two bills come through.
    await drawer.getByText('加载失败，请重试。').waitFor()
    await drawer.locator('[data-test="prepay-retry"]').tap()
    await expect.poll(() => drawer.locator('[data-test="prepay-bill"]').count()).toBe(2)
    expect(phone.errors).toEqual([])
  })

  it('a failed first load leaves the route title and the way to the order; the next show retries quietly', async () => {
    const { page } = phone
    await sandbox.script('swoole', 'v2-order/result', [{ envelope: { status: 50001, error: '服务繁忙，请稍后再试' } }], 'GET')
    const query = 'order_id=62001&item_id=10090'
    // The shared opening helper is bypassed here because it waits for the title block, which this
    // load never shows.
    const view = await openSignedIn(page, login.user, `/${RESULT}?${query}`, RESULT)
    await view.locator('[data-test="view-order"]').waitFor()
    await toastShown(page, '服务繁忙，请稍后再试')
    // Read after the error toast, so the load has already failed. The title is then neither the
    // success nor the failure wording, and no title block exists.
    expect([await title(page).textContent(), await view.locator('[data-test="title-info"]').count()]).toEqual(['下单结果', 0])
    // The success popup appears even though the result failed to load, and it has to be closed
    // before the button beneath it can be tapped.
    await page.locator('[data-test="success-popup-close"]').tap()
    await page.locator('[data-test="success-popup"]').waitFor({ state: 'hidden' })
    await screenshot(page, 'order-success-load-failed')
    await view.locator('[data-test="view-order"]').tap()
    await waitForTop(page, DETAIL)
    await pressBack(page)
    await waitForTop(page, RESULT)
    // Only one failure was scripted, so the request made when the page shows again gets the real
    // order and the title block appears.
    await view.locator('[data-test="title-info"]').waitFor()
    await expect.poll(() => title(page).textContent()).toBe('下单成功')
    expect(phone.errors).toEqual([])
  })

  it('an order placed with three others shows a card per associated order, only the first with the deposit', async () => {
    const { page } = phone
    const view = await openResult(page, 62004)
    const cards = view.locator('[data-test="sub-order-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    // Whitespace is stripped so that the label and amount compare as one string however the row is
    // laid out. A card without the row gives undefined, which cannot pass for ¥0.00.
    const deposits = await cards.evaluateAll((list) => list.map((card) => card.querySelector('[data-row="已冻结押金"]')?.textContent?.replace(/\s/g, '')))
    expect(deposits).toEqual(['已冻结押金¥500.00', '已冻结押金¥0.00', '已冻结押金¥0.00'])
    expect(await view.locator('[data-test="performance"]').count()).toBe(0)
    await page.locator('[data-test="success-popup-close"]').tap()
    await page.locator('[data-test="success-popup"]').waitFor({ state: 'hidden' })
    await cards.nth(1).scrollIntoViewIfNeeded()
    await screenshot(page, 'order-success-bundle')
    expect(await contrastFindings(page)).toEqual([])
    // Each card is an order of its own, which its detail shows.
    await cards.nth(1).locator('[data-test="goods-view-order"]').tap()
    await waitForTop(page, DETAIL)
    await topPage(page, DETAIL).last().getByText('运动相机 Pro').first().waitFor()
    // The second card, index 1, must open its own order 62042 and not 62004, the order the result
    // page was opened with.
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).order_id).toBe('62042')
    expect(phone.errors).toEqual([])
  })
})
