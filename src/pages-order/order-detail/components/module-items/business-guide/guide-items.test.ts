/*
 * Tests the list building and its helpers as plain functions, without mounting anything. The
 * factories supply an order context and server items, most tests pass them through buildGuideList,
 * and the smaller text, amount and pattern helpers are also called directly. Expected values cover
 * filtering, order, folding, countdown texts and prices.
 */
import { describe, expect, it } from 'vitest'
import { advanceRent, buildGuideList, fillCountdown, ID_NUMBER_PATTERN, splitOverdueAmount, type BusinessGuideItem, type GuideContext } from './guide-items'

/**
 * With statusCountdown at 0 the cabinet item's countdown is left alone, and checkTerminal is true
 * so that it does not block the advance rent.
 */
const context = (order: GuideContext['order'] = { order_status: 2 }, extra: Partial<GuideContext> = {}): GuideContext => ({
  order,
  groupBuyInfo: {},
  vasOrders: [],
  checkTerminal: true,
  statusCountdown: 0,
  ...extra,
})
/**
 * Items have no priority unless a test sets one, so by default they neither fold nor make others
 * fold.
 */
const item = (key: string, fields: Partial<BusinessGuideItem> = {}) => ({ key, text: key, name: '去处理', ...fields }) as BusinessGuideItem
const keys = (config: unknown, ctx = context()) => buildGuideList(config, ctx).items.map((entry) => entry.key)

describe('the to-do list', () => {
  it('shows nothing for an empty list or a record without business_guide; drops unknown keys', () => {
    expect(keys([])).toEqual([])
    expect(keys({ other: [] })).toEqual([])
    expect(keys({ business_guide: [item('upload_id_card'), item('unknown')] })).toEqual(['upload_id_card'])
  })

  it('folds priority-3 items from the third on, or all of them beside an urgent item', () => {
    // Alone, the first two of these stay open and the third folds. Adding one priority-1 item
    // folds all three, even though it comes last in the list.
    const low = [item('upload_voucher', { priority: 3 }), item('upload_id_card', { priority: 3 }), item('missing_accessory', { priority: 3 })]
    const plain = buildGuideList(low, context())
    expect([plain.foldedCount, plain.items.map((entry) => entry.isCollapsed)]).toEqual([1, [false, false, true]])
    const urgent = buildGuideList([...low, item('overdue_pay', { priority: 1 })], context())
    expect([urgent.foldedCount, urgent.items.filter((entry) => !entry.isCollapsed).map((entry) => entry.key)]).toEqual([3, ['overdue_pay']])
  })

  it('keeps the first deposit item only, in its server place; active_pay needs status 2 or 7 and a record', () => {
    const list = [item('upload_voucher'), item('cabinet_active_deposit'), item('upload_id_card'), item('active_pay')]
    // Both deposit items pass the filter here. The first, at position 1, wins and is put back
    // before the item from position 2.
    expect(keys(list, context({ order_status: 2, deposit_record: { id: 1 } }))).toEqual(['upload_voucher', 'cabinet_active_deposit', 'upload_id_card'])
    expect(keys([item('active_pay')], context({ order_status: 3, deposit_record: { id: 1 } }))).toEqual([])
    expect(keys([item('active_pay')], context({ order_status: 2 }))).toEqual([])
  })

  it('fills the countdown as minutes and seconds', () => {
    // 4500 seconds are 75 minutes and show as 75:00, since there is no hours part. The mark is
    // replaced with or without braces.
    expect([fillCountdown('剩余{$T}', 65), fillCountdown('$T后', 4500), fillCountdown('{$T}', 125)]).toEqual(['剩余01:05', '75:00后', '02:05'])
    const [shown] = buildGuideList([item('upload_voucher', { sub_text: '剩余{$T}', countdown: 65 })], context()).items
    expect(shown.subTextDisplay).toBe('剩余01:05')
  })

  // The first row also loses the colon left at its end, the second loses the thousands comma, and
  // the third keeps its whole text because nothing but the amount was there.
  it.each([
    ['待支付逾期费用：¥128.00', '待支付逾期费用', '128.00'],
    ['逾期费用1,280元', '逾期费用', '1280'],
    ['¥ 5', '¥ 5', '5'],
  ])('takes the amount out of %s', (text, title, amount) => {
    expect(splitOverdueAmount(text)).toEqual({ text: title, payMoney: amount })
  })

  it('completes group invites and button states', () => {
    const group = (info: GuideContext['groupBuyInfo']) => buildGuideList([item('group_invite', { sub_text: '拼团' })], context({ order_status: 2 }, { groupBuyInfo: info })).items
    // Three of three members leaves none to invite, which switches both the text and the button;
    // one of three leaves two.
    expect(group({ group_status: 1, group_size: 3, current_size: 3 }).map((entry) => [entry.sub_text, entry.name])).toEqual([['拼团成功', '去查看']])
    expect(group({ group_status: 1, group_size: 3, current_size: 1 })[0].sub_text).toBe('拼团中，订单需邀请 2 人成团后发货')
    expect(group({ group_status: 3, group_size: 3, current_size: 1 })).toEqual([])
    expect(buildGuideList([item('upload_voucher', { btn_enable: 0 })], context()).items[0].btn_enable).toBe(false)
  })

  it('prices the advance rent with the coupon, never below 0.01', () => {
    const order = (bills: unknown[], guide = 4) => ({ freight: 20, must_ship: { guide_type: guide, bills } }) as GuideContext['order']
    expect(advanceRent(order([{ id: 1, period_num: 1, bill_money: 300 }]), { price: 50 }, false)).toEqual({ text: '首期租金', payMoney: '250.00', billId: 1 })
    // 300 less 20 freight and 400 coupon is negative, so the rent becomes 0.01 and the freight of
    // 20 is added on top.
    expect(advanceRent(order([{ id: 1, period_num: 1, bill_money: 300 }]), { price: 400 }, false).payMoney).toBe('20.01')
    // Several bills give a title with the periods sorted and no billId.
    expect(advanceRent(order([{ id: 2, period_num: 2, bill_money: 100 }, { id: 1, period_num: 1, bill_money: 100 }], 5), null, false)).toEqual({ text: '第1、2期租金', payMoney: '200.00' })
    expect(advanceRent(order([]), null, true)).toEqual({ text: '体验费用', payMoney: '生成中' })
  })

  it('checks ID numbers', () => {
    // The rejected samples have month 13, a leading zero and too few digits. The pattern checks
    // the form alone and does not compute the final check character.
    expect(['11010519491231002X', '110105194912310021', '11010519491331002X', '01010519491231002X', '1101051949123100'].map((id) => ID_NUMBER_PATTERN.test(id))).toEqual([true, true, false, false, false])
  })
})
