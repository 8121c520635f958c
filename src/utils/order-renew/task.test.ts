/*
 * Drives the renewal funnel through start, process, finish and end on a faked clock, and reads
 * what it would report from a spied `sensors.track`. Durations come from moving the clock between
 * marking a step and finishing it, so no test waits in real time. The shared `renewFunnelTracker`
 * is only read for its step list; tests that change state build their own tracker, so no run leaks
 * into another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sensors } from '@/sensors/interface'
import { RenewFunnelTracker, renewFunnelSteps, renewFunnelTracker } from './task'

const at = (ms: number): void => void vi.setSystemTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  // Must follow `useFakeTimers`. Starting at 0 makes each later `at(ms)` the time elapsed since
  // the test began.
  at(0)
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the `track` spy, so the next test's `mock.calls[0]` is its own first call.
  vi.restoreAllMocks()
})

describe('the funnel tracker', () => {
  it('holds the six steps in order with their report texts', () => {
    expect(renewFunnelTracker.steps.map((entry) => entry.key)).toEqual(['order_renew', 'confirm_renew', 'confirm_renew_risk', 'confirm_view_bill', 'pay_bill', 'view_renew_result'])
    expect(renewFunnelSteps[3]).toEqual({ key: 'confirm_view_bill', title: '确认查看账单', condition: '访问未支付续租账单提示', description: '进入“未支付续租账单提示弹窗”开始计时，成功确认“查看账单”结束计时' })
    expect(renewFunnelSteps[5].condition).toBe('提交续租账单')
  })

  it('marks nothing before start, nor for an unknown key', () => {
    const tracker = new RenewFunnelTracker()
    tracker.processStep('order_renew')
    expect(tracker.steps[0].status).toBe('wait')
    tracker.start()
    tracker.processStep('no_such_step')
    tracker.finishStep('no_such_step')
    expect(tracker.steps.every((entry) => entry.status === 'wait')).toBe(true)
  })

  it('reports every step on end, then waits again with zero durations', () => {
    const track = vi.spyOn(sensors, 'track').mockReturnValue([])
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const tracker = new RenewFunnelTracker()
    tracker.start()
    tracker.processStep('order_renew')
    tracker.processStep('confirm_renew')
    // 3,725,000 ms is 3725 s: 3600 + 2 × 60 + 5, hence the "1时 2分 5秒" expected below.
    at(3_725_000)
    tracker.finishStep('order_renew')
    tracker.end()
    expect(track).toHaveBeenCalledTimes(1)
    const sent = track.mock.calls[0][0]
    expect(sent.key).toBe('$OrderRenewDuration')
    // The records travel as one JSON string, built before the steps are reset, so the reset
    // checked below cannot alter them.
    const list = JSON.parse(String((sent.customProperties as { dynamicStrProps: { orderRenewDurationData: string } }).dynamicStrProps.orderRenewDurationData))
    expect(list).toHaveLength(6)
    expect(list[0]).toEqual({ key: 'order_renew', condition: '订单续租', description: renewFunnelSteps[0].description, duration: 3725, formattedDuration: '1时 2分 5秒' })
    // A step still running at the end reports what it finished so far.
    expect(list[1]).toMatchObject({ key: 'confirm_renew', duration: 0, formattedDuration: '' })
    expect(tracker.status).toBe('wait')
    expect(tracker.steps.every((entry) => entry.status === 'wait' && entry.duration === 0)).toBe(true)
  })

  it('reports six empty steps when ended without a run', () => {
    const track = vi.spyOn(sensors, 'track').mockReturnValue([])
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    new RenewFunnelTracker().end()
    const sent = track.mock.calls[0][0].customProperties as { dynamicStrProps: { orderRenewDurationData: string } }
    const list = JSON.parse(sent.dynamicStrProps.orderRenewDurationData) as { duration: number; formattedDuration: string }[]
    // A zero duration formats as an empty string, not as "0秒".
    expect(list.map((entry) => [entry.duration, entry.formattedDuration])).toEqual(Array.from({ length: 6 }, () => [0, '']))
  })

  it('restarts a run that is open', () => {
    const tracker = new RenewFunnelTracker()
    tracker.start()
    tracker.processStep('order_renew')
    // Without these five seconds the first run would also measure 0, and the check after the
    // restart would prove nothing.
    at(5000)
    tracker.finishStep('order_renew')
    tracker.start()
    expect(tracker.steps[0].duration).toBe(0)
    expect(tracker.status).toBe('process')
  })
})
