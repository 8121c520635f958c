import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { idle } from './support/app'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'

// The test host (tests/e2e/drawer-host) plays the product page around the in-page order drawer.
const HOST = 'drawer-host/host/host'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
let demo: DemoApp

/** A cold start, logged in or not, then the host opened on top with the drawer. */
async function openDrawer(page: Page, query: string, loggedIn = true): Promise<void> {
  const token = loggedIn ? await demo.controls.login({ user_id: '100002', phone: '13800000002' }) : ''
  await page.goto(`${demo.url}/`)
  await page.waitForFunction(() => Boolean(window.__qorv))
  const reloaded = page.waitForEvent('load')
  // A logged-out start runs on a version too old for the one-click login.
  await page.evaluate(
    ([user, old]) => {
      window.localStorage.clear()
      window.__qorv?.boot({ os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user }) }, ...(old ? { appVersionCode: 800 } : {}) })
    },
    [loggedIn ? { userId: '100002', token, privacyAgree: true } : { privacyAgree: true }, !loggedIn] as const,
  )
  await reloaded
  await page.waitForFunction(() => window.__qorv?.splashClosedAt() !== null, undefined, { timeout: 10_000 })
  if (loggedIn) await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, SPLASH_AD)
  else await idle(page)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?drawerType=2&${query}`)
  await drawer(page).locator('.sku-selection').waitFor()
}

function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

function drawer(page: Page) {
  return host(page).locator('.order-affirm-popup__sheet')
}

function figure(page: Page, key: string) {
  return drawer(page).locator(`.order-affirm-popup__price[data-figure="${key}"] .order-affirm-popup__price-value`)
}

async function settledPrices(page: Page): Promise<void> {
  await expect.poll(() => drawer(page).getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  await expect.poll(async () => (await figure(page, 'total').textContent()) ?? '', { timeout: 10_000 }).not.toBe('¥0.00')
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

describe('in-page order drawer', () => {
  it('prices a logged-in preview with coins and the best coupons, and folds quick quantity taps into one preview', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086')
    await settledPrices(page)
    await expect.poll(async () => figure(page, 'coin').textContent(), { timeout: 10_000 }).toBe('¥12.00')
    await expect.poll(async () => drawer(page).locator('.order-affirm-popup__coupons').textContent(), { timeout: 10_000 }).toContain('已选优惠')
    await screenshot(page, 'order-drawer-logged-in')

    await expect.poll(async () => (await demo.controls.requests({ path: 'coupon/filterUserCoupon' })).length).toBeGreaterThanOrEqual(2)
    await demo.controls.clearRequests()
    const plus = drawer(page).locator('[data-step="plus"]')
    for (let tap = 0; tap < 5; tap += 1) await plus.click()
    await expect.poll(async () => (await demo.controls.requests({ path: 'order/confirmDrawerInfo' })).length, { timeout: 10_000 }).toBe(1)
    await settledPrices(page)
    const [preview] = await demo.controls.requests({ path: 'order/confirmDrawerInfo' })
    expect(preview.body).toMatchObject({ item_num: 6, method: 'rent.now', use_spu_tenancy: 1 })
  })

  it('gives a visitor the visitor preview and no coupon calls', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086', false)
    await settledPrices(page)
    expect((await demo.controls.requests({ path: 'order/drawerAmountInfo' })).length).toBeGreaterThan(0)
    expect(await demo.controls.requests({ path: 'order/confirmDrawerInfo' })).toEqual([])
    expect(await demo.controls.requests({ path: 'coupon/filterUserCoupon' })).toEqual([])
    await expect.poll(async () => figure(page, 'coin').textContent()).toBe('¥0.00')
    await screenshot(page, 'order-drawer-visitor')
  })

  it('shows the day price of every rental option when asked to', async () => {
    const { page } = demo
    await openDrawer(page, 'id=10086&everyRentalPrice=1')
    await settledPrices(page)
    await expect.poll(async () => (await drawer(page).textContent()) ?? '', { timeout: 10_000 }).toMatch(/¥\d+(\.\d+)?\/天/)
    await screenshot(page, 'order-drawer-day-prices')
  })
})
