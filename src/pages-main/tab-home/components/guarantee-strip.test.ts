/*
 * Exercises the guarantee strip at two levels: the slide, position and fold-out rules and the drag
 * state called directly, then the mounted block that turns touches into strip moves. Fake timers
 * hold the lock and wrap delays still until a test advances them. Opened links land in an array
 * shared with the go-item fake, so it has to be emptied before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import GuaranteeService from './guarantee-service/guarantee-service.vue'
import { GUARANTEE_PITS, createGuaranteeStrip, guaranteeSlides, shouldExpand, slideCardPosition } from './guarantee-strip'
import { openedLinks as opened } from './testing/go-item-fake'

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
vi.mock('@/composables/use-go-item', () => import('./testing/go-item-fake').then((fake) => fake.goItemFake))

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the fake keeps writing
  // to this same array.
  opened.length = 0
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the guarantee strip', () => {
  it('pins its three pits; loops n + 3 slides from 3 cards, none from 2', () => {
    expect(Object.keys(GUARANTEE_PITS)).toHaveLength(3)
    expect(GUARANTEE_PITS.extendBackground).toEqual({ event: '$NewV4SafeguardServiceClick', pitName: '保障服务-背景卡片（展开）' })
    expect(guaranteeSlides(['a', 'b'])).toEqual([])
    const slides = guaranteeSlides(['a', 'b', 'c'])
    expect(slides).toEqual(['c', 'a', 'b', 'c', 'a', 'b'])
    // Slide 0 is the copy of the last card: (0 - 1) % 3 is -1, adding 3 makes 2, and counting from
    // 1 gives 3.
    expect(slides.map((_, k) => slideCardPosition(k, 3))).toEqual([3, 1, 2, 3, 1, 2])
  })

  // Half of 812 is 406 and the comparison is strict, so a top at exactly 406 stays folded.
  it.each([
    [405, true],
    [406, false],
    [500, false],
  ])('a top at %i px of an 812 px window unfolds: %s', (top, expanded) => {
    expect(shouldExpand(top, 812)).toBe(expanded)
  })

  it('a 40 px drag moves nothing; 100 px one card, a second only after the lock', () => {
    const strip = createGuaranteeStrip(3)
    expect(strip.state).toMatchObject({ p: 1, offset: -156, transition: true })
    strip.start(200)
    strip.move(180)
    strip.move(160)
    expect(strip.state.p).toBe(1)
    // Measured from the start at 200 this is -60, past the 48 px threshold; the next drag is then
    // measured from 140.
    strip.move(140)
    expect(strip.state).toMatchObject({ p: 2, offset: -312, locked: true })
    // The lock swallows this move and the next without shifting the origin, so the later move to 0
    // counts as -140.
    strip.move(100)
    strip.move(60)
    expect(strip.state.p).toBe(2)
    vi.advanceTimersByTime(500)
    expect(strip.state.locked).toBe(false)
    strip.move(0)
    expect(strip.state.p).toBe(3)
  })

  it('past the last card it jumps unseen to the copy in front and goes on with the first, both ways', () => {
    const strip = createGuaranteeStrip(3)
    strip.start(300)
    strip.move(240)
    vi.advanceTimersByTime(500)
    // Arriving at p = 3 on a leftward drag also starts the wrap. Two 500 ms timers are now
    // pending: the lock's fires first and releases nothing, then the wrap's puts p at 0.
    strip.move(180)
    expect(strip.state).toMatchObject({ p: 3, locked: true })
    vi.advanceTimersByTime(500)
    // The plain lock ends with the jump pending: the strip stays locked until it has settled.
    expect(strip.state).toMatchObject({ p: 0, offset: -0, transition: false, locked: true })
    // Still locked, so the origin stays at 180 and the later move to 120 is a -60 drag.
    strip.move(100)
    expect(strip.state.p).toBe(0)
    vi.advanceTimersByTime(10)
    expect(strip.state).toMatchObject({ transition: true, locked: false })
    strip.move(120)
    expect(strip.state.p).toBe(1)
    vi.advanceTimersByTime(500)
    // A +60 drag from 120 reaches the front copy at p = 0 and starts the wrap in the other
    // direction.
    strip.move(180)
    expect(strip.state).toMatchObject({ p: 0, locked: true })
    // 500 ms until the jump to p = 3, offset -156 * 3 = -468, then 10 ms until the transition is
    // back and the lock is off.
    vi.advanceTimersByTime(510)
    expect(strip.state).toMatchObject({ p: 3, offset: -468, transition: true, locked: false })
    strip.dispose()
  })
})

describe('guarantee-service', () => {
  const card = (n: number) => ({ type: 4, link: `/c${n}`, cover: `${n}.svg`, mainTitle: { titleText: `服务${n}`, titleColor: '#111' }, littleTitle: { titleText: `说明${n}`, titleColor: 'red;background:url(x)' } })
  const data = (cards: number) => ({
    guaranteeServiceBackgroundFold: [{ type: 4, link: '/fold', cover: 'f.svg' }],
    guaranteeServiceBackgroundExtend: [{ type: 4, link: '/extend', cover: 'e.svg' }],
    guaranteeServiceItems: Array.from({ length: cards }, (_, i) => card(i + 1)),
  })

  it('unfolds at a measured top in the upper half and stops the tab swiper and the page while touched', async () => {
    const pageScroll: boolean[] = []
    const wrapper = mount(GuaranteeService, {
      props: { moduleItem: { key: 'guarantee_service' }, data: data(3) },
      global: { provide: { changeDisablePageScroll: (disabled: boolean) => pageScroll.push(disabled) } },
    })
    const fold = wrapper.find('.guarantee-service__fold')
    expect(fold.attributes('data-sensors_module-pit-name')).toBe('保障服务-背景卡片（折叠）')
    ;(wrapper.vm as unknown as { getElementPosition: () => void }).getElementPosition()
    await vi.runAllTimersAsync()
    await nextTick()
    expect(wrapper.attributes('data-expanded')).toBe('1')
    // The strip starts on slide 1, since slide 0 holds the copy of the last card.
    const active = wrapper.find('.guarantee-service__slide--active')
    expect(active.attributes()).toMatchObject({ 'data-slide': '1', 'data-sensors_module-position-sort': '1' })
    // A server colour that is not a plain colour is dropped.
    expect(active.find('.guarantee-service__little').attributes('style')).toBeUndefined()

    const strip = wrapper.find('[data-test="guarantee-strip"]')
    await strip.trigger('touchstart', { touches: [{ clientX: 200 }] })
    // One move of -100 passes the threshold once, so the strip advances a single card, from 1 to
    // 2.
    await strip.trigger('touchmove', { touches: [{ clientX: 100 }] })
    await strip.trigger('touchend', { changedTouches: [{ clientX: 100 }] })
    expect(wrapper.emitted('changeSwiperDisableTouch')).toEqual([[true], [false]])
    expect(pageScroll).toEqual([true, false])
    expect(wrapper.find('.guarantee-service__slide--active').attributes('data-card')).toBe('2')

    await wrapper.find('.guarantee-service__slide--active').trigger('click')
    expect(opened.map((entry) => entry.link)).toEqual([expect.objectContaining({ link: '/c2' })])
  })

  it('builds its cards once: with 2 cards the background alone, and later data changes nothing', async () => {
    const wrapper = mount(GuaranteeService, { props: { data: data(2) } })
    ;(wrapper.vm as unknown as { getElementPosition: () => void }).getElementPosition()
    await vi.runAllTimersAsync()
    await nextTick()
    expect(wrapper.find('.guarantee-service__background').exists()).toBe(true)
    expect(wrapper.findAll('.guarantee-service__slide')).toHaveLength(0)
    // Four cards would make 4 + 3 = 7 slides if the list were built again.
    await wrapper.setProps({ data: data(4) })
    expect(wrapper.findAll('.guarantee-service__slide')).toHaveLength(0)
    expect(mount(GuaranteeService).find('[data-test="block-skeleton"]').exists()).toBe(true)
  })
})
