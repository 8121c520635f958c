/*
 * Checks how accessory quantities are scaled by an order's item count, summed and put into the
 * summary text, including counts and lists that are not usable.
 */
import { describe, expect, it } from 'vitest'
import { partsSummaryText, scalePartsByItemNum, scalePartsList, sumPartsQuantity } from './parts-quantity'

describe('accessory quantities', () => {
  it.each([
    [2, [2, 0, 6]],
    [0.5, [0.5, 0, 1.5]],
    [0, [1, 0, 3]],
    [-1, [1, 0, 3]],
    ['x', [1, 0, 3]],
  ])('a count of %s', (count, expected) => {
    // The missing quantity counts as 0 and the text '3' as a number, so a count of 2 gives 2, 0
    // and 6.
    const list = [{ quantity: 1 }, { accessory_name: '无数量' }, { quantity: '3' }]
    expect(scalePartsList(list, count).map((entry) => entry.quantity)).toEqual(expected)
    // Scaling works on copies; the caller's entries keep their per-item quantities.
    expect(list[0].quantity).toBe(1)
  })

  it('scales each list of an accessory record and leaves the rest', () => {
    const record = { return: { list: [{ quantity: 1 }] }, gift: { list: [{ quantity: 2 }] }, no_return: { title: 'none' }, note: 'kept' }
    expect(scalePartsByItemNum(record, 2)).toEqual({ return: { list: [{ quantity: 2 }] }, gift: { list: [{ quantity: 4 }] }, no_return: { title: 'none' }, note: 'kept' })
    expect(scalePartsByItemNum(null, 2)).toBeNull()
    expect(scalePartsList('x')).toEqual([])
    expect(sumPartsQuantity('x')).toBe(0)
  })

  // A total of 0 drops its part, and the space before the second part is trimmed when it stands
  // alone.
  it.each([
    [[{ quantity: 1 }], [{ quantity: 1 }, { quantity: 1 }], '赠品*1 配件*2'],
    [[], [{ quantity: 2 }], '配件*2'],
    [[{ quantity: 0 }], [], ''],
  ])('summary %#', (gifts, returns, expected) => {
    expect(partsSummaryText(gifts, returns)).toBe(expected)
  })
})
