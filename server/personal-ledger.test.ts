// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PersonalLedger } from './personal-ledger'

/**
 * A fresh ledger for every call, so nothing carries over between cases. Tokens are left out of
 * what it returns.
 */
function collected(value: unknown): string[] {
  const ledger = new PersonalLedger()
  ledger.collect(value)
  return ledger.snapshot().values
}

describe('the personal values the sandbox collects', () => {
  // In the masked row, "156****0188" fails on its asterisks, "123456" is all digits and under
  // seven characters, and the empty ID card is under two. In the shop row no phone field is
  // present, so `name` is not taken as a person's.
  it.each([
    ['a user record, its name by its phone', { users: { 1: { id: '1', phone: '13800000001', name: '王小明' } } }, ['13800000001', '王小明']],
    ['the ID and card numbers of a request, inside JSON text too', { card_no: '6222021234567890123', params: '{"legal_idcard":"330106199001011234"}' }, ['6222021234567890123', '330106199001011234']],
    ['a handler state kept in maps and sets', new Map([['a', { accounts: new Set([{ mobile: '15655550123' }]) }]]), ['15655550123']],
    ['a name beside no phone: a shop, a coupon', { name: '晴川旗舰店', coupons: [{ name: '满减券' }] }, []],
    ['masked values, short codes and empty fields', { phone: '156****0188', mobile: '123456', id_card: '', real_name: '张**' }, []],
  ])('%s', (_case, value, expected) => {
    // Both sides are sorted because the ledger answers in the order it met the values. The
    // expected list is copied first, as `sort` works in place.
    expect(collected(value).sort()).toEqual([...expected].sort())
  })

  it('keeps every token issued, apart from the values', () => {
    const ledger = new PersonalLedger()
    ledger.addToken('a'.repeat(48))
    ledger.collect({ phone: '13800000001' })
    expect(ledger.snapshot()).toEqual({ tokens: ['a'.repeat(48)], values: ['13800000001'] })
  })
})
