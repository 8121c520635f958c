/*
 * Checks when the popup reports that it has opened or closed, how it asks to be closed, and what
 * happens to its layer and content in between. The visible prop drives each opening and closing;
 * taps on the mask or close glyph only emit, so the cases set the prop themselves. Fake timers let
 * a case look at the state during a motion and again once its 300 ms have passed. Cases that
 * attach the popup to the document unmount it at the end, so no layer is left for the next one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import RPopup from './r-popup.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('r-popup opening and closing', () => {
  // Either setting alone removes the motion. No timer is advanced in this case, so both events
  // must come out with the prop update itself.
  it.each([
    ['animation off', { animation: false }],
    ['duration 0', { duration: 0 }],
  ])('with %s emits afterShow and afterClose at the change', async (_name, props) => {
    const wrapper = mount(RPopup, { props, attachTo: document.body })
    await wrapper.setProps({ visible: true })
    expect(wrapper.emitted('afterShow')).toHaveLength(1)
    await wrapper.setProps({ visible: false })
    expect(wrapper.emitted('afterClose')).toHaveLength(1)
    expect(wrapper.find('.r-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('animated: the layer stays through the closing motion and the events follow the motions', async () => {
    const wrapper = mount(RPopup, { props: { duration: 300 }, attachTo: document.body })
    await wrapper.setProps({ visible: true })
    // The motion has only begun; afterShow reports its end, not the prop change.
    expect(wrapper.emitted('afterShow')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('afterShow')).toHaveLength(1)
    await wrapper.setProps({ visible: false })
    // Hiding the layer as soon as visible turns false would cut the closing motion off, so it has
    // to stay on screen until afterClose.
    expect(wrapper.find('.r-popup').isVisible()).toBe(true)
    expect(wrapper.find('.r-popup__mask').classes()).toContain('r-popup__mask--closing')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.emitted('afterClose')).toHaveLength(1)
    expect(wrapper.find('.r-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('a mask tap asks to close with update:visible false and then close, unless maskClosable is false', async () => {
    const wrapper = mount(RPopup, { props: { visible: true } })
    await wrapper.find('.r-popup__mask').trigger('click')
    // The recorder also holds native events such as the click, so the names are checked for
    // inclusion and not for equality.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['update:visible', 'close']))
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The parent never applied the requested false, so the popup is still open and its mask can be
    // tapped again. The count of close staying at 1 shows that this tap asked for nothing.
    await wrapper.setProps({ maskClosable: false })
    await wrapper.find('.r-popup__mask').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('the close glyph asks to close as well', async () => {
    const wrapper = mount(RPopup, { props: { visible: true, closable: true } })
    await wrapper.find('.r-popup__close').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.r-popup__close').classes()).toContain('qrx-error-circle')
  })
})

describe('r-popup box', () => {
  // A numeric length is written as a multiple of the --rpx variable, so 1280 becomes a calc
  // expression. The centre popup leaves both inline sizes empty even though 500 is passed for
  // each.
  it('a bottom popup takes its height; a centre popup ignores width and height', () => {
    const bottom = mount(RPopup, { props: { visible: true, height: 1280 } })
    expect((bottom.find('.r-popup__box').element as HTMLElement).style.height).toBe('calc(var(--rpx) * 1280)')
    const centre = mount(RPopup, { props: { visible: true, position: 'center', width: 500, height: 500 } })
    const style = (centre.find('.r-popup__box').element as HTMLElement).style
    expect(style.width).toBe('')
    expect(style.height).toBe('')
  })

  it('keeps its content across openings, or recreates it with destroyOnClose', async () => {
    // The typed text lives in this component's own setup state, so it survives only as long as the
    // instance does. That tells kept content apart from content that was created again.
    const Form = defineComponent({
      setup() {
        const typed = ref('')
        return () => h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) })
      },
    })
    for (const [destroyOnClose, kept] of [[false, 'abc'], [true, '']] as const) {
      // Without animation, closing finishes with the prop update, so the check for the input needs
      // no timers.
      const wrapper = mount(RPopup, { props: { visible: true, animation: false, destroyOnClose }, slots: { default: () => h(Form) } })
      await wrapper.find('input').setValue('abc')
      await wrapper.setProps({ visible: false })
      expect(wrapper.find('input').exists()).toBe(!destroyOnClose)
      await wrapper.setProps({ visible: true })
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe(kept)
    }
  })
})

describe('r-popup kept laid out while closed', () => {
  // Reads three independent signs of the closed state: inline display, the parked class and
  // aria-hidden, where null means that the attribute is absent.
  const state = (wrapper: ReturnType<typeof mount>) => {
    const layer = wrapper.find('.r-popup').element as HTMLElement
    return { displayed: layer.style.display !== 'none', parked: layer.classList.contains('r-popup--parked'), hidden: layer.getAttribute('aria-hidden') }
  }

  it('stays displayed but parked and hidden from readers while closed, through a whole opening and closing', async () => {
    const wrapper = mount(RPopup, { props: { keepLaidOut: true, duration: 300 }, attachTo: document.body })
    expect(state(wrapper)).toEqual({ displayed: true, parked: true, hidden: 'true' })
    await wrapper.setProps({ visible: true })
    // Parking and aria-hidden must both be lifted at the start of the opening, or the motion would
    // run out of sight and readers would miss the dialog.
    expect(state(wrapper)).toEqual({ displayed: true, parked: false, hidden: null })
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.r-popup__box').attributes('role')).toBe('dialog')
    await wrapper.setProps({ visible: false })
    // parked only once the closing motion has run
    expect(state(wrapper).parked).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(state(wrapper)).toEqual({ displayed: true, parked: true, hidden: 'true' })
    expect(wrapper.emitted('afterClose')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a popup not kept is not displayed while closed', () => {
    const wrapper = mount(RPopup, { attachTo: document.body })
    // Here display none takes the layer away by itself, so neither the parked class nor
    // aria-hidden is needed.
    expect(state(wrapper)).toEqual({ displayed: false, parked: false, hidden: null })
    wrapper.unmount()
  })
})
