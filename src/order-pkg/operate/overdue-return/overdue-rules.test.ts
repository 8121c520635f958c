/*
 * Checks the overdue rules as plain functions, from a bill to the screen it yields and from single
 * values to their texts. The small bill builders below feed overdueScreenOf, whose result is null
 * when nothing is due. The tables cover how an asked view, a forced view and the parts due decide
 * together, and the text cases pin the exact wording.
 */
import { describe, expect, it } from 'vitest'
import type { OverdueBill, OverdueBillItem } from '@/common/bills/overdue-bill'
import { overdueActionText, overdueDateText, overdueScreenOf, rentCardLine } from './overdue-rules'

/**
 * The period serves as the id too. The extra fields are spread last, so a test can override any
 * default.
 */
const rent = (period: number, money: number | string, fields: Partial<OverdueBillItem> = {}): OverdueBillItem => ({ id: period, bill_type: 1, bill_money: money, period_num: period, ...fields })
const penalty = (money: number | string): OverdueBillItem => ({ id: 99, bill_type: 2, bill_money: money })

describe('what is due', () => {
  // Each row fails at a different point: no bill, a total of 0, a total that is no number, and a
  // total of 12 whose two parts both come to 0.
  it.each([
    ['no data', null],
    ['a zero total', { all_money: '0.00', list: [rent(1, 10)] }],
    ['an unreadable total', { all_money: 'abc', list: [rent(1, 10)] }],
    ['a total with neither part due', { all_money: '12.00', bill_overdue_amount: 0, order_overdue_amount: 0, list: [] }],
  ])('%s leaves the page', (_name, bill) => {
    expect(overdueScreenOf(bill as OverdueBill | null, '')).toBeNull()
  })

  it('sums the rent bills when the server gives no rent total, and takes the first penalty bill', () => {
    // The rent total of 0 makes the bills count: 30 + 20.5 = 50.50. Only the first penalty bill is
    // taken, so "1" is ignored. The total is all_money as sent, not the sum of the parts.
    const screen = overdueScreenOf({ all_money: '60', bill_overdue_amount: 0, list: [rent(1, 30), rent(2, '20.5'), penalty('9.5'), penalty('1')] }, '')
    expect(screen).toMatchObject({ rentTotal: '50.50', penaltyTotal: '9.50', total: '60.00', rentDue: true, penaltyDue: true, view: 'summary' })
  })

  // The columns are the asked type, the forced view, whether a rent bill is added, and the
  // expected view. An asked type holds even when its part is not due, while a forced view needs
  // its part due.
  it.each([
    ['asked rent with only the penalty due', 1, '', false, 'rent'],
    ['asked rent but forced to the penalty', 1, 'penalty', false, 'penalty'],
    ['asked for nothing with both due', '', '', true, 'summary'],
    ['asked for nothing with only the penalty due', '', '', false, 'penalty'],
    ['forced rent while no rent is due', 2, 'rent', false, 'penalty'],
    ['asked for both', 0, '', false, 'summary'],
  ] as const)('%s shows the %s view', (_name, type, forced, withRent, view) => {
    // A penalty is due in every row, so withRent alone decides whether both parts are.
    const list = withRent ? [rent(1, 10), penalty(5)] : [penalty(5)]
    expect(overdueScreenOf({ all_money: 15, overdue_type: type, list }, forced)?.view).toBe(view)
  })

  it('shows totals of 0.00 for a part that is not due in its forced view', () => {
    expect(overdueScreenOf({ all_money: 5, overdue_type: 1, list: [penalty(5)] }, '')).toMatchObject({ view: 'rent', rentTotal: '0.00', penaltyTotal: '5.00' })
  })
})

describe('texts', () => {
  // The first row shows duplicates removed and periods sorted, the second the cut after three with
  // the full count, the third that 0 and undefined are no periods.
  it.each([
    [[2, 1, 2], '第1、2期账单未支付'],
    [[1, 2, 3, 4, 5], '第1、2、3期等5期账单未支付'],
    [[0, undefined], '账单逾期租金未支付'],
  ])('periods %j read %s', (periods, line) => {
    expect(rentCardLine(periods)).toBe(line)
  })

  // Only a three-part date is rewritten; "20250307" has no dashes and comes back as it was.
  it.each([
    ['2025-03-07', '2025.3.7'],
    ['2025-11-20', '2025.11.20'],
    ['', '--'],
    [undefined, '--'],
    ['20250307', '20250307'],
  ])('the date %s shows %s', (value, text) => {
    expect(overdueDateText(value)).toBe(text)
  })

  it.each([
    [{ buyout: true, renewal: true, returnAllowed: true }, '申请购买/续租/归还'],
    [{ buyout: true, renewal: false, returnAllowed: true }, '申请购买/归还'],
    [{ buyout: false, renewal: false, returnAllowed: true }, '归还'],
    [{ buyout: false, renewal: true, returnAllowed: false }, '申请续租'],
    [{ buyout: false, renewal: false, returnAllowed: false }, ''],
  ])('%o gives the action text "%s"', (flags, text) => {
    expect(overdueActionText(flags)).toBe(text)
  })

  it('reads the penalty line, the bill rows and the flags', () => {
    // Zero days late reads as due today on a row, and as expired without a day count on the
    // penalty line. The unreadable day rent becomes "0.00".
    const screen = overdueScreenOf(
      { all_money: 40, overdue_day: 0, is_reach_buyout: 1, day_rent: 'x', list: [rent(1, 30, { expect_at_text: '2025-03-07', bill_overdue_day: 0 }), rent(2, 10, { expect_at_text: '2025-04-07', bill_overdue_day: 3 })] },
      '',
    )
    expect(screen?.penaltyLine).toBe('订单已到期未归还')
    expect(screen?.dayRent).toBe('0.00')
    expect(screen?.penaltyCapped).toBe(true)
    expect(screen?.rentRows.map((row) => [row.title, row.line, row.money])).toEqual([
      ['第1期', '应还款日2025.3.7，今日应还', '¥ 30.00'],
      ['第2期', '应还款日2025.4.7，已逾期3天', '¥ 10.00'],
    ])
    expect(overdueScreenOf({ all_money: 5, overdue_day: 14, list: [penalty(5)] }, '')?.penaltyLine).toBe('订单到期 14 天未归还')
  })
})
