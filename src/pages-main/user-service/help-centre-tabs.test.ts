/*
 * Checks the help centre's category data against its question groups, then the two pure helpers of
 * the tab strip: choosing a category by key and computing the scroll offset. No page is mounted;
 * plain values go in and the returned index or offset is compared.
 */
import { describe, expect, it } from 'vitest'
import { helpCentreCategories, helpCentreFaq } from '@/common/help-centre/help-centre-faq'
import { centredScrollOffset, selectCategoryByKey } from './help-centre-tabs'

const first = { category: helpCentreCategories[0]!, index: 0 }

describe('the help centre categories', () => {
  it('are six, in order, each with a question group of the same key', () => {
    expect(helpCentreCategories.map((category) => `${category.key}:${category.title}`)).toEqual([
      'normal:常见问题',
      'payment:支付问题',
      'repair:设备维修',
      'rental:租用保障',
      'return:归还问题',
      'deduct_money:扣款问题',
    ])
    // Compares order as well as membership, so moving a category without moving its question group
    // fails here.
    expect(helpCentreFaq.map((group) => group.key)).toEqual(helpCentreCategories.map((category) => category.key))
    expect(helpCentreFaq.every((group) => group.list.length > 0 && group.list.every((question) => question.title !== ''))).toBe(true)
  })

  it.each([
    ['the selected key', 'normal', first, null],
    ['an unknown key', 'vip', first, null],
    ['the last key', 'deduct_money', first, 5],
    ['no key', undefined, { category: helpCentreCategories[3]!, index: 3 }, 0],
    ['an empty key', '', { category: helpCentreCategories[3]!, index: 3 }, 0],
  ])('%s', (_name, key, current, index) => {
    // `??` replaces only null and undefined, so a selection at index 0 stays distinct from null,
    // which means no change. The rows without a key start at index 3 to make the return to 0
    // visible.
    expect(selectCategoryByKey(key, current, helpCentreCategories)?.index ?? null).toBe(index)
  })

  it('centres a tab in the strip; the strip clamps what falls outside', () => {
    // The offset is left unclamped: 0 × 90 + 45 − 171.5 gives −126.5 for the first tab, and 5 × 90
    // + 45 − 171.5 gives 323.5 for the sixth.
    expect(centredScrollOffset(0, 90, 343)).toBe(45 - 171.5)
    expect(centredScrollOffset(5, 90, 343)).toBe(495 - 171.5)
  })
})
