/*
 * Clicks the search bar once per merchant id and checks the page it opens and the event it tracks.
 * Navigation and tracking are mocked, so the test sees the exact arguments that leave the
 * component.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ openPage: vi.fn(), track: vi.fn() }))
vi.mock('@/navigate/open-page', () => ({ openPage: calls.openPage }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: calls.track, captureSetupFunctionEvent: vi.fn() } }))

const { default: SearchBar } = await import('./search-bar.vue')

// Both rows share the hoisted mocks; clearing them keeps the first row's call from satisfying the
// second row's expectation.
beforeEach(() => vi.clearAllMocks())

describe('search-bar', () => {
  it.each([
    ['null', {}],
    [' 77 ', { merchId: '77' }],
  ])('with the merchant id %j opens the in-shop search with the encoded log ids', async (merchId, merchant) => {
    // The merchant id "null" is text, not a null value, and must be dropped, while " 77 " is
    // trimmed to "77".
    const bar = mount(SearchBar, { props: { serverid: '73001', merchId, searchShopLogId: { id: 3 }, searchContent: '相机', shopExperimentGroupId: 1 }, global: { stubs: { RIcon: true } } })
    await bar.trigger('click')
    // The matcher treats an undefined property like an absent one, so this does not tell a missing
    // `merchId` from one that is undefined.
    expect(calls.openPage).toHaveBeenCalledWith('/pages-shop/shop-search/shop-search', {
      serverid: '73001',
      ...merchant,
      searchShopLogId: encodeURIComponent('{"id":3}'),
      user_search_log_id: undefined,
      experimentGroupId: 0,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      searchContent: '相机',
      searchType: 0,
      shopExperimentGroupId: 1,
    })
    expect(calls.track).toHaveBeenCalledWith({ key: '$SearchPageInputClick', customProperties: { experiment_group_id: 1 } })
  })
})
