import { describe, expect, it } from 'vitest'
import { BankWithholdType, isMainlandMobile, readUnbindTicket } from './bank-card-rules'

describe('the withholding kinds', () => {
  it('are the four server texts', () => {
    expect(Object.values(BankWithholdType)).toEqual(['bankCardWithhold', 'weiboBankCardWithhold', 'baofuBankCardWithhold', 'baofuBankCardOneClickBind'])
  })
})

describe('isMainlandMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
  ])('%s: %s', (text, valid) => {
    expect(isMainlandMobile(text)).toBe(valid)
  })
})

describe('readUnbindTicket', () => {
  it('reads the ticket and the phone, absent ones as empty texts', () => {
    expect(readUnbindTicket('{"ticket":"T1","mobile":"15655550123"}')).toEqual({ ticket: 'T1', mobile: '15655550123' })
    expect(readUnbindTicket('{"ticket":"T1"}')).toEqual({ ticket: 'T1', mobile: '' })
  })

  it.each([['not json'], ['[1]'], ['null'], [undefined]])('refuses %s', (params) => {
    expect(() => readUnbindTicket(params)).toThrow()
  })
})
