// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as configuredPages from './configured-pages'
import * as coupon from './coupon'

/**
 * The sandbox is shared by all tests below, so receipts made in one test stay in its state for the
 * others.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [configuredPages, coupon] })
  // The session belongs to user 100001. The tests that send 100009 rely on this difference to be
  // refused.
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number | string; message: string; data: Record<string, unknown> | null }

/**
 * The HTTP status is returned beside the envelope because page 31004 fails at the HTTP level,
 * which the envelope alone would not show.
 */
async function call(base: string, path: string, fields: Record<string, unknown> = {}, post = false) {
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { token, 'content-type': 'application/json' },
    body: post ? JSON.stringify(fields) : undefined,
  })
  // The body is always read as JSON, so this helper suits only calls that are answered.
  return { httpStatus: res.status, body: (await res.json()) as Envelope }
}

describe('the configured pages', () => {
  it('answers the three pages with their trees, 500 for 31004 and no answer at all for 31005', async () => {
    for (const id of ['31001', '31002', '31003']) {
      const { body } = await call('swoole', 'h5/page', { id, third_user_id: '', user_id: 0 })
      expect(Array.isArray(body.data?.page_config)).toBe(true)
    }
    expect((await call('swoole', 'h5/page', { id: '31004' })).httpStatus).toBe(500)
    // 31005 closes the connection without an answer, so the plain fetch itself rejects and there
    // is no status to compare.
    await expect(fetch(`${sandbox.url}/_sandbox/swoole/h5/page?id=31005`)).rejects.toThrow()
  })

  it('tells the coupon states; receives once, then 20009; the sold-out coupon answers 20030 as text', async () => {
    const { open, held, gone } = configuredPages.BLOCK_COUPONS
    // The states are asked for before any receipt, which is why the open coupon shows received: 0
    // and the held one already shows 1.
    const states = await call('goDev', 'coupon/queryCoupon', { user_id: 100001, hash_ids: [open, held, gone], info_type: 2, page_type: -1 })
    expect(states.body.data?.coupon_list).toEqual([
      { hash_id: open, received: 0, remain_num: '120' },
      { hash_id: held, received: 1, remain_num: '120' },
      { hash_id: gone, received: 0, remain_num: '0' },
    ])
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: [open] }, true)).body).toMatchObject({ status: 0, data: { first: 'true' } })
    // This depends on the receipt just before it: the same coupon, asked for again by the same
    // user, is refused.
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: [open] }, true)).body.status).toBe(20009)
    // The sold-out status is the text '20030', whereas the other statuses here are numbers; toBe
    // would fail on the number 20030.
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: [gone] }, true)).body.status).toBe('20030')
  })

  it('refuses a receipt or a subscription for another user', async () => {
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100009, hash_id: [configuredPages.BLOCK_COUPONS.open] }, true)).body.status).toBe(40301)
    expect((await call('swoole', 'h5/saveSubscribeRecord', { userId: 100009, codes: '[]', type: 2, target_id: 31001 })).body.status).toBe(40301)
    // The same subscription passes once userId is the session's own user, so the refusal above
    // came from the id and not from the other fields.
    expect((await call('swoole', 'h5/saveSubscribeRecord', { userId: 100001, codes: '["TPL000000001"]', type: 2, target_id: 31001 })).body.status).toBe(0)
  })
})
