/*
 * Checks that dismissing the top dialog, as the back key does, makes the coupon popup ask its
 * parent to hide it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { dismissTopDialog } from '@/platform/a11y/open-dialogs'
import CouponPopup from './coupon-popup.vue'

describe('the invitee coupon popup', () => {
  it('the back key closes it as its close mark does', async () => {
    const wrapper = mount(CouponPopup, { props: { visible: false }, attachTo: document.body })
    // It is mounted hidden and then shown, so opening happens through a prop change.
    await wrapper.setProps({ visible: true })
    await nextTick()
    expect(dismissTopDialog()).toBe(true)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    wrapper.unmount()
  })
})
