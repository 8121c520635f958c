/*
 * Signs a sandbox user in on a test phone, walks through the app's screens and checks them for
 * accessibility findings and for tap targets that are too small. The tests share one path: sign
 * in, open a route, wait for an element that shows the sandbox's data has been drawn, then check.
 * Without that wait a half-loaded page could pass with its content unseen. The tap target tests
 * gather findings over several screens and assert once at the end. Both kinds of test share the
 * flows for the prompts over the my tab and for the order confirmation.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { idle, topPage, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { openPricedDrawer } from './support/product-drawer'
import { startSignedIn } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'
import { expectClean, openAlone as open, scrollThrough, smallTapTargets } from './support/screen-checks'
import { signedAsApp } from '../../server/crypto/sign'

// axe-core over the app's main screens, each drawn from the sandbox as a user meets it.
const USER = { user_id: '100001', phone: '13800000001' }
const BILL_USER = { user_id: '172001', phone: '13800172001' }
const phone = testPhone({ clearErrors: true })

async function signIn(page: Page, user = USER): Promise<void> {
  // The token comes from a fresh sandbox login, so the account the page starts with is the one
  // passed in as `user`, and a test that needs other data passes another user.
  await startSignedIn(page, { userId: user.user_id, token: await sandbox.login(user) }, { secureAvailable: false, interactive: true })
}

/** The confirmation of a month's rent of the sandbox's product 10090, as the product page opens it. */
/**
 * This user has a received order to rate: its prompt comes with the user's record, and the app's own rating
 * prompt once it has closed, both over the my tab. Checks each and closes it, so that the tab itself is then
 * checked uncovered.
 */
async function throughMyTabPrompts(page: Page, check: (screen: string) => Promise<unknown>): Promise<void> {
  // The prompts are looked up on the page rather than in the tab's own view. Their order is fixed:
  // the second is awaited only after the first has gone, so a change in the order they appear in
  // makes this helper time out.
  const rating = page.locator('[data-test="rate-modal-title"]')
  await rating.waitFor()
  await settled(rating)
  await check('my tab, rating popup')
  await page.locator('.rate-modal__close').click()
  // The first prompt has to leave the document, whereas the second, below, merely has to stop
  // being visible, which also holds if its element stays in place but hidden.
  await expect.poll(() => rating.count()).toBe(0)
  const review = page.locator('[data-test="positive-review-close"]')
  await review.waitFor()
  await settled(review)
  await check('my tab, app rating popup')
  await review.click()
  await expect.poll(() => review.isVisible()).toBe(false)
  await idle(page)
  // Proves the tab is usable again. If `.user-info` or an ancestor were still inert or hidden from
  // assistive technology, the caller's next check would pass over the tab's content and find
  // nothing wrong with it.
  expect(await page.locator('.user-info').evaluate((element) => element.closest('[inert], [aria-hidden="true"]') === null)).toBe(true)
}

/**
 * Asks the sandbox for the confirmation's parameters directly, then opens the page with them, so
 * no product page or drawer is involved. The caller must have signed the page in already: the
 * login here only yields a token for the fetch.
 */
async function openConfirmation(page: Page): Promise<Locator> {
    const token = await sandbox.login(USER)
    const res = await fetch(`${sandboxUrl()}/_sandbox/goDev/order/preConfirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(signedAsApp({ method: 'rent.now', spu_id: 10090, sku_id: 1009001, date_start: '2027-01-01', date_end: '2027-01-30' }, 'goDev')),
    })
    // The reply carries the page's parameters under `next_params.openOrderAffirmPage`; they are
    // kept as an open record because they are passed on without being read here.
    const answer = (await res.json()) as { data: { next_params: { openOrderAffirmPage: Record<string, unknown> } } }
    // The reply is spread first, so the fixed fields below win wherever both name the same key.
    // The dates match those sent to `preConfirm`: 1 to 30 January is 30 days, counting both ends.
    const options: Record<string, unknown> = {
      ...answer.data.next_params.openOrderAffirmPage,
      goods_id: 10090,
      spu_id: 10090,
      sku_id: 1009001,
      item_num: 1,
      date_start: '2027-01-01',
      date_end: '2027-01-30',
      receive_way: 1,
    }
    // Strings go into the query as they are and other values as JSON, then both are
    // percent-encoded. So `receive_way: 1` becomes `receive_way=1`, while an object arrives as
    // encoded JSON text. Running strings through JSON as well would wrap them in quotes.
    const query = Object.entries(options)
      .map(([name, value]) => `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
      .join('&')
    const view = await open(page, 'pages/order-affirm/order-affirm', query)
    // The address line is filled from data, so its text shows that the confirmation has loaded and
    // not just its frame.
    await view.locator('[data-test="address-line"]', { hasText: '文三路 478 号' }).waitFor()
    return view
}

describe('axe on the main screens', () => {
  it('the home tab, scrolled through its feed', async () => {
    const { page } = phone
    await signIn(page)
    const home = await open(page, 'pages-main/tab-home/tab-home')
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    // Checked twice, before and after scrolling, because the feed further down may hold content
    // that the first screen does not show.
    await expectClean(page)
    await scrollThrough(page, home)
    await expectClean(page)
  })

  it('the product page and its order drawer', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'pages/item-view/item-view', 'id=10090')
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    await expectClean(page)
    // The keyboard opens the drawer: the dialog takes the focus and the page behind it turns inert.
    await view.locator('.bottom-action__order').focus()
    await page.keyboard.press('Enter')
    const drawer = page.locator('.order-affirm-popup')
    await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
    // The sheet must have come to rest first, since a check in the middle of its movement would
    // judge a passing state.
    await settled(drawer.locator('.order-affirm-popup__sheet'))
    // Reads `aria-modal` from the dialog around the focused element. While the focus is still
    // outside a dialog the expression gives an empty string, so the poll goes on until the focus
    // has moved in.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-modal') ?? '')).toBe('true')
    // The button that opened the drawer must now sit inside an inert subtree, which keeps the
    // keyboard from reaching the page behind the dialog.
    await expect.poll(() => view.locator('.bottom-action__order').evaluate((element) => element.closest('[inert]') !== null)).toBe(true)
    await expectClean(page)
  })

  it('the order confirmation', async () => {
    const { page } = phone
    await signIn(page)
    await openConfirmation(page)
    await expectClean(page)
  })

  it('the order list and an order detail', async () => {
    const { page } = phone
    await signIn(page)
    const list = await open(page, 'pages-order/order-list/order-list')
    await list.locator('[data-order-id]').first().waitFor()
    // The document is named after the page on top.
    await expect.poll(() => page.title()).toBe('订单列表')
    await expectClean(page)
    const detail = await open(page, 'pages-order/order-detail/order-detail', 'order_id=60101')
    await detail.locator('[data-test="order-status-title"]', { hasText: '待付款' }).waitFor()
    await expectClean(page)
  })

  it('the my tab with its rating popup and after it, and the coupons', async () => {
    const { page } = phone
    await signIn(page)
    const mine = await open(page, 'pages-main/tab-user/tab-user')
    // The order counts come in a request of their own; their bubbles are checked too.
    await mine.locator('[data-test="order-bar-count"]').first().waitFor()
    // The check is wrapped so that the screen label it is handed gets dropped; the tap target test
    // passes its `scan` directly and does use the label.
    await throughMyTabPrompts(page, () => expectClean(page))
    await expectClean(page)
    const coupons = await open(page, 'pages-user/user-coupon/user-coupon')
    await coupons.locator('[data-coupon-id]').first().waitFor()
    await expectClean(page)
  })

  it('the address form and the help centre', async () => {
    const { page } = phone
    await signIn(page)
    const edit = await open(page, 'pages-sub/user-address-edit/user-address-edit')
    await edit.locator('[data-test="save"]', { hasText: '保存新地址' }).waitFor()
    await expectClean(page)
    const help = await open(page, 'pages-main/user-service/user-service')
    await help.locator('.menu-tab-item[data-key="repair"]').waitFor()
    await expectClean(page)
  })

  it('the bills', async () => {
    const { page } = phone
    // The wait below needs at least one bill card, so this test signs in as the bill user instead
    // of the default one.
    await signIn(page, BILL_USER)
    const bills = await open(page, 'pages-sub/order-bill/order-bill')
    await bills.locator('[data-test="bill-card"]').first().waitFor()
    await expectClean(page)
  })

  it('rows with controls of their own: the address book, the footprints and the feedback records', async () => {
    const { page } = phone
    await signIn(page)
    const addresses = await open(page, 'pages-sub/user-address-list/user-address-list')
    // Waiting for a first row, here and on the two screens below, makes an empty list fail by
    // timeout instead of passing as a page with no rows to judge.
    await addresses.locator('.address-list__item').first().waitFor()
    await expectClean(page)
    const footprints = await open(page, 'pages-user/user-footprint/user-footprint')
    await footprints.locator('.footprint__row').first().waitFor()
    await expectClean(page)
    const records = await open(page, 'pages-sub/service-feedback-record/service-feedback-record')
    await records.locator('[data-test="feedback-record"]').first().waitFor()
    await expectClean(page)
  })

  it('a shop page', async () => {
    const { page } = phone
    await signIn(page)
    const shop = await open(page, 'pages-shop/shop-detail/shop-detail', 'serverid=73001')
    await shop.locator('[data-goods="74001"]').waitFor()
    await expectClean(page)
  })

  it('the login page and its code page', async () => {
    const { page } = phone
    await signIn(page)
    const login = await open(page, 'pages-user/user-bind/user-bind')
    await login.locator('[data-test="phone"] input').waitFor()
    await expectClean(page)
    await login.locator('[data-test="phone"] input').fill('13800000002')
    await login.locator('[data-test="agreement-tick"]').click()
    await login.locator('[data-test="send-code"]').click()
    // The app itself moves to the code page after the tap, so there is no view returned by `open`
    // to work with. The new top page is awaited and then looked up by its route.
    await waitForTop(page, 'pages-user/user-bind-code/user-bind-code')
    await topPage(page, 'pages-user/user-bind-code/user-bind-code').locator('[data-test="code"] input').waitFor()
    await expectClean(page)
  })

  it('the return page with its pick-up guide and after it', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'order-pkg/operate/order-return/order-return', 'order_id=60701')
    await view.locator('[data-test="return-item-card"]').waitFor()
    const guide = view.locator('[data-test="sf-pay-guide"]')
    await guide.waitFor()
    await expectClean(page)
    await guide.locator('[data-action="close-sf-guide"]').click()
    // Waits until the guide has left the document, not merely become hidden, so the second check
    // sees the return page without it.
    await guide.waitFor({ state: 'detached' })
    await expectClean(page)
  })

  it('the renewal page', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'order-pkg/operate/order-renew/order-renew', 'order_id=60761')
    await view.locator('[data-test="renew-day-chip"]').first().waitFor()
    await expectClean(page)
  })
})

describe('tap targets', () => {
  it('every control of the main screens takes taps over at least 24 × 24 px, clear of its neighbours', async () => {
    const { page } = phone
    await signIn(page)
    // Findings from the whole walk are collected here, so one failing run names the small targets
    // of several screens, not just those of the first bad one.
    const found: string[] = []
    // Prefixes a target with its screen, so a finding on the first screen reads `home: ` followed
    // by the target. `push` returns the new length, which is why `throughMyTabPrompts` accepts a
    // check that resolves to an unknown value.
    const scan = async (screen: string) => found.push(...(await smallTapTargets(page)).map((target) => `${screen}: ${target}`))
    const home = await open(page, 'pages-main/tab-home/tab-home')
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    await scan('home')
    await scrollThrough(page, home)
    await scan('home, scrolled')
    const view = await open(page, 'pages/item-view/item-view', 'id=10090')
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    await scan('product')
    await openPricedDrawer(page, view)
    await idle(page)
    await scan('order drawer')
    await openConfirmation(page)
    await scan('confirmation')
    const list = await open(page, 'pages-order/order-list/order-list')
    await list.locator('[data-order-id]').first().waitFor()
    await scan('order list')
    const detail = await open(page, 'pages-order/order-detail/order-detail', 'order_id=60101')
    await detail.locator('[data-test="order-status-title"]', { hasText: '待付款' }).waitFor()
    // The status title alone does not show that the rest has been drawn. The item name and the
    // agreements are awaited too, so that the scan measures the parts of the page they stand in.
    await detail.locator('.order-item__name').waitFor()
    await detail.locator('[data-test="agreements"]').waitFor()
    await scan('order detail')
    const coupons = await open(page, 'pages-user/user-coupon/user-coupon')
    await coupons.locator('[data-coupon-id]').first().waitFor()
    await scan('coupons')
    const shop = await open(page, 'pages-shop/shop-detail/shop-detail', 'serverid=73001')
    await shop.locator('[data-goods="74001"]').waitFor()
    await scan('shop')
    const products = await open(page, 'pages-sub/product-list/product-list', `q=${encodeURIComponent('手机')}`)
    await products.locator('[data-test="two-columns"]').waitFor()
    await scan('product list')
    const mine = await open(page, 'pages-main/tab-user/tab-user')
    await mine.locator('[data-test="order-bar-count"]').first().waitFor()
    // `scan` fits the helper's `check` parameter, so the two prompts are recorded under the
    // helper's own labels, such as `my tab, rating popup`.
    await throughMyTabPrompts(page, scan)
    await scan('my tab')
    expect(found).toEqual([])
  })

  it('the copy marks of the logistics and after-sale screens take taps over at least 24 × 24 px, clear of their neighbours', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const scan = async (screen: string) => found.push(...(await smallTapTargets(page)).map((target) => `${screen}: ${target}`))
    // A row holds the label for findings, the route, its query and the selector of the copy mark.
    // `as const` keeps the rows as fixed tuples, so the destructuring in the loop gets four known
    // strings.
    const screens = [
      ['order logistics', 'pages-order/order-logistics/order-logistics', 'order_id=64004&type=7', '[data-test="copy"]'],
      ['SF pick-up', 'pages-sf/order-service/order-service', 'order_id=60701&pay_id=67002', '[data-action="copy-waybill"]'],
      ['after-sale detail', 'pages-service/service-detail/service-detail', 'id=73001', '[data-action="copy-work-no"]'],
      ['after-sale return form', 'pages-service/create-logistics/create-logistics', 'id=73001&entrance=list', '[data-action="copy-return-address"]'],
      ['after-sale shipments', 'pages-service/view-logistics/view-logistics', 'id=73003', '[data-action="copy-logistics"]'],
    ] as const
    for (const [screen, route, query, copy] of screens) {
      const view = await open(page, route, query)
      // A screen whose copy mark is missing fails here by timeout; without this wait it would
      // yield no finding and count as a pass.
      await view.locator(copy).first().waitFor()
      await idle(page)
      await scan(screen)
    }
    expect(found).toEqual([])
  })
})
