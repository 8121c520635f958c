/*
 * Runs the list's pure rules on small inputs, with no mocks and no requests. The sort cases build
 * fresh groups, tap entries by index and read back the value sent and the arrow shown. The price
 * cases split a rental and join it again, so both halves are checked together. The rest pin which
 * request fields make a search a new one and how query text turns into numbers.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue } from '@/platform/router/url'
import { arrowOf, createShopSortGroups, priceText, readShopListQuery, requestSignature, shownShopOf, sortValueOf, toggleEntry } from './shop-list-rules'

describe('the shop list sort groups', () => {
  it('holds the good-rate and order-count groups with three entries each, none checked', () => {
    expect(createShopSortGroups().map((group) => [group.key, group.title, group.entries.map((entry) => [entry.name, entry.value, entry.checked])])).toEqual([
      ['rateDirection', '好评率', [['综合排序', 0, false], ['好评率从高到低', 2, false], ['好评率从低到高', 1, false]]],
      ['numDirection', '订单数', [['综合排序', 0, false], ['成交订单从高到低', 2, false], ['成交订单从低到高', 1, false]]],
    ])
  })

  it.each([
    ['nothing checked', [], 0, ''],
    ['high to low', [1], 2, 'down-one'],
    ['low to high', [2], 1, 'up-one'],
    ['the general entry', [0], 0, ''],
    ['another entry after one', [1, 2], 1, 'up-one'],
    ['the checked entry tapped again', [1, 1], 0, ''],
  ] as const)('gives the value and arrow of %s', (_label, taps, value, arrow) => {
    // Toggling changes the group in place, so each case needs its own groups.
    const [group] = createShopSortGroups()
    // Taps are positions, not values: index 1 holds value 2 (high to low) and index 2 holds value
    // 1.
    for (const tap of taps) toggleEntry(group, tap)
    expect(sortValueOf(group)).toBe(value)
    expect(arrowOf(group)).toBe(arrow)
    expect(group.entries.filter((entry) => entry.checked).length).toBeLessThanOrEqual(1)
  })
})

describe('shop products', () => {
  it.each([
    [12, '/天', '¥12/天'],
    ['12.5', '/天', '¥12.5/天'],
    [12.5, '/月', '¥12.5/月'],
    ['9.90', '', '¥9.90'],
  ])('shows a rental of %s as its price text', (rental, suffix, text) => {
    // The rental is kept as text, so '9.90' splits into '9' and '90' and keeps its last zero.
    const [product] = shownShopOf({ server_id: 1, productList: [{ id: 1, rental, suffix }] }).productList
    expect(priceText(product)).toBe(text)
  })

  it('splits at the first point only and keeps no fraction without one', () => {
    // The first point of '1.2.3' is at index 1, giving '1' and '2.3'.
    expect(shownShopOf({ productList: [{ rental: '1.2.3' }, { rental: 7 }] }).productList.map((product) => [product.rentalInteger, product.rentalFraction])).toEqual([
      ['1', '2.3'],
      ['7', undefined],
    ])
    expect(shownShopOf({ productList: null }).productList).toEqual([])
  })
})

describe('the request signature', () => {
  const request = { page: 1, page_size: 10, favourableSort: 0, orderSort: 0, keyword: '星河' }

  it('is the same for further pages and differs for another sort or keyword', () => {
    // Page 3 of a search must not count as a new search, so the page is left out.
    expect(requestSignature({ ...request, page: 3 })).toBe(requestSignature(request))
    expect(requestSignature({ ...request, favourableSort: 2 })).not.toBe(requestSignature(request))
    expect(requestSignature({ ...request, keyword: '云帆' })).not.toBe(requestSignature(request))
    expect(JSON.parse(requestSignature(request))).toEqual({ favourableSort: 0, orderSort: 0, keyword: '星河', page_size: 10 })
  })
})

describe('the shop list query', () => {
  it('takes the defaults for absent, empty and "undefined" values and decodes the keyword once', () => {
    // One decoding turns %2525 into %25; a second would leave a bare % and change the keyword.
    expect(readShopListQuery({ keyword: '%E6%98%9F%E6%B2%B3%2525', is_manual_configuration_word: 'undefined', placeholderSearchType: '' }, decodeQueryValue)).toEqual({
      keyword: '星河%25',
      is_manual_configuration_word: -1,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      experimentGroupId: 0,
      searchType: 0,
      searchPageExperimentGroupId: 0,
      searchPageUserGroupId: 0,
    })
    // The text '0' is a real value and must not fall back to -1.
    expect(readShopListQuery({ keyword: 'a', is_manual_configuration_word: '0', searchType: '2', placeholderSearchType: '3' }, decodeQueryValue)).toMatchObject({ is_manual_configuration_word: 0, searchType: 2, placeholderSearchType: 3 })
  })
})
