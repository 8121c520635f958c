import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/kit/service', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/service')>()), $r: { toast: h.toast } }))

import RenewAccessoryPopup from './renew-accessory-popup/renew-accessory-popup.vue'
import RenewOrderV2 from './renew-order-v2/renew-order-v2.vue'
import RenewRentList from './renew-rent-list/renew-rent-list.vue'
import ScreenCard from './screen-card/screen-card.vue'

afterEach(() => {
  document.body.innerHTML = ''
  h.toast.mockReset()
})

describe('the renewal accessory list', () => {
  it('tags gifts only, and confirms by closing first', async () => {
    const parts = [
      { accessory_name: '原装电池', accessory_type: 3, rent_full_days: 180, quantity: 2 },
      { accessory_name: '充电器', rent_full_days: 90, quantity: 1 },
    ]
    const wrapper = mount(RenewAccessoryPopup, { props: { visible: true, partsList: parts, freeAccessorysDays: 180 }, attachTo: document.body })
    const text = document.body.textContent ?? ''
    expect(text).toContain('续租180天及以上，以下配件到期无需归还')
    expect(document.querySelectorAll('.renew-accessory__tag')).toHaveLength(1)
    expect(text).toContain('续租180天即送')
    expect([...document.querySelectorAll('.renew-accessory__qty')].map((node) => node.textContent)).toEqual(['*2', '*1'])
    ;(document.querySelector('.renew-accessory .r-button') as HTMLElement).click()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the renewal payment plan', () => {
  it('shows numbered terms, or only the title, note and button for none', () => {
    const filled = mount(RenewRentList, { props: { visible: true, isZhima800: false, billList: [{ title: 33.33, description: '扣款日 2025-04-01' }, { title: 33.34, description: '扣款日 2025-04-30' }] }, attachTo: document.body })
    expect([...document.querySelectorAll('[data-test="renew-plan-row"]')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['第1期账单¥33.33扣款日2025-04-01', '第2期账单¥33.34扣款日2025-04-30'])
    expect(document.body.textContent).toContain('以上为租金扣款计划')
    filled.unmount()
    document.body.innerHTML = ''
    const empty = mount(RenewRentList, { props: { visible: true, isZhima800: false, billList: [] }, attachTo: document.body })
    expect(document.querySelectorAll('[data-test="renew-plan-row"]')).toHaveLength(0)
    expect(document.body.textContent).toContain('付款计划')
    expect(document.body.textContent).toContain('我知道了')
    empty.unmount()
  })
})

describe('the renewal chain', () => {
  const entry = (id: number, start: number, original = '') => ({ id, order_id: id, original_order_id: original, time_start: start, time_end: start + 86_400, order_status_text: '租用中' })

  it('draws one row without an arrow for a lone order, and expands a longer chain', async () => {
    const lone = mount(RenewOrderV2, { props: { renewOrderList: [entry(1, 1_735_660_800)] } })
    await lone.vm.$nextTick()
    expect(lone.findAll('[data-test="renew-chain-row"]')).toHaveLength(1)
    expect(lone.find('[data-test="renew-chain-arrow"]').exists()).toBe(false)
    const chain = mount(RenewOrderV2, { props: { renewOrderList: [entry(1, 1_735_660_800), entry(2, 1_743_436_800, '1'), entry(3, 1_746_028_800, '1')], currOrderId: '3' } })
    await chain.vm.$nextTick()
    expect(chain.findAll('[data-test="renew-chain-row"]').map((row) => row.text())).toEqual([expect.stringContaining('续租订单2：')])
    expect(chain.text()).toContain('当前订单')
    await chain.find('[data-test="renew-chain-arrow"]').trigger('click')
    expect(chain.findAll('[data-test="renew-chain-row"]').map((row) => row.text().slice(0, 6))).toEqual(['续租订单2：', '续租订单1：', '原订单：20'])
  })
})

describe('the broken-screen cover card', () => {
  const props = { timeStartText: '2025.01.01', timeReletEndText: '2025-04-30', brokenScreenData: { price: { '30': 12.5 } }, itemNum: 2 }

  it('toggles only on an allowed day count, and drops the cover when the count stops allowing it', async () => {
    const card = mount(ScreenCard, { props: { ...props, isSwitchDisabled: true } })
    expect(card.text()).toContain('¥25.00')
    await card.trigger('click')
    expect(card.emitted('update:isSwitchChecked')).toEqual([[true]])
    await card.setProps({ isSwitchDisabled: false, isSwitchChecked: true })
    expect(card.emitted('update:isSwitchChecked')?.at(-1)).toEqual([false])
    await card.trigger('click')
    expect(h.toast).toHaveBeenCalledWith({ content: '租期满30天、90天、180天或365天时才支持购买。' })
    expect(card.emitted('update:isSwitchChecked')).toHaveLength(2)
  })
})
