/*
 * Pins the record tabs, the mapping from a query's index to a tab position, and the rows built for
 * an entry's detail. The functions are pure, so each case compares a result with literal values.
 */
import { describe, expect, it } from 'vitest'
import { detailRows, recordTabs, tabOfIndex } from './account-record'

describe('record tabs', () => {
  it('pins the three tabs, each position plus one its type', () => {
    expect(recordTabs.map((tab) => [tab.label, tab.type, tab.detailTitle])).toEqual([
      ['累计收益', 1, '我的收益'],
      ['预估收益', 2, '我的收益'],
      ['累计消费', 3, '我的消费'],
    ])
  })

  // The query counts from 1 and the result from 0, so '3' gives 2. An empty string converts to 0
  // and lands at -1, 'abc' becomes NaN, '4' lands one past the last position, and '1.5' is no
  // integer; these fall back to 0.
  it.each([
    ['3', 2],
    ['1', 0],
    [2, 1],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['4', 0],
    ['1.5', 0],
  ])('index %j opens tab %i', (index, tab) => {
    expect(tabOfIndex(index)).toBe(tab)
  })
})

describe('detail rows', () => {
  const full = { use: '提现', money: '-100.00', withdraw_account: '138****7600', status: '提现成功', withdraw_result: '已打款', created_at: '2026-11-25 14:20:00' }

  it('a spending entry with account and remark has six rows, the time last with an empty value', () => {
    expect(detailRows(2, full)).toEqual([
      { key: '用途', value: '提现' },
      { key: '金额', value: '-100.00' },
      { key: '账号', value: '138****7600' },
      { key: '状态', value: '提现成功' },
      { key: '备注', value: '已打款' },
      { key: '2026-11-25 14:20:00', value: '' },
    ])
  })

  it('a spending entry without account or remark has four rows', () => {
    // The time is the key of its row, not the value, so it shows up in this list of keys.
    expect(detailRows(2, { ...full, withdraw_account: '', withdraw_result: '' }).map((row) => row.key)).toEqual(['用途', '金额', '状态', '2026-11-25 14:20:00'])
  })

  it('income names its source and never an account', () => {
    // `full` does carry an account, so its absence here comes from the tab alone.
    expect(detailRows(0, full).map((row) => row.key)).toEqual(['来源', '金额', '状态', '备注', '2026-11-25 14:20:00'])
  })

  it('fields the server leaves out stay empty', () => {
    // Account and remark rows are dropped when empty, while the other rows remain, even the time
    // row with both sides blank.
    expect(detailRows(1, {})).toEqual([
      { key: '来源', value: '' },
      { key: '金额', value: '' },
      { key: '状态', value: '' },
      { key: '', value: '' },
    ])
  })
})
