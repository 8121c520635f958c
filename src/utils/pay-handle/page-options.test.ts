import { describe, expect, it } from 'vitest'
import { appendQuery, parseQuery } from '@/navigate/modules/query'
import { decodePageOptions, encodePageOptions, withoutVerifyToken } from './page-options'

describe('page options of the order steps', () => {
  it('survive the unencoded page query: texts with "&" and "=", Chinese, numbers and JSON records', () => {
    const record = { order_id: 880001, order_str: 'app_id=1&total_amount=9.90', title_text: '审核中 & 稍候', result: { code: '10000' }, verifyToken: 'vt' }
    const address = appendQuery('/pages-order/order-success/order-success', encodePageOptions(record))
    const received = decodePageOptions(parseQuery(address))
    expect(received).toEqual({ order_id: '880001', order_str: 'app_id=1&total_amount=9.90', title_text: '审核中 & 稍候', result: '{"code":"10000"}', verifyToken: 'vt' })
    expect(Object.keys(received)).toEqual(Object.keys(record))
  })

  it('drop only the face verifier\'s token when it must not reach an address', () => {
    expect(withoutVerifyToken({ order_id: 8, verifyToken: 'vt', certifyId: 'C1' })).toEqual({ order_id: 8, certifyId: 'C1' })
    expect(withoutVerifyToken({ order_id: 8 })).toEqual({ order_id: 8 })
  })

  it('leaves a value that is no valid encoding as it came', () => {
    expect(decodePageOptions({ a: '%E4%B8', b: '100%' })).toEqual({ a: '%E4%B8', b: '100%' })
  })
})
