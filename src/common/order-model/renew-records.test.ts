import { describe, expect, it } from 'vitest'
import { dashedOf, reletFailureText, renewBillRules, shownRenewBillButtons, splitAtDecimalPoint } from './renew-records'

describe('renewal records', () => {
  it.each([
    ['300.00', '300', '00'],
    ['300', '300', '00'],
    ['12.5', '12', '5'],
    [45.5, '45', '5'],
    ['1.2.3', '1', '2.3'],
  ])('the money %j shows %s and %s', (money, whole, decimals) => {
    expect(splitAtDecimalPoint(money)).toEqual({ whole, decimals })
  })

  it('names the withholding only with two or more buttons, and draws at most two', () => {
    const three = [{ name: '支付宝支付', jump_value: 1 }, { name: '免密代扣', jump_value: 2 }, { name: '其他', jump_value: 3 }]
    expect(renewBillRules(three.length)[0]).toBe(' 1、必须前往支付续租账单/授权免密代扣（续租才生效);')
    expect(shownRenewBillButtons(three).map((button) => button.name)).toEqual(['支付宝支付', '免密代扣'])
    expect(renewBillRules(0)[0]).toBe(' 1、必须前往支付续租账单（续租才生效);')
    expect(shownRenewBillButtons(undefined)).toEqual([])
  })

  it.each([
    [{ status: 20000, error: '服务繁忙' }, '请求超时，请重试'],
    [{ status: 1, error: '订单不存在', message: 'x' }, '订单不存在'],
    [{ status: 1, message: '无权查看' }, '无权查看'],
    [{ status: 1 }, '请求超时，请重试'],
    [undefined, '请求超时，请重试'],
  ])('a failure %o reads "%s"', (failure, text) => {
    expect(reletFailureText(failure)).toBe(text)
  })

  it('writes the dates of the goods line with dashes for the protocol', () => {
    expect(dashedOf('2025.04.01')).toBe('2025-04-01')
    expect(dashedOf(undefined)).toBe('')
  })
})
