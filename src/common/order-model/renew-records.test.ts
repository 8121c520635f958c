/*
 * Checks the helpers behind the renewal record pages: splitting money, the bill rules and buttons,
 * failure texts, dates and the bill page's query. The query is tested as a round trip, written by
 * `renewBillQuery` and read back by `readQueryRecord`, so the writing and reading sides must agree
 * on the format.
 */
import { describe, expect, it } from 'vitest'
import { readQueryRecord } from '@/components-page/after-sale/after-sale-rules'
import { dashedOf, reletFailureText, renewBillQuery, renewBillRules, shownRenewBillButtons, splitAtDecimalPoint } from './renew-records'

describe('renewal records', () => {
  // The decimals stay as written: 45.5 gives "5", not "50", and "00" is filled in only when there
  // is no point at all. With two points the split is at the first, so "1.2.3" leaves "2.3".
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
    // The count passed is the full three, not the two drawn; from two upwards the line names the
    // withholding.
    expect(renewBillRules(three.length)[0]).toBe(' 1、必须前往支付续租账单/授权免密代扣（续租才生效);')
    expect(shownRenewBillButtons(three).map((button) => button.name)).toEqual(['支付宝支付', '免密代扣'])
    expect(renewBillRules(0)[0]).toBe(' 1、必须前往支付续租账单（续租才生效);')
    expect(shownRenewBillButtons(undefined)).toEqual([])
  })

  // Status 20000 wins even over a server text. Otherwise `error` comes before `message`, and a
  // failure with neither, or none at all, reads as the timeout text.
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

  it.each([
    ['with its goods line', { sku_name: '256G 星光色', item_num: 1, scheme_id: 31 }, { sku_name: '256G 星光色', item_num: 1, scheme_id: 31 }],
    ['without one', null, {}],
  ])('opens the bill page of an order %s with the goods line the page reads back', (_, orderData, fromData) => {
    const order = { order_id: 60106, order_renew_v2_id: 7001, item_name: '手机 15', item_cover: 'https://img/c.png', item_id: 10090, date_start: '2026-12-01', date_end: '2027-01-01', server_type: 1, server_id: 88, user_id: 100001, order_data: orderData }
    const query = renewBillQuery(order)
    expect(query).toMatchObject({ order_id: 60106, order_renew_v2_id: 7001 })
    // `order_data` travels as JSON, which omits undefined fields. With a null goods record,
    // `sku_name`, `item_num` and `scheme_id` therefore vanish, and the record read back equals the
    // order's own fields alone.
    expect(readQueryRecord(query.order_data)).toEqual({ item_name: '手机 15', date_start: '2026-12-01', date_end: '2027-01-01', item_id: 10090, server_type: 1, server_id: 88, user_id: 100001, item_cover: 'https://img/c.png', ...fromData })
  })
})
