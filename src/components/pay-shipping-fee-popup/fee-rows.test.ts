/*
 * Checks the popup's pure functions without mounting anything: the rows shown, the payment request
 * for both order variants and the record handed to the cashier. Each case starts from the empty
 * data and overrides the fields it needs.
 */
import { describe, expect, it } from 'vitest'
import { emptyPayShippingData, feeRows, payRequest, tradePayRecord } from './fee-rows'

describe('the cancellation fee', () => {
  it('shows two decimals and the reason of the variant', () => {
    const data = { ...emptyPayShippingData(), order_id: 60205, need_freight: 12.5, reasonText: '不想租了', sub_reason: '[]' }
    expect(feeRows(data, true)).toEqual([
      { label: '取消订单号', value: '60205' },
      { label: '取消原因', value: '不想租了' },
      { label: '需支付违约金', value: '¥12.50' },
    ])
    // An undefined amount becomes NaN in feeText and prints as zero.
    expect(feeRows({ ...emptyPayShippingData(), need_freight: undefined as never }, false)[2].value).toBe('¥0.00')
  })

  it('asks a locker order with its penalty fields, each empty when absent', () => {
    expect(payRequest({ ...emptyPayShippingData(), order_id: 60205, business_bill_id: 'PB60205' }, 7, true)).toMatchObject({ order_id: '60205', userId: 7, is_self_pick_cabinet: 1, business_bill_id: 'PB60205', reason: '' })
    // The exact comparison proves that an ordinary order carries none of the penalty fields.
    expect(payRequest({ ...emptyPayShippingData(), order_id: 9 }, 7, false)).toEqual({ order_id: '9', userId: 7 })
  })

  it('pays the order string beside the trade and fails without one', () => {
    expect(tradePayRecord({ tradeNO: { trade_no: 'T1', order_pay_sign: 'S' }, order_str: 'app_id=1' }, 60205)).toEqual({ trade_no: 'T1', order_pay_sign: 'S', order_id: '60205', order_str: 'app_id=1' })
    // A trade number alone is not enough to pay.
    expect(() => tradePayRecord({ tradeNO: { trade_no: 'T1' } }, 60205)).toThrow()
  })
})
