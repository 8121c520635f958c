/*
 * Checks the bundle's display texts as pure functions, with tables of inputs for addresses and
 * residual values and direct calls for the buy-out records, coupon lines and SKU names. The
 * expected strings fix the wording as well as the number of decimals, so a change to either shows
 * up here.
 */
import { describe, expect, it } from 'vitest'
import { addressText, canBuyOut, couponSummary, couponText, gradedBuyoutRecords, residualValue, skuNameText } from './collocation-texts'

describe('address text', () => {
  it.each([
    ['all three names', { province: '浙江省', city: '杭州市', region: '西湖区', address_detail: '浙江省 杭州市西湖区 文三路 398 号' }, '文三路 398 号'],
    ['the city alone', { province: '浙江省', city: '杭州市', region: '西湖区', addressDetail: '杭州市文三路 398 号' }, '文三路 398 号'],
    ['the address field', { city: '上海市', address: '张江路 88 号' }, '张江路 88 号'],
    ['nothing', {}, ''],
  ])('%s', (_name, address, expected) => {
    expect(addressText(address)).toBe(expected)
  })
})

describe('residual value', () => {
  // Prices fall by 10 per term from 3000, so the 24th is 3000 − 230 = 2770, and less 100 paid
  // leaves 2670.00. Lists of 30 and of 24 grades give the same result because both read index 23.
  const grades = (count: number) => Array.from({ length: count }, (_, index) => ({ period_num: index + 1, buyout: 3000 - index * 10, buyout_balance_payment: '5', bill_time: 't' }))
  it.each([
    ['the buy-out price less the rent paid', { buyout: 2999, freight: 10 }, null, 310, '2699.00'],
    ['the 24th of 30 graded prices', { buyout: 1, freight: 0 }, grades(30), 100, '2670.00'],
    ['the last of 24 graded prices', { buyout: 1, freight: 0 }, grades(24), 100, '2670.00'],
    ['nothing left', { buyout: 100, freight: 0 }, [], 300, '0.00'],
  ])('%s', (_name, item, grads, paid, expected) => {
    expect(residualValue(item, grads, paid)).toBe(expected)
  })

  it('hands every graded price to the buy-out page and hides the panel where no purchase is possible', () => {
    expect(gradedBuyoutRecords(grades(2))).toEqual([
      { month: 1, buy_out_price: 3000, buyout_balance_payment: 5, bill_time: 't' },
      { month: 2, buy_out_price: 2990, buyout_balance_payment: 5, bill_time: 't' },
    ])
    expect(residualValue(undefined, [], 0)).toBe('0.00')
    expect(canBuyOut({ show_ori_deposit: 1 }, { buyout: 2999 })).toBe(false)
    expect(canBuyOut({ show_ori_deposit: 0 }, { buyout: 2999 })).toBe(true)
  })
})

describe('coupon texts', () => {
  const money = { id: 1, type: 1, amount: 20 }
  // 0.005 stands for 1000 × 0.005 = 5 days. The coupon's own line prints 5.00, while the summary
  // rounds the number and prints 5.
  const extension = { id: 2, type: 6, amount: 0, discounts: 0.005 }
  it('writes a coupon\'s own line and the summary of the chosen ones', () => {
    expect(couponText(money)).toBe('-¥20.00')
    expect(couponText(extension)).toBe('延长5.00天租期')
    expect(couponSummary({ chosen: [money, extension, null] })).toBe('-¥20.00、延长5天租期')
    expect(couponSummary({ chosen: [null, extension] })).toBe('延长5天租期')
    expect(couponSummary({ chosen: [], platformCouponData: { user_coupon: [money] } })).toBe('未选择')
    expect(couponSummary({ chosen: [], serverCouponData: { user_coupon: [] } })).toBe('暂无可用优惠券')
  })

  it('joins the SKU name\'s words with ";"', () => {
    expect(skuNameText('曜石黑  12GB+256GB 标准套餐')).toBe('曜石黑;12GB+256GB;标准套餐')
    expect(skuNameText(undefined)).toBe('')
  })
})
