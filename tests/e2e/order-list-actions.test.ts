/*
 * Taps through the order list's card buttons and the automatic-renewal pages on a phone page, and
 * checks both what is drawn and what the sandbox was asked. A case logs in at the sandbox, opens a
 * route with the token, taps, waits for a toast or popup, and then reads the sandbox's request log
 * to see how often a call was sent. Scripted answers are queued before the page that will ask for
 * them is opened, because the first request goes out on opening. Counts are compared with a value
 * taken just before the tap, or the log is cleared first, so that earlier loads don't pass for the
 * effect of the tap.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { revealCard, rowCount } from './support/order-list'
import { sandbox } from './support/sandbox'
import { bareTapTargets, contrastFindings } from './support/screen-checks'
import { openSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The order list's buttons over the sandbox's rows (server/handlers/order-list-actions.ts): 60202 may be
// cancelled, 60601 pays its first rent, 60614's first rent was paid elsewhere, 60606 is a buy-out of fast
// review; the automatic-renewal agreements of server/handlers/auto-renew.ts.
const LIST = 'pages-order/order-list/order-list'
const RENEWAL = 'pages-order/automatic-renewal/index/index'
const CLOSED = 'pages-order/automatic-renewal/closed-service/closed-service'
/**
 * The cashier is drawn in an iframe, so its amount and buttons are reached through
 * `page.frameLocator` with this selector; a locator on the list's view finds nothing of it.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

/** Signed in; `interactive` lets the other apps (the cashier) wait for a tap. */
async function signedIn(page: Page, path: string, route: string, interactive = false): Promise<Locator> {
  // The login comes first because the page is opened with its token. Both take the user id from
  // USER, so the session and the page speak of the same user.
  const token = await sandbox.login(USER)
  return (await openSignedIn(page, { userId: USER.user_id, token }, path, route, { interactive })).last()
}

/** The card of an order, scrolling the list on until its page has loaded and the card is drawn. */
const card = (view: Locator, orderId: number): Promise<Locator> => revealCard(view, orderId)

/**
 * The gateway has one path for many operations, so the calls are told apart by `method` in the
 * body. The result holds whole bodies: callers count them, or compare with an empty list to show
 * that nothing was sent.
 */
async function gatewayCalls(method: string, orderId: number): Promise<Record<string, unknown>[]> {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  // Order ids are compared as text, so 60202 matches whether the body carries it as a number or as
  // a string.
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method && String(body.order_id) === String(orderId))
}

/** A toast of the kit's page service, drawn in the page. */
const kitToast = (page: Page, text: string) => page.locator('.r-toast', { hasText: text }).first().waitFor({ timeout: 15_000 })

/**
 * Counts the list requests logged so far, not those of one step. A caller keeps the number from
 * before its tap and waits for a greater one.
 */
const listRequestCount = async () => (await sandbox.requests({ path: 'v2-order/list' })).length

describe('the order list buttons', () => {
  const phone = testPhone({ clearErrors: true })

  it('two quick taps on a cancel button run it once; after cancelling, the list refreshes', async () => {
    const { page } = phone
    // The list is opened already filtered to status 2. The end of this case depends on it: a
    // cancelled order drops out of a filtered list, while an unfiltered one could go on showing
    // it.
    const view = await signedIn(page, `/${LIST}?order_status=2`, LIST)
    const order = await card(view, 60202)
    const cancel = order.locator('[data-key="cancel_order_new"]')
    await settled(cancel)
    // Two taps in one go, before the sheet covers the button.
    await cancel.evaluate((element) => {
      // The click goes to the inner `.r-button` if there is one, else to the keyed element itself.
      // Both clicks run in one synchronous script, so not even a promise callback gets in between:
      // a guard set only after an answer has come would let the second one through.
      const button = element.querySelector('.r-button') ?? element
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    const sheet = page.locator('[data-test="cancel-sheet"]')
    await sheet.waitFor()
    await settled(sheet)
    expect(await page.locator('[data-test="cancel-sheet"]').count()).toBe(1)
    // One sheet on the page could still hide a doubled request, so the call made for the sheet is
    // counted as well.
    await expect.poll(async () => (await sandbox.requests({ path: 'order/api/lockOrderInfo' })).length).toBe(1)
    await screenshot(page, 'order-list-cancel-sheet')
    expect(await contrastFindings(page)).toEqual([])
    await sheet.locator('[data-test="cancel-reason"]', { hasText: '地址/电话填写错误' }).locator('.cancel-sheet__reason-head').tap()
    // Taken after the sheet has opened and a reason is chosen, so only a list request from the
    // submit onwards can raise the count.
    const before = await listRequestCount()
    await sheet.locator('.cancel-sheet__footer').getByText('提交').tap()
    await expect.poll(async () => (await gatewayCalls('v2.order.cancel.order.apply', 60202)).length, { timeout: 15_000 }).toBe(1)
    await expect.poll(listRequestCount, { timeout: 15_000 }).toBeGreaterThan(before)
    // Cancelled, the order leaves the "待发货" list.
    await order.waitFor({ state: 'detached', timeout: 15_000 })
    expect(phone.errors).toEqual([])
  })

  it('"去交租" pays the first bill in the cashier; a bill paid meanwhile says so and refreshes', async () => {
    const { page } = phone
    // `interactive` is on so that the cashier waits for a tap. That leaves time to read the amount
    // before paying.
    const view = await signedIn(page, `/${LIST}?order_status=2`, LIST, true)
    const order = await card(view, 60601)
    await order.locator('[data-key="go_rent"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥298.00')
    await screenshot(page, 'order-list-first-rent-cashier')
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '付款成功')
    await order.locator('[data-key="go_rent"]').waitFor({ state: 'detached', timeout: 15_000 })

    const paid = await card(view, 60614)
    // Counted only after the card has been found: the walk to 60614 may load further pages, and
    // those requests would otherwise look like the refresh.
    const before = await listRequestCount()
    await paid.locator('[data-key="go_rent"]').tap()
    await toastShown(page, '账单已支付，即将为您刷新！')
    await expect.poll(listRequestCount, { timeout: 15_000 }).toBeGreaterThan(before)
    // Read after the refresh has been seen, when the tap has had its effect: the bill paid
    // elsewhere led to a toast and a reload, and no payment was started.
    expect(await gatewayCalls('v2.order.pay', 60614)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('"申请购买" of fast review asks in the cancel-applying popup; confirming goes on without asking again and sends one request', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${LIST}?order_status=4`, LIST)
    const order = await card(view, 60606)
    await order.locator('[data-key="buyout"]').tap()
    const applying = page.locator('.cancel-applying-popup')
    await applying.getByText('提交申请购买，尊享极速审核').waitFor()
    await settled(applying)
    await screenshot(page, 'order-list-cancel-applying')
    await applying.locator('[data-action="confirm-apply"]').tap()
    const modal = page.locator('.buyout-confirm-modal')
    await modal.getByText('购买价以商家最终审核为准').waitFor()
    await settled(modal)
    await screenshot(page, 'order-list-buyout-confirm')
    // The first popup has to hide once the confirm modal is up. The count below still finds one,
    // so it stays in the page while hidden, and confirming has not put a second one beside it.
    await applying.getByText('提交申请购买，尊享极速审核').waitFor({ state: 'hidden' })
    expect(await page.locator('.cancel-applying-popup').count()).toBe(1)
    const agree = modal.getByText('确认申请')
    await agree.tap()
    // The second tap is forced, which skips the wait for a steady, uncovered button. The modal may
    // already be closing, so a tap that fails within a second is ignored; the number of gateway
    // calls below decides the case.
    await agree.tap({ force: true, timeout: 1_000 }).catch(() => undefined)
    await toastShown(page, '购买申请已提交，请等待商家审核')
    await expect.poll(async () => (await gatewayCalls('v2.order.buyout.apply', 60606)).length).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('the new-purchase text of a buy-out is drawn as sanitised markup: no script runs, no script link stays', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${LIST}?order_status=4`, LIST)
    const order = await card(view, 60613)
    await order.locator('[data-key="buyout"]').tap()
    const popup = page.locator('.list-actions-host__new-buy')
    await popup.getByText('购买价').waitFor()
    await settled(popup)
    await screenshot(page, 'order-list-new-purchase')
    await expect(popup.getByText('再次申请购买').count()).resolves.toBeGreaterThan(0)
    // The title says that no script runs: this flag on `window` is what an injected script would
    // have left behind. The next check looks at the markup itself, for script elements and for
    // links whose address starts with `javascript`.
    expect(await page.evaluate(() => (window as { __listInjected?: boolean }).__listInjected)).toBeUndefined()
    expect(await popup.locator('script, a[href^="javascript"]').count()).toBe(0)
    await popup.getByText('确认申请').tap()
    await toastShown(page, '购买申请已提交，请等待商家审核')
    // This way of buying sends `v2.order.apply`, unlike the fast review above, which sends
    // `v2.order.buyout.apply`.
    await expect.poll(async () => (await gatewayCalls('v2.order.apply', 60613)).length).toBe(1)

    // Applying again while the first waits for the merchant is refused in the service's words, not a second success.
    await popup.waitFor({ state: 'hidden' })
    await order.locator('[data-key="buyout"]').tap()
    await popup.getByText('确认申请').tap()
    await toastShown(page, '购买申请已提交，请勿重复申请')
    await screenshot(page, 'order-list-buyout-applied-again')
    // Two calls in the log show that the second application did reach the service, so the refusal
    // in the toast is its answer and not a block in the page.
    await expect.poll(async () => (await gatewayCalls('v2.order.apply', 60613)).length).toBe(2)
  })

  it('a withholding button with two options opens the drawer under its title; "去支付" of a bundle asks for its sub-orders', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${LIST}?order_status=4`, LIST)
    const order = await card(view, 60604)
    await order.locator('[data-key="withhold_sign"]').tap()
    const drawer = page.locator('.list-actions-host__drawer')
    await drawer.getByText('选择代扣方式').waitFor()
    await settled(drawer)
    await expect(drawer.locator('[data-test="drawer-option"]').allTextContents()).resolves.toEqual(['支付分代扣', '银行卡代扣'])
    await screenshot(page, 'order-list-withhold-drawer')
    await drawer.locator('[data-test="drawer-option"]', { hasText: '支付分代扣' }).tap()
    // The pay-score sign-up belongs to another host: the app says so and posts nothing.
    await toastShown(page, '当前端暂不支持签约代扣')
    await drawer.getByText('选择代扣方式').waitFor({ state: 'hidden' })
    // Checked once the drawer has gone, so the choice has been dealt with by then and a sign-up
    // request would be in the log.
    expect(await gatewayCalls('v2.order.pay.score.sign', 60604)).toEqual([])

    // The bundle is looked for among the unpaid orders, so the filter is switched first. `view`
    // stays usable because the page is the same one.
    await page.locator('[data-test="status-item"]', { hasText: '待付款' }).tap()
    const bundle = await card(view, 60605)
    await bundle.locator('[data-key="pay"]').tap()
    await page.getByText('无线降噪耳机 Pro').first().waitFor()
    await screenshot(page, 'order-list-sub-orders')
    expect(phone.errors).toEqual([])
  })

  it('draws purchase cards with their residual value and non-rental cards; a coin order is cancelled after asking and the list reloads', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${LIST}?order_type=2`, LIST)
    await (await card(view, 60630)).locator('[data-test="residual-line"]', { hasText: '到期残值 ¥ 1299.00' }).waitFor({ timeout: 15_000 })
    // At least four rows, since the cards 60630 to 60633 are all visited in this case.
    await expect.poll(() => rowCount(view)).toBeGreaterThanOrEqual(4)
    await screenshot(page, 'order-list-purchase')
    // The cards' button rows only keep their taps from the card: no control of their own.
    expect(await bareTapTargets(page)).toEqual([])
    await expect((await card(view, 60632)).locator('[data-test="benefit-notice"]').textContent()).resolves.toMatch(/再次下单可享免押权益$/)
    await expect((await card(view, 60631)).locator('[data-test="flow-tip"]').textContent()).resolves.toContain('{$T}')
    // The count does not wait, but `card` resolves only once the card is drawn, so zero here means
    // a card without buttons and not a card still to come.
    await expect((await card(view, 60633)).locator('.buyout-item__buttons').count()).resolves.toBe(0)

    await view.getByText('会员积分订单').tap()
    // Found by its order id and not by its place in the list. The locator is looked up anew on
    // each use, so after the reload it finds the redrawn row.
    const coin = view.locator('[data-test="sell-item"][data-order-id="60641"]')
    await coin.waitFor({ timeout: 15_000 })
    // The pattern fixes the order of the three buttons and lets other text stand between them.
    await expect((await card(view, 60642)).locator('.sell-item__buttons').textContent()).resolves.toMatch(/查看物流.*确认收货.*联系客服/)
    await screenshot(page, 'order-list-non-rental')
    await coin.locator('[data-handler="cancel"]').tap()
    const modal = page.locator('.r-modal', { hasText: '取消订单后，你就不能见到我了哦' })
    await modal.waitFor()
    await settled(modal)
    // Non-rental orders are loaded from a path of their own, so `listRequestCount` would not see
    // this reload.
    const before = (await sandbox.requests({ path: 'V2Order/nonOrderList' })).length
    await modal.getByText('狠心取消').tap()
    await toastShown(page, '已取消，租币与金额会返还到您的账户，请注意查看消息')
    await expect.poll(async () => (await sandbox.requests({ path: 'V2Order/nonOrderList' })).length, { timeout: 15_000 }).toBeGreaterThan(before)
    // The cancelled coin order stays in this list with a new status and loses its cancel button;
    // in the first case the order left the filtered list instead.
    await coin.getByText('已取消').waitFor()
    await expect(coin.locator('[data-handler="cancel"]').count()).resolves.toBe(0)

    await (await card(view, 60640)).locator('[data-key="remind_send"]').tap()
    await waitForTop(page, 'pages-order/order-detail-sell/order-detail-sell')
    expect(phone.errors).toEqual([])
  })
})

describe('the automatic-renewal pages', () => {
  const phone = testPhone({ clearErrors: true })

  it('closes two chosen agreements and reloads page 1; nothing chosen only asks for a choice', async () => {
    const { page } = phone
    // The answer is held back so that the skeleton stays long enough to be seen and drawn. The
    // hold must be in place before the page opens, and the release must come after the skeleton
    // was found.
    await sandbox.script('swoole', 'auto-renew/view-protocol', [{ held: true }], 'GET')
    const view = await signedIn(page, `/${RENEWAL}`, RENEWAL)
    await view.locator('[data-test="auto-renew-skeleton"]').waitFor()
    await screenshot(page, 'auto-renew-loading')
    await sandbox.release('swoole', 'auto-renew/view-protocol')
    const cards = view.locator('[data-test="auto-renew-card"]')
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(15)
    await view.locator('[data-id="780002"] [data-test="bound-orders"]', { hasText: '60106' }).waitFor()
    await view.locator('[data-id="780003"] [data-test="bound-orders"]', { hasText: '0条相关订单' }).waitFor()
    await expect(view.locator('[data-id="780004"] [data-test="open-time"]').textContent()).resolves.toBe('')
    await screenshot(page, 'auto-renew-list')

    await view.locator('[data-test="manage"]').tap()
    // Confirming with nothing chosen must end in the toast alone; the log is read after it to show
    // that no cancel request went out.
    await view.locator('[data-test="confirm-close"]').tap()
    await kitToast(page, '请至少选择一个自动续租服务')
    expect(await sandbox.requests({ path: 'auto-renew/cancel' })).toEqual([])
    // The kit's button lets a second tap through once the first has had its quiet time; the toast outlasts it.
    await page.locator('.r-toast', { hasText: '请至少选择一个自动续租服务' }).waitFor({ state: 'hidden' })

    // One agreement is chosen by its title and the other by its circle, so both ways are covered.
    // 780002 comes first on purpose: the request must carry `780002,780001`, the order of choosing
    // and not that of the ids.
    await view.locator('[data-id="780002"] .auto-renew-card__title').tap()
    await view.locator('[data-id="780001"] [data-test="select-circle"]').tap()
    await screenshot(page, 'auto-renew-manage')
    // Without this the first load would still be in the log, and the pages asked for would read 1,
    // 1 and not just 1.
    await sandbox.clearRequests()
    await view.locator('[data-test="confirm-close"]').tap()
    await kitToast(page, '取消成功')
    await expect.poll(async () => (await sandbox.requests({ path: 'auto-renew/cancel' })).map((request) => (request.body as { protocol_ids?: string }).protocol_ids)).toEqual(['780002,780001'])
    await expect.poll(async () => (await sandbox.requests({ path: 'auto-renew/view-protocol' })).map((request) => request.query.page)).toEqual(['1'])
    await view.locator('[data-id="780001"]').waitFor({ state: 'detached' })
    // After closing, the page leaves the choosing state: the manage button is back and no circle
    // is left.
    await view.locator('[data-test="manage"]').waitFor()
    await expect(view.locator('[data-test="select-circle"]').count()).resolves.toBe(0)

    await view.locator('.qorv-page__scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    // Page 1 brings 15 and the scroll brings one more, which makes 16 now that two agreements have
    // been closed.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(16)
    await view.locator('[data-test="empty-entry"]').tap()
    await waitForTop(page, CLOSED)
    const closed = topPage(page, CLOSED).last()
    await expect.poll(() => closed.locator('[data-test="auto-renew-card"]').count(), { timeout: 15_000 }).toBe(5)
    // 780001 was closed a moment ago on the other page, so finding it here shows that the sandbox
    // kept the change.
    await expect(closed.locator('[data-id="780001"]').textContent()).resolves.toContain('已关闭')
    await screenshot(page, 'auto-renew-closed')
    expect(phone.errors).toEqual([])
  })

  // The first value only fills the `%s` of the title; the body uses the route. Both pages must
  // name the mark alike, and `exact` refuses a longer name that merely contains these words.
  it.each([
    ['in force', RENEWAL],
    ['closed', CLOSED],
  ])('the loading mark below the %s agreements is a button named 加载更多', async (_list, route) => {
    const { page } = phone
    const view = await signedIn(page, `/${route}`, route)
    await view.locator('[data-test="auto-renew-card"]').first().waitFor({ timeout: 15_000 })
    await expect(view.getByRole('button', { name: '加载更多', exact: true }).count()).resolves.toBe(1)
  })

  it('a tap on the loading mark, without scrolling there, asks for the next page of agreements', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${RENEWAL}`, RENEWAL)
    const cards = view.locator('[data-test="auto-renew-card"]')
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(15)
    await sandbox.clearRequests()
    // The click is dispatched straight to the element. A normal tap would first scroll it into
    // view, and that scroll could ask for page 2 by itself, hiding a mark that does nothing when
    // tapped.
    await view.getByRole('button', { name: '加载更多', exact: true }).dispatchEvent('click')
    await expect.poll(async () => (await sandbox.requests({ path: 'auto-renew/view-protocol' })).map((request) => request.query.page)).toEqual(['2'])
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(15)
  })

  it('without agreements in force shows the empty state with the row to the closed ones', async () => {
    const { page } = phone
    // A good answer with no rows, as opposed to the error in the next case. There is nothing to
    // choose, so the manage button must be missing too.
    await sandbox.script('swoole', 'auto-renew/view-protocol', [{ envelope: { status: 0, data: [], meta: { pagination: { total_page: 1 } } } }], 'GET')
    const view = await signedIn(page, `/${RENEWAL}`, RENEWAL)
    await view.getByText('暂无续租服务/暂无生效中续租服务').waitFor({ timeout: 15_000 })
    await view.locator('[data-test="empty-entry"]').waitFor()
    await expect(view.locator('[data-test="manage"]').count()).resolves.toBe(0)
    await screenshot(page, 'auto-renew-empty')
  })

  it('an error of the list in force shows the error view, whose reload shows the list', async () => {
    const { page } = phone
    // The error stands in the envelope's status, not in the HTTP status. One answer is scripted,
    // so the reload gets the sandbox's usual list of 15.
    await sandbox.script('swoole', 'auto-renew/view-protocol', [{ envelope: { status: 50001, error: '服务繁忙，请稍后再试' } }], 'GET')
    const view = await signedIn(page, `/${RENEWAL}`, RENEWAL)
    const error = view.locator('[data-test="error-view"]')
    await error.waitFor({ timeout: 15_000 })
    await expect(view.locator('[data-test="auto-renew-header"]').count()).resolves.toBe(0)
    await screenshot(page, 'auto-renew-error')
    await error.getByText('重新加载').tap()
    await expect.poll(() => view.locator('[data-test="auto-renew-card"]').count(), { timeout: 15_000 }).toBe(15)
  })
})
