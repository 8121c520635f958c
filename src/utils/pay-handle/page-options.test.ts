/*
 * Checks that step params written into a page address can be read back on the other side, and that
 * personal fields are removed from params beforehand.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, parseQuery } from '@/navigate/modules/query'
import { decodePageOptions, encodePageOptions, withoutPersonalFields } from './page-options'

describe('page options of the order steps', () => {
  it('survive the unencoded page query: texts with "&" and "=", Chinese, numbers and JSON records', () => {
    const record = { order_id: 880001, order_str: 'app_id=1&total_amount=9.90', title_text: '审核中 & 稍候', result: { code: '10000' }, verifyToken: 'vt' }
    const address = appendQuery('/pages-order/order-success/order-success', encodePageOptions(record))
    const received = decodePageOptions(parseQuery(address))
    // Types do not survive the address: the number 880001 returns as text and the nested `result`
    // as its JSON text, so a receiving page has to convert them.
    expect(received).toEqual({ order_id: '880001', order_str: 'app_id=1&total_amount=9.90', title_text: '审核中 & 稍候', result: '{"code":"10000"}', verifyToken: 'vt' })
    expect(Object.keys(received)).toEqual(Object.keys(record))
  })

  it.each([
    ["the face verifier's token", { order_id: 8, verifyToken: 'vt', certifyId: 'C1' }, { order_id: 8, certifyId: 'C1' }],
    [
      "the order's address, pick-up phone and e-mail",
      { order_id: 8, address_id: 8801, address_info: { name: '王小明', phone: '13812345678' }, pickup_phone: '13800000001', user_email: 'a@b.cn', email: 'a@b.cn', receive_way: 2 },
      { order_id: 8, address_id: 8801, receive_way: 2 },
    ],
    ['nothing of params without them', { order_id: 8 }, { order_id: 8 }],
  ])('drop %s before they reach an address', (_case, params, kept) => {
    expect(withoutPersonalFields(params)).toEqual(kept)
  })

  it('leaves a value that is no valid encoding as it came', () => {
    // `%E4%B8` is a cut-off UTF-8 sequence and `100%` ends in a bare percent sign.
    // `decodeURIComponent` throws on both, so the raw text has to be kept.
    expect(decodePageOptions({ a: '%E4%B8', b: '100%' })).toEqual({ a: '%E4%B8', b: '100%' })
  })
})
