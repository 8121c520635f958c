/*
 * Walks through the search page, the product list, the city chooser, the rental ranking and the AI
 * selection tab against the sandbox's answers. Each test opens its first route logged out and then
 * follows the page stack with `waitForTop` and `topPage` as taps push further pages. What the list
 * asked for is read from the sandbox's request log through `productSearches`. That log keeps
 * growing, so the long first test clears it before steps that look at the latest query.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { openLoggedOut } from './support/login'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// The search road over the sandbox's search answers (server/handlers/search-lists.ts): hot words and rankings,
// suggestions, the general product search over the list goods, and the rankings 37001–37003.
const SEARCH = 'pages-sub/search/search'
const LIST = 'pages-sub/product-list/product-list'
const CITY = 'pages-sub/city-list/city-list'
const RANKING = 'pages/hot-rent-ranking/hot-rent-ranking'
const PRODUCT = 'pages/item-view/item-view'

const phone = testPhone({ clearErrors: true })


/**
 * Gives the logged queries oldest first: `[0]` is the first search and `at(-1)` the latest. It
 * reads once, so callers poll it when the request may still be on its way.
 */
async function productSearches(): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests({ path: 'search/product' })).map((request) => request.query as Record<string, unknown>)
}

describe('search page to product list', () => {
  it('searches the shading word from an empty box, sorts, filters, changes the city and opens a card', async () => {
    const { page } = phone
    const search = await openLoggedOut(page, `/${SEARCH}?inputValue=${encodeURIComponent('手机')}`, SEARCH)
    // The word from the route lands in the placeholder and not in the box, so the search below
    // starts from an empty box.
    await expect.poll(() => search.locator('input').getAttribute('placeholder')).toBe('手机')
    await search.locator('[data-test="top-word"]').first().waitFor()
    await screenshot(page, 'search-page')
    await search.locator('.top-search__action').click()
    await waitForTop(page, LIST)
    // A route can be in the stack more than once; `last` takes the topmost of its pages.
    const list = topPage(page, LIST).last()
    // Seeing the laid-out goods means the first search has been answered, so the log can be read
    // without polling.
    await list.locator('[data-test="two-columns"]').waitFor()
    const first = (await productSearches())[0]
    // The logged `q` is still percent-encoded while `city` reads as plain 全国, so the word is
    // encoded once more than the other values.
    expect(first.q).toBe(encodeURIComponent('手机'))
    expect(first).toMatchObject({ page: '1', page_size: '16', searchType: '1', isPlaceholderSearch: '1', placeholderSearchType: '1', city: '全国', short: 'all' })
    await expect.poll(() => list.locator('.product-list__search').textContent()).toContain('手机')
    await screenshot(page, 'product-list')

    // Without clearing, `at(-1)` could match an older search. On an empty log it is undefined,
    // which fails the match and keeps the poll waiting.
    await sandbox.clearRequests()
    await list.locator('[data-test="filter-tab-synthesis"]').click()
    await list.locator('.filter-bar__option', { hasText: '价格降序' }).click()
    // 价格降序 becomes `rental` with `desc`, and a new order starts again from page 1.
    await expect.poll(async () => (await productSearches()).at(-1)).toMatchObject({ sort_name: 'rental', sort_type: 'desc', page: '1' })
    await expect.poll(() => list.locator('[data-test="filter-tab-synthesis"]').textContent()).toContain('价格')

    await list.locator('[data-test="filter-tab-quality"]').click()
    await list.locator('.filter-bar__option', { hasText: '全新' }).click()
    // The search goes out as soon as the option is tapped, before the confirm button, and it keeps
    // the sort chosen earlier.
    await expect.poll(async () => (await productSearches()).at(-1)).toMatchObject({ sort_name: 'rental', new_old_level: '100' })
    await screenshot(page, 'filter-tab-popup')
    await list.locator('.filter-bar__confirm').click()
    // Only the quality filter is counted; the sort order does not add to the number.
    await expect.poll(() => list.locator('[data-test="filter-tab-all"]').textContent()).toContain('(1)')
    await list.locator('[data-test="filter-tab-all"]').click()
    await list.locator('[data-test="filter-popup"] .filter-popup__title', { hasText: '品牌' }).waitFor()
    await screenshot(page, 'filter-popup')
    expect(await contrastFindings(page)).toEqual([])
    // The price bounds go out as typed; a minimum above the maximum is refused with its reason.
    const [rentalMin, rentalMax] = [list.locator('[data-test="rental-min"]'), list.locator('[data-test="rental-max"]')]
    await rentalMin.fill('50')
    await rentalMax.fill('10')
    // A bound takes effect when its field loses focus. With 50 and 10 the pair is refused; with 50
    // and 90 it goes out as "50,90".
    await rentalMax.blur()
    await toastShown(page, '最低价不能高于最高价')
    await rentalMax.fill('90')
    await rentalMax.blur()
    await expect.poll(async () => (await productSearches()).at(-1)?.rental).toBe('50,90')
    await list.locator('[data-test="filter-tab-all"]').click()
    await screenshot(page, 'product-list-filtered')

    await sandbox.clearRequests()
    await list.locator('[data-test="city-picker"]').click()
    await waitForTop(page, CITY)
    const city = topPage(page, CITY).last()
    await city.locator('[data-test="hot-city"]', { hasText: '深圳' }).click()
    await waitForTop(page, LIST)
    // Changing the city keeps the sort order and goes back to page 1. The city travels in three
    // forms: its name, its short code and its id.
    await expect.poll(async () => (await productSearches()).at(-1)).toMatchObject({ city: '深圳', short: 'sz', page: '1', sort_name: 'rental', same_city_product_city_id: '440300' })

    await list.locator('.product-card').first().click()
    await waitForTop(page, PRODUCT)
    const top = (await stack(page)).at(-1)
    // The card hands the search on to the product page, with the word in plain form and not
    // encoded as in `q`.
    expect(top?.options).toMatchObject({ searchType: '1', isPlaceholderSearch: '1', searchContent: '手机' })
    // The card's good shows its picture on its page too.
    const product = topPage(page, PRODUCT)
    // Waits for either the picture or its substitute, so that the count of substitutes is taken
    // after the header has decided between them.
    await product.locator('.item-header__picture, .item-header__none').first().waitFor()
    expect(await product.locator('.item-header__none').count()).toBe(0)
    // A picture that failed to load has a natural width of 0, so this proves more than the element
    // being there.
    await expect.poll(() => product.locator('.item-header__picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })

  it('shows the empty view with recommendations for a keyword without results', async () => {
    const { page } = phone
    const list = await openLoggedOut(page, `/${LIST}?q=${encodeURIComponent('无结果')}`, LIST)
    await list.locator('[data-test="list-empty"]').waitFor()
    // The search box must keep the word even though it found nothing.
    await expect.poll(() => list.locator('.product-list__search').textContent()).toContain('无结果')
    await screenshot(page, 'product-list-empty')
  })
})

describe('city chooser', () => {
  it('lists 乌海, 芜湖 and 武汉 for "wuh"', async () => {
    const { page } = phone
    const city = await openLoggedOut(page, `/${CITY}`, CITY)
    await city.locator('input').fill('wuh')
    // The pinyin of all three names begins with "wuh": wuhai, wuhu, wuhan. The exact comparison
    // fixes their order and rules out further rows.
    await expect.poll(() => city.locator('[data-test="city-results"] .city-list__row').allTextContents()).toEqual(['乌海', '芜湖', '武汉'])
    await screenshot(page, 'city-list-query')
  })
})

describe('hot-rental ranking', () => {
  it('opens from a ranked word and opens another ranking from its card', async () => {
    const { page } = phone
    const search = await openLoggedOut(page, `/${SEARCH}`, SEARCH)
    await search.locator('[data-test="rank-word"]').first().click()
    await waitForTop(page, RANKING)
    const ranking = topPage(page, RANKING).last()
    await ranking.locator('[data-test="ranked-card"]').first().waitFor()
    // 15000 thousandths before the coupon; the best coupon prices the rest.
    await expect.poll(() => ranking.locator('[data-test="ranked-card"]').first().textContent()).toContain('优惠前：15.00/天起')
    await screenshot(page, 'ranking')
    await ranking.locator('.hot-rent-ranking__other-name').first().click()
    // The second ranking is pushed above the first and does not replace it, so the same route
    // stands twice in the stack.
    await expect.poll(async () => (await stack(page)).filter((entry) => entry.route === RANKING).length).toBe(2)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '37002' })
  })

  it('lays a three-column ranking out in three equal columns inside the page, on its own background to the bottom', async () => {
    const { page } = phone
    const ranking = await openLoggedOut(page, `/${RANKING}?id=37003`, RANKING)
    const cards = ranking.locator('[data-test="ranked-card"]')
    await expect.poll(() => cards.count()).toBe(3)
    // Prices have to be in place before measuring, because their text affects the size of the
    // cards.
    await expect.poll(() => cards.first().textContent()).toContain('/天起')
    await screenshot(page, 'ranking-three-columns')
    const list = await ranking.locator('.hot-rent-ranking__list').boundingBox()
    // `toJSON` turns each rectangle into plain fields that can pass from the page to the test.
    // These and the list's box are both measured from the viewport, so they can be compared
    // directly.
    const boxes = await cards.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect))
    expect(list).not.toBeNull()
    // Long one-line names stay inside their column: the three columns share the list's width.
    for (const box of boxes) {
      // Half a pixel is allowed for rounding: a list at 12 with a width of 351 lets a card reach
      // from 11.5 to 363.5.
      expect(box.left).toBeGreaterThanOrEqual(list!.x - 0.5)
      expect(box.right).toBeLessThanOrEqual(list!.x + list!.width + 0.5)
      expect(Math.abs(box.width - boxes[0].width)).toBeLessThan(1)
      // Equal tops put the three cards in one row; equal widths alone would also fit a stack of
      // cards.
      expect(Math.abs(box.top - boxes[0].top)).toBeLessThan(1)
    }
    // Price and button each keep one line.
    for (const part of ['.hot-rent-ranking__price', '.hot-rent-ranking__button']) {
      // Counts the lines of a text by the distinct tops of its rectangles: pieces at 100 and 120
      // make two lines, pieces at 100.2 and 100.4 round to one. Pieces of different height on the
      // same line can count twice, so the parts must also share one top edge.
      const lines = await ranking.locator(part).evaluateAll((elements) =>
        elements.map((element) => {
          const range = document.createRange()
          range.selectNodeContents(element)
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
        }),
      )
      expect(lines).toEqual([1, 1, 1])
    }
    // Below the short list the page still shows the ranking's background, not the page host's.
    const below = await page.evaluate(() => {
      // Starts at a point 20 px above the bottom edge and climbs past fully transparent elements
      // to the first one that paints a background. If none does, the result is empty and the
      // comparison fails.
      let element = document.elementFromPoint(187, window.innerHeight - 20)
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement
      return element ? getComputedStyle(element).backgroundColor : ''
    })
    expect(below).toBe('rgb(52, 47, 41)')
    expect(phone.errors).toEqual([])
  })
})

describe('AI selection tab', () => {
  it('composes a question from chips and sends it to the AI selection', async () => {
    const { page } = phone
    const search = await openLoggedOut(page, `/${SEARCH}`, SEARCH)
    // The tab is read by its name alone, whichever word rotates beside it.
    const tab = search.getByRole('button', { name: '智选', exact: true })
    await tab.click()
    const panel = search.locator('[data-test="ai-search"]')
    await panel.waitFor()
    expect(await tab.getAttribute('aria-pressed')).toBe('true')
    const rotated = await search.locator('.search__rotating').textContent()
    // The word seen first is remembered, and the poll waits until another one has taken its place.
    await expect.poll(() => search.locator('.search__rotating').textContent()).not.toBe(rotated)
    // Asked again after the word has changed: if the word were part of the button's name, the
    // exact name would no longer match.
    expect(await tab.count()).toBe(1)
    const phoneChip = panel.locator('[data-test="ai-chip"]', { hasText: '手机' })
    expect(await phoneChip.getAttribute('aria-pressed')).toBe('false')
    await phoneChip.click()
    await expect.poll(() => phoneChip.getAttribute('aria-pressed')).toBe('true')
    // `hasText` matches part of a text, so a longer period ending in "7天" could match as well;
    // `first` settles on one chip.
    await panel.locator('[data-test="ai-chip"]', { hasText: '7天' }).first().click()
    // The chips are put together as label and value, joined by "、", behind a fixed opening.
    await expect.poll(() => panel.locator('[data-test="ai-question"]').inputValue()).toBe('为您推荐商品:手机、租期:7天')
    await screenshot(page, 'ai-search')
    const before = (await stack(page)).length
    await panel.locator('[data-test="ai-send"]').click()
    // Only a deeper stack is required; the route of the opened page is left open.
    await expect.poll(async () => (await stack(page)).length).toBeGreaterThan(before)
    // The question also reaches local storage, where it must appear within the stored text; other
    // content around it is allowed.
    const stored = await page.evaluate(() => window.localStorage.getItem('qorv:app:AI_SELECT_CHAT_HISTORY_QUESTION'))
    expect(stored).toContain('为您推荐商品:手机、租期:7天')
  })
})
