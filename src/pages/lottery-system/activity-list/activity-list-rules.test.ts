/*
 * Checks the texts and the address a lottery card shows, above all that a missing or zero figure
 * leaves its part out instead of printing a bare 0.
 */
import { describe, expect, it } from 'vitest'
import { cardSubtitle, drawPageOf, prizeValueText, winnerLine } from './activity-list-rules'

describe('lottery activity cards', () => {
  it.each([
    [{ id: 1, small_title: '每天2次', attend_user_num: '1.2万人参与' }, '每天2次 | 1.2万人参与'],
    [{ id: 1, small_title: '每天2次', attend_user_num: 0 }, '每天2次'],
    [{ id: 1, small_title: '每天2次', attend_user_num: '0' }, '每天2次'],
    [{ id: 1, small_title: '每天2次', attend_user_num: '' }, '每天2次'],
    [{ id: 1, small_title: '每天2次' }, '每天2次'],
  ])('%o reads "%s"', (card, text) => {
    // The string '0' is truthy in JavaScript, so its row fails if the count is tested for
    // truthiness alone.
    expect(cardSubtitle(card)).toBe(text)
  })

  it.each([
    [199, '奖品价值¥199'],
    ['29.9', '奖品价值¥29.9'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('a prize of %s reads "%s"', (price, text) => {
    // Numbers and numeric strings both print as given, so '29.9' keeps its decimals.
    expect(prizeValueText({ id: 1, prize_actual_price: price })).toBe(text)
  })

  it('names the winner, the prize and the draw page', () => {
    expect(winnerLine({ user_name: '王**', prize_name: '无线耳机' })).toBe('王** 抽中了 无线耳机')
    expect(drawPageOf({ id: 87301 })).toBe('/pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid?id=87301')
  })
})
