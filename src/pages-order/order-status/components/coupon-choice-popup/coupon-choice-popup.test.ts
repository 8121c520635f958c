/*
 * Mounts the coupon popup in a real document body and reads what assistive technology would be
 * told: `aria-pressed` on usable coupons and no such attribute on an unusable one. The id in use
 * is given as text while the coupon ids are numbers, so the match has to work across both types.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import CouponChoicePopup from './coupon-choice-popup.vue'

afterEach(() => {
  // Clears markup left behind when a failed assertion skips the unmount at the end of the test.
  document.body.innerHTML = ''
})

describe('the hourly bill coupon choice to a reader', () => {
  it.each([
    { inUse: '2', pressed: ['false', 'true'] },
    { inUse: '', pressed: ['false', 'false'] },
  ])('says which usable coupon is in use (in use: $inUse)', async ({ inUse, pressed }) => {
    const available = [
      { id: 1, name: '2小时体验券' },
      { id: 2, name: '3小时体验券' },
    ]
    const wrapper = mount(CouponChoicePopup, { props: { visible: true, available, disabled: [{ id: 3, name: '过期券' }], inUseId: inUse, hasRecommend: false }, attachTo: document.body })
    await nextTick()
    const items = Array.from(document.querySelectorAll('.coupon-choice__item'))
    expect(items.map((item) => [item.textContent?.trim(), item.getAttribute('aria-pressed')])).toEqual([
      ['2小时体验券', pressed[0]],
      ['3小时体验券', pressed[1]],
      // A coupon that cannot be used is no choice.
      ['过期券', null],
    ])
    wrapper.unmount()
  })
})
