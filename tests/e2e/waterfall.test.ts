/*
 * Checks the waterfall's cards in their normal and search looks, then where a tap on a card or
 * banner leads, with and without a login. Each test starts logged out through `openWaterfall`,
 * whose query selects the look or the login gate. `waterfall` and `card` narrow the lookups to the
 * top waterfall page, and the results are read from the page itself and from the route and options
 * on top of the stack.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { navigateTo, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { contrastFindings } from './support/screen-checks'

// A test-only app (tests/e2e/waterfall-demo): two waterfall columns of the catalogue's laptop 10090, game console
// 10311 (a group buy running) and camera 10310, with a banner pit; `?login=1` makes its links need a login.
const WATERFALL = 'waterfall-demo/waterfall/waterfall'
const PRODUCT = 'pages/item-view/item-view'
const LOGIN = 'pages-user/user-bind/user-bind'
const demo = testDemo('waterfall-demo')

function waterfall(page: Page) {
  return topPage(page, WATERFALL)
}

function card(page: Page, name: string) {
  return waterfall(page).locator('[data-product-card]', { hasText: name })
}

/** A logged-out start on a version too old for the one-click login; a login page the start opens is left. */
async function openWaterfall(page: Page, query = ''): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 }, demo.url)
  await navigateTo(page, `/${WATERFALL}${query}`)
  // The laptop card marks the goods as loaded; the tests read counts and texts without waiting
  // right after this.
  await card(page, '轻薄笔记本电脑').waitFor()
}

describe('the goods waterfall', () => {
  it('shows the group-buy price and no coupon strip on the running group buy, and opens the laptop', async () => {
    const { page } = demo
    await openWaterfall(page)
    const console = card(page, '掌上游戏机')
    await expect.poll(() => console.locator('[data-price]').textContent()).toMatch(/^¥3\.90\/天/)
    expect(await console.locator('[data-coupon-strip]').count()).toBe(0)
    const countdown = waterfall(page).locator('.product-list__countdown')
    // Hours may read 02 or 03, because the time left runs down during the test: 2天03:00:00 is
    // followed by 2天02:59:59.
    await expect.poll(() => countdown.textContent()).toMatch(/^2天0[23]:\d\d:\d\d$/)
    expect(await countdown.count()).toBe(1)
    const laptop = card(page, '轻薄笔记本电脑')
    expect(await laptop.locator('[data-coupon-strip]').textContent()).toBe('满100减20')
    expect(await laptop.locator('[data-price]').textContent()).toMatch(/^券后¥7\.90\/天/)
    expect(await laptop.locator('.product-card__tag').allTextContents()).toEqual(['7天起租', '晚到必赔', '顺丰包邮'])
    expect(await waterfall(page).locator('[data-pit="banner"] img').count()).toBe(2)
    // `naturalWidth` is 0 until an image has loaded and also when it is broken, so this holds back
    // the screenshot and fails on a missing picture.
    await expect.poll(() => waterfall(page).locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(page, 'waterfall')
    expect(await contrastFindings(page)).toEqual([])

    await laptop.tap()
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10090' })
    expect(demo.phone.errors).toEqual([])
  })

  it('draws the search look: parameters, header badge and search heat texts, and opens with the search fields', async () => {
    const { page } = demo
    await openWaterfall(page, '?scene=search')
    const laptop = card(page, '轻薄笔记本电脑')
    expect(await laptop.locator('.product-card__params').textContent()).toBe('16G | 512G | 14英寸')
    expect(await laptop.locator('.product-card__heat').textContent()).toBe('7天起租')
    expect(await laptop.locator('.product-card__header-badge').count()).toBe(1)
    expect(await card(page, '掌上游戏机').locator('.product-card__tag').first().textContent()).toBe('Brisko')
    await expect.poll(() => waterfall(page).locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(page, 'waterfall-search')
    expect(await contrastFindings(page)).toEqual([])
    await card(page, '全画幅微单相机').tap()
    await waitForTop(page, PRODUCT)
    // The page's search word goes along with the tapped product: 笔记本 arrives with the camera, so
    // it is not taken from the product's name.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10310', searchContent: '笔记本' })
  })

  it('a logged-out tap on a pit of a login module logs in first: cancelled nothing opens, logged in the link opens', async () => {
    const { page } = demo
    await openWaterfall(page, '?login=1')
    // A locator is resolved anew at each tap, so the same `picture` works again after the return
    // from the login page.
    const picture = waterfall(page).locator('[data-pit="banner"] img').first()
    await picture.tap()
    await waitForTop(page, LOGIN)
    await screenshot(page, 'waterfall-login-gate')
    // Going back counts as cancelling the login; the link must be dropped, not opened afterwards.
    await pressBack(page)
    await waitForTop(page, WATERFALL)
    expect((await stack(page)).map((item) => item.route)).not.toContain(PRODUCT)

    await picture.tap()
    await waitForTop(page, LOGIN)
    // No further tap follows the login: the product page must open by itself, with the id 10310 of
    // the link tapped before.
    await loginOnScreens(page)
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10310' })
  })
})
