/*
 * Follows an order id from the payment step to its amount: stepOrderId hands back the id with its
 * type unchanged, and listedAmount looks it up in the host's list and returns text. Either gives
 * an empty string when nothing is found.
 */
import { describe, expect, it } from 'vitest'
import { listedAmount, stepOrderId } from './pay-way'

describe('pay-way step', () => {
  it.each([
    [{ rentDepositTradePay: { order_id: 880001, pay_info: {} } }, 880001],
    [{ rentDepositTradePay: { order_id: '880002' } }, '880002'],
    [{ other: 1 }, ''],
    [undefined, ''],
  ])('the step %j names order %j', (payload, id) => {
    expect(stepOrderId(payload)).toBe(id)
  })

  it('takes the amount of the named order from the host list, matched as numbers', () => {
    const list = [{ order_id: '880001', rent_deposit_money: '1109.00' }, { order_id: 880002, rent_deposit_money: 9 }]
    // The list holds this id as text and the step as a number; both pass through Number, so they
    // match.
    expect(listedAmount(list, 880001)).toBe('1109.00')
    expect(listedAmount(list, '880002')).toBe('9')
    expect(listedAmount(list, 880003)).toBe('')
    expect(listedAmount([], 880001)).toBe('')
    // Number('') is 0, so an empty id is turned away before the search instead of matching an
    // order numbered 0.
    expect(listedAmount(list, '')).toBe('')
  })
})
