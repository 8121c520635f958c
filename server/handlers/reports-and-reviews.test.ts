// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as reviews from './product-reviews'
import * as reports from './quality-reports'

// Pictures drawn as their SVG, so the names they draw can be read.
vi.mock('../pictures/cjk-font', () => ({ machineCjkFont: () => Promise.resolve(null) }))

/**
 * Made while the module loads, so beforeAll can hand it to the sandbox; the tests share both.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

// One sandbox serves the whole file and gets just the two handler modules under test. Vitest
// hoists the font mock above the imports, so the handlers load with it in place.
beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [reports, reviews] })
})

afterAll(async () => {
  // The server stops before its directory is removed, so no files vanish under a running server.
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; data: Record<string, unknown> }

/**
 * A body turns the call into a JSON POST; without one, fetch falls back to GET. The HTTP status is
 * not looked at, so a refusal shows in the status of the envelope.
 */
async function call(path: string, body?: Record<string, unknown>): Promise<Envelope> {
  const answer = await fetch(`${sandbox.url}/_sandbox/${path}`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {})
  return (await answer.json()) as Envelope
}

describe('device reports', () => {
  // The rows reach a report by different fields: a numeric id, an id as text with a role, a batch
  // number with a device code, and a unique code alone.
  it.each([
    [{ report_id: 5101 }, 0, '星河 X3'],
    [{ report_id: '5104', role: 'super' }, 1, 'S9'],
    [{ batch_no: 880321, device_type: 1, device_code: reports.PRODUCT_DEVICE.imei }, 1, 'S9 Pro'],
    [{ unique_code: '356723118899005' }, 1, '星河 X4'],
  ])('%j answers a report of layout %i for %s with its body as text', async (body, vid, model) => {
    const { status, data } = await call('goDev/warehouse/wms/getDeviceReport', body)
    expect(status).toBe(0)
    expect(data.report_vid).toBe(vid)
    expect(data.model).toBe(model)
    expect(typeof data.report).toBe('string')
    // The report is JSON text inside the JSON answer, so it needs a second parse of its own.
    expect(() => JSON.parse(String(data.report))).not.toThrow()
  })

  it('serves the photos of the house phone reports', async () => {
    const answer = await fetch(`${sandbox.url}/_sandbox/oss/sandbox/goods/report-phone-front.svg`)
    expect(answer.headers.get('content-type')).toBe('image/svg+xml')
    expect(await answer.text()).toContain('正面')
  })

  it('refuses an unknown device', async () => {
    expect((await call('goDev/warehouse/wms/getDeviceReport', { report_id: 1 })).status).toBe(40404)
  })
})

describe('product reviews', () => {
  it('counts the laptop reviews per filter and none of another product', async () => {
    // Good, medium and bad split the total: 25 + 4 + 3 = 32. The 8 with images are counted across
    // those three, not beside them.
    expect((await call('swoole/item/getEvaluateLabel?id=10090')).data).toEqual({ total: 32, image: 8, good: 25, bad: 3, medium: 4 })
    expect((await call('swoole/item/getEvaluateLabel?id=10086')).data).toEqual({ total: 0, image: 0, good: 0, bad: 0, medium: 0 })
  })

  it('pages the list, 15 at a time, with the order 20041 on page 1', async () => {
    const first = (await call('swoole/item/evaluateList?id=10090&page=1&total_evaluate=1')).data
    // 32 reviews at 15 a page make 3 pages, the last holding 32 - 30 = 2, which the request for
    // page 3 checks below.
    expect(first.page_info).toEqual({ current_page: 1, page_count: 3, page_size: 15, total_count: 32 })
    const list = first.list as Array<{ evaluateList: Array<{ order_id: unknown }> }>
    expect(list).toHaveLength(15)
    expect(list[4].evaluateList[0].order_id).toBe(reviews.REVIEWED_ORDER_ID)
    // A row of the list can group several reviews; the first row holds two.
    expect(list[0].evaluateList).toHaveLength(2)
    expect(((await call('swoole/item/evaluateList?id=10090&page=3&total_evaluate=1')).data.list as unknown[]).length).toBe(2)
    const good = (await call('swoole/item/evaluateList?id=10090&page=1&good_evaluate=1')).data
    expect(good.page_info).toMatchObject({ page_count: 2, total_count: 25 })
  })

  // The two moments share a China day but not a UTC day: 03:00 at +08:00 is still 19:00 UTC on
  // January 1. A reply dated by UTC would therefore differ between the rows.
  it.each(['2027-01-02T03:00:00+08:00', '2027-01-02T10:00:00+08:00'])('dates a bad review\'s reply the China day after the review, at %s as at any hour', async (at) => {
    // Only Date is faked; timers stay real, so the requests below can still complete.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(at) })
    try {
      const pages = await Promise.all([1, 2, 3].map(async (page) => (await call(`swoole/item/evaluateList?id=10090&page=${page}&total_evaluate=1`)).data.list as Array<{ evaluateList: Array<{ created_at: number; replyTime: string }> }>))
      const replied = pages.flat().flatMap((row) => row.evaluateList).filter((review) => review.replyTime !== '')
      // Without a replied review the loop below would check nothing and pass.
      expect(replied.length).toBeGreaterThan(0)
      // created_at is in seconds, so a day is 86,400 and the sum is multiplied by 1000 for Date.
      // The Swedish locale writes a date as year-month-day, the form replyTime has.
      for (const review of replied) expect(review.replyTime).toBe(new Date((review.created_at + 86_400) * 1000).toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' }))
    } finally {
      // In finally, so a failed check does not leave the faked clock to later tests.
      vi.useRealTimers()
    }
  })
})
