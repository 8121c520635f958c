/*
 * Covers the decisions an order button takes from its order record, mostly as tables of input and
 * expected answer. Statuses and types appear as numbers and as text, since the helpers accept
 * both. The tracking tests read the events from the shared `tracked` list, which is emptied before
 * each test so that whole-list comparisons hold.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tracked } from '@/common/testing/tracked-events'
import {
  buildCancelOrderParams,
  getFirstRentStatus,
  getTransferPopupScene,
  isChangeServerActive,
  isMiniCabinetContainer,
  needsSubOrderChoice,
  trackChangeServerClick,
  trackChangeServerEvent,
  trackChangeServerShow,
  type SubOrderHolder,
} from '.'

beforeEach(() => {
  tracked.length = 0
})

/**
 * The first number is the bundle's own status, the rest are its sub-orders; with no further
 * numbers the list is empty rather than absent.
 */
const order = (status: number, ...subs: number[]): SubOrderHolder => ({ order_status: status, sub_orders: subs.map((s) => ({ order_status: s })) })

describe('needsSubOrderChoice', () => {
  it.each<[string, SubOrderHolder | null, string, boolean]>([
    ['pay on an unpaid bundle', order(1, 2), 'pay', true],
    ['pay on a paid bundle', order(2, 1), 'pay', false],
    ['pay as text status', { order_status: '1', sub_orders: [{}] }, 'pay', true],
    ['cancel while all wait', order(1, 7, 2), 'cancel_order_new', true],
    ['apply cancel while all wait', order(7, 1), 'order_apply_cancel', true],
    ['cancel while all wait, old key', order(2, 2), 'cancel_order', true],
    ['cancel with a shipped sub-order', order(1, 3), 'cancel_order', false],
    ['cancel of a shipped order', order(3, 1), 'cancel_order_new', false],
    ['no sub-orders', order(1), 'pay', false],
    ['another key', order(1, 1), 'renew', false],
    ['no order', null, 'pay', false],
  ])('%s', (_name, record, key, expected) => {
    // For "pay" only the bundle's own status counts: 1 with a sub-order at 2 asks, 2 with a
    // sub-order at 1 does not. For the cancel keys the bundle and every sub-order must be at 1, 2
    // or 7, so a single 3 on either side gives false.
    expect(needsSubOrderChoice(record, key)).toBe(expected)
  })
})

describe('cancellation parameters', () => {
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    ['0', 1],
    [10, 2],
    ['10', 2],
    [20, 3],
    [1, 3],
  ])('first bill status %j gives %s', (status, expected) => {
    // A missing status and zero both mean 1, and 10 means 2, as number or text. Everything else
    // falls to 3, including 1, which must not be mistaken for the result of the same number.
    expect(getFirstRentStatus({ bill_detail: { first: { status } } })).toBe(expected)
  })

  it('takes the scheme and the first rent status', () => {
    expect(buildCancelOrderParams({ scheme_id: 88, bill_detail: { first: { status: 10 } } })).toEqual({ schemeId: 88, firstRentStatus: 2 })
    expect(buildCancelOrderParams({})).toEqual({ schemeId: undefined, firstRentStatus: 1 })
  })
})

describe('isMiniCabinetContainer', () => {
  it.each<[{ container_type?: number | string | null } | null, number | string | undefined, boolean]>([
    [{ container_type: 3 }, undefined, true],
    [{ container_type: '3' }, 1, true],
    [{ container_type: 1 }, 3, false],
    [{}, 3, true],
    [null, '3', true],
    [null, undefined, false],
  ])('%j with fallback %j is %s', (info, fallback, expected) => {
    // The order's own type wins over the fallback: type 1 with fallback 3 is false. The fallback
    // is used only when the type is absent, as with the empty record or null.
    expect(isMiniCabinetContainer(info, fallback)).toBe(expected)
  })
})

describe('change of merchant', () => {
  // The two buttons differ only in `user_active`, so a different answer can come only from that
  // flag.
  const active = { key: 'change_server', extra: { user_active: 1, transfer_popup_scene: 2 } }
  const inactive = { key: 'change_server', extra: { user_active: 0, transfer_popup_scene: 2 } }

  it.each([
    ['change_server', [{ key: 'pay' }, active], true],
    ['change_server', [inactive], false],
    ['renew', [active], false],
    ['change_server', null, false],
  ])('isChangeServerActive(%s, %j) is %s', (key, buttons, expected) => {
    expect(isChangeServerActive(key, buttons)).toBe(expected)
  })

  it('reads the popup scene of the active button, 1 otherwise', () => {
    expect(getTransferPopupScene([active])).toBe(2)
    // An inactive button's scene 2 is ignored and the default 1 is expected.
    expect(getTransferPopupScene([inactive])).toBe(1)
    expect(getTransferPopupScene([{ key: 'change_server', extra: { user_active: '1' } }])).toBe(1)
    expect(getTransferPopupScene(undefined)).toBe(1)
  })

  it('tracks the show and the tap with entry and order', () => {
    trackChangeServerShow('2', 501)
    trackChangeServerClick('1', '502')
    expect(tracked).toEqual([
      { key: '$ChangeServerShow', customProperties: { entry: '2', order_id: 501 } },
      { key: '$ChangeServerClick', customProperties: { entry: '1', order_id: '502' } },
    ])
  })

  it('tracks an event with text properties, only with an entry', () => {
    // Three calls leave two events. The first turns 77 and 2 into text; the second has an empty
    // order and no scene, so neither property is expected; the third has an empty entry and must
    // add nothing.
    trackChangeServerEvent('$ChangeServerSubmitSuccess', { entry: '3', orderId: 77, submitScene: 2 })
    trackChangeServerEvent('$ChangeServerSubmitSuccess', { entry: '1', orderId: '' })
    trackChangeServerEvent('$ChangeServerSubmitSuccess', { entry: '', orderId: 78 })
    expect(tracked).toEqual([
      { key: '$ChangeServerSubmitSuccess', customProperties: { dynamicStrProps: { entry: '3', submit_scene: '2' }, order_id: '77' } },
      { key: '$ChangeServerSubmitSuccess', customProperties: { dynamicStrProps: { entry: '1' } } },
    ])
  })
})
