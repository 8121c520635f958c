/*
 * Mounts the lottery block with its requests, navigation, app-show events, sensors and store
 * replaced, then checks what a user sees after taps and after a return to the foreground. The
 * replacements share one hoisted record, h0, which the mock factories read and each test fills
 * with answers before mounting. Every step that starts a request is followed by flushPromises, so
 * the assertions read the settled page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LotteryBlock from './lottery-block.vue'

/**
 * vi.mock is hoisted above the imports, so the record its factories read must be hoisted too; a
 * plain const would not be initialised when the block's import runs them.
 */
const h0 = vi.hoisted(() => ({
  activity: vi.fn(),
  winners: vi.fn(),
  enter: vi.fn(),
  draw: vi.fn(),
  legacy: vi.fn(),
  show: [] as Array<() => void>,
}))
vi.mock('@/api/modules/lottery', () => ({ fetchLotteryActivity: h0.activity, fetchLotteryWinners: h0.winners, enterLotteryActivity: h0.enter, drawLottery: h0.draw }))
vi.mock('@/navigate/open-union-page', () => ({ openLegacyLink: h0.legacy }))
vi.mock('@/platform', () => ({
  runtime: {
    onAppShow: (listener: () => void) => h0.show.push(listener),
    // Removal puts a new array in h0.show, so tests read the field afresh instead of keeping a
    // reference to it.
    offAppShow: (listener: () => void) => (h0.show = h0.show.filter((entry) => entry !== listener)),
  },
}))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

/**
 * extra is spread last and not merged deeply: an activity_data given there replaces the whole
 * default record, its dates included.
 */
const running = (flips: number, extra: Record<string, unknown> = {}) => ({
  status: 0,
  data: { activity_data: { id: 69031, user_type: 0, start_time: '2026-01-01 00:00:00', end_time: '2027-01-01 00:00:00', status: 1 }, user_click_number: flips, ...extra },
})

function mountBlock() {
  return mount(LotteryBlock, {
    props: { item: { uid: 'lottery', tagName: 'LotteryBlock', props: { activityId: 69031 } }, pageBgColor: '#ffffff' },
    global: { stubs: { 'q-swiper': true, 'q-swiper-item': true, popup: { props: ['show'], template: '<div v-if="show"><slot /></div>' } } },
  })
}

beforeEach(() => {
  // Date alone is faked. flushPromises needs real scheduling and would hang if the timers were
  // faked as well.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Noon on 1 June 2026 lies inside the default activity's window, which runs from January 2026 to
  // January 2027.
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0))
  // mockReset also drops queued one-time answers, so the defaults for winners and enter have to be
  // set after it.
  for (const fn of [h0.activity, h0.winners, h0.enter, h0.draw, h0.legacy]) fn.mockReset()
  h0.show = []
  h0.winners.mockResolvedValue({ status: 0, data: { list: [] } })
  h0.enter.mockResolvedValue({ status: 0 })
})
afterEach(() => vi.useRealTimers())

describe('lottery-block', () => {
  it('starts one draw for two taps within 500 ms, records the entry once, and shows the new count', async () => {
    // The first two loads report one flip left, each later load none.
    h0.activity.mockResolvedValueOnce(running(1)).mockResolvedValueOnce(running(1)).mockResolvedValue(running(0))
    h0.draw.mockResolvedValue({ status: 0, data: { number: 0, prize: { id: 9, prize_name: '耳机', image: 'p.png' } } })
    const wrapper = mountBlock()
    await flushPromises()
    const card = wrapper.findAll('[data-test="lottery-card"]')[0]
    await card.trigger('click')
    await card.trigger('click')
    await flushPromises()
    expect(h0.draw).toHaveBeenCalledTimes(1)
    expect(h0.enter).toHaveBeenCalledWith({ activity_id: 69031, user_id: '100001' })
    expect(wrapper.get('[data-test="lottery-result"]').text()).toContain('开心收下')
    expect(wrapper.get('[data-test="lottery-times"]').text()).toBe('还有0次翻卡机会')
    expect(wrapper.get('.lottery-block__button').attributes('style')).toContain('color: #000000')

    // 600 ms is past the 500 ms window, so this tap counts as a new one. With no flips left it
    // opens the tip and records no second entry.
    vi.setSystemTime(Date.now() + 600)
    await card.trigger('click')
    await flushPromises()
    expect(h0.enter).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test="lottery-tip"]').text()).toContain('翻翻看的次数已经用完，明天再来吧～')
  })

  it('for an order-bound user without a rent bill leads "去下单" to the product of the jump', async () => {
    // With no scope, order status or rent bill, tipModalOf falls to the general order text, and
    // jump type 1 gives the order action.
    h0.activity.mockResolvedValue(running(0, { activity_data: { id: 1, user_type: 1, status: 1 }, jump_type: 1, jump_value: '10090' }))
    const wrapper = mountBlock()
    await flushPromises()
    await wrapper.findAll('[data-test="lottery-card"]')[0].trigger('click')
    await flushPromises()
    const tip = wrapper.get('[data-test="lottery-tip"]')
    expect(tip.text()).toContain('需要下单才能参与哦～')
    // Index 1 is the action button; the first one only acknowledges the tip.
    await tip.findAll('button')[1].trigger('click')
    expect(h0.legacy).toHaveBeenCalledWith({ url: '/pages/item-view/item-view?id=10090' })
    expect(wrapper.find('[data-test="lottery-tip"]').exists()).toBe(false)
  })

  it('reloads when the app comes back to the foreground, and stops listening when it goes', async () => {
    h0.activity.mockResolvedValue(running(2))
    const wrapper = mountBlock()
    await flushPromises()
    expect(h0.show).toHaveLength(1)
    // Calling the recorded listener by hand plays the return to the foreground; the load on
    // mounting was the first of the two.
    h0.show[0]()
    await flushPromises()
    expect(h0.activity).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    expect(h0.show).toHaveLength(0)
  })
})
