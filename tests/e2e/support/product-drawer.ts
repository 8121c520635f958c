import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { settled } from './motion'
import { sandbox, type SandboxControls } from './sandbox'

/**
 * On the laptop's product page `view` (its price shown): opens the in-page drawer and prices it for 30 days of
 * 深空灰 and `scheme`; resolves with the drawer once its preview is in. `served` is the sandbox serving the page.
 */
export async function pricedDrawer(page: Page, view: Locator, scheme: string, served: SandboxControls = sandbox): Promise<Locator> {
  await expect.poll(() => served.requests({ base: 'goDev', path: 'product/drawerSwitch' })).toHaveLength(1)
  await view.locator('.bottom-action__order').tap()
  const drawer = page.locator('.order-affirm-popup')
  await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
  await expect.poll(() => served.requests({ base: 'goDev', path: 'order/drawerBaseInfo' }), { timeout: 10_000 }).toHaveLength(1)
  await choosePills(page, drawer, [['颜色', '深空灰'], ['租用方案', scheme], ['租期', '30天']])
  await expect.poll(async () => (await served.requests({ base: 'goDev', path: 'order/confirmDrawerInfo' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => drawer.locator('.order-affirm-popup__sheet').getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  await pricesChosen(drawer)
  return drawer
}

/** Until the drawer's coupons are chosen: the amounts it shows before that are the preview's alone. */
export async function pricesChosen(drawer: Locator): Promise<void> {
  await expect.poll(() => drawer.locator('.order-affirm-popup__info').getAttribute('aria-busy'), { timeout: 10_000 }).toBeNull()
}

/** Chooses each pill named by its group's title and its text in `scope`, unless it is chosen already. */
export async function choosePills(page: Page, scope: Locator, picks: readonly (readonly [string, string])[]): Promise<void> {
  for (const [title, label] of picks) {
    const option = scope.locator('.sku-selection__group').filter({ has: page.locator('.sku-selection__title', { hasText: title }) }).locator('.sku-selection__pill', { hasText: label })
    if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
    await expect.poll(() => option.getAttribute('class')).toContain('--selected')
  }
}

/** `pricedDrawer` for 租完归还; resolves once the drawer's preview has settled. */
export async function openPricedDrawer(page: Page, view: Locator): Promise<Locator> {
  const drawer = await pricedDrawer(page, view, '租完归还')
  await settled(drawer.locator('.order-affirm-popup__sheet'))
  return drawer
}

/** 去免押 in the drawer; with `agree`, the service agreement it asks for first is agreed to. */
export async function submitDrawer(page: Page, agree: boolean): Promise<void> {
  await page.locator('.order-affirm-popup .order-affirm-popup__submit').tap()
  if (!agree) return
  const agreement = page.locator('.r-modal', { hasText: '服务协议确认' })
  await agreement.waitFor()
  await agreement.locator('.r-modal__button', { hasText: '同意去免押' }).locator('.r-button').tap()
}
