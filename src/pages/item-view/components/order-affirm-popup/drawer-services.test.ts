/*
 * Runs the selection helpers on plain data, then drives `useDrawerServices` with refs behind its
 * host getters. One of each service costs 29.9 + 20.2 = 50.10, and the non-empty totals are
 * multiples of that sum. After a ref changes, the cases await `nextTick`, since the watchers run
 * later than the assignment; `change` and `reset` act at once.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { VasCategory } from '@/common/product'
import { initialVasSelection, NO_VAS_SELECTION, useDrawerServices, vasSelectionForCount, withCounts } from './drawer-services'

/**
 * The first product is preselected by `is_default_selected` and has string prices, the second by
 * `selected` with numeric ones, so both forms go through one sum.
 */
const categories: VasCategory[] = [
  { category_id: 1, category_name: '意外保障', products: [{ vas_product_id: 12, name: '碎屏保障', original_price: '39.9', actual_price: '29.9', is_default_selected: 1 }] },
  { category_id: 2, category_name: '延保', products: [{ vas_product_id: 22, name: '延保两年', original_price: 30, actual_price: 20.2, selected: true }] },
]

describe('drawer services', () => {
  it('starts from the categories’ own choice for the buy count, and from nothing without categories', () => {
    const first = initialVasSelection(categories, 2)
    expect(first.selectedItems.map((item) => [item.vas_product_id, item.count])).toEqual([
      [12, 2],
      [22, 2],
    ])
    // (29.9 + 20.2) × 2: the actual prices count, not the original ones.
    expect(first.totalPrice).toBe('100.20')
    expect(initialVasSelection([], 2)).toEqual(NO_VAS_SELECTION)
  })

  // 0 and 'x' both fall back to a count of 1, hence the single-unit total.
  it.each([
    [3, '150.30'],
    [0, '50.10'],
    ['x', '50.10'],
  ])('follows a buy count of %s with every item counted and the total priced again', (count, total) => {
    const moved = vasSelectionForCount(initialVasSelection(categories, 1), count)
    expect(moved.totalPrice).toBe(total)
    expect(new Set(moved.selectedItems.map((item) => item.count)).size).toBe(1)
  })

  it('keeps an empty choice as it is and counts each item of the list at least once', () => {
    const none = { selectedItems: [], totalPrice: '0.00' }
    // `toBe` checks for the same object: an empty choice is returned, not copied.
    expect(vasSelectionForCount(none, 4)).toBe(none)
    expect(withCounts({ selectedItems: [{ vas_product_id: 12 }, { vas_product_id: 22, count: 3 }], totalPrice: '' })).toEqual({
      selectedItems: [
        { vas_product_id: 12, count: 1 },
        { vas_product_id: 22, count: 3 },
      ],
      totalPrice: '0.00',
    })
  })
})

describe('drawer service choice', () => {
  it('chooses afresh for new categories, follows the buy count and prices again on each change', async () => {
    const source = ref<VasCategory[] | null>(categories)
    const count = ref(1)
    const requestRefresh = vi.fn()
    const services = useDrawerServices({ categories: () => source.value, buyCount: () => count.value, requestRefresh })
    expect(services.selection.value.totalPrice).toBe('50.10')
    count.value = 2
    await nextTick()
    expect(services.selection.value.totalPrice).toBe('100.20')
    // The immediate first run of `reset` requests no refresh, so this one call comes from the
    // count change.
    expect(requestRefresh).toHaveBeenCalledTimes(1)
    services.change({ selectedItems: [], totalPrice: '' })
    expect(services.selection.value).toEqual(NO_VAS_SELECTION)
    expect(requestRefresh).toHaveBeenCalledTimes(2)
    source.value = [categories[1]]
    await nextTick()
    // The buy count is still 2, so the newly preselected service starts at 2.
    expect(services.selection.value.selectedItems.map((item) => [item.vas_product_id, item.count])).toEqual([[22, 2]])
  })

  it('goes back to the preselection on a reset, and keeps the held record when it is that choice already', () => {
    const services = useDrawerServices({ categories: () => categories, buyCount: () => 1, requestRefresh: vi.fn() })
    const preselection = services.selection.value
    services.reset()
    expect(services.selection.value).toBe(preselection)
    services.change({ selectedItems: [], totalPrice: '' })
    services.reset()
    expect(services.selection.value).toEqual(preselection)
    // The emptied choice differed from the preselection, so `reset` stored a new, equal record.
    expect(services.selection.value).not.toBe(preselection)
  })
})
