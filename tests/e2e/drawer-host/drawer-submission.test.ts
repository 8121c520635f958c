/*
 * Submits orders from the drawer in a browser, against a demo app whose server answers can be
 * scripted and whose received requests can be read through `demo.controls`. `openDrawer` signs a
 * user in with a stored order address, opens the host page and waits for a settled price; `tick`
 * accepts the agreement for the tests that don't exercise its gate. Outcomes are judged by the
 * recorded requests together with popups, toasts and local storage. The exact order counts rely on
 * that record being empty when a test starts, and answers needed while the drawer opens must be
 * scripted before `openDrawer`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from '../support/browser'
import { settled } from '../support/motion'
import { testDemo } from '../support/demo-app'
import { startSignedInDemo } from '../support/signed-in'
import { toastTitles } from '../support/app'
import { findingsOf } from '../support/screen-checks'

// The test host (tests/e2e/drawer-host) plays the product page around the in-page order drawer; here the drawer
// places the order: the agreement gate, the forbidden-address notice, the server's refusals and the agreement list.
const HOST = 'drawer-host/host/host'
const demo = testDemo('drawer-host')

/**
 * The id is a text here and in storage, but the submitted order carries it as the number 8801.
 */
const ORDER_ADDRESS = { name: '王小明', phone: '138****5678', address: '文三路 478 号华星时代广场 A 座 1201', address_id: '8801', province: '浙江省' }

/**
 * The user id is written into the stored address as well, so that the address belongs to whoever
 * signs in. The agreement test depends on this when it passes another user.
 */
async function openDrawer(page: Page, userId = '100002'): Promise<void> {
  await startSignedInDemo(page, demo, userId, { phone: '13800000002', user: { orderAddress: { ...ORDER_ADDRESS, userId } } })
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?drawerType=2&drawer=1&id=10086`)
  await sheet(page).locator('.sku-selection').waitFor()
  await pricesShown(page)
}

function sheet(page: Page) {
  // The page on top: a test may open the host twice.
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`).last().locator('.order-affirm-popup__sheet')
}

async function pricesShown(page: Page): Promise<void> {
  // The drawer is idle before its selection body reports a period too; the submit bar turns enabled only once
  // a sku and dates are chosen and their preview has answered.
  const submit = sheet(page).locator('.order-affirm-popup__submit')
  await expect.poll(async () => (await submit.getAttribute('class')) ?? '', { timeout: 10_000 }).not.toContain('order-affirm-popup__submit--disabled')
  // An enabled bar is not enough, since the drawer can price again after that. The figures are
  // final only when no loading is counted.
  await expect.poll(() => sheet(page).getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  await sheet(page).locator('.order-affirm-popup__figure[data-figure="total"]').waitFor({ timeout: 10_000 })
}

/** The coupon queries have answered: the best pair and the deposit coupon are chosen. */
async function couponsChosen(): Promise<void> {
  await expect.poll(async () => (await demo.controls.requests({ path: 'coupon/filterUserCoupon' })).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
}

async function tick(page: Page): Promise<void> {
  // The agreement row also contains links, and a click at its centre could open an agreement
  // instead of ticking the row. A point 12 pixels in from the top left corner avoids them.
  await sheet(page).locator('.service-agreement').click({ position: { x: 12, y: 12 } })
  // Submitting before the tick has registered would bring up the agreement modal instead of
  // sending the order.
  await expect.poll(() => sheet(page).locator('.service-agreement__tick').getAttribute('class')).toContain('check-circle-fill')
}

/**
 * Bodies of all recorded submissions, including those the server refused; the list is empty while
 * the drawer still holds the order back.
 */
async function submitted(): Promise<Array<Record<string, unknown>>> {
  return (await demo.controls.requests({ path: 'order/submit' })).map((request) => request.body as Record<string, unknown>)
}

/** The `address_id` of the persisted order address. */
async function storedOrderAddress(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('qorv:app:qorvane_app_store') ?? '""')
  let stored: unknown = JSON.parse(raw)
  // The entry may hold the state directly as JSON, or as a JSON string that itself contains JSON,
  // which takes a second parse. Either way a state with `address_id` "8801" gives "8801", and an
  // address without an id gives an empty text.
  if (typeof stored === 'string') stored = JSON.parse(stored)
  return String((stored as { user?: { orderAddress?: { address_id?: unknown } } }).user?.orderAddress?.address_id ?? '')
}

describe('drawer submission', () => {
  it('asks for the agreement first, then saves the order with its three coupons and starts the order steps', async () => {
    const { page } = demo
    await openDrawer(page)
    // The order takes its coupon ids from what is chosen at the moment of submission, so tapping
    // earlier could send fewer than three.
    await couponsChosen()
    await screenshot(page, 'drawer-submission-ready')
    await sheet(page).locator('.order-affirm-popup__submit').click()
    const modal = page.locator('.r-modal', { hasText: '服务协议确认' })
    await modal.waitFor()
    // The first tap may only open the modal; no order leaves before the user agrees.
    expect(await submitted()).toEqual([])
    await screenshot(page, 'drawer-submission-agreement')
    await modal.locator('.r-modal__button', { hasText: '同意去免押' }).locator('.r-button').click()
    await expect.poll(async () => (await submitted()).length, { timeout: 10_000 }).toBe(1)
    const [order] = await submitted()
    const ids = order.coupon_ids as number[]
    // Merchant, platform and deposit coupon, in this order (the sandbox numbers them 82…, 81… and 81601).
    expect(ids).toHaveLength(3)
    expect(String(ids[0])).toMatch(/^820/)
    expect(String(ids[1])).toMatch(/^810/)
    expect(ids[2]).toBe(81601)
    expect(order).toMatchObject({ new_drawer_order: true, address_id: 8801, receive_way: 1, coupon_version: 'v3', use_spu_tenancy: 1, order_version: 1 })
    expect(order).not.toHaveProperty('token')
    // Agreeing in the modal must tick the row in the drawer too, as if the user had done so there.
    await expect.poll(() => sheet(page).locator('.service-agreement__tick').getAttribute('class')).toContain('check-circle-fill')
    await expect.poll(async () => (await demo.controls.requests({ path: 'gateway/v2' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
  })

  it('draws a forbidden-address notice sanitised and saves one order on a double tap of 我知道了', async () => {
    const { page } = demo
    const base = { address: { id: 10601, address_id: 10601, name: '热依拉', phone: '137****6601', province: '新疆维吾尔自治区', city: '喀什地区', region: '塔什库尔干塔吉克自治县', address: '红其拉甫路 6 号' }, coin_num: 0, coin_ratio: 100, phone_online_check: { status: 1 } }
    // The same answer is queued three times, so that repeated requests for the base info still get
    // this address and the drawer does not fall back to another one.
    await demo.controls.script('goDev', 'order/drawerBaseInfo', [{ envelope: { status: 0, data: base } }, { envelope: { status: 0, data: base } }, { envelope: { status: 0, data: base } }])
    await openDrawer(page)
    await expect.poll(async () => (await demo.controls.requests({ path: 'v2Order/checkLeaseForbidAddress' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
    await tick(page)
    await sheet(page).locator('.order-affirm-popup__submit').click()
    const notice = page.locator('.forbid-popup')
    await notice.locator('.rich-text', { hasText: '该地区暂不支持' }).waitFor({ timeout: 10_000 })
    expect(await notice.locator('script').count()).toBe(0)
    expect(await notice.locator('a[href^="javascript"]').count()).toBe(0)
    // The script address is gone; the help address stays.
    expect(await notice.locator('a[href]').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual(['https://h5.qorvix.com/help/region'])
    // Counting elements cannot tell whether a script ran before it was removed. The window flag
    // can: it must never have been set.
    expect(await page.evaluate(() => (window as unknown as { __forbidScriptRan?: boolean }).__forbidScriptRan)).toBeUndefined()
    await settled(notice.locator('.forbid-popup__button'))
    await screenshot(page, 'drawer-submission-forbidden')
    expect(await submitted()).toEqual([])
    // Both clicks run inside one browser task, so no server answer can arrive between them. Two
    // separate Playwright clicks would leave a gap in which the popup might already have closed.
    await notice.locator('.forbid-popup__button').evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect.poll(async () => (await submitted()).length, { timeout: 10_000 }).toBe(1)
    await expect.poll(async () => (await demo.controls.requests({ path: 'gateway/v2' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
    // Counted again after the next order step has been requested, which gives a second submission
    // from the double tap time to show up.
    expect(await submitted()).toHaveLength(1)
  })

  it('clears the rental a second after a refused period, and resets the stored order address after a refused address', async () => {
    const { page } = demo
    // The answers are used up in order: the first submission is refused for its period, the second
    // for its address.
    await demo.controls.script('goDev', 'order/submit', [
      { envelope: { status: 130005, message: '租期已失效，请重新选择', error: '租期已失效，请重新选择', data: null } },
      { envelope: { status: 70001, message: '请重新选择收货地址', error: '请重新选择收货地址', data: null } },
    ])
    await openDrawer(page)
    await tick(page)
    await sheet(page).locator('.order-affirm-popup__submit').click()
    await expect.poll(async () => (await submitted()).length, { timeout: 10_000 }).toBe(1)
    // The toast carries the app's own wording, not the message sent by the server, so finding it
    // shows that the status code was recognised.
    await expect.poll(() => toastTitles(page), { timeout: 10_000 }).toContain('租期发生异常，请您重新选择租期下单！')
    await screenshot(page, 'drawer-submission-period-refused')
    expect(await findingsOf(page, ['aria-command-name'])).toEqual([])

    // The host is opened a second time without `openDrawer`, which would sign in again and store
    // the address afresh. The check below could then no longer show that the refused period left
    // the address alone.
    await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?drawerType=2&drawer=1&id=10086`)
    await pricesShown(page)
    expect(await storedOrderAddress(page)).toBe('8801')
    await tick(page)
    await sheet(page).locator('.order-affirm-popup__submit').click()
    // The refused first order is in the record too, so the second submission brings the count to
    // 2.
    await expect.poll(async () => (await submitted()).length, { timeout: 10_000 }).toBe(2)
    await expect.poll(() => storedOrderAddress(page), { timeout: 10_000 }).toBe('')
  })

  it('lists the agreements in one popup for its user and opens a merchant agreement in the web view', async () => {
    const { page } = demo
    await openDrawer(page, '33001')
    const link = sheet(page).locator('.service-agreement .service-agreement__link', { hasText: '《租用服务协议及相关协议》' })
    await link.waitFor({ timeout: 10_000 })
    const popup = page.locator('.protocol-list-popup')
    // The drawer prices again once the phone check answers, and a tap on the link while it prices does nothing:
    // the user taps again.
    await expect.poll(async () => {
      // Each round taps only while the drawer is idle and the popup is closed, so a popup opened
      // by an earlier round is not tapped again.
      if (await sheet(page).getAttribute('data-loading') === '0' && !(await popup.isVisible())) await link.click()
      return popup.isVisible()
    }, { timeout: 20_000 }).toBe(true)
    const titles = () => popup.locator('.protocol-list-popup__title').allTextContents()
    await expect.poll(titles, { timeout: 10_000 }).toEqual([
      '《星河数码售后服务承诺书》',
      '《星河数码租赁服务合同》',
      '《优质商家重配服务》',
      '《平台用户租用规则》',
      '《免押服务协议》',
      '《个人信息授权书》',
      '《备用机服务补充协议》',
    ])
    const [listed] = await demo.controls.requests({ path: 'v2-order/get-goods-view-list' })
    expect(listed.query).not.toHaveProperty('token')
    await screenshot(page, 'drawer-submission-agreement-list')
    await popup.locator('.protocol-list-popup__entry', { hasText: '《星河数码租赁服务合同》' }).click()
    await page.waitForFunction(() => window.__qorv?.stack().at(-1)?.route === 'pages-main/webview/webview', undefined, { timeout: 10_000 })
    const top = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options as Record<string, string>)
    // The address is still percent-encoded in the page's options and has to be decoded before
    // matching. The pattern is anchored at the end, so nothing may follow the `ppst_id`.
    expect(decodeURIComponent(top.webviewUrl)).toMatch(/\/_sandbox\/oss\/agreements\/merchant-lease\.html\?ppst_id=601$/)
  })
  it('explains the first payment and the total rent, and sends the confirmed remark with the order', async () => {
    const { page } = demo
    await openDrawer(page)
    await sheet(page).locator('.order-affirm-popup__figure-label', { hasText: '首期租金' }).click()
    const first = page.locator('.first-pay-detail')
    // The number of periods is left open: "[1/12]期租金¥" matches as well as "[1/6]期租金¥", but the
    // popup must show the first period.
    await expect.poll(async () => (await first.textContent()) ?? '', { timeout: 10_000 }).toMatch(/\[1\/\d+\]期租金¥/)
    await settled(first.locator('.first-pay-detail__button'))
    await screenshot(page, 'drawer-submission-first-pay')
    await first.locator('.first-pay-detail__button').click()
    await sheet(page).locator('.order-affirm-popup__figure-label', { hasText: '总租金' }).click()
    const total = page.locator('.total-pay-detail')
    await expect.poll(() => total.locator('.total-pay-detail__row').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await total.locator('.total-pay-detail__day').first().textContent()).toBe('预计扣款日 发货前')
    await settled(total.locator('.total-pay-detail__button'))
    await screenshot(page, 'drawer-submission-total-pay')
    await total.locator('.total-pay-detail__button').click()

    await sheet(page).locator('.order-affirm-popup__remark').click()
    const box = page.locator('.order-remark-popup textarea')
    await box.waitFor()
    await box.fill('工作日白天送货')
    await page.locator('.order-remark-popup__button').click()
    // The drawer must show the confirmed remark before the order is sent, or the submission could
    // leave without it.
    await expect.poll(() => sheet(page).locator('.order-affirm-popup__remark-text').textContent()).toBe('工作日白天送货')
    await tick(page)
    await sheet(page).locator('.order-affirm-popup__submit').click()
    await expect.poll(async () => (await submitted()).length, { timeout: 10_000 }).toBe(1)
    // The order carries the same remark in two fields, and both have to be filled.
    expect((await submitted())[0]).toMatchObject({ remark: '工作日白天送货', detail: '工作日白天送货' })
  })
})
