/*
 * Checks that renewChainRows numbers entries by input position, orders them by start time
 * descending and takes the tone from status and overdue flag, and that a missing list yields no
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { renewChainRows } from './renew-chain'

/**
 * Midnight at +08:00 in whole seconds. Rows format in the local zone, so the expected dates need a
 * runner at or east of +08:00.
 */
const at = (date: string): number => Math.floor(Date.parse(`${date}T00:00:00+08:00`) / 1000)

describe('the renewal chain rows', () => {
  it('numbers entries in the given order and shows the latest first', () => {
    const rows = renewChainRows([
      { id: 1, order_id: 60761, time_start: at('2025-01-01'), time_end: at('2025-03-31'), renew_order_status: 2, order_status_text: '已完成' },
      { id: 2, order_id: 60771, original_order_id: 60761, time_start: at('2025-04-01'), time_end: at('2025-04-30'), is_overdue: 1, order_status_text: '已逾期' },
      { id: 3, order_id: 60772, original_order_id: 60761, time_start: at('2025-05-01'), time_end: at('2025-05-30'), order_status_text: '租用中' },
    ])
    expect(rows.map((row) => [row.label, row.period, row.tone])).toEqual([
      ['续租订单2：', '2025.05.01-2025.05.30', 'primary'],
      ['续租订单1：', '2025.04.01-2025.04.30', 'overdue'],
      ['原订单：', '2025.01.01-2025.03.31', 'neutral'],
    ])
  })

  it('has no rows for no list', () => {
    expect(renewChainRows(undefined)).toEqual([])
  })
})
