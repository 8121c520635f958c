/*
 * Mounts the real button bar and drives it through props, taps and a method on its instance, with
 * the order API, current page, store, dispatcher and locker service mocked. A press can end in the
 * dispatcher, an event on the bus, an event to the parent or the locker opener; the tests check
 * the expected exit and often that another stayed quiet. The timers are faked so that the wait
 * between taps can be skipped.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderButton } from '@/common/order-model'
import { eventBus } from '@/utils/event-bus'
import { RENEW_OVERDUE_TEXT } from './button-routing'
import OrderAction from './order-action.vue'
import type { OrderActionOrder } from './types'

const api = vi.hoisted(() => ({ urgeReviewReview: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: api }))
// The event name in the renewal test begins with this route, so the two must change together.
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => ({ route: 'pages-order/order-detail/order-detail' }) }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

const dispatcher = vi.hoisted(() => vi.fn())
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: dispatcher }))
const openBox = vi.hoisted(() => vi.fn())
vi.mock('@/components/open-self-pickup-box/open-self-pickup-box-service', () => ({ openSelfPickupBox: openBox }))

beforeEach(() => {
  // The kit button lets one tap through per quiet half second.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // mockReset drops the resolved value along with the recorded calls, so it is set again for every
  // test.
  dispatcher.mockReset().mockResolvedValue(undefined)
  openBox.mockReset().mockResolvedValue(undefined)
  api.urgeReviewReview.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

const buttons: OrderButton[] = [
  { key: 'renew', name: '续租', jump: 'method', jump_param: { method: 'v2.order.pay' } },
  { key: 'pay', name: '去支付', style: 'primary', jump: 'method', jump_param: { method: 'v2.order.pay', order_id: 20011 } },
  { key: 'face_open_cabinet', name: '开柜', is_more: 1, jump: 'method' },
]
const order: OrderActionOrder = { order_id: 20011, order_status: 3, btn_group: buttons, self_pick_info: { item_id: 88 }, date_start: '2027-01-05' }

/**
 * Mounts the bar and collects its events in the order they arrive, each as an array with the
 * event's name first. Tests can then compare the whole list, which also catches an unexpected
 * extra event.
 */
function mountBar(props: Record<string, unknown>) {
  const events: unknown[][] = []
  const wrapper = mount(OrderAction, {
    props: {
      ...props,
      onUpdate: () => void events.push(['update']),
      onTriggerOverdueTip: (text: string) => void events.push(['triggerOverdueTip', text]),
      onChangeServer: (request: unknown) => void events.push(['changeServer', request]),
    },
    attachTo: document.body,
  })
  return Object.assign(wrapper, { events })
}

/**
 * Taps the button with this data-key and lets pending promises settle, then moves the faked clock
 * on by 500 ms. Without that last step a second tap in the same test could be swallowed by the kit
 * button.
 */
async function tapButton(wrapper: ReturnType<typeof mountBar>, key: string): Promise<void> {
  await wrapper.find(`[data-key="${key}"]`).trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(500)
}

describe('order-action auto press', () => {
  it('presses the trigger key once when the buttons show, not again when the order reloads', async () => {
    // This order has no btn_group yet, so there is nothing to press until the full order is set
    // below.
    const wrapper = mountBar({ orderProps: { order_id: 20011 }, autoTriggerAciton: 'pay' })
    await flushPromises()
    expect(dispatcher).not.toHaveBeenCalled()
    await wrapper.setProps({ orderProps: order })
    await flushPromises()
    expect(dispatcher).toHaveBeenCalledTimes(1)
    // Index 1 is the place of pay in buttons, counted from 0 after renew.
    expect(dispatcher.mock.calls[0][0]).toMatchObject({ key: 'pay', index: 1, order_id: 20011, userId: '100001' })
    // A new order object with a new array of the same buttons acts as the reload; the count must
    // stay at 1 although both references changed.
    await wrapper.setProps({ orderProps: { ...order, btn_group: [...buttons] } })
    await flushPromises()
    expect(dispatcher).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('presses `action` and the trigger key each once, and a key the order lacks not at all', async () => {
    // Both props name pay, so pressing once for each prop would show as two calls.
    const wrapper = mountBar({ orderProps: order, action: 'pay', autoTriggerAciton: 'pay' })
    await flushPromises()
    expect(dispatcher).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // mockClear forgets the earlier call but keeps the resolved value, so the second mount counts
    // from 0.
    dispatcher.mockClear()
    const other = mountBar({ orderProps: order, autoTriggerAciton: 'buyout' })
    await flushPromises()
    expect(dispatcher).not.toHaveBeenCalled()
    other.unmount()
  })
})

describe('order-action taps', () => {
  it('a dispatched button reports `update` once the dispatcher reports success', async () => {
    const wrapper = mountBar({ orderProps: order })
    await tapButton(wrapper, 'pay')
    expect(wrapper.events).toEqual([])
    // The second argument is the success callback. The mock never runs it, so the list above is
    // still empty although the dispatcher's promise has resolved; calling it by hand brings the
    // update.
    const success = dispatcher.mock.calls[0][1] as () => void
    success()
    expect(wrapper.events).toEqual([['update']])
    wrapper.unmount()
  })

  it('a renewal goes to the page pre-check, or with an overdue bill to the overdue tip', async () => {
    const heard = vi.fn()
    eventBus.$add('pages-order/order-detail/order-detail/checkReletRef', heard)
    const wrapper = mountBar({ orderProps: order })
    await tapButton(wrapper, 'renew')
    expect(heard).toHaveBeenCalledWith({ e: expect.objectContaining({ key: 'renew', index: 0, jumpparam: { method: 'v2.order.pay' } }), item: order })
    await wrapper.setProps({ orderProps: { ...order, order_overdue_remind: { is_bill_overdue: 1 } } })
    await tapButton(wrapper, 'renew')
    expect(wrapper.events).toEqual([['triggerOverdueTip', RENEW_OVERDUE_TEXT]])
    // The count is still 1 from the first tap, so the overdue tap did not raise the pre-check as
    // well.
    expect(heard).toHaveBeenCalledTimes(1)
    expect(dispatcher).not.toHaveBeenCalled()
    // The bus outlives the mounted bar, so unmounting would not remove this listener.
    eventBus.$off('pages-order/order-detail/order-detail/checkReletRef', heard)
    wrapper.unmount()
  })

  it('the locker button opens the box of the order with its pickup day', async () => {
    const wrapper = mountBar({ orderProps: order, notShowMore: true })
    await tapButton(wrapper, 'face_open_cabinet')
    // The order has no order_data, so itemNum falls back to 1, and 2027-01-05 becomes 01.05.
    expect(openBox).toHaveBeenCalledWith(expect.objectContaining({ selfPickBoxInfo: { item_id: 88 }, orderId: 20011, ziTiDate: '01.05', itemNum: 1 }))
    expect(dispatcher).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('openUrgeReview', () => {
  const held = { data: { interactive_risk: { pop_up: 1, title: '审核提醒', text: '您的订单正在人工审核中' } } }
  const quiet = { data: { interactive_risk: { pop_up: 0, text: '审核进度正常' } } }

  // With the flag true, the quiet answer with pop_up 0 shows nothing. With it false, the same
  // answer is shown for its text, and an empty text still shows nothing.
  it.each([
    [held, true, true],
    [quiet, true, false],
    [quiet, false, true],
    [{ data: { interactive_risk: { pop_up: 0, text: '' } } }, false, false],
  ])('answer %j with only-when-needed %j shows the notice: %j', async (answer, onlyWhenNeeded, shown) => {
    api.urgeReviewReview.mockResolvedValue(answer)
    const wrapper = mountBar({ orderProps: order })
    await (wrapper.vm as unknown as { openUrgeReview(id: number, flag: boolean): Promise<void> }).openUrgeReview(20011, onlyWhenNeeded)
    await flushPromises()
    expect(api.urgeReviewReview).toHaveBeenCalledWith({ order_id: 20011 })
    const popup = wrapper.find('.order-action__urge-review')
    // A notice that is absent and one that is present but hidden both count as not shown. exists
    // comes first because isVisible throws on an element that was not found.
    expect(popup.exists() && popup.isVisible()).toBe(shown)
    if (shown) expect(popup.find('.r-modal__content').text()).toBe(answer.data.interactive_risk.text)
    wrapper.unmount()
  })
})
