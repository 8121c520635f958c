// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import { isInBusinessTime, withShopHours } from './catalogue-shops'
import * as customerService from './customer-service'
import * as itemViewProducts from './item-view-products'
import * as lockerLanding from './locker-landing'
import { LIST_GOODS } from './list-goods'
import { MERCHANT_GOODS } from './merchant-parts'
import { productRecord, skusOf } from './order-placement/catalogue'
import * as orderActions from './order-actions'
import * as shopGoods from './shop-goods'
import * as shopPage from './shop-page'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

// The phone fixture is written before the sandbox starts; the last test reads its number back
// through a product's phone key. The token comes straight from the session store, so no login
// handler has to be loaded.
beforeAll(async () => {
  scratch.write('fixtures/swoole/shop/getServerPhone/plain.json', { secret_phone: '0755-86001234', isHidePhone: false })
  sandbox = await startScratchSandbox(scratch, { handlers: [shopPage, shopGoods, lockerLanding, itemViewProducts, orderActions, customerService] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

// The server is closed before its directory is removed, so that it isn't left running on files
// that are gone.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * The HTTP status is not checked: a refusal is read from the `status` in the JSON body, like a
 * success.
 */
async function get(path: string, query: Record<string, string>): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}?${new URLSearchParams(query).toString()}`, { headers: { token } })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

/**
 * Computes the expected price from the product record itself, over all rental rows of all its
 * SKUs. With no rows `Math.min` gives Infinity, which can't equal a listed price, so a product
 * without rents fails the comparison instead of slipping through.
 */
const lowestRent = (id: number) => Math.min(...skusOf(productRecord(id)).flatMap((sku) => (sku.rental ?? []).map((row) => Number(row.rental))))

describe('the catalogue shops', () => {
  // The ids are compared as a complete, ordered list, so adding a product to one of these shops,
  // or moving it, means changing its row here. Shop 3 takes the list goods from `LIST_GOODS`,
  // after its own eight.
  it.each([
    ['3001', '星河数码租赁旗舰店', [10090, 10310, 10311, 10710, 10400, 10401, 10402]],
    ['3', '云帆数码', [10086, 10087, 10088, 10089, 10092, 10320, 10321, 10322, ...LIST_GOODS.map((good) => good.id)]],
  ])('shop %s opens with its record and lists the products that name it at their own lowest day rent', async (id, company, goods) => {
    const detail = await get('shop/detail', { id })
    expect(detail.status).toBe(0)
    expect(detail.data.shop).toMatchObject({ server_id: Number(id), company })
    const decorate = await get('shop/decorate', { id, terminal: 'app' })
    expect(decorate.data).toMatchObject({ show_home_tab: 0, default_tab: 'goods', service_tab: 'contact_merchant' })
    const card = await get('shop/getShopInfo', { server_id: id })
    expect(card.data).toMatchObject({ id: Number(id), company, model: { company_name: company } })
    expect(String(card.data.cover)).toContain(`/sandbox/shops/${id}.svg`)
    // The whole shop has to fit on this one page of 50, since the ids are checked against the full
    // list below.
    const list = (await get('search/product', { server_id: id, search_module: 'server_search', page: '1', page_size: '50' })).data.list as Array<{ id: number; rental: string; server_id: number }>
    expect(list.map((product) => product.id)).toEqual(goods)
    for (const product of list) {
      expect(product.server_id).toBe(Number(id))
      // Compared as numbers, because the list sends the rent as text: "7.90" and 7.9 are the same
      // price.
      expect(Number(product.rental)).toBe(lowestRent(product.id))
    }
  })

  it('lists the laptop at the "起" price of its page, the lowest rent of its record', async () => {
    const list = (await get('search/product', { server_id: '3001', search_module: 'server_search', page: '1', page_size: '20' })).data.list as Array<{ id: number; rental: string }>
    // Here the exact text counts, with its two decimals.
    expect(list.find((product) => product.id === 10090)?.rental).toBe('7.90')
  })

  // Guards against the recommendations' own copies of rent and shop drifting away from the product
  // records.
  it('recommends each product on the product page at its own record\'s lowest rent and in its own shop', () => {
    for (const goods of MERCHANT_GOODS) {
      expect(goods.rental).toBe(lowestRent(goods.id).toFixed(2))
      expect(goods.shop).toBe(Number(productRecord(goods.id)?.server_id))
    }
  })

  it('gives every list good a product record whose lowest rent is the rent the lists show and whose pictures are the lists\' one', () => {
    // The lists and the product records state name, rent and picture separately; this loop holds
    // them together for each list good.
    for (const good of LIST_GOODS) {
      const record = productRecord(good.id)
      expect(record).toMatchObject({ id: good.id, name: good.name, server_id: 3 })
      expect(lowestRent(good.id)).toBe(good.rent)
      // The product page's header draws the type 1 pictures, the drawer the type 4 one: both the lists' picture.
      const pictures = record?.spu_picture as Array<{ type: number; picture: string }>
      // Checks the end of the address, which leaves the host and folder free, but demands exactly
      // two pictures, type 1 before type 4.
      expect(pictures.map(({ type, picture }) => [type, picture.endsWith(`list-goods/${good.id}.svg`)])).toEqual([[1, true], [4, true]])
    }
  })

  it('still answers an unknown shop with its refusal', async () => {
    expect(await get('shop/detail', { id: '73999' })).toMatchObject({ status: 404, data: null })
  })
})

describe('the shops\' service hours', () => {
  // 2026-03-02 at 10:30 and 12:30 in China.
  const morning = Date.parse('2026-03-02T10:30:00+08:00')
  // Falls in shop 3001's break between 12:00 and 13:30, yet inside the unbroken 09:00 to 21:00 of
  // other shops.
  const lunch = Date.parse('2026-03-02T12:30:00+08:00')

  // The last two rows pin the edges: a period includes its start, so 13:30 is open, and excludes
  // its end, so 18:00 is closed.
  it.each([
    [morning, true],
    [lunch, false],
    [Date.parse('2026-03-02T13:30:00+08:00'), true],
    [Date.parse('2026-03-02T18:00:00+08:00'), false],
  ])('shop 3001 at %i is in its hours: %s', (now, inHours) => {
    expect(withShopHours({ phone: 'x' }, '3001', now)).toEqual({ phone: 'x', business_time: [{ start: '09:00', end: '12:00' }, { start: '13:30', end: '18:00' }], is_in_business_time: inHours })
  })

  it('takes the shop from a phone key, gives other shops standard hours and keeps hours an answer names', () => {
    // In a phone key the shop is the part after the underscore: "10086_3" is product 10086 in shop
    // 3, which has no lunch break and is open at 12:30.
    expect(withShopHours({}, '10086_3', lunch)).toMatchObject({ business_time: [{ start: '09:00', end: '21:00' }], is_in_business_time: true })
    expect(withShopHours({}, '10086_777', lunch).business_time).toEqual([{ start: '09:00', end: '21:00' }])
    // An empty list counts as hours the answer names. Shop 3001 is open at this moment, so filling
    // the hours in anyway would turn the false into true.
    expect(withShopHours({ business_time: [], is_in_business_time: false }, '10310_3001', morning)).toEqual({ business_time: [], is_in_business_time: false })
    expect(isInBusinessTime([], morning)).toBe(false)
  })

  it('answers the phone of a shop and of a product\'s key with the hours', async () => {
    const byShop = await get('shop/getServerPhone', { server_id: '3' })
    expect(byShop.data).toMatchObject({ phone: '057188880003', business_time: [{ start: '09:00', end: '21:00' }] })
    // Just the type is checked, since the value depends on the time of day at which the test runs.
    expect(typeof byShop.data.is_in_business_time).toBe('boolean')
    // The fixture holds a number but no hours, so the hours seen here were added to its answer.
    const byKey = await get('shop/getServerPhone', { phone_key: '10086_3' })
    expect(byKey.data).toMatchObject({ secret_phone: '0755-86001234', business_time: [{ start: '09:00', end: '21:00' }] })
  })
})
