/*
 * Checks the first-payment sums: a table and a float case call the pure calculation, and the last
 * test goes through the computed wrapper. Amounts are compared as two-decimal strings, because the
 * calculation formats them itself.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { firstTermAmounts, useFirstTermAmounts } from './use-first-term-amounts'

/**
 * Defaults to two items and a first term of 300, so a per-item cover price counts twice in the
 * table.
 */
const amounts = (order: Parameters<typeof firstTermAmounts>[0], freight: unknown, itemNum = 2, first = 300) =>
  firstTermAmounts(order, { item: { item_num: itemNum, freight } }, { first_money: first })

describe('first-term amounts', () => {
  // First row: 300 + 9.9 × 2 = 319.80; services add 15 for 334.80, while freight of 20 comes off
  // the sum without services, giving 299.80. In the third row the empty freight counts as 0.
  it.each([
    ['the switched-on cover and the services', { order: { need_broken_screen: '2', broken_screen_price: '9.9' }, screenPrice: '9.9', vasProductInfo: { list: [{}], total_price: '15' } }, 20, ['319.80', '334.80', '299.80']],
    ['a cover switched off is free even with a price', { order: { need_broken_screen: '2', broken_screen_price: '9.9' }, screenPrice: '0' }, 20, ['300.00', '300.00', '280.00']],
    ['a cover already in the order ignores the switch', { order: { need_broken_screen: '1', broken_screen_price: '5' }, screenPrice: '0' }, '', ['310.00', '310.00', '310.00']],
    ['services with no number total 0', { order: {}, screenPrice: '0', vasProductInfo: { list: [], total_price: 'x' } }, 0.1, ['300.00', '300.00', '299.90']],
  ])('%s', (_name, order, freight, [withoutVas, needPay, withoutFreight]) => {
    const result = amounts(order, freight)
    expect([result.firstTermNeedPayWithoutVas, result.firstTermNeedPay, result.firstTermNeedPayWithoutFreight]).toEqual([withoutVas, needPay, withoutFreight])
  })

  it('keeps float noise out of the freight difference', () => {
    // 1100 − 700 thousandths is 400, hence 0.40.
    expect(amounts({ order: {}, screenPrice: '0' }, 0.7, 1, 1.1).firstTermNeedPayWithoutFreight).toBe('0.40')
  })

  it('follows later changes of its inputs', () => {
    const coupon = reactive({ first_money: 109 })
    const order = reactive({ order: {}, screenPrice: '0', vasProductInfo: null })
    const { firstTermNeedPay, vasList } = useFirstTermAmounts(() => order, () => ({ item: { item_num: 1, freight: '10' } }), () => coupon)
    expect(firstTermNeedPay.value).toBe('109.00')
    coupon.first_money = 99
    order.screenPrice = '9.9'
    // 99 + 9.9 × 1; both inputs changed after the computed value was first read.
    expect(firstTermNeedPay.value).toBe('108.90')
    expect(vasList.value).toEqual([])
  })
})
