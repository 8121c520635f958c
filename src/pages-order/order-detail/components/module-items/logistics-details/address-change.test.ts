/*
 * Checks the rules for changing a delivery address as plain functions: how a process record
 * becomes a state, which header text that state has, and when the header and the edit link appear.
 * The tables pair inputs with expected results, and state numbers recur across them, so 2, 3 and 4
 * mean the same thing throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_CHANGE_TEXTS,
  addressChangeStatus,
  addressChangeTexts,
  editLinkAction,
  offersEditLink,
  requestTimeText,
  showsChangeHeader,
} from './address-change'

describe('address change states', () => {
  it('has texts for the three reported states', () => {
    expect(Object.keys(ADDRESS_CHANGE_TEXTS)).toEqual(['2', '3', '4'])
    expect([ADDRESS_CHANGE_TEXTS[2].control, ADDRESS_CHANGE_TEXTS[3].control, ADDRESS_CHANGE_TEXTS[4].control]).toEqual(['审核中', '已修改', '查看原因'])
  })

  // No record at all is state 5, but a record with a missing or zero status is state 4 and reads
  // as a failed request.
  it.each([
    [undefined, 5, null],
    [{}, 4, '修改地址申请失败'],
    [{ status: 0 }, 4, '修改地址申请失败'],
    [{ status: '2' }, 2, '修改地址申请已提交'],
    [{ status: 3 }, 3, '修改地址成功'],
    [{ status: 1 }, 1, null],
    [{ status: 5 }, 5, null],
  ])('%o is state %i', (process, status, header) => {
    expect(addressChangeStatus(process)).toBe(status)
    expect(addressChangeTexts(addressChangeStatus(process))?.header ?? null).toBe(header)
  })

  it.each([
    [4, 4, false],
    [4, 2, true],
    [2, 3, true],
    [2, 7, true],
    [3, 2, false],
    [2, 5, false],
  ])('state %i on an order in status %i shows the header: %s', (state, order, shown) => {
    expect(showsChangeHeader(state as 2 | 3 | 4, order)).toBe(shown)
  })

  it.each([
    [true, 1, true],
    [true, 2, false],
    [true, 'receive_3', false],
    [true, 6, false],
    [false, 1, false],
  ])('editable %s with receive way %s offers "修改": %s', (editable, way, offered) => {
    expect(offersEditLink(editable, way)).toBe(offered)
  })

  // Type 3 gives merchant-only even in state 2, where type 2 is under review.
  it.each([
    [2, 2, 'under-review'],
    [2, 4, 'edit'],
    ['2', 5, 'edit'],
    [3, 2, 'merchant-only'],
    [1, 5, 'none'],
    [undefined, 5, 'none'],
  ])('type %s in state %i: %s', (type, state, action) => {
    expect(editLinkAction(type, state as 2 | 4 | 5)).toBe(action)
  })

  it('writes the request time in local time', () => {
    // The input is in seconds and stands for midnight UTC, so the expected 08:00 holds when the
    // tests run in a UTC+8 time zone.
    expect(requestTimeText(1767225600)).toBe('2026-01-01 08:00:00')
    expect(requestTimeText(undefined)).toBe('')
  })
})
