/*
 * Pins the sharing table and the two small helpers that display its values. Row positions are
 * checked as 1-based numbers, so inserting or moving a kit can fail here even when the texts of
 * that kit are right.
 */
import { describe, expect, it } from 'vitest'
import { isOpenablePolicyLink, shareFields, shownValue, thirdPartySdkShareList } from './third-party-sdk-share'

describe('thirdPartySdkShareList', () => {
  it('has 25 embedded kits; rows 18, 20, 21 and 25 share nothing and have no policy address', () => {
    expect(thirdPartySdkShareList).toHaveLength(25)
    expect(thirdPartySdkShareList.every((row) => row.shareType === '内嵌SDK')).toBe(true)
    // `flatMap` drops a row by returning an empty array and keeps a match as its index plus one,
    // so the entry at index 17 reports 18.
    const none = thirdPartySdkShareList.flatMap((row, index) => (row.shareInfo === '无' ? [index + 1] : []))
    expect(none).toEqual([18, 20, 21, 25])
    expect(thirdPartySdkShareList.flatMap((row, index) => (row.ruleLink === '' ? [index + 1] : []))).toEqual([18, 20, 21, 25])
    // Index 23 is row 24. It collects nothing but does have a policy address, so it isn't among
    // the four rows above.
    expect(thirdPartySdkShareList[23]).toMatchObject({ header: '微博移动SDK (com.sina.weibo.sdk)', shareInfo: '不采集个人信息', shareMethod: '不采集个人信息' })
    expect(thirdPartySdkShareList[0]).toMatchObject({ header: '实人认证', productName: '阿里云计算有限公司', useScenario: '用户下单时进行身份认证', shareMethod: 'SDK自行采集' })
  })

  it('shows seven lines in the field order, an empty value as "无"', () => {
    expect(shareFields.map((line) => line.label)).toEqual(['第三方公司名称', '共享类型', '共享信息', '使用目的', '使用场景', '共享方式', '第三方隐私政策链接'])
    expect([shownValue(''), shownValue('x')]).toEqual(['无', 'x'])
  })

  it.each([
    ['https://example.com/privacy', true],
    ['http://example.com/privacy', true],
    ['', false],
    ['无', false],
    ['javascript:alert(1)', false],
    ['weixin://dl/privacy', false],
  ])('opens %j outside the app: %s', (link, openable) => {
    expect(isOpenablePolicyLink(link)).toBe(openable)
  })
})
