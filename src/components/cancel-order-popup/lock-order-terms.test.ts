/*
 * Checks how the server's lock information becomes a free or liable cancellation, and how the
 * resulting penalty picks its row in the fixed table. Most cases feed mapLockOrderInfo and hand
 * its cancelPenalty on to markPenaltyTable, so the two are tested as a chain. The last case covers
 * the splitting of the no-fault text.
 */
import { describe, expect, it } from 'vitest'
import { mapLockOrderInfo, markPenaltyTable, splitNoFaultReason, type CancelPenalty } from './lock-order-terms'

/**
 * Gives the time labels of the marked rows. The table has a single group, hence [0]; an empty
 * array means that no row matched.
 */
const current = (penalty: Partial<CancelPenalty> | Record<string, never>) =>
  markPenaltyTable(penalty as CancelPenalty)[0].rows.filter((row) => row.isCurrent).map((row) => row.time)

describe('the lock-order terms', () => {
  it.each([
    ['no info', undefined, false],
    ['lock_status 10 as text', { info: { lock_status: '10', can_unlock: true } }, true],
    ['another lock status', { info: { lock_status: 11, can_unlock: true } }, false],
  ])('%s: locked %s', (_case, data, locked) => {
    expect(mapLockOrderInfo(data as never).isLockOrderCancellation).toBe(locked)
  })

  it('only the boolean true cancels free of fault', () => {
    expect(mapLockOrderInfo({ info: { lock_status: 10, can_unlock: true, no_fault_reason: '免责' } })).toMatchObject({ cancelMode: 'free', noFaultReason: '免责', cancelPenalty: {} })
    // Truthy values such as 1 or 'true' stay liable, because can_unlock is compared strictly with
    // true.
    for (const value of [1, 'true']) expect(mapLockOrderInfo({ info: { lock_status: 10, can_unlock: value } }).cancelMode).toBe('liable')
  })

  it('builds the formula and marks the row of the ratio', () => {
    const { cancelPenalty } = mapLockOrderInfo({ info: { lock_status: 10, settle_preview: { breach_amount: 60, breach_base_amount: 200, breach_ratio: 30, payable_refund_amount: 140 } } })
    expect(cancelPenalty).toEqual({ amountValueText: '60', ratio: '30%', refundAmountText: '¥140', formula: '违约金=首期租金¥200*30%=¥60', breachRatio: 30 })
    // The numeric ratio 30 equals the second row's ratioValue; the text '30%' plays no part in the
    // match.
    expect(current(cancelPenalty)).toEqual(['发货前 距起租日＜8天'])
  })

  it('a liable order without a settlement has no amount, ratio, formula or current row', () => {
    const { cancelPenalty } = mapLockOrderInfo({ info: { lock_status: 10 } })
    expect(cancelPenalty).toMatchObject({ amountValueText: '', ratio: '', refundAmountText: '', formula: '' })
    // A missing ratio becomes NaN, which equals no row's value, not even the 0 of the first row.
    expect(current(cancelPenalty)).toEqual([])
  })

  it('a null ratio reads 0% and marks "无违约金"; 50 marks none; a penalty of 0 still has its formula', () => {
    const nullRatio = mapLockOrderInfo({ info: { lock_status: 10, settle_preview: { breach_amount: 0, breach_base_amount: 200, breach_ratio: null } } }).cancelPenalty
    // The amount is turned into text before it is tested, and '0' is truthy, so a zero penalty
    // keeps its formula.
    expect(nullRatio).toMatchObject({ ratio: '0%', amountValueText: '0', formula: '违约金=首期租金¥200*0%=¥0' })
    expect(current(nullRatio)).toEqual(['发货前 距起租日≥8天'])
    expect(current(mapLockOrderInfo({ info: { lock_status: 10, settle_preview: { breach_ratio: 50 } } }).cancelPenalty)).toEqual([])
  })

  it('splits the no-fault text at its first document name', () => {
    // The match stops at the first 》, so a second document name stays in the suffix.
    expect(splitNoFaultReason('根据《确认书》约定，《另一份》不算')).toEqual({ prefix: '根据', protocol: '《确认书》', suffix: '约定，《另一份》不算' })
    expect(splitNoFaultReason('无文档')).toEqual({ prefix: '无文档', protocol: '', suffix: '' })
  })
})
