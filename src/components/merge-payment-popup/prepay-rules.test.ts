/*
 * Checks the rules for paying the first rent as plain functions on small order records, without
 * mounting anything. The first group covers whether the guide shows, what it charges, which button
 * it pays through and which bills remain unpaid. The second maps an order, a bill id and the
 * guide's state to the route a rent payment takes.
 */
import { describe, expect, it } from 'vitest'
import { firstBillPayAction, payRentRoute, pricePayBills, shouldShowPrepayGuide, unpaidPayBills, type GuideOrderRecord } from './prepay-rules'

/**
 * The fields are spread last and not merged deeply, so a case that overrides must_ship has to
 * repeat guide_type and bills.
 */
const order = (guideType: number, fields: Partial<GuideOrderRecord> = {}, bills = [{ id: 1, period_num: 1 }]): GuideOrderRecord => ({
  order_status: 2,
  is_payment_pop_order: 1,
  rental_has_pay: '0',
  must_ship: { guide_type: guideType, bills },
  ...fields,
})
const guide = (wantsToShow: boolean, finished = false) => ({ wantsToShow, finished })

describe('the first-rent guide', () => {
  it('qualifies for types 4 to 6 before any rent is paid', () => {
    expect([4, 5, 6, 2].map((type) => shouldShowPrepayGuide(order(type), true, false))).toEqual([true, true, true, false])
    expect(shouldShowPrepayGuide(order(5, { rental_has_pay: '10.00' }), true, false)).toBe(false)
    expect(shouldShowPrepayGuide(order(5), true, true)).toBe(false)
    expect(shouldShowPrepayGuide(order(5), false, false)).toBe(false)
  })

  it('pays 0.01 at least for the first bill, plus its freight', () => {
    // The bill without freight is 90.00; a coupon of 95 would take it below zero, so 0.01 remains
    // and the 10.00 freight makes 10.01.
    const { payBills, totalToPay } = pricePayBills([{ id: 1, period_num: 1, bill_money: '100.00', freight: '10.00' }], { price: 95 })
    expect([payBills[0].after_bill_money, payBills[0].before_bill_money, totalToPay]).toEqual(['0.01', '90.00', '10.01'])
    // The coupon lowers only the first bill, 300 to 280. The second shows 310.00 before its 10
    // discount and 300.00 after, giving 580.00.
    const two = pricePayBills([{ id: 1, period_num: 1, bill_money: 300 }, { id: 2, period_num: 2, bill_money: 300, ali_discount_amount: 10 }], { price: 20 })
    expect([two.payBills.map((bill) => [bill.after_bill_money, bill.before_bill_money]), two.totalToPay]).toEqual([[['280.00', '300.00'], ['300.00', '310.00']], '580.00'])
  })

  // The coupon's ids are added to the button's own jump parameters; without a bill_pay button
  // there is no action.
  it("pays the first bill through its own button, with the chosen coupon's ids", () => {
    const bills = [{ id: 1, btn_group: [{ key: 'detail' }, { key: 'bill_pay', jump_param: { bill_id: 1 } }] }]
    expect(firstBillPayAction(bills, { id: 7, coupon_id: 70, price: 5 })?.jump_param).toEqual({ bill_id: 1, user_coupon_id: 7, coupon_id: 70 })
    expect(firstBillPayAction(bills, null)?.jump_param).toEqual({ bill_id: 1 })
    expect(firstBillPayAction([{ id: 1, btn_group: [{ key: 'detail' }] }], null)).toBeUndefined()
  })

  // Bills match on period_num, as the differing ids 1 and 9 show; status 10 counts as paid and 2
  // as unpaid.
  it('finds the bills still unpaid by period', () => {
    expect(unpaidPayBills([{ id: 1, period_num: 1 }], [{ id: 9, period_num: 1, status: 10 }])).toEqual([])
    expect(unpaidPayBills([{ id: 1, period_num: 1 }], [{ id: 9, period_num: 1, status: 2 }])).toHaveLength(1)
  })
})

// For type 4 in status 2, either prepaid_finished or a finished guide skips the merged payment and
// pays in place.
describe('the bill payment entry', () => {
  it.each([
    ['no bill id', order(4), undefined, guide(false), 'billList'],
    ['type 5 with two must-ship bills', order(5, { order_status: 3 }, [{ id: 1, period_num: 1 }, { id: 2, period_num: 2 }]), 1, guide(true), 'billList'],
    ['type 5, one bill, the guide wanting to show', order(5), 1, guide(true), 'guide'],
    ['type 4, status 2, advance payment open', order(4), 1, guide(true), 'mergeThenInPlace'],
    ['type 4, status 2, prepaid', order(4, { must_ship: { guide_type: 4, prepaid_finished: 1, bills: [{ id: 1 }] } }), 1, guide(false), 'inPlace'],
    ['type 4, status 2, the guide found it paid', order(4), 1, guide(false, true), 'inPlace'],
    ['type 4, status 1', order(4, { order_status: 1 }), 1, guide(false), 'billList'],
    ['sub-orders in status 3', order(5, { order_status: 3, sub_orders: [{}] }), 1, guide(true), 'inPlace'],
  ])('%s', (_name, record, billId, state, route) => {
    expect(payRentRoute(record, billId, state)).toBe(route)
  })
})
