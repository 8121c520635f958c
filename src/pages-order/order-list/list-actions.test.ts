/*
 * Checks the pure decisions behind a button tap in the order list, without mounting anything. The
 * cases follow a tap from the lookup of its current data and event, through the record built for
 * the dispatcher, to the special routes: first-rent bill, buy-out dialogs, withholding drawer and
 * opened addresses. Most of them pin an order of precedence between the tap, the tapped order, the
 * listed row and the fetched detail, so changing a fallback in the rules should break a case here.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButtonTap } from './components/card-rules'
import {
  buildListActionRecord,
  buyoutInfoDialog,
  buyoutOperateDialog,
  chooseFirstRentBill,
  drawerOptionRecord,
  earlyReturnTarget,
  isPdfAddress,
  qualityReportAddress,
  refreshedButtonData,
  resolvedButtonEvent,
  signContextOf,
  withMerchantAgree,
} from './list-actions'
import type { OrderListItem } from './list-rules'

/**
 * The default tap points at index 1, the second button; that is why the rows below put a filler
 * button first.
 */
const tap = (fields: Partial<OrderButtonTap>): OrderButtonTap => ({ handler: 'btnApiGateway', id: 7, index: 1, key: 'pay', ...fields })
const row = (order_id: number | string, buttons: Record<string, unknown>[], fields: Record<string, unknown> = {}) => ({ order_id, btn_group: buttons, ...fields }) as unknown as OrderListItem

describe('a tap of the list', () => {
  it('takes the data of the listed button at its position, the last listed row winning', () => {
    // Ids are compared as numbers, so "7" matches 7 and row 8 is skipped. Both matching rows are
    // read in turn, and v 3 from the later one stays.
    const rows = [row('7', [{ key: 'a' }, { key: 'pay', data: { v: 1 } }]), row(8, [{}, { key: 'pay', data: { v: 2 } }]), row(7, [{}, { key: 'pay', data: { v: 3 } }])]
    expect(refreshedButtonData(tap({ data: { v: 0 } }), rows)).toEqual({ v: 3 })
    // No row has a sixth button, so the tap's own data is kept; the same holds below for a tap
    // without an index.
    expect(refreshedButtonData(tap({ data: { v: 0 }, index: 5 }), rows)).toEqual({ v: 0 })
    expect(refreshedButtonData(tap({ data: { v: 0 }, index: undefined }), rows)).toEqual({ v: 0 })
  })

  // The sources carry 4, 5 and 6, so the result shows which one answered. Each case removes the
  // stronger source and lets the next one through.
  it.each([
    ['its own', tap({ button_event: 4, item: row(7, [{}, { button_event: 5 }]) }), row(7, [{}, { button_event: 6 }]), 4],
    ["the tapped order's", tap({ item: row(7, [{}, { button_event: 5 }]) }), row(7, [{}, { button_event: 6 }]), 5],
    ["the listed order's", tap({ item: row(7, [{}]) }), row(7, [{}, { button_event: 6 }]), 6],
    ['none', tap({}), undefined, undefined],
  ])('the button event is %s', (_name, given, listed, expected) => {
    expect(resolvedButtonEvent(given, listed)).toBe(expected)
  })

  it("builds the dispatcher's record from the tap, the fetched order and the listed one", () => {
    // With version 1 the flag `can_update_address` decides, so 0 gives false. The address comes
    // from this tapped row, while receive way, server and pick-up info come from the listed one.
    const item = row(7, [], { address_info: { city: '杭州' }, order_data: { address_id: 8801 }, update_address_version: 1, can_update_address: 0 })
    const record = buildListActionRecord(tap({ item, order_status: 1, jumpparam: { method: 'v2.order.pay' }, isactivitygoods: 0 }), {
      data: { x: 1 },
      fetched: { order_id: 7, order_status: 3, scheme_id: 12, bill_detail: { first: { status: 10 } } } as never,
      listed: row(7, [], { receive_way: 4, server_id: 3001, self_pick_info: { container_type: 3 } }),
    })
    expect(record).toMatchObject({
      data: { x: 1 },
      order_id: 7,
      jump_param: { method: 'v2.order.pay', origin: 'order_list' },
      cancelOrderParams: { orderStatus: 3, schemeId: 12, firstRentStatus: 2, addressInfo: { city: '杭州' }, address_id: 8801, canUpdateAddress: false },
      receive_way: 4,
      server_id: 3001,
      self_pick_info: { container_type: 3 },
    })
    // With nothing fetched, the tap's status 1 is used. Without a version the address type
    // decides, and 2 allows the change because only 1 forbids it.
    const bare = buildListActionRecord(tap({ order_status: 1, item: row(7, [], { update_address_type: 2 }) }), { data: null, fetched: null, listed: undefined })
    expect(bare.cancelOrderParams).toMatchObject({ orderStatus: 1, firstRentStatus: 1, canUpdateAddress: true })
    expect(bare.receive_way).toBeUndefined()
  })
})

describe('the first-rent bill', () => {
  // In the second case the finished prepayment rules out bill 1; bill 3 with status 10 counts as
  // paid, and bill 4 wins over bill 5 by its lower period. Where `origin_status` is present it
  // outweighs `status`. If the lowest unpaid period is 2 the answer is null, so a later period is
  // not paid in place of the first.
  it.each([
    ['the unpaid first must-ship bill', { info: { must_ship: { bills: [{ id: 1, period_num: 1 }] } }, list: [] }, 1],
    ['the lowest unpaid period when the prepayment is finished', { info: { must_ship: { bills: [{ id: 1, period_num: 1 }], prepaid_finished: 1 } }, list: [{ id: 5, period_num: 2, status: 1 }, { id: 4, period_num: 1, status: 9 }, { id: 3, period_num: 1, status: 10 }] }, 4],
    ['a first period due by origin_status though its status says paid', { info: { must_ship: { bills: [], prepaid_finished: 1 } }, list: [{ id: 5, period_num: 2, status: 1 }, { id: 4, period_num: 1, status: 10, origin_status: 1 }] }, 4],
    ['nothing when the first period is settled by origin_status though its status says due', { info: { must_ship: { bills: [] } }, list: [{ id: 4, period_num: 1, status: 1, origin_status: 22 }, { id: 5, period_num: 2, status: 2 }] }, null],
    ['nothing when only a second period is unpaid', { info: { must_ship: { bills: [] } }, list: [{ id: 3, period_num: 1, status: 10 }, { id: 5, period_num: 2, status: 2 }] }, null],
    ['nothing for a first bill without an id', { info: { must_ship: { bills: [{ period_num: 1 }] } } }, null],
    ['nothing without data', null, null],
  ])('%s', (_name, detail, id) => {
    expect(chooseFirstRentBill(detail as never)?.id ?? null).toBe(id)
  })
})

describe('the buy-out', () => {
  it.each([
    ['/buyout?order_id=1', '/buyout?order_id=1&popUpMerchantAgreeBuyout=1'],
    ['/buyout', '/buyout?popUpMerchantAgreeBuyout=1'],
    ['/buyout?popUpMerchantAgreeBuyout=1', '/buyout?popUpMerchantAgreeBuyout=1'],
    ['', ''],
  ])('marks %j once', (value, expected) => {
    // Applied twice on purpose: the second pass finds the mark and must return the value
    // unchanged.
    expect(withMerchantAgree(withMerchantAgree(value))).toBe(expected)
  })

  it("writes the server's texts over the defaults, splitting the text into lines", () => {
    // The empty line between the two texts is dropped, and the missing title falls back to the
    // default.
    expect(buyoutOperateDialog(2, { confirm_text: '一\n\n二', agree_btn_text: '确认申请' })).toMatchObject({ title: '申请购买', lines: ['一', '二'], agreeText: '确认申请', mode: 'operate' })
    const last = buyoutOperateDialog(6, { confirm_new_buy_title: '再次申请购买', confirm_new_buy_text: '<p>x</p>' })
    expect(last).toMatchObject({ newBuyTitle: '再次申请购买', newBuyText: '<p>x</p>' })
    // The info dialog takes the new-purchase title from the earlier operate dialog, not from its
    // own data; with null as the last dialog those texts are empty.
    expect(buyoutInfoDialog(3, { confirm_text: '残值' }, last)).toMatchObject({ title: '购买信息', lines: ['残值'], agreeText: '知道了', mode: 'message', newBuyTitle: '再次申请购买' })
    expect(buyoutInfoDialog(3, { confirm_title: '到期购买', agree_btn_text: '好的' }, null)).toMatchObject({ title: '到期购买', agreeText: '好的', lines: [] })
  })
})

describe('the withholding drawer', () => {
  it('tracks the sign type and order of an option and dispatches its own fields', () => {
    const given = tap({ id: 9, jump: 'drawer', item: row(9, [], { address_info: { city: '上海' }, receive_way: 1, server_id: 5 }) })
    // The option's order 11 goes before the tap's 9; without an option the tap's id is used and no
    // sign type is given.
    expect(signContextOf({ key: 'pay_score_sign', jump_param: { order_id: 11 } } as never, given)).toEqual({ order_id: 11, source_page: 'order_list', sign_type: 'pay_score' })
    expect(signContextOf(undefined, given)).toEqual({ order_id: 9, source_page: 'order_list' })
    const record = drawerOptionRecord({ key: 'bank_card', name: '银行卡代扣', jump: 'url', jump_value: '/bank', show_popup: 1 } as never, given)
    // The option's jump "url" replaces the tap's "drawer", and its `show_popup` becomes `popup`.
    // It names no order, so id 9 comes from the tap.
    expect(record).toMatchObject({ key: 'bank_card', order_id: 9, jump: 'url', jump_value: '/bank', popup: 1, jump_param: { origin: 'order_list' }, receive_way: 1, server_id: 5 })
    expect(record.cancelOrderParams?.addressInfo).toEqual({ city: '上海' })
    // Without an address on the tapped row the cancellation part is left out altogether.
    expect(drawerOptionRecord({ key: 'bank_card' } as never, tap({ item: row(9, []) })).cancelOrderParams).toBeUndefined()
  })
})

describe('addresses the list opens', () => {
  it('encodes each name and value of the quality report, then key and role', () => {
    expect(qualityReportAddress('https://m.qorvix.com', { a: 1 }, 'view_delivery_qua_report')).toBe(
      'https://m.qorvix.com/pages-sub/quality-detail/quality-detail?a=1&key=view_delivery_qua_report&role=user',
    )
    // Unencoded, the "&" and "=" inside the name and value would split into extra parameters.
    expect(qualityReportAddress('https://m.qorvix.com', { 'x&y': 'a=b c' }, 'k')).toBe('https://m.qorvix.com/pages-sub/quality-detail/quality-detail?x%26y=a%3Db%20c&key=k&role=user')
  })

  it('returns early on a new page with the popup type, or in place with the address unchanged', () => {
    // The popup type is joined with "&", so this jump value already carries a query. Without
    // "_blank" the address stays as given and the early flag has no effect.
    expect(earlyReturnTarget(tap({ jumptarget: '_blank', jumpvalue: '/r?o=1' }), true)).toEqual({ url: '/r?o=1&returnPopupType=orderReturnEarly', target: 'page' })
    expect(earlyReturnTarget(tap({ jumptarget: '_blank', jumpvalue: '/r?o=1' }), false)).toEqual({ url: '/r?o=1&returnPopupType=orderReturn', target: 'page' })
    expect(earlyReturnTarget(tap({ jumpvalue: '/r?o=1' }), true)).toEqual({ url: '/r?o=1', target: 'blank' })
  })

  // ".pdf" alone is refused because its match stands at position 0, and the test asks for a
  // position above 0.
  it.each([
    ['https://x/a.pdf', true],
    ['.pdf', false],
    ['https://x/a.html', false],
  ])('%s is a PDF: %s', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf)
  })
})
