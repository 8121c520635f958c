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

  it('shows the error page for a failed configuration; "刷新一下" with a working answer draws the home', async () => {
    const { page } = phone
    // A cold start may load the home twice (under the splash and after it): both meet the failure.
    const failure = { httpStatus: 500, envelope: { status: 500, error: 'sandbox: down' } }
    await sandbox.script('swoole', 'defaultV3/globalConfig', [failure, failure], 'GET')
    await openApp(page)
    await firstScreen(page)
    const home = topPage(page, HOME)
    const reload = home.getByText('刷新一下')
    await home.getByText('数据加载失败').waitFor()
    await reload.waitFor()
    expect(await home.locator('[data-test="home-header"]').count()).toBe(0)
    expect(await home.locator('[data-test="home-tab-content"]').count()).toBe(0)
    await screenshot(page, 'home-page-error')

    // Whatever failure was left unused goes, so the retry meets the working answer.
    await sandbox.reset()
    await reload.tap()
    await home.locator('[data-test="home-header"]').waitFor()
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    expect(await home.getByText('数据加载失败').count()).toBe(0)
    expect(await sandbox.requests({ base: 'swoole', path: 'defaultV3/globalConfig' })).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})
