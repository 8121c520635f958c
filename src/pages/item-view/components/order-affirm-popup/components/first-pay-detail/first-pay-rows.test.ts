/*
 * Checks how the first payment is split into labelled rows, what the header shows and when the
 * courier fee block appears. Rows come in a fixed order: term, postage, services carried by the
 * order, then services chosen by the user.
 */
import { describe, expect, it } from 'vitest'
import { ReceiveWay } from '@/common/receive-way'
import { firstPayHeader, firstPayRows, showsInstantDelivery } from './first-pay-rows'

describe('first payment rows', () => {
  it.each([
    ['no postage for "0.00"', { firstTermPrice: 99, freightPrice: '0.00' }, null, [['[1/12]期租金', '¥99.00']]],
    ['postage "12"', { firstTermPrice: 99.5, freightPrice: '12' }, null, [['[1/12]期租金', '¥99.50'], ['寄出邮费', '¥12.00']]],
    [
      'services with counts',
      { firstTermPrice: 0 },
      { selectedItems: [{ name: '碎屏保障', count: 2, actual_price: 19.9 }, { count: 0, actual_price: '5' }, { name: '延保', count: 1 }] },
      [['[1/12]期租金', '¥0'], ['碎屏保障*2', '¥39.80'], ['增值服务', '¥5.00'], ['延保', '¥0.00']],
    ],
  ])('%s', (_name, prices, vas, rows) => {
    // Count times price gives 2 × 19.9 = 39.80. A count of 0 is taken as 1 and adds no "*n" to the
    // label, and a chosen service without a price still gets a row at 0.00.
    expect(firstPayRows(prices, 12, vas).map((row) => [row.label, row.amount])).toEqual(rows)
  })

  it('lists the services the order carries, per piece for centre 2, so the rows add up to the first payment', () => {
    const serves = [
      { application_center_id: 2, name: '碎屏保障服务', price: '9.90' },
      { application_center_id: 5, title: '意外损坏保障', price: 5 },
      { application_center_id: 6, name: '免费服务', price: 0 },
    ]
    // For two pieces, centre 2 is doubled to 19.80 while centre 5 stays at 5.00. The service
    // priced 0 gets no row, and a missing name is replaced by the title.
    const rows = firstPayRows({ firstTermPrice: 262, freightPrice: '0.00' }, 1, null, serves, 2)
    expect(rows.map((row) => [row.label, row.amount])).toEqual([['[1/1]期租金', '¥262.00'], ['碎屏保障服务', '¥19.80'], ['意外损坏保障', '¥5.00']])
  })

  it("heads with the first term and its postage, the drawer's 首期租金; the rows add the services to the first payment", () => {
    expect(firstPayHeader({ firstTermPriceWithfreightPrice: 111.5 })).toBe('¥111.50')
    // The laptop's 30 days: 313.10 of rent and the order's 碎屏保障服务 9.90, a first payment of 323.00.
    const prices = { firstTermPrice: 313.1, freightPrice: '0.00', firstTermPriceWithfreightPrice: 313.1 }
    const rows = firstPayRows(prices, 1, null, [{ application_center_id: 2, name: '碎屏保障服务', price: '9.90' }], 1)
    // Drops the currency sign and adds whole cents, which avoids floating-point drift: 31310 + 990
    // = 32300.
    const cents = rows.reduce((sum, row) => sum + Math.round(Number(row.amount.slice(1)) * 100), 0)
    expect(firstPayHeader(prices)).toBe('¥313.10')
    expect(cents).toBe(32300)
    // With postage the header carries it; the term row stays the rent alone.
    expect(firstPayHeader({ firstTermPrice: 100, freightPrice: 12, firstTermPriceWithfreightPrice: 112 })).toBe('¥112.00')
  })

  it.each([
    [ReceiveWay.INSTANT_DELIVERY, '8.50', true],
    [ReceiveWay.INSTANT_DELIVERY, -1, false],
    [ReceiveWay.INSTANT_DELIVERY, '0', false],
    [ReceiveWay.INSTANT_DELIVERY, null, false],
    [ReceiveWay.EXPRESS, '8.50', false],
  ])('instant delivery block for %s with %s: %s', (way, amount, shown) => {
    // Both conditions are needed: express hides the block even with 8.50, and instant delivery
    // hides it for 0, -1 or null.
    expect(showsInstantDelivery(way, amount)).toBe(shown)
  })
})
