/*
 * The list of take-back reasons and the text sent for a chosen position are checked together,
 * since the position is what links the two.
 */
import { describe, expect, it } from 'vitest'
import { cancelReasonOf, returnReasons } from './return-reasons'

describe('the take-back reason', () => {
  it('lists seven reasons numbered by position', () => {
    expect(returnReasons.map((reason) => reason.value)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(returnReasons[6].label).toBe('其他（可补充说明）')
  })

  // Typed text counts at position 6 alone; position 7 lies past the list and gives null.
  it.each<[number, string, string | null]>([
    [0, '', '定价低于心理预期'],
    [5, 'ignored', '已有更合适的合作方'],
    [6, '太贵', '其他：太贵'],
    [6, '', null],
    [7, 'x', null],
  ])('position %s with "%s" sends %s', (position, text, sent) => {
    expect(cancelReasonOf(position, text)).toBe(sent)
  })
})
