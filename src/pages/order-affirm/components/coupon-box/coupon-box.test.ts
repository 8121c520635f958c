/*
 * Mounts the coupon popup on a hand-made coupon state and checks what a tap reports and what the
 * cards show. The state builder supplies the lists and spies in place of the real handlers, so a
 * test taps an element and then reads either the spy's calls or the drawn text. Each test waits
 * one tick after mounting before it looks for cards.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import CouponBox from './coupon-box.vue'

// A popup left mounted goes on measuring itself after the file's document is gone.
enableAutoUnmount(afterEach)

/**
 * The change is spread at the top level only, so passing a coupon replaces all three lists at once
 * and each must be given again. The spies are made per call, which keeps call counts apart between
 * tests, and they return resolved promises so that awaiting them works.
 */
function couponInfo(change: Record<string, unknown> = {}) {
  return reactive({
    coupon: {
      serverCoupon: { able: [{ id: 1, other_type: 2, name: '店铺券', _typeText: '满减券' }], disabled: [] },
      allCoupon: { able: [{ id: 2, other_type: 1, name: '平台券' }], disabled: [{ id: 3, other_type: 1, name: '不可用' }] },
      depositCoupon: { able: [], disabled: [] },
    },
    selectedCoupon: { selectedCouponCount: 0, selectedServerCoupon: null, selectedPlatformCoupon: null, selectedDepositCoupon: null },
    bestCoupon: { isSelectedBestCouponCombo: false },
    couponTextObj: { selectedCouponPrefixText: '', selectedCouponContentText: '' },
    promoCodeData: { usingPromoCode: '', usingPromoCodeCoupon: null },
    couponUseHandle: vi.fn(() => Promise.resolve()),
    bestChoiceCoupon: vi.fn(() => Promise.resolve()),
    toggleUsePromoCode: vi.fn(() => Promise.resolve()),
    ...change,
  })
}

describe('coupon-box', () => {
  it('a tap on a usable card applies it by its kind; unusable cards do nothing', async () => {
    const info = couponInfo()
    const wrapper = mount(CouponBox, { props: { couponInfo: info as never, postInfo: { postData: reactive({ server_voucher_id: '', pay_voucher_id: '', ext_voucher_id: '' }) } as never, visible: true } })
    await nextTick()
    await wrapper.find('[data-coupon="1"]').trigger('click')
    // The handler takes an event-shaped object whose dataset carries the coupon's data. Card 1
    // stands in the serverCoupon list, so its type must be 'server'; the inner matcher leaves
    // other dataset keys open.
    expect(info.couponUseHandle).toHaveBeenCalledWith(expect.objectContaining({ currentTarget: { dataset: expect.objectContaining({ type: 'server', triggersource: 'click' }) }, noResetPlatformCoupon: true }))
    // The usable count adds the lists: one server and one platform coupon make 2.
    expect(wrapper.text()).toContain('可用优惠券(2)')
    expect(wrapper.text()).toContain('不可用优惠券(1)')
  })

  it('a validity line that folds a panel says whether it is open; one without a panel folds nothing', async () => {
    // Only coupon 1 has a platform_text, so only its validity line has something to unfold.
    const info = couponInfo({
      coupon: {
        serverCoupon: { able: [{ id: 1, other_type: 2, name: '店铺券', new_available_time: { text: '有效期至2027.01.12' }, platform_text: 'App' }], disabled: [] },
        allCoupon: { able: [{ id: 2, other_type: 1, name: '平台券', new_available_time: { text: '有效期至2027.01.22' } }], disabled: [] },
        depositCoupon: { able: [], disabled: [] },
      },
    })
    const wrapper = mount(CouponBox, { props: { couponInfo: info as never, postInfo: { postData: reactive({ server_voucher_id: '', pay_voucher_id: '', ext_voucher_id: '' }) } as never, visible: true } })
    await nextTick()
    // A missing attribute reads as undefined; turning it into null tells a line without a panel
    // apart from a closed one, which reads 'false'.
    const states = () => wrapper.findAll('.coupon-box__line').map((line) => line.attributes('aria-expanded') ?? null)
    expect(states()).toEqual(['false', null])
    await wrapper.find('[data-coupon="1"] .coupon-box__line').trigger('click')
    expect(states()).toEqual(['true', null])
    expect(wrapper.find('[data-coupon="1"]').text()).toContain('限定平台：App')
    // The line lies inside the card, so this proves that unfolding it does not also apply the
    // coupon.
    expect(info.couponUseHandle).not.toHaveBeenCalled()
  })
})
