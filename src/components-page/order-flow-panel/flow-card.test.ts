/*
 * Checks the pure helpers behind an order-flow card: colours, sub tip, button action, dispatcher
 * record and exposure event. Nothing is mocked, so the expected colours also depend on the real
 * state table and palettes. Most cases are table rows that end in the expected result.
 */
import { describe, expect, it } from 'vitest'
import { cardAction, cardActionRecord, cardColors, panelExposureEvent, subTipText, type OrderFlowCard } from './flow-card'

describe('order-flow card', () => {
  // The reminder state changes colour with the theme, while the neutral level is the same teal in
  // both, which is also what an unknown state gets.
  it.each([
    ['wait_return_return_reminder', 'light', { main: '#F66F33', sub: '#F66F33', button: '#F66F33' }],
    ['wait_return_return_reminder', 'dark', { main: '#FFAF00', sub: '#FFAF00', button: '#FFAF00' }],
    ['wait_delivery_active_deposit', 'light', { main: '#00C8BE', sub: '#00C8BE', button: '#00C8BE' }],
    ['some_new_state', 'dark', { main: '#00C8BE', sub: '#00C8BE', button: '#00C8BE' }],
  ])('%s in the %s theme', (moduleType, theme, colors) => {
    expect(cardColors(moduleType, theme)).toEqual(colors)
  })

  // The second row mixes both placeholder forms: the pattern tries the braced one first, so no
  // stray braces remain around 00:10. An empty countdown leaves the placeholder in place, and a
  // missing tip becomes an empty string.
  it.each([
    ['请在{$T}内支付押金', '14:59', '请在14:59内支付押金'],
    ['$T 后失效，{$T}', '00:10', '00:10 后失效，00:10'],
    ['请在{$T}内支付押金', '', '请在{$T}内支付押金'],
    [undefined, '00:10', ''],
  ])('sub tip %j with %j', (tip, countdown, text) => {
    expect(subTipText(tip, countdown)).toBe(text)
  })

  // The module type is tested before the button, so the first row pays the deposit although it
  // carries a button key. The detail flag matters only for deposit cards: the return reminder
  // still runs its button with the flag on.
  it.each([
    [{ module_type: 'wait_delivery_active_deposit', btn: { key: 'active_deposit' } }, false, 'depositPay'],
    [{ module_type: 'wait_receive_cabinet_active_deposit' }, false, 'depositPay'],
    [{ module_type: 'wait_receive_cabinet_active_deposit' }, true, 'depositDetail'],
    [{ module_type: 'wait_return_return_reminder', btn: { key: 'return' } }, true, 'button'],
    [{ module_type: 'wait_return_return_reminder' }, false, 'none'],
  ] as [OrderFlowCard, boolean, string][])('%j (detail %j) acts by %s', (card, jumpDetail, action) => {
    expect(cardAction(card, jumpDetail)).toBe(action)
  })

  // The card has no order_id, so its id 20022 is used. The button's show_popup arrives as popup,
  // and its 0 must survive.
  it('a card button runs with the card order', () => {
    const card: OrderFlowCard = { id: 20022, btn: { key: 'return', name: '去归还', jump: 'url', jump_value: '/r', show_popup: 0 } }
    expect(cardActionRecord(card, '100001')).toMatchObject({ key: 'return', jump: 'url', jump_value: '/r', popup: 0, order_id: 20022, userId: '100001' })
    expect(cardActionRecord({ module_type: 'x' })).toBeNull()
  })

  it('the locker reports its own exposure event with its origin', () => {
    expect(panelExposureEvent(3)).toEqual({ key: '$SelfPickupOrderFlow', customProperties: { dynamicIntProps: { self_pickup_cabinet_origin: 3 } } })
    // Zero and undefined (which becomes NaN) both count as no origin, so the general event goes
    // out without customProperties.
    expect(panelExposureEvent(0)).toEqual({ key: '$OrderFlowModule' })
    expect(panelExposureEvent(undefined)).toEqual({ key: '$OrderFlowModule' })
  })
})
