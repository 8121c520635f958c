/*
 * Pins the figures and texts of the snapshot's term rows: the buy-out amount, its row and what a
 * tap opens, then lease days, price pairs, the delivery line and marketing tags. Most expectations
 * are exact strings, so spaces, the ¥ sign and the two decimals are part of what is checked. The
 * buy-out cases share amounts, 3000 less 1200.5, so the same 1799.50 can be followed from the
 * calculation into the row text and the modal title.
 */
import { describe, expect, it } from 'vitest'
import {
  buyoutRowOf,
  buyoutTapOf,
  calcEndDueBuyPrice,
  deliveryText,
  leaseDaysOf,
  marketingTagsOf,
  RESIDUAL_VALUE_LINES,
  RESIDUAL_VALUE_WARNING,
  rentPair,
  snapshotBuyoutText,
  totalRentPair,
  warningPieces,
} from './snapshot-terms'

describe('calcEndDueBuyPrice', () => {
  // Numbers and numeric strings mix freely, blank or missing amounts count as 0, and a rent above
  // the buy-out stops at 0.00. The case 1000.005 fixes the rounding of a half cent upwards.
  it.each([
    [3000, 1200.5, '1799.50'],
    [1000, 1500, '0.00'],
    ['', undefined, '0.00'],
    ['0.3', '0.1', '0.20'],
    [1000.005, 0, '1000.01'],
    ['100', '30.5', '69.50'],
    [50, 80, '0.00'],
    [undefined, undefined, '0.00'],
  ])('%s less %s is %s', (buyout, paid, text) => {
    expect(calcEndDueBuyPrice(buyout, paid)).toBe(text)
  })
})

describe('snapshotBuyoutText', () => {
  // The first eight digits of the order id are the first day of the per-piece display; the cases
  // then change the id, version or amounts to leave one branch for another.
  const base = { order_id: '20250301650001', order_version: 1, buyout: 3000, rental_need_pay: 1200.5, item_num: 2 }
  // The piece count is only written behind the price: two pieces read '¥ 1799.50 * 2', not a
  // multiplied total. The gradient text has no space after ¥, unlike the others.
  it.each([
    ['an order from 1 March 2025, per piece', base, '¥ 1799.50 * 2'],
    ['the same order a day earlier', { ...base, order_id: '20250228650002' }, '¥ 1799.50'],
    ['rent above the buy-out price', { ...base, rental_need_pay: 3500 }, '¥ 0.00 * 2'],
    ['version 2 before the date, as it comes', { ...base, order_id: '20250228650002', order_version: 2 }, '¥ 3000'],
    ['version 2 from the date with one piece', { ...base, order_version: 2, item_num: 1 }, '¥ 3000 * 1'],
    ['no buy-out price, version 1', { ...base, buyout: 0 }, '不可购买'],
    ['no buy-out price, version 2', { ...base, buyout: 0, order_version: 2 }, '不可买断'],
    ['a gradient buy-out whatever else', { ...base, order_version: 2, buyout: 0, grads_buyout: [{ buyout_balance_payment: '2600.00' }, { buyout_balance_payment: '2400.00' }] }, '¥2400.00'],
    ['an order id that is no date', { ...base, order_id: 'A0250301650001' }, '¥ 1799.50'],
  ])('%s', (_name, terms, text) => {
    expect(snapshotBuyoutText(terms)).toBe(text)
  })
})

describe('the buy-out row', () => {
  // The renewal and version 2 cases carry a purchase style too, which shows that the style alone
  // does not bring up the look entry.
  it.each([
    ['version 1', { order_version: 1 }, { title: '到期可申请购买', showHelp: true, showLook: false }],
    ['version 1 with a purchase style', { order_version: 1, style_purchase_status: 1 }, { title: '到期可申请购买', showHelp: true, showLook: true }],
    ['a renewal', { order_version: 1, is_renew_order: 1, style_purchase_status: 1 }, { title: '到期可申请购买', showHelp: false, showLook: false }],
    ['version 2', { order_version: 2, style_purchase_status: 1 }, { title: '买断价', showHelp: false, showLook: false }],
  ])('%s', (_name, terms, row) => {
    expect(buyoutRowOf(terms)).toEqual(row)
  })

  it('opens the gradient periods numbered from 1, or the residual-value note', () => {
    // The input periods have no month; the numbers 1 and 2 come from their position in the list.
    expect(buyoutTapOf({ order_version: 1, grads_buyout: [{ buyout_balance_payment: 10, bill_time: 'a' }, { buyout_balance_payment: 5, bill_time: 'b' }] })).toEqual({
      kind: 'gradient',
      detailData: [
        { month: 1, buyout_balance_payment: 10, bill_time: 'a' },
        { month: 2, buyout_balance_payment: 5, bill_time: 'b' },
      ],
    })
    expect(buyoutTapOf({ order_version: 1, buyout: 3000, rental_need_pay: 1200.5 })).toEqual({ kind: 'modal', title: '到期申请购买：¥1799.50', lines: RESIDUAL_VALUE_LINES })
    expect(buyoutTapOf({ order_version: 1, is_renew_order: true })).toEqual({ kind: 'none' })
    expect(buyoutTapOf({ order_version: 2 })).toEqual({ kind: 'none' })
  })

  it('draws the warning bold inside its line', () => {
    const pieces = warningPieces(RESIDUAL_VALUE_LINES[1] ?? '')
    expect(pieces.map((piece) => piece.bold)).toEqual([false, true, false])
    expect(pieces[1]?.text).toBe(RESIDUAL_VALUE_WARNING)
    expect(pieces[2]?.text).toBe('！')
    // A text that is nothing but the warning gives one bold piece, with no empty pieces around it.
    expect(warningPieces(`${RESIDUAL_VALUE_WARNING}`)).toEqual([{ text: RESIDUAL_VALUE_WARNING, bold: true }])
    expect(warningPieces('plain')).toEqual([{ text: 'plain', bold: false }])
  })
})

describe('term rows', () => {
  // 1 to 31 March lies 30 whole days apart, plus 1 gives 31, and swapping the ends changes
  // nothing. The last case spans two dates but only 23 hours, so it counts as 1.
  it.each([
    ['2025年03月01日', '2025年03月31日', 31],
    ['2025年03月31日', '2025年03月01日', 31],
    ['2025年03月01日', '2025年03月01日', 1],
    ['2025年02月28日 10:00', '2025年03月01日 09:00', 1],
  ])('from %s to %s is %i days', (start, end, days) => {
    expect(leaseDaysOf(start, end)).toBe(days)
  })

  // rentPair and totalRentPair both take the former price first. With equal prices the former text
  // is empty, so nothing is struck through.
  it('strikes the former price only when it is higher', () => {
    expect(rentPair('12.00', '10.00', '/天')).toEqual({ current: ' ¥10.00/天', former: ' ¥12.00/天' })
    expect(rentPair('12.00', '12.00', '/天')).toEqual({ current: ' ¥12.00/天', former: '' })
    expect(totalRentPair('1500', '1200.5')).toEqual({ current: ' ¥1200.5', former: ' ¥1500' })
    expect(totalRentPair('1200', '1200')).toEqual({ current: ' ¥1200', former: '' })
  })

  it('joins the delivery promise with bars', () => {
    expect(deliveryText({ newPrefixDelivery: '预计', delivery: '48小时内发货/顺丰包邮' })).toBe('预计 | 48小时内发货 | 顺丰包邮')
    expect(deliveryText(undefined)).toBe(' | ')
  })

  // Tag 1 belongs only to group 7, which another position uses, so it is left out. Tag 3 holds its
  // group as the string '8' and must still match the number 8.
  it('takes the marketing tags of the marketing position by group', () => {
    const spuTag = {
      tag_set: [
        { id: 1, name: 'a', group_ids: [7] },
        { id: 2, name: 'b', group_ids: [8] },
        { id: 3, name: 'c', group_ids: ['8', 9] },
      ],
      position_set: [{ position_filed: 'item_view_service', group_ids: [7] }, { position_filed: 'item_view_marketing_tag', group_ids: [8] }],
    }
    expect(marketingTagsOf(spuTag).map((tag) => tag.id)).toEqual([2, 3])
    expect(marketingTagsOf({ ...spuTag, position_set: [] })).toEqual([])
    expect(marketingTagsOf(undefined)).toEqual([])
  })
})
