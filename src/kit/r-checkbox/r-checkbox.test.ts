/*
 * Mounts the checkbox and checks which events a click emits, and which classes and parts follow
 * from its props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RCheckbox from './r-checkbox.vue'

describe('r-checkbox', () => {
  it('emits update:checked then change with the negation, and leaves its drawing to the page', async () => {
    // Both listeners write to one list because the order between two different events matters
    // here.
    const order: string[] = []
    const wrapper = mount(RCheckbox, {
      props: { checked: false, 'onUpdate:checked': (v: boolean) => order.push(`update ${v}`), onChange: (v: boolean) => order.push(`change ${v}`) },
    })
    await wrapper.trigger('click')
    expect(order).toEqual(['update true', 'change true'])
    // The listeners only record and never pass a new checked value back, so the prop is still
    // false and the box must not look checked after the click.
    expect(wrapper.classes()).not.toContain('r-checkbox--checked')
  })

  it('a disabled checkbox emits nothing', async () => {
    const wrapper = mount(RCheckbox, { props: { disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('icon-only with a label slot draws no label; the button shape draws no checker', () => {
    const iconOnly = mount(RCheckbox, { props: { displayMode: 'icon-only' }, slots: { default: '同意' } })
    // The mode wins over the slot: the text is given, yet neither the class nor the text may
    // appear.
    expect(iconOnly.classes()).not.toContain('r-checkbox--has-label')
    expect(iconOnly.text()).toBe('')
    const button = mount(RCheckbox, { props: { shape: 'button', checked: true }, slots: { default: '7天' } })
    expect(button.find('.r-checkbox__checker').exists()).toBe(false)
    // arrayContaining allows further classes, so only these two are required.
    expect(button.classes()).toEqual(expect.arrayContaining(['r-checkbox--shape-button', 'r-checkbox--checked']))
  })
})
