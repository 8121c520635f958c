/*
 * Mounts the bundle-order popup with two orders and checks that the key of the button that opened
 * it decides the title, tip and action label. Events are recorded as names in one list, so their
 * order is checked too.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CollocationOrderModal from './collocation-order-modal.vue'

/**
 * The two orders fill different money fields: rent and first payment on one, only a deposit on the
 * other.
 */
const orderData = [
  { order_id: 20011, item_name: '轻薄笔记本电脑', rental_need_pay: '9.9', first_money: '297.00' },
  { order_id: 20012, item_name: '无线鼠标', deposit_need_pay: 50 },
]

function mountModal(key: string) {
  const events: string[] = []
  const wrapper = mount(CollocationOrderModal, {
    props: { show: true, orderData, orderOptions: { key }, onOnClick: () => void events.push('onClick'), onOnClose: () => void events.push('onClose') },
    attachTo: document.body,
  })
  return { wrapper, events }
}

describe('collocation-order-modal', () => {
  it('lists the bundle for a cancel; "取消订单" raises onClick and "返回" onClose', async () => {
    const { wrapper, events } = mountModal('cancel_order_new')
    expect(wrapper.find('.r-popup__title-text').text()).toBe('以下订单需一起取消')
    expect(wrapper.find('.collocation-order-modal__tip').text()).toBe('由于以下订单为搭配订单，需要一起取消')
    // Amounts an order lacks are left out, and the first row's two amounts run together because
    // the row's text is read as a whole.
    expect(wrapper.findAll('.collocation-order-modal__amounts').map((row) => row.text())).toEqual(['租金 ¥9.90首期 ¥297.00', '押金 ¥50.00'])
    await wrapper.find('[data-action="together"]').trigger('click')
    // The show prop stays true after the first click, so both buttons can be tried on one mount.
    await wrapper.find('[data-action="back"]').trigger('click')
    expect(wrapper.find('[data-action="together"]').text()).toBe('取消订单')
    expect(events).toEqual(['onClick', 'onClose'])
    wrapper.unmount()
  })

  it('"pay" asks to pay together', () => {
    const { wrapper } = mountModal('pay')
    expect(wrapper.find('.r-popup__title-text').text()).toBe('以下订单需一起支付')
    expect(wrapper.find('[data-action="together"]').text()).toBe('去支付')
    wrapper.unmount()
  })
})
