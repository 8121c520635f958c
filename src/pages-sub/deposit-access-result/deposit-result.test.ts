/*
 * Feeds encoded page queries through the reader and checks the record, the displayed amounts, the
 * refusal flag and the approval line that come out.
 */
import { describe, expect, it } from 'vitest'
import { base64Codec } from '@/utils/base64'
import { auditRateLine, isRefused, readDepositQuery, twoDecimals } from './deposit-result'

describe('the deposit assessment query', () => {
  it('without freeze_info: the defaults, amounts 0.00', () => {
    const read = readDepositQuery({ order_id: '7' })
    expect(read).toEqual({
      order_id: '7',
      freeze_info: { freeze_type: 0, freeze_amount: 0, deposit_money: 0, item_name: '', audit_rate: 0, deducted_amount: '' },
      payHandleVersion: '',
      responseData: null,
    })
    // The two zeros arise differently: `freeze_amount` is the number 0, while `deducted_amount` is
    // an empty string that parses to no number.
    expect([twoDecimals(read.freeze_info.freeze_amount), twoDecimals(read.freeze_info.deducted_amount)]).toEqual(['0.00', '0.00'])
  })

  it('a given freeze_info replaces the whole record; the chain step is decoded', () => {
    const info = { freeze_type: 1, deposit_money: 6999, deducted_amount: '5000', freeze_amount: 1999, audit_rate: 92, item_name: '相机' }
    const step = { status: 3, method: 'alipay_trade' }
    // The step is wrapped twice, base64 inside URL encoding, because base64 text can hold "+", "/"
    // and "=".
    const read = readDepositQuery({
      freeze_info: encodeURIComponent(JSON.stringify(info)),
      payHandleVersion: 'v2',
      responseData: encodeURIComponent(base64Codec.encode(JSON.stringify(step))),
    })
    expect(read.freeze_info).toEqual(info)
    expect(read.responseData).toEqual(step)
    expect([twoDecimals(info.deposit_money), twoDecimals(info.deducted_amount), twoDecimals(info.freeze_amount)]).toEqual(['6999.00', '5000.00', '1999.00'])
  })

  // A given record is not merged with the defaults, so the last case has no `audit_rate` at all.
  // The string "2" must refuse just like the number.
  it.each([
    [{ freeze_type: 2, audit_rate: 0 }, true, ''],
    [{ freeze_type: '2', audit_rate: 92 }, true, '支付后审核通过率可达92%'],
    [{ freeze_type: 1 }, false, ''],
  ])('%j: refused %s, approval line %j', (given, refused, line) => {
    const info = readDepositQuery({ freeze_info: encodeURIComponent(JSON.stringify(given)) }).freeze_info
    expect(isRefused(info)).toBe(refused)
    expect(auditRateLine(info)).toBe(line)
  })
})
