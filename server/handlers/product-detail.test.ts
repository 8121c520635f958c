// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as productDetail from './product-detail'

// Pictures drawn as their SVG, so the names they draw can be read.
vi.mock('../pictures/cjk-font', () => ({ machineCjkFont: () => Promise.resolve(null) }))

const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [productDetail] })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

async function api(path: string, init?: RequestInit): Promise<{ status: number; data: unknown }> {
  const answer = await fetch(`${sandbox.url}/_sandbox/${path}`, init)
  return (await answer.json()) as { status: number; data: unknown }
}

describe('product detail answers', () => {
  it('lists the desktop plans with the three configuration groups', async () => {
    const { data } = await api('goDev/product/Diy/queryTerminalSchemeList?spu_id=10088&days=30')
    const plans = data as Array<{ id: number; groups: Array<{ group_name: string; current: { rent_amount: string } }> }>
    expect(plans.map((plan) => plan.id)).toEqual([701, 702])
    expect(plans[0].groups.map((group) => group.group_name)).toEqual(['处理器', '内存', '硬盘'])
    expect((await api('goDev/product/Diy/queryTerminalSchemeList?spu_id=10086&days=30')).data).toEqual([])
  })

  it('answers a plan detail with its groups apart', async () => {
    const { data } = await api('goDev/product/Diy/querySchemeDetail?spu_id=10088&scheme_id=702&days=30')
    expect(data).toMatchObject({ scheme: { id: 702, name: '设计主机 进阶版' }, groups: [{ current: { name: 'Intel 酷睿 i7-13700' } }, {}, {}] })
    expect((await api('goDev/product/Diy/querySchemeDetail?spu_id=10088&scheme_id=1')).data).toEqual({ scheme: null, groups: [] })
  })

  it('answers detail modules of the four types, flat and switch, with pictures it serves', async () => {
    const { data } = await api('goDev/product/SearchPointManagement', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ spu_id: 10086, merchant_id: 3 }),
    })
    const records = (data as { data: Array<{ type: number; interaction_type: number; image: string }> }).data
    expect(records.map((record) => [record.type, record.interaction_type])).toEqual([[1, 1], [2, 2], [3, 2], [4, 1]])
    const picture = await fetch(records[0].image)
    expect([picture.headers.get('content-type'), picture.headers.get('access-control-allow-origin')]).toEqual(['image/svg+xml', '*'])
    expect(await picture.text()).toContain('放心租 安心用')
  })
})
