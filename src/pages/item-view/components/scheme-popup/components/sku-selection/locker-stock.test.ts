/*
 * Feeds lockerStockPlan one start day per row, with today fixed, and compares the whole plan: the
 * stock key and whether the start moves on.
 */
import { describe, expect, it } from 'vitest'
import { lockerStockPlan } from './locker-stock'

const TODAY = '2027-03-09'

describe('locker stock of the start day', () => {
  // Only a listed stock of 0 at a locker for tomorrow, 2027-03-10, moves the start. Undefined
  // stock must not count as 0, and 2027-03-12 reads reserved stock without moving although
  // nowStock is 0.
  it.each<[string, Parameters<typeof lockerStockPlan>[0], ReturnType<typeof lockerStockPlan>]>([
    ['no dates', { start: undefined, today: TODAY, isLocker: true, nowStock: 3 }, { key: '', moveStart: false }],
    ['tomorrow at a locker with stock', { start: '2027-03-10', today: TODAY, isLocker: true, nowStock: 3 }, { key: 'stock', moveStart: false }],
    ['tomorrow at a locker without stock', { start: '2027-03-10', today: TODAY, isLocker: true, nowStock: 0 }, { key: 'reserved_stock', moveStart: true }],
    ['tomorrow by express', { start: '2027-03-10', today: TODAY, isLocker: false, nowStock: 0 }, { key: 'stock', moveStart: false }],
    ['tomorrow at a locker that lists no stock', { start: '2027-03-10', today: TODAY, isLocker: true, nowStock: undefined }, { key: 'stock', moveStart: false }],
    ['a later day', { start: '2027-03-12', today: TODAY, isLocker: true, nowStock: 0 }, { key: 'reserved_stock', moveStart: false }],
  ])('%s', (_name, input, plan) => {
    expect(lockerStockPlan(input)).toEqual(plan)
  })
})
