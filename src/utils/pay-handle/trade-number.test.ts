/*
 * Checks the order in which a payment record's trade number is looked up: server fields, then the
 * order string's biz_content, then empty text.
 */
import { describe, expect, it } from 'vitest'
import { tradeNumberOf } from './trade-number'

/**
 * Percent-encodes the JSON so that an '&' or '=' inside it cannot split the query string before
 * URLSearchParams decodes it.
 */
const biz = (content: unknown) => `app_id=1&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify(content))}&sign=s`

describe('tradeNumberOf', () => {
  it.each([
    ['the server’s trade number first', { trade_no: 'T1', order_str: biz({ out_trade_no: 'SBX-BILL-1' }) }, 'T1'],
    ['the other spelling', { tradeNO: 'T2' }, 'T2'],
    ['the order string’s out_trade_no', { trade_no: '', order_str: biz({ out_trade_no: 'SBX-BILL-7', total_amount: '9.90' }) }, 'SBX-BILL-7'],
    ['a freeze’s out_order_no', { order_str: biz({ out_order_no: 'SBX-FREEZE-8', amount: '1.00' }) }, 'SBX-FREEZE-8'],
    ['nothing for a string without biz_content', { order_str: 'sandbox_buyout_3' }, ''],
    ['nothing for biz_content that is not JSON', { order_str: 'biz_content=%7Bbroken' }, ''],
    ['nothing for an empty record', {}, ''],
  ])('takes %s', (_label, params, expected) => {
    expect(tradeNumberOf(params)).toBe(expected)
  })
})
