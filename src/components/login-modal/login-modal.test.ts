import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return { ...platform, runtime: { ...platform.runtime, showToast: runtime.showToast } }
})

const { default: LoginModal } = await import('./login-modal.vue')

describe('the login sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    runtime.showToast.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('without the tick asks for the agreement and reports nothing', async () => {
    const wrapper = mount(LoginModal, { props: { visible: true }, attachTo: document.body })
    await nextTick()
    expect(wrapper.text()).toContain('请先登录')
    await wrapper.find('[data-action="authorize-login"]').trigger('click')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请同意服务条款', icon: 'none' })
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted()).not.toHaveProperty('login')
    expect(wrapper.emitted()).not.toHaveProperty('close')
    wrapper.unmount()
  })

  it('with the tick reports the login first and closes 300 ms later, forgetting the tick', async () => {
    const wrapper = mount(LoginModal, { props: { visible: true }, attachTo: document.body })
    await nextTick()
    await wrapper.find('[data-action="agree"]').trigger('click')
    await wrapper.find('[data-action="authorize-login"]').trigger('click')
    expect(wrapper.emitted('login')).toHaveLength(1)
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted()).not.toHaveProperty('close')
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('[data-action="authorize-login"]').trigger('click')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请同意服务条款', icon: 'none' })
    wrapper.unmount()
  })
})
