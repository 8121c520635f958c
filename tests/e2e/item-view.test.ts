import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { idle, navigateTo, pressBack, topPage } from './support/app'
import { screenshot } from './support/browser'
import { gapBetween } from './support/layout'
import { sandbox } from './support/sandbox'
import { settled } from './support/motion'
import { contrastFindings } from './support/screen-checks'

// The product page of the app over the sandbox's products (server/handlers/item-view-products.ts).
const PRODUCT = 'pages/item-view/item-view'
const LOGIN = 'pages-user/user-bind/user-bind'
const GRANTED = { qorvix_clipboard_permission: { status: 'granted', updatedAt: 1 } }

const phone = testPhone({ clearErrors: true })

function topIs(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((expected) => window.__qorv?.stack().at(-1)?.route === expected, route, { timeout: 10_000 })
}

/** A logged-out start on a version too old for the one-click login; a login page the start opens is left. */
async function start(page: Page): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', storage: GRANTED, appVersionCode: 800 })
}

function product(page: Page) {
  return topPage(page, PRODUCT)
}

/** The tab content starts right under the sticky tab bar, or the page is as far down as it goes with the content below the bar. */
async function restsUnderTabs(page: Page): Promise<boolean> {
  const gap = await gapBetween(page, '.new-item-detail-render', '.item-details-tabs')
  const stuck = (await gapBetween(page, '.item-details-tabs', '.nav-bar')) === 0
  const atEnd = await page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight - 1)
  return (gap === 0 && stuck) || (atEnd && gap >= 0)
}

async function openProduct(page: Page, id: string): Promise<void> {
  await navigateTo(page, `/pages/item-view/item-view?id=${id}`)
  await topIs(page, PRODUCT)
}

describe('the product page', () => {
  it('opens from a link logged out with pictures, day price, notice and details; a login then binds the merchant once', async () => {
    const { page } = phone
    await start(page)
    await page.evaluate((url) => window.__qorv?.deliverLink(url), 'qorvix://pages/item-view/item-view?id=10090&merch_id=501')
    await topIs(page, PRODUCT)
    const view = product(page)
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    await expect.poll(() => view.locator('.item-header__picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The pictures out of view follow the first one.
    await expect.poll(() => view.locator('.item-header__picture').count()).toBe(3)
    await view.locator('.r-notice-bar', { hasText: '用户138****0000 刚刚租了' }).waitFor()
    await view.locator('.item-details-tabs__item--active', { hasText: '商品详情' }).waitFor()
    await view.locator('.merchant-area', { hasText: '星河数码租赁旗舰店' }).waitFor()
    await screenshot(page, 'item-view-laptop')
    // The back arrow stands as large as the title beside it, not as a speck.
    const arrow = await view.getByRole('button', { name: '返回' }).locator('svg').boundingBox()
    expect(arrow?.width).toBeGreaterThanOrEqual(18)
    const [detail] = await sandbox.requests({ base: 'goDev', path: 'product/Spu/clientDetail' })
    expect(detail.query).toMatchObject({ id: '10090', scene: '5', info_sign: '8388831', sku_info_sign: '15', use_spu_tenancy: '1' })
    const early = await sandbox.requests({ base: 'server', path: 'auth/merch-bind' })
    expect(early.map((request) => [request.headers.token, request.body])).toEqual([])

    await navigateTo(page, `/${LOGIN}`)
    await loginOnScreens(page)
    await topIs(page, PRODUCT)
    await expect.poll(() => sandbox.requests({ base: 'server', path: 'auth/merch-bind' }), { timeout: 10_000 }).toHaveLength(1)
    expect((await sandbox.requests({ base: 'server', path: 'auth/merch-bind' }))[0].body).toMatchObject({ merch_id: '501' })
    await idle(page)
    expect(await sandbox.requests({ base: 'server', path: 'auth/merch-bind' })).toHaveLength(1)
  })

  it('scrolls to "租用说明" and "常见问题" from the tabs, and back to the top with back-top', async () => {
    const { page } = phone
    await start(page)
    await openProduct(page, '10090')
    const view = product(page)
    await view.locator('.new-item-detail-render__tab', { hasText: '商品介绍' }).waitFor()
    for (const [tab, module, shot] of [
      ['租用说明', '租用流程', 'rental'],
      ['常见问题', '押金问题', 'questions'],
    ]) {
      await view.locator('.item-details-tabs__item', { hasText: tab }).tap()
      await view.locator('.item-details-tabs__item--active', { hasText: tab }).waitFor()
      await view.locator('.new-item-detail-render__tab', { hasText: module }).waitFor()
      // The tab's content starts right under the tab bar, which sticks under the page's own bar.
      // A short tab may end the page first: then the page stands at the end of its scroll range.
      await expect.poll(() => restsUnderTabs(page), { timeout: 5_000 }).toBe(true)
      await screenshot(page, `item-view-tab-${shot}`)
    }
    // Down to the end of the long "商品详情" tab, as a user would swipe.
    await view.locator('.item-details-tabs__item', { hasText: '商品详情' }).tap()
    await view.locator('.new-item-detail-render__tab', { hasText: '商品介绍' }).waitFor()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await settled(view.locator('.back-top'))
    await view.locator('.back-top').tap()
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 5_000 }).toBe(0)
    await expect.poll(() => view.locator('.back-top').count()).toBe(0)
  })

  it('keeps express delivery when the receive ways come after it gave up waiting, and tells the drawers when it shows again', async () => {
    const { page } = phone
    await start(page)
    await sandbox.script('goDev', 'product/querySpuSupportDeliveryMethodList', [{ held: true }], 'GET')
    // The page's own timer starts late in its load chain: the test's limit, not a fixed one, bounds the wait.
    const gaveUp = page.waitForEvent('console', { predicate: (message) => message.text().includes('receive ways took too long'), timeout: 0 })
    await openProduct(page, '10090')
    const view = product(page)
    const delivery = view.locator('.info-rows__delivery .info-rows__value')
    await gaveUp
    await expect.poll(() => delivery.textContent()).toBe('快递配送 · 顺丰快递')
    // The answer of two ways arrives after the page gave up waiting: the page keeps express delivery alone.
    // Held until the release, the answer is awaited from there on, not from the page's open.
    const lateAnswer = page.waitForResponse((response) => response.url().includes('product/querySpuSupportDeliveryMethodList'), { timeout: 0 })
    await sandbox.release('goDev', 'product/querySpuSupportDeliveryMethodList')
    await lateAnswer
    await idle(page)
    expect(await delivery.textContent()).toBe('快递配送 · 顺丰快递')

    // The page logs each emit of "item-view/second-show".
    let secondShows = 0
    page.on('console', (message) => {
      if (message.text().includes('item-view/second-show')) secondShows += 1
    })
    await navigateTo(page, '/pages/item-view/item-view?id=10310')
    await product(page).locator('.price-area__discount', { hasText: '限时特惠' }).waitFor()
    await screenshot(page, 'item-view-camera')
    await pressBack(page)
    await topIs(page, PRODUCT)
    await expect.poll(() => secondShows).toBe(1)
  })

  it.each([
    ['a failed load', { envelope: { status: 500, error: '服务繁忙，请稍后再试' } }, '服务繁忙，请稍后再试'],
    ['no such product', { envelope: { status: 0, data: null } }, '商品不存在或已下架'],
  ])('shows %s in place of the product', async (_, answer, text) => {
    const { page } = phone
    await start(page)
    await sandbox.script('goDev', 'product/Spu/clientDetail', [answer], 'GET')
    await openProduct(page, '10090')
    await product(page).locator(answer.envelope.status ? '.error-page' : '.load-state__text', { hasText: text }).waitFor()
    await screenshot(page, `item-view-${answer.envelope.status ? 'failed' : 'empty'}`)
    if (answer.envelope.status) {
      await product(page).getByText('刷新一下').tap()
      await product(page).locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    }
  })

  it('shows a skeleton while the product loads, then the console with its group prices', async () => {
    const { page } = phone
    await start(page)
    await sandbox.script('goDev', 'product/Spu/clientDetail', [{ held: true }], 'GET')
    await navigateTo(page, '/pages/item-view/item-view?id=10311')
    await product(page).locator('.load-state--loading').waitFor()
    await screenshot(page, 'item-view-loading')
    await sandbox.release('goDev', 'product/Spu/clientDetail')
    await product(page).locator('.price-area__amount', { hasText: '5.90' }).waitFor()
    await product(page).locator('.price-area__group', { hasText: '3人拼团 低至¥3.90/天' }).waitFor()
    await screenshot(page, 'item-view-console')
  })
})

describe('the product page detail modules', () => {
  it('a module anchor scrolls its module under the sticky bars; a main tab switches the content under the stuck tab bar', async () => {
    const { page } = phone
    await start(page)
    await openProduct(page, '10090')
    const view = product(page)
    await view.locator('.new-item-detail-render__tab', { hasText: '外观设计' }).waitFor()
    await screenshot(page, 'item-view-components-top')

    // A module anchor: the module's top comes to rest right under the sticky bars (page bar, tab bar, module tabs).
    await view.locator('.new-item-detail-render__tab', { hasText: '租赁保障' }).tap()
    await expect.poll(() => gapBetween(page, '#detail-module-3', '.new-item-detail-render__tabs'), { timeout: 5_000 }).toBe(0)
    await expect.poll(() => gapBetween(page, '.item-details-tabs', '.nav-bar')).toBe(0)
    await expect.poll(() => gapBetween(page, '.new-item-detail-render__tabs', '.item-details-tabs')).toBe(0)
    await expect.poll(() => view.locator('.new-item-detail-render__tab--active').textContent()).toContain('租赁保障')
    await screenshot(page, 'item-view-components-module')

    // A main tab: its content switches and comes to rest right under the bar stuck under the page bar (or the page
    // stands at its end).
    await view.locator('.item-details-tabs__item', { hasText: '租用说明' }).tap()
    await expect.poll(() => view.locator('.item-details-tabs__item--active').textContent()).toContain('租用说明')
    await expect.poll(() => restsUnderTabs(page)).toBe(true)
    await view.locator('.new-item-detail-render__tab', { hasText: '到期方式' }).tap()
    await view.locator('.new-item-detail-render__chip', { hasText: '续租' }).tap()
    await view.locator('.new-item-detail-render__text', { hasText: '无需归还即可继续使用' }).waitFor()
    // Switching modules keeps the page where it is: the module tabs stay right under the tab bar.
    await expect.poll(() => restsUnderTabs(page)).toBe(true)
    await screenshot(page, 'item-view-components-switch')

    // Back to the top from a module anchor.
    await view.locator('.item-details-tabs__item', { hasText: '商品详情' }).tap()
    await view.locator('.new-item-detail-render__tab', { hasText: '租赁保障' }).tap()
    await settled(view.locator('.back-top'))
    await view.locator('.back-top').tap()
    await expect.poll(() => view.locator('.back-top').count()).toBe(0)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })

  it.each([
    ['no detail modules', { envelope: { status: 0, data: { data: [] } } }],
    ['a failed request', { envelope: { status: 500, error: '服务繁忙' } }],
  ])('falls back to the fixed sections with %s, whose sub-tabs aim at their sections', async (_, answer) => {
    const { page } = phone
    await sandbox.script('goDev', 'product/SearchPointManagement', [answer], 'POST')
    await start(page)
    await openProduct(page, '10090')
    const view = product(page)
    await expect.poll(async () => (await sandbox.requests({ base: 'goDev', path: 'product/SearchPointManagement' })).length).toBeGreaterThan(0)
    await view.locator('.item-details-description', { hasText: '16G+512G' }).waitFor()
    await screenshot(page, `item-view-components-fixed-${answer.envelope.status}`)
    await view.locator('.item-details-tabs__item', { hasText: '租用说明' }).tap()
    await view.locator('.item-rent-process').waitFor()
    await view.locator('.item-details-tabs__sub-item', { hasText: '租用须知' }).tap()
    await expect.poll(() => view.locator('.item-details-tabs__sub-item--active').textContent()).toContain('租用须知')
    // The section comes to rest right under the tab bar that sticks below the page bar.
    await expect.poll(() => gapBetween(page, '#tab-1-2', '.item-details-tabs')).toBe(0)
    await screenshot(page, `item-view-components-fixed-notice-${answer.envelope.status}`)
    expect(await contrastFindings(page)).toEqual([])
  })
})
