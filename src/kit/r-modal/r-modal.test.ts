/*
 * Mounts the modal and checks what its buttons, close controls, mask and the back key report to
 * the owner. Buttons only emit their taps, while the close glyph and the mask also ask for visible
 * to become false. The back key is played by dismissTopDialog, whose answer says whether a dialog
 * took it. No parent is bound to the modal, so a test that needs it hidden or shown again sets
 * visible itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { dismissTopDialog } from '@/platform/a11y/open-dialogs'
import RModal from './r-modal.vue'

describe('r-modal', () => {
  it('a default modal draws primary at the right, secondary in the middle and cancel at the left', () => {
    const wrapper = mount(RModal, {
      props: { visible: true, title: '提示', content: '确定?', primaryButtonText: '确定', secondaryButtonText: '稍后', cancelButtonText: '取消' },
    })
    const row = wrapper.find('.r-modal__buttons')
    expect(row.classes()).toContain('r-modal__buttons--default')
    // the row runs right to left, so the first cell is drawn at the right
    expect(row.findAll('.r-button').map((b) => b.text())).toEqual(['确定', '稍后', '取消'])
  })

  it('the buttons emit their taps and never close the modal', async () => {
    const wrapper = mount(RModal, { props: { visible: true, primaryButtonText: '确定', cancelButtonText: '取消' } })
    // No secondary text is given, so only two buttons are drawn, primary first.
    const [primary, cancel] = wrapper.findAll('.r-button')
    await primary.trigger('click')
    await cancel.trigger('click')
    expect(wrapper.emitted('primaryButtonTap')).toHaveLength(1)
    expect(wrapper.emitted('cancelButtonTap')).toHaveLength(1)
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })

  it('a button takes its first tap after the modal shows again, however soon after the last', async () => {
    // With faked timers no time passes between the taps, so the tap after reopening falls within
    // the quiet time of the first one.
    vi.useFakeTimers()
    try {
      const wrapper = mount(RModal, { props: { visible: true, primaryButtonText: '我知道了' } })
      await wrapper.find('.r-button').trigger('click')
      await wrapper.setProps({ visible: false })
      await wrapper.setProps({ visible: true })
      await wrapper.find('.r-button').trigger('click')
      // Within one showing a second tap in the quiet time is still a repeat.
      await wrapper.find('.r-button').trigger('click')
      // Of three taps two count: the first of each showing. The third repeats the second within
      // one showing and is dropped.
      expect(wrapper.emitted('primaryButtonTap')).toHaveLength(2)
    } finally {
      // In a finally block, so a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('the corner glyph and the mask hide the modal and tell the owner', async () => {
    const wrapper = mount(RModal, { props: { visible: true, closable: true, title: 't' } })
    await wrapper.find('.r-modal__close').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Plays the owner that follows the close and later opens the modal again, so that the mask tap
    // meets a modal that is showing.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await wrapper.find('.r-popup__mask').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  // The mask keeps its taps in all three rows, so whether the back key works depends on the close
  // alone. The middle row shows that a close drawn through the slot counts as much as the built-in
  // glyph.
  it.each([
    { modal: 'with a close and a mask that keeps its taps', props: { closable: true, maskClosable: false }, closes: true },
    { modal: 'with a close of its own in the close slot', props: { closable: true, maskClosable: false }, slots: { close: '<img alt="关闭" />' }, closes: true },
    { modal: 'without a close, whose mask keeps its taps', props: { closable: false, maskClosable: false }, closes: false },
  ])('the back key closes a modal $modal as its close would: $closes', async ({ props, slots, closes }) => {
    const wrapper = mount(RModal, { props: { visible: true, title: 't', ...props }, slots, attachTo: document.body })
    await nextTick()
    const dismissed = dismissTopDialog()
    const told = wrapper.emitted('close')?.length ?? 0
    // The count is read first and the modal removed before the expectation, so a failing row
    // leaves no open dialog behind for the next one to dismiss.
    wrapper.unmount()
    expect({ dismissed, told }).toEqual({ dismissed: closes, told: closes ? 1 : 0 })
  })

  it('a close that comes while the modal is open takes the back key from then on, and one that goes gives it back', async () => {
    const wrapper = mount(RModal, { props: { visible: true, title: 't', closable: false, maskClosable: false }, attachTo: document.body })
    await nextTick()
    // With neither a close nor a closable mask the back key finds nothing to dismiss, although the
    // modal is open.
    const pressed = [dismissTopDialog()]
    await wrapper.setProps({ closable: true })
    // The close comes and goes before the second press, so that press must again find nothing.
    // Only the third, with the close back in place, is taken, which gives false, false, true and a
    // single close event.
    await wrapper.setProps({ closable: false })
    pressed.push(dismissTopDialog())
    await wrapper.setProps({ closable: true })
    pressed.push(dismissTopDialog())
    const told = wrapper.emitted('close')?.length ?? 0
    wrapper.unmount()
    expect({ pressed, told }).toEqual({ pressed: [false, false, true], told: 1 })
  })

  it('with a title picture the close glyph is the white circle below the box', () => {
    const wrapper = mount(RModal, { props: { visible: true, closable: true, titleImg: 'https://img/t.png' } })
    // The two places exclude each other: with a title picture the corner glyph must be absent, not
    // drawn a second time.
    expect(wrapper.find('.r-modal__close').exists()).toBe(false)
    expect(wrapper.find('.r-modal__close-below .qrx-error-circle').exists()).toBe(true)
  })

  it('a disabled primary button says so and reports no tap until it is enabled', async () => {
    const wrapper = mount(RModal, { props: { visible: true, title: 't', primaryButtonText: '知道了', primaryButtonDisabled: true } })
    // Looked up again at each use, so the checks after the prop change read the button as it is
    // drawn then.
    const button = () => wrapper.find('.r-button')
    expect(button().attributes('aria-disabled')).toBe('true')
    // The tap is really sent to the disabled button; the missing event shows that the modal drops
    // it.
    await button().trigger('click')
    expect(wrapper.emitted('primaryButtonTap')).toBeUndefined()
    await wrapper.setProps({ primaryButtonDisabled: false })
    expect(button().attributes('aria-disabled')).toBe('false')
    await button().trigger('click')
    expect(wrapper.emitted('primaryButtonTap')).toHaveLength(1)
  })

  it('a button group reports its item and index', async () => {
    const items = [[{ text: 'A' }, { text: 'B' }], [{ text: 'C' }]]
    const wrapper = mount(RModal, { props: { visible: true, buttonGroup: { items } } })
    await wrapper.findAll('.r-button')[2].trigger('click')
    // The index runs on across the rows: A is 0, B is 1, and C, first in the second row, is 2.
    expect(wrapper.emitted('buttonGroupSelect')).toEqual([[{ text: 'C' }, 2]])
  })
})
