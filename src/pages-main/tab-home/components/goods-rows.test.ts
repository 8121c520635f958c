/*
 * Checks the hot goods, flash sale and limited combo rows, partly through their plain helpers and
 * partly by mounting them and reading attributes, texts and taps. Two fakes catch navigation:
 * `opened` collects links that go through `goItem`, while `pages.openPage` catches pages opened
 * directly, so a test can tell which route a tap took. Row ends are simulated by emitting
 * `scrolltolower` from the scroll view. The countdown tests replace the clock, and count pending
 * timers to prove that none is left running.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { rentUnitDays } from '@/utils/rent-unit-days'
import ExplosiveGoods from './explosive-goods/explosive-goods.vue'
import FlashSale from './flash-sale/flash-sale.vue'
import { GOODS_ROW_PITS, cleanBackgroundAddress, comboCountdownText, normaliseCombo, rowGoodsName, seeMoreTrigger } from './goods-rows'
import LimitedCombo from './limited-combo/limited-combo.vue'
import { openedLinks as opened } from './testing/go-item-fake'

/**
 * Hoisted so that it exists when the mock of the page opener below is set up.
 */
const pages = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/composables/use-go-item', () => import('./testing/go-item-fake').then((fake) => fake.goItemFake))
vi.mock('@/navigate/open-page', () => pages)

/**
 * The fixed present in seconds, the unit of a combo's timer; the fake clock takes milliseconds,
 * hence the factor of 1000 below.
 */
const NOW_S = 1_798_300_000

beforeEach(() => {
  opened.length = 0
  pages.openPage.mockClear()
})

afterEach(() => {
  // Only the countdown tests install a fake clock; restoring it here keeps it from leaking when
  // one of them fails midway.
  vi.useRealTimers()
})

describe('the goods row pits', () => {
  it('pin the seven pits and the four rent units', () => {
    expect(Object.keys(GOODS_ROW_PITS)).toHaveLength(7)
    expect(GOODS_ROW_PITS.hotGoods).toEqual({ event: '$HotRentListClick', pitName: '热租爆品-商品-', umeng: '17' })
    expect(GOODS_ROW_PITS.comboPicture).toEqual({ event: '$NewV4LimitedComboClick', pitName: '限时组合-右侧图片-' })
    // Just four suffixes have a length in days, with a month as 30. An unlisted suffix and a
    // missing one both give undefined.
    expect(['/天', '/3天', '/7天', '/月', '/周', undefined].map(rentUnitDays)).toEqual([1, 3, 7, 30, undefined, undefined])
  })
})

describe('the hot goods', () => {
  // These records have an `item_id` but no `type` or `link`, so the card has to build its link
  // itself.
  const goods = (id: number, suffix = '/天') => ({ item_id: id, scheme_title: `商品${id}`, rental: '7.90', suffix, cover: `${id}.svg`, position_if: '1', position_sign: `s${id}` })
  const tabs = [
    { name: '数码', items: [goods(10090), goods(14001, '/月')], scroll_cate: '/pages-sub/product-list/product-list?cate_id=1' },
    { name: '影音', items: [goods(14002)], scroll_cate: '/pages-sub/product-list/product-list?cate_id=2' },
  ]

  it('a card reports its tab, place and goods fields, and opens the product page', async () => {
    const wrapper = mount(ExplosiveGoods, { props: { moduleItem: { key: 'explosive_goods', login: 1 }, data: { tabs, title: { isuse: 1, cover: 't.svg' } } } })
    const card = wrapper.findAll('.explosive-goods__card')[1]
    // The second card of the first tab: its place reads '1-2', both parts counted from 1, and its
    // monthly suffix turns into 30 days.
    expect(card.attributes()).toMatchObject({
      'data-sensors_module-pit-name': '热租爆品-商品-14001',
      'data-sensors_module-position-sort': '1-2',
      'data-sensors_goods-id': '14001',
      'data-sensors_goods-name': '商品14001',
      'data-sensors_goods-price': '7.90',
      'data-sensors_goods-price-days-unit': '30',
      'data-umeng': '17',
    })
    expect(card.text()).toContain('¥7.90/月')
    await card.trigger('click')
    // The built link has type 2 and the numeric id as text, and carries over the two position
    // fields and nothing else of the record.
    expect(opened).toEqual([{ isLogin: 1, link: { type: 2, link: '14001', position_if: '1', position_sign: 's14001' } }])
  })

  it('the second trigger opens the active tab list; the armed flag outlives a tab change', async () => {
    const wrapper = mount(ExplosiveGoods, { props: { data: { tabs, title: {} } } })
    // Read anew at each call, since the width changes between triggers.
    const spacerWidth = () => (wrapper.find('[data-test="explosive-spacer"]').element as HTMLElement).style.width
    await wrapper.find('[data-test="explosive-see-more"]').trigger('click')
    // The first trigger merely arms the row: a 120 rpx spacer appears and nothing opens.
    expect(spacerWidth()).toBe('calc(var(--rpx) * 120)')
    expect(opened).toEqual([])
    await wrapper.findAll('[data-test="explosive-tab"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="explosive-tab"]')[1].classes()).toContain('explosive-goods__tab--active')
    // The last scroll view is the second tab's row, which was built when that tab was chosen.
    const row = wrapper.findAllComponents({ name: 'QScrollView' }).at(-1)
    // Emits the event a scroll view sends at its end, then waits for the spacer to be redrawn.
    const rowEnd = async () => {
      row?.vm.$emit('scrolltolower', { type: 'scrolltolower', timeStamp: 0, detail: { direction: 'right' } })
      await nextTick()
    }
    // Focus walking the cards reaches the end too: that opens nothing.
    await row?.trigger('focusin')
    await rowEnd()
    expect(opened).toEqual([])
    // A finger pulling the row past its end does.
    await row?.trigger('pointerdown')
    await rowEnd()
    // A single row end is enough in this tab because the first tab's tap had already armed it. The
    // link is the list of the tab now shown, not of the one where arming happened.
    expect(opened.map((entry) => entry.link)).toEqual([{ type: 4, position_if: '0', link: tabs[1].scroll_cate }])
    // Opening takes the spacer away again.
    expect(spacerWidth()).toBe('calc(var(--rpx) * 0)')
    expect(seeMoreTrigger(false)).toEqual({ armed: true, spacer: 120, open: false })
  })

  it("builds the shown tab's row only, another's once its tab is chosen, and keeps it", async () => {
    const third = { name: '家居', items: [goods(14003)], scroll_cate: '/pages-sub/product-list/product-list?cate_id=3' }
    const wrapper = mount(ExplosiveGoods, { props: { data: { tabs: [...tabs, third], title: {} } } })
    // Lists the rows present in the markup by tab index, whether or not they are the one shown.
    const rows = () => wrapper.findAll('.explosive-goods__row').map((row) => row.attributes('data-row'))
    expect(rows()).toEqual(['0'])
    expect(wrapper.findAll('.explosive-goods__card')).toHaveLength(2)
    await wrapper.findAll('[data-test="explosive-tab"]')[2].trigger('click')
    // Row 1 is missing because its tab was never chosen: rows are built on demand, not up to the
    // chosen index.
    expect(rows()).toEqual(['0', '2'])
    await wrapper.findAll('[data-test="explosive-tab"]')[0].trigger('click')
    // Going back to the first tab keeps row 2 in the markup, so returning to it needs no rebuild.
    expect(rows()).toEqual(['0', '2'])
  })

  it('one tab draws no tab bar; no tabs only the header', () => {
    const one = mount(ExplosiveGoods, { props: { data: { tabs: tabs.slice(0, 1), title: {} } } })
    expect(one.find('.explosive-goods__tabs').exists()).toBe(false)
    expect(one.findAll('.explosive-goods__card')).toHaveLength(2)
    const none = mount(ExplosiveGoods, { props: { data: { tabs: [], title: { isuse: 1, cover: 't.svg' } } } })
    // The header picture is the one image left; neither tabs nor cards are drawn.
    expect(none.findAll('img').map((img) => img.classes()[0])).toEqual(['explosive-goods__header'])
    expect(none.find('.explosive-goods__body').exists()).toBe(false)
  })
})

describe('a goods of the flash sale or the combo row', () => {
  // The name is a title, then the price with its suffix. A title of blanks is passed over for
  // `name`, and without either the kind of row stands in. A numeric rental prints as it is, so 199
  // gives ¥199 with no decimals added.
  it.each([
    [{ item_id: 1, rental: '297.00', suffix: '/月' }, '限时商品', '限时商品 ¥297.00/月'],
    [{ item_id: 1, rental: 199 }, '限时商品', '限时商品 ¥199'],
    [{ type: 2, link: '14005', rental: '9.90', suffix: '/天', title: '掌上游戏机' }, '组合商品', '掌上游戏机 ¥9.90/天'],
    [{ type: 2, link: '14005', rental: '9.90', title: '  ', name: '运动相机' }, '组合商品', '运动相机 ¥9.90'],
    [{ type: 2, link: '14005', rental: '9.90', title: ' ' }, '组合商品', '组合商品 ¥9.90'],
  ] as const)('%o in the %s row is named "%s"', (entry, kind, name) => {
    expect(rowGoodsName(entry, kind)).toBe(name)
  })
})

describe('the flash sale', () => {
  const items = [{ item_id: 10090, cover: 'l.svg', rental: '297.00', suffix: '/月' }, { item_id: 14001, cover: 'g.svg', rental: '199.00' }]

  it('a goods opens the product page without the login gate; the card opens its link', async () => {
    const card = { type: 4, link: '/pages-sub/product-list/product-list?cate_id=9', isuse: 1, cover: 'c.svg' }
    const wrapper = mount(FlashSale, { props: { moduleItem: { key: 'limited_time_rush_rental', login: 1 }, data: { limitedTimeRushRentalItems: items, title: [card] } } })
    const goods = wrapper.findAll('.flash-sale__goods')
    expect(goods.map((entry) => entry.find('.flash-sale__price').text())).toEqual(['¥297.00/月', '¥199.00'])
    // Its records carry no goods name: a goods is read by the row's kind and its price, not by the price alone.
    expect(goods.map((entry) => entry.attributes('aria-label'))).toEqual(['限时商品 ¥297.00/月', '限时商品 ¥199.00'])
    // The second goods reports '3', one more than its place in the list.
    expect(goods[1].attributes()).toMatchObject({ 'data-sensors_module-pit-name': '限时抢租-商品-14001', 'data-sensors_module-position-sort': '3' })
    await goods[0].trigger('click')
    // The opener loads with the first tap.
    await vi.dynamicImportSettled()
    // The id stays a number here, whereas the hot goods turn it into text for their link.
    expect(pages.openPage).toHaveBeenCalledWith('/pages/item-view/item-view', { id: 10090 })
    // The module asks for a login, yet the tap does not pass through `goItem`, which is where that
    // flag would apply.
    expect(opened).toEqual([])
    expect(wrapper.find('.flash-sale__more').text()).toBe('查看更多')
    await wrapper.find('.flash-sale__more').trigger('click')
    wrapper.findComponent({ name: 'QScrollView' }).vm.$emit('scrolltolower', { type: 'scrolltolower', timeStamp: 0, detail: { direction: 'right' } })
    // Two entries: one from the see-more tap and one from the row end, which opens the same card
    // without needing a second trigger.
    expect(opened.map((entry) => entry.link)).toEqual([card, card])
  })

  it('without a card link: no see-more and the row end opens nothing; without goods four placeholders', () => {
    // The card still has its picture and its flag, so the missing link alone accounts for both
    // results.
    const wrapper = mount(FlashSale, { props: { data: { limitedTimeRushRentalItems: items, title: [{ type: 4, isuse: 1, cover: 'c.svg' }] } } })
    expect(wrapper.find('.flash-sale__more').exists()).toBe(false)
    wrapper.findComponent({ name: 'QScrollView' }).vm.$emit('scrolltolower', { type: 'scrolltolower', timeStamp: 0, detail: { direction: 'right' } })
    expect(opened).toEqual([])
    expect(mount(FlashSale).findAll('.block-skeleton__box')).toHaveLength(4)
  })
})

describe('the limited combo', () => {
  it.each([
    ['three picture texts give two pictures', { comboImages: ['a.svg', 'b.svg', 'c.svg'] }, { pictures: [{ type: 0, cover: 'a.svg' }, { type: 0, cover: 'b.svg' }] }],
    ['a card record takes its url', { title: [{ type: 4, link: '/x', url: 'u.svg' }] }, { card: { type: 4, link: '/x', url: 'u.svg', cover: 'u.svg' } }],
    ['a card text is its picture', { title: ['t.svg'] }, { card: { type: 0, cover: 't.svg' } }],
    ['goods that are not a list are none', { limitedTimeRushRentalItems: { a: 1 } }, { goods: [] }],
  ])('%s', (_, data, expected) => {
    // `toMatchObject` compares just the fields each case names; the rest of the normalised combo
    // is left open.
    expect(normaliseCombo(data)).toMatchObject(expected)
  })

  // 90,061 is 86,400 + 3,600 + 60 + 1, hence one day and 01 : 01 : 01. Below a day the day part is
  // dropped, while the hours stay as 00.
  it.each([
    [90_061, ' 距结束 1天 01 : 01 : 01'],
    [3_599, ' 距结束 00 : 59 : 59'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(comboCountdownText(seconds)).toBe(text)
  })

  it('strips the listed characters from its background address', () => {
    // Parentheses, both quotes, the backslash and the line breaks go. The `b` stays: in this
    // template `\\b` is a backslash followed by a letter.
    expect(cleanBackgroundAddress(`http://x/a(1)'"\\b\n\r.svg`)).toBe('http://x/a1b.svg')
  })

  // A combo with one goods and one picture; `timer` is a pair of start and end in seconds.
  const combo = (timer: unknown) => ({ title: [{ type: 4, link: '/c', isuse: 1, cover: 'c.svg' }], limitedTimeRushRentalItems: [{ type: 2, link: '14005', cover: 'g.svg', rental: '199.00', suffix: '/天' }], comboImages: ['p.svg'], timer })
  const countdownOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="combo-countdown"]')

  it('counts down from the clock inside its window, and hides at its end', async () => {
    // The extra 200 ms puts the clock between two seconds: 90,060.8 s remain and are shown as
    // 90,061.
    vi.useFakeTimers({ now: NOW_S * 1000 + 200 })
    const running = mount(LimitedCombo, { props: { data: combo([NOW_S - 60, NOW_S + 90_061]) } })
    // `text()` trims the markup, so the leading space of the helper's text does not appear here.
    expect(countdownOf(running).text()).toBe('距结束 1天 01 : 01 : 01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdownOf(running).text()).toBe('距结束 1天 01 : 01 : 00')
    running.unmount()
    // Unmounting must stop the ticking, or the timer would outlive its component.
    expect(vi.getTimerCount()).toBe(0)

    // The clock has moved on by a second, so it is set back before the next windows are built from
    // `NOW_S`.
    vi.setSystemTime(NOW_S * 1000 + 200)
    // The end passed 200 ms ago, so the countdown is not drawn from the start.
    expect(countdownOf(mount(LimitedCombo, { props: { data: combo([NOW_S - 60, NOW_S]) } })).exists()).toBe(false)
    const ending = mount(LimitedCombo, { props: { data: combo([NOW_S - 60, NOW_S + 1]) } })
    // 0.8 s are left and read as 1; the countdown does not show zero while time remains.
    expect(countdownOf(ending).text()).toBe('距结束 00 : 00 : 01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdownOf(ending).exists()).toBe(false)
    // The count covers both blocks still mounted: the one that began past its end and the one that
    // has just run out.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts when its timer changes inside, and reads the login flag at each tap', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 })
    const data = combo([NOW_S - 60, NOW_S + 3_599])
    const wrapper = mount(LimitedCombo, { props: { moduleItem: { key: 'limited_combo_module' }, data } })
    expect(countdownOf(wrapper).text()).toBe('距结束 00 : 59 : 59')
    ;(data.timer as number[])[1] = NOW_S + 90_061
    // The wrapper object is new but the timer array is the same one, changed in place, so
    // comparing array references would miss the new end.
    await wrapper.setProps({ data: { ...data } })
    expect(countdownOf(wrapper).text()).toBe('距结束 1天 01 : 01 : 01')
    // One timer, not two: the restart has to stop the old one before starting its own.
    expect(vi.getTimerCount()).toBe(1)

    // The flag arrives after mounting, so a value captured at setup would still lack the login
    // when the goods is tapped.
    await wrapper.setProps({ moduleItem: { key: 'limited_combo_module', login: 1 } })
    const goods = wrapper.find('.limited-combo__goods')
    expect(goods.attributes()).toMatchObject({ 'data-sensors_module-pit-name': '限时组合-商品-14005', 'data-sensors_module-position-sort': '2', 'aria-label': '组合商品 ¥199.00/天' })
    await goods.trigger('click')
    // The goods record already has a type and a link, so it is handed over whole.
    expect(opened).toEqual([{ isLogin: 1, link: data.limitedTimeRushRentalItems[0] }])
    // One picture gets the single layout, and its position carries on after the goods instead of
    // starting again at 1.
    expect(wrapper.find('.limited-combo__pictures--single .limited-combo__picture').attributes('data-sensors_module-position-sort')).toBe('4')
  })

  it('draws its skeleton with nothing to show', () => {
    expect(mount(LimitedCombo).findAll('.block-skeleton__box')).toHaveLength(4)
  })
})
