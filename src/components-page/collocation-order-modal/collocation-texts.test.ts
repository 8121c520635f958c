/*
 * Checks the popup's wording for the cancel and pay keys, the null that means no popup, and the
 * money formatting re-exported beside them.
 */
import { describe, expect, it } from 'vitest'
import { collocationTexts, moneyText } from './collocation-texts'

describe('collocationTexts', () => {
  it.each(['cancel_order_new', 'order_apply_cancel', 'cancel_order'])('%s cancels together', (key) => {
    expect(collocationTexts(key)).toEqual({ title: '以下订单需一起取消', tip: '由于以下订单为搭配订单，需要一起取消', actionText: '取消订单' })
  })

  it('"pay" pays together; other keys open nothing', () => {
    expect(collocationTexts('pay')).toEqual({ title: '以下订单需一起支付', tip: '由于以下订单为搭配订单，需要一起支付', actionText: '去支付' })
    expect(collocationTexts('renew')).toBeNull()
    expect(collocationTexts(undefined)).toBeNull()
  })

  it('money fields show two decimals and missing ones nothing', () => {
    // Zero is a real amount and prints as ¥0.00, whereas an empty, missing or non-numeric field
    // gives an empty string.
    expect([moneyText('9.9'), moneyText(0), moneyText(''), moneyText(undefined), moneyText('x')]).toEqual(['¥9.90', '¥0.00', '', '', ''])
  })
})
