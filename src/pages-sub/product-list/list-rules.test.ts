/*
 * Checks the list rules as plain functions, on literal inputs with no page behind them. A load
 * query is decoded first and the decoded result goes on to the working parameters, the order the
 * first search uses too. The auto-fill loop gets its condition and loader as callbacks, so page
 * info and list are local variables that the loader changes between rounds.
 */
import { describe, expect, it } from 'vitest'
import { decodedQuery, distributionSort, fillShortList, hasNextPage, isListShort, showsEndLine, splitIntoColumns, workingParamsOf } from './list-rules'

describe('the working parameters', () => {
  it('decode the free texts once, keep undecodable ones, and search page 1 of 16 without the distribution keys', () => {
    const query = decodedQuery({ q: '%E6%89%8B%E6%9C%BA', tab_name: '100%', menu_name: '%E7%94%B5%E8%84%91', tab_class: 'a', distributionSearch: '1', page_size: '50' })
    expect(query).toMatchObject({ q: '手机', tab_name: '100%', menu_name: '电脑' })
    // The query's page_size of 50 loses to 16 because the fixed paging is spread after the query's
    // own keys.
    expect(workingParamsOf(query)).toEqual({ q: '手机', tab_name: '100%', menu_name: '电脑', tab_class: 'a', page: 1, page_size: 16 })
    expect(distributionSort({ sort_name: 'rental', sort_type: '' })).toBe('rental')
    expect(distributionSort({ sort: 'x', sort_name: 'rental' })).toBe('x')
  })
})

describe('auto-fill', () => {
  it('loads pages 2, 3 and 4 after a first page of 3 products until 5 are listed or no page is left', async () => {
    const pages = [3, 1, 0, 4]
    const list: number[] = Array(pages[0]).fill(0)
    const info = { current_page: 1, page_count: 4 }
    const asked: number[] = []
    await fillShortList({
      isShort: () => isListShort(list, info, false),
      loadNext: async () => {
        info.current_page += 1
        asked.push(info.current_page)
        list.push(...Array(pages[info.current_page - 1]).fill(0))
        return true
      },
    })
    // The list grows 3, 4, 4, 8: page 3 adds nothing, but its loader still returns true, so the
    // chain goes on to page 4.
    expect(asked).toEqual([2, 3, 4])
    expect(list).toHaveLength(8)
  })

  it('stops when a page fails or the page has unloaded', async () => {
    let calls = 0
    // The list stays short forever here; the first call yields 1 > 5, which is false, and that
    // alone ends the loop.
    await fillShortList({ isShort: () => true, loadNext: async () => (calls += 1) > 5 })
    expect(calls).toBe(1)
    expect(isListShort([], { current_page: 1, page_count: 3 }, true)).toBe(false)
    expect(isListShort([1, 2, 3, 4, 5], { current_page: 1, page_count: 3 }, false)).toBe(false)
  })
})

describe('paging and the end line', () => {
  it('has a next page only with both counters set and the counter below the count', () => {
    expect(hasNextPage({ current_page: 1, page_count: 2 }, 1)).toBe(true)
    expect(hasNextPage({ current_page: 0, page_count: 2 }, 1)).toBe(false)
    expect(hasNextPage({ current_page: 2, page_count: 2 }, 2)).toBe(false)
  })

  // The third and fourth rows turn on the total: an explicit 0 hides the line, while a missing one
  // lets shops and topping show it.
  it.each([
    [{ current_page: 2, page_count: 2, total_count: 20 }, 2, { cateTop: 0, shops: 0, topping: 0 }, true],
    [{ current_page: 1, page_count: 2, total_count: 20 }, 1, { cateTop: 0, shops: 0, topping: 0 }, false],
    [{ current_page: 1, page_count: 0, total_count: 0 }, 1, { cateTop: 0, shops: 1, topping: 1 }, false],
    [{ current_page: 1, page_count: 0 }, 1, { cateTop: 0, shops: 1, topping: 2 }, true],
    [{ current_page: 1, page_count: 0 }, 1, { cateTop: 0, shops: 0, topping: 0 }, false],
  ])('page info %j at page %i with %j shows the end line: %s', (info, page, counts, shown) => {
    expect(showsEndLine(info, page, counts)).toBe(shown)
  })

  it('splits products into columns by position', () => {
    expect(splitIntoColumns(['a', 'b', 'c'])).toEqual({ left: [{ item: 'a', at: 0 }, { item: 'c', at: 2 }], right: [{ item: 'b', at: 1 }] })
  })
})
