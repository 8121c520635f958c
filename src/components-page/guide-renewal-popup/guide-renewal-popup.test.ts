/*
 * Mounts the renewal popup with two server actions and checks what it emits. Clicks go in through
 * the rendered buttons and the close glyph, and come out as `renew`, `continueReturn` or `close`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { GuideRenewalPopupData } from '@/common/order-model'
import GuideRenewalPopup from './guide-renewal-popup.vue'

/**
 * The two keys differ because the popup reports each under its own event, while the captions come
 * from `name`.
 */
const renew = { key: 'renew', name: '去续租', jump: 'url', jump_value: '/order-pkg/operate/order-renew/order-renew?order_id=20001' }
const goOn = { key: 'continue_return', name: '继续归还', jump: 'url', jump_value: '/order-pkg/operate/order-return/order-return?order_id=20001' }
const popupData: GuideRenewalPopupData = { show: true, btn_group: [renew, goOn], order_id: 20001, source: 'order_list', buttonData: null, orderData: null }

describe('guide-renewal-popup', () => {
  // `emitted` keeps one argument list for each call, so the nested arrays prove that each click
  // raised its event once, with a single payload of the action and the whole popup data.
  it('draws the server buttons and reports renew or the return with the popup data', async () => {
    const wrapper = mount(GuideRenewalPopup, { props: { visible: true, popupData, userId: 100002 } })
    const buttons = wrapper.findAll('.r-button')
    expect(buttons.map((button) => button.text())).toEqual(['去续租', '继续归还'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('renew')).toEqual([[{ action: renew, popupData }]])
    expect(wrapper.emitted('continueReturn')).toEqual([[{ action: goOn, popupData }]])
  })

  it('its close glyph reports close', async () => {
    const wrapper = mount(GuideRenewalPopup, { props: { visible: true, popupData } })
    await wrapper.find('.r-modal__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
