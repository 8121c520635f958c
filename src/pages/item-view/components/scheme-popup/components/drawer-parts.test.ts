/*
 * Mounts three small parts of the drawer on their own and checks what they show and which events
 * they emit as props change. The parts hold no host state here: the tests never feed an emitted
 * value back into the props, so each expectation shows how a part reacts to exactly the props
 * given. Navigation and the store are replaced by stubs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/navigate', () => ({ openLandingPage: vi.fn() }))
vi.mock('@/store', () => ({ appStore: { state: { cache: { scanPickupBoxInfo: { id: 0, containerType: 1 } } } } }))

const { default: ServiceContent } = await import('./service-notes/service-content.vue')
const { default: StockContent } = await import('./stock-content/stock-content.vue')
const { default: SwitchGoods } = await import('./switch-goods/switch-goods.vue')

describe('broken-screen option', () => {
  it('hides for a 60-day rental and clears a choice made for 30 days', async () => {
    const sourceData = { brokenScreenData: { show_service: 1, price: { 30: '19.9' }, service_type: '碎屏保障' } }
    const wrapper = mount(ServiceContent, { props: { sourceData, rentalDays: 30, openBrokenScreen: true, buyCount: 2 } })
    // The 30-day price times the quantity: 19.9 × 2 = 39.80.
    expect(wrapper.text()).toContain('¥39.80')
    expect(wrapper.emitted('update:openBrokenScreen')).toBeUndefined()
    await wrapper.setProps({ rentalDays: 60 })
    expect(wrapper.find('.service-content').exists()).toBe(false)
    // The price table has no entry for 60 days, so the option disappears and must also withdraw
    // the choice, exactly once.
    expect(wrapper.emitted('update:openBrokenScreen')).toEqual([[false]])
  })
})

describe('quantity row', () => {
  it('caps the host quantity at the chosen SKU stock, 1 when the stock is 0', async () => {
    const commodityData = { sku: [{ id: 1, status: 0, stock: 5 }, { id: 2, status: 0, stock: 0 }] }
    const wrapper = mount(StockContent, { props: { commodityData, selectedSku: commodityData.sku[0], count: 8 } })
    expect(wrapper.text()).toContain('(库存5)')
    expect(wrapper.emitted('update:count')).toEqual([[5]])
    await wrapper.setProps({ selectedSku: commodityData.sku[1] })
    // The `count` prop is still 8, yet with a stock of 0 the emitted quantity is 1 rather than 0.
    expect(wrapper.emitted('update:count')?.at(-1)).toEqual([1])
    expect(wrapper.text()).toContain('(库存0)')
  })
})

describe('goods switch', () => {
  it('emits the chosen related product and nothing for the current one', async () => {
    const wrapper = mount(SwitchGoods, {
      props: { commodityData: { id: 10086 }, relatedGoodsInfo: { list: [{ spu_id: 10086, name: '当前款', custom_desc: '标准版' }, { spu_id: 10087, custom_name: '大屏款', custom_corner: '新品' }] } },
    })
    expect(wrapper.text()).toContain('说明：标准版')
    const items = wrapper.findAll('.switch-goods__item')
    // The first entry has the id of the product on show, so clicking it must emit nothing.
    await items[0].trigger('click')
    expect(wrapper.emitted('changeGoods')).toBeUndefined()
    await items[1].trigger('click')
    expect(wrapper.emitted('changeGoods')).toEqual([[10087]])
  })
})
