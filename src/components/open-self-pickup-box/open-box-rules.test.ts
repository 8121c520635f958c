import { describe, expect, it } from 'vitest'
import { countdownText, firstStepOf, openFailureText } from './open-box-rules'

describe('the locker door opener', () => {
  it.each([
    [{ is_first_open: true }, 'open'],
    [{ is_first_open: false }, 'reopenReason'],
    [{ is_first_open: false, is_pickup_timeout: true, is_penalty_unpaid: true }, 'penalty'],
    [{ is_first_open: true, is_pickup_timeout: true, is_penalty_unpaid: false }, 'open'],
    [null, 'open'],
  ])('a locker status %j asks first for %j', (status, step) => {
    expect(firstStepOf(status)).toBe(step)
  })

  it('counts down in hh:mm:ss and stops at zero', () => {
    expect(countdownText(600_000, 0)).toBe('00:10:00')
    expect(countdownText(3_661_500, 0)).toBe('01:01:01')
    expect(countdownText(0, 5000)).toBe('00:00:00')
  })

  it.each([
    [{ status: 10018, message: '请求过多' }, '操作过于频繁，请稍后再试！'],
    [{ status: 20801, message: '请前往下单平台开柜' }, '请前往下单平台开柜'],
    [{ status: 1, message: '', error: '柜门故障' }, '柜门故障'],
    [new Error('network'), '开柜异常，请联系客服重试！'],
    [undefined, '开柜异常，请联系客服重试！'],
  ])('a failure %j toasts %j', (error, text) => {
    expect(openFailureText(error)).toBe(text)
  })
})
