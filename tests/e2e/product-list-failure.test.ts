import type { Page, Request } from 'playwright-core'
import { describe, expect, it, onTestFinished } from 'vitest'
import { toastShown, toastTitles } from './support/app'
import { screenshot } from './support/browser'
import { openLoggedOut } from './support/login'
import { sandbox } from './support/sandbox'
import { testPhone } from './support/test-phone'

// A product list whose first search fails says so with the load error view, and its reload brings the goods.
const LIST = 'pages-sub/product-list/product-list'
const EMPTY_TOAST = '暂无商品，换个条件试试吧'

const phone = testPhone({ clearErrors: true })

/** The queries of the product searches the page sends from now on, those that never reached the sandbox too. */
function productSearches(page: Page): { sent: Array<Record<string, string>>; stop: () => void } {
  const sent: Array<Record<string, string>> = []
  const listen = (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/swoole/search/product')) sent.push(Object.fromEntries(url.searchParams))
  }
  page.on('request', listen)
  return { sent, stop: () => page.off('request', listen) }
}

/** What a search asks: without the signing of each request and the same-city ids, which only a search after the page's first carries. */
const asked = ({ _nonce, _timestamp, sign, same_city_product_city_id: _region, same_city_product_province_id: _area, ...rest }: Record<string, string>) => rest

const cases: Array<[string, string, (page: Page) => Promise<unknown>, string, string]> = [
  // 手机 has topping goods: their row stands over the error view.
  ['an HTTP 500', '手机', () => sandbox.script('swoole', 'search/product', [{ httpStatus: 500, envelope: { status: 500, error: 'sandbox: down' } }], 'GET'), '数据加载失败', '[data-test="two-columns"]'],
  ['a cut connection', '电脑', (page) => page.route('**/_sandbox/swoole/search/product**', (route) => route.abort('connectionreset'), { times: 1 }), '暂时没有网络哦', '.product-block'],
]

describe('what a product list\'s first search ends in', () => {
  it.each(cases)('after %s shows the error view, no empty toast, and its reload brings the goods of the same search', async (name, keyword, fail, title, goods) => {
    const { page } = phone
    await sandbox.reset()
    // The last test's list may still ask for a further page: its document goes first, so that the failure
    // meets this list's first search and only this list's searches are counted.
    await page.goto('about:blank')
    await fail(page)
    const searches = productSearches(page)
    onTestFinished(searches.stop)
    const list = await openLoggedOut(page, `/${LIST}?q=${encodeURIComponent(keyword)}`, LIST)
    // Whichever the first search ends in, so that goods or another failure are told as they are.
    await list.locator('.error-page').or(list.locator(goods)).first().waitFor()
    expect({ goods: await list.locator(goods).count(), searches: searches.sent.length }).toEqual({ goods: 0, searches: 1 })
    await expect.poll(() => list.locator('.error-page').textContent()).toContain(title)
    const reload = list.getByText('刷新一下')
    await reload.waitFor()
    expect(await list.locator('[data-test="list-skeleton"]').count()).toBe(0)
    expect(await list.locator(goods).count()).toBe(0)
    expect(await toastTitles(page)).not.toContain(EMPTY_TOAST)
    // The view stands under the filters and ends within the list's area, its reload on the screen.
    const area = await list.locator('[data-test="list-scroll"]').boundingBox()
    const view = await list.locator('.error-page').boundingBox()
    const button = await reload.boundingBox()
    expect(area && view && button).toBeTruthy()
    if (area && view && button) {
      expect(view.y + view.height).toBeLessThanOrEqual(area.y + area.height)
      expect(button.y + button.height).toBeLessThanOrEqual(area.y + area.height)
    }
    expect(await list.locator('[data-test="list-scroll"]').evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
    await screenshot(page, `product-list-failed-${name}`)

    await reload.tap()
    await list.locator(goods).waitFor()
    expect(await list.getByText(title).count()).toBe(0)
    expect(searches.sent).toHaveLength(2)
    const [first, again] = searches.sent
    expect(asked(again)).toEqual(asked(first))
    expect(again.q).toBe(encodeURIComponent(keyword))
    expect(await toastTitles(page)).not.toContain(EMPTY_TOAST)
    await screenshot(page, `product-list-reloaded-${name}`)
  })

  it('after a further page failed in a list too short to scroll offers to ask it again, and the retry brings the rest', async () => {
    const { page } = phone
    await sandbox.reset()
    const goods = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at, name: `租赁商品${from + at}`, rental: '9.90', suffix: '/天' }))
    await sandbox.script('swoole', 'search/product', [
      { envelope: { list: goods(81001, 3), page_info: { current_page: 1, page_count: 3, total_count: 35 } } },
      { httpStatus: 500, envelope: { status: 500, error: 'sandbox: down' } },
      { envelope: { list: goods(81101, 16), page_info: { current_page: 2, page_count: 3, total_count: 35 } } },
    ], 'GET')
    const searches = productSearches(page)
    onTestFinished(searches.stop)
    // 平板 has no topping goods: the three cards leave the list too short to scroll.
    const list = await openLoggedOut(page, `/${LIST}?q=${encodeURIComponent('平板')}`, LIST)
    const cards = list.locator('[data-test="two-columns"] .product-card')
    const retry = list.getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()
    expect(await cards.count()).toBe(3)
    expect(await list.getByText('正在加载更多商品').count()).toBe(0)
    expect(searches.sent.map((sent) => sent.page)).toEqual(['1', '2'])
    expect(await list.locator('[data-test="list-scroll"]').evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
    await screenshot(page, 'product-list-more-failed')

    await retry.tap()
    await expect.poll(() => cards.count()).toBe(19)
    expect(await retry.count()).toBe(0)
    await list.getByText('正在加载更多商品').waitFor()
    expect(searches.sent.map((sent) => sent.page)).toEqual(['1', '2', '2'])
  })

  it('after a really empty answer shows the empty view and the empty toast, no error view', async () => {
    const { page } = phone
    await sandbox.reset()
    const list = await openLoggedOut(page, `/${LIST}?q=${encodeURIComponent('无结果')}`, LIST)
    await list.locator('[data-test="list-empty"]').waitFor()
    await toastShown(page, EMPTY_TOAST)
    expect(await list.getByText('刷新一下').count()).toBe(0)
  })
})
