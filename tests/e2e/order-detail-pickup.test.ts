/*
 * Follows the handing over of an order: the store's pickup code, the lockers, the offline audit,
 * and the receipt that must come before a return. Much of it turns on timing, such as a poll that
 * waits for the store's scan and must stop when the page or the app is out of view, or a payment
 * notice that arrives before the cashier answers. Such tests hold a server answer, change the
 * situation, release the answer, and then count the requests. The sandbox keeps its own state for
 * an order, so its answers move on from one request to the next.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { openSignedIn, startSignedIn, testLogin } from './support/signed-in'
import { answerOpenPayment, idle, navigateTo, pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { providerNotice, sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// The pickup cards and receipt popups of the order detail over the sandbox's orders 60401–60409
// (server/handlers/order-detail/pickup-orders.ts).
const DETAIL = 'pages-order/order-detail/order-detail'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/** The deposit trades of the small locker 60403 in the store. */
const depositTrades = async () => Object.values((await sandbox.store()).records).filter((record) => record.kind === 'deposit_payment' && record.order_id === 60403)

/** The payment provider's notice of a paid trade; answers whether it settled. */
const notice = (tradeNo: string): Promise<boolean> => providerNotice({ trade_no: tradeNo })

async function openOrder(page: Page, orderId: number): Promise<ReturnType<typeof topPage>> {
  // The camera permission is granted from the start, so the face checks run without a permission
  // prompt, which no test here would answer. The as const keeps the literal type authorized, which
  // would otherwise widen to string.
  const boot = { appVersionCode: 1700, permissions: { 'android.permission.CAMERA': 'authorized' as const } }
  const view = await openSignedIn(page, login.user, `/${DETAIL}?order_id=${orderId}`, DETAIL, boot)
  await view.locator('[data-module="order_status"]').waitFor()
  return view
}

/**
 * Counts the requests recorded since the record was last cleared. Zero shows that a step was
 * skipped, and an exact number shows that a poll or a door opening did not repeat. Leaving method
 * out counts every kind of request to the path.
 */
async function count(path: string, method?: string): Promise<number> {
  return (await sandbox.requests({ path })).filter((request) => !method || request.method === method).length
}

describe('the pickup cards of the order detail', () => {
  // The face check passes through three services in turn: encrypt prepares the identity data, the
  // gateway runs the verification, and the last request asks for its result. The reload then takes
  // the pickup card away, because the order has moved on.
  it('a store pickup shows its code; once the store has scanned it, "我已到店" runs the face check and reloads', async () => {
    const { page } = phone
    const view = await openOrder(page, 60401)
    const card = view.locator('[data-test="self-pick-info"]')
    await card.locator('[data-test="qr-grid"] .qr-grid__row').first().waitFor()
    // Eight digits make a 21-module code.
    await expect(card.locator('[data-test="qr-grid"] .qr-grid__row').count()).resolves.toBe(21)
    await card.getByText('营业时间：周一~周五10:00-21:00，周六~周日09:30-22:00').waitFor()
    await screenshot(page, 'order-detail-store-pickup')
    expect(await contrastFindings(page)).toEqual([])

    // The poll's second answer reports the arrival; the page reloads and shows the button.
    const arrive = card.locator('[data-action="verify-face"]')
    await arrive.waitFor({ timeout: 15_000 })
    // The first poll answers that the store is still waiting and the second reports the scan. Two
    // requests therefore mean that the poll noticed the scan at the first chance.
    expect(await count('shortRentOrder/getDeliveryStatus')).toBe(2)
    await screenshot(page, 'order-detail-store-arrived')
    expect(await contrastFindings(page)).toEqual([])

    await arrive.tap()
    await toastShown(page, '人脸认证成功')
    await card.waitFor({ state: 'detached', timeout: 15_000 })
    const [encrypt] = await sandbox.requests({ path: 'FaceIndependent/encrypt' })
    expect(encrypt.query).toMatchObject({ type: '2', order_id: '60401', is_independent: 'true' })
    const gateway = (await sandbox.requests({ path: 'gateway/v2' })).map((request) => request.body as Record<string, unknown>)
    // Lists must match in length here, so this also proves that the gateway was called exactly
    // once.
    expect(gateway).toMatchObject([{ method: 'aliPay.fundAuth.faceVerify', independent_type: '2', identify_info: expect.any(String) }])
    expect(await count('v2-order/get-face-verify-status-by-multi-end')).toBe(1)
    // The poll ended with the arrival: no more asks after the reload.
    expect(await count('shortRentOrder/getDeliveryStatus')).toBe(2)
    expect(phone.errors).toEqual([])
  })

  it('leaving the page ends the scan poll; its late answer changes nothing and coming back starts it again', async () => {
    const { page } = phone
    const view = await openOrder(page, 60401)
    const card = view.locator('[data-test="self-pick-info"]')
    await card.locator('[data-test="qr-grid"]').waitFor()
    await expect.poll(() => count('shortRentOrder/getDeliveryStatus')).toBe(1)
    // The next answer reports the arrival, held until the user has left.
    await sandbox.script('swoole', 'shortRentOrder/getDeliveryStatus', [{ envelope: { status: 0, code: 200, data: { delivery_status: 3 } }, held: true }], 'GET')
    await expect.poll(() => count('shortRentOrder/getDeliveryStatus'), { timeout: 5000 }).toBe(2)
    // The wait is set up before the answer is released, because it only notices responses that
    // arrive after it starts. Awaited later, it could miss the one it is meant for.
    const late = page.waitForResponse((response) => response.url().includes('shortRentOrder/getDeliveryStatus'))
    await card.locator('[data-action="pickup-tips"]').tap()
    // The page must really have been left before the answer goes out. Releasing it while the
    // detail is still on top would test the ordinary arrival instead of the late one.
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route !== route, DETAIL)
    await sandbox.clearRequests()
    await sandbox.release('swoole', 'shortRentOrder/getDeliveryStatus')
    await late
    await idle(page)
    // The record was cleared after leaving, so any detail request here would be a reload set off
    // by the late answer. Waiting for an idle page first gives such a reload time to show itself.
    expect(await count('v2-order/detail')).toBe(0)

    await pressBack(page)
    await waitForTop(page, DETAIL)
    // The page's own reload on show refreshes the order, and the show polls again: the store's scan, the
    // sandbox's second own answer, reloads the order into its arrived state.
    await view.locator('[data-test="self-pick-info"] [data-action="verify-face"]').waitFor({ timeout: 15_000 })
    await idle(page)
    // Counting began when the page was left, so the single request is the one made on coming back.
    // It reports the scan, which ends the poll again.
    expect(await count('shortRentOrder/getDeliveryStatus')).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('the app going to the background stops the scan poll; back in front it asks again and notices the scan', async () => {
    const { page } = phone
    // The first answer is held until the app is in the background.
    await sandbox.script('swoole', 'shortRentOrder/getDeliveryStatus', [{ envelope: { status: 0, code: 200, data: { delivery_status: 1 } }, held: true }], 'GET')
    const view = await openOrder(page, 60401)
    const card = view.locator('[data-test="self-pick-info"]')
    await card.locator('[data-test="qr-grid"]').waitFor()
    await expect.poll(() => count('shortRentOrder/getDeliveryStatus')).toBe(1)
    const late = page.waitForResponse((response) => response.url().includes('shortRentOrder/getDeliveryStatus'))
    // The app goes to the background while the first answer is still held, so that answer reaches
    // a hidden page. It says that the store is waiting, which in front would lead to another poll.
    await page.evaluate(() => window.__qorv?.background())
    await sandbox.release('swoole', 'shortRentOrder/getDeliveryStatus')
    await late
    await idle(page)
    // Hidden, nothing asks again.
    expect(await count('shortRentOrder/getDeliveryStatus')).toBe(1)

    await page.evaluate(() => window.__qorv?.foreground())
    // The sandbox's own answers: still waiting, then scanned, which reloads the order into its arrived state.
    await card.locator('[data-action="verify-face"]').waitFor({ timeout: 15_000 })
    // One request was held before the background, and two follow the return: one still waiting,
    // one scanned. The same count after the page has gone idle shows that the scan ended the poll.
    expect(await count('shortRentOrder/getDeliveryStatus')).toBe(3)
    await idle(page)
    expect(await count('shortRentOrder/getDeliveryStatus')).toBe(3)
    expect(phone.errors).toEqual([])
  })

  it('a standard locker opens its door after the confirmation, without the deposit checks', async () => {
    const { page } = phone
    const view = await openOrder(page, 60402)
    const card = view.locator('[data-test="self-pick-box"]')
    await card.getByText('柜编号：SZ-FT-0101').waitFor()
    await card.locator('[data-test="open-box-tip"]', { hasText: '仅限本人开柜' }).waitFor()
    await screenshot(page, 'order-detail-locker')
    await card.locator('[data-action="open-box"]').tap()
    const confirm = page.locator('[data-test="open-box-confirm"]')
    await confirm.getByText('距您120m').waitFor()
    await settled(confirm)
    await screenshot(page, 'order-detail-locker-confirm')
    await confirm.locator('[data-action="open-box-confirm"]').tap()
    await expect.poll(() => count('order/openSelfPickupLockerOrder'), { timeout: 10_000 }).toBe(1)
    // A standard locker needs neither the opening configuration nor the deposit records. The zeros
    // are read after the door request, by which time any such check would already have been made.
    expect(await count('order/queryCabinetOpenConfig')).toBe(0)
    expect(await count('pay/queryDepositRecordList')).toBe(0)
    const [open] = await sandbox.requests({ path: 'order/openSelfPickupLockerOrder' })
    expect(open.body).toMatchObject({ order_id: 60402, operate: 1, container_id: 4301, item_num: 1 })
    expect(phone.errors).toEqual([])
  })

  it('opened with auto_open_box, the locker card starts the door opening by itself', async () => {
    const { page } = phone
    // The order is opened by hand here because openOrder builds an address with the order number
    // only, and this test needs auto_open_box in it. No tap follows, so the confirmation can only
    // come from the page itself.
    await startSignedIn(page, login.user)
    await navigateTo(page, `/${DETAIL}?order_id=60402&auto_open_box=1`)
    await page.locator('[data-test="open-box-confirm"]').getByText('柜编号：SZ-FT-0101').waitFor({ timeout: 15_000 })
    // One status request means that the automatic start ran once.
    expect(await count('v2-order/self-pickup-cabinet-status')).toBe(1)
    expect(phone.errors).toEqual([])
  })

  // The steps depend on each other: the drawer's amount becomes the trade's, the paid trade
  // unlocks the face check, and the face check leads to the confirmation that opens the door. The
  // reload afterwards must not begin the sequence again.
  it('a small locker asks for its deposit first; after paying, the door opening starts once', async () => {
    const { page } = phone
    const view = await openOrder(page, 60403)
    const card = view.locator('[data-test="self-pick-box"]')
    const button = card.locator('[data-action="open-box"]')
    await button.getByText('补缴押金，马上开柜').waitFor()
    await card.getByText('可用3小时试用权益').waitFor()
    await screenshot(page, 'order-detail-small-locker')
    await button.tap()
    const pay = page.locator('[data-action="pay-deposit"]')
    await pay.waitFor()
    await expect(page.locator('[data-money]').textContent()).resolves.toBe('¥300.00')
    await settled(page.locator('.deposit-pay-popup__body'))
    await screenshot(page, 'order-detail-small-locker-deposit')
    await pay.tap()
    // The payment issued one trade for the deposit the drawer showed; the provider's notice pays it before the cashier answers the app.
    await expect.poll(async () => (await depositTrades()).map((trade) => [trade.fields.amount, trade.state]), { timeout: 15_000 }).toEqual([['300.00', '待支付']])
    // The trade number is known only once the payment has been issued, so the store is read again
    // after the wait. The notice must settle that very trade, and true confirms that it did.
    const [trade] = await depositTrades()
    expect(await notice(String(trade.fields.trade_no))).toBe(true)
    await answerOpenPayment(page, 'success')
    const confirm = page.locator('[data-test="open-box-confirm"]')
    await confirm.waitFor({ timeout: 15_000 })
    // The small locker's face check ran before the confirmation.
    const [encrypt] = await sandbox.requests({ path: 'FaceIndependent/encrypt' })
    expect(encrypt.query).toMatchObject({ type: '3', order_id: '60403' })
    await confirm.locator('[data-action="open-box-confirm"]').tap()
    await expect.poll(() => count('order/openSelfPickupLockerOrder'), { timeout: 10_000 }).toBe(1)
    // The page reloads after the door opened; nothing opens the door again.
    await expect.poll(() => count('v2-order/self-pickup-cabinet-status')).toBe(1)
    await card.locator('[data-action="open-box"]', { hasText: '点击开柜' }).waitFor()
    // The wait above ends as soon as it sees one request. Reading the count again after the
    // reloaded button shows 点击开柜 catches a second opening that the reload might have started.
    expect(await count('v2-order/self-pickup-cabinet-status')).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it('a code not generated yet shows "生成中"; a reopening asks for its reason before the confirmation', async () => {
    const { page } = phone
    let view = await openOrder(page, 60104)
    const card = view.locator('[data-test="self-pick-info"]')
    await card.locator('[data-test="pickup-code-pending"]', { hasText: '生成中' }).waitFor()
    await expect(card.locator('[data-test="qr-grid"]').count()).resolves.toBe(0)
    await screenshot(page, 'order-detail-store-pickup-pending')

    // A second order is opened in the same test, so view is assigned anew. The card constant above
    // still belongs to the first order, which is why the locker's controls are looked up through
    // view.
    view = await openOrder(page, 60409)
    await view.locator('[data-test="open-box-tip"]', { hasText: '仅限本人开柜' }).waitFor()
    await view.locator('[data-action="open-box"]').tap()
    const reasons = page.locator('[data-test="reopen-reasons"]')
    await reasons.getByText('未取货，不小心关闭柜门').waitFor()
    await settled(reasons)
    await screenshot(page, 'order-detail-locker-reopen')
    await reasons.getByText('未取货，不小心关闭柜门').tap()
    // A reopen passes the face check and opens without the confirmation.
    await reasons.locator('[data-action="reopen-confirm"]').tap()
    await expect.poll(() => count('order/openSelfPickupLockerOrder'), { timeout: 10_000 }).toBe(1)
    const [open] = await sandbox.requests({ path: 'order/openSelfPickupLockerOrder' })
    // The chosen reason travels with the opening request, both as its number and as the text that
    // was tapped.
    expect(open.body).toMatchObject({ order_id: 60409, reason_type: 2, reason: '未取货，不小心关闭柜门' })
    expect(phone.errors).toEqual([])
  })

  it('the locker picture is a named control the keyboard opens, with a picture or without one', async () => {
    const { page } = phone
    let view = await openOrder(page, 60402)
    // A function and not a constant, so that it reads view at the moment of use. After the second
    // order is opened, the same call finds the picture control on the new page.
    const picture = () => view.getByRole('button', { name: '柜机照片' })
    await picture().focus()
    // The control is focused and opened with Enter instead of a tap, which proves that it works
    // without touch. Its accessible name is the same whether or not the locker has a picture.
    await page.keyboard.press('Enter')
    await page.getByRole('dialog').locator('[data-test="pick-up-box-image-preview"]').waitFor()

    // An hourly locker without a picture on record still names the control that answers "暂无图片".
    view = await openOrder(page, 60105)
    await expect.poll(() => view.locator('[data-action="preview-locker"] img').count()).toBe(0)
    await picture().focus()
    await page.keyboard.press('Enter')
    await toastShown(page, '暂无图片')
    expect(phone.errors).toEqual([])
  })

  it('a lapsed bill blocks the small locker; a mini-program order only says where to go', async () => {
    const { page } = phone
    let view = await openOrder(page, 60405)
    await view.locator('[data-action="open-box"]').tap()
    await toastShown(page, '账单失效，请刷新页面')
    // The refusal comes before the locker is asked for its status, so a lapsed bill never reaches
    // the steps that open a door.
    expect(await count('v2-order/self-pickup-cabinet-status')).toBe(0)

    view = await openOrder(page, 60408)
    await view.locator('[data-action="open-box"]').tap()
    await toastShown(page, '请前往支付宝Qorvane小程序操作')
    // How long a toast stays cannot be read from its text, so the app's own record of toasts is
    // searched for this one, and its duration is expected to be 3000 ms.
    const toast = await page.evaluate(() => window.__qorv?.toasts().find((entry) => entry.title === '请前往支付宝Qorvane小程序操作'))
    expect(toast?.duration).toBe(3000)
    expect(await count('v2-order/self-pickup-cabinet-status')).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('an offline audit passes the face check; its pickup code is redrawn 10 s later with a new time stamp', async () => {
    const { page } = phone
    const view = await openOrder(page, 60406)
    const audit = view.locator('[data-test="offline-audit"]')
    await audit.getByText('完成人脸认证后生成取货码').waitFor()
    await screenshot(page, 'order-detail-offline-audit-face')
    expect(await contrastFindings(page)).toEqual([])
    await audit.locator('[data-action="face-auth"]').tap()
    const code = audit.locator('[data-test="offline-audit-code"]')
    await code.waitFor({ timeout: 15_000 })
    const [recorded] = await sandbox.requests({ path: 'order/update-face-auth-result' })
    // Query and body are merged so that the check does not depend on which of them carries a
    // field; if both do, the body's value wins. The order number and status may have any value
    // except null or undefined.
    expect({ ...(recorded.query as object), ...(recorded.body as object) }).toMatchObject({ order_id: expect.anything(), auth_status: expect.anything(), certify_id: 'CERT-SANDBOX-OLD' })
    await screenshot(page, 'order-detail-offline-audit-code')
    const first = JSON.parse((await code.getAttribute('data-qr-text')) ?? '{}') as { o_id: string; st: number; d: number }
    expect(first).toMatchObject({ o_id: '60406', d: 10 })
    await expect.poll(async () => JSON.parse((await code.getAttribute('data-qr-text')) ?? '{}').st, { timeout: 20_000, interval: 500 }).not.toBe(first.st)
    const second = JSON.parse((await code.getAttribute('data-qr-text')) ?? '{}') as { st: number }
    // The difference is held to 9 and not to the full 10 given in d, which leaves one unit for
    // rounding: stamps of 100 and 109 pass, 100 and 108 do not.
    expect(second.st - first.st).toBeGreaterThanOrEqual(9)
    // Parsing keeps the order in which the fields were written, so this fixes both the set of
    // fields and their sequence in the code's text.
    expect(Object.keys(second)).toEqual(['o_id', 'st', 'd'])
    expect(phone.errors).toEqual([])
  })

  it('a return first asks to confirm receipt; a receipt without evidence opens the sign-in popup, "跳过" closes it, and the order is in use', async () => {
    const { page } = phone
    const view = await openOrder(page, 60407)
    await view.locator('[data-module="order_status"]').waitFor()
    // The match is exact so that a longer label containing the same words is not taken for this
    // button. Tapping it on an order without a confirmed receipt must lead to the guide and not
    // into the return.
    await page.locator('.order-detail__bottom').getByText('去归还', { exact: true }).tap()
    const guide = page.locator('[data-test="guide-receipt"]')
    await guide.getByText('您还未确认收货，需要确认收货后才能进入归还流程').waitFor()
    await settled(guide)
    await screenshot(page, 'order-detail-guide-receipt')
    // Cancelling the guide only closes it and confirms nothing, so the bottom bar still offers
    // 确认收货 for the next step.
    await guide.locator('[data-action="cancel"]').tap()
    await guide.waitFor({ state: 'hidden' })

    await page.locator('.order-detail__bottom').getByText('确认收货', { exact: true }).tap()
    const popup = page.locator('[data-test="upload-sign-in-popup"]')
    await popup.getByText('存证拍摄示例图').waitFor()
    await settled(popup)
    await screenshot(page, 'order-detail-sign-in-popup')
    await popup.locator('[data-action="skip"]').tap()
    await toastShown(page, '后续可在订单详情-更多里面上传签收视频/图片')
    await popup.waitFor({ state: 'hidden' })
    // The receipt is the stored order's: the page reloads in use, its receipt no longer offered.
    await view.locator('[data-module="order_status"]').getByText('租用中').first().waitFor()
    // The count is read once without waiting, so it comes after the status reads 租用中. Read
    // earlier, it could still find the button of the page before the reload.
    await expect(page.locator('.order-detail__bottom').getByText('确认收货', { exact: true }).count()).resolves.toBe(0)
    expect(phone.errors).toEqual([])
  })
})
