/*
 * Checks how a product list prices its goods after coupons, in a demo app that adds the list as an
 * extra page. Opening the list starts one pricing pass and "加载更多" starts another, and the tests
 * wait for the count of finished passes before they read prices. Expected prices come from the
 * sandbox's own pricing functions, while the request counts prove the batching and that the
 * answers about the user are used again. The last test makes one batch fail to show that the next
 * pass repairs it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { contrastFindings } from './support/screen-checks'
import { afterCouponRent, discountRentText } from '../../server/handlers/coupon-list-prices'

/** A list good's price after its best coupon, as the sandbox prices it from the good's own rent. */
const afterCoupon = (id: number) => (afterCouponRent(id) / 1000).toFixed(2)
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/coupon-list-demo): a list of 25 of the sandbox's list goods 14001–14035, priced after
// coupons in batches of ten; "加载更多" adds ten.
const LIST = 'coupon-list-demo/list/list'
const demo = testDemo('coupon-list-demo')

function list(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${LIST}"]`)
}

/**
 * Signs in on the demo's own address, then goes to the list from inside the app. Waiting for 14001
 * shows that goods are drawn, not that they are priced, so callers follow up with passesDone.
 */
async function openList(page: Page, user: { user_id: string; is_new_person?: boolean }): Promise<void> {
  const token = await demo.controls.login({ phone: '13800000001', ...user })
  await startSignedIn(page, { userId: user.user_id, token }, { secureAvailable: false, interactive: false }, demo.url)
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), LIST)
  await list(page).locator('[data-goods="14001"]').waitFor()
}

/**
 * The number is cumulative: 1 after the list has opened and 2 after one load of ten more. Prices
 * read earlier could still be the server's own.
 */
async function passesDone(page: Page, passes: number): Promise<void> {
  await expect.poll(() => list(page).locator('.coupon-list').getAttribute('data-passes'), { timeout: 15_000 }).toBe(String(passes))
}

/**
 * The newcomer question is recorded under `swoole` and the other calls under `goDev`, so the base
 * has to be passed for that one path.
 */
const count = async (path: string, base: 'goDev' | 'swoole' = 'goDev') => (await demo.controls.requests({ base, path })).length

describe('best coupon prices of a product list', () => {
  it('prices 25 goods in three batches with one coupon-id request; ten more make one batch', async () => {
    const { page } = demo
    await openList(page, { user_id: '100001' })
    await passesDone(page, 1)
    const item = (id: number) => list(page).locator(`[data-goods="${id}"]`)
    expect(await item(14001).locator('.coupon-list__price').textContent()).toBe(`¥${afterCoupon(14001)}/天`)
    expect(await item(14005).locator('.coupon-list__price').textContent()).toBe('¥0.01/天')
    expect(await item(14007).locator('.coupon-list__price').textContent()).toBe('¥199.00/天')
    expect(await item(14002).locator('.coupon-list__price').textContent()).toBe(`¥${discountRentText()}/天`)
    expect(await list(page).getByText('限时折扣', { exact: true }).count()).toBe(1)
    expect(await count('coupon/queryUserCoupon')).toBe(1)
    // 25 goods in tens make 10 + 10 + 5, hence three requests here and three for the discounts.
    expect(await count('product/SpuSkuRental/query')).toBe(3)
    expect(await count('product/BatchDiscountPrice/query')).toBe(3)
    // The user is not new: the server says so once, and no newcomer coupons are asked for.
    expect(await count('default-v3/is-new-person', 'swoole')).toBe(1)
    expect(await count('coupon/findBestCouponBySpuIds')).toBe(0)
    await screenshot(page, 'coupon-list')
    expect(await contrastFindings(page)).toEqual([])

    await list(page).locator('[data-action="more"]').tap()
    await passesDone(page, 2)
    const batches = await demo.controls.requests({ base: 'goDev', path: 'product/SpuSkuRental/query' })
    expect(batches).toHaveLength(4)
    // The ids travel as JSON text in the query. The fourth batch must hold exactly 14026 to 14035,
    // so goods already priced are not asked for again.
    expect(JSON.parse(String(batches.at(-1)?.query.spu_ids))).toEqual(Array.from({ length: 10 }, (_, index) => 14026 + index))
    expect(await item(14035).locator('.coupon-list__price').textContent()).toBe(`¥${afterCoupon(14035)}/天`)
    // These three counts run from the start of the test, so unchanged numbers mean that the second
    // pass reused the first pass's answers.
    expect(await count('default-v3/is-new-person', 'swoole')).toBe(1)
    expect(await count('coupon/findBestCouponBySpuIds')).toBe(0)
    expect(await count('coupon/queryUserCoupon')).toBe(1)
  })

  it('a new user sees the newcomer label', async () => {
    const { page } = demo
    await openList(page, { user_id: '100901', is_new_person: true })
    await passesDone(page, 1)
    await expect.poll(() => list(page).locator('[data-goods="14001"] .coupon-list__tag--new').textContent()).toBe('新人首月99元')
    // One request for each of the three batches, where the user who is not new caused none.
    expect(await count('coupon/findBestCouponBySpuIds')).toBe(3)
    await screenshot(page, 'coupon-list-newcomer')
    expect(await contrastFindings(page)).toEqual([])
  })

  it('a failed discount call leaves its batch at server prices; the next pass prices it', async () => {
    const { page } = demo
    // Scripted before the list opens, because opening it already sends the discount calls. One
    // answer is given, so one of the three batches fails.
    await demo.controls.script('goDev', 'product/BatchDiscountPrice/query', [{ envelope: { status: 500, message: '服务繁忙' } }], 'GET')
    await openList(page, { user_id: '100001' })
    await passesDone(page, 1)
    const prices = async () => list(page).locator('.coupon-list__price').allTextContents()
    // Which batch meets the failure is left open. If it is the first, its ten goods include 14007
    // and the count is 10; the second gives 10 + 1 = 11, and the last, with five goods, 5 + 1 = 6.
    const unpriced = (await prices()).filter((text) => text === '¥199.00/天')
    // One batch stays at the server price, beside 14007 whose answer is below 0 (the first batch holds it).
    expect([6, 10, 11]).toContain(unpriced.length)
    await list(page).locator('[data-action="more"]').tap()
    await passesDone(page, 2)
    // Only 14007 is left at the server price, so the second pass has priced the failed batch along
    // with the ten new goods.
    expect((await prices()).filter((text) => text === '¥199.00/天')).toHaveLength(1)
  })
})
