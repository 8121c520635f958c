// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as autoRenew from './auto-renew'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let tokens: { first: string; second: string }

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [autoRenew] })
  tokens = { first: sandbox.state.sessions.create({ user_id: '100001' }), second: sandbox.state.sessions.create({ user_id: '100002' }) }
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

async function call(path: string, token: string, init: { query?: Record<string, string>; body?: unknown } = {}) {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; error: string; data: { protocol_id: number; status: number }[]; meta?: { pagination: { total_page: number } } }
}

const list = (token: string, status: string, page = 1) => call('auto-renew/view-protocol', token, { query: { status, page: String(page), page_size: '15' } })

describe('automatic-renewal agreements', () => {
  it('lists the agreements in force over two pages of fifteen and the closed ones on one', async () => {
    const [first, second, closed] = await Promise.all([list(tokens.first, '10'), list(tokens.first, '10', 2), list(tokens.first, '20,21')])
    expect([first.data.length, second.data.length, first.meta?.pagination.total_page]).toEqual([15, 3, 2])
    expect(closed.data.map((row) => row.status)).toEqual([20, 21, 21])
    expect(closed.meta?.pagination.total_page).toBe(1)
  })

  it("closes only the token's user's agreements in force", async () => {
    const closing = await call('auto-renew/cancel', tokens.second, { body: { protocol_ids: '780001,780002' } })
    expect(closing.status).toBe(0)
    const [open, closed, others] = await Promise.all([list(tokens.second, '10'), list(tokens.second, '20,21'), list(tokens.first, '10')])
    expect(open.data.map((row) => row.protocol_id)).not.toContain(780001)
    expect(closed.data.filter((row) => row.status === 20).map((row) => row.protocol_id)).toEqual([780001, 780002, 780101])
    expect(others.data.map((row) => row.protocol_id)).toContain(780001)
    for (const ids of ['780001', autoRenew.FOREIGN_PROTOCOL_ID, '', '780101']) {
      expect((await call('auto-renew/cancel', tokens.second, { body: { protocol_ids: ids } })).status, ids).not.toBe(0)
    }
  })
})
