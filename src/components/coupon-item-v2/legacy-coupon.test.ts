/*
 * Checks the pure rules of the legacy card: clipped height, use button, threshold text and line
 * splitting.
 */
import { describe, expect, it } from 'vitest'
import { descBoxHeight, descLines, hasUseButton, legacyLimitText } from './legacy-coupon'

const long = '每个订单限用一张现金券，不可与其他平台优惠同时使用，过期作废，最终解释权归平台' // 39 characters

describe('the legacy card', () => {
  // Heights are rows times 32: ['a', long] has two lines plus one extra row for the long one, so 3
  // × 32 = 96. Twenty emoji are 40 UTF-16 units but 20 characters, so they stay on one row.
  it.each([
    ['collapsed, whatever the lines', [long, 'b'], false, 32],
    ['expanded without lines: one row', [], true, 32],
    ['expanded, two short lines', ['a', 'b'], true, 64],
    ['a line over 30 characters takes a second row', ['a', long], true, 96],
    ['exactly 30 characters stay on one row', ['一'.repeat(30)], true, 32],
    ['counts characters, not UTF-16 units', ['😀'.repeat(20)], true, 32],
  ])('clips its bottom area: %s', (_case, lines, expanded, height) => {
    expect(descBoxHeight(lines, expanded)).toBe(height)
  })

  it('has a use button only while the coupon has not expired', () => {
    // Status is compared as a number, so '10' passes, while undefined becomes NaN and fails.
    expect([10, '10', 11, 12, undefined].map((status) => hasUseButton({ status }))).toEqual([true, true, false, false, false])
  })

  it('writes an empty threshold as 0 and splits descriptions at line feeds', () => {
    expect(legacyLimitText({ use_money: '' })).toBe('满0元可用')
    expect(legacyLimitText({ use_money: 99 })).toBe('满99元可用')
    expect(descLines('a\nb')).toEqual(['a', 'b'])
    expect(descLines('')).toEqual([])
  })
})
