/*
 * Pins the decisions of the order status page as plain input and output, mostly in tables. Queries
 * pass through readStatusOptions before they reach resultBlockOf, so those rows also cover the
 * filling of absent fields. Several tables use toMatchObject, which compares only the fields a row
 * names; a field left out of a row is not checked there.
 */
import { describe, expect, it } from 'vitest'
import {
  assessButtonText,
  contactChatUrlOf,
  BUYOUT_FAILED_LINE,
  BUYOUT_UNLOCKED_LINE,
  BUYOUT_UNLOCKING_LINE,
  depositCouponRange,
  detailJumpGoesBack,
  normalizeRenewalSummary,
  opensRatingAtLoad,
  orderListBackDelta,
  ratingLabelOf,
  ratingLabels,
  readStatusOptions,
  renewOrderIdOf,
  resultBlockOf,
  statusPopupNodes,
  vasRowsOf,
  vasTotalOf,
  viewButtonText,
  withRenewId,
} from './status-rules'

const options = (fields: Record<string, string>) => readStatusOptions(fields)

describe('readStatusOptions', () => {
  it('decodes the texts once, keeps ids as written and fills absent fields', () => {
    // `%2525` proves the single decoding: one pass gives `%25`, a second would give `%`. The id is
    // not among the decoded fields.
    const read = options({ title: encodeURIComponent('归还成功'), mintitle: '100%25 done', item_name: encodeURIComponent('<b>相机</b>'), barTitle: '%2525', order_id: '62101' })
    expect(read.title).toBe('归还成功')
    expect(read.mintitle).toBe('100% done')
    expect(read.item_name).toBe('<b>相机</b>')
    expect(read.barTitle).toBe('%25')
    expect(read.order_id).toBe('62101')
    expect(read.order_no).toBe('')
  })

  it('keeps a line that is not valid percent-encoding', () => {
    // `%折` is no valid escape, so a bare decodeURIComponent would throw on this title; the text
    // has to come through unchanged.
    expect(options({ title: '50%折扣' }).title).toBe('50%折扣')
  })
})

describe('resultBlockOf', () => {
  // The rows follow the order of the branches: return, renewal, buy-out, then the rest. Among the
  // buy-outs, the failed one carries a line of its own ('given') to show that the failure line
  // overrides it.
  it.each([
    ['return with 归还成功', { type: 'return', title: '归还成功', mintitle: 'm' }, { kind: 'return', icon: 'return', title: '提交成功', subtitle: 'm', buttons: ['detail'] }],
    ['return with 续租成功', { type: 'return', title: '续租成功', mintitle: 'ignored' }, { kind: 'return', title: '续租成功', subtitle: '感谢您的支持，有任何疑问请联系我们的客服' }],
    ['renewal', { _type: 'renew', title: '续租成功' }, { kind: 'renew', icon: 'success', title: '续租成功', buttons: [] }],
    ['buy-out without title', { type: 'buyout' }, { kind: 'buyout', icon: 'success', title: '恭喜您，购买成功', subtitle: BUYOUT_UNLOCKING_LINE, buttons: ['view', 'contact'] }],
    ['failed buy-out', { type: 'buyout', title: '购买失败', mintitle: 'given' }, { icon: 'failure', subtitle: BUYOUT_FAILED_LINE, buttons: ['rebuy', 'contact'] }],
    ['buy-out with a line', { type: 'buyout', title: '购买成功', mintitle: '感谢' }, { subtitle: '感谢' }],
    ['unlocked without order_no', { type: 'buyout', unlock_status: '1' }, { subtitle: BUYOUT_UNLOCKED_LINE, buttons: ['view'] }],
    ['unlocked with order_no', { type: 'buyout', unlock_status: '1', order_no: 'B1' }, { buttons: ['view', 'contact'] }],
    ['payment', { type: 'pay', title: '支付成功' }, { kind: 'other', icon: 'success', buttons: ['orderList', 'detail'] }],
  ])('%s', (_name, query, expected) => {
    expect(resultBlockOf(options(query))).toMatchObject(expected)
  })

  it('takes return before renewal when both are named', () => {
    // The kind is read from two separate query fields, `type` and `_type`, so both can be set at
    // once and the order of the checks decides.
    expect(resultBlockOf(options({ type: 'return', _type: 'renew' })).kind).toBe('return')
  })

  it('names the view button by the purchase order', () => {
    expect(viewButtonText('B1')).toBe('查看购买订单')
    expect(viewButtonText('')).toBe('查看订单详情')
  })
})

describe('rating', () => {
  it('labels the five star counts and picks the second button', () => {
    expect(ratingLabels).toEqual(['非常差', '差', '一般', '好', '非常好'])
    expect([ratingLabelOf(2), assessButtonText(2)]).toEqual(['差', '去吐槽'])
    // Three stars is the lowest count that gets the praising button; two is the highest that gets
    // the other.
    expect([ratingLabelOf(3), assessButtonText(3)]).toEqual(['一般', '去夸夸'])
    expect(ratingLabelOf(0)).toBe('')
  })

  // Either field alone is enough to open the popup. 'x' becomes NaN, which must not count as a
  // non-zero number.
  it.each([
    [{ item_name: '相机', show_popup: '' }, true],
    [{ item_name: '', show_popup: '1' }, true],
    [{ item_name: '', show_popup: '0' }, false],
    [{ item_name: '', show_popup: 'x' }, false],
  ])('opens at load for %o: %s', (query, open) => {
    expect(opensRatingAtLoad(query)).toBe(open)
  })
})

describe('navigation', () => {
  it('goes back to the detail only with exactly four pages, and back one or two pages for the order list', () => {
    expect([3, 4, 5].map(detailJumpGoesBack)).toEqual([false, true, false])
    // Only a stack of three goes back one page; a stack of two also answers 2.
    expect([2, 3, 4].map(orderListBackDelta)).toEqual([2, 1, 2])
  })

  it('maps result kinds to the page popup nodes', () => {
    expect(statusPopupNodes).toEqual({ renew: 'orderStatusRenewSuccess', return: 'orderStatusReturnSuccess', buyout: 'orderStatusBuyoutSuccess', pay: 'orderStatusBuyoutSuccess' })
  })

  it('counts renewal order "0" as none', () => {
    expect(renewOrderIdOf({ order_id: '1', renew_order_id: '0' })).toBe('1')
    expect(renewOrderIdOf({ order_id: '1', renew_order_id: '' })).toBe('1')
    expect(renewOrderIdOf({ order_id: '1', renew_order_id: '9' })).toBe('9')
  })
})

describe('normalizeRenewalSummary', () => {
  // In the second row '99' and '99.00' differ as text but are equal as numbers, so no
  // struck-through price is shown. In the third the empty renewal amount is skipped and '100' wins
  // over the ordinary '90'.
  it.each([
    ['renewal total first', { renewNeedPayTotalMoney: '90.00', needPayTotalMoney: '99.00', originTotalRentalMoney: '120.00' }, { renewTotalRentalMoney: '90.00', needPayTotalMoney: '90.00', renewOriginTotalRentalMoney: '120.00', showRenewOriginTotalRentalMoney: true }],
    ['empty renewal total falls back', { renewNeedPayTotalMoney: '', needPayTotalMoney: '99.00', originTotalRentalMoney: '99' }, { renewTotalRentalMoney: '99.00', showRenewOriginTotalRentalMoney: false }],
    ['limited offer strike price', { needPayTotalMoney: '80', showLimitedOfferStrikePrice: true, limitedOfferOriginRenewMoney: '', limitedOfferOriginRentalMoney: '100', originTotalRentalMoney: '90' }, { renewOriginTotalRentalMoney: '100', originTotalRentalMoney: '100' }],
    ['no undiscounted amount', { needPayTotalMoney: '80' }, { showRenewOriginTotalRentalMoney: false }],
  ])('%s', (_name, record, expected) => {
    expect(normalizeRenewalSummary(record)).toMatchObject(expected)
  })

  it('gives an empty summary without a record', () => {
    // null must give an object, so that callers can read fields without a check of their own.
    expect(normalizeRenewalSummary(null)).toEqual({})
  })
})

describe('value-added services', () => {
  // The second entry lacks a name and a count and has an unreadable price, so it exercises all
  // three defaults in one go.
  const list = [{ product_name: '碎屏险', price: '9.9', num: 2 }, { price: 'x' }]

  it('defaults name, price and count', () => {
    expect(vasRowsOf(list)).toEqual([{ name: '碎屏险', price: '9.90', count: 2 }, { name: '增值服务', price: '0.00', count: 1 }])
  })

  it('totals by the given text, else by price × count', () => {
    expect(vasTotalOf({ continueVasList: list, continueVasTotalPrice: '30' })).toBe('30.00')
    // 9.90 × 2 + 0.00 × 1 = 19.80; the given total is empty here, so the rows are added up.
    expect(vasTotalOf({ continueVasList: list, continueVasTotalPrice: '' })).toBe('19.80')
  })
})

describe('withRenewId', () => {
  it('writes the renewal id into the condition JSON and leaves bad text alone', () => {
    // Compared after parsing, so the order of the keys does not matter. An id of '0' is written
    // like any other, since the "none" rule belongs to renewOrderIdOf.
    expect(JSON.parse(withRenewId('{"a":1}', '0') as string)).toEqual({ a: 1, renew_id: '0' })
    expect(withRenewId('not json', '5')).toBe('not json')
    expect(withRenewId('', '5')).toBe('')
  })
})

describe('depositCouponRange', () => {
  // The dates are formatted in the time zone of the test process, so the expected range needs
  // UTC+8 or a zone further ahead; under UTC the same second falls on 2025/12/31.
  const from = 1767196800 // 2026-01-01 00:00 China time
  // A granted coupon without dates still gives '-', not null: null is kept for coupons that are
  // not granted and for values that are no coupon record.
  it.each([
    [{ grant_status: 10, valid_time_from: from, valid_time_to: from + 29 * 86400 }, '2026/01/01-2026/01/30'],
    [{ grant_status: '10' }, '-'],
    [{ grant_status: 20, valid_time_from: from }, null],
    [[{ grant_status: 10 }], null],
    ['', null],
  ])('%o gives %s', (record, range) => {
    expect(depositCouponRange(record)).toBe(range)
  })
})

describe('contactChatUrlOf', () => {
  const cloud = { status: 0, data: { url: 'https://cloud.example/chat' } }
  // The first two rows differ only in the online chat flag, which decides between the built
  // address and the cloud one. The fourth has data without a `url` and opens an empty address.
  it.each([
    // type, built address, online chat shown, cloud answer → opened address
    ['ali_bot_customer', 'https://im.example/chat?terminal=app.v1', true, cloud, 'https://im.example/chat?terminal=app.v1'],
    ['ali_bot_customer', 'https://im.example/chat?terminal=app.v1', false, cloud, 'https://cloud.example/chat'],
    ['ant_cloud_customer', '', true, cloud, 'https://cloud.example/chat'],
    ['ant_cloud_customer', '', true, { status: 0, data: { cinfo: 'c' } }, ''],
    ['ant_cloud_customer', '', true, { status: 1, data: { url: 'https://cloud.example/chat' } }, ''],
    ['ant_cloud_customer', '', true, { status: 0, data: {} }, ''],
    ['ant_cloud_customer', '', true, { status: 0, data: null }, ''],
  ])('%s (built %j, online chat %s) with %j opens %j', (type, built, online, answer, expected) => {
    expect(contactChatUrlOf(type, built, online, answer)).toBe(expected)
  })
})
