// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { secondsOf } from '../store/dates'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as homeBlocks from './home-blocks'
import * as itemViewProducts from './item-view-products'
import { LIST_GOODS_FIRST, LIST_GOODS_LAST } from './coupon-list-prices'

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [homeBlocks, itemViewProducts] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

async function pageData(tag: string) {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/defaultV3/index2?tag_id=${tag}`)
  return { httpStatus: res.status, body: (await res.json()) as { status: number; data: Record<string, Record<string, unknown> & unknown[]> | null } }
}

/** The module keys of the sixteen decoration blocks. */
const blockKeys = [
  'ad_banner',
  'down_show_banner',
  'kingkong_marketing',
  'home_propagate',
  'ad_market_promotion',
  'explosive_goods',
  'guarantee_service',
  'ad_brand_display',
  'limited_time_rush_rental',
  'limited_combo_module',
  'market_plat2',
  'market_plat3',
  'ad_waist_carousel',
  'new_person_zone',
  'home_skin',
  'sliding_active',
]

describe('the home page data', () => {
  it('holds every block key, goods of the catalogue and pictures it serves', async () => {
    const before = Date.now()
    const { body } = await pageData(homeBlocks.HOME_BLOCKS_TAB_ID)
    const data = body.data ?? {}
    expect(Object.keys(data).sort()).toEqual([...blockKeys, 'theme_configure', 'waterfall_flow_marketing'].sort())
    const text = JSON.stringify(data)
    const goodsIds = [...text.matchAll(/"(?:item_id|link)":"?(\d{5})"?/g)].map((match) => Number(match[1]))
    expect(goodsIds.length).toBeGreaterThan(20)
    for (const id of goodsIds) expect(id === homeBlocks.LAPTOP_ID || (id >= LIST_GOODS_FIRST && id <= LIST_GOODS_LAST) || (id >= 34001 && id <= 34050)).toBe(true)
    expect(text).toContain('"suffix":"/月"')

    const [countdown] = data.market_plat3.countdown as Array<{ time_limit: string }>
    const end = secondsOf(countdown.time_limit) * 1000
    expect(Math.round((end - before) / 3600_000)).toBe(homeBlocks.PLATE_COUNTDOWN_HOURS)
    const [start, stop] = data.limited_combo_module.timer as number[]
    expect(start * 1000).toBeLessThan(before)
    expect(stop - Math.floor(before / 1000)).toBeGreaterThanOrEqual(homeBlocks.COMBO_ENDS_IN_SECONDS - 1)
    expect(data.guarantee_service.guaranteeServiceItems as unknown[]).toHaveLength(3)

    const pictures = [...new Set(text.match(/http:\/\/[^"]+\.svg/g) ?? [])]
    const answers = await Promise.all(pictures.map((address) => fetch(address)))
    expect(answers.map((answer) => `${answer.status} ${answer.headers.get('content-type')}`)).toEqual(pictures.map(() => '200 image/png'))
  })

  it('empties every list for the skeleton tab and leaves other tabs to other answers', async () => {
    const { body } = await pageData(homeBlocks.HOME_BLOCKS_EMPTY_TAB_ID)
    expect(Object.keys(body.data ?? {}).sort()).toEqual([...blockKeys].sort())
    expect(JSON.stringify(body.data)).not.toMatch(/\[[^\]]/)
    expect((await pageData('1')).httpStatus).toBe(404)
  })
})
