/*
 * Takes the confirmation page through the ways an order can be received, then through sales codes
 * and a failed load, and measures how its cards and bottom bar sit on the screen. Each case starts
 * the app logged in; most then call rentNow, which starts a process at the sandbox and returns the
 * page's options. openAffirm writes the options into the url and waits for the page, after which
 * the case checks the texts shown or the requests sent. The phone and the login are shared, so a
 * case clears the request log where only later requests count.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { cardInsets } from './support/layout'
import { testPhone } from './support/test-phone'
import { sandbox, sandboxUrl } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { signedAsApp } from '../../server/crypto/sign'
import { startSignedIn, testLogin } from './support/signed-in'

// The order confirmation page over the sandbox's order road (server/handlers/order-placement.ts and
// order-confirmation.ts): express, instant delivery, store pickup, lockers and the hourly mini locker.
const AFFIRM = 'pages/order-affirm/order-affirm'
const ADDRESS_LIST = 'pages-sub/user-address-list/user-address-list'
const HOME = 'pages-main/tab-home/tab-home'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

async function startLoggedIn(page: Page): Promise<void> {
  await startSignedIn(page, login.user)
}

/** Starts a rent-now process on the sandbox, as the product page does; gives the confirmation's options. */
async function rentNow(spuId: number, skuId: number, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Goes straight to the sandbox with the login's token and the app's signature, so no product
  // page has to be opened. The fixed dates make 30 days with both ends counted, the figure the
  // store pickup case expects on the page.
  const res = await fetch(`${sandboxUrl()}/_sandbox/goDev/order/preConfirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: login.token },
    body: JSON.stringify(signedAsApp({ method: 'rent.now', spu_id: spuId, sku_id: skuId, date_start: '2027-01-01', date_end: '2027-01-30' }, 'goDev')),
  })
  const answer = (await res.json()) as { data: { next_params: { openOrderAffirmPage: Record<string, unknown> } } }
  // The order of the spread matters: the sandbox's answer comes first, the goods fields next and
  // extra last, so a case can override anything before it.
  return {
    ...answer.data.next_params.openOrderAffirmPage,
    goods_id: spuId,
    spu_id: spuId,
    sku_id: skuId,
    item_num: 1,
    date_start: '2027-01-01',
    date_end: '2027-01-30',
    ...extra,
  }
}

/** Opens the confirmation with its options written as the order step writes them: each value encoded once. */
async function openAffirm(page: Page, options: Record<string, unknown>): Promise<void> {
  // Strings are written as they are and other values as JSON, so the number 10090 becomes 10090
  // and an object becomes its JSON text. A string that is already encoded ends up encoded twice,
  // which the scene case below relies on.
  const query = Object.entries(options)
    .map(([name, value]) => `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
    .join('&')
  await navigateTo(page, `/${AFFIRM}?${query}`)
  await waitForTop(page, AFFIRM)
}

/** The fields of a logged request: its query and its body. */
function fieldsOf(request: { query: Record<string, unknown>; body: unknown }): Record<string, unknown> {
  // On a name clash the body's value wins over the query's. A body that is missing, null or plain
  // text adds nothing, so callers need not know which way an endpoint receives its fields.
  return { ...request.query, ...(typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}) }
}

function affirm(page: Page) {
  return topPage(page, AFFIRM)
}

describe('the order confirmation page', () => {
  it('shows the skeleton, then the express order with its address; another address reloads the order for it', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // Scripted before the page opens, because the check goes out while the page loads. As long as
    // it is held, the skeleton stays up for the screenshot.
    await sandbox.script('swoole', 'v2Order/checkLeaseForbidAddress', [{ envelope: { status: 0, data: { is_forbid: false, hint_text: '' } }, held: true }], 'GET')
    await openAffirm(page, await rentNow(10090, 1009001, { receive_way: 1 }))
    const view = affirm(page)
    await view.locator('[data-test="affirm-skeleton"]').waitFor()
    await screenshot(page, 'order-affirm-skeleton')
    await sandbox.release('swoole', 'v2Order/checkLeaseForbidAddress')
    await view.locator('[data-test="product-info"]').waitFor()
    // count() does not wait, so it is read only once the product section is visible; by then the
    // skeleton must be gone.
    await expect(view.locator('[data-test="affirm-skeleton"]').count()).resolves.toBe(0)
    await view.locator('[data-test="rent-dates"]', { hasText: '2027.01.01' }).waitFor()
    await view.locator('[data-test="rent-dates"]', { hasText: '预计归还日' }).waitFor()
    await view.locator('[data-test="parts-line"]', { hasText: '赠品*1 配件*2' }).waitFor()
    await view.locator('[data-test="parts-info"]', { hasText: '租满180天即送（含续租）' }).waitFor()
    await view.locator('[data-test="vas-product-info"]', { hasText: '意外损坏保障' }).waitFor()
    await view.locator('[data-test="address-line"]', { hasText: '文三路 478 号' }).waitFor()
    await screenshot(page, 'order-affirm-express')

    // Drops the requests of the first load, so an 8802 found below can only come from the reload
    // after the choice.
    await sandbox.clearRequests()
    await view.locator('[data-test="address-info"]').tap()
    await waitForTop(page, ADDRESS_LIST)
    await topPage(page, ADDRESS_LIST).locator('[data-address-id="8802"]').tap()
    await waitForTop(page, AFFIRM)
    await view.locator('[data-test="address-line"]', { hasText: '上海市 上海市 浦东新区 张江路 88 号' }).waitFor()
    await view.locator('[data-test="address-remark"]', { hasText: '收货地址不够详细' }).waitFor()
    await expect
      .poll(async () => (await sandbox.requests({ path: 'order/confirmDetail' })).map((request) => String(fieldsOf(request).address_id)))
      .toContain('8802')
    expect(phone.errors).toEqual([])
  })

  it('shows the instant-delivery promise of the order', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // The product is the same as in the express case; receive_way changes from 1 to 3, and the
    // page then shows a delivery promise.
    await openAffirm(page, await rentNow(10090, 1009001, { receive_way: 3 }))
    await affirm(page).locator('.product-info__promise', { hasText: '送至杭州市， 现在下单付款，预计今天18:00前送达' }).waitFor()
    await screenshot(page, 'order-affirm-instant')
  })

  it('shows the store section of a store pickup order and checks the pickup phone', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await openAffirm(page, await rentNow(10801, 1080101, { receive_way: 2 }))
    const view = affirm(page)
    const section = view.locator('[data-test="self-pickup"]')
    await section.locator('.self-pickup__title', { hasText: '星河数码 福田旗舰店' }).waitFor()
    await section.locator('.self-pickup__day', { hasText: '自提：01月01日' }).waitFor()
    await view.locator('[data-test="rent-dates"]', { hasText: '预估租期：2027.01.01～2027.01.30（30天）' }).waitFor()
    // A pickup order has no delivery address, so its card must be absent. The check follows the
    // waits for the store section and the dates, since an empty page would pass it as well.
    await expect(view.locator('[data-test="address-info"]').count()).resolves.toBe(0)
    const input = section.locator('[data-field="pickup-phone"] input')
    // Waits for the prefilled number before typing, because a late prefill could overwrite the
    // test's input. The pattern asks for 138 and eight more digits, which the login's number fits.
    await expect.poll(() => input.inputValue()).toMatch(/^138\d{8}$/)
    // This number has the usual eleven digits, so a check of the length alone would accept it. Its
    // second digit, 2, is what no mainland mobile number has.
    await input.fill('12345678901')
    await section.locator('[data-test="phone-error"]', { hasText: '手机号格式错误' }).waitFor()
    // An emptied field is not reported as a format error: the message has to disappear, not stay
    // or change.
    await input.fill('')
    await expect.poll(() => section.locator('[data-test="phone-error"]').count()).toBe(0)
    await screenshot(page, 'order-affirm-store')
  })

  it('shows the locker card of a standard locker order', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await openAffirm(page, await rentNow(10802, 1080201, { receive_way: 6 }))
    const card = affirm(page).locator('[data-test="locker-card"]')
    await card.locator('.self-pickup-box__title', { hasText: '福田CBD共享租用柜' }).waitFor()
    await card.locator('.self-pickup-box__line', { hasText: '柜编号：SZ-FT-0301' }).waitFor()
    // A standard locker is picked up the day before the rental starts.
    await affirm(page).locator('.self-pickup-box__day', { hasText: '自提：12月31日' }).waitFor()
    await screenshot(page, 'order-affirm-locker')
  })

  // Each order opens on its own start: a second confirmation over the first would measure the first.
  it.each([
    { kind: 'delivery', spu: 10090, sku: 1009001, extra: { receive_way: 1 }, ready: '[data-test="address-line"]', cards: ['address-info', 'product-info', 'broken-screen', 'vas-product-info', 'parts-info', 'order-info', 'safeguard-service', 'remake-info'] },
    { kind: 'store pickup', spu: 10801, sku: 1080101, extra: { receive_way: 2 }, ready: '.self-pickup__title', cards: ['self-pickup', 'product-info', 'broken-screen', 'vas-product-info', 'parts-info', 'order-info', 'safeguard-service', 'remake-info'] },
    { kind: 'locker', spu: 10802, sku: 1080201, extra: { receive_way: 6 }, ready: '.self-pickup-box__title', cards: ['self-pickup-box', 'product-info', 'broken-screen', 'vas-product-info', 'parts-info', 'order-info', 'safeguard-service', 'remake-info'] },
    {
      kind: 'hourly locker',
      spu: 10803,
      sku: 1080301,
      extra: { receive_way: 6, self_pickup_cabinet_origin: 3, container_id: 4302 },
      ready: '[data-test="selected-package"]',
      cards: ['self-pickup-box', 'cabinet-product', 'order-affirm__rule', 'safeguard-service', 'remake-info'],
    },
  ])('stands every card of a $kind order 16 px inside the screen, with nothing of a card sticking out of it', async ({ spu, sku, extra, ready, cards }) => {
    const { page } = phone
    await startLoggedIn(page)
    await openAffirm(page, await rentNow(spu, sku, extra))
    const view = affirm(page)
    // Each kind waits for its own marker, since an address line, for example, exists only on a
    // delivery order. Measuring sooner could catch the page half built.
    await view.locator(ready).waitFor()
    // The cards are the product section and its siblings; the hourly rule's wrapper only places the card it holds.
    const layout = () =>
      cardInsets(view, {
        cards: ':has(> [data-test="product-info"], > [data-test="cabinet-v2-product-info"]) > *',
        wrappers: '.order-affirm__rule',
        shared: ['section-card'],
      })
    // The whole list is compared in page order, so a missing, additional or moved card fails just
    // as a wrong inset does. Polling allows for cards that are still being laid out.
    await expect.poll(layout).toEqual(cards.map((card) => ({ card, inset: [16, 16], outside: [] })))
    expect(phone.errors).toEqual([])
  })

  it.each([
    { kind: 'delivery', spu: 10090, sku: 1009001, extra: { receive_way: 1 }, ready: '[data-test="address-line"]' },
    { kind: 'hourly locker', spu: 10803, sku: 1080301, extra: { receive_way: 6, self_pickup_cabinet_origin: 3, container_id: 4302 }, ready: '[data-test="selected-package"]' },
  ])('sets the agreements and the submit row of a $kind order\'s bottom bar 16 px inside the screen, like its cards', async ({ spu, sku, extra, ready }) => {
    const { page } = phone
    await startLoggedIn(page)
    await openAffirm(page, await rentNow(spu, sku, extra))
    const view = affirm(page)
    await view.locator(ready).waitFor()
    // The bar spans the screen; its rows are what stands inside it.
    const layout = () => cardInsets(view, { cards: '[data-test="bottom-action"] > *' })
    // Naming both rows means that a third row added to the bar would fail here too, even with
    // correct insets.
    await expect.poll(layout).toEqual(['bottom-action__protocol', 'bottom-action__footer'].map((card) => ({ card, inset: [16, 16], outside: [] })))
    await screenshot(page, `order-affirm-bar-${spu}`)
    // Runs after the layout poll, so contrast is judged on the finished page; an empty list is a
    // pass.
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('switches the packages of an hourly mini-locker order', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // Like the standard locker order, this one has receive_way 6. The product and the two further
    // options differ, and the page then shows a package card in place of the locker card.
    await openAffirm(page, await rentNow(10803, 1080301, { receive_way: 6, self_pickup_cabinet_origin: 3, container_id: 4302 }))
    const view = affirm(page)
    const card = view.locator('[data-test="cabinet-v2-product-info"]')
    await card.locator('[data-test="selected-package"]', { hasText: '已选择：标准版 x1' }).waitFor()
    await card.locator('[data-test="hourly-rent"]', { hasText: '需付租金：¥2.50/小时' }).waitFor()
    await card.locator('.cabinet-product__coupon', { hasText: '3小时免费试用' }).waitFor()
    await expect(view.locator('[data-test="locker-card"]').count()).resolves.toBe(0)
    await screenshot(page, 'order-affirm-hourly')
    expect(await contrastFindings(page)).toEqual([])
    // rentNow has itself posted to order/preConfirm. Without clearing, that request would appear
    // in the list compared at the end.
    await sandbox.clearRequests()
    await card.locator('[data-sku-id="1080302"]').tap()
    await card.locator('[data-test="selected-package"]', { hasText: '已选择：续航版 x1' }).waitFor()
    await card.locator('[data-test="hourly-rent"]', { hasText: '需付租金：¥3.50/小时' }).waitFor()
    const rentNowRequests = await sandbox.requests({ path: 'order/preConfirm' })
    // Switching packages starts a new process and does not merely change the display: exactly one
    // request goes out, and its item_id joins product 10803 with package 1080302.
    expect(rentNowRequests.map((request) => fieldsOf(request).item_id)).toEqual(['10803-1080302'])
  })

  it('starts a sales QR order itself', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // rentNow is left out on purpose: the options hold only an id and a method, with no process
    // number, so the page has to post order/preConfirm itself.
    await openAffirm(page, { id: '10861', method: 'rent.now' })
    await affirm(page).locator('[data-test="product-info"]', { hasText: '轻薄笔记本电脑' }).waitFor()
    const [started] = await sandbox.requests({ path: 'order/preConfirm' })
    // None of these three fields was in the options, so the page must have filled them in. The
    // comparison is strict about types: 31 is a number, while '1' is a string.
    expect(fieldsOf(started)).toMatchObject({ sales_id: 31, item_view_before: 'sales-qrcode', channel_sign: '1' })
  })

  it('sends an incomplete sales QR code home after its toast', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // The scene is encoded here and again by openAffirm, so its "=" travels as %253D. Decoding the
    // query once still leaves id%3D10862%26method%3Drent.now, a single value whose inner "&" has
    // not split the url.
    await openAffirm(page, { scene: encodeURIComponent('id=10862&method=rent.now') })
    // The toast is awaited before the move, because waiting for the home page first could miss a
    // message that has already gone.
    await toastShown(page, '销售码参数不完整')
    await waitForTop(page, HOME)
  })

  it('offers the way back when the confirmation fails to load', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // For this product the process itself starts normally, as rentNow reads its options from the
    // answer; it is the loading of the confirmation that fails.
    await openAffirm(page, await rentNow(10809, 1080901, { receive_way: 1 }))
    const failed = affirm(page).locator('[data-test="load-failed"]', { hasText: '订单信息加载失败，请返回重试' })
    await failed.waitFor()
    await screenshot(page, 'order-affirm-failed')
    await failed.locator('[data-action="go-back"]').tap()
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route !== route, AFFIRM, { timeout: 15_000 })
  })
})
