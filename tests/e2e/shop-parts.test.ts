import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { toastShown } from './support/app'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/shop-parts-demo): the shop page's header, filter bar, goods area and bottom tabs over
// the sandbox's shop 73001 (goods 74001–74025, ten a page); 73002 has no goods.
const HOST = 'shop-parts-demo/host/host'
let demo: DemoApp

const host = (page: Page) => page.locator(`.qorv-page-host[data-route="${HOST}"]`)
const goodsIds = (page: Page) => host(page).locator('[data-goods]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-goods')))
const searches = async (query: Record<string, string> = {}) =>
  (await demo.controls.requests({ base: 'swoole', path: 'search/product' })).filter((request) => Object.entries(query).every(([key, value]) => String(request.query[key] ?? '') === value))

async function openHost(page: Page, shopId = '73001', extra = ''): Promise<void> {
  const token = await demo.controls.login({ phone: '13800000001', user_id: '100001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false, interactive: false }, demo.url)
  await page.evaluate(([route, id, more]) => window.__qorv?.navigateTo({ url: `/${route}?serverid=${id}${more}` }), [HOST, shopId, extra] as const)
  await host(page).waitFor()
}

async function firstPage(page: Page): Promise<void> {
  await host(page).locator('[data-goods="74001"]').waitFor({ timeout: 15_000 })
}

beforeAll(async () => {
  demo = await startDemoApp('shop-parts-demo')
})

beforeEach(async () => {
  await demo.controls.reset()
})

afterAll(async () => {
  await demo?.close()
})

describe('the shop goods area', () => {
  it('reorders by sales and reloads with the chosen condition levels', async () => {
    const { page } = demo
    await openHost(page)
    await firstPage(page)
    await screenshot(page, 'shop-parts-goods')
    const bar = host(page).locator('.filter-bar')
    await bar.locator('[data-sort="sale_num"]').tap()
    await expect.poll(async () => (await goodsIds(page))[0]).toBe('74010')
    expect((await searches({ sort_name: 'sale_num' })).at(-1)?.query).toMatchObject({ sort_type: 'desc', page: '1', server_id: '73001' })

    await bar.locator('[data-sort="quality"]').tap()
    const panel = page.locator('.shop-sort-bar__panel[data-panel="quality"]')
    await panel.waitFor()
    expect((await panel.locator('[data-action="confirm"]').textContent())?.trim()).toBe('确定(25件商品)')
    await panel.getByText('95新', { exact: true }).tap()
    await panel.getByText('全新', { exact: true }).tap()
    await expect.poll(async () => (await searches({ new_old_level: '3,100' })).length).toBeGreaterThan(0)
    await expect.poll(() => panel.locator('[data-action="confirm"]').textContent()).toContain('确定(9件商品)')
    await screenshot(page, 'shop-parts-quality-panel')
    await panel.locator('[data-action="confirm"]').tap()
    await expect.poll(async () => (await goodsIds(page)).length).toBe(9)
  })

  it('loads page 3 once on reaching the end and asks no more', async () => {
    const { page } = demo
    await openHost(page)
    await firstPage(page)
    const list = host(page).locator('[data-test="shop-content"]')
    // Scrolls once out of the end zone and then to the end, each time until the list has seen the scroll.
    const scrollTo = (fromEnd: number) =>
      list.evaluate(
        (element, offset) =>
          new Promise<void>((resolve) => {
            const top = Math.max(0, element.scrollHeight - element.clientHeight - offset)
            if (Math.abs(element.scrollTop - top) < 1) return resolve()
            element.addEventListener('scroll', () => resolve(), { once: true })
            element.scrollTo({ top })
          }),
        fromEnd,
      )
    const toEnd = async () => {
      await scrollTo(300)
      await scrollTo(0)
    }
    await toEnd()
    await expect.poll(async () => (await goodsIds(page)).length).toBe(20)
    await toEnd()
    await expect.poll(async () => (await goodsIds(page)).length).toBe(25)
    await toEnd()
    await toEnd()
    await expect.poll(() => host(page).locator('.shop-host').getAttribute('data-current-page')).toBe('3')
    expect((await searches({ page: '3' })).length).toBe(1)
    expect((await searches({ page: '4' })).length).toBe(0)
  })

  it('shows the empty view for a shop without goods', async () => {
    const { page } = demo
    await openHost(page, '73002')
    await host(page).locator('[data-test="shop-content-empty"]').waitFor({ timeout: 15_000 })
    await toastShown(page, '暂无商品，换个条件试试吧')
    await screenshot(page, 'shop-parts-empty')
  })
})

async function dragHeader(page: Page, cdp: CDPSession, dy: number): Promise<void> {
  const box = await host(page).locator('#shop-details').boundingBox()
  if (!box) throw new Error('the header is not drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  await expect.poll(async () => Number(await host(page).locator('.shop-host').getAttribute('data-touch-move-y'))).toBeLessThan(0)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the shop header', () => {
  it('pushed up past a fifth keeps the compact row with the search button; the list back at its top drops it', async () => {
    const { page, context } = demo.phone
    await openHost(page)
    await firstPage(page)
    const header = host(page).locator('#shop-details')
    const height = (await header.boundingBox())?.height ?? 0
    expect(height).toBeGreaterThan(100)
    const cdp = await context.newCDPSession(page)
    await dragHeader(page, cdp, -Math.round(height * 0.3))
    const root = host(page).locator('.shop-host')
    await expect.poll(() => root.getAttribute('data-fixed')).toBe('1')
    const search = host(page).locator('[data-action="search"]')
    await expect.poll(() => search.isVisible()).toBe(true)
    await settled(host(page).locator('.shop-host__header-box'))
    await screenshot(page, 'shop-parts-pushed-up')

    const list = host(page).locator('[data-test="shop-content"]')
    await list.evaluate((element) => element.scrollTo({ top: 300 }))
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    expect(await root.getAttribute('data-fixed')).toBe('1')
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    await expect.poll(() => root.getAttribute('data-fixed')).toBe('0')
    await expect.poll(() => root.getAttribute('data-touch-move-y')).toBe('0')
    await expect.poll(() => search.isVisible()).toBe(false)
  })

  it('a push of less than a fifth drops back', async () => {
    const { page, context } = demo.phone
    await openHost(page)
    await firstPage(page)
    const height = (await host(page).locator('#shop-details').boundingBox())?.height ?? 0
    const cdp = await context.newCDPSession(page)
    await dragHeader(page, cdp, -Math.round(height * 0.15))
    await expect.poll(() => host(page).locator('.shop-host').getAttribute('data-touch-move-y')).toBe('0')
    expect(await host(page).locator('.shop-host').getAttribute('data-fixed')).toBe('0')
  })

  it('follows and unfollows the shop', async () => {
    const { page } = demo
    await openHost(page)
    await firstPage(page)
    const follow = host(page).locator('[data-action="collect"]')
    await follow.tap()
    await toastShown(page, '收藏成功')
    await expect.poll(() => follow.textContent()).toBe('已收藏')
    await screenshot(page, 'shop-parts-followed')
    await follow.tap()
    await toastShown(page, '已取消收藏')
    await expect.poll(() => follow.textContent()).toContain('收藏')
    expect(await follow.textContent()).not.toContain('已收藏')
    expect(await host(page).locator('.shop-head__coupon').allTextContents()).toEqual(['满30天减3天', '满100天减20元', '满100减10'])
  })

  it('a brand shop shows its tag and four promises, and the bar lists five tabs', async () => {
    const { page } = demo
    await openHost(page, '73001', '&brand=1')
    await firstPage(page)
    expect(await host(page).locator('.shop-head__promise').allTextContents()).toEqual(['大牌特惠', '100%正品', '优选品牌', '无忧售后'])
    expect(await host(page).locator('[data-test="shop-city-line"]').count()).toBe(0)
    expect(await host(page).locator('[data-tab]').evaluateAll((tabs) => tabs.map((tab) => tab.textContent?.trim()))).toEqual(['首页', '商品', '分类', '活动', '客服'])
    await screenshot(page, 'shop-parts-brand')
  })
})
