/*
 * Checks the freight rules on small hand-built product records. A table runs the pay types of a
 * shipping entry through the express price, and two further tests cover products without terms and
 * the other delivery ways.
 */
import { describe, expect, it } from 'vitest'
import { expressFreight, orderFreight } from './freight'

/**
 * The return entry comes first on purpose: code that took the first entry instead of the one of
 * type 1 would charge 30, which no row expects.
 */
const shipped = (entry: Record<string, unknown>) => ({ spu_logistics: [{ type: 2, pay_type: 4, expense: 30 }, { type: 1, express_way: 3, ...entry }] })

describe('the freight of an order', () => {
  it.each([
    ['free shipping', { pay_type: 1, expense: 0 }, 3, 75, 0],
    ['a set freight', { pay_type: 4, expense: 12 }, 30, 600, 12],
    ['a template of some yuan', { pay_type: 5, expense: '8' }, 3, 75, 8],
    ['a template of nothing', { pay_type: 5, expense: 0 }, 3, 75, 0],
    ['free from 7 days, for 7', { pay_type: 6, expense: 7 }, 7, 140, 0],
    ['free from 7 days, for 3', { pay_type: 6, expense: 7 }, 3, 150, 10],
    ['another pay type, below 99', { pay_type: 2 }, 3, 98.99, 10],
    ['another pay type, at 99', { pay_type: 2 }, 3, 99, 0],
  ])('%s: the shipping entry decides, never the return one', (_name, entry, days, rent, freight) => {
    expect(expressFreight(shipped(entry), days, rent)).toBe(freight)
  })

  it('charges below a rent of 99 where the product names no shipping terms', () => {
    // The 99 yuan bound is inclusive: 98 pays 10, 99 pays nothing.
    expect([expressFreight(undefined, 3, 98), expressFreight({}, 3, 99), expressFreight({ spu_logistics: [] }, 3, 50)]).toEqual([10, 0, 10])
  })

  it('charges express delivery only', () => {
    expect([1, 2, 3, 6].map((way) => orderFreight(shipped({ pay_type: 4, expense: 12 }), way, 3, 75))).toEqual([12, 0, 0, 0])
  })
})
