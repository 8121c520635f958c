/*
 * Checks the revenue page's three rules as plain functions: when the settlement tip appears, how
 * the summary is mapped to texts, and when an entry shows its status name. The tables concentrate
 * on missing, null and mistyped values.
 */
import { describe, expect, it } from 'vitest'
import type { DirectPayStatus } from '../composables/device-tables'
import { assetsOf, showsSettlementTip, statusNameShown } from './revenue-rules'

describe('the settlement tip', () => {
  // null and a missing status differ because Number(null) is 0 while Number(undefined) is NaN: the
  // first shows the tip, the second does not. In the last row status 0 alone would show it, but
  // is_black takes precedence.
  it.each<[string, DirectPayStatus, boolean]>([
    ['no onboarding (0)', { status: 0, is_black: false }, true],
    ['another code (2)', { status: 2, is_black: false }, true],
    ['an explicit null, read as 0', { status: null as unknown as number, is_black: false }, true],
    ['auditing (1)', { status: 1, is_black: false }, false],
    ['taken off (8)', { status: 8, is_black: false }, false],
    ['audit failed (9)', { status: 9, is_black: false }, false],
    ['passed (10)', { status: 10, is_black: false }, false],
    ['a missing status (NaN)', { is_black: false }, false],
    ['a status that is no number', { status: 'x' as unknown as number, is_black: false }, false],
    ['a black-listed account', { status: 0, is_black: true }, false],
  ])('%s → %s', (_name, status, shown) => {
    expect(showsSettlementTip(status)).toBe(shown)
  })
})

describe('the revenue summary', () => {
  it('keeps the server texts under the page names and empty texts for what is missing', () => {
    // The numeric 860.5 becomes the text '860.5', with no second decimal added.
    expect(assetsOf({ total_money: '3280.00', withdrawable_money: 860.5, withdrawn_money: '2419.50', withdrawable_hint: '说明' })).toEqual({
      totalMoney: '3280.00',
      withdrawableMoney: '860.5',
      withdrawnMoney: '2419.50',
      withdrawableHint: '说明',
    })
    expect(assetsOf(null)).toEqual({ totalMoney: '', withdrawableMoney: '', withdrawnMoney: '', withdrawableHint: '' })
  })

  it('names the status of a withdrawal in progress on the withdrawal tab only', () => {
    const entry = { id: 1, body: '提现', created_at: '', money: '-1.00', status: 1, status_name: '处理中' }
    // Both conditions have to hold: the second argument is true and the status is 1. With status 2
    // the result is empty even though the entry still carries a status_name.
    expect([statusNameShown(entry, true), statusNameShown(entry, false), statusNameShown({ ...entry, status: 2 }, true)]).toEqual(['处理中', '', ''])
  })
})
