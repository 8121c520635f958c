import { describe, expect, it } from 'vitest'
import { brandPromiseTags } from '@/pages-shop/components/shop-head/shop-head-rules'
import { failureText, flippedCollect, promiseTexts, serviceGuarantees, shopRecordOf } from './shop-info-rules'

describe('the shop information page', () => {
  it('lists four brand badges and five guarantees in order', () => {
    expect(brandPromiseTags.map((tag) => tag.text)).toEqual(['大牌特惠', '100%正品', '优选品牌', '无忧售后'])
    expect(serviceGuarantees).toEqual(['已审核通过', '精选旺铺', '企业认证', '快速维修', '质保金认证'])
  })

  it('lays the statistics and the favourite over the shop fields', () => {
    expect(shopRecordOf({ shop: { company: '店', favourable: 1 }, statistics: { favourable: 98 }, collect: 1 })).toEqual({ company: '店', favourable: 98, collect: 1 })
    expect(shopRecordOf(null)).toEqual({ collect: 0 })
  })

  it('flips the favourite and reads the failure texts', () => {
    expect([0, '0', 1, undefined].map(flippedCollect)).toEqual([1, 1, 0, 1])
    expect(failureText({ error: '店铺不存在', message: 'x' }, 'message')).toBe('店铺不存在')
    expect(failureText({ errMsg: 'request:fail' }, 'errMsg')).toBe('request:fail')
    expect(failureText(new Error('x'), 'message')).toBe('x')
    expect(promiseTexts({ rent_desc: ['a', '', 3] })).toEqual(['a'])
    expect(promiseTexts({})).toEqual([])
  })
})
