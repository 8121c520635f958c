/*
 * Walks through the app's screens in one browser page and collects what the accessibility checks
 * report. Each case signs in first; most then use scan, which opens a screen, waits for an element
 * that marks it as drawn and returns the findings with the view. States behind a tap, a key or a
 * popup are reached step by step and checked again. The longer cases gather findings in one list
 * and compare it with an empty one at the end, so a single run names all the screens at fault.
 * Other cases look at focus, dialog names and roles.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, waitForTop } from './support/app'
import { settled } from './support/motion'
import { testPhone } from './support/test-phone'
import { startSignedIn } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'
import { focusedDialog, openAlone as open, screenFindings, scrollThrough, unfoldedFindings } from './support/screen-checks'

// The accessibility checks over the documents, the tabs, the shops, the marketing pages and the goods' side
// pages, each drawn from the sandbox as a user meets it.
const USER = { user_id: '100001', phone: '13800000001' }
const phone = testPhone({ clearErrors: true })

/**
 * The login is awaited while the arguments are built, so the sandbox has issued the token before
 * the page starts with it.
 */
async function signIn(page: Page): Promise<void> {
  await startSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, { secureAvailable: false, interactive: true })
}

/** Opens a screen, waits for its data and checks it, scrolled through when it is long. */
async function scan(page: Page, screen: string, route: string, query: string, ready: string, options: { scroll?: boolean } = {}): Promise<{ view: Locator; found: string[] }> {
  const view = await open(page, route, query)
  // Only the first match is awaited: the selector may fit many rows, and Playwright refuses to
  // wait on a locator that matches several elements.
  await view.locator(ready).first().waitFor()
  const found = await screenFindings(page, screen)
  // Runs before any scrolling, so both of these passes begin from the screen as it opened.
  found.push(...(await unfoldedFindings(page, screen)))
  // Scrolling can bring in content the first pass did not meet. The longer label keeps the passes
  // apart in a report, as in "rules menu" and "rules menu, scrolled".
  if (options.scroll) {
    await scrollThrough(page, view)
    found.push(...(await screenFindings(page, `${screen}, scrolled`)))
  }
  // The view goes back too, so a case can go on acting in the screen that was just checked.
  return { view, found }
}

/**
 * Queries are passed as finished text, so a value must not carry its own "&", "=" or "?". For
 * example, 星河 becomes %E6%98%9F%E6%B2%B3.
 */
const encoded = (text: string) => encodeURIComponent(text)

describe('the documents, rules and records', () => {
  it('every agreement, rule and licence screen and the order records', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    // A row holds the name used in reports, the route, the query and the selector to wait for.
    const screens = [
      ['expired rental agreement', 'pages-agreement/history-agreement/history-agreement', 'chapter=rental', '.container'],
      ['privacy policy', 'pages-agreement/privacy-agreement/privacy-agreement', '', '.container'],
      ['user agreement', 'pages-agreement/user-agreement/user-agreement', '', '.container'],
      ['rules menu', 'pages-qua-rules/rule-list/rule-list', '', '.rule-list-item'],
      ['licences', 'pages-qua-rules/qualification-list/qualification-list', '', '.rule-list-item'],
      ['protocols', 'pages-qua-rules/protocol-list/protocol-list', '', '.rule-list-item'],
      ['rule document', 'pages-qua-rules/rule-center/rule-center', `chapter=21&title=${encoded('Qorvane平台规则')}`, '.content-wrap'],
      ['order agreements', 'pages/rental-agreement/rental-agreement', 'order_id=20250301650001&from=detail&is_baas=0', '[data-test="agreement-row"]'],
      ['cancel negotiation', 'pages/negotiate-records/negotiate-records', 'order_id=60209', '[data-test="negotiation-image"]'],
    ] as const
    // One after another, because all the screens share the one page.
    for (const [screen, route, query, ready] of screens) found.push(...(await scan(page, screen, route, query, ready, { scroll: true })).found)
    // The licence picture opens from its row, which hands it the picture.
    const licences = await open(page, 'pages-qua-rules/qualification-list/qualification-list')
    // The row is found by its text, so its place in the list may change.
    await licences.locator('.rule-list-item', { hasText: '医疗器械网络交易服务第三方平台备案' }).click()
    const photo = 'pages-qua-rules/qualification-photo/qualification-photo'
    await waitForTop(page, photo)
    // Reaching the route is not enough: checked before its text is drawn, a nearly empty screen
    // would pass too easily.
    await topPage(page, photo).last().locator('.text-wrap').waitFor()
    found.push(...(await screenFindings(page, 'licence picture')))
    // Comparing with an empty list, not a length, makes a failure print the findings themselves.
    expect(found).toEqual([])
  })
})

describe('the tabs', () => {
  it('the category, local and one-day tabs, the user centre and the web pages', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    found.push(...(await scan(page, 'category tab', 'pages-main/tab-category/tab-category', '', '[data-test="category-entry"]', { scroll: true })).found)
    // On a slow network the goods list shows its skeleton, whose tap asks again.
    await sandbox.script('swoole', 'ActivitySearch/product', [{ held: true }])
    const local = await scan(page, 'local tab, goods loading', 'pages-main/tab-brand/tab-brand', '', '.skeleton-temp')
    found.push(...local.found)
    // Lets the held answer go while the tab stays open, so the change from skeleton to goods
    // happens on the same view.
    await sandbox.release('swoole', 'ActivitySearch/product')
    // A product must be there before the next check, or that check might look at the skeleton a
    // second time.
    await local.view.locator('[data-product-id]').first().waitFor()
    found.push(...(await screenFindings(page, 'local tab')))
    // Scrolled here and not by scan, which ran while the goods were still held.
    await scrollThrough(page, local.view)
    found.push(...(await screenFindings(page, 'local tab, scrolled')))
    found.push(...(await scan(page, 'one-day tab', 'pages-main/tab-selection/tab-selection', '', '[data-test="configured-tab-page"] img', { scroll: true })).found)
    found.push(...(await scan(page, 'user centre', 'pages-main/user-view/user-view', '', '[data-test="order-bar-count"]')).found)
    // The sandbox's own root serves as the embedded page, so no outside site is needed.
    const address = encoded(`${sandboxUrl()}/`)
    // Waits for the frame element only; that says nothing about whether the page inside it has
    // loaded.
    found.push(...(await scan(page, 'web page', 'pages-main/webview/webview', `webviewUrl=${address}&title=${encoded('帮助')}`, 'iframe')).found)
    found.push(...(await scan(page, 'web page with its own bar', 'pages-main/custom-nav-webview/custom-nav-webview', `webviewUrl=${address}`, 'iframe')).found)
    expect(found).toEqual([])
  })

  it("the local tab's place is one control whose chooser is a named dialog", async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'pages-main/tab-brand/tab-brand', '')
    const face = view.locator('[data-test="location-face"]')
    await face.waitFor()
    // Exactly one button may carry the place's name: a second one inside or beside it would raise
    // the count to 2. Polled because the name may come after the control is drawn.
    await expect.poll(() => view.getByRole('button', { name: '全国' }).count()).toBe(1)
    // Focus and Enter instead of a tap, to prove that the chooser can be reached from the
    // keyboard.
    await face.focus()
    await page.keyboard.press('Enter')
    // Searched from the page and not from the view, so it is found wherever the dialog is mounted.
    const chooser = page.locator('[data-test="city-chooser"]')
    await chooser.waitFor()
    // The sheet must stand still before it is checked, since a half-finished motion could change
    // what is measured.
    await settled(chooser)
    // Polled because the focus may move in a moment after the dialog shows. The modal value is
    // compared as the text 'true', not as a boolean.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '发货地选择' })
    expect(await screenFindings(page, 'place chooser')).toEqual([])
  })
})

describe('the shops', () => {
  it('the shop information, the shop list and its sort, the shop search, its results and a merchant activity', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    found.push(...(await scan(page, 'shop information', 'pages-shop/shop-info/shop-info', 'serverid=73001', '[data-test="shop-info-head"]')).found)
    const shop = await open(page, 'pages-shop/shop-detail/shop-detail', 'serverid=73001')
    // The categories show only after this tap, which is why the shop is opened directly and not
    // through scan.
    await shop.locator('[data-test="shop-bottom-tab"] [data-tab="category"]').tap()
    // Waits for one particular product, so the check meets a filled list and not just the tab's
    // frame.
    await shop.locator('[data-test="cate-list"] [data-goods="74001"]').waitFor()
    found.push(...(await screenFindings(page, 'shop categories')))
    const list = await scan(page, 'shop list', 'pages-shop/shop-list/shop-list', `keyword=${encoded('星河')}`, '[data-test="shop-card"]', { scroll: true })
    found.push(...list.found)
    // Acts in the view that scan returned, after its scrolled pass is over.
    await list.view.locator('[data-test="sort-rateDirection"]').click()
    await list.view.locator('[data-test="sort-popup"]').waitFor()
    await settled(list.view.locator('[data-test="sort-popup"]'))
    found.push(...(await screenFindings(page, 'shop list sort')))
    const search = await scan(page, 'shop search', 'pages-shop/shop-search/shop-search', 'serverid=73001', 'input')
    found.push(...search.found)
    // The search screen was checked empty; from here it is used to reach the results.
    await search.view.locator('input').fill('手机')
    await search.view.locator('.top-search__action').click()
    const results = 'pages-shop/shop-search-list/shop-search-list'
    // The results are a different route, so the search view cannot be used for them.
    await waitForTop(page, results)
    await topPage(page, results).last().locator('[data-test="single-card"]').first().waitFor()
    found.push(...(await screenFindings(page, 'shop search results')))
    found.push(...(await scan(page, 'merchant activity', 'pages/merchant-activity/merchant-activity', 'id=73503', '[data-test="product-small-card"]', { scroll: true })).found)
    expect(found).toEqual([])
  })
})

describe('the marketing pages', () => {
  it('a configured page, a group buy, a ranking and the referral page', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    found.push(...(await scan(page, 'configured page', 'pages/config-page/config-page', 'id=31062', 'img', { scroll: true })).found)
    found.push(...(await scan(page, 'group buy', 'pages/group-buy/group-buy', 'id=87101&group_sn=GB87101A', '.group-buy-countdown')).found)
    found.push(...(await scan(page, 'ranking', 'pages/hot-rent-ranking/hot-rent-ranking', 'id=37003', '[data-test="ranked-card"]', { scroll: true })).found)
    found.push(...(await scan(page, 'referral', 'pages/distribute/distribute', '', '[data-test="goods-card"]', { scroll: true })).found)
    expect(found).toEqual([])
  })

  it('a landing page opens its welcome popup as a named dialog that takes the focus, and gives the page back', async () => {
    const { page } = phone
    await signIn(page)
    const landing = await open(page, 'pages/landing-page/landing-page', 'id=32001')
    // Nothing is tapped between opening the page and this wait: the popup has to come by itself.
    const welcome = page.locator('[data-popup="welcome"]')
    await welcome.waitFor()
    await settled(welcome)
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '活动弹窗' })
    // Checked while the popup is still open; the page beneath gets its own check once it has
    // closed.
    const found = await screenFindings(page, 'landing popup')
    // Closing by key is part of the test: if Escape did nothing, the wait for the hidden popup
    // would run out.
    await page.keyboard.press('Escape')
    // Hidden also holds when the popup is removed from the document, so either way of closing
    // passes.
    await welcome.waitFor({ state: 'hidden' })
    // Waits for the page's own items, so the second check covers the content and not the space the
    // popup left.
    await landing.locator('[data-test="landing-items"]').first().waitFor()
    found.push(...(await screenFindings(page, 'landing page')))
    expect(found).toEqual([])
  })

  it('the lottery list, a nine-card draw and the prize history', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    found.push(...(await scan(page, 'lottery list', 'pages/lottery-system/activity-list/activity-list', '', '[data-test="lottery-activity-card"]')).found)
    // The cards stand from the start on the page's white; the activity's colour comes with their pictures.
    found.push(...(await scan(page, 'nine-card draw', 'pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid', 'id=87302', '.nine-grid__card-image')).found)
    // Waits for one given prize, so an empty history cannot pass as a drawn one.
    found.push(...(await scan(page, 'prize history', 'pages/lottery-system/lottery-history/lottery-history', '', '[data-test="prize-87312"]')).found)
    expect(found).toEqual([])
  })
})

describe("the goods' side pages", () => {
  it('the reviews, the custom computer, the pick-up address, the real-name form, the update and the sale page', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    found.push(...(await scan(page, 'reviews', 'pages/order-assess/commodity-assess/commodity-assess', 'id=10090&orderId=20041', '[data-test="assess-item"]', { scroll: true })).found)
    const computer = await scan(page, 'custom computer', 'pages/computer-div-config/computer-div-config', 'spuId=10092&planId=901&rentalDays=30&mode=scheme', '.config-page__other', { scroll: true })
    found.push(...computer.found)
    // Its other plans open in a sheet: a named dialog that takes the focus.
    await computer.view.locator('.config-page__other').click()
    // One plan stands for the sheet: once it has appeared and stopped moving, focus and findings
    // are read.
    const plans = page.locator('.config-plan-popup__plan').first()
    await plans.waitFor()
    await settled(plans)
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '其他方案' })
    found.push(...(await screenFindings(page, 'custom computer, other plans')))
    const pickup = await scan(page, 'pick-up address', 'pages/fill-in-self-pickup-address/fill-in-self-pickup-address', '', '[data-field="regions"]')
    found.push(...pickup.found)
    // Its region field opens the region wheels in a sheet: a modal dialog that takes the focus.
    await pickup.view.locator('[data-field="regions"]').click()
    // Only the modal flag is compared here, because this case does not fix the sheet's title.
    await expect.poll(async () => (await focusedDialog(page))?.modal).toBe('true')
    // Takes the last modal dialog in document order, as more than one may match.
    await settled(page.locator('[role="dialog"][aria-modal="true"]').last())
    // With no focused dialog the name would be undefined, which also differs from an empty text.
    // The poll above has to come first, as it proves that a dialog holds the focus.
    expect((await focusedDialog(page))?.name).not.toBe('')
    found.push(...(await screenFindings(page, 'pick-up address, regions')))
    found.push(...(await scan(page, 'real-name form', 'pages/order-information-collection/order-information-collection', '', '[data-test="intro"]')).found)
    found.push(...(await scan(page, 'update', 'pages/update-page/update-page', '', '[data-test="update-now"]')).found)
    found.push(...(await scan(page, 'sale page', 'pages/item-sell/item-sell', '', '[data-test="sell-banner-indicator"]')).found)
    expect(found).toEqual([])
  })

  it('a read-only review score is a picture named by its stars, not a control', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'pages/order-assess/commodity-assess/commodity-assess', 'id=10090&orderId=20041')
    const first = view.locator('[data-test="assess-item"]').first()
    await first.waitFor()
    // Accepts one digit with an optional half: "评分：5星" and "评分：4.5星" match, "评分：4.3星" does not.
    // The picture role with this name lets a screen reader read the score as one thing.
    await expect.poll(() => first.getByRole('img', { name: /^评分：\d(\.5)?星$/ }).count()).toBeGreaterThan(0)
    // Read only after the score is known to be drawn, since a count of zero would also hold on an
    // empty screen.
    expect(await first.getByRole('slider').count()).toBe(0)
  })
})

describe('the marketing popups', () => {
  it("the popup preview's red packet is a named dialog that takes the focus", async () => {
    const { page } = phone
    await signIn(page)
    await open(page, 'pages/general-popup-preview/general-popup-preview', 'id=7001')
    const packet = page.locator('.red-packet-popup')
    // Waits for the button inside the packet and not just its outer box, so the content is there
    // when the checks run.
    await packet.locator('[data-action="open-red-packet"]').waitFor()
    await settled(packet)
    // The flag is polled first, so the name read next belongs to a dialog that already has the
    // focus.
    await expect.poll(async () => (await focusedDialog(page))?.modal).toBe('true')
    expect((await focusedDialog(page))?.name).not.toBe('')
    const found = await screenFindings(page, 'red packet')
    expect(found).toEqual([])
  })
})
