/*
 * Checks the pure rules behind the withdraw page: how the server's answer is laid over the
 * defaults, which amounts pass, and which body the binding form produces. No mocks are needed,
 * since each function works only on its arguments and on constants of its module.
 */
import { describe, expect, it } from 'vitest'
import { alipayBindingFields, bindingBody, checkAmount, limitText, withdrawDataOf, withdrawDefaults } from './withdraw-rules'

describe('the withdrawal data', () => {
  it('holds the four defaults until an answer, and a field the answer leaves out keeps its default', () => {
    expect(withdrawDefaults).toEqual({ account: '', withdrawableMoney: 0, minWithdrawMoney: 1, maxWithdrawMoney: 799 })
    // Strings and numbers both pass unchanged, so '860.50' keeps its trailing zero.
    expect(withdrawDataOf({ account: '138****8800', withdrawable_money: '860.50', min_withdraw_money: 10, max_withdraw_money: 500 })).toEqual({
      account: '138****8800',
      withdrawableMoney: '860.50',
      minWithdrawMoney: 10,
      maxWithdrawMoney: 500,
    })
    expect(withdrawDataOf({ account: 'a' })).toEqual({ ...withdrawDefaults, account: 'a' })
    expect(limitText(withdrawDefaults)).toBe('单笔金额可提现限制1-799元')
  })
})

describe('the amount check', () => {
  // One limit is a number and the other a string, as both types are allowed; the check converts
  // them before comparing.
  const limits = withdrawDataOf({ min_withdraw_money: 10, max_withdraw_money: '500' })
  // The same zero ends differently by type: '0' as typed text is a number below 10 and hits the
  // limit, while the number 0 counts as nothing entered.
  it.each<[string, number | string, 'ok' | 'empty' | 'limit']>([
    ['the lower limit', '10', 'ok'],
    ['the upper limit', '500', 'ok'],
    ['below the lower limit', '9.99', 'limit'],
    ['above the upper limit', '500.01', 'limit'],
    ['0 typed', '0', 'limit'],
    ['no number', '1a', 'limit'],
    ['nothing typed', '', 'empty'],
    ['the number 0 taken over', 0, 'empty'],
  ])('%s (%s) → %s', (_name, amount, kind) => {
    const check = checkAmount(amount, limits)
    expect(check.ok ? 'ok' : check.kind).toBe(kind)
    // toBe also compares the type, so '10' must come back as the string '10'.
    if (check.ok) expect(check.money).toBe(amount)
  })

  it('refuses 800 with the defaults before the data arrives', () => {
    // The default maximum is 799 and inclusive, so 800 is the first whole amount refused.
    expect(checkAmount('800', withdrawDefaults)).toEqual({ ok: false, kind: 'limit' })
    expect(checkAmount('799', withdrawDefaults)).toEqual({ ok: true, money: '799' })
  })
})

describe('the binding form', () => {
  it('has four rows in order with their sent names', () => {
    expect(alipayBindingFields.map((row) => [row.label, row.field, row.sentAs])).toEqual([
      ['收款账户（支付宝）', 'account', 'account'],
      ['昵称（支付宝）', 'nickname', 'nickname'],
      ['真实姓名', 'realName', 'real_name'],
      ['验证码', 'code', 'code'],
    ])
  })

  it('sends the fields under their names, nothing while one is empty', () => {
    const form = { account: 'a@b.cn', nickname: '小林', realName: '林一', code: '246810' }
    expect(bindingBody(form)).toEqual({ account: 'a@b.cn', nickname: '小林', real_name: '林一', code: '246810' })
    // Empties one field at a time with the other three filled, which shows that each of them is
    // required.
    for (const field of ['account', 'nickname', 'realName', 'code'] as const) expect(bindingBody({ ...form, [field]: '' })).toBeNull()
  })
})
