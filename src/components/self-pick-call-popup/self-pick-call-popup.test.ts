/*
 * Tests the phone sheet through its exposed open method, which takes the store info that decides
 * which numbers appear. Tapping a number must reach callPhone, mocked here so that no call is
 * placed.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factory returns must be
 * created in vi.hoisted.
 */
const phone = vi.hoisted(() => ({ callPhone: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/phone-call', () => phone)

const { default: SelfPickCallPopup } = await import('./self-pick-call-popup.vue')

// mockClear forgets earlier calls but keeps the resolved true.
beforeEach(() => phone.callPhone.mockClear())

async function opened(info: unknown) {
  const wrapper = mount(SelfPickCallPopup)
  ;(wrapper.vm as unknown as { open(value: unknown): void }).open(info)
  await nextTick()
  return wrapper
}

describe('the call sheet', () => {
  it('marks the first of several numbers "常用" and shows only the second under "其他联系方式："', async () => {
    const wrapper = await opened({ phoneList: ['0755-1', '138', '139'], pickup_time: '10:00-22:00' })
    expect(wrapper.text()).toContain('0755-1常用')
    expect(wrapper.find('[data-action="call-second"]').text()).toBe('其他联系方式：138')
    expect(wrapper.text()).not.toContain('139')
    expect(wrapper.text()).toContain('营业时间：10:00-22:00')
    await wrapper.find('[data-action="call-first"]').trigger('click')
    await wrapper.find('[data-action="call-second"]').trigger('click')
    // The first button dials the first number and the second dials 138, in tap order, without the
    // label text.
    expect(phone.callPhone.mock.calls).toEqual([['0755-1'], ['138']])
  })

  it('shows one number without a mark, and nothing without numbers', async () => {
    const one = await opened({ phoneList: ['0755-2'] })
    expect(one.text()).not.toContain('常用')
    expect(one.find('[data-action="call-second"]').exists()).toBe(false)
    // open must also accept undefined and then draw no call button.
    const none = await opened(undefined)
    expect(none.find('[data-action="call-first"]').exists()).toBe(false)
  })
})
