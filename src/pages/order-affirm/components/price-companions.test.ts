/*
 * Checks the pieces shown beside the prices: the service line, the delivery fee lines and the
 * popup of the 3-hour trial. Pure functions are called directly, and the fee panel and the popup
 * are also mounted to see that they use those texts. The popup test replaces the clock with a fake
 * one, which is put back after each trial test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feeLinesOf, feePriceText } from '@/components/freight-content-panel/fee-lines'
import FreightContentPanel from '@/components/freight-content-panel/freight-content-panel.vue'
import { serviceLineOf } from './rent-service/service-line'
import ThreeHourTrialBenefitPopup from '@/components/three-hour-trial-benefit-popup/three-hour-trial-benefit-popup.vue'
import { countdownText, effectiveRangeText, trialRemaining } from '@/components/three-hour-trial-benefit-popup/trial-times'

/**
 * The pieces refer to each other by number: the position admits groups 1 and 2, which hold tags 1
 * to 3, and the scheme and the guarantee name tags by id. Cases override single keys at the top
 * level.
 */
const TAGS = {
  status: true,
  tag_set: [
    { id: 1, name: '正品保障', group_ids: [1] },
    { id: 2, name: '7天无忧退', group_ids: [1] },
    { id: 3, name: '免费维修', group_ids: [2] },
    { id: 4, name: '极速发货', group_ids: [3] },
  ],
  position_set: [{ position_filed: 'confirm_order_service', status: 1, display_num: 2, group_ids: [1, 2] }],
  scheme_set: [{ scheme_id: 77, mind_key: 'brisko', tag_ids: [3, 4] }],
  mind_set: [{ mind_key: 'brisko', tag_ids: [2] }],
}
const SERVER = { server_name: '星河数码', tag_list: [{ tag_name: '正品保障' }, { tag_name: '顺丰包邮' }] }

describe('the comprehensive-service line', () => {
  // Three tags fit the position's groups, but its display_num of 2 cuts the third. The scheme
  // names tags 3 and 4, yet only 3 is expected: tag 4 belongs to group 3, which the position does
  // not admit. The text skuType '77' must match the numeric scheme id.
  it.each([
    ['the position group tags, cut to its count', TAGS, true, { form: 'tag', text: '正品保障、7天无忧退' }],
    ['the scheme tags first', { ...TAGS, skuType: '77' }, true, { form: 'tag', text: '免费维修' }],
    ['the guarantee tags without a scheme', { ...TAGS, mindKey: 'brisko' }, true, { form: 'tag', text: '7天无忧退' }],
    ['tags switched off: the merchant promises', { ...TAGS, status: false }, true, { form: 'server', text: '正品保障、顺丰包邮' }],
    ['no confirmation position', { ...TAGS, position_set: [] }, true, { form: 'none', text: '' }],
    ['merchant promises not asked for', { ...TAGS, status: false }, false, { form: 'none', text: '' }],
  ])('%s', (_label, tags, showService, expected) => {
    expect(serviceLineOf(tags, SERVER, showService)).toEqual(expected)
  })
})

describe('the delivery fee lines', () => {
  it('drops empty lines, keeps a sign that is there and notes instant delivery under the first line only', () => {
    const detail = {
      send_to: { item_label: '配送运费', right_price: '￥15.00', discount: [{ tag: '' }] },
      send_back: { item_label: '归还运费', right_price: '8.00' },
    }
    // A line without label and price is dropped, and a null direction is accepted.
    expect(feeLinesOf({ send_to: { item_label: '', right_price: 0, discount: [] }, send_back: null })).toEqual([])
    // The full-width sign already in the text is kept, a bare amount gets a sign, and empty text
    // stays empty.
    expect([feePriceText('￥15.00'), feePriceText('8.00'), feePriceText('')]).toEqual(['￥15.00', '¥8.00', ''])
    const wrapper = mount(FreightContentPanel, { props: { deliveryDetail: detail, receiveWay: 3 } })
    expect(wrapper.text()).toContain('￥15.00')
    expect(wrapper.text()).not.toContain('¥￥')
    // Both directions have a fee line here, so a single note shows that it is not repeated.
    expect(wrapper.findAll('[data-test="instant-note"]')).toHaveLength(1)
    expect(mount(FreightContentPanel, { props: { deliveryDetail: detail, receiveWay: 1 } }).findAll('[data-test="instant-note"]')).toHaveLength(0)
  })
})

describe('the 3-hour trial', () => {
  // Runs even when a test fails midway, so a frozen clock cannot reach the next one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts the same from seconds and milliseconds and ends after 3 hours', () => {
    const now = 1_800_000_000_000
    // Three hours are 10,800 seconds; a start 60 seconds ago leaves 10,740, in either unit.
    expect(trialRemaining(1_800_000_000 - 60, now)).toBe(10_740)
    expect(trialRemaining((1_800_000_000 - 60) * 1000, now)).toBe(10_740)
    // One second past the end gives 0, not -1.
    expect(trialRemaining(1_800_000_000 - 10_801, now)).toBe(0)
    expect(trialRemaining('x', now)).toBe(0)
    // Hours do not roll over into days: 90,061 seconds are 25 hours, 1 minute and 1 second.
    expect([countdownText(10_800), countdownText(90_061)]).toEqual(['03:00:00', '25:01:01'])
    // The first stamp is midnight of 1 January at UTC+8, which is still 31 December in UTC. A
    // missing start gives the fallback wording, and texts that are not stamps pass through
    // unchanged.
    expect([effectiveRangeText(1_798_732_800, 1_801_324_800), effectiveRangeText('', 1), effectiveRangeText('明天', '后天')]).toEqual([
      '2027-01-01~2027-01-31',
      '以实际权益为准',
      '明天~后天',
    ])
  })

  it('ticks while shown; its button confirms without closing, its close hides it', async () => {
    // Set up before mounting so that the popup reads the fake clock from the start.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(1_800_000_000_000))
    const wrapper = mount(ThreeHourTrialBenefitPopup, { props: { visible: false, benefitInfo: { used_at: 1_800_000_000 - 60 } }, attachTo: document.body })
    // Mounted hidden and then shown, so the countdown has to start on the change of visible.
    await wrapper.setProps({ visible: true })
    const countdown = () => document.querySelector('[data-test="trial-countdown"]')?.textContent
    expect(countdown()).toBe('02:59:00后失效')
    // Advancing the fake timers also moves the fake date, so the two seconds show in the
    // countdown.
    vi.advanceTimersByTime(2000)
    await wrapper.vm.$nextTick()
    expect(countdown()).toBe('02:58:58后失效')
    ;(document.querySelector('[data-action="trial-confirm"]') as HTMLElement).click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Confirming must not ask for closing; only the close button below sends the new visible
    // value.
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    ;(document.querySelector('.trial-popup__close') as HTMLElement).click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
