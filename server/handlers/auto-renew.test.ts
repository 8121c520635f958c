// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as autoRenew from './auto-renew'
import * as orderPopups from './order-popups'

/**
 * Drives the agreement handlers over HTTP against one sandbox shared by all the tests, so what one
 * test changes stays for the next. Requests go through `call`, and `list`, `signable`, `sign` and
 * `signedRows` build on it. Three users keep the effects apart: the first lists and signs, the
 * second closes, and the third shows that nothing reached it. Order still matters for the first
 * user, because the signing cases leave closed agreements behind that the opening test's closed
 * list does not expect.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let tokens: { first: string; second: string; third: string }

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [autoRenew, orderPopups] })
  // Agreements are stored per user id, so each token works on its own seeded set, though the
  // agreement ids in the three sets are the same.
  tokens = { first: sandbox.state.sessions.create({ user_id: '100001' }), second: sandbox.state.sessions.create({ user_id: '100002' }), third: sandbox.state.sessions.create({ user_id: '100003' }) }
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * A given `body` turns the request into a POST; without one it is a GET. The envelope is returned
 * unchecked, so each test has to look at `status` itself.
 */
async function call(path: string, token: string, init: { query?: Record<string, string>; body?: unknown } = {}) {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; error: string; data: { protocol_id: number; protocol_name: string; status: number; order_ids?: number[] }[]; meta?: { pagination: { total_page: number } } }
}

const list = (token: string, status: string, page = 1) => call('auto-renew/view-protocol', token, { query: { status, page: String(page), page_size: '15' } })

describe('automatic-renewal agreements', () => {
  it('lists the agreements in force over two pages of fifteen and the closed ones on one', async () => {
    const [first, second, closed] = await Promise.all([list(tokens.first, '10'), list(tokens.first, '10', 2), list(tokens.first, '20,21')])
    // Eighteen agreements at fifteen a page: page 1 holds rows 0 to 14, page 2 the remaining
    // three, and 18 / 15 rounds up to 2 pages.
    expect([first.data.length, second.data.length, first.meta?.pagination.total_page]).toEqual([15, 3, 2])
    expect(closed.data.map((row) => row.status)).toEqual([20, 21, 21])
    expect(closed.meta?.pagination.total_page).toBe(1)
  })

  it("closes only the token's user's agreements in force", async () => {
    const closing = await call('auto-renew/cancel', tokens.second, { body: { protocol_ids: '780001,780002' } })
    expect(closing.status).toBe(0)
    const [open, closed, others] = await Promise.all([list(tokens.second, '10'), list(tokens.second, '20,21'), list(tokens.first, '10')])
    expect(open.data.map((row) => row.protocol_id)).not.toContain(780001)
    // Closing changes the status in place, so the two agreements keep their positions ahead of
    // 780101, which was seeded as closed.
    expect(closed.data.filter((row) => row.status === 20).map((row) => row.protocol_id)).toEqual([780001, 780002, 780101])
    expect(others.data.map((row) => row.protocol_id)).toContain(780001)
    // One id for each refusal: closed a moment ago by this test, not among the user's agreements,
    // no id at all, and closed from the start.
    for (const ids of ['780001', autoRenew.FOREIGN_PROTOCOL_ID, '', '780101']) {
      expect((await call('auto-renew/cancel', tokens.second, { body: { protocol_ids: ids } })).status, ids).not.toBe(0)
    }
  })
})

describe('signing an order\'s automatic renewal', () => {
  // `call` types `data` as agreement rows, but this path answers an object, hence the cast through
  // `unknown`.
  const signable = async (token: string, orderId: string) => ((await call('auto-renew/sign-data', token, { query: { order_id: orderId } })).data as unknown as { can_auto_renew: boolean }).can_auto_renew
  const sign = (token: string, orderId: string) => call('auto-renew/sign', token, { body: { order_id: orderId, renew_day: 15, signed_module: 'renew_page' } })
  // Counts agreements bound to this order alone. It reads page 1, which is enough because a new
  // agreement is put at the front.
  const signedRows = async (token: string, orderId: number) => (await list(token, '10')).data.filter((row) => row.order_ids?.length === 1 && row.order_ids[0] === orderId)

  it.each([
    ['the demo order 20001', '20001'],
    ['the renewed order 63002', '63002'],
  ])('adds for %s one agreement in force that the list shows first, offered no more until it is closed', async (_name, orderId) => {
    const token = tokens.first
    expect(await signable(token, orderId)).toBe(true)
    expect((await sign(token, orderId)).status).toBe(0)
    const [first] = (await list(token, '10')).data
    // The `\S` before the suffix demands a goods name; a blank one would leave only the space and
    // the suffix.
    expect(first).toMatchObject({ status: 10, order_ids: [Number(orderId)], protocol_name: expect.stringMatching(/\S 自动续租$/) })
    expect(await signable(token, orderId)).toBe(false)
    // Signing again succeeds without adding a row, since `signAutoRenew` returns early for an
    // order already bound.
    expect((await sign(token, orderId)).status).toBe(0)
    expect(await signedRows(token, Number(orderId))).toHaveLength(1)
    // Another user's agreements stay as they were.
    expect(await signedRows(tokens.third, Number(orderId))).toEqual([])
    // Closing frees the order, because only agreements with status 10 count as binding it.
    expect((await call('auto-renew/cancel', token, { body: { protocol_ids: String(first.protocol_id) } })).status).toBe(0)
    expect(await signable(token, orderId)).toBe(true)
  })

  it('signs no agreement for an order that cannot be renewed automatically', async () => {
    const before = (await list(tokens.third, '10')).data.length
    expect((await sign(tokens.third, '20002')).status).not.toBe(0)
    expect((await list(tokens.third, '10')).data).toHaveLength(before)
  })
})
