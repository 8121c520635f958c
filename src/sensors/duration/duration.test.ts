/*
 * Drives tasks and their steps on a fake clock that starts at 0, then reads back the event that
 * ending a task records. The tracker is a plain function collecting options into an array, so no
 * installed client is needed. Durations are parsed out of the event's JSON text, because a task
 * resets its steps as it ends and they read 0 afterwards. The formatting of seconds has a table of
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TrackOptions } from '../types'
import { formatDuration, Step } from './step'
import { Task } from './task'

const STEP = { key: 'invite_code_time', title: '邀请码操作时长', condition: '访问邀请码页面（s）', description: 'd' }

function measured() {
  const tracked: TrackOptions[] = []
  const task = new Task({ steps: [new Step(STEP)], trackKey: '$InviteCodeInput' }, () => (options) => tracked.push(options))
  const durations = () => {
    const data = tracked.at(-1)?.customProperties?.dynamicStrProps as { durationData: string }
    return (JSON.parse(data.durationData) as Array<{ duration: number; formattedDuration: string }>).map((step) => step.duration)
  }
  return { task, tracked, durations }
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('duration tasks', () => {
  it('record one event with every step, in whole seconds rounded down', () => {
    const { task, tracked, durations } = measured()
    task.start()
    task.processStep('invite_code_time')
    // 1,900 ms floors to 1 and the later 900 ms to 0, so the sum is 1; flooring the 2,800 ms total
    // would give 2.
    vi.advanceTimersByTime(1900)
    task.finishStep('invite_code_time')
    task.processStep('invite_code_time')
    vi.advanceTimersByTime(900)
    task.finishStep('invite_code_time')
    task.end()
    expect(tracked).toHaveLength(1)
    expect(tracked[0].key).toBe('$InviteCodeInput')
    expect(durations()).toEqual([1])
    expect(task.status).toBe('wait')
  })

  it('record every duration as 0 for a task ended without a start, and ignore steps before the start', () => {
    const { task, durations } = measured()
    // The task is still in `wait`, so this call and the finish below stop before they reach the
    // step, yet `end` records all the same.
    task.processStep('invite_code_time')
    vi.advanceTimersByTime(5000)
    task.finishStep('invite_code_time')
    task.end()
    expect(durations()).toEqual([0])
  })

  it('lose the running time of a step still in process at the end', () => {
    const { task, durations } = measured()
    task.start()
    task.processStep('invite_code_time')
    vi.advanceTimersByTime(3000)
    task.finishStep('invite_code_time')
    // This second run has no finish, and `end` reads only what finished runs added up, so its 10 s
    // are missing from the result.
    task.processStep('invite_code_time')
    vi.advanceTimersByTime(10_000)
    task.end()
    expect(durations()).toEqual([3])
  })

  it('throw when no tracking client can be found', () => {
    const task = new Task({ steps: [], trackKey: '$X' }, () => undefined)
    expect(() => task.end()).toThrow('平台环境未定义，请检查运行环境')
  })

  it.each([
    [0, ''],
    [5, '5秒'],
    [3725, '1时 2分 5秒'],
    [3600, '1时'],
    [60, '1分'],
    [3601, '1时 1秒'],
  ])('format %i s as %j', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })
})
