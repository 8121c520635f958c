/*
 * Checks the pure text and layout rules of the activity page with tables of inputs and expected
 * results, including numbers that arrive as strings.
 */
import { describe, expect, it } from 'vitest'
import { activityPriceText, groupMark, priceLabelOf, templateOf, v3RowKind } from './activity-rules'

describe('merchant activity texts', () => {
  it.each([
    ['9.9', '/天', '￥9.9/天'],
    [10, '/天', '￥10/天'],
    ['10', '/日 ', '￥10/日 '],
    ['1.2.3', '/天', '￥1.2.3/天'],
  ])('shows a price of %s with its unit', (price, unit, text) => {
    // For 1.2.3 the split is at the first dot, and joining the parts again loses nothing.
    expect(activityPriceText(price, unit)).toBe(text)
  })

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('marks the group at %i as %s', (index, mark) => {
    expect(groupMark(index)).toBe(mark)
  })

  it('labels the new-user group by its type', () => {
    expect([3, '3', 1, undefined].map(priceLabelOf)).toEqual(['新人体验价', '新人体验价', '到手价', '到手价'])
  })
})

describe('merchant activity layouts', () => {
  it.each([
    [1, 'single'],
    [2, 'pair'],
    [3, 'small'],
    [4, 'pair'],
  ] as const)('draws a template-3 group of %i products as %s cards', (count, kind) => {
    // Three products have a layout of their own, while four fall back to the one for two.
    expect(v3RowKind({ list: Array.from({ length: count }, (_unused, id) => ({ id })) })).toBe(kind)
  })

  it.each([
    [1, 1],
    ['3', 3],
    [4, 0],
    [undefined, 0],
  ])('draws template %s as %i', (value, template) => {
    // Undefined becomes NaN, which is not in the list, so it gives 0 just as 4 does.
    expect(templateOf(value)).toBe(template)
  })
})
