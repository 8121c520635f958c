// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as browsingHistory from './browsing-history'
import * as drawerGoods from './drawer-goods'
import * as orderDrawer from './order-drawer'
import * as userAddresses from './user-addresses'
import * as userCollection from './user-collection'

/**
 * Exercises the address book, the favourites and the browsing history over HTTP against one
 * sandbox. The sandbox starts once and is not reset between cases, so whatever a case deletes
 * stays deleted for those after it. Two users keep the cases from disturbing each other: the first
 * user's records are deleted, while the paging of the history is checked on the second user's.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let tokens: { first: string; second: string }

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [drawerGoods, orderDrawer, userAddresses, userCollection, browsingHistory] })
  tokens = { first: sandbox.state.sessions.create({ user_id: '100001' }), second: sandbox.state.sessions.create({ user_id: '100002' }) }
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

interface Answer<T = Record<string, unknown>> {
  status: number
  error: string
  data: T
  meta?: { total_page: number; picture_url: string }
}

/**
 * The presence of a body picks the method: undefined sends a GET, while an empty object still
 * sends a POST. The type parameter is only a cast, so a wrong shape shows up in the expectations
 * and not here.
 */
async function call<T = Record<string, unknown>>(path: string, token: string, init: { query?: Record<string, string>; body?: unknown; base?: string } = {}): Promise<Answer<T>> {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${init.base ?? 'swoole'}/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as Answer<T>
}

type Address = Record<string, unknown>
const listOf = async (token: string) => (await call<{ listData: Address[] }>('orderAddress/lists', token)).data.listData

/**
 * A complete, valid body that marks itself as default with 10. Cases spread it and override single
 * fields, so each refusal has one cause.
 */
const NEW_ADDRESS = { name: '李雷', phone: '13912345678', address: '漕河泾开发区 1 号楼 301', is_default: 10, province: '上海市', city: '上海市', region: '徐汇区', province_code: '310000', city_code: '310100', area_code: '310104', union_id: '310104' }

describe('the address book', () => {
  it('lists masked phones, answers one address whole and keeps each user’s book apart', async () => {
    const list = await listOf(tokens.first)
    // Checks that these ids are present, in any order, and allows further addresses.
    expect(list.map((each) => each.id)).toEqual(expect.arrayContaining([8801, 8802, 10601, 10602]))
    // The list must hide the middle four digits of every phone, while the detail below answers the
    // number whole, as an edit page needs it.
    expect(list.every((each) => /^\d{3}\*{4}\d{4}$/.test(String(each.phone)))).toBe(true)
    const detail = await call('orderAddress/detail', tokens.first, { query: { id: '8802' } })
    expect(detail.data).toMatchObject({ id: 8802, phone: '13857125678', province_code: '310000', city_code: '310100', area_code: '310115' })

    const added = await call<{ id: number }>('orderAddress/add', tokens.second, { body: NEW_ADDRESS })
    expect(added.status).toBe(0)
    const second = await listOf(tokens.second)
    // A new address is put at the front of the book, so it is the first in the list.
    expect(second[0]).toMatchObject({ id: added.data.id, phone: '139****5678', is_default: 10 })
    // Exactly one address may carry the default mark after a new default was saved.
    expect(second.filter((each) => each.is_default === 10)).toHaveLength(1)
    // The address added by the second user must not show up in the first user's list.
    expect((await listOf(tokens.first)).some((each) => each.id === added.data.id)).toBe(false)
  })

  it('changes and deletes an address and refuses a faulty body, an unknown id and a visitor', async () => {
    expect((await call('orderAddress/update', tokens.first, { body: { ...NEW_ADDRESS, id: 10602, is_default: 1 } })).status).toBe(0)
    expect((await call('orderAddress/detail', tokens.first, { query: { id: '10602' } })).data).toMatchObject({ name: '李雷', region: '徐汇区' })
    // The number has eleven digits, so its length alone does not make it a valid mobile number.
    expect((await call('orderAddress/add', tokens.first, { body: { ...NEW_ADDRESS, phone: '12345678901' } })).error).toBe('手机号码格式错误')
    // The body is valid, so the 404 comes from the unknown id alone.
    expect((await call('orderAddress/update', tokens.first, { body: { ...NEW_ADDRESS, id: 1 } })).status).toBe(404)
    expect((await call('orderAddress/delete', tokens.first, { body: { id: 10602 } })).status).toBe(0)
    expect((await listOf(tokens.first)).some((each) => each.id === 10602)).toBe(false)
    // The same call succeeded two steps before; a repeated delete is answered as unknown, not as
    // done.
    expect((await call('orderAddress/delete', tokens.first, { body: { id: 10602 } })).status).toBe(404)
    // An empty token stands for a visitor.
    expect((await call('orderAddress/lists', '')).status).toBe(30000)
  })

  it('names the special provinces, gives region codes and warns on a test address', async () => {
    expect((await call('address/special-province', tokens.first)).data).toEqual({ province: ['台湾省'] })
    expect((await call('order-address/get-address-code', tokens.first, { query: { province: '浙江省', city: '杭州市', area: '西湖区' } })).data).toEqual({
      province_code: '330000',
      city_code: '330100',
      area_code: '330106',
    })
    // The text is encoded here and once more by URLSearchParams, so it is still percent-encoded
    // after the query has been parsed, and the route has to decode it itself.
    const warned = await call('address/address-optimize', tokens.first, { query: { address: encodeURIComponent('测试小区 1 号'), province: '浙江省' } })
    expect(String(warned.data.message)).not.toBe('')
    expect((await call('address/address-optimize', tokens.first, { query: { address: encodeURIComponent('文三路 398 号') } })).data.message).toBe('')
  })
})

describe('the favourites', () => {
  it('lists the valid and invalid products and shops and deletes by "a,b"', async () => {
    // Reads only the ids, in list order, so the comparisons below also fix the order.
    const ids = async (path: string) => (await call<{ list: Array<{ id: number }> }>(path, tokens.first)).data.list.map((each) => each.id)
    expect(await ids('collect/index')).toEqual([74101, 74102, 74103, 74104])
    expect(await ids('collect/invalid-goods-list')).toEqual([74105, 74106])
    expect(await ids('collect/shop-collect')).toEqual([74201, 74202])
    expect(await ids('collect/invalid-shop-list')).toEqual([74203])
    expect((await call('collect/delete', tokens.first, { body: { collect_ids: '74101,74103' } })).status).toBe(0)
    expect(await ids('collect/index')).toEqual([74102, 74104])
    // 74101 went with the delete above, so naming it again finds nothing.
    expect((await call('collect/delete', tokens.first, { body: { collect_ids: '74101' } })).status).toBe(404)
    // Takes no ids and clears the whole invalid list.
    expect((await call('collect/delete-invalid-product', tokens.first, { body: {} })).status).toBe(0)
    expect(await ids('collect/invalid-goods-list')).toEqual([])
    expect((await call('collect/cancel-collect-shop', tokens.first, { body: { collect_ids: '74202' } })).status).toBe(0)
    expect(await ids('collect/shop-collect')).toEqual([74201])
  })
})

describe('the browsing history', () => {
  // The default token is read when `page` is called. That matters because this describe body runs
  // before beforeAll has filled `tokens`.
  const page = (n: number, token = tokens.second) =>
    call<Array<{ id: number; spu_id: number; browsed_at_str: string }>>('product/UserBrowsingHistory/list', token, { base: 'goDev', query: { page: String(n), page_size: '10' } })

  it('answers three pages newest first, a day of 2024 split over pages 2 and 3', async () => {
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)])
    expect(first.meta?.total_page).toBe(3)
    expect(first.data).toHaveLength(10)
    // One product can have several records, each with its own id, so a product id alone does not
    // identify a record.
    expect(first.data.filter((each) => each.spu_id === 10090)).toHaveLength(2)
    // The day must end page 2 and open page 3, so a client that groups by day has to join the two
    // pieces.
    expect(second.data.at(-1)?.browsed_at_str.startsWith('2024-11-11')).toBe(true)
    expect(third.data[0].browsed_at_str.startsWith('2024-11-11')).toBe(true)
    const times = [...first.data, ...second.data, ...third.data].map((each) => each.browsed_at_str)
    // Comparing the text as dates works only while the strings start with the year and keep a
    // fixed width. The sorted copy leaves `times` itself untouched.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // The day has to lie strictly before today: on 3 May 2027 at 23:00 the answer is still 2026, and
  // an hour later, on 4 May, it becomes 2027. The +08:00 offset makes each input the same instant
  // on every machine.
  it.each([
    ['2027-01-01T00:10+08:00', 2026],
    ['2027-05-03T23:00+08:00', 2026],
    ['2027-05-04T00:00+08:00', 2027],
    ['2026-12-31T23:59+08:00', 2026],
  ])('keeps the earlier day behind today at %s: 3 May of %i', (now, year) => {
    expect(browsingHistory.earlierDayYear(new Date(now))).toBe(year)
  })

  it('deletes the records of `ids`', async () => {
    const before = (await page(1, tokens.first)).data
    // Deletion goes by record id, so the ids of all first-page records of the product are
    // collected first. They are sent as an array, unlike the comma-separated text of the
    // favourites.
    const ids = before.filter((each) => each.spu_id === 10090).map((each) => each.id)
    expect((await call('product/UserBrowsingHistory/delete', tokens.first, { base: 'goDev', body: { ids } })).status).toBe(0)
    expect((await page(1, tokens.first)).data.some((each) => each.spu_id === 10090)).toBe(false)
  })
})
