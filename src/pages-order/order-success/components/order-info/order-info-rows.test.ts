/*
 * Pins the labels, order and texts of the amount rows, for a single order and for associated
 * orders. Both functions return plain row lists, which the tests reduce to label, value and struck
 * amount, or read from the end where the buy-out row stands last.
 */
import { describe, expect, it } from 'vitest'
import { orderAmountRows, subOrderAmountRows } from './order-info-rows'

/**
 * A missing struck amount becomes an empty text, so its absence is compared as well.
 */
const pick = (rows: ReturnType<typeof orderAmountRows>) => rows.map((row) => [row.label, row.value, row.before ?? ''])

describe('the amount rows of an order', () => {
  it('adds the services to the rent, shows the discount and the deposit as sent', () => {
    // The services go into both totals but not into the discount: 280 + 39.9 = 319.90, 300.5 +
    // 39.9 = 340.40 and 300.5 - 280 = 20.50.
    const rows = orderAmountRows({ rental_need_pay: '280', rental_money: '300.5', rise_serve_order_total_price: '39.9', deposit_has_pay: '500' }, -1, 0)
    expect(pick(rows)).toEqual([
      ['总租金', '¥319.90', '¥340.40'],
      ['共优惠', '-¥20.50', ''],
      ['已冻结押金', '¥500', ''],
    ])
  })

  it('without a discount has neither the struck amount nor the discount row', () => {
    expect(pick(orderAmountRows({ rental_need_pay: '300.00', rental_money: '300', deposit_has_pay: '0.00' }, 0, 0))).toEqual([
      ['总租金', '¥300.00', ''],
      ['已冻结押金', '¥0.00', ''],
    ])
  })

  it.each([
    ['1999.00', 0, '¥1999.00', '到期申请购买：¥1999.00'],
    ['-5', 0, '¥0.00', '到期申请购买：¥0.00'],
    [undefined, 0, '¥0.00', '到期申请购买：¥0.00'],
    ['1999.00', 1, '查看', '到期申请购买：¥1999.00'],
  ])('a buy-out add amount of %s (style %s) reads %s', (add, style, value, title) => {
    // The 2999 only switches the row on; the amount shown comes from buyout_add_money. With style
    // 1 the value is the link text, while the title keeps the amount.
    const rows = orderAmountRows({ rental_need_pay: '1', rental_money: '1', order_data: { buyout_add_money: add } }, 2999, style)
    expect(rows.at(-1)).toMatchObject({ label: '到期可申请购买', value, alertTitle: title })
  })

  it('hides the buy-out row when the order has no buy-out', () => {
    // A buy-out of -1 hides the row even though an add amount of 10 was sent.
    expect(orderAmountRows({ rental_need_pay: '1', rental_money: '1', order_data: { buyout_add_money: '10' } }, -1, 0).map((row) => row.label)).not.toContain('到期可申请购买')
  })
})

describe('the amount rows of associated orders', () => {
  it('only the first card carries the deposit; discounts read without a minus sign', () => {
    const first = subOrderAmountRows({ rental_need_pay: '280.00', rental_money: '300.00', buyout: '2999' }, 0, '500.00')
    // Index 1 shows a deposit of ¥0.00 whatever was passed in, and a buy-out of 0 leaves out the
    // residual row.
    const later = subOrderAmountRows({ rental_need_pay: '209.30', rental_money: '209.30', buyout: 0 }, 1, '500.00')
    expect(pick(first)).toEqual([
      ['总租金', '¥280.00', '¥300.00'],
      ['共优惠', '¥20.00', ''],
      ['已冻结押金', '¥500.00', ''],
      ['到期残值', '¥2999.00', ''],
    ])
    expect(pick(later)).toEqual([
      ['总租金', '¥209.30', ''],
      ['已冻结押金', '¥0.00', ''],
    ])
  })

  it('a negative residual value reads 0.00', () => {
    // Unlike 0, a negative value keeps the row but is shown as 0.00.
    expect(subOrderAmountRows({ rental_need_pay: '1', rental_money: '1', buyout: '-1' }, 2, '0').at(-1)).toMatchObject({ label: '到期残值', value: '¥0.00', alertTitle: '到期申请购买：¥0.00' })
  })
})
