/*
 * Checks the pure functions behind the hourly return bill: which bill is due, how far a coupon may
 * lower the total, and how the sheet's view is built and then changed by taps on coupons. The
 * coupon cases chain their calls, feeding the view and the coupon in use from one tap into the
 * next, because the functions keep no state of their own. Nothing is mocked, so the expected
 * amounts also pass through the shared rental helpers.
 */
import { describe, expect, it } from 'vitest'
import {
  bestCouponInUse,
  billSettled,
  billToPay,
  buildTimeRentalBill,
  chooseTimeRentalReturnCoupon,
  couponRowOf,
  discountHoursText,
} from './time-rental-bill'
import { capDiscountBelowTotal } from '@/common/receive-way/short-rental'

describe('billToPay', () => {
  // Bill 1 stands first but has status 10, which is not unpaid, so picking the head of the list
  // without looking at the status would fail here.
  const list = [{ id: 1, status: 10 }, { id: 2, status: 2 }, { id: 3, status: 1 }]
  it.each([
    ['the first unpaid bill of all when none is named', { list }, 2],
    ['only bills the order must pay', { list, info: { must_ship: { bills: [{ id: 3 }] } } }, 3],
    ['an empty named list counts as none named', { list, info: { must_ship: { bills: [] } } }, 2],
    ['nothing when the named bills are paid', { list, info: { must_ship: { bills: [{ id: 1 }] } } }, undefined],
  ])('%s', (_name, data, id) => {
    expect(billToPay(data)?.id).toBe(id)
  })

  it('settles a bill only when it is listed and no longer unpaid', () => {
    expect(billSettled({ list }, '1')).toBe(true)
    expect(billSettled({ list }, '2')).toBe(false)
    // A bill that is not in the list counts as not settled, so an answer without the bill is not
    // taken for a payment.
    expect(billSettled({ list }, '9')).toBe(false)
  })
})

describe('the discount', () => {
  // At least 0.01 stays payable: 0.50 with a coupon of 5 gives 0.49, and a total of 0.01 leaves no
  // room for a discount. 3.456 is rounded to 3.46 and a negative coupon counts as 0.
  it.each([
    [0.5, 5, 0.49],
    [0, 5, 0],
    [10, 3.456, 3.46],
    [10, -1, 0],
    [0.01, 5, 0],
  ])('total %s with coupon %s leaves discount %s', (total, coupon, discount) => {
    expect(capDiscountBelowTotal(total, coupon)).toBe(discount)
  })
})

describe('buildTimeRentalBill', () => {
  // The two cabinet times lie 86400 seconds apart, exactly the 24 hours of max_duration, while
  // rental_seconds is one second over an hour and is expected to read as 1 hour 1 minute.
  const detail = { amount: '0.50', rental_seconds: 3601, open_cabinet_at: 1767196800, return_cabinet_at: 1767196800 + 86400, short_rental_data: [{ max_duration: 24 }] }

  it('shows the amount after the discount, the duration and the cap reached', () => {
    const view = buildTimeRentalBill(detail, '9', 0.49, true)
    expect(view).toMatchObject({ amountText: '0.01', discountAmount: '0.49', billId: '9', capTip: '已达到24小时封顶时长' })
    expect(view.totalRentRow).toEqual({ label: '总租金', value: '¥0.50' })
    expect(view.couponRow).toEqual({ label: '优惠券', value: '-¥0.49', hasAvailableCoupon: true, hasSelectedCoupon: true })
    expect(view.durationRow).toEqual({ label: '实际租用时长', value: '0天1小时1分钟' })
    // 1767196800 is 16:00 UTC on 31 December 2025, so the expected midnight is the time at UTC+8.
    expect(view.pickupTimeRow?.value).toBe('2026-01-01 00:00:00')
  })

  it('hides the rows without data and names the coupon state', () => {
    // An amount that is not a number counts as 0, and zero seconds or missing cabinet times turn
    // their rows into null instead of rows with empty text.
    const view = buildTimeRentalBill({ amount: 'x', rental_seconds: 0 }, '9', 0, false)
    expect([view.amountText, view.durationRow, view.pickupTimeRow, view.returnTimeRow, view.capTip]).toEqual(['0.00', null, null, null, ''])
    expect(view.couponRow.value).toBe('暂无可用券')
    expect(buildTimeRentalBill({ amount: 1 }, '9', 0, true).couponRow.value).toBe('未选择')
  })
})

describe('chooseTimeRentalReturnCoupon', () => {
  const base = buildTimeRentalBill({ amount: '0.50' }, '9', 0, true)
  const coupon = { id: 7, coupon_id: 70, amount: 5000, raw_amount: 5000, discounts: 2 }

  it('applies a tapped coupon from its amount in thousandths, capped below the total', () => {
    const choice = chooseTimeRentalReturnCoupon(base, null, coupon, 1)
    expect(choice.view.amountText).toBe('0.01')
    expect(choice.view.couponRow).toMatchObject({ value: '-¥0.49', hasSelectedCoupon: true })
    expect(choice.inUse).toMatchObject({ id: 7, amount: 0.49, discount_hours_text: 2 })
  })

  it('removes the coupon in use on a second tap', () => {
    const first = chooseTimeRentalReturnCoupon(base, null, coupon, 1)
    // The total is read back from the rent row (¥0.50) and not from amountText, which the first
    // tap lowered to 0.01; that is how removing the coupon restores the full amount.
    const again = chooseTimeRentalReturnCoupon(first.view, first.inUse, coupon, 1)
    expect(again.inUse).toBeNull()
    expect(again.view).toMatchObject({ amountText: '0.50', discountAmount: '0.00' })
    expect(again.view.couponRow.value).toBe('未选择')
    expect(chooseTimeRentalReturnCoupon(first.view, first.inUse, coupon, 0).view.couponRow.value).toBe('暂无可用券')
  })

  it('prefers the yuan text and shows a zero discount without highlight', () => {
    // The mere presence of discount_amount_text decides, even at 0; falling through to raw_amount
    // would give 5000 / 1000 = 5, capped to 0.49.
    const choice = chooseTimeRentalReturnCoupon(base, null, { id: 8, discount_amount_text: 0, raw_amount: 5000 }, 1)
    expect(choice.view.couponRow).toEqual(couponRowOf(0, true, true))
    expect(choice.view.couponRow).toMatchObject({ value: '-¥0.00', hasSelectedCoupon: false })
  })
})

describe('bestCouponInUse', () => {
  it('merges the best coupon with its usable twin and caps its amount', () => {
    const usable = [{ id: 7, raw_amount: 5000, name: '体验券' }]
    // The twin is found by user_coupon_id 7 against id 7. The 5.00 is capped to 0.49 below the
    // total of 0.5, and 150 hundredths become 1.5 hours.
    expect(bestCouponInUse({ user_coupon_id: 7, coupon_id: 70, discount_amount_text: '5.00', discount_hours: 150 }, usable, 0.5)).toMatchObject({
      id: 7,
      name: '体验券',
      raw_amount: 5000,
      amount: 0.49,
      discount_hours_text: 1.5,
    })
    // With no twin and no id of its own, the best coupon takes its user_coupon_id as id, which
    // later taps are compared with.
    expect(bestCouponInUse({ user_coupon_id: 9 }, usable, 1)?.id).toBe(9)
    expect(bestCouponInUse(null, usable, 1)).toBeNull()
  })

  it('reads free hours in hundredths, else the discounts', () => {
    expect([discountHoursText({ discount_hours: 200 }), discountHoursText({ discounts: 3 }), discountHoursText({})]).toEqual([2, 3, ''])
  })
})
