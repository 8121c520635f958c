import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ openGroup: vi.fn() }))
vi.mock('@/common/order-model', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/order-model')>()), openGroupBuyPage: h.openGroup }))

const { default: Banner } = await import('./banner.vue')

describe('the group-buy banner', () => {
  it.each([
    [{ group_size: 3, current_size: 1 }, '拼团中，订单需邀请2人成团后发货去邀请'],
    [{ group_size: 3, current_size: 3 }, '拼团成功去查看'],
    [{ group_size: 3, current_size: 5 }, '拼团成功去查看'],
    [{}, '拼团成功去查看'],
  ])('%o reads %s', (info, text) => {
    expect(mount(Banner, { props: { groupBuyInfo: info } }).text()).toBe(text)
  })

  it('opens the group-buy page with the group record, and the tap stays in the banner', async () => {
    const group = { group_sn: 'GB202612260001', group_size: 3, current_size: 1 }
    let cardTaps = 0
    const wrapper = mount({ components: { Banner }, setup: () => ({ group, tap: () => (cardTaps += 1) }), template: '<div @click="tap"><banner :group-buy-info="group" /></div>' })
    await wrapper.get('[data-test="group-banner"]').trigger('click')
    expect(h.openGroup).toHaveBeenCalledWith(group)
    expect(cardTaps).toBe(0)
  })
})
