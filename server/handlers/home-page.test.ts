// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as homePage from './home-page'
import { LIST_GOODS } from './list-goods'

/**
 * Checks the home feed's paging over HTTP against a sandbox given just the home page handlers. One
 * server is started for the suite and shared by both tests, which reach it through a helper that
 * sends a page number and the ids already shown. The first test compares the answers with
 * LIST_GOODS itself, the second with fixed ids.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [homePage] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

interface Card {
  id: number
  name: string
  rental: string
}

async function feedPage(page: number, shown: number[]): Promise<{ list: Card[]; count: number }> {
  const query = new URLSearchParams({ page: String(page), tag_id: '34001', exclude_ids: JSON.stringify(shown) })
  const answer = (await (await fetch(`${sandbox.url}/_sandbox/swoole/defaultV3/waterfallProduct?${query.toString()}`)).json()) as { data: Card[]; meta: { pagination: { count: number } } }
  return { list: answer.data, count: answer.meta.pagination.count }
}

describe('the home feed', () => {
  it('pages through every list good once, each with its own name and rent, and then answers nothing', async () => {
    const seen: Card[] = []
    // The 35 goods at ten a page fill pages of 10, 10, 10 and 5, so a fifth page must be empty.
    for (let page = 1; page <= 4; page++) {
      const { list, count } = await feedPage(page, seen.map((card) => card.id))
      expect(count).toBe(LIST_GOODS.length)
      seen.push(...list)
    }
    expect(seen.map((card) => card.id)).toEqual(LIST_GOODS.map((good) => good.id))
    expect(seen.map((card) => card.name)).toEqual(LIST_GOODS.map((good) => good.name))
    for (const card of seen) expect(card.name).not.toMatch(/\d{5}/)
    expect(new Set(seen.map((card) => card.rental)).size).toBeGreaterThan(20)
    expect((await feedPage(5, seen.map((card) => card.id))).list).toEqual([])
  })

  it('leaves out the goods the feed has shown', async () => {
    const { list } = await feedPage(1, [14001, 14003])
    // The page is cut before the shown goods are dropped, so page 1 comes back with eight goods
    // and 14011 does not move up to fill it.
    expect(list.map((card) => card.id)).toEqual([14002, 14004, 14005, 14006, 14007, 14008, 14009, 14010])
  })
})
