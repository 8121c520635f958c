/*
 * Pins down which rows the discount sheet lists, in which order and with which exact texts. A base
 * input with its own switches off is spread into each case, and a small builder supplies the
 * discount record, so a case names just the fields it turns on. One case turns everything on, the
 * others isolate the credit row and the fallback texts.
 */
import { describe, expect, it } from 'vitest'
import { discountRows, type DiscountRowsInput } from './discount-rows'

/**
 * An empty total, zero hours and a hidden gift each suppress their row, so with a record that has
 * no coupon and no credit amount the result is an empty list.
 */
const base: DiscountRowsInput = { selectedRentCouponIndex: 0, isPaymentGiftVisible: false, totalDiscountAmount: '', experienceCouponHours: 0 }
const data = (detail: Record<string, unknown>, hasRentCoupon = false) => ({ detail: { id: 1, ...detail }, hasRentCoupon, rentDiscountPirce: '30.00', aliAndRentDiscount: '35.00' })

describe('rent discount rows', () => {
  it('shows every row in order under its condition', () => {
    const rows = discountRows({
      ...base,
      discountData: data({ ali_discount_amount: '5.00', ali_merchant_amount: '2.00', ali_platform_amount: '3.00' }, true),
      isPaymentGiftVisible: true,
      totalDiscountAmount: '35.00',
      experienceCouponHours: 3,
    })
    // toEqual also compares array order, so moving a push in discountRows breaks this case.
    expect(rows).toEqual([
      { kind: 'total', label: '共优惠', value: '-¥35.00' },
      { kind: 'coupon', label: '租金券', value: '-¥30.00' },
      { kind: 'experience', label: '平台优惠', tag: '归还时使用', value: '3小时体验券' },
      { kind: 'credit', label: '芝麻租赁优惠', value: '-¥5.00', shares: [{ label: '商家优惠', value: '-¥2.00' }, { label: '支付宝平台优惠', value: '-¥3.00' }] },
      { kind: 'random', label: '随机立减', value: '支付可享' },
    ])
  })

  it.each([
    ['no credit row for 0.00', data({ ali_discount_amount: '0.00' }), []],
    ['no credit row when empty', data({ ali_discount_amount: '' }), []],
  ])('%s', (_case, discountData, rows) => {
    // The base adds nothing, so an empty result proves the credit row was dropped: 0.00 by the
    // zero test, the empty string by the checks before it.
    expect(discountRows({ ...base, discountData })).toEqual(rows)
  })

  it('shows empty shares as 0.00 and an unchosen coupon as 未选择', () => {
    // No total is set here, which puts the coupon row at index 0 and the credit row at index 1.
    const rows = discountRows({ ...base, selectedRentCouponIndex: -1, discountData: data({ ali_discount_amount: '5.00' }, true) })
    expect(rows[0]).toMatchObject({ kind: 'coupon', value: '未选择' })
    expect(rows[1]).toMatchObject({ shares: [{ value: '-¥0.00' }, { value: '-¥0.00' }] })
  })
})
