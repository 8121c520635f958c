/*
 * Drives the login sheet through its taps with the toast and agreement services replaced by stubs.
 * The tick decides the path: without it a login tap leads only to a toast, with it the sheet emits
 * login and then closes after a delay. Fake timers make that delay exact, and the stubs' recorded
 * calls show what was asked for, opened or reported.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above ordinary declarations, so the stubs they use must be created
 * in vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({
  showMergePayToast: vi.fn(),
  getProtocolList: vi.fn(async () => []),
  openProtocol: vi.fn(),
  sendSensorsProtocl: vi.fn(),
}))
vi.mock('@/components/merge-payment-popup/merge-pay-service', () => ({ showMergePayToast: h.showMergePayToast }))
vi.mock('@/composables/use-protocol-list', () => ({
  useProtocolList: () => ({ getProtocolList: h.getProtocolList, openProtocol: h.openProtocol, sendSensorsProtocl: h.sendSensorsProtocl }),
}))

/**
 * Loaded after the mocks are declared, so the sheet picks up the stubs instead of the real
 * services.
 */
const { default: LoginModal } = await import('./login-modal.vue')

async function opened() {
  // The sheet is attached to the real document body, which is why each test unmounts it; otherwise
  // it would still be there for the next one.
  const wrapper = mount(LoginModal, { props: { visible: true }, attachTo: document.body })
  await nextTick()
  return wrapper
}

describe('the login sheet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // mockClear drops the recorded calls but keeps the implementations, so getProtocolList goes on
    // resolving to an empty list.
    for (const fn of Object.values(h)) fn.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('loads the current agreements once and opens each link by title and id without touching the tick', async () => {
    const wrapper = await opened()
    expect(wrapper.text()).toContain('请先登录')
    expect(h.getProtocolList).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-action="user-agreement"]').trigger('click')
    await wrapper.find('[data-action="privacy-policy"]').trigger('click')
    // The stubbed list is empty, so these titles and ids cannot have come from its answer.
    expect(h.openProtocol.mock.calls).toEqual([
      ['用户协议', 305],
      ['隐私协议', 87],
    ])
    // A flip of the tick would be reported through this call, so its absence shows that the links
    // left the tick alone.
    expect(h.sendSensorsProtocl).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('without the tick asks for the agreement and reports nothing', async () => {
    const wrapper = await opened()
    await wrapper.find('[data-action="authorize-login"]').trigger('click')
    // Runs well past the 300 ms closing delay, so a late login or close event would be caught by
    // the checks below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.showMergePayToast).toHaveBeenCalledWith({ content: '请同意服务条款' })
    expect(wrapper.emitted()).not.toHaveProperty('login')
    expect(wrapper.emitted()).not.toHaveProperty('close')
    wrapper.unmount()
  })

  it('reports every flip of the tick with its new state', async () => {
    const wrapper = await opened()
    const tick = wrapper.find('[data-action="agree"]')
    await tick.trigger('click')
    await tick.trigger('click')
    expect(h.sendSensorsProtocl.mock.calls.map(([input]) => input)).toEqual([
      { flag: true, uploadProtocol: ['用户协议', '隐私协议'] },
      { flag: false, uploadProtocol: ['用户协议', '隐私协议'] },
    ])
    wrapper.unmount()
  })

  it('with the tick reports the login first and closes 300 ms later, forgetting the tick', async () => {
    const wrapper = await opened()
    await wrapper.find('[data-action="agree"]').trigger('click')
    await wrapper.find('[data-action="authorize-login"]').trigger('click')
    expect(wrapper.emitted('login')).toHaveLength(1)
    // 299 ms is one short of the delay and the next single millisecond completes it, which pins
    // the closing at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(wrapper.emitted()).not.toHaveProperty('close')
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // No parent is bound to update:visible here, so the test plays the host and hides and reopens
    // the sheet itself.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('[data-action="authorize-login"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Only an unticked sheet asks for agreement, so this toast shows that the earlier tick did not
    // survive the reopening.
    expect(h.showMergePayToast).toHaveBeenCalledWith({ content: '请同意服务条款' })
    wrapper.unmount()
  })
})
