/*
 * Checks the two functions of vas-choice with plain records: the prices at a new count, and the
 * conditions under which the intercept is due.
 */
import { describe, expect, it } from 'vitest'
import type { SelectedVasItem } from '@/common/product/vas'
import { needsVasIntercept, recountVas } from './vas-choice'

const item = (id: number, actual: number | string, original: number | string = actual): SelectedVasItem => ({ vas_product_id: id, actual_price: actual, original_price: original, count: 1 })

describe('chosen services at a new count', () => {
  // 9.90 as text and 2 as a number add up to 11.90 for one. A count given as "2" comes back as the
  // number 2, and "x" falls back to 1.
  it.each([
    [3, 3, '35.70'],
    ['2', 2, '23.80'],
    ['x', 1, '11.90'],
  ])('count %j prices each item %j times', (count, each, total) => {
    const recounted = recountVas([item(1, '9.90'), item(2, 2)], count)
    expect(recounted.items.map((entry) => entry.count)).toEqual([each, each])
    expect(recounted.totalPrice).toBe(total)
  })
})

describe('the service intercept', () => {
  // The base is a due case: 30 days against a threshold of 90, with nothing chosen. Each row lays
  // its change over it.
  const base = { categoryCount: 1, items: [] as SelectedVasItem[], shownThisOpening: false, popupInfo: { is_popup: 1, threshold: { rental_days: 90 } }, rentalDays: 30 }
  it.each([
    ['no paid service chosen', {}, true],
    ['no services on sale', { categoryCount: 0 }, false],
    ['a paid one chosen', { items: [item(1, 5)] }, false],
    ['only a free one chosen', { items: [item(1, 0, 0)] }, true],
    ['already shown this opening', { shownThisOpening: true }, false],
    ['rental above the threshold', { rentalDays: 120 }, false],
    ['popup switched off', { popupInfo: { is_popup: 0 } }, false],
  ])('%s', (_name, change, shown) => {
    expect(needsVasIntercept({ ...base, ...change })).toBe(shown)
  })
})
