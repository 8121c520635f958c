/*
 * Checks that the content area takes the button role and a tab stop when a tap listener is passed,
 * and stays plain text without one, so assistive technology is not offered a control that does
 * nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import DisplayItem from './display-item.vue'

describe('display-item', () => {
  it('reads a value as text, not as a button, when no one listens to its tap', () => {
    const wrapper = mount(DisplayItem, { props: { title: '开票状态' }, slots: { default: () => '已开票' } })
    const content = wrapper.get('.display-item__content')
    expect([content.attributes('role'), content.attributes('tabindex'), content.text()]).toEqual([undefined, undefined, '已开票'])
  })

  it('is a button that reports its tap, by key too, when its tap is listened to', async () => {
    const onContentClick = vi.fn()
    const wrapper = mount(DisplayItem, { props: { title: '发票抬头', onContentClick }, slots: { default: () => h('span', '王五') }, attachTo: document.body })
    const content = wrapper.get('.display-item__content')
    expect([content.attributes('role'), content.attributes('tabindex')]).toEqual(['button', '0'])
    // No click is sent, so the one call shows that the key alone reports the tap.
    await content.trigger('keydown', { key: 'Enter' })
    expect(onContentClick).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
