import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpuTag } from '@/utils/service-tag'
import ServiceTagPopup from './service-tag-popup.vue'

const toast = vi.hoisted(() => vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })))
vi.mock('@/platform', async (load) => {
  const platform = await load<typeof import('@/platform')>()
  return { ...platform, runtime: { ...platform.runtime, showToast: toast } }
})

const spuTag = (status: number): SpuTag => ({
  status: 1,
  tag_set: [
    { id: 1, name: '免押金', desc: '信用良好免押金' },
    { id: 2, name: '碎屏保障' },
  ],
  position_set: [{ position_filed: 'service_drawer', status, display_num: 0, group_ids: [] }],
})

beforeEach(() => toast.mockClear())

describe('service-tag-popup', () => {
  it('opens with the drawer tags and an order summary', async () => {
    const wrapper = mount(ServiceTagPopup, { attachTo: document.body })
    ;(wrapper.vm as unknown as { openDetail: (...args: unknown[]) => void }).openDetail(spuTag(1), undefined, 880021, { order_sn: 'QV2026122600021' })
    await flushPromises()
    expect([...document.querySelectorAll('.service-tag-popup__name')].map((node) => node.textContent?.trim())).toEqual(['✓ 免押金', '✓ 碎屏保障'])
    expect(document.querySelector('.service-tag-popup__summary')?.textContent).toBe('订单 QV2026122600021 已享以下服务保障')
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('only toasts when the position is off', async () => {
    const wrapper = mount(ServiceTagPopup, { attachTo: document.body })
    ;(wrapper.vm as unknown as { openDetail: (...args: unknown[]) => void }).openDetail(spuTag(0), 7)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '该功能暂未开放', icon: 'none' })
    expect(document.querySelector('.service-tag-popup__name')).toBeNull()
    wrapper.unmount()
  })
})
