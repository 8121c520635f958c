/*
 * Plays the return of rented goods end to end: the return page by pick-up, by courier and in
 * store, then the pages that follow a booked pick-up. Each test signs in the same user, works the
 * controls by their data-action marks and checks the screen as well as the requests the sandbox
 * recorded. openReturn leaves a guide open, which a test closes before it goes on; chooseWay then
 * switches the way of returning. A record the service page needs is either already in the sandbox
 * or booked first by a direct signed request.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'
import { signedAsApp } from '../../server/crypto/sign'

// The return page by SF door pick-up, by courier and in store, and the SF service page, over the sandbox's
// return orders 60701–60703 and SF records 67001–67002 (server/handlers/order-returns.ts).
const RETURN = 'order-pkg/operate/order-return/order-return'
const SF_STATUS = 'pages-sf/order-status/order-status'
const SF_SERVICE = 'pages-sf/order-service/order-service'
const ORDER_STATUS = 'pages-order/order-status/order-status'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

function open(page: Page, path: string, route: string, interactive = false) {
  return openSignedIn(page, login.user, path, route, { interactive })
}

/**
 * Different calls share the one gateway path and differ by the method field in their body, so the
 * filter is on that. Callers rely on the recorded order, taking the first submission or the latest
 * price request, and on an empty list when nothing was sent.
 */
async function gatewayBodies(method: string): Promise<Record<string, unknown>[]> {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method)
}

/**
 * Waits for both the item card and the guide, and returns with the guide still open. An order the
 * server refuses shows no card and would time out here, so that test calls open directly.
 */
async function openReturn(page: Page, orderId: string) {
  const view = await open(page, `/${RETURN}?order_id=${orderId}`, RETURN, true)
  await view.locator('[data-test="return-item-card"]').waitFor()
  const guide = view.locator('[data-test="sf-pay-guide"]')
  await guide.waitFor()
  return { view, guide }
}

/**
 * Confirms the choice in the sheet and returns once it is hidden, so the caller's next tap meets
 * the form. code is the value later submitted as return_key: '1' for a courier, '-1' for the
 * store. page serves just to give view its type.
 */
async function chooseWay(page: Page, view: ReturnType<typeof page.locator>, code: string): Promise<void> {
  await view.locator('[data-action="open-way-chooser"]').tap()
  const sheet = view.locator('[data-test="way-chooser"]')
  await settled(sheet)
  await sheet.locator(`[data-way="${code}"]`).tap()
  await sheet.locator('[data-action="confirm-way"]').tap()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Gives the date 48 hours ahead as YYYY-MM-DD in Shanghai time, whatever the zone of the machine.
 * At 17:00 UTC on the 1st it is already 01:00 on the 2nd there, so the answer is the 4th, not the
 * 3rd. Joining named parts avoids relying on the locale's own order and separators.
 */
function dayAfterTomorrow(): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(new Date(Date.now() + 2 * 86_400_000))
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? ''
  return `${part('year')}-${part('month')}-${part('day')}`
}

describe('return page', () => {
  it('books an SF pick-up for 后天 15:00-16:00 with insurance and lands on the SF result, whose service page shows the barcode', async () => {
    const { page } = phone
    const { view, guide } = await openReturn(page, '60701')
    await screenshot(page, 'order-return-sf-guide')
    await guide.locator('[data-action="close-sf-guide"]').tap()
    await guide.waitFor({ state: 'hidden' })
    await view.getByText('请在租期结束前完成归还，逾期将产生违约金').first().waitFor()
    expect(await view.locator('[data-test="service-tag"]').textContent()).toBe('碎屏保障服务生效中')
    expect(await view.locator('[data-test="accessories"]').textContent()).toContain('配件清单（需归还*2）')
    expect(await view.locator('[data-test="sender-address"]').textContent()).toContain('浙江省 杭州市 西湖区')
    await screenshot(page, 'order-return-sf')

    await view.locator('[data-action="open-time"]').tap()
    const chooser = view.locator('[data-test="time-chooser"]')
    await settled(chooser)
    await chooser.locator('[data-day="后天"]').tap()
    await chooser.locator('[data-slot="15:00-16:00"]').tap()
    await screenshot(page, 'order-return-time-chooser')
    await chooser.locator('[data-action="confirm-time"]').tap()
    await chooser.waitFor({ state: 'hidden' })
    expect(await view.locator('[data-test="pick-up-time"]').textContent()).toBe('后天 15:00-16:00')

    await view.locator('[data-action="toggle-support"]').tap()
    // Switching insurance on asks for the return data again. The newest request is the one that
    // counts, since the page can have asked without insurance before, and the price detail is
    // opened after it has gone out.
    await expect.poll(async () => (await gatewayBodies('v2.order.return.data')).at(-1)?.is_insure).toBe('1')
    await view.locator('[data-action="price-detail"]').tap()
    const detail = page.locator('[data-test="price-detail"]')
    await settled(detail)
    // Polled because the answer with the insurance fee may still be on its way when the sheet
    // opens.
    await expect.poll(() => detail.textContent()).toContain('保价¥2.00')
    expect(await detail.textContent()).toContain('平台优惠-¥2.00')
    await screenshot(page, 'order-return-price-detail')
    await detail.locator('[data-action="close-price-detail"]').tap()
    await detail.waitFor({ state: 'hidden' })

    await view.locator('[data-action="return-submit"]').tap()
    const clause = page.locator('[data-test="clause-confirm"]')
    await clause.waitFor()
    await screenshot(page, 'order-return-clause')
    await page.getByText('同意并继续').tap()
    await waitForTop(page, SF_STATUS)
    const [submit] = await gatewayBodies('v2.order.return.submit')
    // Flags and ids travel as strings. send_start_time is the start of the chosen slot on the date
    // of 后天, so a run on the 1st expects the 3rd at 15:00:00. Fields not named here are left open
    // by toMatchObject.
    expect(submit).toMatchObject({ return_key: '3', is_sf_service: '1', is_insure: '1', send_start_time: `${dayAfterTomorrow()} 15:00:00`, plat_freight_discount_id: '9301' })

    const result = page.locator(`.qorv-page-host[data-route="${SF_STATUS}"]`)
    expect(await result.locator('[data-test="sf-min-msg"]').textContent()).toBe('快递员在预约时间内上门取件，请您按时在预约地址等候。')
    await result.locator('.product-card__cover').first().waitFor()
    await screenshot(page, 'sf-order-status')
    await result.locator('[data-action="go-sf-service"]').tap()
    await waitForTop(page, SF_SERVICE)
    const service = page.locator(`.qorv-page-host[data-route="${SF_SERVICE}"]`)
    const card = service.locator('[data-test="sf-barcode-card"]')
    // The barcode is pixels on a canvas, with no text to compare, so its presence is what is
    // checked.
    await card.locator('canvas.w-barcode').waitFor()
    expect(await card.locator('[data-action="cancel-pickup"]').isDisabled()).toBe(false)
    await screenshot(page, 'sf-order-service')
    expect(phone.errors).toEqual([])
  })

  it('sends a courier waybill typed as "SF 123-456" as SF123456 and opens the order result with its query in order', async () => {
    const { page } = phone
    const { view, guide } = await openReturn(page, '60702')
    await guide.locator('[data-action="close-sf-guide"]').tap()
    await chooseWay(page, view, '1')
    await view.locator('[data-test="merchant-address"]').waitFor()
    await view.locator('[data-action="return-submit"]').tap()
    await view.locator('.courier-info-data__value--red', { hasText: '选择快递公司' }).waitFor()
    // The missing courier scrolls the way card up to the page's top, as far as the page goes: the card
    // starts in the upper half already, so only its arrival says the scroll is over and a tap stays put.
    const card = view.locator('#return-item')
    // Either end of the scroll counts, each with 1 px to spare for fractional positions: the
    // card's top at the scroller's top, or the scroller at its limit. With a content height of
    // 1500 and a visible height of 800 the limit is 700, so 699 is enough.
    const arrived = () =>
      card.evaluate((el) => {
        const scroller = el.closest('.qorv-page__scroll') as HTMLElement
        const atTop = Math.abs(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top) <= 1
        return atTop || scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1
      })
    await expect.poll(arrived).toBe(true)
    await settled(card)
    await view.locator('[data-action="choose-courier"]').tap()
    const picker = view.locator('[data-test="courier-picker"]')
    await settled(picker)
    await picker.locator('[data-courier="SF"]').tap()
    await picker.waitFor({ state: 'hidden' })
    const waybill = view.locator('[data-test="waybill"]')
    await waybill.tap()
    // Typed key by key, so the field's own input handling sees the text grow. The space and the
    // hyphen drop out, and ten typed characters become the eight of SF123456.
    await waybill.pressSequentially('SF 123-456')
    expect(await waybill.inputValue()).toBe('SF123456')
    await waybill.blur()
    await view.locator('[data-test="waybill-hint"]').waitFor()
    await screenshot(page, 'order-return-courier')
    await view.locator('[data-action="return-submit"]').tap()
    await waitForTop(page, ORDER_STATUS)
    // Takes the first submission recorded; had the earlier tap without a courier sent one, it
    // would stand here and not match.
    const [submit] = await gatewayBodies('v2.order.return.submit')
    expect(submit).toMatchObject({ return_key: '1', shipper_code: 'SF', logistic_code: 'SF123456', is_sf_service: '0', return_verification_code: '' })
    const top = (await stack(page)).at(-1)
    // Comparing arrays of keys pins their order as well, which toMatchObject on the next line
    // ignores.
    expect(Object.keys(top?.options ?? {})).toEqual(['order_id', '_type', 'type', 'title', 'mintitle', 'barTitle'])
    expect(top?.options).toMatchObject({ order_id: '60702', _type: 'return', type: 'return' })
    expect(phone.errors).toEqual([])
  })

  it('checks the in-store code, opens the voucher QR and shows a 10050 refusal under the field', async () => {
    const { page } = phone
    const { view, guide } = await openReturn(page, '60703')
    await guide.locator('[data-action="close-sf-guide"]').tap()
    await chooseWay(page, view, '-1')
    const code = view.locator('[data-test="instore-code"]')
    await code.tap()
    await code.pressSequentially('123')
    await view.locator('[data-action="return-submit"]').tap()
    expect(await view.locator('[data-test="instore-code-message"]').textContent()).toBe('*请填写4位有效验证码')
    expect(await gatewayBodies('v2.order.return.submit')).toEqual([])

    await view.locator('[data-action="open-qrcode"]').tap()
    const qr = page.locator('[data-test="return-qrcode"]')
    await qr.waitFor()
    // The bound is loose: it tells a drawn code from an empty frame and does not depend on the
    // code's size.
    await expect.poll(() => qr.locator('[data-test="return-qrcode-cells"] > div').count()).toBeGreaterThan(20)
    await screenshot(page, 'order-return-qrcode')
    await qr.locator('[data-action="qrcode-ok"]').tap()
    await qr.waitFor({ state: 'hidden' })

    await code.tap()
    // The tap may put the caret anywhere in 123. End moves it behind the last digit, so the 4
    // gives 1234 and not, say, 4123.
    await code.press('End')
    await code.pressSequentially('4')
    await view.locator('[data-action="return-submit"]').tap()
    // The element already holds the message about four digits, so a single read could return the
    // old text; polling waits for the server's answer to replace it.
    await expect.poll(() => view.locator('[data-test="instore-code-message"]').textContent()).toBe('*归还验证码错误')
    await page.locator('.r-toast__text', { hasText: '归还验证码错误' }).first().waitFor()
    const [submit] = await gatewayBodies('v2.order.return.submit')
    expect(submit).toMatchObject({ return_key: '-1', shipper_code: '-1', logistic_code: '', return_verification_code: '1234' })
    await screenshot(page, 'order-return-instore')
    expect(phone.errors).toEqual([])
  })
})

describe('refusals and empty answers', () => {
  it("shows the server's refusal of another user's order in the return page's error view", async () => {
    const { page } = phone
    const view = await open(page, `/${RETURN}?order_id=60704`, RETURN, true)
    await toastShown(page, '无权操作该订单')
    await view.locator('[data-test="error-view"]', { hasText: '无权操作该订单' }).waitFor()
    expect(await view.locator('[data-test="return-item-card"]').count()).toBe(0)
    await screenshot(page, 'order-return-refused')
  })

  it('shows no card and no pay button but why when the pick-up detail fails, and an empty suggestion list on the result', async () => {
    const { page } = phone
    // Nothing has been booked in this test, so 67001 has no record and the detail request fails;
    // the polling test books it first.
    const view = await open(page, `/${SF_SERVICE}?order_id=60701&pay_id=67001`, SF_SERVICE, true)
    await toastShown(page, '寄件记录不存在')
    await view.locator('.sf-order-service').waitFor()
    // The page element is waited for first, as there are no skeleton lines before it exists
    // either. Once they are gone, loading is over and the zero counts below mean something.
    await expect.poll(() => view.locator('.r-skeleton-paragraph').count()).toBe(0)
    // No half-drawn card: the page says why it has no record.
    await view.locator('[data-test="sf-empty"]', { hasText: '寄件记录不存在' }).waitFor()
    expect(await view.locator('.sf-order-service__card').count()).toBe(0)
    expect(await view.locator('[data-action="pay-freight"]').count()).toBe(0)
    expect((await sandbox.requests({ path: 'v2-order-sf-express/get-order-status' })).length).toBe(0)
    await screenshot(page, 'sf-order-service-failed')

    await sandbox.script('swoole', 'user/recommend-item', [{ envelope: { status: 0, data: [] } }], 'GET')
    // Encoded, the message travels as a%26b%3Dc; unencoded, its & would end min_msg after the a
    // and start a parameter b.
    const result = await open(page, `/${SF_STATUS}?order_id=60701&pay_id=67001&type=success&title=${encodeURIComponent('提交成功')}&min_msg=${encodeURIComponent('a&b=c')}`, SF_STATUS)
    await result.getByText('暂无推荐').waitFor()
    expect(await result.locator('[data-test="sf-min-msg"]').textContent()).toBe('a&b=c')
    await screenshot(page, 'sf-order-status-empty')
  })
})

describe('SF service page', () => {
  it('pays the freight of a taken parcel in the stand-in cashier', async () => {
    const { page } = phone
    const view = await open(page, `/${SF_SERVICE}?order_id=60701&pay_id=67002`, SF_SERVICE, true)
    await view.locator('[data-test="sf-weight"]').waitFor()
    expect(await view.locator('[data-test="sf-barcode-card"]').count()).toBe(0)
    await expect(view.locator('[data-test="sf-pay-state"]').textContent()).resolves.toBe('待支付')
    await view.locator('[data-action="pay-freight"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier asks the freight the page showed, and its notice pays it.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥18.00')
    await cashier.locator('button[data-result="success"]').tap()
    await expect.poll(() => view.locator('[data-test="sf-pay-state"]').textContent(), { timeout: 15_000 }).toBe('已支付')
    const { records } = await sandbox.store()
    // One paid record and no more, tied to this booking: the filter drops other kinds and unpaid
    // ones, and the array comparison fixes the number.
    expect(Object.values(records).filter((record) => record.kind === 'freight_payment' && record.state === '已支付').map((record) => record.fields.booking)).toEqual(['67002'])
    await view.locator('[data-action="pay-freight"]').waitFor({ state: 'detached' })
    expect((await sandbox.requests({ path: 'v2-order-sf-express/get-order-status' })).length).toBe(0)
  })

  it('polls a booking every 6 s until the courier takes it, then shows the result and asks no more', async () => {
    const { page } = phone
    // Books through the gateway itself, so record 67001 exists when the service page opens. The
    // header carries the login's token, signedAsApp signs the fields, and the address goes in as
    // JSON text because form fields are flat.
    const booked = await fetch(`${sandboxUrl()}/_sandbox/swoole/api/v2-gateway`, {
      method: 'POST',
      headers: { token: login.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(
        signedAsApp(
          {
            method: 'v2.order.return.submit',
            order_id: '60701',
            return_key: '3',
            alipay_address: JSON.stringify({ address: '浙江省 杭州市 西湖区 文三路 1 号' }),
            send_start_time: `${dayAfterTomorrow()} 15:00:00`,
          },
          'swoole',
        ) as Record<string, string>,
      ).toString(),
    })
    expect(((await booked.json()) as { status: number }).status).toBe(0)
    const view = await open(page, `/${SF_SERVICE}?order_id=60701&pay_id=67001`, SF_SERVICE, true)
    await view.locator('[data-test="sf-barcode-card"]').waitFor()
    // No tap leads here: the page moves on by itself once the courier has the parcel. The barcode
    // card is checked before, since it belongs to the waiting state.
    await waitForTop(page, SF_STATUS)
    const result = page.locator(`.qorv-page-host[data-route="${SF_STATUS}"]`)
    expect(await result.locator('[data-test="sf-err-msg"]').textContent()).toBe('归还运费将在物品从顺丰网点发出时形成待支付账单，请看到账单提示后按时支付。')
    expect(await result.locator('.sf-order-status__title').textContent()).toBe('提交成功')
    const polls = (await sandbox.requests({ path: 'v2-order-sf-express/get-order-status' })).length
    // With 6 s between them, three polls span at least 12 s. The number is read again once the
    // suggestions are drawn, to show that polling ended with the page change.
    expect(polls).toBe(3)
    await result.locator('.product-card__cover').first().waitFor()
    expect((await sandbox.requests({ path: 'v2-order-sf-express/get-order-status' })).length).toBe(polls)
  })
})
