/*
 * Mounts the product card and its ranking entrance with navigation, tracking, the event bus and
 * logging replaced by spies, then reads what a user would see and what a tap sets off. The card
 * cases follow the coupon area, the price line and the tap; the entrance cases follow the choice
 * between page and popup. The spies and the `refuse` switch are shared by all cases and reset
 * before each one. The page spy runs the `onPreJump` hook itself, because the entrance tracks its
 * click from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HotListEntrance from '../hot-list-entrance/hot-list-entrance.vue'
import ProductHomeSearch from './product-home-search.vue'

/**
 * `vi.mock` factories are moved above the imports, so the spies they use must be created in
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({
  openPage: vi.fn(async (_path: string, _query: unknown, options?: { onPreJump?: (path: string) => unknown }) => {
    // Stands for a page that does not open: the call resolves, but `onPreJump` never runs.
    if (calls.refuse) return
    await options?.onPreJump?.(_path)
  }),
  track: vi.fn(),
  emit: vi.fn(),
  log: vi.fn(),
  refuse: false,
}))

vi.mock('@/navigate/open-page', () => ({ openPage: calls.openPage }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: calls.track, captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: calls.emit } }))
vi.mock('@/utils/log', () => ({ log: calls.log }))

/**
 * The coupon's limit 10000 and discount 5000 show as 满10减5, so 1000 units make one yuan. The
 * leaderboard entry gives the card its ranking entrance, which adds an exposure event to the
 * tracked calls.
 */
const product = {
  id: 10090,
  name: '轻薄笔记本电脑 14英寸 16G+512G',
  cover: 'laptop.svg',
  rental: 12,
  _marketActivityPrice: '8.80',
  coupon_list: [{ type: 2, limit: 10000, discounts: 5000, order_type: 1 }],
  same_city_product_tag: { tag_type: 23 },
  leaderboard: { activity_id: 501, name: '笔记本热租榜', sort: 3 },
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the page spy's implementation. `refuse` is a plain
  // field that clearing does not touch, so it is set back by hand.
  vi.clearAllMocks()
  calls.refuse = false
})

describe('product-home-search', () => {
  it('keeps the coupon strip\'s room while the list prices its cards, and the picture loads as the list asks', async () => {
    // Takes the coupons off the product to get the state before the list has priced it.
    const { coupon_list: _coupons, ...unpriced } = product
    const card = mount(ProductHomeSearch, { props: { item: unpriced, scene: 'search', pricePending: true, picture: 'eager' } })
    expect(card.find('[data-coupon-strip]').exists()).toBe(false)
    expect(card.find('.product-card__coupon--room').exists()).toBe(true)
    expect(card.find('.product-card__cover').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    // `setProps` merges, so `pricePending` stays true through the rest of the case; it is
    // `hasCheckBestAfterPrice` on the item that ends the wait.
    await card.setProps({ item: { ...product, hasCheckBestAfterPrice: true }, picture: 'lazy' })
    expect(card.find('[data-coupon-strip]').exists()).toBe(true)
    expect(card.find('.product-card__coupon--room').exists()).toBe(false)
    expect(card.find('.product-card__cover').attributes('fetchpriority')).toBeUndefined()
    // Priced but without a coupon: the reserved room must go as well, or the card would keep an
    // empty strip.
    await card.setProps({ item: { ...unpriced, hasCheckBestAfterPrice: true } })
    expect(card.find('.product-card__coupon').exists()).toBe(false)
  })

  it('shows the coupon strip, "券后" and the deposit-free badge without a group buy', () => {
    const card = mount(ProductHomeSearch, { props: { item: product } })
    expect(card.find('[data-coupon-strip]').text()).toBe('官方补贴·满10减5')
    // The pattern is anchored at the start, so "券后" has to stand before the price. The number 12
    // shows with two decimals.
    expect(card.find('[data-price]').text()).toMatch(/^券后¥12\.00\/天/)
    expect(card.find('.product-card__deposit-free').exists()).toBe(true)
  })

  it('shows the group-buy price without coupon strip, "券后" or badge while the countdown runs', () => {
    const card = mount(ProductHomeSearch, { props: { item: product, groupBuyRemainTimeText: '00:10:00' } })
    expect(card.find('[data-coupon-strip]').exists()).toBe(false)
    // Anchoring at ¥ proves that "券后" is gone, and 8.80 is the item's `_marketActivityPrice`
    // instead of its rental.
    expect(card.find('[data-price]').text()).toMatch(/^¥8\.80\/天/)
    expect(card.find('.product-card__deposit-free').exists()).toBe(false)
  })

  it('opens the product page and tracks the click and the host record on tap', async () => {
    const sensors = { key: '$NewV4HomeWaterfallProductListClick', customProperties: { module_position_sort: 6 } }
    const card = mount(ProductHomeSearch, { props: { item: product, sensors, merchId: 'null' } })
    await card.find('[data-product-card]').trigger('click')
    // One emission with one argument, the item itself.
    expect(card.emitted('itemTap')).toEqual([[product]])
    expect(calls.openPage.mock.calls[0][0]).toBe('/pages/item-view/item-view')
    expect(calls.openPage.mock.calls[0][1]).toMatchObject({ id: 10090, container_id: '' })
    expect(calls.openPage.mock.calls[0][1]).not.toHaveProperty('merch_id')
    // The exposure was already sent when the card mounted; the tap adds the card's own event and
    // then the host's record, in that order.
    expect(calls.track.mock.calls.map(([options]) => options.key)).toEqual(['$HotRentEntranceExposure', '$ProductListClick', '$NewV4HomeWaterfallProductListClick'])
  })

  it('only reports to its host when it is for display only, and ignores rent-coin goods at home', async () => {
    const shown = mount(ProductHomeSearch, { props: { item: product, displayOnly: true } })
    await shown.find('[data-product-card]').trigger('click')
    await shown.find('[data-product-card]').trigger('touchend')
    // `[[]]` is one emission without a payload, and undefined means the event was never emitted. A
    // display-only card therefore reports the tap and the touch end but no `itemTap`.
    expect([shown.emitted('productTap'), shown.emitted('productTouchEnd'), shown.emitted('itemTap')]).toEqual([[[]], [[]], undefined])
    const coins = mount(ProductHomeSearch, { props: { item: { id: 3, goods_type: 2 } } })
    await coins.find('[data-product-card]').trigger('click')
    // The host still hears of a tap on rent-coin goods; only the navigation is held back.
    expect(coins.emitted('itemTap')).toHaveLength(1)
    expect(calls.openPage).not.toHaveBeenCalled()
  })
})

describe('hot-list-entrance', () => {
  const trackParams = { scene_value: 1, goods_id: 10090 }
  // A function and not a value, so that each call reads the events tracked up to that moment.
  const keys = () => calls.track.mock.calls.map(([options]) => options.key)

  it('opens the ranking page with one ranking in all, tracking the click just before it opens', async () => {
    // One selected and no recommended ranking make one in all, so the page opens although
    // `usePopup` is set.
    const chip = mount(HotListEntrance, { props: { pageId: '501', trackParams, usePopup: true, extraParams: { from: 'card' }, popupRankData: { selectedRankList: [1], recommendRankList: [] } } })
    await chip.trigger('click')
    // The extra parameters join the id in the query; the third argument is the options object that
    // carries `onPreJump`.
    expect(calls.openPage).toHaveBeenCalledWith('/pages/hot-rent-ranking/hot-rent-ranking', { id: '501', from: 'card' }, expect.anything())
    expect(keys()).toEqual(['$HotRentEntranceExposure', '$HotRentEntranceClick'])
    expect(calls.emit).not.toHaveBeenCalled()
  })

  it('asks for the ranking popup with more than one ranking', async () => {
    // One selected and one recommended ranking make two, enough for the popup, which receives the
    // data unchanged over the event bus.
    const popupRankData = { selectedRankList: [1], recommendRankList: [2] }
    const chip = mount(HotListEntrance, { props: { pageId: '501', trackParams, usePopup: true, popupRankData } })
    await chip.trigger('click')
    expect(calls.emit).toHaveBeenCalledWith('hotRankPopup/open', popupRankData)
    expect(calls.openPage).not.toHaveBeenCalled()
  })

  it('tracks nothing when the page does not open, and only warns without a page id', async () => {
    calls.refuse = true
    const chip = mount(HotListEntrance, { props: { pageId: '501', trackParams } })
    await chip.trigger('click')
    // The exposure from mounting remains, but the click is missing because its hook never ran.
    expect(keys()).toEqual(['$HotRentEntranceExposure'])
    const bare = mount(HotListEntrance, { props: { textData: { title: '热租榜', rank: 150 } } })
    await bare.trigger('click')
    expect(calls.log).toHaveBeenCalledWith('warn', 'hot-list-entrance', 'pageId is required')
    // Rank 150 is shown capped as 99+.
    expect(bare.text()).toContain('热租榜·第99+名')
    // Still the single exposure of the first chip: without a page id neither mounting nor tapping
    // tracks anything.
    expect(keys()).toEqual(['$HotRentEntranceExposure'])
  })
})
