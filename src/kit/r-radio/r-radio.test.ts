/*
 * Exercises the radio as a control whose page has the last word: a tap reports a choice through
 * change, while the checked prop decides what the inner input shows. The cases cover repeated
 * taps, the state classes, and clicks on the input itself as opposed to its label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import RRadio from './r-radio.vue'

describe('r-radio', () => {
  it('a second tap on a checked radio emits nothing; after the page clears it a tap emits again', async () => {
    const wrapper = mount(RRadio, { props: { checked: false } })
    await wrapper.trigger('click')
    // The prop is still false at this point, so the silence comes from the state the radio kept
    // after the first tap.
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true]])
    // Going straight to false would be no prop change at all; passing through true makes the later
    // clearing visible to the radio.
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

  it("leaves the input's own click (Space, the arrow keys) to the browser and shows on it what the page decided", async () => {
    const wrapper = mount(RRadio, { props: { checked: false, label: '不想租了' }, attachTo: document.body })
    const input = wrapper.get('input').element as HTMLInputElement
    // Cancelable, so that defaultPrevented can reveal whether the radio stopped the browser's own
    // handling.
    const own = new MouseEvent('click', { bubbles: true, cancelable: true })
    input.dispatchEvent(own)
    // The page kept its choice elsewhere: the input goes back to what the page says.
    await nextTick()
    const kept = input.checked
    await wrapper.setProps({ checked: true })
    const shown = input.checked
    const onLabel = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('.r-radio-content').element.dispatchEvent(onLabel)
    const changes = wrapper.emitted('change')
    // Everything is read before this and asserted after it, so a failed expectation leaves no
    // radio behind in the document.
    wrapper.unmount()
    expect({ ownCancelled: own.defaultPrevented, kept, shown, labelCancelled: onLabel.defaultPrevented }).toEqual({ ownCancelled: false, kept: false, shown: true, labelCancelled: true })
    expect(changes).toEqual([[true]])
  })
})
