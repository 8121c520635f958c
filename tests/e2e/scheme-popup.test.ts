import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'

// The drawer host (tests/e2e/drawer-host) with `popup=scheme`: the scheme popup around the selection body for the
// sandbox's tablet 10400, answered as the product page answers it.
const HOST = 'drawer-host/host/host'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const AFFIRM = 'pages/order-affirm/order-affirm'
const USER = '100002'
let demo: DemoApp

const PARTNERS = [
  { spu_id: 10401, name: '无线降噪耳机', spu_image: '', price: '1.50', combination_sub_id: 9401, isSelected: false, selectedSku: null },
  { spu_id: 10402, name: '磁吸充电宝', spu_image: '', price: '0.80', combination_sub_id: 9402, isSelected: false, selectedSku: null },
]

/** A cold start (logged in unless `visitor`), then the host on top with the scheme popup open. */
async function openHost(page: Page, query: string, visitor = false): Promise<void> {
  const user = visitor ? { privacyAgree: true } : { userId: USER, token: await demo.controls.login({ user_id: USER }), privacyAgree: true }
  await page.goto(`${demo.url}/`)
  await page.waitForFunction(() => Boolean(window.__qorv))
  const reloaded = page.waitForEvent('load')
  await page.evaluate((record) => {
    window.localStorage.clear()
    window.__qorv?.boot({ os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user: record }) } })
  }, user)
  await reloaded
  await page.waitForFunction(() => window.__qorv?.splashClosedAt() !== null, undefined, { timeout: 10_000 })
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, SPLASH_AD)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?popup=scheme&${query}`)
  await popup(page).locator('.sku-selection').waitFor()
}

function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

function popup(page: Page) {
  return host(page).locator('.scheme-popup')
}

function pill(page: Page, title: string, label: string) {
  return popup(page)
    .locator('.sku-selection__group')
    .filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
    .locator('.sku-selection__pill', { hasText: label })
}

async function choose(page: Page, title: string, label: string): Promise<void> {
  const option = pill(page, title, label)
  if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
  await expect.poll(() => option.getAttribute('class')).toContain('--selected')
}

async function toastTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? [])
}

async function preConfirms(): Promise<Array<Record<string, unknown>>> {
  return (await demo.controls.requests({ base: 'goDev', path: 'order/preConfirm' })).map((request) => request.body as Record<string, unknown>)
}

async function onTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 15_000 })
}

beforeAll(async () => {
  demo = await startDemoApp('drawer-host')
})

beforeEach(async () => {
  await demo.controls.reset()
})

afterAll(async () => {
  await demo?.close()
})

describe('scheme popup submission', () => {
  it('a visitor chooses scheme, colour and 30 days; "确定" logs in, receives the coupons and starts the order', async () => {
    const { page } = demo
    await openHost(page, 'id=10400', true)
    await screenshot(page, 'scheme-popup-open')
    await choose(page, '租用方案', '租满可买断')
    await choose(page, '颜色', '银色')
    await choose(page, '租期', '30天')
    await expect.poll(() => popup(page).locator('.header-content__scheme').textContent()).toBe('已选：快递配送；租满可买断；银色；30天')
    await expect.poll(() => popup(page).locator('.scheme-popup__buyout-amount').textContent()).toMatch(/^\d+\.\d{2}$/)
    await screenshot(page, 'scheme-popup-chosen')

    await popup(page).locator('.scheme-popup__submit').tap()
    // The coupon receipt asks for a login: the device's one-click login answers it.
    await onTop(page, AFFIRM)
    const [received] = await demo.controls.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })
    expect(String((received.body as { hash_id: unknown }).hash_id)).toContain('cpn-platform-50-8')
    expect(await toastTitles(page)).toContain('一键登录成功')
    const [body] = await preConfirms()
    expect(Number(body.userId)).toBeGreaterThan(0)
    expect(body.uid).toBe(body.userId)
    expect(body).toMatchObject({ method: 'rent.now', spu_id: 10400, sku_id: 1040004, item_id: 'new10400-1040004', item_num: 1, receive_way: 1, skuType: 2, isPartnerOrder: '0' })
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(options).toMatchObject({ goods_id: '10400', sku_id: '1040004', receive_way: '1' })
    expect(options.process_no).toMatch(/^P\d{8}$/)
    expect(demo.phone.errors).toEqual([])
  })
})
