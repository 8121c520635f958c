/*
 * Drives the countdown text with fake timers, so that both the shown time and the number of live
 * timers can be checked at exact moments. Each countdown is mounted in its own effect scope, or
 * shares one, and that scope plays the part of the owning component. Timer counts matter as much
 * as texts here: a countdown that is finished, switched off or without an owner must leave no
 * timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { OrderFlowModule } from './order-flow'
import { useFlowCountdownText } from './use-flow-countdown-text'

// Each test's owners stop after it, so the shared clock stops with them.
const scopes: ReturnType<typeof effectScope>[] = []

/**
 * Returns the refs behind the composable, so a test can change the record or the switch after
 * mounting and watch the text follow.
 */
function mount(initial: OrderFlowModule | null, on = true) {
  const flow = ref<OrderFlowModule | null>(initial)
  const enabled = ref(on)
  const scope = effectScope()
  scopes.push(scope)
  // Running inside the scope ties the composable's clean-up to scope.stop().
  const text = scope.run(() => useFlowCountdownText(() => flow.value, enabled))!
  return { flow, enabled, scope, text }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // splice(0) empties the list while stopping its scopes, so none carries over to the next test.
  // This comes before the return to real timers, while the clock's timer still belongs to the fake
  // ones.
  scopes.splice(0).forEach((scope) => scope.stop())
  vi.useRealTimers()
})

describe('useFlowCountdownText', () => {
  it('ticks once a second and stops at zero', () => {
    const { text } = mount({ order_id: 1, countdown: 3, sub_tip: '剩余{$T}', countdown_format: 'hh:mm:ss' })
    expect(text.value).toBe('00:00:03')
    vi.advanceTimersByTime(999)
    expect(text.value).toBe('00:00:03')
    vi.advanceTimersByTime(1)
    expect(text.value).toBe('00:00:02')
    vi.advanceTimersByTime(2000)
    expect(text.value).toBe('00:00:00')
    // The timer must be gone at zero even though the scope is still active.
    expect(vi.getTimerCount()).toBe(0)
  })

  // 3700 seconds are 1 hour, 1 minute and 40 seconds; a minutes format leaves the hour out and
  // shows 01:40. Hours do not roll over into days: 90061 seconds give 25:01:01.
  it.each<[string, OrderFlowModule, string]>([
    ['its own format', { countdown: 3700, sub_tip: '$T', countdown_format: 'mm:ss' }, '01:40'],
    ['minutes for a locker pick-up', { countdown: 3700, sub_tip: '$T', module_type: 'wait_receive_self_pickup_cabinet' }, '01:40'],
    ['minutes for a locker deposit', { countdown: 65, sub_tip: '$T', module_type: 'wait_receive_cabinet_active_deposit' }, '01:05'],
    ['hours otherwise', { countdown: 90061, sub_tip: '{$T}', module_type: 'wait_return_overdue_pay' }, '25:01:01'],
    ['a numeric text', { countdown: '90', sub_tip: '{$T}' }, '00:01:30'],
  ])('formats by %s', (_name, record, expected) => {
    expect(mount(record).text.value).toBe(expected)
  })

  // An empty text differs from 00:00:00: these records never start a countdown, while one that has
  // run out keeps showing zeros.
  it.each<[string, OrderFlowModule | null, boolean]>([
    ['switched off', { countdown: 10, sub_tip: '$T' }, false],
    ['no placeholder', { countdown: 10, sub_tip: '剩余时间' }, true],
    ['zero', { countdown: 0, sub_tip: '$T' }, true],
    ['negative', { countdown: -5, sub_tip: '$T' }, true],
    ['not a number', { countdown: 'soon', sub_tip: '$T' }, true],
    ['no record', null, true],
  ])('stays empty without a timer when %s', (_name, record, on) => {
    const { text } = mount(record, on)
    expect(text.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts on a new countdown, goes on for the same one and stops when switched off', async () => {
    const { flow, enabled, text } = mount({ order_id: 1, countdown: 100, sub_tip: '$T', countdown_format: 'mm:ss' })
    vi.advanceTimersByTime(5000)
    expect(text.value).toBe('01:35')
    // The same values in a fresh record leave the running countdown alone.
    flow.value = { order_id: 1, countdown: 100, sub_tip: '$T', countdown_format: 'mm:ss' }
    // Vue runs watchers after the change, so the text is read once they have had their turn.
    await nextTick()
    expect(text.value).toBe('01:35')
    flow.value = { order_id: 1, countdown: 50, sub_tip: '$T', countdown_format: 'mm:ss' }
    await nextTick()
    expect(text.value).toBe('00:50')
    // Still one timer: the new countdown replaces the old one instead of running beside it.
    expect(vi.getTimerCount()).toBe(1)
    enabled.value = false
    await nextTick()
    expect(text.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts from the time its countdown was given: a text asked for again goes on where the time is', () => {
    const given = Date.now()
    vi.advanceTimersByTime(5000)
    const scope = effectScope()
    scopes.push(scope)
    // The third argument supplies the moment the countdown was given. Five of its 8 seconds have
    // passed before mounting, so the text starts at 3.
    const text = scope.run(() => useFlowCountdownText(() => ({ order_id: 1, countdown: 8, sub_tip: '{$T}' }), true, () => given))!
    expect(text.value).toBe('00:00:03')
    vi.advanceTimersByTime(3000)
    expect(text.value).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
    // Given longer ago than it lasts: done, without a timer.
    const late = scope.run(() => useFlowCountdownText(() => ({ order_id: 2, countdown: 2, sub_tip: '{$T}' }), true, () => given))!
    expect(late.value).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops with its owner', () => {
    const { scope, text } = mount({ countdown: 100, sub_tip: '$T' })
    scope.stop()
    vi.advanceTimersByTime(3000)
    // Stopping the owner freezes the last text, here the full 100 seconds, whereas switching off
    // clears it.
    expect(text.value).toBe('00:01:40')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the shared clock', () => {
  it('ticks every countdown in one timer, which stops with the last of them', () => {
    const first = mount({ order_id: 1, countdown: 5, sub_tip: '$T' })
    // Mounted in a scope of its own, so the single timer is shared across owners and not just
    // within one.
    mount({ order_id: 2, countdown: 9, sub_tip: '$T' })
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(first.text.value).toBe('00:00:04')
    scopes.splice(0).forEach((scope) => scope.stop())
    expect(vi.getTimerCount()).toBe(0)
  })
})
