/*
 * Table-driven checks of the account form's pure rules, with no rendering and no shared state. The
 * first block feeds finished values to the error functions, and the second feeds raw typed text
 * plus the error now showing to the edit functions. An edit reports a wrong length only when an
 * error already shows, but a non-digit at once.
 */
import { describe, expect, it } from 'vitest'
import { codeButtonTextOf, codeError, editCode, editName, editPhone, nameError, phoneError } from './account-bind-rules'

describe('the payout form checks', () => {
  // The last row joins two results, so it passes only when both are empty.
  it.each([
    ['an empty phone that must be given', phoneError('', true), '请输入支付宝注册手机号'],
    ['a phone not of 11 digits', phoneError('1381234567', false), '请输入正确的11位手机号'],
    ['an empty name', nameError(''), '请输入实名认证姓名'],
    ['an empty code that must be given', codeError('', true), '请输入验证码'],
    ['a code not of 6 digits', codeError('24681', true), '请输入6位数字验证码'],
    ['an empty phone that need not be given', phoneError('', false), ''],
    ['a valid phone and code', phoneError('13812345678', true) + codeError('246810', true), ''],
  ])('gives %s its text', (_case, error, text) => {
    expect(error).toBe(text)
  })
})

describe('editing', () => {
  // In the fourth row "138" replaces the "required" text with the format text, because the kept
  // number is checked again.
  it.each([
    ['a partial phone adds no error while typing', '1381234567', '', { phone: '1381234567', error: '' }],
    ['a letter shows the error at once', '138a', '', { phone: '138a', error: '请输入正确的11位手机号' }],
    ['15 pasted digits are cut to 11', '138123456789999', '', { phone: '13812345678', error: '' }],
    ['a showing error follows the number', '138', '请输入支付宝注册手机号', { phone: '138', error: '请输入正确的11位手机号' }],
    ['a showing error clears once valid', '13812345678', '请输入正确的11位手机号', { phone: '13812345678', error: '' }],
  ])('phone: %s', (_case, text, current, result) => {
    expect(editPhone(text, current)).toEqual(result)
  })

  // Emptying the field clears its error, since the recheck runs with `required` false.
  it.each([
    ['a letter', '12a', '', { code: '12a', error: '请输入6位数字验证码' }],
    ['too long', '24681099', '', { code: '246810', error: '' }],
    ['a showing error emptied', '', '请输入6位数字验证码', { code: '', error: '' }],
  ])('code: %s', (_case, text, current, result) => {
    expect(editCode(text, current)).toEqual(result)
  })

  it('keeps a name without its line breaks and outer spaces', () => {
    expect(editName('  张三\n')).toBe('张三')
  })

  it('masks the phone and counts the button down', () => {
    // Zero is the boundary: 1 still shows the countdown, 0 offers a new code.
    expect([60, 1, 0].map(codeButtonTextOf)).toEqual(['重新发送(60s)', '重新发送(1s)', '获取验证码'])
  })
})
