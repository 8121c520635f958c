/*
 * Walks a signed-in user through the order detail page in a browser and checks both what the page
 * shows and what the sandbox recorded behind it. A test opens a seeded order with openOrder, taps
 * through a to-do, a dialog or a popup, and waits on locators for the outcome. Payments end in a
 * cashier running in an iframe, and their effect is proved by a further detail request, a stored
 * record or a freshly opened page. Scripted answers are put in place before the step that triggers
 * the request, and request counts are read before the action expected to raise them. Money and
 * date checks form chains, so one amount must agree across page, cashier, store and bill list.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { openSignedIn, testLogin } from './support/signed-in'
import { toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { returnByCourier } from './support/return-by-courier'
import { addDays, dotted } from '../../server/store/dates'

// What an order asks of the user on its detail page, over the sandbox's orders 60301–60319
// (server/handlers/order-detail/todo-orders.ts): the to-do list, rent payment, renewal and the expiry scheme.
const DETAIL = 'pages-order/order-detail/order-detail'
const BILL_DETAIL = 'pages-sub/order-bill-detail/order-bill-detail'
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const STATUS = 'pages-order/order-status/order-status'
const BUYOUT = 'order-pkg/operate/order-buyout/order-buyout'
/**
 * The cashier is a separate document inside this iframe, so its elements are reached through
 * page.frameLocator; a plain page locator would not look inside the frame.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

/**
 * One phone serves the whole suite, and tests take page from it inside their own body. Most of
 * them finish by comparing phone.errors with an empty list, so an error recorded on the way fails
 * a test whose screen looked right.
 */
const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Counts the detail requests recorded so far, with no filter on the order id. The number means
 * little by itself; tests read it before an action and poll until it has grown, which shows the
 * page asked for the order again.
 */
async function detailLoads(): Promise<number> {
  return (await sandbox.requests({ path: 'v2-order/detail' })).length
}

/**
 * Opens the detail page as the test user and returns once the status module is there. Other
 * modules may still be drawing at that point, so callers wait for the one they need before reading
 * it. Openings that lead on to the cashier pass interactive as true. The return type is taken from
 * topPage, so both kinds of view can be used alike.
 */
async function openOrder(page: Page, orderId: number, interactive = false): Promise<ReturnType<typeof topPage>> {
  const view = await openSignedIn(page, login.user, `/${DETAIL}?order_id=${orderId}`, DETAIL, { interactive })
  await view.locator('[data-module="order_status"]').waitFor()
  return view
}

describe('the to-do list and rent payment', () => {
  it('guide type 5 opens the first-rent guide with the coupon price', async () => {
    const { page } = phone
    await openOrder(page, 60303)
    const guide = page.locator('[data-test="prepay-rent-guide"]')
    await guide.locator('[data-test="prepay-bill"]').waitFor()
    await settled(guide)
    // The three figures have to agree: ¥300.00 before, less the ¥20 coupon, leaves 280.00. toBe
    // compares the entire text, so the total element must hold the bare number with no currency
    // sign.
    await expect(guide.locator('[data-test="prepay-total"]').textContent()).resolves.toBe('280.00')
    await expect(guide.locator('[data-test="prepay-bill"]').textContent()).resolves.toContain('平台租金券 ¥20')
    await expect(guide.locator('.prepay-rent-guide__bill-before').textContent()).resolves.toBe('¥300.00')
    await screenshot(page, 'order-detail-todo-prepay-guide')
    expect(phone.errors).toEqual([])
  })

  it('the guide shows its loading, offers "重试" while the bills stay empty, and loads them on retry', async () => {
    const { page } = phone
    // Status 0 with an empty list is a successful answer without bills, so the failure text has to
    // come from the emptiness and not from an error status.
    const empty = { envelope: { status: 0, data: { list: [] } } }
    // One empty answer that outlasts the 3 s window ends the load with nothing.
    await sandbox.script('swoole', 'api/v2-gateway', [{ ...empty, delayMs: 3200 }], 'POST')
    await openOrder(page, 60303)
    const guide = page.locator('[data-test="prepay-rent-guide"]')
    // The scripted answer alone takes 3.2 s, on top of opening the page, hence the long timeout.
    await guide.getByText('加载失败，请重试。').waitFor({ timeout: 20_000 })
    await settled(guide)
    await screenshot(page, 'order-detail-todo-prepay-failed')
    // The retry's first read is the order's own bills, held while the loading is looked at: however long that takes,
    // they come in one answer, not after the retry window has closed.
    await sandbox.script('swoole', 'api/v2-gateway', [{ held: true }], 'POST')
    await guide.locator('[data-test="prepay-retry"]').tap()
    await guide.getByText('加载中').waitFor()
    await screenshot(page, 'order-detail-todo-prepay-loading')
    expect(await contrastFindings(page)).toEqual([])
    // Until this release the bills cannot arrive, which gives the screenshot and the contrast
    // check a loading state that stays put. Releasing any earlier would let the bills replace it
    // while it is being examined.
    await sandbox.release('swoole', 'api/v2-gateway')
    await guide.locator('[data-test="prepay-bill"]').waitFor({ timeout: 15_000 })
    expect(phone.errors).toEqual([])
  })

  it('guide type 4: the first rent opens the merged payment; paying in the cashier reloads the order', async () => {
    const { page } = phone
    const view = await openOrder(page, 60301, true)
    const todo = view.locator('[data-test="business-guide"]')
    // The hasText filter makes this wait for the row with its amount, not merely for the row; the
    // text checks below read the page once and would not wait for it.
    await todo.locator('[data-key="active_rent"]', { hasText: '¥280.00' }).waitFor()
    await expect(todo.textContent()).resolves.toContain('更多2项待处理')
    await screenshot(page, 'order-detail-todo-list')
    expect(await contrastFindings(page)).toEqual([])
    await todo.getByText('更多2项待处理').tap()
    // The ID card row serves as the sign that the list has unfolded, so the second screenshot
    // shows the expanded state.
    await todo.locator('[data-key="upload_id_card"]').waitFor()
    await screenshot(page, 'order-detail-todo-expanded')
    expect(await contrastFindings(page)).toEqual([])

    await todo.locator('[data-key="active_rent"]').tap()
    const drawer = view.locator('.merge-payment-popup')
    await drawer.getByText('需支付').waitFor()
    await settled(drawer.locator('.merge-payment-popup__box'))
    await screenshot(page, 'order-detail-todo-merge-drawer')
    expect(await contrastFindings(page)).toEqual([])
    // Has to be read before the payment begins. Taken afterwards, it could already include the
    // reload, and the poll below would wait for a growth that never comes.
    const loads = await detailLoads()
    await drawer.getByText('立即支付').tap()
    // A frame locator is resolved when it is used, so it can be built before the cashier has
    // appeared; the tap then waits for the button.
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').tap()
    await expect.poll(detailLoads, { timeout: 15_000 }).toBeGreaterThan(loads)
    expect(phone.errors).toEqual([])
  })

  it('the service fee to-do names the waiting service orders with the sum the cashier asks, pays them there and reloads the order', async () => {
    const { page } = phone
    const view = await openOrder(page, 20101, true)
    const todo = view.locator('[data-test="business-guide"]')
    // One row stands for all three services, so the filter demands their names joined in this
    // order.
    const fee = todo.locator('[data-key="vas_pay"]', { hasText: '碎屏保障服务，屏幕贴膜服务，延长保修服务' })
    await fee.waitFor()
    // An exact match, including the space in front of the currency sign. The same ¥107.90 must
    // turn up in the cashier below, which ties the sum on the to-do to the sum charged.
    await expect(fee.locator('.business-guide__money').textContent()).resolves.toBe(' ¥107.90')
    await screenshot(page, 'order-detail-todo-vas-pay')
    expect(await contrastFindings(page)).toEqual([])
    const loads = await detailLoads()
    await todo.locator('[data-key="vas_pay"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥107.90')
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '支付成功')
    await expect.poll(detailLoads, { timeout: 15_000 }).toBeGreaterThan(loads)
    const pays = (await sandbox.requests({ path: 'vas/api/order/pay' })) as { body: Record<string, unknown> }[]
    // Comparing the whole array means exactly one pay request was sent; a second would fail it.
    // The request identifies the rent order and leaves vas_order_id at 0, while objectContaining
    // tolerates further fields in the body.
    expect(pays.map((request) => request.body)).toEqual([expect.objectContaining({ rent_order_id: 20101, vas_order_id: 0 })])
    expect(phone.errors).toEqual([])
  })

  it('two must-ship bills open the bill list; the lease-date change is agreed with "确认租期"', async () => {
    const { page } = phone
    const view = await openOrder(page, 60302)
    // The first-rent guide opens by itself with both bills; closed, the list is free.
    const guide = page.locator('[data-test="prepay-rent-guide"]')
    // count() answers at once without waiting, so it is polled until both bills have been drawn.
    await expect.poll(() => guide.locator('[data-test="prepay-bill"]').count(), { timeout: 15_000 }).toBe(2)
    await settled(guide)
    await screenshot(page, 'order-detail-todo-prepay-two-bills')
    await guide.locator('[data-action="close"]').tap()
    // Waiting for the guide to leave the DOM keeps the following taps from landing on it while it
    // closes.
    await guide.waitFor({ state: 'detached' })
    const todo = view.locator('[data-test="business-guide"]')
    await todo.locator('[data-key="overdue_pay"]', { hasText: '待支付逾期费用' }).waitFor()
    await expect(todo.locator('[data-key="overdue_pay"] .business-guide__money').textContent()).resolves.toBe(' ¥128.00')
    await todo.locator('[data-key="active_rent"]', { hasText: '第1、2期租金' }).waitFor()

    await todo.locator('[data-key="update_rent_term_confirm"]').tap()
    const popup = page.locator('[data-test="rent-period-popup"]')
    await popup.getByText('预计租赁起租日').waitFor()
    await settled(popup)
    await expect(page.getByText('确认租期').isVisible()).resolves.toBe(true)
    await screenshot(page, 'order-detail-todo-rent-period')
    const loads = await detailLoads()
    await popup.locator('[data-action="agree"]').tap()
    await toastShown(page, '已同意，已为你更新租期')
    await expect.poll(detailLoads, { timeout: 15_000 }).toBeGreaterThan(loads)
    const [audit] = await sandbox.requests({ path: 'order-tenancy/audit' })
    // The ids are expected as strings; toMatchObject does not treat the number 60302 and '60302'
    // as equal.
    expect(audit.body).toMatchObject({ apply_id: '4302', order_id: '60302', type: 'agree' })

    // The reload after agreeing brings the first-rent guide up again, so it has to be awaited and
    // closed a second time before the rent row can be tapped.
    await guide.locator('[data-test="prepay-bill"]').first().waitFor()
    await settled(guide)
    await guide.locator('[data-action="close"]').tap()
    await guide.waitFor({ state: 'detached' })
    // With two bills in the row the tap leads to the bill page, whereas the single first rent of
    // order 60301 opens the payment drawer in place.
    await todo.locator('[data-key="active_rent"]').tap()
    await waitForTop(page, BILL_DETAIL)
    expect(phone.errors).toEqual([])
  })

  it('an empty to-do list draws nothing; the deposit-free assistance checks its input', async () => {
    const { page } = phone
    const empty = await openOrder(page, 60319)
    // A count of 0 is also true of a page that has not drawn yet. Waiting for the order card first
    // gives the missing to-do list a meaning.
    await empty.locator('[data-module="order_card"]').waitFor()
    await expect(empty.locator('[data-test="business-guide"]').count()).resolves.toBe(0)
    await screenshot(page, 'order-detail-todo-empty')

    const view = await openOrder(page, 60306)
    await view.locator('[data-key="free_deposit_apply"]').tap()
    const form = page.locator('[data-test="free-deposit-form"]')
    await form.waitFor()
    await form.locator('input').fill('110105194912310021')
    // The first submit goes out with the consent box unticked and has to be answered by the toast;
    // the second, after ticking it, leads to the result.
    await form.getByText('提交').tap()
    await toastShown(page, '请先同意"申请免押个人信息授权书"!')
    await form.getByText('我已阅读并同意').tap()
    await form.getByText('提交').tap()
    await expect.poll(async () => (await sandbox.requests({ path: 'v2-order/deposit-free-idcard' })).length).toBe(1)
    await page.locator('[data-test="free-deposit-result"]').waitFor()
    const [sent] = await sandbox.requests({ path: 'v2-order/deposit-free-idcard' })
    // The number must travel in the body and not in the URL. There it is wrapped as JSON and
    // base64-encoded, so the expected value is built the same way instead of being compared as
    // plain text.
    expect(Object.keys(sent.query)).not.toContain('identify_info')
    expect(sent.body).toMatchObject({ identify_info: Buffer.from(JSON.stringify({ id_card: '110105194912310021' })).toString('base64') })
    await screenshot(page, 'order-detail-todo-free-deposit')
    // The ID number goes to its own request only: no tracking record and no storage holds it.
    const tracked = JSON.stringify(await sandbox.requests({ base: 'track' }))
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage))
    expect(tracked).not.toContain('110105194912310021')
    expect(stored).not.toContain('110105194912310021')
    // The encoded form is searched for as well, because a stored copy of the request body would
    // not contain the plain digits.
    expect(stored).not.toContain(Buffer.from(JSON.stringify({ id_card: '110105194912310021' })).toString('base64'))
  })
})

describe('the expiry scheme and renewal', () => {
  it('a refusal shows "续租提示" with "联系商家"; the buy-out card shows the server confirm text', async () => {
    const { page } = phone
    const view = await openOrder(page, 60311)
    const scheme = view.locator('[data-test="expire-scheme"]')
    await scheme.locator('[data-key="renew"]').waitFor()
    await screenshot(page, 'order-detail-expire-scheme')
    await scheme.locator('[data-key="renew"]').tap()
    // A reader meets it as the dialog it is, named by its title.
    const dialog = page.getByRole('dialog', { name: '续租提示' })
    await dialog.getByText('该订单暂不支持续租，如需继续使用请联系商家协商').waitFor()
    await expect(dialog.getByRole('button', { name: '联系商家' }).count()).resolves.toBe(1)
    await screenshot(page, 'order-detail-relet-refused')
    // The dialog is dismissed and gone before the buy-out card is tapped, so the next confirm text
    // belongs to that card alone.
    await dialog.getByRole('button', { name: '取消' }).tap()
    await dialog.waitFor({ state: 'detached' })

    await scheme.locator('[data-key="buyout"]').tap()
    // The confirm text writes the price with a thousands separator, ¥1,999.00, while the buy page
    // and the cashier write ¥1999.00. Checks on the two places need their own spelling.
    await page.getByText('按合同约定价格 ¥1,999.00 购买该设备，购买后设备归您所有').waitFor()
    await screenshot(page, 'order-detail-buyout-confirm')
    expect(phone.errors).toEqual([])
  })

  it('the buy-out card of 60311 opens the buy page at its contract price, which the cashier asks and pays; the detail then reads it bought out', async () => {
    const { page } = phone
    const view = await openOrder(page, 60311, true)
    // The detail's buy-out line quotes what the buy page charges.
    await expect.poll(() => view.locator('[data-test="buyout-line"]').textContent()).toContain('¥1999.00')
    await view.locator('[data-test="expire-scheme"] [data-key="buyout"]').tap()
    const confirm = page.locator('.r-modal', { hasText: '按合同约定价格 ¥1,999.00 购买该设备' })
    // getByText matches substrings by default; exact keeps this tap on the button labelled 确定 and
    // off any longer text that contains the word.
    await confirm.getByText('确定', { exact: true }).tap()
    await waitForTop(page, BUYOUT)
    const buy = topPage(page, BUYOUT)
    await expect.poll(() => buy.locator('[data-test="buyout-amount"]').textContent()).toBe('¥1999.00')
    await expect(buy.textContent()).resolves.toContain('当期残值¥1999.00')
    await settled(buy)
    await screenshot(page, 'order-detail-todo-buyout-page')

    await buy.locator('[data-test="buyout-submit"]').tap()
    const modal = page.locator('[data-test="buyout-confirm-plain"]')
    await settled(modal)
    await modal.getByText('确定购买').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier's own amount is checked before paying, so the price is followed from the detail
    // line through the buy page to the charge.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥1999.00')
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, STATUS)
    await topPage(page, STATUS).getByText('购买成功').first().waitFor()
    const { records } = await sandbox.store()
    // Filtering by order and kind, then comparing the whole list, proves a single buy-out record
    // for this order. Its amount is the number 1999, not a formatted string.
    expect(Object.values(records).filter((record) => record.order_id === 60311 && record.kind === 'buyout').map((record) => [record.state, record.fields.amount])).toEqual([['已买断', 1999]])

    const detail = await openOrder(page, 60311)
    await detail.locator('[data-module="order_status"]').getByText('已买断').waitFor()
    // Read after the status already says 已买断, so the missing scheme belongs to the bought-out
    // order and not to a page still loading.
    await expect(detail.locator('[data-test="expire-scheme"]').count()).resolves.toBe(0)
    await settled(detail)
    await screenshot(page, 'order-detail-todo-bought-out')
    expect(phone.errors).toEqual([])
  })

  it('a failed pre-check shows the request error and runs nothing', async () => {
    const { page } = phone
    // Scripted before the page opens, so the error is waiting when the renew card sends its
    // pre-check.
    await sandbox.script('swoole', 'v2-order/order-continue-validate', [{ envelope: { status: 50001, message: '系统繁忙，请稍后再试' } }], 'GET')
    const view = await openOrder(page, 60312)
    await view.locator('[data-test="expire-scheme"] [data-key="renew"]').tap()
    // The toast marks the end of the failed pre-check. The two absence checks below rely on that
    // order: made earlier, they would pass simply because nothing had happened yet.
    await toastShown(page, '系统繁忙，请稍后再试')
    await screenshot(page, 'order-detail-relet-failed')
    expect(await sandbox.requests({ path: 'coupon/queryCoupon' })).toEqual([])
    await expect(page.locator('[data-test="relet-dialog"]').count()).resolves.toBe(0)
  })

  it('a pass collects the shop renewal coupons and renews: the renewal page shows the lease, pays at the cashier and the detail reads the new end', async () => {
    const { page } = phone
    // The dates are taken before the renewal, so every later expectation is computed from the
    // original lease and no calendar date is written into the test.
    const { date_start: start, date_end: end } = (await sandbox.store()).orders['60312']
    const view = await openOrder(page, 60312, true)
    await view.locator('[data-test="expire-scheme"] [data-key="renew"]').tap()
    await waitForTop(page, RENEW)
    const [receive] = await sandbox.requests({ path: 'coupon/receiveCoupon' })
    // Both coupons go in a single request, and toMatchObject compares the array in full: a
    // missing, additional or reordered id fails.
    expect(receive.body).toMatchObject({ hash_id: ['cpn-renew-7', 'cpn-renew-30'] })

    // The lease's own goods and day rent; 30 days from the day after its end, less the best pair of coupons (20 + 20).
    const renew = topPage(page, RENEW)
    // Adding 30 to the old end gives a 30-day term counted inclusively, since it begins the day
    // after. A lease ending on 10 March renews from 11 March to 9 April: 21 days in March and 9 in
    // April.
    const renewalEnd = addDays(end, 30)
    await expect.poll(() => renew.locator('[data-test="renew-dates"]').textContent()).toBe(`${dotted(addDays(end, 1))}-${dotted(renewalEnd)}`)
    await expect(renew.locator('[data-test="renew-product"]').textContent()).resolves.toContain('全画幅微单相机 24-70mm套机')
    await expect.poll(() => renew.locator('[data-test="renew-day-price"]').textContent()).toContain('12.50')
    // 30 days at 12.50 make 375.00, and the two coupons of 20 bring it to 335.00.
    await expect.poll(() => renew.locator('[data-test="renew-total-money"]').textContent()).toBe('335.00')
    // decode() resolves once the picture can be painted and rejects if it cannot be decoded, so
    // the screenshot has the cover in it and a broken image fails the test.
    await renew.locator('[data-test="renew-cover"]').evaluate((image: HTMLImageElement) => image.decode())
    await settled(renew)
    await screenshot(page, 'order-detail-todo-renew-page')
    expect(await contrastFindings(page)).toEqual([])

    await renew.locator('[data-test="renew-agree-box"]').tap()
    await renew.locator('[data-test="renew-submit"]').tap()
    await page.locator('[data-test="renew-modal"]').getByText('确认提交？').waitFor()
    await page.locator('[data-test="renew-modal"]').getByText('确定', { exact: true }).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥335.00')
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, STATUS)
    // The renewed lease is looked up in the store's copies, whereas the starting dates came from
    // its orders. If no copy holds 60312 the optional chaining yields undefined, and the
    // comparison with renewalEnd fails with a clear message instead of a thrown error.
    const copy = Object.values((await sandbox.store()).copies).find((copies) => copies.orders['60312'])?.orders['60312']
    expect(copy?.date_end).toBe(renewalEnd)

    const detail = await openOrder(page, 60312)
    await detail.locator('[data-module="order_status"]').getByText(`租期至${dotted(renewalEnd)}`).waitFor()
    // The card draws after the status line: wait for its dates rather than read the page once.
    await detail.locator('[data-module="order_card"]').getByText(`${dotted(start)}-${dotted(renewalEnd)}`).waitFor()
    await settled(detail)
    await screenshot(page, 'order-detail-todo-renewed')
    // The renewal is a paid term of the lease: its 总租金 is the two terms the bill page lists below.
    const total = detail.locator('[data-test="order-rent"] .order-rent__row', { hasText: '总租金' })
    // 375.00 for the first term plus 335.00 for the renewal gives 710.00. The pattern allows
    // whitespace, including a line break, between label and amount because innerText follows the
    // layout.
    await expect.poll(() => total.innerText(), { timeout: 15_000 }).toMatch(/总租金\s*¥710\.00/)
    await total.scrollIntoViewIfNeeded()
    await settled(total)
    await screenshot(page, 'order-detail-todo-renewed-total')


    // Its 归还 opens the return page over the same lease, whose courier return the detail then reads.
    await returnByCourier(page, detail.locator('.order-action'))
    const returning = await openOrder(page, 60312)
    await returning.locator('[data-module="order_status"]').getByText('归还中').waitFor()
    // Checked after 归还中 has appeared, so the return action is missing because of the new state.
    await expect(returning.locator('.order-action [data-key="return"]').count()).resolves.toBe(0)
    await settled(returning)
    await screenshot(page, 'order-detail-todo-returning')

    // Its bill page: the lease's own paid term of 30 days at 12.50, then the renewal the cashier took, the return changing neither.
    const bills = await openSignedIn(page, login.user, `/${BILL_DETAIL}?order_id=60312`, BILL_DETAIL)
    const rows = bills.last().locator('[data-test="bill-item"]')
    // allInnerTexts does not wait for rows to appear, so the count is polled first; otherwise the
    // texts could be read from a half-drawn list.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2)
    const shown = (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim())
    // Each row is cut down to its first amount, its term label and whether it reads as paid. A
    // part that is missing becomes undefined and fails the comparison, while other wording in the
    // row may change freely.
    expect(shown.map((row) => [/¥\d+\.\d{2}/.exec(row)?.[0], /第\d期租金/.exec(row)?.[0], row.includes('已支付')])).toEqual([
      ['¥375.00', '第1期租金', true],
      ['¥335.00', '第2期租金', true],
    ])
    await settled(bills.last())
    await screenshot(page, 'order-detail-todo-renewed-bills')
    expect(phone.errors).toEqual([])
  })

  // Each case holds the order, the reason expected in the toast, and one pattern per bill in page
  // order, so the length of the list is also the expected row count. The patterns are anchored at
  // both ends. For 60316 the second bill shows ¥355.00, the 375.00 term less the ¥20 coupon.
  it.each([
    [60315, '该订单暂不支持续租，如需继续使用请联系商家协商', [/^¥375\.00 .*第1期租金.*已支付$/]],
    // The overdue bill the refusal speaks of is one of its bills (the bill page offers the user's rent coupon on it).
    [60316, '您有一期账单已逾期，请先支付后再续租', [/^¥375\.00 .*第1期租金.*已支付$/, /^¥355\.00 已优惠¥20\.00 已逾期26天 第2期租金 .* 去支付$/]],
  ])('the lease %i offers no 续租, its renewal page opened by a link says why and renews nothing, and its bills bear the reason out', async (orderId, reason, terms) => {
    const { page } = phone
    const view = await openOrder(page, orderId)
    const scheme = view.locator('[data-test="expire-scheme"]')
    // The return card shows that the scheme has been drawn; without this wait the missing renew
    // card would prove nothing.
    await scheme.locator('[data-key="return"]').waitFor()
    await expect(scheme.locator('[data-key="renew"]').count()).resolves.toBe(0)
    await expect(view.locator('[data-module="order_card"]').textContent()).resolves.toContain('不可续租')

    // Going straight to the renewal page bypasses the detail page with its hidden card, so the
    // page itself has to refuse. The toast is awaited before the counts, which are read once.
    const renew = await openSignedIn(page, login.user, `/${RENEW}?order_id=${orderId}`, RENEW)
    await toastShown(page, reason)
    await screenshot(page, `order-detail-todo-renew-refused-${orderId}`)
    expect(await renew.locator('[data-test="renew-block"]').count()).toBe(0)
    expect(await renew.locator('[data-test="renew-submit"]').count()).toBe(0)

    const bills = await openSignedIn(page, login.user, `/${BILL_DETAIL}?order_id=${orderId}`, BILL_DETAIL)
    const rows = bills.last().locator('[data-test="bill-item"]')
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(terms.length)
    const shown = (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim())
    expect(shown).toEqual(terms.map((term) => expect.stringMatching(term)))
    await settled(bills.last())
    await screenshot(page, `order-detail-todo-refused-bills-${orderId}`)
    expect(phone.errors).toEqual([])
  })

  it('the pre-start offer: 续30天仅需 ¥262.50 over ¥375.00; 100 custom days become 60; paying reloads', async () => {
    const { page } = phone
    const view = await openOrder(page, 60317, true)
    const card = view.locator('[data-test="renew-offer-card"]')
    await card.getByText('续30天仅需').waitFor()
    // The offer's figures add up: ¥375.00 less the saving of ¥112.50 is ¥262.50, or 8.75 a day
    // over 30 days.
    await expect(card.locator('.marketing-suggest__pay').textContent()).resolves.toBe('¥262.50')
    await expect(card.locator('.marketing-suggest__full').textContent()).resolves.toBe('¥375.00')
    await expect(card.textContent()).resolves.toContain('最高省¥112.50')
    await screenshot(page, 'order-detail-renew-offer')
    expect(await contrastFindings(page)).toEqual([])

    await card.locator('[data-action="renew"]').tap()
    const popup = page.locator('[data-test="renew-confirm-popup"]')
    await popup.locator('[data-test="renew-selected-days"]', { hasText: '30天' }).waitFor()
    await settled(popup)
    await screenshot(page, 'order-detail-renew-popup')
    expect(await contrastFindings(page)).toEqual([])
    await popup.locator('[data-days="custom"]').tap()
    // pressSequentially sends one key at a time, so the input reacts to 1, 10 and 100 as it would
    // to a person typing. fill would set the finished value in one go.
    await popup.locator('[data-test="renew-custom-input"]').pressSequentially('100')
    // Waiting for the 60天 label comes first because inputValue reads the field once; by then the
    // typed 100 has been lowered to 60.
    await popup.locator('[data-test="renew-selected-days"]', { hasText: '60天' }).waitFor()
    await expect(popup.locator('[data-test="renew-custom-input"]').inputValue()).resolves.toBe('60')
    await screenshot(page, 'order-detail-renew-custom')
    expect(await contrastFindings(page)).toEqual([])

    const loads = await detailLoads()
    // Picks the line holding a date range out of the item's lines. The locator is evaluated anew
    // at each use, so the same variable gives the old dates here and the new ones after the
    // reload.
    const term = view.locator('[data-test="order-item"] .order-item__line', { hasText: '：' }).filter({ hasText: /\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}/ })
    // Takes the part behind the hyphen, so 2025.03.01-2025.03.30 gives 2025.03.30. It must be read
    // before paying, as the reload replaces the text.
    const [, seededEnd] = /-(\d{4}\.\d{2}\.\d{2})/.exec(String(await term.textContent())) ?? []
    await popup.locator('[data-test="renew-pay"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks what the popup showed, and its notice pays the renewal.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥525.00')
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '恭喜续租成功')
    const { records } = await sandbox.store()
    // The filter does not mention the order, so this also shows that no other order has a paid
    // renewal. The record keeps the amount as '525.00', while the pay request below carries '525'.
    expect(Object.values(records).filter((record) => record.kind === 'renew_payment' && record.state === '已支付').map((record) => [record.order_id, record.fields.amount])).toEqual([[60317, '525.00']])
    await expect.poll(detailLoads, { timeout: 15_000 }).toBeGreaterThan(loads)
    const [pay] = await sandbox.requests({ path: 'renew-lease-discount/pay' })
    expect(pay.body).toMatchObject({ order_id: '60317', coupon_id: '6902', renew_days: '60', amount: '525' })
    // The reloaded card's lease ends the 60 days paid later.
    const moved = new Date(`${seededEnd.replace(/\./g, '-')}T00:00:00Z`)
    // Working in UTC throughout keeps the runner's time zone and clock changes from shifting the
    // day, and setUTCDate carries over month ends: 2025.03.30 becomes 2025.05.29.
    moved.setUTCDate(moved.getUTCDate() + 60)
    await expect.poll(() => term.textContent()).toContain(`-${moved.toISOString().slice(0, 10).replace(/-/g, '.')}`)
    // The hidden state is met both by a popup that is removed and by one that merely stops being
    // visible.
    await popup.waitFor({ state: 'hidden' })
    await settled(term)
    await screenshot(page, 'order-detail-renew-offer-paid')
    // The paid days are the order's own: its 总租金 counts them, and its bill page lists them as a paid term.
    const total = view.locator('[data-test="order-rent"] .order-rent__row', { hasText: '总租金' })
    // 375.00 for the original term plus 525.00 for the 60 added days makes 900.00; the bill list
    // below has to show the same two parts.
    await expect.poll(() => total.innerText(), { timeout: 15_000 }).toMatch(/总租金\s*¥900\.00/)
    await total.scrollIntoViewIfNeeded()
    await settled(total)
    await screenshot(page, 'order-detail-renew-offer-paid-total')
    const bills = await openSignedIn(page, login.user, `/${BILL_DETAIL}?order_id=60317`, BILL_DETAIL)
    const rows = bills.last().locator('[data-test="bill-item"]')
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2)
    const shown = (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim())
    expect(shown.map((row) => [/¥\d+\.\d{2}/.exec(row)?.[0], /第\d期租金/.exec(row)?.[0], row.includes('已支付')])).toEqual([
      ['¥375.00', '第1期租金', true],
      ['¥525.00', '第2期租金', true],
    ])
    await settled(bills.last())
    await screenshot(page, 'order-detail-renew-offer-paid-bills')
    expect(phone.errors).toEqual([])
  })
})
