/*
 * Checks the header's coupon texts and promise tags as plain data, with no component mounted. The
 * coupon rows pair a record with the text it must give, so each type's unit and scaling can be
 * read off the table.
 */
import { describe, expect, it } from 'vitest'
import { brandPromiseTags, couponRowTexts, couponText, shopPromiseTags } from './shop-head-rules'

describe('the header coupon texts', () => {
  // Types 3 and 4 carry days divided by 1000: 0.03 and 0.003 read as 30 and 3 days. For type 4
  // only the limit is scaled, while its discount of 20 stays an amount in yuan.
  it.each([
    [{ type: 3, limit: 0.03, discounts: 0.003 }, '满30天减3天'],
    [{ type: 4, limit: 0.1, discounts: 20 }, '满100天减20元'],
    [{ type: 2, limit: 100, discounts: 10 }, '满100减10'],
    // Scaled exactly, without binary rounding.
    [{ type: 3, limit: 0.007, discounts: 0.001 }, '满7天减1天'],
    [{ type: 1, limit: '0.1', discounts: '0.3' }, '满0.1减0.3'],
    // A coupon without threshold is a straight discount, as the product cards write it.
    [{ type: 2, limit: 0, discounts: 20 }, '立减20'],
    [{ type: 2, limit: '', discounts: 20 }, '立减20'],
    [{ type: 2, discounts: 5.5 }, '立减5.5'],
    [{ type: 2, limit: 99.9, discounts: 0.5 }, '满99.9减0.5'],
    [{ type: 2, limit: 0.01, discounts: 0.01 }, '满0.01减0.01'],
  ])('%j reads %s', (coupon, text) => {
    expect(couponText(coupon)).toBe(text)
  })

  it('shows the first three of five coupons', () => {
    // Each coupon has different numbers, so the result shows both the cut at three and the kept
    // order.
    const coupons = [1, 2, 3, 4, 5].map((n) => ({ type: 2, limit: n * 10, discounts: n }))
    expect(couponRowTexts(coupons)).toEqual(['满10减1', '满20减2', '满30减3'])
  })
})

describe('the promise tags', () => {
  it('lists four for a brand shop and three for any other', () => {
    // Joins both lists into one, so the expected rows fix the order within each list as well as
    // texts, icons and colours.
    expect([...brandPromiseTags, ...shopPromiseTags].map((tag) => [tag.text, tag.icon, tag.color])).toEqual([
      ['大牌特惠', 'sale-fill', '#E8AC8A'],
      ['100%正品', 'safeguard-check-fill', '#E8AC8A'],
      ['优选品牌', 'platform-fill', '#E8AC8A'],
      ['无忧售后', 'protect-fill', '#E8AC8A'],
      ['服务资质', 'certificate-fill', '#42BEFC'],
      ['服务保障', 'protect-fill', '#1EE6DC'],
      ['服务承诺', 'protect-fill', '#FF5A94'],
    ])
  })
})
