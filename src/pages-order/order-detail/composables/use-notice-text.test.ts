/*
 * Pins the text of `useNoticeText` against a fake clock, which stands still unless a test advances
 * it. `notice` wraps a record in a reactive object, so later field changes restart the countdown,
 * and runs the composable in its own effect scope, so a test can stop the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useNoticeText, type NoticeSource } from './use-notice-text'

describe('the detail notice text', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-29T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  function notice(record: NoticeSource) {
    const order = reactive({ ...record })
    const scope = effectScope()
    const text = scope.run(() => useNoticeText(() => order))!
    return { order, text, scope }
  }

  it('fills the time mark with the time left and counts it down each second', async () => {
    const { text, scope } = notice({ progress_text: '请在{$T}内完成支付，超时订单将自动取消', surplus_time: 1799 })
    expect(text.value).toBe('请在29:59内完成支付，超时订单将自动取消')
    await vi.advanceTimersByTimeAsync(2000)
    expect(text.value).toBe('请在29:57内完成支付，超时订单将自动取消')
    scope.stop()
    // The stopped scope has disposed the tick, so five more seconds leave the text at 29:57.
    await vi.advanceTimersByTimeAsync(5000)
    expect(text.value).toBe('请在29:57内完成支付，超时订单将自动取消')
  })

  it('stops at zero, restarts from a new record and shows a plain text as it came', async () => {
    const { order, text } = notice({ progress_text: '剩余$T', surplus_time: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(text.value).toBe('剩余00:00')
    // 3725 s is 1 h, 2 min and 5 s, so an hour part appears that 1799 s did not show.
    order.surplus_time = 3725
    await nextTick()
    expect(text.value).toBe('剩余01:02:05')
    order.progress_text = '商家正在备货，预计24小时内发货'
    await nextTick()
    expect(text.value).toBe('商家正在备货，预计24小时内发货')
  })

  it('never shows a mark when the record gives no time', () => {
    const { text } = notice({ progress_text: '请在{$T}内完成支付' })
    expect(text.value).toBe('请在00:00内完成支付')
  })
})
