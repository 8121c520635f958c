/*
 * Runs the popups that the server attaches to pages, and the payment choice that follows a drawer
 * order, on the app's real pages. A test loads its scenario first if it needs one, then starts
 * signed in on the home tab, so the home page lies at the bottom of the stack throughout. From
 * there it opens a page, waits for the popup and compares what the user sees with the requests the
 * sandbox logged. Much of the checking concerns the way out: whether closing or going back ends
 * the popup alone or the page as well.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { idle, navigateTo, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { focusedDialog } from './support/screen-checks'
import { openPricedDrawer, submitDrawer } from './support/product-drawer'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// The server's page popups on the app's own pages: the product page's popups (scenario page-popups), the
// preview and container pages, and the password-free payment choice of a drawer order's chain.
const PRODUCT = 'pages/item-view/item-view'
const PREVIEW = 'pages/general-popup-preview/general-popup-preview'
const CONTAINER = 'pages/proxy-container-page/proxy-container-page'
const DETAIL = 'pages-order/order-detail/order-detail'
const HOME = 'pages-main/tab-home/tab-home'
const EVENTS = 'AdvertisementPopWindow/events'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

/** A cold start of a logged-in Android phone that agreed to the policy, on the home tab once the splash ad is over. */
async function startLoggedIn(page: Page): Promise<void> {
  // The sandbox has to issue the token first, because the app starts with it already in hand.
  const token = await sandbox.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token }, { secureAvailable: false, interactive: true })
  await waitForTop(page, HOME)
}

/**
 * Returns the view of the opened page, so that lookups in it do not hit the pages kept beneath it
 * on the stack.
 */
async function openPage(page: Page, path: string, route: string) {
  await navigateTo(page, path)
  await waitForTop(page, route)
  return topPage(page, route)
}

async function routes(page: Page): Promise<string[]> {
  return (await stack(page)).map((item) => item.route)
}

/**
 * Searches the whole page, so the kind must be enough to tell the wanted popup from others that
 * are present.
 */
function popupOfKind(page: Page, kind: string) {
  return page.locator(`.center-popup[data-popup-type="${kind}"]`)
}

describe('page popups of the product page', () => {
  it('opens the centred coupon popup after its delay and receives its coupons; back shows the leave popup once, then leaves', async () => {
    const { page } = phone
    // Loaded before the app starts, so that the first requests of the home tab already meet the
    // scenario.
    await sandbox.loadScenario('page-popups')
    await startLoggedIn(page)
    await openPage(page, `/${PRODUCT}?id=10090`, PRODUCT)
    const coupons = popupOfKind(page, 'COUPON_CENTER_SYSTEM')
    await coupons.locator('[data-action="popup-main"]', { hasText: '一键领取' }).waitFor({ timeout: 15_000 })
    // The leave popup is asked for beside the entering one, so either may reach the sandbox first.
    const enterings = (await sandbox.requests({ base: 'swoole', path: EVENTS })).filter((sent) => sent.query.page_node === 'productDetails' && sent.query.trigger === '1')
    // Exactly one request for entering the page: a repeated one could bring up the popup twice or
    // count it twice.
    expect(enterings).toHaveLength(1)
    const [entering] = enterings
    expect(entering.query).toMatchObject({ page_node: 'productDetails', trigger: '1' })
    // ext_params travels as JSON text in the query, so it is parsed before comparing. Here spu_id
    // is the string "10090", as it stood in the page link.
    expect(JSON.parse(String(entering.query.ext_params))).toEqual({ spu_id: '10090', user_id: USER.user_id })
    // The popup waits its 3 s open delay after the host's 300 ms; the frequency record follows the opening.
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'AdvertisementPopWindow/freqRecord' })).toHaveLength(1)
    const [frequency] = await sandbox.requests({ base: 'swoole', path: 'AdvertisementPopWindow/freqRecord' })
    // The gap between the two sandbox times shows that the record was sent on opening and not when
    // the popup's data arrived: with the data asked for at 0 ms, a record at 2900 ms would fail.
    expect(frequency.time - entering.time).toBeGreaterThanOrEqual(3000)
    expect(frequency.body).toMatchObject({ page_node: 'productDetails', trigger: '1', dialog_id: '8101' })
    await expect.poll(() => coupons.locator('.popup-coupon-list__row').count()).toBe(3)
    // Read before the button is tapped, so that the later "is-received" is proved to be a change
    // made by receiving.
    expect(await coupons.locator('.popup-coupon-list__row').first().getAttribute('data-state')).toBe('un-received')
    await coupons.locator('.center-popup__close').waitFor()
    await settled(coupons)
    await screenshot(page, 'popup-product-coupons')

    await coupons.locator('[data-action="popup-main"]').tap()
    await coupons.locator('[data-action="popup-main"]', { hasText: '立即使用' }).waitFor()
    // The receipt names the popup by the number 8101 under dia_log_id, while the frequency record
    // above carries it as the string "8101" under dialog_id.
    const [receipt] = await sandbox.requests({ base: 'goDev', path: 'coupon/popupReceiveCoupon' })
    expect(receipt.body).toMatchObject({ dia_log_id: 8101 })
    await expect.poll(() => coupons.locator('.popup-coupon-list__row').first().getAttribute('data-state')).toBe('is-received')
    // The freight coupon's rule names its shop regions. The home beneath has a popup host of its own.
    const product = topPage(page, PRODUCT)
    await coupons.locator('.popup-coupon-list__row[data-coupon-id="92002"] [data-action="freight-rule"]').tap()
    await product.locator('[data-test="freight-rule"]', { hasText: '限杭州市、上海市、深圳市营业范围内可用' }).waitFor()
    await screenshot(page, 'popup-freight-rule')
    // The button is looked for inside the modal with the rule's title, so a button with the same
    // text elsewhere is not tapped by mistake.
    await product.locator('.r-modal', { hasText: '使用规则' }).getByText('我知道了').tap()
    await product.locator('[data-test="freight-rule"]').waitFor({ state: 'hidden' })
    await coupons.locator('.center-popup__close').tap()
    // The coupon popup has to be gone before going back, so that the back press meets the page and
    // not this popup.
    await coupons.waitFor({ state: 'hidden' })

    await pressBack(page)
    const leave = popupOfKind(page, 'SINGLE_IMAGE_CENTER')
    await leave.locator('.center-popup__image').waitFor()
    // It closes itself after 5 s, counting down under its close button.
    await leave.locator('.center-popup__countdown').waitFor()
    // The moment of reading is not fixed, so any second from 1 to 5 is accepted. The checks up to
    // the next back press have to fit into that countdown, as they need the popup still open.
    expect(await leave.locator('.center-popup__countdown').textContent()).toMatch(/^[1-5]秒后关闭$/)
    // The first back press was spent on the popup: the product page is still on the stack.
    expect(await routes(page)).toEqual([HOME, PRODUCT])
    await settled(leave)
    // Focus must have moved into the popup, and the dialog must be marked modal and have a name,
    // for users of assistive technology.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '活动弹窗' })
    await screenshot(page, 'popup-product-leave')
    // With the leave popup already shown, this second press really leaves the page.
    await pressBack(page)
    await waitForTop(page, HOME)
    expect(phone.errors).toEqual([])
  })
})

describe('the popup container pages', () => {
  it('shows the preview at every opening; its red packet rolls in 66.66 without a draw', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // Opened twice because a limit on how often a popup is shown would let the first opening pass
    // and only fail the second. Screenshots are taken in the first round alone.
    for (const opening of [1, 2]) {
      const preview = await openPage(page, `/${PREVIEW}?id=7001`, PREVIEW)
      const packet = page.locator('.red-packet-popup')
      await packet.locator('[data-action="open-red-packet"]').waitFor({ timeout: 10_000 })
      if (opening === 1) {
        await settled(packet)
        await screenshot(page, 'popup-preview-red-packet')
      }
      await packet.locator('[data-action="open-red-packet"]').tap()
      // Each of the four reels must stop on a 6, which together read 66.66; the amount is awaited
      // separately, as it may appear after the reels have their digits.
      await expect.poll(() => packet.locator('[data-test="red-packet-reels"] .red-packet-popup__strip').evaluateAll((strips) => strips.map((strip) => strip.getAttribute('data-last')))).toEqual(['6', '6', '6', '6'])
      await packet.locator('[data-test="red-packet-amount"]', { hasText: '¥66.66' }).waitFor({ timeout: 10_000 })
      if (opening === 1) {
        await settled(packet)
        await screenshot(page, 'popup-preview-red-packet-result')
      }
      await packet.locator('[data-action="accept-red-packet"]').tap()
      await packet.waitFor({ state: 'hidden' })
      // Accepting closes the popup but leaves the preview page open, so the test has to go back by
      // itself before the next round.
      expect(await preview.count()).toBe(1)
      await pressBack(page)
      await waitForTop(page, HOME)
    }
    // One read of the popup's data for each of the two openings. The two counts below stay at
    // zero: a preview neither draws a real red packet nor uses up the user's frequency limit.
    expect(await sandbox.requests({ base: 'goDev', path: 'dict/DialogContext/getCache' })).toHaveLength(2)
    expect(await sandbox.requests({ base: 'swoole', path: 'AdvertisementPopWindow/drawRedPacket' })).toHaveLength(0)
    expect(await sandbox.requests({ base: 'swoole', path: 'AdvertisementPopWindow/freqRecord' })).toHaveLength(0)
    expect(phone.errors).toEqual([])
  })

  it('shows the cancel popup of popup_type "after"; its close returns to the page beneath', async () => {
    const { page } = phone
    await sandbox.loadScenario('page-popups')
    await startLoggedIn(page)
    // The link carries a JSON object in its query parameter, so its quotes and braces must be
    // encoded. Its user_id, 100009, differs on purpose from the signed-in 100001, which lets the
    // checks below tell where each id ends up.
    const query = encodeURIComponent(JSON.stringify({ popup_type: 'after', order_cancel_reason: '不想租了', spu_id: 10090, user_id: '100009' }))
    await openPage(page, `/${CONTAINER}?query=${query}`, CONTAINER)
    const popup = popupOfKind(page, 'SINGLE_IMAGE_CENTER')
    await popup.locator('.center-popup__image').waitFor({ timeout: 10_000 })
    const [request] = (await sandbox.requests({ base: 'swoole', path: EVENTS })).filter((sent) => sent.query.page_node === 'afterCancelOrder')
    // The popup_type "after" becomes the page node "afterCancelOrder". The distinct_id is built
    // from the link's user: 100009 followed by "app.v1".
    expect(request.query).toMatchObject({ page_node: 'afterCancelOrder', trigger: '3', distinct_id: '100009app.v1' })
    // In ext_params the signed-in user replaces the one from the link. The spu_id is a number
    // here, because it comes out of the link's JSON unchanged.
    expect(JSON.parse(String(request.query.ext_params))).toEqual({ order_cancel_reason: '不想租了', spu_id: 10090, user_id: USER.user_id })
    await popup.locator('.center-popup__close').waitFor()
    await settled(popup)
    await screenshot(page, 'popup-container-after-cancel')
    await popup.locator('.center-popup__close').tap()
    // Closing the popup also closes its container page, unlike the preview, which stays open until
    // the user goes back.
    await waitForTop(page, HOME)
    expect(await routes(page)).toEqual([HOME])
    expect(phone.errors).toEqual([])
  })

  it('stays blank for a link that does not parse', async () => {
    const { page } = phone
    await sandbox.loadScenario('page-popups')
    await startLoggedIn(page)
    const container = await openPage(page, `/${CONTAINER}?query=${encodeURIComponent('{popup_type')}`, CONTAINER)
    // A blank page may have nothing visible in it, so the wait asks only that the ready element is
    // in the document; the default wait for visibility might never end.
    await container.locator('.root-page[data-ready="true"]').waitFor({ state: 'attached' })
    // A check that nothing was sent means little while requests may still be on their way, so the
    // app is left to come to rest first.
    await idle(page)
    // Other pages may have asked for their popups under the same path, so only the cancel nodes
    // are counted, whatever comes before "CancelOrder" in the name.
    expect((await sandbox.requests({ base: 'swoole', path: EVENTS })).filter((sent) => String(sent.query.page_node).endsWith('CancelOrder'))).toEqual([])
    await screenshot(page, 'popup-container-blank')
  })
})

describe('the password-free payment choice', () => {
  it('opens "免密支付服务" for a drawer order whose chain reaches it; back closes it and opens the order detail', async () => {
    const { page } = phone
    await sandbox.loadScenario('chain-pay-aggregate')
    await startLoggedIn(page)
    const view = await openPage(page, `/${PRODUCT}?id=10090`, PRODUCT)
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    // The price has to be on the page before the drawer is opened, hence the wait for 7.90 above.
    await openPricedDrawer(page, view)
    await submitDrawer(page, true)

    // The product page's own sheet: the home beneath keeps one of its own, hidden.
    const sheet = view.locator('[data-test="pay-aggregate"]')
    await sheet.locator('.pay-aggregate-popup__title', { hasText: '免密支付服务' }).waitFor({ timeout: 15_000 })
    await expect.poll(() => sheet.locator('.pay-aggregate-popup__option').count()).toBe(2)
    await settled(sheet)
    await screenshot(page, 'popup-pay-aggregate')
    const [saved] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    // The flag marks the saved order as one from the drawer, which ties the payment choice on
    // screen to the drawer's submit.
    expect(saved.body).toMatchObject({ new_drawer_order: true })

    await pressBack(page)
    await waitForTop(page, DETAIL)
    // The id comes from the options of the page on top and is compared with the one the chain step
    // was asked for. Both are turned into strings, as a link option and a JSON body may hold the
    // same id in different types.
    const orderId = (await stack(page)).at(-1)?.options.order_id
    const [step] = await sandbox.requests({ base: 'goMidDev', path: 'pay/pay/getOrderChainStep' })
    expect(String(orderId)).toBe(String((step.body as Record<string, unknown>).order_id))
    // Going back did more than close the sheet: the product page has given way to the order
    // detail, directly above the home tab.
    expect(await routes(page)).toEqual([HOME, DETAIL])
  })
})
