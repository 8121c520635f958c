/*
 * Checks the decisions of the draw page: what a detail load leaves in the activity state, which
 * notice and buttons a visitor gets, and what the result popup says. Activities are built from the
 * page's initial state with small overrides, then passed to the pure rules. Two cases call
 * lotteryTiming from the home block, because the notice takes its timing from there and shows its
 * start text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { lotteryTiming } from '@/components-page/block-module/lottery-block/lottery-rules'
import { colouredStyle, initialActivity, mergeActivity, noticeOf, orderRequirementText, prizeOfDraw, resultButtonText, type DrawActivity, type NoticeInput } from './nine-grid-rules'

/**
 * Neither flag is set, so noticeOf moves on to the user type and the chances.
 */
const running = { notStarted: false, ended: false, startText: '' }

/**
 * The initial activity has user type 1 and jump type 0; these defaults change them to 0 and 1, so
 * a case becomes order-bound only when it says so.
 */
function input(activity: Partial<DrawActivity>, extra: Partial<NoticeInput> = {}): NoticeInput {
  return { activity: { ...initialActivity(), user_type: 0, jump_type: 1, ...activity }, timing: running, chances: 0, orderRequirementText: '', payRentOrderId: undefined, ...extra }
}

describe('the draw page activity', () => {
  // The second answer has no colour, image or jump fields. The first two survive from the held
  // state, while the jump fields are reset to 0 and an empty string, because they are read from
  // each detail anew.
  it('keeps fields the answer lacks and takes the jump fields from the detail', () => {
    const held = mergeActivity(initialActivity(), { activity_data: { id: 1, background_color: '#333333', card_image: 'a.png' }, jump_type: 2, jump_value: '31001' })
    const next = mergeActivity(held, { activity_data: { id: 1, status: 2 } })
    expect(next).toMatchObject({ background_color: '#333333', card_image: 'a.png', status: 2, user_type: 1, jump_type: 0, jump_value: '' })
  })

  // Only user type 1 produces a new text; the others return the text held. A scope is tested
  // before the order status, and of several statuses the first counts: 3,2 reads as 3, 待收货. Status
  // 9 has no name, so the sentence goes without one.
  it.each([
    [{ user_type: 1, valid_order_scope: 'some' }, '完成指定商品订单后即可参与抽奖'],
    [{ user_type: 1, valid_order_scope: 'any' }, '完成任意有效订单后即可参与抽奖'],
    [{ user_type: 1, valid_order_scope: '', order_status: '3,2' }, '需要有待收货订单才能参与哦~'],
    [{ user_type: 1, order_status: '4' }, '需要有待归还订单才能参与哦~'],
    [{ user_type: 1, order_status: '9' }, '需要有订单才能参与哦~'],
    [{ user_type: 1, valid_order_scope: '', order_status: '' }, 'held'],
    [{ user_type: 3, valid_order_scope: 'any' }, 'held'],
  ])('the order condition of %o reads %s', (data, text) => {
    expect(orderRequirementText(data, 'held')).toBe(text)
  })
})

describe('the notice', () => {
  // The rows fix the precedence. An ended activity offers the list even to user type 1, and rent
  // to pay wins over ordering although the default jump type would allow it.
  it.each([
    ['not started', input({ status: 0 }, { timing: { notStarted: true, ended: false, startText: '活动将于6月05日 09:00开启' }, chances: 2 }), { text: '活动将于6月05日 09:00开启', closeColoured: true, action: null }],
    ['ended', input({ status: 2, user_type: 1 }, { timing: { notStarted: false, ended: true, startText: '' }, chances: 2 }), { text: '活动已结束，逛逛别的吧', closeColoured: false, action: 'activityList' }],
    ['order-bound with a condition', input({ user_type: 1, order_status: '3,2' }, { orderRequirementText: '需要有待收货订单才能参与哦~' }), { text: '需要有待收货订单才能参与哦~', closeColoured: false, action: 'order' }],
    ['order-bound without a condition, rent to pay', input({ user_type: 1 }, { payRentOrderId: 60101 }), { text: '需要下单才能参与哦～', closeColoured: false, action: 'payRent' }],
    ['active rent payers, jump disabled', input({ user_type: 3, jump_type: 3 }), { text: '需要主动交租才能参与哦～', closeColoured: false, action: null }],
    ['no chances left', input({ user_type: 0 }), { text: '翻翻看的次数已经用完，明天再来吧～', closeColoured: true, action: null }],
  ])('%s', (_name, notice, expected) => {
    expect(noticeOf(notice)).toEqual(expected)
  })

  // The explicit +08:00 offset fixes the current instant whatever zone the tests run in. It lies
  // one second after the start, so status 0 alone does not mean not started.
  it('counts a status-0 activity whose start has passed as started', () => {
    const timing = lotteryTiming({ activity_data: { status: 0, start_time: '2024-06-05 09:00:00', end_time: '2024-07-05 09:00:00' } }, new Date('2024-06-05T09:00:01+08:00').getTime())
    expect(timing).toEqual({ notStarted: false, ended: false, startText: '' })
  })

  it('formats a start ahead with the month unpadded and the day padded', () => {
    const timing = lotteryTiming({ activity_data: { status: 0, start_time: '2024-06-05 09:00:00' } }, new Date('2024-06-01T00:00:00+08:00').getTime())
    expect(timing.startText).toBe('活动将于6月05日 09:00开启')
  })
})

describe('the result popup', () => {
  // Remaining chances are tested first, so winning changes the text only when none are left.
  it.each([
    [true, 1, '继续抽奖'],
    [true, 0, '开心收下'],
    [false, 1, '继续抽奖'],
    [false, 0, '明天再来'],
  ])('won %s with %i chances left reads %s', (won, chances, text) => {
    expect(resultButtonText(won, chances)).toBe(text)
  })

  // A draw without a win carries an empty list as its prize. That and a null draw both become the
  // blank prize with id 0.
  it.each([
    [{ number: 1, prize: { id: 42001, prize_name: '10元租金券', image: 'c.png' } }, { id: 42001, prize_name: '10元租金券', image: 'c.png' }],
    [{ number: 0, prize: [] }, { id: 0, prize_name: '', image: '' }],
    [null, { id: 0, prize_name: '', image: '' }],
  ])('a draw answered %o gives the prize %o', (draw, prize) => {
    expect(prizeOfDraw(draw)).toEqual(prize)
  })

  // An empty colour skips the tone check and takes black text.
  it.each([
    ['#FFFFFF', '#000'],
    ['#333333', '#fff'],
    ['red', '#fff'],
    ['', '#000'],
  ])('the colour %s takes the text colour %s', (colour, text) => {
    expect(colouredStyle(colour).color).toBe(text)
  })
})
