/*
 * Pins the lottery block's pure decisions with small activity records, mostly as tables of input
 * and expected text. Times are offsets from a fixed NOW that is passed in, so no clock needs
 * faking. The tip modal cases hand over a ready timing, which keeps them independent of the dates
 * in the record.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryActivityInfo } from '@/api/modules/lottery-types'
import { LOTTERY_ORDER_STATE_NAMES, lotteryTiming, modalButtonStyle, prizeOf, hasPrize, resultButtonText, scopeTextOf, tipModalOf } from './lottery-rules'

const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime()
/**
 * Writes local time without a zone, which dayjs also parses as local, so the cases hold in
 * whatever zone the tests run.
 */
const at = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * data is merged over an activity that began an hour ago and ends in ten hours, while rest
 * replaces top-level fields such as the flip count.
 */
const info = (data: Record<string, unknown>, rest: Partial<LotteryActivityInfo> = {}): LotteryActivityInfo => ({
  activity_data: { start_time: at(-60), end_time: at(600), status: 1, ...data },
  user_click_number: 0,
  ...rest,
})

describe('the order states and the scope text', () => {
  it('names three order states', () => {
    expect(LOTTERY_ORDER_STATE_NAMES).toEqual({ 2: '待发货', 3: '待收货', 4: '待归还' })
  })

  // Only the first listed state counts, so "3,2" reads as state 3. State 9 has no name and leaves
  // a gap in the sentence, and user type 3 gets no scope text even with an order status.
  it.each([
    [{ user_type: 1, valid_order_scope: 'some' }, '完成指定商品订单后即可参与抽奖'],
    [{ user_type: 1, valid_order_scope: 'any' }, '完成任意有效订单后即可参与抽奖'],
    [{ user_type: 1, order_status: '3,2' }, '需要有待收货订单才能参与哦~'],
    [{ user_type: 1, order_status: '9' }, '需要有订单才能参与哦~'],
    [{ user_type: 3, order_status: '3' }, ''],
  ])('%o reads %s', (data, text) => {
    expect(scopeTextOf(info(data))).toBe(text)
  })
})

describe('start and end', () => {
  it('is not started 10 minutes ahead with status 0 only, with the month unpadded and the day padded', () => {
    const start = new Date(NOW + 10 * 60_000)
    const timing = lotteryTiming(info({ start_time: at(10), status: 0 }), NOW)
    // The literal 0 before the day works because NOW falls on the 5th; moving NOW to a two-digit
    // day would break this expectation.
    expect(timing).toEqual({ notStarted: true, ended: false, startText: `活动将于${start.getMonth() + 1}月0${start.getDate()}日 10:10开启` })
    expect(lotteryTiming(info({ start_time: at(10), status: 1 }), NOW).notStarted).toBe(false)
  })

  it('counts status 2 as ended before the end, and the end instant itself as running', () => {
    expect(lotteryTiming(info({ status: 2 }), NOW).ended).toBe(true)
    // The current time is floored to the second: 999 ms after the end is still the end's own
    // second, 1000 ms is the next one and counts as ended.
    expect(lotteryTiming(info({ end_time: at(0) }), NOW + 999).ended).toBe(false)
    expect(lotteryTiming(info({ end_time: at(0) }), NOW + 1000).ended).toBe(true)
  })
})

describe('the tip modal', () => {
  const running = { notStarted: false, ended: false, startText: '' }
  // Timing outranks the user type: the ended and not-started rows use order users, yet show the
  // timing text. Jump type 1 allows the order button and 3 does not.
  it.each([
    ['no flips, any user', info({ user_type: 0 }), running, '翻翻看的次数已经用完，明天再来吧～', null],
    ['ended', info({ user_type: 1 }), { ...running, ended: true }, '活动已结束，逛逛别的吧', 'activityList'],
    ['not started', info({ user_type: 1 }), { notStarted: true, ended: false, startText: '活动将于3月05日 10:10开启' }, '活动将于3月05日 10:10开启', null],
    ['order users with a rent bill', info({ user_type: 1 }, { pay_rent_item: { order_id: 5 } }), running, '需要下单才能参与哦～', 'payRent'],
    ['order users who may jump', info({ user_type: 1, valid_order_scope: 'any' }, { jump_type: 1 }), running, '完成任意有效订单后即可参与抽奖', 'order'],
    ['order users who may not jump', info({ user_type: 3 }, { jump_type: 3 }), running, '需要主动交租才能参与哦～', null],
  ] as const)('%s', (_name, record, timing, text, action) => {
    expect(tipModalOf(record, timing)).toEqual({ text, action })
  })
})

describe('prize, buttons and colours', () => {
  it('reads a prize only with an id', () => {
    expect(hasPrize(prizeOf({ prize: { id: 3, prize_name: '耳机' } }))).toBe(true)
    expect(hasPrize(prizeOf({ prize: [] }))).toBe(false)
    // prizeOf passes this record through with its name; it is hasPrize that turns it down for
    // lacking an id.
    expect(hasPrize(prizeOf({ prize: { prize_name: '谢谢' } }))).toBe(false)
  })

  // Flips left decide first, whatever the prize; the prize matters only at 0.
  it.each([
    [true, 1, '继续抽奖'],
    [true, 0, '开心收下'],
    [false, 0, '明天再来'],
    [false, 2, '继续抽奖'],
  ])('prize %s with %i flips left: %s', (prize, flips, text) => {
    expect(resultButtonText(prize, flips)).toBe(text)
  })

  it('writes black on a light page colour and white on a dark one', () => {
    expect(modalButtonStyle('#ffffff')).toEqual({ background: '#ffffff', color: '#000000' })
    expect(modalButtonStyle('#000000')).toEqual({ background: '#000000', color: '#ffffff' })
    expect(modalButtonStyle('')).toEqual({})
  })
})
