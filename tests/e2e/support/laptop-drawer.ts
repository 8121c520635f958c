import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { navigateTo, topPage, waitForTop } from './app'
import { sandbox } from './sandbox'

// The laptop 10090's road through the product page's in-page drawer, shared by the store and amount tests.
export const PRODUCT = 'pages/item-view/item-view'
const SEARCH = 'pages-sub/search/search'
const SEARCH_LIST = 'pages-sub/product-list/product-list'
export const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'

const topOptions = (page: Page) => page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})

/** The laptop's drawer on 深空灰 / the scheme / 30天 (from a search for "笔记本" when `searched`), its preview in. */
export async function laptopDrawer(page: Page, scheme: string, searched = false): Promise<Locator> {
  if (searched) {
    // Search "笔记本": its first result is the laptop.
    await navigateTo(page, `/${SEARCH}?inputValue=${encodeURIComponent('笔记本')}`)
    await waitForTop(page, SEARCH)
    await topPage(page, SEARCH).last().locator('.top-search__action').click()
    await waitForTop(page, SEARCH_LIST)
    const list = topPage(page, SEARCH_LIST).last()
    await list.locator('.product-card').first().waitFor({ timeout: 15_000 })
    await list.locator('.product-card').first().click()
    await waitForTop(page, PRODUCT)
    expect((await topOptions(page)).id).toBe('10090')
  } else {
    await navigateTo(page, `/${PRODUCT}?id=10090`)
    await waitForTop(page, PRODUCT)
  }
  const view = topPage(page, PRODUCT)
  await view.locator('.price-area__amount').first().waitFor()
  await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'product/drawerSwitch' })).toHaveLength(1)
  await view.locator('.bottom-action__order').tap()
  const drawer = page.locator('.order-affirm-popup')
  await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
  await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'order/drawerBaseInfo' }), { timeout: 10_000 }).toHaveLength(1)
  const pill = (title: string, label: string) =>
    drawer.locator('.sku-selection__group').filter({ has: page.locator('.sku-selection__title', { hasText: title }) }).locator('.sku-selection__pill', { hasText: label })
  for (const [title, label] of [['颜色', '深空灰'], ['租用方案', scheme], ['租期', '30天']]) {
    const option = pill(title, label)
    if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
    await expect.poll(() => option.getAttribute('class')).toContain('--selected')
  }
  await expect.poll(async () => (await sandbox.requests({ base: 'goDev', path: 'order/confirmDrawerInfo' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => drawer.locator('.order-affirm-popup__sheet').getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  return drawer
}

/** The drawer's 去免押, its agreement answered, on to the cashier. */
export async function submitToCashier(page: Page, drawer: Locator): Promise<void> {
  await drawer.locator('.order-affirm-popup__submit').tap()
  const agreement = page.locator('.r-modal', { hasText: '服务协议确认' })
  await agreement.waitFor()
  await agreement.locator('.r-modal__button', { hasText: '同意去免押' }).locator('.r-button').tap()
  await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
}
