/*
 * Checks that the prompt settings start from the defaults, take over the known texts of an encoded
 * query, and turn the cancel button on for the exact text 'true' alone. Queries with texts pass
 * through encodePageOptions first, so the sender's encoding and the reader's decoding are tested
 * as a pair.
 */
import { describe, expect, it } from 'vitest'
import { encodePageOptions } from '@/utils/pay-handle/page-options'
import { isPromptValue, promptDefaults, promptSettings } from './prompt-settings'

describe('prompt settings', () => {
  it('keeps the six defaults for an empty query', () => {
    expect(promptSettings({})).toEqual({ title: '标题', placeholderText: '请输入', content: '请在上方输入框中输入', confirmText: '确定', cancelText: '取消', showCancel: false })
    expect(Object.keys(promptDefaults)).toHaveLength(6)
  })

  it('takes the texts as the sender encoded them, decoded once, and ignores other fields', () => {
    // `editable` is no setting, so toEqual fails if it leaks into the result. placeholderText and
    // cancelText are left out here and must come from the defaults.
    const query = encodePageOptions({ title: '输入验证码 a&b=c', content: '100%', confirmText: '提交', editable: 'true' })
    expect(promptSettings(query)).toEqual({ ...promptDefaults, title: '输入验证码 a&b=c', content: '100%', confirmText: '提交' })
    // A text that itself reads like an encoding stays as it was sent.
    expect(promptSettings(encodePageOptions({ title: '%41' })).title).toBe('%41')
  })

  it.each([
    [undefined, false],
    ['true', true],
    ['1', false],
    ['false', false],
  ])('showCancel %s shows the cancel button: %s', (showCancel, shown) => {
    expect(promptSettings(showCancel === undefined ? {} : { showCancel }).showCancel).toBe(shown)
  })

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' a ', true],
    ['8888', true],
  ])('%j is an answer: %s', (value, taken) => {
    expect(isPromptValue(value)).toBe(taken)
  })
})
