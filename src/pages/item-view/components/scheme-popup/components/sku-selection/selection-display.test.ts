/*
 * Checks the short texts shown beside the options: day price, corner badge, packing list and
 * period line. The option helper supplies a plain 30-day option, and each case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { SpecOption } from '../composables/spec-groups'
import { dayPriceText, optionBadge, packingPartsText, periodLine } from './selection-display'

const option = (extra: Partial<SpecOption> = {}): SpecOption => ({ value: [30], label: '30天', isStockZero: false, isLack: false, selected: false, corner: '', ...extra })

describe('what the selection shows beside its options', () => {
  // Prices are looked up by the option's first value as text, here "30". A price of 0 is a real
  // price and shows "0", while an empty one shows nothing.
  it.each([
    [{ 30: '12.50' }, '12.50'],
    [{ 30: 0 }, '0'],
    [{ 30: '' }, ''],
    [{ 7: '19.90' }, ''],
    [null, ''],
  ])('day price of %j is "%s"', (prices, expected) => {
    expect(dayPriceText(prices, option())).toBe(expected)
  })

  it('badges sold-out options grey before their corner', () => {
    // The corner is set here too, so this proves that sold out wins over it.
    expect(optionBadge(option({ isStockZero: true, corner: '热租' }))).toEqual({ text: '缺货', grey: true })
    expect(optionBadge(option({ corner: '热租' }))).toEqual({ text: '热租', grey: false })
    expect(optionBadge(option())).toBeNull()
  })

  it('lists returned parts before gifts, and the period in short dates', () => {
    const list = { partsReturn: [{ accessory_name: '充电器', quantity: 1 }], partsGift: [{ accessory_name: '手机壳', quantity: '2' }] }
    expect(packingPartsText(list)).toBe('充电器*1、手机壳*2')
    expect(packingPartsText(null)).toBe('')
    expect(periodLine(undefined)).toBe('')
    expect(periodLine(['2027-03-14', '2027-04-12'])).toBe('2027.03.14 ～ 2027.04.12')
  })
})
