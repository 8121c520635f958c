/*
 * Mounts the collect prompt against stubbed request, toast, store and tracking calls and checks
 * what its two buttons emit and call. The stubs are hoisted because vi.mock factories are lifted
 * above ordinary constants, and the component is imported dynamically so that it loads after the
 * tracking client is set. The stubs are shared, so each test starts by clearing them and its call
 * counts are its own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const item = vi.hoisted(() => ({ collectProduct: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()) }))
const commit = vi.hoisted(() => vi.fn())
const track = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/store', () => ({ appStore: { commit } }))

const { setSensorsClient } = await import('@/sensors/interface')
setSensorsClient({ track })
const { default: CollectModal } = await import('./collect-modal.vue')

beforeEach(() => {
  // A reset also drops queued once-answers, which a plain clear would leave for the next test.
  item.collectProduct.mockReset()
  // Clearing keeps the implementation, so the toast still returns a promise.
  runtime.showToast.mockClear()
  commit.mockClear()
  track.mockClear()
})

describe('collect prompt', () => {
  it('"不再提示" hides it for good', async () => {
    const wrapper = mount(CollectModal, { props: { commodityData: { id: 10400 } } })
    await wrapper.findAll('.collect-modal__button')[0].trigger('click')
    expect(wrapper.emitted('changeCollectPopupVisible')).toEqual([[false]])
    expect(commit).toHaveBeenCalledWith('user/SET_NOT_PROMPT_COLLECT', true)
    expect(track).toHaveBeenCalledWith({ key: '$CollectPopupNotPromptClick' })
  })

  it('"收藏" collects the product, and a failure changes nothing', async () => {
    item.collectProduct.mockResolvedValueOnce({ status: 0, data: {} }).mockRejectedValueOnce({ status: 500 })
    const wrapper = mount(CollectModal, { props: { commodityData: { id: 10400 } } })
    await wrapper.find('.collect-modal__button--primary').trigger('click')
    await flushPromises()
    expect(item.collectProduct).toHaveBeenCalledWith({ scheme_id: '10400' })
    expect(wrapper.emitted('changeCollectStatus')).toHaveLength(1)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '添加成功，可在“我的-收藏夹”查看和管理哦～', icon: 'none' })
    await wrapper.find('.collect-modal__button--primary').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('changeCollectStatus')).toHaveLength(1)
    // One record after two taps: tapping alone tracks nothing.
    expect(track).toHaveBeenCalledTimes(1)
  })
})
