/*
 * Checks the older buy page's rules as plain calls, in the order the page's data passes through
 * them. Period rows are sorted and then cut at the current period; coupons are prepared, chosen
 * and taken off the amount to pay; the deposit state is carried from load to load and decides the
 * deposit row, the notice and the confirmation. Choosing a coupon changes the list entries in
 * place, so those cases check both the returned choice and the `hasUse` flags.
 */
import { describe, expect, it } from 'vitest'
import {
  isReadableBuyout,
  INITIAL_DEPOSIT_STATE,
  NO_COUPON,
  aliDiscountText,
  amountToPay,
  applyWish,
  chooseBest,
  confirmKindOf,
  couponLists,
  deductibleDeposit,
  depositFailLead,
  depositLine,
  explanationLines,
  nextDepositState,
  nonDeductibleText,
  opensUpgradeNotice,
  payAmountText,
  periodRows,
  shownTermEnd,
  visiblePeriodRows,
  type OldBuyoutCoupon,
} from './old-buyout-rules'

/**
 * A prepared coupon not in use, with `money` already in yuan; it may be text, as the rules accept
 * both.
 */
function coupon(id: number, money: number | string): OldBuyoutCoupon {
  return { id, money, use_money: 0, pay_voucher_id: id, date_range: '', hasUse: false }
}

describe('residual value per period', () => {
  it('sorts the periods by number, takes the last marked one as current and hides the earlier ones', () => {
    // Periods 2 and 3 are both marked, by 1 and by true; the later one overwrites the earlier, so
    // 3 is current and rows 1 and 2 drop out. The keys are text and must be compared as numbers,
    // or "10" would come before "2".
    const list = { '10': { bill_time: 'j', buyout_diff_price: '100.00' }, '2': { bill_time: 'b', is_now: 1 }, '3': { bill_time: 'c', is_now: true }, '1': { bill_time: 'a' } }
    const result = periodRows(list)!
    expect(result.rows.map((row) => row.month)).toEqual(['1', '2', '3', '10'])
    expect(result.current).toBe(3)
    expect(visiblePeriodRows(result.rows, result.current).map((row) => row.month)).toEqual(['3', '10'])
  })

  it('lists every row when none is current, and keeps the rows when the answer is a list', () => {
    const result = periodRows({ '1': {}, '2': {} })!
    expect(result.current).toBe(-1)
    expect(visiblePeriodRows(result.rows, -1)).toHaveLength(2)
    // null, unlike an empty result, tells the caller to leave its rows as they are.
    expect(periodRows([])).toBeNull()
    expect(periodRows(undefined)).toBeNull()
  })
})

describe('coupons', () => {
  it('splits the groups by kind and prepares each coupon in yuan with its validity', () => {
    // 04:00 UTC falls on 1 January from UTC-4 eastwards, which keeps the expected day steady
    // across those zones; 30 days later is 31 January.
    const effect = Date.UTC(2026, 0, 1, 4) / 1000
    // Raw amounts are in thousandths of a yuan: 50,000 becomes 50 and the limit 1,000,000 becomes
    // 1000. The groups are found by `other_type`, not by position, so the platform group may come
    // first.
    const { shop, platform } = couponLists([
      { other_type: 1, user_coupon: [{ id: 3, name: '平台券', discounts: 50_000, limit: 0, effect_time: effect, end_time: effect + 86_400 * 30 }] },
      { other_type: 2, user_coupon: [{ id: 1, discounts: 30_000, limit: 1_000_000 }] },
    ])
    expect(platform[0]).toMatchObject({ money: 50, use_money: 0, pay_voucher_id: 3, date_range: '2026.01.01 - 2026.01.31', hasUse: false })
    expect(shop[0]).toMatchObject({ money: 30, use_money: 1000 })
    expect(couponLists([{ other_type: 2, user_coupon: [] }]).platform).toEqual([])
    expect(couponLists(null)).toEqual({ shop: [], platform: [] })
  })

  it.each([
    ['the largest amount', [coupon(1, 30), coupon(2, '80'), coupon(3, 50)], 2],
    ['the first of equal amounts', [coupon(1, 50), coupon(2, 50)], 1],
    ['none when no amount is above 0', [coupon(1, 0), coupon(2, '0')], ''],
    ['none in an empty list', [], ''],
  ] as const)('picks %s', (_label, given, id) => {
    // chooseBest writes `hasUse` on the entries, so each case works on copies and leaves the table
    // above untouched.
    const list = given.map((entry) => ({ ...entry }))
    const choice = chooseBest(list)
    expect(choice.id).toBe(id)
    // The flags must agree with the returned id: exactly that coupon is in use, or none when the
    // id is empty.
    expect(list.filter((entry) => entry.hasUse).map((entry) => entry.id)).toEqual(id === '' ? [] : [id])
  })

  it('keeps at most one coupon of a kind in use and releases it on the second tap', () => {
    const list = [coupon(1, 30), coupon(2, 80)]
    // Puts the coupon of 80 in use first, so the tap on the coupon of 30 has to release it.
    chooseBest(list)
    expect(applyWish(list, 0, 1)).toEqual({ id: 1, amount: 30 })
    expect(list.map((entry) => entry.hasUse)).toEqual([true, false])
    // The wish 0 releases the coupon and returns the empty choice, so nothing more is taken off
    // the amount.
    expect(applyWish(list, 0, 0)).toEqual(NO_COUPON)
    expect(list.some((entry) => entry.hasUse)).toBe(false)
  })

  it('takes both kinds off the amount to pay, to the cent, and shows "0.00" when they exceed it', () => {
    // 1780 - 80 - 50 is 1650. The next line needs decimal arithmetic, since binary fractions could
    // leave 100.10 - 0.2 slightly off 99.9.
    expect(amountToPay(1780, { id: 2, amount: 80 }, { id: 3, amount: 50 })).toBe(1650)
    expect(amountToPay('100.10', { id: 1, amount: 0.2 }, NO_COUPON)).toBe(99.9)
    // 60 - 80 stays -20 in the number; the floor at "0.00" belongs to the text alone.
    const over = amountToPay(60, { id: 2, amount: 80 }, NO_COUPON)
    expect(payAmountText(over)).toBe('0.00')
    expect(payAmountText(0)).toBe('0.00')
    expect(payAmountText(1650)).toBe('1650.00')
    expect(payAmountText(33.3)).toBe('33.30')
  })
})

describe('deposit and texts', () => {
  it('overwrites the deposit booleans only with booleans and counts missing failure types as 0', () => {
    const first = nextDepositState(INITIAL_DEPOSIT_STATE, { is_deposit_to_pay: true, can_deposit_deduction: true, deposit_fail_msg_type: 1, add_money_pay_mode: 'X' })
    expect(first).toEqual({ failType: 1, failTypeV2: 0, addMoneyPayMode: 'X', canDepositDeduction: true, isDepositToPay: true })
    // 1 and "false" are not booleans, so both earlier values stay. The failure type is not carried
    // over: absent from this answer, it falls back to 0, while the pay mode "X" is kept.
    const next = nextDepositState(first, { is_deposit_to_pay: 1, can_deposit_deduction: 'false' })
    expect(next).toMatchObject({ failType: 0, addMoneyPayMode: 'X', canDepositDeduction: true, isDepositToPay: true })
    // The state is built anew on each load, so the shared initial value must come out unchanged.
    expect(INITIAL_DEPOSIT_STATE.addMoneyPayMode).toBe('remainPay')
  })

  // For a paid deposit the minus sign needs a converted deposit and no failure type, while
  // `deducted` needs both booleans. The frozen deposit ignores the state and is shown as deducted.
  it.each([
    ['a paid, converted deposit', { deposit_pay_type: '1', deposit_need_deduction: 200 }, { isDepositToPay: true, canDepositDeduction: true }, { label: '已付押金', deducted: true, value: '-¥200' }],
    ['a paid deposit not converted', { deposit_pay_type: 1, deposit_need_deduction: 200 }, { isDepositToPay: false, canDepositDeduction: true }, { label: '已付押金', deducted: false, value: '200' }],
    ['a paid deposit after a failed deduction', { deposit_pay_type: 1, deposit_need_deduction: 200 }, { isDepositToPay: true, canDepositDeduction: false, failType: 1 }, { label: '已付押金', deducted: false, value: '200' }],
    ['a frozen deposit', { deposit_pay_type: 2, deductible_deposit_info: { can_deduction_deposit: 500 } }, {}, { label: '已冻结押金', deducted: true, value: '-¥500' }],
  ] as const)('shows %s', (_label, data, state, line) => {
    expect(depositLine(data, { ...INITIAL_DEPOSIT_STATE, ...state })).toEqual(line)
  })

  it('reads the deductible deposit as a number, 0 when absent or not a number', () => {
    expect(deductibleDeposit({ deductible_deposit_info: { can_deduction_deposit: '500.5' } })).toBe(500.5)
    expect(deductibleDeposit({ deductible_deposit_info: { can_deduction_deposit: 'n/a' } })).toBe(0)
    expect(deductibleDeposit({})).toBe(0)
    expect(deductibleDeposit(undefined)).toBe(0)
  })

  it('leads the notice with the failed deduction before the changed deposit, and names the part kept back', () => {
    // Both conditions hold here, and the failed deduction wins.
    expect(depositFailLead({ ...INITIAL_DEPOSIT_STATE, failType: 1, failTypeV2: 3 })).toContain('*购买失败！')
    expect(depositFailLead({ ...INITIAL_DEPOSIT_STATE, failTypeV2: 3 })).toContain('*已冻结押金发生变动！')
    expect(depositFailLead(INITIAL_DEPOSIT_STATE)).toBe('')
    expect(nonDeductibleText({ deductible_deposit_info: { all_deposit: 500, non_deductible_deposit: 200 } })).toBe(
      '已冻结押金￥500，其中￥200由于行业限制，无法用于抵扣到期残值，将在购买成功或订单完结后原路退回',
    )
    expect(nonDeductibleText({ deductible_deposit_info: { non_deductible_deposit: 0 } })).toBe('')
  })

  it('splits the rent paid from the Alipay discount', () => {
    // The discount is taken out of the rent paid, 1200 - 50 = 1150, so the two shown parts add up
    // to the whole; an absent discount counts as 0.
    expect(aliDiscountText({ rental_has_pay: 1200, ali_platform_amount: 50 })).toBe('含用户已缴费用¥1150.00， 支付宝平台优惠¥50.00')
    expect(aliDiscountText({ rental_has_pay: '99.9' })).toBe('含用户已缴费用¥99.90， 支付宝平台优惠¥0.00')
  })

  it('explains the current-period value first only for that kind', () => {
    // The current-period kind adds one line in front of the two that both kinds have; the closing
    // tip is worded for the kind.
    expect(explanationLines('当期')).toHaveLength(3)
    expect(explanationLines('当期')[0]).toMatch(/^当期残值：/)
    expect(explanationLines('到期')[0]).toMatch(/^到期残值：/)
    expect(explanationLines('到期')[1]).toContain('已付租金不能抵扣到期残值')
  })

  it('opens the upgrade notice for any version but the number 1', () => {
    expect(opensUpgradeNotice({ order_version: 1 })).toBe(false)
    // The comparison is strict, so the text "1" counts as another version, and so does an absent
    // one.
    expect(opensUpgradeNotice({ order_version: '1' })).toBe(true)
    expect(opensUpgradeNotice({})).toBe(true)
  })

  it('shows the last renewal’s end as the end of the term', () => {
    // Months count from 0 in Date.UTC, so 5 is June.
    const end = Date.UTC(2026, 5, 30, 4) / 1000
    // The last entry of the list is taken by position, and the order's own end is used just when
    // there are no renewals.
    expect(shownTermEnd({ time_end: end - 86_400 * 90, renew_order_list: [{ time_end: end - 86_400 * 30 }, { time_end: end }] })).toBe('2026.06.30')
    expect(shownTermEnd({ time_end: end, renew_order_list: [] })).toBe('2026.06.30')
  })

  it('asks about the renewal first, then about the frozen deposit, else plainly', () => {
    const converted = { ...INITIAL_DEPOSIT_STATE, isDepositToPay: true }
    // The deposit is not converted here either, so this also proves that the renewal question
    // comes first.
    expect(confirmKindOf({ need_close_renew: 1 }, INITIAL_DEPOSIT_STATE)).toBe('closeRenew')
    expect(confirmKindOf({ need_close_renew: 0 }, INITIAL_DEPOSIT_STATE)).toBe('deposit')
    expect(confirmKindOf({}, converted)).toBe('plain')
  })
})

describe('a readable answer', () => {
  // An amount of 0 is still an amount and makes the answer readable, while an empty name does not.
  it.each([
    [null, false],
    [{}, false],
    [{ item_name: '' }, false],
    [{ item_name: '轻薄笔记本电脑' }, true],
    [{ buyout_add_money: 0 }, true],
  ])('%j holds an order: %s', (data, readable) => {
    expect(isReadableBuyout(data)).toBe(readable)
  })
})
