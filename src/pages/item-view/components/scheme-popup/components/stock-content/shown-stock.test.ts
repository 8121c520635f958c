/*
 * Checks which source the shown stock is taken from, the SKU list or a pick-up box, and how a
 * quantity is cut down to it. The fixtures give the possible sources mostly different totals, so a
 * result tells which list and which field were counted.
 */
import { describe, expect, it } from 'vitest'
import { clampCount, shownStock, type ShownStockInput } from './shown-stock'

/**
 * SKU 2 is closed by status 1 and SKU 3 is empty, so the available stock is 5 + 2 = 7.
 */
const skus = [
  { id: 1, status: 0, stock: 5 },
  { id: 2, status: 1, stock: 7 },
  { id: 3, status: 0, stock: 0 },
  { id: 4, status: 0, stock: 2 },
]
/**
 * SKU 1 is in both lists with different numbers. The item list gives 5 in stock, 3 present and 4
 * reserved; the comment list gives 2 reserved.
 */
const box = {
  commentSku: [{ id: 1, status: 0, stock: 3, nowStock: 1, reservedStock: 2 }],
  pickupBoxItemSku: [
    { id: 1, status: 0, stock: 4, nowStock: 2, reservedStock: 1 },
    { id: 4, status: 0, stock: 1, nowStock: 1, reservedStock: 3 },
  ],
}
const base: ShownStockInput = { skus, isPickUpBox: false, isSecondKindLocker: false }

describe('the shown stock', () => {
  // A non-empty key other than "stock" counts the reserved field. The chosen id '4' is a string
  // and still matches, since ids are compared as numbers.
  it.each([
    ['no SKU: the open, non-empty SKUs', base, 7],
    ['a chosen SKU', { ...base, selectedSku: skus[0] }, 5],
    ['box, ordinary, reserved key, no SKU', { ...base, isPickUpBox: true, stockKey: 'reserved_stock', boxData: box }, 4],
    ['box, reserved key, empty item list uses the comment list', { ...base, isPickUpBox: true, stockKey: 'reserved_stock', boxData: { ...box, pickupBoxItemSku: [] } }, 2],
    ['box, second-kind locker, no SKU', { ...base, isPickUpBox: true, isSecondKindLocker: true, boxData: box }, 3],
    ['box, no key, no SKU: the available box stock', { ...base, isPickUpBox: true, boxData: box }, 5],
    ['box, chosen SKU, "stock" key counts the present stock', { ...base, isPickUpBox: true, stockKey: 'stock', selectedSku: { id: '4' }, boxData: box }, 1],
    ['no box, a chosen SKU without a stock field limits nothing', { ...base, selectedSku: { id: 1 } }, null],
    ['no box, a chosen SKU with stock 0', { ...base, selectedSku: { id: 1, stock: 0 } }, 0],
    ['box, chosen SKU missing from the box', { ...base, isPickUpBox: true, stockKey: 'stock', selectedSku: { id: 9 }, boxData: box }, 5],
    ['box without a comment list: the SKUs count', { ...base, isPickUpBox: true, boxData: {} }, 7],
  ])('%s', (_name, input, expected) => {
    expect(shownStock(input)).toBe(expected)
  })

  // Null means the quantity stays as it is. With a stock of 0 the quantity becomes 1, not 0.
  it.each([
    [8, 5, 5],
    [8, 0, 1],
    [3, 5, null],
    [4, null, null],
  ])('a quantity of %i against a stock of %i becomes %s', (count: number, stock: number | null, expected) => {
    expect(clampCount(count, stock)).toBe(expected)
  })
})
