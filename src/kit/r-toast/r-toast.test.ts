/*
 * Mounts the toast and follows it from opening to closing on a faked clock, then checks its text
 * and icon. The component is steered through `visible` and answers with `update:visible` and
 * `close`. The first case also reads the device's toast records, which live outside the component,
 * so it resets them before and after.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetToast, toastRecords } from '@/platform/native-ui/toast'
import RToast from './r-toast.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('r-toast', () => {
  it('is listed in the device toast record while shown, apart from the runtime toast', async () => {
    resetToast()
    const wrapper = mount(RToast, { props: { content: '已保存', duration: 1000 } })
    await wrapper.setProps({ visible: true })
    expect(toastRecords()).toMatchObject([{ title: '已保存', source: 'kit', visible: true, duration: 1000 }])
    await wrapper.setProps({ content: '已更新' })
    // A new text while the toast is shown ends the first record and adds a second one, instead of
    // renaming the first.
    expect(toastRecords().map((record) => [record.title, record.visible])).toEqual([['已保存', false], ['已更新', true]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastRecords().every((record) => !record.visible)).toBe(true)
    resetToast()
  })

  it('opens when visible turns true and closes itself after its duration', async () => {
    const wrapper = mount(RToast, { props: { content: '已保存', duration: 1000 } })
    expect(wrapper.find('.r-toast').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wrapper.find('.r-toast__text').text()).toBe('已保存')
    // Opening is reported too, even though it was the parent that set `visible`.
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    // Stepping 999 ms and then 1 ms pins the closing to the exact end of the duration.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.find('.r-toast').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.r-toast').exists()).toBe(false)
    // The parent has not changed the prop, which is still true: the toast hides by itself and the
    // event tells the parent to follow.
    expect(wrapper.emitted('update:visible')).toEqual([[true], [false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a toast created visible opens at once; with duration 0 it stays until visible turns false', async () => {
    const wrapper = mount(RToast, { props: { content: '稍等', duration: 0, visible: true } })
    expect(wrapper.find('.r-toast').exists()).toBe(true)
    // Duration 0 must not start a closing timer, so a whole minute changes nothing and the prop
    // turning false is what closes the toast.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.find('.r-toast').exists()).toBe(true)
    await wrapper.setProps({ visible: false })
    expect(wrapper.find('.r-toast').exists()).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('takes a new text at once without restarting its timer', async () => {
    const wrapper = mount(RToast, { props: { content: 'first', duration: 2000, visible: true } })
    await vi.advanceTimersByTimeAsync(1500)
    // The running timer keeps the 2000 ms it started with: 1500 ms have passed, so 500 ms more
    // close the toast although `duration` now says 5000.
    await wrapper.setProps({ content: 'second', duration: 5000 })
    expect(wrapper.find('.r-toast__text').text()).toBe('second')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.r-toast').exists()).toBe(false)
  })

  it('shows the first 24 characters and keeps an empty icon area for type "none"', () => {
    const wrapper = mount(RToast, { props: { content: 'x'.repeat(30), type: 'none', visible: true } })
    expect(wrapper.find('.r-toast__text').text()).toBe('x'.repeat(24))
    expect(wrapper.find('.r-toast__icon').exists()).toBe(true)
    // The icon element has to exist yet hold nothing, which sets "none" apart from a toast without
    // any icon area.
    expect(wrapper.find('.r-toast__icon').element.children).toHaveLength(0)
  })

  it.each([
    ['fail', 'qrx-error-circle'],
    ['error', 'qrx-error-circle'],
    ['warning', 'qrx-caution'],
    ['success', 'qrx-check-circle'],
  ])('type %s draws %s', (type, glyph) => {
    const wrapper = mount(RToast, { props: { content: 'x', type, visible: true } })
    // The class is the glyph's name behind `qrx-`, and "fail" and "error" share one glyph.
    expect(wrapper.find(`.r-toast__icon .${glyph}`).exists()).toBe(true)
  })
})
