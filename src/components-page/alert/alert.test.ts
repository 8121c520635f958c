/*
 * Mounts the alert with one mode flag at a time and checks its text, the events it sends to its
 * parent and the page it opens. Page opening goes to the mock `open`, so a case can read the path
 * and query it was given. A wish to close is seen here as a `change` event carrying false.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Alert from './alert.vue'

/**
 * vi.mock factories are lifted above the imports, so the mock they use has to be created in
 * vi.hoisted or it would not exist yet.
 */
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/navigate', () => ({ openPage: open }))

const popup = { order_id: 20001, level: '1', item_name: 'Apple iPhone 15 Pro' }

describe('alert', () => {
  it.each([
    ['incomeDetail', { incomeDetail: true, title: '收益明细', text: [{ key: '租金收入', value: '¥128.00' }] }, ['收益明细', '租金收入', '¥128.00']],
    ['inviteUser', { inviteUser: true }, ['您的等级不够', '邀请3位好友注册即可解锁该权益', '去升级']],
    ['alertAssess', { alertAssess: true, popup }, ['Apple iPhone 15 Pro', '去评价']],
  ])('in mode %s shows its content', (_mode, props, texts) => {
    const wrapper = mount(Alert, { props: { show: true, ...props } })
    for (const text of texts) expect(wrapper.text()).toContain(text)
  })

  it('the close icon and the mask ask the parent to hide it', async () => {
    vi.useFakeTimers()
    const wrapper = mount(Alert, { props: { show: true, inviteUser: true } })
    await wrapper.find('.alert__close').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[false]])
    await wrapper.find('.popup__area').trigger('click')
    // The mask's event is expected only after pending timers have run, while the close icon's is
    // expected at once.
    vi.runAllTimers()
    expect(wrapper.emitted('change')).toEqual([[false], [false]])
    vi.useRealTimers()
  })

  it('the evaluation link hides the alert and opens the order evaluation', async () => {
    const wrapper = mount(Alert, { props: { show: true, alertAssess: true, popup } })
    await wrapper.find('[data-test="assess-link"]').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(open).toHaveBeenCalledWith('/pages-sub/order-assess-create/order-assess-create', { order_id: 20001, level: '1' })
  })
})
