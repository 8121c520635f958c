/*
 * Exercises the pure rules of the instalment page on one pending instalment whose fields each case
 * overrides. The rows from costRows go on to rowAmount, unfoldedLines and applySheetChoice, while
 * waitPayMoney and showsPayFooter read the record directly. Amounts are compared as formatted
 * texts, so the decimals and even the kind of currency mark count. The last groups cover the
 * coupon card's lines and height and the reading of the record from a link.
 */
import { describe, expect, it } from 'vitest'
import { amountDifference, applySheetChoice, costRows, couponCardLines, readInstalment, rowAmount, showsPayFooter, unfoldedHeight, unfoldedLines, waitPayMoney } from './instalment-rules'
import { pendingInstalment as instalment } from './testing/pending-instalment'

describe('the cost rows', () => {
  it('builds rent, freight and one screen-insurance row per listed bill, three kinds in all', () => {
    // The rent of 100.00 comes from the fixture's bill_money_rent. Row order matters here: rent
    // first, then freight, then the insurance bills in list order.
    const rows = costRows(instalment({ show_freight: 1, freight: '10.00', show_broken: true, broken_bill_list: [{ broken_price: '9.90', broken_bill_id: 1 }, { broken_price: '9.90', broken_bill_id: 2 }] }))
    expect(rows.map((row) => [row.kind, row.name, row.money])).toEqual([
      ['rent', '租金 [2/3期]', '100.00'],
      ['freight', '运费', '10.00'],
      ['broken', '碎屏险', '9.90'],
      ['broken', '碎屏险', '9.90'],
    ])
  })

  it('takes the instalment’s own screen-insurance fields when the list is empty', () => {
    // An empty list makes costRows treat the instalment itself as its single insurance bill. The
    // numeric id 7 becomes text, and with no pay time the status text stands in for it.
    const rows = costRows(instalment({ show_broken: true, broken_bill_list: [], broken_price: '9.90', broken_status_text: '待支付', broken_bill_id: 7 }))
    expect(rows[1]).toMatchObject({ kind: 'broken', money: '9.90', billId: '7', payTime: '待支付' })
  })

  it('starts the rent row unfolded only with coupons or a used coupon', () => {
    expect(costRows(instalment())[0]?.isShow).toBe(false)
    expect(costRows(instalment({ rentCouponList: [{ id: 1 }] }))[0]?.isShow).toBe(true)
    // A coupon already used is enough on its own, without any list of available coupons.
    expect(costRows(instalment({ rent_coupon: { desc: '减10元' } }))[0]?.isShow).toBe(true)
  })
})

describe('the amounts', () => {
  // In the second case the rent paid is 90.00 − 10.00 = 80.00, with the whole bill of 110.00
  // struck. A discount equal to the rent counts as no deduction and takes the full-width mark,
  // while a larger one stops at 0.01.
  it.each([
    ['paid with equal amounts', { pay_status: '10', bill_money: '110.00', pay_money: '110.00', freight: '10.00' }, '', '¥ 100.00'],
    ['paid with a reduction', { pay_status: '10', bill_money: '110.00', pay_money: '90.00', freight: '10.00' }, '110.00', '¥ 80.00'],
    ['unpaid, 30.00 off', { discounts: '30.00' }, '100.00', '¥ 70.00'],
    ['unpaid, the whole rent off', { discounts: '100.00' }, '', '￥ 100.00'],
    ['unpaid, more than the rent off', { discounts: '120.00' }, '100.00', '¥ 0.01'],
  ])('%s', (_case, fields, struck, amount) => {
    const row = costRows(instalment(fields))[0]!
    expect(rowAmount(row)).toEqual({ struck, amount })
  })

  // The last case adds up the parts: 100.00 − 30.00 + 10.00 + 9.90 = 89.90. A settled bill owes
  // nothing, but a bound coupon lifts that zero to 0.01.
  it.each([
    ['unpaid', {}, '100.00'],
    ['unpaid with screen insurance due', { broken_price: '9.90' }, '109.90'],
    ['screen insurance paid already', { broken_price: '9.90', broken_pay_time: '2026-12-05' }, '100.00'],
    ['settled', { status: 10 }, '0.00'],
    ['settled with a bound coupon', { status: 10, user_coupon_id: 5 }, '0.01'],
    ['with a deduction and freight', { discounts: '30.00', freight: '10.00', broken_price: '9.90' }, '89.90'],
  ])('still to pay when %s', (_case, fields, due) => {
    expect(waitPayMoney(instalment(fields))).toBe(due)
  })

  it('a difference never falls below 0.01', () => {
    expect(amountDifference('5', '5').toFixed(2)).toBe('0.01')
    // The exact rest is 4.005, which must round up to 4.01; binary floating point could land just
    // below the half.
    expect(amountDifference('5.005', '1').toFixed(2)).toBe('4.01')
  })
})

describe('the unfolded lines', () => {
  it('shows the chosen coupon of the first unpaid row, the credit-score discount and the facts', () => {
    const record = instalment({ ali_discount_amount: '3.00' })
    const row = costRows(record)[0]!
    const lines = unfoldedLines(row, 0, record, [{ id: 1, other_type: 1, discounts: 20 }], 0)
    expect(lines.map((line) => `${line.title}=${line.value}`)).toEqual(['优惠券=已使用平台租金券¥20', '芝麻租赁优惠=¥3.00', '账单编号=72062', '支付方式=', '支付时间=待支付'])
    // An index of -1 stands for no choice, so the line says a coupon is waiting although the list
    // has one.
    expect(unfoldedLines(row, 0, record, [{ id: 1 }], -1)[0]?.value).toBe('待使用租金券')
  })

  it('a freight row with a freight coupon shows the base freight and the coupon', () => {
    const record = instalment({ show_freight: true, freight: '5.00', ori_freight: '10.00', plat_freight_discount: '5.00' })
    const row = costRows(record)[1]!
    // Only the first two lines are compared, because the bill number, payment method and payment
    // time follow on each row.
    expect(unfoldedLines(row, 1, record, [], -1).slice(0, 2)).toEqual([
      { title: '基础运费', value: '¥10.00' },
      { title: '运费券', value: '-¥5.00', red: true },
    ])
  })
})

describe('the footer and the sheet', () => {
  it.each([
    ['待支付', true],
    ['支付完成', false],
    ['已退款', false],
  ])('"%s" shows the pay button: %s', (label, shown) => {
    expect(showsPayFooter(instalment({ status_label: label }))).toBe(shown)
  })

  it('needs a server button for the footer', () => {
    expect(showsPayFooter(instalment({ btn_group: [] }))).toBe(false)
  })

  it('"确 定" deducts the chosen coupon from the rent row and adds up all rows', () => {
    const rows = costRows(instalment({ show_freight: true, freight: '10.00' }))
    // The coupon leaves 100.00 − 30 = 70.00 of rent, and the freight of 10.00 brings the total to
    // 80.00.
    expect(applySheetChoice(rows, { id: 72051, coupon_id: 2051, discounts: 30 })).toMatchObject({ waitPayMoney: '80.00', couponId: '2051', userCouponId: '72051' })
    // With no coupon the rent counts in full, so 100.00 + 10.00 remain and both ids are cleared.
    expect(applySheetChoice(rows, null)).toMatchObject({ waitPayMoney: '110.00', couponId: '', userCouponId: '' })
  })
})

describe('the coupon card', () => {
  it('puts a tiered rule second and counts a long line twice in the unfolded height', () => {
    const lines = couponCardLines({ isGradientCoupon: true, gradientRuleText: '优惠规则：满100减10', desc_arr: ['一', '二'] })
    expect(lines).toEqual({ base: ['一', '二'], full: ['一', '优惠规则：满100减10', '二'] })
    // Two lines make two rows, and the 31-character line adds a third: 3 × 32 = 96. An empty list
    // still takes one row.
    expect(unfoldedHeight(['x'.repeat(31), 'y'])).toBe(96)
    expect(unfoldedHeight([])).toBe(32)
  })
})

describe('the link', () => {
  it('reads an encoded record, refuses a list or garbage', () => {
    expect(readInstalment(encodeURIComponent(JSON.stringify({ id: 1 })))).toEqual({ id: 1 })
    expect(readInstalment('[1]')).toBeNull()
    // A broken percent escape has to end in null and not in an exception that would reach the
    // page.
    expect(readInstalment('%E0%A4%A')).toBeNull()
  })
})
