import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createApp } from 'vue'
import { sendLinkText, useSmsCountdown, type SmsCountdown } from './use-sms-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSmsCountdown', () => {
  it('counts 60 s down by the second, then stops, and stays "already sent"', () => {
    const countdown = useSmsCountdown()
    expect([countdown.isAlreadySend.value, countdown.countdown.value]).toEqual([false, 0])
    countdown.openCountDown()
    expect(countdown.countdown.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.countdown.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(countdown.countdown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.isAlreadySend.value).toBe(true)
  })

  it('restarts with a given length, a zero meaning 60, and leaves one timer', () => {
    const countdown = useSmsCountdown()
    countdown.openCountDown(5)
    vi.advanceTimersByTime(2000)
    countdown.openCountDown(0)
    expect(countdown.countdown.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    countdown.closeCountDown()
    expect([countdown.countdown.value, vi.getTimerCount()]).toEqual([0, 0])
  })

  it('stops when its component unmounts', async () => {
    let owned: SmsCountdown | undefined
    const app = createApp(defineComponent({ setup: () => ((owned = useSmsCountdown()), () => h('div')) }))
    app.mount(document.createElement('div'))
    await nextTick()
    const before = vi.getTimerCount()
    owned?.openCountDown()
    expect(vi.getTimerCount()).toBe(before + 1)
    app.unmount()
    expect([owned?.countdown.value, vi.getTimerCount()]).toEqual([0, before])
  })
})

describe('sendLinkText', () => {
  it.each([
    [false, 0, '发送'],
    [true, 60, '重新发送（60s）'],
    [true, 59, '重新发送（59s）'],
    [true, 0, '重新发送'],
  ])('already sent %s, %i s left: %s', (sent, left, text) => {
    expect(sendLinkText(sent, left)).toBe(text)
  })
})
