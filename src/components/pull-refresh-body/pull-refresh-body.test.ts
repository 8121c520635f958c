/*
 * Drives the pull-to-refresh body with simulated touches and follows one gesture from the first
 * move to the end of the refresh, then one that must not start. The scroll position comes from the
 * `getScrollTop` prop, so each case can set it without real layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PullRefreshBody from './pull-refresh-body.vue'

/**
 * Fills both touch lists, because on a real `touchend` the lifted finger is found only in
 * `changedTouches`.
 */
const at = (y: number) => ({ touches: [{ pageX: 100, pageY: y }], changedTouches: [{ pageX: 100, pageY: y }] })

describe('pull-refresh-body', () => {
  it('brackets the gesture with its events, moves the body and refreshes on a release past 60 px', async () => {
    let finish!: () => void
    // The promise is settled by hand through `finish`, which keeps the refreshing state open long
    // enough to inspect.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mount(PullRefreshBody, { props: { refresh, getScrollTop: () => 0 }, slots: { default: '<p data-test="content">内容</p>' } })
    const outer = wrapper.get('[data-test="pull-refresh-body"]')
    await outer.trigger('touchstart', at(100))
    await outer.trigger('touchmove', at(110))
    expect(wrapper.emitted('refresh-start')).toHaveLength(1)
    await outer.trigger('touchmove', at(180))
    // The finger travelled 180 − 100 = 80 px but the body moves only 63, so the pull is damped; 63
    // is still past the 60 px mark.
    expect(wrapper.get('.pull-refresh-body__content').attributes('style')).toContain('translateY(63px)')
    expect(wrapper.get('[data-test="pull-refresh-indicator"]').text()).toContain('松开刷新')
    await outer.trigger('touchend', at(180))
    expect(wrapper.emitted('refresh-end')).toHaveLength(1)
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[data-test="pull-refresh-indicator"]').text()).toContain('刷新中')
    // The content stays mounted while the refresh runs.
    expect(wrapper.find('[data-test="content"]').exists()).toBe(true)
    finish()
    await flushPromises()
    expect(wrapper.find('[data-test="pull-refresh-indicator"]').exists()).toBe(false)
  })

  it('starts no pull while its content is scrolled down', async () => {
    const refresh = vi.fn()
    // The finger travels 100 px, more than in the case above, so only the scroll offset of 120 can
    // be what prevents the pull.
    const wrapper = mount(PullRefreshBody, { props: { refresh, getScrollTop: () => 120 } })
    const outer = wrapper.get('[data-test="pull-refresh-body"]')
    await outer.trigger('touchstart', at(100))
    await outer.trigger('touchmove', at(200))
    await outer.trigger('touchend', at(200))
    expect(wrapper.emitted('refresh-start')).toBeUndefined()
    expect(refresh).not.toHaveBeenCalled()
  })
})
