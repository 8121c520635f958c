/*
 * Checks the prompt's three texts together, with and without the signing reward, for several mixes
 * of coupon count, payable amount and pre-step.
 */
import { describe, expect, it } from 'vitest'
import { noSecretTexts } from './no-secret-texts'

describe('password-free prompt texts', () => {
  // In the second row 3.00 minus 5 would be -2, which is raised to 0.
  it.each([
    [0, '100.00', { jump_param: { coupon_discount: 4.5 } }, { button: '开通免密支付，支付¥95.5元', link: '暂不开通，支付¥100.00元', corner: '租金立减¥4.5' }],
    [0, '3.00', { jump_param: { coupon_discount: '5' } }, { button: '开通免密支付，支付¥0元', link: '暂不开通，支付¥3.00元', corner: '租金立减¥5' }],
    [2, '100.00', { jump_param: { coupon_discount: 4.5 } }, { button: '开通免密支付', link: '暂不开通，继续支付', corner: '' }],
    [0, '100.00', {}, { button: '开通免密支付', link: '暂不开通，继续支付', corner: '' }],
  ])('%i coupons, %s to pay, %o', (count, origin, preStep, texts) => {
    expect(noSecretTexts(count, origin, preStep)).toEqual(texts)
  })
})
