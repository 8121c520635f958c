/*
 * Pins down what the rent module shows for an order, using small order objects that hold just the
 * fields a rule reads. Dates come first, because both the per-period plan and the instalment plan
 * take their entries' dates from the same function. The plan cases then pass the per-period
 * result, or null, into the choice between the two plans. Discounts and delivery are checked as
 * finished display text, so currency signs, separators and the order of lines are part of what
 * must hold.
 */
import { describe, expect, it } from 'vitest'
import {
  couponLine,
  couponTotal,
  deliveryView,
  discountLines,
  instalmentPlan,
  perPeriodTenancy,
  planDate,
  preDiscountTotal,
  rentPlan,
  rentSummaryRows,
  showsTrialBenefit,
  type RentOrder,
} from './rent-rules'

describe('deduction dates', () => {
  // From period 2 on, the day is first cut to the target month's length and only then moved back
  // one day. So 31 January with period 2 becomes 28 February and then the 27th, or the 28th in a
  // leap year. Doing it the other way round would give different month ends. Period 1 is the start
  // day itself.
  it.each([
    ['2025.01.31', 1, '2025/01/31'],
    ['2025.01.31', 2, '2025/02/27'],
    ['2024.01.31', 2, '2024/02/28'],
    ['2025.01.31', 3, '2025/03/30'],
    ['2025.03.15', 2, '2025/04/14'],
    ['2025.11.30', 4, '2026/02/27'],
    ['2025-05-01', 13, '2026/04/30'],
    ['2025.12.01', 2, '2025/12/31'],
    ['', 2, ''],
    [undefined, 1, ''],
  ])('%s period %i falls on "%s"', (start, period, date) => {
    expect(planDate(start, period)).toBe(date)
  })
})

describe('rent summary and plans', () => {
  // A pay status of 1, as text or number, is tested before Huabei and instalments, so a paid order
  // keeps one major row even with those fields set.
  it.each<[string, RentOrder, Array<[string, string, string]>]>([
    ['paid with Huabei', { pay_status: '1', huabei_fenqi: 1, rental_need_pay: '600.00' }, [['总租金', 'major', '¥600.00']]],
    ['paid as a number', { pay_status: 1, fenqi_num: 12, rental_need_pay: '600.00' }, [['总租金', 'major', '¥600.00']]],
    ['instalments', { fenqi_num: 12, rental_need_pay: '600.00' }, [['总租金', 'general', '¥600.00']]],
    ['one payment', { fenqi_num: 1, rental_need_pay: '99.00' }, [['总租金', 'major', '¥99.00']]],
    [
      'Huabei',
      { huabei_fenqi: 1, rental_need_pay: '600.00', hb_fq_money: '50.00', hb_fq_num: 12 },
      [['总租金', 'major', '¥600.00'], ['花呗分期', 'general', '¥50.00*12期']],
    ],
  ])('%s', (_name, order, rows) => {
    expect(rentSummaryRows(order).map((row) => [row.name, row.style, row.value])).toEqual(rows)
  })

  // The struck total depends on the two amounts being different, not on which is larger: 300.00 is
  // shown beside 330.00. Likewise period 3 keeps its original 100 although its price rose to
  // 140.00, while period 2 has equal prices and leaves the original empty.
  it('a per-period tenancy shows its pre-discount total whenever the totals differ, and plans its discounted prices', () => {
    const order: RentOrder = {
      date_start: '2025.01.31',
      rental_need_pay: '330.00',
      rental_money: '300.00',
      order_data: { tenancy_type: '2', tenancy_price: ['100.00', '100.00', '100'], discount_tenancy_price: ['90.00', '100.00', '140.00'] },
    }
    const tenancy = perPeriodTenancy(order)
    expect(tenancy?.totalRow).toEqual({ label: '总租金', value: '¥330.00', ori_value: '¥300.00' })
    expect(tenancy?.plan).toEqual([
      { period_num: 1, rental: '90.00', ori_rental: '100.00', date: '2025/01/31' },
      { period_num: 2, rental: '100.00', ori_rental: '', date: '2025/02/27' },
      { period_num: 3, rental: '140.00', ori_rental: '100', date: '2025/03/30' },
    ])
    // With three entries the per-period plan wins, and the same array is handed back rather than a
    // copy.
    expect(rentPlan(order, tenancy)).toBe(tenancy?.plan)
    // Amounts compare as numbers, so '330' and '330.00' count as equal.
    expect(perPeriodTenancy({ ...order, rental_money: '330' })?.totalRow.ori_value).toBe('')
    // The tenancy type must be the text '2'; the number 2 is not accepted, nor is an empty price
    // list.
    expect(perPeriodTenancy({ order_data: { tenancy_type: 2, tenancy_price: ['1'] } })).toBeNull()
    expect(perPeriodTenancy({ order_data: { tenancy_type: '2', tenancy_price: [] } })).toBeNull()
  })

  // The per-period plan holds one entry here, and it needs more than one to be used. The
  // instalments take over, and these need at least two periods, so a single one leaves the plan
  // empty.
  it('a single-period tenancy falls back to the instalment plan', () => {
    const order: RentOrder = {
      date_start: '2025.03.10',
      fenqi_num: 2,
      first_money: '60.00',
      last_money: '40.00',
      order_data: { tenancy_type: '2', tenancy_price: ['100.00'], discount_tenancy_price: ['100.00'] },
    }
    expect(rentPlan(order, perPeriodTenancy(order)).map((entry) => entry.rental)).toEqual(['60.00', '40.00'])
    expect(rentPlan({ ...order, fenqi_num: 1 }, perPeriodTenancy(order))).toEqual([])
  })

  // The last period is decided before the second, which is why two periods give 'a' and 'z' and
  // never 'b'. An unset second amount falls back to the middle amount, and a missing middle amount
  // becomes empty text.
  it.each<[string, RentOrder, string[]]>([
    ['two periods end with the last amount, never the second', { fenqi_num: 2, first_money: 'a', second_fq_money: 'b', fenqi_money: 'm', last_money: 'z' }, ['a', 'z']],
    ['the second amount from three periods on', { fenqi_num: '4', first_money: 'a', second_fq_money: 'b', fenqi_money: 'm', last_money: 'z' }, ['a', 'b', 'm', 'z']],
    ['an empty second amount counts as none', { fenqi_num: 3, first_money: 'a', second_fq_money: '', fenqi_money: 'm', last_money: 'z' }, ['a', 'm', 'z']],
    ['an absent field is empty text', { fenqi_num: 3, first_money: 'a', last_money: 'z' }, ['a', '', 'z']],
    ['no periods', { first_money: 'a' }, []],
  ])('instalments: %s', (_name, order, rentals) => {
    expect(instalmentPlan(order).map((entry) => entry.rental)).toEqual(rentals)
  })

  it('instalment entries carry their dates, or none without a start', () => {
    expect(instalmentPlan({ fenqi_num: 2, date_start: '2025.01.31' }).map((entry) => entry.date)).toEqual(['2025/01/31', '2025/02/27'])
    expect(instalmentPlan({ fenqi_num: 2 }).map((entry) => entry.date)).toEqual(['', ''])
  })

  // Only a rental amount above the payable one is shown, so 500 against 540 gives nothing, and
  // neither does an equal pair written differently. A missing amount counts as 0.
  it.each([
    ['600.00', '540.00', '¥600.00'],
    ['600', '600.00', ''],
    ['500', '540', ''],
    ['0.3', '0.1', '¥0.30'],
    [undefined, '540', ''],
  ])('pre-discount total of %s paying %s: "%s"', (money, needPay, shown) => {
    expect(preDiscountTotal({ rental_money: money, rental_need_pay: needPay })).toBe(shown)
  })
})

describe('discount lines', () => {
  it('adds the two coupons exactly', () => {
    expect(couponTotal({ pay_voucher: '0.1', order_data: { server_voucher: '0.2' } })).toBe('0.30')
    // Text that is not a number, and a missing coupon, both count as 0 instead of failing.
    expect(couponTotal({ pay_voucher: 'x', order_data: {} })).toBe('0.00')
  })

  // The headline total is fixed to two decimals, while the details repeat the order's own text: 10
  // and 5.5 give 15.50 above, but 5.5 below. The shop detail precedes the platform one. An
  // extension joins the platform detail, with a comma only when there is an amount before it.
  it.each<[string, RentOrder, { value: string; details: Array<[string, string]> } | null]>([
    ['none', { pay_voucher: 0, order_data: { server_voucher: '0' } }, null],
    [
      'shop and platform with a first-period label',
      { pay_voucher: '10', voucherType: 'firstReduce', order_data: { server_voucher: '5.5' } },
      { value: '-￥15.50', details: [['店铺优惠', '-￥5.5'], ['平台优惠', '首期金额-￥10']] },
    ],
    [
      'a last-period label for an unknown type',
      { pay_voucher: '8', voucherType: 'lastZero', order_data: {} },
      { value: '-￥8.00', details: [['平台优惠', '尾期金额-￥8']] },
    ],
    [
      'coupons of 0 with an extension coupon show only the extension',
      { pay_voucher: 0, order_data: { ext_voucher_id: 71, ext_voucher_day: 3, ext_voucher_save_money: '9.90' } },
      { value: '延长3天租期：省9.90元', details: [['平台优惠', '延长3天租期：省9.90元']] },
    ],
    [
      'a promo code labels both details',
      { pay_voucher: '10', voucherType: 'normal', promo_code_id: 5, order_data: { server_voucher: '2', ext_voucher_id: 1, ext_voucher_day: 2, ext_voucher_save_money: '4' } },
      { value: '-￥12.00，延长2天租期：省4元', details: [['优惠码', '-￥2'], ['优惠码', '-￥10，延长2天租期：省4元']] },
    ],
  ])('coupon line: %s', (_name, order, expected) => {
    const line = couponLine(order)
    // A null line passes straight through, so the case without coupons compares null with null.
    expect(line && { value: line.value, details: line.details.map((detail) => [detail.label, detail.value]) }).toEqual(expected)
  })

  // A member discount object is enough for its row, even with money 0, which leaves the value
  // empty. The limited-time and group-buy rows are dropped for the number 0 or empty text, and
  // coins need an amount above 0.
  it('lists member, limited-time and group-buy discounts, and the rent coins apart', () => {
    const order: RentOrder = { discount_detail: { discount_money: '12.00' }, order_data: { vip_item_reduce: { money: 0 }, coin_money: '3.00' } }
    const lines = discountLines(order, { discount_money: '5' })
    expect(lines.before.map((line) => [line.label, line.value])).toEqual([['会员折扣', ''], ['限时折扣', '-￥12.00元'], ['拼团', '-￥5']])
    expect(lines.coin?.value).toBe('-￥3.00')
    expect(discountLines({ discount_detail: { discount_money: 0 }, order_data: { vip_item_reduce: { money: '6' } } }, { discount_money: '' })).toEqual({
      before: [{ key: 'vip', label: '会员折扣', value: '-6元' }],
      coin: null,
    })
  })

  it('shows the trial benefit only on a mini locker with a start', () => {
    expect(showsTrialBenefit({ self_pick_info: { container_type: 3 }, order_data: { benefit: { effective_start: '1767225600' } } })).toBe(true)
    expect(showsTrialBenefit({ self_pick_info: { container_type: 1 }, order_data: { benefit: { effective_start: 1767225600 } } })).toBe(false)
    expect(showsTrialBenefit({ self_pick_info: { container_type: 3 }, order_data: {} })).toBe(false)
  })
})

describe('delivery line', () => {
  const detail = { freight_text: '顺丰快递', send_to: { item_label: '寄出', right_price: '10.00' } }
  // The locker check comes first, so delivery detail on such an order is ignored. Otherwise the
  // detail's freight text decides whether a text and the '|' appear at all; the newer text merely
  // replaces it. The instant price is used as it stands, without another ¥ in front.
  it.each<[string, RentOrder, ReturnType<typeof deliveryView>]>([
    ['a locker', { receive_way: 6, order_data: { delivery_detail: detail } }, { kind: 'locker' }],
    ['a fee with its text', { receive_way: 1, freight: '10.00', order_data: { delivery_detail: detail } }, { kind: 'fee', value: '顺丰快递|¥10.00', panel: detail }],
    [
      'the newer delivery text',
      { receive_way: 1, freight: '0.00', logistic_v2_send: { is_new: 1, delivery: '京东快递' }, order_data: { delivery_detail: detail } },
      { kind: 'fee', value: '京东快递|¥0.00', panel: detail },
    ],
    [
      'instant delivery takes its own fee and panel',
      { receive_way: 3, freight: '0', order_data: { delivery_detail: { freight_text: '' }, flash_delivery_detail: { send_to: { right_price: '约¥15' } } } },
      { kind: 'fee', value: '约¥15', panel: { send_to: { right_price: '约¥15' } } },
    ],
    ['no detail', { receive_way: 1, delivery: '顺丰快递 | 包邮', order_data: {} }, { kind: 'way', value: '顺丰快递 | 包邮' }],
  ])('%s', (_name, order, view) => {
    expect(deliveryView(order)).toEqual(view)
  })
})
