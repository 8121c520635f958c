/*
 * Pins the texts sent to the server as withholding kinds, and checks how the unbinding ticket is
 * read from JSON text.
 */
import { describe, expect, it } from 'vitest'
import { BankWithholdType, readUnbindTicket } from './bank-card-rules'

describe('the withholding kinds', () => {
  it('are the four server texts', () => {
    expect(Object.values(BankWithholdType)).toEqual(['bankCardWithhold', 'weiboBankCardWithhold', 'baofuBankCardWithhold', 'baofuBankCardOneClickBind'])
  })
})

describe('readUnbindTicket', () => {
  it('reads the ticket and the phone, absent ones as empty texts', () => {
    expect(readUnbindTicket('{"ticket":"T1","mobile":"15655550123"}')).toEqual({ ticket: 'T1', mobile: '15655550123' })
    expect(readUnbindTicket('{"ticket":"T1"}')).toEqual({ ticket: 'T1', mobile: '' })
  })

  // The first fails in parsing; `[1]` and `null` parse but are no records; `undefined` skips
  // parsing and fails the same record check.
  it.each([['not json'], ['[1]'], ['null'], [undefined]])('refuses %s', (params) => {
    expect(() => readUnbindTicket(params)).toThrow()
  })
})
