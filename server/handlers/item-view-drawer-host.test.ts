// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as drawerGoods from './drawer-goods'
import * as drawerHost from './item-view-drawer-host'
import * as itemViewProducts from './item-view-products'

/**
 * Checks the calls a product page makes for its drawer: partner goods, coupon and discount inputs,
 * the drawer kind and group-buy candidates. The three handler modules run in one shared sandbox,
 * and every test goes through a small helper that returns the answer's envelope. Goods without an
 * entry are expected to give empty lists or a zero type rather than an error.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [drawerGoods, itemViewProducts, drawerHost] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * A body turns the call into a form-encoded POST; without one the spread adds nothing and fetch
 * sends a GET.
 */
async function api<T = Record<string, unknown>>(path: string, body?: Record<string, string>): Promise<{ status: number; data: T }> {
  const answer = await fetch(`${sandbox.url}/_sandbox/${path}`, {
    ...(body && { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() }),
  })
  return (await answer.json()) as { status: number; data: T }
}

describe('the product page drawer host answers', () => {
  it('the notebook has two partner goods with a limit of 2, other products none', async () => {
    const { data } = await api<{ list: Array<{ spu_id: number; price: string }>; limit: number }>('goDev/product/SpuCombinationMain/recommend?spu_id=10087')
    expect(data.list.map((entry) => [entry.spu_id, entry.price])).toEqual([
      [10701, '1.90'],
      [10702, '0.90'],
    ])
    expect(data.limit).toBe(2)
    expect((await api('goDev/product/SpuCombinationMain/recommend?spu_id=10090')).data).toEqual({ list: [], limit: 0 })
  })

  it('answers the best-price inputs only for the ids asked', async () => {
    // Goods without a coupon are left out of the answer: two ids are asked and only 10701 comes
    // back.
    expect((await api('goDev/coupon/findBestCouponBySpuIds?spu_ids=10701,10702')).data).toEqual([{ spu_id: 10701, coupon_amount: '0.50' }])
    // A bare id list is answered with a plain array, while the bracketed JSON list in the next
    // test gets an object with discount_prices.
    expect((await api('goDev/product/BatchDiscountPrice/query?spu_ids=10701')).data).toEqual([])
  })

  // Goods with no limited-time price are dropped and the rest keep the asked order, so 14009
  // disappears from the third case. The last case must still carry discount_prices, as an empty
  // list.
  it.each([
    ['[14002]', [14002]],
    ['[10090]', [10090]],
    ['[10090,14002,14009]', [10090, 14002]],
    ['[14001,14009]', []],
  ])('answers the limited-time prices of every good of the list %s', async (spuIds, discounted) => {
    const { data } = await api<{ discount_prices: Array<{ spu_id: number; price: string }> }>(`goDev/product/BatchDiscountPrice/query?spu_ids=${encodeURIComponent(spuIds)}`)
    expect(data.discount_prices.map((entry) => entry.spu_id)).toEqual(discounted)
    for (const entry of data.discount_prices) expect(Number(entry.price)).toBeGreaterThan(0)
  })

  it('the action camera is a short-rent product of the in-page drawer', async () => {
    // The pair of calls shows both outcomes: group type 3 for the camera and 0 for a product
    // outside this drawer flow.
    expect((await api('goDev/product/querySpuDrawerCutFlow?spu_id=10710')).data).toEqual({ group_type: 3 })
    expect((await api('goDev/product/querySpuDrawerCutFlow?spu_id=10090')).data).toEqual({ group_type: 0 })
    expect((await api('goDev/product/drawerSwitch?spu_id=10710')).data).toEqual({ type: 2 })
    const camera = await api<{ name: string; sku: unknown[] }>('goDev/product/Spu/clientDetail?id=10710')
    expect(camera.data.name).toBe('运动相机 4K防抖')
  })

  it('group-buy candidates need the console and a group size', async () => {
    const { data } = await api<{ list: Array<{ spu_id: number }> }>('goDev/order/groupBuy/relatedDrawerCandidates', { spu_id: '10311', group_size: '3' })
    expect(data.list.map((entry) => entry.spu_id)).toEqual([10311])
    // Leaving out group_size gives an empty list, even for the console that is a candidate with a
    // size of 3.
    expect((await api('goDev/order/groupBuy/relatedDrawerCandidates', { spu_id: '10311' })).data).toEqual({ list: [] })
  })
})
