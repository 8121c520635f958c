// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as places from './self-pickup-places'

/**
 * One sandbox with a single handler module serves all the tests below. They share it without a
 * reset, which works because they only query lists and quotes.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [places] })
})

// The server is closed before its scratch directory is removed, so nothing is still running on
// files that disappear.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; code?: number; data: unknown; meta?: Record<string, unknown> }

/**
 * The presence of a body picks the method: with one it is a JSON POST, without one a plain GET.
 */
async function call(path: string, body?: Record<string, unknown>): Promise<Envelope> {
  const answer = await fetch(`${sandbox.url}/_sandbox/${path}`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {})
  return (await answer.json()) as Envelope
}

describe('store and locker lists', () => {
  // Page 2 with size 2 over three stores leaves one row and two pages. The encoded `content` is
  // 南山, which just one store contains. The activity list nests its paging under `pagination`.
  it.each([
    ['goDev/product/spu/supportStore/query?spu_id=10090&page_no=1&page_size=10', 3, { curr_page: 1, total_page: 1 }],
    ['goDev/product/spu/supportStore/query?spu_id=10090&page_no=2&page_size=2', 1, { curr_page: 2, total_page: 2 }],
    ['goDev/product/spu/supportStore/query?content=%E5%8D%97%E5%B1%B1&page_no=1&page_size=10', 1, { curr_page: 1, total_page: 1 }],
    ['swoole/deliveryActivity/activityStoreList?spu_id=10090&page=1&page_size=10', 2, { pagination: { page: 1, total_page: 1 } }],
    ['goDev/product/spu/selfPickupLocker/query?spu_id=10090&page_no=1&page_size=10', 3, { curr_page: 1, total_count: 3, total_page: 1 }],
  ])('%s answers %i rows with its paging', async (path, count, meta) => {
    const answer = await call(path)
    expect(answer.status).toBe(0)
    expect(answer.data).toHaveLength(count)
    expect(answer.meta).toEqual(meta)
  })
})

describe('instant-delivery quote', () => {
  // The region decides the refusals: 310115 falls under a refused prefix, 330108 is refused as a
  // full code, and 330106 gets a quote, which carries no `code`.
  it.each([
    [{ num: 1, spu_id: 10310, recv_addr_detail: '文三路 398 号', recv_region_code: '330106' }, 0, undefined],
    [{ num: 1, spu_id: 10310, recv_addr_detail: '', recv_region_code: '' }, 90141, 500],
    [{ num: 1, spu_id: 10310, recv_addr_detail: '张江路 88 号', recv_region_code: '310115' }, 90135, 500],
    [{ num: 1, spu_id: 10310, recv_addr_detail: '江南大道 1 号', recv_region_code: '330108' }, 90140, 500],
  ])('%o answers status %i', async (body, status, code) => {
    const answer = await call('goDev/product/spu/evaluateFlashDelivery', body)
    expect(answer.status).toBe(status)
    expect(answer.code).toBe(code)
  })

  it('prices the quote by quantity in cents with a quote id', async () => {
    const answer = await call('goDev/product/spu/evaluateFlashDelivery', { num: 2, spu_id: 10310, recv_addr_detail: '文三路', recv_region_code: '330106' })
    // Two pieces cost 1500 + (2 - 1) * 300 = 1800 cents.
    expect(answer.data).toEqual({ id: 4601, server_store_id: 4101, estimate_delivery_fee: 1800, estimate_delivery_duration: 5400 })
  })
})
