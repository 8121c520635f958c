/*
 * Checks the pure category, filter and paging rules on small literal inputs, without mounting a
 * component.
 */
import { describe, expect, it } from 'vitest'
import { filterFields, goodsLv2Category, hasNextPage, isAtEnd, queryCategoryId } from './cate-list-rules'

const categories = [
  { id: 73311, name: '手机', child: [{ id: 73321, name: '旗舰手机' }, { id: 73322, name: '性价比手机' }] },
  { id: 73312, name: '笔记本' },
]

describe('the category choice', () => {
  // With 全部 the search asks for the parent 73311 while the tracked value joins its children; index
  // 4 lies past the two categories, so both are empty.
  it.each([
    ['全部 of a category with children', { first: 0, second: 0 }, '73311', '73321,73322'],
    ['its second child', { first: 0, second: 2 }, '73322', '73322'],
    ['a category without children', { first: 1, second: 0 }, '73312', ''],
    ['no category', { first: 4, second: 0 }, '', ''],
  ])('%s', (_label, choice, query, lv2) => {
    expect(queryCategoryId(categories, choice)).toBe(query)
    expect(goodsLv2Category(categories, choice)).toBe(lv2)
  })

  it('sends only the filter keys that carry a value', () => {
    // `tenancy` 0 and the empty level drop out, while the string '1' stays.
    expect(filterFields({ sort_name: 'rental', sort_type: 'asc', tenancy: 0, new_old_level: '', receive_way: '1' })).toEqual({ sort_name: 'rental', sort_type: 'asc', receive_way: '1' })
  })

  // Empty page information is neither "more" nor "at the end": no page is known yet.
  it.each([
    [{ current_page: 3, page_count: 3 }, false, true],
    [{ current_page: 2, page_count: 3 }, true, false],
    [{}, false, false],
  ])('page information %j: more %s, at the end %s', (info, more, end) => {
    expect(hasNextPage(info)).toBe(more)
    expect(isAtEnd(info)).toBe(end)
  })
})
