/*
 * Mounts the mask to check its stacking order, zoom and tap handling, reading the inline style and
 * classes that its props produce.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MaskContent from './mask-content.vue'

describe('mask-content', () => {
  // A missing order and 0 both fall back to 10070; a given string is used as it stands.
  it.each([
    ['no stacking order given', {}, '10070'],
    ['0 counts as none', { zIndex: 0 }, '10070'],
    ['a given order', { zIndex: '30' }, '30'],
  ])('stacks the shown mask: %s', (_name, props, zIndex) => {
    const mask = mount(MaskContent, { props: { show: true, ...props } })
    expect((mask.element as HTMLElement).style.zIndex).toBe(zIndex)
  })

  it('zooms in and out only after the first change, and the host style wins over the defaults', async () => {
    const mask = mount(MaskContent, { props: { show: false, duration: 500, customStyle: { backgroundColor: '#fff' } } })
    const style = () => (mask.element as HTMLElement).style
    // A mask that starts hidden has no transform yet and sits at -1, behind the page. The duration
    // of 500 ms is written as 0.5s.
    expect([style().transform, style().zIndex, style().backgroundColor, style().transition]).toEqual(['', '-1', '#fff', 'all 0.5s ease-in-out'])
    await mask.setProps({ show: true })
    expect([style().transform, mask.classes()]).toEqual(['scale(1, 1)', ['r-mask', 'r-mask-zoom', 'r-mask-show']])
    await mask.setProps({ show: false })
    // Hiding leaves a scale of 1.2, unlike the empty transform before the first showing.
    expect(style().transform).toBe('scale(1.2, 1.2)')
  })

  it('a tap reaches the host only when the mask is tappable', async () => {
    const tappable = mount(MaskContent, { props: { show: true }, slots: { default: '<p>guide</p>' } })
    const still = mount(MaskContent, { props: { show: true, maskClickAble: false } })
    await tappable.trigger('click')
    await still.trigger('click')
    // emitted gives undefined, not an empty array, for an event that never fired.
    expect([tappable.emitted('click')?.length, still.emitted('click')]).toEqual([1, undefined])
    expect(tappable.text()).toBe('guide')
  })
})
