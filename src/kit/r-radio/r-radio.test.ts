import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RRadio from './r-radio.vue'

describe('r-radio', () => {
  it('a second tap on a checked radio emits nothing; after the page clears it a tap emits again', async () => {
    const wrapper = mount(RRadio, { props: { checked: false } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true]])
    await wrapper.setProps({ checked: true })
    await wrapper.setProps({ checked: false })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true], [true]])
  })

  it('draws its state in modifier classes', () => {
    const wrapper = mount(RRadio, { props: { checked: true, disabled: true, shape: 'button' } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['r-radio--checked', 'r-radio--disabled', 'r-radio--shape-button']))
    expect(wrapper.find('.r-radio-content').classes()).toContain('r-radio-content--checked')
  })
})
