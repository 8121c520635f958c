/*
 * Checks what one rent period row shows, using plain records and no component. Each case overrides
 * an unpaid base bill and passes it through the `row` helper with two coupons, the first chosen.
 * The cases cover amounts and marks, then settled bills, then time texts and buttons, and last the
 * buy-out footer.
 */
import { describe, expect, it } from 'vitest'
import type { RentBill } from '@/common/bills/bill-records'
import { billRowView, buyoutBlocked, buyoutLabel, COUPON_MARK, NO_COUPON_MARK, RANDOM_MARK, REFUND_MARK, type BillRowInput } from './bill-row'

/**
 * Unpaid, 100.00 rent plus 10.00 freight, and open to coupons. The zero credit discount keeps
 * marks from appearing unless a case asks for them.
 */
const rent = (fields: Partial<RentBill> = {}): RentBill => ({
  id: 1,
  period_num: 1,
  status: 1,
  need_pay: '110.00',
  bill_money: '110.00',
  bill_money_rent: '100.00',
  freight: '10.00',
  ali_discount_amount: '0.00',
  isCanUseCoupon: true,
  ...fields,
})
/**
 * The second coupon is worth more than the 100.00 rent, which forces the cap.
 */
const coupons = [{ id: 1, price: 30 }, { id: 2, price: 150 }]
const row = (detail: RentBill, extra: Partial<BillRowInput> = {}) => billRowView({ detail, selectedRentCouponIndex: 0, rentCouponList: coupons, isTimeRental: false, ...extra })

describe('the amount line', () => {
  // Coupon 0: 100 - 30 + 10 = 80.00. Coupon 1 is capped to 99.99, so 0.01 of rent plus 10.00
  // freight gives 10.01; the coupon does not touch the freight.
  it.each([
    [0, '80.00', '30.00'],
    [1, '10.01', '99.99'],
  ])('coupon %i: pays %s with %s off', (index, pay, off) => {
    const view = row(rent(), { selectedRentCouponIndex: index })
    expect(view.amount).toBe(pay)
    expect(view.marks).toEqual([{ text: `${COUPON_MARK}${off}`, action: 'discount' }])
  })

  it('asks for a coupon while none is chosen, and offers the random reduction without coupons', () => {
    expect(row(rent(), { selectedRentCouponIndex: -1 }).marks).toEqual([{ text: NO_COUPON_MARK, action: 'coupon' }])
    // The random reduction is only announced; the amount stays at the full 110.00.
    const gift = row(rent(), { rentCouponList: [], billInfo: { is_payment_gift_visible: true } })
    expect(gift.marks).toEqual([{ text: RANDOM_MARK, action: null }])
    expect(gift.amount).toBe('110.00')
  })

  it('shows a part-paid bill against its full amount, without coupon or coupon taps', () => {
    // The base bill allows coupons and the helper chooses one, but 50.00 left of 110.00 makes it
    // part-paid, which shuts the coupon out.
    const view = row(rent({ need_pay: '50.00', refund_amount: '5.00', ali_discount_amount: '3.00' }))
    expect([view.amount, view.fullAmount, view.hasRentCoupon]).toEqual(['50.00', ' /¥ 110.00', false])
    expect(view.marks).toEqual([{ text: REFUND_MARK, action: null }, { text: `${COUPON_MARK}3.00`, action: 'discount' }])
  })

  it('adds the credit discount to the total and lets a time-rental order reach the coupon sheet instead', () => {
    const credit = row(rent({ ali_discount_amount: '5.00', isCanUseCoupon: false }))
    expect(credit.marks).toEqual([{ text: `${COUPON_MARK}5.00`, action: 'discount' }])
    expect(credit.arrow).toBe('discount')
    // For a time-rental order the mark shows the coupon's 8.00 alone, not 13.00 with the credit
    // discount, and there is no separate credit mark.
    const hourly = row(rent({ ali_discount_amount: '5.00' }), { isTimeRental: true, rentCouponList: [{ id: 9, amount: 8 }] })
    expect(hourly.marks).toEqual([{ text: `${COUPON_MARK}8.00`, action: 'coupon' }])
    expect(hourly.arrow).toBe('coupon')
  })

  // The rows with `bill_money` are closed bills and show that amount; the others show what the
  // user paid. Status 30 is marked as refunded without any refund amount, while the row with
  // status 22 supplies one.
  it.each([
    [{ status: 20, bill_money: '99.00' }, '99.00', [], ''],
    [{ status: 10, user_pay_money: '110.00' }, '110.00', [], '已支付'],
    [{ status: 30, user_pay_money: '110.00' }, '110.00', [REFUND_MARK], '已支付'],
    [{ status: 22, user_pay_money: '110.00', refund_amount: '110.00', pay_status_text: '已退款' }, '110.00', [REFUND_MARK], '已退款'],
    [{ status: 21, bill_money: '88.00', pay_status_text: '已关闭' }, '88.00', [], '已关闭'],
  ])('settled bill %o', (fields, amount, marks, label) => {
    const view = row(rent({ isCanUseCoupon: false, ...fields }))
    expect(view.amount).toBe(amount)
    expect(view.marks.map((mark) => mark.text)).toEqual(marks)
    expect(view.statusLabel).toBe(label)
    expect(view.buttons).toEqual([])
  })
})

describe('the time line and buttons', () => {
  it('never counts overdue days on period 1', () => {
    expect(row(rent({ status: 2, overdue_day: 3 })).overdueText).toBe('')
    expect(row(rent({ period_num: 2, status: 2, overdue_day: 3, pay_status_text: '已逾期' }))).toMatchObject({ overdueText: ' 已逾期3天 ', overdueLabel: '已逾期' })
  })

  it('prefers the payment time to the deduction time, cut to the date', () => {
    // The trailing space belongs to the cut text: eleven characters are the date and the blank
    // after it.
    expect(row(rent({ pay_time: '2026-01-02 10:00:00', expect_time: '2026-02-02 10:00:00' })).timeText).toBe(' 实际支付时间：2026-01-02 ')
    expect(row(rent({ expect_time: '2026-02-02 10:00:00' })).timeText).toBe(' 预计扣款时间：2026-02-02 ')
  })

  it('labels the pay button and carries its tip', () => {
    // The first button ignores its own name, and its coupon tip wins over the stock text. The
    // second has no coupon and falls back to the stock text.
    const btn_group = [
      { key: 'bill_pay', name: '支付', jump_param: { show_coupon: true, coupon_discount: '4.5' } },
      { key: 'bill_other', name: '其他' },
    ]
    const view = row(rent({ btn_group, pre_ordered_stock: { pre_ordered_stock: true, content: '已为您预留库存' } }))
    expect(view.buttons.map(({ label, tip }) => [label, tip])).toEqual([
      ['去支付', '租金立减¥4.5'],
      ['其他', '已为您预留库存'],
    ])
  })
})

describe('buy-out footer', () => {
  // The first row differs from the second only by `is_override`; the third shows that
  // `buyout_text_type` matters once `is_buyout` is not 1.
  it.each([
    [{ is_buyout: 1, is_override: true }, '到期购买'],
    [{ is_buyout: 1 }, '当期购买'],
    [{ buyout_text_type: 1 }, '购买'],
    [{}, '申请购买'],
  ])('%o reads %s', (info, label) => {
    expect(buyoutLabel(info)).toBe(label)
  })

  it('is blocked by any overdue period', () => {
    // One overdue period among several is enough.
    expect(buyoutBlocked([rent(), rent({ overdue_day: 2 })])).toBe(true)
    expect(buyoutBlocked([rent()])).toBe(false)
  })
})
