// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as drawerGoods from './drawer-goods'
import * as serviceGoods from './service-goods'

/**
 * Both handler modules run in one sandbox, because the phone and drone are read through the drawer
 * goods' routes while the comparison, status and recommendation calls are checked beside them. The
 * sandbox and one session token are shared by all the tests.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [drawerGoods, serviceGoods] })
  // Sessions live in the sandbox's state, so the token can be created only after the sandbox has
  // started.
  token = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * Sends the shared token unless `login` is false, and turns into a JSON POST when a body is given.
 * The status is returned unchecked, so tests can assert refusals too.
 */
async function api<T = Record<string, unknown>>(path: string, init: { body?: Record<string, unknown>; login?: boolean } = {}) {
  const headers: Record<string, string> = init.login === false ? {} : { token }
  const answer = await fetch(`${sandbox.url}/_sandbox/${path}`, {
    method: init.body ? 'POST' : 'GET',
    headers: init.body ? { ...headers, 'content-type': 'application/json' } : headers,
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  return (await answer.json()) as { status: number; data: T }
}

interface Goods {
  category_id: number
  vas_categories: Array<{ category_id: number; products: Array<{ vas_product_id: number; style_type: number }> }>
  sku: Array<{ id: number; stock: number }>
}

describe('service goods', () => {
  it('serves the phone with a comparison and a card category through the drawer goods', async () => {
    const phone = (await api<Goods>('goDev/product/Spu/clientDetail?id=10320')).data
    // The nested lists pin the order as well as the styles: the category with three products of
    // style 2 comes before the one with three of style 1.
    expect(phone.vas_categories.map((category) => category.products.map((product) => product.style_type))).toEqual([
      [2, 2, 2],
      [1, 1, 1],
    ])
    expect(phone.sku.find((sku) => sku.id === 1032001)?.stock).toBe(3)
    expect((await api('swoole/item/view?id=10320')).status).toBe(0)
    const drone = (await api<Goods>('goDev/product/Spu/clientDetail?id=10322')).data
    const { data } = await api<{ category_ids: number[] }>('goDev/order/controlledGoods/categoryIds')
    // Ties two answers together: the drone's category, as its detail reports it, must be among the
    // controlled ones, so changing either side alone fails.
    expect(data.category_ids).toContain(drone.category_id)
  })

  it('answers the comparison table of the phones only, with one default column, to a logged-in user', async () => {
    const table = await api<{ categories: Array<{ category_id: number; columns: Array<{ vas_product_id: number; is_default_selected: number }> }> }>(
      'goMidDev/vas/api/product/compareTable',
      { body: { spu_id: 10320, server_id: 3, category_id: 12 } },
    )
    expect(table.data.categories).toHaveLength(1)
    // Comparing the filtered list with a single id catches a missing default, a wrong one and a
    // second one alike.
    expect(table.data.categories[0].columns.filter((column) => column.is_default_selected === 1).map((column) => column.vas_product_id)).toEqual([
      serviceGoods.DEFAULT_COLUMN_ID,
    ])
    // Goods without a table get an empty list rather than an error, whereas the call without a
    // token below gets status 30000.
    expect((await api<{ categories: unknown[] }>('goMidDev/vas/api/product/compareTable', { body: { spu_id: 10086 } })).data.categories).toEqual([])
    expect((await api('goMidDev/vas/api/product/compareTable', { body: { spu_id: 10320 }, login: false })).status).toBe(30000)
  })

  // The first two rows share status 2 but differ in `visible`, so visibility cannot be derived
  // from the status alone.
  it.each([
    [serviceGoods.OFFLINE_PHONE, 2, true],
    [serviceGoods.OFFLINE_HIDDEN_PHONE, 2, false],
    ['13912345678', 1, false],
  ])('answers the online status of %s', async (phoneNumber, status, visible) => {
    const { data } = await api<{ online_status: number; visible: boolean }>(`swoole/user/onlineStatus?phone=${phoneNumber}`)
    expect(data).toMatchObject({ online_status: status, visible })
  })

  it('lists the related goods of either phone and none for other goods', async () => {
    const hit = await api<{ list: Array<{ spu_id: number }>; isHit: boolean }>('goDev/product/RelatedChannelLog/recommend?spu_id=10321')
    // The list includes the phone that was asked about and keeps its own order: asking for 10321
    // still puts 10320 first.
    expect(hit.data.list.map((entry) => entry.spu_id)).toEqual([10320, 10321])
    expect(hit.data.isHit).toBe(true)
    // Goods outside the pair get an empty list with `isHit` false, so callers need not handle a
    // missing list.
    expect((await api('goDev/product/RelatedChannelLog/recommend?spu_id=10086')).data).toEqual({ list: [], isHit: false })
  })
})
