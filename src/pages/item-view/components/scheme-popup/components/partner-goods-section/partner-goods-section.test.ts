/*
 * Covers choosing partner products next to a main product: the section with its cards and
 * specification popups, and the separate searchable list popup. Each API call fails by default, so
 * popups never load real data; the tests emit their confirm and cancel events directly and then
 * look at the entries, the toasts and the title. The entries are shared state between test and
 * section, which writes the results into them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the `vi.mock` factories below are moved above ordinary
 * declarations and could not use plain constants.
 */
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()) }))
const item = vi.hoisted(() => ({ getCommodity: vi.fn(), fetchCommodity: vi.fn(), getFindBestCoupon: vi.fn(), fetchSpuDeliveryDetail: vi.fn(), fetchQualityReport: vi.fn() }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
vi.mock('@/api/modules/address', () => ({ fetchOrderAddressList: vi.fn() }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '', token: '' }, cache: { SOAid: '', scanPickupBoxInfo: { id: 0, containerType: 1 } } } } }))

const { default: PartnerGoodsSection } = await import('./partner-goods-section.vue')
const { default: PartnerGoodsSelect } = await import('../partner-goods-select/partner-goods-select.vue')
const { default: PartnerGoodsSkuSelection } = await import('../partner-goods-sku-selection/partner-goods-sku-selection.vue')
type Entry = import('../../partner-choice').PartnerGoodsEntry

/**
 * A function rather than a constant, since the section changes entries in place and a shared list
 * would carry selections from one test to the next.
 */
const list = (): Entry[] => [
  { spu_id: 10401, name: '无线降噪耳机', price: '1.50', combination_sub_id: 9401, isSelected: false, selectedSku: null },
  { spu_id: 10402, name: '磁吸充电宝', price: '0.80', combination_sub_id: 9402, isSelected: false, selectedSku: null },
]

beforeEach(() => {
  // Clears only the recorded calls and keeps the resolving implementation, whereas the API mocks
  // are reset completely and then made to reject.
  runtime.showToast.mockClear()
  for (const call of Object.values(item)) call.mockReset().mockRejectedValue(new Error('offline'))
})

function mountSection(partners: Entry[], props: Record<string, unknown> = {}) {
  // The limit of 1 lets a second confirmed item hit it at once; `props` is spread last so a test
  // can override any default.
  return mount(PartnerGoodsSection, {
    props: { partnerGoodsList: partners, partnerGoodsLimit: 1, mainGoodsSelectedSku: { id: 1, type: 1 }, mainGoodsSelectedRental: 30, mainGoodsRentalTimes: ['2027-01-01', '2027-01-30'], ...props },
  })
}

describe('partner goods section', () => {
  it('asks for the main selection first and creates no popup', async () => {
    const wrapper = mountSection(list(), { mainGoodsSelectedSku: null })
    await wrapper.find('.partner-goods-section__card').trigger('click')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请先完善主商品的规格选择', icon: 'none' })
    // Popups are created on demand, so a refused click must leave none behind.
    expect(wrapper.findAllComponents(PartnerGoodsSkuSelection)).toHaveLength(0)
  })

  it('ticks a confirmed item, refuses a second past the limit and resets a cancelled one', async () => {
    // The product page holds its list in reactive state; the section changes its entries in place.
    const partners = reactive(list())
    const wrapper = mountSection(partners)
    await wrapper.find('.partner-goods-section__card[data-spu-id="10401"]').trigger('click')
    await wrapper.find('.partner-goods-section__card[data-spu-id="10402"]').trigger('click')
    await flushPromises()
    // One popup exists per clicked card, in the order of the clicks.
    const [first, second] = wrapper.findAllComponents(PartnerGoodsSkuSelection)
    first.vm.$emit('confirmSkuSelection', { id: 10401, selectedSku: { id: 1040111 }, buyCount: 1, schemeText: '已选：曜石黑；30天', schemeImage: '', dayPrice: 1.9, isBuy: true })
    second.vm.$emit('confirmSkuSelection', { id: 10402, selectedSku: { id: 1040211 }, buyCount: 2, schemeText: '已选：30天', schemeImage: '', dayPrice: 1.98, isBuy: true })
    await flushPromises()
    // Both items were confirmed, but with a limit of 1 only the first is ticked. The second still
    // keeps its SKU, quantity and day price, so the refusal affects just the tick.
    expect(partners.map((entry) => entry.isSelected)).toEqual([true, false])
    expect(partners[1]).toMatchObject({ selectedSku: { id: 1040211 }, buyCount: 2, dayPrice: 1.98 })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '最多可选择1个搭配商品', icon: 'none' })
    expect(wrapper.find('.partner-goods-section__title').text()).toBe('热门搭配（已选择1个）')

    first.vm.$emit('cancelSkuSelection', { id: 10401 })
    await flushPromises()
    // Cancelling removes the tick along with the stored specification, leaving no outdated text or
    // price on the card.
    expect(partners[0]).toMatchObject({ isSelected: false, selectedSku: null, schemeText: '', dayPrice: 0 })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '套餐变更，请重新选择搭配商品套餐', icon: 'none' })
  })

  it('shows the failed load of a partner item', async () => {
    const wrapper = mountSection(list())
    await wrapper.find('.partner-goods-section__card').trigger('click')
    // Lets the rejected requests settle, so that the popup has switched to its error text.
    await flushPromises()
    expect(wrapper.findComponent(PartnerGoodsSkuSelection).text()).toContain('商品异常或者已下架、请试试其他商品吧')
  })
})

describe('partner list popup', () => {
  it('searches by name, shows an empty search, and opens the specification instead of ticking an item without one', async () => {
    const partners = list()
    // Only the second entry has a specification, which decides what its tick does: it emits a
    // selection, while the first entry has to open the specification popup.
    partners[1].selectedSku = { id: 1040211 }
    const wrapper = mount(PartnerGoodsSelect, { props: { partnerGoodsList: partners } })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await wrapper.find('.partner-goods-select__input').setValue('充电')
    expect(wrapper.findAll('.partner-goods-select__row').map((row) => row.attributes('data-spu-id'))).toEqual(['10402'])
    await wrapper.find('.partner-goods-select__tick').trigger('click')
    expect(wrapper.emitted('changePartnerSelect')).toEqual([[{ id: 10402, isSelect: true }]])
    await wrapper.find('.partner-goods-select__input').setValue('相机')
    expect(wrapper.text()).toContain('暂无搜索内容')
    // An empty search brings back the full list, so the first tick belongs to item 10401 again.
    await wrapper.find('.partner-goods-select__input').setValue('')
    await wrapper.findAll('.partner-goods-select__tick')[0].trigger('click')
    expect(wrapper.emitted('openPartnerGoodsSkuPopup')).toEqual([[10401]])
  })
})
