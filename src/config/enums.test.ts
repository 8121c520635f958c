/*
 * Pins the exact numbers of three enums, so adding, removing or renumbering a member fails that
 * enum's row.
 */
import { describe, expect, it } from 'vitest'
import { BillType, CouponState, CouponType } from './enums'

describe('numbered codes keep the server gaps', () => {
  // Object.values of a numeric enum also returns the member names, hence the filter.
  it.each([
    ['CouponType', Object.values(CouponType).filter((value) => typeof value === 'number'), [1, 2, 3, 4, 5, 6, 7, 8, 23, 41]],
    ['CouponState', Object.values(CouponState).filter((value) => typeof value === 'number'), [1, 2, 3, 5]],
    ['BillType', Object.values(BillType).filter((value) => typeof value === 'number'), [24, 41, 42, 43, 45, 46, 47, 48]],
  ])('%s', (_name, values, expected) => {
    expect(values).toEqual(expected)
  })
})
