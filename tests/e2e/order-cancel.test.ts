/*
 * Drives the ways out of an order through the running app: choosing a reason, accepting or paying
 * a penalty, letting another merchant ship, following the cancellation log, and refunding a
 * non-rental order. A test opens a sandbox order as one shared signed-in user, taps through the
 * sheets, and then compares what the screen says with the requests the sandbox recorded. The
 * order's number selects the scenario, since the same submit leads to a confirmation, a fee, an
 * offer or an immediate cancellation depending on the order. Checks that nothing was sent
 * therefore sit between the steps, before the tap that does send.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { openSignedIn, testLogin } from './support/signed-in'
import { navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, contrastFindings } from './support/screen-checks'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'

// Cancelling orders, changing merchants, the cancellation log and the non-rental detail over the sandbox's
// orders 60201–60229 (server/handlers/order-detail/cancel-orders.ts).
const DETAIL = 'pages-order/order-detail/order-detail'
const CANCEL_LOG = 'pages-order/order-cancel-log/order-cancel-log'
const SELL = 'pages-order/order-detail-sell/order-detail-sell'
/**
 * The other app's page sits in an iframe, which ordinary page locators do not enter. The cashier
 * steps reach its buttons through page.frameLocator with this selector.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/** `interactive` shows the other apps' stand-in pages, such as the cashier. */
function openPath(page: Page, path: string, route: string, interactive = false): Promise<ReturnType<typeof topPage>> {
  // The route is passed beside the path because the path also carries the query: for order 60221
  // the path ends in ?order_id=60221, while the route that identifies the page does not.
  return openSignedIn(page, login.user, path, route, { interactive })
}

async function openOrder(page: Page, orderId: number, interactive = false) {
  const view = await openPath(page, `/${DETAIL}?order_id=${orderId}`, DETAIL, interactive)
  // The evidence module stands for a loaded order here. Tests go straight on to the cancel row or
  // the bottom bar, so returning earlier would let them start on a page that is still loading.
  await view.locator('[data-module="evidence"]').waitFor()
  return view
}

/**
 * Gateway calls share one path and differ only in the method named in the body, so the path alone
 * cannot tell a cancellation from other traffic. An empty result means that the method has not
 * been called, which the tests use to prove that a step sent nothing.
 */
async function gatewayCalls(method: string) {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method)
}

/** Opens the sheet from the information card and chooses a reason with its first sub-reason. */
async function chooseReason(page: Page, view: ReturnType<typeof topPage>, reason: string, sub?: string) {
  await view.locator('[data-test="cancel-row"]').getByText('申请取消').tap()
  const sheet = page.locator('[data-test="cancel-sheet"]')
  await sheet.waitFor()
  // An element can count as visible while it is still sliding in, so visibility alone is not
  // enough before the tap on a reason.
  await settled(sheet)
  // The tap aims at the head because the reason element also contains its box of sub-reasons, and
  // that box keeps taps from reaching the reason. A tap on the middle of the whole element could
  // land there and choose nothing.
  await sheet.locator('[data-test="cancel-reason"]', { hasText: reason }).locator('.cancel-sheet__reason-head').tap()
  // Without sub the helper stops at the reason, and the caller goes on from there. The tests that
  // use 地址/电话填写错误 submit straight away, while 不想租了 keeps the submit disabled until a sub-reason is
  // tapped.
  if (sub) await sheet.locator('[data-test="cancel-sub-reason"]', { hasText: sub }).tap()
  return sheet
}

describe('cancelling an order', () => {
  // Submitting is only the first half for this order: the tap on 提交 opens the confirmation with
  // the penalty, and the cancellation goes out from the confirmation's own button.
  it('a locked order in status 2 marks its penalty row and formula; the liable cancellation closes it', async () => {
    const { page } = phone
    const view = await openOrder(page, 60201)
    await screenshot(page, 'order-cancel-info-module')
    expect(await contrastFindings(page)).toEqual([])
    const sheet = await chooseReason(page, view, '不想租了')
    // The submit waits for a sub-reason.
    await expect(sheet.locator('.cancel-sheet__footer .r-button').getAttribute('class')).resolves.toContain('disabled')
    await sheet.locator('[data-test="cancel-sub-reason"]', { hasText: '价格太贵' }).tap()
    // The box of sub-reasons only keeps its taps from the reason row: no control of its own.
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'order-cancel-sheet')
    expect(await contrastFindings(page)).toEqual([])
    await sheet.locator('.cancel-sheet__footer').getByText('提交').tap()

    const confirm = page.locator('[data-test="liable-cancel-confirm"]')
    await confirm.waitFor()
    await settled(confirm)
    await expect(confirm.locator('[data-current="1"]').textContent()).resolves.toContain('发货前 距起租日＜8天')
    // The numbers must agree across the popup: 30% of the first rent of ¥200 is ¥60, which the
    // amount repeats, and the button tapped below promises back the rest, 200 - 60 = ¥140.
    await expect(confirm.locator('[data-test="penalty-formula"]').textContent()).resolves.toBe('违约金=首期租金¥200*30%=¥60')
    await expect(confirm.locator('[data-test="penalty-amount"]').textContent()).resolves.toBe('60')
    await sheet.waitFor({ state: 'hidden' })
    await screenshot(page, 'order-cancel-liable-confirm')
    expect(await contrastFindings(page)).toEqual([])
    // Nothing may have been sent while the user is still reading the penalty. This also makes the
    // first recorded call after the confirmation the one that the tap caused.
    expect(await gatewayCalls('v2.order.cancel.order.apply')).toEqual([])

    await confirm.getByText('取消订单（退回租金¥140）').tap()
    await view.locator('[data-test="cancel-row"]', { hasText: '订单取消成功' }).waitFor({ timeout: 15_000 })
    const [sent] = await gatewayCalls('v2.order.cancel.order.apply')
    expect(sent).toMatchObject({ order_id: '60201', reason: '不想租了', reason_id: '102', current_page: 'order_detail', is_server_report: '0' })
    // The sub-reason travels as a JSON string inside the body, so it is parsed before comparing. A
    // chosen one is sent with its title and id, unlike a typed one, which the log test below shows
    // without an id.
    expect(JSON.parse(String(sent.sub_reason))).toEqual([{ title: '价格太贵', id: 1 }])
    expect(phone.errors).toEqual([])
  })

  // The order goes through the cashier twice. The first visit is abandoned and must leave the
  // order open with its penalty bill revoked; the second pays, and only then is the cancellation
  // sent with the bill's number.
  it('a locker pickup order pays its penalty in the cashier and is cancelled; leaving the cashier keeps it', async () => {
    const { page } = phone
    let view = await openOrder(page, 60205, true)
    await chooseReason(page, view, '地址/电话填写错误')
    await page.locator('[data-test="cancel-sheet"] .cancel-sheet__footer').getByText('提交').tap()
    const fee = page.locator('[data-test="pay-fee-popup"]')
    await fee.waitFor()
    await settled(fee)
    await expect(fee.locator('.pay-fee__amount').textContent()).resolves.toBe('￥12.50')
    await screenshot(page, 'order-cancel-locker-fee')
    expect(await contrastFindings(page)).toEqual([])

    // The match is exact because getByText otherwise accepts any element whose text merely
    // contains 支付.
    await fee.getByText('支付', { exact: true }).tap()
    // A frame locator is looked up anew at each use, so this one also serves the second cashier
    // visit further down, although that visit opens after this frame has gone.
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="cancel"]').tap()
    await toastShown(page, '支付失败')
    // The revocation is polled because the failure toast does not prove that the request has gone
    // out yet. Expecting exactly one also catches a bill revoked twice.
    await expect.poll(async () => (await sandbox.requests({ path: 'dividual/v2-order/revoke-self-pickup-cabinet-penalty-bill' })).length).toBe(1)
    expect(await gatewayCalls('v2.order.cancel.order.apply')).toEqual([])

    // The failed cashier puts the order's detail back in place; the order is still open.
    await waitForTop(page, DETAIL)
    // The view is taken again once the detail is back on top, so the second attempt works on the
    // page that is showing now. Its row must offer 申请取消 again before a reason is chosen.
    view = topPage(page, DETAIL)
    await view.locator('[data-test="cancel-row"]', { hasText: '申请取消' }).waitFor({ timeout: 15_000 })
    await chooseReason(page, view, '地址/电话填写错误')
    await page.locator('[data-test="cancel-sheet"] .cancel-sheet__footer').getByText('提交').tap()
    await fee.waitFor()
    await fee.getByText('支付', { exact: true }).tap()
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '付款成功')
    await view.locator('[data-test="cancel-row"]', { hasText: '订单取消成功' }).waitFor({ timeout: 15_000 })
    // The check after the abandoned visit found no cancellation, so the first one recorded belongs
    // to the paid attempt. It has to carry the paid bill, PB60205.
    const [sent] = await gatewayCalls('v2.order.cancel.order.apply')
    expect(sent).toMatchObject({ order_id: '60205', business_bill_id: 'PB60205' })
    expect(phone.errors).toEqual([])
  })
})

describe('keeping the order', () => {
  // The counterpart of order 60201: the sheet itself carries the free-cancellation card, and one
  // tap on 提交 cancels the order with no penalty step between.
  it('a lock free of fault shows its card and cancels without confirmation', async () => {
    const { page } = phone
    const view = await openOrder(page, 60202)
    const sheet = await chooseReason(page, view, '地址/电话填写错误')
    await sheet.locator('[data-test="free-cancel-card"]').getByText('《租用订单锁定服务确认书》').waitFor()
    await sheet.getByText('修改地址').waitFor()
    await screenshot(page, 'order-cancel-free-card')
    expect(await contrastFindings(page)).toEqual([])
    await sheet.locator('.cancel-sheet__footer').getByText('提交').tap()
    await view.locator('[data-test="cancel-row"]', { hasText: '订单取消成功' }).waitFor({ timeout: 15_000 })
    // isVisible answers at once without waiting, so it is asked only after the row reports
    // success. By then a confirmation would have had its chance to get in the way.
    await expect(page.locator('[data-test="liable-cancel-confirm"]').isVisible()).resolves.toBe(false)
    expect(phone.errors).toEqual([])
  })

  it('another merchant may ship instead of a cancellation', async () => {
    const { page } = phone
    const view = await openOrder(page, 60204)
    await chooseReason(page, view, '地址/电话填写错误')
    await page.locator('[data-test="cancel-sheet"] .cancel-sheet__footer').getByText('提交').tap()
    const offer = page.locator('[data-test="dispatch-offer"]')
    await offer.waitFor()
    await settled(offer)
    await screenshot(page, 'order-cancel-dispatch-offer')
    await offer.getByText('更换商家 继续发货').tap()
    await offer.waitFor({ state: 'hidden' })
    // The call is picked by its order number. Accepting the offer uses the same gateway method as
    // a real cancellation, and hit_distribute is what marks it as a request to ship through
    // another merchant.
    const dispatched = (await gatewayCalls('v2.order.cancel.order.apply')).find((body) => body.order_id === '60204')
    expect(dispatched).toMatchObject({ order_id: '60204', hit_distribute: 'true', current_page: 'order_detail' })
    await expect.poll(async () => (await sandbox.requests({ path: 'cancelReason/orderRecallClose' })).length).toBe(0)
    // The order was kept, so the row offers 申请取消 again instead of reporting a cancellation.
    await view.locator('[data-test="cancel-row"]', { hasText: '申请取消' }).waitFor()
    expect(phone.errors).toEqual([])
  })
})

describe('changing the merchant', () => {
  it('"更换商家" sends a reason with the typed "其他" text; the next open shows the matching modal', async () => {
    const { page } = phone
    const view = await openOrder(page, 60206)
    await view.locator('.order-detail__bottom').getByText('更换商家').tap()
    const popup = page.locator('[data-test="change-server-popup"]')
    await popup.waitFor()
    await settled(popup)
    // This reason needs a second-level choice. Confirming without one is refused with a toast and
    // leaves the popup open, so the same popup can go on to 其他.
    await popup.locator('[data-test="transfer-reason"]', { hasText: '商家发货太慢' }).locator('.change-server__reason-head').tap()
    await popup.getByText('确认更换').tap()
    await toastShown(page, '请选择二级更换原因')
    // The button lets one tap through per 500 ms of quiet; the refusal's toast outlasts that.
    await page.waitForFunction(() => window.__qorv?.toasts().every((toast) => !toast.visible), undefined, { timeout: 15_000 })
    await popup.locator('[data-test="transfer-reason"]', { hasText: '其他' }).locator('.change-server__reason-head').tap()
    await popup.locator('textarea').fill('想换一家近一点的')
    await screenshot(page, 'change-server-popup')
    await popup.getByText('确认更换').tap()

    const confirm = page.locator('[data-test="change-server-confirm"]')
    await confirm.waitFor()
    await settled(confirm)
    await screenshot(page, 'change-server-confirm')
    await confirm.getByText('同意并更换商家').tap()
    await toastShown(page, '提交成功！')
    const [applied] = await sandbox.requests({ path: 'transfer-order/submit-apply' })
    // The values prove that the second choice replaced the first: reason 3 with the typed text,
    // and 0 as the second-level id because 其他 was answered in words.
    expect(applied.body).toMatchObject({ order_id: '60206', reason_id: '3', second_reason_id: '0', reason_text: '想换一家近一点的' })

    // Opening the page made the first detail request, so a count above one means that the order
    // has been reloaded after the application. Tapping 更换商家 before that could still meet the old
    // state, which opens the reason popup instead of the matching modal.
    await expect.poll(async () => (await sandbox.requests({ path: 'v2-order/detail' })).length).toBeGreaterThan(1)
    await popup.waitFor({ state: 'hidden' })
    await view.locator('.order-detail__bottom').getByText('更换商家').tap()
    const matching = page.locator('[data-test="change-server-matching"]')
    await matching.waitFor()
    await settled(matching)
    await screenshot(page, 'change-server-matching')
    await matching.getByText('好的').tap()
    await matching.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })
})

describe('the cancellation log and the non-rental detail', () => {
  it('the information card opens the cancellation log, where "再次申请" applies again', async () => {
    const { page } = phone
    const view = await openOrder(page, 60208)
    await view.locator('[data-test="cancel-row"]').getByText('申请已撤销').tap()
    await waitForTop(page, CANCEL_LOG)
    const log = topPage(page, CANCEL_LOG)
    await log.locator('.cancel-log__title', { hasText: '申请已撤销' }).waitFor()
    await screenshot(page, 'order-cancel-log')
    await log.locator('.cancel-log__bar').getByText('再次申请').tap()
    // The detail page underneath holds a sheet of its own; this page's answers.
    const sheet = log.locator('[data-test="cancel-sheet"]')
    await sheet.waitFor()
    await settled(sheet)
    await sheet.locator('[data-test="cancel-reason"]', { hasText: '其他' }).locator('.cancel-sheet__reason-head').tap()
    await sheet.locator('textarea').fill('计划有变')
    await sheet.locator('.cancel-sheet__footer').getByText('提交').tap()
    await log.locator('.cancel-log__title', { hasText: '审核中' }).waitFor({ timeout: 15_000 })
    const [sent] = await gatewayCalls('v2.order.cancel.order.apply')
    expect(sent).toMatchObject({ order_id: '60208', user_filled: '1', current_page: '' })
    // A typed reason has no id from a list. It is sent as a title with two flags, while
    // user_filled is 1 and current_page is empty because the application starts from the log and
    // not from the detail.
    expect(JSON.parse(String(sent.sub_reason))).toEqual([{ title: '计划有变', only_rental: 0, server_enable: 1 }])
    expect(phone.errors).toEqual([])
  })

  it('a rejected application shows its reason with pictures; the countdown of a platform review runs', async () => {
    const { page } = phone
    let log = await openPath(page, `/${CANCEL_LOG}?order_id=60209`, CANCEL_LOG)
    await log.locator('[data-test="rejection"]').getByText('商品已打包出库，无法取消，请签收后申请退货。').waitFor()
    await expect(log.locator('.cancel-log__picture').count()).resolves.toBe(2)
    await screenshot(page, 'order-cancel-log-rejected')
    await navigateTo(page, `/${CANCEL_LOG}?order_id=60210`)
    await waitForTop(page, CANCEL_LOG)
    // Two logs are open now; the newer one is on top.
    log = topPage(page, CANCEL_LOG).last()
    await log.locator('[data-test="cancel-countdown"]').waitFor()
    // The clock runs while the test reads it, so the pattern fixes only the shape and the hour. A
    // text such as 还剩01时59分58秒 passes, and two hours or more left does not.
    await expect(log.locator('[data-test="cancel-countdown"]').textContent()).resolves.toMatch(/还剩0[01]时\d\d分\d\d秒/)
    expect(phone.errors).toEqual([])
  })

  it('the cancellation log shows its skeleton while loading and a reload control when the log fails', async () => {
    const { page } = phone
    // The scripted answers are used in order. The first log waits on the held one, which shows the
    // skeleton; the second log gets the failure. The reload after that finds the script used up
    // and receives the sandbox's ordinary answer.
    await sandbox.script('swoole', 'v2-order/apply-cancel-log', [{ held: true }, { envelope: { status: 500, message: '服务繁忙' } }], 'GET')
    const log = await openPath(page, `/${CANCEL_LOG}?order_id=60208`, CANCEL_LOG)
    await log.locator('[data-test="cancel-log-skeleton"]').waitFor()
    await screenshot(page, 'order-cancel-log-loading')
    await sandbox.release('swoole', 'v2-order/apply-cancel-log')
    await log.locator('.cancel-log__title', { hasText: '申请已撤销' }).waitFor()
    // The second log may open only after the first has its answer, since the failure is meant for
    // the next request. Both pages stay in the stack, so the newer one is taken with last().
    await navigateTo(page, `/${CANCEL_LOG}?order_id=60208`)
    await waitForTop(page, CANCEL_LOG)
    const failed = topPage(page, CANCEL_LOG).last()
    await failed.getByText('重新加载').waitFor()
    await screenshot(page, 'order-cancel-log-failed')
    await failed.getByText('重新加载').tap()
    await failed.locator('.cancel-log__title', { hasText: '申请已撤销' }).waitFor()
  })

  it('a non-rental refund with a typed reason is sent and then withdrawn', async () => {
    const { page } = phone
    const view = await openPath(page, `/${SELL}?order_id=60221`, SELL)
    await view.locator('[data-test="sell-detail"]').waitFor()
    await screenshot(page, 'order-detail-sell')
    await view.locator('[data-test="refund-button"]').getByText('申请退款').tap()
    const popup = page.locator('[data-test="refund-popup"]')
    await popup.waitFor()
    await settled(popup)
    await popup.locator('[data-test="refund-reason"]', { hasText: '其他' }).tap()
    await popup.locator('input[type="text"]').fill('尺寸不合适')
    await screenshot(page, 'order-detail-sell-refund')
    // The button is looked for in the whole popup that contains the refund form, not within the
    // form's own element. The notice that follows must be confirmed as well before the refund is
    // sent.
    await page.locator('.r-popup', { has: popup }).getByText('确定').tap()
    const notice = page.locator('.r-modal', { hasText: '退款须知' })
    await notice.waitFor()
    await notice.locator('.r-modal__button', { hasText: '确定' }).locator('.r-button').tap()
    await toastShown(page, '退款申请已提交')
    const [sent] = await gatewayCalls('v2.order.non.refund')
    expect(sent).toMatchObject({ order_id: '60221', refund_rental: '199.00', order_reason_text: '尺寸不合适', reason: '2', orderType: 'nonLease' })

    await view.locator('[data-test="refund-button"]').getByText('撤销退款').tap()
    // This question is one of the app's own modals, answered through the test hook and not by a
    // tap. The test waits until exactly this question is open, so that the answer cannot go to
    // nothing or to another modal.
    await page.waitForFunction(() => window.__qorv?.modals().some((modal) => modal.open && modal.content === '确认撤销退款吗？'))
    await page.evaluate(() => window.__qorv?.answerModal('confirm'))
    await toastShown(page, '已撤销退款申请')
    // The button returning to 申请退款 shows that the withdrawal reached the order and that a refund
    // could be requested again.
    await view.locator('[data-test="refund-button"]').getByText('申请退款').waitFor()
    expect(phone.errors).toEqual([])
  })
})
