/*
 * Checks the three coupon helpers with plain values: which ids are left to receive, how an answer
 * is read, and what the query carries. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { couponListOf, couponQueryParams, couponsToReceive } from './coupon-receipt'

describe('coupons received before submitting', () => {
  // Columns are the offered coupons, the page coupon, the user's coupons and the expected ids. In
  // the third row b and p are held, while a is listed without received and so stays wanted.
  it.each([
    ['offered and not received', [{ hash_id: 'a' }, { hash_id: 'b', received: true }, {}], undefined, [], ['a']],
    ['the page coupon joins them', [{ hash_id: 'a' }], 'p', [], ['a', 'p']],
    ['held ones are left out', [{ hash_id: 'a' }, { hash_id: 'b' }], 'p', [{ hash_id: 'b', received: true }, { hash_id: 'p', received: true }, { hash_id: 'a' }], ['a']],
    ['nothing offered', [], undefined, [], []],
  ])('%s', (_name, offered, pageCoupon, held, wanted) => {
    expect(couponsToReceive(offered, pageCoupon, held)).toEqual(wanted)
  })

  it('reads a missing or malformed list as none', () => {
    expect(couponListOf({ data: { coupon_list: [{ hash_id: 'a' }] } })).toEqual([{ hash_id: 'a' }])
    expect(couponListOf({ data: { coupon_list: 'a' } })).toEqual([])
    expect(couponListOf(undefined)).toEqual([])
  })

  it('asks for the shop, user and goods of the page', () => {
    // Shop and goods ids are single values on the page but travel as one-element arrays.
    expect(couponQueryParams({ serverId: 7, userId: 9, goodsId: 11, spu_model_id: 3 })).toMatchObject({ shop_ids: [7], user_id: 9, produce_ids: [11], spu_model_id: 3, page_size: 100 })
  })
})
