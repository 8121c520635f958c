/*
 * Drives the scheme popup on the drawer host page of the sandbox demo, checking both what the
 * popup shows and which requests it sends. A test starts with `openHost`, which restarts the app
 * and puts the host page on top. It then sets pills with `choose`, submits, waits with `onTop` for
 * the next route and reads the recorded order bodies through `preConfirms`. The tests share one
 * `demo`, so page, stored state and request log are common to them. They take the first recorded
 * order as their own, which holds only while the log carries no order from an earlier test.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CLIPBOARD_PERMISSION_KEY, splashClosed, toastTitles } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { testDemo } from './support/demo-app'

// The drawer host (tests/e2e/drawer-host) with `popup=scheme`: the scheme popup around the selection body for the
// sandbox's tablet 10400, answered as the product page answers it.
const HOST = 'drawer-host/host/host'
/**
 * The route a cold start must reach before the host page may be pushed.
 */
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
/**
 * Waiting for this route before reading the log means the order request has already been answered,
 * so a single read of `preConfirms` is enough.
 */
const AFFIRM = 'pages/order-affirm/order-affirm'
const USER = '100002'
const demo = testDemo('drawer-host')

/** The partner list the product page hands over with the tablet, its pictures served by the sandbox. */
function partners(): Array<Record<string, unknown>> {
  // Reads `demo.url` when called, so `partners()` belongs inside a running test and not at module
  // level.
  const picture = (name: string) => `${demo.url}/_sandbox/oss/sandbox/goods/${name}.svg`
  // Both items start unticked (`isSelected` false, `selectedSku` null), which is why the section
  // first counts 0. The `combination_sub_id` values matter later: 9401 must come back in the order
  // when the earphones are ticked.
  return [
    { spu_id: 10401, name: '无线降噪耳机', spu_image: picture('partner-earphones'), price: '1.50', combination_sub_id: 9401, isSelected: false, selectedSku: null },
    { spu_id: 10402, name: '磁吸充电宝', spu_image: picture('partner-power-bank'), price: '0.80', combination_sub_id: 9402, isSelected: false, selectedSku: null },
  ]
}

/** A cold start (logged in unless `visitor`), then the host on top with the scheme popup open. */
async function openHost(page: Page, query: string, visitor = false): Promise<void> {
  // A visitor's record has neither user id nor token, so the submission has to log in first.
  // Otherwise the token is fetched from the sandbox before the page opens, ready to be stored with
  // the record.
  const user = visitor ? { privacyAgree: true } : { userId: USER, token: await demo.controls.login({ user_id: USER }), privacyAgree: true }
  await page.goto(`${demo.url}/`)
  // `boot` is called below with `?.`, so without this wait a missing hook would skip the boot
  // silently and the wait for `load` would run into its timeout.
  await page.waitForFunction(() => Boolean(window.__qorv))
  // Listening starts before `boot` is called: the reload may finish before a later listener is in
  // place, and the event would be missed.
  const reloaded = page.waitForEvent('load')
  // The clipboard is allowed already: with no home tab its prompt would cover the page 8 s after the start.
  await page.evaluate(([record, clipboardKey]) => {
    // Clears whatever an earlier test stored, so that the start depends only on the records handed
    // to `boot`.
    window.localStorage.clear()
    window.__qorv?.boot({ os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user: record }), [clipboardKey]: { status: 'granted', updatedAt: 1 } } })
  }, [user, CLIPBOARD_PERMISSION_KEY] as const)
  // `as const` on the argument keeps the pair a tuple, so record and key keep their own types in
  // the page function.
  await reloaded
  await splashClosed(page)
  // The start is over once the opening ad's route is on top. The host is pushed only then, so that
  // it ends up above that page.
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, SPLASH_AD)
  // `query` is appended as it stands. Callers must encode values that contain reserved characters,
  // as the partner test does with its JSON.
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?popup=scheme&${query}`)
  // The selection body is the sign that the popup can be used; the helpers below count on it being
  // there.
  await popup(page).locator('.sku-selection').waitFor()
}

/**
 * Limits lookups to the host's own element, so equal class names on another page of the stack
 * cannot match.
 */
function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

/**
 * Covers the scheme popup itself. The store and locker choosers and the partner item's sheet are
 * looked up from `host` instead.
 */
function popup(page: Page) {
  return host(page).locator('.scheme-popup')
}

/**
 * Finds the group by its title first, because labels need only be unique inside their group.
 * `hasText` matches part of a text, so a label such as "30天" would also hit "130天", and two hits
 * make the later tap fail.
 */
function pill(page: Page, title: string, label: string) {
  return popup(page)
    .locator('.sku-selection__group')
    .filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
    .locator('.sku-selection__pill', { hasText: label })
}

/**
 * Can be repeated without harm: a pill that is already selected is not tapped again, whatever a
 * second tap would do.
 */
async function choose(page: Page, title: string, label: string): Promise<void> {
  const option = pill(page, title, label)
  if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
  // Waiting for the selected class keeps the choices in order: the next one starts only after this
  // one has taken hold.
  await expect.poll(() => option.getAttribute('class')).toContain('--selected')
}

/**
 * Gives the order bodies in the order of the log, so index 0 is the first order and index 1 the
 * second. It reads once and does not wait; callers wait for a route or poll the length.
 */
async function preConfirms(): Promise<Array<Record<string, unknown>>> {
  return (await demo.controls.requests({ base: 'goDev', path: 'order/preConfirm' })).map((request) => request.body as Record<string, unknown>)
}

/**
 * Compares only the last entry of the stack, so a route further down does not count. The route is
 * passed as an argument because the function runs in the page and cannot see the test's variables.
 */
async function onTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 15_000 })
}

describe('scheme popup submission', () => {
  it('a visitor, logged in by the one-click login, chooses scheme, colour and 30 days; "确定" receives the coupons and starts the order', async () => {
    const { page } = demo
    await openHost(page, 'id=10400', true)
    await screenshot(page, 'scheme-popup-open')
    await choose(page, '租用方案', '租满可买断')
    await choose(page, '颜色', '银色')
    await choose(page, '租期', '30天')
    // The test never chose 快递配送: it is the receive way already set when the popup opens, and the
    // order below carries it as `receive_way` 1.
    await expect.poll(() => popup(page).locator('.header-content__scheme').textContent()).toBe('已选：快递配送；租满可买断；银色；30天')
    // Only the form of the amount is checked here, with two decimals; the buy-out test checks an
    // exact sum.
    await expect.poll(() => popup(page).locator('.scheme-popup__buyout-amount').textContent()).toMatch(/^\d+\.\d{2}$/)
    await screenshot(page, 'scheme-popup-chosen')

    await popup(page).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const [received] = await demo.controls.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })
    // Turning the value into a string lets the check pass whether the coupon's id stands alone or
    // among others.
    expect(String((received.body as { hash_id: unknown }).hash_id)).toContain('cpn-platform-50-8')
    expect(await toastTitles(page)).toContain('一键登录成功')
    const [body] = await preConfirms()
    // The visitor's id is not known beforehand, so it only has to be positive. A missing id
    // becomes NaN and fails here too.
    expect(Number(body.userId)).toBeGreaterThan(0)
    expect(body.uid).toBe(body.userId)
    // The three choices must resolve to SKU 1040004, and `item_id` is built from both ids: "new",
    // 10400, a dash, 1040004. `skuType` is 2 for this scheme, while the tests below expect 1 for
    // 租完归还 and 9 for the automatic order.
    expect(body).toMatchObject({ method: 'rent.now', spu_id: 10400, sku_id: 1040004, item_id: 'new10400-1040004', item_num: 1, receive_way: 1, skuType: 2, isPartnerOrder: '0' })
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    // Page options are strings, unlike the numbers in the order body, hence '10400' here and 10400
    // above.
    expect(options).toMatchObject({ goods_id: '10400', sku_id: '1040004', receive_way: '1' })
    expect(options.process_no).toMatch(/^P\d{8}$/)
    expect(demo.phone.errors).toEqual([])
  })
})

describe('scheme popup buy-out', () => {
  it('opens the tiered buy-out page with the rows encoded once', async () => {
    const { page } = demo
    await openHost(page, 'id=10400')
    await choose(page, '租用方案', '租满可买断')
    await choose(page, '颜色', '深空灰')
    await choose(page, '租期', '90天')
    // 3899 − 675 = 3224, shown as "3224.00".
    await expect.poll(() => popup(page).locator('.scheme-popup__buyout-amount').textContent()).toBe(String((3899 - 675).toFixed(2)))
    await popup(page).locator('.scheme-popup__buyout-line').tap()
    await onTop(page, 'order-pkg/operate/gradient-buyout/gradient-buyout')
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    // One decoding must give valid JSON. If the rows had been encoded twice, the text would still
    // begin with a percent sign and `JSON.parse` would throw.
    const rows = JSON.parse(decodeURIComponent(String(options.detailData))) as Array<{ month: number; buy_out_price: number; buyout_balance_payment: number }>
    expect(rows.map((row) => row.month)).toEqual([1, 2, 3])
    // 90 days give three rows, and the last one must agree with the popup's own line: 3899 − 675 =
    // 3224.
    expect(rows[2]).toEqual({ month: 3, buy_out_price: 3899, buyout_balance_payment: 3899 - 675 })
  })
})

describe('scheme popup places', () => {
  it('asks for a store before sending and sends the chosen one', async () => {
    const { page } = demo
    await openHost(page, 'id=10400')
    await choose(page, '租用方案', '租完归还')
    await choose(page, '颜色', '深空灰')
    await choose(page, '租期', '30天')
    // The store way's first reaction locates the device and chooses the first store by itself: script a refusal
    // of the location so the user must choose.
    await page.evaluate(() => window.__qorv?.setLocation('fail:auth denied'))
    await choose(page, '收货方式', '门店自提')
    // The refused location ends with the iOS hint; then the user must choose.
    await expect.poll(() => toastTitles(page)).toContain('请检查定位相关权限是否授权')
    await popup(page).locator('.scheme-popup__submit').tap()
    await expect.poll(() => toastTitles(page)).toContain('请选择自提门店!')
    // Reading once is enough here, since the toast above shows that the tap has been handled. What
    // is proved is that the refusal came instead of an order.
    expect(await preConfirms()).toHaveLength(0)

    await popup(page).locator('.sku-selection__receive-row').tap()
    const chooser = host(page).locator('.self-pick-popup')
    await chooser.locator('.self-pick-popup__row', { hasText: '南山科技园店' }).waitFor()
    await settled(chooser.locator('.self-pick-popup__button'))
    await screenshot(page, 'scheme-popup-store-chooser')
    await chooser.locator('.self-pick-popup__row', { hasText: '南山科技园店' }).tap()
    // Tapping a row only marks the store; this button hands it to the popup.
    await chooser.locator('.self-pick-popup__button').tap()
    // The store's name must be back in the popup before submitting, or the tap could come while no
    // store is set yet.
    await popup(page).locator('.sku-selection__receive-row', { hasText: '南山科技园店' }).waitFor()
    await popup(page).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const [body] = await preConfirms()
    expect(body).toMatchObject({ receive_way: 2, server_store_id: 4102 })
  })

  it('shows an instant-delivery refusal for the address and sends the quote store otherwise', async () => {
    const { page } = demo
    await openHost(page, 'id=10400')
    // Scheme and colour are left as the popup presets them; only the period and the receive way
    // matter for this test.
    await choose(page, '租期', '30天')
    await choose(page, '收货方式', '同城闪送')
    // The host's actions stand for other pages answering the open popup: no tap through its mask.
    await host(page).locator('#send-address').dispatchEvent('click')
    await popup(page).getByText('当前地址不支持闪送，请更改收货地址').waitFor()
    // Takes the latest evaluation, because choosing the receive way may already have asked for one
    // before the address arrived.
    const [refused] = await demo.controls.requests({ base: 'goDev', path: 'product/spu/evaluateFlashDelivery' }).then((list) => list.slice(-1))
    expect(refused.body).toMatchObject({ recv_region_code: 310115, num: 1, spu_id: 10400 })
    await screenshot(page, 'scheme-popup-instant-refused')

    await host(page).locator('#send-address-hz').dispatchEvent('click')
    // The message going away is the sign that the new address has been accepted. Submitting
    // earlier could still meet the refusal.
    await expect.poll(() => popup(page).getByText('当前地址不支持闪送，请更改收货地址').count()).toBe(0)
    await popup(page).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const [body] = await preConfirms()
    expect(body).toMatchObject({ receive_way: 3, server_store_id: 4601, address_id: 8801 })
  })
})

describe('scheme popup partner goods', () => {
  it('ticks one partner item under the limit of 1 and sends it with the order', async () => {
    const { page } = demo
    // The JSON is encoded because its quotes, ampersands and Chinese names would otherwise break
    // the query that `openHost` joins unchanged.
    await openHost(page, `id=10400&limit=1&partners=${encodeURIComponent(JSON.stringify(partners()))}`)
    await choose(page, '租用方案', '租完归还')
    await choose(page, '颜色', '深空灰')
    await choose(page, '租期', '30天')
    const section = popup(page).locator('.partner-goods-section')
    await section.locator('.partner-goods-section__title', { hasText: '热门搭配（已选择0个）' }).waitFor()

    await section.locator('.partner-goods-section__card[data-spu-id="10401"]').tap()
    // Each partner item's sheet has the same class, so the sheet is told apart by the item's name.
    const earphones = host(page).locator('.partner-goods-sku-selection').filter({ hasText: '无线降噪耳机' })
    await earphones.locator('.partner-goods-sku-selection__option', { hasText: '曜石黑' }).tap()
    // The price follows the chosen option: ¥1.90 a day for 曜石黑, not the 1.50 from the partner
    // list.
    await expect.poll(() => earphones.locator('.partner-goods-sku-selection__price').textContent()).toContain('¥1.90/天')
    await screenshot(page, 'scheme-popup-partner-sku')
    // Another detail tab brings the tabs to the top of the content, as far as the content can scroll.
    await earphones.locator('.partner-goods-sku-selection__tabs span', { hasText: '常见问题' }).tap()
    await expect
      .poll(() =>
        earphones.locator('.partner-goods-sku-selection__tabs').evaluate((tabs) => {
          // Passes when the tabs sit at the top edge of the content or the content is scrolled to
          // its end, each within one pixel. With a scroll height of 900 and a visible height of
          // 600 the end is 300, so 299.5 passes. `scrollTop > 0` rules out content that never
          // moved, and polling leaves time for a gradual scroll.
          const content = tabs.closest('.partner-goods-sku-selection__content') as HTMLElement
          const atTop = Math.abs(tabs.getBoundingClientRect().top - content.getBoundingClientRect().top) <= 1
          const atEnd = Math.abs(content.scrollTop - (content.scrollHeight - content.clientHeight)) <= 1
          return content.scrollTop > 0 && (atTop || atEnd)
        }),
      )
      .toBe(true)
    await earphones.locator('.partner-goods-sku-selection__button').tap()
    await section.locator('.partner-goods-section__title', { hasText: '热门搭配（已选择1个）' }).waitFor()

    await section.locator('.partner-goods-section__card[data-spu-id="10402"]').tap()
    const powerBank = host(page).locator('.partner-goods-sku-selection').filter({ hasText: '磁吸充电宝' })
    await expect.poll(() => powerBank.locator('.partner-goods-sku-selection__price').textContent()).toContain('¥0.99/天')
    // The limit is applied at this button, not at the card: the second sheet opens normally
    // although one item is already ticked.
    await powerBank.locator('.partner-goods-sku-selection__button').tap()
    await expect.poll(() => toastTitles(page)).toContain('最多可选择1个搭配商品')
    // The count has to stay at 1 after the refusal, neither rising to 2 nor swapping the first
    // item out.
    await section.locator('.partner-goods-section__title', { hasText: '热门搭配（已选择1个）' }).waitFor()
    await screenshot(page, 'scheme-popup-partner-limit')

    await popup(page).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const [body] = await preConfirms()
    // The array must match in length too, so the single entry also proves that the refused power
    // bank was not sent. A partner's `item_id` is the two ids joined by a dash, without the "new"
    // of the main item.
    expect(body).toMatchObject({
      isPartnerOrder: '1',
      combination_sub_id: 9401,
      pre_confirm_sub_spus: [{ item_id: '10401-1040111', spu_id: 10401, sku_id: 1040111, item_num: 1, combination_sub_id: 9401 }],
    })
  })
})

describe('automatic submission', () => {
  it('sends the shortest rental for a shorter period, and a later manual order of another SKU carries no override', async () => {
    const { page } = demo
    await openHost(page, 'id=10400&autoSku=1040001&autoDays=3')
    await host(page).locator('#auto-submit').dispatchEvent('click')
    await onTop(page, AFFIRM)
    const [auto] = await preConfirms()
    // These three values mark the automatic order; the manual order further down must not carry
    // them.
    expect(auto).toMatchObject({ sku_id: 1040001, skuType: 9, attribute_id: 99, rental_id: 999 })
    // Both end days count, hence the + 1: from the 1st to the 7th is a difference of 6 days and a
    // rental of 7.
    const days = (Date.parse(String(auto.date_end)) - Date.parse(String(auto.date_start))) / 86_400_000 + 1
    // Three days were asked for, but the shortest rental offered is 7.
    expect(days).toBe(7)

    // Coming back shows the product page again, which clears the submitting flag at once.
    await page.evaluate(() => window.__qorv?.navigateBack())
    await onTop(page, HOST)
    await choose(page, '租用方案', '租完归还')
    await choose(page, '颜色', '银色')
    await choose(page, '租期', '30天')
    await popup(page).locator('.scheme-popup__submit').tap()
    // The log still holds the automatic order, so the manual one is the second entry. The length
    // is polled because the request may not have been recorded right after the tap.
    await expect.poll(async () => (await preConfirms()).length).toBe(2)
    const manual = (await preConfirms())[1]
    // Silver with 租完归还 resolves to 1040002, whereas silver with the buy-out scheme gave 1040004 in
    // the first test.
    expect(manual).toMatchObject({ sku_id: 1040002, skuType: 1, attribute_id: 5201 })
    expect(manual.rental_id).not.toBe(999)
  })
})

describe('scheme popup store chooser states', () => {
  it('shows the loading, failed and empty store lists; a failed list is asked again', async () => {
    const { page } = demo
    await openHost(page, 'id=10400')
    await choose(page, '租期', '30天')
    await page.evaluate(() => window.__qorv?.setLocation('fail:auth denied'))
    // `held` keeps the answer back until it is released, which leaves the loading state on screen
    // long enough to be checked.
    const failed = { envelope: { status: 500, error: '系统繁忙', message: '系统繁忙' }, held: true }
    const empty = { envelope: { status: 0, data: [], meta: { curr_page: 1, total_page: 1 } } }
    // Answers are used up in order: the first query fails, the next one comes back empty. They
    // must be scripted before the receive way is chosen, or that step could meet the normal list.
    await demo.controls.script('goDev', 'product/spu/supportStore/query', [failed, empty], 'GET')
    await choose(page, '收货方式', '门店自提')
    await popup(page).locator('.sku-selection__receive-row').tap()
    const chooser = host(page).locator('.self-pick-popup')
    await chooser.locator('[data-test="store-skeleton"]').waitFor()
    await settled(chooser.locator('.self-pick-popup__button'))
    await screenshot(page, 'scheme-popup-store-loading')
    await demo.controls.release('goDev', 'product/spu/supportStore/query')
    await chooser.locator('[data-test="store-error"]', { hasText: '系统繁忙' }).waitFor()
    await screenshot(page, 'scheme-popup-store-failed')
    // The retry takes the second scripted answer, the empty list.
    await chooser.locator('[data-action="store-retry"]').tap()
    await chooser.locator('[data-test="store-empty"]', { hasText: '暂时没有内容哦' }).waitFor()
    await screenshot(page, 'scheme-popup-store-empty')
    // One request failed and one was the retry, so choosing the receive way and opening the
    // chooser together make a single request.
    expect(await demo.controls.requests({ base: 'goDev', path: 'product/spu/supportStore/query' })).toHaveLength(2)
  })
})

describe('scheme popup lockers', () => {
  it('takes the first locker by itself and sends it; the chooser shows an empty and a failed list', async () => {
    const { page } = demo
    await openHost(page, 'id=10400')
    await choose(page, '租期', '30天')
    await choose(page, '收货方式', '共享租用柜')
    // No chooser was opened: the locker's name appears in the row by itself. Submitting has to
    // wait for it, since the order needs the locker's id and code.
    await popup(page).locator('.sku-selection__receive-row', { hasText: '福田CBD共享租用柜' }).waitFor()
    await popup(page).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const [body] = await preConfirms()
    expect(body).toMatchObject({ receive_way: 6, container_id: 4301, container_code: 'SZ-FT-0301', self_pickup_cabinet_origin: 1 })
    const [locker] = await demo.controls.requests({ base: 'goDev', path: 'product/spu/selfPickupLocker/query' })
    expect(locker.query).toMatchObject({ spu_id: '10400', page_no: '1', page_size: '10', cabinet_source: '1' })

    await page.evaluate(() => window.__qorv?.navigateBack())
    await onTop(page, HOST)
    const chooser = host(page).locator('.pick-up-box-popup')
    // Scripted only now, after the first locker was taken from the normal list. Opening the
    // chooser asks again and receives this empty answer.
    await demo.controls.script('goDev', 'product/spu/selfPickupLocker/query', [{ envelope: { status: 0, data: [], meta: { curr_page: 1, total_count: 0, total_page: 1 } } }], 'GET')
    await popup(page).locator('.sku-selection__receive-row').tap()
    await chooser.getByText('无法为您寻找附近共享租用柜信息，请填写定位地址').waitFor()
    await settled(chooser.locator('.pick-up-box-popup__button'))
    await screenshot(page, 'scheme-popup-locker-empty')
    await chooser.locator('.pick-up-box-popup__close').tap()

    await demo.controls.script('goDev', 'product/spu/selfPickupLocker/query', [{ envelope: { status: 500, error: '系统繁忙', message: '系统繁忙' } }], 'GET')
    await popup(page).locator('.sku-selection__receive-row').tap()
    // The chooser shows its own message, in the list and as a toast, and not the server's "系统繁忙".
    await chooser.locator('.pick-up-box-popup__state', { hasText: '获取共享租用柜数据失败' }).waitFor()
    await expect.poll(() => toastTitles(page)).toContain('获取共享租用柜数据失败')
    await settled(chooser.locator('.pick-up-box-popup__button'))
    await screenshot(page, 'scheme-popup-locker-failed')
    // No scripted answer is left, so the retry gets the sandbox's normal list.
    await chooser.locator('.pick-up-box-popup__retry').tap()
    await chooser.locator('.pick-up-box-popup__row', { hasText: '科技园共享租用柜' }).waitFor()
    await screenshot(page, 'scheme-popup-locker-list')
  })
})
