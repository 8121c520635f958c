// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as userCollection from './user-collection'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [userCollection] })
})

beforeEach(() => {
  sandbox.state.reset()
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

async function call(path: string, fields: Record<string, unknown> = {}, method = 'GET'): Promise<{ status: number; data: Record<string, unknown> }> {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: token },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

describe('the favourites count', () => {
  it('counts the favourite products the list holds, before and after a removal', async () => {
    const listed = (await call('collect/index')).data.list as Array<{ id: number }>
    expect(listed.length).toBeGreaterThan(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length })
    expect((await call('collect/delete', { collect_ids: String(listed[0].id) }, 'POST')).status).toBe(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length - 1 })
  })
})
