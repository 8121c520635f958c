/*
 * Pins the rules behind the pay-detail page for rent bills and for other kinds such as freight or
 * after-sale. Most cases follow one path: the query is read, a raw bill is turned into values,
 * couponFlags judges the coupon from both, amountAfterCoupon works out the deduction, and the
 * title, rows or head amount are built from the results. Rows are compared as ordered lists, so
 * their sequence is checked along with their text.
 */
import { describe, expect, it } from 'vitest'
import { emptyCouponPopupData } from '@/common/bills/bill-coupons'
import {
  amountAfterCoupon,
  breakdownRows,
  businessBillValues,
  carriedExperienceIndex,
  couponFlags,
  factRows,
  fitsPayDetailBill,
  headAmount,
  payDetailPopupData,
  payDetailTitle,
  readCouponList,
  readPayDetailQuery,
  rentBillValues,
  statusColour,
  type PayDetailRentBill,
} from './pay-detail-rules'

/**
 * The amounts agree with each other: rent 20.00 plus freight 5.00 is the bill of 25.00, all of it
 * still to pay. Overrides come last and are not reconciled, so a case that changes one amount has
 * to set the related ones itself.
 */
const unpaidRent = (fields: PayDetailRentBill = {}): PayDetailRentBill => ({
  status: 1,
  need_pay: '25.00',
  bill_money: '25.00',
  bill_money_rent: '20.00',
  freight: '5.00',
  period_num: 1,
  btn_group: [{ key: 'bill_pay', jump: 'method' }],
  ...fields,
})

/**
 * Goes through readPayDetailQuery with string flags, as a page query would deliver them, so a
 * fault in the reader shows up in the coupon cases too.
 */
const queryOf = (fields: Record<string, string> = {}) => readPayDetailQuery({ isRent: 'true', isCanUseCoupon: 'true', order_id: '72001', ...fields })

describe('the query', () => {
  it('reads flags only from "true", numbers with their defaults, and each value decoded once', () => {
    // isRent is '1' on purpose, since only the text 'true' switches a flag on. The empty
    // bill_index must become 0 rather than NaN, and the encoded sign_str must come back as
    // 'a=b&c'.
    const query = readPayDetailQuery({ isRent: '1', isCanUseCoupon: 'true', bill_index: '', sign_str: encodeURIComponent('a=b&c'), selectedRentCouponIndex: '2' })
    expect(query).toMatchObject({ isRent: false, isCanUseCoupon: true, bill_index: 0, sign_str: 'a=b&c', selectedRentCouponIndex: 2, rentCouponList: [], notBillType: '' })
  })

  // In the raw case '%减' is no valid escape, so decodeURIComponent throws on it and the list has
  // to be parsed from the undecoded text. A lone record or text that is no JSON gives an empty
  // list.
  it.each([
    ['encoded JSON', encodeURIComponent(JSON.stringify([{ id: 1 }])), [{ id: 1 }]],
    ['raw JSON whose text a decode breaks', '[{"id":1,"name":"满100%减"}]', [{ id: 1, name: '满100%减' }]],
    ['a record, not a list', encodeURIComponent('{"id":1}'), []],
    ['not JSON', 'abc', []],
  ])('the coupon list as %s', (_case, raw, list) => {
    expect(readCouponList(raw)).toEqual(list)
  })
})

describe('the title', () => {
  // In the last case origin_status 22 overrides status 10: the bill reads as refunded, although
  // status 10 alone reads as paid.
  it.each([
    [{ status: 1 }, '第1期租金，未支付'],
    [{ status: 10, need_pay: '0.00' }, '第1期租金，已支付'],
    [{ status: 20, need_pay: '0.00' }, '第1期租金，提前完结'],
    [{ status: 21, need_pay: '0.00' }, '第1期租金，已关闭'],
    [{ status: 10, origin_status: 22, need_pay: '0.00' }, '第1期租金，已退款'],
  ])('rent bill %j reads "%s"', (fields, title) => {
    expect(payDetailTitle(true, '', rentBillValues(unpaidRent(fields)))).toBe(title)
  })

  // These kinds take paid or unpaid from has_unpaid, but status 21 makes the bill closed even when
  // nothing is unpaid. The const assertion keeps each kind a literal type instead of a plain
  // string.
  it.each([
    ['freight', { has_unpaid: true }, '运费补缴，未支付'],
    ['after_sale', { has_unpaid: false }, '货损赔付，已支付'],
    ['purchase', { has_unpaid: true }, '购买费用，未支付'],
    ['service', { has_unpaid: false, status: 21 }, '服务费用，已关闭'],
  ] as const)('%s bill %j reads "%s"', (kind, fields, title) => {
    expect(payDetailTitle(false, kind, businessBillValues(fields, kind))).toBe(title)
  })
})

describe('status colours', () => {
  // Two wordings each for unpaid and paid share a colour, as do the partial and the full refund;
  // an early end gets the dark one.
  it.each([
    ['待付款', '#F66F33'],
    ['未支付', '#F66F33'],
    ['已付款', '#00C8BE'],
    ['已支付', '#00C8BE'],
    ['部分退款', '#FF1E1E'],
    ['已退款', '#FF1E1E'],
    ['提前完结', '#202020'],
  ])('"%s" is %s', (text, colour) => {
    expect(statusColour(text)).toBe(colour)
  })
})

describe('the amount after the coupon', () => {
  it('takes a 30.00 coupon on rent 20.00 as 19.99 and shows 5.01 with the freight', () => {
    const values = rentBillValues(unpaidRent())
    const flags = couponFlags(queryOf(), values, 1)
    const after = amountAfterCoupon(values, flags, { id: 1, price: 30 })
    // A coupon worth more than the rent is cut so that 0.01 of rent remains: 20.00 - 0.01 = 19.99.
    // It never touches the freight, hence 0.01 + 5.00 = 5.01 to pay.
    expect(after.deduction).toBe('19.99')
    expect(after.amount.toFixed(2)).toBe('5.01')
    expect(headAmount(true, values, after)).toBe('5.01')
    expect(breakdownRows(true, values, flags, after, true).find((row) => row.key === 'coupon')?.value).toBe('已优惠¥19.99')
  })

  it('applies nothing on a part-paid bill, which shows its fraction and offers no coupon', () => {
    // Needing 30.00 of a 50.00 bill means part of it is already paid, which alone rules the coupon
    // out: the query and the coupon are the same as in the case above.
    const values = rentBillValues(unpaidRent({ need_pay: '30.00', bill_money: '50.00' }))
    expect(values).toMatchObject({ partPaid: true, showFraction: true, fractionText: '¥30.00/¥50.00' })
    const flags = couponFlags(queryOf(), values, 1)
    expect(flags).toMatchObject({ eligible: false, offered: false })
    expect(amountAfterCoupon(values, flags, { id: 1, price: 30 })).toMatchObject({ deduction: '' })
  })

  it('an hourly order reads its experience coupon from `amount`', () => {
    const values = rentBillValues(unpaidRent({ v3_order_type: [2086], freight: '0.00', bill_money_rent: '30.00', need_pay: '30.00', bill_money: '30.00' }))
    // The coupon carries both fields so that a mix-up shows: amount 8 gives 30.00 - 8.00 = 22.00,
    // while price 2 would give 28.00. It applies even though the query says no coupon can be used.
    const after = amountAfterCoupon(values, couponFlags(queryOf({ isCanUseCoupon: 'false' }), values, 1), { id: 1, amount: 8, price: 2 })
    expect([after.deduction, after.amount.toFixed(2)]).toEqual(['8.00', '22.00'])
  })
})

describe('the breakdown', () => {
  const keys = (rows: ReturnType<typeof breakdownRows>) => rows.map((row) => `${row.title}=${row.value}`)

  it('period 1 with freight, a chosen coupon, a credit-score discount and the gift', () => {
    const values = rentBillValues(unpaidRent({ ali_discount_amount: '3.00' }))
    const flags = couponFlags(queryOf({ is_payment_gift_visible: 'true' }), values, 1)
    const after = amountAfterCoupon(values, flags, { id: 1, price: 10 })
    // The total stays at 25.00, before any coupon; the coupon and the discounts follow as rows of
    // their own.
    expect(keys(breakdownRows(true, values, flags, after, true))).toEqual([
      '账单总计=¥25.00',
      '第1期租金=¥20.00',
      '寄出运费=¥5.00',
      '租金券=已优惠¥10.00',
      '芝麻租赁优惠=可享芝麻租赁优惠¥3.00',
      '随机立减=支付立享随机优惠',
    ])
  })

  it('a paid bill with its used coupon, totals and a refunded credit-score discount', () => {
    // The figures add up, 10.00 coupon plus 15.00 paid being the 25.00 bill. A refund total of '0'
    // gets no row, and the refunded discount takes its 2.00 from original_ali_discount_amount.
    const values = rentBillValues(
      unpaidRent({ status: 10, need_pay: '0.00', period_num: 2, freight: '0.00', rent_coupon: { name: '减10元', money: '10.00' }, discount: '10.00', total_paid_amount: '15.00', total_refund_amount: '0', ali_discount_refunded: true, original_ali_discount_amount: '2.00' }),
    )
    const flags = couponFlags(queryOf(), values, 0)
    expect(keys(breakdownRows(true, values, flags, amountAfterCoupon(values, flags, undefined), false))).toEqual([
      '账单总计=¥25.00',
      '累计支付=-¥15.00',
      '租金券(减10元)=-¥10.00',
      '芝麻租赁优惠=-¥2.00(已退款)',
    ])
  })

  it('period 2 with freight shows the total alone; a type-9 bill has no breakdown and a remark', () => {
    // The bill still has its 5.00 freight, so the missing rent and freight rows come from the
    // period, not from the amounts.
    const values = rentBillValues(unpaidRent({ period_num: 2 }))
    const flags = couponFlags(queryOf({ isCanUseCoupon: 'false' }), values, 0)
    expect(keys(breakdownRows(true, values, flags, amountAfterCoupon(values, flags, undefined), false))).toEqual(['账单总计=¥25.00'])
    const penalty = rentBillValues(unpaidRent({ type: 9 }))
    expect(breakdownRows(true, penalty, flags, amountAfterCoupon(penalty, flags, undefined), false)).toEqual([])
    // The remark is expected as the last fact row, so a row added after it would break this check.
    expect(factRows(true, penalty, '72001').at(-1)).toEqual({ title: '备注', value: '逾期违约金转续租租金' })
  })

  it('a non-rent bill shows its platform subsidy; a closed freight bill has no payment method', () => {
    // 12.00 to pay plus the 3.00 subsidy is the 15.00 shown as the total.
    const freight = businessBillValues({ has_unpaid: true, need_amount: '12.00', bill_amount: '15.00', discount_amount: '3.00' }, 'freight')
    const flags = couponFlags(readPayDetailQuery({}), freight, 0)
    expect(keys(breakdownRows(false, freight, flags, amountAfterCoupon(freight, flags, undefined), false))).toEqual(['账单总计=¥15.00', '平台补贴=-¥3.00'])
    // A payment method is given on purpose: its row must be missing although there is a value to
    // show.
    const closed = businessBillValues({ has_unpaid: false, status: 21, pay_method: '支付宝' }, 'freight')
    expect(factRows(false, closed, '72002').map((row) => row.title)).toEqual(['账单类型', '支付状态', '预计扣款时间', '关联订单号'])
  })
})

describe('the facts', () => {
  it('marks an overdue later period, and its late payment', () => {
    const due = rentBillValues(unpaidRent({ period_num: 2, overdue_day: 3, expect_time: '2027-02-05 10:00:00', pay_status_text: '已逾期' }))
    // Rows are picked by position, the expected debit time at 2 and the actual payment time at 3,
    // so a new row before them shifts both checks. The same 3 overdue days read as a day count
    // while unpaid and as a late payment once paid.
    expect(factRows(true, due, '72006')[2]).toEqual({ title: '预计扣款时间', value: '2027-02-05 10:00:00', tag: '已逾期3天' })
    const late = rentBillValues(unpaidRent({ status: 10, need_pay: '0.00', period_num: 2, overdue_day: 3, pay_time: '2027-02-08 10:00:00' }))
    expect(factRows(true, late, '72006')[3]).toEqual({ title: '实际支付时间', value: '2027-02-08 10:00:00', tag: '逾期支付' })
  })
})

describe('the coupon offer', () => {
  // The first coupon is the plain fit, and each refused one differs from it in a single field:
  // another product, a limit above the 20.00 rent, a terminal list without 3, or another type. The
  // entry ' 3' has to match despite its space.
  it.each([
    [{ type: 7, target_id: -1, limit: 0 }, true],
    [{ type: 7, target_id: 10090, limit: 0, terminal: ['1', ' 3'] }, true],
    [{ type: 7, target_id: 10086, limit: 0 }, false],
    [{ type: 7, target_id: -1, limit: 30 }, false],
    [{ type: 7, target_id: -1, limit: 0, terminal: ['1', '5'] }, false],
    [{ type: 8, target_id: -1, limit: 0 }, false],
  ])('%j fits a 20.00 rent of product 10090: %s', (coupon, fits) => {
    expect(fitsPayDetailBill(coupon, '10090', '20.00')).toBe(fits)
  })

  // The choice is carried by coupon id, not by position: id 2 was at index 0 and is found at 1 in
  // the new list. An index of -1 against an existing list means nothing was chosen and stays -1,
  // whereas with no earlier list the result is 0.
  it.each([
    ['the earlier coupon is still usable', [{ id: 2 }], 0, 1],
    ['the earlier coupon is gone', [{ id: 9 }], 0, 0],
    ['nothing was chosen', [{ id: 2 }], -1, -1],
    ['there was no earlier list', [], -1, 0],
  ])('an experience coupon list where %s', (_case, earlier, index, carried) => {
    expect(carriedExperienceIndex([{ id: 1 }, { id: 2 }], earlier, index, 0)).toBe(carried)
  })

  it('keeps the first coupon chosen as the recommendation until the choice is cleared', () => {
    const coupons = [{ id: 1 }, { id: 2 }]
    const options = { coupons, disabled: [], timeRental: false, rentPart: '20.00' }
    const first = payDetailPopupData({ ...options, selectedIndex: 1, previous: emptyCouponPopupData() })
    // Passing the first result as previous is what carries the recommendation: the coupon in use
    // changes to id 1 while the best one stays id 2. Selecting -1 then clears it.
    const second = payDetailPopupData({ ...options, selectedIndex: 0, previous: first })
    expect(second.bestCouponData.platform?.id).toBe(2)
    expect(second.usingData.coupon.platform?.id).toBe(1)
    expect(payDetailPopupData({ ...options, selectedIndex: -1, previous: second }).bestCouponData.platform).toBeNull()
  })
})
