/*
 * Checks the coupon-state query and the batch price fill with the store and item API mocked. The
 * tree helpers from `page-tree` run for real, so the expectations also cover id collection,
 * grouping and price write-back. The mocked user id is a getter over `h.userId`, which lets a test
 * log in or out between calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fillDiscountPrices, queryCouponStates } from './block-state'
import type { BlockNode } from './page-tree'

const h = vi.hoisted(() => ({ userId: '100002', query: vi.fn(), prices: vi.fn() }))

vi.mock('@/store', () => ({ appStore: { state: { user: { get userId() { return h.userId } } } } }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getQueryCoupon: h.query, apiGetBatchDiscountPrice: h.prices } }))

const coupon: BlockNode = { uid: 'c', tagName: 'CouponBlock', props: { hash_id: 'x,y' } }

beforeEach(() => {
  h.userId = '100002'
  vi.clearAllMocks()
})

describe('the block module’s coupon states', () => {
  it('asks for the ids of the coupon blocks as the user', async () => {
    // x counts as received; y is unreceived with none remaining, hence sold out.
    h.query.mockResolvedValueOnce({ data: { coupon_list: [{ hash_id: 'x', received: 1 }, { hash_id: 'y', received: 0, remain_num: 0 }] } })
    expect(await queryCouponStates([coupon])).toEqual({ received: ['x'], soldOut: ['y'] })
    expect(h.query).toHaveBeenCalledWith({ user_id: 100002, hash_ids: ['x', 'y'], info_type: 2, page_type: -1 })
  })

  it('asks nothing without coupon blocks or while logged out; a failed query changes nothing', async () => {
    expect(await queryCouponStates([{ uid: 'i', tagName: 'ImageBlock', props: { hash_id: 'x' } }])).toBeUndefined()
    h.userId = ''
    expect(await queryCouponStates([coupon])).toBeUndefined()
    expect(h.query).not.toHaveBeenCalled()
    // Logged in again, so the undefined below comes from the caught rejection and not from the
    // early return.
    h.userId = '7'
    h.query.mockRejectedValueOnce({ status: 1 })
    expect(await queryCouponStates([coupon])).toBeUndefined()
  })
})

describe('the batch discount prices', () => {
  it('asks every group at once; a failed group leaves its goods at their current price', async () => {
    // With ids 1 to 51, one product spills past the first group of 50.
    const goods: BlockNode[] = Array.from({ length: 51 }, (_unused, index) => ({ uid: `g${index}`, tagName: 'CommodityBlock', props: { template: 'Temp40', goods_id: index + 1, current_price: '9.90' } }))
    // Answers are consumed in call order: the first group resolves, the second rejects. Product 1
    // gets '5.00', product 2's price of 0 falls back to '9.90', and product 51 keeps '9.90'
    // because its group failed.
    h.prices.mockResolvedValueOnce({ data: { discount_prices: [{ spu_id: 1, price: '5.00' }, { spu_id: 2, price: 0 }] } }).mockRejectedValueOnce({ status: 1 })
    await fillDiscountPrices(goods)
    expect(h.prices.mock.calls.map(([query]) => (query as { spu_ids: string[] }).spu_ids.length)).toEqual([50, 1])
    expect([goods[0], goods[1], goods[50]].map((node) => node.props?.discount_price)).toEqual(['5.00', '9.90', '9.90'])
  })
})
