/*
 * Checks the tap shared by the product lists opened from a search, with navigation and tracking
 * replaced by spies. One case covers the position arithmetic, one the full sequence and payloads
 * of a tap, and one the fields that drop out. The spies and the `order` log are shared, so both
 * are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()), track: vi.fn(), capture: vi.fn(), order: [] as string[] }))

vi.mock('@/navigate/open-page', () => ({ openPage: h.openPage }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: h.capture, track: h.track } }))

/**
 * Imported after the mocks are declared, so the module under test picks up the spies.
 */
const { elementIndexOf, openSearchedProduct, searchedListDefaults } = await import('./product-tap')

/**
 * A tap takes the list's props without the list itself, so it is removed from the defaults.
 */
const { list: _list, ...defaults } = searchedListDefaults
const props = { ...defaults, searchContent: '相机', searchType: 2, is_manual_configuration_word: 1, shopExperimentGroupId: 7, fromPageType: 3 }

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks does not empty this array. It also keeps the implementations set in the
  // sequence case, which go on logging in later cases.
  h.order.length = 0
})

describe('a tap on a searched product', () => {
  it('counts tracked positions per column; similar tiles carry none', () => {
    // Index 3 gives 2 × 3 + 1 = 7 on the right and 2 × 3 = 6 on the left.
    expect([elementIndexOf('right', 3), elementIndexOf('left', 3), elementIndexOf('', 3)]).toEqual([7, 6, undefined])
  })

  it('opens the product page with the search fields, then the extra ones, and sends both tracks', () => {
    const event = new Event('click')
    h.capture.mockImplementation(() => h.order.push('capture'))
    h.openPage.mockImplementation(() => {
      h.order.push('open')
      return Promise.resolve()
    })
    // The page id "i9" and the goods id 9 differ on purpose, which shows that the query uses the
    // first and the tracking the second.
    openSearchedProduct({ ...props, direction: 'right' }, { event, index: 3, id: 'i9', goodsId: 9, serverId: 's1', extraQuery: { container_id: '' }, opening: () => h.order.push('opening') })
    // `opening` has to run between the capture and the navigation, so a caller can prepare state
    // before the page opens.
    expect(h.order).toEqual(['capture', 'opening', 'open'])
    expect(h.capture).toHaveBeenCalledWith(event, 'goItem')
    const [path, query] = h.openPage.mock.calls[0] as unknown as [string, Record<string, unknown>]
    expect(path).toBe('/pages/item-view/item-view')
    // Comparing the key list checks the order too, which `toMatchObject` would ignore: the id
    // first, the extra fields last.
    expect(Object.keys(query)).toEqual(['id', 'isPlaceholderSearch', 'placeholderSearchType', 'experimentGroupId', 'searchType', 'searchContent', 'searchPageExperimentGroupId', 'searchPageUserGroupId', 'container_id'])
    expect(query).toMatchObject({ id: 'i9', searchContent: '相机', searchType: 2 })
    expect(h.track.mock.calls).toEqual([
      [{ key: '$SearchResultProductClick', customProperties: { is_manual_configuration_word: 1, is_placeholder_search: 0, placeholder_search_type: 1 } }],
      [{ key: '$ProductListClick', customProperties: { goods_id: 9, experiment_group_id: 7, from_page_type: 3, serverId: 's1', elementIndex: 7 } }],
    ])
  })

  it('leaves out the manual word when it is -1 and the position without a direction', () => {
    openSearchedProduct({ ...props, is_manual_configuration_word: -1 }, { event: new Event('click'), index: 2, id: 5, goodsId: 5, serverId: undefined })
    expect(h.track.mock.calls[0]?.[0]).toEqual({ key: '$SearchResultProductClick', customProperties: { is_placeholder_search: 0, placeholder_search_type: 1 } })
    // Without a direction the key is omitted altogether, not sent as undefined.
    expect(h.track.mock.calls[1]?.[0]).not.toHaveProperty('customProperties.elementIndex')
  })
})
