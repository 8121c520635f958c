import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, idle, navigateTo, topPage } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'
import { settled } from './support/motion'

// Both order roads from the product page over the sandbox's goods: the scheme popup hands the order
// to the confirmation page, the in-page drawer saves it itself.
const PRODUCT = 'pages/item-view/item-view'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const USER = { user_id: '100001', phone: '13800000001' }

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  phone.errors.length = 0
})

function waitForTop(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 15_000 })
}

/** A cold start of a logged-in Android phone, on to the product page of the given query. */
async function openLoggedIn(page: Page, query: string): Promise<void> {
  const token = await sandbox.login(USER)
  const entry = JSON.stringify({ user: { userId: USER.user_id, token, privacyAgree: true } })
  await coldStart(page, { os: 'android', consent: 'agreed', secureAvailable: false, interactive: true, storage: { qorvane_app_store: entry } })
  await waitForTop(page, SPLASH_AD)
  await navigateTo(page, `/${PRODUCT}?${query}`)
  await waitForTop(page, PRODUCT)
}

function product(page: Page) {
  return topPage(page, PRODUCT)
}

describe('the order drawers of the product page', () => {
  it('drawer road: a type-2 product opens the in-page drawer, which previews the order', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10090')
    const view = product(page)
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    // The drawer's code is not part of the page's own.
    await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'product/drawerSwitch' })).toHaveLength(1)
    await view.locator('.bottom-action__order').tap()
    const drawer = page.locator('.order-affirm-popup')
    await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
    await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'order/drawerBaseInfo' }), { timeout: 10_000 }).toHaveLength(1)
    await settled(drawer.locator('.order-affirm-popup__sheet'))
    await idle(page)
    await screenshot(page, 'item-view-order-affirm-popup')
  })

  it('short-rent mode: the period list in the price block opens the in-page drawer on the picked period', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10710')
    const view = product(page)
    const periods = view.locator('.rental-period-selector__card')
    await expect.poll(() => periods.count()).toBe(3)
    await screenshot(page, 'item-view-short-rent')
    await view.locator('.rental-period-selector__card[data-days="3"]').tap()
    const drawer = page.locator('.order-affirm-popup')
    await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
    await drawer.locator('.sku-selection__pill--selected', { hasText: '3天' }).waitFor()
    const [mode] = await sandbox.requests({ base: 'goDev', path: 'product/querySpuDrawerCutFlow' })
    expect(mode.query).toMatchObject({ spu_id: '10710' })
  })
})
