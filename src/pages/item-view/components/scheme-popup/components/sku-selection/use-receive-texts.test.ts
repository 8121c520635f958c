/*
 * Runs the receive row's texts against a mocked server clock and checks when a pickup day, arrival
 * and fee appear. A test changes the refs in `state`, the getters passed to `useReceiveTexts`
 * expose them to its watcher, and `flushPromises` lets the watcher and its clock request finish
 * before the texts are read. Nothing is timed until `readServerTime` has stored a non-zero time,
 * so the tests that expect a text call it too. The effect scope and the clock mock are shared by
 * the tests and renewed around each one.
 */
import { flushPromises } from '@vue/test-utils'
import { effectScope, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpecOption } from '../composables/spec-groups'
import type { InstantDeliveryQuote, PickUpBoxInfo } from './sku-selection-types'
import { useReceiveTexts } from './use-receive-texts'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a variable created through
 * `vi.hoisted`.
 */
const common = vi.hoisted(() => ({ getSeverTimestamp: vi.fn() }))
vi.mock('@/api/modules/common', () => ({ commonApi: common }))

const START_MS = new Date('2027-03-10T10:00:00+08:00').getTime()
const way = (value: string): SpecOption => ({ value: [value], label: '', isStockZero: false, isLack: false, selected: true, corner: '' })

let scope = effectScope()

function setup() {
  scope = effectScope()
  const state = {
    receiveWay: ref<SpecOption | null>(null),
    dates: ref<[string, string] | undefined>(['2027-03-14', '2027-03-20']),
    quote: ref<InstantDeliveryQuote | null>(null),
    locker: ref<PickUpBoxInfo | null>(null),
  }
  // Running inside the scope makes it the owner of the watcher, so `scope.stop()` ends it after
  // the test. `run` is typed as possibly undefined because a stopped scope returns nothing; this
  // one was just created.
  const texts = scope.run(() =>
    useReceiveTexts({ receiveWay: () => state.receiveWay.value, dates: () => state.dates.value, quote: () => state.quote.value, locker: () => state.locker.value }),
  )!
  return { texts, state }
}

beforeEach(() => {
  // The reset drops the rejections set by the failure tests and the call count that the instant
  // delivery test checks.
  common.getSeverTimestamp.mockReset().mockResolvedValue({ data: { timestamp: START_MS } })
})

afterEach(() => scope.stop())

describe('receive row texts', () => {
  it('times nothing before the server clock is read', async () => {
    const { texts, state } = setup()
    state.receiveWay.value = way('receive_2')
    await flushPromises()
    expect(texts.pickupDate.value).toBe('')
    // The server time is itself a watched source, so reading the clock fills in the pickup day
    // without another change of way or dates.
    await texts.readServerTime()
    await flushPromises()
    expect(texts.serverTime.value).toBe(START_MS)
    expect(texts.pickupDate.value).toBe('2027.03.14')
  })

  // Both rows start the rental on 03-14: type 1 is collected the day before, type 3 on the start
  // day itself.
  it.each([
    ['a day locker', 1, '2027.03.13'],
    ['an hourly locker', 3, '2027.03.14'],
  ])('a pickup from %s (type %s) is on %s', async (_, containerType, day) => {
    const { texts, state } = setup()
    await texts.readServerTime()
    state.receiveWay.value = way('receive_6')
    state.locker.value = { id: 8, container_type: containerType }
    await flushPromises()
    expect(texts.pickupDate.value).toBe(day)
  })

  it('prices instant delivery from a fresh clock, and keeps the last texts when the clock fails', async () => {
    const { texts, state } = setup()
    await texts.readServerTime()
    state.receiveWay.value = way('receive_3')
    state.quote.value = { estimate_delivery_fee: 1250, estimate_delivery_duration: 3600 }
    await flushPromises()
    expect(texts.feeText.value).toBe('12.50')
    expect(texts.arrivalText.value).not.toBe('')
    // One call comes from `readServerTime`, the second from the watcher timing the quote.
    expect(common.getSeverTimestamp).toHaveBeenCalledTimes(2)
    common.getSeverTimestamp.mockRejectedValue(new Error('offline'))
    state.quote.value = { estimate_delivery_fee: 900, estimate_delivery_duration: 3600 }
    await flushPromises()
    // The failed clock read returns before either text is written, so the fee stays at 12.50
    // instead of becoming 9.00.
    expect(texts.feeText.value).toBe('12.50')
  })

  it('keeps the clock at 0 when it cannot be read', async () => {
    common.getSeverTimestamp.mockRejectedValue(new Error('offline'))
    const { texts } = setup()
    // The failure is caught and logged inside `readServerTime`, so this await resolves instead of
    // throwing.
    await texts.readServerTime()
    expect(texts.serverTime.value).toBe(0)
  })
})
