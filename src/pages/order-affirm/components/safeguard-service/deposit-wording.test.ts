/*
 * Compares the whole wording for the four pairs of pay flag and template style; the last case
 * passes the number 1 as flag and still gets the non-deposit wording, because only the text "1"
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { depositWording } from './deposit-wording'

describe('deposit wording', () => {
  it.each([
    ['1', 1, 0, { label: '商品押金', badge: false, hint: '', amount: '¥0.00', note: '*点击“去免押”最高可全免' }],
    ['1', 2, 3999, { label: '凭芝麻信用最高可减免押金', badge: true, hint: '', amount: '¥3999.00', note: '*点击“去免押”最高可全免' }],
    ['0', 1, 0, { label: '商品押金', badge: true, hint: '凭芝麻信用最高可全免', amount: '¥0', note: '*点击“去免押”，最高可全免' }],
    [1, 'default', 3999.5, { label: '冻结押金', badge: true, hint: '凭芝麻信用最高可全免', amount: '最高¥3999.5', note: '*点击“去免押”，最高可全免' }],
  ])('pay by deposit %j, style %j, deposit %s', (flag, style, money, expected) => {
    expect(depositWording(flag, style, money)).toEqual(expected)
  })
})
