/*
 * Walks one browser page, backed by the sandbox server, through four shop journeys: the shop list
 * and its sorting, a search inside one shop, the shop's information and licence, and a merchant
 * activity. Each test opens its own start page, logged out or with a token from the sandbox, and
 * waits for the expected route to come on top before it reads that page. Besides the screen, some
 * checks read the sandbox's request log or the top item of the page stack. Steps within a test
 * build on the ones before, so their order matters.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { openLoggedOut } from './support/login'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The shop search list over the "星河" shops 73001–73012, the shop's own search over 74001–74020, the shop
// information and licence of 73001, and the merchant activity 73503.
const SEARCH = 'pages-sub/search/search'
const SHOP_LIST = 'pages-shop/shop-list/shop-list'
const SHOP_SEARCH = 'pages-shop/shop-search/shop-search'
const SHOP_RESULTS = 'pages-shop/shop-search-list/shop-search-list'
const SHOP_INFO = 'pages-shop/shop-info/shop-info'
const QUALITY = 'pages-sub/shop-quality/shop-quality'
const ACTIVITY = 'pages/merchant-activity/merchant-activity'
const PRODUCT = 'pages/item-view/item-view'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })


/**
 * Reads the log afresh on each call, oldest request first, so callers can poll it until a late
 * request arrives. Query values are strings: page 2 is compared as '2'.
 */
const shopSearches = async () => (await sandbox.requests({ path: 'search/shop' })).map((request) => request.query as Record<string, string>)
/**
 * Answers the whole top stack item, route and raw options together, so callers stringify it and
 * look for a piece of text. An empty stack gives undefined, which fails those checks.
 */
const routeQuery = async (page: Page) => {
  const top = (await stack(page)).at(-1)
  return top
}

describe('the shop search list', () => {
  it('lists the shops in pages of ten, sorts by good rate and opens a product', async () => {
    const { page } = phone
    const search = await openLoggedOut(page, `/${SEARCH}`, SEARCH)
    await search.locator('input').fill('星河')
    await search.locator('[data-test="shop-row"]').click()
    await waitForTop(page, SHOP_LIST)
    // topPage matches hosts by route alone, so a route open twice would give two elements; last()
    // takes the later one.
    const list = topPage(page, SHOP_LIST).last()
    await list.locator('[data-test="shop-card"]').first().waitFor()
    await expect.poll(() => list.locator('[data-test="shop-card"]').count()).toBe(10)
    // The two prices pin the format: a whole amount shows no decimals (12), a fractional one keeps
    // them (12.5).
    await expect.poll(() => list.locator('[data-test="product-price"]').nth(3).textContent()).toBe('¥12/天')
    await expect.poll(() => list.locator('[data-test="product-price"]').nth(4).textContent()).toBe('¥12.5/天')
    await screenshot(page, 'shop-list')
    // A user's scroll passes through the list on its way to the end, which asks for the second page.
    for (const top of [100, 200, 100_000]) await page.evaluate((scrollTop) => window.__qorv?.scrollTopPage(scrollTop), top)
    // The exact list proves that the three scroll steps together ask for one further page; a
    // repeated request would make it ['1', '2', '2'] and fail.
    await expect.poll(async () => (await shopSearches()).map((request) => request.page)).toEqual(['1', '2'])
    await expect.poll(() => list.locator('[data-test="shop-card"]').count()).toBe(12)

    await list.locator('[data-test="sort-rateDirection"]').click()
    await list.locator('[data-test="sort-popup"]').waitFor()
    await screenshot(page, 'shop-list-sort')
    await list.locator('.shop-list__entry', { hasText: '好评率从高到低' }).click()
    // A new sort order starts again at page 1 and keeps the keyword. Only the newest request
    // counts here, because the unsorted ones are still in the log.
    await expect.poll(async () => (await shopSearches()).at(-1)).toMatchObject({ page: '1', favourableSort: '2', orderSort: '0', keyword: '星河' })
    await list.locator('[data-test="arrow-down-one"]').waitFor()
    await list.locator('[data-test="sort-rateDirection"]').click()
    // Choosing the active order a second time clears it: favourableSort goes from '2' back to '0'
    // and the arrow disappears.
    await list.locator('.shop-list__entry', { hasText: '好评率从高到低' }).click()
    await expect.poll(async () => (await shopSearches()).at(-1)?.favourableSort).toBe('0')
    await expect.poll(() => list.locator('[data-test="arrow-down-one"]').count()).toBe(0)
    // The popup must have left the document before the next click, which is meant for the list.
    await list.locator('[data-test="sort-popup"]').waitFor({ state: 'detached' })

    await list.locator('[data-test="shop-product"]').first().click()
    await waitForTop(page, PRODUCT)
    const opened = await routeQuery(page)
    expect(JSON.stringify(opened)).toContain('searchContent')
    expect(phone.errors).toEqual([])
  })
})

describe("a shop's own search", () => {
  it('refuses an empty submit, shows one column for "手机", toggles to two and ends the list', async () => {
    const { page } = phone
    const search = await openLoggedOut(page, `/${SHOP_SEARCH}?serverid=73001`, SHOP_SEARCH)
    await search.locator('.top-search__action').click()
    await toastShown(page, '请输入搜索内容')
    await search.locator('input').fill('手机')
    await search.locator('.top-search__action').click()
    await waitForTop(page, SHOP_RESULTS)
    const results = topPage(page, SHOP_RESULTS).last()
    await results.locator('[data-test="one-column"]').waitFor()
    // One read without polling is enough, since the results already on screen mean the product
    // search was answered.
    const sent = (await sandbox.requests({ path: 'search/product' })).map((request) => request.query as Record<string, string>).at(-1)
    // The logged q is the percent-encoded form, %E6%89%8B%E6%9C%BA, not the two plain characters.
    expect(sent).toMatchObject({ q: encodeURIComponent('手机'), server_id: '73001', search_module: 'server_search', page: '1', page_size: '16' })
    // toMatchObject ignores extra keys, so the page's own option name needs this separate check:
    // the shop may go out as server_id only.
    expect(sent).not.toHaveProperty('serverid')
    await screenshot(page, 'shop-search-odd')
    // The toggle is a button named for the layout it turns to, for a screen reader and the keyboard alike.
    await results.getByRole('button', { name: '双列显示' }).press('Enter')
    await results.locator('[data-test="two-columns"]').waitFor()
    await screenshot(page, 'shop-search-even')
    await results.getByRole('button', { name: '单列显示' }).click()
    await results.locator('[data-test="one-column"]').waitFor()
    await results.locator('[data-test="layout-toggle"]').click()
    await results.locator('[data-test="two-columns"]').waitFor()
    // The results scroll inside their own element, so the page-level scroll used for the shop list
    // is not what moves them.
    await results.locator('[data-test="list-scroll"]').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await results.locator('.shop-search-list__end', { hasText: '- 已经到底了 -' }).waitFor()
    await results.locator('[data-test="clear-keyword"]').click()
    await waitForTop(page, SHOP_SEARCH)
    // Clearing the keyword leads back to the search page, whose input must not bring back the
    // earlier text.
    await expect.poll(() => topPage(page, SHOP_SEARCH).last().locator('input').inputValue()).toBe('')
    expect(phone.errors).toEqual([])
  })
})

describe('the shop information and licence', () => {
  it('opens the licence after the captcha and toggles the favourite with the server texts', async () => {
    const { page } = phone
    // The token has to exist before the page opens, because openSignedIn takes it together with
    // the user id.
    const token = await sandbox.login(USER)
    const info = await openSignedIn(page, { userId: USER.user_id, token }, `/${SHOP_INFO}?serverid=73001`, SHOP_INFO)
    await info.locator('[data-test="shop-info-head"]').waitFor()
    await screenshot(page, 'shop-info')
    await info.locator('[data-test="collect"]').click()
    await toastShown(page, '收藏成功')
    await expect.poll(() => info.locator('[data-test="collect"]').textContent()).toContain('已收藏')
    await info.locator('[data-test="collect"]').click()
    // toastShown looks through every toast shown so far, so the two steps can be told apart only
    // because their titles differ.
    await toastShown(page, '已取消收藏')
    await expect.poll(() => info.locator('[data-test="collect"]').textContent()).not.toContain('已收藏')
    await info.locator('[data-test="go-qualification"]').click()
    await waitForTop(page, QUALITY)
    const quality = topPage(page, QUALITY).last()
    await quality.locator('[data-test="captcha-picture"]').waitFor()
    await quality.locator('[data-test="captcha-input"]').fill('XXXX')
    await quality.locator('[data-test="captcha-input"]').press('Enter')
    // A wrong code leaves the user on the same page with the same input; the right code is typed
    // only after the refusal has shown.
    await toastShown(page, '验证码错误')
    await quality.locator('[data-test="captcha-input"]').fill('8K3P')
    await quality.locator('[data-test="captcha-input"]').press('Enter')
    await quality.locator('[data-test="licence-info"]', { hasText: '资质信息' }).waitFor()
    await quality.locator('[data-test="licence-image"]').waitFor()
    await expect.poll(() => quality.locator('[data-test="credential"]').count()).toBe(2)
    await screenshot(page, 'shop-quality')
  })
})

describe('the merchant activity', () => {
  it('shows three small cards for the group of three and opens a product with the activity', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    const activity = await openSignedIn(page, { userId: USER.user_id, token }, `/${ACTIVITY}?id=73503`, ACTIVITY)
    await expect.poll(() => activity.locator('[data-test="product-small-card"]').count()).toBe(3)
    await expect.poll(() => activity.locator('[data-test="product-small-card"]').first().textContent()).toContain('新人体验价:￥9.9/天')
    await screenshot(page, 'merchant-activity')
    await activity.locator('[data-test="product-small-card"]').first().click()
    await waitForTop(page, PRODUCT)
    // The activity id must travel on to the product page, so it is looked for in that page's stack
    // item rather than on the screen.
    expect(JSON.stringify(await routeQuery(page))).toContain('73503')
  })
})
