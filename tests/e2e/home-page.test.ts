import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { firstScreen, openApp, topPage } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'

const HOME = 'pages-main/tab-home/tab-home'

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  await sandbox.loadScenario('spread-empty')
  phone.errors.length = 0
})

describe('the home page', () => {
  it('draws the themed header, the recommend tab with its blocks and the goods waterfall', async () => {
    const { page } = phone
    await openApp(page)
    await firstScreen(page)
    const home = topPage(page, HOME)
    await home.locator('[data-test="home-header"]').waitFor()
    await expect.poll(() => home.locator('[data-test="home-tab"]').count()).toBe(3)
    // The dark theme: a white title.
    await expect.poll(() => home.locator('.home-page__title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    await expect.poll(() => home.getByText('/天').count()).toBeGreaterThan(0)
    await home.locator('[data-test="waterfall-flow-goods"] .product-list').first().waitFor()
    const pictures = await home.locator('[data-module-key="ad_banner"] img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth))
    expect(pictures.some((width) => width > 0)).toBe(true)
    await screenshot(page, 'home-page')
    const goodsRequests = await sandbox.requests({ path: 'defaultV3/waterfallProduct' })
    expect(goodsRequests.length).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })
})
