/*
 * Pins the rules the bill screens share, using plain bill objects and no mocks. The cases go from
 * a bill's effective status to the one bill that may take a coupon, then to the coupon's value and
 * its cap, and last to the signature built from status and amount due. Expected amounts and
 * signature strings are written out literally, so a change in rounding, order or separators fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import {
  billStatusSignature,
  capRentCouponAmount,
  effectiveBillStatus,
  isUnpaidBill,
  keyedGroupsOf,
  markCouponEligible,
  NON_RENT_BILL_KINDS,
  normalizeBillCoupon,
  rentCouponAmount,
  type RentBill,
} from './bill-records'

/**
 * The defaults make an unpaid, whole bill: status 1, with `need_pay` equal to `bill_money`. A case
 * names only the fields that depart from that.
 */
const bill = (fields: Partial<RentBill>): RentBill => ({ id: 1, period_num: 1, status: 1, need_pay: '100.00', bill_money: '100.00', bill_money_rent: '100.00', ...fields })

describe('bill kinds and status', () => {
  it('keeps the four non-rent kinds in order', () => {
    expect(NON_RENT_BILL_KINDS).toEqual(['service', 'freight', 'after_sale', 'purchase'])
  })

  it.each([
    [{ status: 10 }, 10, false],
    [{ status: 10, origin_status: 1 }, 1, true],
    [{ status: 2, origin_status: 0 }, 2, true],
    [{ status: 9, origin_status: null }, 9, true],
    [{ status: 22 }, 22, false],
  ])('%o is status %i, unpaid %s', (fields, status, unpaid) => {
    // A non-zero `origin_status` wins, so 10 with origin 1 counts as 1 and is unpaid; an origin of
    // 0 or null falls back to `status`.
    expect(effectiveBillStatus(fields)).toBe(status)
    expect(isUnpaidBill(fields)).toBe(unpaid)
  })
})

describe('markCouponEligible', () => {
  it('gives the coupon to the first whole unpaid bill without a credit discount', () => {
    // Bill 1 is paid, bill 2 takes the coupon, and bill 3 would fit but comes after it.
    const list = [bill({ id: 1, status: 10 }), bill({ id: 2 }), bill({ id: 3 })]
    expect(markCouponEligible(list, false).map((entry) => entry.isCanUseCoupon)).toEqual([false, true, false])
  })

  it('skips a part-paid bill and a credit-discounted one, except in time-rental orders', () => {
    // Bill 1 owes 40 of 100, which rules it out in both modes; the 5.00 discount on bill 2 matters
    // only outside time rental.
    const list = [bill({ id: 1, need_pay: '40.00' }), bill({ id: 2, ali_discount_amount: '5.00' }), bill({ id: 3 })]
    expect(markCouponEligible(list, false).map((entry) => entry.isCanUseCoupon)).toEqual([false, false, true])
    expect(markCouponEligible(list, true).map((entry) => entry.isCanUseCoupon)).toEqual([false, true, false])
  })

  it('leaves the server list untouched', () => {
    const list = [bill({})]
    markCouponEligible(list, false)
    expect(list[0]).not.toHaveProperty('isCanUseCoupon')
  })
})

describe('coupon arithmetic', () => {
  it.each([
    [{ price: 30, discounts: 99 }, false, 30],
    [{ discounts: 12.5 }, false, 12.5],
    [{ price: Number.NaN }, false, 0],
    [{ amount: 0, discount_amount_text: '8' }, true, 8],
    [{ amount: 6, discount_amount_text: '8' }, true, 6],
    [{}, true, 0],
    [null, false, 0],
  ])('%o (time rental %s) is worth %d', (coupon, timeRental, value) => {
    // A `price` that is present decides even when it is NaN, giving 0 without trying `discounts`;
    // a time-rental `amount` of 0 does fall through to the text.
    expect(rentCouponAmount(coupon, timeRental)).toBe(value)
  })

  it.each([
    ['100.00', 30, 30],
    ['20.00', 30, 19.99],
    ['49.00', 50, 48.99],
    ['0.01', 50, 0],
    [undefined, 50, 0],
    ['100.00', -5, 0],
  ])('rent %s takes %d as %d', (rent, amount, capped) => {
    // The cap is the rent less 0.01, floored at 0: 20.00 leaves room for 19.99 of the 30, and 0.01
    // leaves none.
    expect(capRentCouponAmount({ bill_money_rent: rent }, amount)).toBe(capped)
  })

  it('brings a random-reduction coupon into yuan and keeps its thousandths', () => {
    const coupon = normalizeBillCoupon({ discounts: 5000, limit: 10000 })
    // 5000 / 1000 gives the price 5, and the missing `target_id` becomes -1.
    expect(coupon).toMatchObject({ price: 5, limit: 10, target_id: -1, discounts: 5000 })
    expect(normalizeBillCoupon(null)).toBeNull()
  })
})

describe('billStatusSignature', () => {
  it('is the hash mark and empty groups without bills', () => {
    expect(billStatusSignature()).toBe('#service_0/0,freight_0/0,after_sale_0/0,purchase_0/0')
    expect(billStatusSignature([], keyedGroupsOf({}))).toBe('#service_0/0,freight_0/0,after_sale_0/0,purchase_0/0')
  })

  it('writes each period plainly, sorted as text, and counts unpaid group bills', () => {
    // The periods are out of order on purpose. As text, "10_" sorts before "1_" because the digit
    // 0 precedes the underscore, and the unreadable amount "x" is written as 0.
    const rent = [bill({ period_num: 2, status: 1, need_pay: '12.50' }), bill({ period_num: 10, status: 10, need_pay: '0.00' }), bill({ period_num: 1, status: 10, origin_status: 1, need_pay: 'x' })]
    const groups = [{ key: 'freight', list: [{ id: 1, has_unpaid: true }, { id: 2, has_unpaid: false }] }]
    expect(billStatusSignature(rent, groups)).toBe('10_10_10_0,1_10_1_0,2_1_1_12.5#service_0/0,freight_1/2,after_sale_0/0,purchase_0/0')
  })

  it('changes when only the amount due changes', () => {
    expect(billStatusSignature([bill({ need_pay: '100.00' })])).not.toBe(billStatusSignature([bill({ need_pay: '90.00' })]))
  })
})
