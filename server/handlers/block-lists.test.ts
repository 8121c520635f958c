// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as blockLists from './block-lists'
import * as configuredPages from './configured-pages'

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  // One sandbox serves all tests, since they only read. The configured pages handler is needed for
  // "h5/page", which the last test asks for the four pages.
  sandbox = await startScratchSandbox(scratch, { handlers: [configuredPages, blockLists] })
})

afterAll(async () => {
  // Closing comes first, so the directory is not removed under a running sandbox.
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; data: Record<string, unknown> | null }

/**
 * Returns the HTTP status beside the body, because a bad request is recognised here by its 400.
 */
async function get(base: string, path: string, fields: Record<string, string | number> = {}) {
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}?${search}`)
  return { httpStatus: res.status, body: (await res.json()) as Envelope }
}

type Page = { data: Array<{ id: number; could_not_use?: number }>; pagination: { page: number; total_page: number }; city: string }

describe('the activity product pages', () => {
  it('pages channel 1 in three pages after a smaller first page, the laptop first', async () => {
    const query = { channel_ids: '[1]', page_size: 4, first_page_size: 2 }
    // Channel 1 offers ten goods: 2 on the first page leave 8, which fill two pages of 4.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get('swoole', 'ActivitySearch/product', { ...query, page_no: page })).body.data as unknown as Page))
    expect(pages.map((page) => page.data.length)).toEqual([2, 4, 4])
    expect(pages[0].data[0].id).toBe(10090)
    expect(pages.map((page) => page.pagination.total_page)).toEqual([3, 3, 3])
    // The ten are the laptop and nine list goods, and 14004 is the only sold-out one.
    expect(pages.flatMap((page) => page.data).filter((product) => product.could_not_use).map((product) => product.id)).toEqual([14004])
  })

  it('puts a city\'s goods first and names the city; a fixed list answers its ids in order', async () => {
    const local = (await get('swoole', 'ActivitySearch/product', { channel_ids: '[2]', page_no: 1, page_size: 4, first_page_size: 4, city: '上海' })).body.data as unknown as Page
    expect(local.city).toBe('上海')
    // The laptop normally leads, but it ships from 杭州 and so falls behind the 上海 goods, which fill
    // this page alone.
    expect(local.data.map((product) => product.id)).toEqual([14002, 14007, 14012, 14017])
    const fixed = (await get('swoole', 'ActivitySearch/product', { inventory_spu_ids: '14004,10090', page_no: 1, page_size: 4, first_page_size: 2 })).body.data as unknown as Page
    // The ids come back in the order asked, not in list order, and both fit on the first page.
    expect(fixed.data.map((product) => product.id)).toEqual([14004, 10090])
    expect(fixed.pagination.total_page).toBe(1)
  })

  it('refuses a page below 1', async () => {
    // Zero arrives as the text "0", which is not empty, so the default page does not replace it.
    expect((await get('swoole', 'ActivitySearch/product', { page_no: 0, page_size: 4, first_page_size: 2 })).httpStatus).toBe(400)
  })
})

describe('lite coupons, area codes and the city of a position', () => {
  it('answers lite entries keyed by id: one without a price, one official subsidy', async () => {
    const { body } = await get('goDev', 'coupon/batchFindBestCouponLite', { spu_id: '[14001,14006,14008,99]' })
    expect(body.data).toMatchObject({ 14001: { after_price: '12.30' }, 14006: { after_price: '' }, 14008: { after_price: '5.90', other_type: 1 } })
    // An id that is neither a list good nor the laptop gets no entry at all, unlike 14006, whose
    // entry has an empty price.
    expect(body.data).not.toHaveProperty('99')
  })

  it('gives a city\'s ids from the region library, with or without "市"', async () => {
    expect((await get('swoole', 'address/get-address-code', { area_name: '杭州' })).body.data).toEqual({ region_code: '330100', area_code: '330000' })
    expect((await get('swoole', 'address/get-address-code', { area_name: '上海市' })).body.data).toEqual({ region_code: '310100', area_code: '310000' })
    // An unknown city is a normal answer with empty codes, not an error.
    expect((await get('swoole', 'address/get-address-code', { area_name: '拉萨' })).body.data).toEqual({ region_code: '', area_code: '' })
  })

  it('names the city nearest a position', async () => {
    expect((await get('swoole', 'Item/getCityByLocation', { location: '120.16,30.28' })).body.data).toEqual({ city: '杭州' })
    // A single word gives neither a number nor a second part, so the position is refused.
    expect((await get('swoole', 'Item/getCityByLocation', { location: 'x' })).httpStatus).toBe(400)
  })

  it('serves the four pages through "h5/page"', async () => {
    for (const id of ['31041', '31042', '31043', '31044']) {
      expect(Array.isArray((await get('swoole', 'h5/page', { id })).body.data?.page_config)).toBe(true)
    }
  })
})
