/*
 * Checks the order button's text and its action as two separate decisions on the same context. The
 * text cases start with everything applying and then take conditions away, so that each assertion
 * shows which row wins over those below it.
 */
import { describe, expect, it } from 'vitest'
import { orderAction, orderButtonText, ORDER_BUTTON_TEXTS, type OrderButtonContext } from './bar-rules'

describe('the order button', () => {
  // Nothing applies here, so only the closing row of the table matches.
  const plain: OrderButtonContext = { isNeedStudentVerify: false, gooseAppDiabledBuy: false, goodsWithoutStore: 0, fromLimitedDiscount: false, discountStatus: '', hasNewCoupons: false }

  it('takes the first text that applies, in five cases', () => {
    expect(ORDER_BUTTON_TEXTS).toHaveLength(5)
    const all = { ...plain, isNeedStudentVerify: true, gooseAppDiabledBuy: true, fromLimitedDiscount: true, discountStatus: 'in_progress', hasNewCoupons: true }
    expect(orderButtonText(all)).toBe('学生认证')
    expect(orderButtonText({ ...all, isNeedStudentVerify: false })).toBe('暂不支持下单')
    // The row before reaches this text by the app flag with stock code 0; this one reaches it by
    // the stock code alone.
    expect(orderButtonText({ ...plain, goodsWithoutStore: 2 })).toBe('暂不支持下单')
    expect(orderButtonText({ ...plain, fromLimitedDiscount: true, discountStatus: 'in_progress', hasNewCoupons: true })).toBe('免押抢租')
    // A preheating discount still takes the discount row, so the coupon text is not reached
    // although there are new coupons.
    expect(orderButtonText({ ...plain, fromLimitedDiscount: true, discountStatus: 'preheating', hasNewCoupons: true })).toBe('免押租')
    expect(orderButtonText({ ...plain, hasNewCoupons: true })).toBe('领券下单')
    expect(orderButtonText(plain)).toBe('免押租')
  })

  it('checks the student first, then the stock', () => {
    // The stock code is 1 here too, so this shows that the student check comes before the toast.
    expect(orderAction({ isNeedStudentVerify: true, goodsWithoutStore: 1 })).toEqual({ kind: 'verify' })
    expect(orderAction({ isNeedStudentVerify: false, goodsWithoutStore: 1 })).toEqual({ kind: 'toast', text: '缺货提醒' })
    expect(orderAction({ isNeedStudentVerify: false, goodsWithoutStore: 2 })).toEqual({ kind: 'toast', text: '缺货' })
    expect(orderAction({ isNeedStudentVerify: false, goodsWithoutStore: 0 })).toEqual({ kind: 'open' })
  })
})
