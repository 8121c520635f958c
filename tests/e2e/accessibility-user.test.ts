/*
 * Drives a phone page through signed-in screens and fails a test when the accessibility checks
 * return any finding. A test signs in through the sandbox, which seeds the app's stored state,
 * then opens screens one after another and waits for particular content before checking each.
 * Findings from all its screens collect in one array, which must be empty at the end. The tests
 * share one phone, and the ids, amounts and row counts they wait for have to match the data the
 * sandbox serves.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { idle, pressBack, stack, topPage, waitForTop } from './support/app'
import { PROXY_RENTER } from './support/proxy-renter'
import { sandbox } from './support/sandbox'
import { expectFocusedDialog, openAlone as open, screenFindings, scrollThrough, unfoldedFindings } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The checks of the accessibility scan over the proxy renter's screens and the user's own pages, each drawn
// from the sandbox as a user meets it.
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * Signs in for the registration screens only; the same test then goes on as PROXY_RENTER.
 */
const NEW_USER = { user_id: '45001', phone: '13800045001' }
/**
 * The friends, invitation and enterprise request screens are checked as this user, whose friends
 * list must show ten rows.
 */
const INVITER = { user_id: '175002', phone: '13800175002' }
const phone = testPhone({ clearErrors: true })

/** The proxy renter's shop and income flags in the app's store, as the renter's own screens leave them. */
const PROXY_SHOP = { proxyRent: { serverId: 72001, hasNewIncome: true, isHistoryOfflineServer: false } }

/**
 * Gets a token from the sandbox first, because it is needed twice: in the session handed to the
 * app and inside the app's persisted store. May be called again within a test to carry on as
 * another user.
 */
async function signIn(page: Page, user = USER, stored: object = {}): Promise<void> {
  const token = await sandbox.login(user)
  // The merge is shallow and `stored` comes last, so a `user` key in it would replace the whole
  // signed-in entry, token included. PROXY_SHOP is fine here, since it only adds `proxyRent`.
  const store = { user: { userId: user.user_id, token, privacyAgree: true }, ...stored }
  // The store goes in as JSON text under a single storage key, while the same user id and token
  // are passed separately as the session; the two must agree.
  await startSignedIn(page, { userId: user.user_id, token }, { secureAvailable: false, interactive: true, storage: { qorvane_app_store: JSON.stringify(store) } })
}

/** Gathers every finding of the checks on what the phone shows into `found`, under the screen's name. */
function screenChecks(page: Page) {
  // Callers destructure this array before any check has run, so it must only ever be pushed to.
  // Reassigning it would leave them holding the old empty array, and their final assertion would
  // pass whatever was found.
  const found: string[] = []
  return {
    found,
    async check(screen: string): Promise<void> {
      // Results are gathered instead of asserted, so a finding on one screen does not keep the
      // later screens from being checked. The two scans run one after the other on the same state
      // of the page.
      found.push(...(await screenFindings(page, screen)))
      found.push(...(await unfoldedFindings(page, screen)))
    },
  }
}

describe("the proxy renter's screens", () => {
  // Device 72102 runs through the detail, rentals, reports and pricing steps, so its price, total,
  // log and fifteen rentals must all exist in the sandbox data.
  it('the devices, a device with its log, its rentals, reports and pricing with the take-back form', async () => {
    const { page } = phone
    await signIn(page, PROXY_RENTER, PROXY_SHOP)
    const { found, check } = screenChecks(page)
    const devices = await open(page, 'pages-proxy-rent/equipment/equipment')
    // Waiting for one known device with its status text ensures the list is filled; a check on a
    // page still loading would have little to find fault with.
    await devices.locator('[data-device-id="72104"] [data-test="device-status"]', { hasText: '退回' }).waitFor()
    await check('devices')
    // The screen is checked a second time in the state that scrolling leaves it in, under its own
    // name so that a finding tells which pass it came from.
    await scrollThrough(page, devices)
    await check('devices, scrolled')

    const detail = await open(page, 'pages-proxy-rent/equipment-detail/equipment-detail', 'id=72102')
    // Price, total and shipping log are awaited separately because the presence of one does not
    // prove that the others have been drawn.
    await detail.locator('[data-test="quoted-price"]').waitFor()
    await detail.locator('[data-test="total-rent"]', { hasText: '1288.50' }).waitFor()
    await detail.locator('[data-test="logistics-latest-title"]').waitFor()
    await check('device')
    await detail.locator('[data-test="logistics-latest"]').click()
    // Popups are looked up from the page and not from the screen's locator, so the match does not
    // depend on where in the document the popup is placed.
    const log = page.locator('[data-test="logistics-popup"]')
    // The rows come first, so that both the focus check and the scan meet a filled popup.
    await log.locator('[data-test="logistics-row-title"]').first().waitFor()
    await expectFocusedDialog(page, log)
    await check('device log')

    const rentals = await open(page, 'pages-proxy-rent/equipment-detail-list/equipment-detail-list', 'storageRentalDocumentId=72102&totalRental=1288.50')
    // `count()` returns at once without waiting, hence the poll. The number is exact: a list that
    // stops at 14 or grows to 16 fails here before the scan.
    await expect.poll(() => rentals.locator('[data-test="device-order-card"]').count()).toBe(15)
    await check('rentals')
    const reports = await open(page, 'pages-proxy-rent/check-machine-record/check-machine-record', 'storageRentalDocumentId=72102')
    await reports.locator('[data-test="report-tag"]').first().waitFor()
    await check('reports')

    const pricing = await open(page, 'pages-proxy-rent/confirm-price/confirm-price', 'id=72102&imgUrl=&noMatch=true&documentId=JZ72102')
    await pricing.locator('[data-test="pricing-bar"]').waitFor()
    await pricing.locator('[data-test="corrected-notice"]').waitFor()
    await check('pricing')
    await pricing.locator('[data-test="pricing-apply-return"]').click()
    const takeBack = page.locator('[data-test="apply-return"]')
    await takeBack.locator('[data-test="return-reason"]').first().waitFor()
    await expectFocusedDialog(page, takeBack)
    await check('take-back form')
    // One assertion covers all the screens above. A wait that times out throws earlier, and the
    // findings gathered up to then are not reported.
    expect(found).toEqual([])
  })

  it('the income with its notes, the withdrawal with its account form, the orders and the agreements', async () => {
    const { page } = phone
    await signIn(page, PROXY_RENTER, PROXY_SHOP)
    const { found, check } = screenChecks(page)
    const revenue = await open(page, 'pages-proxy-rent/equipment-revenue/equipment-revenue')
    await revenue.locator('[data-test="revenue-withdrawable"]', { hasText: '860.50' }).waitFor()
    await revenue.locator('[data-test="revenue-entry-help"]').first().waitFor()
    await check('income')
    await scrollThrough(page, revenue)
    await check('income, scrolled')
    await revenue.locator('[data-test="revenue-show-tip"]').click()
    // This modal is picked by class plus its text, so another modal on the page without these
    // words is not matched.
    const note = page.locator('.r-modal', { hasText: '提现说明' })
    // The text ties the note to the sandbox's limits of 10 to 500 per withdrawal, which the
    // withdrawal screen below must show as well.
    await note.locator('[data-test="revenue-explanation"]', { hasText: '单笔提现金额10-500元' }).waitFor()
    await expectFocusedDialog(page, note)
    await check('withdrawal note')

    const withdraw = await open(page, 'pages-proxy-rent/equipment-revenue-withdraw/equipment-revenue-withdraw')
    await withdraw.locator('[data-test="withdraw-limit"]', { hasText: '单笔金额可提现限制10-500元' }).waitFor()
    await check('withdrawal')
    await withdraw.locator('[data-test="withdraw-account-row"]').click()
    const binding = page.locator('[data-test="binding-popup"]')
    await binding.locator('[data-test="binding-get-code"]').waitFor()
    await expectFocusedDialog(page, binding)
    await check('payout account form')

    const orders = await open(page, 'pages-proxy-rent/order-list/order-list')
    await orders.locator('[data-order-id="72301"]').waitFor()
    await check('orders')
    const order = await open(page, 'pages-proxy-rent/order-detail/order-detail', 'orderId=72301')
    // Waits for all twelve bills, so that the first check and the one after scrolling both cover
    // the complete order.
    await expect.poll(() => order.locator('[data-test="proxy-bill"]').count()).toBe(12)
    await check('order')
    await scrollThrough(page, order)
    await check('order, scrolled')

    const agreements = await open(page, 'pages-proxy-rent/agreement-and-rules/agreement-and-rules')
    await expect.poll(() => agreements.locator('[data-test="agreement-entry"]').count()).toBe(3)
    await check('agreements')
    // This page is reached by tapping its entry instead of being opened directly, so the test must
    // wait for the route to come on top before it looks anything up there.
    await agreements.locator('[data-test="agreement-entry"]', { hasText: '收益结算说明' }).click()
    await waitForTop(page, 'pages-proxy-rent/agreement-content/agreement-content')
    // `last()` and `first()` each narrow to one element, since waiting on a locator that matches
    // several is an error in Playwright. The title may well occur more than once on the page.
    await topPage(page, 'pages-proxy-rent/agreement-content/agreement-content').last().getByText('收益结算说明').first().waitFor()
    await check('agreement')
    expect(found).toEqual([])
  })

  it('the registration with its category list, the proxy service menu, the filing and the onboarding form', async () => {
    const { page } = phone
    // No extra state is passed, so the store holds the user entry alone and no `proxyRent` flags.
    await signIn(page, NEW_USER)
    const { found, check } = screenChecks(page)
    const registry = await open(page, 'pages-proxy-rent/shop-registry/shop-registry')
    await registry.locator('[data-test="registry-input-registered_name"] input').waitFor()
    await check('registration')
    await registry.locator('[data-test="registry-category"]').click()
    const categories = page.locator('[data-test="registry-category-popup"]')
    await categories.locator('[data-test="registry-category-option"]').first().waitFor()
    await expectFocusedDialog(page, categories)
    await check('registration categories')

    // Switches user halfway through. `found` and `check` stay the same, so the final assertion
    // covers the screens of both users.
    await signIn(page, PROXY_RENTER, PROXY_SHOP)
    const menu = await open(page, 'pages-proxy-rent/entrust-rent-info/entrust-rent-info')
    await expect.poll(() => menu.locator('[data-test="rent-info-entry"]').count()).toBe(3)
    await check('proxy service menu')
    const filing = await open(page, 'pages-proxy-rent/filing-info/filing-info')
    // Either a filing state or the empty notice will do, as the test does not depend on which one
    // the renter has. `first()` keeps the wait valid should both match.
    await filing.locator('[data-test="filing-state"], [data-test="filing-empty"]').first().waitFor()
    await check('filing')
    const form = await open(page, 'pages-proxy-rent/application-info-write/application-info-write')
    await form.locator('[data-test="onboarding-input-email"] input').waitFor()
    // The input being there is not taken as proof that the form has settled, so the idle wait
    // comes before the scan.
    await idle(page)
    await check('onboarding form')
    await scrollThrough(page, form)
    await check('onboarding form, scrolled')
    expect(found).toEqual([])
  })

  it('the hand-in form, the pickup booking with its hours, the shipping state and the waybill trace', async () => {
    const { page } = phone
    // Loaded before the sign-in, so that the app already meets this scenario when it starts.
    await sandbox.loadScenario('proxy-registry-shop-exists')
    await signIn(page, PROXY_RENTER)
    const { found, check } = screenChecks(page)
    const form = await open(page, 'pages-proxy-rent/write-renting-equipment/write-renting-equipment')
    await form.locator('[data-test="hand-in-form"]').waitFor()
    await check('hand-in form')

    const booking = await open(page, 'pages-proxy-rent/reservation-send-equipment/reservation-send-equipment', 'skuId=72901&code=AB12345')
    await booking.locator('[data-test="equipment-sku"]', { hasText: '星河 X5 256G' }).waitFor()
    await check('booking')
    await scrollThrough(page, booking)
    await check('booking, scrolled')
    // The hours are offered once a sender address is chosen.
    await booking.locator('[data-test="sender-address"]').click()
    // Choosing an address is a round trip: the row opens the address list, and tapping address
    // 8802 there returns to the booking without a back press from the test.
    await waitForTop(page, 'pages-sub/user-address-list/user-address-list')
    await topPage(page, 'pages-sub/user-address-list/user-address-list').locator('[data-address-id="8802"]').click()
    await waitForTop(page, 'pages-proxy-rent/reservation-send-equipment/reservation-send-equipment')
    // `booking` still works after the return because a locator is resolved anew at each use. The
    // address text must show before the time row is tapped, or the hours could be asked for
    // without a sender.
    await booking.locator('[data-test="sender-address"]', { hasText: '张江路 88 号' }).waitFor()
    await booking.locator('[data-test="pickup-time-row"]').click()
    const hours = page.locator('[data-test="pickup-time-popup"]')
    await hours.locator('[data-test="pickup-day"]').first().waitFor()
    await expectFocusedDialog(page, hours)
    await check('pickup hours')

    const shipping = await open(page, 'pages-proxy-rent/send-equipment-logistics/send-equipment-logistics', 'id=72501')
    await shipping.locator('[data-test="delivery-status"]', { hasText: '待揽件' }).waitFor()
    await expect.poll(() => shipping.locator('[data-test="handed-in-photo"]').count()).toBe(3)
    await check('shipping')
    await scrollThrough(page, shipping)
    await check('shipping, scrolled')
    await shipping.locator('[data-test="delivery-detail"]').click()
    await waitForTop(page, 'pages-proxy-rent/logistics-details/logistics-details')
    const trace = topPage(page, 'pages-proxy-rent/logistics-details/logistics-details').last()
    // Matches part of a text, so the step may carry more words around this sentence.
    await trace.locator('[data-test="trace-steps"]').getByText('顺丰快递员已揽收', { exact: false }).waitFor()
    await check('waybill trace')
    expect(found).toEqual([])
  })
})

describe("the user's own pages", () => {
  it('the balance, its log, the withdrawal and the payout account', async () => {
    const { page } = phone
    await signIn(page)
    const { found, check } = screenChecks(page)
    const balance = await open(page, 'pages-user/user-account-balances/user-account-balances')
    await balance.locator('[data-test="burse-num"]', { hasText: '128.50' }).waitFor()
    await check('balance')
    const log = await open(page, 'pages-user/user-account-record/user-account-record', 'index=1')
    // Any entry is enough here, unlike the lists awaited with an exact count; an empty log would
    // fail instead of being scanned as a blank page.
    await expect.poll(() => log.locator('[data-test="record-entry"]').count()).toBeGreaterThan(0)
    await check('balance log')
    await scrollThrough(page, log)
    await check('balance log, scrolled')
    const withdraw = await open(page, 'pages-user/user-account-withdraw/user-account-withdraw')
    await withdraw.getByText('可提现余额 128.50元').waitFor()
    await check('withdrawal')
    const account = await open(page, 'pages-user/user-account-withdraw-bind/user-account-withdraw-bind')
    await account.locator('[data-test="bind-account"] input').waitFor()
    await check('payout account')
    expect(found).toEqual([])
  })

  it('the purchase-coupon notice is a named dialog holding the focus whose back key closes it once its count lets its close', async () => {
    const { page } = phone
    await signIn(page)
    const { found, check } = screenChecks(page)
    const mine = await open(page, 'pages-user/user-coupon/user-coupon')
    await mine.locator('[data-coupon-id]').first().waitFor()
    // `tap()` sends touch events and works only in a browser context with touch enabled.
    await mine.locator('.r-tabs__item', { hasText: '购买券' }).tap()
    // Role, `aria-modal` and visibility are part of the selector, so a notice drawn without them
    // is never found and the wait below times out.
    const notice = page.locator('[role="dialog"][aria-modal="true"]:visible').filter({ hasText: '此优惠券已升级为购买券' })
    // The label counts down, so this wait has to start while it still reads 3s. A slow step put
    // between the tap and this line could miss it.
    await notice.getByText('知道了(3s)').waitFor()
    await expectFocusedDialog(page, notice)
    await check('purchase-coupon notice')
    // `exact` matters: a partial match would already accept "知道了(3s)" and end the wait while the
    // count is running. Six seconds leave room beyond the three that are counted.
    await notice.getByText('知道了', { exact: true }).waitFor({ timeout: 6_000 })
    await pressBack(page)
    await notice.waitFor({ state: 'detached' })
    // The back key must have closed the notice and not left the page, so the coupon page still has
    // to be on top. With an empty stack the value is undefined, which fails the assertion too.
    expect((await stack(page)).at(-1)?.route).toBe('pages-user/user-coupon/user-coupon')
    expect(found).toEqual([])
  })

  it('the coupon centre, a code, a coupon rule, the daily sign-in and the rent coins', async () => {
    const { page } = phone
    await signIn(page)
    const { found, check } = screenChecks(page)
    const centre = await open(page, 'pages-user/user-coupon-center/user-coupon-center')
    await centre.locator('[data-coupon-id="85301"]').waitFor()
    await check('coupon centre')
    await scrollThrough(page, centre)
    await check('coupon centre, scrolled')
    const code = await open(page, 'pages-user/user-coupon-cdkey/user-coupon-cdkey')
    await code.locator('[data-test="cdkey-input"] input').waitFor()
    await check('coupon code')
    // The text holds an ampersand and a line break, so it must be encoded. Left raw, `desc` would
    // end at "满100元可用" and the rest would be read as another parameter.
    const rule = await open(page, 'pages-user/user-coupon-rule/user-coupon-rule', `desc=${encodeURIComponent('满100元可用&限租用订单\n每单限用一张')}`)
    await rule.locator('[data-test="coupon-rule-text"]').waitFor()
    await check('coupon rule')
    const daily = await open(page, 'pages-user/user-sign-in/user-sign-in')
    await daily.locator('[data-test="sign-coin-num"]').waitFor()
    await daily.locator('[data-test="sign-product"]').first().waitFor()
    await check('sign-in')
    await scrollThrough(page, daily)
    await check('sign-in, scrolled')
    const coins = await open(page, 'pages-user/user-rent/user-rent')
    // The twenty rows are awaited before the scroll, so the count describes the list as first
    // shown.
    await expect.poll(() => coins.locator('[data-test="rent-row"]').count()).toBe(20)
    await check('rent coins')
    await scrollThrough(page, coins)
    await check('rent coins, scrolled')
    expect(found).toEqual([])
  })

  it('the collection, the friends, the invitation, the enterprise request, the invitation code and the greeting', async () => {
    const { page } = phone
    await signIn(page)
    const { found, check } = screenChecks(page)
    const collection = await open(page, 'pages-user/user-collection/user-collection')
    // The row has to sit inside the `valid` section; the same id elsewhere on the page would not
    // end the wait.
    await collection.locator('[data-test="valid"] [data-collect-id="74101"]').waitFor()
    await check('collection')
    await scrollThrough(page, collection)
    await check('collection, scrolled')
    const code = await open(page, 'pages-user/user-bind-invitation/user-bind-invitation')
    await code.locator('input').first().waitFor()
    await check('invitation code')
    const greeting = await open(page, 'pages-user/phone-auth/phone-auth')
    await greeting.locator('[data-test="phone-auth"]').waitFor()
    await check('greeting')

    // Changes to the inviting user for the last three screens, with the earlier findings kept in
    // the same array.
    await signIn(page, INVITER)
    const friends = await open(page, 'pages-user/user-friends/user-friends')
    await expect.poll(() => friends.locator('[data-test="friend-row"]').count()).toBe(10)
    await check('friends')
    const invite = await open(page, 'pages-user/user-invite/user-invite')
    await invite.locator('[data-test="invite-cover"]').waitFor()
    await check('invitation')
    const request = await open(page, 'pages-user/user-delegate/user-delegate', 'method=banner')
    await request.locator('.user-delegate__name--shown', { hasText: '杭州云帆科技有限公司' }).waitFor()
    await check('enterprise request')
    expect(found).toEqual([])
  })

  it('the invoice centre with its bill sheet, the request, the title, the records, a record with its contact sheet, and the sent page', async () => {
    const { page } = phone
    await signIn(page)
    const { found, check } = screenChecks(page)
    const centre = await open(page, 'pages-user/user-invoice/index/index')
    await centre.locator('[data-order-id="60529"]').waitFor()
    await check('invoice centre')
    // Tapping the order opens its bill sheet. Order 60529 and bill 89011 appear again in the
    // request address below, so they have to change together.
    await centre.locator('[data-order-id="60529"]').click()
    const bills = page.locator('[data-test="pick-period-modal"]')
    await bills.locator('[data-bill-id="89011"]').waitFor()
    await expectFocusedDialog(page, bills)
    await check('invoice bills')

    // Opened directly with two bills of the order joined by a comma, so nothing needs to be picked
    // in the sheet.
    const request = await open(page, 'pages-user/user-invoice/deploy/deploy', 'order_id=60529&bill_id=89011,89013')
    // Only the currency sign is awaited: it shows that a price has been drawn, without fixing the
    // amount.
    await request.locator('[data-test="price"]', { hasText: '￥' }).waitFor()
    await request.locator('[data-test="title-name"]', { hasText: '王五' }).waitFor()
    await check('invoice request')
    const title = await open(page, 'pages-user/user-invoice/manage-invoice-title/manage-invoice-title')
    await title.locator('[data-test="person-title"] input').waitFor()
    await check('invoice title')
    const records = await open(page, 'pages-user/user-invoice/record/record')
    await records.locator('[data-record-id="89503"]').waitFor()
    await check('invoice records')
    const detail = await open(page, 'pages-user/user-invoice/detail/detail', 'id=89502')
    await detail.locator('[data-row="税号"]').waitFor()
    await check('invoice')
    await detail.locator('[data-test="contact"]').click()
    const contact = page.locator('[data-test="custom-service"]')
    await contact.locator('[data-entry]').first().waitFor()
    await expectFocusedDialog(page, contact)
    await check('invoice contact')
    // Opened on its own, as the test submits no invoice request to get here.
    const sent = await open(page, 'pages-user/user-invoice/success/success')
    await sent.locator('[data-test="view-progress"]').waitFor()
    await check('invoice sent')
    expect(found).toEqual([])
  })

  it('the ID-photo page with its agreement and after it', async () => {
    const { page } = phone
    await signIn(page)
    const { found, check } = screenChecks(page)
    const view = await open(page, 'pages-user/user-real-name/user-real-name', 'order_id=76101')
    // The agreement comes up by itself when the page opens, so it is handled before anything on
    // the page beneath.
    const agreement = page.locator('[data-test="agreement-modal"]')
    await agreement.locator('[data-test="agreement-ok"]').waitFor()
    await expectFocusedDialog(page, agreement)
    await check('ID-photo agreement')
    await agreement.locator('[data-test="agreement-ok"]').click()
    // `hidden` is met whether the modal is removed or merely no longer visible. Without this wait
    // the second check could still scan the agreement in place of the upload page.
    await agreement.waitFor({ state: 'hidden' })
    await view.locator('[data-test="identity-upload"]').waitFor()
    await check('ID photos')
    expect(found).toEqual([])
  })
})
