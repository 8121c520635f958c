/*
 * Mounts two coupon cards and drives them through clicks. The legacy card takes the raw record,
 * and its tests follow the description box height, the calls captured by a fake sensors client and
 * the event handed to the parent. The other card is given a record that has gone through
 * normalizeCoupon and then formatCouponCard, and its test checks the opened description and the
 * action slot.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { toCssLength } from '@/kit/common/length'
import { setSensorsClient } from '@/sensors/interface'
import CouponItemV3 from '@/components/coupon-item-v3/coupon-item-v3.vue'
import { formatCouponCard, normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import CouponItemV2 from './coupon-item-v2.vue'

/**
 * The empty use_money reads as 0, is_platform 0 gives 限商家 and status 10 keeps the use button. The
 * second description line has 31 characters, one over DESC_LINE_WRAP, so it counts as two rows.
 */
const legacy = { id: 1, money: '15', use_money: '', is_platform: 0, company: '', coupon_text: '店铺现金券', time_from: '2026.12.01', time_to: '2027.01.31', status: 10, desc_arr: ['a', '一'.repeat(31)] }

describe('the legacy coupon card', () => {
  it('opens its rows on the scope line, records the toggle and hands the coupon to the page', async () => {
    const capture = vi.fn()
    setSensorsClient({ captureSetupFunctionEvent: capture })
    const wrapper = mount(CouponItemV2, { props: { item: legacy } })
    expect(wrapper.text()).toContain('满0元可用')
    expect(wrapper.text()).toContain('限商家')
    expect(wrapper.text()).toContain('店铺现金券')
    // A function rather than a value, so that the height is read again after the click.
    const box = () => (wrapper.get('[data-test="coupon-desc-box"]').element as HTMLElement).style.height
    expect(box()).toBe(toCssLength(32))
    expect(wrapper.get('.coupon-item-v2__range').attributes('aria-expanded')).toBe('false')
    await wrapper.get('.coupon-item-v2__range').trigger('click')
    // The head row and three rows: two lines, the long one twice.
    expect(box()).toBe(toCssLength(128))
    expect(wrapper.get('.coupon-item-v2__range').attributes('aria-expanded')).toBe('true')
    expect(capture).toHaveBeenCalledWith(expect.anything(), 'handleToggleDesc')
    await wrapper.get('.r-button').trigger('click')
    expect(wrapper.emitted('btnAction')).toEqual([[{ row: legacy }]])
    expect(capture).toHaveBeenCalledWith(expect.anything(), 'handleActionClick')
  })

  it('has no use button once used', () => {
    // Status 11 is the only change from the record that shows the button above.
    expect(mount(CouponItemV2, { props: { item: { ...legacy, status: 11 } } }).find('.r-button').exists()).toBe(false)
  })
})

describe('the coupon card', () => {
  it('shows the tier rule and the description when opened, with the page\'s button in its slot', async () => {
    setSensorsClient({ captureSetupFunctionEvent: vi.fn() })
    // A limit of 0 becomes 无门槛, and the single tier of 5_000 at 7 days reads as 减¥5, so amounts
    // are in thousandths of a yuan.
    const coupon = normalizeCoupon({ id: 1, type: 2, discount_way: 2, limit: 0, desc: '每单限用一张', coupon_target: [{ type: 1, target: 7, discounts: 5_000 }] })
    formatCouponCard(coupon)
    const wrapper = mount(CouponItemV3, { props: { item: coupon }, slots: { action: '<button class="mine">去使用</button>' } })
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(wrapper.find('[data-test="coupon-desc"]').exists()).toBe(false)
    await wrapper.get('.coupon-item-v3__summary').trigger('click')
    expect(wrapper.get('[data-test="coupon-desc"]').text()).toContain('优惠规则：无门槛，按租期阶梯减免，租7天减¥5')
    expect(wrapper.get('[data-test="coupon-desc"]').text()).toContain('每单限用一张')
  })
})
