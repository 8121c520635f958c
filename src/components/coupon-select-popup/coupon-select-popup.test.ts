import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'

const h = vi.hoisted(() => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), runtime: { showModal: h.showModal } }))

const { default: CouponSelectPopup } = await import('./coupon-select-popup.vue')

const card = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `券${id}`, _typeText: '租金券', _discountPrefix: '￥', _discountNumber: '30', _discountSuffix: '', _limit: '无门槛', _platform: '限平台', ...fields })

async function opened(props: Record<string, unknown>) {
  const wrapper = mount(CouponSelectPopup, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await nextTick()
  return wrapper
}

describe('the coupon sheet', () => {
  it('marks the chosen coupon, reports taps and offers the recommendation', async () => {
    const chosen = card(1, { amount: 30 })
    const wrapper = await opened({ couponData: { available: [chosen, card(2)], disabled: [card(3)] }, showPromoCode: false, title: '优惠券' })
    await wrapper.setProps({ usingData: { coupon: { platform: chosen } }, bestCouponData: { platform: chosen } })
    const sheet = wrapper.find('[data-test="coupon-select-popup"]')
    expect(sheet.text()).toContain('可用优惠券（2）')
    expect(sheet.text()).toContain('不可用优惠券（1）')
    expect(wrapper.find('[data-test="coupon-banner"]').text()).toContain('您已选中最佳优惠券组合1张，共抵扣-￥30')
    expect(wrapper.find('[data-test="promo-input"]').exists()).toBe(false)
    await wrapper.find('[data-coupon-id="2"]').trigger('click')
    await wrapper.find('[data-test="use-recommend"]').trigger('click')
    expect(wrapper.emitted('tapCoupon')).toEqual([[card(2)]])
    expect(wrapper.emitted('tapUseRecommendDiscount')).toHaveLength(1)
    wrapper.unmount()
  })

  it('draws the unusable tab without banner, marks or taps, and an empty list in both tabs', async () => {
    const wrapper = await opened({ couponData: { available: [], disabled: [card(3)] } })
    expect(wrapper.text()).toContain('暂无可用优惠券')
    await wrapper.find('[data-test="tab-disabled"]').trigger('click')
    expect(wrapper.find('[data-test="coupon-banner"]').exists()).toBe(false)
    await wrapper.find('[data-coupon-id="3"]').trigger('click')
    expect(wrapper.emitted('tapCoupon')).toBeUndefined()
    wrapper.unmount()
  })

  it('reports a tapped close by its name; a close the sheet is asked for, with no tap, reports none', async () => {
    const capture = vi.fn()
    setSensorsClient({ captureSetupFunctionEvent: capture })
    const closes = () => capture.mock.calls.filter(([, name]) => name === 'close').length
    const wrapper = await opened({ couponData: { available: [card(1)], disabled: [] } })
    await wrapper.find('[data-test="coupon-close"]').trigger('click')
    expect(closes()).toBe(1)
    const sheet = wrapper.vm as unknown as { open: () => void; close: () => void }
    sheet.open()
    sheet.close()
    expect(closes()).toBe(1)
    setSensorsClient({})
    wrapper.unmount()
  })

  it('asks for a code before using one and sends nothing for an empty field', async () => {
    const wrapper = await opened({ couponData: undefined })
    await wrapper.find('[data-test="promo-button"]').trigger('click')
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请输入码值' }))
    expect(wrapper.emitted('toggleUsePromoCode')).toBeUndefined()
    wrapper.unmount()
    const typed = await opened({ couponData: undefined })
    await typed.find('[data-test="promo-input"]').setValue('SPRING')
    await typed.find('[data-test="promo-button"]').trigger('click')
    expect(typed.emitted('toggleUsePromoCode')).toEqual([[{ type: 'use', promoCodeInputValue: 'SPRING' }]])
    typed.unmount()
  })
})
