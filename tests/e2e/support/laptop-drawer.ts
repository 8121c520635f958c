import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { navigateTo, topPage, waitForTop } from './app'
import { pricedDrawer } from './product-drawer'
import type { SandboxControls } from './sandbox'

// The laptop 10090's road through the product page's in-page drawer, shared by the store and amount tests.
export const PRODUCT = 'pages/item-view/item-view'
const SEARCH = 'pages-sub/search/search'
const SEARCH_LIST = 'pages-sub/product-list/product-list'
export const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'

const topOptions = (page: Page) => page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})

/** The laptop's drawer on 深空灰 / the scheme / 30天 (from a search for "笔记本" when `searched`), its preview in; `served` is
 * the sandbox serving the page when it is not the shared one. */
export async function laptopDrawer(page: Page, scheme: string, searched = false, served?: SandboxControls): Promise<Locator> {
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
  return pricedDrawer(page, view, scheme, served)
}

/** The drawer's 去免押, its agreement answered, on to the cashier. */
export async function submitToCashier(page: Page, drawer: Locator): Promise<void> {
  await drawer.locator('.order-affirm-popup__submit').tap()
  const agreement = page.locator('.r-modal', { hasText: '服务协议确认' })
  await agreement.waitFor()
  await agreement.locator('.r-modal__button', { hasText: '同意去免押' }).locator('.r-button').tap()
  await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
}
