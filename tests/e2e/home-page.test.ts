import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { firstScreen, openApp, stack, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'

const HOME = 'pages-main/tab-home/tab-home'
const ITEM = 'pages/item-view/item-view'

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
  it('draws the themed header, the recommend tab with its blocks and the goods waterfall, and opens a card', async () => {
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
    const laptop = home.getByText('轻薄笔记本电脑', { exact: false }).first()
    await laptop.scrollIntoViewIfNeeded()
    await settled(laptop)
    await laptop.click()
    await waitForTop(page, ITEM)
    expect((await stack(page)).at(-1)).toMatchObject({ route: ITEM, options: { id: '10090' } })
    expect(phone.errors).toEqual([])
  })

  it('shows the error page for a failed configuration and draws the home after a reload', async () => {
    const { page } = phone
    await sandbox.script('swoole', 'defaultV3/globalConfig', [{ httpStatus: 500, body: 'down' }])
    await openApp(page)
    await firstScreen(page)
    const home = topPage(page, HOME)
    await home.getByText('数据加载失败').waitFor()
    expect(await home.locator('[data-test="home-header"]').count()).toBe(0)
    await screenshot(page, 'home-page-error')
    await home.getByText('刷新一下').click()
    await home.locator('[data-test="home-header"]').waitFor()
    await expect.poll(() => home.locator('[data-test="home-tab"]').count()).toBe(3)
  })
})
