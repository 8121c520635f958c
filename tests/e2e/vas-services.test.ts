/*
 * Drives the after-sale pages in a phone browser and checks both sides of each flow: what the page
 * shows, and which requests reached the sandbox. A test signs in through `signedIn`, works on the
 * page locator it gets back, and then reads the sandbox's request log. Most log checks compare the
 * whole list, so a request sent twice fails as surely as a missing one. Dialogs, toasts, action
 * sheets and file choices are read or answered through `window.__qorv` inside the page. After a
 * move to another page a new locator is needed, because the first one stays bound to the page it
 * was made for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, expectFocusedDialog } from './support/screen-checks'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The services, credit material and review pages over the sandbox's records (server/handlers/vas-services.ts):
// service orders 53301 (due), 53302 (paid, with refund reasons), the purchase list of rent order 53311
// (two pieces), the credit form 53401 and the fast review of 53511.
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * Routes are kept without a leading slash, the form in which `stack` reports them; a URL is made
 * by adding the slash and the query.
 */
const LIST = 'pages-order/order-list/order-list'
const PURCHASE = 'order-pkg/aftersale/vas-purchase/vas-purchase'
const DETAIL = 'order-pkg/aftersale/vas-order-detail/vas-order-detail'
const CREDIT = 'order-pkg/aftersale/credit-enhancement/credit-enhancement'
const REVIEW = 'order-pkg/aftersale/order-success-review/order-success-review'
const RESULT = 'pages-order/order-success/order-success'
/**
 * The cashier is a document in an iframe, so its amount and buttons are reached through
 * `frameLocator`, not through the page's own locators.
 */
const CASHIER = '.qorv-nui-layer [data-slot="other-app"] iframe'

const phone = testPhone({ clearErrors: true })

/**
 * Takes a fresh token from the sandbox and opens `path` with that session. `path` carries the
 * slash and query while `route` is the bare route. `interactive` is handed on to `openSignedIn`;
 * the two tests that go on to the cashier set it.
 */
async function signedIn(page: Page, path: string, route: string, interactive = false) {
  const token = await sandbox.login(USER)
  return (await openSignedIn(page, { userId: USER.user_id, token }, path, route, { interactive })).last()
}

describe('value-added services', () => {
  it('pays a due service from the order list in the cashier; the list is replaced afresh', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${LIST}?order_type=4`, LIST, true)
    const card = view.locator('[data-test="vas-item"]', { hasText: '手机碎屏保障 30 天' }).first()
    await card.waitFor({ timeout: 15_000 })
    // Both baselines must be taken before the payment. A later count above `before` proves the
    // list was fetched again, and an unchanged `depth` with the list on top proves the page was
    // replaced, not pushed over the old one.
    const before = (await sandbox.requests({ path: 'vas/api/order/serviceList' })).length
    const depth = (await stack(page)).length
    await card.getByText('去付款').tap()
    const cashier = page.frameLocator(CASHIER)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥19.90')
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '支付成功')
    await expect.poll(async () => (await sandbox.requests({ path: 'vas/api/order/serviceList' })).length, { timeout: 15_000 }).toBeGreaterThan(before)
    await waitForTop(page, LIST)
    expect((await stack(page)).length).toBe(depth)
    const pays = (await sandbox.requests({ path: 'vas/api/order/pay' })) as { body: Record<string, unknown> }[]
    // One element in the expected list means one payment request. `objectContaining` lets the body
    // hold further fields, but both ids must be numbers here, unlike the strings in the refund
    // request.
    expect(pays.map((request) => request.body)).toEqual([expect.objectContaining({ vas_order_id: 53301, rent_order_id: 53312 })])
    expect(phone.errors).toEqual([])
  })

  it('totals a service of two pieces, and a cancelled cashier leads to the new service order', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${PURCHASE}?rent_order_id=53311`, PURCHASE, true)
    await view.locator('[data-test="total"]', { hasText: '¥21.00' }).waitFor({ timeout: 15_000 })
    await expect(view.locator('[data-test="goods-card"]').textContent()).resolves.toContain('x2')
    await screenshot(page, 'vas-purchase')
    // Tapping the total opens the breakdown. Its single row holds ¥21.00 for the two pieces
    // together, and the breakdown is closed again before the pay button is tapped.
    await view.locator('[data-test="total"]').tap()
    await expect(view.locator('[data-test="amount-row"]').allTextContents()).resolves.toEqual(['碎屏保障¥21.00'])
    await screenshot(page, 'vas-purchase-amount')
    await view.getByText('我知道了').tap()
    await view.locator('[data-test="pay"]').tap()
    const cashier = page.frameLocator(CASHIER)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥21.00')
    // Cancelling the payment does not drop the service order: the app moves to its detail page,
    // where it stands as 待支付 and can still be paid or cancelled.
    await cashier.locator('button[data-result="cancel"]').tap()
    await toastShown(page, '支付已取消')
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL).last()
    await detail.locator('[data-test="headline"]', { hasText: '待支付' }).waitFor({ timeout: 15_000 })
    const created = (await sandbox.requests({ path: 'vas/api/order/userCreate' })) as { body: Record<string, unknown> }[]
    // The two pieces travel as one item with `num: 2`, not as two items, and the rent order id
    // ties the new service order to 53311.
    expect(created.map((request) => request.body)).toEqual([expect.objectContaining({ items: [{ vas_product_id: 78902, num: 2 }], rent_order_id: 53311, create_source: '4' })])
    // `evaluateAll` reads the keys in document order, so this fixes the order of the buttons and
    // also fails if another keyed button appears.
    await expect(detail.locator('[data-test="buttons"] [data-key]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-key')))).resolves.toEqual(['contact', 'cancel', 'pay'])
    await screenshot(page, 'vas-order-detail-due')
    expect(phone.errors).toEqual([])
  })

  it('takes a refund of a paid service with a reason and its sub-reason', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${DETAIL}?vas_order_id=53302&rent_order_id=53311`, DETAIL)
    // The discount comes with the order's data, so waiting for it keeps the screenshot and the
    // refund tap from running on a page still loading.
    await view.locator('[data-test="discount"]', { hasText: '-¥5.00' }).waitFor({ timeout: 15_000 })
    await screenshot(page, 'vas-order-detail-paid')
    await view.locator('[data-key="refund"]').tap()
    const popup = view.locator('[data-test="cancel-popup"]')
    await popup.getByText('其他原因').waitFor()
    await popup.getByText('其他原因').tap()
    // 其他原因 has sub-reasons, so choosing it alone is not enough: the confirm button must still
    // carry a disabled class until a sub-reason is picked.
    await expect(popup.locator('[data-test="cancel-confirm"] button, [data-test="cancel-confirm"]').first().getAttribute('class')).resolves.toMatch(/disabled/)
    await popup.locator('[data-test="sub-reason"]', { hasText: '服务不满意' }).tap()
    await screenshot(page, 'vas-order-detail-reasons')
    await popup.locator('[data-test="cancel-confirm"]').tap()
    await view.locator('[data-test="headline"]', { hasText: '服务已取消' }).waitFor({ timeout: 15_000 })
    const cancels = (await sandbox.requests({ path: 'vas/cancel' })) as { body: Record<string, unknown> }[]
    // The picked texts are sent as ids: 其他原因 becomes main reason 3 and 服务不满意 becomes sub-reason
    // 32. All ids in this body are strings.
    expect(cancels.map((request) => request.body)).toEqual([expect.objectContaining({ order_id: '53311', vas_order_ids: '53302', main_cancel_reason_id: '3', sub_cancel_reason_id: '32' })])
    await expect(view.locator('[data-key="refund"]').count()).resolves.toBe(0)
    expect(phone.errors).toEqual([])
  })
})

describe('service records and deposits', () => {
  // Runs in the page and returns title and content of the modals still open, so a test can compare
  // the whole list. Answered modals drop out through the `open` filter, and a page without
  // `__qorv` gives an empty list.
  const openModals = (page: Page) => page.evaluate(() => (window.__qorv?.modals() ?? []).filter((modal) => modal.open).map(({ title, content }) => ({ title, content })))

  it('lists an order\'s service orders and safe services, cancels a policy after asking and opens a card service', async () => {
    const { page } = phone
    const view = await signedIn(page, '/pages-sub/order-service/order-service?order_id=53311', 'pages-sub/order-service/order-service')
    // Index 1 is the second card. `count()` does not wait, so the cards must be on screen before
    // the counts below are read.
    await view.locator('[data-test="safe-card"]').nth(1).waitFor({ timeout: 15_000 })
    await expect(view.locator('[data-test="vas-card"]').count()).resolves.toBe(2)
    await expect(view.locator('[data-test="safe-card"][data-id="78202"]').textContent()).resolves.toContain('24h内可自选靓号，超时系统自动选号下发')
    await screenshot(page, 'order-service')
    // A tap on this policy's card brings a notice instead of a page. It has to be answered first,
    // or it would still be in the list when the cancel question is checked.
    await view.locator('[data-test="safe-card"][data-id="78201"]').tap()
    await expect.poll(() => openModals(page)).toEqual([{ title: '很抱歉，操作受限', content: '该功能仅支持支付宝端口，请到支付宝搜索Qorvane小程序继续下一步操作' }])
    await page.evaluate(() => window.__qorv?.answerModal('confirm'))
    // The cancel button lies inside the card whose own tap shows the notice. Expecting the
    // question alone shows that this tap asks about cancelling without raising the card's notice
    // too.
    await view.locator('[data-test="safe-card"][data-id="78201"] [data-test="safe-cancel"]').tap()
    await expect.poll(() => openModals(page)).toEqual([{ title: '温馨提示', content: '您是否需要取消保障' }])
    await page.evaluate(() => window.__qorv?.answerModal('confirm'))
    await view.locator('[data-test="safe-card"][data-id="78201"] [data-test="safe-state"]', { hasText: '取消成功' }).waitFor({ timeout: 15_000 })
    // The other safe service does open a page, so the test goes on with a new locator for the
    // detail.
    await view.locator('[data-test="safe-card"][data-id="78202"]').tap()
    await waitForTop(page, 'pages-sub/safe-service-detail/safe-service-detail')
    const detail = topPage(page, 'pages-sub/safe-service-detail/safe-service-detail').last()
    await detail.locator('[data-test="status-tag"]', { hasText: '审核中' }).waitFor({ timeout: 15_000 })
    await expect(detail.locator('[data-test="refresh"]').count()).resolves.toBe(1)
    await detail.locator('[data-test="open-intro"]').tap()
    await expect(detail.locator('[data-test="intro-tab"]').allTextContents()).resolves.toEqual(['权益说明', '办理须知'])
    await expectFocusedDialog(page)
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'safe-service-detail-intro')
    expect(phone.errors).toEqual([])
  })

  it('shows the deposit totals and movements, and a movement in the words of its kind', async () => {
    const { page } = phone
    const view = await signedIn(page, '/order-pkg/aftersale/deposit-flow/deposit-flow?order_id=53501', 'order-pkg/aftersale/deposit-flow/deposit-flow')
    await view.locator('[data-test="unfrozen"]', { hasText: '12.75' }).waitFor({ timeout: 15_000 })
    await expect(view.locator('[data-test="record"]').count()).resolves.toBe(3)
    await screenshot(page, 'deposit-flow')
    // `nth` counts from 0, so this is the last of the three records, the one whose detail is
    // titled 解冻转支付.
    await view.locator('[data-test="record"]').nth(2).tap()
    await waitForTop(page, 'order-pkg/aftersale/deposit-flow-detail/deposit-flow-detail')
    const detail = topPage(page, 'order-pkg/aftersale/deposit-flow-detail/deposit-flow-detail').last()
    await expect(detail.locator('[data-test="title"]').textContent()).resolves.toBe('解冻转支付')
    await expect(detail.locator('[data-test="method-row"]').textContent()).resolves.toContain('解冻支付方式')
    // The remark's full text is awaited only after its row has been tapped.
    await detail.locator('[data-test="remark-row"]').tap()
    await detail.getByText('平台冻结').waitFor()
    await screenshot(page, 'deposit-flow-detail')
    expect(phone.errors).toEqual([])
  })

  it('shows the failure of the deposit list with a reload, and an empty report list', async () => {
    const { page } = phone
    // The failure must be scripted before the page opens, since the page asks for the list on
    // loading. The script holds a single reply: the first request gets the error, and the reload
    // after it gets the records.
    await sandbox.script('goDev', 'pay/queryDepositDetailList', [{ envelope: { status: 500, message: '押金服务繁忙', error: '押金服务繁忙', data: null } }], 'POST')
    const view = await signedIn(page, '/order-pkg/aftersale/deposit-flow/deposit-flow?order_id=53501', 'order-pkg/aftersale/deposit-flow/deposit-flow')
    await view.getByText('押金服务繁忙').first().waitFor({ timeout: 15_000 })
    await screenshot(page, 'deposit-flow-error')
    await view.getByText('重新加载').tap()
    await view.locator('[data-test="record"]').first().waitFor({ timeout: 15_000 })
    // The report list travels in the page's own query as encoded JSON. It holds one group with two
    // reports and a `null` entry, which the page has to survive: the group must still fold open
    // and show its second report.
    const list = encodeURIComponent(JSON.stringify([{ id: 1, title: '出库质检 · 云影 S9', updated_time: '2026-01-02 10:00', report_id: 'R1', report_list: [{ report_id: 'R1', sku_name: '曜夜黑 12GB+256GB' }, { report_id: 'R2', sku_name: '松岚绿 12GB+256GB' }] }, null]))
    await navigateTo(page, `/order-pkg/aftersale/quality-report-list/quality-report-list?list=${list}`)
    await waitForTop(page, 'order-pkg/aftersale/quality-report-list/quality-report-list')
    const reports = topPage(page, 'order-pkg/aftersale/quality-report-list/quality-report-list').last()
    await reports.locator('[data-test="folded-group"]').waitFor()
    await reports.getByText('出库质检 · 云影 S9').tap()
    await reports.locator('[data-test="report"]').nth(1).waitFor()
    await screenshot(page, 'quality-report-list')
    // `%5B%5D` is an encoded `[]`, which must bring the empty text instead of groups.
    await navigateTo(page, '/order-pkg/aftersale/quality-report-list/quality-report-list?list=%5B%5D')
    await topPage(page, 'order-pkg/aftersale/quality-report-list/quality-report-list').last().getByText('暂无验机报告').waitFor()
  })
})

describe('credit material', () => {
  it('refuses a tenth picture, then posts a filled form and leaves by its jump type', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${CREDIT}?orderId=53401&hitId=53401&formType=1&jumpType=order_detail`, CREDIT)
    // Finds a form field by its uid, independent of its position. Being a locator factory, it
    // looks the field up again at each use, also after the trip to the city page.
    const item = (uid: string) => view.locator(`[data-test="item"][data-uid="${uid}"]`)
    await item('u1').waitFor({ timeout: 15_000 })
    await screenshot(page, 'credit-form')
    // Adds one picture per round. The file is queued before the tap that asks for it, and the poll
    // waits until the count equals the round, so no round starts before the previous picture is
    // shown.
    for (let count = 1; count <= 9; count++) {
      await page.evaluate((name) => window.__qorv?.queueChosenFiles([{ name, type: 'image/png' }]), `proof-${count}.png`)
      await item('u8').locator('[data-test="media-add"]').tap()
      await page.locator('.r-action-sheet', { hasText: '上传图片' }).getByText('上传图片').tap()
      await expect.poll(() => item('u8').locator('[data-test="media-file"]').count(), { timeout: 15_000 }).toBe(count)
    }
    // Nine files are in place and no tenth is queued: the limit message alone must answer this
    // tap.
    await item('u8').locator('[data-test="media-add"]').tap()
    await toastShown(page, '最多上传9张图片/视频')

    await item('u1').locator('input').fill('星河数码')
    // The name is already valid, so the first complaint of the submit is the phone number, five
    // digits instead of eleven.
    await item('u2').locator('input').fill('12345')
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await view.locator('[data-test="submit"]').tap()
    await toastShown(page, '联系电话格式不正确')
    await item('u2').locator('input').fill('13800000001')
    // The keyboard stands over the button while a field has focus, and the button drops a tap within
    // 500 ms of the last one: close the keyboard and tap until the next message shows.
    await expect.poll(async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
      await view.locator('[data-test="submit"]').click()
      // Returns all toast titles, as earlier messages may still be listed. Rounds are 700 ms
      // apart, longer than the 500 ms in which the button drops a second tap.
      return page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title))
    }, { timeout: 15_000, interval: 700 }).toContain('常住城市不能为空')
    await item('u4').locator('[data-test="city"]').tap()
    await waitForTop(page, 'pages-sub/city-list/city-list')
    await topPage(page, 'pages-sub/city-list/city-list').last().locator('[data-test="hot-city"]').first().tap()
    await waitForTop(page, CREDIT)
    // The first hot city is taken whatever its name, so the check is only that the placeholder
    // text has gone.
    await expect.poll(() => item('u4').locator('[data-test="city"]').textContent()).not.toContain('选择城市')
    await item('u5').locator('input[type="date"]').fill('2024-03-01')
    await item('u6').locator('[data-test="single"]').tap()
    // The sheet must be open before it can be answered; answer 1 stands for the entry 5000-10000,
    // which the field then shows.
    await page.waitForFunction(() => (window.__qorv?.actionSheets().length ?? 0) > 0)
    await page.evaluate(() => window.__qorv?.answerActionSheet(1))
    await item('u6').getByText('5000-10000').waitFor()
    // This field keeps several choices: both taps count and are posted as one string, `学习,工作`.
    await item('u7').getByText('学习').tap()
    await item('u7').getByText('工作').tap()
    await screenshot(page, 'credit-form-filled')
    // As above: tap (with the keyboard closed) until the one post has gone out.
    await expect.poll(async () => {
      // The count is read before tapping, and a tap follows only when it is 0. One round taps and
      // returns 0; a later round finds 1 and ends the poll without tapping again.
      const posted = (await sandbox.requests({ path: 'risk-increase-credit/save-form' })).length
      if (!posted) {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
        await view.locator('[data-test="submit"]').tap()
      }
      return posted
    }, { timeout: 15_000, interval: 700 }).toBe(1)
    await toastShown(page, '提交成功')
    // "order_detail" returns to the page that opened the form.
    await expect.poll(async () => (await stack(page)).map((entry) => entry.route), { timeout: 15_000 }).not.toContain(CREDIT)
    const posts = (await sandbox.requests({ path: 'risk-increase-credit/save-form' })) as { body: Record<string, unknown> }[]
    // Read again after the form has closed, so a second post sent in the meantime would show up.
    expect(posts).toHaveLength(1)
    // `form_data` is a JSON string inside the body, keyed by the fields' labels. The untouched 备注
    // is still sent, as an empty string.
    const formData = JSON.parse(String(posts[0].body.form_data)) as Record<string, unknown>
    expect(formData).toMatchObject({ 工作单位: '星河数码', 联系电话: '13800000001', 备注: '', 入职日期: '2024-03-01', 月收入: '5000-10000', 租赁用途: '学习,工作', hit_id: '53401', type: '1' })
    expect(formData.工作证明).toHaveLength(9)
    expect(posts[0].body).toMatchObject({ form_id: '53401', order_id: '53401' })
    // Console errors about an invalid `textRegRule` are tolerated with this form; any other error
    // fails the test.
    expect(phone.errors.filter((error) => !error.includes('invalid textRegRule'))).toEqual([])
  })
})

describe('the ticket proof', () => {
  it('asks for the ticket photos with the three steps and refuses a post without them', async () => {
    const { page } = phone
    const view = await signedIn(page, `/${CREDIT}?orderId=53403&hitId=53403&formType=4&jumpType=order_detail`, CREDIT)
    await view.locator('[data-test="ticket-title"]', { hasText: '请上传门票' }).waitFor({ timeout: 15_000 })
    await screenshot(page, 'ticket-credit-form')
    await view.locator('[data-test="ticket-submit"]').tap()
    await toastShown(page, '请上传门票及凭证照片')
    // Checked after the toast, when the submit has already been answered: the refusal must happen
    // in the page, with no request sent.
    expect(await sandbox.requests({ path: 'risk-increase-credit/save-form' })).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

describe('the fast-review wait', () => {
  it('checks at 3 s, gets a yes and moves on to the result page once', async () => {
    const { page } = phone
    // The clock must be installed before the page opens, so that the page's timers are created on
    // it. It also runs on by itself, so the waiting time is the forwarded seconds plus the real
    // time that passes.
    await page.clock.install()
    await signedIn(page, `/${REVIEW}?order_id=53511&title_text=审核中&detail_text=请稍候`, REVIEW)
    await screenshot(page, 'order-success-review')
    await page.clock.fastForward(1_000)
    await expect((await sandbox.requests({ path: 'fast-review/check-risk-engine-result' })).length).toBe(0)
    await page.clock.fastForward(1_000)
    await waitForTop(page, RESULT)
    // Leaves room for a repeated check or a second move to the result page. The exact lists below
    // fail if either happens.
    await page.clock.fastForward(5_000)
    const checks = (await sandbox.requests({ path: 'fast-review/check-risk-engine-result' })) as { query: Record<string, unknown> }[]
    expect(checks.map((request) => request.query.order_id)).toEqual(['53511'])
    const routes = (await stack(page)).map((entry) => entry.route)
    expect(routes.filter((route) => route === RESULT)).toHaveLength(1)
    // The wait page is replaced by the result, so going back cannot land on it again.
    expect(routes).not.toContain(REVIEW)
  })
})
