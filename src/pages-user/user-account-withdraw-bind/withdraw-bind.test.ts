/*
 * Checks which texts count as a payout account and what the code button reads during its
 * countdown.
 */
import { describe, expect, it } from 'vitest'
import { codeButtonText, isPayoutAccount } from './withdraw-bind'

describe('the payout account', () => {
  // 'user@localhost' fails because the e-mail pattern requires a dot in the domain.
  it.each([
    ['13800007600', true],
    ['19912345678', true],
    ['12800007600', false],
    ['1380000760', false],
    ['user@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['user@localhost', false],
    ['user@@example.com', false],
    ['', false],
  ])('%j is a valid account: %s', (text, valid) => {
    expect(isPayoutAccount(text)).toBe(valid)
  })

  it('the code button shows the seconds left, else its text', () => {
    // 1 and 0 mark the boundary where the countdown gives way.
    expect([codeButtonText(100), codeButtonText(1), codeButtonText(0)]).toEqual(['100秒', '1秒', '获取验证码'])
  })
})
