/*
 * Mounts the quick access, brand and two marketing plate blocks with small made-up records and
 * checks which pit attributes they carry and which links a tap opens. Links are read from an array
 * the go-item fake fills, emptied before each test, so an exact list also proves that a tap did
 * not bubble into a second link. The countdown is tested first as plain functions, then in the
 * mounted 1+2 plate under a faked clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Brand from './brand/brand.vue'
import MarketPlat2 from './market-plat2/market-plat2.vue'
import MarketPlat3 from './market-plat3/market-plat3.vue'
import { PLATE_PITS, countdownDigits, plateTickRemaining } from './marketing-plates'
import QuickAccess from './quick-access/quick-access.vue'
import { openedLinks as opened } from './testing/go-item-fake'

vi.mock('@/composables/use-go-item', () => import('./testing/go-item-fake').then((fake) => fake.goItemFake))

/**
 * The explicit +08:00 offset fixes the instant whatever time zone the test machine uses.
 */
const NOW = new Date('2026-12-27T10:00:00.000+08:00').getTime()
/**
 * The number ends up in both the link and the cover, so a recorded link shows which entry was
 * tapped.
 */
const link = (n: number) => ({ type: 4, link: `/pages-sub/product-list/product-list?cate_id=${n}`, cover: `p${n}.svg` })
/** A China date-time text `ms` from NOW, as the server writes `time_limit`. */
const limit = (ms: number) => new Date(NOW + ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

beforeEach(() => {
  opened.length = 0
})

afterEach(() => {
  // Done here and not at the end of a test, so a failed countdown test cannot leave its faked
  // clock to the next one.
  vi.useRealTimers()
})

describe('the plate pits', () => {
  it('pin the thirteen pits', () => {
    expect(Object.keys(PLATE_PITS)).toHaveLength(13)
    expect(PLATE_PITS.kingkongSmall).toEqual({ event: '$NewV4HomeKingKongClick', pitName: '金刚区-二级金刚位', umeng: '03' })
    // This pit has no event and no pit name, in line with the header that sends no record in the
    // 1+1+1 test.
    expect(PLATE_PITS.plat3Header).toEqual({ umeng: '24' })
    expect(PLATE_PITS.plat3RightPicture).toEqual({ event: '$MarketingModuleOnePlusTwo3', pitName: '营销1+2-右边模块内容图片', umeng: '12' })
  })

  it('a small entry counts on after the main entries; 5 share the width, 6 scroll', () => {
    const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ ...link(i), icon: 'i.svg', value: `入口${i}` }))
    const five = mount(QuickAccess, { props: { data: { mainKingkongItems: entries(10), smallKingkongItems: entries(5) } } })
    expect(five.find('.quick-access__small--scrolls').exists()).toBe(false)
    // Positions run on across both groups: ten main entries come first, so the first small one is
    // 11.
    expect(five.findAll('.quick-access__small-entry')[0].attributes('data-sensors_module-position-sort')).toBe('11')
    const six = mount(QuickAccess, { props: { data: { mainKingkongItems: entries(10), smallKingkongItems: entries(6) } } })
    expect(six.find('.quick-access__small--scrolls').exists()).toBe(true)
    expect(mount(QuickAccess).findAll('.block-skeleton__box')).toHaveLength(15)
  })

  it('9 brand entries draw pages of 8 and 1; the second page reports position 3 and its tap stays off the background', async () => {
    const wrapper = mount(Brand, { props: { moduleItem: { key: 'ad_brand_display' }, data: { item: Array.from({ length: 9 }, (_, i) => link(i)), bgImg: [link(99)] } } })
    const pages = wrapper.findAll('.brand__page')
    expect(pages.map((page) => page.findAll('img').length)).toEqual([8, 1])
    // The position belongs to the page, not the entry: pictures on the first page report 2, those
    // on the second 3.
    expect(pages[0].find('img').attributes('data-sensors_module-position-sort')).toBe('2')
    const last = pages[1].find('img')
    expect(last.attributes('data-sensors_module-position-sort')).toBe('3')
    await last.trigger('click')
    // Entries count from 0, so the ninth is link(8); link(99), the background, must not appear
    // beside it.
    expect(opened.map((entry) => entry.link)).toEqual([link(8)])
  })

  it('a 1+1+1 card tap opens its background, its picture only the picture; the header sends no record', async () => {
    const wrapper = mount(MarketPlat2, {
      props: { moduleItem: { key: 'market_plat2' }, data: { title: [{ ...link(0), isuse: 1 }], background: [link(1), link(2)], items: [link(11), link(12)] } },
    })
    const header = wrapper.find('.market-plat2__header')
    expect(header.attributes('data-params')).toBeUndefined()
    const card = wrapper.findAll('.market-plat2__card')[1]
    expect(card.attributes()).toMatchObject({ 'data-sensors': '$MarketingModuleOnePlusOnePlusOne2', 'data-sensors_module-position-sort': '2', 'data-umeng': '13' })
    // The picture sits inside the card. If its tap bubbled, link(2) would be recorded twice, once
    // here and once for the card's own tap.
    await card.find('.market-plat2__picture').trigger('click')
    await card.trigger('click')
    expect(opened.map((entry) => entry.link)).toEqual([link(12), link(2)])
  })
})

describe('the 1+2 countdown', () => {
  // Hours are not split into days and fractions are dropped: 101 * 3600 - 0.4 is 363599.6, which
  // reads as 100 hours, 59 minutes and 59 seconds.
  it.each([
    ['a whole day and more', 101 * 3600 - 0.4, ['100', '59', '59']],
    ['under a minute', 59.9, ['00', '00', '59']],
    ['nothing left', 0, ['00', '00', '00']],
    ['past', -5, ['00', '00', '00']],
  ])('digits of %s', (_, remaining, digits) => {
    expect(countdownDigits(remaining)).toEqual(digits)
  })

  it('reads the clock at each tick: a late tick shows the time the clock gives', () => {
    const end = limit(3600_000)
    // The result is one second more than the plain difference: 3600 - 1 + 1 = 3600 here, and 3600
    // - 10 + 1 = 3591 for the late tick.
    expect(plateTickRemaining(end, NOW + 1000)).toBe(3600)
    expect(plateTickRemaining(end, NOW + 10_000)).toBe(3591)
    expect(plateTickRemaining('not a date', NOW)).toBeNull()
  })

  // Builds the plate's data with one countdown record, or with none when no limit is given, which
  // is how the tests model data that has not arrived.
  function plate(timeLimit: string | undefined) {
    return {
      title: [{ ...link(0), isuse: 1 }],
      countdown: timeLimit === undefined ? [] : [{ type: 2, link: '14005', isuse: 1, cover: 'c.svg', time_limit: timeLimit, position_x: 20, position_y: 26 }],
      countdownItems: [link(5)],
      carouselPage: [],
      right: [],
      rightItems: [],
    }
  }
  const digitsOf = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.market-plat3__digit').map((digit) => digit.text())

  it('starts at once with data present: 00 until the first tick, 100 hours at it, stepping down a second a tick', async () => {
    // The end is a whole second; the clock is a little past one.
    vi.useFakeTimers({ now: NOW + 300 })
    const wrapper = mount(MarketPlat3, { props: { data: plate(limit(101 * 3600_000)) } })
    expect(digitsOf(wrapper)).toEqual(['00', '00', '00'])
    expect(wrapper.findAll('.market-plat3__colon')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(digitsOf(wrapper)).toEqual(['100', '59', '59'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(digitsOf(wrapper)).toEqual(['100', '59', '58'])
  })

  it('a past end shows zeros from the first tick and stops; data arriving later starts it, later changes do not restart it', async () => {
    vi.useFakeTimers({ now: NOW })
    const past = mount(MarketPlat3, { props: { data: plate(limit(-60_000)) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(digitsOf(past)).toEqual(['00', '00', '00'])
    // No pending timer means the countdown stopped itself at the past end, before the unmount.
    expect(vi.getTimerCount()).toBe(0)
    past.unmount()

    // The first half moved the clock on by a second; setting it back keeps the sums below relative
    // to NOW.
    vi.setSystemTime(NOW)
    const later = mount(MarketPlat3, { props: { data: plate(undefined) } })
    expect(vi.getTimerCount()).toBe(0)
    await later.setProps({ data: plate(limit(90_000)) })
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick comes at one second: 90 - 1 + 1 = 90 seconds, shown as 01:30.
    expect(digitsOf(later)).toEqual(['00', '01', '30'])
    // A restart with this end would show nearly three hours; 01:29 at the next tick proves the
    // first end is still counted.
    await later.setProps({ data: plate(limit(3 * 3600_000)) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(digitsOf(later)).toEqual(['00', '01', '29'])
    later.unmount()
    // Unlike the past end, this countdown was still running, so the unmount has to clear its
    // timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the countdown pit opens the countdown goods, whose picture is its one stop; without a title only the skeleton shows', async () => {
    const wrapper = mount(MarketPlat3, { props: { moduleItem: { key: 'market_plat3' }, data: plate(limit(3600_000)) } })
    const pit = wrapper.find('.market-plat3__countdown-pit')
    expect(pit.attributes()).toMatchObject({ 'data-sensors_module-pit-name': '营销1+2-倒计时', 'data-umeng': '09' })
    await pit.trigger('click')
    // The countdown record has a link of its own, 14005, but the tap opens the first countdown
    // goods.
    expect(opened.map((entry) => entry.link)).toEqual([link(5)])
    // The ticking digits are no control's name: the pit leaves its stop to the goods picture, which opens the same.
    expect([pit.attributes('role'), pit.attributes('tabindex')]).toEqual(['presentation', undefined])
    const goods = wrapper.find('.market-plat3__countdown-goods')
    expect([goods.attributes('role'), goods.attributes('alt')]).toEqual(['button', '限时商品'])
    await goods.trigger('click')
    // Two entries and not three: the picture's tap opens the goods once and does not also trigger
    // the pit around it.
    expect(opened.map((entry) => entry.link)).toEqual([link(5), link(5)])
    await nextTick()
    expect(mount(MarketPlat3).find('[data-test="block-skeleton"]').exists()).toBe(true)
  })
})
