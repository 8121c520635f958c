/*
 * Tests the functions behind the order's button bar without mounting it. A route is chosen from
 * the button key, the order's overdue flag and the external service option; the builders then
 * combine button and order into the records for the dispatcher, the renewal pre-check and the
 * locker opener. The last table settles which keys are pressed automatically and in what order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButton } from '@/common/order-model'
import {
  autoPressKeys,
  buildOrderActionRecord,
  buildOrderButtonDataset,
  buildSelfPickupBoxRequest,
  BUYOUT_OVERDUE_TEXT,
  pickupDayText,
  RENEW_OVERDUE_TEXT,
  routeOrderButton,
} from './button-routing'
import type { OrderActionOrder } from './types'

const overdue: OrderActionOrder = { order_id: 20011, order_overdue_remind: { is_bill_overdue: 1 } }
const paidUp: OrderActionOrder = { order_id: 20011, order_overdue_remind: { is_bill_overdue: 0 } }

describe('routeOrderButton', () => {
  // Only renew and buyout look at the overdue flag, so pay is dispatched even with an overdue
  // bill. A null order counts as not overdue: its flag becomes NaN, which never equals 1. The
  // contact keys change route only when externalService is true.
  it.each([
    ['renew', overdue, false, { kind: 'overdueTip', text: RENEW_OVERDUE_TEXT }],
    ['renew', paidUp, false, { kind: 'checkRelet' }],
    ['renew', null, false, { kind: 'checkRelet' }],
    ['buyout', overdue, false, { kind: 'overdueTip', text: BUYOUT_OVERDUE_TEXT }],
    ['buyout', paidUp, false, { kind: 'dispatch' }],
    ['change_server', paidUp, false, { kind: 'changeServer', entry: '2' }],
    ['phone', paidUp, true, { kind: 'openService' }],
    ['platform', paidUp, true, { kind: 'openService' }],
    ['phone', paidUp, false, { kind: 'dispatch' }],
    ['face_open_cabinet', paidUp, false, { kind: 'openPickupBox' }],
    ['pay', overdue, true, { kind: 'dispatch' }],
    ['cancel_order', paidUp, false, { kind: 'dispatch' }],
  ] as const)('%s (overdue %#) goes to %j', (key, order, externalService, route) => {
    expect(routeOrderButton(key, order, { externalService })).toEqual(route)
  })

  it('reads the overdue flag as a number, so the text "1" counts', () => {
    expect(routeOrderButton('renew', { order_overdue_remind: { is_bill_overdue: '1' } }).kind).toBe('overdueTip')
  })
})

describe('records handed on', () => {
  const order: OrderActionOrder = {
    order_id: 20011,
    order_status: 1,
    item_id: 'new10086-1008601',
    server_id: 501,
    receive_way: 1,
    scheme_id: 7001,
    bill_detail: { first: { status: 10 } },
    self_pick_info: null,
  }
  const cancel: OrderButton = { key: 'cancel_order', name: '取消订单', jump: 'method', jump_param: { method: 'v2.order.cancel' }, show_popup: 1 }

  it('the dispatcher gets the button with the order context, its server index and the cancel parameters', () => {
    // toMatchObject lets fields that are not listed pass, such as item_id and receive_way, so a
    // new field in the record does not break this test.
    expect(buildOrderActionRecord(cancel, 3, order, '100001')).toMatchObject({
      key: 'cancel_order',
      jump: 'method',
      jump_param: { method: 'v2.order.cancel' },
      order_id: 20011,
      order_status: 1,
      userId: '100001',
      index: 3,
      popup: 1,
      is_order_cancel: true,
      server_id: 501,
      cancelOrderParams: { schemeId: 7001, firstRentStatus: 2, orderStatus: 1 },
    })
    // The flag is true only for cancel_order and cancel_order_new; for other keys it is false, not
    // undefined.
    expect(buildOrderActionRecord({ key: 'pay', jump: 'method' }, 0, order).is_order_cancel).toBe(false)
  })

  it('the renewal pre-check gets the short names', () => {
    const renew: OrderButton = { key: 'renew', jump: 'url', jump_param: { method: 'v2.order.pay' }, jump_value: '/x', jump_target: '_blank', title: '续租' }
    // toEqual treats an undefined property like an absent one, so the undefined entries here only
    // say that this button carries no such value.
    expect(buildOrderButtonDataset(renew, 1, order)).toEqual({
      key: 'renew',
      index: 1,
      jump: 'url',
      jumpparam: { method: 'v2.order.pay' },
      jumpvalue: '/x',
      jumptarget: '_blank',
      data: undefined,
      button_event: undefined,
      order_id: 20011,
      item_id: 'new10086-1008601',
      order_status: 1,
      is_order_cancel: false,
      popup: undefined,
      title: '续租',
    })
  })

  // In the second row the captured 1 and 5 are padded to 01 and 05. The pattern is anchored only
  // at the start, so the time in the third row is ignored.
  it.each([
    ['2027-01-05', '01.05'],
    ['2027.1.5', '01.05'],
    ['2027-12-31 10:00:00', '12.31'],
    ['', ''],
    [undefined, ''],
  ])('pickup day of %j is %j', (date, day) => {
    expect(pickupDayText(date)).toBe(day)
  })

  it('the locker opener gets the order, its pickup day and one item when none is given; no locker, no request', () => {
    // order_data without item_num gives NaN, so the count falls back to 1, while the deadline text
    // becomes a number.
    const locker = { ...order, self_pick_info: { item_id: 88 }, date_start: '2027-01-05', order_data: {}, _autoCancelDeadline: '1799000000' }
    expect(buildSelfPickupBoxRequest(locker)).toEqual({
      selfPickBoxInfo: { item_id: 88 },
      orderId: 20011,
      serverId: 501,
      ziTiDate: '01.05',
      orderOptions: locker,
      itemNum: 1,
      autoCancelDeadline: 1799000000,
    })
    // The shared order has self_pick_info null, and that alone makes the builder return null.
    expect(buildSelfPickupBoxRequest(order)).toBeNull()
  })

  // Empty keys are filtered out first, then a Set drops the repeat. A Set keeps insertion order,
  // so renew as action stays ahead of pay as trigger.
  it.each([
    ['pay', '', ['pay']],
    ['', 'pay', ['pay']],
    ['pay', 'pay', ['pay']],
    ['renew', 'pay', ['renew', 'pay']],
    ['', '', []],
  ])('auto press of action %j and trigger %j', (action, trigger, keys) => {
    expect(autoPressKeys(action, trigger)).toEqual(keys)
  })
})
