import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, navigateTo, topPage } from './support/app'
import { launchPhone, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'

// The product page paints from the product record, then brings the rest: the calls for what its
// first screen does not show, and its drawer's code once it is idle.
const PRODUCT = 'pages/item-view/item-view'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
  // A cold start fetches more files than the browser's default of 250 timing entries keeps.
  await phone.page.addInitScript(() => performance.setResourceTimingBufferSize(5000))
})

afterAll(async () => {
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  phone.errors.length = 0
})

interface Loaded {
  name: string
  startTime: number
  responseEnd: number
}

function loaded(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
    })),
  )
}

describe('the product page loads what its first screen shows first', () => {
  it('asks for the rest and loads its drawer only after the picture is in; the order button still opens the drawer', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, SPLASH_AD, { timeout: 15_000 })
    await navigateTo(page, `/${PRODUCT}?id=10090`)
    const view = topPage(page, PRODUCT)
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    // The drawer of the product's type comes once the page is idle, without a tap.
    await view.locator('.order-affirm-popup').waitFor({ state: 'attached' })

    const entries = await loaded(page)
    const first = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name))
    const picture = first(/\/goods\/laptop-1\.svg$/)
    expect(picture).toBeTruthy()
    for (const later of [/product\/RelatedChannelLog\/recommend$/, /product\/SearchPointManagement$/, /order-affirm-popup-[\w-]+\.js$/, /service-tag-popup-[\w-]+\.js$/]) {
      const entry = first(later)
      expect(entry, String(later)).toBeTruthy()
      expect(entry!.startTime, String(later)).toBeGreaterThanOrEqual(picture!.responseEnd)
    }

    await view.locator('.bottom-action__order').tap()
    await view.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
    expect(phone.errors).toEqual([])
  })

  it('asks for a device\'s inspection report with the lower part, once the display mode is in, and draws it', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, SPLASH_AD, { timeout: 15_000 })
    await navigateTo(page, `/${PRODUCT}?id=10321`)
    const view = topPage(page, PRODUCT)
    await view.locator('[data-test="qua-report-v2"]').waitFor({ state: 'attached', timeout: 15_000 })

    const entries = await loaded(page)
    const first = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name))
    const mode = first(/product\/querySpuDrawerCutFlow$/)
    const report = first(/warehouse\/wms\/getDeviceReport$/)
    expect(mode && report).toBeTruthy()
    expect(report!.startTime).toBeGreaterThanOrEqual(mode!.responseEnd)
    expect(phone.errors).toEqual([])
  })

  it('fetches a short-rent product\'s period list code before the lower part\'s, and draws the list', async () => {
    const { page } = phone
    // Files cached by an earlier open would leave no timing entry.
    await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache')
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, SPLASH_AD, { timeout: 15_000 })
    // The display mode answers after the picture is in: the lower part would be on its way by then.
    await sandbox.script('goDev', 'product/querySpuDrawerCutFlow', [{ delayMs: 400 }], 'GET')
    await navigateTo(page, `/${PRODUCT}?id=10710`)
    const view = topPage(page, PRODUCT)
    await expect.poll(() => view.locator('.rental-period-selector__card').count()).toBe(3)
    await view.locator('.item-details-tabs').waitFor()
    await view.locator('.order-affirm-popup').waitFor({ state: 'attached' })

    const entries = await loaded(page)
    const first = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name))
    const mode = first(/product\/querySpuDrawerCutFlow$/)
    const periods = first(/rental-period-selector-[\w-]+\.js$/)
    expect(mode && periods).toBeTruthy()
    expect(periods!.startTime).toBeGreaterThanOrEqual(mode!.responseEnd)
    // Neither the lower part's files nor the drawer's come ahead of it.
    for (const later of [/item-details-tabs-[\w-]+\.js$/, /order-affirm-popup-[\w-]+\.js$/]) {
      const entry = first(later)
      expect(entry, String(later)).toBeTruthy()
      expect(periods!.startTime, String(later)).toBeLessThan(entry!.startTime)
    }
    expect(phone.errors).toEqual([])
  })
})
