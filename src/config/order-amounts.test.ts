import { describe, expect, it } from 'vitest'
import { orderAmountSet, type OrderAmountParts, type OrderAmountSet } from './order-amounts'

type Expected = Partial<OrderAmountSet>

// Figures worked out by hand from the parts, not from the rule.
const CASES: Array<[string, OrderAmountParts, Expected]> = [
  ['plain rent of one term', { rent: 297 }, { before: 297, total: 297, firstTerm: 297, lastTerm: 297, firstPayment: 297, deductions: [] }],
  [
    'the laptop: a coupon, coins and a service on one term',
    { rent: 357, coupons: 31.9, coins: 12, services: 9.9 },
    {
      before: 357,
      total: 313.1,
      firstTerm: 313.1,
      firstPayment: 323,
      totalWithServices: 323,
      beforeWithServices: 366.9,
      deductions: [
        { kind: 'coupon', amount: 31.9 },
        { kind: 'coins', amount: 12 },
      ],
    },
  ],
  ['postage rides on the first term and counts in the total', { rent: 100, freight: 12 }, { before: 112, total: 112, firstTerm: 112, firstPayment: 112 }],
  [
    'three terms share the rent less the coins; the coupon comes off the last',
    { rent: 300, coins: 30, coupons: 20, terms: 3, freight: 10 },
    { total: 260, termAmounts: [100, 90, 70], firstTerm: 100, otherTerm: 90, lastTerm: 70 },
  ],
  ['a coupon larger than the last term reaches back to the one before', { rent: 90, coupons: 50, terms: 3 }, { termAmounts: [30, 9.99, 0.01], total: 40 }],
  ['odd cents land on the last term', { rent: 100, terms: 3 }, { termAmounts: [33.33, 33.33, 33.34], total: 100 }],
  ['a coupon worth more than the rent leaves a cent a term, the coins nothing', { rent: 50, coupons: 80, coins: 5, terms: 2 }, { coupons: 49.98, coins: 0, total: 0.02, deductions: [{ kind: 'coupon', amount: 49.98 }] }],
  ['the deposit less its coupon is frozen', { rent: 10, deposit: 6999, depositOff: 200 }, { deposit: 6999, depositOff: 200, depositToFreeze: 6799 }],
  ['a deposit coupon never takes more than the deposit', { rent: 10, deposit: 100, depositOff: 300 }, { depositOff: 100, depositToFreeze: 0 }],
  ['negative and missing parts count as nothing', { rent: 20, coupons: -5, coins: Number.NaN, services: -1 }, { total: 20, firstPayment: 20, deductions: [] }],
]

describe('the amounts of one order', () => {
  it.each(CASES)('%s', (_name, parts, expected) => {
    expect(orderAmountSet(parts)).toMatchObject(expected)
  })

  it.each(CASES)('the parts add up: %s', (_name, parts) => {
    const set = orderAmountSet(parts)
    const cents = (value: number) => Math.round(value * 100)
    const deducted = set.deductions.reduce((sum, deduction) => sum + cents(deduction.amount), 0)
    expect(cents(set.before) - deducted).toBe(cents(set.total))
    expect(set.termAmounts.reduce((sum, term) => sum + cents(term), 0)).toBe(cents(set.total))
    expect(cents(set.firstTerm) + cents(set.services)).toBe(cents(set.firstPayment))
    expect(cents(set.total) + cents(set.services)).toBe(cents(set.totalWithServices))
    expect(set.termAmounts.every((term) => term > 0)).toBe(true)
  })
})
