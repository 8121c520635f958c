/*
 * Checks the rows drawn for a renewal chain: titles by position, tone, the current mark, lease
 * days and rent, plus the empty answer for a missing list.
 */
import { describe, expect, it } from 'vitest'
import { renewOrderRows } from './renew-chain'

describe('renewal chain rows', () => {
  it('titles the first order and numbers the renewals by position, marks the current one and tones the states', () => {
    // The starts are midnights and the ends last seconds of a day at UTC+8. Rows use local time,
    // so the expected days need the test to run in that zone.
    const rows = renewOrderRows(
      [
        { order_id: 60114, order_status_text: '已完成', renew_order_status: 2, time_start: 1735660800, time_end: 1738339199, rental_need_pay: '300.00' },
        { order_id: 60115, original_order_id: 60114, order_status_text: '租用中', is_overdue: 1, time_start: 1738339200, time_end: 1740758399, rental_need_pay: '280.00' },
        { order_id: '60116', original_order_id: 60114, order_status_text: '待发货', time_start: 1740758400 },
      ],
      '60116',
    )
    expect(rows.map((row) => [row.title, row.tone, row.current, row.lease, row.rent])).toEqual([
      ['原订单', 'grey', false, '2025.01.01-2025.01.31', '300.00'],
      ['续租订单1', 'red', false, '2025.02.01-2025.02.28', '280.00'],
      ['续租订单2', 'primary', true, '2025.03.01-', ''],
    ])
  })

  it('draws nothing for no list', () => {
    expect(renewOrderRows(undefined)).toEqual([])
  })
})
