/*
 * Covers the goods area from both sides: the mounted component with stubbed cards, and the pure
 * functions that split the columns and compute the height. The component tests change the list and
 * the loaded flag to see which view appears, then read the props handed to each card. The height
 * tests compare whole `calc` strings, so spacing and units count too.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { contentHeight, splitColumns } from './shop-content-layout'
import ShopContent from './shop-content.vue'

vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: vi.fn() } }))

/**
 * Declaring the props lets the tests read them through `card.props`; undeclared ones would be
 * plain attributes.
 */
const CardStub = { props: ['item', 'index', 'direction', 'groupBuyRemainTimeText', 'shopTabsType'], template: '<div class="card" />' }
const stubs = { ProductHomeSearch: CardStub, SkeletonEven: { template: '<div class="skeleton" />' }, REmpty: { props: ['title'], template: '<div class="empty">{{ title }}</div>' } }

afterEach(() => vi.useRealTimers())

describe('shop-content', () => {
  it('shows the placeholder while the first page loads, the empty view after it, and keeps a list during a further page', async () => {
    const area = mount(ShopContent, { props: { recommendList: [], recommendListLoaded: false }, global: { stubs } })
    expect(area.find('.skeleton').exists()).toBe(true)
    await area.setProps({ recommendListLoaded: true })
    expect(area.find('.empty').text()).toBe('没有找到相关商品')
    // Loading again with goods already listed must not bring the placeholder back; it is meant for
    // an empty list.
    await area.setProps({ recommendList: [{ id: 1 }], recommendListLoaded: false })
    expect([area.find('.skeleton').exists(), area.findAll('.card').length]).toEqual([false, 1])
  })

  it('splits the goods by position into two columns with the countdown of each position', () => {
    // The clock is fixed before mounting, because the countdown is measured from the current time.
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') })
    // `end_time` is in seconds, so the parsed milliseconds are divided by 1000. The end lies one
    // day, 1 h 2 min 3 s after the fixed clock, which reads "1天01:02:03".
    const end = Date.parse('2026-01-02T01:02:03Z') / 1000
    const list = [{ id: 1 }, { id: 2, marketing_info: { activity: { group_buy: { end_time: end } } } }, { id: 3 }]
    const area = mount(ShopContent, { props: { recommendList: list, recommendListLoaded: true, goodsType: 1 }, global: { stubs } })
    const cards = area.findAllComponents(CardStub).map((card) => [card.props('item').id, card.props('direction'), card.props('index'), card.props('groupBuyRemainTimeText'), card.props('shopTabsType')])
    // The left column renders first, so goods 3 precedes goods 2. Goods 2 has index 0 in its
    // column but position 1 in the list, and its countdown must be found by the position.
    expect(cards).toEqual([
      [1, 'left', 0, '', 1],
      [3, 'left', 1, '', 1],
      [2, 'right', 0, '1天01:02:03', 1],
    ])
    expect(splitColumns(['a', 'b', 'c', 'd', 'e']).right.map((entry) => [entry.item, entry.position, entry.index])).toEqual([
      ['b', 1, 0],
      ['d', 3, 1],
    ])
  })

  it.each([
    [{ tabsHeight: '68px', shopDetailsTop: 200, touchMoveY: 0 }, 'calc(100vh - 268px - 168rpx)'],
    [{ tabsHeight: '68px', shopDetailsTop: 200, touchMoveY: 12 }, 'calc(100vh - 268px - 168rpx)'],
    [{ tabsHeight: '68px', shopDetailsTop: 200, touchMoveY: -200 }, 'calc(100vh - 62px - 188rpx)'],
    [{ tabsHeight: '', shopDetailsTop: 0, touchMoveY: -40 }, 'calc(100vh - 38px - 188rpx)'],
  ])('is as high as the header leaves free: %j', (config, height) => {
    // Without a title bar height the function falls back to 44. At rest the px part is 68 + 200 =
    // 268, and a downward move of 12 changes nothing. Any negative move adds 20 to the rpx part,
    // 168 + 20 = 188, and an empty `tabsHeight` counts as 0.
    expect(contentHeight({ config, safeAreaInsetBottom: 0, filterBarHeight: 168 })).toBe(height)
  })
})
