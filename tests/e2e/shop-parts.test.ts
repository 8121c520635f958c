/*
 * Works the shop page's header, sorting, filters, paging and bottom tabs more closely, with some
 * answers scripted to set up a brand shop or particular coupons. openHost signs in, opens the shop
 * and stores the result in the shared `view`, which goodsIds, firstPage and dragHeader read, so it
 * has to run first in each test. Scripted answers are registered before openHost, because the page
 * asks for its data while opening. Results are read from the drawn cards, from the root's data-
 * attributes and from the sandbox's recorded searches.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastShown } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The shop page's header, filter bar, goods area and bottom tabs over the sandbox's shop 73001 (goods 74001–74025,
// ten a page); the brand shop 73002, opening on its home tab, has no goods. Scripted answers make 73001 a brand shop.
const SHOP = 'pages-shop/shop-detail/shop-detail'
const USER = { user_id: '100001', phone: '13800000001' }
const phone = testPhone()
let view: Locator

const goodsIds = () => view.locator('[data-test="shop-content"] [data-goods]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-goods')))
/**
 * Keeps the searches whose parameters match all the given pairs, compared as strings, with a
 * missing parameter counting as ''. No argument gives all searches. Callers use at(-1) for the
 * latest one and the length to prove that a page was not asked for twice.
 */
const searches = async (query: Record<string, string> = {}) =>
  (await sandbox.requests({ base: 'swoole', path: 'search/product' })).filter((request) => Object.entries(query).every(([key, value]) => String(request.query[key] ?? '') === value))

/**
 * Waits for the bottom tabs but not for goods, since shop 73002 has none; tests on shop 73001
 * follow it with firstPage.
 */
async function openHost(page: Page, shopId = '73001'): Promise<void> {
  const token = await sandbox.login(USER)
  view = await openSignedIn(page, { userId: USER.user_id, token }, `/${SHOP}?serverid=${shopId}`, SHOP, { secureAvailable: false, interactive: false })
  await view.locator('[data-test="shop-bottom-tab"]').waitFor({ timeout: 15_000 })
}

/**
 * 74001 leads shop 73001's default order, so this fits a freshly opened goods tab and not one that
 * has been sorted or filtered.
 */
async function firstPage(): Promise<void> {
  await view.locator('[data-test="shop-content"] [data-goods="74001"]').waitFor({ timeout: 15_000 })
}

/** Shop 73001 as a brand shop with a home tab, categories and activity goods. */
const BRAND_SHOP = {
  shop: { server_id: 73001, company: 'Qorvane 数码租赁旗舰店', city: '杭州', favourable: '99.2%', cover: '', brand_label: '官方', is_self_merchant: 0, server_type: 1, category_cn_list: [] },
  statistics: { favourable: '99.2%' },
  collect: 0,
  tab: { category: [{ id: 73311, name: '手机' }], shop_activity_product_list: [{ id: 74001, cover: '' }] },
}
/**
 * The home tab is shown, yet default_tab makes the page open on its goods, which is what lets
 * firstPage succeed for this shop.
 */
const BRAND_DECORATE = { show_home_tab: 1, default_tab: 'goods', service_tab: '', category: [], banners: [], activity_name: '', activity_spu_list: [] }
/** Free days, a term discount and a money coupon, amounts in 1/1000 yuan. */
const HEADER_COUPONS = [
  { id: 56001, hash_id: 'days-30-3', type: 3, other_type: 2, limit: 30, discounts: 3 },
  { id: 56002, hash_id: 'term-100-20', type: 4, other_type: 2, limit: 100, discounts: 20_000 },
  { id: 56003, hash_id: 'money-100-10', type: 2, other_type: 2, limit: 100_000, discounts: 10_000 },
]

describe('the shop goods area', () => {
  it('reorders by sales and reloads with the chosen condition levels', async () => {
    const { page } = phone
    await openHost(page)
    await firstPage()
    await screenshot(page, 'shop-parts-goods')
    const bar = view.locator('.filter-bar-wrapper .filter-bar')
    await bar.locator('[data-sort="sale_num"]').tap()
    await expect.poll(async () => (await goodsIds())[0]).toBe('74010')
    // A new order has to start again from page 1, highest sales first, and stay within this shop.
    expect((await searches({ sort_name: 'sale_num' })).at(-1)?.query).toMatchObject({ sort_type: 'desc', page: '1', server_id: '73001' })

    await bar.locator('[data-sort="quality"]').tap()
    const panel = page.locator('.shop-sort-bar__panel[data-panel="quality"]')
    await panel.waitFor()
    // With no condition chosen the button counts all 25 goods of the shop.
    expect((await panel.locator('[data-action="confirm"]').textContent())?.trim()).toBe('确定(25件商品)')
    await panel.getByText('95新', { exact: true }).tap()
    await panel.getByText('全新', { exact: true }).tap()
    // Both chosen levels travel in one comma-separated parameter. The search goes out while the
    // panel is still open, which is how its button can show the new count before anything is
    // confirmed.
    await expect.poll(async () => (await searches({ new_old_level: '3,100' })).length).toBeGreaterThan(0)
    await expect.poll(() => panel.locator('[data-action="confirm"]').textContent()).toContain('确定(9件商品)')
    await screenshot(page, 'shop-parts-quality-panel')
    await panel.locator('[data-action="confirm"]').tap()
    // Nine goods fit in a page of ten, so the whole result is there without scrolling.
    await expect.poll(async () => (await goodsIds()).length).toBe(9)
  })

  it('loads page 3 once on reaching the end and asks no more', async () => {
    const { page } = phone
    await openHost(page)
    await firstPage()
    const list = view.locator('[data-test="shop-content"]')
    // Scrolls once out of the end zone and then to the end, each time until the list has seen the scroll.
    const scrollTo = (fromEnd: number) =>
      list.evaluate(
        (element, offset) =>
          new Promise<void>((resolve) => {
            // With a list 2000 px high, 600 px of it visible and an offset of 300, the target is
            // 1100. A list shorter than that stops at 0.
            const top = Math.max(0, element.scrollHeight - element.clientHeight - offset)
            // Scrolling to the present position fires no scroll event, so the promise would stay
            // open; the tolerance of 1 allows for fractional positions.
            if (Math.abs(element.scrollTop - top) < 1) return resolve()
            // Listening starts before the scroll, so that its event cannot be missed.
            element.addEventListener('scroll', () => resolve(), { once: true })
            element.scrollTo({ top })
          }),
        fromEnd,
      )
    // Moves 300 px away from the end first, so that each call enters the end zone anew instead of
    // resting in it.
    const toEnd = async () => {
      await scrollTo(300)
      await scrollTo(0)
    }
    await toEnd()
    await expect.poll(async () => (await goodsIds()).length).toBe(20)
    await toEnd()
    await expect.poll(async () => (await goodsIds()).length).toBe(25)
    // The counts so far were 10, 20 and 25. Page 3 brought five goods, less than a full page, so
    // two more arrivals at the end must not ask for anything.
    await toEnd()
    await toEnd()
    await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-current-page')).toBe('3')
    expect((await searches({ page: '3' })).length).toBe(1)
    expect((await searches({ page: '4' })).length).toBe(0)
  })

  it('shows the empty view for a shop without goods', async () => {
    const { page } = phone
    // The brand shop opens on its home tab; its goods tab is one tap away.
    await openHost(page, '73002')
    await view.locator('[data-tab="goods"]').tap()
    await view.locator('[data-test="shop-content-empty"]').waitFor({ timeout: 15_000 })
    await toastShown(page, '暂无商品，换个条件试试吧')
    await screenshot(page, 'shop-parts-empty')
  })
})

/**
 * Pushes the header up by a negative dy. The finger is lifted after the page has recorded the
 * movement, so that the release is judged with the offset in place; a positive dy would wait here
 * until the timeout. The session belongs to the caller and stays open.
 */
async function dragHeader(page: Page, cdp: CDPSession, dy: number): Promise<void> {
  const box = await view.locator('#shop-details').boundingBox()
  if (!box) throw new Error('the header is not drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  // A missing attribute becomes 0 through Number, so polling goes on until a real negative offset
  // appears.
  await expect.poll(async () => Number(await view.locator('[data-test="shop-detail"]').getAttribute('data-touch-move-y'))).toBeLessThan(0)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the shop header', () => {
  it('pushed up past a fifth keeps the compact row with the search button; the list back at its top drops it', async () => {
    const { page, context } = phone
    await openHost(page)
    await firstPage()
    const header = view.locator('#shop-details')
    const height = (await header.boundingBox())?.height ?? 0
    // Makes sure the header is really drawn, as its height falls back to 0 and the drag is worked
    // out from it.
    expect(height).toBeGreaterThan(100)
    const cdp = await context.newCDPSession(page)
    // Beyond the limit of a fifth: a header 200 px high is pushed by 60 px, where 40 would be the
    // limit.
    await dragHeader(page, cdp, -Math.round(height * 0.3))
    const root = view.locator('[data-test="shop-detail"]')
    await expect.poll(() => root.getAttribute('data-fixed')).toBe('1')
    const search = view.locator('[data-action="search"]')
    await expect.poll(() => search.isVisible()).toBe(true)
    await settled(view.locator('.shop-detail__header-box'))
    await screenshot(page, 'shop-parts-pushed-up')

    const list = view.locator('[data-test="shop-content"]')
    // The list has to leave its top first, or the scroll back to 0 further down would change
    // nothing. Scrolling down must also keep the compact row.
    await list.evaluate((element) => element.scrollTo({ top: 300 }))
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
    expect(await root.getAttribute('data-fixed')).toBe('1')
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    await expect.poll(() => root.getAttribute('data-fixed')).toBe('0')
    await expect.poll(() => root.getAttribute('data-touch-move-y')).toBe('0')
    await expect.poll(() => search.isVisible()).toBe(false)
  })

  it('a push of less than a fifth drops back', async () => {
    const { page, context } = phone
    await openHost(page)
    await firstPage()
    const height = (await view.locator('#shop-details').boundingBox())?.height ?? 0
    const cdp = await context.newCDPSession(page)
    // Below the limit: 30 px for a header 200 px high, against a fifth of 40.
    await dragHeader(page, cdp, -Math.round(height * 0.15))
    // dragHeader has already seen a negative offset, so 0 here means that the header came back,
    // not that it failed to move.
    await expect.poll(() => view.locator('[data-test="shop-detail"]').getAttribute('data-touch-move-y')).toBe('0')
    expect(await view.locator('[data-test="shop-detail"]').getAttribute('data-fixed')).toBe('0')
  })

  it('follows and unfollows the shop', async () => {
    const { page } = phone
    await sandbox.script('goDev', 'coupon/queryCoupon', [{ envelope: { status: 0, data: { coupon_list: HEADER_COUPONS } } }])
    await openHost(page)
    await firstPage()
    const follow = view.locator('[data-action="collect"]')
    await follow.tap()
    await toastShown(page, '收藏成功')
    await expect.poll(() => follow.textContent()).toBe('已收藏')
    await screenshot(page, 'shop-parts-followed')
    await follow.tap()
    await toastShown(page, '已取消收藏')
    // This text is also part of "已收藏", so the check cannot tell the two states apart by itself;
    // the next one rules out the followed state.
    await expect.poll(() => follow.textContent()).toContain('收藏')
    expect(await follow.textContent()).not.toContain('已收藏')
    // The tags come in another order than the scripted coupons: term, money, then days. Money is
    // divided by 1000, so 20_000 reads 20 and the limit 100_000 reads 100, while the day counts
    // 100, 30 and 3 are written as they are.
    expect(await view.locator('.shop-head__coupon').allTextContents()).toEqual(['满100天减20元', '满100减10', '满30天减3天'])
  })

  it('a brand shop shows its tag and four promises, and the bar lists five tabs', async () => {
    const { page } = phone
    // The shop's record and its decoration are separate answers, and both are replaced; the goods
    // still come from the sandbox's own search for 73001.
    await sandbox.script('swoole', 'shop/detail', [{ envelope: { status: 0, data: BRAND_SHOP } }])
    await sandbox.script('swoole', 'shop/decorate', [{ envelope: { status: 0, data: BRAND_DECORATE } }])
    await openHost(page)
    await firstPage()
    expect(await view.locator('.shop-head__promise').allTextContents()).toEqual(['大牌特惠', '100%正品', '优选品牌', '无忧售后'])
    // The record does name a city, so it is the brand shop's header that leaves the line out.
    expect(await view.locator('[data-test="shop-city-line"]').count()).toBe(0)
    // Checks the order as well as the number. The category and activity tabs have one entry each
    // behind them in BRAND_SHOP, and the home tab is switched on in BRAND_DECORATE.
    expect(await view.locator('[data-test="shop-bottom-tab"] [data-tab]').evaluateAll((tabs) => tabs.map((tab) => tab.textContent?.trim()))).toEqual(['首页', '商品', '分类', '活动', '客服'])
    await screenshot(page, 'shop-parts-brand')
  })
})
