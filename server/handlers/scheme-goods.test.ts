// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as drawerGoods from './drawer-goods'
import * as orderPlacement from './order-placement'
import * as schemeGoods from './scheme-goods'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
/**
 * Empty until beforeAll opens the session; call reads it at each request, so it must not be copied
 * earlier.
 */
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [coupon, drawerGoods, orderPlacement, schemeGoods] })
  // The session belongs to user 100002, the id that rentNow and the coupon query also name. The
  // refusal tests depend on this match, as they send 100003 instead.
  token = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; data: Record<string, unknown> }

/**
 * A GET carries its fields in the query, text as it is and other values as JSON, so the number 3
 * arrives as "3". A POST sends them as a JSON body, where numbers stay numbers. Both send the
 * session token.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}): Promise<Envelope> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]))}` : ''
  const answer = await fetch(`${sandbox.url}/_sandbox/goDev/${path}${query}`, {
    method,
    headers: { token, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
    ...(method === 'POST' ? { body: JSON.stringify(fields) } : {}),
  })
  return (await answer.json()) as Envelope
}

/**
 * A request the handler accepts. Each refusal row below spreads it and changes one field, so the
 * status it gets can be laid to that field.
 */
const rentNow = { method: 'rent.now', spu_id: 10400, sku_id: 1040003, date_start: '2027-01-01', date_end: '2027-01-30', userId: 100002, uid: 100002 }

describe('scheme goods', () => {
  it('answers the tablet and both partner items with SKUs per scheme type', async () => {
    const tablet = await call('GET', 'product/Spu/clientDetail', { id: '10400' })
    // Two schemes in two colours make four SKUs.
    expect(tablet.data.sku).toHaveLength(4)
    const earphones = (await call('GET', 'product/Spu/clientDetail', { id: '10401' })).data as { name: string; sku: Array<{ type: number }> }
    expect(earphones.name).toBe('无线降噪耳机')
    // Comparing sets ignores the order and the repeats that the two colours bring, and still fails
    // if a scheme type is missing or a third one appears.
    expect(new Set(earphones.sku.map((sku) => sku.type))).toEqual(new Set([1, 2]))
  })

  it('starts an order for the tablet with partner goods and names the confirmation step', async () => {
    const answer = await call('POST', 'order/preConfirm', { ...rentNow, pre_confirm_sub_spus: [{ item_id: '10401-1040111', spu_id: 10401, sku_id: 1040111, item_num: 1, combination_sub_id: 9401 }] })
    expect(answer.status).toBe(0)
    expect(answer.data.next_handle).toEqual(['openOrderAffirmPage'])
  })

  // The invalid period ends before it starts: the row moves only date_end, to a day before the
  // date_start of rentNow.
  it.each([
    ['another user id', { ...rentNow, userId: 100003 }, 40301],
    ['another uid', { ...rentNow, uid: 100003 }, 40301],
    ['an unknown partner SKU', { ...rentNow, pre_confirm_sub_spus: [{ spu_id: 10401, sku_id: 999 }] }, 21015],
    ['an invalid period', { ...rentNow, date_end: '2026-12-01' }, 130005],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', 'order/preConfirm', body)).status).toBe(status)
  })
})

describe('public coupons', () => {
  // types is already JSON text, so call passes it on unchanged instead of encoding it a second
  // time.
  const query = { info_type: '3', user_id: '100002', types: '[1,2,3,4,23,41]' }

  // The order matters: the first read shows the coupon as not received, the receipt changes the
  // state of the sandbox, and the second read sees it. That state outlasts this test, so a later
  // test that needs an unreceived coupon must use another one.
  it('marks the coupons the user received', async () => {
    const before = (await call('GET', 'coupon/queryCoupon', query)).data.coupon_list as Array<{ hash_id: string; received: boolean }>
    // If the coupon were missing from the list the value would be undefined, which is not false,
    // so this also checks that it is offered.
    expect(before.find((entry) => entry.hash_id === 'cpn-platform-50-8')?.received).toBe(false)
    expect((await call('POST', 'coupon/receiveCoupon', { hash_id: ['cpn-platform-50-8'], user_id: '100002' })).status).toBe(0)
    const after = (await call('GET', 'coupon/queryCoupon', query)).data.coupon_list as Array<{ hash_id: string; received: boolean }>
    expect(after.find((entry) => entry.hash_id === 'cpn-platform-50-8')?.received).toBe(true)
  })

  // The token is still that of user 100002 while the body names 100003; the two must agree for a
  // receipt.
  it('refuses a receipt for another user', async () => {
    expect((await call('POST', 'coupon/receiveCoupon', { hash_id: ['cpn-shop-100-15'], user_id: '100003' })).status).toBe(40301)
  })
})
