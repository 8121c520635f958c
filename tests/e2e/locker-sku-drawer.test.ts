/*
 * Follows one purchase choice through the package drawer, from its first display to the order
 * request. The drawer's price and stock texts tell which package is chosen, so they are read after
 * each tap on an option. The count typed last is cut to the stock of the chosen package, and that
 * corrected count must be what the order carries. Scrolling by the detail tabs and the colour
 * contrast are checked on the way, before the choice is changed.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { contrastFindings } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/locker-sku-demo): the package drawer over the sandbox's console 10803 at
// the small locker 4302 (SKUs 1080301 with stock 6, 1080302 with 3, 1080303 closed).
const DEMO = 'locker-sku-demo/drawer/drawer'
const demo = testDemo('locker-sku-demo')

function demoPage(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${DEMO}"]`)
}

async function openDemo(page: Page): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false }, demo.url)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${DEMO}`)
  await waitForTop(page, DEMO)
}

// The phone outlives a single test, so its error list is emptied in place, which keeps the same
// array in use for the check at the end.
beforeEach(async () => {
  demo.phone.errors.length = 0
})

describe('the locker package drawer', () => {
  it('opens on the first sellable package, follows a choice and the stock, and orders what was chosen', async () => {
    const { page } = demo
    await openDemo(page)
    await demoPage(page).locator('[data-action="open-console"]').tap()
    const drawer = page.locator('[data-test="locker-sku-drawer"]')
    await drawer.locator('[data-test="sku-price"]', { hasText: '¥2.5 /小时' }).waitFor()
    await drawer.getByText('3小时免费试用').waitFor()
    const options = drawer.locator('[data-test="sku-option"]')
    await expect.poll(() => options.allTextContents()).toEqual(['标准版', '续航版', '珍藏版'])
    // The third option is the closed package 1080303; it is still listed but carries the "--off"
    // class.
    await expect.poll(() => options.evaluateAll((chips) => chips.map((chip) => chip.className.includes('--off')))).toEqual([false, false, true])
    await drawer.getByText('（库存6）').waitFor()
    // The server's detail modules: the introduction first, the tips after the tabs.
    await drawer.locator('.item-details-tabs__item', { hasText: '商品详情' }).waitFor()
    await drawer.getByText('商品介绍').first().waitFor()
    await settled(drawer)
    await screenshot(page, 'locker-sku-drawer')
    expect(await contrastFindings(page)).toEqual([])

    // A tab brings the detail section up to the top of the body (as far as the body can scroll).
    const body = drawer.locator('.sku-drawer__body')
    await drawer.locator('.item-details-tabs__item', { hasText: '常见问题' }).tap()
    await expect.poll(() => drawer.locator('.item-details-tabs__item--active').textContent()).toContain('常见问题')
    await expect
      .poll(() =>
        body.evaluate((element) => {
          const detail = element.querySelector('#sku-drawer-detail') as HTMLElement
          // The detail's place in the scrolled content is its distance from the body's top edge
          // plus what is already scrolled, capped at the furthest scroll position. With a distance
          // of 500 at scrollTop 100 the place is 600; if the content is 1000 high and the body
          // 500, the cap makes it 500. The tolerance of under 2 pixels allows for fractional
          // positions.
          const wanted = Math.min(detail.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop, element.scrollHeight - element.clientHeight)
          return Math.abs(element.scrollTop - wanted) < 2
        }),
      )
      .toBe(true)
    await body.evaluate((element) => element.scrollTo({ top: 0 }))

    // A closed package ignores the tap.
    await options.nth(2).tap()
    await drawer.locator('[data-test="sku-price"]', { hasText: '¥2.5 /小时' }).waitFor()
    await options.nth(1).tap()
    // The price moves from 2.5 to 3.5 and the stock from 6 to 3, which shows that package 1080302
    // is now the chosen one.
    await drawer.locator('[data-test="sku-price"]', { hasText: '¥3.5 /小时' }).waitFor()
    await drawer.getByText('（库存3）').waitFor()

    // The stepper keeps the count within the stock.
    const input = drawer.locator('[data-test="stock-count"] input')
    await input.fill('5')
    // The typed 5 is read back after the field loses focus, and by then it must have become 3, the
    // stock of the chosen package.
    await input.blur()
    await expect.poll(() => input.inputValue()).toBe('3')

    // Emptied just before the submit, so that the single preConfirm counted below can only come
    // from this tap.
    await demo.controls.clearRequests()
    await drawer.locator('[data-action="sku-submit"]').tap()
    await expect.poll(async () => (await demo.controls.requests({ path: 'order/preConfirm' })).length).toBe(1)
    const [order] = await demo.controls.requests({ path: 'order/preConfirm' })
    // The item id joins the console 10803 and the chosen SKU 1080302 with a hyphen, and item_num
    // is the corrected 3, not the typed 5.
    expect(order.body).toMatchObject({ item_id: '10803-1080302', item_num: 3, receive_way: 6, container_id: 4302 })
    expect(demo.phone.errors).toEqual([])
  })
})
