/*
 * Mounts the rental card with hand-made order rows and checks its notices, countdown, service-fee
 * payment, locker deposit, group-buy parts and exposure tracking. Payment and tracking are
 * replaced by spies shared by the whole file, so they are reset before each test, and mounted
 * cards are collected and unmounted after it. Several tests swap the `item` prop on a live card,
 * because state that belongs to one order must not leak into the next one shown by the same
 * instance.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderListItem } from '../../list-rules'

const h = vi.hoisted(() => ({ payVas: vi.fn(), track: vi.fn() }))
vi.mock('@/utils/vas-payment/run-vas-payment', () => ({ runVasPayment: h.payVas }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track, captureSetupFunctionEvent: vi.fn() } }))

/**
 * The failed-payment test spies on a method of this very object, so the card's toast has to go
 * through `runtime` for the spy to see it.
 */
const { runtime } = await import('@/platform')
const { default: RentItem } = await import('./rent-item.vue')

/**
 * A row that meets the conditions for the fee notice; `fields` is spread last, so a test can
 * override one condition at a time.
 */
const due = (id: number, fields: Record<string, unknown> = {}): OrderListItem => ({
  order_id: id,
  order_status: 4,
  order_status_text: '租用中',
  item_name: '云影 S9',
  vas_action_type: 'pay',
  vas_pending_pay_amount: '19.90',
  vas_pending_pay_list: [{ vas_order_id: 880509 }],
  ...fields,
})

const mounted: { unmount(): void }[] = []
function mountCard(item: OrderListItem, props: Record<string, unknown> = {}) {
  const wrapper = mount(RentItem, { props: { item, listIndex: 0, ...props } })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  // mockReset also drops return values queued with the "Once" calls, so an unused one cannot reach
  // the next test.
  h.payVas.mockReset()
  h.track.mockReset()
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no card is unmounted twice.
  // Unmounting matters for the countdown: useOrderCard stops its ticks in onBeforeUnmount.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
})

describe('rent-item', () => {
  it('a bubble closed on one order shows again when the card shows another order', async () => {
    const rent = (id: number): OrderListItem => ({ order_id: id, order_status: 2, order_status_text: '待发货', btn_group: [{ key: 'go_rent', name: '去交租', style: 'primary', is_more: 0 }] })
    const wrapper = mountCard(rent(60601))
    const bubble = () => wrapper.find('[data-test="tooltip-bubble"]')
    expect(bubble().text()).toContain('提前交租，享优先处理')
    await wrapper.find('[data-test="tooltip-close"]').trigger('click')
    expect(bubble().exists()).toBe(false)
    // setProps keeps the component instance, so a plain "closed" flag would survive here; the
    // closing has to count for order 60601 alone.
    await wrapper.setProps({ item: rent(60614) })
    expect(bubble().text()).toContain('提前交租，享优先处理')
  })

  it('counts the free-deposit benefit down on the shared clock, to zero, and starts again for another order', async () => {
    // The fake clock moves Date.now() along with the timers, and the time left is computed from
    // Date.now(), not by counting ticks.
    vi.useFakeTimers()
    try {
      // Without `_receivedAt` the count starts at mounting: 3602 seconds less the first one leaves
      // 3601, shown as 01:00:01.
      const wrapper = mountCard({ order_id: 60632, order_status: 4, order_status_text: '租用中', interests_effective_time: 3602 })
      const notice = () => wrapper.find('[data-test="benefit-notice"]').text()
      await vi.advanceTimersByTimeAsync(1000)
      expect(notice()).toContain('免押权益生效中(01:00:01)')
      await vi.advanceTimersByTimeAsync(3601_000)
      expect(notice()).toContain('(00:00:00)')
      // At zero the tick pauses itself, so five more seconds neither go negative nor change the
      // text.
      await vi.advanceTimersByTimeAsync(5000)
      expect(notice()).toContain('(00:00:00)')
      // useOrderCard starts the countdown by itself only on mount, so a changed item needs
      // startBenefit again. The new total is 2, and one second later 1 is left.
      await wrapper.setProps({ item: { order_id: 60633, order_status: 4, order_status_text: '租用中', interests_effective_time: 2 } })
      await vi.advanceTimersByTimeAsync(1000)
      expect(notice()).toContain('(00:00:01)')
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })

  it('pays the service fee once at a time, hides the notice once paid and shows it again for another order', async () => {
    let finish!: () => void
    // The payment stays pending until `finish` is called, which lets the second click arrive while
    // the first is still running.
    h.payVas.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountCard(due(60509))
    const notice = () => wrapper.find('[data-test="vas-pay-notice"]')
    expect(notice().text()).toBe('您有待支付服务费 ¥19.90，请尽快处理去支付')
    await notice().trigger('click')
    await notice().trigger('click')
    expect(h.payVas).toHaveBeenCalledTimes(1)
    expect(h.payVas).toHaveBeenCalledWith({ source: 'order-list', rentOrderId: 60509, vasOrderId: 880509, payRequest: { rent_order_id: 60509 } })
    expect(notice().text()).toContain('支付中')
    // The notice sits inside a card whose own tap opens the order detail; paying must not set that
    // off as well.
    expect(wrapper.emitted('itemHandler')).toBeUndefined()
    finish()
    await flushPromises()
    expect(notice().exists()).toBe(false)
    await wrapper.setProps({ item: due(20101) })
    expect(notice().exists()).toBe(true)
  })

  // A `message` is shown as it is, while a failure carrying only `errMsg` gets the general text
  // instead of the raw platform string.
  it.each([
    [{ message: '服务已失效' }, '服务已失效'],
    [{ errMsg: 'requestPayment:fail cancel' }, '支付未完成'],
  ])('a failed payment %o toasts %s and keeps the notice', async (failure, text) => {
    const toast = vi.spyOn(runtime, 'showToast').mockResolvedValue(undefined as never)
    h.payVas.mockRejectedValueOnce(failure)
    const wrapper = mountCard(due(60509, { vas_pending_pay_list: [] }))
    await wrapper.find('[data-test="vas-pay-notice"]').trigger('click')
    await flushPromises()
    // With an empty pending list there is no service order to name, so the id goes out as an empty
    // string and the payment is still tried.
    expect(h.payVas.mock.calls[0][0]).toMatchObject({ vasOrderId: '' })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(wrapper.find('[data-test="vas-pay-notice"]').exists()).toBe(true)
  })

  // A missing `vas_can_pay` does not block the notice, the text "0" does, and an action type other
  // than "pay" hides it whatever the amount.
  it.each([
    [{}, true],
    [{ vas_can_pay: '0' }, false],
    [{ vas_can_pay: 'true' }, true],
    [{ vas_action_type: 'append' }, false],
  ])('with %o the fee notice shows: %s', (fields, shown) => {
    expect(mountCard(due(60509, fields)).find('[data-test="vas-pay-notice"]').exists()).toBe(shown)
  })

  it('asks the drawer about the locker deposit in the small locker scene and opens it on "hit"', async () => {
    const drawer = { getPayInfo: vi.fn().mockResolvedValue({ status: 'hit' }), handleOpen: vi.fn() }
    const item: OrderListItem = {
      order_id: '60518',
      order_status: 3,
      container_type: 3,
      self_pick_info: { container_type: 3 },
      order_flow: { order_id: 60518, module_type: 'wait_receive_cabinet_active_deposit', sub_tip: '请在{$T}内支付押金', countdown: 600, deposit_record_tips: '支付押金¥300.00，马上开柜' },
    }
    const wrapper = mountCard(item, { depositPayPopupRef: drawer })
    expect(wrapper.find('[data-test="order-transfer"]').exists()).toBe(false)
    // The order's own deposit text wins over the scene's default, and the 600 seconds of countdown
    // are added as 10:00.
    expect(wrapper.find('[data-test="deposit-tip"]').text()).toContain('支付押金¥300.00，马上开柜（订单将于10:00取消）')
    await wrapper.find('[data-test="deposit-pay"]').trigger('click')
    // The drawer opens only after the getPayInfo promise has resolved, so the queue is flushed
    // before checking.
    await flushPromises()
    expect(wrapper.emitted('depositScene')).toEqual([['selfPickupDeposit']])
    expect(drawer.getPayInfo).toHaveBeenCalledWith({ data: { order_id_list: [60518] } })
    expect(drawer.handleOpen).toHaveBeenCalledTimes(1)
  })

  it('shows the group tag, the avatars of a joined group and the invitation banner', async () => {
    const group = { group_status: 2, group_mem_status: 2, group_size: 5, current_size: 3, avatar_list: ['a.svg', 'b.svg', 'c.svg'] }
    const wrapper = mountCard({ order_id: 60502, order_status: 2, marketing_activity: { group_buy: group } })
    expect(wrapper.find('[data-test="group-tag"]').text()).toBe('拼团中')
    // Size 5 less the 3 who joined leaves 2 to invite.
    expect(wrapper.find('[data-test="group-banner"]').text()).toContain('拼团中，订单需邀请2人成团后发货')
    await wrapper.find('.member-list').trigger('click')
    expect(wrapper.emitted('viewGroupBuyModal')).toEqual([[{ groupBuyInfo: group }]])
    expect(wrapper.emitted('itemHandler')).toBeUndefined()
  })

  it.each([
    ['付押开柜', 1],
    ['开柜', 0],
  ])('marks the small locker button "%s" for the list\'s exposure observer and tracks its first exposure once', async (name, hit) => {
    const wrapper = mountCard({ order_id: 60518, order_status: 3, self_pick_info: { container_type: 3 }, btn_group: [{ key: 'open', name, is_more: 0 }] }, { listIndex: 7 })
    expect(wrapper.find('.rent-item__buttons').attributes('data-card-exposure')).toBe('7')
    expect(h.track).not.toHaveBeenCalledWith(expect.objectContaining({ key: '$SelfPickupDepositEntryExposure' }))
    // No list observer exists in this test, so the card's exposed method is called by hand, twice,
    // to prove that the second exposure of the same order is dropped.
    const card = wrapper.vm as unknown as { onExposed: () => void }
    card.onExposed()
    card.onExposed()
    // The spy receives the card's other tracking too, so only this event is counted.
    const exposures = h.track.mock.calls.filter(([event]) => event.key === '$SelfPickupDepositEntryExposure')
    expect(exposures).toEqual([[{ key: '$SelfPickupDepositEntryExposure', customProperties: { order_id: '60518', dynamicStrProps: { entry_position: 'order_list_btn_group' }, dynamicIntProps: { is_active_deposit_hit: hit } } }]])
  })

  it('marks no exposure of other lockers', () => {
    const wrapper = mountCard({ order_id: 60402, order_status: 3, self_pick_info: { container_type: 1 }, btn_group: [{ key: 'open', name: '开柜', is_more: 0 }] })
    expect(wrapper.find('.rent-item__buttons').attributes('data-card-exposure')).toBeUndefined()
  })
})
