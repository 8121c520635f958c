/*
 * Checks the buy-out arithmetic and the data handed to its two explanations, the tiered page and
 * the dialog. The amount is a price minus the rent paid, where the price comes from the item, or
 * from one tier when a tiered list exists.
 */
import { describe, expect, it } from 'vitest'
import { buyoutTipRecord, gradientDetailData, residualAmount, tieredEntry } from './buyout-amount'

/**
 * Period n costs 1000 + 10 × (n − 1), so the 24th tier is 1230 and the 6th is 1050.
 */
const tiers = (count: number): Array<{ period_num: number; buyout: number }> =>
  Array.from({ length: count }, (_, index) => ({ period_num: index + 1, buyout: 1000 + index * 10 }))

describe('residual amount', () => {
  // The tier rows set the item price to 1 to show that tiers win over it: 1230 − 100 = 1130. The
  // custom computer gives 3000 − 1000.004, rounded to 2000.00; counting its quantity would start
  // from 6000.
  it.each([
    ['no item', { orderData: {}, totalPayRental: 100 }, '0.00'],
    ['nothing paid', { orderData: { item: { buyout: 3000, item_num: 1 } }, totalPayRental: 0 }, '0.00'],
    ['a custom computer ignores the quantity', { orderData: { item: { buyout: 3000, item_num: 2 } }, totalPayRental: 1000.004, isDiy: true }, '2000.00'],
    ['30 tiers use the 24th', { orderData: { item: { buyout: 1 }, grads_buyout: tiers(30) }, totalPayRental: 100 }, '1130.00'],
    ['6 tiers use the 6th', { orderData: { item: { buyout: 1 }, grads_buyout: tiers(6) }, totalPayRental: 100 }, '950.00'],
    ['price times quantity', { orderData: { item: { buyout: '1500.5', item_num: 2 } }, totalPayRental: 1000.255 }, '2000.75'],
    ['a negative amount', { orderData: { item: { buyout: 100, item_num: 1 } }, totalPayRental: 300 }, '0.00'],
  ])('%s', (_name, input, amount) => {
    expect(residualAmount(input)).toBe(amount)
  })

  it('takes the 24th of a long list, else the last', () => {
    expect(tieredEntry([1, 2, 3])).toBe(3)
    expect(tieredEntry(Array.from({ length: 25 }, (_, i) => i + 1))).toBe(24)
    expect(tieredEntry([])).toBeUndefined()
  })

  it('shapes the tiered page list and the dialog', () => {
    expect(gradientDetailData([{ period_num: 3, buyout: 900, buyout_balance_payment: '123.4', bill_time: 1800000000 }])).toEqual([
      { month: 3, buy_out_price: 900, buyout_balance_payment: 123.4, bill_time: 1800000000 },
    ])
    const record = buyoutTipRecord('12.30')
    expect(record.title).toBe('到期申请购买：¥12.30')
    expect(record.message).toHaveLength(3)
    // `boldText` has to occur word for word inside the second message line.
    expect(record.message?.[1]).toContain(record.boldText)
  })
})
