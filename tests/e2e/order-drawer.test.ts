/*
 * Runs the order drawer inside a host page of the demo app and checks what it shows against the
 * requests it sends. `openDrawer` starts the app as a user or a visitor and opens the host;
 * `settledPrices` then waits until the first price preview is in, and the tests act and compare
 * from there. The demo and its request record are shared by both blocks, so a test that counts
 * requests clears the record first or picks out its own. The tests cover prices, coupons,
 * quantity, login, delivery ways and addresses.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { idle } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { startSignedInDemo } from './support/signed-in'

// The test host (tests/e2e/drawer-host) plays the product page around the in-page order drawer.
const HOST = 'drawer-host/host/host'
/**
 * Created once at module level, so both blocks below work with the same page and controls.
 */
const demo = testDemo('drawer-host')

/** A cold start, logged in or not, then the host opened on top with the drawer. */
async function openDrawer(page: Page, query: string, loggedIn = true): Promise<void> {
  // User 100002 is the one whose coins, coupons and addresses the logged-in tests expect to see.
  if (loggedIn) await startSignedInDemo(page, demo, '100002', { phone: '13800000002' })
  else {
    // A logged-out start runs on a version too old for the one-click login.
    // The start-up login page comes a moment after the first screen; the user leaves it first.
    await coldStartPastLogin(page, { os: 'ios', secureAvailable: false, appVersionCode: 800, storage: { qorvane_app_store: JSON.stringify({ user: { privacyAgree: true } }) } }, demo.url)
  }
  // The fixed options come first and the test's own are added: 'id=10086' gives
  // `?drawerType=2&drawer=1&id=10086`.
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?drawerType=2&drawer=1&${query}`)
  // The selection being drawn doesn't mean the prices are in, so the tests call `settledPrices`
  // after this.
  await drawer(page).locator('.sku-selection').waitFor()
}

/**
 * Found by route, which keeps the lookups on the host page while other pages, such as the address
 * list, lie on top of it.
 */
function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

function drawer(page: Page) {
  return host(page).locator('.order-affirm-popup__sheet')
}

function figure(page: Page, key: string) {
  return drawer(page).locator(`.order-affirm-popup__figure[data-figure="${key}"] .order-affirm-popup__figure-value`)
}

/**
 * Waits for two things in turn: the drawer reports that it isn't loading, and the total has left
 * its starting ¥0.00. The flag by itself could be read before the first preview has begun.
 */
async function settledPrices(page: Page): Promise<void> {
  await expect.poll(() => drawer(page).getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  await expect.poll(async () => (await figure(page, 'total').textContent()) ?? '', { timeout: 10_000 }).not.toBe('¥0.00')
}

describe('in-page order drawer', () => {
  it('prices a logged-in preview with coins and the best coupons, and folds quick quantity taps into one preview', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086')
    await settledPrices(page)
    const savings = drawer(page).locator('.order-affirm-popup__tag', { hasText: '已选推荐优惠' })
    await savings.waitFor({ timeout: 10_000 })
    await savings.click()
    const breakdown = page.locator('.coupon-detail')
    await expect.poll(async () => (await breakdown.textContent()) ?? '', { timeout: 10_000 }).toContain('租币抵现金¥12.00')
    await page.locator('.coupon-detail__button').click()
    await screenshot(page, 'order-drawer-logged-in')

    // The coupon queries of the opening have to be recorded before the clear, so that late ones
    // don't mix with the requests that follow the taps.
    await expect.poll(async () => (await demo.controls.requests({ path: 'coupon/filterUserCoupon' })).length).toBeGreaterThanOrEqual(2)
    await demo.controls.clearRequests()
    // Five taps within one frame, as a quick thumb gives them.
    await drawer(page)
      .locator('.stock-content .r-input-number__plus')
      .evaluate((button) => {
        // The clicks run in one synchronous loop in the browser. Separate taps from the test would
        // each take a round trip, and the drawer might price the counts in between.
        for (let tap = 0; tap < 5; tap += 1) (button as HTMLElement).click()
      })
    // Lists the quantity of each recorded preview in the order sent. Starting from 1, five taps
    // make 6, so a good run shows one 6 and possibly some 1s, but no 2 to 5.
    const counts = async () => (await demo.controls.requests({ path: 'order/confirmDrawerInfo' })).map((request) => (request.body as { item_num?: number }).item_num)
    await expect.poll(async () => (await counts()).filter((count) => count === 6).length, { timeout: 10_000 }).toBe(1)
    await settledPrices(page)
    // A refresh asked for before the taps may still come in; none priced a count between.
    expect((await counts()).filter((count) => count !== 1 && count !== 6)).toEqual([])
    // Counted again once the prices have settled: the poll above ends at the first preview for 6,
    // and a second one could still have followed it.
    expect((await counts()).filter((count) => count === 6)).toHaveLength(1)
    const preview = (await demo.controls.requests({ path: 'order/confirmDrawerInfo' })).find((request) => (request.body as { item_num?: number }).item_num === 6)
    expect(preview?.body).toMatchObject({ method: 'rent.now', use_spu_tenancy: 1, item_id: 'new10086-100861' })
  })

  it('gives a visitor the visitor preview and no coupon calls', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086', false)
    await settledPrices(page)
    // A visitor is priced through `drawerAmountInfo`, while a logged-in user's preview goes
    // through `confirmDrawerInfo`.
    expect((await demo.controls.requests({ path: 'order/drawerAmountInfo' })).length).toBeGreaterThan(0)
    // A previous test's page may still finish its own coupon queries under its user's token.
    const ownRequests = async (path: string) => (await demo.controls.requests({ path })).filter((request) => !request.headers.token)
    expect(await ownRequests('order/confirmDrawerInfo')).toEqual([])
    expect(await ownRequests('coupon/filterUserCoupon')).toEqual([])
    const savings = drawer(page).locator('.order-affirm-popup__tag', { hasText: '已选推荐优惠' })
    // The tag isn't required for a visitor. When it is there, its breakdown has to show a total
    // saving but no coins, which belong to a user.
    if (await savings.count()) {
      await savings.click()
      await expect.poll(async () => (await page.locator('.coupon-detail').textContent()) ?? '').toContain('共优惠')
      expect(await page.locator('.coupon-detail').textContent()).not.toContain('租币抵现金')
      await page.locator('.coupon-detail__button').click()
    }
    await screenshot(page, 'order-drawer-visitor')
  })

  it('replaces the visitor’s preview by the user’s after a login from the drawer', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086', false)
    await settledPrices(page)
    const header = drawer(page).locator('.address-selector__header')
    // Instant delivery asks a visitor to log in for its fee and time.
    await header.locator('[data-value="receive_3"]').click()
    // This login prompt stands in the drawer itself, so the login starts from there and must lead
    // back to the same drawer.
    await drawer(page).locator('.address-selector__login').click()
    await loginOnScreens(page)
    // The login screens lie above the host in the stack. The test goes on when the host is on top
    // again, because the checks below read its drawer.
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, HOST, { timeout: 10_000 })
    // This is the logged-in user's preview, so its appearance shows that the drawer has switched
    // over from the visitor's prices.
    await expect.poll(async () => (await demo.controls.requests({ path: 'order/confirmDrawerInfo' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(async () => (await demo.controls.requests({ path: 'order/drawerBaseInfo' })).length).toBeGreaterThan(0)
    await expect.poll(async () => (await demo.controls.requests({ path: 'coupon/filterUserCoupon' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
    const savings = drawer(page).locator('.order-affirm-popup__tag', { hasText: '已选推荐优惠' })
    await savings.waitFor({ timeout: 10_000 })
    await savings.click()
    await expect.poll(async () => (await page.locator('.coupon-detail').textContent()) ?? '', { timeout: 10_000 }).toContain('租币抵现金¥12.00')
    await page.locator('.coupon-detail__button').click()
    await expect.poll(async () => header.locator('.address-selector__row--address').textContent(), { timeout: 10_000 }).toContain('王小明，文三路 478 号华星时代广场 A 座 1201')
    // The fee now stands where the visitor was asked to log in.
    await expect.poll(async () => drawer(page).locator('.address-selector__amount').textContent(), { timeout: 10_000 }).toBe('预估运费：¥15.00')
  })

  it('shows the day price of every rental option when asked to', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086&everyRentalPrice=1')
    await settledPrices(page)
    // Accepts whole and decimal day prices, such as ¥12/天 and ¥3.5/天.
    await expect.poll(async () => (await drawer(page).textContent()) ?? '', { timeout: 10_000 }).toMatch(/¥\d+(\.\d+)?\/天/)
    await screenshot(page, 'order-drawer-day-prices')
  })
})

describe('delivery ways of the drawer', () => {
  it('switches to a locker, whose choice the stock reload carries, and to instant delivery with its promise', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086')
    await settledPrices(page)
    const header = drawer(page).locator('.address-selector__header')
    // The delivery ways are grouped: the category has to be chosen first, then the way inside it.
    await header.locator('[data-category="2"]').click()
    await header.locator('[data-value="receive_6"]').click()
    await expect.poll(async () => (await header.locator('.address-selector__row--place').textContent()) ?? '', { timeout: 10_000 }).toContain('共享租用柜')
    await header.locator('.address-selector__row--place').click()
    const chooser = host(page).locator('.pick-up-box-popup__row', { hasText: '科技园共享租用柜' })
    await chooser.click()
    await host(page).locator('.pick-up-box-popup__button').click()
    // The host writes what the stock reload was given as JSON into `#stock`. Empty text is read as
    // an empty object, so the poll goes on instead of failing in the parser. The way `receive_6`
    // arrives as 6, next to the id of the chosen locker.
    await expect.poll(async () => JSON.parse((await host(page).locator('#stock').textContent()) || '{}'), { timeout: 10_000 }).toMatchObject({ receive_way: 6, container_id: 4302 })
    await expect.poll(async () => header.locator('.address-selector__row--place').textContent()).toContain('科技园共享租用柜')
    await screenshot(page, 'order-drawer-locker')

    // Instant delivery belongs to the other category, so that one is opened again before its way
    // can be picked.
    await header.locator('[data-category="1"]').click()
    await header.locator('[data-value="receive_3"]').click()
    await expect.poll(async () => (await drawer(page).locator('.address-selector__body').textContent()) ?? '', { timeout: 10_000 }).toContain('现在下单付款，预计')
    await expect.poll(async () => drawer(page).locator('.address-selector__amount').textContent()).toBe('预估运费：¥15.00')
    await screenshot(page, 'order-drawer-instant')
  })

  it('takes an address chosen in the address list, and marks one the rentals are not shipped to', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086')
    await settledPrices(page)
    await drawer(page).locator('.address-selector__row--address').click()
    const list = page.locator('.qorv-page-host[data-route="pages-sub/user-address-list/user-address-list"]')
    await list.locator('.address-list__item').first().waitFor()
    // `count()` doesn't wait; the wait for the first item above keeps it from reading an empty
    // list.
    expect(await list.locator('.address-list__item').count()).toBe(5)
    await screenshot(page, 'address-list-stand-in')
    await list.locator('[data-address-id="10501"]').click()
    // Choosing an address closes the list by itself, and the drawer can be read once the host is
    // on top again.
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, HOST, { timeout: 10_000 })
    await expect.poll(async () => drawer(page).locator('.address-selector__row--address').textContent()).toContain('格桑，北京中路 21 号')
    // The last preview is compared because the earlier ones were asked for before this address was
    // chosen.
    await expect.poll(async () => (await demo.controls.requests({ path: 'order/confirmDrawerInfo' })).at(-1)?.body, { timeout: 10_000 }).toMatchObject({ address_id: '10501' })
    await expect.poll(async () => (await demo.controls.requests({ path: 'v2Order/checkLeaseForbidAddress' })).at(-1)?.query, { timeout: 10_000 }).toMatchObject({ address_id: '10501' })
    // The new address sets off another preview; the order is confirmed after that one is done.
    await expect.poll(() => drawer(page).getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
    // The notice stands in the forbidden-address popup, which the confirm button opens.
    await drawer(page).locator('.service-agreement').click({ position: { x: 12, y: 12 } })
    await drawer(page).locator('.order-affirm-popup__submit').click()
    // The text is compared whole, so the popup must show exactly this notice and nothing around
    // it.
    await expect.poll(async () => page.locator('.forbid-popup .rich-text').textContent(), { timeout: 10_000 }).toBe('该地区暂不支持租赁发货，请更换收货地址')
  })
})
