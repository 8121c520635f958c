// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as orderSnapshot from './order-snapshot'

/**
 * Calls the agreement list over the sandbox, with or without a token, and compares the envelope's
 * status and, where a case gives them, the names in their order.
 */
const h = useHandlerSandbox({ handlers: [orderSnapshot], user: { user_id: '100001' } })

type Envelope = { status: number; data: { name: string }[] | null }

describe('an order\'s agreement list', () => {
  it.each([
    // order, signed in, status, agreement names (null: no list of this order here)
    [orderSnapshot.SNAPSHOT_ORDER_ID, true, 0, ['租赁服务合同', '售后服务承诺书', '设备交付确认书']],
    [orderSnapshot.EARLIER_SNAPSHOT_ORDER_ID, true, 0, []],
    [orderSnapshot.EARLIER_SNAPSHOT_ORDER_ID, false, 30000, null],
    ['20250301659999', true, 404, null],
  ] as const)('%s (signed in: %s) answers %i', async (orderId, signedIn, status, names) => {
    const answer = await h.formCall<Envelope>('v2-order/get-order-protocol-view-list', { order_id: orderId }, 'GET', signedIn ? h.token : '', 'server')
    expect(answer.status).toBe(status)
    // Null names check the status alone; an empty array is truthy, so the earlier order must still
    // answer an empty list.
    if (names) expect(answer.data?.map((row) => row.name)).toEqual(names)
  })
})
