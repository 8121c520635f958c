/*
 * Opens result and logistics pages directly by their path as a signed-in user, then compares what
 * they show with what they sent. The query and the storage handed to open stand in for what an
 * earlier page would have passed on. After the taps, the tests read the requests the sandbox
 * recorded and check their bodies and how often they came. Those reads follow a visible sign that
 * the page is done, since a count taken earlier could still grow. The barcode is checked by
 * decoding the drawn canvas.
 */
import { BarcodeFormat, BinaryBitmap, Code128Reader, DecodeHintType, HybridBinarizer, RGBLuminanceSource } from '@zxing/library'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { openSignedIn, testLogin } from './support/signed-in'

// The order status page after a return, an hourly locker return and a renewal, and the logistics page with
// an SF door pick-up, over the sandbox's orders 63002–64005 and 63101 (server/handlers/order-results.ts).
const STATUS = 'pages-order/order-status/order-status'
const LOGISTICS = 'pages-order/order-logistics/order-logistics'
const DETAIL = 'pages-order/order-detail/order-detail'
const AUTO_RENEWALS = 'pages-order/automatic-renewal/index/index'
/**
 * The cashier runs in an iframe, which page locators do not look into; its amount and buttons are
 * reached through frameLocator with this selector.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * The bare route is passed beside the path because the path also carries the query. Storage must
 * be given here, before the page starts and reads it. The hourly return alone asks for the
 * interactive mode.
 */
function open(page: Page, path: string, route: string, storage: Record<string, unknown> = {}, interactive = false) {
  return openSignedIn(page, login.user, path, route, { storage, interactive })
}

/**
 * Values are encoded so that markup, commas and Chinese text survive the path: { a: '1&2', b: '3'
 * } becomes a=1%262&b=3. Names go in unchanged.
 */
function query(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
}

/** A toast of the page's own kit. */
function kitToast(page: Page, text: string): Promise<void> {
  return page.locator('.r-toast__text', { hasText: text }).first().waitFor()
}

function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage))
}

/**
 * The gateway's methods share one path and differ by the method field of the body, so requests are
 * fetched by path and sorted out here. Callers use the length as the number of calls made so far.
 */
async function gatewayCalls(method: string) {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method)
}

describe('order status page', () => {
  it('a return shows "提交成功", the free-deposit coupon and the rating that submits', async () => {
    const { page } = phone
    // Month 11 is December, and 16:00 UTC on the 27th is midnight of the 28th at UTC+8. Adding 29
    // days of 86,400 seconds gives 26 January, which makes the range 2026/12/28-2027/01/26
    // expected in the popup.
    const from = Math.floor(Date.UTC(2026, 11, 27, 16) / 1000)
    const view = await open(
      page,
      `/${STATUS}?${query({ order_id: '62101', _type: 'return', type: 'return', title: '归还成功', mintitle: '将在商家检测设备完成后3个工作日内原路退还支付押金，感谢您的再次租用', item_name: '<b>相机</b>', barTitle: '归还' })}`,
      STATUS,
      { return_deposit_coupon_62101: { grant_status: 10, valid_time_from: from, valid_time_to: from + 29 * 86_400 } },
    )
    await view.getByText('提交成功').waitFor()
    const coupon = page.locator('[data-test="deposit-coupon-popup"]')
    await coupon.waitFor()
    expect(await coupon.textContent()).toContain('有效期：2026/12/28-2027/01/26')
    // The stored coupon is used up by being shown: its entry has to disappear. The key is searched
    // for as a part of the stored names, so a prefix does not matter.
    await expect.poll(async () => (await storedKeys(page)).some((key) => key.includes('return_deposit_coupon_62101'))).toBe(false)
    await view.locator('.product-card__cover').first().waitFor()
    await screenshot(page, 'order-status-return')
    // The popup must stop moving before its close button is tapped, and be gone before the rating
    // is used.
    await settled(coupon)
    await page.locator('.deposit-coupon-popup .r-popup__close').tap()
    await coupon.waitFor({ state: 'hidden' })

    const rating = page.locator('[data-test="rating-popup"]')
    await rating.locator('[data-test="star-3"]').tap()
    await rating.getByText('一般').waitFor()
    await rating.getByText('去夸夸').waitFor()
    await screenshot(page, 'order-status-rating')
    expect(await contrastFindings(page)).toEqual([])
    await rating.getByText('提交评分').tap()
    await kitToast(page, '已提交')
    const [posted] = await sandbox.requests({ path: 'order-evaluate/submit' })
    // One tap on the third star fills the quality, service and logistics scores alike with '3'.
    // Fields beyond the ones listed are allowed by toMatchObject.
    expect(posted.body).toMatchObject({ level: '4', order_id: '62101', quality_score: '3', service_score: '3', logistics_score: '3', type: 'buyout' })
    await rating.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })

  it('an hourly locker return asks for 0.01 after the coupon, pays at the cashier and checks the bill 2 s later', async () => {
    const { page } = phone
    await open(page, `/${STATUS}?${query({ order_id: '63101', _type: 'return', type: 'return', title: '归还成功', is_cabinet_v2: '1', is_time_rental: '1' })}`, STATUS, {}, true)
    const sheet = page.locator('[data-test="time-rental-bill"]')
    await sheet.getByText('0天1小时1分钟').waitFor()
    // What remains after the coupon's 0.49 is compared exactly, and the cashier further down must
    // ask for the same 0.01.
    expect(await sheet.locator('[data-test="bill-amount"]').textContent()).toBe('0.01')
    expect(await sheet.locator('[data-test="coupon-row"]').textContent()).toContain('-¥0.49')
    await settled(sheet)
    await screenshot(page, 'order-status-hourly-bill')
    expect(await contrastFindings(page)).toEqual([])
    // An exact match is needed because the two characters would otherwise also match any longer
    // text that contains them.
    await sheet.getByText('支付', { exact: true }).tap()
    // The tap returns before the request is recorded, so the count is polled until the payment
    // call is there.
    await expect.poll(() => gatewayCalls('v2.order.pay').then((calls) => calls.length)).toBe(1)
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks what the sheet showed, and its notice pays the bill.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥0.01')
    await cashier.locator('button[data-result="success"]').tap()
    await sheet.waitFor({ state: 'hidden', timeout: 15_000 })
    const bills = await gatewayCalls('v2.bill.detail')
    // Counted once the sheet is hidden, so the check that follows the payment is included: three
    // readings of the bill over the whole test.
    expect(bills).toHaveLength(3)
    const [pay] = await gatewayCalls('v2.order.pay')
    expect(pay).toMatchObject({ trade_from: 'v2.pay.bill', bill_id: '963101', user_coupon_id: '886301', coupon_id: '6301' })
    expect(phone.errors).toEqual([])
  })

  it('a renewal shows the stored summary, offers automatic renewal after a second and signs', async () => {
    const { page } = phone
    // The summary the page finds in storage, with amounts as text. They fit together as 120.00 -
    // 21.00 = 99.00, the sum expected on the page.
    const renewal = {
      renewNeedPayTotalMoney: '99.00',
      originTotalRentalMoney: '120.00',
      rentDate: '2026.12.28-2027.01.26',
      discount: '21.00',
      timeReturnText: '2027.01.26',
      paymentList: [
        { period_num: 1, start_at: '2026.12.28', end_at: '2027.01.26', need_pay: '1999.00' },
        { period_num: 2, start_at: '2027.01.27', end_at: '2027.02.25', need_pay: '1899.00' },
      ],
    }
    const view = await open(page, `/${STATUS}?${query({ order_id: '63002', _type: 'renew', type: 'renew', title: '续租成功' })}`, STATUS, { order_renewal_info: renewal })
    await view.getByText('¥99.00').waitFor()
    expect(await view.textContent()).toContain('您需要在2027.01.26 23:59:59前归还此设备')
    expect(await view.textContent()).toContain('-¥21.00')
    expect(await storedKeys(page)).not.toContain('order_renewal_info')
    await view.locator('#auto-renewal-propaganda').waitFor()
    const popup = page.locator('.auto-renew-popup')
    // The offer opens a moment after the page. Waiting for the option itself makes sure that the
    // popup has its content before it is measured and tapped.
    await popup.locator('.auto-renew-popup__option', { hasText: '15天' }).waitFor()
    await settled(popup.locator('.r-popup__box'))
    await screenshot(page, 'order-status-renew-offer')
    expect(await contrastFindings(page)).toEqual([])
    await popup.locator('.auto-renew-popup__option', { hasText: '15天' }).tap()
    await popup.locator('.r-checkbox').tap()
    await popup.locator('.auto-renew-popup__submit').tap()
    await kitToast(page, '已为您成功开通自动续租服务')
    // Detached is stricter than hidden: after signing, the banner has to leave the document, not
    // just the screen.
    await view.locator('#auto-renewal-propaganda').waitFor({ state: 'detached' })
    const [sign] = await sandbox.requests({ path: 'auto-renew/sign' })
    // Ties the request to the taps: the option of 15 days arrives as '15', together with the order
    // from the page's query.
    expect(sign.body).toMatchObject({ order_id: '63002', renew_day: '15', signed_module: 'renew_page' })
    await screenshot(page, 'order-status-renew-signed')
    // The agreement is real: the automatic renewals list it first, bound to the order.
    await navigateTo(page, `/${AUTO_RENEWALS}`)
    await waitForTop(page, AUTO_RENEWALS)
    const first = topPage(page, AUTO_RENEWALS).last().locator('[data-test="auto-renew-card"]').first()
    await expect.poll(() => first.locator('[data-test="bound-orders"]').textContent()).toContain('63002')
    expect(await first.textContent()).toContain('自动续租')
    await screenshot(page, 'auto-renewals-signed-first')
    expect(phone.errors).toEqual([])
  })
})

describe('buy-out result', () => {
  it('waits until the server knows the purchase order, then opens its detail', async () => {
    const { page } = phone
    const view = await open(page, `/${STATUS}?${query({ order_id: '63003', order_no: 'B63003', _type: 'buyout', type: 'buyout', title: '购买成功', barTitle: '购买' })}`, STATUS)
    await view.getByText('购买成功').waitFor()
    expect(await view.textContent()).toContain('押金解冻预计需要1-3个工作日')
    await screenshot(page, 'order-status-buyout')
    await view.getByText('查看购买订单').tap()
    await waitForTop(page, 'order-pkg/operate/order-buyout-detail/order-buyout-detail')
    expect((await stack(page)).at(-1)?.options).toMatchObject({ order_id: '63003', order_no: 'B63003' })
    // Read when the detail is already on top, so no further query is expected: the page asked
    // three times before it moved on.
    expect(await sandbox.requests({ path: 'v2-order/buyout-order-exists' })).toHaveLength(3)
  })
})

describe('logistics page', () => {
  // Reads the canvas's pixels in the browser, turns them into brightness values and lets the
  // library decode them. An unreadable drawing makes decode throw, so the test fails without a
  // separate check.
  async function decodeBarcode(page: Page): Promise<string> {
    const canvas = page.locator('canvas.w-barcode')
    await canvas.waitFor()
    const image = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d')!
      const { width, height } = element
      // Array.from turns the pixel bytes into a plain array of numbers that evaluate can hand back
      // to the test process.
      return { width, height, data: Array.from(context.getImageData(0, 0, width, height).data) }
    })
    const grey = new Uint8ClampedArray(image.width * image.height)
    // Canvas data holds four bytes a pixel, in the order red, green, blue, alpha, so pixel 2
    // starts at index 8. Red alone serves as brightness because the three colours are equal in
    // black and white.
    for (let i = 0; i < grey.length; i += 1) grey[i] = image.data[i * 4]
    const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]])
    const source = new RGBLuminanceSource(grey, image.width, image.height)
    return new Code128Reader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText()
  }

  it('the SF return leg draws a readable waybill barcode, copies the number and cancels the pick-up', async () => {
    const { page } = phone
    const view = await open(page, `/${LOGISTICS}?order_id=64001&type=2`, LOGISTICS)
    await view.getByText('快递员将于今天 14:00-16:00 上门取件').waitFor()
    expect(await decodeBarcode(page)).toBe('SF1234567890123')
    await view.getByText('物流服务信息').waitFor()
    await screenshot(page, 'order-logistics-sf-return')

    await view.locator('[data-test="copy"]').tap()
    await kitToast(page, '复制成功')
    const [record] = await sandbox.requests({ path: 'user-action-event/record' })
    expect(record.body).toMatchObject({ order_id: '64001', tracking_num: 'SF1234567890123', type: '5' })

    await view.getByText('发货物流').tap()
    await view.getByText('【杭州市】快件已签收，签收人：本人').waitFor()
    // Checked after the other leg's text is in, so the zero means that this tab has no barcode,
    // not that it is still empty.
    expect(await view.locator('canvas.w-barcode').count()).toBe(0)
    await screenshot(page, 'order-logistics-send')
    // The cancel button is used from the return tab, so the test switches back to it first.
    await view.getByText('归还物流').tap()
    await view.getByText('取消寄件').tap()
    await toastShown(page, '取消成功')
    await waitForTop(page, DETAIL)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ order_id: '64001' })
    const [cancel] = await sandbox.requests({ path: 'v2-order-sf-express/cancel' })
    expect(cancel.body).toMatchObject({ order_id: '64001' })
    // toMatchObject lets extra fields pass, so the absence of this one needs a check of its own.
    expect(cancel.body).not.toHaveProperty('sf_express_id')
  })

  it('a reship opens on the return tab with the reship leg; an order in status 3 loses its return tab', async () => {
    const { page } = phone
    const reship = await open(page, `/${LOGISTICS}?order_id=64004&type=7&source=home`, LOGISTICS)
    await reship.getByText('【杭州市】快件已揽收').waitFor()
    expect(await reship.locator('.order-logistics__tab--active').textContent()).toContain('归还物流')
    // Comparing the whole list holds two things: the leg was asked for once, and with the type
    // given in the path.
    expect((await gatewayCalls('v2.order.logistics')).map((body) => body.type)).toEqual(['7'])

    const received = await open(page, `/${LOGISTICS}?order_id=64003&type=1`, LOGISTICS)
    await received.getByText('京东快递').waitFor()
    // The courier's name has been waited for, so a count of zero speaks about the loaded page.
    expect(await received.getByText('归还物流').count()).toBe(0)
    await screenshot(page, 'order-logistics-received')
  })

  it('shows the error view when the leg cannot be loaded', async () => {
    const { page } = phone
    // The failing answer has to be in place before the page opens, since the page asks for its leg
    // while it loads.
    await sandbox.script('swoole', 'api/v2-gateway', [{ envelope: { status: 1, message: '物流查询失败', error: '物流查询失败' } }], 'POST')
    const view = await open(page, `/${LOGISTICS}?order_id=64002&type=1`, LOGISTICS)
    await view.getByText('当前物流公司尚未更新信息，亲，请24小时后再尝试查询，谢谢').waitFor()
    await view.getByText('咨询客服').waitFor()
    await screenshot(page, 'order-logistics-error')
  })
})
