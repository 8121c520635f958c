/*
 * Drives the popup shell through opening and closing and checks the events it emits and when. The
 * clock is faked, so a test can stop halfway through a closing motion. Opening and closing can
 * come from the `show` prop or from the exposed `open` and `close`, and the two routes differ
 * while a close is running.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import Popup from './popup.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('popup shell', () => {
  it('an unknown type logs the warning and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The cast gets a value past the compiler that the props don't allow, to reach the runtime
    // check.
    const wrapper = mount(Popup, { props: { type: 'middle' as 'center', show: true } })
    await nextTick()
    expect(warn).toHaveBeenCalledWith('[kit/popup]', 'popup 无法打开，type 非 center, top, bottom, left, right 其中的任何一个')
    expect(wrapper.find('.popup').exists()).toBe(false)
    // A refused popup must not report itself as open, or its owner would wait for a close.
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('closing: "close" at once, "change" false and "update:show" false outDuration ms later', async () => {
    const wrapper = mount(Popup, { props: { type: 'bottom', show: true }, slots: { default: '<p class="body">内容</p>' } })
    // These events come during mount, since `show` starts out true.
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(wrapper.emitted('update:show')).toEqual([[true]])
    await wrapper.setProps({ show: false })
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Still the single entry from opening: the false one waits for the motion to end.
    expect(wrapper.emitted('change')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('change')?.at(-1)).toEqual([false])
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
    expect(wrapper.find('.popup').exists()).toBe(false)
  })

  it('open during a close cancels it; show set back to true during a close is ignored', async () => {
    const reopened = mount(Popup, { props: { type: 'center', show: true } })
    ;(reopened.vm as unknown as { close: () => void }).close()
    // Halfway through the close, which the test above shows to take 200 ms.
    await vi.advanceTimersByTimeAsync(100)
    ;(reopened.vm as unknown as { open: () => void }).open()
    await vi.advanceTimersByTimeAsync(300)
    // Opening reports true a second time. The clock now stands at 400 ms, well past the end of the
    // first close, and no false has come, so that close was dropped.
    expect(reopened.emitted('update:show')).toEqual([[true], [true]])

    const ignored = mount(Popup, { props: { type: 'center', show: true } })
    await ignored.setProps({ show: false })
    await vi.advanceTimersByTimeAsync(100)
    await ignored.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(100)
    // The prop turned true at 100 ms, yet the close ran on to its end at 200 ms and reported
    // false.
    expect(ignored.emitted('update:show')).toEqual([[true], [false]])
  })

  it('a tap around the content closes it with maskClosable; a tap on the content does not', async () => {
    const wrapper = mount(Popup, { props: { type: 'bottom', show: true }, slots: { default: '<p class="body">内容</p>' } })
    await nextTick()
    // The content lies inside the area, so its click bubbles up there and has to be told apart
    // from a tap around it.
    await wrapper.find('.body').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.popup__area').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    const fixed = mount(Popup, { props: { type: 'bottom', show: true, maskClosable: false } })
    await fixed.find('.popup__area').trigger('click')
    expect(fixed.emitted('close')).toBeUndefined()
  })

  it('keeps the layer hidden with destroy false', async () => {
    const wrapper = mount(Popup, { props: { type: 'top', show: true, destroy: false, enterDuration: 0, outDuration: 0 } })
    await wrapper.setProps({ show: false })
    // Even a duration of 0 may end in a timer, so the clock is moved by 1 ms.
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
    // With `destroy` false the node stays in the document, and its inline style is what hides it.
    expect(wrapper.find('.popup').exists()).toBe(true)
    expect(wrapper.find('.popup').attributes('style')).toContain('display: none')
  })

  it('takes the focus once its content is drawn: a control still hidden would not take it and the page behind goes inert', async () => {
    const hiddenAtFocus: boolean[] = []
    // Replaces the real focus to record, at the moment of each call, whether the surrounding
    // transition was still hidden.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
      hiddenAtFocus.push(this.closest<HTMLElement>('.popup__transition')?.style.display === 'none')
    })
    const wrapper = mount(Popup, { props: { type: 'center', show: false }, slots: { default: '<button class="close">关闭</button>' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(0)
    // One entry means one focus call, and false means the layer was visible by then.
    expect(hiddenAtFocus).toEqual([false])
    focus.mockRestore()
    wrapper.unmount()
  })
})
