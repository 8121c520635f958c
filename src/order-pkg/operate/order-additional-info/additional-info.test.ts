/*
 * Checks the path of the missing inspection fields, from the server's list to editable items,
 * through the completeness test, to the record sent back, plus the text shown on failure.
 */
import { describe, expect, it } from 'vitest'
import { failureMessage, isComplete, replenishItems, replenishSubmission } from './additional-info'

const ANSWER = [
  {
    report_id: 9,
    sku_info: '云帆 X5 256G',
    desc: '需提供锁屏密码',
    submit_info: [
      { key: 'lock_pwd', label: '锁屏密码', value: '' },
      { key: 'remark', label: '备注', value: null },
    ],
  },
]

describe('missing inspection fields', () => {
  it('reads missing lists and values as empty', () => {
    expect(replenishItems(undefined)).toEqual([])
    expect(replenishItems(ANSWER)[0]?.submit_info.map((field) => field.value)).toEqual(['', ''])
  })

  it('every field but the remark must be filled', () => {
    const items = replenishItems(ANSWER)
    expect(isComplete(items)).toBe(false)
    // The remark is still empty; it is skipped by its label, not its key, so the password alone
    // completes the form.
    items[0]!.submit_info[0]!.value = '1234'
    expect(isComplete(items)).toBe(true)
    expect(isComplete([])).toBe(true)
  })

  it('sends each entry with its fields as a key → value record', () => {
    const items = replenishItems(ANSWER)
    items[0]!.submit_info[0]!.value = '1234'
    expect(replenishSubmission(items)).toEqual([{ report_id: 9, sku_info: '云帆 X5 256G', submit_info: { lock_pwd: '1234', remark: '' } }])
  })

  // Only a non-empty msg is used; a text under message falls back like null does.
  it.each([
    [{ msg: '报告已关闭' }, '报告已关闭'],
    [{ message: 'x' }, '未知错误'],
    [null, '未知错误'],
  ])('failure %j reads %s', (failure, text) => {
    expect(failureMessage(failure)).toBe(text)
  })
})
