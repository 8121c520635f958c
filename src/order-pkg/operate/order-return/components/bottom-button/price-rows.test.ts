/*
 * Checks the price detail's total, discount sum and rows against one shared price record. Variants
 * of that record and of the way index drive each label choice, and expected rows are compared in
 * display order.
 */
import { describe, expect, it } from 'vitest'
import { discountSum, priceRows, priceTotal } from './price-rows'

/**
 * Index 0 is an SF way and index 1 is not, so returnIndex alone switches the insurance text.
 */
const ways = [{ id: '3' }, { id: '1' }]
const priced = {
  new_choose_way: ways,
  sf_service: { total: '18.00', discount_sum: '4.00', freight: '20.00', insure_fee: '2.00', is_packed_return: 1, discount_desc: '大件立减', platform_substract: '2.00', plat_freight_discount: '2.00' },
}

describe('the SF price detail', () => {
  it('shows "--" without a price record and no discount rows', () => {
    expect(priceTotal({})).toBe('--')
    expect(discountSum({})).toBeNull()
    expect(priceRows({ data: {}, isSupportValue: false, isPackaging: false, serverType: 2, returnIndex: 0 })).toEqual([{ label: '基础运费', value: '¥--' }])
  })

  it('lists freight, options and both discounts, naming the large-parcel discount', () => {
    // Type 255 is the large parcel; with no label passed in, discount_desc fills the brackets.
    expect(priceRows({ data: priced, isSupportValue: true, isPackaging: true, serverType: 255, returnIndex: 0 })).toEqual([
      { label: '基础运费', value: '¥20.00' },
      { label: '保价', value: '¥2.00' },
      { label: '包装', value: '已包装' },
      { label: '平台优惠（大件立减）', value: '-¥2.00', discount: true },
      { label: '运费券', value: '-¥2.00', discount: true },
    ])
    expect(discountSum(priced)).toBe('4.00')
  })

  it('reads "已保价" when the way at the index is no SF way, and the package note when not packed', () => {
    const rows = priceRows({ data: { ...priced, sf_service: { ...priced.sf_service, is_packed_return: 0 } }, isSupportValue: true, isPackaging: true, serverType: 2, returnIndex: 1 })
    // The slice skips the base freight row, leaving insurance, packaging and platform discount.
    expect(rows.slice(1, 4).map((row) => row.value)).toEqual(['已保价', '以实际包装费用为准', '-¥2.00'])
    expect(rows[3].label).toBe('平台优惠')
  })
})
