// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as afterSale from './after-sale'

/**
 * Created at load time so that `beforeAll` can start the sandbox on it; removed only after the
 * sandbox has closed.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let owner: string
let stranger: string

// One sandbox serves the whole suite, so changes made by one test stay visible to the next: the
// second cancels 73001, and the third counts on being the first to record an application.
beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [afterSale] })
  owner = sandbox.state.sessions.create({ user_id: afterSale.AFTER_SALE_OWNER })
  stranger = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; data: Record<string, unknown> }

/**
 * Sends the owner's token unless told otherwise. The returned `status` is the envelope's own,
 * where 0 means success, not the HTTP status.
 */
async function post(path: string, fields: Record<string, unknown>, token = owner) {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(fields) })
  return (await res.json()) as Envelope
}

describe('after-sale requests in the sandbox', () => {
  it('lists the owner\'s requests by filter and nobody else\'s', async () => {
    const all = await post('after-sale-rent/list', { page: 1, status: 0 })
    expect((all.data.list as { id: number }[]).map((entry) => entry.id)).toEqual([73004, 73003, 73002, 73001])
    // Filter 2 keeps finished requests; of the four seeds only 73004, with status 40, counts as
    // finished.
    const done = await post('after-sale-rent/list', { page: 1, status: 2 })
    expect((done.data.list as { id: number }[]).map((entry) => entry.id)).toEqual([73004])
    expect((await post('after-sale-rent/list', { page: 1, status: 0 }, stranger)).data.list).toEqual([])
    expect((await post('after-sale-rent/detail', { id: 73001 }, stranger)).status).not.toBe(0)
    expect((await post('after-sale-rent/check-apply', { order_id: 60885 }, stranger)).status).not.toBe(0)
  })

  it('answers the detail with its countdown, refuses one cancel and cancels another', async () => {
    const detail = await post('after-sale-rent/detail', { id: 73001 })
    expect((detail.data.after_sale_work as { count_down: number }).count_down).toBe(3725)
    // 73002 is refused by its id, while 73001 is unfinished and may be cancelled; the detail read
    // afterwards proves that the change was kept.
    expect((await post('after-sale-rent/cancel', { id: 73002 })).status).not.toBe(0)
    expect((await post('after-sale-rent/cancel', { id: 73001 })).status).toBe(0)
    expect(((await post('after-sale-rent/detail', { id: 73001 })).data.after_sale_work as { status_name: string }).status_name).toBe('已撤销')
  })

  it('checks applications by order and records a complete one', async () => {
    expect((await post('after-sale-rent/check-apply', { order_id: 60886 })).data.is_mark_order).toBe(0)
    // The text `[]` parses to an empty array, which is refused just like missing pictures.
    expect((await post('after-sale-rent/apply', { order_id: 60885, type: '1', content: 'x', images: '[]' })).status).not.toBe(0)
    expect((await post('after-sale-rent/apply', { order_id: 60885, type: '1', content: 'x', images: '["/a.png"]', reason_option: '1' })).status).toBe(0)
    // Filter 1 leaves out finished requests, and the highest id comes first, so the new 73010
    // leads the list.
    const listed = await post('after-sale-rent/list', { page: 1, status: 1 })
    expect((listed.data.list as { id: number }[])[0].id).toBe(73010)
  })
})
