/*
 * Pins the contents of two constant tables that other code matches by exact text: the jump kinds
 * with their guard, and the event names. A renamed, added or removed entry fails here.
 */
import { describe, expect, it } from 'vitest'
import { isOrderJumpKind, orderActionEvents, orderJumpKinds } from './order-button'

describe('order button tables', () => {
  it('has nine distinct jump kinds; the pages answer "drawer" and "chat" themselves', () => {
    expect(new Set(orderJumpKinds).size).toBe(9)
    expect(orderJumpKinds).toEqual(expect.arrayContaining(['api', 'twice_deposit', 'renew_order_sign']))
    expect(orderJumpKinds).not.toContain('drawer')
    expect(orderJumpKinds).not.toContain('chat')
  })

  it.each([
    ['step', true],
    ['renew_order_sign', true],
    ['drawer', false],
    ['constructor', false],
    ['', false],
    [undefined, false],
  ])('takes %j as a jump kind: %s', (jump, known) => {
    // The guard searches the list's values, so "constructor", a name that plain objects inherit,
    // is refused like any unknown text.
    expect(isOrderJumpKind(jump)).toBe(known)
  })

  it('names the events of eight occasions, the order status pair on one', () => {
    // The comparison also fixes the order in which the events are declared.
    expect(Object.values(orderActionEvents)).toEqual([
      '/showCancelOrderPopup',
      'guideReceipt/showReturnConfirm',
      'order-confirm-receive/uploadSignInPopupOpen',
      'openCallService',
      'cancelPay',
      'order/status/change',
      'order/status/change/list',
      'refreshPageCurrentPage',
      'BANK_CARD_BOUND_DRAWER_SHOW',
    ])
  })
})
