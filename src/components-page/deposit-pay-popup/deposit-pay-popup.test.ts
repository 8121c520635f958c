/*
 * Follows the deposit drawer from lookup to payment, with the order API, tracking and pay chain
 * mocked and the real event bus listened to. A shared helper does the lookup, opens the drawer and
 * collects pay-success payloads. The cases then tap the pay button and check the requests, the
 * payload and the delayed order events, or that nothing is reported when payment fails. Timers are
 * faked so the delay before those events can be measured exactly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import DepositPayPopup from './deposit-pay-popup.vue'

const api = vi.hoisted(() => ({ getOrderDepositRecordService: vi.fn(), getOrderDepositPayInfoService: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: api }))
const track = vi.hoisted(() => vi.fn())
vi.mock('@/sensors/interface', () => ({ sensors: { track, captureSetupFunctionEvent: vi.fn() } }))

/**
 * The pay step the mocked API hands out; the pay chain must receive this same data as
 * responseData.
 */
const step = { status: 0, method: 'alipay_trade', step_code: 'deposit_pay', alipay_trade: { order_str: 'x', trade_no: 'T1' } }
const executeSingleStepSync = vi.hoisted(() => vi.fn())
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { executeSingleStepSync } }))
const events: string[] = []
/**
 * Each name is kept with its listener because the bus needs the same function reference again to
 * remove it after the test.
 */
const listeners = ['order/status/change', 'order/status/change/list'].map((name) => [name, () => void events.push(name)] as const)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This clears recorded calls but not implementations, so the default answers are set again just
  // below.
  vi.clearAllMocks()
  events.length = 0
  api.getOrderDepositRecordService.mockResolvedValue({ data: { list: [{ id: 'DR1', order_id: 20021, money: '500.00' }] } })
  api.getOrderDepositPayInfoService.mockResolvedValue({ data: step })
  for (const [name, listener] of listeners) eventBus.$add(name, listener)
})

afterEach(() => {
  vi.useRealTimers()
  for (const [name, listener] of listeners) eventBus.$off(name, listener)
})

/**
 * Only the exposed methods the tests call; the id list is narrowed to numbers.
 */
type Popup = { getPayInfo(query: { data: { order_id_list: number[] } }): Promise<{ status: string }>; handleOpen(): void }

/**
 * The lookup has to hit before handleOpen, since the drawer opens only on a kept record. The hit
 * is asserted here so that a broken lookup fails at this point and not later as a missing button.
 */
async function openedPopup(props: Record<string, unknown> = {}) {
  const paid: unknown[] = []
  const wrapper = mount(DepositPayPopup, { props: { ...props, onPaySuccess: (payload: unknown) => void paid.push(payload) }, attachTo: document.body })
  const vm = wrapper.vm as unknown as Popup
  expect(await vm.getPayInfo({ data: { order_id_list: [20021] } })).toEqual({ status: 'hit' })
  vm.handleOpen()
  await flushPromises()
  return { wrapper, paid }
}

describe('deposit-pay-popup', () => {
  it('shows the record and pays its step once; success reports the order, then both order events 500 ms later', async () => {
    executeSingleStepSync.mockResolvedValue({ success: true, method: 'alipay_trade' })
    const { wrapper, paid } = await openedPopup()
    expect(wrapper.find('[data-money]').text()).toBe('¥500.00')
    await wrapper.find('[data-action="pay-deposit"]').trigger('click')
    await flushPromises()
    // Both ids come from the record kept by the lookup, not from props.
    expect(api.getOrderDepositPayInfoService).toHaveBeenCalledWith({ data: { order_id: 20021, id: 'DR1' } })
    expect(executeSingleStepSync).toHaveBeenCalledWith({ responseData: step, requestParams: { order_id: 20021 } })
    expect(paid).toEqual([{ orderId: 20021 }])
    // The parent hears of the success at once, while the bus events are still waiting for their
    // timer.
    expect(events).toEqual([])
    // Stopping at 499 ms and then adding one pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['order/status/change', 'order/status/change/list'])
    wrapper.unmount()
  })

  it.each([
    ['a cancelled payment', () => executeSingleStepSync.mockRejectedValue({ success: false, method: 'alipay_trade' })],
    ['a step that reports no success', () => executeSingleStepSync.mockResolvedValue({ success: false, method: 'alipay_trade' })],
    ['a failed step request', () => api.getOrderDepositPayInfoService.mockRejectedValue(new Error('network'))],
  ])('%s reports nothing and keeps the drawer', async (_name, arrange) => {
    // Runs before the popup opens, and none of the three arrangements touches the record lookup,
    // so the drawer still opens and only the payment goes wrong.
    arrange()
    const { wrapper, paid } = await openedPopup()
    await wrapper.find('[data-action="pay-deposit"]').trigger('click')
    await flushPromises()
    // Goes well past the 500 ms delay, so an event that was merely late would show up here.
    vi.advanceTimersByTime(1000)
    expect(paid).toEqual([])
    expect(events).toEqual([])
    expect(wrapper.find('.deposit-pay-popup').isVisible()).toBe(true)
    wrapper.unmount()
  })

  it('tracks the drawer only in the locker deposit scene', async () => {
    const locker = await openedPopup({ depositScene: 'selfPickupDeposit', entryPosition: 'scan_order_flow' })
    // The numeric order id 20021 is tracked as a string.
    expect(track).toHaveBeenCalledWith({
      key: '$SelfPickupDepositDrawerShow',
      customProperties: { order_id: '20021', dynamicStrProps: { entry_position: 'scan_order_flow' } },
    })
    locker.wrapper.unmount()
    // Drops the tracking calls of the first popup, so the next assertion concerns the plain one
    // alone.
    track.mockClear()
    const plain = await openedPopup()
    expect(track).not.toHaveBeenCalled()
    plain.wrapper.unmount()
  })

  it('opens nothing without a kept record', async () => {
    // Replaces the default record with an empty list, which makes the lookup a miss and leaves
    // handleOpen nothing to show.
    api.getOrderDepositRecordService.mockResolvedValue({ data: { list: [] } })
    const wrapper = mount(DepositPayPopup, { attachTo: document.body })
    const vm = wrapper.vm as unknown as Popup
    expect(await vm.getPayInfo({ data: { order_id_list: [20022] } })).toEqual({ status: 'miss' })
    vm.handleOpen()
    await flushPromises()
    expect(wrapper.find('.deposit-pay-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })
})
