/*
 * Checks the service rows and their total against literal entries, covering row keys, the fallback
 * name, price texts and the count used when num is missing or 0.
 */
import { describe, expect, it } from 'vitest'
import { vasRows, vasTotal } from './vas-rows'

describe('value-added service rows', () => {
  it('prices each row and sums price times count', () => {
    const entries = [
      { vas_product_id: 1, product_name: '碎屏保障服务', price: '19.9', num: 2 },
      { vas_product_id: 2, price: 5 },
    ]
    // 19.9 × 2 gives 39.8; the second entry has no num, counts once and adds 5.
    expect(vasTotal(entries)).toBe('44.80')
    expect(vasRows(entries).map((row) => [row.key, row.name, row.priceText])).toEqual([
      ['1', '碎屏保障服务', '¥19.90*2件'],
      ['2', '增值服务', '¥5.00*1件'],
    ])
  })

  it('shows a price that is no number as it stands and a missing one as 0.00, counting both as 0', () => {
    const entries = [{ price: '面议', num: 0 }, { product_name: '延长保修' }]
    expect(vasRows(entries).map((row) => [row.key, row.priceText])).toEqual([
      ['row-0', '¥面议*1件'],
      ['row-1', '¥0.00*1件'],
    ])
    expect(vasTotal(entries)).toBe('0.00')
    expect(vasTotal([])).toBe('0.00')
  })
})
