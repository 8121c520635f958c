/*
 * Calls the amount card's rules directly with small order objects, so no component or mock is
 * needed. The tables pin the edges where a rule changes its answer, such as zero, negative,
 * missing and non-numeric amounts. The later tests follow a buy-out from its explanation to the
 * encoded query its page receives, and check how a paragraph is split around the bold phrase.
 */
import { describe, expect, it } from 'vitest'
import { BOLD_PHRASE, BUYOUT_EXPLANATION, BUYOUT_TIP } from './amount-texts'
import {
  boldPieces,
  buyoutExplanation,
  buyoutValue,
  gradientBuyoutQuery,
  lockerCouponTotal,
  lockerShowsDeposit,
  showsBuyoutLine,
  unfreezeTag,
} from './amount-rules'

describe('hourly locker summary', () => {
  // Values that are no finite number count as 0, so 'abc', null and '2' give 2.00. Numbers and
  // numeric strings mix freely, and the total keeps two decimals even at 0.00.
  it.each([
    [{ pay_voucher: 1.5 }, undefined, '1.50'],
    [{ pay_voucher: '0.1', order_data: { server_voucher: '0.2' } }, 0, '0.30'],
    [{ pay_voucher: 'abc', order_data: { server_voucher: null } }, '2', '2.00'],
    [{ pay_voucher: 0, order_data: { server_voucher: 0 } }, 0, '0.00'],
  ])('coupons %o with locker discount %s add up to %s', (order, discount, total) => {
    expect(lockerCouponTotal(order, discount)).toBe(total)
  })

  // Both conditions must hold: status 1 hides the row even on a listed channel, and channel 1
  // hides it at status 2. The '140' row shows that a string channel is converted before the
  // lookup.
  it.each([
    [1, 142, false],
    [2, 142, true],
    [3, '140', true],
    [2, 1, false],
  ])('status %i from channel %s shows the deposit row: %s', (status, channel, shown) => {
    expect(lockerShowsDeposit({ order_status: status, created_by: channel })).toBe(shown)
  })

  it('tags only an unfrozen amount other than zero', () => {
    // The missing field gets past the comparisons with '' and null, but Number(undefined) is NaN,
    // so the finite check rejects it.
    expect([unfreezeTag({ deposit_unfreeze_amount: '0.00' }), unfreezeTag({ deposit_unfreeze_amount: '50.00' }), unfreezeTag({})]).toEqual(['', '解冻￥50.00', ''])
  })
})

describe('buy-out line', () => {
  it.each([
    [{ buyout: 0 }, false],
    [{ buyout: 1200, show_ori_deposit: 1 }, false],
    [{ buyout: 1200, show_ori_deposit: 0 }, true],
  ])('%o shows the line: %s', (order, shown) => {
    expect(showsBuyoutLine(order)).toBe(shown)
  })

  // Zero counts as valid and keeps the server's own text, hence "¥0", while -3 falls back to
  // "¥0.00". A set style_purchase_status wins over any amount.
  it.each([
    [{ buyout_add_money: '1200.00' }, { link: false, text: '¥1200.00' }],
    [{ buyout_add_money: -3 }, { link: false, text: '¥0.00' }],
    [{ buyout_add_money: 0 }, { link: false, text: '¥0' }],
    [{ style_purchase_status: 1, buyout_add_money: '9' }, { link: true, text: '查看' }],
  ])('%o reads %o', (order, value) => {
    expect(buyoutValue(order)).toEqual(value)
  })

  it('explains the buy-out money, floored at 0.00, or the Huabei instalments', () => {
    expect(buyoutExplanation({ buyout_add_money: -3 })).toEqual({ kind: 'alert', alertTitle: '到期申请购买：¥0.00', alertText: [...BUYOUT_EXPLANATION], modalType: 'message' })
    const huabei = buyoutExplanation({ buyout_add_money: '10', huabei_fenqi: 1 })
    // The kind check narrows the union so that the alert fields can be read; any other kind makes
    // the expression false, which fails the comparison.
    expect(huabei.kind === 'alert' && [huabei.alertTitle, huabei.alertText[0]]).toEqual(['花呗分期', '1.花呗分期支付租金，按期进行花呗还款，更便捷；'])
  })

  it('hands a gradient buy-out to its page as encoded JSON that decodes once to the rows', () => {
    const explanation = buyoutExplanation({
      is_grads_buyout: 1,
      grads_buyout_info: [{ period_num: 1, buyout: '3000.00', buyout_balance_payment: '2800.50', bill_time: '2025-02-01 & later' }],
    })
    expect(explanation.kind).toBe('gradient')
    // expect does not narrow the type, so this return is what lets detailData be read below.
    if (explanation.kind !== 'gradient') return
    const query = gradientBuyoutQuery(explanation.detailData)
    expect(query.is_zhima800).toBe(false)
    // The row's bill_time contains an "&" on purpose: left unescaped, it would split the query
    // parameter in two.
    expect(query.detailData).not.toMatch(/[&=?#{}"]/)
    expect(JSON.parse(decodeURIComponent(query.detailData))).toEqual([{ month: 1, buy_out_price: '3000.00', buyout_balance_payment: 2800.5, bill_time: '2025-02-01 & later' }])
    // The flag alone is not enough: with an empty list the order falls through to the ordinary
    // alert.
    expect(buyoutExplanation({ is_grads_buyout: 1, grads_buyout_info: [] }).kind).toBe('alert')
  })

  it('sets the bold phrase apart in the tip and the second paragraph only', () => {
    expect(boldPieces(BUYOUT_EXPLANATION[1]).map((piece) => piece.bold)).toEqual([false, true, false])
    expect(boldPieces(BUYOUT_EXPLANATION[1])[1].text).toBe(BOLD_PHRASE)
    expect(boldPieces(BUYOUT_EXPLANATION[0])).toEqual([{ text: BUYOUT_EXPLANATION[0], bold: false }])
    expect(boldPieces(BUYOUT_EXPLANATION[2]).length).toBe(1)
    expect(boldPieces(BUYOUT_TIP).at(-1)).toEqual({ text: '！', bold: false })
    // With nothing before or after the phrase, both outer slices are empty and get filtered out,
    // leaving one bold piece.
    expect(boldPieces(`${BOLD_PHRASE}`)).toEqual([{ text: BOLD_PHRASE, bold: true }])
    expect(boldPieces('')).toEqual([])
  })
})
