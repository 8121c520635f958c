// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as lockerLanding from './locker-landing'
import * as shopGoods from './shop-goods'
import * as shopPage from './shop-page'

// Pictures drawn as their SVG, so the names they draw can be read.
vi.mock('../pictures/cjk-font', () => ({ machineCjkFont: () => Promise.resolve(null) }))

const scratch = new ScratchDir()
let sandbox: RunningSandbox

// The scenario folder is written before the sandbox starts, so it is already there when a test
// loads it by name.
beforeAll(async () => {
  scratch.write('scenarios/shop-goods-repeat/README.md', 'repeat')
  sandbox = await startScratchSandbox(scratch, { handlers: [lockerLanding, shopGoods, shopPage] })
})

// The sandbox is closed before its folder is removed, so it does not run on without its files.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

// Goes back to the unnamed scenario, or the repeated good would stay on page 2 for the tests that
// follow.
beforeEach(async () => {
  await sandbox.state.loadScenario('')
})

interface Page {
  status: number
  msg?: string
  data: { list: Array<{ id: number; min_tenancy: number; spu_model_name: string; marketing_info?: unknown }>; page_info: { current_page: number; page_count: number; total_count: number } }
}

/**
 * Without a token the header is left out altogether, which makes the request that of a visitor.
 */
async function call(path: string, query: Record<string, string>, token?: string): Promise<Page> {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}?${new URLSearchParams(query).toString()}`, { headers: token ? { token } : {} })
  return (await res.json()) as Page
}

/**
 * The query is spread last, so a test can replace the shop or the page size, as the one for 73002
 * does.
 */
const search = (query: Record<string, string>) => call('search/product', { server_id: '73001', search_module: 'server_search', page_size: '10', ...query })
const ids = (page: Page) => page.data.list.map((product) => product.id)

describe('the shop goods search', () => {
  it('pages the 25 goods of shop 73001 in three pages and has none for 73002', async () => {
    // The requests run side by side, but Promise.all keeps the order of the page numbers, so
    // `pages[0]` is page 1.
    const pages = await Promise.all(['1', '2', '3'].map((page) => search({ page })))
    expect(pages.map((page) => ids(page).length)).toEqual([10, 10, 5])
    expect(ids(pages[0] as Page)[0]).toBe(74001)
    expect(pages[2]?.data.page_info).toEqual({ current_page: 3, page_count: 3, page_size: 10, total_count: 25 })
    expect((await search({ server_id: '73002', page: '1' })).data).toMatchObject({ list: [], page_info: { total_count: 0 } })
    // The group buy carries its price (19.95 of 28.50 a day), which its card shows while the countdown runs.
    expect(pages[0]?.data.list.find((product) => product.id === 74007)?.marketing_info).toMatchObject({ price: '19.95', activity: { group_buy: { end_time: expect.any(Number) } } })
  })

  it('sorts by sales and filters by rental days and condition', async () => {
    const bySales = await search({ page: '1', sort_name: 'sale_num', sort_type: 'desc' })
    // Sold counts come from (index * 11) % 25, which peaks at 24 for index 9: 24 * 13 + 5 = 317
    // for 74010.
    expect(ids(bySales)[0]).toBe(74010)
    const levels = await search({ page: '1', new_old_level: '3,100', page_size: '25' })
    // Levels repeat every six goods: 100 falls on the indexes 0, 6, 12, 18 and 24, and 3 on 3, 9,
    // 15 and 21, which makes 5 + 4 = 9.
    expect(levels.data.page_info.total_count).toBe(9)
    expect(levels.data.list.every((product) => /^(95新|全新)/.test(product.spu_model_name))).toBe(true)
    const short = await search({ page: '1', tenancy: '3', page_size: '25' })
    expect(short.data.list.every((product) => product.min_tenancy <= 3)).toBe(true)
    // Minimum rental days cycle through 1, 3, 5, 30 and 90, so two of every five goods pass a
    // limit of 3, ten out of 25.
    expect(short.data.page_info.total_count).toBe(10)
  })

  it('lists 74003 again on page 2 in its scenario', async () => {
    await sandbox.state.loadScenario('shop-goods-repeat')
    // Page 2 normally runs from 74011 to 74020; in this scenario 74003 takes the place of its
    // second good, 74012.
    expect(ids(await search({ page: '2' }))).toContain(74003)
  })
})

describe('following a shop', () => {
  it('toggles per user and needs a login', async () => {
    const first = sandbox.state.sessions.create({ user_id: '100001' })
    const second = sandbox.state.sessions.create({ user_id: '100002' })
    expect((await call('collect/collect-shop', { server_id: '73001' }, first)).msg).toBe('收藏成功')
    expect((await call('collect/collect-shop', { server_id: '73001' }, second)).msg).toBe('收藏成功')
    // The same call follows and unfollows. The first user's second call undoes their own follow,
    // while the second user's call in between still counted as a first one.
    expect((await call('collect/collect-shop', { server_id: '73001' }, first)).msg).toBe('已取消收藏')
    expect((await call('collect/collect-shop', { server_id: '73001' })).status).toBe(30000)
  })
})

describe('the shop page activities', () => {
  it('draws each activity with the name and rent of its good, never a raw id', async () => {
    const detail = (await (await fetch(`${sandbox.url}/_sandbox/swoole/shop/detail?id=73001`)).json()) as { data: { tab: { shop_activity_product_list: Array<{ id: number; cover: string }> } } }
    const activities = detail.data.tab.shop_activity_product_list
    expect(activities.map((activity) => activity.id)).toEqual([74001, 74002, 74003])
    // The good's rent is expected with two decimals, as in 13.50 for 74002 (3 + 7 * 1.5). The name
    // is matched between tags, so it has to be the full text of an element.
    for (const activity of activities) {
      const picture = await (await fetch(activity.cover)).text()
      const good = shopGoods.SHOP_GOODS.find((each) => each.id === activity.id)
      expect(picture).toContain(`>${good?.name}<`)
      expect(picture).toContain(`日租${good?.rental.toFixed(2)}元起`)
      expect(picture).not.toContain(String(activity.id))
    }
  })
})
