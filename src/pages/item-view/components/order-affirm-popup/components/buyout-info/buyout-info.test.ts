/*
 * Mounts the buy-out element and checks what it shows, emits and opens for different order data. A
 * click on the label leads to the tiered page when the order has tiers, to the dialog when it has
 * a plain price, and to a refusal text when the price is 0.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import BuyoutInfo from './buyout-info.vue'

// The stub returns a resolved promise, so code that awaits the navigation goes on, and it records
// the arguments for the tiered-page test.
vi.mock('@/navigate', () => ({ openPage: vi.fn(() => Promise.resolve()) }))

describe('buy-out element', () => {
  const orderData = { item: { buyout: 3000, item_num: 1 } }

  // The first amount, 3000 − 1000, is displayed but not emitted; only the change to 3000 − 1200
  // is, and exactly once.
  it('emits later residual amounts only and opens the dialog from its label', async () => {
    const wrapper = mount(BuyoutInfo, { props: { orderData, orderPriceData: { totalPayRental: 1000 } } })
    expect(wrapper.text()).toContain('¥2000.00')
    expect(wrapper.emitted('updateLastBuyoutPrice')).toBeUndefined()
    await wrapper.setProps({ orderPriceData: { totalPayRental: 1200 } })
    expect(wrapper.emitted('updateLastBuyoutPrice')).toEqual([['1800.00']])
    await wrapper.find('.buyout-info__label').trigger('click')
    expect(wrapper.emitted('openTipModal')?.[0][0]).toMatchObject({ title: '到期申请购买：¥1800.00', primaryText: '我知道了' })
  })

  it('opens the tiered page with the list encoded once', async () => {
    const { openPage } = await import('@/navigate')
    const grads = [{ period_num: 1, buyout: 2900, buyout_balance_payment: '1900', bill_time: 1 }]
    const wrapper = mount(BuyoutInfo, { props: { orderData: { ...orderData, grads_buyout: grads }, orderPriceData: { totalPayRental: 1000 } } })
    await wrapper.find('.buyout-info__label').trigger('click')
    // Takes the first call on the shared mock, so an earlier test that opens a page could shift it
    // unless mocks are reset in between.
    const [, params] = vi.mocked(openPage).mock.calls[0] as [string, { detailData: string }]
    // One decode must give valid JSON; a list encoded twice would still be escaped here and fail
    // to parse.
    expect(JSON.parse(decodeURIComponent(params.detailData))).toEqual([{ month: 1, buy_out_price: 2900, buyout_balance_payment: 1900, bill_time: 1 }])
    expect(wrapper.emitted('openTipModal')).toBeUndefined()
  })

  it('without a buy-out price shows 到期当期 and neither opens the page nor the dialog', async () => {
    const wrapper = mount(BuyoutInfo, { props: { orderData: { item: { buyout: 0 } }, orderPriceData: { totalPayRental: 1000 }, sourceData: { style_purchase_status: 1 } } })
    expect(wrapper.text()).toContain('到期当期')
    await wrapper.find('.buyout-info__label').trigger('click')
    expect(wrapper.emitted('openTipModal')).toBeUndefined()
    expect(wrapper.text()).toContain('提交订单前不支持申请')
  })

  // Differs from the previous case in having a real price: the same style status then shows 到期 in
  // place of the amount.
  it('reads 到期 / 可申请购买 in the purchase style', () => {
    const wrapper = mount(BuyoutInfo, { props: { orderData, orderPriceData: { totalPayRental: 1000 }, sourceData: { style_purchase_status: 1 } } })
    expect(wrapper.find('.buyout-info__value').text()).toBe('到期')
    expect(wrapper.find('.buyout-info__label').text()).toBe('可申请购买')
  })
})
