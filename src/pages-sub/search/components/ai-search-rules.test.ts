/*
 * Checks the AI panel from its fixed chip groups, through copying and choosing, to the composed
 * question and the stored history. The chosen list is passed from one chooseChip call to the next,
 * since each call returns a new list.
 */
import { describe, expect, it } from 'vitest'
import { aiSearchFilterGroups, chooseChip, composeQuestion, copyAiGroups, nextAiHistory, storedQuestions, type ChosenChip } from './ai-search-rules'

describe('the AI panel chips', () => {
  it('holds 8, 6 and 3 chips and hands out copies with nothing chosen', () => {
    expect(aiSearchFilterGroups.map((group) => group.list.length)).toEqual([8, 6, 3])
    const copy = copyAiGroups()
    // The change is made on a chip, the deepest level, because a copy of the groups alone would
    // still share the chip objects.
    copy[0].list[0].checked = true
    expect(aiSearchFilterGroups[0].list[0].checked).toBe(false)
  })

  it('keeps the server values, shared by some chips, apart by their keys', () => {
    const [goods, days, reasons] = aiSearchFilterGroups
    expect(goods.list.map(({ name, value, key }) => [name, value, key])).toEqual([
      ['手机', '100', 1], ['相机', '2', 2], ['电脑', '1', 9], ['游戏机', '1', 3], ['耳机', '3', 4], ['手表', '4', 5], ['电视', '5', 6], ['空调', '5', 7],
    ])
    expect(days.list.map((chip) => chip.value)).toEqual(['3', '7', '30', '90', '180', '365'])
    expect(reasons.list.map((chip) => [chip.name, chip.value])).toEqual([['高销量', '2'], ['高性价比', '1'], ['顺丰包邮', '4']])
    expect(new Set(goods.list.map((chip) => chip.key)).size).toBe(goods.list.length)
  })

  it('composes the question in the order groups were first chosen, replacing a group in place', () => {
    const [goods, days] = copyAiGroups()
    let chosen: ChosenChip[] = []
    chosen = chooseChip(chosen, goods, goods.list[0])
    chosen = chooseChip(chosen, days, days.list[1])
    expect(composeQuestion(chosen)).toBe('为您推荐商品:手机、租期:7天')
    // The goods entry already sits at index 0, so 相机 takes that place and still comes before the
    // rental days, although it was chosen last.
    chosen = chooseChip(chosen, goods, goods.list[1])
    expect(composeQuestion(chosen)).toBe('为您推荐商品:相机、租期:7天')
  })

  it('keeps the four newest questions, an empty one too', () => {
    // Five questions would result, so the oldest, 'a', falls off the end.
    expect(nextAiHistory(['d', 'c', 'b', 'a'], 'e')).toEqual(['e', 'd', 'c', 'b'])
    expect(nextAiHistory([], '')).toEqual([''])
    expect(storedQuestions(null)).toEqual([])
    expect(storedQuestions({ data: ['x', 3] })).toEqual(['x'])
  })
})
