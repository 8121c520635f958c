/*
 * Checks what a selection session reports by running it against a mocked sensors client. Each test
 * builds a session whose visibility, traffic flag and clock it controls, calls the session or
 * emits page events, then reads the recorded track calls in order. The mock is shared by the
 * tests, so it is emptied and set as the client again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { createSelectionSession, type SelectionSessionHost } from './selection-session'

const track = vi.fn(() => [])

/**
 * The getters read `state` and `clock` at call time, so a test can change them after the session
 * exists. `advance(4_500)` moves the clock from 1000 to 5500, which gives a stay of 4500.
 */
function host(extra: Partial<SelectionSessionHost> = {}) {
  let clock = 1_000
  const state = { visible: true, inTraffic: true }
  const session = createSelectionSession({ visible: () => state.visible, inTraffic: () => state.inTraffic, isTraffic: () => true, now: () => clock, ...extra })
  return { session, state, advance: (ms: number) => (clock += ms) }
}

function params(call: number): Record<string, unknown> {
  // `call` counts track calls from 0, so after one start and one end `params(1)` is the end event.
  // The parameters travel as a JSON string and must be parsed before they are compared.
  const options = (track.mock.calls[call] as unknown as [{ customProperties: { dynamicStrProps: { json_params: string } } }])[0]
  return JSON.parse(options.customProperties.dynamicStrProps.json_params) as Record<string, unknown>
}

beforeEach(() => {
  track.mockClear()
  setSensorsClient({ track })
})

describe('drawer selection session', () => {
  it('starts once while shown, counts taps and ends once with the time spent', () => {
    const { session, advance } = host()
    session.start()
    session.start()
    session.countTap()
    session.countTap()
    advance(4_500)
    session.end('confirmOrder')
    session.end('close')
    expect(track.mock.calls.map((call) => (call as unknown as [{ key: string }])[0].key)).toEqual(['$SkuSessionStart', '$SkuSessionEnd'])
    expect(params(1)).toEqual({ leave_type: 'confirmOrder', is_traffic: true, stay_time: 4_500, sku_click_count: 2, decision_making_time: 4_500 })
  })

  it('tracks nothing for goods outside the traffic experiment or a hidden drawer, and a closing has no decision time', () => {
    const { session, state } = host()
    state.inTraffic = false
    session.start()
    state.inTraffic = true
    state.visible = false
    session.start()
    expect(track).not.toHaveBeenCalled()
    state.visible = true
    session.start()
    session.end('close')
    expect(params(1)).toEqual({ leave_type: 'close', is_traffic: true, stay_time: 0, sku_click_count: 0 })
  })

  it('ends on a submitted order and starts again when the page shows again, until it stops listening', () => {
    const { session } = host()
    const stop = session.listen()
    session.start()
    eventBus.$emit('ORDER_SUBMIT_COMPLETE')
    eventBus.$emit('item-view/second-show')
    stop()
    eventBus.$emit('ORDER_SUBMIT_COMPLETE')
    expect(track.mock.calls.map((call) => (call as unknown as [{ key: string }])[0].key)).toEqual(['$SkuSessionStart', '$SkuSessionEnd', '$SkuSessionStart'])
    expect(params(1).leave_type).toBe('confirmOrder')
  })
})
