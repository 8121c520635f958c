/*
 * Pins the exact text behind the in-store return QR code and checks that drawing it is repeatable.
 */
import { describe, expect, it } from 'vitest'
import { qrMatrix } from '@/utils/qr-matrix'
import { inStoreReturnVoucher } from './voucher'

describe('the in-store return voucher', () => {
  it('names the merchant app first, then the mini program, as compact JSON', () => {
    const text = inStoreReturnVoucher('123')
    // Compared as a whole string, because key order, spacing and the differing `order_id` and
    // `orderId` parameter names all count.
    expect(text).toBe(
      '{"ServerApp":"/pages-sub/order-return-voucher/order-return-voucher?order_id=123&version=2","WxHelper":"/pages/order/order-return-voucher/order-return-voucher?orderId=123"}',
    )
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['ServerApp', 'WxHelper'])
  })

  it('draws the same code every time for one order', () => {
    const first = qrMatrix(inStoreReturnVoucher('60702'))
    // Guards the next comparison, which two empty matrices would also satisfy.
    expect(first.length).toBeGreaterThan(20)
    expect(qrMatrix(inStoreReturnVoucher('60702'))).toEqual(first)
  })
})
