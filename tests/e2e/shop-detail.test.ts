/*
 * Opens shops from the sandbox on a phone-sized page as a signed-in user and checks what a
 * customer sees and what the server is asked. A test opens a shop with openShop, waits for loaded,
 * acts by taps or raw touch events, and then polls, because the page changes some time after the
 * action. Much of the proof comes from data- attributes the page puts on its root, such as
 * data-tab, and from the sandbox's record of requests. Several tests end by requiring that phone
 * collected no errors; those that provoke a failed shop answer leave that check out.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { cardInsets } from './support/layout'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { openSignedIn, testLogin } from './support/signed-in'

// The shop page over the sandbox's shops (server/handlers/shop-page.ts): 73001 with goods 74001–74025, coupons,
// categories 73311 (children 73321, 73322) and 73312 and activity goods; the brand shop 73002 with a decorated
// home tab of eight banners and the contact-merchant tab; 73999 is unknown.
const SHOP = 'pages-shop/shop-detail/shop-detail'
/**
 * Serves both as a page the shop leads to and as the page beneath it that a back press returns to.
 */
const ITEM_VIEW = 'pages/item-view/item-view'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * `extra` is appended to the query as it stands, so it has to begin with "&", as in
 * '&merch_id=501'. Returning does not mean the shop has been drawn: callers wait with loaded, or
 * for the error view where the shop is expected to fail.
 */
async function openShop(page: Page, shopId: string, extra = ''): Promise<Locator> {
  return openSignedIn(page, login.user, `/${SHOP}?serverid=${shopId}${extra}`, SHOP)
}

/**
 * The bottom tabs appear once the shop has answered, and data-measured turns to '1' some time
 * later. Layout checks and swipes need both. A shop in its error view does not get this far, so
 * this wait would time out there.
 */
async function loaded(view: Locator): Promise<void> {
  await view.locator('[data-test="shop-bottom-tab"]').waitFor({ timeout: 15_000 })
  await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-measured')).toBe('1')
}

/**
 * Takes the page rather than the shop view because the popup is looked up on the whole page. The
 * locator queries the rows anew at each use, so it follows the popup's redraws.
 */
const couponRows = (page: Page) => page.locator('[data-test="shop-coupon-popup"] .shop-coupon')

/**
 * Sends touch events through the DevTools protocol, since Playwright's own touchscreen offers a
 * tap but no drag. A negative dx moves the finger left and brings the next tab. The start is the
 * middle of the area, at most 200 px below its top, so that a long area is still touched near its
 * upper part: for a box 390 px wide at x 0 and 700 px high, the finger starts at x 195, 200 px
 * down, and with dx -120 ends at x 75.
 */
async function swipe(page: Page, area: Locator, dx: number): Promise<void> {
  const box = await area.boundingBox()
  // boundingBox gives null for an element that is not visible; without this the coordinates below
  // could not be computed.
  if (!box) throw new Error('the tab contents are not drawn')
  const cdp = await phone.context.newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 200)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Half the way first, so the page sees a movement under way before the final position: with dx
  // -120 the finger is 60 px and then 120 px left of its start.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx / 2, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] })
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('an ordinary shop', () => {
  it('lists its goods in two columns and receives its coupons one by one and all at once', async () => {
    const { page } = phone
    const view = await openShop(page, '73001')
    await loaded(view)
    await view.locator('[data-goods="74001"]').waitFor()
    const columns = view.locator('.shop-content__column')
    await expect.poll(() => columns.count()).toBe(2)
    const bar = view.locator('[data-test="shop-coupon-bar"]')
    await expect.poll(() => bar.textContent()).toContain('（3张券可领）')
    // The header's tags write the coupon without threshold as a straight discount, never as "满0".
    await expect.poll(() => view.locator('.shop-head__coupon').allTextContents()).toEqual(['立减20', '满100减20', '满50减10'])
    await screenshot(page, 'shop-detail-goods')

    await bar.tap()
    const popup = page.locator('[data-test="shop-coupon-popup"]')
    await popup.locator('[data-action="receive-all"]').waitFor()
    // Reads the rows in one call in the browser, so amount and limit of a row belong to the same
    // moment. White space is stripped from the amount so that a gap between the sign and the
    // number does not matter.
    const amounts = await couponRows(page).evaluateAll((rows) =>
      rows.slice(0, 3).map((row) => [row.querySelector('[data-test="coupon-amount"]')?.textContent?.replace(/\s/g, ''), row.querySelector('[data-test="coupon-limit"]')?.textContent?.trim()]),
    )
    // Two coupons share the amount ￥20 and differ in their limit alone, which is why both fields
    // are compared.
    expect(amounts).toEqual([
      ['￥20', '无门槛'],
      ['￥20', '满100元可用'],
      ['￥10', '满50元可用'],
    ])
    await settled(popup)
    await screenshot(page, 'shop-detail-coupons')
    // Runs while the popup is open, so that the coupon rows are part of what is examined.
    expect(await contrastFindings(page)).toEqual([])

    // This is a position, not a fixed row: the checks below hold because a received coupon keeps
    // its place at the top of the list.
    const first = couponRows(page).first()
    await first.locator('[data-action="receive"]').tap()
    await toastShown(page, '恭喜，抢到了')
    await first.locator('[data-test="coupon-received"]').waitFor()
    // One of the three is taken, so the bar outside the popup has to follow and count 2.
    await expect.poll(() => bar.textContent()).toContain('（2张券可领）')

    const freight = popup.locator('[data-coupon="shop-73001-freight"]')
    await freight.locator('[data-action="unfold"]').tap()
    await expect.poll(() => freight.locator('[data-test="coupon-details"]').textContent()).toContain('限杭州市、上海市营业范围内可用')
    await screenshot(page, 'shop-detail-freight-regions')

    await popup.locator('[data-action="receive-all"]').tap()
    await toastShown(page, '恭喜，抢到了')
    // Waits until no row can be received any more; the next tap on the same button then meets the
    // case with nothing left to take.
    await expect.poll(() => popup.locator('[data-action="receive"]').count()).toBe(0)
    await popup.locator('[data-action="receive-all"]').tap()
    await toastShown(page, '已领取所有券')
    // One request for the single coupon and one for the first "receive all", although two coupons
    // were still open then. A third would mean that the tap with nothing left had asked the server
    // too.
    const receipts = await sandbox.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })
    expect(receipts).toHaveLength(2)
    expect(phone.errors).toEqual([])
  })

  it('stands its goods grid 16 px inside the screen like its header, with nothing of a goods card sticking out of it', async () => {
    const { page } = phone
    const view = await openShop(page, '73001')
    await loaded(view)
    await view.locator('[data-goods="74002"]').waitFor()
    // The first two goods of each column; the columns stand 8 px apart.
    const layout = () => cardInsets(view, { cards: '.shop-content__column > [data-goods]:nth-child(-n+2 of [data-goods])', name: 'data-goods' })
    // An inset is the distance to the left and to the right edge of the screen; an empty `outside`
    // says that no part sticks out of the card.
    const card = (goods: string, inset: number[]) => ({ card: goods, inset, outside: [] })
    // The cards come column by column, so 74001 and 74003 stand before 74002 and 74004. For the
    // left column 192 is made up of the 16 px margin, the 8 px gap and a right column of about 168
    // px.
    await expect.poll(layout).toEqual([card('74001', [16, 192]), card('74003', [16, 192]), card('74002', [192, 16]), card('74004', [192, 16])])
    // The header's picture is where its content starts.
    await expect.poll(async () => (await cardInsets(view, { cards: '[data-test="shop-head"] .shop-head__picture' })).map((head) => head.inset[0])).toEqual([16])
    expect(phone.errors).toEqual([])
  })

  it('stands the category tab\'s child categories and goods 16 px inside the screen and off its menu, with nothing of a goods card sticking out of it', async () => {
    const { page } = phone
    const view = await openShop(page, '73001')
    await loaded(view)
    await view.locator('[data-test="shop-bottom-tab"] [data-tab="category"]').tap()
    const cate = view.locator('[data-test="cate-list"]')
    await cate.locator('[data-goods="74001"]').waitFor()
    // The menu takes 88 px at the left; the child category row scrolls, its padding gives its inset.
    const layout = () => cardInsets(cate, { cards: '.cate-list__seconds, .cate-list__goods [data-goods]:nth-child(-n+2 of [data-goods])', padded: '.cate-list__seconds' })
    // On the left, 88 px of menu and a 16 px gap make 104; on the right, 16 px remain to the
    // screen's edge. The child category row and both goods cards must agree on this pair.
    const inset = [104, 16]
    await expect
      .poll(layout)
      .toEqual(['cate-list__seconds', 'product-single-card', 'product-single-card'].map((card) => ({ card, inset, outside: [] })))
    await screenshot(page, 'shop-detail-category-inset')
    expect(phone.errors).toEqual([])
  })

  it('a swipe moves to the category tab, whose child category lists its goods', async () => {
    const { page } = phone
    const view = await openShop(page, '73001')
    await loaded(view)
    // The goods are awaited before the swipe, so that the first tab is filled when the finger goes
    // down.
    await view.locator('[data-goods="74001"]').waitFor()
    await swipe(page, view.locator('[data-test="shop-tabs"]'), -120)
    await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-tab')).toBe('category')
    const cate = view.locator('[data-test="cate-list"]')
    await cate.locator('[data-goods="74001"]').waitFor()
    await cate.locator('[data-second="73322"]').tap()
    // Joined into one string, the ids compare as a whole and in order, so goods left over from the
    // parent category would fail the check.
    await expect.poll(async () => (await cate.locator('[data-goods]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-goods')))).join(',')).toBe('74011,74016,74021')
    await screenshot(page, 'shop-detail-category')
    const searches = await sandbox.requests({ base: 'swoole', path: 'search/product' })
    // The goods tab searches through the same path, hence the filter on search_module. Opening the
    // category tab asks for its first category 73311, the tap on the child asks for 73322, and no
    // further category search may appear between or after them.
    expect(searches.filter((request) => request.query.search_module === 'server_category_search').map((request) => request.query.category_id)).toEqual(['73311', '73322'])

    await swipe(page, view.locator('[data-test="shop-tabs"]'), -120)
    await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-tab')).toBe('activity')
    const activity = view.locator('[data-test="activity-content"]')
    await expect.poll(() => activity.locator('img[data-activity]').evaluateAll((images) => images.map((image) => image.getAttribute('data-activity')))).toEqual(['id_74001', 'id_74002', 'id_74003'])
    await screenshot(page, 'shop-detail-activity')
    // Activity is the last tab with contents to swipe to, so a further swipe to the left must
    // leave the page where it is.
    await swipe(page, view.locator('[data-test="shop-tabs"]'), -120)
    expect(await view.locator('[data-test="shop-detail"]').getAttribute('data-tab')).toBe('activity')
    await activity.locator('[data-action="all-goods"]').tap()
    await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-tab')).toBe('goods')
  })
})

describe('a brand shop', () => {
  it('opens on its home tab with six banners; a jump banner opens the product', async () => {
    const { page } = phone
    const view = await openShop(page, '73002')
    await loaded(view)
    await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-tab')).toBe('home')
    const home = view.locator('[data-test="home-content"]')
    // The shop's decoration holds eight banners, but six are shown; the image count further down
    // confirms the same limit for the pictures.
    await expect.poll(() => home.locator('.home-content__dot').count()).toBe(6)
    await expect.poll(() => view.locator('[data-tab="service"]').textContent()).toContain('联系商家')
    // An image that has already loaded fires no further load event, so `complete` is looked at
    // first; waiting for the event alone would hang on a cached picture.
    await home.locator('img[data-banner="0"]').evaluate((image: HTMLImageElement) => (image.complete ? undefined : new Promise((resolve) => image.addEventListener('load', resolve, { once: true }))))
    await screenshot(page, 'shop-detail-brand-home')
    // Only the banner that opens a product is a control, named by its place; the others are pictures.
    await expect(home.locator('.home-content__banners [role="button"]').evaluateAll((controls) => controls.map((control) => [control.getAttribute('data-banner'), control.getAttribute('alt')]))).resolves.toEqual([['0', '店铺活动 1/6']])
    await expect(home.locator('img.home-content__banner').count()).resolves.toBe(6)
    await home.locator('img[data-banner="0"]').first().tap()
    await waitForTop(page, ITEM_VIEW)
    // The last stack entry is the page on top, and its options carry the route's query, whose
    // values are strings.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '74001' })
  })
})

describe('the service tab and merchant pages', () => {
  it('"客服" opens the platform contact sheet at once; "联系商家" of a shop without goods opens nothing', async () => {
    const { page } = phone
    const view = await openShop(page, '73001')
    await loaded(view)
    await view.locator('[data-tab="service"]').tap()
    const sheet = page.locator('[data-test="concat-service"]')
    await sheet.waitFor()
    await settled(sheet)
    await screenshot(page, 'shop-detail-contact-sheet')

    const brand = await openShop(page, '73002')
    await loaded(brand)
    await brand.locator('[data-tab="service"]').tap()
    // The shop asks for a single product of 73002 after the tap. Waiting for that request shows
    // that the tap was handled, which gives the absence of the sheet below its meaning.
    await expect.poll(async () => (await sandbox.requests({ base: 'swoole', path: 'search/product' })).filter((request) => request.query.server_id === '73002' && request.query.page_size === '1').length).toBeGreaterThan(0)
    // Counts visible sheets, because the one opened for the first shop may still be in the
    // document, hidden.
    expect(await page.locator('[data-test="concat-service"]:visible').count()).toBe(0)
  })

  it('a merchant shop shown again under a newer merchant shop goes back at once', async () => {
    const { page } = phone
    const older = await openShop(page, '73001', '&merch_id=501')
    await loaded(older)
    await navigateTo(page, `/${SHOP}?serverid=73002&merch_id=502`)
    // Both shop pages must be on the stack before the back press, or there would be no older one
    // to be shown again.
    await expect.poll(async () => (await stack(page)).filter((item) => item.route === SHOP).length).toBe(2)
    // Two pages share this route, so the last match is taken to wait for the newer shop.
    await loaded(topPage(page, SHOP).last())
    await pressBack(page)
    // Zero, not one: the back press closes the newer shop, and the older one, shown again, leaves
    // by itself.
    await expect.poll(async () => (await stack(page)).filter((item) => item.route === SHOP).length).toBe(0)
  })
})

describe('failures and sharing', () => {
  it('an unknown shop shows its error view with the server message under a bar whose back works', async () => {
    const { page } = phone
    // Puts a product page beneath the shop, so that the back press at the end has somewhere to
    // return to.
    await openSignedIn(page, login.user, `/${ITEM_VIEW}?id=10090`, ITEM_VIEW)
    await navigateTo(page, `/${SHOP}?serverid=73999`)
    await waitForTop(page, SHOP)
    const view = topPage(page, SHOP)
    const errorView = view.locator('[data-test="error-view"]')
    await errorView.locator('.r-empty', { hasText: '店铺不存在' }).waitFor()
    expect(await view.locator('[data-test="shop-detail-skeleton"]').count()).toBe(0)
    await settled(errorView)
    await screenshot(page, 'shop-detail-unknown')

    // The retry asks again; a shop that answers now draws.
    await sandbox.script('swoole', 'shop/detail', [{ envelope: { status: 0, data: { shop: { server_id: 73999, company: '重试后的店铺', city: '杭州' }, statistics: {}, collect: 0, tab: { category: [], shop_activity_product_list: [] } } } }], 'GET')
    // The answer has to be scripted before this tap, which sends the request. It holds a shop with
    // empty lists, so the page must be able to draw without categories or activity goods.
    await errorView.locator('[data-test="error-reset"]').tap()
    await view.locator('[data-test="shop-bottom-tab"]').waitFor()
    await view.getByText('重试后的店铺').first().waitFor()
    await pressBack(page)
    await waitForTop(page, ITEM_VIEW)
  })

  it('the shop\'s "商家详情" of an unknown shop shows its error view, whose retry asks again', async () => {
    const { page } = phone
    const INFO = 'pages-shop/shop-info/shop-info'
    const view = await openSignedIn(page, login.user, `/${INFO}?serverid=73999`, INFO)
    const errorView = view.locator('[data-test="error-view"]')
    await errorView.locator('.r-empty', { hasText: '店铺不存在' }).waitFor()
    const asked = async () => (await sandbox.requests({ base: 'swoole', path: 'shop/detail' })).length
    // Taken after the error view has appeared, so the request of the first load is already counted
    // and the retry must add exactly one.
    const before = await asked()
    await errorView.locator('[data-test="error-reset"]').tap()
    await expect.poll(asked).toBe(before + 1)
    await errorView.locator('.r-empty', { hasText: '店铺不存在' }).waitFor()
  })

  it('a shop whose record gets no answer shows the app\'s failure text, never the answer\'s', async () => {
    const { page } = phone
    // One answer is scripted, so the first load fails and the retry below gets the sandbox's
    // normal answer for shop 3001.
    await sandbox.script('swoole', 'shop/detail', [{ httpStatus: 404, envelope: { status: 404, error: 'sandbox: no answer for GET swoole/shop/detail' } }], 'GET')
    const view = await openShop(page, '3001')
    const errorView = view.locator('[data-test="error-view"]')
    await errorView.locator('.r-empty', { hasText: '请求错误，请重试' }).waitFor()
    await toastShown(page, '请求错误，请重试')
    // The scripted error text contains this word, so finding it would mean that the server's raw
    // message had reached the screen.
    expect(await view.innerText()).not.toContain('sandbox')
    await view.locator('.r-nav-bar').waitFor()
    await errorView.locator('[data-test="error-reset"]').tap()
    await view.locator('[data-test="shop-bottom-tab"]').waitFor({ timeout: 15_000 })
    await view.locator('[data-goods="10090"]').waitFor()
  })

  it('copies the shop link and saves the poster to the album', async () => {
    const { page } = phone
    const view = await openShop(page, '73001')
    await loaded(view)
    // tapNavButton is called again until it reports true. Before the hook or the button exists the
    // result is false, and polling ends with the first tap that lands.
    await expect.poll(() => page.evaluate(() => window.__qorv?.tapNavButton(0) ?? false)).toBe(true)
    const sheet = page.locator('[data-test="share-popup"]')
    await settled(sheet.locator('[data-choice="copyLink"]'))
    await sheet.locator('[data-choice="copyLink"]').tap()
    await toastShown(page, '复制成功')
    // The closing "&" belongs to the check: serverid must be exactly 73001 and be followed by
    // further parameters.
    expect(await page.evaluate(() => window.__qorv?.clipboard() ?? '')).toContain('/pages-shop/shop-detail/shop-detail?app_type=9&serverid=73001&')

    // The sheet is opened afresh for the second choice.
    await expect.poll(() => page.evaluate(() => window.__qorv?.tapNavButton(0) ?? false)).toBe(true)
    await settled(sheet.locator('[data-choice="saveImage"]'))
    await sheet.locator('[data-choice="saveImage"]').tap()
    await toastShown(page, '已保存到相册')
    await expect.poll(() => page.evaluate(() => window.__qorv?.savedImages().length ?? 0)).toBe(1)
    expect(phone.errors).toEqual([])
  })
})

describe('the shop of every product', () => {
  // The first two values of a row fill the title's placeholders. Two products share shop 3001, so
  // a shop is found through more than one of its goods.
  it.each([
    ['10090', '星河数码租赁旗舰店', '3001'],
    ['10310', '星河数码租赁旗舰店', '3001'],
    ['10086', '云帆数码', '3'],
  ])('"进店逛逛" on %s opens its shop %s, which lists the product', async (productId, company, shopId) => {
    const { page } = phone
    const product = await openSignedIn(page, login.user, `/${ITEM_VIEW}?id=${productId}`, ITEM_VIEW)
    const card = product.locator('[data-test="merchant-info"]', { hasText: company })
    await card.waitFor()
    // Brings the card to the middle of the screen, and settled then waits before the tap so that
    // the button is not hit while the page still moves.
    await card.evaluate((node) => node.scrollIntoView({ block: 'center' }))
    await settled(card)
    await card.locator('.merchant-info__button', { hasText: '进店逛逛' }).tap()
    await waitForTop(page, SHOP)
    const view = topPage(page, SHOP)
    await loaded(view)
    await view.locator('[data-test="shop-detail"]').getByText(company).first().waitFor()
    // Closes the circle: the shop reached from a product must list that same product.
    await view.locator(`[data-goods="${productId}"]`).waitFor()
    expect(await view.locator('[data-test="error-view"]').count()).toBe(0)
    if (productId === '10086') await screenshot(page, 'shop-detail-catalogue-shop')
    const shopRequests = await sandbox.requests({ base: 'swoole', path: 'shop/detail' })
    // The page's route names the shop `serverid`, while the request sends it as `id`. Other shop
    // requests may be on record, so the list needs to contain this one and no more.
    expect(shopRequests.map((request) => request.query.id)).toContain(shopId)
    expect(phone.errors).toEqual([])
  })
})
