/*
 * Checks the banner blocks at two levels: the pit table, the close rule and the promotion geometry
 * as plain functions, and the mounted components through their attributes and taps. `goItem` is
 * replaced by a fake that records each link in the shared `opened` array, so a tap is judged by
 * what it would open. That array is emptied before each test. Components that change state after
 * mounting need a `nextTick` before their markup is read.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import AdBanner from './ad-banner/ad-banner.vue'
import AdPromotion from './ad-promotion/ad-promotion.vue'
import { BANNER_PITS, promotionPlace, showSmallBannerState } from './banner-blocks'
import DownShowBanner from './down-show-banner/down-show-banner.vue'
import SlidingActive from './sliding-active/sliding-active.vue'
import { openedLinks as opened } from './testing/go-item-fake'

vi.mock('@/composables/use-go-item', () => import('./testing/go-item-fake').then((fake) => fake.goItemFake))

beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and the fake has to keep pushing
  // to the same array.
  opened.length = 0
})

describe('the banner pits', () => {
  it('pin the seven pits and their codes', () => {
    expect(Object.keys(BANNER_PITS)).toHaveLength(7)
    expect(BANNER_PITS.adBannerSlide).toEqual({ event: '$HomeBannerClick', pitName: '首页顶部轮播广告图', umeng: '02' })
    expect(BANNER_PITS.downShowBanner).toEqual({ event: '$HomeDownBannerClick', pitName: '首页下拉banner广告', umeng: '02' })
    expect(BANNER_PITS.promotionPit).toEqual({ event: '$BigPromotionClick', pitName: '营销大促广告位-广告位' })
    // An empty row is deliberate content of the table: with no event or pit name, those attributes
    // are left out.
    expect(BANNER_PITS.homePropagate).toEqual({})
  })

  it('a top slide reports its position and record with the module key, then opens behind the login', async () => {
    const slides = [
      { type: 2, link: '10090', cover: 'a.svg', position_sign: 'b1' },
      { type: 4, link: '/pages-sub/product-list/product-list?cate_id=1', cover: 'b.svg' },
    ]
    const wrapper = mount(AdBanner, { props: { moduleItem: { key: 'ad_banner', login: 1 }, data: slides } })
    const second = wrapper.findAll('img')[1]
    expect(second.attributes()).toMatchObject({
      'data-sensors': '$HomeBannerClick',
      'data-sensors_module-pit-name': '首页顶部轮播广告图',
      'data-sensors_module-position-sort': '2',
      'data-umeng': '02',
    })
    // Comparing the parsed object keeps key order out of the check. A missing attribute becomes
    // '', which makes `JSON.parse` throw and fails the test.
    expect(JSON.parse(second.attributes('data-params') ?? '')).toEqual({ ...slides[1], index_module_key: 'ad_banner' })
    await second.trigger('click')
    // The opener gets the slide as the server sent it; the module key is added to the tracking
    // copy alone.
    expect(opened).toEqual([{ isLogin: 1, link: slides[1] }])
  })

  it('an empty top carousel draws one placeholder', () => {
    const wrapper = mount(AdBanner, { props: { data: [] } })
    expect(wrapper.findAll('.block-skeleton__box')).toHaveLength(1)
  })

  it('a row picture sends the bare record, and an empty row three placeholders', () => {
    const entry = { type: 4, link: '/a', cover: 'a.svg' }
    const row = mount(SlidingActive, { props: { moduleItem: { key: 'sliding_active' }, data: { imgItem: [entry], bgImg: [] } } })
    const picture = row.find('.sliding-active__picture')
    // The row's pit has no event, so the attribute is absent rather than empty.
    expect(picture.attributes('data-sensors')).toBeUndefined()
    // No `index_module_key` here, unlike the top slide: the record goes out unchanged.
    expect(JSON.parse(picture.attributes('data-params') ?? '')).toEqual(entry)
    expect(mount(SlidingActive).findAll('.block-skeleton__box')).toHaveLength(3)
  })
})

describe('the small banner', () => {
  it('follows the scroll flag until closed, and an empty list stays empty when shown', async () => {
    // Once closed, the state is returned as it was, whatever the scroll flag says.
    expect(showSmallBannerState({ shown: false, closed: true }, true)).toEqual({ shown: false, closed: true })
    const entry = { type: 4, link: '/a', cover: 'a.svg' }
    const wrapper = mount(DownShowBanner, { props: { moduleItem: { key: 'down_show_banner' }, data: [entry] } })
    // The parent drives the banner through this exposed method; the cast is needed because the
    // mounted type does not list it.
    const exposed = wrapper.vm as unknown as { showSmallBanner: (visible: boolean) => void }
    expect(wrapper.find('.down-show-banner').exists()).toBe(false)
    exposed.showSmallBanner(true)
    await nextTick()
    expect(wrapper.find('.down-show-banner__picture').attributes('data-sensors_module-position-sort')).toBe('1')
    await wrapper.find('[data-test="down-show-banner-close"]').trigger('click')
    // Leaving and re-entering the scrolled state is the sequence that would bring the banner back
    // if closing merely hid it.
    exposed.showSmallBanner(false)
    exposed.showSmallBanner(true)
    await nextTick()
    expect(wrapper.find('.down-show-banner').exists()).toBe(false)
    // The tap on the close control must not also count as a tap on the picture and open its link.
    expect(opened).toEqual([])

    const empty = mount(DownShowBanner, { props: { data: [] } })
    ;(empty.vm as unknown as { showSmallBanner: (visible: boolean) => void }).showSmallBanner(true)
    await nextTick()
    expect(empty.html()).not.toContain('down-show-banner')
  })
})

describe('the promotion board', () => {
  // Columns are the pits, the strip's top, each pit's push down and each left margin. In the first
  // row the smallest y is 10, so the pits go down by 40 - 10 = 30 and 0. In the second, 'top'
  // counts as 0 and becomes the smallest, so the others keep 40 and 10. Without pits the top is 0,
  // not the Infinity that `Math.min` gives for no arguments.
  it.each([
    ['two pits', [{ position_y: 40, position_x: 12 }, { position_y: 10 }], 10, [30, 0], [12, 0]],
    ['a third pit whose position is not a number', [{ position_y: 40 }, { position_y: 10 }, { position_y: 'top' }], 0, [40, 10, 0], [0, 0, 0]],
    ['no pits', [], 0, [], []],
  ])('%s', (_, pits, top, downs, lefts) => {
    const place = promotionPlace(pits)
    expect(place.top).toBe(top)
    expect(place.pits.map((pit) => pit.down)).toEqual(downs)
    expect(place.pits.map((pit) => pit.left)).toEqual(lefts)
  })

  it('draws nothing without a background, even with pits; pits report from position 2', async () => {
    const pits = [{ type: 2, link: '14001', cover: 'p.svg', position_y: 30, img_width: 200 }]
    // The pit is valid; the empty `bgImg` alone keeps the board from being drawn.
    expect(mount(AdPromotion, { props: { data: { adSpace: pits, bgImg: [] } } }).html()).not.toContain('ad-promotion')
    const board = mount(AdPromotion, { props: { moduleItem: { key: 'ad_market_promotion' }, data: { adSpace: pits, bgImg: [{ type: 4, link: '/b', cover: 'b.svg' }] } } })
    const pit = board.find('[data-pit-index="0"]')
    expect(pit.attributes('data-sensors_module-position-sort')).toBe('2')
    expect(pit.attributes('style')).toContain('width: calc(var(--rpx) * 200)')
    // A single pit is its own smallest y, so the strip takes the whole 30 and the pit is pushed
    // down by 0.
    expect(board.find('.ad-promotion__strip').attributes('style')).toContain('top: calc(var(--rpx) * 30)')
    await pit.trigger('click')
    expect(opened.map((entry) => entry.link)).toEqual([pits[0]])
  })
})
