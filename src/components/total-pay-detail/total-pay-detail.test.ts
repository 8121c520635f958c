/*
 * Mounts the popup with a small order and drives it through the page, reading the bills and then
 * clicking two controls to see which events come out. Elements are looked up on `document`, so the
 * wrapper has to be attached to the body and unmounted at the end.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TotalPayDetail from './total-pay-detail.vue'

const unix = (date: string): number => new Date(`${date}T00:00:00`).getTime() / 1000

describe('total rent popup', () => {
  it('titles each bill, links the included services and closes by its button', async () => {
    const wrapper = mount(TotalPayDetail, {
      props: {
        visible: true,
        orderPriceData: { firstTermPriceWithfreightPrice: 120.5, otherTermPrice: '99.00', lastTermPrice: 80 },
        orderData: { item: { date_start: unix('2027-01-31'), fenqi_num: 3 } },
        serverInfoData: { serverInfo: [{ tag_name: '碎屏保障' }], serverText: '碎屏保障、意外维修' },
      },
      attachTo: document.body,
    })
    // Dropping all whitespace keeps template line breaks, and the space inside the day texts, out
    // of the comparison.
    const rows = [...document.querySelectorAll('.total-pay-detail__row')].map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['第1期账单¥120.5预计扣款日发货前', '第2期账单¥99.00扣款日2027-02-28', '第3期账单¥80扣款日2027-03-28'])
    ;(document.querySelector('.total-pay-detail__service-more') as HTMLElement).click()
    expect(wrapper.emitted('openServerInfo')).toHaveLength(1)
    ;(document.querySelector('.total-pay-detail__button') as HTMLElement).click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    wrapper.unmount()
  })
})
