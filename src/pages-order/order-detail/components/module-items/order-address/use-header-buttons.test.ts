/*
 * Presses header buttons through the composable without mounting a component and checks where the
 * tap ends up. The dispatcher and the payment chain are replaced by functions that record their
 * arguments in shared lists, while the event bus is the real one. Fake timers move the clock past
 * the tap filter's window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { eventBus } from '@/utils/event-bus'
import { useHeaderButtons } from './use-header-buttons'

/**
 * newChain is read when the chain check is called, so a test can switch the answer halfway.
 */
const seen = vi.hoisted(() => ({ dispatched: [] as Record<string, unknown>[], newChain: false, chained: [] as unknown[] }))
// The comma expression records the action and then returns a promise, which is needed because the
// composable attaches a catch to the result.
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: (action: Record<string, unknown>) => (seen.dispatched.push(action), Promise.resolve()) }))
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { getIsNewChain: () => Promise.resolve(seen.newChain), execute: (args: unknown) => (seen.chained.push(args), Promise.resolve()) } }))
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => ({ route: 'pages-order/order-detail/order-detail' }) }))

const pay = { key: 'pay', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.pay' } }
const context = () => ({ orderStatus: 1, method: 'app.v1', remainingRuns: true, completionTime: 0 })

beforeEach(() => {
  // The clock is faked before a test creates its tap filter, so the 500 ms window follows
  // advanceTimersByTime.
  vi.useFakeTimers()
  seen.dispatched.length = 0
  seen.chained.length = 0
  seen.newChain = false
})
afterEach(() => vi.useRealTimers())

describe('the header buttons', () => {
  it('two taps within 500 ms run the button once', () => {
    const header = useHeaderButtons(ref({ order_id: 1, order_status: 1, btn_group: [pay] }), context)
    header.press(pay, 1)
    vi.advanceTimersByTime(300)
    header.press(pay, 1)
    // The taps fall at 0, 300 and 900 ms. The second is dropped, and the third comes 600 ms after
    // it and runs immediately, which makes two dispatches.
    vi.advanceTimersByTime(600)
    header.press(pay, 1)
    expect(seen.dispatched).toHaveLength(2)
    expect(seen.dispatched[0]).toMatchObject({ key: 'pay', order_id: 1, is_order_cancel: false })
    // spm is part of the tap record but must be removed before the action reaches the dispatcher.
    expect(seen.dispatched[0]).not.toHaveProperty('spm')
  })

  it('a pay tap of an order with sub-orders asks first; confirmed off the new chain it goes to the dispatcher', async () => {
    const order = ref({ order_id: 2, order_status: 1, btn_group: [pay], sub_orders: [{ order_id: 21, order_status: 1 }] })
    const header = useHeaderButtons(order, context)
    header.press(pay, 1)
    // The sub-order makes the tap stop at the chooser, so nothing has been dispatched yet.
    expect([header.collocation.value.visible, seen.dispatched.length]).toEqual([true, 0])
    await header.confirmCollocation()
    expect([header.collocation.value.visible, seen.dispatched.length, seen.chained.length]).toEqual([false, 1, 0])
    seen.newChain = true
    // Moves past the filter's window; otherwise the second pay tap would be swallowed.
    vi.advanceTimersByTime(600)
    header.press(pay, 1)
    await header.confirmCollocation()
    expect(seen.chained).toMatchObject([{ requestParams: { order_id: 2 } }])
  })

  it('a renew tap asks the page-scoped renewal check', () => {
    const heard = vi.fn()
    // The event name starts with the route returned by the mocked current page, so it has to match
    // that route exactly.
    eventBus.$add('pages-order/order-detail/order-detail/checkReletRef', heard)
    const renew = { key: 'renew', name: '续租' }
    useHeaderButtons(ref({ order_id: 3, btn_group: [renew] }), context).press(renew, 1)
    // The renewal event carries the full record including spm, unlike an action sent to the
    // dispatcher.
    expect(heard.mock.calls[0][0]).toMatchObject({ e: { key: 'renew', spm: 'b8.c59.1' }, item: { order_id: 3 } })
    // The bus is shared within the module, so the listener is removed to keep it out of later
    // tests.
    eventBus.$off('pages-order/order-detail/order-detail/checkReletRef', heard)
  })
})
