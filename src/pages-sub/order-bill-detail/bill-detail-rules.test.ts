/*
 * Pins the bill page's rules with plain records and no screen. The cases follow a bill from
 * grouping and totals, through the amount due after a coupon, to the coupon sheet, the payment
 * detail query and the row texts. Most inputs are small overrides of one unpaid rent bill, so each
 * case shows just the fields its rule depends on. Query strings are compared whole, which makes
 * the order of their parameters part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { RentBill } from '@/common/bills/bill-records'
import { normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import {
  bestCouponIndex,
  billSummaryOf,
  buildCouponPopupData,
  buildNonRentGroups,
  buildTabs,
  emptyCouponPopupData,
  fitsRentBill,
  GROUP_TITLES,
  largestCouponIndex,
  loadFailureText,
  nonRentDetailQuery,
  nonRentRowView,
  POPUP_NODES,
  rentDetailQuery,
  rentDueText,
  tappedCouponIndex,
} from './bill-detail-rules'

/**
 * The base bill is unpaid: 100.00 rent plus 10.00 freight makes 110.00, with nothing paid off yet.
 * Keep `need_pay` equal to `bill_money` here, because the rent query offers coupons only while the
 * first is not below the second.
 */
const rent = (fields: Partial<RentBill> = {}): RentBill => ({ id: 1, period_num: 1, status: 1, need_pay: '110.00', bill_money: '110.00', bill_money_rent: '100.00', freight: '10.00', ...fields })

describe('groups, tabs and popup nodes', () => {
  it('pins the group titles and popup nodes', () => {
    expect(GROUP_TITLES).toEqual({ service: '服务', freight: '运费', after_sale: '售后', purchase: '购买' })
    expect(POPUP_NODES).toEqual({ 4: 'billDetailsPendingReturn', 5: 'billDetailsReturning', 20: 'billDetailsCompleted' })
  })

  it('sums each group and opens a tab only for groups with bills', () => {
    // Only freight is supplied, so the other three groups show what happens to a kind the answer
    // leaves out.
    const groups = buildNonRentGroups({
      freight: {
        has_unpaid: true,
        list: [
          { id: 1, has_unpaid: true, need_amount: '10.00', bill_amount: '10.00', discount_amount: '2.00' },
          { id: 2, has_unpaid: false, bill_amount: '5.50', user_pay_money: '5.50' },
        ],
      },
    })
    expect(groups.map((group) => group.key)).toEqual(['service', 'freight', 'after_sale', 'purchase'])
    expect(groups[0]).toMatchObject({ has_unpaid: false, show_need_pay: '0.00', list: [], total: '0.00' })
    // The total takes both bills, 10.00 + 5.50 = 15.50. The amount to pay counts only the unpaid
    // first bill and the paid amount only the second, while the discount is summed over both, a
    // missing one counting as zero.
    expect(groups[1]).toMatchObject({ total: '15.50', totalNeedPay: '10.00', discount: '2.00', paid: '5.50' })
    expect(buildTabs(groups)).toEqual([{ key: 'rent', name: '租金' }, { key: 'freight', name: '运费' }])
    // With no groups at all the rent tab is still there.
    expect(buildTabs(buildNonRentGroups({}))).toHaveLength(1)
  })
})

describe('what is due', () => {
  // `paid` and `total_user_pay_money` differ on purpose, so the summary case shows which of them
  // is used.
  const summary = { need_pay: '110.00', total: '330.00', paid: '0.00', total_user_pay_money: '20.00', discount: '1.00' }

  it('subtracts the coupon and adds the groups', () => {
    const groups = buildNonRentGroups({ service: { has_unpaid: true, list: [{ id: 5, has_unpaid: true, need_amount: '9.90', bill_amount: '9.90' }] } })
    // To pay: 110.00 - 30 + 9.90 = 89.90. Total: 330.00 + 9.90 = 339.90, untouched by the coupon.
    // Discount: 1.00 + 30 = 31.00. Paid comes from `total_user_pay_money`, 20.00, and not from
    // `paid`.
    expect(billSummaryOf(summary, 30, [rent()], groups)).toEqual({ need_pay: '89.90', total: '339.90', paid: '20.00', discount: '31.00' })
    // The rent figure leaves the service group out: 110.00 - 30 = 80.00.
    expect(rentDueText(summary, 30, [rent()])).toBe('80.00')
  })

  it('keeps 0.01 while a bill is due and 0.00 once everything is paid', () => {
    const none = buildNonRentGroups({})
    // The coupon eats the whole 10.00, yet the bill is still unpaid, so the smallest payable
    // amount remains.
    expect(billSummaryOf({ need_pay: '10.00' }, 10, [rent()], none).need_pay).toBe('0.01')
    expect(rentDueText({ need_pay: '10.00' }, 10, [rent()])).toBe('0.01')
    // Without `total_user_pay_money` the paid figure falls back to `paid`.
    expect(billSummaryOf({ need_pay: '0.00', paid: '5.00' }, 0, [rent({ status: 10 })], none)).toMatchObject({ need_pay: '0.00', paid: '5.00' })
  })
})

describe('rent coupons', () => {
  // Coupons go through `normalizeCoupon` first, so the rules are tested on the shape the helper
  // produces and not on hand-made records. The default targets product 10090.
  const raw = (id: number, discounts: number, extra: Record<string, unknown> = {}) =>
    normalizeCoupon({ id, type: 7, discounts, limit: 0, amount: 0, coupon_target: [{ type: 2, target: 10090, terminal_config: '1,3' }], ...extra })

  // In order: the product matches; target -1 accepts any product; another product is refused; the
  // terminal list lacks 3; the spending limit lies above the 100.00 rent.
  it.each([
    [raw(1, 30000), true],
    [raw(2, 30000, { coupon_target: [{ type: 2, target: -1, terminal_config: '-1' }] }), true],
    [raw(3, 30000, { coupon_target: [{ type: 2, target: 10091, terminal_config: '3' }] }), false],
    [raw(4, 30000, { coupon_target: [{ type: 2, target: 10090, terminal_config: '1,5' }] }), false],
    [raw(5, 30000, { limit: 200000 }), false],
  ])('coupon %# fits: %s', (coupon, fits) => {
    expect(fitsRentBill(coupon, { item_id: 10090 }, rent())).toBe(fits)
  })

  it('starts with the largest coupon, none when nothing is worth anything', () => {
    // Coupons 2 and 3 are worth the same, and the earlier one wins because only a strictly larger
    // value replaces the best so far.
    expect(largestCouponIndex([raw(1, 30000), raw(2, 150000), raw(3, 150000)])).toBe(1)
    expect(largestCouponIndex([raw(1, 0)])).toBe(-1)
  })

  it('finds the server best coupon by user coupon id, then id', () => {
    // The second record has no user coupon id, so it can only be found by its plain id.
    const list = [{ id: 1, user_coupon_id: 11 }, { id: 2 }]
    expect(bestCouponIndex(list, [{ user_coupon_id: 11 }])).toBe(0)
    expect(bestCouponIndex(list, { id: 2 })).toBe(1)
    expect(bestCouponIndex(list, null)).toBe(-1)
  })

  it('clears the choice on the chosen coupon and keeps the first recommendation', () => {
    const list = [raw(1, 30000), raw(2, 150000)]
    // Tapping the coupon that is already chosen clears the choice; tapping another moves to it.
    expect(tappedCouponIndex(list, 0, list[0]!)).toBe(-1)
    expect(tappedCouponIndex(list, 0, list[1]!)).toBe(1)
    const first = buildCouponPopupData({ coupons: list, selectedIndex: 1, previous: emptyCouponPopupData(), isTimeRental: false })
    // Feeding `first` back in as `previous` is what carries the recommendation on: coupon 1 is now
    // in use, while coupon 2 stays recommended.
    const next = buildCouponPopupData({ coupons: list, selectedIndex: 0, previous: first, isTimeRental: false })
    expect(next.usingData.coupon.platform?.id).toBe(1)
    expect(next.bestCouponData.platform?.id).toBe(2)
  })

  it('caps the shown time-rental coupon to the bill', () => {
    // A coupon of 50 on 20.00 of rent is shown as 19.99, which leaves 0.01 of the rent to pay.
    const data = buildCouponPopupData({ coupons: [{ id: 1, amount: 50 }], selectedIndex: 0, previous: emptyCouponPopupData(), isTimeRental: true, eligibleBill: rent({ bill_money_rent: '20.00' }) })
    expect(data.usingData.coupon.platform?.amount).toBe(19.99)
  })
})

describe('payment detail queries and rows', () => {
  it('writes the rent query in order, leaving absent values out', () => {
    // `info` has no `created_by`, `sign_str` and the like, so those parameters vanish from the
    // text altogether instead of appearing empty.
    const query = rentDetailQuery({ bill: rent({ id: 7, isCanUseCoupon: true }), info: { order_id: 72001, item_id: 10090 }, coupons: [{ id: 1 }], selectedIndex: 0, isAutoBill: false, index: 0 })
    expect(query).toBe(
      `isRent=true&rentCouponList=${encodeURIComponent('[{"id":1}]')}&selectedRentCouponIndex=0&isCanUseCoupon=true&order_id=72001&isAutoBill=false&bill_id=7&item_id=10090&bill_index=0`,
    )
  })

  it('names the kind and, for services, the service order', () => {
    expect(nonRentDetailQuery('service', { id: 3, vas_order_id: 9 }, { order_id: 1 })).toBe('isRent=false&notBillType=service&bill_id=3&order_id=1&vas_order_id=9')
    // The freight bill carries a `vas_order_id` too, and it must not reach the query.
    expect(nonRentDetailQuery('freight', { id: 3, vas_order_id: 9 }, { order_id: 1 })).toBe('isRent=false&notBillType=freight&bill_id=3&order_id=1')
  })

  // Columns after the bill: amount, mark, line and whether it can be paid. The service row is
  // payable without a `pay_work_id`, the freight row is not, and the purchase row is because it
  // has one.
  it.each([
    ['service', { id: 1, has_unpaid: true, need_amount: '9.90', title: '碎屏险' }, '9.90', null, '碎屏险', true],
    ['freight', { id: 1, has_unpaid: true, need_amount: '10.00', discount_amount: '2.00', title: '运费' }, '10.00', '已优惠¥2.00', '运费 预计扣款时间：暂无', false],
    ['after_sale', { id: 1, has_unpaid: false, user_pay_money: '50.00', status: 12, refund_amount: '50.00', pay_time: 'T', title: '维修' }, '50.00', '已退款¥50.00', '维修 实际支付时间：T', false],
    ['purchase', { id: 1, has_unpaid: true, need_amount: '1.00', pay_work_id: 5, status: 13, refund_amount: '0.50' }, '1.00', '有退款¥0.50', ' 预计扣款时间：暂无', true],
  ] as const)('%s row', (kind, bill, amount, mark, line, pay) => {
    const view = nonRentRowView(kind, bill)
    expect([view.amount, view.mark?.text ?? null, view.line, view.payButton]).toEqual([amount, mark, line, pay])
  })

  // The first case has both a status and a text; the status decides, so 'x' is not shown.
  it.each([
    [{ status: 20000, error: 'x' }, '请求超时，请重试'],
    [{ status: 500, error: '服务繁忙' }, '服务繁忙'],
    [{ message: '网络错误' }, '网络错误'],
    [undefined, '请求超时，请重试'],
  ])('failure %o reads %s', (failure, text) => {
    expect(loadFailureText(failure)).toBe(text)
  })
})
