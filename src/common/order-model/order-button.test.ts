import { describe, expect, it } from 'vitest'
import { orderActionEventTable, orderButtonKeys, orderGatewayMethods, orderJumpKinds } from './order-button'

describe('order button tables', () => {
  it.each([
    ['jump kinds', orderJumpKinds, 9, ['api', 'twice_deposit', 'renew_order_sign']],
    ['button keys', orderButtonKeys, 26, ['pay', 'payScoreSign', 'pay_score_sign', 'interactive_risk']],
    ['gateway methods', orderGatewayMethods, 9, ['v2.order.pay', 'v2.order.receive', 'v2.order.order.snapshot']],
  ])('%s: %i distinct entries', (_name, table, count, some) => {
    expect(new Set<string>(table).size).toBe(count)
    expect(table).toHaveLength(count)
    expect(table).toEqual(expect.arrayContaining(some))
  })

  it('the pages answer "drawer" and "chat" themselves', () => {
    expect(orderJumpKinds).not.toContain('drawer')
    expect(orderJumpKinds).not.toContain('chat')
  })

  it('names nine occasions of events, the order status pair on one', () => {
    expect(orderActionEventTable).toHaveLength(9)
    expect(orderActionEventTable.find((row) => row.events.length === 2)?.events).toEqual(['order/status/change', 'order/status/change/list'])
    expect(orderActionEventTable.at(-1)).toEqual({ events: ['confirmReceivePhone/show'], when: 'never in this app' })
  })
})
