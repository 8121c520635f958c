/*
 * Mounts the notice as visible and checks its wording, its bottom position, its stacking level and
 * the opacity of its mask.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import ControlledGoodsTipPopup from './controlled-goods-tip-popup.vue'

describe('the controlled-goods notice', () => {
  it('is a bottom sheet over 60 % black above the drawer, with its title and text', async () => {
    // Attached to the real document body, so the wrapper has to be unmounted at the end or its
    // nodes would stay there for later tests in this file.
    const wrapper = mount(ControlledGoodsTipPopup, { props: { visible: true }, attachTo: document.body })
    await nextTick()
    const sheet = wrapper.find('[data-test="controlled-goods-tip-popup"]')
    expect(sheet.text()).toContain('请更换收货地址或商品下单')
    expect(sheet.text()).toContain(
      '根据国家市场监督管理总局相关通知要求，并结合《北京市无人驾驶航空器管理规定》相关要求，所有管控商品收货和归还地址，严禁设置为北京市行政区域（含北京市所有区、县），不便之处，敬请谅解。',
    )
    const shell = wrapper.find('.popup')
    expect(shell.classes()).toContain('popup--bottom')
    expect(shell.attributes('style')).toContain('z-index: 1002')
    expect(wrapper.find('.popup__mask').attributes('style')).toContain('rgba(0, 0, 0, 0.6)')
    wrapper.unmount()
  })
})
