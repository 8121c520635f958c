import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sensors } from '@/sensors/interface'
import { RenewFunnelStep, RenewFunnelTracker, formatFunnelDuration, renewFunnelSteps, renewFunnelTracker } from './task'

const at = (ms: number): void => void vi.setSystemTime(ms)

beforeEach(() => {
  vi.useFakeTimers()
  at(0)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function step(): RenewFunnelStep {
  return new RenewFunnelStep({ key: 'k', title: 't', condition: 'c', description: 'd' })
}

describe('a funnel step', () => {
  it.each([
    ['a visit under a second adds nothing', [[0, 999]], 0],
    ['two visits of 1.5 s add 1 + 1', [[0, 1500], [3000, 4500]], 2],
    ['1,999 ms then 1,600 ms add 1 + 1', [[0, 1999], [5000, 6600]], 2],
  ] as const)('%s', (_name, visits, seconds) => {
    const s = step()
    for (const [from, to] of visits) {
      at(from)
      s.process()
      at(to)
      s.finish()
    }
    expect(s.duration).toBe(seconds)
    expect(s.status).toBe('finish')
  })

  it('keeps the first start when entered twice, and measures a second visit from its resume time', () => {
    const s = step()
    s.process()
    at(4000)
    s.process()
    at(5000)
    s.finish()
    expect(s.duration).toBe(5)
    at(10_000)
    s.process()
    expect(s.startTime).toBe(0)
    expect(s.continueTime).toBe(10_000)
    at(12_500)
    s.finish()
    expect(s.duration).toBe(7)
  })

  it('ignores a finish outside a visit and resets on init', () => {
    const s = step()
    s.finish()
    expect([s.status, s.previousStatus, s.duration]).toEqual(['wait', 'wait', 0])
    s.process()
    at(3000)
    s.finish()
    s.finish()
    expect(s.duration).toBe(3)
    s.init()
    expect([s.status, s.previousStatus, s.startTime, s.continueTime, s.duration]).toEqual(['wait', 'wait', 0, 0, 0])
  })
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
    at(3_725_000)
    tracker.finishStep('order_renew')
    tracker.end()
    expect(track).toHaveBeenCalledTimes(1)
    const sent = track.mock.calls[0][0]
    expect(sent.key).toBe('$OrderRenewDuration')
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
    expect(list.map((entry) => [entry.duration, entry.formattedDuration])).toEqual(Array.from({ length: 6 }, () => [0, '']))
  })

  it('restarts a run that is open', () => {
    const tracker = new RenewFunnelTracker()
    tracker.start()
    tracker.processStep('order_renew')
    at(5000)
    tracker.finishStep('order_renew')
    tracker.start()
    expect(tracker.steps[0].duration).toBe(0)
    expect(tracker.status).toBe('process')
  })
})

describe('formatFunnelDuration', () => {
  it.each([
    [3725, '1时 2分 5秒'],
    [60, '1分'],
    [3601, '1时 1秒'],
    [0, ''],
  ])('%i s → "%s"', (seconds, text) => {
    expect(formatFunnelDuration(seconds)).toBe(text)
  })
})
