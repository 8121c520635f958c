/*
 * Runs tables of inputs through the invitation text, the choice of tab with its tracking event,
 * and the splitting of rule text into lines.
 */
import { describe, expect, it } from 'vitest'
import { ruleLines } from '../invite-download/activity-rule-lines'
import { exposureEventOf, invitationLine, tabOfQuery } from './invite-record-rules'

describe('invitation records', () => {
  it.each([
    [{ id: 1, receive_user_id: 300101, user_type: '新用户' }, '用户ID: 300101 (新用户)'],
    [{ id: 1, receive_user_id: 300102, user_type: '' }, '用户ID: 300102'],
    [{ id: 1, receive_user_id: 300103 }, '用户ID: 300103'],
  ])('%o reads %s', (entry, line) => {
    expect(invitationLine(entry)).toBe(line)
  })

  it.each([
    [undefined, 0, '$InviteDownLoadRecordExposure'],
    ['0', 0, '$InviteDownLoadRecordExposure'],
    ['1', 1, '$InviteDownLoadTransformRecordExposure'],
  ])('current %s opens tab %i, tracked as %s', (current, tab, event) => {
    // The event is derived from the tab tabOfQuery returns, not from the raw value. A missing
    // `current` becomes NaN, which is not 1, so it lands on tab 0.
    expect([tabOfQuery(current), exposureEventOf(tabOfQuery(current))]).toEqual([tab, event])
  })
})

describe('rule lines', () => {
  it.each([
    ['1. 甲\n\n2. 乙', ['1. 甲', '', '2. 乙']],
    ['只有一条', ['只有一条']],
    ['', []],
    [undefined, []],
  ])('%j splits into %j', (text, lines) => {
    expect(ruleLines(text)).toEqual(lines)
  })
})
