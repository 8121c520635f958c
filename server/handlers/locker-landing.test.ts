// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as landing from './locker-landing'

/**
 * Checks the landing answers over HTTP with the landing module alone and no session, so every call
 * is made as a visitor who isn't logged in. The handlers exercised here read fixed tables and
 * store nothing, which leaves the tests independent of their order.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [landing] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; data: Record<string, unknown> & { list?: Array<Record<string, unknown>> } }

/**
 * Returns the envelope alone; a refusal is therefore recognised by its status field, not by the
 * HTTP status.
 */
async function call(path: string): Promise<Envelope> {
  return (await (await fetch(`${sandbox.url}/_sandbox/${path}`)).json()) as Envelope
}

const ids = (answer: Envelope) => (answer.data.list ?? []).map((row) => row.id)

describe('the locker landing answers', () => {
  it.each([
    [4301, 1],
    [4302, 3],
  ])('locker %i is of type %i', async (id, type) => {
    expect((await call(`goDev/product/cabinet/type?container_id=${id}`)).data.info).toMatchObject({ container_id: id, container_type: type })
  })

  // The two cases differ on purpose: an unknown locker is a successful answer without info, a
  // failing one carries a non-zero status.
  it('knows no 4399 and fails 4398', async () => {
    expect((await call('goDev/product/cabinet/type?container_id=4399')).data).toEqual({})
    expect((await call('goDev/product/cabinet/type?container_id=4398')).status).not.toBe(0)
  })

  it('lists the goods by tag and locker, 25 now-pickup goods in three pages', async () => {
    const now = (page: number) => call(`swoole/search/product?service_tag=8&self_pickup_locker_now_ids=4301&page=${page}&page_size=10`)
    const first = await now(1)
    expect(ids(first)[0]).toBe(11901)
    expect(first.data.page_info).toMatchObject({ page_count: 3 })
    // 11901 takes the first place, so the 21st item is 11911 + 19 = 11930, and the last page holds
    // the remaining five.
    expect(ids(await now(3))).toEqual([11930, 11931, 11932, 11933, 11934])
    expect(ids(await call('swoole/search/product?service_tag=9&self_pickup_locker_ids=4301&page=1&page_size=10'))).toEqual([11902])
    expect(ids(await call('swoole/search/product?service_tag=10&self_pickup_mini_locker_ids=4302&page=1&page_size=10'))).toEqual([10803, 11903, 11904, 11905, 11906])
    // Tag and locker must fit together: 4302 has goods, but not under tag 8.
    expect(ids(await call('swoole/search/product?service_tag=8&self_pickup_locker_now_ids=4302&page=1&page_size=10'))).toEqual([])
  })

  it('reads the keyword encoded twice', async () => {
    // Reading the query string removes one layer of encoding and the handler's own decoding the
    // other.
    const q = encodeURIComponent(encodeURIComponent('投影'))
    expect(ids(await call(`swoole/search/product?service_tag=8&self_pickup_locker_now_ids=4301&page=1&page_size=10&q=${q}`))).toEqual([11901])
  })

  it('gives the small locker stock rows, 11905 empty and none for 11906', async () => {
    const spuIds = encodeURIComponent(JSON.stringify([10803, 11905, 11906]))
    // Stock 0 still yields a row, whereas a product without a stock entry yields none; the client
    // can tell the two apart.
    const rows = (await call(`goDev/product/Spu/shortRentalSkuStock?container_id=4302&spu_ids=${spuIds}`)).data.list
    expect(rows?.map((row) => [row.spu_id, row.stock])).toEqual([
      [10803, 2],
      [11905, 0],
    ])
  })

  it('asks for a login before the pending pickups and the cabinet cards', async () => {
    // The user_id in the query doesn't count as a login.
    expect((await call('goDev/order/queryPendingOpenSelfPickupLockerOrder?user_id=1')).status).toBe(30000)
    expect((await call('swoole/orderFlow/cabinetScan')).data).toEqual({ data: [] })
  })
})
