/*
 * Checks that the three spellings of the time mark are found and filled, also several in one text,
 * and that other texts stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { fillTimeMarks, hasTimeMark } from './time-marks'

describe('time marks in server texts', () => {
  it.each([
    ['请在{$T}内完成支付，超时订单将自动取消', '请在29:59内完成支付，超时订单将自动取消'],
    ['还剩${T}自动确认', '还剩29:59自动确认'],
    ['取件码$T后失效', '取件码29:59后失效'],
    ['{$T} 与 $T', '29:59 与 29:59'],
    ['没有标记', '没有标记'],
  ])('%s', (text, filled) => {
    expect(fillTimeMarks(text, '29:59')).toBe(filled)
    // Finding and filling must agree: a text has a mark exactly when filling changes it.
    expect(hasTimeMark(text)).toBe(text !== filled)
  })

  it('finds no mark in an absent text', () => {
    expect(hasTimeMark(undefined)).toBe(false)
    expect(hasTimeMark(null)).toBe(false)
  })
})
