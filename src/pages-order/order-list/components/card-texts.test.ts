/*
 * Checks the purchase card and the non-rental card through their rule functions, without mounting
 * either. Each case builds a small order with `item`, passes it to one rule and compares the text,
 * buttons or tap that comes back. The ending of the free-deposit notice, which lives with the
 * shared card rules, is covered here too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListItem } from '../list-rules'
import { purchaseButtons, purchaseFlowTip, purchaseStatusTone, residualLine } from './buyout-item/buyout-rules'
import { benefitEnding } from './card-rules'
import { coinButtons, coinButtonTap, coinTotalText, goodsButtonTap, isGoodsOrder, opensSellDetail } from './sell-item/sell-rules'

/**
 * The cast lets a case name just the fields its rule reads; order_id is 1 unless the case
 * overrides it.
 */
const item = (fields: Record<string, unknown>) => ({ order_id: 1, ...fields }) as OrderListItem

describe('the purchase card', () => {
  // In the empty row the missing amount becomes NaN and falls back to 0, and the missing flag
  // reads as 当期.
  it.each([
    [{ is_override: 1, current_amount: '1299' }, { label: '到期残值', amount: '1299.00' }],
    [{ is_override: 0, current_amount: '899.5' }, { label: '当期残值', amount: '899.50' }],
    [{}, { label: '当期残值', amount: '0.00' }],
  ])('residual %j', (fields, expected) => {
    expect(residualLine(item(fields))).toEqual(expected)
  })

  it('shows no button of an order made in the WeChat mini program by one of its origins; Goofish orders keep all', () => {
    const buttons = [{ key: 'pay', name: '去支付' }, { key: 'bill', name: '账单' }]
    // 142 and 45 come from the two separate origin lists; 1 is in neither, so that order keeps
    // both buttons.
    expect(purchaseButtons(item({ method: 'wx.mini', created_by: 142, btn_group: buttons }))).toEqual([])
    expect(purchaseButtons(item({ method: 'wx.mini', created_by: 45, btn_group: buttons }))).toEqual([])
    expect(purchaseButtons(item({ method: 'wx.mini', created_by: 1, btn_group: buttons }))).toHaveLength(2)
    // The method alone hides nothing here, whereas `shownButtons` would cut the same Goofish order
    // down to its bill button.
    expect(purchaseButtons(item({ method: 'app.goofish', btn_group: buttons }))).toHaveLength(2)
  })

  it.each([
    ['已完成', 'green'],
    ['已关闭', 'gray'],
    ['', 'gray'],
    ['待收货', ''],
  ])('status %j has tone %j', (text, tone) => {
    expect(purchaseStatusTone(text)).toBe(tone)
  })

  it('ends the free-deposit notice by status and shows flow tips unchanged, but none of an active deposit', () => {
    // 20 is still below the limit: the rule asks for more than 20, so 21 is the first status with
    // the rent-again text.
    expect([1, 4, 20, 21].map(benefitEnding)).toEqual(['现在付款立省押金', '', '', '再次下单可享免押权益'])
    // The {$T} mark comes back unfilled, so the time has to be put in after this rule.
    expect(purchaseFlowTip({ module_type: 'wait_receive', sub_tip: '请在{$T}内确认收货' })).toBe('请在{$T}内确认收货')
    expect(purchaseFlowTip({ module_type: 'wait_delivery_active_deposit', sub_tip: '请支付押金' })).toBe('')
    expect(purchaseFlowTip(null)).toBe('')
  })
})

describe('the non-rental card', () => {
  it('draws the goods form only for the number 1', () => {
    // The string '1' does not count, unlike in `rentLine`, which converts the value first.
    expect([1, '1', 0, undefined].map((value) => isGoodsOrder(item({ isActivityGoods: value })))).toEqual([true, false, false, false])
  })

  it.each([
    [{ is_product: 2, status: 2 }, ['去使用', '联系客服']],
    [{ is_product: 1, status: 1 }, ['取消订单', '提醒发货', '联系客服']],
    [{ is_product: 1, status: 2 }, ['查看物流', '确认收货', '联系客服']],
    [{ is_product: 1, status: 3 }, ['联系客服']],
  ])('a coin order %j offers %j', (fields, texts) => {
    expect(coinButtons(item(fields)).map((button) => button.text)).toEqual(texts)
  })

  it('hands coin taps without a key and goods taps with their position', () => {
    const coupon = item({ coupon_jump_site: { link: '10086' } })
    // The use tap carries the order's whole coupon_jump_site as its link and no id; the cancel tap
    // carries just the order id.
    expect(coinButtonTap(coupon, { text: '去使用', handler: 'goUsed' })).toEqual({ handler: 'goUsed', link: { link: '10086' } })
    expect(coinButtonTap(coupon, { text: '取消订单', handler: 'cancel' })).toEqual({ handler: 'cancel', id: 1 })
    const tap = goodsButtonTap(item({ isActivityGoods: 1, item_id: 5 }), { key: 'cancel_order', name: '取消', show_popup: 1 }, 2)
    // `index` is the position passed in, here 2, although this order has no btn_group to search.
    expect(tap).toMatchObject({ handler: 'btnApiGateway', id: 1, index: 2, key: 'cancel_order', popup: 1, is_order_cancel: true, isactivitygoods: 1, item_id: 5 })
    // Either the remind_send key or a 'url' jump is enough to open the detail; a cancel key with a
    // 'method' jump is not.
    expect([opensSellDetail({ handler: 'btnApiGateway', key: 'remind_send' }), opensSellDetail({ handler: 'btnApiGateway', key: 'cancel', jump: 'url' }), opensSellDetail({ handler: 'btnApiGateway', key: 'cancel', jump: 'method' })]).toEqual([true, true, false])
  })

  // With no money to pay, the plus sign and the yuan part are left out.
  it.each([
    [{ use_coin: 1200, pay_money: 0 }, '1200租币'],
    [{ use_coin: 300, pay_money: '9.90' }, '300租币+9.90元'],
  ])('the coin total of %j', (fields, text) => {
    expect(coinTotalText(item(fields))).toBe(text)
  })
})
