/*
 * Checks the product card's pure rules without mounting a component: how a price splits, which
 * query a card opens its page with, when a tap counts, and which events it sends. The cases spread
 * one base context and override only the fields under test, so the remaining values come from the
 * shared search defaults. The scene is the main switch: it decides both whether rent-coin goods
 * react and which tracking fields are sent.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_CONTEXT_DEFAULTS } from '@/common/search/search-context'
import { cardPriceParts, cardTapTracks, isCardTappable, productPageQuery, type CardContext } from './product-card'

const context: CardContext = {
  scene: 'home',
  index: 0,
  direction: '',
  merchId: '',
  ...SEARCH_CONTEXT_DEFAULTS,
  shopTabsType: -1,
  fromPageType: -1,
  containerId: 0,
}

describe('the price line', () => {
  // A number gets two decimals, while a text is split as written, so "12.5" keeps the single digit
  // 5. A text without decimals falls back to "00". Any non-empty countdown text switches the
  // source from `rental` to `_marketActivityPrice`.
  it.each([
    ['the number 12', { rental: 12 }, '', ['12', '00']],
    ['the text 12.5, not rounded', { rental: '12.5' }, '', ['12', '5']],
    ['a missing price', {}, '', ['0', '00']],
    ['a text without decimals', { rental: '30' }, '', ['30', '00']],
    ['the group-buy price while the countdown runs', { rental: 12, _marketActivityPrice: '8.80' }, '00:10:00', ['8', '80']],
  ])('%s', (_, item, countdown, [integer, decimal]) => {
    expect(cardPriceParts(item, countdown)).toEqual({ integer, decimal })
  })
})

describe('the product page a card opens', () => {
  it('carries the search fields, an empty locker and a cleaned merchant id', () => {
    // `item_id` 10090 wins over `id` 5, the container id 0 turns into an empty text, and the
    // spaces around the merchant id are removed.
    const query = productPageQuery({ id: 5, item_id: 10090 }, { ...context, searchContent: '笔记本', searchType: 2, merchId: ' 3001 ' })
    expect(query).toEqual({
      id: 10090,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      experimentGroupId: 0,
      searchType: 2,
      searchContent: '笔记本',
      searchPageExperimentGroupId: 0,
      searchPageUserGroupId: 0,
      container_id: '',
      merch_id: '3001',
    })
  })

  // These texts all clean to an empty value, so the key itself must be absent and not merely
  // blank. A container id other than 0 passes through as a number.
  it.each(['null', '0', 'NaN', ''])('adds no merchant for %j', (merchId) => {
    expect(productPageQuery({ id: 1 }, { ...context, merchId, containerId: 12 })).toMatchObject({ container_id: 12 })
    expect(productPageQuery({ id: 1 }, { ...context, merchId })).not.toHaveProperty('merch_id')
  })

  // A missing id blocks the tap even on the search scene; `goods_type` 2 blocks it only on the
  // home scene.
  it.each([
    [{ id: 1 }, 'home', true],
    [{}, 'search', false],
    [{ id: 1, goods_type: 2 }, 'home', false],
    [{ id: 1, goods_type: 2 }, 'search', true],
  ])('%j on the %s scene is tappable: %s', (item, scene, tappable) => {
    expect(isCardTappable(item, scene)).toBe(tappable)
  })
})

describe('what a tap tracks', () => {
  it('tracks the search result and its element index on the search scene', () => {
    // Index 3 in the right column gives 2 × 3 + 1 = 7, which here happens to equal the goods id.
    const tracks = cardTapTracks({ id: 7, server_id: 3001 }, { ...context, scene: 'search', index: 3, direction: 'right', is_manual_configuration_word: 1, fromPageType: 2 })
    expect(tracks).toEqual([
      { key: '$SearchResultProductClick', customProperties: { is_manual_configuration_word: 1, is_placeholder_search: 0, placeholder_search_type: 1 } },
      { key: '$ProductListClick', customProperties: { goods_id: 7, experiment_group_id: 0, serverId: 3001, from_page_type: 2, elementIndex: 7 } },
    ])
  })

  it('tracks the shop tab and the host record outside search', () => {
    const sensors = { key: '$NewV4HomeWaterfallProductListClick', customProperties: { module_position_sort: 6 } }
    const tracks = cardTapTracks({ id: 7 }, { ...context, sensors })
    // The host record goes last and unchanged. `toEqual` treats an undefined `serverId` like a
    // missing one, so this does not prove that the key is there.
    expect(tracks).toEqual([{ key: '$ProductListClick', customProperties: { goods_id: 7, experiment_group_id: 0, serverId: undefined, shop_tabs_type: -1 } }, sensors])
    expect(cardTapTracks({ id: 7 }, { ...context, scene: 'search', index: 2, direction: 'left' })[0].customProperties).not.toHaveProperty('is_manual_configuration_word')
    // Index 2 in the left column gives 2 × 2 + 0 = 4.
    expect(cardTapTracks({ id: 7 }, { ...context, scene: 'search', index: 2, direction: 'left' })[1].customProperties).toMatchObject({ elementIndex: 4 })
  })
})
