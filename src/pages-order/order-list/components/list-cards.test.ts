/*
 * Mounts the purchase card and the list's paging footer on their own and checks what they draw and
 * what they hand to the page. The card tests tell a tap emitted as "itemHandler" from one the card
 * answers by opening a page, so navigation is replaced by a spy. The footer tests change props on
 * one mounted wrapper, and their later expectations build on the earlier steps.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderListItem } from '../list-rules'
import LoadMore from './load-more/load-more.vue'
import SellItem from './sell-item/sell-item.vue'

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to come from vi.hoisted,
 * which runs earlier still.
 */
const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/navigate', () => ({ openPage: nav.openPage }))

afterEach(() => vi.clearAllMocks())

const goods = (fields: Record<string, unknown> = {}) =>
  ({
    order_id: 60640,
    isActivityGoods: 1,
    item_id: 11001,
    item_name: '无线降噪耳机 Pro',
    rental_need_pay: '179.00',
    btn_group: [
      { key: 'phone', name: '联系商家', jump: 'tel' },
      { key: 'remind_send', name: '提醒发货' },
      { key: 'pay', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.pay' } },
    ],
    ...fields,
  }) as OrderListItem

describe('sell-item', () => {
  it('hands a goods button with its position, and opens the non-rental detail itself for "remind_send"', async () => {
    const wrapper = mount(SellItem, { props: { item: goods() } })
    const buttons = wrapper.findAll('[data-key]')
    expect(buttons.map((button) => button.text())).toEqual(['联系商家', '提醒发货', '去支付'])
    await buttons[2].trigger('click')
    expect(wrapper.emitted('itemHandler')?.[0][0]).toMatchObject({ handler: 'btnApiGateway', id: 60640, index: 2, key: 'pay', jumpparam: { method: 'v2.order.pay' } })
    // opensSellDetail is true for "remind_send", so the card navigates and the emitted count stays
    // at the one from "去支付".
    await buttons[1].trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith('/pages-order/order-detail-sell/order-detail-sell?order_id=60640')
    expect(wrapper.emitted('itemHandler')).toHaveLength(1)
  })

  it('draws an order whose flag is the text "1" as a coin order', () => {
    // isGoodsOrder compares strictly with the number 1, so "1" takes the coin branch. Product 1
    // with status 2 gives the two delivery buttons before the service one, and 9.90 above zero
    // adds the money part.
    const wrapper = mount(SellItem, { props: { item: goods({ isActivityGoods: '1', title: '租币兑换', use_coin: 300, pay_money: '9.90', is_product: 1, status: 2 }) } })
    expect(wrapper.findAll('[data-handler]').map((button) => button.text())).toEqual(['查看物流', '确认收货', '联系客服'])
    expect(wrapper.text()).toContain('合计：300租币+9.90元')
  })
})

describe('load-more', () => {
  it('shows the loading row while the next page loads and the slogan footer once the last page is in', async () => {
    // Page 3 of 3 is already the last page, yet loadingMore has to keep the footer back.
    const wrapper = mount(LoadMore, { props: { pageInfo: { current_page: 3, page_count: 3 }, loadingMore: true } })
    expect([wrapper.find('[data-test="load-more-loading"]').exists(), wrapper.find('[data-test="list-footer"]').exists()]).toEqual([true, false])
    await wrapper.setProps({ loadingMore: false })
    expect([wrapper.find('[data-test="load-more-loading"]').exists(), wrapper.find('[data-test="list-footer"]').exists()]).toEqual([false, true])
    await wrapper.setProps({ pageInfo: { current_page: 2, page_count: 3 } })
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(false)
  })

  it('counts the default paging as finished unless the footer is switched off', async () => {
    const wrapper = mount(LoadMore)
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(true)
    await wrapper.setProps({ isShowFinish: false })
    expect(wrapper.find('[data-test="list-footer"]').exists()).toBe(false)
  })
})
