/*
 * Checks how the best-coupon composable handles repeated keys, late answers and failures, and how
 * days turn into Unix seconds. The mocked API parks each call's resolve and reject in `h.pending`,
 * so a test settles requests by hand and in the order it needs.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ pending: [] as { query: Record<string, unknown>; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] }))
vi.mock('@/api/modules/item', () => ({
  itemApi: { getFindBestCoupon: (query: Record<string, unknown>) => new Promise((resolve, reject) => h.pending.push({ query, resolve, reject })) },
}))
const { unixOf, useBestCoupon } = await import('./use-best-coupon')

const answer = (afterPrice: number) => ({ data: { sku_coupon: [{ rent_amount: [{ term: 30, after_price: afterPrice, total_amount: 30_000, coupon_list: [] }] }] } })
const query = { shop_ids: 3001, spu_id: 10090, user_id: 1, sku_id: 1, start_unix: 0, end_unix: 0, spu_model_id: 1, category_id: 1 }

beforeEach(() => (h.pending.length = 0))

describe('the best coupon of the header', () => {
  it('asks once per key and drops the answer of a key no longer current', async () => {
    const best = useBestCoupon()
    const page = { after_price: 1, total_amount: 0, coupon_list: [] }
    expect(best.recordFor('a', page)).toBe(page)
    best.request('a', query, 30)
    best.request('a', query, 30)
    await flushPromises()
    // The API call is made inside a promise callback, so it reaches `pending` only after the flush
    // above.
    expect(h.pending).toHaveLength(1)
    expect(best.recordFor('a', page)).toBeNull()
    best.request('b', query, 30)
    await flushPromises()
    h.pending[0].resolve(answer(8_000))
    await flushPromises()
    expect(best.cache.value).toBeNull()
    h.pending[1].resolve(answer(9_000))
    await flushPromises()
    expect(best.recordFor('b', page)?.after_price).toBe(9)
  })

  it('a failure counts as no coupon for its key', async () => {
    const best = useBestCoupon()
    best.request('a', query, 30)
    await flushPromises()
    h.pending[0].reject(new Error('500'))
    await flushPromises()
    expect(best.cache.value).toEqual({ key: 'a', record: null })
  })

  it('ends a rental the day after its last day', () => {
    // Day 31 plus 1 rolls over to 1 February, which makes the span 31 whole days and counts the
    // last day in full. Both ends are local midnights, so the figure assumes no clock change in
    // between.
    expect(unixOf('2026-01-31', 1) - unixOf('2026-01-01')).toBe(31 * 86_400)
  })
})
