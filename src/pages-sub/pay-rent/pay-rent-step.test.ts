/*
 * Checks the way of a pay-rent step from its encoded query value to the fields the page shows, and
 * back to a response without its status. `sent` encodes fixtures in the order that
 * `decodePayRentStep` undoes, and the decoded step then goes through `shownRentOf`. Unreadable
 * values must end as null and as placeholder texts, never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { base64Codec } from '@/utils/base64'
import { decodePayRentStep, responseWithoutStatus, shownRentOf } from './pay-rent-step'

/**
 * The second bill has no `bill_money` and a numeric `is_want_pay` of 0, so it covers the fallback
 * to '0' and the reading of numbers as flags.
 */
const STEP = {
  requestParams: { order_id: 880001, params: '{}' },
  responseData: {
    status: 16,
    method: 'alipay_trade',
    before_check: {
      pay_rent_data: {
        pay_money: '299.00',
        pay_item: '首期租金',
        pay_method: '支付宝',
        item_name: '全画幅微单相机 24-70mm套机',
        bill_num: '第1期',
        bill_item_info: [
          { bill_name: '第1期', bill_money: '299.00', is_want_pay: true },
          { bill_name: '第2期', is_want_pay: 0 },
        ],
      },
    },
  },
  options: { customer_id: 'c-1' },
}

function sent(value: unknown): string {
  return encodeURIComponent(base64Codec.encode(JSON.stringify(value)))
}

describe('the pay-rent step', () => {
  it('decodes the step as the chain sends it and shows its rent', () => {
    const step = decodePayRentStep(sent(STEP))
    expect(step?.requestParams.order_id).toBe(880001)
    expect(shownRentOf(step)).toEqual({
      payMoney: '299.00',
      payItem: '首期租金',
      payMethod: '支付宝',
      itemName: '全画幅微单相机 24-70mm套机',
      billNum: '第1期',
      bills: [
        { billName: '第1期', billMoney: '299.00', isWantPay: true },
        { billName: '第2期', billMoney: '0', isWantPay: false },
      ],
    })
  })

  it.each([
    ['missing', undefined],
    ['not Base64 JSON', '%%%'],
    ['JSON without a response', sent({ requestParams: {} })],
  ])('%s: no step, "--" and 0 shown', (_case, value) => {
    const step = decodePayRentStep(value)
    expect(step).toBeNull()
    expect(shownRentOf(step)).toEqual({ payMoney: '0', payItem: '--', payMethod: '--', itemName: '--', billNum: '--', bills: [] })
  })

  it('the response goes back without its status', () => {
    expect(responseWithoutStatus(STEP.responseData)).not.toHaveProperty('status')
    expect(responseWithoutStatus(STEP.responseData).method).toBe('alipay_trade')
  })
})
