import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ tips: vi.fn(), open: vi.fn(), user: { userId: '100001' } }))
vi.mock('@/api/modules/user', () => ({ userApi: { getUserTips: h.tips } }))
vi.mock('@/navigate', () => ({ openPage: h.open }))
vi.mock('@/store', () => ({ appStore: { state: { user: h.user } } }))

const { default: FreeDepositGuide } = await import('./free-deposit-guide.vue')

const guide = { type: 1, show_rule: { 'app.v1': ['order_list'] }, show_text: '免押权益已到账，下单立享', btn_text: '去看看', skip_type: '1', skip_params: '10086' }

beforeEach(() => {
  h.tips.mockReset().mockResolvedValue({ data: { order_guide: guide } })
  h.open.mockReset()
  h.user.userId = '100001'
})

describe('free-deposit-guide', () => {
  it('shows the guide of its page, opens its goods and stays closed once closed', async () => {
    const wrapper = mount(FreeDepositGuide, { props: { page: 'order_list' } })
    await flushPromises()
    expect(h.tips).toHaveBeenCalledWith({ tips_sign: 2 })
    expect(wrapper.text()).toContain('免押权益已到账，下单立享')
    await wrapper.get('.free-deposit-guide__button').trigger('click')
    expect(h.open).toHaveBeenCalledWith('/pages/item-view/item-view?id=10086')
    await wrapper.get('[data-test="guide-close"]').trigger('click')
    expect(wrapper.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
    await (wrapper.vm as unknown as { init: () => Promise<void> }).init()
    expect(h.tips).toHaveBeenCalledTimes(1)
  })

  it('asks nothing for a signed-out user and shows nothing on pages the rule does not list', async () => {
    h.user.userId = ''
    const signedOut = mount(FreeDepositGuide, { props: { page: 'order_list' } })
    await flushPromises()
    expect(h.tips).not.toHaveBeenCalled()
    expect(signedOut.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
    h.user.userId = '100001'
    const elsewhere = mount(FreeDepositGuide, { props: { page: 'search' } })
    await flushPromises()
    expect(elsewhere.find('[data-test="free-deposit-guide"]').exists()).toBe(false)
  })
})
