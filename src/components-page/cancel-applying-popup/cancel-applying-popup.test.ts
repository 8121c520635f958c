/*
 * Drives the popup through its exposed open and close methods and checks what reaches the caller's
 * callback and what reaches the parent as events. Timers are faked for each case, so the delay
 * between two clicks is set by hand instead of waited for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CancelApplyingPopup from './cancel-applying-popup.vue'

beforeEach(() => {
  // Only these two functions are faked; the other timing functions and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

type Sheet = { open(options?: { onConfirm?: () => void }): void; close(): void }

function mountSheet() {
  const events: string[] = []
  const wrapper = mount(CancelApplyingPopup, {
    props: { onConfirm: () => void events.push('confirm'), onClose: () => void events.push('close') },
    attachTo: document.body,
  })
  return { wrapper, events, vm: wrapper.vm as unknown as Sheet }
}

describe('cancel-applying-popup', () => {
  it('offers the fast review; confirming closes, runs the caller once and reports confirm', async () => {
    const { wrapper, events, vm } = mountSheet()
    const onConfirm = vi.fn()
    vm.open({ onConfirm })
    await flushPromises()
    expect(wrapper.find('.cancel-applying-popup__title').text()).toBe('提交申请购买，尊享极速审核')
    expect(wrapper.find('.cancel-applying-popup__text').text()).toBe('本单履约记录良好，享申请购买秒级审核')
    await wrapper.find('[data-action="confirm-apply"]').trigger('click')
    vi.advanceTimersByTime(500)
    // A second click half a second after the first must neither run the callback again nor raise
    // another confirm.
    await wrapper.find('[data-action="confirm-apply"]').trigger('click')
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(events).toEqual(['confirm'])
    expect(wrapper.find('.cancel-applying-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('closing reports close and drops the caller', async () => {
    const { wrapper, events, vm } = mountSheet()
    const onConfirm = vi.fn()
    vm.open({ onConfirm })
    await flushPromises()
    vm.close()
    // Closing an already closed popup has to stay silent, so two calls still give one close event.
    vm.close()
    expect(events).toEqual(['close'])
    expect(onConfirm).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
