/*
 * Checks the popup's display values with small hand-made SKUs, so the expected amounts can be
 * worked out on paper. One SKU and one price input serve the rental and buy-out cases, which
 * override what they need. The accessory cases reuse that SKU for its id, while the group-buy
 * cases bring three SKUs of their own that differ in status and attributes.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import {
  accessoryListOf,
  buyoutAmount,
  buyoutAmountText,
  buyoutDetailRows,
  groupPriceMap,
  groupSavings,
  groupSizeOptions,
  rentalCouponQuote,
  termCount,
  totalRentalAfterCoupon,
  type PriceInput,
} from './body-values'

/**
 * Month n costs 3000 - (n - 1) * 100, so month 3 is 2800 and month 24 is 700.
 */
const months = (count: number) => Array.from({ length: count }, (_, index) => ({ month: index + 1, buy_out_price: 3000 - index * 100 }))

/**
 * The 90-day entry has both totals, and the cases below count on 800 being used rather than 810.
 */
const sku: SpuSku = {
  id: 1,
  spu_id: 9,
  price: 3999,
  rental: [{ id: 11, days: 30, total_rental: 300 }, { id: 12, days: 90, total_rental: 810, advance_total_rental: 800 }],
}

/**
 * Without overrides no coupon applies, as the quote is null and the reduced rent is 0.
 */
function priced(overrides: Partial<PriceInput> = {}): PriceInput {
  return { sku, rentalDays: 30, buyCount: 1, quote: null, couponRentPrice: 0, customCouponAmount: 0, ...overrides }
}

describe('term count', () => {
  // 75 days give 3 terms when custom, since 15 days are left over, but 2 otherwise. Short
  // non-custom rentals are raised to 1 term, while 0 days stay at 0.
  it.each([
    [60, true, 2],
    [59, true, 1],
    [75, true, 3],
    [75, false, 2],
    [10, false, 1],
    [0, false, 0],
  ])('%i days (custom %s) count %i terms', (days, custom, terms) => {
    expect(termCount(days, custom)).toBe(terms)
  })
})

describe('rental totals and buy-out', () => {
  // The total amount is in thousandths, so 50_000 takes 50 off.
  const quote = { term: 30, total_amount: 50_000, after_price: 8.33, coupon_list: [{ sign: '2' }] }

  it('counts the coupon once for the whole order', () => {
    // 300 * 3 - 50 = 850; a coupon counted per unit would give 750.
    expect(totalRentalAfterCoupon(priced({ buyCount: 3, quote, couponRentPrice: 8.33 }))).toBe(850)
    // A reduced rent of 0 turns the coupon off even though the quote is present.
    expect(totalRentalAfterCoupon(priced({ buyCount: 3, quote, couponRentPrice: 0 }))).toBe(900)
  })

  it('picks the largest term not above the days, and none in a group buy', () => {
    // For 60 days the term of 90 is too long, and 30 beats 7.
    const list = [{ sku_id: 1, rent_amount: [{ ...quote, term: 7 }, { ...quote, term: 30 }, { ...quote, term: 90 }] }]
    expect(rentalCouponQuote(list, sku, 60, false)?.term).toBe(30)
    expect(rentalCouponQuote(list, sku, 60, true)).toBeNull()
  })

  // The first row is 3999 - 300. The second has 3 terms, so month 3 at 2800 less the rental of
  // 800. 900 days make 30 terms: with 36 months the 24th price of 700 is used, and with 24 months
  // the list is too short, so its last price applies, also 700.
  it.each([
    ['the SKU price without a tiered target', sku, 30, '3699.00'],
    ['the entry at the term count', { ...sku, target: [{ type: 1, grads_buy_out: { month_price: months(36) } }] }, 90, '2000.00'],
    ['the 24th entry past 24 terms', { ...sku, rental: [{ id: 1, days: 900, total_rental: 0 }], target: [{ type: 1, grads_buy_out: { month_price: months(36) } }] }, 900, '700.00'],
    ['the last entry of a short list', { ...sku, rental: [{ id: 1, days: 900, total_rental: 0 }], target: [{ type: 1, grads_buy_out: { month_price: months(24) } }] }, 900, '700.00'],
  ])('takes %s', (_name, given, days, amount) => {
    expect(buyoutAmount(priced({ sku: given as SpuSku, rentalDays: days }))).toBe(amount)
  })

  it('shows 0.00 for an amount below 0', () => {
    expect(buyoutAmountText('-20.00')).toBe('0.00')
    expect(buyoutAmountText(null)).toBe('0.00')
  })

  it('details one unit per month with the rent paid so far', () => {
    // A month's share is 800 / 3 rounded to 266.67 before it is multiplied, so the third month
    // counts 800.01 as paid rather than 800.
    const tiered = { ...sku, target: [{ type: 1, grads_buy_out: { month_price: months(4) } }] }
    expect(buyoutDetailRows(priced({ sku: tiered, rentalDays: 90 }))).toEqual([
      { month: 1, buy_out_price: 3000, buyout_balance_payment: 3000 - 266.67 },
      { month: 2, buy_out_price: 2900, buyout_balance_payment: 2900 - 533.34 },
      { month: 3, buy_out_price: 2800, buyout_balance_payment: 2800 - 800.01 },
    ])
    // Sign 4 takes the whole coupon off from the first month: 266.67 - 50 = 216.67 is paid, which
    // leaves 2783.33. The loose comparison absorbs floating-point noise.
    const firstTerm = buyoutDetailRows(priced({ sku: tiered, rentalDays: 90, quote: { ...quote, coupon_list: [{ sign: '4' }] }, couponRentPrice: 8 }))
    expect(firstTerm[0].buyout_balance_payment).toBeCloseTo(3000 - (266.67 - 50), 6)
  })
})

describe('accessories', () => {
  const part = (name: string, quantity: number) => ({ accessory_name: name, quantity })
  // The label of the selected option is the key looked up in skuList by the scheme rows.
  const schemeGroup = [{ type: 'scheme' as const, name: '套餐', attrs: [{ value: [1], label: '租完归还', isStockZero: false, isLack: false, selected: true, corner: '' }] }]

  it.each([
    ['none without accessory data', null, [], false],
    ['by goods', { latitude: 'goods', goodsList: { return: [part('充电器', 1)], gift: [] } }, [part('充电器', 2)], false],
    ['by SKU', { latitude: 'sku', skuListBySkuId: { 1: { return: [part('电源', 1)] } } }, [part('电源', 2)], true],
    ['by scheme label', { latitude: 'scheme', skuList: { 租完归还: { return: [part('包', 1)] } } }, [part('包', 2)], false],
    ['none for a label without entry', { latitude: 'scheme', skuList: { 其他: { return: [part('包', 1)] } } }, [], false],
  ])('%s', (_name, data, parts, bySku) => {
    // The quantity of 2 doubles each part, which is why the expected counts are 2 where the data
    // says 1.
    const list = accessoryListOf(data, sku, schemeGroup, 2)
    expect(list.partsReturn).toEqual(parts)
    expect(list.isAccessoryBySku).toBe(bySku)
  })
})

describe('group buy', () => {
  // The third SKU has the lowest price of all, 1, but its status must keep it out of the results.
  const skus: SpuSku[] = [
    { id: 1, status: 10, stock: 3, attribute: [{ set_id: 5, id: 1 }], rental: [{ id: 1, days: 30, total_rental: 300, group_buy_sku: { 2: { rental: 8, total_rental: 240 }, 3: { rental: 7, total_rental: 210 } } }] },
    { id: 2, status: 10, stock: 3, attribute: [{ set_id: 6, id: 2 }], rental: [{ id: 2, days: 30, group_buy_sku: { 2: { rental: 6 } } }] },
    { id: 3, status: 1, stock: 3, rental: [{ id: 3, days: 30, group_buy_sku: { 2: { rental: 1 } } }] },
  ]
  // The selected value 5 matches the set_id of the first SKU alone.
  const groups = [{ type: 'attr' as const, name: '颜色', attrs: [{ value: [5], label: '黑', isStockZero: false, isLack: false, selected: true, corner: '' }] }]

  it('prices each size at its lowest rental, the current size within the chosen options', () => {
    // With nothing chosen, size 2 takes the lower of 8 and 6.
    expect(groupPriceMap({ skus, groups: [], groupSize: 0, sku: null, rentalDays: 0 })).toEqual({ 2: '6.00', 3: '7.00' })
    // The chosen option rules out the second SKU, so size 2 rises from 6 to 8, while size 3 keeps
    // its overall lowest.
    expect(groupPriceMap({ skus, groups, groupSize: 2, sku: null, rentalDays: 30 })).toEqual({ 2: '8.00', 3: '7.00' })
  })

  it('offers every size, or only the joined group\'s', () => {
    expect(groupSizeOptions([2, 3], undefined, 3)).toEqual([2, 3])
    expect(groupSizeOptions([2, 3], 'G1', 3)).toEqual([3])
    expect(groupSizeOptions([2, 3], 'G1', 0)).toEqual([])
  })

  it('saves the difference to renting alone, for the quantity', () => {
    // Alone costs 300 and in the group 240, so 60 is saved on each of 2 units.
    expect(groupSavings({ sku: skus[0], rentalDays: 30, groupSize: 2, buyCount: 2 })).toBe(120)
    // Without a SKU the prepared maximum for the size is used instead.
    expect(groupSavings({ sku: null, rentalDays: 0, groupSize: 3, buyCount: 1, eachGroupMinMaxRental: { 3: { maxSave: 88.5 } } })).toBe(88.5)
  })
})
