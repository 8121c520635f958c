/*
 * Covers the door pick-up page's decisions and texts: when a booking may be cancelled, when the
 * freight can be paid, where a taken parcel leads and how address and bill rows read. The current
 * time is passed in, so the cancelling cases are fixed points around one booked time.
 */
import { describe, expect, it } from 'vitest'
import { billRows, canPay, cancelAllowed, partyAddress, takenAddress } from './service-rules'

describe('cancelling a door pick-up', () => {
  const booked = '2026-12-27 15:00:00'
  // Cancelling is open before the booked time, closed half an hour after it and open again after
  // 61 minutes, so being late alone does not decide it.
  it.each([
    ['before the booked time', new Date(2026, 11, 27, 14, 0), true],
    ['30 minutes after it', new Date(2026, 11, 27, 15, 30), false],
    ['61 minutes after it', new Date(2026, 11, 27, 16, 1), true],
  ])('is %s: %s', (_when, now, allowed) => {
    expect(cancelAllowed(booked, false, now)).toBe(allowed)
  })

  it('is refused once the parcel is taken', () => {
    // Ten o'clock is well before the booking and would be allowed, so the refusal comes from the
    // taken flag alone.
    expect(cancelAllowed(booked, true, new Date(2026, 11, 27, 10))).toBe(false)
  })
})

describe('the freight payment', () => {
  it('shows only for a taken parcel still unpaid', () => {
    expect(canPay(true, { state: false })).toBe(true)
    expect(canPay(true, { state: true })).toBe(false)
    expect(canPay(false, { state: false })).toBe(false)
    // Without a bill nothing can be paid, even for a taken parcel.
    expect(canPay(true, null)).toBe(false)
  })
})

describe('the service page texts', () => {
  it('leads a taken parcel to the result page with its texts encoded once', () => {
    const address = takenAddress('60701', '67001')
    expect(address.startsWith('/pages-sf/order-status/order-status?order_id=60701&pay_id=67001&type=success&title=')).toBe(true)
    // URLSearchParams decodes once. Texts encoded twice would come back with percent signs and
    // fail the comparisons.
    const query = new URLSearchParams(address.split('?')[1])
    expect(query.get('title')).toBe('上门取件成功')
    expect(query.get('err_msg')).toBe('归还运费将在物品从顺丰网点发出时形成待支付账单，请看到账单提示后按时支付。')
  })

  it('runs the address parts together and lists the coupon only when set', () => {
    expect(partyAddress({ province: '浙江省', city: '杭州市', detail: '文三路 1 号' })).toBe('浙江省杭州市文三路 1 号')
    // A coupon of '0' counts as not set, so its row is left out. The other six rows appear even
    // though only the freight has a value.
    expect(billRows({ freight: '12.00', plat_freight_discount: '0' }).map((row) => row.label)).toEqual(['基础运费', '保价', '包装', '微签', '纸质签回单', '平台立减'])
    // The coupon row comes last and shows its amount as a deduction.
    expect(billRows({ plat_freight_discount: '3.00' }).at(-1)).toEqual({ label: '运费券', value: '-¥3.00' })
  })
})
