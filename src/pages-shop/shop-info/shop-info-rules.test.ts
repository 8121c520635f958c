/*
 * Checks the shop page's badge tables, the merge of a shop answer into one record, the favourite
 * flip and the choice of failure text. Plain values go straight into the functions, with no
 * component mounted and nothing mocked.
 */
import { describe, expect, it } from 'vitest'
import { brandPromiseTags } from '@/pages-shop/components/shop-head/shop-head-rules'
import { failureWords } from '@/utils/request/failure-text'
import { flippedCollect, promiseTexts, serviceGuarantees, shopRecordOf } from './shop-info-rules'

describe('the shop information page', () => {
  it('lists four brand badges and five guarantees in order', () => {
    expect(brandPromiseTags.map((tag) => tag.text)).toEqual(['大牌特惠', '100%正品', '优选品牌', '无忧售后'])
    expect(serviceGuarantees).toEqual(['已审核通过', '精选旺铺', '企业认证', '快速维修', '质保金认证'])
  })

  it('lays the statistics and the favourite over the shop fields', () => {
    // Both `shop` and `statistics` carry `favourable`; the later spread wins, so 98 replaces 1.
    expect(shopRecordOf({ shop: { company: '店', favourable: 1 }, statistics: { favourable: 98 }, collect: 1 })).toEqual({ company: '店', favourable: 98, collect: 1 })
    expect(shopRecordOf(null)).toEqual({ collect: 0 })
  })

  it('flips the favourite and reads the failure texts', () => {
    // Number(undefined) is NaN, not 0, so `undefined` needs its own test to flip to 1 like 0 and
    // '0'.
    expect([0, '0', 1, undefined].map(flippedCollect)).toEqual([1, 1, 0, 1])
    // A failure's toast: the server's words, else the request layer's; never the runtime's or a thrown error's.
    expect(failureWords({ error: '店铺不存在', message: 'x' })).toBe('店铺不存在')
    expect(failureWords({ errMsg: 'request:fail' })).toBe('请求错误，请重试')
    expect(failureWords(new Error('x'))).toBe('请求错误，请重试')
    // The empty text and the number 3 are both filtered out.
    expect(promiseTexts({ rent_desc: ['a', '', 3] })).toEqual(['a'])
    expect(promiseTexts({})).toEqual([])
  })
})
