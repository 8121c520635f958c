/*
 * Pins the pure rules behind the login screens: which mode a page works in, which text a refused
 * request is shown with, how the token is found in an answer and how the resend countdown runs.
 * Each test passes plain values in and compares what comes back, so no page, store or request is
 * set up.
 */
import { describe, expect, it } from 'vitest'
import { bindModeOf, bindModes, codeClickProperty, nextCountdown, grantsNewUserBenefit, loginFailureText, sendFailureText, tokenOf } from './bind-rules'

describe('the login modes', () => {
  it('holds two modes with their titles, labels, tasks and success toasts', () => {
    expect(Object.keys(bindModes)).toEqual(['login', 'changeBind'])
    expect(bindModes.login.title('Qorvane')).toBe('欢迎登录Qorvane')
    expect(bindModes.login).toMatchObject({ label: '未注册过的手机号验证后将自动创建账号', task: 'manualLoginTask', successText: '登录成功' })
    expect(bindModes.changeBind.title('Qorvane')).toBe('切换账号')
    expect(bindModes.changeBind).toMatchObject({ task: 'switchLoginTask', successText: '更换绑定成功' })
    expect(bindModes.changeBind.label).toMatch(/^切换新的手机号码后/)
  })

  it.each([
    ['login', 'login'],
    ['changeBind', 'changeBind'],
    ['', undefined],
    [undefined, undefined],
    ['bind', undefined],
  ])('reads the mode %j as %j', (type, mode) => {
    expect(bindModeOf(type)).toBe(mode)
  })
})

describe('failure texts', () => {
  // A failure such as { status: 1 } has neither `message` nor `error`, so both lookups give an
  // empty text and the general wording is returned.
  it.each([
    ['验证码错误', '验证码错误'],
    [{ message: '验证码已过期', error: 'x' }, '验证码已过期'],
    [{ error: '验证码错误' }, '验证码错误'],
    [{ status: 1 }, '未知错误'],
    [undefined, '未知错误'],
  ])('a refused login %j reads %j', (failure, text) => {
    expect(loginFailureText(failure)).toBe(text)
  })

  // A send prefers `detail` and, unlike a login, does not read `error`: { error: 'only error' }
  // therefore ends at the fallback text.
  it.each([
    [{ detail: '发送过于频繁', message: 'm' }, '发送过于频繁'],
    [{ message: '验证码发送失败' }, '验证码发送失败'],
    [{ error: 'only error' }, '请求错误，请重试'],
    [null, '请求错误，请重试'],
  ])('a refused send %j reads %j', (failure, text) => {
    expect(sendFailureText(failure)).toBe(text)
  })
})

describe('answers', () => {
  it('takes the send-code token from the answer or its data', () => {
    expect(tokenOf({ token: 'a', data: { token: 'b' } })).toBe('a')
    expect(tokenOf({ data: { token: 'b' } })).toBe('b')
    expect(tokenOf({ data: null })).toBe('')
    expect(tokenOf(undefined)).toBe('')
  })

  it('counts the sends in the click property', () => {
    expect(JSON.parse(codeClickProperty(2))).toEqual({ codeClickNumber: 0, codeSendNumber: 2 })
  })

  // Type and activation must both fit. The type is converted first, so 2 and '2' count alike,
  // while `is_activate` has to be exactly true.
  it.each([
    [{ invite_code_type: 2, is_activate: true }, true],
    [{ invite_code_type: '2', is_activate: true }, true],
    [{ invite_code_type: 2, is_activate: false }, false],
    [{ invite_code_type: 1, is_activate: true }, false],
    [{}, false],
  ])('%j grants the new-user benefit: %s', (record, granted) => {
    expect(grantsNewUserBenefit(record)).toBe(granted)
  })
})

describe('the resend countdown', () => {
  it('shows 60 down to 0 and offers the resend 61 seconds after the start', () => {
    const shown: (number | null)[] = [60]
    // Each step feeds the last value back in: 60 down to 0 makes 61 entries and the closing null
    // is the 62nd, hence the length expected below.
    while (shown.at(-1) !== null) shown.push(nextCountdown(shown.at(-1) ?? null))
    expect(shown.slice(0, 2)).toEqual([60, 59])
    expect(shown.at(-2)).toBe(0)
    expect(shown).toHaveLength(62)
    expect(nextCountdown(null)).toBeNull()
  })
})
