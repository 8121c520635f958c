/*
 * Drives the configuration page in a browser against one demo app, started once before the tests
 * and closed after them. Each test signs in afresh, opens the page with a query through the
 * runtime's navigateTo, and judges the outcome by the drawn page, the runtime's page stack and, in
 * the first test, local storage. The tests share a single browser page, so the fresh start has to
 * come before any navigation. Taps are answered asynchronously, which is why prices, routes and
 * counts are polled instead of read once.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'
import { startSignedInDemo } from './support/signed-in'
import { toastTitles } from './support/app'

// The custom configuration page of the sandbox's gaming desktop 10092, opened in the drawer host app.
const CONFIG = 'pages/computer-div-config/computer-div-config'
const PRODUCT_LIKE = 'drawer-host/item-view/item-view'
let demo: DemoApp

async function coldStart(page: Page): Promise<void> {
  await startSignedInDemo(page, demo)
}

/**
 * Resolves once a host of the route is visible, which says nothing about its data: callers wait
 * for a plan name or an error text themselves. That text is also what proves the new page when an
 * older configuration page is still on the stack.
 */
async function openConfig(page: Page, query: string): Promise<void> {
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${CONFIG}?${query}`)
  await config(page).waitFor()
}

/**
 * A locator is looked up again at each use, so a `view` kept across a second navigation follows
 * the newest configuration page, not the one it was made for.
 */
function config(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${CONFIG}"]`).last()
}

async function topRoute(page: Page): Promise<{ route: string; options: Record<string, string> } | undefined> {
  return page.evaluate(() => window.__qorv?.stack().at(-1))
}

/** Change mode: search "32G", take the 5600 memory, then see the graphics card that no longer fits. */
async function changeMemory(page: Page): Promise<void> {
  const view = config(page)
  await view.getByText('去改配').click()
  await view.locator('.config-page__category', { hasText: '内存' }).click()
  await view.locator('.config-page__search').fill('32G')
  // The whole array is compared, so the search must give exactly these three cards in this order.
  // The DDR4 card belongs to it: "32G" filters by size, not by memory type.
  await expect.poll(() => view.locator('.config-options__card').allTextContents()).toEqual([
    expect.stringContaining('32GB DDR5 5600MHz'),
    expect.stringContaining('32GB DDR5 6000MHz'),
    expect.stringContaining('32GB DDR4 3600MHz'),
  ])
  await view.locator('.config-options__card', { hasText: '32GB DDR5 5600MHz' }).click()
  // The graphics cards are judged against the chosen memory, so the choice must be marked as taken
  // before the category changes.
  await view.locator('.config-options__card--selected', { hasText: '已改配' }).waitFor()
  await view.locator('.config-page__category', { hasText: '显卡' }).click()
  const blocked = view.locator('.config-options__card', { hasText: 'RTX 4070 SUPER' })
  await expect.poll(() => blocked.textContent()).toContain('暂不可选')
  // The blocked card still accepts a tap; the refusal is the toast that follows, not a disabled
  // element.
  await blocked.click()
  await expect.poll(() => toastTitles(page)).toContain('暂不兼容')
}

beforeAll(async () => {
  demo = await startDemoApp('drawer-host')
}, 180_000)

afterAll(async () => {
  await demo?.close()
})

describe('custom configuration page', () => {
  it('changes a memory card, refuses the incompatible graphics card and redirects to the product with the stored result', async () => {
    const page = demo.page
    await coldStart(page)
    await openConfig(page, 'spuId=10092&planId=901&rentalDays=30&hasSelectedRentalTerm=1&mode=scheme')
    const view = config(page)
    await view.locator('.config-page__plan-name', { hasText: 'G7 电竞标准版' }).waitFor()
    await expect.poll(() => view.locator('.config-page__row').count()).toBe(4)
    await expect.poll(() => view.locator('.config-action-bar__price').textContent()).toContain('¥9.80/天')
    await screenshot(page, 'custom-config-scheme')

    await changeMemory(page)
    // The memory adds ¥1.00 a day (9.80 to 10.80). The refused graphics card must leave no trace
    // in the price.
    await expect.poll(() => view.locator('.config-action-bar__price').textContent()).toContain('¥10.80/天')
    await view.getByText('明细').click()
    await page.locator('.custom-config-list-popup__row--changed', { hasText: '32GB DDR5 5600MHz' }).waitFor()
    await screenshot(page, 'custom-config-list')
    await page.locator('.custom-config-list-popup__button').click()
    await screenshot(page, 'custom-config-change')
    await view.getByText('配置完成').click()
    await view.locator('.config-page__row--changed', { hasText: '32GB DDR5 5600MHz' }).waitFor()
    await view.locator('.config-action-bar__button', { hasText: '确认' }).click()

    await expect.poll(async () => (await topRoute(page))?.route).toBe('pages/item-view/item-view')
    const options = (await topRoute(page))?.options ?? {}
    expect(options).toMatchObject({ id: '10092', showPopup: 'true' })
    expect(options.customConfigCacheKey).toMatch(/^custom_config_10092_\d+$/)
    // The storage entry's name only has to contain the key, since the app's storage may put a
    // prefix before it. A missing entry gives an empty text, and the checks below then fail.
    const stored = await page.evaluate((key) => Object.entries(window.localStorage).find(([name]) => name.includes(key))?.[1] ?? '', options.customConfigCacheKey)
    expect(stored).toContain('"planId":"901"')
    expect(stored).toContain('32GB DDR5 5600MHz')
    expect(stored).toContain('"isChanged":true')
  })

  it('goes back to a product page below it', async () => {
    const page = demo.page
    await coldStart(page)
    // The product page has to be on the stack first: with it below, confirming returns there,
    // where the first test was redirected to a newly opened product route.
    await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${PRODUCT_LIKE}?id=10092`)
    await expect.poll(async () => (await topRoute(page))?.route).toBe(PRODUCT_LIKE)
    await openConfig(page, 'spuId=10092&planId=901&rentalDays=30&mode=scheme')
    await config(page).locator('.config-page__plan-name', { hasText: 'G7 电竞标准版' }).waitFor()
    await config(page).locator('.config-action-bar__button', { hasText: '确认' }).click()
    await expect.poll(async () => (await topRoute(page))?.route).toBe(PRODUCT_LIKE)
  })

  it('switches to another plan and shows the lost-plan state for an unknown plan or a failing list', async () => {
    const page = demo.page
    await coldStart(page)
    await openConfig(page, 'spuId=10092&planId=901&rentalDays=30&mode=scheme')
    const view = config(page)
    await view.getByText('其他方案 ›').click()
    await page.locator('.config-plan-popup__plan', { hasText: 'G7 电竞旗舰版' }).click()
    await screenshot(page, 'custom-config-plans')
    await page.locator('.config-plan-popup__button').click()
    await view.locator('.config-page__plan-name', { hasText: 'G7 电竞旗舰版' }).waitFor()
    // The first plan offers 去改配 and this one must not, so the count also shows that the page took
    // over the new plan's abilities.
    await expect.poll(() => view.getByText('去改配').count()).toBe(0)

    await openConfig(page, 'spuId=10092&planId=999&rentalDays=30')
    await page.locator(`.qorv-page-host[data-route="${CONFIG}"]`).last().getByText('方案走丢了').waitFor()
    await openConfig(page, 'spuId=10093&rentalDays=30')
    await page.locator(`.qorv-page-host[data-route="${CONFIG}"]`).last().getByText('看看别的内容吧').waitFor()
    await screenshot(page, 'custom-config-error')
  })
})
