/*
 * Checks the pure rules that turn order data into agreement requests, web page addresses and bar
 * texts, without mocks. A shared input is varied case by case for agreementParams, while the goods
 * agreement cases pass small records through goodsProtocolRecord, protocolWebPage and
 * subOrderRecord. The last group covers the order of tests in submitLabel and the way
 * switchedPayInfo merges its records.
 */
import { describe, expect, it } from 'vitest'
import { hashText } from '@/utils/text-digest'
import { agreementParams, goodsProtocolRecord, protocolWebPage, subOrderRecord, submitLabel, switchedPayInfo } from './agreement-rules'

/**
 * The stamps are in seconds: midnight of 2027-01-01 and the last second of 2027-12-31 at UTC+8.
 * The dates expected below are calendar days in that zone.
 */
const base = {
  serverType: 0,
  saleFlag: undefined,
  item: { item_id: 10901, scheme_id: 1090101, date_start: 1798732800, date_end: 1830268799, item_num: 1 },
  userId: 37001,
  serverId: 3001,
  isSmallCabinetHourlyRental: false,
  receiveWay: 1,
  authPrefix: 'pre',
}

describe('agreement parameters', () => {
  it('finds the order agreements by the product, dates and an access proof', () => {
    expect(agreementParams(base)).toEqual({
      type: '3',
      method: '1',
      area: '1',
      item_id: '10901-1090101',
      user_id: 37001,
      date_start: '2027-01-01',
      date_end: '2027-12-31',
      item_num: 1,
      server_id: 3001,
      auth: hashText('pre37001'),
    })
  })

  // Each change replaces whole top-level fields of the base, so the item case has to spread
  // base.item itself. The text "true" counts as hourly, and the id "new10901" is not a number, so
  // no scheme is appended.
  it.each([
    ['a sale flag and a server type', { saleFlag: '1', serverType: 2 }, { method: '9', type: 2 }],
    ['a text product id keeps no scheme', { item: { ...base.item, item_id: 'new10901' } }, { item_id: 'new10901' }],
    ['an hourly locker rental', { isSmallCabinetHourlyRental: 'true' }, { order_type_tag: 2086 }],
    ['instant delivery', { receiveWay: 3 }, { order_type_tag: 2006 }],
  ])('%s', (_name, change, expected) => {
    expect(agreementParams({ ...base, ...change })).toMatchObject(expected)
  })

  it('carries no login token', () => {
    expect(Object.keys(agreementParams(base))).not.toContain('token')
  })
})

describe('goods agreements', () => {
  it('asks with the row fields, the sub-order scheme and without the order id', () => {
    // The row's scheme 77 is appended to the numeric id, giving "10901-77"; the empty ppst_id is
    // left out rather than sent.
    expect(goodsProtocolRecord({ item_id: 10901, order_id: 5, type: '3' }, { place_id: 14, apply_type: 2, ppst_id: '', schemeId: 77 })).toEqual({ item_id: '10901-77', type: '3', place_id: 14, apply_type: 2 })
  })

  // The order of the checks matters: the second case has server type 1 yet gets the individual
  // page, because that flag is tested before the server type.
  it.each([
    ['the new page takes uid for user_id', true, 0, 1, '/live/v2-order/new-protocol'],
    ['the individual page', false, 1, 1, '/live/v2-order/protocol-indi-xz'],
    ['server type 1', false, 0, 1, '/live/v2-order/protocol'],
    ['other server types', false, 0, 3, '/live/v2-order/fuzhou-protocol'],
  ])('%s', (_name, isNew, indi, serverType, path) => {
    const page = protocolWebPage({ user_id: 37001, type: '3' }, isNew, indi, serverType)
    expect(page.path).toBe(path)
    if (isNew) expect(page.query).toEqual({ type: '3', uid: 37001 })
    else expect(JSON.parse(String(page.query.data))).toEqual({ user_id: 37001, type: '3' })
  })

  it('a sub-order asks with its own item', () => {
    // The base has no uid, so user_id 1 fills both fields. Server type 0 becomes type "3", and the
    // item's missing server_id and date_end fall back to 9 and "b".
    const { record, schemeId } = subOrderRecord({ user_id: 1, type: '3', server_id: 9, date_start: 'a', date_end: 'b' }, { server_type: 0, item: { item_id: 'x', item_num: 2, scheme_id: 4, date_start: 1798732800 } })
    expect(record).toMatchObject({ uid: 1, user_id: 1, server_type: 0, type: '3', item_id: 'x', item_num: 2, server_id: 9, date_start: '2027-01-01', date_end: 'b' })
    expect(schemeId).toBe(4)
  })
})

describe('bar texts', () => {
  // The fixed deposit is tested first, so show type 142 changes nothing in the second case; a
  // coupon lets the third case reach the show type.
  it.each([
    [true, null, 140, '付押租'],
    [true, null, 142, '付押租'],
    [true, { id: 1 }, 142, '去支付'],
    [false, null, 142, '去支付'],
    [false, null, 140, '去免押'],
  ])('fixed %s, coupon %j, show type %s', (fixed, coupon, showType, label) => {
    expect(submitLabel(fixed, coupon, showType)).toBe(label)
  })

  it('a pay-way switch lays the page amounts over the plan', () => {
    // Show type 142 comes from the record's status. The first and last bills take their own
    // amounts and each bill between them takes fenqi_money, here 99.
    const info = switchedPayInfo({ wx_show_type: 140, keep: 1 }, { status: 142, fenqi_info: [{ pay_money: 0 }, { pay_money: 0 }, { pay_money: 0 }], order_id: 9 }, { first_money: 109, fenqi_money: 99, last_money: 98 })
    expect(info).toMatchObject({ keep: 1, wx_show_type: 142, order_id: 9, wx_buyout: [{ pay_money: 109 }, { pay_money: 99 }, { pay_money: 98 }] })
  })
})
