/*
 * Checks how the shop search page's query is read, turned into request fields and written out
 * again for another page. `readShopSearchQuery` comes first in each test, and its record feeds the
 * other functions. What matters throughout is the encoding: the keyword must be decoded or encoded
 * exactly once at each step.
 */
import { describe, expect, it } from 'vitest'
import { baseSearchFields, keywordOf, pageQueryOf, readShopSearchQuery } from './shop-search-query'

describe('the shop search query', () => {
  it('takes its defaults for absent and empty values and cleans the merchant id', () => {
    // Here "NaN" as a merchant id becomes empty, and the empty `placeholderSearchType` becomes 1,
    // not 0.
    expect(readShopSearchQuery({ merchId: 'NaN', placeholderSearchType: '' })).toEqual({
      searchVal: '',
      serverid: '',
      merchId: '',
      searchShopLogId: null,
      user_search_log_id: null,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      experimentGroupId: 0,
      searchType: 0,
      searchContent: '',
      shopExperimentGroupId: 0,
      fromPageType: 1,
    })
  })

  it('keeps the keyword encoded for the request and shows it decoded once', () => {
    // The keyword ends in `%2525`, which one decoding turns into `%25`; a second would leave a
    // bare `%`, so the expected text exposes double decoding.
    const query = readShopSearchQuery({ searchVal: '%E6%89%8B%E6%9C%BA%2525', serverid: '73001', searchShopLogId: '%7B%22id%22%3A5%7D', user_search_log_id: 'not json', merchId: '88' })
    expect(keywordOf(query)).toBe('手机%25')
    expect(query.searchShopLogId).toEqual({ id: 5 })
    // Text that is not JSON yields null instead of throwing, and the request then omits the field.
    expect(query.user_search_log_id).toBeNull()
    expect(baseSearchFields(query)).toMatchObject({ q: '%E6%89%8B%E6%9C%BA%2525', searchVal: '%E6%89%8B%E6%9C%BA%2525', server_id: '73001', search_module: 'server_search', page: 1, page_size: 16, merchId: '88', searchShopLogId: '{"id":5}' })
    expect(baseSearchFields(query)).not.toHaveProperty('serverid')
    expect(baseSearchFields(query)).not.toHaveProperty('user_search_log_id')
  })

  it('opens the other page with the keyword encoded once and the log records as JSON text', () => {
    const query = readShopSearchQuery({ serverid: '73001', searchShopLogId: '{"id":5}', searchContent: '星河' })
    // `toEqual` treats an undefined property like a missing one, so the absent user log record may
    // appear either way.
    expect(pageQueryOf(query, '手机 壳')).toEqual({
      serverid: '73001',
      searchShopLogId: encodeURIComponent('{"id":5}'),
      user_search_log_id: undefined,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      experimentGroupId: 0,
      searchType: 0,
      searchContent: encodeURIComponent('星河'),
      shopExperimentGroupId: 0,
      searchVal: encodeURIComponent('手机 壳'),
    })
  })
})
