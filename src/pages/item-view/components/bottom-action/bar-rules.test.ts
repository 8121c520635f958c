import { describe, expect, it } from 'vitest'
import { formatCollectCount, orderAction, orderButtonText, ORDER_BUTTON_TEXTS, type OrderButtonContext } from './bar-rules'

describe('the collect count', () => {
  it.each<[unknown, string]>([
    [98, ''],
    [99, '99'],
    [999, '999'],
    [1000, '1.0千'],
    [1001, '1.0千+'],
    [1234, '1.2千+'],
    [1300, '1.3千'],
    [9999, '9.9千+'],
    [10000, '1.0万'],
    [19999, '1.9万+'],
    [99999, '9.9万+'],
    [100000, '10万+'],
    [99.9, '99'],
    [98.9, ''],
    ['1.2万', '1.2万'],
    ['3千', '3.0千'],
    ['很多', ''],
    [undefined, ''],
  ])('%s → %s', (value, text) => {
    expect(formatCollectCount(value)).toBe(text)
  })
})

describe('the order button', () => {
  const plain: OrderButtonContext = { isNeedStudentVerify: false, gooseAppDiabledBuy: false, goodsWithoutStore: 0, fromLimitedDiscount: false, discountStatus: '', hasNewCoupons: false }

  it('takes the first text that applies, in five cases', () => {
    expect(ORDER_BUTTON_TEXTS).toHaveLength(5)
    const all = { ...plain, isNeedStudentVerify: true, gooseAppDiabledBuy: true, fromLimitedDiscount: true, discountStatus: 'in_progress', hasNewCoupons: true }
    expect(orderButtonText(all)).toBe('学生认证')
    expect(orderButtonText({ ...all, isNeedStudentVerify: false })).toBe('暂不支持下单')
    expect(orderButtonText({ ...plain, goodsWithoutStore: 2 })).toBe('暂不支持下单')
    expect(orderButtonText({ ...plain, fromLimitedDiscount: true, discountStatus: 'in_progress', hasNewCoupons: true })).toBe('免押抢租')
    expect(orderButtonText({ ...plain, fromLimitedDiscount: true, discountStatus: 'preheating', hasNewCoupons: true })).toBe('免押租')
    expect(orderButtonText({ ...plain, hasNewCoupons: true })).toBe('领券下单')
    expect(orderButtonText(plain)).toBe('免押租')
  })

  it('checks the student first, then the stock', () => {
    expect(orderAction({ isNeedStudentVerify: true, goodsWithoutStore: 1 })).toEqual({ kind: 'verify' })
    expect(orderAction({ isNeedStudentVerify: false, goodsWithoutStore: 1 })).toEqual({ kind: 'toast', text: '缺货提醒' })
    expect(orderAction({ isNeedStudentVerify: false, goodsWithoutStore: 2 })).toEqual({ kind: 'toast', text: '缺货' })
    expect(orderAction({ isNeedStudentVerify: false, goodsWithoutStore: 0 })).toEqual({ kind: 'open' })
  })
})
