/*
 * Checks the deposit rules as pure functions: plain order records go in, and the display strings
 * and flags that come out are compared without mounting anything. The cases cover the three
 * sources of the reduction text: the coupon, the assessed amount and the waiting text.
 */
import { describe, expect, it } from 'vitest'
import { depositView, isNonZeroAmount } from './deposit-rules'

describe('deposit module', () => {
  // The test is for non-zero rather than positive, so -3 shows a tag, while "abc" becomes NaN and
  // does not.
  it.each([
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    ['120.50', true],
    [-3, true],
  ])('unfrozen amount %s shows a tag: %s', (amount, shown) => {
    expect(isNonZeroAmount(amount)).toBe(shown)
  })

  it('an assessed order shows the frozen amount, its arrow, the help icon and the reduction', () => {
    const view = depositView({
      is_effective_order: 1,
      deposit_has_pay: '1000.00',
      deposit_unfreeze_amount: '200.00',
      show_deposit_detail: 1,
      ori_deposit_money: '3999.00',
      deposit_reduction_amount: '2999.00',
      is_zfb_pre_auth_freeze: 1,
    })
    expect(view).toEqual({
      unfreezeTag: '解冻￥200.00',
      frozenText: '¥1000.00',
      frozenArrow: true,
      productDeposit: '¥3999.00',
      reductionHelp: true,
      couponTag: false,
      reductionText: '-¥2999.00',
      modalLabel: '芝麻信用免押',
      modalAmount: '¥2999.00',
    })
  })

  it('a deposit-free coupon shows the whole product deposit before assessment, without the help icon', () => {
    // Pay type 3 is checked before assessment, so the reduction is the full 3999.00. The arrow
    // needs assessment too, so `show_deposit_detail` alone leaves it off.
    const view = depositView({ is_effective_order: 0, deposit_pay_type: 3, ori_deposit_money: '3999.00', show_deposit_detail: 1 })
    expect([view.frozenText, view.frozenArrow, view.reductionHelp, view.couponTag, view.reductionText, view.modalLabel]).toEqual([
      '待评估',
      false,
      false,
      true,
      '-¥3999.00',
      '平台信用减免',
    ])
  })

  it('an unassessed order without a coupon waits for the reduction too', () => {
    expect(depositView({}).reductionText).toBe('待评估')
  })
})
