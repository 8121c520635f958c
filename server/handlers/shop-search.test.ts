// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as lockerLanding from './locker-landing'
import * as searchLists from './search-lists'
import * as shopGoods from './shop-goods'
import * as shopLicence from './shop-licence-activity'
import * as shopSearch from './shop-search'

/**
 * One sandbox, run on one scratch folder, serves all the tests below; it is started with just the
 * five handler modules they call.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [lockerLanding, searchLists, shopGoods, shopLicence, shopSearch] })
})

// The server is closed first, so that it is no longer running on the folder when that is removed.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

// Loads the scenario again before each test, so that tests do not build on what an earlier one did
// and can run in any order.
beforeEach(async () => {
  await sandbox.state.loadScenario('')
})

/**
 * Just the parts of an answer that the tests read; `error` is there for refusals.
 */
interface Envelope {
  status: number
  error?: string
  data: Record<string, unknown>
}

/**
 * The query goes into the address for both methods. A body is sent as a form, and must be left out
 * for GET, because fetch rejects a GET request with a body.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string>, body?: Record<string, string>): Promise<Envelope> {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}?${new URLSearchParams(query).toString()}`, {
    method,
    ...(body && { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() }),
  })
  // The HTTP status is not looked at: success and refusal are judged by the envelope's own status
  // and error.
  return (await res.json()) as Envelope
}

type ShopRow = { server_id: number; favourable: number; brand_label: number; productList: Array<{ id: number; rental: string }> }
const shops = (answer: Envelope) => answer.data.list as ShopRow[]

describe('the shop search', () => {
  it('lists the twelve "星河" shops on two pages of ten, with the brand shop and the shop without goods', async () => {
    const first = await call('GET', 'search/shop', { keyword: '星河', page: '1', page_size: '10', favourableSort: '0', orderSort: '0' })
    const second = await call('GET', 'search/shop', { keyword: '星河', page: '2', page_size: '10', favourableSort: '0', orderSort: '0' })
    expect(first.data.page_info).toEqual({ current_page: 1, page_count: 2, total_count: 12 })
    // With both sorts at 0 the shops come in id order, so page 1 (73001 to 73010) followed by page
    // 2 (73011 and 73012) must give the whole run without a gap or a repeat.
    expect([...shops(first), ...shops(second)].map((shop) => shop.server_id)).toEqual(Array.from({ length: 12 }, (_unused, at) => 73001 + at))
    const brand = shops(first).find((shop) => shop.brand_label === 1)
    expect(brand).toMatchObject({ server_id: 73002, productList: [] })
    expect(shops(first)[0].productList.map((product) => product.id)).toEqual([74001, 74002, 74003])
    // The third shop, 73003, is the first with generated goods. Its rents are texts with differing
    // decimals, and the exact comparison makes sure that they are passed on as written.
    expect(shops(first)[2].productList.map((product) => product.rental)).toEqual(['12', '12.5', '9.90'])
  })

  it.each([
    ['2', (a: ShopRow, b: ShopRow) => b.favourable - a.favourable],
    ['1', (a: ShopRow, b: ShopRow) => a.favourable - b.favourable],
  ])('orders by good rate for favourableSort %s', async (sort, order) => {
    // Twelve a page puts all the shops into one answer, so the order is checked over the full
    // list.
    const list = shops(await call('GET', 'search/shop', { keyword: '星河', page: '1', page_size: '12', favourableSort: sort, orderSort: '0' }))
    // Compares the rates and not the ids, because many shops share a rate and the order among
    // those is not what this test is about.
    expect(list.map((shop) => shop.favourable)).toEqual([...list].sort(order).map((shop) => shop.favourable))
    // Guards the check above: if all rates were equal, any order would pass it.
    expect(new Set(list.map((shop) => shop.favourable)).size).toBeGreaterThan(1)
  })

  it('answers "无结果" with no shops', async () => {
    expect((await call('GET', 'search/shop', { keyword: '无结果', page: '1', page_size: '10' })).data).toMatchObject({ list: [], page_info: { total_count: 0 } })
  })
})

describe("a shop's own search", () => {
  it('finds twenty goods of shop 73001 for "手机" (encoded by the page), sixteen a page, one column proposed on page 1', async () => {
    // The keyword is encoded here and once more by URLSearchParams in call(), as the page does it.
    // After the usual decoding of the query the handler still sees percent signs, and has to
    // decode the keyword itself.
    const q = encodeURIComponent('手机')
    const first = await call('GET', 'search/product', { server_id: '73001', search_module: 'server_search', q, page: '1', page_size: '16' })
    const second = await call('GET', 'search/product', { server_id: '73001', search_module: 'server_search', q, page: '2', page_size: '16' })
    expect((first.data.list as unknown[]).length).toBe(16)
    // Twenty goods less the sixteen of page 1 leave four, which must be the last four ids.
    expect((second.data.list as Array<{ id: number }>).map((item) => item.id)).toEqual([74017, 74018, 74019, 74020])
    expect(first.data.page_info).toMatchObject({ current_page: 1, page_count: 2, total_count: 20 })
    expect(first.data.display_control).toMatchObject({ type: 1 })
    expect(second.data.display_control).toMatchObject({ type: 2 })
  })
})

describe('the shop licence and merchant activities', () => {
  it('shows the licence only for the captcha code with a token it handed out', async () => {
    const captcha = (await call('GET', 'shop/captcha', {})).data as { captcha_token: string; url: string }
    expect(captcha.url).toMatch(/captcha\.svg$/)
    // The token defaults to the one just handed out, so each case below changes one thing: first
    // the code, then the token.
    const ask = (code: string, token = captcha.captcha_token) => call('GET', 'shop/license', { captcha_code: code, captcha_token: token, shop_id: '73001' })
    expect(await ask('XXXX')).toMatchObject({ error: '验证码错误' })
    expect(await ask('8K3P', 'forged')).toMatchObject({ error: '验证码错误' })
    // Asks again with the token that was refused a moment ago with a wrong code, which shows that
    // a failed try does not use the token up.
    const licence = await ask('8K3P')
    expect(licence.status).toBe(0)
    expect(licence.data).toMatchObject({ company: '深圳星河数码租赁有限公司' })
    expect(licence.data.server_credential_industry_list).toHaveLength(2)
  })

  it.each([
    ['73501', 1],
    ['73502', 2],
    ['73503', 3],
    ['73504', 4],
  ])('answers activity %s with template %i', async (id, template) => {
    // The activity id travels in the address while the form holds only `u`, so the handler has to
    // find query fields on a POST as well.
    const answer = await call('POST', 'shop-opera/activity-data', { id }, { u: '100001' })
    expect(answer.data.template_id).toBe(template)
    if (id === '73503') expect(answer.data.goods_group).toContainEqual(expect.objectContaining({ group_type: 3, list: expect.arrayContaining([expect.anything()]) }))
    if (id === '73503') expect(((answer.data.goods_group as Array<{ list: unknown[] }>)[0]).list).toHaveLength(3)
  })
})
