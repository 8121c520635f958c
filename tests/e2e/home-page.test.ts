import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { coldStart, firstScreen, navigateTo, openApp, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { LIST_GOODS } from '../../server/handlers/list-goods'
import { pastStartLogin, startLoginShown } from './support/login'
import { sandbox } from './support/sandbox'

const HOME = 'pages-main/tab-home/tab-home'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const PRODUCT = 'pages/item-view/item-view'

const phone = testPhone()

beforeEach(async () => {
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
    // The search box asks for its words, whose answer names the header's experiment group too: once.
    const words = () => sandbox.requests({ path: 'defaultV3/searchWordShading' })
    await expect.poll(async () => (await words()).length).toBeGreaterThan(0)
    await page.evaluate(() => window.__qorv?.idle())
    expect(await words()).toHaveLength(1)
    // The dark theme: a white title.
    await expect.poll(() => home.locator('.home-page__title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    await expect.poll(() => home.getByText('/天').count()).toBeGreaterThan(0)
    // A banner picture has loaded (the element comes before its picture does).
    await expect
      .poll(() => home.locator('[data-module-key="ad_banner"] img').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await screenshot(page, 'home-page')
    // The feed pages from the tab's first load; its view, far below the first screen, draws once a scroll brings it near.
    await expect.poll(async () => (await sandbox.requests({ path: 'defaultV3/waterfallProduct' })).length).toBeGreaterThan(0)
    expect(await home.locator('[data-test="waterfall-flow-goods"]').count()).toBe(0)
    const recommend = home.locator('[data-test="home-tab-content"][data-tab-id="34001"]')
    await expect
      .poll(async () => {
        await recommend.evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
        return home.locator('[data-test="waterfall-flow-goods"] .product-list').count()
      })
      .toBeGreaterThan(0)
    await screenshot(page, 'home-page-goods')
    expect(phone.errors).toEqual([])
  })

  it('opens the coupon centre from the header 券 and customer service from its 客', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    const home = topPage(page, HOME)
    const icons = home.locator('.home-page__icon')
    await expect.poll(() => icons.count()).toBe(2)
    await icons.nth(0).tap()
    await waitForTop(page, 'pages-user/user-coupon-center/user-coupon-center')
    await pressBack(page)
    await waitForTop(page, HOME)
    await icons.nth(1).tap()
    // The service tab hands over to the customer service page, as the my tab's 客服 does.
    await waitForTop(page, 'pages-main/user-service/user-service')
  })

  it('pages the feed through its distinct goods, each named and priced as its record, and ends with the footer', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    const home = topPage(page, HOME)
    const recommend = home.locator('[data-test="home-tab-content"][data-tab-id="34001"]')
    const feed = home.locator('[data-test="waterfall-flow-goods"]')
    await expect
      .poll(
        async () => {
          await recommend.evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
          return feed.locator('[data-test="list-footer"]').count()
        },
        { timeout: 30_000 },
      )
      .toBe(1)
    const cards = feed.locator('[data-product-card]')
    await expect.poll(() => cards.count()).toBe(LIST_GOODS.length)
    const titles = await cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''))
    for (const good of LIST_GOODS) expect(titles.filter((text) => text.includes(good.name))).toHaveLength(1)
    for (const text of titles) expect(text).not.toMatch(/\b140\d\d\b/)
    const asked = await sandbox.requests({ path: 'defaultV3/waterfallProduct' })
    // Pages of ten, then one that comes back empty; none after the end.
    expect(asked.length).toBeLessThanOrEqual(Math.ceil(LIST_GOODS.length / 10) + 2)
    await feed.locator('[data-test="list-footer"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'home-page-feed-end')
    // A card of the feed opens its own product.
    const good = LIST_GOODS[2]
    const target = cards.filter({ hasText: good.name })
    await target.evaluate((node) => node.scrollIntoView({ block: 'center' }))
    await settled(target)
    await target.tap()
    await waitForTop(page, PRODUCT)
    await topPage(page, PRODUCT).getByText(good.name).first().waitFor()
  })

  it('names every picture of the feed that opens something; the keyboard opens the recommend pit\'s laptop', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    const home = topPage(page, HOME)
    const content = home.locator('[data-test="home-tab-content"][data-tab-id="34001"]')
    const feed = home.locator('[data-test="waterfall-flow-goods"]')
    const recommend = feed.locator('[data-pit="recommend"] [role="button"]')
    // The feed loads as the tab scrolls down to it.
    await expect
      .poll(
        async () => {
          await content.evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
          return recommend.count()
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0)
    const names = await feed.locator('[data-pit] [role="button"]').evaluateAll((controls) =>
      controls.map((control) => (control.getAttribute('aria-label') || control.getAttribute('alt') || control.textContent || '').trim()),
    )
    expect(names.length).toBeGreaterThan(0)
    expect(names.filter((name) => name === '')).toEqual([])
    // A pit's picture without a title of its own is named after its pit, never the bare 查看活动.
    expect(names.filter((name) => name === '查看活动')).toEqual([])
    await expect(feed.locator('[data-pit="banner"] [role="button"]').first().getAttribute('alt')).resolves.toBe('推荐活动')
    await recommend.first().evaluate((node) => node.scrollIntoView({ block: 'center' }))
    await settled(recommend.first())
    await recommend.first().press('Enter')
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10090' })
  })

  it('stands the small banner over the logged-out login bar, both inside the insets, and lets the feed end clear of them', async () => {
    const { page } = phone
    // An app too old for the one-click login stays logged out once its login page is left.
    const shown = startLoginShown(page)
    await coldStart(page, { os: 'android', consent: 'agreed', appVersionCode: 899 })
    await pastStartLogin(page, shown)
    await waitForTop(page, HOME)
    const home = topPage(page, HOME)
    const bar = home.locator('[data-test="open-app-login"]')
    const banner = home.locator('[data-block="down-show-banner"]')
    const recommend = home.locator('[data-test="home-tab-content"][data-tab-id="34001"]')
    await bar.waitFor()
    await expect
      .poll(async () => {
        await recommend.evaluate((list) => list.scrollTo({ top: 400 }))
        return banner.count()
      })
      .toBe(1)
    await settled(banner)
    await screenshot(page, 'home-page-floats')
    const [barBox, bannerBox, width] = await Promise.all([bar.boundingBox(), banner.boundingBox(), page.evaluate(() => window.innerWidth)])
    if (!barBox || !bannerBox) throw new Error('the floats are not drawn')
    expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(barBox.y)
    for (const box of [barBox, bannerBox]) {
      expect(box.x).toBeGreaterThanOrEqual(16)
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16)
    }
    // At the end of the feed its footer shows above both floats.
    const footer = home.locator('[data-test="waterfall-flow-goods"] [data-test="list-footer"]')
    await expect
      .poll(
        async () => {
          await recommend.evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
          return footer.count()
        },
        { timeout: 30_000 },
      )
      .toBe(1)
    await expect
      .poll(async () => {
        await recommend.evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
        const box = await footer.boundingBox()
        return box !== null && box.y + box.height <= bannerBox.y
      })
      .toBe(true)
    await screenshot(page, 'home-page-floats-end')
  })

  it('shows the error page for a failed configuration; "刷新一下" with a working answer draws the home', async () => {
    const { page } = phone
    // A cold start asks for the home's configuration once.
    const failure = { httpStatus: 500, envelope: { status: 500, error: 'sandbox: down' } }
    await sandbox.script('swoole', 'defaultV3/globalConfig', [failure], 'GET')
    // A device of its own: one left by an earlier test may put its start-up login page over the home.
    await coldStart(page, { os: 'android', consent: 'agreed' })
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

  it('on Android a new user\'s first tap on the laptop card asks for consent; after agreeing it opens the laptop', async () => {
    const { page } = phone
    await sandbox.reset()
    await coldStart(page, { os: 'android', consent: 'pending' })
    await skipSplashAd(page)
    const home = topPage(page, HOME)
    const recommend = home.locator('[data-tab-id="34001"]')
    const laptop = recommend.locator('[data-module-key="explosive_goods"] [data-goods-id="10090"]')
    await laptop.locator('img').waitFor()
    await expect.poll(() => recommend.locator('[data-module-key="ad_banner"] img').first().evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => recommend.getByText('/天').count()).toBeGreaterThan(0)

    // Every page but the home waits for consent: the tap brings the app's dialog and opens nothing.
    await laptop.tap()
    const dialog = home.locator('[data-test="privacy-modal-android"]')
    await dialog.getByText('同意并继续').waitFor()
    expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toEqual([HOME])
    await sandbox.clearRequests()
    const reloaded = page.waitForEvent('load')
    await dialog.getByText('同意并继续').tap()
    await reloaded

    // The restart carries the tap across: the laptop opens over the home tab, with no second advertisement.
    await waitForTop(page, PRODUCT)
    const stack = (await page.evaluate(() => window.__qorv?.stack())) ?? []
    expect(stack.map((item) => item.route)).toEqual([HOME, PRODUCT])
    expect(stack.at(-1)?.options).toMatchObject({ id: '10090', position_sign: 'home_hot_1_1' })
    expect(await sandbox.requests({ path: 'defaultV3/getAppSpread' })).toEqual([])
    await topPage(page, PRODUCT).getByText('轻薄笔记本电脑 14英寸 16G+512G', { exact: false }).first().waitFor()
    expect(phone.errors).toEqual([])
  })
})

describe('the home popup', () => {
  it('fetched while another page is on top, opens 200 ms after the home shows again', async () => {
    const { page } = phone
    await sandbox.loadScenario('home-popup')
    // Every popup answer of the start is held until the product page is on top (a cold start may load the home
    // twice, each with two nodes).
    await sandbox.script('swoole', 'AdvertisementPopWindow/events', Array.from({ length: 4 }, () => ({ held: true })), 'GET')
    const popupRequests = () => sandbox.requests({ base: 'swoole', path: 'AdvertisementPopWindow/events' })
    let answered = 0
    page.on('response', (response) => {
      if (response.url().includes('AdvertisementPopWindow/events')) answered += 1
    })
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    await waitForTop(page, HOME)
    await navigateTo(page, `/${PRODUCT}?id=10090`)
    await waitForTop(page, PRODUCT)
    const home = topPage(page, HOME)
    const shown = home.locator('.center-popup[data-dialog-id="39001"]')
    // The home's answer comes while the product page is on top: it opens neither there nor beneath it.
    await expect.poll(() => home.locator('[data-test="home-body"] .root-page').getAttribute('data-ready')).toBe('true')
    await expect.poll(() => popupRequests().then((sent) => sent.filter((one) => one.query.trigger === '1').length)).toBeGreaterThan(0)
    await sandbox.release('swoole', 'AdvertisementPopWindow/events')
    await expect.poll(async () => answered === (await popupRequests()).length).toBe(true)
    await topPage(page, PRODUCT).locator('.price-area__amount').first().waitFor()
    expect(await shown.count()).toBe(0)
    expect(await topPage(page, PRODUCT).locator('.center-popup[data-dialog-id="39001"]').count()).toBe(0)

    const back = await page.evaluate(() => performance.now())
    await pressBack(page)
    await shown.locator('.center-popup__image').waitFor()
    expect(await page.evaluate(() => performance.now()) - back).toBeGreaterThanOrEqual(200)
    expect(phone.errors).toEqual([])
  })
})

/** Waits for the splash advertisement and skips to the home tab. */
async function skipSplashAd(page: Page): Promise<void> {
  await waitForTop(page, SPLASH_AD)
  await topPage(page, SPLASH_AD).getByText('跳过', { exact: false }).tap()
  await waitForTop(page, HOME)
}
